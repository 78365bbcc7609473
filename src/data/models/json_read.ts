/**
 * The reading rules of the wire records, each implemented once.
 *
 * JSON values, as `parseJson` yields them:
 * - integer literals as JS numbers when they are safe integers, as `bigint` beyond that (so that no
 *   digit is lost before a rule has looked at it);
 * - literals with a fraction or an exponent as `JsonReal`, which keeps the literal's text
 *   (`12.0` stays distinguishable from `12`);
 * - texts, booleans, null, arrays and plain objects as usual.
 * The readers also accept plain JS numbers (e.g. from `JSON.parse` or a record's own `toJson`):
 * a safe integer is an integer, any other number a real.
 *
 * Integer fields only ever hold safe JS integers: "does not fit in 64 bits" is, on this
 * platform, "is not an exact JS integer". A lenient integer beyond ±(2^53 − 1) therefore reads as
 * absent instead of as a silently rounded neighbour. The success test that parses integers
 * (`parseIntegerText`) keeps the exact 64-bit range.
 */
import { parse, stringify } from 'lossless-json';

import type { KindedError } from '@/core/bloc/failure';

/** The one failure of every reader: the JSON value does not have the form the record demands. */
export class DecodeError extends Error implements KindedError {
  readonly failureKind = 'badData' as const;

  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

const REAL_LITERAL = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/** A JSON number literal written with a fraction or an exponent, e.g. `12.0`, `2.50`, `1e3`. */
export class JsonReal {
  /** The literal exactly as it was written. */
  readonly text: string;
  /** Its value as a JS number (±Infinity when the literal overflows). */
  readonly value: number;

  /** `text` must be a JSON number literal with a fraction or an exponent (else RangeError). */
  constructor(text: string) {
    if (!REAL_LITERAL.test(text)) throw new RangeError('not a JSON real literal');
    this.text = text;
    this.value = Number(text);
    Object.freeze(this);
  }

  /** A real with the text form the service would write for a finite `value` (integers get ".0"). */
  static of(value: number): JsonReal {
    if (!Number.isFinite(value)) throw new RangeError('a JSON real must be finite');
    let text = String(value + 0);
    if (!/[.eE]/.test(text)) text += '.0';
    return new JsonReal(text);
  }

  toString(): string {
    return this.text;
  }

  /** `JSON.stringify` writes the value; `stringifyJson` keeps the literal. */
  toJSON(): number | null {
    return Number.isFinite(this.value) ? this.value : null;
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

function parseNumberLiteral(literal: string): unknown {
  if (/^-?[0-9]+$/.test(literal)) {
    const value = Number(literal);
    return Number.isSafeInteger(value) ? value + 0 : BigInt(literal);
  }
  return new JsonReal(literal);
}

/**
 * Parses a JSON text losslessly (see the module comment). A repeated key keeps its last value,
 * as the service's own JSON readers do. Malformed text throws `DecodeError`.
 */
export function parseJson(text: string): unknown {
  try {
    return parse(text, null, {
      parseNumber: parseNumberLiteral,
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch (error) {
    throw new DecodeError(`not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Writes a JSON value of `parseJson`'s form: reals keep their literal text, bigints their digits. */
export function stringifyJson(value: unknown): string {
  const real = {
    test: (v: unknown) => v instanceof JsonReal,
    stringify: (v: unknown) => (v as JsonReal).text,
  };
  return stringify(value, null, undefined, [real]) ?? 'null';
}

// ---------------------------------------------------------------------------------------------
// Shapes of JSON values

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonReal) return 'a number';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
    case 'bigint':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function fail(where: string, expected: string, value: unknown): never {
  // The value itself is never quoted: it may be a token, and the message may reach the screen.
  throw new DecodeError(`${where}: expected ${expected}, got ${kindOf(value)}`);
}

/** The JSON object `json`, or `DecodeError`. */
export function asObject(json: unknown, where: string): JsonObject {
  if (!isJsonObject(json)) fail(where, 'an object', json);
  return json;
}

/** The object's own value under `key`; undefined when the key is missing. */
export function field(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** A JSON number of any form as a JS number (bigints rounded), or undefined for a non-number. */
function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

/** Whether the value is a JSON integer (a literal without fraction or exponent). */
function isIntegerValue(value: unknown): boolean {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isSafeInteger(value));
}

function safeInteger(value: number | bigint): number | undefined {
  if (typeof value === 'bigint') {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(value) + 0
      : undefined;
  }
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}

// ---------------------------------------------------------------------------------------------
// Text forms

const AROUND_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

/** White space around the text removed, as the service's client trims (Unicode white space). */
export function trimSpace(text: string): string {
  return text.replace(AROUND_SPACE, '');
}

function textFormOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'number') {
    if (Number.isInteger(value) || !Number.isFinite(value)) return String(value + 0);
    return String(value);
  }
  if (value instanceof JsonReal) return value.text;
  if (Array.isArray(value)) return `[${value.map(textFormOf).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.keys(value).map((key) => `${key}: ${textFormOf((value as JsonObject)[key])}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/**
 * The text form the service's client gives a JSON value: a text itself, 12 → "12", a real its
 * literal (1.0 → "1.0"), true → "true", null or nothing → "null", a list "[1, a]", an object
 * "{k: v}".
 */
export function textForm(value: unknown): string {
  try {
    return textFormOf(value);
  } catch (error) {
    // Only a value nested beyond the stack can get here; parseJson cannot produce one deeper.
    throw new DecodeError(
      `value too deeply nested: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const INT64_MIN = -(BigInt(2) ** BigInt(63));
const INT64_MAX = BigInt(2) ** BigInt(63) - BigInt(1);

/**
 * A text read as an integer: white space around it ignored, an optional sign and decimal digits
 * (ASCII only), or an optional sign, "0x" and hexadecimal digits. Undefined when the text is no
 * such integer or the integer does not fit in 64 bits (signed).
 */
export function parseIntegerText(text: string): bigint | undefined {
  const match = INTEGER_TEXT.exec(trimSpace(text));
  if (match === null) return undefined;
  const [, sign, hex, decimal] = match;
  const digits = hex !== undefined ? `0x${hex}` : decimal;
  if (digits === undefined) return undefined;
  const magnitude = BigInt(digits);
  const value = sign === '-' ? -magnitude : magnitude;
  return value >= INT64_MIN && value <= INT64_MAX ? value : undefined;
}

const REAL_TEXT = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** A text read as a decimal real number, white space around it ignored; undefined if it is none. */
function parseRealText(text: string): number | undefined {
  const trimmed = trimSpace(text);
  if (!REAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value + 0 : undefined;
}

// ---------------------------------------------------------------------------------------------
// The reading rules. `where` names the field in a failure message.

/** strict text: a text; null or nothing → absent; anything else fails. */
export function strictText(value: unknown, where = 'value'): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  return fail(where, 'a text', value);
}

/** loose text: null or nothing → absent; any other value → its text form (`textForm`). */
export function looseText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return textForm(value);
}

/**
 * lenient integer (`_toInt`): a JSON integer → itself; a text → `parseIntegerText`; anything else
 * (fractional numbers, 12.0 included, booleans, lists, objects, null) → absent. Never fails.
 */
export function lenientInt(value: unknown): number | undefined {
  if (typeof value === 'string') {
    const parsed = parseIntegerText(value);
    return parsed === undefined ? undefined : safeInteger(parsed);
  }
  if (isIntegerValue(value)) return safeInteger(value as number | bigint);
  return undefined;
}

/** lenient integer with truncation: as `lenientInt`, but a fractional number is truncated toward zero. */
export function lenientIntTruncated(value: unknown): number | undefined {
  if (typeof value === 'string' || isIntegerValue(value)) return lenientInt(value);
  const number = numericValue(value);
  if (number === undefined || !Number.isFinite(number)) return undefined;
  return safeInteger(Math.trunc(number));
}

/** comma-free integer: as `lenientInt`, but every "," of a text is removed first ("1,250" → 1250). */
export function commaFreeInt(value: unknown): number | undefined {
  return lenientInt(typeof value === 'string' ? value.replaceAll(',', '') : value);
}

/**
 * number: any JSON number → truncated toward zero; null or nothing → absent; any other type
 * (text included) fails. A number without a finite value (an overflowing literal) fails too.
 */
export function numberInt(value: unknown, where = 'value'): number | undefined {
  if (value === null || value === undefined) return undefined;
  const number = numericValue(value);
  if (number === undefined) return fail(where, 'a number', value);
  if (!Number.isFinite(number)) throw new DecodeError(`${where}: the number is out of range`);
  return Math.trunc(number) + 0;
}

function realFromText(text: string, where: string): number {
  const parsed = parseRealText(text);
  if (parsed === undefined) throw new DecodeError(`${where}: the text is not a number`);
  return parsed;
}

/**
 * lenient real (`ChartItem._toDouble`): a real or an integer → that number; a text → read as a
 * decimal real number, and a text that is none fails; anything else → absent. A literal that
 * overflows reads as absent; "NaN" and "Infinity" are not numbers here.
 */
export function lenientReal(value: unknown, where = 'value'): number | undefined {
  if (typeof value === 'string') return realFromText(value, where);
  const number = numericValue(value);
  return number !== undefined && Number.isFinite(number) ? number + 0 : undefined;
}

/**
 * `_toDuble` (the calendar's "avg_weight"): a real (written with a fraction or exponent) → that
 * number; a text → read as a decimal real number, and a text that is none fails; any other
 * value, a JSON integer such as 2 included, → absent.
 */
export function toDuble(value: unknown, where = 'value'): number | undefined {
  if (typeof value === 'string') return realFromText(value, where);
  if (isIntegerValue(value)) return undefined;
  const number = numericValue(value);
  return number !== undefined && Number.isFinite(number) ? number + 0 : undefined;
}

/** A text that must be there (the favourites' "id" and "title"): anything else fails. */
export function requiredText(value: unknown, where = 'value'): string {
  if (typeof value === 'string') return value;
  return fail(where, 'a text', value);
}

/**
 * A list of integers ("suggest_products"): null or nothing → absent; otherwise a list whose every
 * element is a number, truncated toward zero (the number rule without absence); else fails.
 */
export function truncatedIntList(value: unknown, where = 'value'): readonly number[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) return fail(where, 'a list', value);
  return Object.freeze(
    value.map((element, index) => {
      const at = `${where}[${index}]`;
      if (element === null || element === undefined) return fail(at, 'a number', element);
      return numberInt(element, at) as number;
    }),
  );
}

/** A nested record: null or nothing → absent; an object → decoded; anything else fails. */
export function recordOrAbsent<T>(
  value: unknown,
  where: string,
  decode: (json: JsonObject, where: string) => T,
): T | undefined {
  if (value === null || value === undefined) return undefined;
  return decode(asObject(value, where), where);
}

/**
 * record list: null or nothing → absent; a list of objects → each decoded, in order; anything
 * else, or an element that is not an object, fails.
 */
export function recordList<T>(
  value: unknown,
  where: string,
  decode: (json: JsonObject, where: string) => T,
): readonly T[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) return fail(where, 'a list', value);
  return Object.freeze(
    value.map((element, index) => {
      const at = `${where}[${index}]`;
      return decode(asObject(element, at), at);
    }),
  );
}
