/**
 * A last-known answer riding on a failed request: the request layer finds it in the device store when the
 * transfer fails for a connection reason and hands it up with the failure, so the operation that made the
 * request can read it with its own reader. Marked on the failure itself, so nothing else changes shape.
 */
export type LastKnownAnswer = {
  /** the answer body as the request layer would have handed it back */
  body: unknown;
  /** when it was received, ms since the epoch */
  savedAt: number;
};

const MARK = Symbol('lastKnown');

type Marked = { [MARK]?: LastKnownAnswer };

export function withLastKnown<E>(error: E, answer: LastKnownAnswer): E {
  if (typeof error === 'object' && error !== null) {
    Object.defineProperty(error, MARK, { value: answer, enumerable: false, configurable: true });
  }
  return error;
}

/** The last-known answer a failure carries, if any. */
export function lastKnownOf(error: unknown): LastKnownAnswer | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  return (error as Marked)[MARK];
}
