/*
 * Checks members of parsed JSON one at a time and returns them typed, or throws a `TypeError`
 * naming the key. `objectOf` narrows the value first, then the other readers take that object and
 * a key. The optional readers return undefined for a missing key and for null alike; the required
 * ones call them and turn that undefined into a failure.
 */
import type { Int64 } from '../wire/json_codec';

// Strict readers for account records: a value of another JSON type fails the whole record.

export type JsonObject = Record<string, unknown>;

export function objectOf(json: unknown, what: string): JsonObject {
  // Arrays and null also have `typeof` "object", so both need their own test.
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`${what} is not an object`);
  return json as JsonObject;
}

export function optionalText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export function requiredText(o: JsonObject, key: string): string {
  const v = optionalText(o, key);
  // Only undefined counts as missing: an empty string passes as a present text.
  if (v === undefined) throw new TypeError(`"${key}" is missing`);
  return v;
}

export function optionalInt(o: JsonObject, key: string): Int64 | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  // A bigint must return before the next check, since `Number.isInteger` is false for it; it stays
  // exact.
  if (typeof v === 'bigint') return v;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

export function requiredInt(o: JsonObject, key: string): Int64 {
  const v = optionalInt(o, key);
  if (v === undefined) throw new TypeError(`"${key}" is missing`);
  return v;
}

/** Any finite JSON number: 116 and 116.0 alike. */
export function optionalReal(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  // Beyond 2^53 this conversion can round, unlike in `optionalInt`.
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return v;
}

export function optionalBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return v;
}
