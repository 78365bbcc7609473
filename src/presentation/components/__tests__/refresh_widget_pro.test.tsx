import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test_utils/render';

import { initialPaging, loadMorePaging, pageArrived, pageFailed, refreshPaging } from '../paging';
import { RefreshWidgetPro, isNearEnd } from '../refresh_widget_pro';
import { pullProgress } from '../web_pull';

describe('isNearEnd', () => {
  test.each([
    // content 2000, viewport 800: the scrollable extent ends at 1200
    [999, false],
    [1000, true],
    [1200, true],
    [1300, true],
  ])('offset %d of a 2000-high list in an 800-high view: %s', (offset, near) => {
    expect(isNearEnd({ offset, viewport: 800, content: 2000 })).toBe(near);
  });
});

describe('RefreshWidgetPro', () => {
  const scroll = (offset: number, content = 2000) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: content },
      },
    });

  const setup = (hasMore: boolean) => {
    const onLoadMore = jest.fn();
    const onRefresh = jest.fn();
    const ui = (more: boolean) => (
      <RefreshWidgetPro
        testID="list"
        hasMore={more}
        onLoadMore={onLoadMore}
        onRefresh={onRefresh}
        child={<Text>ردیف‌ها</Text>}
      />
    );
    const r = renderWithApp(ui(hasMore));
    return { onLoadMore, onRefresh, rerender: (more: boolean) => r.rerender(ui(more)) };
  };

  test('without more pages, reaching the end never asks and no footer shows', () => {
    const { onLoadMore } = setup(false);
    scroll(1200);
    scroll(1150);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByText('در حال بارگذاری...')).toBeNull();
  });

  test('with more pages the footer shows, and only the last 200 ask for the next page', () => {
    const { onLoadMore } = setup(true);
    expect(screen.getByText('در حال بارگذاری...')).toBeTruthy();
    scroll(400);
    scroll(999);
    expect(onLoadMore).not.toHaveBeenCalled();
    scroll(1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  test('scroll events before the screen drops hasMore ask only once', () => {
    const { onLoadMore, rerender } = setup(true);
    scroll(1050);
    scroll(1100);
    scroll(1200);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(false);
    scroll(1200);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // the next full page arrives, and the list is scrolled to its new end
    rerender(true);
    scroll(2900, 3800);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('a page that arrives while the list sits at its end waits for its own size before asking again', () => {
    const { onLoadMore, rerender } = setup(true);
    scroll(1200);
    rerender(false);
    // the page arrives before its rows are measured: the old height would still read as "at the end"
    rerender(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, 3800);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scroll(3000, 3800);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('a page that leaves the size as it was is checked a moment later', () => {
    jest.useFakeTimers();
    const { onLoadMore, rerender } = setup(true);
    scroll(1200);
    rerender(false);
    rerender(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(250));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  test('a page whose rows still leave the list short asks again once they are measured', () => {
    const { onLoadMore, rerender } = setup(true);
    scroll(1200);
    rerender(false);
    rerender(true);
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, 2100);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('a full page that grows the list opens the trigger again even if hasMore never dropped', () => {
    const { onLoadMore } = setup(true);
    scroll(1200);
    scroll(2800, 3000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, 3800);
    scroll(2900, 3800);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('a page too short to scroll asks for the next one once it is laid out', () => {
    const { onLoadMore } = setup(true);
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  test('pulling down calls onRefresh and the indicator goes away without waiting for the load', () => {
    jest.useFakeTimers();
    const { onRefresh } = setup(false);
    const refreshing = () => screen.getByTestId('list').props.refreshControl.props.refreshing;
    act(() => screen.getByTestId('list').props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => jest.runOnlyPendingTimers());
    expect(refreshing()).toBe(false);
    jest.useRealTimers();
  });
});

describe('RefreshWidgetPro with items', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const settle = () => act(() => jest.runOnlyPendingTimers());
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `ردیف ${i + 1}` }));
  type Row = ReturnType<typeof rows>[number];

  const setup = (items: readonly Row[], hasMore: boolean) => {
    const onLoadMore = jest.fn();
    const ui = (list: readonly Row[], more: boolean) => (
      <RefreshWidgetPro
        testID="list"
        hasMore={more}
        onLoadMore={onLoadMore}
        onRefresh={jest.fn()}
        items={list}
        keyExtractor={(row) => String(row.id)}
        renderItem={(row) => <Text>{row.title}</Text>}
        header={<Text>سرصفحه</Text>}
        empty={<Text>خالی</Text>}
      />
    );
    const r = renderWithApp(ui(items, hasMore));
    // The list measures itself and reports loaded on the next frames.
    settle();
    return {
      onLoadMore,
      rerender: (list: readonly Row[], more: boolean) => {
        r.rerender(ui(list, more));
        settle();
      },
    };
  };

  const scroll = (offset: number, content: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: content },
      },
    });

  test('draws the rows under the header, with the footer while more may follow', () => {
    setup(rows(3), true);
    expect(screen.getByText('سرصفحه')).toBeTruthy();
    expect(screen.getByText('ردیف 1')).toBeTruthy();
    expect(screen.getByText('ردیف 3')).toBeTruthy();
    expect(screen.getByText('در حال بارگذاری...')).toBeTruthy();
    expect(screen.queryByText('خالی')).toBeNull();
  });

  test('without rows it shows the empty view and no footer', () => {
    setup([], false);
    expect(screen.getByText('خالی')).toBeTruthy();
    expect(screen.queryByText('در حال بارگذاری...')).toBeNull();
  });

  test('the same paging trigger: once near the end, again after the next page grows the list', () => {
    const { onLoadMore, rerender } = setup(rows(15), true);
    scroll(499, 1500);
    expect(onLoadMore).not.toHaveBeenCalled();
    scroll(500, 1500);
    scroll(700, 1500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(rows(15), false);
    scroll(700, 1500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(rows(30), true);
    scroll(2200, 3000);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshWidgetPro with items: footer and redraws', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const settle = () => act(() => jest.runOnlyPendingTimers());
  const rows = Array.from({ length: 3 }, (_, i) => ({ id: i + 1, title: `ردیف ${i + 1}` }));
  type Row = (typeof rows)[number];
  const keyOf = (row: Row) => String(row.id);

  test.each([
    [true, ['ردیف 3', 'ردیف خطا', 'در حال بارگذاری...']],
    [false, ['ردیف 3', 'ردیف خطا']],
  ])('with hasMore %p the footer follows the rows, above the loading footer', (hasMore, order) => {
    renderWithApp(
      <RefreshWidgetPro
        testID="list"
        hasMore={hasMore}
        onLoadMore={jest.fn()}
        onRefresh={jest.fn()}
        items={rows}
        keyExtractor={keyOf}
        renderItem={(row) => <Text>{row.title}</Text>}
        footer={<Text>ردیف خطا</Text>}
      />,
    );
    settle();
    const texts = screen
      .getAllByText(/^(ردیف 3|ردیف خطا|در حال بارگذاری...)$/)
      .map((node) => String(node.props.children));
    expect(texts).toEqual(order);
  });

  test('a redraw of the screen with the same rows and row renderer draws no row again', () => {
    const renderItem = jest.fn((row: Row) => <Text>{row.title}</Text>);
    const ui = (onRefresh: () => void) => (
      <RefreshWidgetPro
        testID="list"
        hasMore
        onLoadMore={() => {}}
        onRefresh={onRefresh}
        items={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
    );
    const r = renderWithApp(ui(() => {}));
    settle();
    expect(screen.getByText('ردیف 3')).toBeTruthy();
    renderItem.mockClear();
    // new callbacks, as a screen that does not memoise them hands over on each render
    r.rerender(ui(() => {}));
    settle();
    expect(renderItem).not.toHaveBeenCalled();
  });
});

describe('paging contract', () => {
  const PER_PAGE = 15;
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

  test('a full page lets one more be asked for; a short page ends the list', () => {
    let s = pageArrived(initialPaging<number>(), 1, rows(1, PER_PAGE), PER_PAGE);
    expect(s).toMatchObject({ page: 1, loading: false, hasMore: true });
    const next = loadMorePaging(s);
    expect(next?.page).toBe(2);
    expect(next?.state.hasMore).toBe(false);
    expect(loadMorePaging(next!.state)).toBeNull();
    s = pageArrived(next!.state, 2, rows(16, 4), PER_PAGE);
    expect(s.rows).toEqual(rows(1, 19));
    expect(s.hasMore).toBe(false);
  });

  test('a refresh replaces the rows and an answer for an older request is dropped', () => {
    let s = pageArrived(initialPaging<number>(), 1, rows(1, PER_PAGE), PER_PAGE);
    s = loadMorePaging(s)!.state;
    s = refreshPaging(s);
    expect(s.hasMore).toBe(false);
    // page 2, asked for before the refresh, lands first
    s = pageArrived(s, 2, rows(16, PER_PAGE), PER_PAGE);
    expect(s.rows).toEqual(rows(1, PER_PAGE));
    expect(s.loading).toBe(true);
    s = pageArrived(s, 1, rows(100, 3), PER_PAGE);
    expect(s.rows).toEqual(rows(100, 3));
    expect(s).toMatchObject({ loading: false, hasMore: false });
  });

  test('a failed page ends loading and asks for nothing more', () => {
    const s = pageFailed(loadMorePaging(pageArrived(initialPaging<number>(), 1, rows(1, 15), 15))!.state, 2);
    expect(s).toMatchObject({ loading: false, hasMore: false, page: 2 });
    expect(s.rows).toHaveLength(15);
  });
});

describe('the browser pull', () => {
  test.each([
    [-30, 0, false],
    [40, 20, false],
    [69, 34.5, false],
    [70, 35, true],
    [400, 80, true],
  ])('a pull of %d puts the indicator %d down, armed: %s', (distance, offset, armed) => {
    expect(pullProgress(distance)).toEqual({ offset, armed });
  });
});
