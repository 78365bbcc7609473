import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { stringify } from 'lossless-json';
import { createServer } from 'node:http';
import { parse as parseQuery } from 'node:querystring';
import type { AddressInfo } from 'node:net';
import { loadConfig, type ServiceConfig } from './config.js';
import { capConnections } from './connection_limits.js';
import { openDatabase } from './db.js';
import { todayIso } from './dates.js';
import type { Ctx } from './api.js';
import { BODY_LIMIT, HTTP_TEXTS, HttpError, refusal, sendEnvelope } from './http.js';
import { buildMediaStore } from './media.js';
import { extendPrices, mediaSpecs, seedDatabase } from './seed.js';
import { safeEqual } from './security.js';
import { registerAccountRoutes } from './routes/account.js';
import { registerPublicRoutes } from './routes/public.js';
import { registerRegistrationRoutes } from './routes/registration.js';
import { registerTradingRoutes } from './routes/trading.js';
import { registerSecurityHeaders } from './security_headers.js';
import { registerWeb } from './web.js';

export interface StartOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  /** The web build to serve (the project's dist/ when absent). */
  distDir?: string;
  reset?: boolean;
  env?: NodeJS.ProcessEnv;
  /** Pino level; tests pass 'silent'. */
  logLevel?: string;
  /** Where log lines go (standard output when absent); tests read it back. */
  logStream?: { write: (line: string) => void };
  /** The clock in ms (Date.now when absent); tests move it forward. */
  now?: () => number;
  /** The base of absolute file addresses once the port is known (tests listen on port 0). */
  publicBaseUrl?: (port: number) => string;
}

export interface RunningServer {
  url: string;
  apiUrl: string;
  config: ServiceConfig;
  close: () => Promise<void>;
}

export async function buildApp(
  ctx: Ctx,
  logLevel = 'info',
  logStream?: StartOptions['logStream'],
): Promise<FastifyInstance> {
  const { config } = ctx;
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Node's own timers: a request whose headers and body have not all arrived in time is answered 408 and
    // closed (a body sent a byte at a time would otherwise hold its socket for ever), idle kept-alive
    // sockets are closed, and sockets over the caps are closed as they come.
    serverFactory: (handler) => {
      const server = createServer(
        {
          requestTimeout: config.requestTimeoutMs,
          headersTimeout: Math.min(60_000, config.requestTimeoutMs),
          keepAliveTimeout: config.keepAliveTimeoutMs,
          // How often Node looks for late requests: a tenth of the bound, so one is cut within 10 % of it.
          connectionsCheckingInterval: Math.max(
            50,
            Math.min(30_000, Math.round(config.requestTimeoutMs / 10)),
          ),
        },
        handler,
      );
      capConnections(server, { max: config.maxConnections, perAddress: config.maxConnectionsPerAddress });
      return server;
    },
    // Only method and path are logged: query strings carry the slider password, bodies carry passwords and tokens.
    logger: {
      level: logLevel,
      ...(logStream ? { stream: logStream } : {}),
      serializers: {
        req: (req: { method?: string; url?: string }) => ({
          method: req.method,
          path: String(req.url ?? '').split('?')[0],
        }),
        res: (res: { statusCode?: number }) => ({ statusCode: res.statusCode }),
      },
    },
  });

  app.setReplySerializer((payload) => stringify(payload) ?? 'null');

  // First of all hooks: a flooding address is answered 429 before its key, body or route cost anything.
  // An app-wide hook rather than the plugin's per-route one, which would run after the key check and miss
  // addresses that match no route.
  await app.register(rateLimit, {
    global: false,
    cache: 10_000,
    errorResponseBuilder: () => new HttpError(429, HTTP_TEXTS[429]!),
  });
  app.addHook('onRequest', app.rateLimit({ max: config.rateLimitMax, timeWindow: config.rateLimitWindowMs }));

  await registerSecurityHeaders(app, { connect: config.apiOrigin ? [config.apiOrigin] : [] });

  // API answers carry member data and tokens: no browser, proxy or service worker may keep them.
  app.addHook('onSend', async (req, reply) => {
    if (req.url.startsWith('/api/') || req.url === '/api') reply.header('cache-control', 'no-store');
  });

  await app.register(cors, {
    origin: ['http://localhost:8081'],
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['KEY', 'Content-Type'],
  });
  await app.register(multipart, {
    limits: { fieldSize: BODY_LIMIT, fields: 100, files: 1, parts: 100, fieldNameSize: 100 },
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      done(null, parseQuery(String(body)));
    },
  );

  app.addHook('onRequest', async (req, reply) => {
    // A climb out of the served folders is answered as a missing page, before any key is looked at.
    if (climbsOut(req.url)) return sendEnvelope(reply, 404, refusal(HTTP_TEXTS[404]!));
    if (!req.url.startsWith('/api/') || req.method === 'OPTIONS') return;
    // Refuse oversized bodies before reading them; the multipart reader would otherwise swallow them whole.
    const length = Number(req.headers['content-length'] ?? 0);
    if (length > BODY_LIMIT) {
      reply.header('connection', 'close');
      return sendEnvelope(reply, 413, refusal(HTTP_TEXTS[413]!));
    }
    const key = req.headers.key;
    if (typeof key !== 'string' || !safeEqual(key, config.apiKey)) {
      return sendEnvelope(reply, 403, refusal(HTTP_TEXTS[403]!));
    }
  });

  app.setErrorHandler((err: { statusCode?: number; code?: string; stack?: string }, req, reply) => {
    const status =
      err instanceof HttpError
        ? err.statusCode
        : typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500
          ? err.statusCode
          : 500;
    if (status >= 500) req.log.error({ err: { code: err.code, stack: err.stack } }, 'request failed');
    else req.log.info({ code: err.code ?? status }, 'bad request');
    // A path the file server refuses (traversal, dot files) is simply not there; 403 reads as a wrong key.
    if (status === 403 && !(err instanceof HttpError))
      return sendEnvelope(reply, 404, refusal(HTTP_TEXTS[404]!));
    const text = err instanceof HttpError ? err.persian : (HTTP_TEXTS[status] ?? HTTP_TEXTS[400]!);
    if (status === 413) reply.header('connection', 'close');
    return sendEnvelope(reply, status, refusal(text));
  });

  registerPublicRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerTradingRoutes(app, ctx);
  registerRegistrationRoutes(app, ctx);
  await registerWeb(app, ctx, buildMediaStore(mediaSpecs()));
  return app;
}

function climbsOut(url: string): boolean {
  let pathname = url.split('?')[0] ?? '';
  // Decoded twice over: "%252e%252e" is a climb to a reader that decodes once more.
  for (let i = 0; i < 2; i++) {
    try {
      pathname = decodeURIComponent(pathname);
    } catch {
      return true;
    }
  }
  return pathname.split(/[/\\]/).some((segment) => segment === '..');
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const base = loadConfig(options.env ?? process.env);
  const config: ServiceConfig = {
    ...base,
    port: options.port ?? base.port,
    dataDir: options.dataDir ?? base.dataDir,
    distDir: options.distDir ?? base.distDir,
  };
  const { db, fresh } = openDatabase(config.dataDir, options.reset ?? false);
  const today = todayIso();
  if (fresh) seedDatabase(db, today, new Date().toISOString());
  else extendPrices(db, today);

  const ctx: Ctx = { db, config, now: options.now ?? Date.now };
  const app = await buildApp(ctx, options.logLevel, options.logStream);
  try {
    await app.listen({ port: config.port, host: options.host ?? config.host });
  } catch (err) {
    db.close();
    throw err;
  }
  const { port } = app.server.address() as AddressInfo;
  if (options.publicBaseUrl) config.publicBaseUrl = options.publicBaseUrl(port);
  const url = `http://localhost:${port}/`;
  return {
    url,
    apiUrl: `${url}api/`,
    config: { ...config, port },
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
