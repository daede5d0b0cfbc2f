import { GlobalConfig } from '../config/global_config';
import { mediaAddress } from '../util/media_address';
import { objectOf, type JsonObject } from './json_reads';
import { readEach } from './record_reads';
import type { VehicleKind } from './vehicle_kind';

// The field tables of the detail records of both kinds: each field is listed once, and how a kind's
// answer is read where it differs (a missing key, big ids, a zero time, the shop front) is its row of
// DETAIL_READERS. A value of another JSON type fails the record that holds it for both kinds.

/** How one kind's detail answers are read. */
export interface DetailReader {
  /**
   * A key missing or null: "fail" fails the record that holds it, and a key that may be left out reads as
   * none (undefined); "empty" reads the field's empty value (0, '', [], the default it names) in both cases.
   */
  readonly missing: 'fail' | 'empty';
  /** Whole numbers: "exact" keeps an id beyond 2^53 as a bigint, "number" reads every one as a number. */
  readonly ints: 'exact' | 'number';
  /** "CreateTime" 0: no time ('') or the epoch. */
  readonly zeroTime: 'none' | 'epoch';
  /** The shop front's address from its stored key ('' when none). */
  shopFront(key: string): string;
}

export const DETAIL_READERS: Readonly<Record<VehicleKind, DetailReader>> = {
  car: {
    missing: 'fail',
    ints: 'exact',
    zeroTime: 'none',
    shopFront: (key) => `${GlobalConfig.IMAGE_BASE_URL}${key}`,
  },
  moto: {
    missing: 'empty',
    ints: 'number',
    zeroTime: 'epoch',
    // A key already on the host (a record written by `toJson` and read again) is kept; one that would
    // leave the host, or none, is no picture.
    shopFront: (key) => {
      const base = GlobalConfig.IMAGE_BASE_URL;
      if (key !== '' && key.startsWith(base) && mediaAddress(base, key.slice(base.length)) === key)
        return key;
      return mediaAddress(base, key) ?? '';
    },
  },
};

export type Read = (v: unknown, key: string, kind: VehicleKind) => unknown;

export interface Field {
  readonly member: string;
  readonly key: string;
  readonly read: Read;
  /**
   * "key": always sent (a car fails without it); "maybe": may be left out (a car reads none); "soft": read
   * as its empty value when left out, for both kinds.
   */
  readonly presence: 'key' | 'maybe' | 'soft';
  /** The value of a key left out where the kind reads missing keys as empty. */
  readonly empty: unknown;
  /** The empty value when it depends on the kind (a record read from nothing, the shop front). */
  readonly emptyOf?: (kind: VehicleKind) => unknown;
  /** The kinds that read the field; both when absent. */
  readonly kinds?: readonly VehicleKind[];
  readonly write?: (v: never, kind: VehicleKind) => unknown;
}

const isInt = (v: unknown) => typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));

export const int: Read = (v, key, kind) => {
  if (!isInt(v)) throw new TypeError(`"${key}" is not an integer`);
  return DETAIL_READERS[kind].ints === 'number' ? Number(v) : v;
};
export const count: Read = (v, key) => {
  if (!isInt(v)) throw new TypeError(`"${key}" is not an integer`);
  return Number(v);
};
export const real: Read = (v, key) => {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return v;
};
export const text: Read = (v, key) => {
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
};
export const bool: Read = (v, key) => {
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return v;
};
/** A list whose unreadable entries are logged and left out, so one bad entry never hides the vehicle. */
export const listOf =
  (element: (item: unknown, kind: VehicleKind) => unknown): Read =>
  (v, key, kind) => {
    if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
    return Object.freeze(readEach(v, key, (item) => element(item, kind)));
  };

export type Presence = Field['presence'];
export const field = (
  member: string,
  key: string,
  read: Read,
  presence: Presence,
  empty: unknown,
  more: Partial<Pick<Field, 'kinds' | 'write' | 'emptyOf'>> = {},
): Field => ({ member, key, read, presence, empty, ...more });

export const intField = (member: string, key: string, presence: Presence = 'key') =>
  field(member, key, int, presence, 0);
export const textField = (member: string, key: string, presence: Presence = 'key') =>
  field(member, key, text, presence, '');
export const realField = (member: string, key: string, presence: Presence = 'key') =>
  field(member, key, real, presence, 0);

export function readFields(
  o: JsonObject,
  fields: readonly Field[],
  kind: VehicleKind,
): Record<string, unknown> {
  const r = DETAIL_READERS[kind];
  const out: Record<string, unknown> = {};
  for (const f of fields) {
    if (f.kinds && !f.kinds.includes(kind)) continue;
    const v = o[f.key];
    if (v !== undefined && v !== null) out[f.member] = f.read(v, f.key, kind);
    else if (r.missing === 'empty' || f.presence === 'soft')
      out[f.member] = f.emptyOf ? f.emptyOf(kind) : f.empty;
    else if (f.presence === 'maybe') out[f.member] = undefined;
    else throw new TypeError(`"${f.key}" is missing`);
  }
  return out;
}

/** Keys in table order, absent values as null: the answer's own form. */
export function writeFields(value: object, fields: readonly Field[], kind: VehicleKind): JsonObject {
  const out: JsonObject = {};
  for (const f of fields) {
    if (f.kinds && !f.kinds.includes(kind)) continue;
    const v = (value as Record<string, unknown>)[f.member];
    out[f.key] = v === undefined || v === null ? null : f.write ? f.write(v as never, kind) : v;
  }
  return out;
}

/** The object under a key: none reads as an empty one where missing keys read empty, else fails. */
export function objectFor(json: unknown, name: string, kind: VehicleKind): JsonObject {
  return DETAIL_READERS[kind].missing === 'empty' && (json === undefined || json === null)
    ? {}
    : objectOf(json, name);
}

export interface KindRecord<T> {
  fromJson(json: unknown, kind: VehicleKind): T;
  toJson(value: T, kind: VehicleKind): JsonObject;
}

export function recordOf<T>(name: string, fields: readonly Field[]): KindRecord<T> {
  return {
    fromJson: (json, kind) => Object.freeze(readFields(objectFor(json, name, kind), fields, kind)) as T,
    toJson: (value, kind) => writeFields(value as object, fields, kind),
  };
}

/** A record held under a key: always sent (a car fails without it); a motorcycle's none reads as empty. */
export const recordField = <T>(member: string, key: string, record: KindRecord<T>): Field =>
  field(member, key, (v, _key, kind) => record.fromJson(v, kind), 'key', undefined, {
    emptyOf: (kind) => record.fromJson(undefined, kind),
    write: (v: T, kind) => record.toJson(v, kind),
  });
