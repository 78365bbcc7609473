import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DBUser } from '@/data/database/database_user';
import { ProfileData } from '@/data/models/profile_model';
import type { RequestData } from '@/data/models/request_model';
import { SheetHost } from '@/presentation/dialogs/sheet_host';
import { closeAllSheets, sheetStore } from '@/presentation/dialogs/sheet_store';
import { argb, withAlpha } from '@/presentation/theme/colors';
import {
  answer,
  deferred,
  elapse,
  fakeService,
  htmlPage,
  refusedConnection,
  serverError,
  settle,
} from '@/test_utils/fake_service';
import { renderWithApp } from '@/test_utils/render';

import { RequestsScreen, requestDateText } from '../requests_screen';
import { at } from '@/test_utils/at';

jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn() }));
jest.mock('@/core/utils/tools_app', () => ({ pushPage: jest.fn(), leavePage: jest.fn() }));

const params = useLocalSearchParams as jest.Mock;
const LIST = 'farmers/requests_list';
const DETAILS = 'farmers/details_request';
const FOOTER = 'در حال بارگذاری...';

type Row = Record<string, unknown>;
const rows = (count: number, from = 1): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    breed_chicken: `نژاد ${from + i}`,
    quantity: String(100 + from + i),
    status_id: '1',
    status: 'تایید شده',
  }));
const page = (items: Row[] | undefined) => answer({ status: 1, data: items, total_pages: 3 });

const cards = () => screen.queryAllByTestId('request-card');
const cardBreeds = () =>
  cards().map((card) => String(card.props.accessibilityLabel).replace(/^جزئیات درخواست (.*)، .*$/, '$1'));
// The list is virtualised: it holds every row but draws only those near the screen.
const listedBreeds = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as RequestData[]).map((r) => r.breedChicken);
/** Scrolls the list to `offset` and lets it draw the rows there (Jest gives each row 100 of height). */
async function scrollTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('requests-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: offset + 800 },
    },
  });
  await elapse(16);
}
const askedPages = (service: ReturnType<typeof fakeService>) => service.bodies(LIST).map((b) => b.page);

/** Scrolls the list to its end; a grown list is told of its new size first, as the platform does. */
function scrollToEnd(content: number) {
  const list = screen.getByTestId('requests-list');
  fireEvent(list, 'contentSizeChange', 390, content);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: content - 800 },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: content },
    },
  });
}

async function openScreen(title = 'پیگیری خرید جوجه یک‌روزه') {
  params.mockReturnValue({ title });
  renderWithApp(
    <>
      <RequestsScreen />
      <SheetHost />
    </>,
  );
  // The first frame passes, and with it the first request.
  await elapse(16);
}

const flat = (node: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await DBUser.set(new ProfileData({ uid: '7', mdu: 'token', type: 'farmers' }));
});

afterEach(() => {
  act(() => closeAllSheets());
  jest.useRealTimers();
  jest.restoreAllMocks();
  params.mockReset();
});

describe('the page', () => {
  test('the title comes from the address; a spinner until the first page arrives', async () => {
    const first = deferred();
    const service = fakeService();
    service.reply(LIST, first.promise);
    await openScreen('مدیریت درخواست‌ها');
    expect(screen.getByRole('header', { name: 'مدیریت درخواست‌ها' })).toBeTruthy();
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect(service.fields(LIST)).toEqual([
      [
        ['uid', '7'],
        ['MDU', 'token'],
        ['type', 'farmers'],
        ['page', 1],
        ['per_page', 15],
      ],
    ]);
    first.resolve(page(rows(2)));
    await settle();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(cardBreeds()).toEqual(['نژاد 1', 'نژاد 2']);
  });

  test.each([[{}], [{ title: ['a', 'b'] }], [{ title: '' }]])(
    'an address without one title: %j',
    async (query) => {
      fakeService({ [LIST]: () => page([]) });
      params.mockReturnValue(query);
      renderWithApp(<RequestsScreen />);
      await elapse(16);
      expect(screen.getByRole('header', { name: 'مدیریت درخواست‌ها' })).toBeTruthy();
    },
  );

  test.each([
    ['an empty page', page([])],
    ['a page without data', page(undefined)],
    ['a refusal', answer({ status: 0, msg: 'خطا' })],
  ])('%s shows "درخواستی نیست"', async (_name, reply) => {
    fakeService({ [LIST]: () => reply });
    await openScreen();
    expect(screen.getByText('درخواستی نیست')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });
});

describe('paging', () => {
  test('15 rows set hasMore and the end of the list asks for page 2; 14 clear it and no page 3 follows', async () => {
    const service = fakeService();
    service.reply(LIST, page(rows(15)), page(rows(14, 16)));
    await openScreen();
    expect(listedBreeds()).toHaveLength(15);
    expect(cardBreeds()[0]).toBe('نژاد 1');
    expect(screen.getByText(FOOTER)).toBeTruthy();

    scrollToEnd(2000);
    await settle();
    expect(askedPages(service)).toEqual([1, 2]);
    expect(listedBreeds()).toHaveLength(29);
    expect(listedBreeds()[15]).toBe('نژاد 16');
    expect(screen.queryByText(FOOTER)).toBeNull();
    // the first row of page 2 is drawn when the list is scrolled to it
    await scrollTo(0);
    expect(screen.queryByLabelText(/^جزئیات درخواست نژاد 16،/)).toBeNull();
    await scrollTo(1500);
    expect(screen.getByLabelText(/^جزئیات درخواست نژاد 16،/)).toBeTruthy();

    scrollToEnd(4000);
    scrollToEnd(4000);
    await settle();
    expect(askedPages(service)).toEqual([1, 2]);
  });

  test('a refresh after three pages asks for page 1 and replaces the rows with its answer', async () => {
    const service = fakeService();
    service.reply(LIST, page(rows(15)), page(rows(15, 16)), page(rows(15, 31)), page(rows(2, 100)));
    await openScreen();
    scrollToEnd(2000);
    await settle();
    scrollToEnd(4000);
    await settle();
    expect(listedBreeds()).toHaveLength(45);

    act(() => screen.getByTestId('requests-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await settle();
    expect(askedPages(service)).toEqual([1, 2, 3, 1]);
    expect(listedBreeds()).toEqual(['نژاد 100', 'نژاد 101']);
    expect(cardBreeds()).toEqual(['نژاد 100', 'نژاد 101']);
  });

  test('a refusal of page 1 on refresh empties the list', async () => {
    const service = fakeService();
    service.reply(LIST, page(rows(3)), answer({ status: '0', msg: 'دسترسی ندارید' }));
    await openScreen();
    act(() => screen.getByTestId('requests-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('درخواستی نیست')).toBeTruthy();
  });

  test.each([
    ['after', true],
    ['before', false],
  ])("a later page's answer that arrives %s the refresh's answer is dropped", async (_when, refreshFirst) => {
    const late = deferred();
    const fresh = deferred();
    const service = fakeService();
    service.reply(LIST, page(rows(15)), late.promise, fresh.promise);
    await openScreen();
    scrollToEnd(2000);
    act(() => screen.getByTestId('requests-list').props.refreshControl.props.onRefresh());
    await settle();
    const answers = [() => fresh.resolve(page(rows(1, 50))), () => late.resolve(page(rows(15, 16)))];
    for (const release of refreshFirst ? answers : answers.reverse()) {
      release();
      await settle();
    }
    expect(askedPages(service)).toEqual([1, 2, 1]);
    expect(cardBreeds()).toEqual(['نژاد 50']);
  });
});

describe('failed transfers', () => {
  test.each([
    ['refused connection', refusedConnection()],
    ['500', serverError(500)],
    ['HTML with 200', htmlPage()],
    ['a number where a text belongs', answer({ status: 1, data: [{ id: 1, quantity: 12 }] })],
  ])('page 1 (%s): the error view, and its retry shows the rows', async (_name, failure) => {
    const service = fakeService();
    service.reply(LIST, failure, page(rows(2)));
    await openScreen();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(screen.getByText('خطا ارتباط با سرور دوباره تلاش کنید!')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await settle();
    expect(askedPages(service)).toEqual([1, 1]);
    expect(cardBreeds()).toEqual(['نژاد 1', 'نژاد 2']);
    expect(screen.queryByText('خطا ارتباط با سرور دوباره تلاش کنید!')).toBeNull();
  });

  test('a later page keeps the rows and ends the list with a retry row that asks for that page again', async () => {
    const retried = deferred();
    const service = fakeService();
    service.reply(LIST, page(rows(15)), refusedConnection(), retried.promise);
    await openScreen();
    scrollToEnd(2000);
    await settle();
    expect(listedBreeds()).toHaveLength(15);
    expect(screen.queryByText(FOOTER)).toBeNull();
    const retry = screen.getByRole('button', { name: 'تلاش مجدد' });

    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeDisabled();
    retried.resolve(page(rows(3, 16)));
    await settle();
    expect(askedPages(service)).toEqual([1, 2, 2]);
    expect(listedBreeds()).toHaveLength(18);
    expect(listedBreeds()[17]).toBe('نژاد 18');
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });
});

describe('cards', () => {
  const ORANGE = argb(0xffff9800);
  const RED = argb(0xfff44336);
  const GREY = argb(0xff9e9e9e);
  test.each<[string, Row, string]>([
    ['3', { status_id: '3' }, RED],
    ['7', { status_id: '7' }, GREY],
    ['-1', { status_id: '-1' }, GREY],
    ['0', { status_id: '0' }, ORANGE],
    ['absent', {}, ORANGE],
    ['not a number', { status_id: 'لغو' }, ORANGE],
  ])('status_id %s colours the strip', async (_name, fields, colour) => {
    fakeService({ [LIST]: () => page([{ id: 1, status: 'وضعیت', ...fields }]) });
    await openScreen();
    const strip = screen.getByTestId('request-status-strip');
    expect(flat(strip).backgroundColor).toBe(withAlpha(colour, 20));
    expect(within(strip).getByText('وضعیت: وضعیت')).toBeTruthy();
  });

  test.each<[string, Row, string | null]>([
    ['absent', {}, 'تاریخ: ---'],
    ['empty', { date_delivery: '' }, null],
    ['given', { date_delivery: '1403/05/20' }, 'تاریخ: 1403/05/20'],
  ])('date %s', async (_name, fields, shown) => {
    fakeService({ [LIST]: () => page([{ id: 1, ...fields }]) });
    await openScreen();
    const strip = screen.getByTestId('request-status-strip');
    if (shown === null) expect(within(strip).queryByText(/^تاریخ/)).toBeNull();
    else expect(within(strip).getByText(shown)).toBeTruthy();
  });

  test('absent fields: an empty breed and "0" for both counts', async () => {
    fakeService({ [LIST]: () => page([{ id: 1 }, { id: 2, confirmed_quantity: '40', quantity: '60' }]) });
    await openScreen();
    const [bare, full] = [at(cards(), 0), at(cards(), 1)];
    expect(within(bare).getAllByText('0')).toHaveLength(2);
    expect(within(bare).getByText('وضعیت: ')).toBeTruthy();
    expect(within(full).getByText('40')).toBeTruthy();
    expect(within(full).getByText('60')).toBeTruthy();
  });

  test('the date rule', () => {
    expect([requestDateText(undefined), requestDateText(''), requestDateText('1403/1/1')]).toEqual([
      '---',
      null,
      '1403/1/1',
    ]);
  });
});

describe('request details', () => {
  const DETAIL: Row = {
    request_id: 31,
    breed_chicken: 'راس ۳۰۸',
    request_quantity: 2500,
    confirmed: 1200,
    price_piece: 81000,
    total_amount: 1500000,
    date_delivery: '1403/05/20',
    status: 'تایید شده',
    status_id: '1',
    delivery_name: 'علی رضایی',
    delivery_mobile: '09125550000',
    delivery_address: 'قزوین، جاده‌ی آبیک',
    avg_weight: '2.6',
  };
  const value = (label: string) => screen.getByLabelText(label).props.value;

  async function openDetails(...replies: Parameters<ReturnType<typeof fakeService>['reply']>[1][]) {
    const service = fakeService();
    service.reply(LIST, page([{ id: 31, breed_chicken: 'راس ۳۰۸', quantity: '2500' }]));
    service.reply(DETAILS, ...replies);
    await openScreen();
    fireEvent.press(at(cards(), 0));
    return service;
  }

  test('loading, then every field of the request', async () => {
    const pending = deferred();
    const service = await openDetails(pending.promise);
    await settle();
    expect(service.bodies(DETAILS)).toEqual([{ uid: '7', MDU: 'token', type: 'farmers', id: '31' }]);
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    pending.resolve(answer({ status: 1, data: DETAIL }));
    await settle();
    expect(value('نژاد')).toBe('راس ۳۰۸');
    expect(value('تعداد درخواستی')).toBe('2500');
    expect(value('تعداد تایید شده')).toBe('۱٬۲۰۰');
    expect(value('تاریخ تحویل')).toBe('1403/05/20');
    expect(value('قیمت هر کیلو')).toBe('۸۱٬۰۰۰ تومان');
    expect(value('مبلغ کل')).toBe('۱٬۵۰۰٬۰۰۰ تومان');
    expect(value('میانگین وزن')).toBe('2.6 کیلوگرم');
    expect(value('تحویل گیرنده')).toBe('علی رضایی');
    expect(value('محل تحویل')).toBe('قزوین، جاده‌ی آبیک');
    expect(screen.getByText('شماره تماس: 09125550000')).toBeTruthy();
    const box = screen.getByTestId('request-status-box');
    expect(flat(box).backgroundColor).toBe(withAlpha(argb(0xff4caf50), 20));
    expect(within(box).getByText('وضعیت کنونی: تایید شده')).toBeTruthy();
  });

  test('absent fields: "درحال بررسی", prices "0", no weight line, and no call', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetails(answer({ status: 1, data: { request_id: 31 } }));
    await settle();
    expect(value('تعداد تایید شده')).toBe('درحال بررسی');
    expect([value('نژاد'), value('تعداد درخواستی'), value('تاریخ تحویل')]).toEqual(['', '', '']);
    expect([value('قیمت هر کیلو'), value('مبلغ کل')]).toEqual(['0', '0']);
    expect(screen.queryByLabelText('میانگین وزن')).toBeNull();
    expect(screen.getByText('شماره تماس: ')).toBeTruthy();
    const call = screen.getByRole('button', { name: 'تماس با تحویل گیرنده' });
    expect(call).toBeDisabled();
    fireEvent.press(call);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('next without data shows every field as absent', async () => {
    await openDetails(answer({ status: 1 }));
    await settle();
    expect(value('تعداد تایید شده')).toBe('درحال بررسی');
    expect(screen.getByText('وضعیت کنونی: ')).toBeTruthy();
  });

  test('the call button hands "tel://" and the number to the launcher', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetails(answer({ status: 1, data: DETAIL }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'تماس با تحویل گیرنده' }));
    expect(openURL).toHaveBeenCalledWith('tel://09125550000');
  });

  test('a number the launcher refuses leaves the sheet as it was', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetails(answer({ status: 1, data: { ...DETAIL, delivery_mobile: '0912; rm -rf' } }));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'تماس با تحویل گیرنده' }));
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(value('نژاد')).toBe('راس ۳۰۸');
  });

  test.each([
    ['a refusal', answer({ status: 0, msg: 'پیدا نشد' })],
    ['a refused connection', refusedConnection()],
    ['HTML with 200', htmlPage()],
    ['500', serverError(500)],
  ])(
    '%s shows the error view; its retry keeps it until the answer, then shows the details',
    async (_n, failure) => {
      const retried = deferred();
      const service = await openDetails(failure, retried.promise);
      await settle();
      expect(screen.getByText('خطا در دریافت اطلاعات')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
      await settle();
      expect(screen.getByText('خطا در دریافت اطلاعات')).toBeTruthy();
      expect(service.bodies(DETAILS).map((b) => b.id)).toEqual(['31', '31']);
      retried.resolve(answer({ status: 1, data: DETAIL }));
      await settle();
      expect(screen.queryByText('خطا در دریافت اطلاعات')).toBeNull();
      expect(value('نژاد')).toBe('راس ۳۰۸');
    },
  );

  test('"بستن" closes the sheet', async () => {
    await openDetails(answer({ status: 1, data: DETAIL }));
    await settle();
    expect(sheetStore.entries).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    await settle();
    expect(sheetStore.entries).toHaveLength(0);
  });
});
