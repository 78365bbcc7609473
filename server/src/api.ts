import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceConfig } from './config.js';
import type { Db } from './db.js';
import { Fields, Refusal, refusal, sendEnvelope, type Envelope } from './http.js';

export interface Ctx {
  db: Db;
  config: ServiceConfig;
  /** The clock in ms; tests move it to reach expiries and the end of a sign-in lock. */
  now: () => number;
}

/** A handler may answer at once or after waiting (a password hash runs off the event loop). */
export type Handler = (fields: Fields, req: FastifyRequest) => Envelope | Promise<Envelope>;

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
        body = await handler(fields, req);
      } catch (err) {
        if (!(err instanceof Refusal)) throw err;
        body = refusal(err.persian, err.extra);
      }
      if (options.messageKey) body = { ...body, message: body.msg };
      return sendEnvelope(reply, 200, body);
    },
  });
}
