/*
 * Runs each formatter as a plain function on an old and a proposed value and compares what the
 * field would take. Most cases go through `edit`, which puts both cursors at the end and returns
 * only the text; the cursor and composing cases build their values by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  InputFormatters,
  filteringFormatter,
  limitedNumberFormatter,
  valueOf,
  type EditValue,
} from './input_formatters';

const edit = (f: (o: EditValue, n: EditValue) => EditValue, from: string, to: string) =>
  f(valueOf(from), valueOf(to)).text;

describe('ready filters', () => {
  it.each([
    ['noChineseFormatter', 'abc中文123', 'abc123'],
    ['numberFormatter', '138-0000 1234', '13800001234'],
    ['noSpaceFormatter', ' LSV A 1 ', 'LSVA1'],
  ] as const)('%s turns %j into %j', (name, input, output) => {
    expect(edit(InputFormatters[name], '', input)).toBe(output);
  });

  // The `^` lets the pattern match once, at the start: "12.345" keeps the match "12.34" and loses
  // the 5, while "a12" has no match at 0 and loses everything.
  it.each([
    ['12.345', '12.34'],
    ['a12', ''],
    ['12.', '12.'],
  ])('the two-decimal filter keeps %j as %j', (input, output) => {
    expect(edit(filteringFormatter(/^\d+\.?\d{0,2}/, 'allow'), '', input)).toBe(output);
  });

  it('keeps the cursor on the kept characters', () => {
    // Offset 4 lies after the "b"; of the four characters before it only "1" and "2" are kept, so
    // it maps to 2.
    const out = InputFormatters.numberFormatter(valueOf(''), {
      text: '1a2b3',
      baseOffset: 4,
      extentOffset: 4,
    });
    expect(out).toEqual({ text: '123', baseOffset: 2, extentOffset: 2 });
  });
});

describe('composition-aware formatters', () => {
  const composing = (text: string, start: number): EditValue => ({
    ...valueOf(text),
    composingStart: start,
    composingEnd: text.length,
  });

  it('leave a composing text alone and cut it once committed', () => {
    const limit = CustomizedLengthTextInputFormatter(10);
    const during = limit(valueOf('浙江省杭州市西湖区'), composing('浙江省杭州市西湖区wenr', 9));
    expect(during.text).toBe('浙江省杭州市西湖区wenr');
    // Twelve committed characters are cut to ten. The old value holds nine; had it been full at
    // ten with a collapsed cursor, it would have come back unchanged.
    expect(limit(valueOf('浙江省杭州市西湖区'), valueOf('浙江省杭州市西湖区文三路')).text).toBe(
      '浙江省杭州市西湖区文',
    );
  });

  it('filter only committed text', () => {
    const f = CustomizedTextInputFormatter(/[\u4e00-\u9fa5]/);
    expect(f(valueOf(''), composing('张san', 1)).text).toBe('张san');
    expect(f(valueOf(''), valueOf('张三a')).text).toBe('张三');
  });
});

describe('limitedNumberFormatter', () => {
  const rules = {
    price: { pattern: /^\d{0,4}(\.\d{0,2})?$/, limit: 9999.99, message: '价格需保持在0元到1亿元之间' },
    common: { pattern: /^\d{0,8}(\.\d{0,2})?$/, limit: 999999, message: '价格需保持在1元到999999元之间' },
    mile: { pattern: /^[1-9]\d{0,5}$/, limit: 999999, message: '里程需保持在1公里到999999公里之间' },
  };

  // A pattern mismatch toasts, a value above the limit does not: price "12345" has five digits and
  // fails the pattern, while common "1000000" matches and is refused by the number. "." matches
  // but reads as NaN, so the limit check lets it through.
  it.each([
    ['price', '1234', '12345', '1234', true],
    ['price', '9999.9', '9999.99', '9999.99', false],
    ['price', '12.34', '12.345', '12.34', true],
    ['price', '1', '1a', '1', true],
    ['price', '12', '', '', false],
    ['price', '', '.', '.', false],
    ['common', '99999', '999999', '999999', false],
    ['common', '100000', '1000000', '100000', false],
    ['common', '100000', '1000000.', '100000', false],
    ['common', '12345.67', '12345.678', '12345.67', true],
    ['mile', '', '0', '', true],
    ['mile', '99999', '999999', '999999', false],
    ['mile', '999999', '9999991', '999999', true],
  ] as const)('%s: %j → %j keeps %j (toast %s)', (rule, from, to, kept, toasted) => {
    const toast = vi.fn();
    expect(edit(limitedNumberFormatter(rules[rule], toast), from, to)).toBe(kept);
    expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) expect(toast).toHaveBeenCalledWith(rules[rule].message);
  });
});
