import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';

/** The hash source of one inline <style> we serve ourselves, so no 'unsafe-inline' is needed for it. */
export function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

/** The text of every inline <style> element of an HTML page. */
export function inlineStyles(html: string): string[] {
  const out: string[] = [];
  const re = /<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi;
  for (let m = re.exec(html); m !== null; m = re.exec(html)) out.push(m[1]!);
  return out;
}

export interface PolicyInputs {
  /** Origins the app may call besides its own (the configured API). */
  connect: readonly string[];
  /** Inline styles of the pages we serve (the web app's index.html, the registration page). */
  styles: readonly string[];
}

/**
 * As strict as the web app really runs: its scripts come from our own origin only (no inline script,
 * no eval). react-native-web and the article view write <style> elements at run time, so styles
 * need 'unsafe-inline'; the hashes still pin our own pages' styles for browsers that honour them.
 */
export function contentSecurityPolicy({ connect, styles }: PolicyInputs): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", ...new Set(styles.map(styleHash))],
    'img-src': ["'self'", 'data:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...connect],
    'frame-src': ['https:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'media-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'autoplay=()',
  'camera=()',
  'display-capture=()',
  'geolocation=()',
  'gyroscope=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'usb=()',
  'interest-cohort=()',
].join(', ');

export async function registerSecurityHeaders(app: FastifyInstance, policy: PolicyInputs): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(policy) },
    // The local service speaks plain HTTP; HSTS belongs to the real service's TLS front.
    strictTransportSecurity: false,
    // The Expo development server (another port of the same host) loads our images.
    crossOriginResourcePolicy: { policy: 'same-site' },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  });
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('permissions-policy', PERMISSIONS_POLICY);
  });
}
