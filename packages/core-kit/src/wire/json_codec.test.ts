/*
 * Exercises the reader on the edges of exact integers, on texts that resemble its own rewriting,
 * on malformed input and on extreme depth, then sends big ids through reader and writer together.
 * Expected values tell `number` from `bigint`, so a row settles the type as well as the digits.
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
    ['a 16-digit safe id', '{"Id":1234567890123456}', { Id: 1234567890123456 }],
    ['the smallest unsafe id', '9007199254740993', 9007199254740993n],
    [
      'long digits inside texts, escaped quotes before an id',
      '{"Vin":"12345678901234567890","S":"a\\"b\\\\","Id":12345678901234567890}',
      { Vin: '12345678901234567890', S: 'a"b\\', Id: 12345678901234567890n },
    ],
    [
      'reals with long digits stay reals',
      '[12345678901234567890.5,0.12345678901234567890,1e-12345678901234567,12345678901234567e2]',
      [Number('12345678901234567890.5'), Number('0.12345678901234567890'), 0, Number('12345678901234567e2')],
    ],
    [
      'a text shaped like the mark stays a text',
      '{"A":"\\u0000abc:12345678901234567890","Id":12345678901234567890}',
      { A: '\u0000abc:12345678901234567890', Id: 12345678901234567890n },
    ],
  ])('parses %s', (_case, text, value) => {
    expect(parseJsonLossless(text)).toEqual(value);
  });

  it.each(['{"Id":12345678901234567890', '{"Id":12345678901234567890,}', '[1234567890123456789 1]'])(
    'refuses malformed text %s as JSON.parse does',
    (text) => {
      // Each text holds an integer too long for `number`, so it is rewritten before `JSON.parse`
      // sees it; quoting those digits must not hide the missing brace, the trailing comma or the
      // missing comma.
      expect(() => parseJsonLossless(text)).toThrow(SyntaxError);
    },
  );

  it('an own "__proto__" key keeps its id and changes no prototype', () => {
    const value = parseJsonLossless('{"__proto__":12345678901234567890}') as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // The descriptor shows an own property only, where a plain `__proto__` read could be answered
    // by the prototype's accessor.
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toBe(12345678901234567890n);
  });

  it('reads nesting far deeper than a recursive parser could', () => {
    const depth = 100_000;
    let value = parseJsonLossless(`${'['.repeat(depth)}12345678901234567890${']'.repeat(depth)}`);
    // Unwrapped in a loop, since a recursive comparison of 100,000 levels could overflow the
    // stack.
    for (let i = 0; i < depth; i++) value = (value as unknown[])[0];
    expect(value).toBe(12345678901234567890n);
  });

  it('writes big ids back as JSON numbers, the same digits', () => {
    const text = '{"Id":1234567890123456789,"List":[{"CarId":9007199254740993}],"Title":"宝马"}';
    // Had the first id passed through `number`, it would come back as 1234567890123456800.
    expect(stringifyJsonLossless(parseJsonLossless(text))).toBe(text);
  });
});
