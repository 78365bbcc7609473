import { act, fireEvent, screen } from '@testing-library/react-native';

import { SheetHost } from '@/presentation/dialogs/sheet_host';
import { closeAllSheets, showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { renderWithApp } from '@/test_utils/render';

import { CalendarProWidget, CalendarWidget } from '../calendar_widget';
import { jalaliOf } from '../jalali_wheels';

afterEach(() => act(() => closeAllSheets()));

async function openInSheet(view: React.ReactNode) {
  renderWithApp(<SheetHost />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showCustomDialogSuper(view, false);
  });
  await act(async () => {});
  return { closed };
}

const wheel = (name: 'سال' | 'ماه' | 'روز') => screen.getByRole('adjustable', { name });
const shown = (name: 'سال' | 'ماه' | 'روز') => wheel(name).props['aria-valuetext'];
const turn = (name: 'سال' | 'ماه' | 'روز', actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i++)
    fireEvent(wheel(name), 'accessibilityAction', { nativeEvent: { actionName } });
};

describe('CalendarWidget', () => {
  test('confirming at once hands back the initial date-time itself, time of day included', async () => {
    const initial = new Date(Date.now() + 3 * 3600_000);
    const onSelected = jest.fn();
    const { closed } = await openInSheet(<CalendarWidget initialDate={initial} onSelected={onSelected} />);
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    await closed;
    expect(onSelected).toHaveBeenCalledWith(initial);
    expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
  });

  test('one turn of the month wheel gives the same day of the next month at 00:00', async () => {
    const initial = new Date(2030, 4, 10, 14, 45); // 1409/2/20
    const onSelected = jest.fn();
    await openInSheet(<CalendarWidget initialDate={initial} onSelected={onSelected} />);
    expect(screen.getByText('1409/2/20')).toBeTruthy();
    turn('ماه', 'increment');
    expect(shown('ماه')).toBe('خرداد');
    expect(screen.getByText('1409/3/20')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    expect(onSelected).toHaveBeenCalledWith(new Date(2030, 5, 10));
  });

  test('the year wheel starts at the current year and cannot go back', async () => {
    await openInSheet(<CalendarWidget initialDate={new Date()} onSelected={jest.fn()} />);
    const thisYear = String(jalaliOf(new Date()).jy);
    expect(shown('سال')).toBe(thisYear);
    turn('سال', 'decrement');
    expect(shown('سال')).toBe(thisYear);
  });

  test('cancel closes the sheet without an answer', async () => {
    const onSelected = jest.fn();
    const { closed } = await openInSheet(<CalendarWidget initialDate={new Date()} onSelected={onSelected} />);
    turn('روز', 'increment');
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await closed;
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('CalendarProWidget', () => {
  test('reports each turn at 00:00, not the first showing; the text follows', async () => {
    const onChanged = jest.fn();
    await openInSheet(<CalendarProWidget initialDate={new Date(2024, 6, 28, 9, 5)} onChanged={onChanged} />);
    expect(screen.getByText('1403/5/7')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
    turn('روز', 'increment', 2);
    expect(onChanged.mock.calls).toEqual([[new Date(2024, 6, 29)], [new Date(2024, 6, 30)]]);
    expect(screen.getByText('1403/5/9')).toBeTruthy();
  });

  test('reaches back to 1378/10/11 and no further', async () => {
    await openInSheet(<CalendarProWidget initialDate={new Date(2001, 0, 1)} onChanged={jest.fn()} />);
    turn('سال', 'decrement', 3);
    expect([shown('سال'), shown('ماه'), shown('روز')]).toEqual(['1378', 'دی', '12']);
    turn('روز', 'decrement', 3);
    expect(shown('روز')).toBe('11');
  });

  test('the 30th of month 12 in a leap year turned to the next year becomes the 29th', async () => {
    const onChanged = jest.fn();
    await openInSheet(<CalendarProWidget initialDate={new Date(2025, 2, 20)} onChanged={onChanged} />);
    expect([shown('سال'), shown('ماه'), shown('روز')]).toEqual(['1403', 'اسفند', '30']);
    turn('سال', 'increment');
    expect([shown('سال'), shown('ماه'), shown('روز')]).toEqual(['1404', 'اسفند', '29']);
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2026, 2, 20));
  });
});
