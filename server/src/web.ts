import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Ctx } from './api.js';
import { HTTP_TEXTS, refusal, sendEnvelope } from './http.js';

const MISSING_BUILD = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>دالور</title>
<style>body { font-family: Tahoma, sans-serif; padding: 24px; }</style></head>
<body>
<h1>نسخه‌ی وب ساخته نشده است</h1>
<p>The web build is missing: run <code>npx expo export --platform web</code> in the project, then restart the service.</p>
</body></html>`;

// Metro and the build name these files after their content (`-<md5>.js`, `.<md5>.png`, `@2x` kept).
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+(\.(br|gz))?$/;

/**
 * A file named by its content never changes, so it is kept for good; everything else (the HTML, the
 * manifest, the service worker, icons) is asked again each time so a new build is seen at once.
 */
export function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function registerWeb(
  app: FastifyInstance,
  { config }: Ctx,
  media: ReadonlyMap<string, Buffer>,
): Promise<void> {
  app.get<{ Params: { name: string } }>('/media/:name', async (req, reply) => {
    const image = media.get(req.params.name);
    if (!image) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(image);
  });

  const dist = config.distDir;
  const hasBuild = existsSync(path.join(dist, 'index.html'));
  if (hasBuild)
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      // The build writes .br and .gz beside each text file; the plain file stays for other clients.
      preCompressed: true,
      // Our own header below, not the plugin's max-age=0.
      cacheControl: false,
      setHeaders: (reply, file) => {
        reply.header('cache-control', cacheControlFor(file));
      },
    });

  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0] ?? '/';
    if (pathname.startsWith('/api/') || pathname === '/api')
      return sendEnvelope(reply, 404, refusal(HTTP_TEXTS[404]!));
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    if (!hasBuild) return reply.code(503).type('text/html; charset=utf-8').send(MISSING_BUILD);
    // Client routes such as /products/7 belong to the single-page app; missing files stay 404.
    if (/\.[A-Za-z0-9]{1,8}$/.test(pathname))
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });
}
