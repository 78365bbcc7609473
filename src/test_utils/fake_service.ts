import { act } from '@testing-library/react-native';

import { AppConfig } from '@/data/api/config/config';
import { HttpApi, type HttpResponse } from '@/data/api/config/http_api';
import { HttpFailure } from '@/data/api/config/http_failure';
import type { FieldValue, FormBody } from '@/data/api/config/multipart';
import { parseJson } from '@/data/models/json_read';

export type Body = Record<string, unknown>;
/** An answer, one still on its way, or a failure the request layer throws. */
export type Reply = HttpResponse | Promise<HttpResponse> | HttpFailure;
export type Handler = (body: Body) => Reply;
type Request = { method: 'GET' | 'POST'; endpoint: string; body: Body; fields: [string, FieldValue][] };

/** A JSON answer of the service, parsed the way the request layer parses it. */
export const answer = (value: unknown, statusCode = 200): HttpResponse => ({
  statusCode,
  data: parseJson(JSON.stringify(value)),
});

/** A JSON answer written out by hand, for literals JSON.stringify cannot write (1.0). */
export const rawAnswer = (text: string, statusCode = 200): HttpResponse => ({
  statusCode,
  data: parseJson(text),
});

// What the request layer hands over or throws for the service's faults.
/** An HTML page with status 200 (a proxy's error page): the layer hands the text over unparsed. */
export const htmlPage = (): HttpResponse => ({ statusCode: 200, data: '<!doctype html><p>Bad Gateway</p>' });
export const serverError = (status = 500) =>
  new HttpFailure('badResponse', `the server answered with status ${status}`, status);
export const refusedConnection = () => new HttpFailure('connectionError', 'the connection failed');

/** An answer the test releases when it wants to. */
export function deferred(): { promise: Promise<HttpResponse>; resolve: (response: HttpResponse) => void } {
  let resolve: (response: HttpResponse) => void = () => {};
  const promise = new Promise<HttpResponse>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Stands in for the service's endpoints, POST and GET alike (a GET's query fields stand in for the body). Each
 * endpoint answers from its queue of replies first, then from its fallback handler; an endpoint with neither
 * refuses the connection. Every request is recorded by endpoint.
 */
export function fakeService(fallback: Partial<Record<string, Handler>> = {}) {
  const calls: Request[] = [];
  const queues = new Map<string, (Reply | Handler)[]>();
  const handlers = { ...fallback };
  const respond = async (method: Request['method'], body: FormBody | undefined, url: string) => {
    const endpoint = url.slice(AppConfig.apiBaseUrl.length);
    const fields = body === undefined ? [] : body instanceof Map ? [...body.entries()] : Object.entries(body);
    calls.push({ method, endpoint, body: Object.fromEntries(fields), fields });
    const next = queues.get(endpoint)?.shift() ?? handlers[endpoint] ?? refusedConnection();
    const reply = typeof next === 'function' ? next(Object.fromEntries(fields)) : next;
    if (reply instanceof HttpFailure) throw reply;
    return reply;
  };
  jest.spyOn(HttpApi, 'post').mockImplementation((body, url) => respond('POST', body, url));
  jest.spyOn(HttpApi, 'get').mockImplementation((url, query) => respond('GET', query, url));
  return {
    /** The bodies of the requests to one endpoint, in order. */
    bodies: (endpoint: string) => calls.filter((c) => c.endpoint === endpoint).map((c) => c.body),
    /** The fields of every request to one endpoint, each in the order it was sent. */
    fields: (endpoint: string) => calls.filter((c) => c.endpoint === endpoint).map((c) => c.fields),
    /** Every endpoint asked, in order. */
    endpoints: () => calls.map((c) => c.endpoint),
    /** Every request, in order: its method, endpoint and body. */
    requests: () => calls.map(({ method, endpoint, body }) => ({ method, endpoint, body })),
    /** Queues replies for the next requests to one endpoint, one each; a function answers when its request comes. */
    reply(endpoint: string, ...replies: (Reply | Handler)[]) {
      queues.set(endpoint, [...(queues.get(endpoint) ?? []), ...replies]);
    },
    /** Makes `handler` the endpoint's answer to every request its queue does not answer. */
    handle(endpoint: string, handler: Handler) {
      handlers[endpoint] = handler;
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
