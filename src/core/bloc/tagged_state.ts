import { TypeState } from './type_state';

/** A map from each operation's tag to the kind of payload its `next` state carries. */
export type PayloadMap = { [tag: string]: unknown };
export type TagOf<P extends PayloadMap> = keyof P & string;

/**
 * One state of a holder whose operations share a state: the outcome, a message, the tag of the
 * operation that published it and that operation's payload. Immutable.
 */
export class TaggedState<P extends PayloadMap, T extends TagOf<P> = TagOf<P>> {
  constructor(
    readonly typeState: TypeState,
    readonly message: string,
    readonly requestType: T,
    readonly data: P[T] | undefined,
  ) {
    Object.freeze(this);
  }

  /** The next state; `data`, `message` and `requestType` keep their values unless given. */
  copyWith<U extends TagOf<P> = T>(args: {
    typeState: TypeState;
    requestType?: U;
    data?: P[U];
    message?: string;
  }): TaggedState<P, U> {
    return new TaggedState<P, U>(
      args.typeState,
      args.message ?? this.message,
      (args.requestType ?? this.requestType) as U,
      (args.data !== undefined ? args.data : this.data) as P[U] | undefined,
    );
  }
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
