import { createHash } from 'node:crypto';
import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { bodyOf, ok, textReply, walletRefusal } from '../reply';
import type { Store } from '../store';
import { WALLET_STATE } from '../fixtures/wallets';
import { requireCaller } from './user_auth';
import { smsCodeSetting } from './user';
import { intOf, textOf } from './caller_shops';
import { payableOf } from './order';
import { attemptOf, onceByKey } from './attempt_keys';
import { centsOfAmount } from './money';
import { applyDeadlines, orderState, settlePayment } from './order_engine';
import { issueAlipayOrder } from './alipay_orders';
import { claimHeldCents } from './after_sales';
import { billsOf, heldCents, methodOf, walletOf, type BillMethod, type Wallet } from './wallet_book';

export { walletOf } from './wallet_book';
import { emptyWalletOf, isFrozen, newCorporateCard } from './wallet_page_actions';

/**
 * The wallet and pay endpoints. Wallet refusals are status 418 with a text body, as the pay sheet and the
 * wallet pages show them. Settings: DEV_PLATFORM_PAY_PIN (every wallet's pay PIN, "123456" when unset),
 * DEV_PLATFORM_SIGN_WORD (the fixed word of the bank-card signature, "ZorviWalletSign" when unset). Five
 * wrong PINs in a row freeze the wallet. The card signature is the lower-case hex MD5 of
 * "Id=<id>&Passwd=<pin>&Str=<word>&Timestamp=<seconds>", accepted within five minutes of its time stamp.
 * SMS codes are the account stand-in's code (DEV_PLATFORM_SMS_CODE) for five minutes after sending.
 * A wallet payment may carry an "Idempotency-Key" header: a key already seen for the same pay number,
 * amount and account answers the outcome it had, and for anything else is refused (422),
 * and GET "/v1/pay/attempt_state" with the query "Key" tells a client that lost the answer what became of
 * it ("State" 1 done, 2 refused with "Msg", 0 never arrived). A withdrawal takes the same header and
 * look-up.
 */

export function payPinSetting(): string {
  return process.env.DEV_PLATFORM_PAY_PIN ?? '123456';
}

export function signWordSetting(): string {
  return process.env.DEV_PLATFORM_SIGN_WORD ?? 'ZorviWalletSign';
}

const MAX_PIN_TRIES = 5;
const WINDOW_MS = 5 * 60_000;
const FEE_RATE = 0.001;
const MIN_FEE_CENTS = 200;

/** An account's wallet once opened: usable or frozen. */
function openedWalletOf(store: Store, accountId: number): Wallet | undefined {
  const wallet = walletOf(store, accountId);
  return wallet && (wallet.walletState === WALLET_STATE.usable || wallet.walletState === WALLET_STATE.frozen)
    ? wallet
    : undefined;
}

/** A merchant's wallet may be read while its corporate account is still being bound (state 5). */
function readableWalletOf(store: Store, accountId: number): Wallet | undefined {
  const wallet = walletOf(store, accountId);
  return wallet?.walletState === 5 ? wallet : openedWalletOf(store, accountId);
}

/** The caller's wallet for reading, or the refusal. */
function readableWallet(req: ApiRequest): { wallet: Wallet } | { reply: ApiReply } {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller;
  const wallet = readableWalletOf(req.store, caller.accountId);
  if (!wallet) return { reply: walletRefusal('钱包未开通') };
  return { wallet };
}

/** What open claims hold of the available balance (never more than it). */
const claimHoldOf = (store: Store, wallet: Wallet) =>
  Math.min(wallet.availableCents, claimHeldCents(store, wallet.accountId));

const yuanText = (cents: number) => (cents / 100).toFixed(2);

/** A wallet's figures as its balance answer writes them (yuan, two decimals). */
export function walletFigures(store: Store, w: Wallet) {
  // Sales not settled yet are on the way in: in the total, not available. A withdrawal has left both.
  // Frozen: what open claims may take back, or all of it while the wallet itself is frozen.
  const onway = heldCents(store, w.accountId);
  const frozen = isFrozen(w) ? w.availableCents : claimHoldOf(store, w);
  return {
    available: yuanText(w.availableCents - frozen),
    total: yuanText(w.availableCents + onway),
    onway: yuanText(onway),
    frozen: yuanText(frozen),
  };
}

/** The caller's opened wallet, or the refusal. */
function openWallet(req: ApiRequest): { wallet: Wallet } | { reply: ApiReply } {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller;
  const wallet = openedWalletOf(req.store, caller.accountId);
  if (!wallet) return { reply: walletRefusal('钱包未开通') };
  return { wallet };
}

/** Checks a PIN; a wrong one counts towards freezing. The refusal, or nothing when right. */
function pinRefusal(wallet: Wallet, pin: unknown): ApiReply | undefined {
  if (isFrozen(wallet)) return walletRefusal('钱包已冻结，请联系客服解冻');
  if (pin === payPinSetting()) {
    wallet.wrongPins = 0;
    return undefined;
  }
  wallet.wrongPins += 1;
  if (wallet.wrongPins >= MAX_PIN_TRIES) {
    wallet.walletState = WALLET_STATE.frozen;
    return walletRefusal('支付密码错误次数过多，钱包已冻结');
  }
  return walletRefusal(`支付密码错误，还可输入${MAX_PIN_TRIES - wallet.wrongPins}次`);
}

function codeAccepted(store: Store, wallet: Wallet, kind: string, code: unknown): boolean {
  const sentAt = wallet.sentCodes.get(kind);
  if (sentAt === undefined || store.now() - sentAt > WINDOW_MS || code !== smsCodeSetting()) return false;
  wallet.sentCodes.delete(kind);
  return true;
}

function feeCents(amountCents: number): number {
  return Math.max(MIN_FEE_CENTS, Math.round(amountCents * FEE_RATE));
}

export const payRoutes: RouteTable = {
  'GET /v1/pay/open_user_rs_qry': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const wallet = walletOf(req.store, caller.accountId);
    // 2 while an opening is under way (states 5 and 6).
    const underWay = wallet?.walletState === 5 || wallet?.walletState === 6;
    return ok({
      OpenAcctFlag: openedWalletOf(req.store, caller.accountId) ? 1 : underWay ? 2 : 0,
      ...(wallet?.walletState === WALLET_STATE.refused ? { DscrptnRsn: wallet.refusedReason ?? '' } : {}),
    });
  },

  'POST /v1/pay/verify_pay_pwd': (req) => {
    const found = openWallet(req);
    if ('reply' in found) return found.reply;
    return pinRefusal(found.wallet, bodyOf(req.body).PayPwd) ?? ok();
  },

  'POST /v1/pay/getbankcard': (req) => {
    const found = openWallet(req);
    if ('reply' in found) return found.reply;
    const body = bodyOf(req.body);
    const card = found.wallet.card;
    const id = intOf(body.Id);
    if (!card || id !== card.Id) return walletRefusal('银行卡不存在');
    const timestamp = intOf(body.Timestamp);
    if (timestamp === undefined || Math.abs(req.store.now() - timestamp * 1000) > WINDOW_MS)
      return walletRefusal('请求已过期，请重试');
    const expected = createHash('md5')
      .update(`Id=${id}&Passwd=${payPinSetting()}&Str=${signWordSetting()}&Timestamp=${timestamp}`, 'utf8')
      .digest('hex');
    if (body.Sign !== expected) return walletRefusal('签名校验失败');
    return ok({ Bankcard: card.Number });
  },

  // The fee is our choice: 0.1 % of the amount, at least 2 yuan; "DeductionAmount" as text.
  'POST /v1/pay/calculate_withdrawal_fee': (req) => {
    const found = openWallet(req);
    if ('reply' in found) return found.reply;
    const amount = centsOfAmount(bodyOf(req.body).Amount);
    if ('refusal' in amount) return walletRefusal(amount.refusal);
    return ok({ FeeRate: FEE_RATE, DeductionAmount: yuanText(feeCents(amount.cents)) });
  },

  // "A007" (withdrawal) goes to the wallet's phone; "A001" (pay sheet) names the phone, which must be it.
  'POST /v1/pay/sms_assctn_cd_get': (req) => {
    const found = openWallet(req);
    if ('reply' in found) return found.reply;
    const body = bodyOf(req.body);
    const kind = textOf(body.ChkType);
    if (kind !== 'A001' && kind !== 'A007') return walletRefusal('验证类型错误');
    if (kind === 'A001' && body.PhoneNo !== found.wallet.mobile)
      return walletRefusal('手机号与钱包绑定手机号不一致');
    found.wallet.sentCodes.set(kind, req.store.now());
    return ok();
  },

  // A key seen before answers the outcome it had: a withdrawal whose answer was lost is made once.
  'POST /v1/pay/vrtl_acct_onln_wtw': (req) => {
    const found = openWallet(req);
    if ('reply' in found) return found.reply;
    const amount = bodyOf(req.body).Amnt;
    return onceByKey(req, found.wallet.accountId, `withdraw|${String(amount)}`, () =>
      withdraw(req, found.wallet),
    );
  },

  // "TlWallet"."Mobile" is what the client reads; "WalletState" is added.
  'GET /v1/pay/get_wallet_info': (req) => {
    const found = openWallet(req);
    if ('reply' in found) return found.reply;
    return ok({ TlWallet: { Mobile: found.wallet.mobile, WalletState: found.wallet.walletState } });
  },

  'GET /v1/pay/mrch_vrtl_acct_bal_query': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    // Sales settle on the clock: what is due by now is available.
    applyDeadlines(req.store);
    const w = readableWalletOf(req.store, caller.accountId);
    if (!w)
      return ok({
        WalletState: walletOf(req.store, caller.accountId)?.walletState ?? WALLET_STATE.notOpened,
      });
    const figures = walletFigures(req.store, w);
    return ok({
      AvlblBal: figures.available,
      TotBal: figures.total,
      OnwayAmt: figures.onway,
      NowFrzAmt: figures.frozen,
      WalletState: w.walletState,
    });
  },

  // Beside "BndSt", which the wallet pages read, the card's id, bank and last four digits (our choice).
  // Without a card there is no record: no "BankCard" at all.
  'GET /v1/pay/single_acct_bndCrd_info_qry': (req) => {
    const found = readableWallet(req);
    if ('reply' in found) return found.reply;
    const card = found.wallet.card;
    if (!card) return ok();
    return ok({
      BankCard: {
        Id: card.Id,
        BankName: card.BankName,
        CardNoLastFour: card.Number.slice(-4),
        BndSt: card.BndSt,
      },
    });
  },

  // The cards bound to the wallet, each by its last four digits; a card still binding is not listed.
  'GET /v1/pay/bind_bank_card': (req) => {
    const found = readableWallet(req);
    if ('reply' in found) return found.reply;
    const card = found.wallet.card;
    return ok({
      BankCard:
        card && card.BndSt === '1'
          ? [{ Id: card.Id, BankName: card.BankName, CardNo: card.Number.slice(-4) }]
          : [],
    });
  },

  'GET /v1/pay/get_co_mrch_acct_crt': (req) => {
    const found = openWallet(req);
    if ('reply' in found) return found.reply;
    if (!found.wallet.certificate) return walletRefusal('非企业商户账户');
    return ok(found.wallet.certificate);
  },

  // The pay sheet's wallet payment: PIN, then the "A001" code, then the balance. A key seen before gets
  // the outcome it had, so a payment whose answer was lost is never charged twice.
  'POST /v1/pay/wallet_pay': (req) => {
    const found = openWallet(req);
    if ('reply' in found) return found.reply;
    const payNo = textOf(bodyOf(req.body).PayNo) ?? '';
    const amountCents = orderState(req.store).payments.get(payNo)?.amountCents;
    return onceByKey(req, found.wallet.accountId, `wallet_pay|${payNo}|${String(amountCents)}`, () =>
      walletPay(req, found.wallet),
    );
  },

  'GET /v1/pay/attempt_state': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const seen = attemptOf(req.store, req.query.get('Key') ?? '');
    if (!seen || seen.accountId !== caller.accountId) return ok({ State: 0 });
    if (seen.reply.status === 200) return ok({ State: 1 });
    return ok({ State: 2 }, typeof seen.reply.body === 'string' ? seen.reply.body : '');
  },

  // Tests: sets the state of an account's wallet ("AccountId", "WalletState" 1–6) and/or its card's
  // binding ("BndSt" "1", "2", "9", or "none" for no record), as the wallet pages' back end would.
  'POST /__control/wallet': (req) => {
    const body = bodyOf(req.body);
    const accountId = intOf(body.AccountId);
    let wallet = accountId === undefined ? undefined : walletOf(req.store, accountId);
    if (!wallet && accountId !== undefined && body.WalletState !== undefined)
      wallet = emptyWalletOf(req.store, accountId);
    if (!wallet) return textReply(400, '钱包不存在');
    // The refusal's reason, answered by the opening query in state 3.
    if (body.DscrptnRsn !== undefined) wallet.refusedReason = textOf(body.DscrptnRsn) ?? '';
    if (body.WalletState !== undefined) {
      const state = intOf(body.WalletState);
      if (state === undefined || state < 1 || state > 6) return textReply(400, 'WalletState 参数错误');
      wallet.walletState = state as typeof wallet.walletState;
    }
    if (body.BndSt !== undefined) {
      if (body.BndSt === 'none') wallet.card = null;
      else if (body.BndSt === '1' || body.BndSt === '2' || body.BndSt === '9')
        wallet.card = { ...(wallet.card ?? newCorporateCard(wallet)), BndSt: body.BndSt };
      else return textReply(400, 'BndSt 参数错误');
    }
    return ok();
  },

  // Alipay: a payment code for the Alipay app (here the stand-in's Alipay page), which pays or not.
  'POST /v1/pay/online_pay_order': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const payable = payableOf(req.store, bodyOf(req.body).PayNo, caller.accountId);
    if ('refusal' in payable) return textReply(400, payable.refusal);
    const payment = payable.payment;
    // The code is what the Alipay app reads; the web pages open it as an address of its own.
    const code = `alipays://platformapi/startapp?appId=20000067&payNo=${payment.PayNo}`;
    issueAlipayOrder(req.store, {
      code,
      payNo: payment.PayNo,
      accountId: caller.accountId,
      amountCents: payment.amountCents,
      shown: 0,
    });
    return ok({
      PayNo: payment.PayNo,
      Amount: yuanText(payment.amountCents),
      PayUrl: code,
      QuickRspString: code,
    });
  },
};

// The amount leaves the wallet at once, and with it the total: its fee is taken out of it and the rest
// is on its way to the card, which is no money coming in ("OnwayAmt" holds only sales not settled yet).
function withdraw(req: ApiRequest, wallet: Wallet): ApiReply {
  if (isFrozen(wallet)) return walletRefusal('钱包已冻结，请联系客服解冻');
  const body = bodyOf(req.body);
  const amount = centsOfAmount(body.Amnt);
  if ('refusal' in amount) return walletRefusal(amount.refusal);
  if (!wallet.card || wallet.card.BndSt !== '1') return walletRefusal('请先绑定银行卡');
  applyDeadlines(req.store);
  const cents = amount.cents;
  if (cents > wallet.availableCents) return walletRefusal('提现金额不能大于可提现余额');
  // What an open claim may take back stays until the claim ends.
  if (cents > wallet.availableCents - claimHoldOf(req.store, wallet))
    return walletRefusal('售后处理中的款项已冻结，暂不能提现');
  const fee = feeCents(cents);
  if (cents <= fee) return walletRefusal(`提现金额须大于手续费${yuanText(fee)}元`);
  if (!codeAccepted(req.store, wallet, 'A007', body.SmsVrfcCd))
    return walletRefusal('短信验证码错误或已过期');
  wallet.availableCents -= cents;
  wallet.withdrawals.push({ amountCents: cents, feeCents: fee, at: Math.floor(req.store.now() / 1000) });
  return ok();
}

/** One line of the bill: a movement of the account's money, newest first. */
export interface BillLine {
  kind:
    | 'topUp'
    | 'payment'
    | 'withdrawal'
    | 'withdrawalFee'
    | 'sale'
    | 'handlingFee'
    | 'refund'
    | 'saleRefund'
    | 'handlingFeeReturn';
  title: string;
  /** Into the account positive, out of it negative. */
  amountCents: number;
  /** Seconds. */
  at: number;
  method: BillMethod;
  orderNo?: string;
  /** Held until then (seconds) before it is available; absent once it is. */
  heldUntil?: number;
}

/** Every movement of an account: its payments, its withdrawals with their fees, and the book's bills. */
export function billLinesOf(store: Store, accountId: number): BillLine[] {
  applyDeadlines(store);
  const lines: BillLine[] = [];
  for (const p of orderState(store).payments.values())
    if (p.AccountId === accountId && p.paid) {
      // A purchase's inspection fee pays for its inspection: the line names that order.
      const orderNo =
        p.purpose === 'fee'
          ? (orderState(store).carOrders.get(p.OrderNo)?.inspectionNo ?? p.OrderNo)
          : p.OrderNo;
      lines.push({
        kind: 'payment',
        title: `订单支付 ${orderNo}`,
        amountCents: -p.amountCents,
        at: p.paidAt ?? 0,
        method: methodOf(p),
        orderNo,
      });
    }
  for (const w of walletOf(store, accountId)?.withdrawals ?? []) {
    const out = { at: w.at, method: 'wallet' as const };
    lines.push({ ...out, kind: 'withdrawal', title: '余额提现', amountCents: -(w.amountCents - w.feeCents) });
    if (w.feeCents > 0)
      lines.push({ ...out, kind: 'withdrawalFee', title: '提现手续费', amountCents: -w.feeCents });
  }
  for (const b of billsOf(store, accountId))
    lines.push({
      kind: b.kind,
      title: b.title,
      amountCents: b.amountCents,
      at: b.at,
      method: b.method,
      orderNo: b.orderNo,
      ...(b.heldUntil === null ? {} : { heldUntil: b.heldUntil }),
    });
  return lines.sort((a, b) => b.at - a.at);
}

/** The wallet web pages' actions, as their back end would apply them. */
function walletPay(req: ApiRequest, wallet: Wallet): ApiReply {
  const body = bodyOf(req.body);
  const payable = payableOf(req.store, body.PayNo, wallet.accountId);
  if ('refusal' in payable) return walletRefusal(payable.refusal);
  const payment = payable.payment;
  const refusal = pinRefusal(wallet, body.Pin);
  if (refusal) return refusal;
  if (!codeAccepted(req.store, wallet, 'A001', body.Code)) return walletRefusal('短信验证码错误或已过期');
  if (payment.amountCents > wallet.availableCents) return walletRefusal('钱包余额不足');
  wallet.availableCents -= payment.amountCents;
  settlePayment(req.store, payment, '1');
  return ok();
}
