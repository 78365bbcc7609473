import { act, renderHook } from '@testing-library/react-native';

import { usePaging } from '../use_paging';

const PER_PAGE = 15;
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

function setup() {
  const request = jest.fn<void, [number]>();
  const hook = renderHook(() => usePaging<number>({ perPage: PER_PAGE, request }));
  return { request, result: hook.result };
}

describe('usePaging', () => {
  test('starts loading on page 1 with nothing more to ask for', () => {
    const { result, request } = setup();
    expect(result.current).toMatchObject({ page: 1, loading: true, hasMore: false, rows: [] });
    act(() => result.current.loadMore());
    expect(request).not.toHaveBeenCalled();
  });

  test('refresh asks for page 1; a full page lets the next be asked for exactly once', () => {
    const { result, request } = setup();
    act(() => result.current.refresh());
    expect(request.mock.calls).toEqual([[1]]);
    act(() => result.current.arrived(rows(1, PER_PAGE)));
    expect(result.current).toMatchObject({ page: 1, loading: false, hasMore: true });
    // Two triggers before the screen redraws still ask once.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(request.mock.calls).toEqual([[1], [2]]);
    act(() => result.current.arrived(rows(16, 4)));
    expect(result.current.rows).toEqual(rows(1, 19));
    expect(result.current.hasMore).toBe(false);
  });

  test('a refresh drops a late answer for an older page and replaces the rows', () => {
    const { result, request } = setup();
    act(() => result.current.refresh());
    act(() => result.current.arrived(rows(1, PER_PAGE)));
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    act(() => result.current.arrived(rows(16, PER_PAGE), 2));
    expect(result.current).toMatchObject({ page: 1, loading: true });
    expect(result.current.rows).toEqual(rows(1, PER_PAGE));
    act(() => result.current.arrived(rows(100, 2), 1));
    expect(result.current.rows).toEqual(rows(100, 2));
    expect(request.mock.calls).toEqual([[1], [2], [1]]);
  });

  test('a failed page ends loading, keeps the rows and asks for nothing more', () => {
    const { result, request } = setup();
    act(() => result.current.refresh());
    act(() => result.current.arrived(rows(1, PER_PAGE)));
    act(() => result.current.loadMore());
    act(() => result.current.failed());
    expect(result.current).toMatchObject({ page: 2, loading: false, hasMore: false });
    expect(result.current.rows).toHaveLength(PER_PAGE);
    act(() => result.current.loadMore());
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('usePaging with one request on its way at a time', () => {
  test('a refresh while a page is on its way waits for it, drops it, then asks for page 1', () => {
    const { result, request } = setup();
    act(() => result.current.refresh());
    act(() => result.current.arrived(rows(1, PER_PAGE)));
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    expect(request.mock.calls).toEqual([[1], [2]]);
    // page 2's answer: dropped, and page 1 is asked for only now
    act(() => result.current.arrived(rows(16, PER_PAGE)));
    expect(request.mock.calls).toEqual([[1], [2], [1]]);
    expect(result.current).toMatchObject({ page: 1, loading: true, rows: rows(1, PER_PAGE) });
    act(() => result.current.arrived(rows(50, 3)));
    expect(result.current).toMatchObject({ loading: false, hasMore: false, rows: rows(50, 3) });
  });

  type Hook = ReturnType<typeof setup>['result']['current'];
  test.each([
    ['arrived', (p: Hook) => p.arrived(rows(1, 3))],
    ['failed', (p: Hook) => p.failed()],
    ['lost', (p: Hook) => p.lost()],
  ])('an answer (%s) when nothing was asked for changes nothing', (_name, answer) => {
    const { result } = setup();
    act(() => result.current.refresh());
    act(() => result.current.arrived(rows(1, 2)));
    const before = result.current;
    act(() => answer(result.current));
    expect(result.current).toMatchObject({
      page: before.page,
      loading: before.loading,
      rows: before.rows,
      transfer: 'ok',
    });
  });

  test('a lost page keeps the rows; its retry asks for it again, once, and its answer is appended', () => {
    const { result, request } = setup();
    act(() => result.current.refresh());
    act(() => result.current.arrived(rows(1, PER_PAGE)));
    act(() => result.current.loadMore());
    act(() => result.current.lost());
    expect(result.current).toMatchObject({ page: 2, transfer: 'failed', hasMore: false });
    expect(result.current.rows).toEqual(rows(1, PER_PAGE));
    act(() => {
      result.current.retry();
      result.current.retry();
    });
    expect(result.current.transfer).toBe('retrying');
    expect(request.mock.calls).toEqual([[1], [2], [2]]);
    act(() => result.current.lost());
    expect(result.current.transfer).toBe('failed');
    act(() => result.current.retry());
    act(() => result.current.arrived(rows(16, 2)));
    expect(result.current).toMatchObject({ transfer: 'ok', rows: rows(1, 17) });
    expect(request.mock.calls).toEqual([[1], [2], [2], [2]]);
  });

  test('a lost first page stays loading until its retry brings it', () => {
    const { result, request } = setup();
    act(() => result.current.refresh());
    act(() => result.current.lost());
    expect(result.current).toMatchObject({ loading: true, transfer: 'failed' });
    act(() => result.current.retry());
    act(() => result.current.arrived(rows(1, 4)));
    expect(result.current).toMatchObject({ loading: false, transfer: 'ok', rows: rows(1, 4) });
    expect(request.mock.calls).toEqual([[1], [1]]);
  });

  test('retry without a failed transfer asks for nothing', () => {
    const { result, request } = setup();
    act(() => result.current.refresh());
    act(() => result.current.arrived(rows(1, 2)));
    act(() => result.current.retry());
    expect(request.mock.calls).toEqual([[1]]);
  });

  test('keep filters the rows, while the full page still lets the next be asked for', () => {
    const request = jest.fn<void, [number]>();
    const { result } = renderHook(() =>
      usePaging<number>({ perPage: PER_PAGE, request, keep: (n) => n % 5 === 0 }),
    );
    act(() => result.current.refresh());
    act(() => result.current.arrived(rows(1, PER_PAGE)));
    expect(result.current).toMatchObject({ hasMore: true, rows: [5, 10, 15] });
    act(() => result.current.loadMore());
    act(() => result.current.arrived(rows(16, 4)));
    expect(result.current).toMatchObject({ hasMore: false, rows: [5, 10, 15] });
    act(() => result.current.loadMore());
    expect(request.mock.calls).toEqual([[1], [2]]);
  });

  test('the actions keep their identity across renders', () => {
    const { result } = setup();
    const { refresh, loadMore, retry } = result.current;
    act(() => result.current.refresh());
    act(() => result.current.arrived(rows(1, PER_PAGE)));
    expect(result.current.refresh).toBe(refresh);
    expect(result.current.loadMore).toBe(loadMore);
    expect(result.current.retry).toBe(retry);
  });
});
