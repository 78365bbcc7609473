import type { FastifyReply, FastifyRequest } from 'fastify';
import { LosslessNumber } from 'lossless-json';
import { asciiDigits } from './dates.js';

export const BODY_LIMIT = 1024 * 1024;

/** A refusal the member should read: answered with HTTP 200, status 0 and this Persian text. */
export class Refusal extends Error {
  constructor(
    readonly persian: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super('refused');
  }
}

/** A broken request (not a refusal): answered with this HTTP status and an envelope. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly persian: string,
  ) {
    super(`http ${statusCode}`);
  }
}

export type Envelope = { status: 0 | 1; msg: string; data?: unknown } & Record<string, unknown>;

export const ok = (msg: string, data: unknown = null, extra: Record<string, unknown> = {}): Envelope => ({
  status: 1,
  msg,
  data,
  ...extra,
});

export const refusal = (msg: string, extra: Record<string, unknown> = {}): Envelope => ({
  status: 0,
  msg,
  data: null,
  ...extra,
});

/** A JSON real that keeps its fraction on the wire (2.0 stays 2.0), as the app's real readers expect. */
export function real(value: number): LosslessNumber {
  return new LosslessNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));
}

export const HTTP_TEXTS: Readonly<Record<number, string>> = {
  400: 'درخواست نامعتبر است',
  403: 'کلید دسترسی نامعتبر است',
  404: 'آدرس درخواست‌شده پیدا نشد',
  405: 'این روش درخواست پشتیبانی نمی‌شود',
  413: 'حجم درخواست بیش از حد مجاز است',
  415: 'نوع محتوای درخواست پشتیبانی نمی‌شود',
  429: 'تعداد درخواست‌ها بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید',
  500: 'خطای داخلی سرویس؛ کمی بعد دوباره تلاش کنید',
};

const MAX_FIELDS = 100;

/** The form fields of a request: the query string of a GET, the body of a POST. First value of a name wins. */
export class Fields {
  private constructor(private readonly values: ReadonlyMap<string, string>) {}

  static of(entries: Iterable<[string, string]>): Fields {
    const map = new Map<string, string>();
    for (const [k, v] of entries) if (!map.has(k)) map.set(k, v);
    return new Fields(map);
  }

  static async read(req: FastifyRequest): Promise<Fields> {
    if (req.method === 'GET') return Fields.of(plainEntries(req.query));
    if (!req.isMultipart()) return Fields.of(plainEntries(req.body));
    const entries: [string, string][] = [];
    let total = 0;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          part.file.resume();
          throw new HttpError(400, 'ارسال فایل در این درخواست پذیرفته نیست');
        }
        if (part.valueTruncated || part.fieldnameTruncated) throw new HttpError(413, HTTP_TEXTS[413]!);
        const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
        total += part.fieldname.length + value.length;
        if (total > BODY_LIMIT) throw new HttpError(413, HTTP_TEXTS[413]!);
        entries.push([part.fieldname, value]);
      }
    } catch (err) {
      if (err instanceof HttpError) throw err;
      const code = (err as { statusCode?: unknown }).statusCode;
      if (typeof code === 'number' && code >= 400 && code < 500)
        throw new HttpError(code, HTTP_TEXTS[code] ?? HTTP_TEXTS[400]!);
      throw new HttpError(400, 'بدنه‌ی درخواست خوانا نیست');
    }
    return Fields.of(entries);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  raw(name: string): string | undefined {
    return this.values.get(name);
  }

  /** A required text; white space around it and direction controls in it are dropped. */
  text(name: string, label: string, max = 200): string {
    const v = withoutBidiControls(this.values.get(name) ?? '').trim();
    if (v === '') throw new Refusal(`${label} را وارد کنید`);
    if (v.length > max || hasControl(v)) throw new Refusal(`${label} معتبر نیست`);
    return v;
  }

  /** An optional text: missing or empty gives null. */
  optText(name: string, label: string, max = 200): string | null {
    const v = withoutBidiControls(this.values.get(name) ?? '').trim();
    if (v === '') return null;
    if (v.length > max || hasControl(v)) throw new Refusal(`${label} معتبر نیست`);
    return v;
  }

  /** A whole number typed in any digits, group separators allowed; refused outside [min, max]. */
  int(name: string, label: string, min: number, max: number): number {
    const v = this.values.get(name);
    if (v === undefined || v.trim() === '') throw new Refusal(`${label} را وارد کنید`);
    const n = readInt(v);
    if (n === null || n < min || n > max) throw new Refusal(`${label} معتبر نیست`);
    return n;
  }

  optInt(name: string, label: string, min: number, max: number): number | null {
    const v = this.values.get(name);
    if (v === undefined || v.trim() === '') return null;
    return this.int(name, label, min, max);
  }

  paging(defaultPerPage: number, maxPerPage = 500): { page: number; perPage: number; offset: number } {
    const page = this.optInt('page', 'شماره‌ی صفحه', 1, 1_000_000) ?? 1;
    const perPage = this.optInt('per_page', 'تعداد در هر صفحه', 1, 1_000_000) ?? defaultPerPage;
    const size = Math.min(perPage, maxPerPage);
    return { page, perPage: size, offset: (page - 1) * size };
  }
}

export function readInt(text: string): number | null {
  const t = asciiDigits(text)
    .trim()
    .replace(/[,\u066C]/g, '');
  if (!/^[-+]?\d{1,15}$/.test(t)) return null;
  return Number(t);
}

/**
 * Embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069) would let one member's text turn the text
 * around it backwards on another member's screen. The marks (LRM, RLM, ALM) only place the characters
 * beside them and the joiners (ZWNJ above all) are Persian spelling, so those stay.
 */
export function withoutBidiControls(text: string): string {
  return text.replace(/[\u202A-\u202E\u2066-\u2069]/g, '');
}

function hasControl(text: string): boolean {
  // Line breaks are fine in addresses; other control characters are not.
  return /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/.test(text);
}

/** Only text-like values count as fields; objects and lists sent as JSON are simply not fields. */
function plainEntries(source: unknown): [string, string][] {
  if (source === null || typeof source !== 'object') return [];
  const out: [string, string][] = [];
  for (const [k, v] of Object.entries(source as Record<string, unknown>)) {
    const first = Array.isArray(v) ? v[0] : v;
    if (typeof first === 'string') out.push([k, first]);
    else if (typeof first === 'number' || typeof first === 'boolean') out.push([k, String(first)]);
    if (out.length >= MAX_FIELDS) break;
  }
  return out;
}

export function sendEnvelope(reply: FastifyReply, code: number, body: Envelope): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send(body);
}
