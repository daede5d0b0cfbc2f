import { describe, expect, it } from 'vitest';
import { seedWallets } from '../fixtures/wallets';
import { Store } from '../store';
import { platformSuite } from './platform_suite';
import { applyDeadlines, deadlineOf, orderState } from './order_engine';
import { DAY } from './order_deadlines';
import { listingOf } from './order_parties';
import { claimHeldCents } from './after_sales';
import type { CarOrder, Payment } from './order_types';
import { billLinesOf } from './pay';
import { shopById } from './car';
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
      new Map(seedWallets().map((w) => [w.accountId, walletOf(store(), w.accountId)!.availableCents]));
    const start = available();
    // The seed's own books (its settled sales, each wallet's opening) are before the start.
    const seeded = new Set(allBills().map((b) => b.BillNo));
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

    const bills = allBills().filter((b) => !seeded.has(b.BillNo));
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
    // (A purchase's inspection fee is billed under its inspection.)
    const billedUnder = (p: Payment) =>
      p.purpose === 'fee' ? (s.carOrders.get(p.OrderNo)?.inspectionNo ?? p.OrderNo) : p.OrderNo;
    expect(refunds.map((b) => [b.orderNo, b.accountId, b.method, b.amountCents]).sort()).toEqual(
      held
        .filter((p) => p.refundedAt)
        .map((p) => [billedUnder(p), p.AccountId, methodOf(p), p.amountCents])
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

describe('the seed’s claims and wallets', () => {
  /** Every wallet's available balance against what its bill page lists as settled wallet money. */
  const unexplained = () =>
    seedWallets()
      .map((w) => ({
        accountId: w.accountId,
        gap:
          walletOf(store(), w.accountId)!.availableCents -
          sum(
            billLinesOf(store(), w.accountId).filter(
              (l) => l.method === 'wallet' && l.heldUntil === undefined,
            ),
          ),
      }))
      .filter((x) => x.gap !== 0);
  const shown = async (o: CarOrder) =>
    centsOfYuan(
      (
        (
          await suite.call(
            'GET',
            `/v1/order/aftermarket_order_detail?OrderNo=${o.OrderNo}`,
            undefined,
            o.BuyerAccountId,
          )
        ).json.RefundInfo as { RefundAmount: number }
      ).RefundAmount,
    );
  const refundedOf = (o: CarOrder) =>
    sum(
      billsOfOrder(store(), o.OrderNo).filter((b) => b.kind === 'refund' && b.accountId === o.BuyerAccountId),
    );

  it('each wallet’s balance is what its bills say, before and after the claims are settled', async () => {
    expect(unexplained()).toEqual([]);
    const claims = [...state().carOrders.values()].filter((o) => o.AfterSales);
    expect(claims.length).toBeGreaterThan(5);
    const results = [];
    for (const o of claims) {
      const amount = await shown(o);
      const owner = shopById(o.CarDealerShopId)!.AccountId;
      const before = walletOf(store(), owner)?.availableCents;
      const status = o.AfterSales!.Status;
      // The shop agrees where it still can; the platform rules where it stepped in.
      const res =
        status === 1
          ? await suite.call(
              'POST',
              '/v1/order/handle_buyer_after_sales',
              { OrderNo: o.OrderNo, ApprovalStatus: 1 },
              owner,
            )
          : status === 4
            ? await suite.call('POST', '/__control/after_sales/rule', { OrderNo: o.OrderNo, Refund: true })
            : undefined;
      const refunded = o.AfterSales!.Status === 2;
      results.push({
        no: o.OrderNo,
        status,
        answer: res?.status ?? null,
        text: res?.status === 400 ? res.text : '',
      });
      if (refunded && res)
        expect({ no: o.OrderNo, paid: refundedOf(o) }).toEqual({ no: o.OrderNo, paid: amount });
      if (!refunded) {
        // What it shows is what it would give back: the deposit and final payment paid.
        const paid = sum(
          [...state().payments.values()].filter(
            (p) => p.OrderNo === o.OrderNo && p.paid && (p.purpose === 'deposit' || p.purpose === 'balance'),
          ),
        );
        expect({ no: o.OrderNo, amount }).toEqual({ no: o.OrderNo, amount: paid });
        expect(walletOf(store(), owner)?.availableCents).toBe(before);
      }
      expect(walletOf(store(), owner)?.availableCents ?? 0).toBeGreaterThanOrEqual(0);
    }
    // Every case agreed or ruled for the buyer pays: shop 501 out of what its claims held, shop 502
    // (never paid through the platform: it has no wallet) out of what the platform holds.
    expect(results.filter((r) => r.answer === 200).length).toBeGreaterThan(0);
    expect(results.filter((r) => r.answer === 400)).toEqual([]);
    expect(unexplained()).toEqual([]);
  });

  it('a shop whose available balance cannot cover the refund is refused and nothing moves', async () => {
    const o = [...state().carOrders.values()].find(
      (x) => x.AfterSales?.Status === 1 && x.CarDealerShopId === 501,
    )!;
    const owner = shopById(501)!.AccountId;
    const wallet = walletOf(store(), owner)!;
    const bills = allBills().length;
    for (const [available, status] of [
      [100, 400],
      [wallet.availableCents, 200],
    ] as const) {
      wallet.availableCents = available;
      const res = await suite.call(
        'POST',
        '/v1/order/handle_buyer_after_sales',
        { OrderNo: o.OrderNo, ApprovalStatus: 1 },
        owner,
      );
      expect(res.status).toBe(status);
      if (status === 400) {
        expect(res.text).toBe('店铺钱包可用余额不足，暂不能同意退款');
        expect([wallet.availableCents, allBills().length, o.AfterSales!.Status, o.stage]).toEqual([
          100,
          bills,
          1,
          'completed',
        ]);
      }
    }
    expect(o.AfterSales!.Status).toBe(2);
    expect(wallet.availableCents).toBeGreaterThanOrEqual(0);
  });
});

const centsOfYuan = (y: number) => Math.round(y * 100);

describe('the seed’s bills as a person reads them', () => {
  it('no two orders’ rows of one bill share a second', () => {
    const accounts = new Set([...state().payments.values()].map((p) => p.AccountId));
    for (const w of seedWallets()) accounts.add(w.accountId);
    const clashes = [...accounts].flatMap((accountId) => {
      const bySecond = new Map<number, Set<string>>();
      for (const l of billLinesOf(store(), accountId).filter((x) => x.orderNo)) {
        const orders = bySecond.get(l.at) ?? new Set<string>();
        orders.add(l.orderNo!);
        bySecond.set(l.at, orders);
      }
      return [...bySecond]
        .filter(([, orders]) => orders.size > 1)
        .map(([at, orders]) => ({ accountId, at, orders: [...orders] }));
    });
    expect(clashes).toEqual([]);
  });

  it('the maintenance queries are half a day apart or more, whatever the hour the stand-in starts', () => {
    // Every half hour of a day, at a quarter past and a quarter to: a query moved back to the day before must not land beside its neighbour.
    const spacing = Array.from({ length: 48 }, (_, k) => {
      const at = new Store();
      at.advanceClock(k * 1800_000 + 15 * 60_000);
      const now = Math.floor(at.now() / 1000);
      const queries = [...orderState(at).reportOrders.values()]
        .map((ro) => ro.createdAt)
        .sort((a, b) => a - b);
      const gaps = queries.slice(1).map((t, i) => t - queries[i]!);
      return {
        k,
        least: Math.min(...gaps) >= 12 * 3600,
        lastTwoDays: queries.filter((t) => t > now - 2 * DAY).length <= 4,
      };
    });
    expect(spacing.filter((s) => !s.least || !s.lastTwoDays)).toEqual([]);
  });
});

describe('the seed holds together', () => {
  it('every wallet’s figures are its bills: settled, on their way in, and frozen by its open claims', async () => {
    const seen = [];
    for (const { accountId } of seedWallets()) {
      const j = (await suite.call('GET', '/v1/pay/mrch_vrtl_acct_bal_query', undefined, accountId)).json;
      const cents = (k: string) => Math.round(Number(j[k]) * 100);
      const lines = billLinesOf(store(), accountId).filter((l) => l.method === 'wallet');
      const settled = sum(lines.filter((l) => l.heldUntil === undefined));
      const held = sum(lines.filter((l) => l.heldUntil !== undefined));
      const frozen =
        walletOf(store(), accountId)!.walletState === 2
          ? settled
          : Math.min(settled, claimHeldCents(store(), accountId));
      seen.push(frozen);
      expect({
        accountId,
        total: cents('TotBal'),
        onway: cents('OnwayAmt'),
        frozen: cents('NowFrzAmt'),
        available: cents('AvlblBal'),
      }).toEqual({ accountId, total: settled + held, onway: held, frozen, available: settled - frozen });
    }
    // Something is frozen: 锦程's waiting claims, and the frozen wallet of 10003.
    expect(seen.filter((c) => c > 0).length).toBeGreaterThanOrEqual(2);
  });

  it('every seeded order’s stage began at the moment that begins it, so its deadline counts from there', () => {
    const s = state();
    const now = nowSec();
    const late: string[] = [];
    for (const o of s.carOrders.values()) {
      const io = o.inspectionNo ? s.inspectionOrders.get(o.inspectionNo) : undefined;
      // Orders placed in one second are spread a little before it.
      const placedJustBefore = o.stageAt - o.createdAt >= 0 && o.stageAt - o.createdAt < 10 * 60;
      const began: Partial<Record<CarOrder['stage'], boolean>> = {
        fee: placedJustBefore,
        inspection: io?.paidAt === o.stageAt,
        deposit: io ? io.reportAt === o.stageAt : placedJustBefore,
        contract: o.depositPaidAt === o.stageAt,
        final: o.contract?.buyerSigned === true && o.stageAt - o.depositPaidAt! < 72 * 3600,
        confirm: o.balancePaidAt === o.stageAt,
        completed: o.finishedAt === o.stageAt,
      };
      if (began[o.stage] === false) late.push(`${o.OrderNo} ${o.stage}`);
      // An inspection is accepted and held in the order its steps come, none of them ahead of now.
      if (io?.acceptedAt && !(io.paidAt! <= io.acceptedAt && io.acceptedAt <= now)) late.push(io.OrderNo);
    }
    expect(late).toEqual([]);
    // A deposit paid hours ago leaves the contract those hours less than 72.
    const contract = [...s.carOrders.values()].filter((o) => o.stage === 'contract');
    expect(contract.length).toBeGreaterThan(3);
    for (const o of contract) expect(deadlineOf(o)! - now).toBe(o.depositPaidAt! + 72 * 3600 - now);
  });

  it('each completed sale is of its own car, at its price, none sold twice or titled like another', () => {
    const sold = [...state().carOrders.values()].filter((o) => o.stage === 'completed');
    const cars = sold.map((o) => ({ o, car: listingOf(store(), o)! }));
    expect(new Set(cars.map(({ o }) => o.CarNo)).size).toBe(sold.length);
    for (const shop of new Set(sold.map((o) => o.CarDealerShopId))) {
      const titles = cars.filter(({ o }) => o.CarDealerShopId === shop).map(({ car }) => car.Title);
      expect({ shop, titles: new Set(titles).size }).toEqual({ shop, titles: titles.length });
    }
    const priced = (
      cars as Array<{ o: CarOrder; car: ReturnType<typeof listingOf> & { Price?: number } }>
    ).map(({ o, car }) => ({
      no: o.OrderNo,
      total: o.totalCents,
      price: Math.round((car?.Price ?? 0) * 100),
    }));
    expect(priced.filter((p) => p.total !== p.price)).toEqual([]);
  });
});
