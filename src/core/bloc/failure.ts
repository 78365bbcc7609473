/**
 * Why an operation failed, kept from the request layer to the screen beside the outcome the holder publishes:
 * the transfer itself failed (offline, refused, timed out), the answer could not be read (HTML, malformed
 * JSON, wrong types), or the service answered and said no (its "msg").
 */
export type FailureKind = 'connection' | 'badData' | 'refused';

/** `message`: the service's own text for 'refused'; otherwise the failure's text for the log, never shown. */
export type Failure = { readonly kind: FailureKind; readonly message: string };

/** An error that knows which kind of failure it is (the request layer's failures and the reading rules'). */
export interface KindedError {
  readonly failureKind: FailureKind;
}

function isKinded(error: unknown): error is Error & KindedError {
  if (!(error instanceof Error)) return false;
  const kind = (error as Partial<KindedError>).failureKind;
  return kind === 'connection' || kind === 'badData' || kind === 'refused';
}

/**
 * The failure a thrown value stands for. Errors of the request layer and of the reading rules say their own
 * kind; anything else thrown on the way (an unreadable store, a fault of ours) is counted as an answer we
 * could not use, never as a connection failure, so no stored answer is shown in its place.
 */
export function failureOf(error: unknown): Failure {
  if (isKinded(error)) return { kind: error.failureKind, message: error.message };
  if (error instanceof Error) return { kind: 'badData', message: error.message };
  return { kind: 'badData', message: String(error) };
}

export const refusal = (message: string): Failure => ({ kind: 'refused', message });
