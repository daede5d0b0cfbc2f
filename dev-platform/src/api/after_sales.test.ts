import { describe, expect, it } from 'vitest';
import { platformSuite } from './platform_suite';
import { orderState } from './order_engine';

// The after-sales lists and details over the order engine's cases, walked by buyer, owner and salesperson.

const suite = platformSuite();
const call = suite.call;

type Json = Record<string, unknown>;

const OWNER_501 = 20001;
const OWNER_502 = 20000;
const SALES_A = 20101;
const SALES_B = 20102;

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
const numbers = (r: { json: Json }) => rows(r).map((x) => (x.CheckInfo as Json).OrderNo);
const detail = (no: string, caller: number) =>
  call('GET', `/v1/order/aftermarket_order_detail?OrderNo=${no}`, undefined, caller);
const keys = (d: { json: Json }) =>
  ((d.json.BottomOperationBar as Json | null)?.Buttons as Json[] | undefined)?.map((b) => b.ButtonKey) ?? [];

describe('after-sales list', () => {
  it.each([
    ['a foreign account', 10002, { AccountId: 10001 }],
    ['another shop', OWNER_501, { CarDealerShopId: 502 }],
    ['a salesperson naming its shop', SALES_A, { CarDealerShopId: 501 }],
    ['a salesperson naming another', SALES_A, { SalesAccountId: SALES_B }],
  ])('refuses %s', async (_what, caller, q) => {
    const r = await list(caller, q);
    expect([r.status, r.text]).toEqual([403, '无权查看售后订单']);
  });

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
    expect(await byState(0)).toEqual(expect.arrayContaining(['ORD202411100005', 'ORD202411120006']));
    expect(await byState(2)).toEqual(['ORD202411100005']);
    expect(await byState(1)).toEqual([]);
    expect((await byState(3)).includes('ORD202411120006')).toBe(false);
    const buyerRow = rows(await list(10003, { AccountId: 10003 }, 3))[0]!;
    const dealerRow = rows(await list(OWNER_501, { CarDealerShopId: 501 }, 3))[0]!;
    expect([buyerRow.StateInfo, dealerRow.StateInfo]).toMatchObject([
      { Text: '退款失败', Color: '#F53F3F' },
      { Text: '已拒绝退款', Color: '#F53F3F' },
    ]);
  });

  it('pages a shop with more than 20 cases by "Total"', async () => {
    const first = await list(OWNER_502, { CarDealerShopId: 502 });
    const second = await list(OWNER_502, { CarDealerShopId: 502 }, 0, 2);
    expect([rows(first).length, rows(second).length, first.json.Total]).toEqual([20, 5, 25]);
    expect(new Set([...numbers(first), ...numbers(second)]).size).toBe(25);
  });
});

describe('after-sales detail', () => {
  it('answers both sides with their own bars; a stranger is refused', async () => {
    expect(keys(await detail('ORD202411200001', 10001))).toEqual(['fullRevoke']);
    expect(keys(await detail('ORD202411200001', OWNER_501))).toEqual(['fullAgreeRefund', 'fullRejectRefund']);
    expect(keys(await detail('ORD202411200001', SALES_A))).toEqual(['fullAgreeRefund', 'fullRejectRefund']);
    expect((await detail('ORD202411200001', SALES_B)).status).toBe(403);
    expect((await detail('ORD202411200001', 10002)).status).toBe(403);
  });

  it('counts a waiting case down 72 hours from its application', async () => {
    const d = await detail('ORD202411200001', 10001);
    const info = d.json.RefundInfo as Json;
    expect((d.json.HeaderInfo as Json).TargetTimeStamp).toBe((info.ApplicationAt as number) + 72 * 3600);
    expect(d.json.RefundDetail).toMatchObject([{ Title: '订金' }, { Title: '尾款' }]);
  });

  it('keeps the ruling lists absent before the platform step and empty in it', async () => {
    const refused = await detail('ORD202411150002', 10003);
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
    const ruled = await call('POST', '/__control/after_sales/rule', { OrderNo: no, Refund: true });
    expect(ruled.status).toBe(200);
    const o = orderState(suite.platform.store).carOrders.get(no)!;
    expect([o.AfterSales!.Status, o.stage, o.refundedAt !== null]).toEqual([2, 'closed', true]);
    const d = await detail(no, 10001);
    expect(keys(d)).toEqual([]);
    expect((d.json.BuyerArbitrationResult as Json[]).length).toBe(1);
    expect(numbers(await list(10001, { AccountId: 10001 }, 2))).toEqual([no]);
  });
});
