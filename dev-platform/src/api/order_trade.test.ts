/*
 * Runs car and motorcycle orders against a running platform. Requests go through `steps` as a
 * chosen account, and results are read from the API's answers and directly from the platform's
 * store. Cases that need an order first buy or reserve one, then carry it only as far as they
 * need: deposit, contract, signatures, final payment. As asserted here, a listing's State is 1 on
 * sale, 3 while an open order holds it and 4 once sold. Time-dependent cases move the store's
 * clock instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { platformSuite } from './platform_suite';
import { listingByNo } from './car';
import { motoListingsOf } from './moto_catalogue';
import { orderedMotoOf } from './order_moto_listing';
import { isOpenOrder, orderState } from './order_engine';
import { REPORT_SECONDS_SETTING } from './order_deadlines';
import type { CarOrder } from './order_types';
import { STOCK_SHOP } from '../fixtures/shop_stock';
import { seededMotoInTrade } from '../fixtures/order_seeds';
import { BUYER, CAR, ORDER_ACCOUNT, SHOP_OWNER, tradeSteps, type PayWay } from './trade_steps';

// An order's hold on its listing, its delivery place, the records of how it was paid, and the list
// state of an order waiting for its contract.

const suite = platformSuite();
const steps = tradeSteps(suite);
/**
 * A function rather than a constant, so `suite.platform` is read when a test asks for it and not
 * while this module loads.
 */
const store = () => suite.platform.store;
type Json = Record<string, unknown>;

/**
 * The account is a parameter because the same order is read both as its buyer and as its dealer.
 */
const detail = async (no: string, accountId: number) =>
  (await steps.get(`/v1/order/car_item_detail?OrderNo=${no}`, accountId)).json;
/**
 * A motorcycle on order is looked up first, with the stock listing as the fallback. A number that
 * neither lookup knows makes the `!` fail with a TypeError instead of giving a state.
 */
const stateOf = (no: string) => (orderedMotoOf(store(), no) ?? listingByNo(store(), no))!.State;

/** A motorcycle of 锦程二手车 on sale. */
const motoOnSale = () =>
  [...motoListingsOf({ store: store() }).values()].find(
    (m) => m.CarDealerShopId === STOCK_SHOP && m.State === 1,
  )!.No;

/** A second open order on the same listing, as a back end that let two through would hold them. */
function secondOrderOn(first: CarOrder): CarOrder {
  // The deep clone matters: with a shallow copy, nested records such as `transfer` or `files`
  // would be shared, and changing one order would change the other. The added 9 gives the twin its
  // own key in the map, and the different buyer means it has to be cancelled as account 10002.
  const twin = { ...structuredClone(first), OrderNo: `${first.OrderNo}9`, BuyerAccountId: 10002 };
  // Written straight into the map, so no purchase request runs for the twin and the listing's
  // State is not touched here.
  orderState(store()).carOrders.set(twin.OrderNo, twin);
  return twin;
}

describe('one hold per listing', () => {
  // The listings are given as functions because this table is built before any test runs, while
  // finding a motorcycle on sale needs the store of a started platform.
  it.each([
    ['a car', () => CAR],
    ['a motorcycle', motoOnSale],
  ])(
    '%s stays 交易中 while any open order holds it, 在售 once the last one closes',
    async (_kind, listing) => {
      const no = listing();
      const bought = await steps.post(
        '/v1/order/buy_car',
        { CarNo: no, OrderAccount: ORDER_ACCOUNT, OrderInspectionItem: null, SaleId: null },
        BUYER,
      );
      const first = steps.order(bought.json.OrderNo as string);
      expect(stateOf(no)).toBe(3);
      const second = secondOrderOn(first);
      expect((await steps.post('/v1/order/cancel', { OrderNo: first.OrderNo }, BUYER)).status).toBe(200);
      // Still 3, since the twin is open: closing an order may free the listing only when no other
      // open order names it. Releasing it on every cancel would fail here.
      expect(stateOf(no)).toBe(3);
      expect((await steps.post('/v1/order/cancel', { OrderNo: second.OrderNo }, 10002)).status).toBe(200);
      expect(stateOf(no)).toBe(1);
    },
  );

  it('a completed trade sells its listing', async () => {
    await steps.completeTrade('wallet', 'alipay');
    expect(stateOf(CAR)).toBe(4);
  });

  it('the seed: no listing holds two open orders, and every open order holds its listing', () => {
    const open = [...orderState(store()).carOrders.values()].filter(isOpenOrder);
    const perListing = new Map<string, number>();
    for (const o of open) perListing.set(o.CarNo, (perListing.get(o.CarNo) ?? 0) + 1);
    // Comparing the filtered counts with an empty list shows the offending count on failure: two
    // open orders on one car would give [2].
    expect([...perListing.values()].filter((n) => n > 1)).toEqual([]);
    // Checks the other direction, and lists the numbers of open orders whose listing is not in
    // State 3.
    expect(open.filter((o) => stateOf(o.CarNo) !== 3).map((o) => o.OrderNo)).toEqual([]);
    expect(stateOf(seededMotoInTrade()!)).toBe(3);
    // The stock's copy of that motorcycle says so too.
    expect(listingByNo(store(), seededMotoInTrade())?.State).toBe(3);
  });
});

describe('a delivery place for every order', () => {
  const place = (d: Json) => d.PickupAddress as Json | null;

  it('once the deposit is paid: the shop’s address by names, for the dealer and the buyer alike', async () => {
    const bought = await steps.post(
      '/v1/order/buy_car',
      { CarNo: CAR, OrderAccount: ORDER_ACCOUNT, OrderInspectionItem: null, SaleId: null },
      BUYER,
    );
    const no = bought.json.OrderNo as string;
    // Before the deposit is paid there is no place to show, even to the dealer.
    expect(place(await detail(no, SHOP_OWNER))).toBeNull();
    await steps.pay(bought.json.PayNo as string, 'wallet');
    const shopAddress = {
      Province: '四川省',
      City: '成都市',
      District: '武侯区',
      AddressDetail: '二环路南四段51号锦程车城A区12号',
      IsShowAgainButton: 1,
    };
    expect(place(await detail(no, SHOP_OWNER))).toMatchObject(shopAddress);
    expect(place(await detail(no, BUYER))).toMatchObject(shopAddress);
  });

  // The last column is the place expected afterwards; null means the change is refused and the
  // earlier place must remain.
  it.each<[string, Json, number, string, Json | null]>([
    [
      'a picked place elsewhere',
      { CarDeliveryDistrict: '440305', CarDeliveryAddr: '科技园南区1号' },
      200,
      '',
      { Province: '广东省', City: '深圳市', District: '南山区', AddressDetail: '科技园南区1号' },
    ],
    [
      'a district nobody knows',
      { CarDeliveryDistrict: '999999', CarDeliveryAddr: '某地' },
      400,
      '请选择交车地点所在区县',
      null,
    ],
    [
      'no district',
      { CarDeliveryDistrict: null, CarDeliveryAddr: '某地' },
      400,
      '请选择交车地点所在区县',
      null,
    ],
  ])('addCarDeliveryInfo with %s', async (_case, change, status, text, moved) => {
    const no = await steps.reserve('wallet');
    const before = place(await detail(no, SHOP_OWNER));
    // `change` is spread last, so each row adds its district and address to a request that leaves
    // both dates null.
    const answer = await steps.post(
      '/v1/order/pick_up_car_info',
      { OrderNo: no, PickUpCarDate: null, TransferDate: null, ...change },
      SHOP_OWNER,
    );
    // The answer's text is compared only for refusals; for a 200 both sides are the empty string.
    expect([answer.status, status === 200 ? '' : answer.text]).toEqual([status, text]);
    // `before` was read as the dealer and this is read as the buyer, so a refused change also
    // proves that both see the same place.
    expect(place(await detail(no, BUYER))).toEqual(moved ? { ...moved, IsShowAgainButton: 1 } : before);
  });

  it('is fixed once the contract is sent: no 重新选择, and a change is refused', async () => {
    const no = await steps.reserve('wallet');
    await steps.startContract(no);
    expect(place(await detail(no, SHOP_OWNER))?.IsShowAgainButton).toBe(0);
    // The table above shows this same district and address being accepted, so the refusal here
    // comes from the started contract and not from the place.
    const late = { OrderNo: no, CarDeliveryDistrict: '440305', CarDeliveryAddr: '科技园南区1号' };
    expect((await steps.post('/v1/order/pick_up_car_info', late, SHOP_OWNER)).text).toBe(
      '合同已发起，不能修改交车信息',
    );
  });
});

describe('how an order was paid, as its records say', () => {
  const paidBy = async (no: string) => {
    const info = (await detail(no, BUYER)).CarPurchaseOrderInfo as Json;
    return [info.DepositPayMethod, info.BalancePayedMethod];
  };

  it.each<[PayWay, PayWay | 'offline', string, string]>([
    ['wallet', 'alipay', '钱包支付', '支付宝支付'],
    ['alipay', 'wechat', '支付宝支付', '微信支付'],
    ['wechat', 'offline', '微信支付', '线下支付'],
  ])('deposit by %s, final payment %s: "%s", "%s"', async (deposit, balance, depositText, balanceText) => {
    const no = await steps.reserve(deposit);
    await steps.signBoth(no);
    if (balance === 'offline') {
      await steps.post('/v1/order/select_pay_method', { OrderNo: no, PayMethod: 2 }, BUYER);
      // Choosing to pay offline records no payment yet: the balance method stays null until the
      // dealer confirms receipt in the next request.
      expect(await paidBy(no)).toEqual([depositText, null]);
      await steps.post('/v1/order/received_final_payment', { OrderNo: no }, SHOP_OWNER);
    } else await steps.payBalanceAndConfirm(no, balance);
    expect(await paidBy(no)).toEqual([depositText, balanceText]);
  });

  it('an inspection booked with the purchase, its fee paid by Alipay', async () => {
    // Tomorrow's date in China. Adding 8 hours makes the UTC output of `toISOString` read as China
    // time, then one day is added: 18:00 UTC on the 1st becomes 02:00 on the 2nd, and so the 3rd.
    const day = new Date(store().now() + 8 * 3600_000 + 86_400_000).toISOString().slice(0, 10);
    const bought = await steps.post(
      '/v1/order/buy_car',
      {
        CarNo: CAR,
        OrderAccount: ORDER_ACCOUNT,
        OrderInspectionItem: { GoodsNo: 'QG2024001', ScheduledAt: `${day} 10:00`, Mobile: '13800138000' },
        SaleId: null,
      },
      BUYER,
    );
    await steps.pay(bought.json.PayNo as string, 'alipay');
    const info = (await detail(bought.json.OrderNo as string, BUYER)).InspectionOrderInfo as Json;
    expect(info.PayMethod).toBe('支付宝支付');
  });
});

describe('an order waiting for its contract in the buyer’s list', () => {
  it('is listed under 23 with a card that asks for no payment', async () => {
    const no = await steps.reserve('wallet');
    const listed = (
      await steps.get(
        `/v1/order/get_order_list?AccountId=${BUYER}&State=23&Page=1&PageSize=50&CarDealerShopId=0&SalesAccountId=0`,
        BUYER,
      )
    ).json;
    // The buyer's list may hold other orders, so the row is found by order number and not by
    // position.
    const row = (listed.OrderListData as Json[]).find(
      (r) => ((r.OrderCarItemList as Json).Order as Json).OrderNo === no,
    )!;
    const item = (row.OrderCarItemList as Json).OrderCarItem as Json;
    expect([item.State, item.AftermarketState, (row.ItemHeaderTile as Json).Title]).toEqual([
      5,
      null,
      '待签署合同',
    ]);
  });
});

describe('the signing page', () => {
  it('shows the contract built from the order before 签署, dates in China time, and its 返回', async () => {
    const no = await steps.reserve('wallet');
    const tokens = await steps.startContract(no);
    const o = steps.order(no);
    const html = await (await fetch(`${suite.platform.pagesUrl}/esign/${tokens.buyer}`)).text();
    // Takes the text of the first span after the `data-contract` attribute. A missing row gives
    // undefined, which fails the comparison below.
    const row = (key: string) => new RegExp(`data-contract="${key}">[^<]*<span>([^<]*)<`).exec(html)?.[1];
    // Takes seconds, as the order's date slots hold them, and shifts by 8 hours before cutting out
    // the day; without the shift, times from 16:00 UTC on would show the previous day.
    const chinaDay = (at: number) => new Date((at + 8 * 3600) * 1000).toISOString().slice(0, 10);
    // The amounts must agree with each other: 158800 less the 5000 deposit leaves the 153800
    // balance.
    expect({
      seller: row('seller')?.startsWith('锦程二手车，'),
      vehicle: row('vehicle'),
      vin: row('vin'),
      plate: row('plate'),
      price: row('price'),
      deposit: row('deposit'),
      balance: row('balance'),
      transfer: row('transfer'),
      pickup: row('pickup'),
      place: row('place'),
    }).toEqual({
      seller: true,
      vehicle: '大众 帕萨特 2021款 330TSI 豪华版',
      vin: 'LSVCC6A46MN012345',
      plate: '川A12345',
      price: '¥158800.00',
      deposit: '¥5000.00',
      balance: '¥153800.00',
      transfer: chinaDay(o.transfer.at),
      pickup: chinaDay(o.pickup.at),
      place: '四川省成都市武侯区二环路南四段51号锦程车城A区12号',
    });
    // The phone number must appear masked, with its middle four digits starred.
    expect(row('buyer')).toMatch(/^.+，138\*\*\*\*8000，四川省成都市武侯区天府大道北段1700号$/);
    expect(/id="contract-title">([^（]*)（/.exec(html)?.[1]).toBe('二手车买卖合同');
    expect(html).toContain('id="sign"');
    expect(html).toContain('>返回</button>');
    // A POST to the same address signs for the side its token belongs to, here the buyer; the page
    // is then fetched again to see the result.
    await fetch(`${suite.platform.pagesUrl}/esign/${tokens.buyer}`, { method: 'POST' });
    const signed = await (await fetch(`${suite.platform.pagesUrl}/esign/${tokens.buyer}`)).text();
    expect(signed).toContain('<p id="result">已签署</p>');
    expect(signed).toContain('买方已签署');
  });
});

describe('a paid maintenance report', () => {
  const VIN = 'LSVCC6A46MN012345';
  const paidReport = () => steps.paidReport(VIN, 'wallet');
  const stateAt = async (no: string) =>
    (await steps.get(`/v1/maintenance/get_order_info?OrderNo=${no}`, BUYER)).json.State;

  it('is produced by the report source five minutes later on the stand-in’s clock', async () => {
    const no = await paidReport();
    // Read before the clock moves, to compare with `reportAt` below.
    const paidAt = orderState(store()).reportOrders.get(no)!.paidAt!;
    // The clock moves in milliseconds while the order's times are in seconds. After 299 s the
    // report is still querying (2), and one second more reaches 300 s and makes it ready (6).
    store().advanceClock(299_000);
    expect(await stateAt(no)).toBe(2);
    store().advanceClock(1_000);
    expect(await stateAt(no)).toBe(6);
    expect(orderState(store()).reportOrders.get(no)!.reportAt).toBe(paidAt + 300);
  });

  it('at once with the setting 0; a bad setting stops the start', async () => {
    process.env[REPORT_SECONDS_SETTING] = '0';
    try {
      expect(await stateAt(await paidReport())).toBe(6);
      // A value that is not a number must make the start reject, with the setting's name in the
      // message so the cause can be found.
      process.env[REPORT_SECONDS_SETTING] = 'soon';
      const { startDevPlatform } = await import('../server');
      await expect(startDevPlatform({ log: () => undefined, chat: false })).rejects.toThrow(
        REPORT_SECONDS_SETTING,
      );
    } finally {
      // The environment is shared by the whole process, so the setting is removed even when an
      // assertion fails; left behind, it would affect reports bought in later tests.
      delete process.env[REPORT_SECONDS_SETTING];
    }
  });

  it('the seeded one that is querying arrives too', async () => {
    const querying = [...orderState(store()).reportOrders.values()].find((r) => r.State === 2)!;
    store().advanceClock(300_000);
    expect(await stateAt(querying.OrderNo)).toBe(6);
  });
});
