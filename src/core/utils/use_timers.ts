import { useEffect, useLayoutEffect, useState } from 'react';

type Handle = ReturnType<typeof setTimeout>;

/** One timer slot of a screen: every pending run and wait is dropped when the screen goes. */
export interface Timeout {
  /** Runs `fn` after `ms`; a run still pending from an earlier start is dropped. */
  start(fn: () => void, ms: number): void;
  /** Drops the pending run, if any. */
  cancel(): void;
  isPending(): boolean;
  /**
   * Resolves true after `ms`, or false as soon as the screen goes, so an async flow can stop there.
   * Waits are independent of `start` and of each other.
   */
  wait(ms: number): Promise<boolean>;
  /** False once the screen has gone. */
  isShown(): boolean;
}

export function useTimeout(): Timeout {
  const [timeout] = useState(createTimeout);
  useEffect(() => {
    timeout.revive();
    return () => timeout.dispose();
  }, [timeout]);
  return timeout;
}

function createTimeout(): Timeout & { dispose(): void; revive(): void } {
  let shown = true;
  let slot: Handle | null = null;
  const waits = new Map<Handle, (elapsed: boolean) => void>();
  const cancel = () => {
    if (slot !== null) clearTimeout(slot);
    slot = null;
  };
  return {
    start(fn, ms) {
      cancel();
      if (!shown) return;
      slot = setTimeout(() => {
        slot = null;
        if (shown) fn();
      }, ms);
    },
    cancel,
    isPending: () => slot !== null,
    wait(ms) {
      if (!shown) return Promise.resolve(false);
      return new Promise<boolean>((resolve) => {
        const handle = setTimeout(() => {
          waits.delete(handle);
          resolve(shown);
        }, ms);
        waits.set(handle, resolve);
      });
    },
    isShown: () => shown,
    dispose() {
      shown = false;
      cancel();
      for (const [handle, resolve] of waits) {
        clearTimeout(handle);
        resolve(false);
      }
      waits.clear();
    },
    // React's strict mode runs an effect's clean-up once before keeping the component.
    revive() {
      shown = true;
    },
  };
}

/** A call that waits until `ms` have passed without another call; the last arguments win. */
export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
  /** Runs a pending call now instead of later; nothing happens when none is pending. */
  flush(): void;
  isPending(): boolean;
}

/**
 * Debounces `fn`; the latest `fn` given is the one that runs, and a call still pending when the screen
 * goes is dropped.
 */
export function useDebouncedCallback<A extends unknown[]>(
  fn: (...args: A) => void,
  ms: number,
): Debounced<A> {
  const timeout = useTimeout();
  const [debounced] = useState(() => createDebounced(timeout, fn, ms));
  useLayoutEffect(() => debounced.follow(fn, ms));
  return debounced;
}

function createDebounced<A extends unknown[]>(
  timeout: Timeout,
  fn: (...args: A) => void,
  ms: number,
): Debounced<A> & { follow(fn: (...args: A) => void, ms: number): void } {
  let latest = { fn, ms };
  let pending: A | null = null;
  const run = () => {
    const args = pending;
    pending = null;
    if (args !== null) latest.fn(...args);
  };
  const debounced = (...args: A) => {
    pending = args;
    timeout.start(run, latest.ms);
  };
  debounced.cancel = () => {
    pending = null;
    timeout.cancel();
  };
  debounced.flush = () => {
    timeout.cancel();
    run();
  };
  debounced.isPending = () => pending !== null && timeout.isPending();
  debounced.follow = (nextFn: (...args: A) => void, nextMs: number) => {
    latest = { fn: nextFn, ms: nextMs };
  };
  return debounced;
}

/** `value` once it has stayed the same for `ms`; starts at the first value. */
export function useDebouncedValue<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  const set = useDebouncedCallback(setSettled, ms);
  useEffect(() => {
    if (Object.is(value, settled)) set.cancel();
    else set(() => value);
    // Only a new value restarts the wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return settled;
}
