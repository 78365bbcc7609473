import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedCallback, useDebouncedValue, useTimeout } from '../use_timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useTimeout', () => {
  test('a new start drops the pending run; the run happens once, after its delay', () => {
    const fn = jest.fn();
    const { result } = renderHook(() => useTimeout());
    act(() => result.current.start(() => fn('first'), 1000));
    act(() => jest.advanceTimersByTime(600));
    act(() => result.current.start(() => fn('second'), 1000));
    act(() => jest.advanceTimersByTime(999));
    expect(fn).not.toHaveBeenCalled();
    expect(result.current.isPending()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(fn.mock.calls).toEqual([['second']]);
    expect(result.current.isPending()).toBe(false);
  });

  test('cancel drops the run', () => {
    const fn = jest.fn();
    const { result } = renderHook(() => useTimeout());
    act(() => result.current.start(fn, 100));
    act(() => result.current.cancel());
    act(() => jest.advanceTimersByTime(1000));
    expect(fn).not.toHaveBeenCalled();
  });

  test('the same object across renders', () => {
    const { result, rerender } = renderHook(() => useTimeout());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  test('leaving the screen drops the run and ends every wait with false', async () => {
    const fn = jest.fn();
    const { result, unmount } = renderHook(() => useTimeout());
    const timeout = result.current;
    act(() => timeout.start(fn, 100));
    const waited = timeout.wait(200);
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(fn).not.toHaveBeenCalled();
    await expect(waited).resolves.toBe(false);
    expect(timeout.isShown()).toBe(false);
    // Nothing starts once the screen is gone.
    timeout.start(fn, 10);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(fn).not.toHaveBeenCalled();
    await expect(timeout.wait(10)).resolves.toBe(false);
  });

  test('waits run side by side and resolve true when their time is up', async () => {
    const { result } = renderHook(() => useTimeout());
    const order: number[] = [];
    void result.current.wait(300).then((elapsed) => elapsed && order.push(300));
    void result.current.wait(100).then((elapsed) => elapsed && order.push(100));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(order).toEqual([100]);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(order).toEqual([100, 300]);
  });
});

describe('useDebouncedCallback', () => {
  test('only the last call of a burst runs, with its arguments, after the pause', () => {
    const fn = jest.fn();
    const { result } = renderHook(() => useDebouncedCallback(fn, 500));
    act(() => {
      result.current('a');
      jest.advanceTimersByTime(300);
      result.current('ab');
      jest.advanceTimersByTime(499);
    });
    expect(fn).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fn.mock.calls).toEqual([['ab']]);
  });

  test('the latest function given runs', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(
      ({ fn }: { fn: (text: string) => void }) => useDebouncedCallback(fn, 100),
      {
        initialProps: { fn: first },
      },
    );
    act(() => result.current('x'));
    rerender({ fn: second });
    act(() => jest.advanceTimersByTime(100));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');
  });

  test('flush runs a pending call at once, and only once; without one it does nothing', () => {
    const fn = jest.fn();
    const { result } = renderHook(() => useDebouncedCallback(fn, 700));
    act(() => result.current.flush());
    expect(fn).not.toHaveBeenCalled();
    act(() => result.current('corn'));
    expect(result.current.isPending()).toBe(true);
    act(() => result.current.flush());
    expect(fn.mock.calls).toEqual([['corn']]);
    expect(result.current.isPending()).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('cancel and leaving the screen drop the pending call', () => {
    const fn = jest.fn();
    const { result, unmount } = renderHook(() => useDebouncedCallback(fn, 100));
    act(() => result.current('a'));
    act(() => result.current.cancel());
    act(() => jest.advanceTimersByTime(200));
    act(() => result.current('b'));
    unmount();
    act(() => jest.advanceTimersByTime(200));
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('useDebouncedValue', () => {
  test('follows the value once it has settled; a value that returns in time changes nothing', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useDebouncedValue(value, 500), {
      initialProps: { value: 'a' },
    });
    expect(result.current).toBe('a');
    rerender({ value: 'ab' });
    act(() => jest.advanceTimersByTime(499));
    expect(result.current).toBe('a');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('ab');

    rerender({ value: 'abc' });
    act(() => jest.advanceTimersByTime(200));
    rerender({ value: 'ab' });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe('ab');
  });

  test('a function value is kept as a value', () => {
    const f = () => 1;
    const g = () => 2;
    const { result, rerender } = renderHook(
      ({ value }: { value: () => number }) => useDebouncedValue(value, 10),
      {
        initialProps: { value: f },
      },
    );
    rerender({ value: g });
    act(() => jest.advanceTimersByTime(10));
    expect(result.current).toBe(g);
  });
});
