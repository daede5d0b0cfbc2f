const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ENC = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
/** Byte to its 6-bit value; 255 for a byte that is not in the alphabet. */
const DEC_BYTE = new Uint8Array(256).fill(255);
for (let i = 0; i < ENC.length; i++) DEC_BYTE[ENC[i]!] = i;
const DEC = new Int16Array(128).fill(-1);
// Base64 text is ASCII, where UTF-8 decoding is exact and much faster than building strings by code.
const ascii = new TextDecoder('utf-8');
const ascii7 = new TextEncoder();
for (let i = 0; i < ENC.length; i++) DEC[ENC[i]!] = i;

type NativeBase64 = {
  toBase64?: (this: Uint8Array) => string;
};
type NativeFromBase64 = {
  fromBase64?: (text: string, options?: { lastChunkHandling?: 'strict' }) => Uint8Array;
};
const STRICT_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const nativeToBase64 = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeFromBase64 = (Uint8Array as unknown as NativeFromBase64).fromBase64;

/** The parts of Node's `Buffer` used here (a global in Node, absent in a browser or on a device). */
interface NodeBufferView extends Uint8Array {
  toString(encoding?: 'base64' | 'latin1'): string;
  write(text: string, offset: number, encoding: 'latin1'): number;
}
interface NodeBufferCtor {
  from(buffer: ArrayBufferLike, byteOffset: number, length: number): NodeBufferView;
  from(text: string, encoding: 'base64'): NodeBufferView;
}
const NodeBuffer = (globalThis as unknown as { Buffer?: NodeBufferCtor }).Buffer;
/**
 * Below these sizes (bytes in, measured in Node) the JS loops beat a call into the engine and the text it
 * builds on the way.
 */
const NATIVE_ENCODE_MIN = 512;
const NATIVE_DECODE_MIN = 256;

function view(bytes: Uint8Array): NodeBufferView {
  return NodeBuffer!.from(bytes.buffer, bytes.byteOffset, bytes.length);
}

/** Base64 length of n bytes. */
export function base64Length(n: number): number {
  return Math.ceil(n / 3) * 4;
}

/** Standard Base64 with "=" fill, written as ASCII bytes into `out` from `at`; answers the end. */
export function base64EncodeInto(bytes: Uint8Array, out: Uint8Array, at: number): number {
  if (bytes.length >= NATIVE_ENCODE_MIN) {
    if (NodeBuffer) return at + view(out).write(view(bytes).toString('base64'), at, 'latin1');
    if (nativeToBase64) return at + ascii7.encodeInto(nativeToBase64.call(bytes), out.subarray(at)).written;
  }
  return jsBase64EncodeInto(bytes, out, at);
}

/** The JS encoder into bytes (short inputs, and engines without a native one). */
export function jsBase64EncodeInto(bytes: Uint8Array, out: Uint8Array, at: number): number {
  const n = bytes.length;
  let o = at;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out[o++] = ENC[v >> 18]!;
    out[o++] = ENC[(v >> 12) & 63]!;
    out[o++] = ENC[(v >> 6) & 63]!;
    out[o++] = ENC[v & 63]!;
  }
  if (i < n) {
    const rest = n - i;
    const v = (bytes[i]! << 16) | (rest === 2 ? bytes[i + 1]! << 8 : 0);
    out[o++] = ENC[v >> 18]!;
    out[o++] = ENC[(v >> 12) & 63]!;
    out[o++] = rest === 2 ? ENC[(v >> 6) & 63]! : 61;
    out[o++] = 61;
  }
  return o;
}

/** Strict standard Base64 read from ASCII bytes (a frame's payload); throws on anything else. */
export function base64DecodeBytes(text: Uint8Array): Uint8Array {
  if (text.length >= NATIVE_DECODE_MIN) {
    if (NodeBuffer) return nodeDecode(view(text).toString('latin1'));
    if (nativeFromBase64) return base64Decode(ascii.decode(text));
  }
  return jsBase64DecodeBytes(text);
}

/**
 * Node's decoder skips what is not Base64 (white space, stray characters, "=" inside) and takes the
 * URL alphabet too; a strict reading has exactly the length the text announces and neither "-" nor "_".
 */
function nodeDecode(text: string): Uint8Array {
  const len = text.length;
  if (len % 4 !== 0) throw new Error('base64: length is not a multiple of 4');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = NodeBuffer!.from(text, 'base64');
  if (out.length !== (len / 4) * 3 - pad || text.includes('-') || text.includes('_')) {
    throw new Error('base64: bad character');
  }
  return out;
}

/** The JS decoder from bytes (short inputs, and engines without a native one). */
export function jsBase64DecodeBytes(text: Uint8Array): Uint8Array {
  const len = text.length;
  if (len % 4 !== 0) throw new Error('base64: length is not a multiple of 4');
  let pad = 0;
  if (len > 0 && text[len - 1] === 61) pad = text[len - 2] === 61 ? 2 : 1;
  const out = new Uint8Array((len / 4) * 3 - pad);
  const full = pad > 0 ? len - 4 : len;
  let o = 0;
  // Values of 255 (not in the alphabet) leave a high bit in `bad`.
  let bad = 0;
  for (let i = 0; i < full; i += 4) {
    const a = DEC_BYTE[text[i]!]!;
    const b = DEC_BYTE[text[i + 1]!]!;
    const c = DEC_BYTE[text[i + 2]!]!;
    const d = DEC_BYTE[text[i + 3]!]!;
    bad |= a | b | c | d;
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o] = v >> 16;
    out[o + 1] = (v >> 8) & 255;
    out[o + 2] = v & 255;
    o += 3;
  }
  if (pad > 0) {
    const a = DEC_BYTE[text[full]!]!;
    const b = DEC_BYTE[text[full + 1]!]!;
    const c = pad === 2 ? 0 : DEC_BYTE[text[full + 2]!]!;
    bad |= a | b | c;
    const v = (a << 18) | (b << 12) | (c << 6);
    out[o++] = v >> 16;
    if (pad === 1) out[o] = (v >> 8) & 255;
  }
  if (bad & 0xc0) throw new Error('base64: bad character');
  return out;
}

/** Standard Base64 with "=" fill. */
export function base64Encode(bytes: Uint8Array): string {
  if (nativeToBase64) return nativeToBase64.call(bytes);
  if (NodeBuffer && bytes.length >= NATIVE_ENCODE_MIN) return view(bytes).toString('base64');
  return jsBase64Encode(bytes);
}

/** The JS encoder (engines without `Uint8Array.prototype.toBase64`). */
export function jsBase64Encode(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  jsBase64EncodeInto(bytes, out, 0);
  return ascii.decode(out);
}

/** Strict standard Base64; throws on anything else. */
export function base64Decode(text: string): Uint8Array {
  if (nativeFromBase64) {
    if (text.length % 4 !== 0) throw new Error('base64: length is not a multiple of 4');
    // The built-in skips white space; the protocol's Base64 has none.
    if (!STRICT_BASE64.test(text)) throw new Error('base64: bad character');
    try {
      return nativeFromBase64(text, { lastChunkHandling: 'strict' });
    } catch {
      throw new Error('base64: bad character');
    }
  }
  if (NodeBuffer && text.length >= NATIVE_DECODE_MIN) return nodeDecode(text);
  return jsBase64Decode(text);
}

/** The JS decoder (engines without `Uint8Array.fromBase64`). */
export function jsBase64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('base64: length is not a multiple of 4');
  let pad = 0;
  if (text.endsWith('==')) pad = 2;
  else if (text.endsWith('=')) pad = 1;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const a = val(text, i);
    const b = val(text, i + 1);
    const c = last && pad === 2 ? 0 : val(text, i + 2);
    const d = last && pad >= 1 ? 0 : val(text, i + 3);
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    if (o < out.length) out[o++] = (v >> 8) & 255;
    if (o < out.length) out[o++] = v & 255;
  }
  return out;
}

function val(text: string, i: number): number {
  const code = text.charCodeAt(i);
  const v = code < 128 ? DEC[code]! : -1;
  if (v < 0) throw new Error('base64: bad character');
  return v;
}

/** Bytes to a text of one character per byte. */
export function latin1Decode(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    s += String.fromCharCode.apply(null, bytes.subarray(i, i + 8192) as unknown as number[]);
  }
  return s;
}

/** A text of single-byte characters to its bytes (the low 8 bits of each code unit). */
export function latin1Encode(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}
