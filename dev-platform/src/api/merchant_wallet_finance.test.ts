/*
 * Drives the merchant wallet and the loan application over HTTP against one dev platform, started
 * once and reset before each test. Binding states are set through the control path or moved on by
 * page acts, then read back through the client's own API. Loan applications are posted as a client
 * would and compared with what the platform's store kept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';
import { loanApplicationsOf } from './finance';
import { CONTROL_HEADERS } from '../controls';

// The merchant wallet's binding states and pages, and the loan application, as the client meets them.

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
beforeEach(async () => {
  await platform.reset();
});

/**
 * Sends to the page server when `pages` is set, otherwise to the API. Control paths get their
 * extra headers, and a token goes out only with an account id, so leaving it out means signed out.
 * The raw text is returned beside the parsed body because some answers are HTML or plain words.
 */
async function call(method: string, path: string, body?: unknown, accountId?: number, pages = false) {
  const res = await fetch(`${pages ? platform.pagesUrl : platform.url}${path}`, {
    method,
    headers: {
      ...(path.startsWith('/__control/') ? CONTROL_HEADERS : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(accountId ? { authorization: issueAccessToken(platform.store, accountId) } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

/**
 * Gives undefined when the answer has no BankCard, which is how a wallet without a binding reads.
 */
const bndSt = async (accountId: number) =>
  (
    (await call('GET', '/v1/pay/single_acct_bndCrd_info_qry', undefined, accountId)).json?.BankCard as
      { BndSt?: string } | undefined
  )?.BndSt;

/**
 * A page act carries its token in the body, so no account is passed on for the authorization
 * header.
 */
const act = (name: string, accountId: number) =>
  call('POST', '/__pages/act', { name, token: issueAccessToken(platform.store, accountId) }, undefined, true);

describe('the corporate account', () => {
  it('add → "2", the verification → "1", and the bound account is listed', async () => {
    await call('POST', '/__control/wallet', { AccountId: 30001, BndSt: 'none' });
    expect(await bndSt(30001)).toBeUndefined();
    // Verification comes before any binding here and must be refused; the same act succeeds below
    // once the state is "2".
    expect((await act('verifyPublicAccount', 30001)).status).toBe(400);
    expect((await act('bindPublicAccount', 30001)).status).toBe(200);
    expect(await bndSt(30001)).toBe('2');
    // A function and not a value, because the list is read twice: empty while the binding waits in
    // state "2", one entry after verification.
    const listed = async () =>
      ((await call('GET', '/v1/pay/bind_bank_card', undefined, 30001)).json?.BankCard as unknown[]).length;
    expect(await listed()).toBe(0);
    expect((await act('verifyPublicAccount', 30001)).status).toBe(200);
    expect(await bndSt(30001)).toBe('1');
    expect(await listed()).toBe(1);
  });

  it('the control sets state 5 and each binding state; state 5 still reads the record', async () => {
    for (const state of ['9', '2', '1']) {
      expect(
        (await call('POST', '/__control/wallet', { AccountId: 20001, WalletState: 5, BndSt: state })).status,
      ).toBe(200);
      expect(await bndSt(20001)).toBe(state);
    }
    const balance = await call('GET', '/v1/pay/mrch_vrtl_acct_bal_query', undefined, 20001);
    expect(balance.json?.WalletState).toBe(5);
    // "4" is no state the control accepts, so it answers 400.
    expect((await call('POST', '/__control/wallet', { AccountId: 20001, BndSt: '4' })).status).toBe(400);
  });

  it('the change page refuses while the wallet holds money', async () => {
    // The exact text is compared, and it depends on account 20001 holding a balance after the
    // reset.
    expect((await act('changePublicAccount', 20001)).text).toBe('账户存在余额，无法换绑');
  });

  it('the pages: add, verification, change and the failed binding', async () => {
    for (const [path, text] of [
      ['/wallet/pages/bank/corporate', 'data-act="bindPublicAccount"'],
      ['/wallet/pages/payment/verification', '&quot;submitEnterprisesAccount&quot;'],
      ['/wallet/pages/bank/change_bank_shop_index', 'data-act="changePublicAccount"'],
      ['/wallet/pages/state/index?state=6', '绑卡失败'],
    ] as const)
      expect((await call('GET', path, undefined, undefined, true)).text).toContain(text);
  });
});

describe('the loan application', () => {
  const good = { DemandAmount: '12.34', LoanPurpose: '购买二手车', BankName: 'zodu' };

  it('keeps an application of a verified account and answers its id', async () => {
    const res = await call('POST', '/v1/finance/application', good, 10001);
    expect(res.status).toBe(200);
    const id = (res.json?.Data as { ApplicationId?: string }).ApplicationId;
    // Matching against an array also fixes its length, so exactly one application may be stored,
    // under the id that was answered.
    expect(loanApplicationsOf(platform.store)).toMatchObject([
      { ApplicationId: id, AccountId: 10001, ...good },
    ]);
  });

  it('refuses with "message", and with "desc" for an unverified account', async () => {
    // Each case is body, account, answer key and text. The amount must be a string, and its upper
    // bound is inclusive: "10000000000000000" passes below while the same with ".01" is refused.
    // As a JavaScript number both would be equal, so the difference shows only in the decimal
    // text.
    const cases: Array<[Record<string, unknown>, number | undefined, string, string]> = [
      [good, undefined, 'message', '登录已失效，请重新登录'],
      [good, 10002, 'desc', '请先完成实名认证'],
      [{ ...good, DemandAmount: '0' }, 10001, 'message', '需求金额不正确'],
      [{ ...good, DemandAmount: '10000000000000000.01' }, 10001, 'message', '需求金额不正确'],
      [{ ...good, DemandAmount: ' 12' }, 10001, 'message', '需求金额不正确'],
      [{ ...good, DemandAmount: 12 }, 10001, 'message', '需求金额不正确'],
      [{ ...good, LoanPurpose: 'a'.repeat(501) }, 10001, 'message', '贷款用途须为1至500字'],
      [{ ...good, LoanPurpose: ' 买车' }, 10001, 'message', '贷款用途须为1至500字'],
      [{ ...good, BankName: 'other' }, 10001, 'message', '暂不支持该银行'],
    ];
    for (const [body, who, key, text] of cases) {
      const res = await call('POST', '/v1/finance/application', body, who);
      expect(res.status).not.toBe(200);
      // Equality on the whole body means the refusal carries this one key and nothing else.
      expect(res.json).toEqual({ [key]: text });
    }
    expect(
      (await call('POST', '/v1/finance/application', { ...good, DemandAmount: '10000000000000000' }, 10001))
        .status,
    ).toBe(200);
    // The nine refused requests must leave nothing behind; the single entry is the accepted one at
    // the upper bound.
    expect(loanApplicationsOf(platform.store)).toHaveLength(1);
  });
});
