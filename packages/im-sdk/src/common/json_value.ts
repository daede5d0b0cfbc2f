/** A decoded JSON document, kept as it came (server, application or a stored column). */
export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of whatever the key holds; the empty text when it is missing or null. */
export function readJsonString(json: JsonObject | undefined, key: string): string {
  const value = json?.[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value, bigintReplacer);
  return String(value);
}

/** The value when it is an integer, else 0 (a text such as "12" is not an integer). */
export function readJsonInt(json: JsonObject | undefined, key: string): number {
  const value = json?.[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return 0;
}

function bigintReplacer(_key: string, value: unknown): unknown {
  return typeof value === 'bigint' ? value.toString() : value;
}

/** JSON text of a value; big integers are written as plain JSON numbers so they stay exact. */
export function toJsonText(value: JsonValue): string {
  const marks: string[] = [];
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== 'bigint') return v;
    marks.push(v.toString());
    return `\u0000big${marks.length - 1}\u0000`;
  });
  if (marks.length === 0) return text;
  return text.replace(/"\\u0000big(\d+)\\u0000"/g, (_m, i: string) => marks[Number(i)] ?? '0');
}

/** Parses JSON text; answers undefined for text that is not JSON. */
export function tryParseJsonText(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}
