/*
 * Holds the hand-written UTF-8 decoder to the results of TextDecoder. Well-formed input must
 * decode identically through both exported functions, while malformed input must make
 * decodeWellFormedUtf8 answer undefined and decodeUtf8 fall back to replacement characters. A
 * seeded random run then mixes both kinds.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8, decodeWellFormedUtf8 } from './utf8_decode';

const utf8 = new TextEncoder();
const reference = new TextDecoder('utf-8', { fatal: false });
/**
 * Strings are encoded as UTF-8 and number arrays are copied raw, so broken sequences can be placed
 * between valid text.
 */
const bytesOf = (...parts: Array<string | number[]>) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...utf8.encode(p)] : p)));

// Enough Chinese around a case that the content reads as multi-byte and the decoder here runs.
const zh = '车辆已售出，请联系商家。';

describe('UTF-8 decoding by content', () => {
  // Results above 512 UTF-16 units take a different path from short ones: 400 repeats of the
  // 12-character text give 4800 units. The doubled byte order mark is long for the same reason,
  // since there the UTF-16 decoder must not drop the second mark.
  const wellFormed: Array<[string, Uint8Array]> = [
    ['empty', bytesOf('')],
    ['ASCII', bytesOf('{"type":1,"content":"hello"}')],
    ['ASCII, long', bytesOf('a'.repeat(10_000))],
    ['Chinese, short', bytesOf(`{"type":1,"content":"${zh}"}`)],
    ['Chinese, past one join', bytesOf(zh.repeat(400))],
    ['two-byte letters', bytesOf(zh, 'é ß Привет ÿ', zh)],
    ['four-byte: emoji and a CJK extension', bytesOf(zh, '😀𠀀👍🏽', zh)],
    ['four-byte, many', bytesOf('😀'.repeat(3000))],
    [
      'edges: U+0080 U+07FF U+0800 U+D7FF U+E000 U+FFFF U+10000 U+10FFFF',
      bytesOf(zh, '\u0080\u07ff\u0800\ud7ff\ue000\uffff\u{10000}\u{10ffff}', zh),
    ],
    ['a leading byte order mark, dropped', bytesOf([0xef, 0xbb, 0xbf], zh)],
    ['two leading byte order marks, one kept', bytesOf([0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf], zh.repeat(60))],
    ['a byte order mark inside, kept', bytesOf(zh, '\ufeff', zh)],
  ];
  // The direct call matters for ASCII, which decodeUtf8 gives straight to TextDecoder.
  it.each(wellFormed)('%s: the text TextDecoder gives, decoded here when multi-byte', (_, bytes) => {
    const expected = reference.decode(bytes);
    expect(decodeUtf8(bytes)).toBe(expected);
    expect(decodeWellFormedUtf8(bytes)).toBe(expected);
  });

  // Several cases have proper continuation bytes and fail only on the value: ED A0 80 gives
  // U+D800, a surrogate, and F4 90 80 80 gives 0x110000, just past the limit.
  const malformed: Array<[string, Uint8Array]> = [
    ['a stray continuation byte', bytesOf(zh, [0x80], zh)],
    ['a lead byte without its continuation', bytesOf(zh, [0xe8, 0x41, 0x42], zh)],
    ['an overlong two-byte form', bytesOf(zh, [0xc0, 0x80], zh)],
    ['an overlong three-byte form', bytesOf(zh, [0xe0, 0x80, 0x80], zh)],
    ['an overlong four-byte form', bytesOf(zh, [0xf0, 0x8f, 0xbf, 0xbf], zh)],
    ['an encoded surrogate', bytesOf(zh, [0xed, 0xa0, 0x80], zh)],
    ['beyond U+10FFFF', bytesOf(zh, [0xf4, 0x90, 0x80, 0x80], zh)],
    ['bytes UTF-8 never uses', bytesOf(zh, [0xf5, 0xfe, 0xff], zh)],
    ['cut: a three-byte character', bytesOf(zh, [0xe8, 0xbd])],
    ['cut: a four-byte character', bytesOf(zh, [0xf0, 0x9f, 0x98])],
    ['cut: a two-byte character', bytesOf(zh, [0xc3])],
    ['cut inside a long text', bytesOf(zh.repeat(400), [0xe8])],
  ];
  it.each(malformed)('%s: refused here, replaced as TextDecoder replaces it', (_, bytes) => {
    expect(decodeWellFormedUtf8(bytes)).toBeUndefined();
    expect(decodeUtf8(bytes)).toBe(reference.decode(bytes));
  });

  it('agrees with TextDecoder on random mixes of characters and broken bytes', () => {
    // A fixed seed repeats the same 2000 inputs on every run, so a failure can be reproduced.
    let seed = 20_240_601;
    const next = (n: number) => {
      // Math.imul keeps the low 32 bits of the product, and the unsigned shift keeps the seed
      // non-negative, so the remainder is a valid index from 0 to n - 1.
      seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
      return seed % n;
    };
    const pieces = ['a', '{"k":', '车', 'é', '😀', '\ufeff'];
    for (let round = 0; round < 2000; round++) {
      const parts: number[] = [];
      for (let k = 0, len = 1 + next(300); k < len; k++) {
        // About one part in forty is a raw byte from 0x80 to 0xFF. The other parts are whole
        // characters, so any damage comes from these bytes.
        if (next(40) === 0) parts.push(0x80 + next(0x80));
        else parts.push(...utf8.encode(pieces[next(pieces.length)]!));
      }
      const bytes = Uint8Array.from(parts);
      expect(decodeUtf8(bytes)).toBe(reference.decode(bytes));
    }
  });
});
