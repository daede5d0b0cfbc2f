/*
 * Pins the price sheet's pure rules in tables, with no rendering and no service call, so a toast
 * appears here only as the zeroToast flag. Rows of the first table carry their own call as a
 * closure, because they exercise different functions with different arguments. The other two
 * tables pass plain arguments to one function each: first whether "确定" is enabled, then what
 * confirming the same kind of values leads to.
 */
import { describe, expect, it } from 'vitest';
import { canConfirmPrice, decidePrice, editPrice, inputAccepted, wholeYuan } from './vehicle_price_rules';

describe('the price sheet', () => {
  // 1000000 has 7 digits, within the default limit of 8, so it is the value check that refuses it.
  // The old text comes back unchecked: 1234567 is returned although it is above 999999 itself.
  it.each([
    ['15000.8 shows 15000', () => wholeYuan(15000.8), 15000],
    ['a lone 0 is emptied with its toast', () => editPrice('1', '0'), { text: '', zeroToast: true }],
    ['"00" passes the edit', () => editPrice('0', '00'), { text: '00', zeroToast: false }],
    ['"00" is refused at confirming', () => inputAccepted('00'), false],
    ['letters are dropped', () => editPrice('12', '12a3'), { text: '123', zeroToast: false }],
    [
      'above 999999 keeps the old text',
      () => editPrice('999999', '1000000'),
      { text: '999999', zeroToast: false },
    ],
    [
      'the wholesale field takes 7 characters at most',
      () => editPrice('1234567', '12345678', 7),
      { text: '1234567', zeroToast: false },
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // Only code 2 waives the wholesale price, so code 0, which chooses neither chip, is held to the
  // same demand as code 1.
  it.each([
    ['code 2: confirm at once', 12800, 2, undefined, true],
    ['code 1 without a wholesale price', 12800, 1, undefined, false],
    ['code 1 with one', 12800, 1, 11000, true],
    ['code 0 needs a wholesale price', 12800, 0, undefined, false],
    ['no retail price', undefined, 2, undefined, false],
  ])('"确定" %s', (_name, retail, code, wholesale, enabled) => {
    expect(canConfirmPrice(retail, code, wholesale)).toBe(enabled);
  });

  it.each([
    [
      'wholesale above retail lowers it and sends nothing',
      10000,
      1,
      11000,
      { kind: 'lowerWholesale', wholesale: 10000 },
    ],
    [
      '否 sends no wholesale price',
      12800,
      2,
      11000,
      { kind: 'send', price: 12800, sellToPeer: 2, wholesalePrice: undefined },
    ],
    [
      'equal prices are sent',
      10000,
      1,
      10000,
      { kind: 'send', price: 10000, sellToPeer: 1, wholesalePrice: 10000 },
    ],
    [
      'code 0 sends its code and no wholesale price',
      10000,
      0,
      9000,
      { kind: 'send', price: 10000, sellToPeer: 0, wholesalePrice: undefined },
    ],
  ])('%s', (_name, retail, code, wholesale, decision) => {
    // toEqual treats a key holding undefined like an absent one, so these rows prove that no
    // wholesale number is sent, not that the key exists.
    expect(decidePrice(retail, code, wholesale)).toEqual(decision);
  });
});
