import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

export interface PolicyInputs {
  /** Origins the app may call besides its own (the configured API). */
  connect: readonly string[];
}

/**
 * As strict as the web app really runs: its scripts come from our own origin only (no inline script,
 * no eval). react-native-web, expo-font and the article view write <style> elements at run time, so
 * styles need 'unsafe-inline' (a hash cannot cover text made at run time, and would switch it off).
 */
export function contentSecurityPolicy({ connect }: PolicyInputs): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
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
