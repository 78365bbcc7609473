import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/** Redraws the caller on every state the holder publishes. */
export function useBlocState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `listener` on each state published after mount; the latest listener is always used. */
export function useBlocListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
