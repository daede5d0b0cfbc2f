/*
 * Runs findSecrets over single log lines and checks the kinds it reports, near misses included,
 * then the exact shape of one finding.
 */
import { describe, expect, it } from 'vitest';
import { findSecrets } from './secret_scan';

/**
 * Only values matched literally are listed; phone numbers and access tokens are found by pattern
 * and need no entry. In the row of longer numbers 1234567 contains 123456, but the 7 after it
 * means the code does not stand alone.
 */
const known = [
  { kind: 'SMS code', value: '123456' },
  { kind: 'identity number', value: '510107198503124517' },
];

describe('findSecrets', () => {
  it.each([
    ['a full phone number', 'Body: {"Mobile":"13800138000"}', ['phone number']],
    ['an access token', 'Authorization: zv.1001.5.k3j9a0b1', ['access token']],
    ['the SMS code', '{"Code":"123456"}', ['SMS code']],
    ['an identity number', 'IdNo=510107198503124517', ['identity number']],
    ['the masked forms', '{"Mobile":"138******00","Code":"******","AccessToken":"******"}', []],
    ['digits inside longer numbers', '{"Id":1234567,"At":1766800000000,"Msg":9007199254740993}', []],
    ["digits inside a file name's UUID", '"b1e48c22-c74b-4917-8fe5-e13800138000c2.jpg"', []],
    ['a number after a Chinese label', '手机13800138000已绑定', ['phone number']],
  ])('%s', (_n, line, kinds) => {
    expect(findSecrets({ console: [line] }, known).map((f) => f.kind)).toEqual(kinds);
  });

  it('names the place and masks the secret in the excerpt', () => {
    const [f] = findSecrets({ 'log book': ['sent 13800138000 ok'] }, known);
    expect(f).toEqual({ where: 'log book', kind: 'phone number', excerpt: 'sent <phone number> ok' });
  });
});
