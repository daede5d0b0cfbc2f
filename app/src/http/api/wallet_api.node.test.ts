import { createHash } from 'node:crypto';
// The suite reads what the stand-in now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { walletOf } from '@dev-platform/api/pay';
import { beforeEach, describe, expect, it } from 'vitest';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { CorporateCertificate } from '@app/entity/corporate_certificate';
import { WalletInfo } from '@app/pages/system_setting/entity/wallet_info';
import { walletApi } from './wallet_api';
import {
  httpStandIn,
  checkRow,
  accepted,
  bodyOf,
  okData,
  BUYER,
  DEALER,
  INSTITUTION,
  walletFiguresOf,
  type EndpointRow,
} from '@test-setup/http_stand_in';

const w = httpStandIn();

/**
 * The first eight entries of `ShopProfileArgs`, in its order; each call appends the shop number
 * and the front photo. `as const` keeps this a fixed-length tuple, without which the spread into
 * the ten-entry parameter list would not type-check.
 */
const shopArgs = [
  '成都市武侯区二环路南四段51号',
  ['周一至周五', '0', '4', '09:00-18:30', '9', '0', '18', '30'],
  '510107',
  '老牌车行，车源均经检测',
  30.6259,
  104.0431,
  '028-85561234',
  '锦程二手车',
] as const;
// Each shop sends back the front photo it shows.
const shopBody = (no: string, front: string) => ({
  No: no,
  Name: '锦程二手车',
  Introduce: '老牌车行，车源均经检测',
  ShopFrontUrl: front,
  District: '510107',
  Addr: '成都市武侯区二环路南四段51号',
  Mobile: '028-85561234',
  BusinessHours: ['周一至周五', '0', '4', '09:00-18:30', '9', '0', '18', '30'],
  Latitude: 30.6259,
  Longitude: 104.0431,
});

const rows: EndpointRow[] = [
  {
    name: 'checkPayPassword',
    as: BUYER,
    call: (s) => s.checkPayPassword({ payPwd: '123456' }),
    method: 'POST',
    path: '/v1/pay/verify_pay_pwd',
    body: { PayPwd: '123456' },
    answer: accepted,
  },
  {
    name: 'getBankCard',
    as: BUYER,
    // The null signature goes out as an explicit null in the body and is turned down with 418. The
    // successful read, with a computed signature, is tested further down.
    call: (s) => s.getBankCard({ id: 9001, sign: null, timestamp: 1_766_300_000 }),
    method: 'POST',
    path: '/v1/pay/getbankcard',
    body: { Timestamp: 1_766_300_000, Sign: null, Id: 9001 },
    answer: (r) => expect(r).toMatchObject({ kind: 'failed', status: 418 }),
  },
  {
    name: 'withdrawRate',
    as: BUYER,
    // The amount is passed as text and must arrive as a number: '1000.5' goes through `yuan` and
    // is sent as 1000.5.
    call: (s) => s.withdrawRate('1000.5'),
    method: 'POST',
    path: '/v1/pay/calculate_withdrawal_fee',
    body: { Amount: 1000.5 },
    answer: (r) => expect(bodyOf(r)).toEqual({ feeRate: 0.001, deduction: '2' }),
  },
  {
    name: 'getWalletPaySmsCode',
    as: BUYER,
    call: (s) => s.getWalletPaySmsCode(),
    method: 'POST',
    path: '/v1/pay/sms_assctn_cd_get',
    body: { ChkType: 'A007' },
    answer: accepted,
  },
  {
    name: 'withdraw',
    as: BUYER,
    call: (s) => s.withdraw('123456', 100),
    method: 'POST',
    path: '/v1/pay/vrtl_acct_onln_wtw',
    body: { Amnt: 100, SmsVrfcCd: '123456' },
    // No code was sent first: refused with 418 and a text.
    answer: (r) => expect(r).toEqual({ kind: 'failed', status: 418, text: '短信验证码错误或已过期' }),
  },
  {
    name: 'getAttemptState',
    as: BUYER,
    // A key that was never used is an ordinary successful answer with its own state, not a
    // failure, so a caller can tell it from a look-up that went wrong.
    call: (s) => s.getAttemptState('never-sent'),
    method: 'GET',
    path: '/v1/pay/attempt_state',
    query: { Key: 'never-sent' },
    answer: (r) => expect(bodyOf(r)).toEqual({ state: 'neverArrived', msg: expect.any(String) }),
  },
  {
    name: 'getWalletInfo',
    as: BUYER,
    call: (s) => s.getWalletInfo(),
    method: 'GET',
    path: '/v1/pay/get_wallet_info',
    answer: (r) => expect(bodyOf(r)).toEqual(new WalletInfo('13800138000')),
  },
  {
    name: 'getBalInfo',
    call: (s) => s.getBalInfo(),
    method: 'GET',
    path: '/v1/pay/mrch_vrtl_acct_bal_query',
    // This method and getWalletBalance read the same path with different decoders; here only the
    // state is kept, and the exact comparison fails if more fields come through.
    answer: (r) => expect(bodyOf(r)).toEqual({ walletState: 1 }),
  },
  {
    name: 'getWalletBalance',
    as: DEALER,
    call: (s) => s.getWalletBalance(),
    method: 'GET',
    path: '/v1/pay/mrch_vrtl_acct_bal_query',
    answer: (r) => {
      // 锦程's settled sales, less what its waiting claims hold (frozen); nothing on its way in.
      const held = walletFiguresOf(w.platform.store, DEALER);
      // Without this guard the comparison below would also pass with nothing frozen, and the split
      // between available and frozen money would go untested.
      expect(Number(held.frozen)).toBeGreaterThan(0);
      expect(bodyOf(r)).toEqual({
        avlblBal: held.available,
        totBal: held.total,
        onwayAmt: '0.00',
        nowFrzAmt: held.frozen,
        walletState: 1,
      });
    },
  },
  {
    name: 'getWalletStatus',
    as: DEALER,
    call: (s) => s.getWalletStatus(),
    method: 'GET',
    path: '/v1/pay/open_user_rs_qry',
    // The flag is passed on as the number 1 here and as the text '0' in the faulted answer below,
    // so callers have to expect either type.
    answer: (r) => expect(bodyOf(r)).toEqual({ OpenAcctFlag: 1, DscrptnRsn: undefined }),
  },
  {
    name: 'getBindBankCards',
    as: BUYER,
    call: (s) => s.getBindBankCards(),
    method: 'GET',
    path: '/v1/pay/bind_bank_card',
    answer: (r) => expect(bodyOf(r)).toEqual([{ Id: 9001, BankName: '中国工商银行', CardNo: '6789' }]),
  },
  {
    name: 'getValidateBndCrdInfo',
    as: INSTITUTION,
    call: (s) => s.getValidateBndCrdInfo(),
    method: 'GET',
    path: '/v1/pay/single_acct_bndCrd_info_qry',
    answer: (r) => expect(bodyOf(r)).toEqual({ bndSt: '2' }),
  },
  {
    name: 'getCoMrchAcctCrt',
    call: (s) => s.getCoMrchAcctCrt(),
    method: 'GET',
    path: '/v1/pay/get_co_mrch_acct_crt',
    // Picks two fields by their wire names through `text`, one name and one validity date, instead
    // of comparing the whole certificate.
    answer: (r) =>
      expect(
        ['LglPrsnNm', 'MngrGlobalVldDt'].map((k) => (bodyOf(r) as CorporateCertificate).text(k)),
      ).toEqual(['王建国', '99991231']),
  },
  {
    name: 'updateMerchantInfo',
    call: (s) => s.updateMerchantInfo(...shopArgs, 'CD2024001', 'shop/501/front.jpg'),
    method: 'POST',
    path: '/v1/user/update_car_dealer_shop',
    body: shopBody('CD2024001', 'shop/501/front.jpg'),
    answer: accepted,
  },
  {
    name: 'updateMechanismInfo',
    // 701 has a change under review from the start: the institution of 30002 submits.
    as: 30002,
    // Same argument order as the merchant update; only the path, the shop number and the photo
    // differ, because both methods go through one shared helper.
    call: (s) => s.updateMechanismInfo(...shopArgs, 'QI2024002', 'agency/702/front.jpg'),
    method: 'POST',
    path: '/v1/user/update_quality_inspection_shop',
    body: shopBody('QI2024002', 'agency/702/front.jpg'),
    answer: accepted,
  },
];

describe('wallet and shop profile calls as the back end reads them', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  it('covers every method of the area with a row', () => {
    const methods = Object.keys(walletApi(w.service));
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });
});

describe('wallet calls', () => {
  // The row tests switch accounts, so each test here signs in again before it touches the wallet.
  beforeEach(() => w.signInAs(BUYER));

  const sign = (id: number, pin: string, ts: number) =>
    createHash('md5').update(`Id=${id}&Passwd=${pin}&Str=ZorviWalletSign&Timestamp=${ts}`).digest('hex');

  it('a wrong PIN comes back as 418 with its text and one record, the PIN in no log', async () => {
    const refused = await w.service.checkPayPassword({ payPwd: '864209' });
    expect(refused).toEqual({ kind: 'failed', status: 418, text: '支付密码错误，还可输入4次' });
    // The list is compared whole, so a second record for the same refusal would fail the test as
    // well.
    expect(w.logs).toEqual(['http 状态码错误: 支付密码错误，还可输入4次']);
    // Proves that the request was logged at all; otherwise the check for the PIN below would pass
    // on empty logs.
    expect(w.debugLines.some((l) => l.includes('/v1/pay/verify_pay_pwd'))).toBe(true);
    expect([...w.logs, ...w.debugLines].some((l) => l.includes('864209'))).toBe(false);
  });

  it('getBankCard with the signature answers the full number; the signature is never logged', async () => {
    // Whole seconds, taken once: the digest and the request must carry the same value, or the
    // signature would not match.
    const ts = Math.trunc(Date.now() / 1000);
    const signature = sign(9001, '123456', ts);
    const card = await w.service.getBankCard({ id: 9001, sign: signature, timestamp: ts });
    expect(okData(card)).toBe('6222021001123456789');
    // The masked field must be present and the real signature absent. Checking only the absence
    // would also pass if the request were never logged.
    expect(w.debugLines.some((l) => l.includes('"Sign":"******"'))).toBe(true);
    expect(w.debugLines.some((l) => l.includes(signature))).toBe(false);
    expect(w.debugLines.some((l) => l.includes('6222021001123456789'))).toBe(false);
    // Signed with another PIN but otherwise identical, so the refusal can only come from the
    // signature.
    const forged = await w.service.getBankCard({ id: 9001, sign: sign(9001, '000000', ts), timestamp: ts });
    expect(forged).toEqual({ kind: 'failed', status: 418, text: '签名校验失败' });
  });

  it('withdrawal: the code first, then the amount leaves the available balance; too much is refused', async () => {
    expect((await w.service.getWalletPaySmsCode()).kind).toBe('ok');
    // Read before the withdrawal, to be compared with the figure after it.
    const onwayBefore = dataOrThrow(await w.service.getWalletBalance(), 'not ok').onwayAmt;
    expect((await w.service.withdraw('123456', '100.10')).kind).toBe('ok');
    expect((await w.lastReceived('/v1/pay/vrtl_acct_onln_wtw')).body).toEqual({
      Amnt: 100.1,
      SmsVrfcCd: '123456',
    });
    // The balance before was 12560.50, and 12560.50 less 100.10 is 12460.40. The text '100.10'
    // reached the back end as the number 100.1 without losing a cent.
    expect(dataOrThrow(await w.service.getWalletBalance(), 'not ok').avlblBal).toBe('12460.40');
    // What goes to the card is no money on its way in.
    expect(dataOrThrow(await w.service.getWalletBalance(), 'not ok').onwayAmt).toBe(onwayBefore);
    // A new code is requested so that the next refusal is about the amount; without one the answer
    // could be the SMS code error seen in the withdraw row.
    await w.service.getWalletPaySmsCode();
    const refused = await w.service.withdraw('123456', 99999);
    expect(refused).toEqual({ kind: 'failed', status: 418, text: '提现金额不能大于可提现余额' });
    expect(w.debugLines.some((l) => l.includes('"SmsVrfcCd":"******"'))).toBe(true);
    expect(w.debugLines.some((l) => l.includes('"SmsVrfcCd":"123456"'))).toBe(false);
  });

  it('a withdrawal under a key is made once; the look-up tells what became of it', async () => {
    await w.service.getWalletPaySmsCode();
    expect(dataOrThrow(await w.service.getAttemptState('k-1'), 'not ok').state).toBe('neverArrived');
    // Made, but the answer is lost on the way back.
    await w.platform.fault({ path: '/v1/pay/vrtl_acct_onln_wtw', dropAnswer: true });
    // The money has moved, yet the caller sees a failure without a status. From this answer alone
    // it cannot tell a made withdrawal from one that never arrived, which is why the look-up by
    // key exists.
    expect(await w.service.withdraw('123456', '100.00', 'k-1')).toEqual({ kind: 'failed', text: '' });
    // The retry repeats the same key and sends no new code request. It succeeds because the back
    // end recognises the attempt; under another key it would count as a separate withdrawal.
    expect((await w.service.withdraw('123456', '100.00', 'k-1')).kind).toBe('ok');
    expect(dataOrThrow(await w.service.getAttemptState('k-1'), 'not ok').state).toBe('done');
    expect(walletOf(w.platform.store, BUYER)?.withdrawals).toHaveLength(1);
    // In cents: 12560.50 less one withdrawal of 100.00 is 12460.50. A second deduction would leave
    // 1_236_050.
    expect(walletOf(w.platform.store, BUYER)?.availableCents).toBe(1_246_050);
    expect((await w.lastReceived('/v1/pay/vrtl_acct_onln_wtw')).headers['idempotency-key']).toBe('k-1');
    // A refusal is kept under its key too, with its text.
    expect(await w.service.withdraw('000000', '1.00', 'k-2')).toMatchObject({ status: 418 });
    expect(okData(await w.service.getAttemptState('k-2'))).toEqual({
      state: 'refused',
      msg: expect.stringMatching(/./),
    });
  });

  // A missing or non-text "BndSt" reads as null inside an `ok` answer, not as a failure, so
  // callers must handle null data.
  it.each([
    ['no "BankCard"', { Code: 200 }, null],
    ['a "BndSt" that is no text', { BankCard: { BndSt: 1 } }, null],
    ['a text "BndSt"', { BankCard: { BndSt: '9' } }, { bndSt: '9' }],
  ])('the binding look-up with %s reads %j', async (_case, body, data) => {
    await w.platform.fault({ path: '/v1/pay/single_acct_bndCrd_info_qry', status: 200, body });
    expect(await w.service.getValidateBndCrdInfo()).toEqual({ kind: 'ok', data });
  });

  it('the opening state is read beside the payload or inside "Data"', async () => {
    const path = '/v1/pay/open_user_rs_qry';
    await w.platform.fault({
      path,
      status: 200,
      body: { Data: { OpenAcctFlag: '0', DscrptnRsn: '资料不全' } },
    });
    expect(await w.service.getWalletStatus()).toEqual({
      kind: 'ok',
      data: { OpenAcctFlag: '0', DscrptnRsn: '资料不全' },
    });
    // An array is no readable answer: the decoder's failure is reported as `failed` but keeps the
    // HTTP status 200, unlike a dropped connection, which has no status.
    await w.platform.fault({ path, status: 200, body: [1] });
    expect(await w.service.getWalletStatus()).toMatchObject({ kind: 'failed', status: 200 });
  });

  it('a dropped connection fails without a status, with one "e" record', async () => {
    await w.platform.fault({ path: '/v1/pay/get_wallet_info', drop: true });
    expect(await w.service.getWalletInfo()).toEqual({ kind: 'failed', text: '' });
    expect(w.logs).toHaveLength(1);
    // The record of a dropped connection starts with a line holding only "e", where a refused
    // status starts with its own prefix.
    expect(w.logs[0]).toMatch(/^e\n/);
  });
});

describe('shop profile updates', () => {
  it('only the shop owner may submit, for its own shop', async () => {
    w.signInAs(20101);
    // Account 20101 sends the same shop data but is not the owner, so it gets 403 with a text
    // instead of the acceptance the row above shows for the merchant update.
    const sales = await w.service.updateMerchantInfo(...shopArgs, 'CD2024001', 'shop/front.jpg');
    expect(sales).toEqual({ kind: 'failed', status: 403, text: '仅店主可修改店铺信息' });
    w.signInAs(DEALER);
    // The dealer may update its own merchant shop but not an inspection institution, so the other
    // path turns the same account away.
    expect(await w.service.updateMechanismInfo(...shopArgs, 'QI2024001', 'shop/front.jpg')).toMatchObject({
      kind: 'failed',
      status: 403,
    });
  });
});
