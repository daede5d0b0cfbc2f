/*
 * Pins the rules of the price sheet by calling them directly, without rendering it: unit
 * conversion, the limit that the retail price sets on the wholesale one, when 确定 is enabled, and
 * what is sent. The last group runs the input formatters one key at a time, because the result
 * depends on each intermediate text.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, lengthLimitingFormatter, valueOf } from '@zorvi/core-kit/util/input_formatters';
import { CommonPriceInputFormatter, InputFormatters } from '@app/utils/app_input_formatters';
import {
  canConfirm,
  confirmCheck,
  priceChangeBody,
  wanOf,
  wholesaleEntry,
  yuanOf,
} from './price_sheet_rules';

describe('the price sheet rules', () => {
  // 123456 yuan is 12.3456 万元 and is rounded to 12.35, not cut to 12.34.
  it.each([
    [125000, 12.5],
    [118000, 11.8],
    [123456, 12.35],
    [undefined, undefined],
  ])('%s yuan shows as %s 万元', (yuan, wan) => {
    expect(wanOf(yuan)).toBe(wan);
  });

  it.each([
    [12.35, 123500],
    [11.8, 118000],
    [0.07, 700],
    [999999, 9999990000],
  ])('%s 万元 goes out as %s yuan exactly', (wan, yuan) => {
    // `toBe` allows no tolerance, so a floating-point remainder from the multiplication by 10000
    // would fail here.
    expect(yuanOf(wan)).toBe(yuan);
  });

  // Only a strictly greater value is refused. An empty text is no refusal either: it comes back as
  // undefined, meaning there is nothing to store.
  it('the wholesale field refuses a value above the retail price and keeps an equal one', () => {
    expect(wholesaleEntry('13', 12.5)).toEqual({ refused: true, replaceWith: '12.5' });
    expect(wholesaleEntry('12.5', 12.5)).toEqual({ refused: false, value: 12.5 });
    expect(wholesaleEntry('', 12.5)).toEqual({ refused: false, value: undefined });
  });

  it('确定 after lowering the retail price below the wholesale one pulls it down and sends nothing', () => {
    const lowered = { retailPrice: 11, wholesalePrice: 12, sellToPeer: 1 };
    expect(confirmCheck(lowered)).toEqual({ send: false, wholesalePrice: 11 });
    // The choice as the first 确定 leaves it; checking it again shows that the second press goes
    // through, with 11 万元 sent as 110000 yuan for both prices.
    const fixed = { ...lowered, wholesalePrice: 11 };
    expect(confirmCheck(fixed)).toEqual({ send: true });
    expect(priceChangeBody('C1', fixed)).toEqual({
      no: 'C1',
      price: 110000,
      sellToPeer: 1,
      wholesalePrice: 110000,
    });
    // Not offered to peers: a wholesale price above the retail one is neither checked nor sent.
    const hidden = { retailPrice: 11, wholesalePrice: 12, sellToPeer: 2 };
    expect(confirmCheck(hidden)).toEqual({ send: true });
    expect(priceChangeBody('C1', hidden).wholesalePrice).toBeNull();
  });

  it('确定 needs a retail text and, offered to peers, a wholesale price', () => {
    expect(canConfirm({ retailPrice: 12.5, wholesalePrice: undefined, sellToPeer: 2 }, '12.5')).toBe(true);
    // Differs from the line above only in `sellToPeer`, which is what makes the wholesale price
    // required.
    expect(canConfirm({ retailPrice: 12.5, wholesalePrice: undefined, sellToPeer: 1 }, '12.5')).toBe(false);
    expect(canConfirm({ retailPrice: 12.5, wholesalePrice: 10, sellToPeer: 1 }, '12.5')).toBe(true);
    // The empty retail text alone disables 确定 here, as a wholesale price is present.
    expect(canConfirm({ retailPrice: undefined, wholesalePrice: 10, sellToPeer: 1 }, '')).toBe(false);
  });

  it.each([
    ['12.345', '12.34', '12.34'],
    // A seventh integer digit is above 999999 万元 and dropped without a word.
    ['1234567', '123456', '123456'],
    ['12345.67', '12345.6', '12345.67'],
  ])('typing %s leaves the wholesale field at %s and the retail field at %s', (typed, wholesale, retail) => {
    const retailRules = [InputFormatters.doubleNumberDecimalFormatter, CommonPriceInputFormatter()];
    // The length limit comes first, as in the sheet. `12345.67` has eight characters with its
    // point, so it loses the last one here, while `1234567` has only seven and is shortened by the
    // price formatter instead.
    const wholesaleRules = [lengthLimitingFormatter(7), ...retailRules];
    // Typed one key at a time, as a keyboard does.
    const type = (rules: typeof retailRules) => {
      let text = '';
      // Each key is offered on top of the text kept so far, so a refused key leaves that text as
      // it was and the next key continues from there.
      for (const ch of typed) text = applyFormatters(rules, valueOf(text), valueOf(text + ch)).text;
      return text;
    };
    expect(type(wholesaleRules)).toBe(wholesale);
    expect(type(retailRules)).toBe(retail);
  });
});
