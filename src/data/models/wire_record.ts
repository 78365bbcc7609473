/**
 * The common machinery of the wire records: a record is described once by a schema (its JSON
 * keys in table order, each with its reading rule), and `wireRecord(schema)` gives the immutable
 * base class with typed fields and `toJson`. Each record class adds its own `static fromJson`.
 */
import {
  JsonReal,
  type JsonObject,
  asObject,
  commaFreeInt,
  field,
  lenientInt,
  lenientIntTruncated,
  lenientReal,
  looseText,
  numberInt,
  recordList,
  recordOrAbsent,
  strictText,
  toDuble,
  truncatedIntList,
} from './json_read';

/** A record's JSON output: every key of its table, in table order, absent values as null. */
export type JsonMap = { [key: string]: unknown };

export interface WireRecord {
  toJson(): JsonMap;
}

/** A record class as a nested field sees it. */
export interface RecordReader<R extends WireRecord> {
  fromJson(json: unknown, where?: string): R;
}

/** One key of a record: how its JSON value is read and how the held value is written back. */
export interface FieldSpec<T> {
  readonly key: string;
  read(value: unknown, where: string): T | undefined;
  write(value: T): unknown;
}

export type Schema = Readonly<Record<string, FieldSpec<unknown>>>;

type ValueOf<F> = F extends FieldSpec<infer T> ? T : never;

/** The fields of a record of schema S: every one may be absent (undefined). */
export type RecordFields<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> | undefined };

/** What a record is constructed from: any subset of its fields; the others are absent. */
export type RecordInit<S extends Schema> = { readonly [K in keyof S]?: ValueOf<S[K]> | undefined };

function fieldSpec<T>(
  key: string,
  read: (value: unknown, where: string) => T | undefined,
  write: (value: T) => unknown = (value) => value,
): FieldSpec<T> {
  return { key, read, write };
}

const writeReal = (value: number): unknown => (Number.isFinite(value) ? JsonReal.of(value) : null);

/** strict text */
export const text = (key: string) => fieldSpec(key, strictText);
/** a text when it is one; any other value reads as absent (never fails) */
export const textIfAny = (key: string) =>
  fieldSpec(key, (value) => (typeof value === 'string' ? value : undefined));
/** loose text */
export const loose = (key: string) => fieldSpec(key, (value) => looseText(value));
/** lenient integer */
export const int = (key: string) => fieldSpec(key, (value) => lenientInt(value));
/** lenient integer with truncation */
export const intTruncated = (key: string) => fieldSpec(key, (value) => lenientIntTruncated(value));
/** comma-free integer */
export const commaInt = (key: string) => fieldSpec(key, (value) => commaFreeInt(value));
/** number (truncated toward zero; other types fail) */
export const num = (key: string) => fieldSpec(key, numberInt);
/** lenient real; written back as a JSON real */
export const real = (key: string) => fieldSpec(key, lenientReal, writeReal);
/** `_toDuble`; written back as a JSON real so that it reads back */
export const duble = (key: string) => fieldSpec(key, toDuble, writeReal);
/** a list of numbers truncated to integers */
export const intList = (key: string) =>
  fieldSpec<readonly number[]>(key, truncatedIntList, (value) => [...value]);

/** a nested record: an object, or null/nothing for absent */
export function record<R extends WireRecord>(key: string, reader: RecordReader<R>): FieldSpec<R> {
  return fieldSpec<R>(
    key,
    (value, where) => recordOrAbsent(value, where, (json, at) => reader.fromJson(json, at)),
    (value) => value.toJson(),
  );
}

/** record list */
export function records<R extends WireRecord>(key: string, reader: RecordReader<R>): FieldSpec<readonly R[]> {
  return fieldSpec<readonly R[]>(
    key,
    (value, where) => recordList(value, where, (json, at) => reader.fromJson(json, at)),
    (value) => value.map((item) => item.toJson()),
  );
}

/** Reads every field of the schema from a JSON object; fails as a whole on the first bad field. */
export function readFields<S extends Schema>(json: unknown, schema: S, where: string): RecordInit<S> {
  const object: JsonObject = asObject(json, where);
  const out: Record<string, unknown> = {};
  for (const [name, { key, read }] of Object.entries(schema)) {
    out[name] = read(field(object, key), `${where}.${key}`);
  }
  return out as RecordInit<S>;
}

export interface WireRecordClass<S extends Schema> {
  new (init?: RecordInit<S>): RecordFields<S> & WireRecord;
  readonly schema: S;
}

/** The immutable base class of a record of schema S. */
export function wireRecord<S extends Schema>(schema: S): WireRecordClass<S> {
  const names = Object.keys(schema);
  class Base {
    static readonly schema = schema;

    constructor(init: RecordInit<S> = {}) {
      const self = this as unknown as Record<string, unknown>;
      const given = init as Record<string, unknown>;
      for (const name of names) {
        const value = given[name] ?? undefined;
        self[name] = Array.isArray(value) ? Object.freeze([...value]) : value;
      }
      Object.freeze(this);
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [name, spec] of Object.entries(schema)) {
        const value = self[name];
        out[spec.key] = value === undefined || value === null ? null : spec.write(value);
      }
      return out;
    }
  }
  return Base as unknown as WireRecordClass<S>;
}
