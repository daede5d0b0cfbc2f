/*
 * Runs trades, refunds and withdrawals through the platform's endpoints, then compares the bills
 * read straight from the store with the balances the wallet query answers. Time is the store's own
 * clock, which tests jump forward to a deadline or settlement day before making another request.
 * Balances are compared in cents and bill times in seconds, while the endpoints take and give
 * yuan. The settlement-day table needs no trade and calls the date calculation directly. The fee
 * setting and the time zone belong to the whole process, so hooks put them back after each test
 * that may change them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformSuite } from './platform_suite';
import { orderState } from './order_engine';
import { DAY } from './order_deadlines';
import { payNoOf } from './order_types';
import { billLinesOf, walletOf } from './pay';
import { FEE_PERCENT_SETTING, handlingFeeBasisPoints, settlementAt } from './wallet_book';
import { BUYER, CAR, SHOP_OWNER, tradeSteps, type PayWay } from './trade_steps';
import { startDevPlatform } from '../server';

// Where the money of a trade goes: the shop's wallet on completion (held until T+1, less the handling
// fee), back to the payer on every refund, and out of a wallet with its fee on a withdrawal.

const suite = platformSuite();
const steps = tradeSteps(suite);
/**
 * A function, so each call reads the store of the platform the suite holds at that moment instead
 * of one captured when the module loads.
 */
const store = () => suite.platform.store;
/**
 * The store's clock counts milliseconds; order stages, bills and `settlementAt` count whole
 * seconds.
 */
const nowSec = () => Math.floor(store().now() / 1000);

// 158,800 yuan paid in all, 0.2 % of it the fee.
const PAID = 15_880_000;
/**
 * At the default 20 basis points: floor((15,880,000 × 20 + 5,000) / 10,000) = 31,760.
 */
const FEE = 31_760;

/** An account's balance as the wallet pages read it, in cents (the shop owner's by default). */
async function shopBalance(
  accountId = SHOP_OWNER,
): Promise<{ available: number; total: number; onway: number }> {
  // The answer is in yuan. Multiplying by 100 can land just beside the cent (1.15 × 100 gives
  // 114.99999999999999), so the product is rounded before it is compared exactly.
  const j = (await steps.get('/v1/pay/mrch_vrtl_acct_bal_query', accountId)).json;
  const cents = (k: string) => Math.round(Number(j[k]) * 100);
  return { available: cents('AvlblBal'), total: cents('TotBal'), onway: cents('OnwayAmt') };
}

/**
 * One order's bills of one account as [kind, cents, method, hold]; tests pick fields by position.
 * A bill with no hold and a released one both show null, so expected rows need not tell them
 * apart.
 */
const linesOf = (accountId: number, orderNo: string) =>
  billLinesOf(store(), accountId)
    .filter((l) => l.orderNo === orderNo)
    .map((l) => [l.kind, l.amountCents, l.method, l.heldUntil ?? null]);

/**
 * Takes seconds. Because `nowSec` drops the fraction, the jump lands on `at` or less than a second
 * past it, not before it, which matters where a test expects something to be due exactly at `at`.
 */
const advanceTo = (at: number) => store().advanceClock((at - nowSec()) * 1000);

// The fee setting is read again at each fee calculation, so a value left behind would change the
// fee of later tests, and a bad one would make their sales throw.
afterEach(() => {
  delete process.env[FEE_PERCENT_SETTING];
});

describe('a finished sale', () => {
  it('confirmed by the buyer: credited less the fee, held until T+1 on the clock, then available', async () => {
    const before = await shopBalance();
    const no = await steps.completeTrade('wallet', 'alipay');
    const finished = steps.order(no).finishedAt!;
    const day = settlementAt(finished);
    expect(linesOf(SHOP_OWNER, no)).toEqual([
      ['sale', PAID, 'wallet', day],
      ['handlingFee', -FEE, 'wallet', day],
    ]);
    // `creditSale` writes bills without touching the wallet's available cents. The net 15,880,000
    // - 31,760 = 15,848,240 therefore shows in the total and on the way until the hold ends.
    expect(await shopBalance()).toEqual({
      available: before.available,
      total: before.total + PAID - FEE,
      onway: before.onway + PAID - FEE,
    });

    // A minute before: the stand-in's clock runs on while the test does, past a one-second margin on a busy machine.
    advanceTo(day - 60);
    expect((await shopBalance()).available).toBe(before.available);
    // The release condition includes equality: a bill whose `heldUntil` equals the current second
    // is already credited.
    advanceTo(day);
    expect(await shopBalance()).toEqual({
      ...before,
      available: before.available + PAID - FEE,
      total: before.total + PAID - FEE,
    });
    // Release clears the hold on the same two bills and adds no new ones. The cleared hold is also
    // what keeps a later release from crediting them twice.
    expect(linesOf(SHOP_OWNER, no)).toEqual([
      ['sale', PAID, 'wallet', null],
      ['handlingFee', -FEE, 'wallet', null],
    ]);
  });

  it('not confirmed: the automatic confirmation after 7 days credits it the same way', async () => {
    const no = await steps.reserve('wallet');
    await steps.signBoth(no);
    // Method 1 leaves the balance to be paid through the platform, so the whole price counts
    // toward the sale. The buyer then pays but does not confirm, which leaves the order to its
    // deadline.
    await steps.post('/v1/order/select_pay_method', { OrderNo: no, PayMethod: 1 }, BUYER);
    await steps.pay(payNoOf(no, 'balance'), 'alipay');
    const confirmBy = steps.order(no).stageAt + 7 * DAY;
    advanceTo(confirmBy);
    // The answer is dropped: the request is made for its effect, before the order's stage is read
    // from the store.
    await shopBalance();
    // `finishedAt` must be the deadline itself, not the moment of the request, since T+1 is
    // counted from it. An order looked at days late still settles on the same day.
    expect([steps.order(no).stage, steps.order(no).finishedAt]).toEqual(['completed', confirmBy]);
    expect(linesOf(SHOP_OWNER, no)).toEqual([
      ['sale', PAID, 'wallet', settlementAt(confirmBy)],
      ['handlingFee', -FEE, 'wallet', settlementAt(confirmBy)],
    ]);
  });

  it('the final payment made offline: only the deposit came through the platform', async () => {
    const no = await steps.reserve('wallet');
    await steps.signBoth(no);
    await steps.post('/v1/order/select_pay_method', { OrderNo: no, PayMethod: 2 }, BUYER);
    expect((await steps.post('/v1/order/received_final_payment', { OrderNo: no }, SHOP_OWNER)).status).toBe(
      200,
    );
    const day = settlementAt(steps.order(no).finishedAt!);
    // The fee follows what came through the platform: 20 basis points of the 500,000 cent deposit
    // is 1,000, however large the offline payment was.
    expect(linesOf(SHOP_OWNER, no)).toEqual([
      ['sale', 500_000, 'wallet', day],
      ['handlingFee', -1000, 'wallet', day],
    ]);
  });

  // One decimal is padded to two before it is read, so 0.6 becomes 60 basis points and 0.35
  // becomes 35: 15,880,000 × 35 / 10,000 = 55,580.
  it.each([
    ['0.6', 95_280],
    ['0.35', 55_580],
    ['0.2', FEE],
  ])('a handling fee of %s percent takes %d cents', async (percent, fee) => {
    process.env[FEE_PERCENT_SETTING] = percent;
    const no = await steps.completeTrade('wallet', 'alipay');
    expect(linesOf(SHOP_OWNER, no).find(([kind]) => kind === 'handlingFee')?.[1]).toBe(-fee);
  });

  it.each(['0.1', '0.7', '0.255', 'abc', ''])('a fee setting of "%s" stops the start', async (percent) => {
    process.env[FEE_PERCENT_SETTING] = percent;
    // 0.1 and 0.7 parse to 10 and 70 basis points, outside 20 to 60. Text the pattern does not
    // match, such as three decimals, becomes NaN, which fails both comparisons and so throws the
    // same error.
    expect(() => handlingFeeBasisPoints()).toThrow(FEE_PERCENT_SETTING);
    await expect(startDevPlatform({ log: () => undefined, chat: false })).rejects.toThrow(
      'percentage from 0.2 to 0.6',
    );
  });
});

describe('T+1: the next working day after the day of completion, China time', () => {
  // 2026-12-07 is a Monday. The machine's own zone does not move a China day.
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
  // `settlementAt` adds eight hours and reads the UTC fields, so the machine's zone should not
  // matter. For 2026-12-13T17:00Z the shifted time is Monday the 14th, 01:00; the next working day
  // is the 15th, whose China midnight is 2026-12-14T16:00Z.
  describe.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])('on a machine in %s', (tz) => {
    // Each row gives the completion and the expected release. Both carry an explicit offset, so
    // parsing them does not depend on the zone under test.
    it.each([
      ['Tuesday (control)', '2026-12-08T10:00:00+08:00', '2026-12-09T00:00:00+08:00'],
      ['Monday afternoon', '2026-12-07T15:00:00+08:00', '2026-12-08T00:00:00+08:00'],
      ['Thursday just before midnight', '2026-12-10T23:59:59+08:00', '2026-12-11T00:00:00+08:00'],
      ['Friday', '2026-12-11T09:00:00+08:00', '2026-12-14T00:00:00+08:00'],
      ['Saturday', '2026-12-12T12:00:00+08:00', '2026-12-14T00:00:00+08:00'],
      ['Sunday night', '2026-12-13T23:30:00+08:00', '2026-12-14T00:00:00+08:00'],
      // Sunday evening in UTC is already Monday in China.
      ['Monday early, Sunday in UTC', '2026-12-13T17:00:00Z', '2026-12-15T00:00:00+08:00'],
      // New Year's Day 2027, past the library's arranged years: the statutory day is still off.
      ['the last day of 2026, a Thursday', '2026-12-31T14:00:00+08:00', '2027-01-04T00:00:00+08:00'],
      // National Day: 1 to 7 October off; the Saturday after it is worked in exchange.
      ['the eve of National Day', '2026-09-30T16:00:00+08:00', '2026-10-08T00:00:00+08:00'],
      ['the Friday before the worked Saturday', '2026-10-09T11:00:00+08:00', '2026-10-10T00:00:00+08:00'],
      ['the Saturday before the worked Sunday', '2026-09-19T11:00:00+08:00', '2026-09-20T00:00:00+08:00'],
      // Spring Festival 2026: 15 to 23 February off, Saturday 14 February worked.
      ['the Friday before the Spring Festival', '2026-02-13T18:00:00+08:00', '2026-02-14T00:00:00+08:00'],
      ['the eve of the Spring Festival', '2026-02-14T18:00:00+08:00', '2026-02-24T00:00:00+08:00'],
      // Past the arranged years the lunar and solar-term days are reckoned: Mid-Autumn and Qingming 2027.
      ['the day before Mid-Autumn 2027', '2027-09-14T10:00:00+08:00', '2027-09-16T00:00:00+08:00'],
      ['the Friday before Qingming 2027', '2027-04-02T10:00:00+08:00', '2027-04-06T00:00:00+08:00'],
      [
        'the day before the Spring Festival’s eve 2027',
        '2027-02-04T10:00:00+08:00',
        '2027-02-09T00:00:00+08:00',
      ],
    ])('%s', (_case, at, due) => {
      process.env.TZ = tz;
      expect(new Date(settlementAt(Date.parse(at) / 1000) * 1000).toISOString()).toBe(
        new Date(Date.parse(due)).toISOString(),
      );
    });
  });
});

describe('an agreed refund of a finished sale', () => {
  async function refund(no: string) {
    const asked = { OrderNo: no, RefundReason: '车况与描述不符', Content: '', File: [] };
    expect((await steps.post('/v1/order/request_refund', asked, BUYER)).status).toBe(200);
    const agreed = await steps.post(
      '/v1/order/handle_buyer_after_sales',
      { OrderNo: no, ApprovalStatus: 1 },
      SHOP_OWNER,
    );
    expect(agreed.status).toBe(200);
  }

  it('before T+1: the shop gives it back out of what it is owed, the buyer gets each payment back its way', async () => {
    const before = await shopBalance();
    const buyerBefore = walletOf(store(), BUYER)!.availableCents;
    const no = await steps.completeTrade('wallet', 'alipay');
    // Taken after the deposit has left the wallet, so the refund can be measured alone;
    // `buyerBefore` then checks that the trade and its refund together leave the wallet as it was.
    const buyerPaid = walletOf(store(), BUYER)!.availableCents;
    await refund(no);
    const day = settlementAt(steps.order(no).finishedAt!);
    // The reversing bills take over the sale's hold. The four bills add up to PAID - FEE - PAID +
    // FEE = 0, so the shop needs no available money for this refund.
    expect(linesOf(SHOP_OWNER, no)).toEqual(
      expect.arrayContaining([
        ['saleRefund', -PAID, 'wallet', day],
        ['handlingFeeReturn', FEE, 'wallet', day],
      ]),
    );
    // The deposit back into the wallet, the balance back to Alipay.
    expect(walletOf(store(), BUYER)!.availableCents).toBe(buyerPaid + 500_000);
    expect(walletOf(store(), BUYER)!.availableCents).toBe(buyerBefore);
    expect(linesOf(BUYER, no).filter(([kind]) => kind === 'refund')).toEqual(
      expect.arrayContaining([
        ['refund', 500_000, 'wallet', null],
        ['refund', PAID - 500_000, 'alipay', null],
      ]),
    );
    // All four bills fall due together and cancel out, so even the release leaves the shop's
    // balance where it began.
    advanceTo(day);
    expect(await shopBalance()).toEqual(before);
  });

  it('after T+1: out of the available balance', async () => {
    const no = await steps.completeTrade('wallet', 'alipay');
    advanceTo(settlementAt(steps.order(no).finishedAt!));
    // Read after the jump and before the refund, so the sale's credit is already in the available
    // balance that the refund draws on.
    const settled = await shopBalance();
    await refund(no);
    // The shop loses 15,848,240, not the full price, because the fee comes back to it. The new
    // bills carry no hold, so the money on its way stays the same.
    expect(await shopBalance()).toEqual({
      ...settled,
      available: settled.available - (PAID - FEE),
      total: settled.total - (PAID - FEE),
    });
  });
});

type Payer = [accountId: number, way: PayWay];
/**
 * The account without a wallet is paired with Alipay alone: refunding a wallet payment to it would
 * throw in `refundToPayer`.
 */
const PAYERS: Payer[] = [
  [BUYER, 'wallet'],
  [BUYER, 'alipay'],
  // No wallet: the refund goes back to Alipay all the same.
  [10002, 'alipay'],
];

/** Each refund and what it returns, from an order made for it and paid by the payer. */
const REFUNDS: Array<[string, (payer: Payer) => Promise<{ orderNo: string; cents: number }>]> = [
  [
    'a cancelled inspection booked alone',
    async ([accountId, way]) => {
      // Tomorrow's date in China, whatever the machine's zone. At 2026-12-13T17:00Z it is already
      // the 14th there, and the sum gives 2026-12-15.
      const day = new Date(store().now() + 8 * 3600_000 + DAY * 1000).toISOString().slice(0, 10);
      const booked = await steps.post(
        '/v1/order/buy_car_inspection',
        {
          GoodsNo: 'QG2024001',
          VIN: 'LSVNV2182E2100001',
          SeriesId: '2001',
          CarSeriesName: '大众 帕萨特',
          ScheduledAt: `${day} 10:00`,
          Province: '四川省',
          City: '成都市',
          District: '510104',
          Addr: '春熙路步行街',
          Longitude: 104.08,
          Latitude: 30.65,
          Mobile: '13800138000',
        },
        accountId,
      );
      const orderNo = booked.json.OrderNo as string;
      // The payment has to come before the cancellation, because `refundToPayer` books nothing for
      // an unpaid payment.
      await steps.pay(booked.json.PayNo as string, way, accountId);
      expect((await steps.post('/v1/order/cancel', { OrderNo: orderNo }, accountId)).status).toBe(200);
      return { orderNo, cents: orderState(store()).inspectionOrders.get(orderNo)!.priceCents };
    },
  ],
  [
    'the deposit of an order whose final payment was never made',
    async ([accountId, way]) => {
      const orderNo = await steps.reserve(way, CAR, accountId);
      await steps.signBoth(orderNo);
      // The wait is counted from the stage the order reached once both had signed, so `stageAt` is
      // read here and not earlier.
      advanceTo(steps.order(orderNo).stageAt + 3 * DAY);
      await steps.get(`/v1/order/car_item_detail?OrderNo=${orderNo}`, accountId);
      expect(steps.order(orderNo).stage).toBe('closed');
      return { orderNo, cents: 500_000 };
    },
  ],
  [
    'the deposit of an order cancelled before its contract was sent',
    async ([accountId, way]) => {
      const orderNo = await steps.reserve(way, CAR, accountId);
      expect((await steps.post('/v1/order/cancel', { OrderNo: orderNo }, accountId)).status).toBe(200);
      return { orderNo, cents: 500_000 };
    },
  ],
  [
    'the deposit of an order whose contract was never signed',
    async ([accountId, way]) => {
      const orderNo = await steps.reserve(way, CAR, accountId);
      // Starts the contract but leaves out the signing, which separates this case from the
      // cancelled one above and from the unpaid balance.
      await steps.startContract(orderNo);
      advanceTo(steps.order(orderNo).stageAt + 3 * DAY);
      await steps.get(`/v1/order/car_item_detail?OrderNo=${orderNo}`, accountId);
      expect(steps.order(orderNo).stage).toBe('closed');
      return { orderNo, cents: 500_000 };
    },
  ],
  [
    'an after-sales refund',
    async ([accountId, way]) => {
      const orderNo = await steps.reserve(way, CAR, accountId);
      await steps.signBoth(orderNo);
      // The balance goes by Alipay for each payer, so a wallet payer gets refunds by two ways. The
      // deposit's refund is the one returned for checking.
      await steps.payBalanceAndConfirm(orderNo, 'alipay');
      const asked = { OrderNo: orderNo, RefundReason: '车况与描述不符', Content: '', File: [] };
      await steps.post('/v1/order/request_refund', asked, accountId);
      await steps.post(
        '/v1/order/handle_buyer_after_sales',
        { OrderNo: orderNo, ApprovalStatus: 1 },
        SHOP_OWNER,
      );
      expect(steps.order(orderNo).stage).toBe('closed');
      // The deposit is the payer's way here; the balance went by Alipay.
      return { orderNo, cents: 500_000 };
    },
  ],
  [
    'a report the source has nothing on',
    async ([accountId, way]) => {
      const orderNo = await steps.paidReport('LSVAB12325N678901', way, accountId);
      advanceTo(nowSec() + 300);
      await steps.get(`/v1/maintenance/get_order_info?OrderNo=${orderNo}`, accountId);
      const ro = orderState(store()).reportOrders.get(orderNo)!;
      // The whole price must be marked as refunded on the report order itself, not just appear as
      // a bill.
      expect([ro.State, ro.refundCents]).toEqual([8, ro.amountCents]);
      return { orderNo, cents: ro.amountCents };
    },
  ],
];

/** The sum of an account's wallet bills (of one order, or all). */
const walletBills = (accountId: number, orderNo?: string) =>
  billLinesOf(store(), accountId)
    .filter((l) => l.method === 'wallet' && (orderNo === undefined || l.orderNo === orderNo))
    .reduce((sum, l) => sum + l.amountCents, 0);

// Six refunds by three payers make eighteen cases, each running its own order from the start.
describe.each(REFUNDS)('%s goes back to the account and way that paid', (_case, run) => {
  it.each(PAYERS)('paid by %d from %s', async (accountId, way) => {
    // Looked up again at each call; undefined means no wallet, which is kept apart from a wallet
    // holding 0.
    const wallet = () => walletOf(store(), accountId)?.availableCents;
    const [start, billedAtStart] = [wallet(), walletBills(accountId)];
    const { orderNo, cents } = await run([accountId, way]);
    // Looks for one matching bill rather than an exact list, since an after-sales refund also
    // returns the balance in a bill of its own.
    expect(linesOf(accountId, orderNo).filter(([kind]) => kind === 'refund')).toContainEqual([
      'refund',
      cents,
      way,
      null,
    ]);
    // What left the wallet for this order came back to it; nothing went in for another way.
    expect(walletBills(accountId, orderNo)).toBe(0);
    // Every move of the wallet meanwhile is one of its bills (the clock also closed seeded orders).
    if (start === undefined) expect(wallet()).toBeUndefined();
    else expect(wallet()! - start).toBe(walletBills(accountId) - billedAtStart);
  });
});

describe('a withdrawal', () => {
  async function withdraw(Amnt: number) {
    // The code is requested before the withdrawal that presents it. `Amnt` is in yuan, so 100
    // stands for 10,000 cents.
    await steps.post('/v1/pay/sms_assctn_cd_get', { ChkType: 'A007' }, BUYER);
    return steps.post('/v1/pay/vrtl_acct_onln_wtw', { Amnt, SmsVrfcCd: '123456' }, BUYER);
  }

  it('takes its fee out of the amount: the card gets the rest, two bills, and the total falls by it all', async () => {
    const before = await shopBalance(BUYER);
    const fee = (await steps.post('/v1/pay/calculate_withdrawal_fee', { Amount: 100 }, BUYER)).json;
    expect(fee.DeductionAmount).toBe('2.00');
    expect((await withdraw(100)).status).toBe(200);
    // What goes to the bank is no money on its way in: 在途 keeps only what is coming.
    expect(await shopBalance(BUYER)).toEqual({
      available: before.available - 10_000,
      total: before.total - 10_000,
      onway: before.onway,
    });
    // The two bills split the 10,000 cents: 9,800 to the card and 200 as the fee. The exact list
    // also requires that BUYER starts without an earlier withdrawal.
    expect(
      billLinesOf(store(), BUYER)
        .filter((l) => l.kind.startsWith('withdrawal'))
        .map((l) => [l.title, l.amountCents]),
    ).toEqual([
      ['余额提现', -9_800],
      ['提现手续费', -200],
    ]);
  });

  it('refuses an amount its fee would eat', async () => {
    // The boundary case: 2 yuan equals the fee, so nothing would be left for the card. The amount
    // has to be greater than the fee, not merely cover it.
    const res = await withdraw(2);
    expect([res.status, res.text]).toEqual([418, '提现金额须大于手续费2.00元']);
    // A refusal must leave no record. `openSeedBooks` adds a withdrawal to a wallet holding less
    // than its bills explain, so changing BUYER's seeded balance or payments can break this check
    // too.
    expect(walletOf(store(), BUYER)!.withdrawals).toEqual([]);
  });
});
