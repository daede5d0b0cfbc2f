/*
 * Pins the exact query text: field order, bare keys for null, percent-encoding, and a path left
 * without a trailing "?" when there are no fields.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, withQuery } from './query_encoder';

describe('query text', () => {
  it.each([
    [
      [
        ['KIdx', null],
        ['DIdx', null],
        ['PageSize', 20],
      ],
      'KIdx&DIdx&PageSize=20',
    ],
    [
      [
        ['Page', 2],
        ['SearchId', 17n],
      ],
      'Page=2&SearchId=17',
    ],
    [[['Key', '车 友&=']], 'Key=%E8%BD%A6%20%E5%8F%8B%26%3D'],
  ] as const)('→ %s', (fields, text) => {
    // `String(17n)` is "17", so a bigint goes out without its suffix; `encodeURIComponent` writes
    // a space as %20, not "+".
    expect(encodeQuery(fields)).toBe(text);
  });
});

describe('withQuery', () => {
  it('joins the fields to the path, and leaves a path without fields alone', () => {
    expect(
      withQuery('/v2/carcircle/square', [
        ['Page', 1],
        ['Tab', null],
      ]),
    ).toBe('/v2/carcircle/square?Page=1&Tab');
    expect(withQuery('/v2/carcircle/square', [])).toBe('/v2/carcircle/square');
  });
});
