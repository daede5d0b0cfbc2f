/*
 * Pins the merchant wallet's decisions as tables: which page, sheet or toast an action ends in,
 * and how a balance amount reads. Call answers are first reduced to a `BindAnswer`; the action
 * check and the add prompt then each turn that into an outcome of their own. The shared constants
 * let a row name its expected outcome in one word, and the tests compare the plain objects by
 * structure. No page is rendered, so a failing row points at a rule and not at the layout.
 */
import { describe, expect, it } from 'vitest';
import {
  addPromptOutcome,
  bindingOf,
  merchantActionOutcome,
  merchantAmountText,
  type BindAnswer,
  type MerchantAction,
} from './merchant_wallet_rules';

/**
 * Takes any string, so rows can also feed states the rules don't list, such as "7", "0" or an
 * empty one.
 */
const rec = (bndSt: string): BindAnswer => ({ kind: 'record', bndSt });
/**
 * Kept apart from `NO_RECORD` because a withdrawal tells them apart: under state 5 with a card in
 * the box, no answer ends at the screen sheet, no record at the withdrawal page.
 */
const NO_ANSWER: BindAnswer = { kind: 'noAnswer' };
const NO_RECORD: BindAnswer = { kind: 'noRecord' };

const WITHDRAW = { kind: 'withdrawPage' };
const SCREEN = { kind: 'screenSheet' };
const BOX = { kind: 'boxSheet' };
/**
 * `withAccount` is true on the action path; the add prompt expects the same page with false.
 */
const ACCOUNT = { kind: 'publicAccountPage', withAccount: true };
const NOT_ADDED = { kind: 'didNotAddPage' };
const VERIFY = { kind: 'web', page: 'verification' };
const FAILED = { kind: 'web', page: 'bindFailed' };
const BILL = { kind: 'web', page: 'bill' };
const SETTINGS = { kind: 'web', page: 'paymentSettings' };
/**
 * The text has to match the literal in `merchantActionOutcome` character for character, since
 * `toEqual` compares it too.
 */
const TOAST = { kind: 'toast', text: '绑卡失败' };

describe('the account check and its outcome', () => {
  // action, WalletState, binding answer, card in the box → where it ends
  const table: Array<[MerchantAction, number | undefined, BindAnswer | undefined, boolean, object]> = [
    // not 5 (or no balance): straight to the destination
    ['withdraw', 1, undefined, true, WITHDRAW],
    ['withdraw', 1, undefined, false, SCREEN],
    ['withdraw', undefined, undefined, false, SCREEN],
    ['publicAccount', 1, undefined, false, ACCOUNT],
    ['bill', 3, undefined, false, BILL],
    ['paymentSettings', 1, undefined, true, SETTINGS],
    // 5 and "1": the destination, 提现 opens the withdrawal even without a listed card
    ['withdraw', 5, rec('1'), false, WITHDRAW],
    ['publicAccount', 5, rec('1'), true, ACCOUNT],
    ['bill', 5, rec('1'), false, BILL],
    ['paymentSettings', 5, rec('1'), false, SETTINGS],
    // 5 and "2": the verification transfer for all four
    ['withdraw', 5, rec('2'), true, VERIFY],
    ['publicAccount', 5, rec('2'), false, VERIFY],
    ['bill', 5, rec('2'), true, VERIFY],
    ['paymentSettings', 5, rec('2'), false, VERIFY],
    // 5 and "9": the failed page for 提现 and 对公账户, a toast for the other two
    ['withdraw', 5, rec('9'), true, FAILED],
    ['publicAccount', 5, rec('9'), true, FAILED],
    ['bill', 5, rec('9'), true, TOAST],
    ['paymentSettings', 5, rec('9'), false, TOAST],
    // 5 without an answer
    ['withdraw', 5, NO_ANSWER, true, SCREEN],
    ['publicAccount', 5, NO_ANSWER, true, NOT_ADDED],
    ['bill', 5, NO_ANSWER, true, BOX],
    ['paymentSettings', 5, NO_ANSWER, false, BOX],
    // 5 without a record, or an unlisted state, with a card in the box or not
    ['withdraw', 5, NO_RECORD, true, WITHDRAW],
    ['withdraw', 5, rec('7'), false, SCREEN],
    ['publicAccount', 5, NO_RECORD, false, NOT_ADDED],
    ['publicAccount', 5, rec('0'), true, NOT_ADDED],
    ['bill', 5, NO_RECORD, true, BOX],
    ['paymentSettings', 5, rec(''), false, BOX],
  ];
  // One row traced: withdraw, 5, record "7", no card. The record is an answer, "7" is none of "1",
  // "2" or "9", so the withdrawal falls back to its plain destination, and without a card that is
  // the screen sheet.
  it.each(table)('%s, state %s, %j, card %s', (action, state, bind, card, expected) => {
    expect(merchantActionOutcome(action, state, bind, card)).toEqual(expected);
  });

  // Neither wallet state nor card is passed here. The "5" in this list is a binding state without
  // a case of its own, so it lands on the not-added page.
  it('the prompt decides by the binding record alone', () => {
    expect(
      [NO_ANSWER, rec('1'), rec('2'), rec('9'), rec('5'), NO_RECORD].map((b) => addPromptOutcome(b)),
    ).toEqual([
      NOT_ADDED,
      { kind: 'publicAccountPage', withAccount: false },
      VERIFY,
      FAILED,
      NOT_ADDED,
      NOT_ADDED,
    ]);
  });

  // A refusal and a failure, with or without a status, collapse into one value, while null data
  // under `ok` stays distinct as "no record".
  it('reads the binding answer: anything but ok is no answer; ok holds a record or none', () => {
    expect(bindingOf({ kind: 'failed', text: '' })).toEqual(NO_ANSWER);
    expect(bindingOf({ kind: 'failed', status: 500, text: '' })).toEqual(NO_ANSWER);
    expect(bindingOf({ kind: 'refused', code: 500, msg: '' })).toEqual(NO_ANSWER);
    expect(bindingOf({ kind: 'ok', data: null })).toEqual(NO_RECORD);
    expect(bindingOf({ kind: 'ok', data: { bndSt: '2' } })).toEqual(rec('2'));
  });
});

describe('the balance card amounts', () => {
  // cards bound, eye open → total shown
  const table: Array<[number, boolean, string | undefined, string]> = [
    [1, true, '1234.5', '1234.50'],
    [1, true, undefined, '0.00'],
    [1, false, '1234.5', '****'],
    [0, false, '1234.5', '1234.50'],
    [0, true, 'abc', '--'],
  ];
  // The fourth row is the subtle one: with 0 cards the shut eye is ignored and "1234.5" still
  // reads "1234.50".
  it.each(table)('%i cards, eye %s: %s reads %s', (cards, visible, text, shown) => {
    expect(merchantAmountText(text, cards, visible)).toBe(shown);
  });
});
