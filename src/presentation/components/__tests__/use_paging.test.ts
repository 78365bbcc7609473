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
