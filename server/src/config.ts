import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServiceConfig {
  port: number;
  /** The address to listen on; loopback unless HOST says otherwise. */
  host: string;
  dataDir: string;
  distDir: string;
  apiKey: string;
  sliderPassword: string;
  sliderGuestMobile: string;
  webBaseUrl: string;
  /** The origin of the API the web app calls (EXPO_PUBLIC_API_BASE_URL), allowed by the CSP. */
  apiOrigin: string | null;
  /** Absolute addresses of served files (images) start with this, never with the request's Host. */
  publicBaseUrl: string;
  latestVersion: string;
  updateType: number;
  /** A session unused for this long is over. */
  sessionIdleDays: number;
  /** A session is over this long after its sign-in, however much it is used. */
  sessionMaxDays: number;
  /** A whole request, headers and body, must arrive within this many ms. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this many ms. */
  keepAliveTimeoutMs: number;
  /** Connections open at once, in all and from one address; those over the cap are closed at once. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Requests one address may make in one window before it is answered 429. */
  rateLimitMax: number;
  rateLimitWindowMs: number;
}

/** Reads KEY=VALUE lines; quotes around a value are dropped, comments and blank lines skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

function appVersion(root: string): string {
  const file = path.join(root, 'app.json');
  if (!existsSync(file)) return '1.0.0';
  try {
    const json = JSON.parse(readFileSync(file, 'utf8')) as { expo?: { version?: unknown } };
    const v = json.expo?.version;
    return typeof v === 'string' && v !== '' ? v : '1.0.0';
  } catch {
    return '1.0.0';
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    throw new Error('setting EXPO_PUBLIC_WEB_BASE_URL is not an absolute URL');
  }
}

function optionalOrigin(url: string | undefined): string | null {
  if (url === undefined) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The committed .env gives the shared settings; real environment variables win over it. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env, root: string = PROJECT_ROOT): ServiceConfig {
  const envFile = path.join(root, '.env');
  const fromFile = existsSync(envFile) ? parseEnvFile(readFileSync(envFile, 'utf8')) : {};
  const get = (name: string): string | undefined => {
    const v = env[name];
    return v !== undefined && v !== '' ? v : fromFile[name];
  };
  const required = (name: string): string => {
    const v = get(name);
    if (v === undefined || v === '') throw new Error(`setting ${name} is missing (.env or environment)`);
    return v;
  };
  const port = Number.parseInt(get('PORT') ?? '8080', 10);
  const days = (name: string, fallback: number): number => {
    const v = Number(get(name) ?? fallback);
    return Number.isFinite(v) && v > 0 ? v : fallback;
  };
  const whole = (name: string, fallback: number): number => {
    const v = Number(get(name) ?? fallback);
    return Number.isInteger(v) && v > 0 ? v : fallback;
  };
  const updateType = Number.parseInt(get('APP_UPDATE_TYPE') ?? '-1', 10);
  const webBaseUrl = required('EXPO_PUBLIC_WEB_BASE_URL');
  const slash = (url: string) => (url.endsWith('/') ? url : `${url}/`);
  return {
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
    host: get('HOST') ?? 'localhost',
    dataDir: path.resolve(get('DATA_DIR') ?? path.join(root, 'server', 'data')),
    distDir: path.resolve(get('DIST_DIR') ?? path.join(root, 'dist')),
    apiKey: required('EXPO_PUBLIC_API_KEY'),
    sliderPassword: required('EXPO_PUBLIC_SLIDER_PASSWORD'),
    sliderGuestMobile: get('EXPO_PUBLIC_SLIDER_GUEST_MOBILE') ?? '',
    webBaseUrl: slash(webBaseUrl),
    apiOrigin: optionalOrigin(get('EXPO_PUBLIC_API_BASE_URL')),
    publicBaseUrl: slash(get('PUBLIC_BASE_URL') ?? originOf(webBaseUrl)),
    latestVersion: get('APP_LATEST_VERSION') ?? appVersion(root),
    updateType: Number.isInteger(updateType) ? updateType : -1,
    sessionIdleDays: days('SESSION_IDLE_DAYS', 30),
    sessionMaxDays: days('SESSION_MAX_DAYS', 180),
    requestTimeoutMs: whole('REQUEST_TIMEOUT_MS', 30_000),
    keepAliveTimeoutMs: whole('KEEP_ALIVE_TIMEOUT_MS', 10_000),
    maxConnections: whole('MAX_CONNECTIONS', 1000),
    maxConnectionsPerAddress: whole('MAX_CONNECTIONS_PER_ADDRESS', 200),
    rateLimitMax: whole('RATE_LIMIT_MAX', 2000),
    rateLimitWindowMs: whole('RATE_LIMIT_WINDOW_MS', 10_000),
  };
}
