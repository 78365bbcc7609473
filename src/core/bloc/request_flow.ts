import { lastKnownOf } from '../last_known';

import { failureOf, refusal, type Failure } from './failure';
import { TypeState } from './type_state';

/** What the request layer hands back: the HTTP status and the decoded body. */
export type HttpResponse = { statusCode: number; data: unknown };

/** The outcome an operation publishes after its loading state. */
export type FinalOutcome<D> =
  | { typeState: TypeState.next; data?: D; message?: string }
  | {
      typeState: TypeState.error | TypeState.networkError | TypeState.loading;
      message?: string;
      /** the message is the failure's own text, not one for the user */
      failed?: boolean;
      /** why: filled in by `runRequest` when the operation does not say */
      failure?: Failure;
      /** the answer kept on the device from an earlier success, read in place of the one that did not come */
      lastKnown?: { data?: D; savedAt: number };
    };

/** The kept answer an outcome carries, for the holder's state (`lastKnown` of its tagged or data state). */
export function keptAnswerOf<D>(
  outcome: FinalOutcome<D> | { typeState: TypeState.loading },
): { data: D; savedAt: number } | undefined {
  const kept = 'lastKnown' in outcome ? outcome.lastKnown : undefined;
  return kept && kept.data !== undefined ? { data: kept.data, savedAt: kept.savedAt } : undefined;
}

export const next = <D>(data?: D, message?: string): FinalOutcome<D> => ({
  typeState: TypeState.next,
  data,
  message,
});
export const refused = <D>(message?: string): FinalOutcome<D> => ({ typeState: TypeState.error, message });
export const failed = <D>(): FinalOutcome<D> => ({ typeState: TypeState.networkError });
/** An error whose message is the failure's own text (kept for the log; screens show their own). */
export const failedWith = <D>(error: unknown): FinalOutcome<D> => ({
  typeState: TypeState.error,
  message: error instanceof Error ? error.message : String(error),
  failed: true,
});

/**
 * One operation from request to published states: loading, the request, then exactly one final
 * outcome. Operations differ only in the parameters below; nothing here lets a failure escape.
 */
export interface RequestFlow<D> {
  /** Publishes one state of the operation. */
  publish(outcome: FinalOutcome<D> | { typeState: TypeState.loading }): void;
  /** Sends the request; may throw (a failed transfer, or nothing to send to). */
  send(): Promise<HttpResponse>;
  /** Which statuses count as an answer to read (200 by default). */
  accepts?: (statusCode: number) => boolean;
  /** Reads an accepted answer: its success test and payload. Throwing counts as `onFailure`. */
  read(body: unknown, response: HttpResponse): FinalOutcome<D> | Promise<FinalOutcome<D>>;
  /** Reads an answer kept on the device; `read` unless that one writes something (the profile's does). */
  readKept?(body: unknown): FinalOutcome<D> | Promise<FinalOutcome<D>>;
  /** An answer with a status the operation does not read (the layer hands back 2xx only). */
  onOtherStatus?(response: HttpResponse): FinalOutcome<D>;
  /** The request failed or its answer did not read; networkError unless the operation says otherwise. */
  onFailure?(error: unknown): FinalOutcome<D>;
  /** Whether the answer is still wanted when it arrives; a superseded one publishes nothing. */
  isCurrent?: () => boolean;
  /** Runs after the final outcome is published (e.g. a refresh that follows a save). */
  after?(outcome: FinalOutcome<D>): void | Promise<void>;
}

export async function runRequest<D>(flow: RequestFlow<D>): Promise<void> {
  flow.publish({ typeState: TypeState.loading });
  let outcome: FinalOutcome<D>;
  try {
    const response = await flow.send();
    const accepted = flow.accepts ? flow.accepts(response.statusCode) : response.statusCode === 200;
    if (accepted) outcome = await flow.read(response.data, response);
    else outcome = flow.onOtherStatus ? flow.onOtherStatus(response) : refused<D>('');
    outcome = withFailure(outcome, () => answeredFailure(outcome));
  } catch (error) {
    outcome = flow.onFailure ? flow.onFailure(error) : failed<D>();
    outcome = withFailure(outcome, () => failureOf(error));
    outcome = await withKeptAnswer(flow, outcome, error);
  }
  if (flow.isCurrent && !flow.isCurrent()) return;
  flow.publish(outcome);
  if (flow.after) await flow.after(outcome);
}

/** The kind of a failed outcome the service answered: a refusal with its message, or an answer we could not use. */
function answeredFailure<D>(outcome: FinalOutcome<D>): Failure {
  if (outcome.typeState === TypeState.error && !('failed' in outcome && outcome.failed))
    return refusal(outcome.message ?? '');
  // networkError from a read that found no usable answer (an order priced without the order), or a message
  // that is only the answer's own text
  return { kind: 'badData', message: outcome.message ?? '' };
}

/** Gives an error or networkError outcome its failure, unless the operation named one. */
function withFailure<D>(outcome: FinalOutcome<D>, failure: () => Failure): FinalOutcome<D> {
  if (outcome.typeState !== TypeState.error && outcome.typeState !== TypeState.networkError) return outcome;
  if (outcome.failure) return outcome;
  return { ...outcome, failure: failure() };
}

/**
 * A failed transfer that brought an answer kept on the device: the outcome stays the one published today and
 * carries that answer, read by the operation's own reader. A kept answer that no longer reads, or reads as
 * anything but a success, is no answer.
 */
async function withKeptAnswer<D>(flow: RequestFlow<D>, outcome: FinalOutcome<D>, error: unknown) {
  const kept = lastKnownOf(error);
  if (!kept || outcome.typeState === TypeState.next || outcome.typeState === TypeState.loading)
    return outcome;
  try {
    const read = flow.readKept
      ? await flow.readKept(kept.body)
      : await flow.read(kept.body, { statusCode: 200, data: kept.body });
    if (read.typeState !== TypeState.next || read.data === undefined) return outcome;
    return { ...outcome, lastKnown: { data: read.data, savedAt: kept.savedAt } };
  } catch {
    return outcome;
  }
}
