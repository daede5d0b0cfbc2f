/*
 * Tests how the two wallet holders gather their figures and how the card-number request is signed.
 * Calls go through the app's HTTP service to a test platform, whose record of received requests
 * shows order and timing and whose faults delay or replace single answers. The first group pins
 * the sequence of calls and which failures a holder survives: cards may be missing, a broken
 * balance may not. The second group checks the signing helpers alone and then sends a signed
 * request through the service.
 */
import { describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { httpStandIn, BUYER, DEALER, walletFiguresOf } from '@test-setup/http_stand_in';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  accountNoSignature,
  accountOpenedOf,
  getCommonUserWalletInfo,
  getMerchantWalletInfo,
  signTimestamp,
  walletInfoRepositoryProvider,
  walletSignWord,
} from './wallet_info_queries';

const w = httpStandIn({ account: BUYER });
const BALANCE = '/v1/pay/mrch_vrtl_acct_bal_query';
const CARDS = '/v1/pay/bind_bank_card';

/**
 * Keeps only the named paths, so other requests made along the way cannot disturb the order
 * checks.
 */
const arrivals = async (paths: string[]) =>
  (await w.platform.received())
    .filter((r) => paths.includes(r.path))
    .map((r) => ({ path: r.path, at: r.at }));

describe('the wallet holders', () => {
  it('personal: cards, figures, then details, each after the last has answered', async () => {
    // The delay makes overlap visible: if cards and figures were asked for together, the balance
    // request would arrive almost at once and not after the card answer.
    await w.platform.fault({ path: CARDS, delayMs: 150 });
    const info = await getCommonUserWalletInfo();
    expect(info.bankCards).toEqual([{ Id: 9001, BankName: '中国工商银行', CardNo: '6789' }]);
    expect(info.walletBalance).toEqual({
      avlblBal: '12560.50',
      totBal: '12560.50',
      nowFrzAmt: '0.00',
      walletState: 1,
    });
    expect(info.userDetail).toBeDefined();
    expect(info.accountOpened).toBeUndefined();
    const seen = await arrivals([CARDS, BALANCE, '/v1/user']);
    expect(seen.map((r) => r.path)).toEqual([CARDS, BALANCE, '/v1/user']);
    // 140 against a delay of 150 leaves 10 ms for timer and clock rounding.
    expect(seen[1]!.at - seen[0]!.at).toBeGreaterThanOrEqual(140);
  });

  it('merchant: the opening query first, then cards and figures; no details', async () => {
    w.signInAs(DEALER);
    const info = await getMerchantWalletInfo();
    expect(info.accountOpened).toBe(true);
    expect(info.bankCards?.[0]).toMatchObject({ Id: 9002, CardNo: '4567' });
    // Its waiting claims' part is frozen, outside what is available.
    const held = walletFiguresOf(w.platform.store, DEALER);
    // Without this, a frozen part of zero would let the comparison below pass without showing that
    // frozen money is kept apart.
    expect(Number(held.frozen)).toBeGreaterThan(0);
    expect([info.walletBalance?.avlblBal, info.walletBalance?.nowFrzAmt]).toEqual([
      held.available,
      held.frozen,
    ]);
    expect(info.userDetail).toBeUndefined();
    expect((await arrivals(['/v1/pay/open_user_rs_qry', CARDS, BALANCE])).map((r) => r.path)).toEqual([
      '/v1/pay/open_user_rs_qry',
      CARDS,
      BALANCE,
    ]);
  });

  it.each([
    ['no "BankCard"', { Other: [] }],
    ['"BankCard" not a list', { BankCard: { CardNo: '1234' } }],
    ['an error status', undefined],
  ])('a card answer with %s gives no cards and the holder still succeeds', async (_, body) => {
    // The row without a body stands for the error status; the other two answer 200 with an
    // unusable shape.
    await w.platform.fault(body ? { path: CARDS, status: 200, body } : { path: CARDS, status: 500 });
    const info = await getCommonUserWalletInfo();
    expect(info.bankCards).toBeUndefined();
    expect(info.walletBalance?.walletState).toBe(1);
  });

  // Figures must be texts. The last row shows that a key the page does not keep is still checked,
  // because the answer is read whole before it is trimmed.
  it.each([
    ['no "WalletState"', { AvlblBal: '1.00' }],
    ['a figure that is a number', { AvlblBal: 1, WalletState: 1 }],
    ['"OnwayAmt" that is a number', { OnwayAmt: 3, WalletState: 1 }],
  ])('a balance answer with %s fails the holder', async (_, body) => {
    await w.platform.fault({ path: BALANCE, status: 200, body });
    await expect(getCommonUserWalletInfo()).rejects.toThrow();
  });

  it('a balance error status fails the holder; the pages show their error placeholder', async () => {
    await w.platform.fault({ path: BALANCE, status: 500 });
    await expect(walletInfoRepositoryProvider.read().getWalletBalance()).rejects.toThrow();
  });

  // The 11 row shows that the whole value has to be 1, not merely begin with it.
  it.each([
    [{ OpenAcctFlag: 1 }, true],
    [{ OpenAcctFlag: '1' }, true],
    [{ OpenAcctFlag: '0' }, false],
    [{ OpenAcctFlag: 11 }, false],
    [{}, false],
    [null, false],
  ])('"OpenAcctFlag" of %j opened: %s', (body, opened) => {
    expect(accountOpenedOf(body)).toBe(opened);
  });
});

describe('the full card number', () => {
  it('the signature: a fixed vector', () => {
    // Pins the names, order and separators of the signed text, since changing any of them gives
    // another digest.
    expect(accountNoSignature(9001, '123456', 'ZorviWalletSign', 1_700_000_000)).toBe(
      '1fa56a1be7df5ab8595b8c13aa3a5a8a',
    );
    // The 999 ms are cut off, not rounded up to the next second.
    expect(signTimestamp(1_700_000_000_999)).toBe(1_700_000_000);
  });

  it('the signing word is the development record’s only', () => {
    // The tag is global state, so the `finally` restores it even when an expectation fails and
    // later tests see the old value.
    const before = GlobalConfig.currentEnvTag;
    try {
      GlobalConfig.currentEnvTag = 'pro';
      expect(walletSignWord({ ZORVI_DEV_WALLET_SIGN_WORD: 'x' })).toBe('');
      GlobalConfig.currentEnvTag = 'dev';
      expect(walletSignWord({ ZORVI_DEV_WALLET_SIGN_WORD: 'x' })).toBe('x');
      expect(walletSignWord({})).toBe('ZorviWalletSign');
    } finally {
      GlobalConfig.currentEnvTag = before;
    }
  });

  it('the stand-in gives the full number for the signed request after the PIN check', async () => {
    const service = httpServiceProvider.read();
    // Taken once and used in both the signature and the request, because the signature covers it.
    const timestamp = signTimestamp();
    expect((await service.checkPayPassword({ payPwd: '123456' })).kind).toBe('ok');
    const sign = accountNoSignature(9001, '123456', 'ZorviWalletSign', timestamp);
    const answer = await service.getBankCard({ id: 9001, sign, timestamp });
    expect(answer).toEqual({ kind: 'ok', data: '6222021001123456789' });
    // Swaps the last hex digit for one that surely differs: a final '0' becomes '1', anything else
    // becomes '0'.
    const wrong = await service.getBankCard({
      id: 9001,
      sign: sign.slice(0, -1) + (sign.endsWith('0') ? '1' : '0'),
      timestamp,
    });
    expect(wrong.kind).not.toBe('ok');
  });
});
