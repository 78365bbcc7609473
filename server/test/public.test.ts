import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  isInteger,
  isNumericText,
  isReal,
  isTextOrNull,
  startTestService,
  type TestService,
} from './helpers.js';

let svc: TestService;
before(async () => {
  svc = await startTestService({
    env: { ...process.env, APP_LATEST_VERSION: '9.8.7', APP_UPDATE_TYPE: '1' },
  });
});
after(() => svc.close());

describe('client key', () => {
  const cases: [string, Record<string, string>][] = [
    ['no KEY header', {}],
    ['a wrong key of the same length', { KEY: 'x'.repeat(56) }],
    ['a short key', { KEY: 'abc' }],
  ];
  for (const [name, headers] of cases) {
    it(`answers 403 with an envelope for ${name}`, async () => {
      for (const res of [await svc.get('info', {}, headers), await svc.post('sections', {}, headers)]) {
        assert.equal(res.status, 403);
        assert.equal(res.json.status, 0);
        assert.match(res.json.msg, /[\u0600-\u06FF]/);
      }
    });
  }

  it('answers an unknown endpoint with a 404 envelope', async () => {
    const res = await svc.post('no_such_endpoint');
    assert.equal(res.status, 404);
    assert.equal(res.json.status, 0);
  });
});

describe('info', () => {
  it('announces the configured version and update policy', async () => {
    const res = await svc.get('info');
    assert.equal(res.status, 200);
    assert.equal(res.json.status, 1);
    assert.equal(res.json.data.version, '9.8.7');
    assert.ok(isInteger(res.lossless.data.update_type));
    assert.equal(res.json.data.update_type, 1);
    assert.match(res.json.data.mobile, /^09\d{9}$/);
  });
});

describe('provinces and cities', () => {
  it('lists 31 provinces with numeric ids and flags', async () => {
    const res = await svc.get('states');
    assert.ok(isInteger(res.lossless.status));
    assert.equal(res.json.data.length, 31);
    for (const p of res.lossless.data) {
      assert.ok(isInteger(p.id) && isInteger(p.published));
      assert.equal(typeof p.name, 'string');
      assert.equal(typeof p.alias, 'string');
    }
    assert.ok(res.json.data.some((p: { name: string }) => p.name === 'تهران'));
  });

  it('lists the cities of one province only', async () => {
    const tehran = (await svc.get('states')).json.data.find((p: { name: string }) => p.name === 'تهران');
    const res = await svc.get('cities', { state: tehran.id });
    assert.equal(res.json.status, 1);
    assert.ok(res.json.data.length >= 3);
    for (const c of res.json.data) assert.equal(Number(c.state_id), tehran.id);
    assert.ok(res.json.data.some((c: { name: string }) => c.name === 'ورامین'));
  });

  const refused: [string, Record<string, string>][] = [
    ['no province', {}],
    ['a province that does not exist', { state: '999' }],
    ['a province that is not a number', { state: "8' OR '1'='1" }],
  ];
  for (const [name, query] of refused) {
    it(`refuses cities for ${name}`, async () => {
      const res = await svc.get('cities', query);
      assert.equal(res.status, 200);
      assert.equal(res.json.status, 0);
    });
  }
});

describe('banners', () => {
  it('answers with absolute image addresses when the slider password matches', async () => {
    const res = await svc.get('slider', {
      position: 11,
      mobile: '09120000000',
      password: svc.server.config.sliderPassword,
      type: 'abattoirs',
    });
    assert.equal(res.json.status, 1);
    assert.ok(res.json.data.length >= 3);
    for (const b of res.lossless.data) {
      assert.ok(isInteger(b.id) && isInteger(b.position));
      assert.ok(b.url === null || /^https?:\/\//.test(b.url));
      const image = await fetch(b.src);
      assert.equal(image.headers.get('content-type'), 'image/png');
      assert.deepEqual([...new Uint8Array(await image.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
  });

  it('refuses a wrong slider password', async () => {
    const res = await svc.get('slider', {
      position: 11,
      mobile: '09120000000',
      password: 'wrong12',
      type: 'abattoirs',
    });
    assert.equal(res.json.status, 0);
    assert.equal(res.json.data, null);
  });
});

describe('sections and products', () => {
  it('lists the market sections in order', async () => {
    const res = await svc.post('sections');
    assert.ok(isInteger(res.lossless.status));
    const titles = res.json.data.map((s: { title: string }) => s.title);
    for (const t of ['مرغ زنده', 'جوجه یک‌روزه', 'تخم‌مرغ', 'ذرت دامی', 'کنجاله سویا', 'جو دامی'])
      assert.ok(titles.includes(t), t);
  });

  it('filters products by the "[7]" section text and reads every field by its rule', async () => {
    const res = await svc.post('products', { per_page: 100, page: 1, sid: '[7]' });
    assert.equal(res.json.status, 1);
    assert.ok(res.json.data.length > 0);
    assert.equal(res.json.count, res.json.data.length);
    for (const p of res.lossless.data) {
      assert.equal(Number(p.section_id), 7);
      assert.ok(isInteger(p.weight) && isInteger(p.id));
      assert.ok(isInteger(p.price) || isNumericText(p.price));
      assert.ok(p.old_price === null || isNumericText(p.old_price) || isInteger(p.old_price));
      assert.ok(isReal(p.rate));
      assert.match(p.img, /^http:\/\/.+\/media\/.+\.png$/);
    }
  });

  const searches: [string, Record<string, string | number>, (title: string) => boolean][] = [
    ['a word', { q: 'ذرت' }, (t) => t.includes('ذرت')],
    ['a word typed with Arabic letters', { q: 'سويا' }, (t) => t.includes('سویا')],
    ['a word within a section', { q: 'داخلی', sid: '[5]' }, (t) => t.includes('داخلی') && t.includes('ذرت')],
  ];
  for (const [name, fields, expected] of searches) {
    it(`searches products by ${name}`, async () => {
      const res = await svc.post('products', { per_page: 100, page: 1, ...fields });
      assert.ok(res.json.data.length > 0);
      for (const p of res.json.data) assert.ok(expected(p.title), p.title);
    });
  }

  it('finds nothing for SQL wildcards taken literally', async () => {
    for (const q of ['%', "' OR 1=1 --", '_']) {
      const res = await svc.post('products', { per_page: 100, page: 1, q });
      assert.equal(res.json.status, 1);
      assert.deepEqual(res.json.data, []);
    }
  });

  it('pages the products', async () => {
    const all = (await svc.post('products', { per_page: 100, page: 1 })).json;
    const first = (await svc.post('products', { per_page: 5, page: 1 })).json;
    const second = (await svc.post('products', { per_page: 5, page: 2 })).json;
    assert.equal(first.count, all.data.length);
    assert.deepEqual(
      [...first.data, ...second.data].map((p: { id: number }) => p.id),
      all.data.slice(0, 10).map((p: { id: number }) => p.id),
    );
  });

  it('refuses a malformed section list', async () => {
    const res = await svc.post('products', { per_page: 100, page: 1, sid: '[7; DROP TABLE products]' });
    assert.equal(res.json.status, 0);
  });
});

describe('price chart', () => {
  it('gives about 60 days of Jalali-dated prices, oldest first', async () => {
    const res = await svc.post('chart', { pid: '1' });
    assert.equal(res.json.status, 1);
    assert.equal(res.json.count, 60);
    const dates = res.json.data.map((p: { date: string }) => p.date);
    assert.deepEqual([...dates].sort(), dates);
    for (const p of res.lossless.data) {
      assert.match(p.date, /^14\d\d\/\d\d\/\d\d$/);
      assert.ok(isInteger(p.price));
    }
    const products = (await svc.post('products', { per_page: 100, page: 1, sid: '[1]' })).json.data;
    const product1 = products.find((p: { id: number }) => p.id === 1);
    assert.equal(res.json.data.at(-1).price, product1.price, "the last point is today's price");
  });

  it('refuses an unknown or malformed product id', async () => {
    for (const pid of ['999999', 'abc', ''])
      assert.equal((await svc.post('chart', { pid })).json.status, 0, pid);
  });
});

describe('contents', () => {
  it('lists tutorials of section 40 only', async () => {
    const res = await svc.get('contents/', { per_page: 250, page: 1, sid: '[40]' });
    assert.ok(res.json.data.length >= 3);
    for (const c of res.json.data) assert.equal(Number(c.section_id), 40);
  });

  it('lists every content without a section, newest first, with Jalali dates', async () => {
    const res = await svc.get('contents/', { per_page: 300, page: 1 });
    assert.ok(
      res.json.data.length >
        (await svc.get('contents/', { per_page: 250, page: 1, sid: '[40]' })).json.data.length,
    );
    for (const c of res.lossless.data) {
      assert.match(c.up_date, /^14\d\d\/\d\d\/\d\d$/);
      assert.ok(isTextOrNull(c.title) && isTextOrNull(c.short_text) && isTextOrNull(c.img));
    }
  });

  it('gives one content in full, with HTML holding paragraphs, a table, a link and a frame', async () => {
    const list = (await svc.get('contents/', { per_page: 300, page: 1 })).json.data;
    const res = await svc.get('contents/content', { id: list[0].id });
    const d = res.lossless.data;
    assert.equal(res.json.status, 1);
    assert.match(d.full_text, /<p>/);
    assert.match(d.full_text, /<table>/);
    assert.match(d.full_text, /<a href="https:\/\//);
    assert.match(d.full_text, /<iframe src="https:\/\//);
    assert.ok(isReal(d.rate));
    for (const n of [...d.suggest_products, ...d.suggest_articles]) assert.ok(isInteger(n));
  });

  it('refuses an unknown content', async () => {
    assert.equal((await svc.get('contents/content', { id: 999999 })).json.status, 0);
  });
});

describe('breeds', () => {
  it('lists the breeds without any account', async () => {
    const res = await svc.post('breeds');
    assert.equal(res.json.status, 1);
    assert.ok(res.json.data.some((b: { title: string }) => b.title === 'راس 308'));
    for (const b of res.lossless.data) assert.ok(isInteger(b.id));
  });
});

describe('web pages', () => {
  it('serves the Persian registration page', async () => {
    const res = await fetch(svc.server.url + 'request');
    const html = await res.text();
    assert.equal(res.status, 200);
    assert.match(html, /<html lang="fa" dir="rtl">/);
  });

  it('allows cross-origin calls from the Expo dev server only', async () => {
    const preflight = (origin: string) =>
      fetch(svc.server.apiUrl + 'sections', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'key' },
      });
    assert.equal(
      (await preflight('http://localhost:8081')).headers.get('access-control-allow-origin'),
      'http://localhost:8081',
    );
    assert.equal((await preflight('http://evil.example')).headers.get('access-control-allow-origin'), null);
  });
});
