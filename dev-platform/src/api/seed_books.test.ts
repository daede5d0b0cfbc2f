import { describe, expect, it } from 'vitest';
import { WALLETS } from '../fixtures/wallets';
import { platformSuite } from './platform_suite';
import { applyDeadlines, DAY, orderState } from './order_engine';
import type { Payment } from './order_types';
import { isDue } from './order';
import {
  billsOfOrder,
  creditSale,
  methodOf,
  refundToPayer,
  reverseSale,
  walletOf,
  type Bill,
} from './wallet_book';

// The books over the seed: money never moves into or out of a wallet that does not exist, and once every
// seeded order has settled on the clock, each wallet moved by its bills and what the platform held for
// the orders went out exactly once.

const suite = platformSuite();
const store = () => suite.platform.store;
const state = () => orderState(store());
const nowSec = () => Math.floor(store().now() / 1000);
/** Shop 502's owner and a buyer, neither with a wallet; 10001 has one. */
const WALLETLESS_SHOP = 20000;
const WALLETLESS_BUYER = 10007;
const WITH_WALLET = 10001;

const allBills = (): Bill[] => {
  const s = state();
  const numbers = [...s.carOrders.keys(), ...s.inspectionOrders.keys(), ...s.reportOrders.keys()];
  return numbers.flatMap((no) => billsOfOrder(store(), no));
};

/** A paid payment of the seed by `accountId`, its way set as given. */
function paidPayment(accountId: number, payType: Payment['payType']): Payment {
  const payment = [...state().payments.values()].find(
    (p) => p.AccountId === accountId && p.paid && !p.refundedAt,
  )!;
  payment.payType = payType;
  return payment;
}

describe('money into or out of a wallet', () => {
  const last: { refunded?: Payment } = {};
  const sale = (accountId: number) => ({
    accountId,
    orderNo: 'ORD202411200001',
    paidCents: 100_000,
    at: nowSec(),
  });
  const refund = (accountId: number, payType: Payment['payType']) => {
    last.refunded = paidPayment(accountId, payType);
    return refundToPayer(store(), last.refunded, nowSec());
  };

  it.each<[string, () => unknown, number | 'refused']>([
    ['a sale credited to a shop with a wallet', () => creditSale(store(), sale(20001)), 2],
    ['a sale credited to a shop without one', () => creditSale(store(), sale(WALLETLESS_SHOP)), 'refused'],
    ['a sale given back by a shop without one', () => reverseSale(store(), sale(WALLETLESS_SHOP)), 'refused'],
    ['a refund by Alipay to a buyer without one', () => refund(WALLETLESS_BUYER, '1007'), 1],
    ['a refund into the wallet of a buyer with one', () => refund(WITH_WALLET, '1'), 1],
    ['a refund into the wallet of a buyer without one', () => refund(WALLETLESS_BUYER, '1'), 'refused'],
  ])('%s', (_, book, bills) => {
    delete last.refunded;
    const before = allBills().length;
    if (bills === 'refused') {
      expect(book).toThrow(/has no wallet/);
      // Nothing booked, the payment as it was.
      expect(allBills().length).toBe(before);
      expect((last.refunded as Payment | undefined)?.refundedAt).toBeFalsy();
    } else {
      book();
      expect(allBills().length - before).toBe(bills);
    }
  });

  it.each([
    ['a buyer with a wallet, the way left out', WITH_WALLET, {}, 200, '1'],
    ['a buyer without one, the way left out', 10002, {}, 200, '1007'],
    ['a buyer without one, by WeChat', 10002, { PayType: '1006' }, 200, '1006'],
    ['a buyer without one, from a wallet', 10002, { PayType: '1' }, 400, undefined],
  ])('the pay control: %s', async (_, buyer, way, status, payType) => {
    const due = [...state().payments.values()].find((p) => p.AccountId === buyer && isDue(store(), p))!;
    const res = await suite.call('POST', '/__control/orders/pay', { PayNo: due.PayNo, ...way });
    expect([res.status, due.paid ? due.payType : undefined]).toEqual([status, payType]);
    if (status === 400) expect(res.text).toBe('钱包未开通');
  });
});

describe('the seed’s books once every order has settled', () => {
  it('every wallet moved by its bills, and what was held went out once', () => {
    const s = state();
    const available = () =>
      new Map(WALLETS.map((w) => [w.accountId, walletOf(store(), w.accountId)!.availableCents]));
    const start = available();
    // What the platform held for the orders still open: paid and not given back.
    const open = new Set([
      ...[...s.carOrders.values()]
        .filter((o) => o.stage !== 'completed' && o.stage !== 'closed')
        .map((o) => o.OrderNo),
      ...[...s.inspectionOrders.values()]
        .filter((io) => !io.carOrderNo && io.Status < 4)
        .map((io) => io.OrderNo),
      ...[...s.reportOrders.values()].filter((ro) => ro.State === 2).map((ro) => ro.OrderNo),
    ]);
    const held = [...s.payments.values()].filter((p) => p.paid && !p.refundedAt && open.has(p.OrderNo));

    // Past every deadline, then past the settlement day of the sales they made.
    store().advanceClock(40 * DAY * 1000);
    applyDeadlines(store());
    store().advanceClock(7 * DAY * 1000);
    applyDeadlines(store());

    const bills = allBills();
    // Nothing booked into or out of an account without a wallet, nothing still held.
    const walletBills = bills.filter((b) => b.method === 'wallet');
    expect(walletBills.filter((b) => !walletOf(store(), b.accountId))).toEqual([]);
    expect(bills.filter((b) => b.heldUntil !== null)).toEqual([]);
    // Each wallet moved by exactly the sum of its bills.
    const end = available();
    for (const [accountId, cents] of start) {
      const booked = sum(walletBills.filter((b) => b.accountId === accountId));
      expect({ accountId, moved: end.get(accountId)! - cents }).toEqual({ accountId, moved: booked });
    }
    // Every payment given back has one refund bill: to its payer, by its way, of its amount.
    const refunds = bills.filter((b) => b.kind === 'refund');
    expect(refunds.map((b) => [b.orderNo, b.accountId, b.method, b.amountCents]).sort()).toEqual(
      held
        .filter((p) => p.refundedAt)
        .map((p) => [p.OrderNo, p.AccountId, methodOf(p), p.amountCents])
        .sort(),
    );
    // Each sale brought the shop what its buyer paid through the platform.
    const sales = bills.filter((b) => b.kind === 'sale');
    for (const b of sales)
      expect(b.amountCents).toBe(
        sum(
          held.filter((p) => p.OrderNo === b.orderNo && (p.purpose === 'deposit' || p.purpose === 'balance')),
        ),
      );
    // And every cent held went out once: back to its payer, on to a shop or for a service done, or is
    // still held for an order that waits on somebody's act (an inspection, a contract).
    const fate = (p: Payment) => {
      if (p.refundedAt) return 'refunded';
      const o = s.carOrders.get(p.OrderNo);
      const io = s.inspectionOrders.get(p.purpose === 'fee' ? (o?.inspectionNo ?? '') : p.OrderNo);
      if (io?.Status === 4 || s.reportOrders.get(p.OrderNo)?.State === 6) return 'served';
      if (o?.stage === 'completed' && (p.purpose === 'deposit' || p.purpose === 'balance')) return 'sold';
      const waiting = o
        ? o.stage !== 'closed'
        : io
          ? io.Status < 4
          : s.reportOrders.get(p.OrderNo)!.State < 6;
      return waiting ? 'held' : 'lost';
    };
    const by = (f: string) => held.filter((p) => fate(p) === f);
    expect(by('lost').map((p) => p.PayNo)).toEqual([]);
    expect([sales, refunds, by('served')].every((list) => list.length > 0)).toBe(true);
    expect(sum(refunds) + sum(sales) + sum(by('served')) + sum(by('held'))).toBe(sum(held));
  });
});

const sum = (list: ReadonlyArray<{ amountCents: number }>) => list.reduce((n, x) => n + x.amountCents, 0);
