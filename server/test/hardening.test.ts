import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { loadConfig } from '../src/config.js';
import { Fields } from '../src/http.js';
import { readSectionList } from '../src/routes/public.js';
import {
  ABATTOIR,
  FARMER,
  FARMER2,
  PERSONEL,
  startTestService,
  type Answer,
  type TestService,
} from './helpers.js';

const MINUTE = 60_000;
const DAY = 86_400_000;

/** A clock the tests move by hand; the service reads it for expiries and sign-in locks. */
let offset = 0;
const now = () => Date.now() + offset;
const later = (ms: number) => {
  offset += ms;
};

let svc: TestService;
const distDir = mkdtempSync(path.join(tmpdir(), 'dalvar-dist-'));
before(async () => {
  writeFileSync(
    path.join(distDir, 'index.html'),
    '<!doctype html><html><head><style>body{margin:0}</style></head><body><div id="root"></div></body></html>',
  );
  mkdirSync(path.join(distDir, 'assets'));
  writeFileSync(path.join(distDir, 'assets', 'a.txt'), 'asset');
  svc = await startTestService({ now, distDir });
});
after(async () => {
  await svc.close();
  rmSync(distDir, { recursive: true, force: true });
});

const wrongSignIn = (mobile: string, password = 'wrong-password') =>
  svc.post('signin', { mobile, password, type: 'farmers' });

/** A plain HTTP/1.1 request: fetch would not let a test set Host or keep ".." in a path. */
function rawGet(
  pathAndQuery: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: svc.server.config.port, path: pathAndQuery, headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

async function timed<T>(work: Promise<T>): Promise<{ value: T; ms: number }> {
  const start = performance.now();
  const value = await work;
  return { value, ms: performance.now() - start };
}

describe('section lists', () => {
  const cases: [string, number[] | null | 'refused'][] = [
    ['', null],
    ['   ', null],
    ['7', [7]],
    ['[7]', [7]],
    [' [ 40 , 41 ] ', [40, 41]],
    ['[40,41,42]', [40, 41, 42]],
    ['[]', 'refused'],
    ['[7,]', 'refused'],
    ['7;8', 'refused'],
    ['-1', 'refused'],
    ['1234567890', 'refused'],
    [`${' '.repeat(80_000)}+`, 'refused'],
    [`[${'1,'.repeat(40_000)}x]`, 'refused'],
  ];
  for (const [text, expected] of cases) {
    it(`reads ${JSON.stringify(text.length > 20 ? `${text.slice(0, 12)}… (${text.length})` : text)}`, () => {
      const read = () => readSectionList(Fields.of([['sid', text]]));
      if (expected === 'refused') assert.throws(read, /فهرست بخش‌ها معتبر نیست|refused/);
      else assert.deepEqual(read(), expected);
    });
  }

  it('refuses the 1 MB worst case at once, and info does not wait for it', async () => {
    // "+" is a space in a form body: spaces before one non-digit made the old pattern quadratic.
    const body = `sid=${'+'.repeat(1024 * 1024 - 200)}x`;
    const hostile = fetch(`${svc.server.apiUrl}products`, {
      method: 'POST',
      headers: { KEY: svc.key, 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    await new Promise((r) => setTimeout(r, 20));
    const info = await timed(svc.get('info'));
    assert.equal(info.value.json.status, 1);
    assert.ok(info.ms < 1000, `info took ${Math.round(info.ms)} ms`);
    const res = await hostile;
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as { status: number }).status, 0);
  });
});

describe('sign-in floods', () => {
  it('answers info within a second while 50 wrong sign-ins hash', async () => {
    later(20 * MINUTE);
    // Distinct unknown mobiles: each still costs a full hash, and no per-mobile limit cuts them short.
    const flood = Array.from({ length: 50 }, (_, i) => wrongSignIn(`0935${String(i).padStart(7, '0')}`));
    // Asked once the hashes are under way, not before the flood reaches the service.
    await new Promise((r) => setTimeout(r, 150));
    const info = await timed(svc.get('info'));
    assert.equal(info.value.json.status, 1);
    assert.ok(info.ms < 1000, `info took ${Math.round(info.ms)} ms`);
    const answers = await Promise.all(flood);
    assert.ok(answers.every((a) => a.status === 200 && a.json.status === 0));
  });

  it('answers 100 parallel wrong sign-ins within 2.5 s', async () => {
    later(20 * MINUTE);
    const all = await timed(Promise.all(Array.from({ length: 100 }, () => wrongSignIn(FARMER2))));
    assert.ok(all.ms < 2500, `100 sign-ins took ${Math.round(all.ms)} ms`);
    assert.ok(all.value.every((a) => a.status === 200 && a.json.status === 0 && a.json.MDU === undefined));
  });
});

describe('sign-in limit', () => {
  it('locks a mobile after 10 failures, even for the right password, and frees it after the wait', async () => {
    later(20 * MINUTE);
    for (let i = 0; i < 10; i++) {
      const res = await wrongSignIn(FARMER);
      assert.equal(res.json.msg, 'شماره موبایل، رمز عبور یا نقش کاربری نادرست است', `attempt ${i + 1}`);
    }
    const locked = await svc.post('signin', { mobile: FARMER, password: 'demo1234', type: 'farmers' });
    assert.equal(locked.status, 200);
    assert.equal(locked.json.status, 0);
    assert.equal(locked.json.MDU, undefined);
    assert.match(locked.json.msg, /مسدود/);
    assert.match(locked.json.msg, /[۰-۹]+ دقیقه/, 'says when to try again');

    // Other members and other endpoints go on as before.
    await svc.signIn(PERSONEL, 'personel');
    assert.equal((await svc.get('info')).json.status, 1);

    later(10 * MINUTE);
    assert.match((await wrongSignIn(FARMER, 'demo1234')).json.msg, /مسدود/, 'still locked after 10 min');
    later(6 * MINUTE);
    const s = await svc.signIn(FARMER, 'farmers');
    assert.equal((await svc.post('verify_login', { ...s })).json.status, 1);
  });

  it('does not count successful sign-ins', async () => {
    later(20 * MINUTE);
    for (let i = 0; i < 15; i++) await svc.signIn(ABATTOIR, 'abattoirs');
  });

  it('locks a client address that sprays many mobiles', async () => {
    later(20 * MINUTE);
    const spray = await Promise.all(
      Array.from({ length: 60 }, (_, i) => wrongSignIn(`0936${String(i).padStart(7, '0')}`)),
    );
    assert.ok(
      spray.some((a) => /مسدود/.test(a.json.msg)),
      'some of 60 sprayed attempts are refused',
    );
    assert.ok(spray.filter((a) => /مسدود/.test(a.json.msg)).length <= 10);
    later(20 * MINUTE);
  });
});

/** A form post from another loopback address (127.0.0.x are all this machine): fetch cannot choose its own. */
function postFrom(from: string, endpoint: string, fields: Record<string, string>): Promise<any> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: svc.server.config.port,
        path: `/api/${endpoint}`,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: {
          KEY: svc.key,
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('sign-in limit under bursts and from other addresses', () => {
  const BAD_LOGIN = 'شماره موبایل، رمز عبور یا نقش کاربری نادرست است';
  const right = { mobile: ABATTOIR, password: 'demo1234', type: 'abattoirs' };
  const wrong = { ...right, password: 'wrong-password' };

  it('lets every one of 30 parallel right sign-ins in', async () => {
    later(20 * MINUTE);
    const all = await Promise.all(Array.from({ length: 30 }, () => svc.post('signin', right)));
    assert.deepEqual(
      all.filter((a) => a.json.status !== 1).map((a) => a.json.msg),
      [],
    );
  });

  it('checks no more than 10 of 30 parallel wrong passwords; the rest are refused as locked', async () => {
    later(20 * MINUTE);
    const all = await Promise.all(Array.from({ length: 30 }, () => postFrom('127.0.0.7', 'signin', wrong)));
    assert.equal(all.filter((a) => a.msg === BAD_LOGIN).length, 10);
    assert.equal(all.filter((a) => /مسدود/.test(a.msg)).length, 20);
  });

  it('locks a mobile only for the address that sent the wrong passwords', async () => {
    later(20 * MINUTE);
    for (let i = 0; i < 10; i++) await postFrom('127.0.0.8', 'signin', wrong);
    assert.match(
      (await postFrom('127.0.0.8', 'signin', right)).msg,
      /مسدود/,
      'locked where the failures came from',
    );
    // The member on their own address is not kept out, nor is a right password counted against them.
    const own = await svc.post('signin', right);
    assert.equal(own.json.status, 1);
    assert.equal((await postFrom('127.0.0.9', 'signin', right)).status, 1);
  });

  it('locks a mobile everywhere once many addresses together fail', async () => {
    later(20 * MINUTE);
    const addresses = Array.from({ length: 10 }, (_, i) => `127.0.1.${i + 1}`);
    await Promise.all(
      addresses.flatMap((from) => Array.from({ length: 10 }, () => postFrom(from, 'signin', wrong))),
    );
    const fresh = await postFrom('127.0.2.1', 'signin', right);
    assert.equal(fresh.status, 0);
    assert.match(fresh.msg, /مسدود/);
    later(16 * MINUTE);
    assert.equal((await postFrom('127.0.2.1', 'signin', right)).status, 1, 'free again after the wait');
  });
});

describe('session expiry', () => {
  it('ends a session left unused for 30 days, as a wrong one', async () => {
    const s = await svc.signIn(FARMER, 'farmers');
    later(29 * DAY);
    assert.equal((await svc.member('profile', s)).json.status, 1, 'used on day 29');
    later(29 * DAY);
    assert.equal((await svc.post('verify_login', { ...s })).json.status, 1, 'each use restarts the wait');
    later(30 * DAY + MINUTE);
    const wrong = await svc.post('verify_login', { ...s, MDU: 'not-a-token' });
    const expired = await svc.post('verify_login', { ...s });
    assert.equal(expired.json.status, 0);
    assert.equal(expired.json.msg, wrong.json.msg);
    assert.equal((await svc.member('farmers/requests_list', s, { page: 1 })).json.status, 0);
  });

  it('refuses a session made or used later than now, as a wrong one', async () => {
    // A session written while the clock ran a day ahead: once the clock is right again it lies in the future.
    later(DAY);
    const ahead = await svc.signIn(FARMER2, 'farmers');
    later(-DAY);
    const res = await svc.post('verify_login', { ...ahead });
    assert.equal(res.json.status, 0);
    assert.equal((await svc.member('profile', ahead)).json.status, 0);
    // A minute's step back of the clock (a time sync) does not sign anyone out.
    const s = await svc.signIn(FARMER2, 'farmers');
    later(-30_000);
    assert.equal((await svc.post('verify_login', { ...s })).json.status, 1);
    later(30_000);
  });

  it('ends every session 180 days after its sign-in, however often it is used', async () => {
    const s = await svc.signIn(PERSONEL, 'personel');
    for (let day = 0; day < 175; day += 25) {
      later(25 * DAY);
      assert.equal((await svc.member('profile', s)).json.status, 1, `used on day ${day + 25}`);
    }
    later(6 * DAY);
    assert.equal((await svc.member('profile', s)).json.status, 0);
  });
});

describe('listening address', () => {
  it('is loopback unless HOST says otherwise', () => {
    const env = { EXPO_PUBLIC_API_KEY: 'k', EXPO_PUBLIC_SLIDER_PASSWORD: 'p' };
    assert.equal(loadConfig({ ...env, HOST: '' }).host, 'localhost');
    assert.equal(loadConfig({ ...env, HOST: '0.0.0.0' }).host, '0.0.0.0');
  });

  it('cannot be reached on another interface by default', async (t) => {
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
    if (!outside) return t.skip('this machine has no non-loopback IPv4 address');
    const own = await startTestService({ host: undefined, port: 0 });
    try {
      const port = own.server.config.port;
      assert.equal((await own.get('info')).json.status, 1, 'reachable on loopback');
      const refused = await new Promise<boolean>((resolve) => {
        const socket = net.connect({ host: outside, port });
        socket.once('connect', () => {
          socket.destroy();
          resolve(false);
        });
        socket.once('error', () => resolve(true));
      });
      assert.ok(refused, `port ${port} answered on ${outside}`);
    } finally {
      await own.close();
    }
  });
});

describe('absolute addresses', () => {
  it('come from the configured base, never from the Host header', async () => {
    const base = svc.server.config.publicBaseUrl;
    const headers = { KEY: svc.key, host: 'evil.example' };
    const slider = JSON.parse(
      (await rawGet(`/api/slider?position=11&password=${svc.server.config.sliderPassword}`, headers)).text,
    );
    const contents = JSON.parse((await rawGet('/api/contents/?page=1&per_page=5', headers)).text);
    const urls = [
      ...slider.data.map((b: { src: string }) => b.src),
      ...contents.data.map((c: { img: string }) => c.img),
    ];
    assert.ok(urls.length > 3);
    for (const url of urls) {
      assert.ok(url.startsWith(base), url);
      assert.ok(!url.includes('evil.example'), url);
    }
  });

  it('default to the origin of the web base URL', () => {
    const env = { EXPO_PUBLIC_API_KEY: 'k', EXPO_PUBLIC_SLIDER_PASSWORD: 'p' };
    assert.equal(
      loadConfig({ ...env, EXPO_PUBLIC_WEB_BASE_URL: 'https://dalvar.example/app/' }).publicBaseUrl,
      'https://dalvar.example/',
    );
    assert.equal(
      loadConfig({ ...env, PUBLIC_BASE_URL: 'http://192.168.1.5:8080' }).publicBaseUrl,
      'http://192.168.1.5:8080/',
    );
  });
});

describe('security headers', () => {
  const directives = (csp: string) =>
    new Map(
      csp
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((d) => d[0])
        .map(([name, ...values]): [string, string[]] => [name!, values]),
    );

  const pages: [string, string][] = [
    ['the web app', '/'],
    ['a client route', '/products/7'],
    ['the API', '/api/info'],
    ['the registration page', '/request'],
  ];
  for (const [name, url] of pages) {
    it(`are sent with ${name}`, async () => {
      const res = await rawGet(url, url.startsWith('/api/') ? { KEY: svc.key } : {});
      assert.equal(res.status, 200);
      const csp = directives(String(res.headers['content-security-policy']));
      assert.deepEqual(csp.get('script-src'), ["'self'"]);
      assert.deepEqual(csp.get('object-src'), ["'none'"]);
      assert.deepEqual(csp.get('base-uri'), ["'self'"]);
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(csp.get('frame-src'), ['https:']);
      assert.deepEqual(csp.get('img-src'), ["'self'", 'data:', 'https:']);
      assert.ok(!String(res.headers['content-security-policy']).includes('unsafe-eval'));
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
      assert.match(
        String(res.headers['permissions-policy']),
        /camera=\(\).*geolocation=\(\).*microphone=\(\)/,
      );
    });
  }
});

describe('path traversal', () => {
  const climbs = [
    '/api/../.env',
    '/api/%2e%2e/%2e%2e/package.json',
    '/../../etc/passwd',
    '/assets/..%2f..%2f.env',
    '/assets/%252e%252e/%252e%252e/.env',
    '/_expo/..%5c..%5c.env',
  ];
  for (const url of climbs) {
    it(`answers ${url} with 404 and a neutral envelope, key or not`, async () => {
      for (const headers of [{}, { KEY: svc.key }] as Record<string, string>[]) {
        const res = await rawGet(url, headers);
        assert.equal(res.status, 404);
        const body = JSON.parse(res.text);
        assert.equal(body.status, 0);
        assert.equal(body.msg, 'آدرس درخواست‌شده پیدا نشد');
      }
    });
  }
  it('still serves the files inside', async () => {
    const res = await rawGet('/assets/a.txt');
    assert.equal(res.status, 200);
    assert.equal(res.text, 'asset');
  });
});

describe('API answers', () => {
  it('are never kept by a cache: member data, tokens, refusals and errors alike', async () => {
    const signin = await svc.post('signin', { mobile: PERSONEL, password: 'demo1234', type: 'personel' });
    assert.equal(signin.json.status, 1);
    const personel = { uid: signin.json.uid, MDU: signin.json.MDU, type: 'personel' as const };
    const farmer = await svc.signIn(FARMER, 'farmers');
    const answers: [string, Answer | Promise<Answer>][] = [
      ['signin', signin],
      ['profile', svc.member('profile', farmer)],
      ['requests_list', svc.member('farmers/requests_list', farmer, { page: 1 })],
      ['details_request', svc.member('farmers/details_request', farmer, { id: 1 })],
      ['details_inventory', svc.member('personel/details_inventory', personel, { id: 1 })],
      ['factors', svc.member('personel/factors', personel, { id: 1 })],
      ['a refused session', svc.member('profile', { ...farmer, MDU: 'not-a-token' })],
      ['info', svc.get('info')],
      ['a wrong key', svc.get('info', {}, { KEY: 'wrong' })],
      ['a missing endpoint', svc.get('no-such-endpoint')],
    ];
    for (const [name, pending] of answers) {
      const res = await pending;
      assert.equal(res.headers.get('cache-control'), 'no-store', name);
    }
    // The web app's own files keep their caching.
    assert.notEqual((await rawGet('/assets/a.txt')).headers['cache-control'], 'no-store');
  });
});

describe('direction controls in stored texts', () => {
  const RLO = '\u202E';
  const PDF = '\u202C';
  const RLI = '\u2067';
  const PDI = '\u2069';
  const ZWNJ = '\u200C';

  it('are dropped from names, addresses and delivery places; joiners and marks stay', async () => {
    const s = await svc.signIn(FARMER2, 'farmers');
    const edit = await svc.member('profile/edit', s, {
      full_name: `${RLO}مهدی${PDF} ${RLI}کاظمی${PDI}`,
      address: `خیابان${ZWNJ}ها، ${RLO}پلاک ۱۲${PDF}\u200F`,
    });
    assert.equal(edit.json.status, 1, edit.text);
    const profile = (await svc.member('profile', s)).json.data;
    assert.equal(profile.full_name, 'مهدی کاظمی');
    assert.equal(profile.address, `خیابان${ZWNJ}ها، پلاک ۱۲\u200F`);

    const made = await svc.member('farmers/inventory', s, {
      id: '',
      breed_chicken: '2',
      place_delivery: `${RLI}سالن${ZWNJ}های شمالی${PDI}`,
      date_delivery: '1499-01-01',
      quantity: '100',
      price_piece: '80000',
      avg_weight: '2.5',
    });
    assert.equal(made.json.status, 1, made.text);
    const stored = (await svc.member('farmers/details_inventory', s, { id: made.json.data.id })).json.data;
    assert.equal(stored.delivery_address, `سالن${ZWNJ}های شمالی`);
  });

  it('leave a name made of nothing else empty, and so refused', async () => {
    const s = await svc.signIn(FARMER2, 'farmers');
    const res = await svc.member('profile/edit', s, { full_name: `${RLO}${PDF}${RLI}` });
    assert.equal(res.json.status, 0);
    assert.equal(res.json.msg, 'نام و نام خانوادگی را وارد کنید');
  });
});
