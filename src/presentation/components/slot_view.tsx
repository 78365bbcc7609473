import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Slot, SlotStatus } from '@/core/bloc/operation';

import { buildEmptyWidget, type EmptyIcon } from './empty_widget';
import { ErrorRetryWidget } from './error_retry';
import { LoadingWidget } from './loading_widget';

export type SlotBranch = 'loading' | 'failed' | 'empty' | 'data';

/**
 * Which view a slot is drawn with. Data on hand is shown, also while it is asked for again and after a later
 * failure. Without data: loading (or not asked yet) waits, a failure says so, and only an answer that
 * really held nothing is "empty". An empty answer followed by a failure is a failure, never "nothing there".
 */
export function slotBranch<D>(slot: Slot<D>, isEmpty: (data: D) => boolean = () => false): SlotBranch {
  const empty = slot.data === undefined || isEmpty(slot.data);
  if (!empty) return 'data';
  if (slot.status === 'failed') return 'failed';
  if (slot.status === 'done') return 'empty';
  return 'loading';
}

export interface SlotViewProps<D> {
  slot: Slot<D>;
  /** asks again; the failed view's button */
  onRetry: () => void;
  /** what counts as nothing to show (an empty list); a slot without data always does */
  isEmpty?: (data: D) => boolean;
  /** the view while there is nothing yet (a spinner unless given) */
  loading?: ReactElement;
  /** the view of an answer with nothing in it */
  empty?: ReactElement | { message: string; icon?: EmptyIcon };
  /** the failed view's text, when not the connection text */
  failureText?: string;
  /** the height of the loading and failed views; they fill the parent when absent */
  height?: number;
  children: (data: D) => ReactNode;
}

/** A screen's one branch on its slot: loading, failed with a retry, empty, or its data. */
export function SlotView<D>({
  slot,
  onRetry,
  isEmpty,
  loading,
  empty,
  failureText,
  height,
  children,
}: SlotViewProps<D>) {
  switch (slotBranch(slot, isEmpty)) {
    case 'data':
      return <>{children(slot.data as D)}</>;
    case 'failed':
      return <ErrorRetryWidget message={failureText} height={height} onRetry={onRetry} />;
    case 'empty':
      if (empty === undefined) return null;
      return 'message' in empty ? buildEmptyWidget(empty.message, empty.icon) : empty;
    case 'loading':
      return (
        loading ?? (
          <View style={height === undefined ? styles.fill : { height, justifyContent: 'center' }}>
            <LoadingWidget size={30} />
          </View>
        )
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Whether the slot is being asked for again after it failed, since the caller mounted: its error view then
 * stays, busy, until the answer arrives. Failures from before the caller mounted do not count.
 */
export function useRetrying<D>(slot: Slot<D>): boolean {
  const [seen, setSeen] = useState<{ asked: boolean; settled: SlotStatus | null }>({
    asked: false,
    settled: null,
  });
  let next = seen;
  if (slot.status === 'loading' && !seen.asked) next = { asked: true, settled: null };
  else if (seen.asked && (slot.status === 'done' || slot.status === 'failed') && slot.status !== seen.settled)
    next = { asked: true, settled: slot.status };
  // Adjusting state while rendering, from what the slot was on the last render.
  if (next !== seen) setSeen(next);
  return slot.status === 'loading' && next.settled === 'failed';
}

const ASKED: Slot<never> = Object.freeze({ status: 'loading', data: undefined, failure: undefined });

/**
 * The slot as a view that asks for it when it mounts sees it: until the slot moves, what it held before (an
 * earlier sheet's answer or failure) reads as loading, and data from before the mount is never shown; an
 * answer (or a kept one standing in) that arrives after the mount is shown from then on. A view whose opener
 * has already asked is given the slot as it was just before that ask, and reads from there instead.
 */
export function useSlotSinceMount<D>(slot: Slot<D>, askedFrom?: Slot<D>): Slot<D> {
  const [atMount] = useState(askedFrom ?? slot);
  const [own, setOwn] = useState(false);
  const moved = slot !== atMount;
  const ownNow =
    own || (moved && (slot.status === 'done' || (slot.status === 'failed' && slot.lastKnown !== undefined)));
  // Adjusting state while rendering, from what the slot was on the last render.
  if (ownNow !== own) setOwn(ownNow);
  return useMemo(() => {
    if (!moved) return ASKED as Slot<D>;
    if (ownNow || slot.data === undefined) return slot;
    const { lastKnown: _before, ...rest } = slot;
    return { ...rest, data: undefined };
  }, [moved, ownNow, slot]);
}
