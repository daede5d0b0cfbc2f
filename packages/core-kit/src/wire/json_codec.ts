import { stringify } from 'lossless-json';

/** A back-end integer: exact as `number` up to 2^53, as `bigint` beyond. */
export type Int64 = number | bigint;

/**
 * Parses JSON without losing 64-bit integers: safe integers and reals become `number`, larger integers
 * `bigint`. A repeated key keeps its last value, as `JSON.parse` does.
 *
 * The engine's own parser does the work, so an answer costs what `JSON.parse` costs: only integer
 * tokens too long to be exact are rewritten first, into marked texts that a reviver turns into `bigint`.
 */
export function parseJsonLossless(text: string): unknown {
  // No run of 16 digits anywhere: no integer can be unsafe.
  if (!SIXTEEN_DIGITS.test(text)) return JSON.parse(text);
  const spans = unsafeIntegers(text);
  if (spans.length === 0) return JSON.parse(text);
  // The mark starts with U+0000, written escaped in the text; a sender cannot guess the rest.
  const nonce = Math.random().toString(36).slice(2);
  const mark = `\u0000${nonce}:`;
  const markText = `\\u0000${nonce}:`;
  const parts: string[] = [];
  let at = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const start = spans[i]!;
    const end = spans[i + 1]!;
    parts.push(text.slice(at, start), '"', markText, text.slice(start, end), '"');
    at = end;
  }
  parts.push(text.slice(at));
  const root: unknown = JSON.parse(parts.join(''));
  return restoreIntegers(root, mark, spans.length / 2);
}

// Walks with a stack of its own (a reviver recurses, and deep nesting would overflow it) and stops
// once every rewritten integer is back.
function restoreIntegers(root: unknown, mark: string, count: number): unknown {
  const read = (v: unknown) =>
    typeof v === 'string' && v.startsWith(mark) ? BigInt(v.slice(mark.length)) : undefined;
  const top = read(root);
  if (top !== undefined) return top;
  let left = count;
  const stack: unknown[] = [root];
  while (stack.length > 0 && left > 0) {
    const node = stack.pop();
    if (node === null || typeof node !== 'object') continue;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const value: unknown = node[i];
        const big = read(value);
        if (big !== undefined) {
          node[i] = big;
          left--;
        } else if (value !== null && typeof value === 'object') stack.push(value);
      }
      continue;
    }
    for (const key of Object.keys(node)) {
      const value = (node as Record<string, unknown>)[key];
      const big = read(value);
      if (big !== undefined) {
        // An own "__proto__" key stays a plain property.
        Object.defineProperty(node, key, {
          value: big,
          writable: true,
          enumerable: true,
          configurable: true,
        });
        left--;
      } else if (value !== null && typeof value === 'object') stack.push(value);
    }
  }
  return root;
}

const SIXTEEN_DIGITS = /\d{16}/;

/**
 * Start and end offsets (flat pairs) of the integer tokens outside strings that `number` cannot hold
 * exactly. Malformed text is left for `JSON.parse` to refuse.
 */
function unsafeIntegers(text: string): number[] {
  const spans: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Skip the string: to the next quote not escaped by an odd run of backslashes.
      let q = i;
      for (;;) {
        q = text.indexOf('"', q + 1);
        if (q < 0) return spans;
        let b = q - 1;
        while (text.charCodeAt(b) === 0x5c) b--;
        if ((q - 1 - b) % 2 === 0) break;
      }
      i = q + 1;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const start = i;
      i++;
      while (i < n && isDigit(text.charCodeAt(i))) i++;
      const digitsEnd = i;
      while (i < n && isNumberTail(text.charCodeAt(i))) i++;
      const digits = digitsEnd - start - (c === 0x2d ? 1 : 0);
      if (i === digitsEnd && digits >= 16 && !Number.isSafeInteger(Number(text.slice(start, digitsEnd))))
        spans.push(start, digitsEnd);
    } else i++;
  }
  return spans;
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
// What may follow the integral digits of a real: ".5", "e+3".
const isNumberTail = (c: number) =>
  isDigit(c) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;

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
