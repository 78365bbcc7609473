/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { JsonReal } from '@/data/models/json_read';

import { AppConfig } from '../config';
import { HttpApi } from '../http_api';
import { HttpFailure } from '../http_failure';
import { encodeMultipart } from '../multipart';
import { at } from '@/test_utils/at';

type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: Buffer };

let server: Server;
let base: string;
let seen: Seen[] = [];
let reply: (req: IncomingMessage, res: ServerResponse) => void;

beforeAll(async () => {
  globalThis.fetch = (globalThis as unknown as { __runtimeFetch: typeof fetch }).__runtimeFetch;
  AppConfig.apiKey = 'k'.repeat(56);
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      reply(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  reply = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{"status":1,"msg":"ok","data":{"price":12.0,"count":12}}');
  };
});

function boundaryOf(contentType: string | undefined): string {
  const match = /^multipart\/form-data; boundary=(.+)$/.exec(contentType ?? '');
  if (!match) throw new Error(`not multipart: ${contentType}`);
  return at(match, 1);
}

describe('post', () => {
  test('sends the fields in order as RFC 7578 parts with the client key', async () => {
    await HttpApi.post(
      { page: 1, per_page: 15, q: 'جوجه', empty: null, flag: true },
      `${base}farmers/requests_list`,
    );
    const request = at(seen, 0);
    const boundary = boundaryOf(request.headers['content-type']);
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/farmers/requests_list');
    expect(request.headers.key).toBe('k'.repeat(56));
    expect(request.body.toString('utf8')).toBe(
      [
        `--${boundary}`,
        'content-disposition: form-data; name="page"',
        '',
        '1',
        `--${boundary}`,
        'content-disposition: form-data; name="per_page"',
        '',
        '15',
        `--${boundary}`,
        'content-disposition: form-data; name="q"',
        '',
        'جوجه',
        `--${boundary}`,
        'content-disposition: form-data; name="empty"',
        '',
        '',
        `--${boundary}`,
        'content-disposition: form-data; name="flag"',
        '',
        'true',
        `--${boundary}--`,
        '',
      ].join('\r\n'),
    );
    expect(Number(request.headers['content-length'])).toBe(request.body.length);
  });

  test('an empty form is only the closing delimiter line, with its exact length', async () => {
    await HttpApi.post({}, `${base}sections`);
    const { headers, body } = at(seen, 0);
    expect(body.toString('utf8')).toBe(`--${boundaryOf(headers['content-type'])}--\r\n`);
    expect(Number(headers['content-length'])).toBe(body.length);
  });

  test.each([
    ['a"b', 'a%22b'],
    ['line\r\nbreak', 'line%0D%0Abreak'],
    ['cr\rlf\n', 'cr%0D%0Alf%0D%0A'],
  ])('escapes the field name %j', (name, escaped) => {
    const text = new TextDecoder().decode(encodeMultipart({ [name]: 'v' }, 'B'));
    expect(text).toBe(`--B\r\ncontent-disposition: form-data; name="${escaped}"\r\n\r\nv\r\n--B--\r\n`);
  });

  test('decodes a JSON answer keeping 12 and 12.0 apart', async () => {
    const response = await HttpApi.post({}, `${base}x`);
    const data = (response.data as { data: { price: unknown; count: unknown } }).data;
    expect(response.statusCode).toBe(200);
    expect(data.count).toBe(12);
    expect(data.price).toBeInstanceOf(JsonReal);
  });
});

describe('get', () => {
  test.each([
    [undefined, '/api/cities'],
    [{ state: '8' }, '/api/cities?state=8'],
    [
      { state: 8, q: 'مرغ زنده', flag: null },
      '/api/cities?state=8&q=%D9%85%D8%B1%D8%BA+%D8%B2%D9%86%D8%AF%D9%87&flag',
    ],
    [{ 'a&b': 'c=d' }, '/api/cities?a%26b=c%3Dd'],
  ])('query %j becomes %s', async (query, url) => {
    await HttpApi.get(`${base}cities`, query);
    expect(at(seen, 0).url).toBe(url);
    expect(at(seen, 0).method).toBe('GET');
    expect(at(seen, 0).headers.key).toBe('k'.repeat(56));
    expect(at(seen, 0).headers['content-type']).toBe('application/json');
  });

  test('appends with "&" to a URL that has a query, and removes dot segments', async () => {
    await HttpApi.get(`${base}a/../slider?position=11`, { mobile: '0912' });
    expect(at(seen, 0).url).toBe('/api/slider?position=11&mobile=0912');
  });
});

describe('answers', () => {
  const answer =
    (status: number, type: string | null, body: string) => (_req: IncomingMessage, res: ServerResponse) => {
      res.writeHead(status, type ? { 'Content-Type': type } : {});
      res.end(body);
    };

  test.each([
    [201, 'application/json', '{"status":1}', { status: 1 }],
    [200, 'text/html; charset=utf-8', '<html>oops</html>', '<html>oops</html>'],
    [200, 'application/problem+json', '{"a":"b"}', { a: 'b' }],
    [200, 'text/json', '[1]', [1]],
    [200, 'application/json', '', undefined],
    [200, 'not a type', '{"a":1}', '{"a":1}'],
    [200, null, 'plain', 'plain'],
  ])('status %i with %s is handed over', async (status, type, body, data) => {
    reply = answer(status, type, body);
    await expect(HttpApi.get(`${base}info`)).resolves.toEqual({ statusCode: status, data });
  });

  test.each([404, 500, 302])('status %i fails as a bad response', async (status) => {
    reply = answer(status, 'application/json', '{"secret":"body"}');
    const failure = await HttpApi.post({}, `${base}info`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe('badResponse');
    expect((failure as HttpFailure).message).not.toContain('secret');
  });

  test('malformed JSON fails as a bad response instead of throwing a parse error', async () => {
    reply = answer(200, 'application/json', '{"status":');
    await expect(HttpApi.get(`${base}info`)).rejects.toMatchObject({ kind: 'badResponse' });
  });

  test('a refused connection fails as a connection error', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(HttpApi.get(`http://127.0.0.1:${port}/api/info`)).rejects.toMatchObject({
      kind: 'connectionError',
      message: expect.stringMatching(/^Connection error/),
    });
  });

  test('plain HTTP to a host that is not this device is refused before anything is sent', async () => {
    await expect(HttpApi.post({ MDU: 'token' }, 'http://example.com/api/profile')).rejects.toMatchObject({
      kind: 'connectionError',
    });
  });
});

describe('time-out', () => {
  afterEach(() => jest.useRealTimers());

  test('a call with no answer after 30 seconds fails as a connection time-out', async () => {
    let answered = false;
    reply = () => {
      // Never answers.
    };
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const call = HttpApi.get(`${base}info`).finally(() => {
      answered = true;
    });
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(29_000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);
    jest.advanceTimersByTime(1_000);
    await expect(call).rejects.toMatchObject({ kind: 'connectionTimeout' });
  });
});
