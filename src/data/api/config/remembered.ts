import type { HttpResponse } from '@/core/bloc/request_flow';
import { withLastKnown } from '@/core/last_known';
import { openLastKnown, type AnswerKey } from '@/data/database/last_known_store';
import { parseJson, stringifyJson } from '@/data/models/json_read';
import { envelopeStatus, isSuccessLenient } from '@/data/models/type_state';

import { HttpFailure } from './http_failure';

export type { AnswerKey };

/** A transfer that did not reach the service or got no answer: the only failure a kept answer stands in for. */
export function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof HttpFailure && (error.kind === 'connectionError' || error.kind === 'connectionTimeout')
  );
}

let saving: Promise<void> = Promise.resolve();

function keep(key: AnswerKey, body: unknown): void {
  // Written after the answer is handed on: the view draws first, the device store follows.
  saving = saving
    .then(async () => {
      const store = await openLastKnown();
      await store?.save(key, stringifyJson(body));
    })
    .catch(() => undefined);
}

/** Resolves once every answer handed to the store so far is written (for tests). */
export function answersSaved(): Promise<void> {
  return saving;
}

async function lookup(key: AnswerKey) {
  try {
    const store = await openLastKnown();
    const stored = await store?.lookup(key);
    if (!stored) return null;
    try {
      return { body: parseJson(stored.text), savedAt: stored.savedAt };
    } catch {
      await store?.remove(key);
      return null;
    }
  } catch {
    return null;
  }
}

/**
 * A reading request whose answer is kept: a 200 answer with a successful envelope is stored under `key`, and
 * when the transfer fails for a connection reason the failure is thrown on carrying the answer last kept, if
 * any. Nothing else changes: the same request, the same answer or failure. Writes never go through here.
 */
export async function remembered(key: AnswerKey, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  let response: HttpResponse;
  try {
    response = await send();
  } catch (error) {
    if (!isConnectionFailure(error)) throw error;
    const stored = await lookup(key);
    throw stored ? withLastKnown(error, stored) : error;
  }
  if (response.statusCode === 200 && isSuccessLenient(envelopeStatus(response.data)))
    keep(key, response.data);
  return response;
}
