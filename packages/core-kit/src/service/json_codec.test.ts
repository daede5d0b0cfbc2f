/*
 * Checks that the JSON codec turns integers outside the safe range into bigint, leaves other
 * numbers as they are, and writes a parsed document back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonLossless, stringifyJsonLossless } from './json_codec';

describe('lossless JSON', () => {
  it.each([
    ['a 19-digit id', '{"Id":1234567890123456789}', { Id: 1234567890123456789n }],
    ['a negative 64-bit id', '[-9223372036854775808]', [-9223372036854775808n]],
    [
      'safe integers and reals',
      '{"A":9007199254740991,"B":12.8,"C":1e3}',
      { A: 9007199254740991, B: 12.8, C: 1000 },
    ],
    ['a repeated key, last wins', '{"A":1,"A":2}', { A: 2 }],
  ])('parses %s', (_case, text, value) => {
    expect(parseJsonLossless(text)).toEqual(value);
  });

  it('writes big ids back as JSON numbers, the same digits', () => {
    // 9007199254740993 is 2^53 + 1, which a double cannot hold: read as a plain number it would
    // come back ending in 992.
    const text = '{"Id":1234567890123456789,"List":[{"CarId":9007199254740993}],"Title":"宝马"}';
    expect(stringifyJsonLossless(parseJsonLossless(text))).toBe(text);
  });
});
