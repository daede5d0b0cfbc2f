/*
 * Pins down the password rule: length first, then at least two kinds of character.
 */
import { describe, expect, it } from 'vitest';
import { passwordProblem } from './setting_password';

const LENGTH = '密码必须为 8 - 20 个字符';
const KINDS = '密码至少包含数字、字母和符号中的两种';

describe('passwordProblem', () => {
  // An underscore adds no kind, so '1234____' has digits alone. A space and full-width punctuation
  // count as symbols.
  it.each([
    ['abcdefgh', KINDS],
    ['12345678', KINDS],
    ['!@#$%^&*', KINDS],
    ['abc_defg', KINDS],
    ['abcd1234', undefined],
    ['abcd!?.,', undefined],
    ['1234 567', undefined],
    ['abcd，。、；', undefined],
    ['1234____', KINDS],
    ['abc12_de', undefined],
    ['abc1234', LENGTH],
    ['a1'.repeat(10), undefined],
    ['a1'.repeat(10) + 'x', LENGTH],
    ['', LENGTH],
  ])('%j → %s', (password, expected) => {
    expect(passwordProblem(password)).toBe(expected);
  });

  it('counts length in UTF-16 code units', () => {
    // Each emoji is two code units and counts as a symbol.
    expect(passwordProblem('😀😀😀😀')).toBe(KINDS);
    // One letter plus three emoji is 1 + 3 × 2 = 7 units, below 8.
    expect(passwordProblem('a😀😀😀')).toBe(LENGTH);
    expect(passwordProblem('a😀😀😀😀')).toBeUndefined();
  });
});
