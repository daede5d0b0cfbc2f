/*
 * Checks the pay sheet's decision rules as plain values, mostly through tables of inputs and whole
 * expected results. A balance record is first turned into a wallet state, and that state then
 * decides selectability and the card. In the same way a raw opening answer is first reduced to a
 * flag, which then picks the next step. Landing plans, page paths, mini-program reports and PIN
 * answers are compared directly. Nothing is rendered and no case leaves state for another, so the
 * rows do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, noData } from '../wire/call_answer';
import type { WalletBalance } from '../wallet/wallet_balance';
import {
  alipayLink,
  availableBalanceText,
  balanceText,
  openingFlagOf,
  openingStep,
  orderLanding,
  payCardsOf,
  payReportOf,
  PayWechatInfo,
  readPinCheck,
  walletCardOf,
  walletPayState,
  WalletPages,
  walletSelectable,
} from './pay_rules';

/**
 * Without a balance the key is left out altogether, rather than set to undefined, which gives the
 * "open but balance absent" record that `walletPayState` answers with -1.
 */
const bal = (walletState: number, avlblBal?: string): WalletBalance => ({
  walletState,
  ...(avlblBal === undefined ? {} : { avlblBal }),
});

describe('the pay sheet wallet card', () => {
  // The amount is 5000 in every row, so 5000.00 gives state 1 (equal is enough) and 4999.99 gives
  // -1. The two staff rows show that state and permission are separate: roles 20000 and 20001 also
  // get state 1, yet may not select the wallet. The card does not know the role and still says
  // 'selected', so a caller has to ask `walletSelectable` as well.
  it.each<[string, WalletBalance | undefined, number, number, boolean, string, string]>([
    // name, balance, role, state, wallet selectable, mark, row
    ['user, balance equal', bal(1, '5000.00'), 10000, 1, true, 'selected', 'balance'],
    ['user, one cent short', bal(1, '4999.99'), 10000, -1, false, 'disabled', 'short'],
    ['user, balance absent', bal(1), 10000, -1, false, 'disabled', 'short'],
    ['user, frozen', bal(2, '9999.00'), 10000, 2, false, 'disabled', 'frozen'],
    ['user, not opened', bal(4), 10000, 4, false, 'disabled', 'open'],
    ['user, opening under way', bal(6), 10000, 6, false, 'disabled', 'open'],
    ['user, no mark', bal(0), 10000, 0, false, 'hidden', 'none'],
    ['consultant, balance equal', bal(1, '5000.00'), 20000, 1, false, 'selected', 'balance'],
    ['sale, balance equal', bal(1, '5000.00'), 20001, 1, false, 'selected', 'balance'],
  ])('%s', (_, balance, role, state, selectable, mark, row) => {
    const s = walletPayState(balance, 5000);
    expect(s).toBe(state);
    expect(walletSelectable(s, role)).toBe(selectable);
    // The card is always told that the wallet is selected, so the rows prove that only state 1
    // honours this; every other state overrides it with 'disabled' or 'hidden'.
    expect(walletCardOf(s, true)).toEqual({ mark, row });
  });

  it('compares as decimals and without a record knows nothing', () => {
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004, which is more than 0.30, so the
    // wallet counts as short. The amount is therefore compared as passed, not rounded to cents
    // first; the text '0.3' equals 0.30 and is enough.
    expect(walletPayState(bal(1, '0.30'), 0.1 + 0.2)).toBe(-1);
    expect(walletPayState(bal(1, '0.30'), '0.3')).toBe(1);
    // A missing record gives undefined and not 0, because the card treats them differently: 0
    // hides the mark, while undefined shows it disabled.
    expect(walletPayState(undefined, 1)).toBeUndefined();
    expect(walletCardOf(undefined, false)).toEqual({ mark: 'disabled', row: 'none' });
    expect([availableBalanceText(bal(1, '1234.5')), availableBalanceText(undefined)]).toEqual([
      '1234.50',
      '0.00',
    ]);
  });

  // The wallet card and the hint are never shown together. Role 30000 and an unknown role get
  // neither, so an account whose role is not loaded yet is offered no wallet.
  it.each<[number | undefined, { wallet: boolean; hint: boolean }]>([
    [10000, { wallet: true, hint: false }],
    [20000, { wallet: false, hint: true }],
    [20001, { wallet: false, hint: true }],
    [30000, { wallet: false, hint: false }],
    [undefined, { wallet: false, hint: false }],
  ])('cards of role %s', (role, cards) => expect(payCardsOf(role)).toEqual(cards));

  // An absent balance counts as 0, and a text that is no number also ends as 0.00 instead of
  // raising an error while a sheet is drawn.
  it.each([
    [100, '100.00'],
    ['12560.5', '12560.50'],
    [0.1, '0.10'],
    ['5000.00', '5000.00'],
    [undefined, '0.00'],
    ['不是数', '0.00'],
  ])('both pay sheets write the balance %s as %s', (amount, text) => expect(balanceText(amount)).toBe(text));
});

describe('the opening flow', () => {
  // The rows fix the order of the checks. Wallet state 3 is answered before the flag is looked at,
  // and any state other than 3 or 4 does nothing. For state 4, flag 1 wins over everything, then
  // identity value 2 wins over flag 0: the rows 'not verified' and 'flag 0' differ in that value
  // alone. A text answer and the flag 'x' both become -1 and fall through to the identity preview.
  it.each<[string, number | undefined, unknown, number | undefined, ReturnType<typeof openingStep>]>([
    ['opened meanwhile', 4, { OpenAcctFlag: 1 }, 1, { kind: 'walletPage' }],
    ['flag as text', 4, { OpenAcctFlag: '1' }, 1, { kind: 'walletPage' }],
    ['not verified', 4, { OpenAcctFlag: 0 }, 2, { kind: 'notice', then: 'realName' }],
    ['flag 0', 4, { OpenAcctFlag: 0 }, 1, { kind: 'notice', then: { state: 2 } }],
    ['flag 2', 4, { OpenAcctFlag: 2 }, 1, { kind: 'notice', then: { state: 1 } }],
    ['answer is a text', 4, 'busy', 1, { kind: 'notice', then: 'identityPreview' }],
    ['flag not a number', 4, { OpenAcctFlag: 'x' }, 1, { kind: 'notice', then: 'identityPreview' }],
    ['opening refused', 3, { OpenAcctFlag: 0 }, 1, { kind: 'statePage', state: 2 }],
    ['under way', 5, { OpenAcctFlag: 0 }, 1, { kind: 'nothing' }],
  ])('%s', (_, state, data, verified, step) => {
    // The raw answer passes through `openingFlagOf` first, so 1 and '1' reach the step function as
    // the same number.
    expect(openingStep(state, openingFlagOf(data).flag, verified)).toEqual(step);
  });

  it('encodes every value of a wallet page path, the refusal reason too', () => {
    // A bottom padding of 0 is replaced by 20, so the first path below ends in bottomPadding=20,
    // while 34 is passed on unchanged.
    const m = { topPadding: 44, screenHeight: 812, screenWidth: 375, bottomPadding: 0 };
    // The reason holds & and # on purpose: unencoded, the first would start a new query parameter
    // and the second would cut the rest off as a fragment. They have to come out as %26 and %23.
    const reason = openingFlagOf({ OpenAcctFlag: 0, DscrptnRsn: '证件&照片 不清晰#1' }).reason;
    expect(WalletPages.state('a+b/c=', 2, reason, m)).toBe(
      'pages/state/index?token=a%2Bb%2Fc%3D&type=2&state=2&message=%E8%AF%81%E4%BB%B6%26%E7%85%A7%E7%89%87%20%E4%B8%8D%E6%B8%85%E6%99%B0%231&quitType=quit&topPadding=44&screenHeight=812&screenWidth=375&bottomPadding=20',
    );
    expect(WalletPages.forgotPin('t', 10000, { ...m, bottomPadding: 34 })).toBe(
      'pages/identidy_common/index?token=t&type=3&quitType=quit&topPadding=44&screenHeight=812&screenWidth=375&bottomPadding=34',
    );
    // A role other than 10000 gets a different page for the forgotten PIN, with the same query;
    // only the start of the path is compared here.
    expect(WalletPages.forgotPin('t', 20000, m)).toMatch(/^pages\/identidy\/index\?token=t&type=3&/);
  });
});

describe('the order landing', () => {
  // The order of the steps is part of the rule: back to home, choose the tab, then the reloads,
  // then the list with the order on top of it. Refresh adds exactly two steps (six instead of
  // four), and a testing order changes only the two pushed paths.
  it.each<[boolean, boolean, string[]]>([
    [
      false,
      true,
      ['popUntil /index', 'tab 4', 'refreshMoto', 'refreshCar', '/car_order_list_c', '/car_order_c_page'],
    ],
    [false, false, ['popUntil /index', 'tab 4', '/car_order_list_c', '/car_order_c_page']],
    [
      true,
      true,
      [
        'popUntil /index',
        'tab 4',
        'refreshMoto',
        'refreshCar',
        '/inspection_service_order_list_c',
        '/inspection_service_order_c',
      ],
    ],
    [
      true,
      false,
      ['popUntil /index', 'tab 4', '/inspection_service_order_list_c', '/inspection_service_order_c'],
    ],
  ])('testing order %s, refresh %s', (testing, refresh, steps) => {
    const plan = orderLanding(testing, refresh, 'ORD1');
    // Each step is flattened to one text so that a row can state kind, target and order together.
    // Arguments are lost in this form, hence the separate check of the last step.
    expect(
      plan.map((s) =>
        s.kind === 'popUntil'
          ? `popUntil ${s.path}`
          : s.kind === 'changePageIndex'
            ? `tab ${s.index}`
            : s.kind === 'refresh'
              ? s.name
              : s.path,
      ),
    ).toEqual(steps);
    expect(plan.at(-1)).toMatchObject({ args: { orderNo: 'ORD1' } });
  });
});

describe('Alipay and the mini-program report', () => {
  it('puts the whole payment code into one query value', () => {
    // The payment code has its own ?, = and & signs. Left as they are, b=2 would be read as a
    // parameter of the outer link and the code would arrive cut short.
    expect(alipayLink('https://qr.alipay.com/x?a=1&b=2')).toBe(
      'alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.alipay.com%2Fx%3Fa%3D1%26b%3D2',
    );
  });

  // Undefined means that the report settles nothing, and it must not be confused with false, which
  // only an explicit 'fail' gives. A report without a payment number is taken as this payment's,
  // but one naming P2 is ignored even when it says success. Broken JSON and the numeric status
  // both raise an error inside the reader, which ends as undefined too.
  it.each<[string, string | undefined, boolean | undefined]>([
    ['success for this payment', '[{"payNo":"P1","status":"success"}]', true],
    ['success without a payment number', '[{"status":"success"}]', true],
    ['fail', '[{"payNo":"P1","status":"fail","errMsg":"余额不足"}]', false],
    ['success of another payment', '[{"payNo":"P2","status":"success"}]', undefined],
    ['another status', '[{"payNo":"P1","status":"pending"}]', undefined],
    ['an empty list', '[]', undefined],
    ['no message', undefined, undefined],
    ['unreadable', 'not json', undefined],
    ['a status that is no text', '[{"status":1}]', undefined],
  ])('%s', (_, extMsg, outcome) => expect(payReportOf(extMsg, 'P1')).toBe(outcome));

  it('reads a report with its defaults and names it in its text form', () => {
    const info = PayWechatInfo.fromJson({});
    // Missing fields become empty texts, except the error message, which has its own default
    // wording.
    expect(info).toEqual({ payNo: '', status: '', errMsg: '暂无' });
    expect(PayWechatInfo.toString(info)).toBe('PayWechatInfo{payNo: , status: , errMsg: 暂无}');
  });
});

describe('the PIN check', () => {
  // HTTP status 200 alone is not a pass: with Code 500 in the body the result is 'unknown'. Under
  // status 418 the text decides, and one containing 已冻结 means frozen, whether this attempt caused
  // it or an earlier one. A 418 whose body is no text counts as wrong with an empty text, so
  // whoever displays it needs words of its own.
  it.each<[string, { status: number; data: unknown } | undefined, ReturnType<typeof readPinCheck>]>([
    ['right', { status: 200, data: { Code: 200 } }, { kind: 'ok' }],
    ['refused beside status 200', { status: 200, data: { Code: 500, Msg: '系统繁忙' } }, { kind: 'unknown' }],
    [
      'wrong',
      { status: 418, data: '支付密码错误，还可输入4次' },
      { kind: 'wrong', text: '支付密码错误，还可输入4次' },
    ],
    [
      'frozen by this attempt',
      { status: 418, data: '支付密码错误次数过多，钱包已冻结' },
      { kind: 'frozen', text: '支付密码错误次数过多，钱包已冻结' },
    ],
    [
      'frozen before',
      { status: 418, data: '钱包已冻结，请联系客服解冻' },
      { kind: 'frozen', text: '钱包已冻结，请联系客服解冻' },
    ],
    ['418 without a text', { status: 418, data: { Code: 1 } }, { kind: 'wrong', text: '' }],
    ['another status', { status: 500, data: 'boom' }, { kind: 'unknown' }],
    ['no answer', undefined, { kind: 'unknown' }],
  ])('%s', (_, answer, check) => expect(readPinCheck(answerOf(answer, noData))).toEqual(check));
});
