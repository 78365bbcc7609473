import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { stringify } from 'lossless-json';
import { parse as parseQuery } from 'node:querystring';
import type { AddressInfo } from 'node:net';
import { loadConfig, type ServiceConfig } from './config.js';
import { openDatabase, type Db } from './db.js';
import { todayIso } from './dates.js';
import {
  BODY_LIMIT,
  Fields,
  HTTP_TEXTS,
  HttpError,
  Refusal,
  refusal,
  sendEnvelope,
  type Envelope,
} from './http.js';
import { buildMediaStore } from './media.js';
import { extendPrices, mediaSpecs, seedDatabase } from './seed.js';
import { safeEqual } from './security.js';
import { registerAccountRoutes } from './routes/account.js';
import { registerPublicRoutes } from './routes/public.js';
import { registerTradingRoutes } from './routes/trading.js';
import { registerWeb } from './web.js';

export interface Ctx {
  db: Db;
  config: ServiceConfig;
}

export type Handler = (fields: Fields, req: FastifyRequest) => Envelope;

export interface RouteOptions {
  /** profile/edit answers its text under "message" as well as "msg". */
  messageKey?: boolean;
}

/** Registers one API endpoint under /api/: reads the form, runs the handler, turns refusals into envelopes. */
export function api(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  handler: Handler,
  options: RouteOptions = {},
): void {
  app.route({
    method,
    url: `/api/${path}`,
    handler: async (req, reply) => {
      const fields = await Fields.read(req);
      let body: Envelope;
      try {
        body = handler(fields, req);
      } catch (err) {
        if (!(err instanceof Refusal)) throw err;
        body = refusal(err.persian, err.extra);
      }
      if (options.messageKey) body = { ...body, message: body.msg };
      return sendEnvelope(reply, 200, body);
    },
  });
}

export interface StartOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  reset?: boolean;
  env?: NodeJS.ProcessEnv;
  /** Pino level; tests pass 'silent'. */
  logLevel?: string;
  /** Where log lines go (standard output when absent); tests read it back. */
  logStream?: { write: (line: string) => void };
}

export interface RunningServer {
  url: string;
  apiUrl: string;
  config: ServiceConfig;
  close: () => Promise<void>;
}

export async function buildApp(
  config: ServiceConfig,
  db: Db,
  logLevel = 'info',
  logStream?: StartOptions['logStream'],
): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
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
    const text = err instanceof HttpError ? err.persian : (HTTP_TEXTS[status] ?? HTTP_TEXTS[400]!);
    if (status === 413) reply.header('connection', 'close');
    return sendEnvelope(reply, status, refusal(text));
  });

  const ctx: Ctx = { db, config };
  registerPublicRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerTradingRoutes(app, ctx);
  await registerWeb(app, ctx, buildMediaStore(mediaSpecs()));
  return app;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const base = loadConfig(options.env ?? process.env);
  const config: ServiceConfig = {
    ...base,
    port: options.port ?? base.port,
    dataDir: options.dataDir ?? base.dataDir,
  };
  const { db, fresh } = openDatabase(config.dataDir, options.reset ?? false);
  const today = todayIso();
  if (fresh) seedDatabase(db, today, new Date().toISOString());
  else extendPrices(db, today);

  const app = await buildApp(config, db, options.logLevel, options.logStream);
  try {
    await app.listen({ port: config.port, host: options.host ?? '0.0.0.0' });
  } catch (err) {
    db.close();
    throw err;
  }
  const { port } = app.server.address() as AddressInfo;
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
