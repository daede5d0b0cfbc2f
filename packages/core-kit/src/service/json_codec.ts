import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/** A back-end integer: exact as `number` up to 2^53, as `bigint` beyond. */
export type Int64 = number | bigint;

const parseNumber = (text: string): number | bigint =>
  isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);

/**
 * Parses JSON without losing 64-bit integers: safe integers and reals become `number`, larger integers
 * `bigint`. A repeated key keeps its last value, as `JSON.parse` does.
 */
export function parseJsonLossless(text: string): unknown {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** Serialises like `JSON.stringify`, but writes `bigint` values as plain JSON numbers. */
export function stringifyJsonLossless(value: unknown): string | undefined {
  return stringify(value);
}

/** Text form for logs and the log book: JSON where possible, else the value's own text. */
export function toLogText(value: unknown): string {
  if (value === undefined || value === null) return String(value);
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.toString();
  try {
    return stringifyJsonLossless(value) ?? String(value);
  } catch {
    return String(value);
  }
}
