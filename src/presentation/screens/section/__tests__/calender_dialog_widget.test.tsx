import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DBUser } from '@/data/database/database_user';
import { ProfileData } from '@/data/models/profile_model';
import { JALALI_MONTH_NAMES, jalaliOf, localMidnightOf } from '@/presentation/components/jalali_wheels';
import { resolveTextStyle } from '@/presentation/components/text_view';
import { SheetHost } from '@/presentation/dialogs/sheet_host';
import { closeAllSheets, showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { toastQueue } from '@/presentation/dialogs/toast_queue';
import { argb } from '@/presentation/theme/colors';
import { deferred, answer as json, fakeService } from '@/test_utils/fake_service';
import { renderWithApp } from '@/test_utils/render';

import { showCalendarOrderDialog } from '../calendar_order_dialog';
import { askCalender, CalenderDialogWidget } from '../calender_dialog_widget';
import { DOT_GREEN, DOT_GREY, DOT_RED } from '../calender_logic';
import { at } from '@/test_utils/at';

jest.mock('../calendar_order_dialog', () => ({ showCalendarOrderDialog: jest.fn() }));

const FAILED = 'خطا ارتباط با سرور دوباره تلاش کنید!';

const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const today = jalaliOf(new Date());
// A day of this month other than today, so its cell is drawn as a day with events.
const otherDay = today.jd === 1 ? 2 : 1;
const OTHER = localMidnightOf({ ...today, jd: otherDay });

const EVENTS = [
  {
    id: 1,
    title: 'مرغ زنده راس',
    color: 'GREEN',
    start: iso(new Date()),
    quantity: 1500,
    farmer_name: 'علی',
  },
  { id: 2, title: 'مرغ زنده آرین', color: 'Red', start: `${iso(new Date())} 10:00:00`, quantity: '20' },
  { id: 3, start: iso(new Date()) },
  { id: 4, title: 'هوبارد', color: '#F44336', start: iso(OTHER), place_delivery: 'بابل' },
];

const CALENDAR = 'abattoirs/calender';
let service: ReturnType<typeof fakeService>;
const posts = () => service.requests().filter((r) => r.method === 'POST');

beforeEach(async () => {
  jest.clearAllMocks();
  toastQueue.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await DBUser.set(ProfileData.fromJson({ uid: '33', mdu: 'tok-33', type: 'abattoirs' }));
  service = fakeService({ [CALENDAR]: () => json({ status: 1, msg: 'ok', data: EVENTS }) });
});

afterEach(() => act(() => closeAllSheets()));

async function openCalendar() {
  renderWithApp(<SheetHost />);
  act(() => {
    void showCustomDialogSuper(<CalenderDialogWidget />, true);
  });
  await act(async () => {});
}

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
const header = () => screen.getByRole('header').props.accessibilityLabel as string;
const monthOf = (offset: number) => {
  const m = (today.jm - 1 + offset + 1200) % 12;
  const y = today.jy + Math.floor((today.jm - 1 + offset) / 12);
  return `${JALALI_MONTH_NAMES[m]} ${y}`;
};
const cell = (jd: number) =>
  screen.getByRole('button', { name: new RegExp(`^${jd} ${JALALI_MONTH_NAMES[today.jm - 1]}`) });
const background = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style as ViewStyle)?.backgroundColor;
const toasts = () => [toastQueue.visible, ...toastQueue.pending].filter(Boolean).map((t) => t!.message);

describe('CalenderDialogWidget', () => {
  test('loads the calendar once and marks the days: one dot per event, coloured by its word', async () => {
    await openCalendar();
    expect(posts().map((r) => r.endpoint)).toEqual([CALENDAR]);
    expect(header()).toBe(monthOf(0));

    const dots = within(cell(today.jd)).getAllByTestId('event-dot').map(background);
    expect(dots).toEqual([DOT_GREEN, DOT_RED, DOT_GREY]);
    // Today is drawn as today; the other day as a day with events, in infoColor.
    expect(background(cell(today.jd))).toBe('#536DFE28');
    expect(background(cell(otherDay))).toBe('#1890FF19');
    expect(within(cell(otherDay)).getAllByTestId('event-dot')).toHaveLength(1);
  });

  // Up to three dots are drawn in a plain row, more in a row that scrolls: each way, one dot per event in order.
  test.each([1, 3, 4, 6])('a day with %i events draws their dots in list order', async (count) => {
    const colors = ['GREEN', 'Red', 'grey'];
    const events = Array.from({ length: count }, (_, i) => ({
      id: 10 + i,
      title: `رویداد ${i}`,
      color: colors[i % 3],
      start: iso(OTHER),
    }));
    service.reply(CALENDAR, json({ status: 1, msg: 'ok', data: events }));
    await openCalendar();
    const drawn = [DOT_GREEN, DOT_RED, DOT_GREY];
    expect(within(cell(otherDay)).getAllByTestId('event-dot').map(background)).toEqual(
      events.map((_, i) => drawn[i % 3]),
    );
  });

  // The day numbers are drawn as a TextView draws them: the regular face at the scaled size, faint outside.
  test('the day numbers: days of the month plain, days around it faint', async () => {
    await openCalendar();
    const days = screen.getAllByRole('button', { name: /^\d+ / });
    const inside = days.find((d) => !d.props.accessibilityState?.disabled)!;
    const outside = days.find((d) => d.props.accessibilityState?.disabled)!;
    const text = (node: ReactTestInstance) =>
      StyleSheet.flatten(within(node).getByText(/^\d+$/).props.style as TextStyle);
    const drawn = resolveTextStyle({ fontSize: 13 });
    for (const [node, color] of [
      [inside, '#151515F0'],
      [outside, '#15151578'],
    ] as const) {
      expect(text(node)).toMatchObject({
        fontSize: drawn.fontSize,
        fontFamily: drawn.fontFamily,
        fontWeight: 'normal',
        color,
      });
    }
  });

  test('months move both ways without a new request; today comes back', async () => {
    await openCalendar();
    await press('ماه بعد');
    await press('ماه بعد');
    expect(header()).toBe(monthOf(2));
    await press('ماه قبل');
    await press('ماه قبل');
    await press('ماه قبل');
    expect(header()).toBe(monthOf(-1));
    await press('برو به امروز');
    expect(header()).toBe(monthOf(0));
    expect(posts()).toHaveLength(1);
  });

  test('a day with events opens its list; a row closes it and opens the order sheet of its event', async () => {
    await openCalendar();
    fireEvent.press(cell(today.jd));
    await act(async () => {});
    const rows = ['مرغ زنده راس', 'مرغ زنده آرین', 'بدون عنوان'];
    rows.forEach((title) => expect(screen.getByRole('button', { name: title })).toBeTruthy());
    expect(screen.getByText('تعداد: ۱٬۵۰۰')).toBeTruthy();
    expect(screen.getByText('تعداد: ۰')).toBeTruthy();
    expect(screen.getAllByTestId('event-badge').map(background)).toEqual([
      argb(0xff4caf50), // the word green is no "#" colour: the badge falls back to green
      argb(0xff4caf50),
      argb(0xff4caf50),
    ]);
    await press('مرغ زنده آرین');
    expect(showCalendarOrderDialog).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    expect(screen.queryByRole('button', { name: 'مرغ زنده راس' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ماه بعد' })).toBeTruthy();
  });

  test('the month and all lists; a "#" colour gives its badge', async () => {
    await openCalendar();
    await press('موجودی ماه جاری');
    expect(screen.getAllByTestId('event-badge')).toHaveLength(4);
    expect(background(at(screen.getAllByTestId('event-badge'), 3))).toBe(argb(0xfff44336));
    expect(screen.getByText('بابل')).toBeTruthy();
    act(() => closeAllSheets());
    await openCalendar();
    await press('ماه بعد');
    await press('موجودی ماه جاری');
    expect(toasts()).toEqual(['چیزی پیدا نشد']);
    await press('موجودی کل');
    expect(screen.getAllByTestId('event-badge').map((b) => within(b).getByText(/\d/).props.children)).toEqual(
      ['1', '2', '3', '4'],
    );
  });

  test('with no events a day and the month list say so, the all list opens empty', async () => {
    service.handle(CALENDAR, () => json({ status: '1', msg: 'ok', data: [] }));
    await openCalendar();
    fireEvent.press(cell(today.jd));
    await press('موجودی ماه جاری');
    expect(toasts()).toEqual(['چیزی پیدا نشد', 'چیزی پیدا نشد']);
    await press('موجودی کل');
    expect(screen.getByText('چیزی پیدا نشد')).toBeTruthy();
    expect(screen.queryAllByTestId('event-badge')).toHaveLength(0);
  });

  test('days of the months around are drawn but cannot be pressed', async () => {
    await openCalendar();
    const outside = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.disabled);
    expect(outside.length).toBeGreaterThan(0);
    fireEvent.press(at(outside, 0));
    expect(toasts()).toEqual([]);
  });
});

describe('asked for by its opener', () => {
  // The quick action asks as it builds the sheet; the answer may come before the sheet has mounted or after.
  test.each([
    ['answered before the sheet mounts', true],
    ['answered while the sheet is open', false],
  ])('%s: one request, and its events are drawn', async (_case, answeredFirst) => {
    const reply = deferred();
    service.reply(CALENDAR, () => reply.promise);
    renderWithApp(<SheetHost />);
    const asked = askCalender();
    if (answeredFirst) await act(async () => reply.resolve(json({ status: 1, msg: 'ok', data: EVENTS })));
    act(() => {
      void showCustomDialogSuper(<CalenderDialogWidget askedFrom={asked} />, true);
    });
    await act(async () => {});
    if (!answeredFirst) {
      expect(screen.queryAllByTestId('event-dot')).toHaveLength(0);
      await act(async () => reply.resolve(json({ status: 1, msg: 'ok', data: EVENTS })));
    }
    expect(posts().map((r) => r.endpoint)).toEqual([CALENDAR]);
    expect(within(cell(today.jd)).getAllByTestId('event-dot')).toHaveLength(3);
  });

  test('a second opening shows none of the first answer until its own has come', async () => {
    await openCalendar();
    act(() => closeAllSheets());
    const reply = deferred();
    service.reply(CALENDAR, () => reply.promise);
    const asked = askCalender();
    act(() => {
      void showCustomDialogSuper(<CalenderDialogWidget askedFrom={asked} />, true);
    });
    await act(async () => {});
    expect(screen.queryAllByTestId('event-dot')).toHaveLength(0);
    await act(async () => reply.resolve(json({ status: 1, msg: 'ok', data: EVENTS.slice(3) })));
    expect(posts()).toHaveLength(2);
    expect(within(cell(otherDay)).getAllByTestId('event-dot')).toHaveLength(1);
    expect(within(cell(today.jd)).queryAllByTestId('event-dot')).toHaveLength(0);
  });
});

describe('picker mode', () => {
  const turnMonth = () =>
    fireEvent(screen.getByRole('adjustable', { name: 'ماه' }), 'accessibilityAction', {
      nativeEvent: { actionName: today.jm === 12 ? 'decrement' : 'increment' },
    });
  const turned = today.jm === 12 ? -1 : 1;

  test('shows the picked date in the grid, or goes back without moving', async () => {
    await openCalendar();
    await press('برو به تاریخ..');
    expect(screen.queryByRole('button', { name: 'موجودی کل' })).toBeNull();
    turnMonth();
    await press('برو به تقویم');
    expect(header()).toBe(monthOf(0));
    await press('برو به تاریخ..');
    turnMonth();
    await press('نمایش تاریخ انتخاب شده در تقویم');
    expect(header()).toBe(monthOf(turned));
    expect(screen.getByRole('button', { name: 'موجودی کل' })).toBeTruthy();
  });

  test('showing the picker untouched keeps the month in view', async () => {
    await openCalendar();
    await press('ماه بعد');
    await press('ماه بعد');
    await press('برو به تاریخ..');
    await press('نمایش تاریخ انتخاب شده در تقویم');
    expect(header()).toBe(monthOf(2));
  });
});

describe('a failed calendar', () => {
  test.each([
    ['a refused connection', () => Promise.reject(new Error('connection refused'))],
    ['HTML with 200', () => Promise.resolve({ statusCode: 200, data: '<html></html>' })],
    ['wrong types', () => Promise.resolve(json({ status: 1, data: [{ title: 5 }] }))],
  ])('%s shows the retry view, and a retry that succeeds shows the days', async (_case, fail) => {
    service.reply(CALENDAR, fail);
    await openCalendar();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'موجودی کل' })).toBeNull();
    await press('تلاش مجدد');
    expect(posts()).toHaveLength(2);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(within(cell(today.jd)).getAllByTestId('event-dot')).toHaveLength(3);
  });

  test.each([
    ['an answer of status 201', json({ msg: 'ثبت شد' }, 201)],
    ['a 500', json({ msg: 'خطای داخلی' }, 500)],
    ['a 500 without a message', json('<html>', 500)],
    ['a refusal', json({ status: 0, msg: 'نشست نامعتبر' })],
  ])('%s: the grid without events, and nothing further', async (_case, reply) => {
    service.reply(CALENDAR, reply);
    await openCalendar();
    expect(screen.queryAllByTestId('event-dot')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'موجودی کل' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    expect(screen.queryByText(/ثبت شد|خطای داخلی|نشست نامعتبر/)).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(toasts()).toEqual([]);
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
  });
});

describe('days gone by', () => {
  test('are drawn apart from the others, and their events say so in the list', async () => {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    service.handle(CALENDAR, () =>
      json({
        status: 1,
        data: [{ id: 9, title: 'دیروز', color: 'green', start: iso(yesterday) }, EVENTS[0]],
      }),
    );
    await openCalendar();
    const gone = jalaliOf(yesterday);
    if (gone.jm === today.jm) {
      const past = cell(gone.jd);
      expect(past.props.accessibilityLabel).toMatch(/، گذشته، 1 مورد$/);
      expect(StyleSheet.flatten(past.props.style as ViewStyle).opacity).toBeLessThan(1);
    }
    expect(cell(today.jd).props.accessibilityLabel).not.toMatch(/گذشته/);
    expect(StyleSheet.flatten(cell(today.jd).props.style as ViewStyle).opacity).toBeUndefined();
    await press('موجودی کل');
    expect(screen.getByRole('button', { name: 'دیروز، گذشته' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مرغ زنده راس' })).toBeTruthy();
  });
});
