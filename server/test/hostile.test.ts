import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { addDays, jalaliText, todayIso } from '../src/dates.js';
import {
  ABATTOIR,
  FARMER,
  PERSONEL,
  startTestService,
  type Json,
  type Session,
  type TestService,
} from './helpers.js';

let svc: TestService;
const logLines: string[] = [];
let farmer: Session;
before(async () => {
  svc = await startTestService({
    logLevel: 'debug',
    logStream: { write: (line) => void logLines.push(line) },
  });
  farmer = await svc.signIn(FARMER, 'farmers');
});
after(() => svc.close());

const raw = (endpoint: string, init: RequestInit & { duplex?: 'half' }) =>
  fetch(svc.server.apiUrl + endpoint, {
    ...init,
    headers: { KEY: svc.key, ...(init.headers as Record<string, string>) },
  });

async function envelopeOf(res: Response): Promise<Json> {
  assert.ok(res.status < 500, `HTTP ${res.status}`);
  assert.match(res.headers.get('content-type') ?? '', /application\/json/);
  const body = JSON.parse(await res.text());
  assert.ok(body.status === 0 || body.status === 1);
  return body;
}

describe('SQL meta-characters', () => {
  const nasty = [`Robert'); DROP TABLE accounts;--`, `" OR 1=1 --`, `%_\\'; DELETE FROM inventories; --`];

  it('are stored and given back verbatim in a profile', async () => {
    const s = await svc.signIn(ABATTOIR, 'abattoirs');
    const profile = (await svc.member('profile', s)).json.data;
    const res = await svc.member('profile/edit', s, {
      full_name: nasty[0]!,
      email: '',
      postal_code: '',
      address: nasty[1]!,
      melli: '',
      state: profile.state,
      city: profile.city,
      tel: '',
      gis: nasty[2]!,
      uniq_code: '',
    });
    assert.equal(res.json.status, 1);
    const after = (await svc.member('profile', s)).json.data;
    assert.deepEqual([after.full_name, after.address, after.gis], nasty);
    assert.equal(
      (await svc.post('signin', { mobile: PERSONEL, password: 'demo1234', type: 'personel' })).json.status,
      1,
      'accounts survive',
    );
  });

  it('are stored and given back verbatim in an inventory', async () => {
    const res = await svc.member('farmers/inventory', farmer, {
      id: '',
      breed_chicken: '1',
      place_delivery: nasty[2]!,
      date_delivery: jalaliText(addDays(todayIso(), 9), '-'),
      max_order: '',
      quantity: '4321',
      price_piece: '80000',
      avg_weight: '2.7',
    });
    assert.equal(res.json.status, 1);
    const details = (await svc.member('farmers/details_inventory', farmer, { id: String(res.json.data.id) }))
      .json.data;
    assert.equal(details.delivery_address, nasty[2]);
    assert.ok(
      (await svc.member('farmers/inventories', farmer, { page: 1, per_page: 15 })).json.total_records > 1,
      'inventories survive',
    );
  });
});

describe('oversized bodies', () => {
  const tenMegabytes = 'x'.repeat(10 * 1024 * 1024);

  it('refuses a 10 MB multipart body with 413 and an envelope', async () => {
    const form = new FormData();
    form.append('mobile', FARMER);
    form.append('password', tenMegabytes);
    form.append('type', 'farmers');
    const res = await raw('signin', { method: 'POST', body: form });
    assert.equal(res.status, 413);
    assert.equal((await envelopeOf(res)).status, 0);
  });

  it('refuses a 10 MB body sent in chunks without a length', async () => {
    const boundary = 'b0undary';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="q"\r\n\r\n`;
    const chunk = new TextEncoder().encode('y'.repeat(64 * 1024));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode(head));
      },
      pull(c) {
        if (sent >= 10 * 1024 * 1024) {
          c.enqueue(new TextEncoder().encode(`\r\n--${boundary}--\r\n`));
          c.close();
          return;
        }
        sent += chunk.length;
        c.enqueue(chunk);
      },
    });
    const res = await raw('products', {
      method: 'POST',
      body,
      duplex: 'half',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    assert.equal(res.status, 413);
    await envelopeOf(res);
  });

  it('still serves normally afterwards', async () => {
    assert.equal((await svc.post('sections')).json.status, 1);
  });
});

describe('malformed requests', () => {
  const cases: [string, string, RequestInit, number][] = [
    [
      'the empty form the app sends for sections',
      'sections',
      {
        method: 'POST',
        body: '--abc--\r\n',
        headers: { 'content-type': 'multipart/form-data; boundary=abc' },
      },
      200,
    ],
    [
      'a multipart body cut short',
      'signin',
      {
        method: 'POST',
        body: '--abc\r\nContent-Disposition: form-data; name="mobile"\r\n\r\n0912',
        headers: { 'content-type': 'multipart/form-data; boundary=abc' },
      },
      400,
    ],
    [
      'a multipart type without boundary',
      'signin',
      { method: 'POST', body: 'mobile=1', headers: { 'content-type': 'multipart/form-data' } },
      400,
    ],
    [
      'a file where a text field belongs',
      'signin',
      {
        method: 'POST',
        body: '--abc\r\nContent-Disposition: form-data; name="mobile"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nhello\r\n--abc--\r\n',
        headers: { 'content-type': 'multipart/form-data; boundary=abc' },
      },
      400,
    ],
    [
      'broken JSON',
      'signin',
      { method: 'POST', body: '{"mobile": "0912', headers: { 'content-type': 'application/json' } },
      400,
    ],
    [
      'JSON with the wrong types',
      'signin',
      {
        method: 'POST',
        body: JSON.stringify({ mobile: 9121111111, password: ['demo1234'], type: { role: 'farmers' } }),
        headers: { 'content-type': 'application/json' },
      },
      200,
    ],
    [
      'an unknown content type',
      'signin',
      { method: 'POST', body: '<signin/>', headers: { 'content-type': 'application/xml' } },
      415,
    ],
    [
      'a form-urlencoded sign-in with a wrong password',
      'signin',
      {
        method: 'POST',
        body: 'mobile=09121111111&password=nope&type=farmers',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      200,
    ],
    ['a GET on a POST endpoint', 'signin', { method: 'GET' }, 404],
  ];
  for (const [name, endpoint, init, status] of cases) {
    it(`answers ${name} with HTTP ${status} and an envelope`, async () => {
      const res = await raw(endpoint, init);
      assert.equal(res.status, status);
      const body = await envelopeOf(res);
      if (status !== 200 || endpoint === 'signin') assert.equal(body.status, 0);
    });
  }
});

describe('wrong types in every field', () => {
  const WEIRD = [
    '',
    'abc',
    '-1',
    '0',
    '1e309',
    '0x10',
    'NaN',
    '۱۲۳',
    '1.5',
    '9'.repeat(400),
    'a\u0000b',
    "1' OR '1'='1",
    '[]',
    '{"a":1}',
  ];
  const ENDPOINTS: [string, string[]][] = [
    ['signin', ['mobile', 'password', 'type']],
    ['verify_login', ['uid', 'MDU', 'type']],
    ['profile/edit', ['full_name', 'email', 'postal_code', 'melli', 'state', 'city', 'uniq_code']],
    ['products', ['per_page', 'page', 'sid', 'q']],
    ['chart', ['pid']],
    ['farmers/create_request', ['event_id', 'quantity']],
    ['farmers/submit_request', ['event_id', 'quantity']],
    ['farmers/requests_list', ['page', 'per_page']],
    ['farmers/details_request', ['id']],
    ['farmers/details_inventory', ['id']],
    [
      'farmers/inventory',
      ['id', 'breed_chicken', 'date_delivery', 'max_order', 'quantity', 'price_piece', 'avg_weight'],
    ],
    ['farmers/delete_inventory', ['id']],
    ['farmers/factors', ['id']],
    ['farmers/details_factor', ['id']],
  ];
  const GETS: [string, string[]][] = [
    ['cities', ['state']],
    ['contents/', ['per_page', 'page', 'sid']],
    ['contents/content', ['id']],
    ['slider', ['position', 'password']],
  ];

  it('never answers 500 to a POST', async () => {
    for (const [endpoint, names] of ENDPOINTS) {
      for (const value of WEIRD) {
        const fields = Object.fromEntries(names.map((n) => [n, value]));
        const res = await svc.member(endpoint, farmer, fields);
        assert.ok(
          res.status < 500 && res.json !== undefined,
          `${endpoint} with ${JSON.stringify(value)}: ${res.status}`,
        );
        assert.ok(res.json.status === 0 || res.json.status === 1);
      }
    }
  });

  it('never answers 500 to a GET', async () => {
    for (const [endpoint, names] of GETS) {
      for (const value of WEIRD) {
        const res = await svc.get(endpoint, Object.fromEntries(names.map((n) => [n, value])));
        assert.ok(
          res.status < 500 && res.json !== undefined,
          `${endpoint} with ${JSON.stringify(value)}: ${res.status}`,
        );
      }
    }
  });

  it('stores no request after all that', async () => {
    const requests = (await svc.member('farmers/requests_list', farmer, { page: 1, per_page: 100 })).json
      .data;
    assert.ok(requests.every((r: Json) => /^\d+$/.test(r.quantity) && Number(r.quantity) > 0));
  });
});

describe('the log', () => {
  it('holds no password, token or key', async () => {
    await svc.get('slider', {
      position: 11,
      mobile: FARMER,
      password: svc.server.config.sliderPassword,
      type: 'farmers',
    });
    const s = await svc.signIn(FARMER, 'farmers');
    await svc.member('profile', s);
    const log = logLines.join('');
    assert.match(log, /\/api\/signin/, 'requests are logged');
    for (const secret of [svc.key, svc.server.config.sliderPassword, 'demo1234', s.MDU, farmer.MDU]) {
      assert.ok(!log.includes(secret), 'a secret reached the log');
    }
  });
});

describe('the database', () => {
  it('is kept across restarts and re-seeded with reset', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'dalvar-restart-'));
    try {
      const first = await startTestService({ dataDir, reset: true });
      const s1 = await first.signIn(PERSONEL, 'personel');
      const made = await first.member('personel/inventory', s1, {
        id: '',
        breed_chicken: '3',
        place_delivery: 'انبار آزمون',
        date_delivery: jalaliText(addDays(todayIso(), 7), '-'),
        max_order: '',
        quantity: '7777',
        price_piece: '24000',
      });
      assert.equal(made.json.status, 1);
      await first.close();

      const second = await startTestService({ dataDir });
      const s2 = await second.signIn(PERSONEL, 'personel');
      assert.equal(s2.uid, s1.uid);
      assert.equal(
        (await second.member('personel/details_inventory', s2, { id: String(made.json.data.id) })).json.data
          .quantity,
        7777,
      );
      assert.equal(
        (await second.post('verify_login', { ...s1 })).json.status,
        1,
        'sessions survive a restart',
      );
      await second.close();

      const third = await startTestService({ dataDir, reset: true });
      const s3 = await third.signIn(PERSONEL, 'personel');
      const list = (await third.member('personel/inventories', s3, { page: 1, per_page: 100 })).json.data;
      assert.ok(!list.some((i: Json) => i.quantity === 7777));
      assert.equal((await third.post('verify_login', { ...s1 })).json.status, 0);
      await third.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
