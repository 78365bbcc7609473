import type { Failure } from './failure';
import { TypeState } from './type_state';

/** Where a state sits beside its outcome: why it failed, which page or id it belongs to, a stored answer. */
export type StateExtras<D> = {
  /** set on error and networkError states: the kind of failure behind the outcome */
  readonly failure?: Failure;
  /** the page or the id of the operation's call, where a screen tells calls of one tag apart */
  readonly key?: string | number;
  /** an answer kept on the device, read in place of one that could not be fetched */
  readonly lastKnown?: { readonly data: D; readonly savedAt: number };
};

/** A map from each operation's tag to the kind of payload its `next` state carries. */
export type PayloadMap = { [tag: string]: unknown };
export type TagOf<P extends PayloadMap> = keyof P & string;

/**
 * One state of a holder whose operations share a state: the outcome, a message, the tag of the
 * operation that published it and that operation's payload. Immutable.
 *
 * `failed` marks a state whose request failed or whose answer could not be read: its `message` is then
 * the failure's own text (for the log, often English) and never one to show; see `userMessage`.
 */
export class TaggedState<P extends PayloadMap, T extends TagOf<P> = TagOf<P>> {
  constructor(
    readonly typeState: TypeState,
    readonly message: string,
    readonly requestType: T,
    readonly data: P[T] | undefined,
    readonly failed: boolean = false,
    extras: StateExtras<P[T]> = {},
  ) {
    this.failure = extras.failure;
    this.key = extras.key;
    this.lastKnown = extras.lastKnown;
    Object.freeze(this);
  }

  readonly failure?: Failure;
  readonly key?: string | number;
  readonly lastKnown?: { readonly data: P[T]; readonly savedAt: number };

  /**
   * The next state; `data`, `message` and `requestType` keep their values unless given, `key` only while the
   * tag stays the same (a page or an id belongs to its own operation's call; `failed`, `failure` and
   * `lastKnown` are never kept). A holder that changes the tag this way may carry an earlier operation's payload into a state
   * that is not `next`, so payloads are read from `next` states of one's own tag only.
   */
  copyWith<U extends TagOf<P> = T>(args: {
    typeState: TypeState;
    requestType?: U;
    data?: P[U];
    message?: string;
    failed?: boolean;
    failure?: Failure;
    key?: string | number;
    lastKnown?: { readonly data: P[U]; readonly savedAt: number };
  }): TaggedState<P, U> {
    return new TaggedState<P, U>(
      args.typeState,
      args.message ?? this.message,
      (args.requestType ?? this.requestType) as U,
      (args.data !== undefined ? args.data : this.data) as P[U] | undefined,
      args.failed ?? false,
      {
        failure: args.failure,
        key:
          args.key ??
          (args.requestType === undefined || (args.requestType as string) === this.requestType
            ? this.key
            : undefined),
        lastKnown: args.lastKnown,
      },
    );
  }
}

/**
 * The text a user may read for a state: its message as the holder published it (the service's own "msg" or
 * one of the app's texts), or `fallback` when it is empty or only the failure's own text.
 */
export function userMessage(state: TaggedState<PayloadMap, string>, fallback: string): string {
  return state.failed || state.message.trim() === '' ? fallback : state.message;
}

/** The union of a holder's states, one member per tag, so that checking `requestType` narrows `data`. */
export type StateOf<P extends PayloadMap> = { [T in TagOf<P>]: TaggedState<P, T> }[TagOf<P>];

/** Narrows a state to the given tags. */
export function hasTag<P extends PayloadMap, T extends TagOf<P>>(
  state: TaggedState<P>,
  tags: readonly T[],
): state is TaggedState<P, T> {
  return (tags as readonly string[]).includes(state.requestType);
}

/** The base state of an operation (step 1 of every operation): outcome init, no message, no payload. */
export function baseState<P extends PayloadMap, T extends TagOf<P>>(tag: T): TaggedState<P, T> {
  return new TaggedState<P, T>(TypeState.init, '', tag, undefined);
}
