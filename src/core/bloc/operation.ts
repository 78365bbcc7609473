import { useCallback, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';
import type { Failure } from './failure';
import type { PayloadMap, TaggedState, TagOf } from './tagged_state';
import { TypeState } from './type_state';

export type SlotStatus = 'idle' | 'loading' | 'done' | 'failed';

/**
 * What one operation (a tag, and where it matters a key: a page, an id) has produced, as a screen reads it.
 * Folded from the states the holder publishes; the holder's own sequence is not touched.
 */
export type Slot<D> = {
  readonly status: SlotStatus;
  /** the last `next` payload of this operation, kept while it is asked for again and after a failure */
  readonly data: D | undefined;
  /** why the last call failed; set exactly when `status` is 'failed' */
  readonly failure: Failure | undefined;
  /** `data` came from the device (an answer kept from an earlier visit), saved at this time (ms epoch) */
  readonly lastKnown?: { readonly savedAt: number };
};

export const IDLE_SLOT: Slot<never> = Object.freeze({ status: 'idle', data: undefined, failure: undefined });

/** The parts of a published state (a tagged state, a `DataState`) a slot is folded from. */
export interface FoldableState<D> {
  readonly typeState: TypeState;
  readonly message: string;
  readonly data?: D;
  readonly failed?: boolean;
  readonly failure?: Failure;
  readonly lastKnown?: { readonly data: D; readonly savedAt: number };
}

/** The failure behind a failed state; a state published without one is read by its outcome. */
export function failureOfState(state: FoldableState<unknown>): Failure {
  if (state.failure) return state.failure;
  if (state.typeState === TypeState.networkError) return { kind: 'connection', message: state.message };
  return state.failed
    ? { kind: 'badData', message: state.message }
    : { kind: 'refused', message: state.message };
}

function failedSlot<D>(data: D | undefined, state: FoldableState<D>): Slot<D> {
  const failure = failureOfState(state);
  if (state.lastKnown)
    return {
      status: 'failed',
      data: state.lastKnown.data,
      failure,
      lastKnown: { savedAt: state.lastKnown.savedAt },
    };
  return { status: 'failed', data, failure };
}

/**
 * The slot after one more published state of its operation. Only a `next` state brings data (a holder may
 * carry another operation's payload into its other states); loading keeps what was there, failing too.
 * `init` is no call at all and changes nothing.
 */
export function foldSlot<D>(slot: Slot<D>, state: FoldableState<D>): Slot<D> {
  switch (state.typeState) {
    case TypeState.init:
      return slot;
    case TypeState.loading:
      return slot.status === 'loading'
        ? slot
        : {
            status: 'loading',
            data: slot.data,
            failure: undefined,
            ...(slot.lastKnown ? { lastKnown: slot.lastKnown } : {}),
          };
    case TypeState.next:
      return { status: 'done', data: state.data, failure: undefined };
    case TypeState.error:
    case TypeState.networkError:
      return failedSlot(slot.data, state);
  }
}

/** The slot of a state that carries its data through every outcome (the content side's `DataState`). */
export function slotOfState<D>(state: FoldableState<D>): Slot<D> {
  switch (state.typeState) {
    case TypeState.init:
      return IDLE_SLOT;
    case TypeState.loading:
      return { status: 'loading', data: state.data, failure: undefined };
    case TypeState.next:
      return { status: 'done', data: state.data, failure: undefined };
    case TypeState.error:
    case TypeState.networkError:
      return failedSlot(state.data, state);
  }
}

/** A holder that keeps its operations' slots itself; `slotPayloads` names its payload map, for the types. */
export interface SlotSource<M> {
  readonly slotPayloads?: M;
  slotOf<T extends keyof M & string>(tag: T, key?: string | number): Slot<M[T]>;
  subscribe(listener: () => void): () => void;
}

type PayloadsOf<H> = H extends { readonly slotPayloads?: infer M } ? M : never;

const slotId = (tag: string, key?: string | number) =>
  key === undefined ? tag : `${tag}\u0000${String(key)}`;

/**
 * The slots of a holder of tagged states: one per tag (every call of it) and one per tag and key (the calls
 * with that key). Subscribed to the holder once, before any screen, so a slot is up to date when the
 * holder's other listeners run.
 */
class TaggedSlots<P extends PayloadMap> implements SlotSource<P> {
  private readonly slots = new Map<string, Slot<unknown>>();
  private readonly listeners = new Set<() => void>();

  constructor(holder: Cubit<TaggedState<P>>) {
    this.fold(holder.state);
    holder.subscribe((state) => {
      this.fold(state);
      for (const listener of [...this.listeners]) listener();
    });
  }

  private fold(state: TaggedState<P>): void {
    const update = (id: string) => {
      const before = (this.slots.get(id) ?? IDLE_SLOT) as Slot<unknown>;
      const after = foldSlot(before, state as FoldableState<unknown>);
      if (after !== before) this.slots.set(id, after);
    };
    update(slotId(state.requestType));
    if (state.key !== undefined) update(slotId(state.requestType, state.key));
  }

  slotOf<T extends TagOf<P>>(tag: T, key?: string | number): Slot<P[T]> {
    return (this.slots.get(slotId(tag, key)) ?? IDLE_SLOT) as Slot<P[T]>;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const tracked = new WeakMap<Cubit<TaggedState<PayloadMap>>, TaggedSlots<PayloadMap>>();

/**
 * The slots of a holder of tagged states, kept from the first call on. A holder calls this in its constructor
 * so that no state it publishes goes unfolded; a holder never tracked is tracked from its current state.
 */
export function operationsOf<P extends PayloadMap>(holder: Cubit<TaggedState<P>>): SlotSource<P> {
  const key = holder as unknown as Cubit<TaggedState<PayloadMap>>;
  let slots = tracked.get(key);
  if (!slots) {
    slots = new TaggedSlots<PayloadMap>(key);
    tracked.set(key, slots);
  }
  return slots as unknown as SlotSource<P>;
}

function isSlotSource(holder: object): holder is SlotSource<Record<string, unknown>> {
  return typeof (holder as Partial<SlotSource<unknown>>).slotOf === 'function';
}

/** Redraws the caller whenever the slot of `tag` (and `key`) changes, and returns it. */
export function useOperation<P extends PayloadMap, T extends TagOf<P>>(
  holder: Cubit<TaggedState<P>>,
  tag: T,
  key?: string | number,
): Slot<P[T]>;
export function useOperation<H extends SlotSource<PayloadsOf<H>>, T extends keyof PayloadsOf<H> & string>(
  holder: H,
  tag: T,
  key?: string | number,
): Slot<PayloadsOf<H>[T]>;
export function useOperation(
  holder: Cubit<TaggedState<PayloadMap>> | SlotSource<Record<string, unknown>>,
  tag: string,
  key?: string | number,
): Slot<unknown> {
  const source = isSlotSource(holder) ? holder : operationsOf(holder);
  const read = useCallback(() => source.slotOf(tag, key), [source, tag, key]);
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  return useSyncExternalStore(subscribe, read, read);
}
