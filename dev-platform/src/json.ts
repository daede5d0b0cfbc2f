import { stringify } from 'lossless-json';

// Ids beyond 2^53 must survive both ways, as they do on the real platform. Only integers become
// bigints: a number with a fraction or an exponent ("1e+21") is read as a double, never a failure.
//
// The text is read by the engine's own parser, whose strings cost about their length: a reader written
// in script that builds each string a character at a time keeps ~32 bytes per character. The integers
// it would round are found first and handed to it as marked strings.

/** The mark of a string the reading wrote: NUL, then "n" (an integer's digits) or "s" (put after the NUL a text of the sender's began with). */
const MARK = 0;
const INTEGER = 0x6e;
const ESCAPED_NUL = '\\u0000';

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const isNumberPart = (c: number) =>
  (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2b || c === 0x2e || c === 0x65 || c === 0x45;

/** Whether the value ending before `at` is an object's key (a colon follows it). */
function isKey(text: string, at: number): boolean {
  let i = at;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return text.charCodeAt(i) === 0x3a;
}

/**
 * The text with every integer beyond 2^53 written as a marked string, and every string of the sender
 * that begins with NUL marked as the sender's; undefined when it has neither (nearly always).
 */
function marked(text: string): string | undefined {
  const pieces: string[] = [];
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      let end = i + 1;
      while (end < text.length) {
        const d = text.charCodeAt(end);
        if (d === 0x22) break;
        end += d === 0x5c ? 2 : 1;
      }
      if (text.startsWith(ESCAPED_NUL, i + 1) && !isKey(text, end + 1)) {
        const at = i + 1 + ESCAPED_NUL.length;
        pieces.push(text.slice(copied, at), 's');
        copied = at;
      }
      i = end + 1;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let end = i + 1;
      while (end < text.length && isNumberPart(text.charCodeAt(end))) end++;
      const token = text.slice(i, end);
      if (/^-?(?:0|[1-9]\d*)$/.test(token) && !Number.isSafeInteger(Number.parseInt(token, 10))) {
        // A number where a key belongs is no JSON; as a string it would pass.
        if (isKey(text, end)) throw new SyntaxError(`Quoted object key expected at position ${i}`);
        pieces.push(text.slice(copied, i), `"${ESCAPED_NUL}n${token}"`);
        copied = end;
      }
      i = end;
    } else i++;
  }
  if (pieces.length === 0) return undefined;
  pieces.push(text.slice(copied));
  return pieces.join('');
}

function unmark(_key: string, value: unknown): unknown {
  if (typeof value !== 'string' || value.charCodeAt(0) !== MARK) return value;
  return value.charCodeAt(1) === INTEGER ? BigInt(value.slice(2)) : `\u0000${value.slice(2)}`;
}

export function parseJson(text: string): unknown {
  const rewritten = marked(text);
  return rewritten === undefined ? JSON.parse(text) : JSON.parse(rewritten, unmark);
}

export function toJson(value: unknown): string {
  return stringify(value, (_key, v: unknown) => v) ?? 'null';
}
