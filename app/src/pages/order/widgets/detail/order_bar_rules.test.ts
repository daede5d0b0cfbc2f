/*
 * Checks the pure rules behind the order bar and its sheets with tables of inputs and expected
 * results, without rendering or a back end. The rules cover agreements, row layout, price texts
 * and amounts, and voucher file names.
 */
import { describe, expect, it } from 'vitest';
import { payMethodOf } from './choose_final_payment_method_sheet';
import { amountToSend, priceSubmitCheck } from './price_change_sheets';
import { voucherFileName } from '../../reject_order/reject_refund_page';
import { agreementsOf, barPriceText, equalShareLayout } from './order_detail_bottom_area';

describe('bottom bar rules', () => {
  // Show value 1 gives the contract, 2 the zorvivds agreement, 3 both in that order, and 0 or 4
  // none. The contract is zorviuctr for kind 1 and zorvimtc for kind 3 or a missing kind.
  it.each([
    [0, 1, []],
    [1, 1, ['zorviuctr']],
    [1, 3, ['zorvimtc']],
    [1, undefined, ['zorvimtc']],
    [2, 1, ['zorvivds']],
    [3, 1, ['zorviuctr', 'zorvivds']],
    [3, undefined, ['zorvimtc', 'zorvivds']],
    [4, 1, []],
  ])('IsShowProtocol %s with car kind %s names %j', (show, kind, codes) =>
    expect(agreementsOf(show, kind).map((a) => a.member.code)).toEqual(codes),
  );

  // The last key decides: payBalance at the end prevents sharing even after a full key, and an
  // unknown key beginning with full is enough to cause it.
  it.each([
    [['cancelHollow', 'payBalance'], false],
    [['fullContactCardealer', 'fullConfirmTrade'], true],
    [['fullContactBuyer', 'payBalance'], false],
    [['payBalance', 'fullUnknown'], true],
    [[], false],
  ])('keys %j share the row equally: %s', (keys, share) => expect(equalShareLayout(keys)).toBe(share));

  // 1.005 is stored slightly below its decimal value, so toFixed(2) alone would give 1.00; the
  // last row demands rounding as written.
  it.each([
    [8.5, '8.50'],
    [100, '100.00'],
    [1.005, '1.01'],
  ])('price %s → %s', (p, text) => expect(barPriceText(p)).toBe(text));

  it('the method code is the choice plus one', () => {
    expect(payMethodOf(0)).toBe(1);
    expect(payMethodOf(1)).toBe(2);
  });
});

describe('price change', () => {
  // undefined means accepted. Note that 0.00 is refused with a different text from 0, and that .5
  // passes without a leading zero.
  it.each([
    ['0', '请输入正确的价格'],
    ['00', '请输入正确的价格'],
    ['05', '请输入正确的价格'],
    ['0.00', '价格不能为空'],
    ['5.', '禁止以小数点结尾'],
    ['0.5', undefined],
    ['.5', undefined],
  ])('%s: %s', (text, refused) => expect(priceSubmitCheck(text)).toBe(refused));

  // For kind 1 the text is multiplied by 10000, so 12.5 gives 125000; for kind 3 it is sent
  // unchanged. A missing kind is scaled like kind 1, although the agreement rule above groups it
  // with kind 3.
  it.each([
    ['.5', 1, 5000],
    ['12.5', 1, 125000],
    ['0.07', 1, 700],
    ['12.5', undefined, 125000],
    ['999999', 3, 999999],
  ])('%s at car kind %s sends %s', (text, kind, amount) => expect(amountToSend(text, kind)).toBe(amount));
});

describe('refund rejection vouchers', () => {
  // Only the last 20 characters of the path are kept, so the leading X of the 21-character path is
  // lost. The clock is in milliseconds and is cut to whole seconds: 1767000000999 gives
  // 1767000000.
  it.each([
    ['abcdefghij0123456789', '1767000000_abcdefghij0123456789'],
    ['Xabcdefghij0123456789', '1767000000_abcdefghij0123456789'],
    ['a.jpg', '1767000000_a.jpg'],
  ])('%s is named %s', (path, name) => expect(voucherFileName(path, 1767000000_999)).toBe(name));
});
