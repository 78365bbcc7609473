import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { isLosslessNumber, parse } from 'lossless-json';
import { startServer, type RunningServer, type StartOptions } from '../src/app.js';
import { DEMO_ACCOUNTS, type RoleCode } from '../src/demo_accounts.js';

export type Json = any;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: Json;
  /** The body parsed keeping integer and real literals apart (2 vs 2.0). */
  lossless: Json;
}

export interface Session {
  uid: string;
  MDU: string;
  type: RoleCode;
}

export interface TestService {
  server: RunningServer;
  dataDir: string;
  key: string;
  post(
    endpoint: string,
    fields?: Record<string, string | number>,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  get(
    endpoint: string,
    query?: Record<string, string | number>,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  signIn(mobile: string, role: RoleCode): Promise<Session>;
  /** Posts as a member: uid, MDU and type first, as the app does. */
  member(endpoint: string, session: Session, fields?: Record<string, string | number>): Promise<Answer>;
  close(): Promise<void>;
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  let json: Json = undefined;
  let lossless: Json = undefined;
  try {
    json = JSON.parse(text);
    lossless = parse(text);
  } catch {
    // left undefined: callers assert on it
  }
  return { status: res.status, headers: res.headers, text, json, lossless };
}

export async function startTestService(
  options: Partial<StartOptions> & { dataDir?: string } = {},
): Promise<TestService> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'dalvar-service-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    reset: options.dataDir === undefined,
    logLevel: 'silent',
    publicBaseUrl: (port) => `http://127.0.0.1:${port}/`,
    ...options,
    dataDir,
  });
  const key = server.config.apiKey;
  const base = `http://127.0.0.1:${server.config.port}/api/`;

  const post = async (
    endpoint: string,
    fields: Record<string, string | number> = {},
    headers: Record<string, string> = { KEY: key },
  ) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
    return answer(await fetch(base + endpoint, { method: 'POST', body: form, headers }));
  };
  const get = async (
    endpoint: string,
    query: Record<string, string | number> = {},
    headers: Record<string, string> = { KEY: key },
  ) => {
    const qs = new URLSearchParams(
      Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]),
    ).toString();
    return answer(await fetch(base + endpoint + (qs ? `?${qs}` : ''), { headers }));
  };
  const signIn = async (mobile: string, role: RoleCode): Promise<Session> => {
    const password =
      DEMO_ACCOUNTS.find((a) => a.mobile === mobile && a.role === role)?.password ?? 'demo1234';
    const res = await post('signin', { mobile, password, type: role });
    if (res.json?.status !== 1) throw new Error(`sign-in of ${mobile} failed: ${res.text}`);
    return { uid: res.json.uid, MDU: res.json.MDU, type: role };
  };
  const member = (endpoint: string, s: Session, fields: Record<string, string | number> = {}) =>
    post(endpoint, { uid: s.uid, MDU: s.MDU, type: s.type, ...fields });

  return {
    server,
    dataDir,
    key,
    post,
    get,
    signIn,
    member,
    close: async () => {
      await server.close();
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const FARMER = '09121111111';
export const FARMER2 = '09124444444';
export const PERSONEL = '09122222222';
export const ABATTOIR = '09123333333';

export const isReal = (v: unknown): boolean => isLosslessNumber(v) && /[.eE]/.test(String(v));
export const isInteger = (v: unknown): boolean => isLosslessNumber(v) && /^-?\d+$/.test(String(v));
export const isNumericText = (v: unknown): boolean =>
  typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim());
export const isTextOrNull = (v: unknown): boolean => v === null || typeof v === 'string';
