/**
 * The sheet library's own mock, with `dismiss()` calling `onDismiss` as the real sheet does, so a
 * closed sheet's opener completes. Use as `jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test_utils/bottom_sheet_mock'))`.
 */
const mock = jest.requireActual('@gorhom/bottom-sheet/mock');

class BottomSheetModal extends mock.BottomSheetModal {
  dismiss() {
    super.dismiss();
    this.props.onDismiss?.();
  }
}

module.exports = { ...mock, BottomSheetModal };
