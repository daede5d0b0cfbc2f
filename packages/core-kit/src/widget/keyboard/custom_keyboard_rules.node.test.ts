/*
 * Checks the pure rules behind the amount keyboard without rendering anything. Table cases run a
 * text, its selection and a key through insertion and deletion and compare both the resulting text
 * and the caret. The rest covers what the confirm key depends on: which texts count as an amount,
 * how the key looks, and how a rejected text is replaced.
 */
import { describe, expect, it } from 'vitest';
import {
  AmountGuardMemory,
  amountInputFormatter,
  confirmKeyLook,
  insertText,
  isNonZeroAmount,
  manualDelete,
  passesAmountGuard,
} from './custom_keyboard_rules';
import { collapsedAt, type TextEditingValue } from '../../util/text_editing_value';

/**
 * Leaving out `extent` gives a plain caret; a base of -1 stands for no selection, and a base above
 * the extent for a reversed one.
 */
const sel = (text: string, base: number, extent = base): TextEditingValue => ({
  text,
  baseOffset: base,
  extentOffset: extent,
});

describe('insertText with the amount formatter', () => {
  // Columns are start value, key, expected text and caret. In the last row "." before "12" makes
  // ".12", which the formatter turns into "0." as a whole, dropping the digits.
  it.each([
    ['empty field, "."', sel('', -1), '.', '0.', 2],
    ['12.34 caret at end, 5', sel('12.34', 5), '5', '12.34', 5],
    ['0, 7', sel('0', 1), '7', '7', 1],
    ['0, 0', sel('0', 1), '0', '0', 1],
    ['12 caret between, 3', sel('12', 1), '3', '132', 3],
    ['1.5 all selected, 9', sel('1.5', 0, 3), '9', '9', 1],
    ['reversed selection replaced too', sel('1.5', 3, 1), '9', '19', 2],
    ['1.2, second point', sel('1.2', 3), '.', '1.2', 3],
    ['1.23, third decimal', sel('1.23', 4), '4', '1.23', 4],
    ['0., 5', sel('0.', 2), '5', '0.5', 3],
    ['point at the start of 12', sel('12', 0), '.', '0.', 2],
  ])('%s', (_name, value, key, text, caret) => {
    expect(insertText(value, key, [amountInputFormatter])).toEqual(collapsedAt(text, caret));
  });

  // With no formatter the caret stays behind the inserted key, at 2 rather than at the end. Both
  // formatters see "7" as the old text, while the second gets the first one's output.
  it('inserts raw without formatters and passes the old value to each formatter in turn', () => {
    expect(insertText(sel('12', 1), '3', [])).toEqual(collapsedAt('132', 2));
    const seen: string[] = [];
    insertText(sel('7', 1), '8', [
      (old, next) => (seen.push(`${old.text}>${next.text}`), collapsedAt(next.text + 'a', 0)),
      (old, next) => (seen.push(`${old.text}>${next.text}`), next),
    ]);
    expect(seen).toEqual(['7>78', '7>78a']);
  });
});

describe('manualDelete', () => {
  // The emoji takes two UTF-16 units, so a caret at 3 has to go back to 1.
  it.each([
    ['caret at 0', sel('12', 0), sel('12', 0)],
    ['no selection', sel('12', -1), sel('12', -1)],
    ['1.5 caret at end', sel('1.5', 3), collapsedAt('1.', 2)],
    ['middle caret', sel('123', 2), collapsedAt('13', 1)],
    ['range', sel('12345', 1, 3), collapsedAt('145', 1)],
    ['reversed range', sel('12345', 3, 1), collapsedAt('145', 1)],
    ['a whole emoji, not half of it', sel('a😀', 3), collapsedAt('a', 1)],
  ])('%s', (_name, value, expected) => {
    expect(manualDelete(value)).toEqual(expected);
  });
});

describe('the confirm key', () => {
  // "." and "abc" do not parse and count as zero; "0.00" parses but is zero.
  it.each([
    ['', false],
    ['0', false],
    ['0.', false],
    ['0.00', false],
    ['.', false],
    ['abc', false],
    ['0.5', true],
    ['12', true],
  ])('%j is a non-zero amount: %s', (text, expected) => {
    expect(isNonZeroAmount(text)).toBe(expected);
  });

  // The last case shows that a press outranks the disabled look, even on an empty text.
  it('looks enabled, disabled or pressed', () => {
    expect(confirmKeyLook('', false)).toEqual({ buttonColor: '#FFEC99', labelOpacity: 0.2 });
    expect(confirmKeyLook('0.5', false)).toEqual({ buttonColor: '#F7BA1E', labelOpacity: 1 });
    expect(confirmKeyLook('', true)).toEqual({ buttonColor: '#D1940F', labelOpacity: 1 });
  });

  // Five numbers hold four points and pass the wider guard; a sixth brings the fifth point and
  // fails.
  it.each([
    ['12.5', 'onePoint', true],
    ['1.2.3', 'onePoint', false],
    ['1a', 'onePoint', false],
    ['1.2.3.4.5', 'fourPoints', true],
    ['1.2.3.4.5.6', 'fourPoints', false],
  ] as const)('guard %s (%s) passes: %s', (text, guard, ok) => {
    expect(passesAmountGuard(text, guard)).toBe(ok);
  });

  // The three checks share one memory, so their order matters: a refused text must leave the
  // remembered "12" and its caret untouched.
  it('puts back the last accepted text with its remembered caret', () => {
    const memory = new AmountGuardMemory();
    expect(memory.check(sel('12', 1))).toEqual(sel('12', 1));
    expect(memory.check(sel('12x', 3))).toEqual(collapsedAt('12', 1));
    expect(memory.check(sel('1..2', 4))).toEqual(collapsedAt('12', 1));
  });
});
