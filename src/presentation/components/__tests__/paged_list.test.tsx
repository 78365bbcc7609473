/*
 * Checks which rows the paged list passes to FlashList, and when, as its paging view changes. Each
 * case draws one view, waits for it to settle, then hands over the next and reads the list's data
 * twice: right after the update and again once pending work has run. The gap between the two
 * readings is what tells a page drawn at once from one drawn a render later.
 */
import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOADING_MORE_TEXT } from '@/core/texts';
import { renderWithApp } from '@/test_utils/render';

import { PagedList } from '../paged_list';
import type { PagingView } from '../paging_model';
import type { Paging } from '../use_paging';

interface Row {
  id: number;
}

const rows = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const pageOne = rows(15);

const view = (over: Partial<PagingView<Row>>): PagingView<Row> => ({
  page: 2,
  loading: false,
  hasMore: false,
  rows: pageOne,
  transfer: 'ok',
  ...over,
});

/**
 * The actions are bare mocks, so nothing the list calls can change the view; only a rerender with
 * another view does.
 */
const paging = (v: PagingView<Row>): Paging<Row> => ({
  ...v,
  refresh: jest.fn(),
  loadMore: jest.fn(),
  retry: jest.fn(),
  arrived: jest.fn(),
  failed: jest.fn(),
  lost: jest.fn(),
});

/**
 * Builds new paging and callback objects on each call, so every rerender hands the list new props
 * even when the rows are the same array.
 */
const ui = (v: PagingView<Row>) => (
  <PagedList
    testID="list"
    paging={paging(v)}
    renderItem={(row: Row) => <Text>{`ردیف ${row.id}`}</Text>}
    keyExtractor={(row: Row) => String(row.id)}
    empty={{ message: 'خالی' }}
  />
);

// What the list is handed to draw: its rows, and whether its loading footer shows.
const drawnIds = () => (screen.UNSAFE_getByType(FlashList).props.data as Row[]).map((r) => r.id);
const footer = () => screen.queryByText(LOADING_MORE_TEXT) !== null;
const ids = (list: readonly Row[]) => list.map((r) => r.id);

async function drawFirst(from: PagingView<Row>) {
  const r = renderWithApp(ui(from));
  // Lets whatever the first draw put off finish, so that a later reading shows the effect of the
  // next view alone.
  await act(async () => {});
  return r;
}

/** Hands the list `to` in one update and returns what it drew before anything further ran. */
function handOver(r: Awaited<ReturnType<typeof drawFirst>>, to: PagingView<Row>) {
  // A synchronous act, with the reading straight after it: rows the list puts off to a later turn
  // are not in the result yet.
  act(() => r.rerender(ui(to)));
  return { ids: drawnIds(), footer: footer() };
}

describe('the rows the paged list draws', () => {
  test('a later page is drawn a render after its arrival, its rows and footer together', async () => {
    const both = [...pageOne, ...rows(15, 16)];
    const r = await drawFirst(view({}));
    // The new view already holds ids 1 to 30 and hasMore, yet the first reading is still 1 to 15
    // without a footer; both change together after the next act.
    expect(handOver(r, view({ rows: both, hasMore: true }))).toEqual({ ids: ids(pageOne), footer: false });
    await act(async () => {});
    expect(drawnIds()).toEqual(ids(both));
    expect(footer()).toBe(true);
  });

  // In the refresh case the next view still carries the fifteen default rows, but it is page 1 and
  // loading, so the list must be handed none of them.
  test.each<[string, PagingView<Row>, PagingView<Row>, readonly Row[]]>([
    ['a refresh', view({ hasMore: true }), view({ page: 1, loading: true }), []],
    [
      'page 1 replacing the rows',
      view({ page: 1, loading: true }),
      view({ page: 1, rows: rows(2, 100) }),
      rows(2, 100),
    ],
    [
      'the first page kept on the device',
      view({ page: 1, loading: true }),
      view({ page: 1, keptAt: 5 }),
      pageOne,
    ],
  ])('%s is drawn at once', async (_name, from, to, expected) => {
    const r = await drawFirst(from);
    expect(handOver(r, to).ids).toEqual(ids(expected));
    await act(async () => {});
    expect(drawnIds()).toEqual(ids(expected));
  });

  test('a page overtaken by a refresh before it was drawn is never drawn', async () => {
    const r = await drawFirst(view({}));
    handOver(r, view({ rows: [...pageOne, ...rows(15, 16)], hasMore: true }));
    // The thirty rows from the line before are still waiting when this view arrives. The second
    // reading, after pending work has run, proves that they do not turn up late.
    expect(handOver(r, view({ page: 1, loading: true })).ids).toEqual([]);
    await act(async () => {});
    expect(drawnIds()).toEqual([]);
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
  });
});
