/**
 * UTF-8 to text, chosen by content. `TextDecoder` copies ASCII far faster than any script can, but
 * for text that is mostly multi-byte (Chinese: three bytes a character) a decoder written here takes
 * about half its time. Both give the same text: the decoder here checks every sequence and hands
 * anything malformed or cut short to `TextDecoder`, whose replacement rules stay the only ones.
 */
const lenient = new TextDecoder('utf-8', { fatal: false });
// Keeps a leading U+FEFF: the UTF-8 byte order mark is dropped before, as `lenient` drops it.
const utf16 = new TextDecoder('utf-16le', { ignoreBOM: true });
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** Bytes looked at to judge the content, spread evenly over it. */
const SAMPLES = 16;
/** Of those, how many must be non-ASCII before the decoder here is worth it. */
const MULTI_BYTE_SAMPLES = 4;
/** Up to this many code units they are joined by `String.fromCharCode`; above, by UTF-16 decoding. */
const SHORT = 512;

let units = new Uint16Array(SHORT * 4);

/** The text of UTF-8 bytes, malformed sequences replaced as `TextDecoder` (not fatal) replaces them. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (!mostlyMultiByte(bytes)) return lenient.decode(bytes);
  return decodeWellFormedUtf8(bytes) ?? lenient.decode(bytes);
}

/** The text of well-formed UTF-8 decoded here; undefined when any sequence is malformed or cut. */
export function decodeWellFormedUtf8(bytes: Uint8Array): string | undefined {
  if (units.length < bytes.length) units = new Uint16Array(bytes.length);
  const bom = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const n = unitsOf(bytes, bom, units);
  if (n < 0) return undefined;
  if (n > SHORT && littleEndian) return utf16.decode(units.subarray(0, n));
  let text = '';
  for (let at = 0; at < n; at += SHORT) {
    const end = Math.min(n, at + SHORT);
    // A plain array: `fromCharCode.apply` reads it faster than a typed one.
    const plain = new Array<number>(end - at);
    for (let i = at; i < end; i++) plain[i - at] = units[i]!;
    text += String.fromCharCode.apply(null, plain);
  }
  return text;
}

function mostlyMultiByte(bytes: Uint8Array): boolean {
  const n = bytes.length;
  if (n < SAMPLES) return false;
  const step = Math.floor(n / SAMPLES);
  let high = 0;
  for (let i = step >> 1; i < n; i += step) if (bytes[i]! >= 0x80) high++;
  return high >= MULTI_BYTE_SAMPLES;
}

/**
 * The UTF-16 code units of well-formed UTF-8 from byte `from` into `out` (room for one unit a byte), their count; -1 at
 * the first malformed or cut sequence (an overlong form, a surrogate, a stray continuation byte,
 * beyond U+10FFFF).
 */
function unitsOf(bytes: Uint8Array, from: number, out: Uint16Array): number {
  const n = bytes.length;
  let i = from;
  let o = 0;
  while (i < n) {
    const b = bytes[i]!;
    if (b < 0x80) {
      out[o++] = b;
      i++;
    } else if (b >= 0xe0 && b < 0xf0) {
      if (i + 2 >= n) return -1;
      const b1 = bytes[i + 1]!;
      const b2 = bytes[i + 2]!;
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) return -1;
      const c = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) return -1;
      out[o++] = c;
      i += 3;
    } else if (b >= 0xc2 && b < 0xe0) {
      if (i + 1 >= n) return -1;
      const b1 = bytes[i + 1]!;
      if ((b1 & 0xc0) !== 0x80) return -1;
      out[o++] = ((b & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b >= 0xf0 && b < 0xf5) {
      if (i + 3 >= n) return -1;
      const b1 = bytes[i + 1]!;
      const b2 = bytes[i + 2]!;
      const b3 = bytes[i + 3]!;
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) return -1;
      const c = ((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (c < 0x10000 || c > 0x10ffff) return -1;
      const v = c - 0x10000;
      out[o++] = 0xd800 | (v >> 10);
      out[o++] = 0xdc00 | (v & 0x3ff);
      i += 4;
    } else {
      return -1;
    }
  }
  return o;
}
