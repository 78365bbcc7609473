/**
 * The sheet library's own mock, with `dismiss()` calling `onDismiss` as the real sheet does, so a
 * closed sheet's opener completes. jest.setup.ts puts it in place of the library for every test.
 */
const mock = jest.requireActual('@gorhom/bottom-sheet/mock');

class BottomSheetModal extends mock.BottomSheetModal {
  dismiss() {
    super.dismiss();
    this.props.onDismiss?.();
  }
}

module.exports = { ...mock, BottomSheetModal };
