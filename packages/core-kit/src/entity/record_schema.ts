import { mediaAddress } from '../util/media_address';
import { imageBaseUrl } from './user_entity';
import { readEach } from './record_reads';

// Strict server records described once by a table of fields: the reader and the writer come from the
// same table. A required key that is missing, null or of another type fails the read with the key's path;
// an optional key that is missing or null gives null, or the default it names.

type JsonObject = Record<string, unknown>;

/** One member of a record: its JSON key, how it is read and how it is written back. */
export interface Field<T> {
  readonly key: string;
  read(o: JsonObject, path: string): T;
  write(value: T): unknown;
}

export type Shape = Record<string, Field<unknown>>;
export type ValueOf<S extends Shape> = { readonly [M in keyof S]: S[M] extends Field<infer T> ? T : never };

/** A record type: its reader, its writer (keys in table order, absent values as null) and a copier. */
export interface SchemaRecord<S extends Shape> {
  readonly name: string;
  readonly shape: S;
  fromJson(json: unknown, path?: string): ValueOf<S>;
  toJson(value: ValueOf<S>): JsonObject;
  copyWith(value: ValueOf<S>, patch: Partial<ValueOf<S>>): ValueOf<S>;
}

export class SchemaError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'SchemaError';
  }
}

function objectAt(json: unknown, path: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new SchemaError(`${path} is not an object`);
  return json as JsonObject;
}

export function defineRecord<S extends Shape>(name: string, shape: S): SchemaRecord<S> {
  return {
    name,
    shape,
    fromJson(json, path = name) {
      const o = objectAt(json, path);
      const out: Record<string, unknown> = {};
      for (const [member, field] of Object.entries(shape))
        out[member] = field.read(o, `${path}.${field.key}`);
      return Object.freeze(out) as ValueOf<S>;
    },
    toJson(value) {
      const out: JsonObject = {};
      for (const [member, field] of Object.entries(shape)) {
        const v = (value as Record<string, unknown>)[member];
        out[field.key] = v === null || v === undefined ? null : field.write(v);
      }
      return out;
    },
    copyWith(value, patch) {
      return Object.freeze({ ...value, ...patch }) as ValueOf<S>;
    },
  };
}

const present = (o: JsonObject, key: string) => o[key] !== undefined && o[key] !== null;

type Reader<T> = (v: unknown, path: string) => T;

const readInt: Reader<number> = (v, path) => {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new SchemaError(`${path} is not an integer`);
  return v;
};

// Any JSON number: the back end may send 12 or 12.5 for money, mileage and coordinates.
const readNumber: Reader<number> = (v, path) => {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new SchemaError(`${path} is not a number`);
  return v;
};

const readText: Reader<string> = (v, path) => {
  if (typeof v !== 'string') throw new SchemaError(`${path} is not a text`);
  return v;
};

/** A stored image key as its address on the image host; a refused key is no address (''). */
export function imageAt(key: string): string {
  if (key === '') return '';
  return mediaAddress(imageBaseUrl(), key) ?? '';
}

function required<T>(key: string, read: Reader<T>, write: (v: T) => unknown = (v) => v): Field<T> {
  return {
    key,
    read(o, path) {
      if (!present(o, key)) throw new SchemaError(`${path} is missing`);
      return read(o[key], path);
    },
    write,
  };
}

function optional<T>(key: string, read: Reader<T>, write: (v: T) => unknown = (v) => v): Field<T | null> {
  return {
    key,
    read: (o, path) => (present(o, key) ? read(o[key], path) : null),
    write: (v) => (v === null ? null : write(v)),
  };
}

function withDefault<T>(key: string, read: Reader<T>, fallback: () => T): Field<T> {
  return { key, read: (o, path) => (present(o, key) ? read(o[key], path) : fallback()), write: (v) => v };
}

const recordReader =
  <S extends Shape>(type: SchemaRecord<S>): Reader<ValueOf<S>> =>
  (v, path) =>
    type.fromJson(v, path);

function listReader<T>(element: Reader<T>): Reader<readonly T[]> {
  return (v, path) => {
    if (!Array.isArray(v)) throw new SchemaError(`${path} is not a list`);
    return Object.freeze(readEach(v, path, (e, i) => element(e, `${path}[${i}]`)));
  };
}

/** The field kinds of the order records. */
export const f = {
  int: (key: string) => required(key, readInt),
  optInt: (key: string) => optional(key, readInt),
  intOr: (key: string, fallback: number) => withDefault(key, readInt, () => fallback),
  /** Money, mileage, coordinates: any number, kept as it came (yuan, 万公里, degrees). */
  num: (key: string) => required(key, readNumber),
  optNum: (key: string) => optional(key, readNumber),
  text: (key: string) => required(key, readText),
  optText: (key: string) => optional(key, readText),
  textOr: (key: string, fallback: string) => withDefault(key, readText, () => fallback),
  /** An image key, kept as its address on the image host. */
  image: (key: string) => required(key, (v, p) => imageAt(readText(v, p))),
  /** An image key that may be absent: '' then, never the bare host. */
  imageOr: (key: string) =>
    withDefault(
      key,
      (v, p) => imageAt(readText(v, p)),
      () => '',
    ),
  rec: <S extends Shape>(key: string, type: SchemaRecord<S>) =>
    required(key, recordReader(type), (v) => type.toJson(v)),
  optRec: <S extends Shape>(key: string, type: SchemaRecord<S>) =>
    optional(key, recordReader(type), (v) => type.toJson(v)),
  list: <S extends Shape>(key: string, type: SchemaRecord<S>) =>
    required(key, listReader(recordReader(type)), (v) => v.map((e) => type.toJson(e))),
  /** A list that may be absent: empty then. */
  listOr: <S extends Shape>(key: string, type: SchemaRecord<S>) => ({
    ...withDefault(key, listReader(recordReader(type)), () => Object.freeze([]) as readonly ValueOf<S>[]),
    write: (v: readonly ValueOf<S>[]) => v.map((e) => type.toJson(e)),
  }),
  /** A member of its own kind: read from the value that is there (required). */
  custom: <T>(key: string, read: Reader<T>, write: (v: T) => unknown) => required(key, read, write),
  /** A member of its own kind that may be absent (null then). */
  optCustom: <T>(key: string, read: Reader<T>, write: (v: T) => unknown) => optional(key, read, write),
};

export const readers = { int: readInt, num: readNumber, text: readText };

/** A number in its text form with a fractional part, as the order records print money (30 → "30.0"). */
export function doubleText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}
