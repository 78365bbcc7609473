import type { FailureKind, KindedError } from '@/core/bloc/failure';

export type HttpFailureKind = 'badResponse' | 'connectionError' | 'connectionTimeout';

const kindText: Record<HttpFailureKind, string> = {
  badResponse: 'Bad response',
  connectionError: 'Connection error',
  connectionTimeout: 'Connection timeout',
};

/** A failed call; its message is shown to the user unchanged by some screens, so it stays readable. */
export class HttpFailure extends Error implements KindedError {
  constructor(
    readonly kind: HttpFailureKind,
    description: string,
    readonly statusCode?: number,
    cause?: unknown,
  ) {
    const causeText = cause instanceof Error && cause.message ? ` (${cause.message})` : '';
    super(`${kindText[kind]}: ${description}${causeText}`);
    this.name = 'HttpFailure';
  }

  /** A status or a body we cannot use is bad data; everything else never reached us. */
  get failureKind(): FailureKind {
    return this.kind === 'badResponse' ? 'badData' : 'connection';
  }
}
