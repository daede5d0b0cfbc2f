// Strict readers for the chat server's JSON: a required or validated key that is missing or of another
// type fails the whole mapping with a type error.

export type Json = Record<string, unknown>;

/**
 * Arrays and null need their own tests because `typeof` reports 'object' for both.
 */
export function jsonObject(value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`${what} is not an object`);
  return value as Json;
}

/**
 * 3 and 3.0 pass, as does a bigint; 1.5, NaN and the text '3' do not.
 */
function isInt(v: unknown): v is number | bigint {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}

export function reqText(o: Json, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * Only missing and null give undefined. An empty text is returned as it is, so a caller's `??`
 * default does not replace it.
 */
export function optText(o: Json, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export function reqInt(o: Json, key: string): number {
  const v = o[key];
  if (!isInt(v)) throw new TypeError(`"${key}" is not an integer`);
  // Turns a bigint into a plain number; values beyond 2^53 are rounded.
  return Number(v);
}

export function optInt(o: Json, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isInt(v)) throw new TypeError(`"${key}" is not an integer`);
  return Number(v);
}

/**
 * Missing and null mean empty. The entries are not checked here; that is left to the caller.
 */
export function optList(o: Json, key: string): unknown[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v;
}
