import type { Int64 } from '../wire/json_codec';
import { mediaAddress } from '../util/media_address';
import { imageBaseUrl } from './user_entity';
import { readEach } from './record_reads';
import type { VehicleKind } from './vehicle_kind';

// Server and device records described once by a table of fields: the reader and the writer come from the
// same table. How the table is read is a policy: the strict one (every record but a few) fails a required
// key that is missing, null or of another type with the key's path, and reads an optional one as null or
// the default it names; a kind's policy may read missing keys as empty, keep big ids exact, and skip the
// fields only the other kind has.

type JsonObject = Record<string, unknown>;

/** How a record is read and written. */
export interface ReadPolicy {
  /** The kind read; a field only another kind has is neither read nor written. None: every field. */
  readonly kind?: VehicleKind;
  /**
   * A key missing or null: "fail" fails a required field and reads an optional one as `absent`; "empty"
   * reads the field's empty value (0, '', [], a record read from nothing) in both cases.
   */
  readonly missing: 'fail' | 'empty';
  /** Ids: "exact" keeps one beyond 2^53 as a bigint, "number" reads every one as a number. */
  readonly ints: 'exact' | 'number';
  /** What an optional field holds for no value. */
  readonly absent: null | undefined;
  /** The record read, and its copies, are frozen. */
  readonly frozen: boolean;
}

export const STRICT: ReadPolicy = Object.freeze({
  missing: 'fail',
  ints: 'number',
  absent: null,
  frozen: true,
});

/** One member of a record: its JSON key, how it is read and how it is written back. */
export interface Field<T> {
  readonly key: string;
  read(o: JsonObject, path: string, policy: ReadPolicy): T;
  write(value: T, policy: ReadPolicy): unknown;
  /** The kinds that have the member; every kind when absent. */
  readonly kinds?: readonly VehicleKind[];
  /** Written only when it holds a value (else the key is left out, not null). */
  readonly held?: boolean;
}

export type Shape = Record<string, Field<unknown>>;
export type ValueOf<S extends Shape> = { readonly [M in keyof S]: S[M] extends Field<infer T> ? T : never };

/** A record type: its reader, its writer (keys in table order, absent values as null) and a copier. */
export interface SchemaRecord<S extends Shape> {
  readonly name: string;
  readonly shape: S;
  /** Reads under the record's own policy (the strict one unless it names another). */
  fromJson(json: unknown, path?: string): ValueOf<S>;
  toJson(value: ValueOf<S>): JsonObject;
  copyWith(value: ValueOf<S>, patch: Partial<ValueOf<S>>): ValueOf<S>;
  /** Reads under a given policy; where it reads missing keys as empty, no object reads as an empty one. */
  read(json: unknown, policy: ReadPolicy, path?: string): ValueOf<S>;
  write(value: ValueOf<S>, policy: ReadPolicy): JsonObject;
}

export class SchemaError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'SchemaError';
  }
}

export function objectAt(json: unknown, path: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new SchemaError(`${path} is not an object`);
  return json as JsonObject;
}

const skips = (field: Field<unknown>, p: ReadPolicy) =>
  field.kinds !== undefined && p.kind !== undefined && !field.kinds.includes(p.kind);

export function defineRecord<S extends Shape>(
  name: string,
  shape: S,
  policy: ReadPolicy = STRICT,
): SchemaRecord<S> {
  const entries = Object.entries(shape);
  const read = (json: unknown, p: ReadPolicy, path = name) => {
    const o = p.missing === 'empty' && (json === undefined || json === null) ? {} : objectAt(json, path);
    const out: Record<string, unknown> = {};
    for (const [member, field] of entries)
      if (!skips(field, p)) out[member] = field.read(o, `${path}.${field.key}`, p);
    return (p.frozen ? Object.freeze(out) : out) as ValueOf<S>;
  };
  const write = (value: ValueOf<S>, p: ReadPolicy) => {
    const out: JsonObject = {};
    for (const [member, field] of entries) {
      if (skips(field, p)) continue;
      const v = (value as Record<string, unknown>)[member];
      if (v !== null && v !== undefined) out[field.key] = field.write(v, p);
      else if (!field.held) out[field.key] = null;
    }
    return out;
  };
  return {
    name,
    shape,
    read,
    write,
    fromJson: (json, path = name) => read(json, policy, path),
    toJson: (value) => write(value, policy),
    copyWith(value, patch) {
      const out = { ...value, ...patch };
      return (policy.frozen ? Object.freeze(out) : out) as ValueOf<S>;
    },
  };
}

const present = (o: JsonObject, key: string) => o[key] !== undefined && o[key] !== null;

export type Reader<T> = (v: unknown, path: string, policy?: ReadPolicy) => T;
type Writer<T> = (v: T, policy: ReadPolicy) => unknown;
/** A field's value for a missing key where the policy reads missing keys as empty. */
type Empty<T> = (policy: ReadPolicy) => T;

const readInt: Reader<number> = (v, path) => {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new SchemaError(`${path} is not an integer`);
  return v;
};

/** A whole number kept as the policy keeps ids. */
const readId: Reader<Int64> = (v, path, p = STRICT) =>
  typeof v === 'bigint' && p.ints === 'exact' ? v : readInt(v, path);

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

const readBool: Reader<boolean> = (v, path) => {
  if (typeof v !== 'boolean') throw new SchemaError(`${path} is not a bool`);
  return v;
};

/** A stored image key as its address on the image host; a refused key is no address (''). */
export function imageAt(key: string): string {
  if (key === '') return '';
  return mediaAddress(imageBaseUrl(), key) ?? '';
}

const same = <T>(v: T) => v;

function required<T>(key: string, read: Reader<T>, write: Writer<T> = same, empty?: Empty<T>): Field<T> {
  return {
    key,
    read(o, path, p) {
      if (present(o, key)) return read(o[key], path, p);
      if (empty && p.missing === 'empty') return empty(p);
      throw new SchemaError(`${path} is missing`);
    },
    write,
  };
}

function optional<T>(
  key: string,
  read: Reader<T>,
  write: Writer<T> = same,
  empty?: Empty<T>,
): Field<T | null> {
  return {
    key,
    read(o, path, p) {
      if (present(o, key)) return read(o[key], path, p);
      return empty && p.missing === 'empty' ? empty(p) : p.absent!;
    },
    write: (v, p) => (v === null ? null : write(v, p)),
  };
}

function withDefault<T>(key: string, read: Reader<T>, fallback: Empty<T>, write: Writer<T> = same): Field<T> {
  return { key, read: (o, path, p) => (present(o, key) ? read(o[key], path, p) : fallback(p)), write };
}

const recordReader =
  <S extends Shape>(type: SchemaRecord<S>): Reader<ValueOf<S>> =>
  (v, path, p = STRICT) =>
    type.read(v, p, path);

/** A list whose unreadable entries are logged and left out, so one bad entry never fails the record. */
export function listReader<T>(element: Reader<T>): Reader<readonly T[]> {
  return (v, path, p) => {
    if (!Array.isArray(v)) throw new SchemaError(`${path} is not a list`);
    return Object.freeze(readEach(v, path, (e, i) => element(e, `${path}[${i}]`, p)));
  };
}

const zero = () => 0;
const blank = () => '';
const none = () => Object.freeze([]) as readonly never[];
const writeList =
  <S extends Shape>(type: SchemaRecord<S>) =>
  (v: readonly ValueOf<S>[], p: ReadPolicy) =>
    v.map((e) => type.write(e, p));
const emptyRecord =
  <S extends Shape>(type: SchemaRecord<S>, key: string): Empty<ValueOf<S>> =>
  (p) =>
    type.read({}, p, `${type.name}.${key}`);

/** The field kinds. Under a policy that reads missing keys as empty, each reads its natural empty value. */
export const f = {
  int: (key: string) => required(key, readInt, same, zero),
  optInt: (key: string) => optional(key, readInt, same, zero),
  intOr: (key: string, fallback: number) => withDefault(key, readInt, () => fallback),
  /** An id: exact beyond 2^53 where the policy keeps ids exact. */
  id: (key: string) => required(key, readId, same, zero),
  optId: (key: string) => optional(key, readId, same, zero),
  idOr: (key: string, fallback: number) => withDefault(key, readId, () => fallback),
  /** Money, mileage, coordinates: any number, kept as it came (yuan, 万公里, degrees). */
  num: (key: string) => required(key, readNumber, same, zero),
  optNum: (key: string) => optional(key, readNumber, same, zero),
  text: (key: string) => required(key, readText, same, blank),
  optText: (key: string) => optional(key, readText, same, blank),
  textOr: (key: string, fallback: string) => withDefault(key, readText, () => fallback),
  bool: (key: string) => required(key, readBool, same, () => false),
  /** An image key, kept as its address on the image host. */
  image: (key: string) => required(key, (v, path) => imageAt(readText(v, path)), same, blank),
  /** An image key that may be absent: '' then, never the bare host. */
  imageOr: (key: string) => withDefault(key, (v, path) => imageAt(readText(v, path)), blank),
  rec: <S extends Shape>(key: string, type: SchemaRecord<S>) =>
    required(key, recordReader(type), (v, p) => type.write(v, p), emptyRecord(type, key)),
  optRec: <S extends Shape>(key: string, type: SchemaRecord<S>) =>
    optional(key, recordReader(type), (v, p) => type.write(v, p), emptyRecord(type, key)),
  list: <S extends Shape>(key: string, type: SchemaRecord<S>) =>
    required(key, listReader(recordReader(type)), writeList(type), none),
  /** A list that may be absent: empty then. */
  listOr: <S extends Shape>(key: string, type: SchemaRecord<S>) =>
    withDefault(key, listReader(recordReader(type)), none, writeList(type)),
  /** A member of its own kind: read from the value that is there (required); `empty` where the policy reads it. */
  custom: <T>(key: string, read: Reader<T>, write: Writer<T>, empty?: Empty<T>) =>
    required(key, read, write, empty),
  /** A member of its own kind that may be absent (null, or the policy's none, then). */
  optCustom: <T>(key: string, read: Reader<T>, write: Writer<T>, empty?: Empty<T>) =>
    optional(key, read, write, empty),
  /** A member of its own kind read as `fallback` when absent, under every policy. */
  customOr: <T>(key: string, read: Reader<T>, fallback: Empty<T>, write: Writer<T> = same) =>
    withDefault(key, read, fallback, write),
};

/** The member only `kind` has. */
export const only = <K extends VehicleKind, F extends Field<unknown>>(
  kind: K,
  field: F,
): F & { readonly kinds: readonly K[] } => ({ ...field, kinds: [kind] });

/** The member written only when it holds a value. */
export const held = <F extends Field<unknown>>(field: F): F => ({ ...field, held: true });

export const readers = { int: readInt, id: readId, num: readNumber, text: readText, bool: readBool };

/** A number in its text form with a fractional part, as the order records print money (30 → "30.0"). */
export function doubleText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}
