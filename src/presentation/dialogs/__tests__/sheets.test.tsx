import { act, fireEvent, screen } from '@testing-library/react-native';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '@/test_utils/render';

import { SheetHost, useSheet } from '../sheet_host';
import { closeAllSheets, customDialogDrag, sheetStore, showCustomDialogSuper } from '../sheet_store';
import { at } from '@/test_utils/at';

function PickButton({ value }: { value: string }) {
  const sheet = useSheet<string>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`انتخاب ${value}`}
      onPress={() => sheet.close(value)}
    >
      <Text>{value}</Text>
    </Pressable>
  );
}

const modals = () => screen.UNSAFE_queryAllByType(BottomSheetModal);

afterEach(() => act(() => closeAllSheets()));

describe('showCustomDialogSuper', () => {
  test('completes with what the sheet closes with, once it has gone', async () => {
    renderWithApp(<SheetHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showCustomDialogSuper<string>(<PickButton value="راس" />, true);
    });
    expect(screen.getByText('راس')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب راس' }));
    await expect(result).resolves.toBe('راس');
    expect(screen.queryByText('راس')).toBeNull();
  });

  test('a sheet dragged or tapped away completes with no result', async () => {
    renderWithApp(<SheetHost />);
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = showCustomDialogSuper(<Text>جزئیات</Text>, true);
    });
    act(() => at(modals(), 0).props.onDismiss());
    await expect(result).resolves.toBeUndefined();
    expect(modals()).toHaveLength(0);
  });

  test.each([
    [true, true, 'close'],
    [false, false, 'none'],
    [undefined, false, 'none'],
  ])('enableDrag %s: drag to close %s, dimmed area press %s', (enableDrag, drags, press) => {
    renderWithApp(<SheetHost />);
    act(() => {
      void showCustomDialogSuper(<Text>تقویم</Text>, enableDrag);
    });
    const props = at(modals(), 0).props;
    expect(props.enablePanDownToClose).toBe(drags);
    expect(props.enableContentPanningGesture).toBe(drags);
    const backdrop = props.backdropComponent({ animatedIndex: {}, animatedPosition: {}, style: {} });
    expect(backdrop.props.pressBehavior).toBe(press);
  });

  test('a content function gets the handle, and sheets stack without replacing each other', async () => {
    renderWithApp(<SheetHost />);
    let outer: Promise<number | undefined> = Promise.resolve(undefined);
    let inner: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      outer = showCustomDialogSuper<number>(
        (sheet) => (
          <Pressable accessibilityRole="button" accessibilityLabel="ذخیره" onPress={() => sheet.close(1)}>
            <Text>فرم</Text>
          </Pressable>
        ),
        true,
      );
      inner = showCustomDialogSuper<number>(<Text>نژاد</Text>, true);
    });
    expect(modals()).toHaveLength(2);
    act(() => at(modals(), 1).props.onDismiss());
    await expect(inner).resolves.toBeUndefined();
    expect(screen.getByText('فرم')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));
    await expect(outer).resolves.toBe(1);
  });

  test('closing twice completes once with the first result', async () => {
    let handle: { close(r?: string): void } | null = null;
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    renderWithApp(<SheetHost />);
    act(() => {
      result = showCustomDialogSuper<string>((sheet) => {
        handle = sheet;
        return <Text>بستن</Text>;
      });
    });
    act(() => {
      handle!.close('اول');
      handle!.close('دوم');
    });
    await expect(result).resolves.toBe('اول');
  });
});

describe('a sheet whose content throws while drawing', () => {
  let broken = true;
  function Fragile() {
    if (broken) throw new Error('bad row');
    return <Text>ردیف‌ها</Text>;
  }
  beforeEach(() => {
    broken = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows the message in the sheet; retry draws it again once it can', () => {
    renderWithApp(<SheetHost />);
    act(() => {
      void showCustomDialogSuper(<Fragile />, true);
    });
    expect(screen.getByRole('alert')).toHaveTextContent(/این صفحه درست نمایش داده نشد/);
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.getByText('ردیف‌ها')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('its close button closes the sheet without a result, and the app around it stays', async () => {
    renderWithApp(
      <>
        <Text>صفحه</Text>
        <SheetHost />
      </>,
    );
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = showCustomDialogSuper(() => <Fragile />, true);
    });
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    await expect(result).resolves.toBeUndefined();
    expect(modals()).toHaveLength(0);
    expect(screen.getByText('صفحه')).toBeTruthy();
  });
});

describe('closing the top sheet (Esc on a desktop)', () => {
  test('closes the sheets one at a time from the top, whatever their drag, then reports none', async () => {
    renderWithApp(<SheetHost />);
    let lower: Promise<unknown> = Promise.resolve('unset');
    let upper: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      lower = showCustomDialogSuper(<Text>پایین</Text>, true);
      upper = showCustomDialogSuper(<Text>بالا</Text>, false);
    });
    let closed = false;
    act(() => {
      closed = sheetStore.closeTop();
    });
    expect(closed).toBe(true);
    await expect(upper).resolves.toBeUndefined();
    expect(screen.queryByText('بالا')).toBeNull();
    expect(screen.getByText('پایین')).toBeTruthy();
    act(() => {
      closed = sheetStore.closeTop();
    });
    await expect(lower).resolves.toBeUndefined();
    expect(sheetStore.closeTop()).toBe(false);
  });
});

describe('customDialogDrag', () => {
  test('opens at 65 % with room to 98 %, closes by drag, and completes with its result', async () => {
    renderWithApp(<SheetHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = customDialogDrag<string>(() => <PickButton value="اصفهان" />);
    });
    const props = at(modals(), 0).props;
    expect(props.snapPoints).toEqual(['65%', '98%']);
    expect(props.enableDynamicSizing).toBe(false);
    expect(props.enablePanDownToClose).toBe(true);
    expect(props.handleComponent).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب اصفهان' }));
    await expect(result).resolves.toBe('اصفهان');
  });
});
