import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';
import { hasTag, type PayloadMap, type TagOf, type TaggedState } from './tagged_state';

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

/**
 * Runs `listener` on each published state of the given tags, narrowed to them, so the payload comes typed.
 * States of other operations (overlapping calls publish interleaved) never reach it.
 */
export function useTaggedListener<P extends PayloadMap, T extends TagOf<P>>(
  cubit: Cubit<TaggedState<P>>,
  tags: readonly T[],
  listener: (state: TaggedState<P, T>) => void,
): void {
  useBlocListener(cubit, (state) => {
    if (hasTag(state, tags)) listener(state);
  });
}
