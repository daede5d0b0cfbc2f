/*
 * Runs literal JSON texts through `parseJson` and checks the value, the error, or the text
 * `toJson` writes back. Many accepted texts put an unsafe integer beside values that must come
 * through untouched, since one such integer sends the whole text through the rewriting of marked
 * strings. The refused texts check that this rewriting makes no invalid JSON valid.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJson } from './json';

// The stand-in's JSON reader: integers beyond 2^53 exact as bigints, every other value as JSON.parse
// reads it, whatever the texts hold.

describe('parseJson', () => {
  it.each<[string, string, unknown]>([
    [
      'a plain object',
      '{"Id":1,"Name":"锦程","Ok":true,"None":null}',
      { Id: 1, Name: '锦程', Ok: true, None: null },
    ],
    ['an id beyond 2^53', '{"Id":9007199254741993}', { Id: 9007199254741993n }],
    [
      'the largest safe integer stays a number',
      '[9007199254740991,-9007199254740991]',
      [9007199254740991, -9007199254740991],
    ],
    ['a negative id beyond 2^53', '[-9007199254740993]', [-9007199254740993n]],
    [
      'fractions and exponents stay doubles',
      '[1.5,1e+21,12345678901234567890.5,-0]',
      [1.5, 1e21, Number('12345678901234567890.5'), -0],
    ],
    [
      'ids deep in arrays and objects',
      '{"a":[{"b":18446744073709551615}],"c":{"d":[1,2e3]}}',
      { a: [{ b: 18446744073709551615n }], c: { d: [1, 2000] } },
    ],
    [
      'an id in a text stays text',
      '{"Note":"id 9007199254741993, \\"q\\" 1"}',
      { Note: 'id 9007199254741993, "q" 1' },
    ],
    [
      'a text that begins with NUL, beside an id',
      '{"a":"\\u0000n12","b":"\\u0000","c":9007199254741993}',
      { a: '\u0000n12', b: '\u0000', c: 9007199254741993n },
    ],
    [
      'a key that begins with NUL, beside an id',
      '{"\\u0000k":"\\u0000s","n":[9007199254741993]}',
      { '\u0000k': '\u0000s', n: [9007199254741993n] },
    ],
    ['escapes and whitespace', ' {\n\t"a" : "\\u4e2d\\n" , "b":[ ] } ', { a: '中\n', b: [] }],
  ])('%s', (_name, text, value) => {
    // `toEqual` tells a bigint from a number, so an id rounded to a double fails here. In the NUL
    // rows the sender's NUL + `n12` is rewritten as NUL + `sn12` and restored by the reviver,
    // instead of being read as the integer 12.
    expect(parseJson(text)).toEqual(value);
  });

  it('keeps "__proto__" an own key, as JSON.parse does', () => {
    // The unsafe integer is what brings the reviver in; with a small number plain `JSON.parse`
    // would be tested alone.
    const parsed = parseJson('{"__proto__":{"polluted":9007199254741993}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['a cut text', '{"a":"b'],
    ['a trailing comma', '[1,]'],
    ['a number for a key', '{1:2}'],
    ['an id for a key', '{9007199254741993:2}'],
    ['an id with a leading zero', '[09007199254741993]'],
    ['two values', '1 2'],
    ['nothing', ''],
  ])('refuses %s', (_name, text) => {
    // The id used as a key would pass once quoted, so `marked` throws for it itself; the one with
    // a leading zero is no integer to `marked` and reaches `JSON.parse` unchanged.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('writes ids back exactly', () => {
    const text = '{"Id":9007199254741993,"List":[1,2.5,"x"]}';
    // Comparing strings works because the text has no whitespace and its keys keep their order.
    expect(toJson(parseJson(text))).toBe(text);
  });
});
