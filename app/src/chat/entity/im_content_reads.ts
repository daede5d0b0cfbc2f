import type { JsonObject } from '@zorvi/im-sdk/common/json_value';

// Strict readers of message payloads: a missing or null key takes its default, a value of another JSON
// type fails the decoding (the library then shows the message as unknown content).

const absent = (v: unknown) => v === undefined || v === null;

export function text(json: JsonObject, key: string, fallback = ''): string {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** A text that stays null when missing. */
export function textOrNull(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export function int(json: JsonObject, key: string, fallback = 0): number {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/** Any JSON number, read as a real number; null when missing. */
export function real(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number`);
  return v;
}

export function bool(json: JsonObject, key: string, fallback = false): boolean {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return v;
}

export function object(json: JsonObject, key: string): JsonObject | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`"${key}" is not an object`);
  return v as JsonObject;
}
