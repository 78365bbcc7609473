/*
 * Checks the connection time limits, the connection caps and the request limit against real
 * servers started with small settings. The connection tests hold raw TCP sockets from connect,
 * because they have to see when the service hangs up, while the 429 test uses request, which opens
 * one connection per call from a chosen loopback address. Each test starts its own service and
 * closes it in a finally block, so the counts of one test never reach another.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { describe, it } from 'node:test';
import { startTestService, type TestService } from './helpers.js';

/** A service of its own with small limits, so a test of a time limit takes a second, not half a minute. */
async function serviceWith(settings: Record<string, string>): Promise<TestService> {
  // The settings are spread after process.env, so they win over a variable of the same name in the
  // shell, and process.env itself is not changed.
  return startTestService({ env: { ...process.env, ...settings } });
}

interface RawSocket {
  socket: net.Socket;
  /** Everything the service sent so far. */
  received: () => string;
  /** Resolves true once the service has closed the socket, false when it is still open after `ms`. */
  closedWithin: (ms: number) => Promise<boolean>;
}

/** A plain TCP connection from a loopback address of the test's choosing (127.0.0.x are all this machine). */
function connect(port: number, from = '127.0.0.1'): Promise<RawSocket> {
  // Resolves once the TCP connection stands and rejects if it fails before that. After the promise
  // has settled, a later call of reject has no effect.
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: from });
    let text = '';
    let closed = false;
    const waiters: (() => void)[] = [];
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    // This listener stays for the life of the socket, unlike the one-time reject below. Without it
    // a reset by the service, or a write after the close, would be an unhandled error event and
    // end the test run. Node emits close after error, so closedWithin still gets its answer.
    socket.on('error', () => {});
    socket.on('close', () => {
      closed = true;
      for (const w of waiters) w();
    });
    socket.once('connect', () =>
      resolve({
        socket,
        received: () => text,
        closedWithin: (ms) =>
          new Promise((done) => {
            if (closed) return done(true);
            // A waiter that timed out stays in the list. When the socket closes later it calls
            // done(true) on a promise that has already settled to false, which changes nothing.
            const timer = setTimeout(() => done(false), ms);
            waiters.push(() => {
              clearTimeout(timer);
              done(true);
            });
          }),
      }),
    );
    socket.once('error', reject);
  });
}

const infoRequest = (key: string) => `GET /api/info HTTP/1.1\r\nHost: localhost\r\nKEY: ${key}\r\n\r\n`;

/** Sends one info request on the socket and waits for its whole answer (the socket stays open). */
async function askInfo(raw: RawSocket, key: string): Promise<string> {
  // The text grows over the whole connection, so the length before the write marks where this
  // answer begins.
  const before = raw.received().length;
  raw.socket.write(infoRequest(key));
  // closedWithin(20) is both the pause between two looks and the way out when the service hangs
  // up. After 100 rounds, about two seconds, or after a close, whatever has arrived is returned
  // and the caller's assertion judges it.
  for (let i = 0; i < 100; i++) {
    const text = raw.received().slice(before);
    const length = /content-length: (\d+)/i.exec(text);
    const head = text.indexOf('\r\n\r\n');
    // Content-Length counts bytes, and Persian text has fewer characters than bytes, so the body
    // is measured with Buffer.byteLength. The 4 skips the two line ends between head and body.
    if (length && head >= 0 && Buffer.byteLength(text.slice(head + 4)) >= Number(length[1])) return text;
    if (await raw.closedWithin(20)) break;
  }
  return raw.received().slice(before);
}

/** One request on a connection of its own from `from`, answered with status, headers and body. */
function request(
  port: number,
  from: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: any }> {
  return new Promise((resolve, reject) => {
    // With agent set to false the call gets a new connection and not a pooled one, so it really
    // leaves from the given local address.
    const req = http.request(
      { host: '127.0.0.1', port, path, headers, localAddress: from, agent: false },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // left as text
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('connection time limits', () => {
  it('closes a request whose body trickles in slower than the request time limit', async () => {
    const svc = await serviceWith({ REQUEST_TIMEOUT_MS: '1000' });
    const raw = await connect(svc.server.config.port);
    // At one byte per 200 ms the announced 100000 bytes would take over five hours, so it has to
    // be the time limit that ends the request. The first byte goes out after 200 ms, by which time
    // the head below has been written.
    const bytes = setInterval(() => raw.socket.write('a'), 200);
    try {
      raw.socket.write(
        'POST /api/signin HTTP/1.1\r\nHost: localhost\r\n' +
          `KEY: ${svc.key}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\n`,
      );
      assert.ok(await raw.closedWithin(3000), 'the trickling request is still open after 3 s');
      // The service may close the socket without a word or answer 408 first. Both pass, any other
      // status fails.
      const status = /^HTTP\/1\.1 (\d+)/.exec(raw.received())?.[1];
      assert.ok(status === undefined || status === '408', `answered ${status}`);
      // The service itself goes on answering.
      assert.equal((await svc.get('info')).json.status, 1);
    } finally {
      clearInterval(bytes);
      raw.socket.destroy();
      await svc.close();
    }
  });

  it('closes a kept-alive connection left idle, not one still in use', async () => {
    const svc = await serviceWith({ KEEP_ALIVE_TIMEOUT_MS: '400' });
    try {
      const raw = await connect(svc.server.config.port);
      // Requests 300 ms apart share the connection: the idle wait starts again after each answer.
      for (let i = 0; i < 3; i++) {
        assert.match(await askInfo(raw, svc.key), /^HTTP\/1\.1 200/, `request ${i + 1}`);
        await new Promise((r) => setTimeout(r, 300));
      }
      // Node allows a second of grace over the setting.
      assert.ok(await raw.closedWithin(3000), 'an idle connection is still open after 3 s');
    } finally {
      await svc.close();
    }
  });

  it('caps connections from one address and in all, and frees a place when one closes', async () => {
    const svc = await serviceWith({ MAX_CONNECTIONS: '4', MAX_CONNECTIONS_PER_ADDRESS: '2' });
    const port = svc.server.config.port;
    const open: RawSocket[] = [];
    // The socket is put in the list as soon as it is open, so the finally block destroys it even
    // when a later assertion fails.
    const held = async (from: string) => {
      const raw = await connect(port, from);
      open.push(raw);
      return raw;
    };
    try {
      for (const from of ['127.0.0.2', '127.0.0.2', '127.0.0.3']) {
        assert.match(await askInfo(await held(from), svc.key), /^HTTP\/1\.1 200/, `held from ${from}`);
      }
      // The TCP connection can be established before the service drops it, so connect still
      // resolves here. The refusal shows as a close with nothing received.
      const third = await held('127.0.0.2');
      third.socket.write(infoRequest(svc.key));
      assert.ok(await third.closedWithin(1000), 'a third connection from one address stays open');
      assert.equal(third.received(), '', 'it is closed before it is answered');

      // Another address still gets in, up to the cap in all.
      assert.match(await askInfo(await held('127.0.0.4'), svc.key), /^HTTP\/1\.1 200/);
      const fifth = await held('127.0.0.5');
      fifth.socket.write(infoRequest(svc.key));
      assert.ok(await fifth.closedWithin(1000), 'a fifth connection in all stays open');

      open[0]!.socket.destroy();
      await open[0]!.closedWithin(1000);
      // The client can see its own close before the service has handled it, so the service gets a
      // moment to give the place back.
      await new Promise((r) => setTimeout(r, 50));
      assert.match(
        await askInfo(await held('127.0.0.5'), svc.key),
        /^HTTP\/1\.1 200/,
        'a place is free again',
      );
    } finally {
      for (const raw of open) raw.socket.destroy();
      await svc.close();
    }
  });
});

describe('request limit per address', () => {
  it('answers 429 with a Persian envelope past the limit, and only to that address', async () => {
    const svc = await serviceWith({ RATE_LIMIT_MAX: '5', RATE_LIMIT_WINDOW_MS: '60000' });
    const port = svc.server.config.port;
    const key = { KEY: svc.key };
    try {
      // These five use up the limit of 5. The window of 60 s is long enough not to run out while
      // the rest of the test is under way.
      for (let i = 0; i < 5; i++) {
        const res = await request(port, '127.0.0.2', '/api/info', key);
        assert.equal(res.status, 200, `request ${i + 1}`);
      }
      // An unknown endpoint, a call without the key and a page outside /api all have to get the
      // same 429, so the limit must be applied before the route or the key is looked at.
      const cases: [string, Record<string, string>][] = [
        ['/api/info', key],
        ['/api/no-such-endpoint', key],
        ['/api/info', {}],
        ['/home', {}],
      ];
      for (const [path, headers] of cases) {
        const res = await request(port, '127.0.0.2', path, headers);
        assert.equal(res.status, 429, path);
        assert.match(String(res.headers['content-type']), /application\/json/);
        assert.deepEqual(res.body, {
          status: 0,
          msg: 'تعداد درخواست‌ها بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید',
          data: null,
        });
        assert.ok(Number(res.headers['retry-after']) > 0, 'says when to come back');
      }
      const other = await request(port, '127.0.0.3', '/api/info', key);
      assert.equal(other.status, 200);
      assert.equal(other.body.status, 1);
    } finally {
      await svc.close();
    }
  });

  it('lets through by default a burst far above what the app asks at its start', async () => {
    // The web app starts with a few dozen files and calls over at most six connections.
    const svc = await startTestService();
    try {
      // Two rounds of 150 make 300 requests from one address. The filter keeps the statuses of the
      // answers that went wrong, so a failure prints them.
      const answers = await Promise.all(Array.from({ length: 150 }, () => svc.get('info')));
      const again = await Promise.all(Array.from({ length: 150 }, () => svc.get('states')));
      assert.deepEqual(
        [...answers, ...again].filter((a) => a.status !== 200 || a.json.status !== 1).map((a) => a.status),
        [],
      );
    } finally {
      await svc.close();
    }
  });
});
