import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CONNECTION_ERROR_TEXT, RETRY_TEXT } from '@/core/texts';
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { pushPage } from '@/core/utils/tools_app';
import { ProductItem, SectionItem } from '@/data/models/content_models';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { SkeletonBox } from '@/presentation/components/loading_widget';
import { renderWithApp, setup } from '@/test_utils/render';

import { SectionsScreen, hitCounts, productsHref } from '../sections_screen';
import { answer, deferred, elapse, fakeService, refusedConnection, settle } from '@/test_utils/fake_service';

jest.mock('@/core/utils/tools_app', () => ({ pushPage: jest.fn(), popPage: jest.fn() }));

const SECTIONS = [
  { id: 7, title: 'ذرت' },
  { id: 8, title: 'جو' },
  { id: 9, title: 'مرغ زنده' },
];

// Matches for ذرت: two in section 7, one in 9, one without a section, one in a section not listed.
const HITS = [
  { id: 1, title: 'ذرت دامی', section_id: 7 },
  { id: 2, title: 'ذرت وارداتی', section_id: 7 },
  { id: 3, title: 'خوراک ذرت', section_id: 9 },
  { id: 4, title: 'ذرت بی‌بخش' },
  { id: 5, title: 'ذرت دیگر', section_id: 40 },
];

const sectionsAnswer = (data: unknown[] | undefined) => answer({ status: 1, data });
const productsAnswer = (data: unknown[]) => answer({ status: 1, count: data.length, data });

const cards = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => /،/.test(String(button.props.accessibilityLabel)))
    .map((button) => String(button.props.accessibilityLabel));

const field = () => screen.getByLabelText('نام کالا را جستجو کنید (مثلاً: جو، ذرت...)');
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}،`) });

let user: ReturnType<typeof setup>['user'];

async function openTab() {
  const view = setup(<SectionsScreen />);
  user = view.user;
  await elapse(16);
  return view;
}

async function search(text: string) {
  await user.clear(field());
  await user.type(field(), text);
  await elapse(700);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('hitCounts', () => {
  test('counts per section, leaving out products without one', () => {
    const counts = hitCounts(HITS.map((item) => ProductItem.fromJson(item)));
    expect([...counts.entries()]).toEqual([
      [7, 2],
      [9, 1],
      [40, 1],
    ]);
    expect(hitCounts(undefined).size).toBe(0);
  });
});

describe('productsHref', () => {
  test.each<[string, SectionItem, string, object]>([
    [
      'with the search text',
      new SectionItem({ id: 7, title: 'ذرت' }),
      'ذرت',
      { sid: '7', title: 'ذرت', q: 'ذرت' },
    ],
    ['without one', new SectionItem({ id: 8, title: 'جو' }), '', { sid: '8', title: 'جو' }],
    ['a section without id or title', new SectionItem({}), ' ', { sid: '0', title: '', q: ' ' }],
  ])('%s', (_name, section, query, params) => {
    expect(productsHref(section, query)).toEqual({ pathname: '/products/[sid]', params });
  });
});

describe('the sections list', () => {
  test('asks for the sections after the first frame, with the placeholder until they come', async () => {
    const pending = deferred();
    const service = fakeService();
    service.reply('sections', pending.promise);
    renderWithApp(<SectionsScreen />);
    expect(service.bodies('sections')).toEqual([]);
    await elapse(16);
    expect(service.bodies('sections')).toEqual([{}]);
    const placeholder = screen.getByTestId('sections-placeholder');
    expect(within(placeholder).UNSAFE_getAllByType(SkeletonBox)).toHaveLength(6);

    pending.resolve(sectionsAnswer(SECTIONS));
    await settle();
    expect(screen.queryByTestId('sections-placeholder')).toBeNull();
    expect(cards()).toEqual([
      'ذرت، مشاهده تمامی کالاها',
      'جو، مشاهده تمامی کالاها',
      'مرغ زنده، مشاهده تمامی کالاها',
    ]);
    expect(screen.getByText('3 دسته‌بندی کلی')).toBeTruthy();
    expect(screen.getAllByText('مشاهده تمامی کالاها')).toHaveLength(3);
  });

  test.each([
    ['an empty list', () => sectionsAnswer([])],
    ['no list', () => sectionsAnswer(undefined)],
  ])('%s shows "دسته‌بندی یافت نشد"', async (_name, reply) => {
    fakeService({ sections: reply });
    await openTab();
    expect(screen.getByText('دسته‌بندی یافت نشد')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  test.each([
    ['a 500', () => answer({}, 500)],
    ['a refused connection', () => refusedConnection()],
  ])(
    'a first load failed with %s shows the connection error, and its retry loads the sections',
    async (_name, reply) => {
      const service = fakeService();
      service.reply('sections', reply());
      await openTab();
      expect(screen.getByText(CONNECTION_ERROR_TEXT)).toBeTruthy();
      expect(screen.queryByText('دسته‌بندی یافت نشد')).toBeNull();
      service.reply('sections', sectionsAnswer([{ id: 1, title: 'ذرت' }]));
      fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
      await settle();
      expect(screen.queryByText(CONNECTION_ERROR_TEXT)).toBeNull();
      expect(cards()).toHaveLength(1);
    },
  );

  test('a failed reload keeps the sections already loaded', async () => {
    const service = fakeService();
    service.reply('sections', sectionsAnswer(SECTIONS), answer({}, 500));
    await openTab();
    await act(() => getBloc(ContentCubit).fetchSections());
    expect(service.bodies('sections')).toHaveLength(2);
    expect(cards()).toHaveLength(3);
  });
});

describe('search', () => {
  test('one request 700 ms after the last change; only sections with hits, with their counts', async () => {
    const pending = deferred();
    const service = fakeService({ sections: () => sectionsAnswer(SECTIONS) });
    service.reply('products', pending.promise);
    await openTab();
    for (const text of ['ذ', 'ذر', 'ذرت']) {
      fireEvent.changeText(field(), text);
      await elapse(300);
    }
    await elapse(399);
    expect(service.bodies('products')).toEqual([]);
    await elapse(1);
    expect(service.bodies('products')).toEqual([{ per_page: 100, page: 1, q: 'ذرت' }]);
    expect(screen.getByTestId('sections-placeholder')).toBeTruthy();

    pending.resolve(productsAnswer(HITS));
    await settle();
    expect(cards()).toEqual(['ذرت، 2 مورد یافت شد', 'مرغ زنده، 1 مورد یافت شد']);
    expect(within(card('ذرت')).getByText('2 مورد یافت شد')).toBeTruthy();
    expect(within(card('مرغ زنده')).getByText('1 مورد یافت شد')).toBeTruthy();
    expect(screen.getByText('2 بخش دارای نتایج جستجو')).toBeTruthy();
    expect(screen.queryByText('مشاهده تمامی کالاها')).toBeNull();
  });

  test('clearing lists every section again after 700 ms, without a request', async () => {
    const service = fakeService({
      sections: () => sectionsAnswer(SECTIONS),
      products: () => productsAnswer(HITS),
    });
    await openTab();
    await search('ذرت');
    expect(cards()).toHaveLength(2);
    await user.press(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect(field().props.value).toBe('');
    await elapse(699);
    // The search is still on until the pause ends, though with no text nothing is filtered.
    expect(screen.getByText('3 بخش دارای نتایج جستجو')).toBeTruthy();
    await elapse(1);
    expect(screen.getByText('3 دسته‌بندی کلی')).toBeTruthy();
    expect(screen.getAllByText('مشاهده تمامی کالاها')).toHaveLength(3);
    expect(service.bodies('products')).toHaveLength(1);
  });

  test('a search without matches says so', async () => {
    fakeService({ sections: () => sectionsAnswer(SECTIONS), products: () => productsAnswer([]) });
    await openTab();
    await search('طلا');
    expect(screen.getByText('هیچ محصولی با این عنوان یافت نشد')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  test('matches outside every listed section find nothing', async () => {
    fakeService({
      sections: () => sectionsAnswer(SECTIONS),
      products: () =>
        productsAnswer(HITS.filter((item) => item.section_id === undefined || item.section_id === 40)),
    });
    await openTab();
    await search('ذرت');
    expect(screen.getByText('هیچ محصولی با این عنوان یافت نشد')).toBeTruthy();
  });

  test('a failed search counts from the last list that did load', async () => {
    const service = fakeService({ sections: () => sectionsAnswer(SECTIONS) });
    service.reply('products', productsAnswer(HITS), answer({}, 500));
    await openTab();
    await search('ذرت');
    await search('ذرت د');
    expect(service.bodies('products')).toHaveLength(2);
    expect(cards()).toEqual(['ذرت، 2 مورد یافت شد', 'مرغ زنده، 1 مورد یافت شد']);
  });

  test('a search pending when the tab is removed is dropped', async () => {
    const service = fakeService({ sections: () => sectionsAnswer(SECTIONS) });
    const view = await openTab();
    fireEvent.changeText(field(), 'ذرت');
    view.unmount();
    await elapse(2000);
    expect(service.bodies('products')).toEqual([]);
  });
});

describe('opening a section', () => {
  test.each<[string, string, object]>([
    ['with the search text', 'ذرت', { sid: '7', title: 'ذرت', q: 'ذرت' }],
    ['without a search', '', { sid: '7', title: 'ذرت' }],
  ])('%s', async (_name, text, params) => {
    fakeService({ sections: () => sectionsAnswer(SECTIONS), products: () => productsAnswer(HITS) });
    await openTab();
    if (text !== '') await search(text);
    await user.press(card('ذرت'));
    expect(pushPage).toHaveBeenCalledTimes(1);
    expect(pushPage).toHaveBeenCalledWith({ pathname: '/products/[sid]', params });
  });

  test('a search still pending runs at once, so it cannot overwrite the price table later', async () => {
    const service = fakeService({
      sections: () => sectionsAnswer(SECTIONS),
      products: () => productsAnswer(HITS),
    });
    await openTab();
    fireEvent.changeText(field(), 'جو');
    await elapse(100);
    await user.press(card('جو'));
    expect(service.bodies('products')).toEqual([{ per_page: 100, page: 1, q: 'جو' }]);
    expect(pushPage).toHaveBeenCalledWith({
      pathname: '/products/[sid]',
      params: { sid: '8', title: 'جو', q: 'جو' },
    });
    await elapse(2000);
    expect(service.bodies('products')).toHaveLength(1);
  });

  test("on return the counts come from the price table's own list", async () => {
    fakeService({ sections: () => sectionsAnswer(SECTIONS), products: () => productsAnswer(HITS) });
    await openTab();
    await search('ذرت');
    // The table of section 7 loads its own, narrower list into the shared slot.
    fakeService({ products: () => productsAnswer([HITS[0]]) });
    await act(() => getBloc(ContentCubit).fetchProducts('ذرت', { sid: 7 }));
    expect(cards()).toEqual(['ذرت، 1 مورد یافت شد']);
  });
});
