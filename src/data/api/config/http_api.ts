import type { HttpResponse } from '@/core/bloc/request_flow';
import { parseJson } from '@/data/models/json_read';

import { HttpFailure } from './http_failure';
import { encodeMultipart, entriesOf, fieldText, randomBoundary, type FormBody } from './multipart';
import { AppConfig } from './config';

export type { HttpResponse };

// A patchy network can leave a request unanswered for ever; give up after this long.
export const REQUEST_TIMEOUT_MS = 30_000;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

export function isJsonContentType(header: string | null): boolean {
  if (!header) return false;
  const media = (header.split(';')[0] ?? '').trim().toLowerCase();
  const match = /^([a-z0-9!#$&^_.+-]+)\/([a-z0-9!#$&^_.+-]+)$/.exec(media);
  if (!match) return false;
  const [, type, subtype = ''] = match;
  return (
    (type === 'application' && subtype === 'json') ||
    (type === 'text' && subtype === 'json') ||
    subtype.endsWith('+json')
  );
}

function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function withQuery(url: string, body?: FormBody): string {
  const entries = body ? entriesOf(body) : [];
  const normalised = new URL(url).toString();
  if (entries.length === 0) return normalised;
  const pairs = entries.map(([name, value]) =>
    value === null || value === undefined
      ? encodeQueryComponent(name)
      : `${encodeQueryComponent(name)}=${encodeQueryComponent(fieldText(value))}`,
  );
  return normalised + (normalised.includes('?') ? '&' : '?') + pairs.join('&');
}

function checkTransport(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch (error) {
    throw new HttpFailure('connectionError', `invalid URL`, undefined, error);
  }
  const loopback = LOOPBACK_HOSTS.has(parsed.hostname);
  if (parsed.protocol === 'https:' || (parsed.protocol === 'http:' && loopback)) return;
  // Member tokens travel in every body: never over plain HTTP off this device.
  throw new HttpFailure('connectionError', `refusing a non-HTTPS connection to ${parsed.host}`);
}

async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  checkTransport(url);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(url, {
        ...init,
        signal: controller.signal,
        redirect: 'follow',
        credentials: 'omit',
      });
    } catch (error) {
      if (timedOut)
        throw new HttpFailure('connectionTimeout', `no answer within ${REQUEST_TIMEOUT_MS / 1000} seconds`);
      throw new HttpFailure('connectionError', 'the connection failed', undefined, error);
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure(
        'badResponse',
        `the server answered with status ${response.status}`,
        response.status,
      );
    }
    let text: string;
    try {
      // text() decodes UTF-8 and replaces malformed sequences.
      text = await response.text();
    } catch (error) {
      if (timedOut)
        throw new HttpFailure('connectionTimeout', `no answer within ${REQUEST_TIMEOUT_MS / 1000} seconds`);
      throw new HttpFailure(
        'connectionError',
        'the connection broke while reading the answer',
        undefined,
        error,
      );
    }
    if (!isJsonContentType(response.headers.get('content-type')))
      return { statusCode: response.status, data: text };
    if (text.length === 0) return { statusCode: response.status, data: undefined };
    try {
      return { statusCode: response.status, data: parseJson(text) };
    } catch (error) {
      throw new HttpFailure('badResponse', 'the answer is not valid JSON', response.status, error);
    }
  } finally {
    clearTimeout(timer);
  }
}

/** The one way to the service: form-data posts and query-string gets, each carrying the client key. */
export const HttpApi = {
  async post(body: FormBody, url: string): Promise<HttpResponse> {
    const boundary = randomBoundary();
    const payload = encodeMultipart(body, boundary);
    return send(url, {
      method: 'POST',
      headers: { KEY: AppConfig.apiKey, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      // The platform sets Content-Length from these exact bytes.
      body: payload as unknown as BodyInit,
    });
  },

  async get(url: string, body?: FormBody): Promise<HttpResponse> {
    let target: string;
    try {
      target = withQuery(url, body);
    } catch (error) {
      throw new HttpFailure('connectionError', 'invalid URL', undefined, error);
    }
    return send(target, {
      method: 'GET',
      headers: { KEY: AppConfig.apiKey, 'Content-Type': 'application/json' },
    });
  },
};
