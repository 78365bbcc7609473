import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { InventoriesData } from '@/data/models/inventory_models';
import { argb } from '@/presentation/theme/colors';
import { SheetHost } from '@/presentation/dialogs/sheet_host';
import { closeAllSheets, sheetStore } from '@/presentation/dialogs/sheet_store';
import { renderWithApp } from '@/test_utils/render';

import { InventoriesFactorsScreen } from '../inventories_factors_screen';
import { InventoriesScreen } from '../inventories_screen';
import {
  answer,
  fakeService,
  fieldsOf,
  freshApp,
  inventoriesPage,
  inventory,
  settle,
} from './inventory_fixtures';
import { at } from '@/test_utils/at';

jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({ title: 'پیگیری فروش مرغ زنده' }) }));
jest.mock('@/core/utils/tools_app', () => ({ pushPage: jest.fn(), leavePage: jest.fn() }));

const LIST = 'farmers/inventories';

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await freshApp('farmers');
  contentHeight = 2700;
});
afterEach(() => act(() => closeAllSheets()));

const pagesAskedFor = (service: ReturnType<typeof fakeService>) =>
  service.bodies(LIST).map((b) => fieldsOf(b).page);

// Jest lays nothing out: the list's content is given a height that grows with each page, as on a phone.
let contentHeight = 0;
const grow = (testID: string) => {
  contentHeight += 2700;
  fireEvent(screen.getByTestId(testID), 'contentSizeChange', 390, contentHeight);
};
const scrollToEnd = (testID: string) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 900 },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: contentHeight },
    },
  });

const pullToRefresh = (testID: string) =>
  act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

// The list is virtualised: it holds every row but draws only those near the screen.
const listedIds = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as InventoriesData[]).map((r) => String(r.id));

const cardIds = () =>
  screen.getAllByTestId('inventory-card').map((c) => c.props.accessibilityLabel.match(/\d+/)?.[0]);

async function showList(...replies: unknown[]) {
  const service = fakeService();
  service.reply(LIST, ...replies.map((r) => answer(r)));
  renderWithApp(
    <>
      <InventoriesScreen />
      <SheetHost />
    </>,
  );
  await settle();
  return service;
}

describe('the inventories list', () => {
  test.each([
    [15, true],
    [14, false],
  ])(
    'a first page of %d: the footer shows %p and scrolling to the end asks for page 2 only then',
    async (count, more) => {
      const service = await showList(inventoriesPage(1, count), inventoriesPage(16, 3));
      expect(listedIds()).toHaveLength(count);
      expect(cardIds()[0]).toBe('1');
      expect(screen.queryByText('در حال بارگذاری...') !== null).toBe(more);
      scrollToEnd('inventories-list');
      scrollToEnd('inventories-list');
      await settle();
      expect(pagesAskedFor(service)).toEqual(more ? [1, 2] : [1]);
      if (more) expect(listedIds()).toHaveLength(count + 3);
    },
  );

  test('a refresh after three pages asks for page 1 and replaces the rows with it', async () => {
    const service = await showList(
      inventoriesPage(1, 15),
      inventoriesPage(16, 15),
      inventoriesPage(31, 15),
      inventoriesPage(101, 2),
    );
    for (let page = 2; page <= 3; page++) {
      scrollToEnd('inventories-list');
      grow('inventories-list');
      await settle();
    }
    expect(listedIds()).toHaveLength(45);
    await pullToRefresh('inventories-list');
    await settle();
    expect(pagesAskedFor(service)).toEqual([1, 2, 3, 1]);
    expect(listedIds()).toEqual(['101', '102']);
    expect(cardIds()).toEqual(['101', '102']);
  });

  test('a refused refresh shows the earlier rows again, with no message', async () => {
    await showList(inventoriesPage(1, 3), { status: 0, msg: 'خطای سرویس' });
    await pullToRefresh('inventories-list');
    await settle();
    expect(cardIds()).toEqual(['1', '2', '3']);
    expect(screen.queryByText('خطای سرویس')).toBeNull();
  });

  test('a refused first page shows the empty view', async () => {
    await showList({ status: 0, msg: 'خطا' });
    expect(screen.getByText('موردی برای نمایش وجود ندارد')).toBeTruthy();
  });

  test('a failed first page shows the retry view, and the retry asks again', async () => {
    const service = await showList('<html>bad gateway</html>', inventoriesPage(1, 2));
    expect(screen.getByText('خطا ارتباط با سرور دوباره تلاش کنید!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    expect(pagesAskedFor(service)).toEqual([1, 1]);
    expect(cardIds()).toEqual(['1', '2']);
  });

  test('a failed later page keeps the rows and offers to ask for that page again', async () => {
    const service = await showList(
      inventoriesPage(1, 15),
      { status: 1, data: 'not a list' },
      inventoriesPage(16, 1),
    );
    scrollToEnd('inventories-list');
    await settle();
    expect(listedIds()).toHaveLength(15);
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // the retry row goes while the page is asked for again, so it cannot be asked for twice
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    await settle();
    expect(pagesAskedFor(service)).toEqual([1, 2, 2]);
    expect(listedIds()).toHaveLength(16);
    expect(listedIds()[15]).toBe('16');
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  test('an answer to page 3 that comes after a refresh is dropped', async () => {
    const service = fakeService();
    let releaseLate: () => void = () => {};
    service.reply(
      LIST,
      answer(inventoriesPage(1, 15)),
      answer(inventoriesPage(16, 15)),
      new Promise((resolve) => {
        releaseLate = () => resolve(answer(inventoriesPage(31, 15)));
      }),
      answer(inventoriesPage(201, 1)),
    );
    renderWithApp(<InventoriesScreen />);
    await settle();
    for (let page = 2; page <= 3; page++) {
      scrollToEnd('inventories-list');
      grow('inventories-list');
      await settle();
    }
    await pullToRefresh('inventories-list');
    await settle();
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    releaseLate();
    await settle();
    expect(cardIds()).toEqual(['201']);
    expect(pagesAskedFor(service)).toEqual([1, 2, 3, 1]);
  });
});

describe('a card', () => {
  const statusOf = (index: number) => at(screen.getAllByTestId('inventory-status'), index);
  const colourOf = (index: number) => StyleSheet.flatten(statusOf(index).props.style).color;

  test.each([
    [3, 0xfff44336],
    [5, 0xff9e9e9e],
    [-1, 0xff9e9e9e],
    [0, 0xffff9800],
    [2, 0xff2196f3],
  ])('status %d has its colour', async (status, colour) => {
    await showList({ status: 1, data: [inventory(1, { status_id: status })] });
    expect(colourOf(0)).toBe(argb(colour));
  });

  test('absent values show as empty, an absent status as "()"', async () => {
    await showList({
      status: 1,
      data: [{ id: 9, breed_chicken: null }],
    });
    const card = screen.getByTestId('inventory-card');
    expect(within(card).getByText('()')).toBeTruthy();
    expect(within(card).getByText('9')).toBeTruthy();
    expect(within(card).getAllByText('')).toHaveLength(3);
  });

  test('shows its four cells and opens its details; the floating button opens a new one', async () => {
    const service = await showList({ status: 1, data: [inventory(4)] });
    service.reply('breeds', answer({ status: 1, data: [] }), answer({ status: 1, data: [] }));
    service.reply('farmers/details_inventory', answer({ status: 1, data: { id: 4, quantity: 1004 } }));
    const card = screen.getByTestId('inventory-card');
    for (const text of ['راس ۳۰۸', '1004', '4', '1404-02-10', '(تایید شده)']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    fireEvent.press(card);
    await settle();
    expect(fieldsOf(service.bodies('farmers/details_inventory')[0]).id).toBe('4');
    expect(screen.getByRole('button', { name: 'ثبت تغییرات' })).toBeTruthy();
    act(() => closeAllSheets());
    fireEvent.press(screen.getByRole('button', { name: 'ثبت موجودی جدید' }));
    await settle();
    expect(sheetStore.entries).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'حذف موجودی' })).toBeNull();
  });
});

describe('the inventories-invoices list', () => {
  const FACTORS_LIST = LIST;

  test.each([
    ['15 of which 4 have invoices: 4 cards and more to come', 15, [2, 5, 9, 14], 4, true],
    ['10 with none: no card, no more, the empty view', 10, [], 0, false],
  ])('%s', async (_case, count, invoiced, cards, more) => {
    const service = fakeService();
    service.reply(
      FACTORS_LIST,
      answer(inventoriesPage(1, count, (id) => ({ countRecord: invoiced.includes(id) ? 2 : 0 }))),
    );
    renderWithApp(<InventoriesFactorsScreen />);
    await settle();
    expect(screen.queryAllByTestId('inventory-factors-card')).toHaveLength(cards);
    expect(screen.queryByText('در حال بارگذاری...') !== null).toBe(more);
    expect(screen.queryByText('موردی برای نمایش وجود ندارد') !== null).toBe(cards === 0);
  });

  test('a card shows its invoice count, and absent as 0 is never listed', async () => {
    const service = fakeService();
    service.reply(
      FACTORS_LIST,
      answer({ status: 1, data: [inventory(1, { countRecord: 3 }), inventory(2, { countRecord: null })] }),
    );
    renderWithApp(<InventoriesFactorsScreen />);
    await settle();
    const card = screen.getByTestId('inventory-factors-card');
    expect(within(card).getByText('3')).toBeTruthy();
    expect(within(card).getByText('تعداد فاکتورهای ثبت شده: ')).toBeTruthy();
    expect(fieldsOf(service.bodies(FACTORS_LIST)[0])).toMatchObject({ page: 1, per_page: 15 });
  });
});
