import { defineState, type Store } from '../store';
import { seedWallets, WALLET_STATE, type WalletFixture } from '../fixtures/wallets';
import type { Payment, PayType } from './order_types';
import { nextWorkingDay } from './working_days';

/**
 * The wallets and their book: every movement of money that is not a payment or a withdrawal (those are
 * read from their own records) is one bill here, in cents. A sale is credited to the shop's wallet less
 * the handling fee and held until T+1 (the next working day after completion, China time, statutory
 * holidays skipped), then it is available. A refund goes back to the account and the way that
 * paid: into the wallet for a wallet payment, back to Alipay or WeChat for those (a bill of that account
 * all the same, with or without a wallet). Money never moves into or out of a wallet that does not exist:
 * that throws, and no bill is booked. Setting: DEV_PLATFORM_HANDLING_FEE_PERCENT, the handling fee
 * of a sale in percent, 0.2 to 0.6 with at most two decimals (0.2 when unset).
 */

export interface Wallet extends WalletFixture {
  wrongPins: number;
  /** "A001"/"A007" → when the code was sent. */
  sentCodes: Map<string, number>;
  /** `at` in seconds; the fee is taken out of the amount, the card gets the rest. */
  withdrawals: Array<{ amountCents: number; feeCents: number; at: number }>;
}

const wallets = defineState('pay-wallets', () => ({
  byAccount: new Map<number, Wallet>(
    seedWallets().map((w) => [
      w.accountId,
      { ...structuredClone(w), wrongPins: 0, sentCodes: new Map(), withdrawals: [] },
    ]),
  ),
}));

export function walletOf(store: Store, accountId: number): Wallet | undefined {
  return store.get(wallets).byAccount.get(accountId);
}

/**
 * A shop's "IsWallet" on its listings: its owner's wallet state (`WALLET_STATE`), 4 (not opened) when the
 * owner has none. For 3 (opening refused) and 4 the car action bar asks for the lowest price instead of
 * ordering, and an order is refused: nothing could be paid into the shop.
 */
export const shopWalletCode = (store: Store, ownerAccountId: number): number =>
  walletOf(store, ownerAccountId)?.walletState ?? WALLET_STATE.notOpened;

/** The wallet codes for which a shop takes no order. */
export const NO_ORDER_WALLET_CODES: readonly number[] = [WALLET_STATE.refused, WALLET_STATE.notOpened];

/** Why a shop takes no order for a wallet reason, or nothing. */
export const walletOrderRefusal = (store: Store, ownerAccountId: number): string | undefined =>
  NO_ORDER_WALLET_CODES.includes(shopWalletCode(store, ownerAccountId)) ? '商家未开通钱包' : undefined;

/** The wallet money moves into or out of; an account without one is a fault of the caller, never a bill. */
function movingWallet(store: Store, accountId: number, what: string): Wallet {
  const wallet = walletOf(store, accountId);
  if (!wallet) throw new Error(`account ${accountId} has no wallet for ${what}`);
  return wallet;
}

export function keepWallet(store: Store, wallet: Wallet): void {
  store.get(wallets).byAccount.set(wallet.accountId, wallet);
}

/** How money went or came back: the payment's own way. */
export type BillMethod = 'wallet' | 'alipay' | 'wechat' | 'aggregate' | 'offline';

export const METHOD_OF_PAY_TYPE: Record<PayType, BillMethod> = {
  '1': 'wallet',
  '1004': 'aggregate',
  '1006': 'wechat',
  '1007': 'alipay',
};

/** How a payment is made when its way is not named: from the payer's wallet if it has one, else by Alipay. */
export const usualPayType = (wallet: WalletFixture | undefined): PayType => (wallet ? '1' : '1007');

/** A payment's way; a record without one was paid from the wallet. */
export const methodOf = (p: Pick<Payment, 'payType'>): BillMethod => METHOD_OF_PAY_TYPE[p.payType ?? '1'];

export type BillKind = 'topUp' | 'sale' | 'handlingFee' | 'refund' | 'saleRefund' | 'handlingFeeReturn';

export interface Bill {
  BillNo: string;
  accountId: number;
  kind: BillKind;
  title: string;
  /** Into the account positive, out of it negative. */
  amountCents: number;
  /** Seconds. */
  at: number;
  orderNo: string;
  method: BillMethod;
  /** Seconds: held (in the total, not available) until then; null once available. */
  heldUntil: number | null;
}

const book = defineState('wallet-book', () => ({ bills: [] as Bill[], next: 1 }));

function addBill(store: Store, bill: Omit<Bill, 'BillNo'>): Bill {
  const state = store.get(book);
  const made = { ...bill, BillNo: `BL${String(state.next++).padStart(8, '0')}` };
  state.bills.push(made);
  return made;
}

export function billsOf(store: Store, accountId: number): Bill[] {
  return store.get(book).bills.filter((b) => b.accountId === accountId);
}

export function billsOfOrder(store: Store, orderNo: string): Bill[] {
  return store.get(book).bills.filter((b) => b.orderNo === orderNo);
}

export const FEE_PERCENT_SETTING = 'DEV_PLATFORM_HANDLING_FEE_PERCENT';

/** The handling fee in hundredths of a percent (0.2 % → 20); a bad setting throws with its reason. */
export function handlingFeeBasisPoints(): number {
  const text = process.env[FEE_PERCENT_SETTING] ?? '0.2';
  const m = /^(\d)(?:\.(\d{1,2}))?$/.exec(text.trim());
  const points = m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : NaN;
  if (!(points >= 20 && points <= 60))
    throw new Error(`${FEE_PERCENT_SETTING} must be a percentage from 0.2 to 0.6, not "${text}"`);
  return points;
}

/** The fee of an amount, to the nearest cent (half up). */
export const handlingFeeCents = (cents: number): number =>
  Math.floor((cents * handlingFeeBasisPoints() + 5000) / 10000);

const CHINA_OFFSET = 8 * 3600;

/**
 * Midnight (China time) of the next working day after the China day of `at`: weekends and statutory
 * holidays are skipped, a weekend worked in exchange counts (`working_days.ts`).
 */
export function settlementAt(at: number): number {
  const china = new Date((at + CHINA_OFFSET) * 1000);
  const due = nextWorkingDay({
    year: china.getUTCFullYear(),
    month: china.getUTCMonth() + 1,
    day: china.getUTCDate(),
  });
  return Date.UTC(due.year, due.month - 1, due.day) / 1000 - CHINA_OFFSET;
}

/**
 * A finished sale: what the buyer paid through the platform comes in, the handling fee goes out, both
 * held until T+1.
 */
export function creditSale(
  store: Store,
  sale: { accountId: number; orderNo: string; paidCents: number; at: number },
): void {
  if (sale.paidCents <= 0) return;
  movingWallet(store, sale.accountId, `the sale of ${sale.orderNo}`);
  const heldUntil = settlementAt(sale.at);
  const common = { accountId: sale.accountId, orderNo: sale.orderNo, at: sale.at, heldUntil };
  addBill(store, {
    ...common,
    kind: 'sale',
    title: '货款收入',
    amountCents: sale.paidCents,
    method: 'wallet',
  });
  const fee = handlingFeeCents(sale.paidCents);
  if (fee > 0)
    addBill(store, {
      ...common,
      kind: 'handlingFee',
      title: '交易手续费',
      amountCents: -fee,
      method: 'wallet',
    });
}

/**
 * What the shop's available balance must give for the refund of a sale: nothing while the sale is still
 * held (the two settle to nothing), else what it brought in less the fee that returns.
 */
export function saleRefundDueCents(
  store: Store,
  sale: { accountId: number; orderNo: string; paidCents: number },
): number {
  const own = billsOfOrder(store, sale.orderNo).filter((b) => b.accountId === sale.accountId);
  if (own.some((b) => b.kind === 'saleRefund')) return 0;
  const credited = own.find((b) => b.kind === 'sale');
  const gross = credited ? credited.amountCents : sale.paidCents;
  if (gross <= 0 || (credited && credited.heldUntil !== null)) return 0;
  const fee = credited
    ? -(own.find((b) => b.kind === 'handlingFee')?.amountCents ?? 0)
    : handlingFeeCents(gross);
  return gross - fee;
}

/**
 * An agreed refund of a finished sale: the shop gives back what it was credited (the fee returns to it),
 * still held when the sale is (so the two settle to nothing), else out of the available balance. A sale
 * finished before the book began (the seed) was settled then: `paidCents` says what it brought in.
 */
export function reverseSale(
  store: Store,
  sale: { accountId: number; orderNo: string; paidCents: number; at: number },
): void {
  const own = billsOfOrder(store, sale.orderNo).filter((b) => b.accountId === sale.accountId);
  if (own.some((b) => b.kind === 'saleRefund')) return;
  const credited = own.find((b) => b.kind === 'sale');
  const gross = credited ? credited.amountCents : sale.paidCents;
  if (gross <= 0) return;
  const wallet = movingWallet(store, sale.accountId, `the refund of the sale ${sale.orderNo}`);
  // Never below zero: the caller refuses a refund the shop cannot cover before anything moves.
  if (wallet.availableCents < saleRefundDueCents(store, sale))
    throw new Error(`account ${sale.accountId} cannot cover the refund of ${sale.orderNo}`);
  const fee = credited
    ? -(own.find((b) => b.kind === 'handlingFee')?.amountCents ?? 0)
    : handlingFeeCents(gross);
  const heldUntil = credited?.heldUntil ?? null;
  const common = { accountId: sale.accountId, orderNo: sale.orderNo, at: sale.at, heldUntil };
  addBill(store, {
    ...common,
    kind: 'saleRefund',
    title: '售后退款支出',
    amountCents: -gross,
    method: 'wallet',
  });
  if (fee > 0)
    addBill(store, {
      ...common,
      kind: 'handlingFeeReturn',
      title: '手续费退回',
      amountCents: fee,
      method: 'wallet',
    });
  if (heldUntil === null) wallet.availableCents -= gross - fee;
}

/** Credits whose day has come become available. */
export function releaseHeldCredits(store: Store, now: number): void {
  for (const b of store.get(book).bills) {
    if (b.heldUntil === null || b.heldUntil > now) continue;
    movingWallet(store, b.accountId, `the bill ${b.BillNo}`).availableCents += b.amountCents;
    b.heldUntil = null;
  }
}

/** What an account is still owed by sales not yet settled. */
export function heldCents(store: Store, accountId: number): number {
  return billsOf(store, accountId)
    .filter((b) => b.heldUntil !== null)
    .reduce((sum, b) => sum + b.amountCents, 0);
}

/**
 * A paid payment goes back to its payer by the way it came: into the wallet for a wallet payment; to
 * Alipay or WeChat otherwise. Once only; answers whether it was refunded now. The bill names `billOrderNo`
 * (the payment's order unless told: a purchase's inspection fee names its inspection).
 */
export function refundToPayer(
  store: Store,
  payment: Payment,
  at: number,
  title = '退款',
  billOrderNo = payment.OrderNo,
): boolean {
  if (!payment.paid || payment.refundedAt) return false;
  const method = methodOf(payment);
  if (method === 'wallet')
    movingWallet(store, payment.AccountId, `the refund of ${payment.PayNo}`).availableCents +=
      payment.amountCents;
  payment.refundedAt = at;
  addBill(store, {
    accountId: payment.AccountId,
    kind: 'refund',
    title,
    amountCents: payment.amountCents,
    at,
    orderNo: billOrderNo,
    method,
    heldUntil: null,
  });
  return true;
}

/**
 * A sale the seed finished before the book began: credited and settled, so available like any settled
 * sale. A shop without a wallet was never paid through the platform.
 */
export function bookSettledSale(
  store: Store,
  sale: { accountId: number; orderNo: string; paidCents: number; at: number },
): void {
  const wallet = walletOf(store, sale.accountId);
  if (!wallet || sale.paidCents <= 0) return;
  creditSale(store, sale);
  for (const b of billsOfOrder(store, sale.orderNo))
    if (b.accountId === sale.accountId && b.heldUntil !== null) {
      wallet.availableCents += b.amountCents;
      b.heldUntil = null;
    }
}

/**
 * The seed's wallets explained by their books: what the seeded movements (wallet payments, settled bills,
 * withdrawals) leave unexplained of the available balance came in as an earlier top-up, or went out as an
 * earlier withdrawal.
 */
export function openSeedBooks(store: Store, walletPayments: Payment[], at: number): void {
  for (const wallet of store.get(wallets).byAccount.values()) {
    const paid = walletPayments
      .filter((p) => p.AccountId === wallet.accountId && p.paid && methodOf(p) === 'wallet')
      .reduce((sum, p) => sum + p.amountCents, 0);
    const booked = billsOf(store, wallet.accountId)
      .filter((b) => b.method === 'wallet' && b.heldUntil === null)
      .reduce((sum, b) => sum + b.amountCents, 0);
    const withdrawn = wallet.withdrawals.reduce((sum, w) => sum + w.amountCents, 0);
    const gap = wallet.availableCents - (booked - paid - withdrawn);
    if (gap > 0)
      addBill(store, {
        accountId: wallet.accountId,
        kind: 'topUp',
        title: '余额充值',
        amountCents: gap,
        at,
        orderNo: '',
        method: 'wallet',
        heldUntil: null,
      });
    else if (gap < 0) wallet.withdrawals.push({ amountCents: -gap, feeCents: 0, at });
  }
}
