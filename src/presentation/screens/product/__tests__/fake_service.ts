import { act } from '@testing-library/react-native';

import { AppConfig } from '@/data/api/config/config';
import { HttpApi, type HttpResponse } from '@/data/api/config/http_api';
import { parseJson } from '@/data/models/json_read';

export type Body = Record<string, unknown>;
type Reply = HttpResponse | Promise<HttpResponse>;
type Handler = (body: Body) => Reply;

/** A JSON answer of the service, parsed the way the request layer parses it. */
export const answer = (value: unknown, statusCode = 200): HttpResponse => ({
  statusCode,
  data: parseJson(JSON.stringify(value)),
});

/** An answer the test releases when it wants to. */
export function deferred(): { promise: Promise<HttpResponse>; resolve: (response: HttpResponse) => void } {
  let resolve: (response: HttpResponse) => void = () => {};
  const promise = new Promise<HttpResponse>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Stands in for the service's POST endpoints. Each endpoint answers from its queue of replies first, then from
 * its fallback handler; every request is recorded by endpoint.
 */
export function fakeService(fallback: Partial<Record<string, Handler>> = {}) {
  const calls: { endpoint: string; body: Body }[] = [];
  const queues = new Map<string, Reply[]>();
  jest.spyOn(HttpApi, 'post').mockImplementation(async (body, url) => {
    const endpoint = url.slice(AppConfig.apiBaseUrl.length);
    calls.push({ endpoint, body: body as Body });
    const queued = queues.get(endpoint)?.shift();
    if (queued) return queued;
    const handler = fallback[endpoint];
    if (!handler) throw new Error(`no answer for ${endpoint}`);
    return handler(body as Body);
  });
  return {
    /** The bodies of the requests to one endpoint, in order. */
    bodies: (endpoint: string) => calls.filter((c) => c.endpoint === endpoint).map((c) => c.body),
    reply(endpoint: string, ...replies: Reply[]) {
      queues.set(endpoint, [...(queues.get(endpoint) ?? []), ...replies]);
    },
  };
}

/** Lets answered requests publish their states. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Moves the fake clock, running whatever comes due, and lets the answers it starts arrive. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
