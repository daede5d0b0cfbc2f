/*
 * Checks the wallet's pure rules through tables of input and expected result: the texts shown, the
 * page paths, what an order reference opens, and when a card change or withdrawal may go ahead.
 * The functions get everything as arguments, so no page is rendered and no call goes out. The
 * withdrawal rules are tested twice, first against fixed outcomes and then against
 * `centsOfAmount`, so the check made here and the platform's rule cannot drift apart unnoticed. No
 * state is shared, and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
// The platform's own amount rule, which the check must match.
// eslint-disable-next-line import-x/no-restricted-paths
import { centsOfAmount } from '@dev-platform/api/money';
import type { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import {
  amountText,
  frozenText,
  billPagePath,
  cardChangeAllowed,
  cardMask,
  escrowAccount,
  FALLBACK_HOLDER_NAME,
  fullWithdrawText,
  identityPagePath,
  withdrawCheck,
  holderLine,
  orderReferenceStep,
  totalAssetsText,
} from './wallet_rules';

describe('amounts and masks', () => {
  // The hidden flag is decided before the text is parsed, so "****" appears whatever the amount.
  // While visible, an absent amount counts as zero but an unreadable one gives "--".
  it.each([
    ['1234.5', true, '1234.50'],
    ['0', true, '0.00'],
    [undefined, true, '0.00'],
    ['abc', true, '--'],
    ['1234.5', false, '****'],
  ])('total %s visible %s → %s', (tot, visible, shown) => {
    expect(totalAssetsText(tot, visible)).toBe(shown);
  });

  it('holder names and card masks', () => {
    // The cast lets an object with just `idName` pass as a full `UserDetail`; that is the one
    // field `holderLine` reads.
    const detail = (name?: string) => ({ idName: name }) as UserDetail;
    // The mask replaces the first character, so a name of one character leaves nothing but the
    // star.
    expect(holderLine(detail('王'))).toBe('*的钱包');
    expect(holderLine(detail('王建国'))).toBe('*建国的钱包');
    // Built from the constant, so a new fallback name needs no change here. The empty name below
    // takes the same path as a missing detail.
    expect(holderLine(undefined)).toBe(`*${FALLBACK_HOLDER_NAME.slice(1)}的钱包`);
    expect(holderLine(detail(''))).toBe(`*${FALLBACK_HOLDER_NAME.slice(1)}的钱包`);
    expect(cardMask({ CardNo: '6789', BankName: 'b', Id: 1 })).toBe('**** 6789');
    expect(cardMask(undefined)).toBe('**** ');
    expect(amountText('1e2')).toBe('100.00');
  });

  // Zero and unreadable amounts both give undefined, which leaves the frozen line off the page.
  it.each([
    ['692412.40', '692412.40'],
    ['0.00', undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('the frozen line shows %s as %s', (text, shown) => {
    expect(frozenText(text)).toBe(shown);
  });

  it('the bill path encodes the token', () => {
    // Unencoded, the "&" would end the token parameter early and the "+" could be read as a space.
    expect(billPagePath('a+b&c', 1)).toBe('pages/index/home?token=a%2Bb%26c&userType=1');
  });
});

describe('order references of the bill pages', () => {
  // "N1-1-0" splits into order N1, kind 1 and side 0, the seller's car order page. The three-part
  // rows depend on `opened`; the N9 rows open even when it is true and leave the mark unset.
  it.each([
    ['N1-1-1', false, { path: '/car_order_c_page', orderNo: 'N1', marksOpened: true }],
    ['N1-1-0', false, { path: '/order/car_order_b', orderNo: 'N1', marksOpened: true }],
    ['N2-2-1', false, { path: '/inspection_service_order_c', orderNo: 'N2', marksOpened: true }],
    ['N2-2-0', false, { path: '/inspection_service_order_b', orderNo: 'N2', marksOpened: true }],
    ['N1-1-1', true, undefined],
    ['N1-3-1', false, undefined],
    ['N1-1', false, undefined],
    ['', false, undefined],
    ['N9', true, { path: '/car_order_c_page', orderNo: 'N9', marksOpened: false }],
    ['N9-1-1-x', true, { path: '/car_order_c_page', orderNo: 'N9', marksOpened: false }],
  ])('%s (opened %s)', (ref, opened, expected) => {
    const step = orderReferenceStep(ref, opened);
    if (expected) expect(step).toEqual({ kind: 'open', ...expected });
    else expect(step.kind).toBe('none');
  });
});

describe('the bank card page reads three parts', () => {
  // Four parts count here by their first three, so "N1-2-0-extra" opens an inspection order, while
  // the wallet page would open the buyer's car order for it. A bare "N9" opens nothing on this
  // page.
  it.each([
    ['N1-1-1', { path: '/car_order_c_page', orderNo: 'N1', marksOpened: true }],
    ['N1-2-0-extra', { path: '/inspection_service_order_b', orderNo: 'N1', marksOpened: true }],
    ['N9', undefined],
    ['N9-1', undefined],
  ])('%s', (ref, expected) => {
    const step = orderReferenceStep(ref, false, 'bankCard');
    if (expected) expect(step).toEqual({ kind: 'open', ...expected });
    else expect(step.kind).toBe('none');
  });
});

describe('card change and withdrawal rules', () => {
  it.each([
    [undefined, true],
    ['0', true],
    ['0.00', true],
    ['0.000', true],
    ['0.01', false],
    ['12560.50', false],
    ['abc', false],
  ])('"换绑" with total %s allowed: %s', (tot, allowed) => {
    expect(cardChangeAllowed(tot)).toBe(allowed);
  });

  // The rows also fix the order of the checks: 12.345 against 10 is refused for its decimals
  // before it is found too large. A missing balance counts as 0.00, and 12.340 passes because its
  // trailing zero is no decimal place.
  it.each([
    ['1234.50', '1234.5', { kind: 'go', amount: '1234.5' }],
    ['1234.51', '1234.5', { kind: 'tooMuch' }],
    ['0.', '1234.5', { kind: 'nothing' }],
    ['0.00', '1234.5', { kind: 'nothing' }],
    ['', '1234.5', { kind: 'nothing' }],
    ['1', undefined, { kind: 'tooMuch' }],
    ['100', 'abc', { kind: 'tooMuch' }],
    // What the platform refuses never goes out, whatever the balance.
    ['0.001', '1234.5', { kind: 'refused', text: '金额最多保留两位小数' }],
    ['12.345', '1234.5', { kind: 'refused', text: '金额最多保留两位小数' }],
    ['12.345', '10', { kind: 'refused', text: '金额最多保留两位小数' }],
    ['-1', '1234.5', { kind: 'refused', text: '金额不能为负数' }],
    ['12.340', '1234.5', { kind: 'go', amount: '12.34' }],
    ['0.01', '1234.5', { kind: 'go', amount: '0.01' }],
  ])('%s against %s', (amount, balance, expected) => {
    expect(withdrawCheck(amount, balance)).toEqual(expected);
  });

  it.each(['0.001', '12.345', '-1', '-0.5', '1.005', '0.01', '12.34', '12.340', '1e2', '99999999.99'])(
    'refuses %s exactly when the platform would, with its text',
    (text) => {
      // The balance exceeds every amount in the list, so "tooMuch" cannot occur and just "go" or
      // "refused" remain.
      const check = withdrawCheck(text, '999999999');
      // An accepted amount is compared in the form that would be sent, 12.34 for 12.340; a refused
      // one is compared as typed.
      const platform = centsOfAmount(check.kind === 'go' ? check.amount : text);
      if (check.kind === 'refused') expect(platform).toEqual({ refusal: check.text });
      else expect([check.kind, 'cents' in platform]).toEqual(['go', true]);
    },
  );

  it('"全部提现" takes the balance text as it came', () => {
    expect(fullWithdrawText('1234.5')).toBe('1234.5');
    expect(fullWithdrawText(undefined)).toBe('0.00');
  });

  it('the identity pages by role, token encoded', () => {
    expect(identityPagePath('t+1', 10000, 5)).toBe(
      'pages/identidy_common/index?token=t%2B1&type=5&thawAccountType=2&quitType=quit',
    );
    expect(identityPagePath('t', 20000, 5)).toBe(
      'pages/identidy/index?token=t&type=5&thawAccountType=1&quitType=quit',
    );
    expect(identityPagePath('t', 10000, 3)).toBe('pages/identidy_common/index?token=t&type=3&quitType=quit');
  });

  it('the escrow account: settings first, the development values only in development', () => {
    expect(escrowAccount({ ZORVI_ESCROW_ACCOUNT_NO: '1' }, false)).toEqual({
      accountNo: '1',
      accountName: '',
      bankName: '',
    });
    // Checks the shape alone, twenty digits, so the development account can change without
    // touching the test.
    expect(escrowAccount({}, true).accountNo).toMatch(/^\d{20}$/);
  });
});
