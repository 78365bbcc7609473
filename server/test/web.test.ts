import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../src/precompress.js';
import { startTestService, type TestService } from './helpers.js';

const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/entry-${HASH}.js`;
const IMAGE = `/assets/assets/images/logo.${HASH}@2x.png`;
const FOREVER = 'public, max-age=31536000, immutable';
const html = `<!doctype html><html><head><title>x</title></head><body>${'<div id="root"></div>'.repeat(40)}</body></html>`;
const manifest = JSON.stringify({
  name: 'دالور',
  icons: Array.from({ length: 8 }, (_, i) => ({ src: `/icons/${i}.png` })),
});
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let svc: TestService;
const dist = mkdtempSync(path.join(tmpdir(), 'dalvar-web-'));
before(async () => {
  const put = (file: string, body: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), body);
  };
  put('index.html', html);
  put(ENTRY, script);
  put(IMAGE, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put('manifest.webmanifest', manifest);
  put('sw.js', `self.addEventListener('fetch', () => {}); // ${'x'.repeat(500)}`);
  precompress(dist);
  svc = await startTestService({ distDir: dist });
});
after(async () => {
  await svc.close();
  rmSync(dist, { recursive: true, force: true });
});

function get(pathname: string, encoding?: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: svc.server.config.port,
          path: pathname,
          headers: encoding ? { 'accept-encoding': encoding } : {},
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

describe('the exported web app on the wire', () => {
  for (const [pathname, expected] of [
    [ENTRY, FOREVER],
    [IMAGE, FOREVER],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/products/7', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ] as const) {
    it(`${pathname} is cached as ${expected}`, async () => {
      const res = await get(pathname, 'br, gzip');
      assert.equal(res.status, 200);
      assert.equal(res.headers['cache-control'], expected);
    });
  }

  for (const [pathname, plain] of [
    [ENTRY, script],
    ['/home', html],
    ['/manifest.webmanifest', manifest],
  ] as const) {
    it(`${pathname} goes out as Brotli, gzip or plain, as the client accepts`, async () => {
      const br = await get(pathname, 'gzip, deflate, br');
      assert.equal(br.headers['content-encoding'], 'br');
      assert.equal(brotliDecompressSync(br.body).toString(), plain);
      assert.ok(br.body.length < Buffer.byteLength(plain));
      assert.match(String(br.headers.vary), /accept-encoding/i);

      const gz = await get(pathname, 'gzip');
      assert.equal(gz.headers['content-encoding'], 'gzip');
      assert.equal(gunzipSync(gz.body).toString(), plain);

      const none = await get(pathname);
      assert.equal(none.headers['content-encoding'], undefined);
      assert.equal(none.body.toString(), plain);
    });
  }

  it('sends the type of the file, not of its compressed copy', async () => {
    const res = await get(ENTRY, 'br');
    assert.match(String(res.headers['content-type']), /javascript/);
  });

  it('keeps a missing hashed file a 404 and never serves the .br name as a page', async () => {
    assert.equal((await get(`/_expo/static/js/web/gone-${HASH}.js`, 'br')).status, 404);
  });
});
