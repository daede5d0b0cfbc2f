/*
 * Drives the after-sales routes over HTTP-style calls and, where a reply can't show enough, reads
 * the engine's store directly. Requests go through `call` with the acting account as last
 * argument, so the same order can be seen as buyer, owner or salesperson. Orders fetched from the
 * store are live objects: a later request changes the one a test already holds. Tests walk the
 * same seeded order numbers from their first state, so they rely on starting from a fresh seed.
 * Time moves through the store's clock, and a passed deadline takes effect when a route next
 * applies it.
 */
import { describe, expect, it } from 'vitest';
import { platformSuite } from './platform_suite';
import { orderState } from './order_engine';
import { DAY } from './order_deadlines';
import type { CarOrder } from './order_types';
import { billsOfOrder, saleRefundDueCents, settlementAt } from './wallet_book';
import { refundCentsOf } from './after_sales';
import { listingByNo } from './car';
import { SHOP_OWNER, tradeSteps } from './trade_steps';

// The after-sales lists and details over the order engine's cases, walked by buyer, owner and salesperson.

const suite = platformSuite();
const call = suite.call;
const steps = tradeSteps(suite);

type Json = Record<string, unknown>;

/**
 * Account ids, each owner named after its shop. They are not the 20000 and 20001 that `listScope`
 * compares, which are role ids.
 */
const OWNER_501 = 20001;
const OWNER_502 = 20000;
const SALES_A = 20101;
const SALES_B = 20102;

/**
 * Builds a list request as one asker. `listScope` counts the non-zero ids and wants exactly one,
 * so an id left out is sent as 0 and reads as not named. State 0 asks for every tab.
 */
function list(
  caller: number,
  q: { AccountId?: number; CarDealerShopId?: number; SalesAccountId?: number },
  state = 0,
  page = 1,
) {
  const params = new URLSearchParams({
    AccountId: String(q.AccountId ?? 0),
    CarDealerShopId: String(q.CarDealerShopId ?? 0),
    SalesAccountId: String(q.SalesAccountId ?? 0),
    Page: String(page),
    PageSize: '20',
    State: String(state),
  });
  return call('GET', `/v1/order/get_aftermarket_order_list?${params}`, undefined, caller);
}

const rows = (r: { json: Json }) => r.json.AftermarketOrder as Json[];
/**
 * Keeps the reply's order, newest application first, so a test that expects several numbers has to
 * sort them or compare as a set.
 */
const numbers = (r: { json: Json }) => rows(r).map((x) => (x.CheckInfo as Json).OrderNo);
const detail = (no: string, caller: number) =>
  call('GET', `/v1/order/aftermarket_order_detail?OrderNo=${no}`, undefined, caller);
/**
 * `barOf` answers null, not an empty button list, when a side has nothing to do; both read as []
 * here.
 */
const keys = (d: { json: Json }) =>
  ((d.json.BottomOperationBar as Json | null)?.Buttons as Json[] | undefined)?.map((b) => b.ButtonKey) ?? [];

describe('after-sales list', () => {
  // Each row names exactly one id, so it gets past the 400 for a missing or double target and
  // reaches the ownership check. The salesperson naming its own shop fails on role alone: the
  // shop's full list belongs to the owner.
  it.each([
    ['a foreign account', 10002, { AccountId: 10001 }],
    ['another shop', OWNER_501, { CarDealerShopId: 502 }],
    ['a salesperson naming its shop', SALES_A, { CarDealerShopId: 501 }],
    ['a salesperson naming another', SALES_A, { SalesAccountId: SALES_B }],
  ])('refuses %s', async (_what, caller, q) => {
    const r = await list(caller, q);
    // Refusals are plain text, so the message is compared through `text` rather than `json`.
    expect([r.status, r.text]).toEqual([403, '无权查看售后订单']);
  });

  // A salesperson sees the cases of orders it follows, so SALES_A gets one while its shop has
  // five. `Total` counts the matching rows before paging.
  it('gives each asker its own cases only', async () => {
    const buyer = await list(10001, { AccountId: 10001 });
    expect(numbers(buyer).sort()).toEqual(['ORD202411180003', 'ORD202411200001']);
    expect(numbers(await list(SALES_A, { SalesAccountId: SALES_A }))).toEqual(['ORD202411200001']);
    expect(numbers(await list(SALES_B, { SalesAccountId: SALES_B }))).toEqual(['ORD202411210007']);
    const shop = await list(OWNER_501, { CarDealerShopId: 501 });
    expect(shop.json.Total).toBe(5);
  });

  it('sorts states into the tabs, withdrawn cases only under 全部, with texts per side', async () => {
    const byState = async (s: number) => numbers(await list(10002, { AccountId: 10002 }, s));
    // ORD202411120006 is the withdrawn case: `listStateOf` gives it no tab, so it matches state 0
    // and none of 1 to 3.
    expect(await byState(0)).toEqual(expect.arrayContaining(['ORD202411100005', 'ORD202411120006']));
    expect(await byState(2)).toEqual(['ORD202411100005']);
    expect(await byState(1)).toEqual([]);
    expect((await byState(3)).includes('ORD202411120006')).toBe(false);
    // The id named in the query picks the side, and the side picks the label of a refused case.
    // The two rows needn't be the same case; only their wording is compared.
    const buyerRow = rows(await list(10003, { AccountId: 10003 }, 3))[0]!;
    const dealerRow = rows(await list(OWNER_501, { CarDealerShopId: 501 }, 3))[0]!;
    expect([buyerRow.StateInfo, dealerRow.StateInfo]).toMatchObject([
      { Text: '退款失败', Color: '#F53F3F' },
      { Text: '已拒绝退款', Color: '#F53F3F' },
    ]);
  });

  // With 25 cases and a page size of 20, page 1 is slice(0, 20) and page 2 is slice(20, 40), which
  // leaves 5.
  it('pages a shop with more than 20 cases by "Total"', async () => {
    const first = await list(OWNER_502, { CarDealerShopId: 502 });
    const second = await list(OWNER_502, { CarDealerShopId: 502 }, 0, 2);
    expect([rows(first).length, rows(second).length, first.json.Total]).toEqual([20, 5, 25]);
    // 25 distinct numbers prove that no case is repeated or skipped between pages. The sort falls
    // back to the order number when two cases were opened in the same second, which keeps the
    // pages consistent.
    expect(new Set([...numbers(first), ...numbers(second)]).size).toBe(25);
  });
});

describe('after-sales detail', () => {
  it('answers both sides with their own bars; a stranger is refused', async () => {
    // A waiting case gives the buyer one way out, withdrawing, and the dealer two answers. The
    // salesperson following the order acts with the dealer's buttons; a salesperson who doesn't
    // follow it is treated as a stranger.
    expect(keys(await detail('ORD202411200001', 10001))).toEqual(['fullRevoke']);
    expect(keys(await detail('ORD202411200001', OWNER_501))).toEqual(['fullAgreeRefund', 'fullRejectRefund']);
    expect(keys(await detail('ORD202411200001', SALES_A))).toEqual(['fullAgreeRefund', 'fullRejectRefund']);
    expect((await detail('ORD202411200001', SALES_B)).status).toBe(403);
    expect((await detail('ORD202411200001', 10002)).status).toBe(403);
  });

  it('counts a waiting case down 72 hours from its application', async () => {
    const d = await detail('ORD202411200001', 10001);
    const info = d.json.RefundInfo as Json;
    // Both stamps are in seconds: a case opened at 1,000,000 counts down to 1,259,200.
    expect((d.json.HeaderInfo as Json).TargetTimeStamp).toBe((info.ApplicationAt as number) + 72 * 3600);
    expect(d.json.RefundDetail).toMatchObject([{ Title: '订金' }, { Title: '尾款' }]);
  });

  it('keeps the ruling lists absent before the platform step and empty in it', async () => {
    const refused = await detail('ORD202411150002', 10003);
    // Null means the platform was never involved; an empty list means it is waiting for proofs.
    // `noneBefore` keeps the two apart, so the difference must survive any change to how rulings
    // are stored.
    expect(refused.json.BuyerArbitrationResult).toBeNull();
    expect(keys(refused)).toEqual(['fullRevoke', 'fullPlatformIntervention']);
    const platformCase = await detail('ORD202411180003', 10001);
    expect([platformCase.json.BuyerArbitrationResult, platformCase.json.MerchantArbitrationResult]).toEqual([
      [],
      [],
    ]);
  });

  it('walks refusal, platform, both rulings and the refunding control to a closed order', async () => {
    const no = 'ORD202411200001';
    // One proof is itself a list of files, so a single push adds one ruling entry however many
    // files it holds.
    const file = (who: number) => [{ FileName: 'a.jpg', FileUrl: `/upload/${who}/a.jpg` }];
    const reject = await call(
      'POST',
      '/v1/order/handle_buyer_after_sales',
      { OrderNo: no, ApprovalStatus: 2, Content: '车况已确认', File: [] },
      OWNER_501,
    );
    expect(reject.status).toBe(200);
    expect(
      (await call('POST', '/v1/order/request_platform_intervention', { OrderNo: no }, 10001)).status,
    ).toBe(200);
    // Uploads outside the caller's own folder are refused by the order routes; the proofs name none.
    orderState(suite.platform.store).carOrders.get(no)!.AfterSales!.rulings!.buyer.push(file(10001));
    orderState(suite.platform.store).carOrders.get(no)!.AfterSales!.rulings!.seller.push(file(20001));
    // The ruling is accepted only in state 4, so the refusal and the buyer's appeal have to come
    // first.
    const ruled = await call('POST', '/__control/after_sales/rule', { OrderNo: no, Refund: true });
    expect(ruled.status).toBe(200);
    const o = orderState(suite.platform.store).carOrders.get(no)!;
    expect([o.AfterSales!.Status, o.stage, o.refundedAt !== null]).toEqual([2, 'closed', true]);
    const d = await detail(no, 10001);
    expect(keys(d)).toEqual([]);
    // The refund leaves the rulings in place: the one proof pushed above is still shown on the
    // closed case.
    expect((d.json.BuyerArbitrationResult as Json[]).length).toBe(1);
    expect(numbers(await list(10001, { AccountId: 10001 }, 2))).toEqual([no]);
  });
});

describe('"AfterSaleState" of an order detail', () => {
  // Takes the first match in the store's order. The table below passes tests rather than orders
  // because its rows are built while the file loads; the lookup happens inside the running test.
  const seeded = (test: (o: CarOrder) => boolean) =>
    [...orderState(suite.platform.store).carOrders.values()].find(
      // 10006 holds the seed's orders still to pay.
      (o) => [10002, 10006].includes(o.BuyerAccountId) && test(o),
    )!;
  const state = async (o: CarOrder) =>
    (
      (await call('GET', `/v1/order/car_item_detail?OrderNo=${o.OrderNo}`, undefined, o.BuyerAccountId)).json
        .CarOrderInfo as Json
    ).AfterSaleState;
  // Leaves out orders that already have a case, since a case changes the state under test.
  const completedOnline = (o: CarOrder) => o.stage === 'completed' && o.paidOnline && !o.AfterSales;

  // 0 offers 售后申请, 2 shows 售后中, 1 shows neither.
  it.each<[string, (o: CarOrder) => boolean, number]>([
    ['fee due', (o) => o.stage === 'fee', 1],
    ['under inspection', (o) => o.stage === 'inspection', 1],
    ['deposit due', (o) => o.stage === 'deposit', 1],
    ['waiting for the contract', (o) => o.stage === 'contract', 1],
    ['final payment due', (o) => o.stage === 'final', 1],
    ['to confirm', (o) => o.stage === 'confirm', 1],
    ['closed', (o) => o.stage === 'closed' && !o.AfterSales, 1],
    ['completed, paid online', completedOnline, 0],
  ])('%s: %d', async (_stage, test, expected) => {
    expect(await state(seeded(test))).toBe(expected);
  });

  it('completed: 0 for seven days, 1 after, or when paid offline; 2 with a case, 0 again once withdrawn', async () => {
    const o = seeded(completedOnline);
    const offline = await steps.reserve('wallet');
    await steps.signBoth(offline);
    await steps.post('/v1/order/select_pay_method', { OrderNo: offline, PayMethod: 2 }, 10001);
    await steps.post('/v1/order/received_final_payment', { OrderNo: offline }, SHOP_OWNER);
    expect(await state(steps.order(offline))).toBe(1);

    // Sent as 10002, which fits because a completed order found by `seeded` is that buyer's; 10006
    // has orders still to pay. The same body is sent again after the deadline.
    const asked = { OrderNo: o.OrderNo, RefundReason: '车况与描述不符', Content: '', File: [] };
    expect((await call('POST', '/v1/order/request_refund', asked, 10002)).status).toBe(200);
    expect(await state(o)).toBe(2);
    expect(
      (await call('POST', '/v1/order/cancel_refund_application', { OrderNo: o.OrderNo }, 10002)).status,
    ).toBe(200);
    expect(await state(o)).toBe(0);
    // `advanceClock` takes a step in milliseconds, while `finishedAt` and `DAY` are in seconds. If
    // two days have passed since completion, the step is five days and one second, just beyond the
    // limit.
    suite.platform.store.advanceClock((o.finishedAt! + 7 * DAY + 1) * 1000 - suite.platform.store.now());
    expect(await state(o)).toBe(1);
    // The request route has to agree with the state shown: once 售后申请 is no longer offered, asking
    // anyway is refused.
    const late = await call('POST', '/v1/order/request_refund', asked, 10002);
    expect([late.status, late.text]).toEqual([400, '已超过售后申请期限']);
  });
});

describe('an agreed refund', () => {
  it('names where each payment went, and gives the car back to the shop’s stock to relist', async () => {
    // The deposit is paid by wallet and the final payment by Alipay, so the two refund rows must
    // name different destinations.
    const no = await steps.completeTrade('wallet', 'alipay');
    const carNo = steps.order(no).CarNo;
    const asked = { OrderNo: no, RefundReason: '车况与描述不符', Content: '', File: [] };
    expect((await call('POST', '/v1/order/request_refund', asked, 10001)).status).toBe(200);
    const waiting = await detail(no, 10001);
    expect((waiting.json.RefundDetail as Json[]).map((r) => r.StatusText)).toEqual(['待退款', '待退款']);
    expect(
      (
        await call(
          'POST',
          '/v1/order/handle_buyer_after_sales',
          { OrderNo: no, ApprovalStatus: 1 },
          OWNER_501,
        )
      ).status,
    ).toBe(200);
    const refunded = await detail(no, 10001);
    expect((refunded.json.RefundDetail as Json[]).map((r) => [r.Title, r.StatusText])).toEqual([
      ['订金', '原路退回钱包'],
      ['尾款', '原路退回支付宝'],
    ]);

    // Taken down, not sold: listed under 已下架 with no order, and the dealer may put it on sale.
    expect(listingByNo(suite.platform.store, carNo)?.State).toBe(2);
    const stock = async (State: number) =>
      (
        (await call('POST', '/v1/car/shop_list?Page=1&PageSize=50', { State, Type: 1 }, OWNER_501)).json
          .Car as Json[]
      ).filter((c) => c.No === carNo);
    expect(await stock(4)).toEqual([]);
    const [row] = await stock(2);
    // Comparing `No` as well proves that the row exists; with a missing row the two undefined
    // values alone would still match.
    expect([row?.No, row?.OrderNo, row?.OrderCompleteAt]).toEqual([carNo, undefined, undefined]);
    expect((await call('POST', '/v1/car/toggle_sale_state', { No: carNo, State: 1 }, OWNER_501)).status).toBe(
      200,
    );
    expect(listingByNo(suite.platform.store, carNo)?.State).toBe(1);
  });

  it('of the shop without a wallet comes from what the platform holds: the buyer is paid, no wallet moves', async () => {
    const waiting = [...orderState(suite.platform.store).carOrders.values()].find(
      (o) => o.CarDealerShopId === 502 && o.AfterSales?.Status === 1,
    )!;
    // Taken before the dealer agrees, so the expected amount doesn't depend on the marks the
    // refund leaves on the payments.
    const paid = refundCentsOf(suite.platform.store, waiting);
    const r = await call(
      'POST',
      '/v1/order/handle_buyer_after_sales',
      { OrderNo: waiting.OrderNo, ApprovalStatus: 1 },
      OWNER_502,
    );
    expect([r.status, waiting.AfterSales!.Status, waiting.stage]).toEqual([200, 2, 'closed']);
    const bills = billsOfOrder(suite.platform.store, waiting.OrderNo);
    // `refundCase` reverses the sale only when the shop has a wallet, so the owner gets no bill
    // while the buyer is still paid.
    expect(bills.filter((b) => b.accountId === OWNER_502)).toEqual([]);
    expect(sum(bills.filter((b) => b.kind === 'refund' && b.accountId === waiting.BuyerAccountId))).toBe(
      paid,
    );
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run after the whole file
 * has loaded.
 */
const sum = (list: ReadonlyArray<{ amountCents: number }>) => list.reduce((n, x) => n + x.amountCents, 0);
const nowSec = () => Math.floor(suite.platform.store.now() / 1000);
const advance = (seconds: number) => suite.platform.store.advanceClock(seconds * 1000);

describe('a case the dealer leaves', () => {
  it('waits for the dealer until 72 hours after it was opened, then is the platform’s as an appeal makes it', async () => {
    const o = orderState(suite.platform.store).carOrders.get('ORD202411200001')!;
    const due = o.AfterSales!.openedAt! + 72 * 3600;
    // A minute either side of the deadline: the stand-in's clock runs on while the test does.
    advance(due - nowSec() - 60);
    let d = await detail(o.OrderNo, 10001);
    expect([o.AfterSales!.Status, (d.json.HeaderInfo as Json).SuffixText]).toEqual([
      1,
      '商家未处理将自动提交平台',
    ]);
    expect(keys(await detail(o.OrderNo, OWNER_501))).toEqual(['fullAgreeRefund', 'fullRejectRefund']);

    // From 60 seconds before the deadline to 60 seconds after it. Nothing changes until the detail
    // request below applies the deadline, so that request must come before the case is read.
    advance(120);
    d = await detail(o.OrderNo, 10001);
    // The state a refusal's appeal reaches: both ruling lists open and empty, each side's upload button.
    const appealed = orderState(suite.platform.store).carOrders.get('ORD202411180003')!.AfterSales!;
    // Compared with a seeded appealed case instead of fixed values, so both ways to the platform
    // must end in the same state.
    expect([o.AfterSales!.Status, o.AfterSales!.rulings]).toEqual([appealed.Status, appealed.rulings]);
    // The scrolling text depends on `escalatedAt`; it is what tells an unanswered case from one
    // the buyer appealed.
    expect([(d.json.HeaderInfo as Json).Title, (d.json.HeaderInfo as Json).ScrollingText]).toEqual([
      '平台介入中',
      '商家未在72小时内处理，已自动提交平台介入',
    ]);
    expect(keys(d)).toEqual(['fullPlatformCustomerHollow', 'fullUploadDecisionResultUser']);
    expect(keys(await detail(o.OrderNo, OWNER_501))).toEqual(['fullUploadDecisionResultCarDealer']);
    const late = await call(
      'POST',
      '/v1/order/handle_buyer_after_sales',
      { OrderNo: o.OrderNo, ApprovalStatus: 1 },
      OWNER_501,
    );
    expect([late.status, late.text]).toEqual([400, '该售后单已处理']);
    expect(
      rows(await list(10001, { AccountId: 10001 }, 1)).map((r) => (r.CheckInfo as Json).OrderNo),
    ).toContain(o.OrderNo);
    // The platform rules on it as on any appealed case.
    expect(
      (await call('POST', '/__control/after_sales/rule', { OrderNo: o.OrderNo, Refund: true })).status,
    ).toBe(200);
    expect(o.AfterSales!.Status).toBe(2);
  });
});

describe('while a case waits, its refund stays in the shop’s wallet', () => {
  /** The shop's figures as the wallet pages read them, in cents. */
  async function figures() {
    const j = (await call('GET', '/v1/pay/mrch_vrtl_acct_bal_query', undefined, OWNER_501)).json;
    // Rounding is needed because yuan times 100 isn't exact in floating point: 19.99 * 100 gives
    // 1998.9999999999998, which must become 1999.
    const cents = (k: string) => Math.round(Number(j[k]) * 100);
    return { available: cents('AvlblBal'), frozen: cents('NowFrzAmt'), total: cents('TotBal') };
  }
  // Requests a code before each withdrawal, and turns cents back into the yuan the route is sent.
  const withdraw = async (cents: number) => {
    await call('POST', '/v1/pay/sms_assctn_cd_get', { ChkType: 'A007' }, OWNER_501);
    return call('POST', '/v1/pay/vrtl_acct_onln_wtw', { Amnt: cents / 100, SmsVrfcCd: '123456' }, OWNER_501);
  };

  it.each([
    ['agreed by the dealer', 'agree'],
    ['ruled for the buyer by the platform', 'rule'],
  ] as const)('withdrawing it is refused, the rest goes out; then %s, it is paid', async (_case, how) => {
    const no = await steps.completeTrade('wallet', 'alipay');
    // Settled at T+1: the sale is in the available balance.
    advance(settlementAt(steps.order(no).finishedAt!) - nowSec());
    const asked = { OrderNo: no, RefundReason: '车况与描述不符', Content: '', File: [] };
    const before = await figures();
    expect((await call('POST', '/v1/order/request_refund', asked, 10001)).status).toBe(200);
    const o = steps.order(no);
    const held = saleRefundDueCents(suite.platform.store, {
      accountId: SHOP_OWNER,
      orderNo: no,
      paidCents: 0,
    });
    // Guards the rest of the test: before settlement the sale takes nothing from the available
    // balance, and a hold of 0 would prove nothing.
    expect(held).toBeGreaterThan(0);
    const waiting = await figures();
    // The hold moves money between two figures and leaves the total alone. With 1000 available,
    // 200 frozen and 300 held, this reads 700, 500 and 1200.
    expect(waiting).toEqual({
      available: before.available - held,
      frozen: before.frozen + held,
      total: before.total,
    });
    // All that is not held may leave; a cent of the held part may not.
    const refused = await withdraw(waiting.available + 1);
    expect([refused.status, refused.text]).toEqual([418, '售后处理中的款项已冻结，暂不能提现']);
    expect((await withdraw(waiting.available)).status).toBe(200);
    // With nothing left available, the refund below can be paid only from the held part.
    expect((await figures()).available).toBe(0);

    // A ruling needs state 4, so this path goes through the dealer's refusal and the buyer's
    // appeal, and the hold must last through both.
    if (how === 'rule') {
      await call(
        'POST',
        '/v1/order/handle_buyer_after_sales',
        { OrderNo: no, ApprovalStatus: 2, Content: '车况已确认', File: [] },
        SHOP_OWNER,
      );
      // Refused, the case may still go to the platform: still held.
      expect((await figures()).frozen).toBe(before.frozen + held);
      expect(
        (await call('POST', '/v1/order/request_platform_intervention', { OrderNo: no }, 10001)).status,
      ).toBe(200);
    }
    const settled =
      how === 'agree'
        ? await call(
            'POST',
            '/v1/order/handle_buyer_after_sales',
            { OrderNo: no, ApprovalStatus: 1 },
            SHOP_OWNER,
          )
        : await call('POST', '/__control/after_sales/rule', { OrderNo: no, Refund: true });
    // In the numbers above, 700 was withdrawn and the refund takes the held 300, so the total
    // falls from 1200 to 200, all of it frozen for other cases.
    expect([settled.status, o.AfterSales!.Status]).toEqual([200, 2]);
    // `refundCentsOf` also counts payments refunded at the case's own refund time, so it still
    // gives the full amount after the refund instead of falling to 0.
    expect(sum(billsOfOrder(suite.platform.store, no).filter((b) => b.kind === 'refund'))).toBe(
      refundCentsOf(suite.platform.store, o),
    );
    // Released: the hold is gone with the money it kept.
    expect(await figures()).toEqual({
      available: 0,
      frozen: before.frozen,
      total: before.total - held - (before.available - held),
    });
  });

  it('a withdrawn case lets its hold go', async () => {
    const before = await figures();
    const o = orderState(suite.platform.store).carOrders.get('ORD202411200001')!;
    // Without an open hold at the start, the comparison at the end could pass with nothing
    // released.
    expect(before.frozen).toBeGreaterThan(0);
    expect(
      (await call('POST', '/v1/order/cancel_refund_application', { OrderNo: o.OrderNo }, 10001)).status,
    ).toBe(200);
    const after = await figures();
    // Still gives what a refund would take, although the case is withdrawn. Whether that amount is
    // frozen is decided by `mayRefund`, which state 5 fails.
    const due = saleRefundDueCents(suite.platform.store, {
      accountId: OWNER_501,
      orderNo: o.OrderNo,
      paidCents: 0,
    });
    // Only this order's part returns to the available balance; holds of the shop's other open
    // cases stay in `frozen`.
    expect(after).toEqual({
      available: before.available + due,
      frozen: before.frozen - due,
      total: before.total,
    });
  });
});
