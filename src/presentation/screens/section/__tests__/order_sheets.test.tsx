import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { pushPage } from '@/core/utils/tools_app';
import type { HttpResponse } from '@/data/api/config/http_api';
import { HttpFailure } from '@/data/api/config/http_failure';
import { CalenderData } from '@/data/models/calender_model';
import { SheetHost } from '@/presentation/dialogs/sheet_host';
import { closeAllSheets, sheetStore, showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { toastQueue } from '@/presentation/dialogs/toast_queue';
import { AppTheme } from '@/presentation/theme/app_theme';
import {
  FARMER,
  SLAUGHTERHOUSE,
  json,
  signIn,
  toasts,
  type Account,
} from '@/presentation/screens/user/__tests__/fixtures';
import { fakeService, type Handler } from '@/test_utils/fake_service';
import { renderWithApp } from '@/test_utils/render';

import { showCalendarOrderDialog } from '../calendar_order_dialog';
import { EVENT_CLOSED } from '../order_parts';
import { CalendarOrderDialogWidget, PRICING_DELAY_MS } from '../calendar_order_dialog_widget';
import { at } from '@/test_utils/at';

jest.mock('@/core/utils/tools_app', () => ({
  pushPage: jest.fn(() => Promise.resolve()),
  pushPageRemove: jest.fn(),
  popPage: jest.fn(),
}));

const EVENT = {
  id: 7,
  title: 'جوجه راس ۳۰۸',
  place_delivery: 'ورامین',
  farmer_name: 'حسن کریمی',
  farmer_uniq_code: 1203,
  chicken_price: 1500,
  avg_weight: 2.5,
  color: '#FF9800',
  reserved_number: 40,
  max_order: 100,
  start: '2030-01-10T00:00:00',
  quantity: 900,
};

const event = (overrides: Record<string, unknown> = {}) => CalenderData.fromJson({ ...EVENT, ...overrides });

const PRICED = json({ status: 1, msg: '', data: { price_piece: 1800, avg_weight: '2', total_price: 0 } });

// The roles of the accounts these tests sign in with.
const ROLES = ['abattoirs', 'farmers'];

/** The service's create_request and submit_request; hands back the posts so far, each as [endpoint, fields]. */
function serve(handlers: { create?: Handler; submit?: Handler } = {}) {
  const create = handlers.create ?? (() => PRICED);
  const submit = handlers.submit ?? (() => json({ status: 1, msg: 'ثبت شد' }));
  const service = fakeService(
    Object.fromEntries(
      ROLES.flatMap((role) => [
        [`${role}/create_request`, create],
        [`${role}/submit_request`, submit],
      ]),
    ),
  );
  return () =>
    service.requests().flatMap((r) => (r.method === 'POST' ? [[r.endpoint, r.body] as const] : []));
}

const NETWORK_ERROR = 'خطا ارتباط با سرور دوباره تلاش کنید!';
const refusedConnection = () => new HttpFailure('connectionError', 'refused');

/** Lets promise chains (store read, post, decoding) run out. */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

function renderHost() {
  renderWithApp(<SheetHost />);
}

/** The pricing sheet for `e`, priced once its pause has passed. */
async function openPricing(countText: string, e = event()) {
  renderHost();
  await act(async () => {
    void showCustomDialogSuper(<CalendarOrderDialogWidget event={e} countText={countText} />, true);
  });
  await elapse(PRICING_DELAY_MS);
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const countField = () => screen.getByLabelText('تعداد مورد نظر');
const button = (name: string) => screen.getByRole('button', { name });
// The alert's "لغو" beside the sheet's own: the alert is drawn after the sheet's content.
const alertButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
const spinner = () => screen.queryByTestId('loading-widget');

beforeEach(async () => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signIn(SLAUGHTERHOUSE as Account);
});

afterEach(() => {
  act(() => closeAllSheets());
  toastQueue.clear();
  jest.useRealTimers();
});

describe('CalendarOrderDialog', () => {
  test.each([
    [
      'a full event',
      EVENT,
      {
        'نام مرغدار': 'حسن کریمی',
        'کد یکتا': '1203',
        'محل تحویل': 'ورامین',
        شروع: '1408-10-21',
        قیمت: '۱٬۵۰۰ تومان',
        'وزن متوسط': '2.5 کیلوگرم',
        'رزرو شده': '۴۰',
        'حداکثر سفارش': '۱۰۰',
        'موجودی کل': '۹۰۰',
        'تعداد مورد نظر': '0',
      },
    ],
    [
      'an event with nothing but its id',
      { id: 3 },
      {
        'محل تحویل': '-',
        شروع: '-',
        قیمت: '۰ تومان',
        'وزن متوسط': '0.0 کیلوگرم',
        'رزرو شده': '۰',
        'حداکثر سفارش': '۰',
        'موجودی کل': '۰',
      },
    ],
  ])('shows %s', (_, json, values) => {
    renderHost();
    act(() => showCalendarOrderDialog(CalenderData.fromJson(json)));
    for (const [label, value] of Object.entries(values)) expect(valueOf(label)).toBe(value);
    if (!('farmer_name' in json)) {
      expect(screen.queryByLabelText('نام مرغدار')).toBeNull();
      expect(screen.queryByLabelText('کد یکتا')).toBeNull();
    }
  });

  test.each([
    ['0', 'مقدار را وارد نمایید'],
    ['', 'مقدار را وارد نمایید'],
    ['-3', 'مقدار را وارد نمایید'],
    ['دوازده', 'مقدار را وارد نمایید'],
    ['۰', 'مقدار را وارد نمایید'],
    ['99999999999999999999', 'تعداد از حد مجاز بیشتر است'],
  ])('a count of %p says %p and goes nowhere', async (text, message) => {
    const calls = serve();
    renderHost();
    act(() => showCalendarOrderDialog(event()));
    fireEvent.changeText(countField(), text);
    fireEvent.press(button('ثبت درخواست'));
    expect(toasts()).toEqual([`error: ${message}`]);
    await elapse(PRICING_DELAY_MS);
    expect(sheetStore.entries).toHaveLength(1);
    expect(button('لغو درخواست')).toBeTruthy();
    expect(calls()).toEqual([]);
  });

  test.each([
    ['12', '12'],
    ['۱۲', '12'],
    ['١٢', '12'],
  ])(
    '%p opens the pricing sheet, which asks for a price of %s birds after 500 ms',
    async (text, quantity) => {
      const calls = serve();
      renderHost();
      act(() => showCalendarOrderDialog(event()));
      fireEvent.changeText(countField(), text);
      fireEvent.press(button('ثبت درخواست'));
      expect(toasts()).toEqual([]);
      expect(sheetStore.entries).toHaveLength(1);
      expect(screen.queryByRole('button', { name: 'لغو درخواست' })).toBeNull();
      expect(spinner()).toBeTruthy();

      await elapse(PRICING_DELAY_MS - 1);
      expect(calls()).toEqual([]);
      await elapse(1);
      expect(calls()).toEqual([
        [
          'abattoirs/create_request',
          { uid: '33', MDU: 'tok-slaughter-33', type: 'abattoirs', event_id: '7', quantity },
        ],
      ]);
      expect(valueOf('تعداد انتخابی')).toBe('12');
    },
  );

  test('two quick taps open one pricing sheet', async () => {
    const calls = serve();
    renderHost();
    act(() => showCalendarOrderDialog(event()));
    fireEvent.changeText(countField(), '5');
    const press = button('ثبت درخواست');
    act(() => {
      fireEvent.press(press);
      fireEvent.press(press);
    });
    await elapse(PRICING_DELAY_MS);
    expect(sheetStore.entries).toHaveLength(1);
    expect(calls()).toHaveLength(1);
  });

  test('"لغو درخواست" closes the sheet', () => {
    renderHost();
    act(() => showCalendarOrderDialog(event()));
    fireEvent.press(button('لغو درخواست'));
    expect(sheetStore.entries).toHaveLength(0);
  });

  test.each([
    ['yesterday', -1, true],
    ['today', 0, false],
  ])('an event of %s: closed %p', (_case, days, closed) => {
    const day = new Date();
    day.setDate(day.getDate() + days);
    const start = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
    const calls = serve();
    renderHost();
    act(() => showCalendarOrderDialog(event({ start })));
    expect(valueOf('قیمت')).toBe('۱٬۵۰۰ تومان');
    expect(screen.queryByText(EVENT_CLOSED) !== null).toBe(closed);
    expect(screen.queryByLabelText('تعداد مورد نظر') === null).toBe(closed);
    expect(screen.queryByRole('button', { name: 'ثبت درخواست' }) === null).toBe(closed);
    if (closed) {
      fireEvent.press(button('بستن'));
      expect(sheetStore.entries).toHaveLength(0);
      expect(calls()).toEqual([]);
    }
  });
});

describe('CalendarOrderDialogWidget: pricing', () => {
  test.each([
    [
      'a slaughterhouse sees the average weight',
      SLAUGHTERHOUSE,
      {
        'قیمت هر عدد': '۱٬۸۰۰ تومان',
        'میانگین وزن': '2 کیلوگرم',
        'قیمت کل': '۱۸٬۰۰۰ تومان',
        'وزن کل': '20 کیلوگرم',
      },
    ],
    [
      'a farmer does not',
      FARMER,
      {
        'قیمت هر عدد': '۱٬۸۰۰ تومان',
        'میانگین وزن': null,
        'قیمت کل': '۱۸٬۰۰۰ تومان',
        'وزن کل': '20 کیلوگرم',
      },
    ],
  ])('%s', async (_, account, values) => {
    await signIn(account as Account);
    serve();
    await openPricing('10');
    expect(screen.getByText('جوجه راس ۳۰۸')).toBeTruthy();
    expect(valueOf('موجودی کل')).toBe('۹۰۰');
    expect(valueOf('تعداد انتخابی')).toBe('10');
    for (const [label, value] of Object.entries(values)) {
      if (value === null) expect(screen.queryByLabelText(label)).toBeNull();
      else expect(valueOf(label)).toBe(value);
    }
  });

  test('an order weighing 2.5 kg a bird, for an event of 2.5 kg: 25.0 kg for 10', async () => {
    serve({ create: () => json({ status: 1, data: { price_piece: 1800, avg_weight: '2.5' } }) });
    await openPricing('10');
    expect(valueOf('میانگین وزن')).toBe('2.5 کیلوگرم');
    expect(valueOf('وزن کل')).toBe('25.0 کیلوگرم');
  });

  // A colour word does not read as a number here: the mark takes the theme's primary colour, not green.
  test.each([
    ['#2196F3', '#2196F3FF'],
    [undefined, '#4CAF50FF'],
    ['green', AppTheme.light.primaryColor],
  ])('an event coloured %p is marked %p', async (color, mark) => {
    serve();
    await openPricing('10', event({ color }));
    expect(
      StyleSheet.flatten(screen.getByTestId('event-mark').props.style as ViewStyle).backgroundColor,
    ).toBe(mark);
  });

  test('5000 for an event of at most 100 is priced and shown as 5000 until the first edit', async () => {
    const calls = serve();
    await openPricing('5000');
    expect(at(calls(), 0)[1].quantity).toBe('5000');
    expect(valueOf('تعداد انتخابی')).toBe('5000');
    fireEvent.changeText(countField(), '50001');
    expect(valueOf('تعداد انتخابی')).toBe('100');
    expect(countField().props.value).toBe('100');
    // Already at the limit: typing more still shows the limit, not what was typed.
    fireEvent.changeText(countField(), '1005');
    expect(countField().props.value).toBe('100');
  });

  test.each([
    ['0', EVENT.max_order, '1'],
    ['-4', EVENT.max_order, '1'],
    ['۴۲', EVENT.max_order, '42'],
    ['١٥', EVENT.max_order, '15'],
    ['1500', undefined, '999'],
    ['25', 0, '10'],
  ])('typing %p with max_order %p leaves the count at %s', async (text, max, count) => {
    serve();
    await openPricing('10', event({ max_order: max ?? null }));
    fireEvent.changeText(countField(), text);
    expect(valueOf('تعداد انتخابی')).toBe(count);
    expect(countField().props.value).toBe(count);
  });

  test('a cleared count stays empty while typing, so 12 typed into it is 12; confirming an empty field takes 1', async () => {
    serve();
    await openPricing('10');
    fireEvent.changeText(countField(), '');
    expect(countField().props.value).toBe('');
    fireEvent.changeText(countField(), '1');
    fireEvent.changeText(countField(), '12');
    expect(countField().props.value).toBe('12');
    expect(valueOf('تعداد انتخابی')).toBe('12');
    expect(valueOf('قیمت کل')).toBe('۲۱٬۶۰۰ تومان');
    fireEvent.changeText(countField(), '');
    fireEvent.press(button('ثبت درخواست'));
    expect(countField().props.value).toBe('1');
    expect(valueOf('تعداد انتخابی')).toBe('1');
    expect(screen.getByText('تعداد: ۱')).toBeTruthy();
  });

  test('a count too large to be a number is held to the limit', async () => {
    serve();
    await openPricing('10');
    fireEvent.changeText(countField(), '99999999999999999999');
    expect(countField().props.value).toBe('100');
    expect(valueOf('تعداد انتخابی')).toBe('100');
  });

  test('a refused price: the error alert, then the event’s own price, and the same order can still go', async () => {
    const calls = serve({ create: () => json({ status: 0, msg: 'ظرفیت این روز پر شده است' }) });
    await openPricing('4');
    expect(screen.getByText('خطا')).toBeTruthy();
    expect(screen.getByText('ظرفیت این روز پر شده است')).toBeTruthy();
    fireEvent.press(button('تأیید'));
    expect(screen.queryByText('ظرفیت این روز پر شده است')).toBeNull();
    expect(valueOf('قیمت هر عدد')).toBe('۱٬۵۰۰ تومان');
    expect(valueOf('قیمت کل')).toBe('۶٬۰۰۰ تومان');
    expect(valueOf('میانگین وزن')).toBe('2.5 کیلوگرم');
    expect(button('ثبت درخواست').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(button('ثبت درخواست'));
    fireEvent.press(button('تأیید و ثبت'));
    await settle();
    expect(calls().map(([endpoint, fields]) => [endpoint, fields.quantity])).toEqual([
      ['abattoirs/create_request', '4'],
      ['abattoirs/submit_request', '4'],
    ]);
  });

  test.each([
    ['a refused connection', refusedConnection],
    ['a 500', () => new HttpFailure('badResponse', 'status 500', 500)],
    ['HTML instead of JSON', () => json('<html>خطا</html>')],
    ['a priced order without the order', () => json({ status: 1, msg: '' })],
    ['wrong types', () => json({ status: 1, data: { avg_weight: 2 } })],
  ])(
    'after %s the sheet offers to try again, and a retry that is answered shows the price',
    async (_, failure) => {
      let failing = true;
      const calls = serve({ create: () => (failing ? failure() : PRICED) });
      await openPricing('10');
      expect(screen.getByText(NETWORK_ERROR)).toBeTruthy();
      expect(spinner()).toBeNull();
      failing = false;
      fireEvent.press(button('تلاش مجدد'));
      await settle();
      expect(calls()).toHaveLength(2);
      expect(valueOf('قیمت هر عدد')).toBe('۱٬۸۰۰ تومان');
    },
  );

  test('a sheet closed before its pause has passed asks for no price', async () => {
    const calls = serve();
    renderHost();
    act(() => {
      void showCustomDialogSuper(<CalendarOrderDialogWidget event={event()} countText="3" />, true);
    });
    act(() => closeAllSheets());
    await elapse(PRICING_DELAY_MS);
    expect(calls()).toEqual([]);
  });
});

describe('CalendarOrderDialogWidget: submitting', () => {
  function deferred() {
    let resolve: (r: HttpResponse) => void = () => {};
    const promise = new Promise<HttpResponse>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  test.each([
    ['a slaughterhouse', SLAUGHTERHOUSE, ['تعداد: ۱۰', 'قیمت کل: ۱۸٬۰۰۰ تومان', 'وزن کل: 20 کیلوگرم']],
    ['a farmer', FARMER, ['تعداد: ۱۰', 'قیمت کل: ۱۸٬۰۰۰ تومان']],
  ])('the confirmation for %s', async (_, account, lines) => {
    await signIn(account as Account);
    serve();
    await openPricing('10');
    fireEvent.press(button('ثبت درخواست'));
    expect(screen.getByText('تأیید سفارش')).toBeTruthy();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    if (account === FARMER) expect(screen.queryByText(/^وزن کل: /)).toBeNull();
    expect(screen.getByText('آیا از ثبت این سفارش مطمئن هستید؟')).toBeTruthy();
    fireEvent.press(alertButton('لغو'));
    expect(screen.queryByText('تأیید سفارش')).toBeNull();
    expect(sheetStore.entries).toHaveLength(1);
  });

  test.each([
    ['12 typed over the 10', ['12'], 'تعداد: ۱۲', '12'],
    ['a field left empty', ['', '3', ''], 'تعداد: ۱', '1'],
  ])('%s: the count confirmed and sent is the one in the field at the tap', async (_, typed, line, sent) => {
    const calls = serve();
    await openPricing('10');
    for (const text of typed) fireEvent.changeText(countField(), text);
    fireEvent.press(button('ثبت درخواست'));
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(button('تأیید و ثبت'));
    await settle();
    const submits = calls().filter(([endpoint]) => endpoint.endsWith('submit_request'));
    expect(submits.map(([, fields]) => fields.quantity)).toEqual([sent]);
  });

  test('one confirmation sends one submit, however fast it is tapped; success leads to the requests', async () => {
    const answer = deferred();
    const calls = serve({ submit: () => answer.promise });
    renderHost();
    // The calendar sheet beneath the order sheet.
    act(() => {
      void showCustomDialogSuper(<Text>تقویم</Text>, true);
    });
    act(() => {
      void showCustomDialogSuper(<CalendarOrderDialogWidget event={event()} countText="10" />, true);
    });
    await elapse(PRICING_DELAY_MS);
    fireEvent.press(button('ثبت درخواست'));
    const confirm = button('تأیید و ثبت');
    // Taps that land before the alert has been redrawn away.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    expect(calls().filter(([endpoint]) => endpoint.endsWith('submit_request'))).toEqual([
      [
        'abattoirs/submit_request',
        { uid: '33', MDU: 'tok-slaughter-33', type: 'abattoirs', event_id: '7', quantity: '10' },
      ],
    ]);
    const busy = button('در حال ثبت...');
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(busy);
    expect(screen.queryByText('تأیید سفارش')).toBeNull();

    answer.resolve(json({ status: 1, msg: 'درخواست شما ثبت شد' }));
    await settle();
    expect(screen.getByText('موفقیت')).toBeTruthy();
    expect(screen.getByText('درخواست شما ثبت شد')).toBeTruthy();
    fireEvent.press(button('برو به درخواست‌ها'));
    expect(sheetStore.entries).toHaveLength(0);
    expect(pushPage).toHaveBeenCalledWith({ pathname: '/requests', params: { title: 'مدیریت درخواست‌ها' } });
  });

  test.each([
    {
      label: 'a success without a message',
      answer: () => json({ status: 1 }),
      title: 'موفقیت',
      message: 'سفارش با موفقیت ثبت شد',
    },
    {
      label: 'a refusal',
      answer: () => json({ status: 0, msg: 'موجودی کافی نیست' }),
      title: 'خطا',
      message: 'موجودی کافی نیست',
    },
    {
      label: '"status" as the text "1"',
      answer: () => json({ status: '1', msg: 'نامعتبر' }),
      title: 'خطا',
      message: 'نامعتبر',
    },
    { label: 'a refused connection', answer: refusedConnection, title: 'خطا', message: NETWORK_ERROR },
    {
      label: 'a 500',
      answer: () => new HttpFailure('badResponse', 'status 500', 500),
      title: 'خطا',
      message: NETWORK_ERROR,
    },
    {
      label: 'HTML instead of JSON',
      answer: () => json('<html></html>'),
      title: 'خطا',
      message: NETWORK_ERROR,
    },
  ])('$label shows $title: $message, and the button is usable again', async ({ answer, title, message }) => {
    const calls = serve({ submit: answer });
    await openPricing('10');
    fireEvent.press(button('ثبت درخواست'));
    fireEvent.press(button('تأیید و ثبت'));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(button('ثبت درخواست').props.accessibilityState).toMatchObject({ disabled: false });
    if (title === 'خطا') {
      fireEvent.press(button('تأیید'));
      expect(screen.queryByText(message)).toBeNull();
      // The same order goes again, as it stands.
      fireEvent.press(button('ثبت درخواست'));
      fireEvent.press(button('تأیید و ثبت'));
      await settle();
      const submits = calls().filter(([endpoint]) => endpoint.endsWith('submit_request'));
      expect(submits.map(([, fields]) => fields.quantity)).toEqual(['10', '10']);
    }
  });
});
