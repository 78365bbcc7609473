import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Dimensions, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { CONNECTION_ERROR_TEXT, RETRY_TEXT } from '@/core/texts';
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { leavePage } from '@/core/utils/tools_app';
import type { ProductItem } from '@/data/models/content_models';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { SkeletonBox } from '@/presentation/components/loading_widget';
import { SheetHost } from '@/presentation/dialogs/sheet_host';
import { closeAllSheets, sheetStore } from '@/presentation/dialogs/sheet_store';
import { renderWithApp, setup } from '@/test_utils/render';

import { ProductsScreen, parseProductsParams } from '../products_screen';
import { answer, deferred, elapse, fakeService, settle } from '@/test_utils/fake_service';

jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn() }));
jest.mock('@/core/utils/tools_app', () => ({ pushPage: jest.fn(), leavePage: jest.fn() }));
// The chart sheet's own content is tested with the chart; here it only shows which product it was given.
jest.mock('../price_chart_widget', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    PriceChartWidget: ({ product }: { product: ProductItem }) => (
      <MockText testID="price-chart">{`نمودار ${product.id} ${product.title}`}</MockText>
    ),
  };
});
// Jest cannot run dynamic imports; the loader hands over the (mocked) module directly.
jest.mock('../price_chart_loader', () => ({
  loadPriceChartWidget: async () => ({
    default: jest.requireMock<{ PriceChartWidget: unknown }>('../price_chart_widget').PriceChartWidget,
  }),
}));

const params = useLocalSearchParams as jest.Mock;

type Row = Record<string, unknown>;
const products = (data: Row[] | undefined) => answer({ status: 1, count: data?.length ?? 0, data });

const flat = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

/** The product rows, top to bottom, by the title each row is labelled with. */
const rowTitles = () =>
  screen
    .queryAllByRole('button', { name: /^نمودار قیمت / })
    .map((row) => String(row.props.accessibilityLabel).replace('نمودار قیمت ', ''));

const row = (title: string) => screen.getByRole('button', { name: `نمودار قیمت ${title}` });

let user: ReturnType<typeof setup>['user'];

async function openPage(query: Record<string, unknown> = { sid: '7', title: 'مرغ' }) {
  params.mockReturnValue(query);
  const view = setup(
    <>
      <ProductsScreen />
      <SheetHost />
    </>,
  );
  user = view.user;
  // The first frame passes, and with it the page's first request.
  await elapse(16);
  return view;
}

const ROWS: Row[] = [
  { id: 1, title: 'b', weight: 2000, price: 300 },
  { id: 2, title: 'A', weight: 500, price: 100.5 },
  { id: 3, title: 'a' },
  { id: 4, title: 'B', weight: 1500, price: 100.25 },
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => closeAllSheets());
  jest.useRealTimers();
  jest.restoreAllMocks();
  params.mockReset();
});

describe('loading and what the rows area shows', () => {
  test('twelve placeholder rows while loading, then the rows by name in code-unit order', async () => {
    const pending = deferred();
    const service = fakeService();
    service.reply('products', pending.promise);
    await openPage();
    expect(service.bodies('products')).toEqual([{ per_page: 100, page: 1, sid: '[7]' }]);
    expect(within(screen.getByTestId('products-placeholder')).UNSAFE_getAllByType(SkeletonBox)).toHaveLength(
      12,
    );
    expect(rowTitles()).toEqual([]);

    pending.resolve(products(ROWS));
    await settle();
    expect(screen.queryByTestId('products-placeholder')).toBeNull();
    expect(rowTitles()).toEqual(['A', 'B', 'a', 'b']);
    expect(screen.getByTestId('sort-ascending')).toBeTruthy();
  });

  test('the first frame shows the placeholder, not what the shared slot held before', async () => {
    const service = fakeService();
    service.reply('products', products([{ id: 9, title: 'بخش دیگر' }]));
    await act(() => getBloc(ContentCubit).fetchProducts(undefined, { sid: 3 }));
    params.mockReturnValue({ sid: '7', title: 'مرغ' });
    renderWithApp(<ProductsScreen />);
    expect(screen.getByTestId('products-placeholder')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
  });

  test.each<[string, () => ReturnType<typeof products>]>([
    ['an empty list', () => products([])],
    ['no list at all', () => products(undefined)],
  ])('%s shows the empty view', async (_name, reply) => {
    fakeService({ products: reply });
    await openPage();
    expect(screen.getByText('محصولی یافت نشد')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
  });

  test('a failed first load shows the connection error, and its retry asks again with the same search', async () => {
    const service = fakeService();
    service.reply('products', answer({ status: 0 }, 404), products(ROWS));
    await openPage({ sid: '7', title: 'مرغ', q: 'ذرت' });
    expect(screen.getByText(CONNECTION_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText('محصولی یافت نشد')).toBeNull();
    await user.press(screen.getByRole('button', { name: RETRY_TEXT }));
    await settle();
    expect(service.bodies('products').map((body) => body.q)).toEqual(['ذرت', 'ذرت']);
    expect(rowTitles()).toEqual(['A', 'B', 'a', 'b']);
  });

  test('a failed search keeps the rows of the last answer', async () => {
    const service = fakeService();
    service.reply('products', products(ROWS), answer({}, 500));
    await openPage();
    await user.type(screen.getByLabelText('جستجو در مرغ...'), 'x');
    await elapse(500);
    expect(service.bodies('products')).toHaveLength(2);
    expect(rowTitles()).toEqual(['A', 'B', 'a', 'b']);
  });

  test("another section's list left in the shared slot never shows, even when this page's load fails", async () => {
    const service = fakeService();
    service.reply('products', products([{ id: 9, title: 'بخش دیگر' }]), answer({}, 500));
    await act(() => getBloc(ContentCubit).fetchProducts(undefined, { sid: 3 }));
    await openPage();
    expect(service.bodies('products')[1]).toEqual({ per_page: 100, page: 1, sid: '[7]' });
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText(CONNECTION_ERROR_TEXT)).toBeTruthy();
  });
});

describe('row cells', () => {
  test.each<[string, Row, { weight: string; price: string }]>([
    ['grams', { weight: 250, price: 950 }, { weight: '۲۵۰ گرم', price: '950 تومان ' }],
    ['kilos', { weight: 1500, price: 1234567 }, { weight: '۱٫۵ کیلو', price: '1,234,567 تومان ' }],
    [
      'a fraction of a price is cut',
      { weight: 1000, price: 12500.9 },
      { weight: '۱ کیلو', price: '12,500 تومان ' },
    ],
    ['no weight, no price', {}, { weight: '-', price: '0 تومان' }],
  ])('%s', async (_name, fields, shown) => {
    fakeService({ products: () => products([{ id: 1, title: 'ذرت', ...fields }]) });
    await openPage();
    expect(within(row('ذرت')).getByText(shown.weight)).toBeTruthy();
    expect(within(row('ذرت')).getByText(shown.price)).toBeTruthy();
  });

  test.each<[string, Row, string | null]>([
    ['higher old price', { price: 100, old_price: 120.6 }, '120 تومان '],
    ['equal old price', { price: 100, old_price: 100 }, null],
    ['lower old price', { price: 100, old_price: 90 }, null],
    ['no price, any positive old price', { old_price: 50 }, '50 تومان '],
    ['no old price', { price: 100 }, null],
  ])('%s', async (_name, fields, old) => {
    fakeService({ products: () => products([{ id: 1, title: 'جو', ...fields }]) });
    await openPage();
    const shown = within(row('جو')).queryByTestId('old-price');
    if (old === null) {
      expect(shown).toBeNull();
    } else {
      expect(shown).not.toBeNull();
      expect(within(row('جو')).getByText(old)).toBe(shown);
      expect(flat(shown!).textDecorationLine).toBe('line-through');
    }
  });

  test('an image that fails to load gives way to the product icon', async () => {
    fakeService({
      products: () =>
        products([
          { id: 1, title: 'با عکس', img: 'https://example.com/a.png' },
          { id: 2, title: 'بی عکس' },
          { id: 3, title: 'نشانی نامعتبر', img: 'javascript:alert(1)' },
        ]),
    });
    await openPage();
    const image = within(row('با عکس')).getByTestId('product-image');
    expect(image.props.source).toEqual({ uri: 'https://example.com/a.png' });
    expect(within(row('با عکس')).queryByTestId('product-image-placeholder')).toBeNull();
    fireEvent(image, 'error');
    expect(within(row('با عکس')).queryByTestId('product-image')).toBeNull();
    expect(within(row('با عکس')).getByTestId('product-image-placeholder')).toBeTruthy();
    for (const title of ['بی عکس', 'نشانی نامعتبر']) {
      expect(within(row(title)).queryByTestId('product-image')).toBeNull();
      expect(within(row(title)).getByTestId('product-image-placeholder')).toBeTruthy();
    }
  });

  test("a sort moves every row's cells and image state with its product", async () => {
    fakeService({
      products: () =>
        products([
          { id: 1, title: 'الف', weight: 250, price: 900, old_price: 950, img: 'https://example.com/a.png' },
          { id: 2, title: 'ب', weight: 1500, price: 100, img: 'https://example.com/b.png' },
        ]),
    });
    await openPage();
    fireEvent(within(row('الف')).getByTestId('product-image'), 'error');
    await user.press(screen.getByRole('button', { name: 'مرتب‌سازی بر اساس قیمت' }));
    expect(rowTitles()).toEqual(['ب', 'الف']);
    // The first row now draws the other product: its own image, weight and prices, nothing of the row before.
    expect(within(row('ب')).getByTestId('product-image').props.source).toEqual({
      uri: 'https://example.com/b.png',
    });
    expect(within(row('ب')).getByText('۱٫۵ کیلو')).toBeTruthy();
    expect(within(row('ب')).queryByTestId('old-price')).toBeNull();
    expect(within(row('الف')).getByTestId('product-image-placeholder')).toBeTruthy();
    expect(within(row('الف')).getByText('۲۵۰ گرم')).toBeTruthy();
    expect(within(row('الف')).getByTestId('old-price')).toBeTruthy();
  });
});

describe('sorting', () => {
  const header = (name: string) => screen.getByRole('button', { name: `مرتب‌سازی بر اساس ${name}` });

  test('headers toggle the order without a request, and the slot keeps its own order', async () => {
    const service = fakeService({ products: () => products(ROWS) });
    await openPage();
    const steps: [string, string[], string][] = [
      ['قیمت', ['a', 'B', 'A', 'b'], 'sort-ascending'],
      ['قیمت', ['b', 'A', 'B', 'a'], 'sort-descending'],
      ['نام کالا', ['A', 'B', 'a', 'b'], 'sort-ascending'],
      ['وزن', ['a', 'A', 'B', 'b'], 'sort-ascending'],
      ['وزن', ['b', 'B', 'A', 'a'], 'sort-descending'],
    ];
    for (const [name, order, icon] of steps) {
      await user.press(header(name));
      expect(rowTitles()).toEqual(order);
      expect(within(header(name)).getByTestId(icon)).toBeTruthy();
      expect(header(name).props.accessibilityState).toEqual({ selected: true });
    }
    expect(service.bodies('products')).toHaveLength(1);
    const slot = getBloc(ContentCubit).state.products.data?.data ?? [];
    expect(slot.map((item) => item.title)).toEqual(['b', 'A', 'a', 'B']);
  });

  test('the weight order follows the weights shown', async () => {
    fakeService({ products: () => products(ROWS) });
    await openPage();
    await user.press(header('وزن'));
    const shown = rowTitles().map((title) => within(row(title)).queryByText(/گرم|کیلو|^-$/)?.props.children);
    expect(shown).toEqual(['-', '۵۰۰ گرم', '۱٫۵ کیلو', '۲ کیلو']);
  });
});

describe('search', () => {
  const field = () => screen.getByLabelText('جستجو در مرغ...');

  test('four quick letters send one request, 500 ms after the last', async () => {
    const service = fakeService({ products: () => products(ROWS) });
    await openPage();
    for (const text of ['م', 'مر', 'مرغ', 'مرغ ']) {
      fireEvent.changeText(field(), text);
      await elapse(120);
    }
    await elapse(500 - 120 - 1);
    expect(service.bodies('products')).toHaveLength(1);
    await elapse(1);
    expect(service.bodies('products')).toEqual([
      { per_page: 100, page: 1, sid: '[7]' },
      { per_page: 100, page: 1, sid: '[7]', q: 'مرغ ' },
    ]);
    await elapse(2000);
    expect(service.bodies('products')).toHaveLength(2);
  });

  test('the clear button empties the field and asks for the whole section without "q"', async () => {
    const service = fakeService({ products: () => products(ROWS) });
    await openPage({ sid: '7', title: 'مرغ', q: 'جو' });
    expect(field().props.value).toBe('جو');
    await user.press(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'پاک کردن جستجو' })).toBeNull();
    await elapse(499);
    expect(service.bodies('products')).toHaveLength(1);
    await elapse(1);
    expect(service.bodies('products')).toEqual([
      { per_page: 100, page: 1, sid: '[7]', q: 'جو' },
      { per_page: 100, page: 1, sid: '[7]' },
    ]);
  });

  test('a search pending when the page closes is dropped', async () => {
    const service = fakeService({ products: () => products(ROWS) });
    const view = await openPage();
    await user.type(field(), 'ذرت');
    view.unmount();
    await elapse(2000);
    expect(service.bodies('products')).toHaveLength(1);
  });
});

describe('the price sheet', () => {
  test("a row opens the sheet with that row's product", async () => {
    fakeService({ products: () => products(ROWS) });
    await openPage();
    expect(screen.queryByTestId('price-chart')).toBeNull();
    await user.press(row('B'));
    expect(await screen.findByText('نمودار 4 B')).toBeTruthy();
    expect(screen.getAllByTestId('price-chart')).toHaveLength(1);
    // A swipe down or a tap outside closes it; it is never taller than 9/16 of the height.
    expect(sheetStore.entries.map((entry) => entry.enableDrag)).toEqual([true]);
    const limit = StyleSheet.flatten(screen.getByTestId('price-sheet').props.style);
    expect(limit.maxHeight).toBeCloseTo((Dimensions.get('window').height * 9) / 16);
  });
});

describe('the page address', () => {
  test.each<[string, Record<string, unknown>, ReturnType<typeof parseProductsParams>]>([
    ['all three', { sid: '7', title: 'مرغ', q: 'جو' }, { sid: 7, title: 'مرغ', initialQuery: 'جو' }],
    ['no title and no search', { sid: '0' }, { sid: 0, title: '', initialQuery: '' }],
    ['leading zeros', { sid: '007', title: 'x' }, { sid: 7, title: 'x', initialQuery: '' }],
    ['a negative id', { sid: '-2' }, { sid: -2, title: '', initialQuery: '' }],
    ['letters', { sid: 'abc', title: 'x' }, { sid: null, title: 'x', initialQuery: '' }],
    ['a fraction', { sid: '7.5' }, { sid: null, title: '', initialQuery: '' }],
    ['an exponent', { sid: '1e3' }, { sid: null, title: '', initialQuery: '' }],
    ['hexadecimal', { sid: '0x10' }, { sid: null, title: '', initialQuery: '' }],
    ['spaces around', { sid: ' 7 ' }, { sid: null, title: '', initialQuery: '' }],
    ['empty', { sid: '' }, { sid: null, title: '', initialQuery: '' }],
    ['missing', {}, { sid: null, title: '', initialQuery: '' }],
    ['beyond exact integers', { sid: '9007199254740993' }, { sid: null, title: '', initialQuery: '' }],
    [
      'repeated',
      { sid: ['7', '8'], title: ['a', 'b'], q: ['c'] },
      { sid: null, title: '', initialQuery: '' },
    ],
  ])('%s', (_name, given, expected) => {
    expect(parseProductsParams(given as Parameters<typeof parseProductsParams>[0])).toEqual(expected);
  });

  test.each([{ sid: 'abc', title: 'مرغ' }, { sid: ['7', '8'], title: 'مرغ' }, {}])(
    'an unusable section id %j shows the empty view and asks for nothing',
    async (query) => {
      const service = fakeService({ products: () => products(ROWS) });
      await openPage(query);
      expect(screen.getByText('محصولی یافت نشد')).toBeTruthy();
      expect(service.bodies('products')).toEqual([]);
      await user.press(screen.getByRole('button', { name: 'بازگشت' }));
      expect(leavePage).toHaveBeenCalledTimes(1);
    },
  );

  test('a new address in the same place starts over with its own request and search text', async () => {
    const service = fakeService({ products: () => products(ROWS) });
    const view = await openPage({ sid: '7', title: 'مرغ' });
    params.mockReturnValue({ sid: '8', title: 'جو', q: 'x' });
    view.rerender(
      <>
        <ProductsScreen />
        <SheetHost />
      </>,
    );
    await elapse(16);
    expect(service.bodies('products')).toEqual([
      { per_page: 100, page: 1, sid: '[7]' },
      { per_page: 100, page: 1, sid: '[8]', q: 'x' },
    ]);
    expect(screen.getByLabelText('جستجو در جو...').props.value).toBe('x');
  });

  test('the title heads the page and the search hint; the back button closes the page', async () => {
    fakeService({ products: () => products(ROWS) });
    await openPage({ sid: '7', title: 'تخم مرغ' });
    expect(screen.getByRole('header', { name: 'تخم مرغ' })).toBeTruthy();
    expect(screen.getByLabelText('جستجو در تخم مرغ...').props.placeholder).toBe('جستجو در تخم مرغ...');
    await user.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(leavePage).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['asks for the sections when none are loaded', false],
    ['reads the sections already loaded', true],
  ])('a link without its title %s and takes the title from them', async (_name, preloaded) => {
    const service = fakeService({
      products: () => products(ROWS),
      sections: () =>
        answer({
          status: 1,
          data: [
            { id: 4, title: ' جوجه یک‌روزه ' },
            { id: 7, title: 'مرغ' },
          ],
        }),
    });
    if (preloaded) {
      await getBloc(ContentCubit).fetchSections();
      await settle();
    }
    await openPage({ sid: '4' });
    await settle();
    expect(service.bodies('sections')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'جوجه یک‌روزه' })).toBeTruthy();
    expect(screen.getByLabelText('جستجو در جوجه یک‌روزه...')).toBeTruthy();
  });

  test('a link with its title never asks for the sections', async () => {
    const service = fakeService({ products: () => products(ROWS) });
    await openPage({ sid: '4', title: 'دان' });
    await settle();
    expect(service.bodies('sections')).toHaveLength(0);
    expect(screen.getByRole('header', { name: 'دان' })).toBeTruthy();
  });
});
