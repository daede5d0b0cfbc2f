import { beforeEach, describe, expect, it } from 'vitest';
// The shared vehicle calls against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoDetailStateOf } from '@dev-platform/api/moto_detail';
import { kitServiceStandIn } from '@test-setup/kit_service_stand_in';
import { BaseService } from './base_service';
import { CarService } from './car_service';
import { GlobalConfig } from '../config/global_config';
import { compiledAppEnv } from '../config/env_settings';

const w = kitServiceStandIn();
const { signInAs, fault } = w;

// An inspection booked alone whose fee is still due, given to the account.
const addUnpaidInspection = (accountId: number) => {
  // Copies a seeded inspection that belongs to no car order and has Status 1, so the seed must
  // hold at least one. The clone keeps the seeded record unchanged, and the map key has to equal
  // the copy's OrderNo.
  const orders = orderState(w.platform.store).inspectionOrders;
  const due = [...orders.values()].find((io) => !io.carOrderNo && io.Status === 1)!;
  orders.set('ISO1', { ...structuredClone(due), OrderNo: 'ISO1', AccountId: accountId });
};

describe('checkExistOrder', () => {
  it('asks for one order of the account in the state, in the stated query order', async () => {
    await CarService.checkExistOrder(1, 10001);
    const [got] = (await w.platform.received('/v1/order/get_order_list')) as Array<{
      query: Record<string, string>;
    }>;
    // Comparing entries instead of the object makes the order of the parameters count, which
    // `toEqual` on a plain object would ignore. The values are strings because they are read back
    // from the query.
    expect(Object.entries(got!.query)).toEqual([
      ['CarDealerShopId', '0'],
      ['SalesAccountId', '0'],
      ['AccountId', '10001'],
      ['State', '1'],
      ['Page', '1'],
      ['PageSize', '1'],
    ]);
  });

  // Columns: account, state asked for, whether an unpaid inspection is added first, expected
  // answer. State 1 appears with both outcomes for the same account, so the added inspection alone
  // turns false into true.
  it.each([
    ['a buyer with an unpaid deposit', 10006, 22, false, true],
    ['a buyer without one', 10001, 22, false, false],
    ['no unpaid inspection fee', 10001, 1, false, false],
    ['an unpaid inspection fee', 10001, 1, true, true],
  ])('%s', async (_case, account, state, inspection, expected) => {
    signInAs(account);
    if (inspection) addUnpaidInspection(account);
    expect(await CarService.checkExistOrder(state, account)).toEqual({ kind: 'ok', data: expected });
  });

  // The third row arrives with status 200, yet a Total that can't be read as a number must not
  // pass for "no open order". All three have to differ from `ok` with false, or the caller would
  // go on to place an order.
  it.each([
    ['a server fault', { status: 503 }],
    ['a dropped connection', { drop: true }],
    ['a total that is not a number', { status: 200, body: { Total: '多' } }],
  ])('%s is no answer (the order stops)', async (_case, f) => {
    await fault({ path: '/v1/order/get_order_list', ...f });
    expect(await CarService.checkExistOrder(1, 10001)).toMatchObject({ kind: 'failed' });
  });

  it('another account’s orders are refused with the refusal’s text', async () => {
    expect(await CarService.checkExistOrder(1, 10002)).toMatchObject({
      kind: 'failed',
      text: '无权查看该账户的订单',
    });
    // The same session then asks for its own account and gets a real answer, which shows that the
    // refusal above came from the account number and not from a missing sign-in.
    expect(await CarService.checkExistOrder(1, 10001)).toEqual({ kind: 'ok', data: false });
  });
});

describe('getOrderRate', () => {
  it('answers the deposit ratio and ceiling; a bad status is a failed answer, logged; a drop has no status', async () => {
    expect(await CarService.getOrderRate(1)).toEqual({ kind: 'ok', data: { ratio: 0.05, cap: 5000 } });
    expect(await CarService.getOrderRate(7)).toMatchObject({ kind: 'failed', status: 400 });
    expect(w.logs.some((l) => l.startsWith('http 状态码错误: '))).toBe(true);
    await fault({ path: '/v1/order/order_rate', drop: true });
    // A dropped connection leaves no response to take a status from, and the text is empty.
    // `toEqual` passes over keys whose value is undefined, so this holds whether `status` is
    // absent or undefined.
    expect(await CarService.getOrderRate(1)).toEqual({ kind: 'failed', text: '' });
  });

  it('answers motorcycles (3) with their own ratio and ceiling', async () => {
    expect(await CarService.getOrderRate(3)).toEqual({ kind: 'ok', data: { ratio: 0.2, cap: 5000 } });
  });
});

describe('createOrder of a motorcycle', () => {
  const BUYER_ACCOUNT = {
    Province: '浙江省',
    City: '杭州市',
    District: '330106',
    Addr: '文三路259号昌地火炬大厦',
    Longitude: 120.13,
    Latitude: 30.28,
    Email: 'lina@example.com',
  };
  // Reads the store anew on every call, so a listing whose State changed during a case is seen
  // with its present State.
  const motos = () => [...motoListingsOf({ store: w.platform.store }).values()];
  const onSaleOf = (shop: number) => motos().filter((m) => m.CarDealerShopId === shop && m.State === 1);
  const ordersOf = (accountId: number) =>
    [...orderState(w.platform.store).carOrders.values()].filter((o) => o.BuyerAccountId === accountId);
  // The seeded buyer has an order in every stage: its orders still waiting for a first payment are closed.
  beforeEach(() => {
    // An order still waiting for its deposit makes the platform refuse the next one, so without
    // this step the seeded orders of 10002 would block the cases below that expect an order to go
    // through.
    for (const o of ordersOf(10002)) if (o.stage === 'deposit' || o.stage === 'fee') o.stage = 'closed';
  });

  it('is held with its buyer, deposit (0.2, at most 5000) and payment; the motorcycle is in a transaction', async () => {
    signInAs(10002);
    const moto = onSaleOf(501)[0]!;
    const before = ordersOf(10002).length;
    const answer = await CarService.createOrder(moto.No, BUYER_ACCOUNT);
    expect((await lastReceived('/v1/order/buy_car')).body).toEqual({
      CarNo: moto.No,
      OrderAccount: BUYER_ACCOUNT,
      OrderInspectionItem: null,
      SaleId: null,
    });
    // Twenty percent rounded to whole cents, then capped: a price of 12345 gives 246900 / 100 =
    // 2469, while 30000 gives 6000 and is cut to 5000.
    const deposit = Math.min(Math.round(moto.Price * 20) / 100, 5000);
    // Throwing here narrows the union, so `answer.data` can be read below, and names the kind that
    // came back instead.
    if (answer.kind !== 'ok') throw new Error(`createOrder: ${answer.kind}`);
    expect(answer.data).toMatchObject({ payDeposit: deposit });
    // A Map keeps insertion order, so the last order of this buyer is the one just made. The count
    // on the next line guards against picking up an older one.
    const order = ordersOf(10002).at(-1)!;
    expect(ordersOf(10002)).toHaveLength(before + 1);
    expect(order).toMatchObject({
      OrderNo: answer.data.orderNo,
      CarNo: moto.No,
      CarDealerShopId: 501,
      SaleId: null,
      stage: 'deposit',
      depositCents: Math.round(deposit * 100),
      totalCents: Math.round(moto.Price * 100),
      buyerPlace: { Province: '浙江省', City: '杭州市', District: '330106', Addr: BUYER_ACCOUNT.Addr },
    });
    const payment = orderState(w.platform.store).payments.get(answer.data.payNo);
    expect(payment).toMatchObject({ OrderNo: order.OrderNo, purpose: 'deposit', paid: false });
    expect(motoListingsOf({ store: w.platform.store }).get(moto.No)?.State).toBe(3);

    // The buyer's list (awaiting its deposit) and the shop owner's list hold it as a motorcycle.
    const listed = async (query: Record<string, unknown>) => {
      const res = await BaseService.instance.request('GET', '/v1/order/get_order_list', {
        queryParameters: { Page: 1, PageSize: 50, ...query },
      });
      const rows = (res.data as { OrderListData: Array<{ OrderCarItemList: Record<string, never> }> })
        .OrderListData;
      // Matches by order number within the first 50 rows, and gives undefined when the order isn't
      // listed.
      return rows.find((r) => r.OrderCarItemList.Order?.['OrderNo'] === order.OrderNo)?.OrderCarItemList;
    };
    expect((await listed({ AccountId: 10002, State: 22 }))?.OrderCarItem).toMatchObject({
      Car: { Type: 3, Title: moto.Title },
    });
    // The session has to change before the shop's list is asked for: the buyer was signed in until
    // now, and the detail below is read as the owner too.
    signInAs(20001);
    expect(await listed({ CarDealerShopId: 501, State: 0 })).toBeDefined();
    const detail = await BaseService.instance.request('GET', '/v1/order/car_item_detail', {
      queryParameters: { OrderNo: order.OrderNo },
    });
    expect(detail.data).toMatchObject({ CarOrderInfo: { CarType: 3, No: moto.No } });
  });

  it('a dealer with a peer price pays on the wholesale price', async () => {
    // The owner of shop 502, which sells no motorcycles.
    signInAs(20000);
    const moto = onSaleOf(501)[0]!;
    // The peer terms must be in the store before the order is made. The deposit then follows the
    // wholesale price: 12345 × 0.2 = 2469, under the ceiling of 5000.
    motoDetailStateOf(w.platform.store).terms.set(moto.No, { SellToPeer: 1, WholesalePrice: 12345 });
    const answer = await CarService.createOrder(moto.No, BUYER_ACCOUNT);
    expect(answer).toMatchObject({ kind: 'ok', data: { payDeposit: 2469 } });
  });

  // Each row holds a function, not fixed values, because the motorcycle is picked when the case
  // runs. It may edit the store or return what to change: part of the buyer's account, the
  // salesperson or the signed-in account.
  it.each<
    [
      string,
      (no: string) => Partial<{ account: Partial<typeof BUYER_ACCOUNT>; saleId: number; as: number }>,
      string,
    ]
  >([
    [
      'a motorcycle no longer on sale',
      (no) => {
        motoListingsOf({ store: w.platform.store }).get(no)!.State = 2;
        return {};
      },
      '车辆已下架',
    ],
    ['staff of its own shop', () => ({ as: 20001 }), '不能购买本店车辆'],
    ['a salesperson of another shop', () => ({ saleId: 20000 }), '销售顾问不属于该车商'],
    ['an e-mail without a domain', () => ({ account: { Email: 'lina@example' } }), '请填写正确的邮箱'],
    ['a district the platform does not know', () => ({ account: { District: '999999' } }), '请选择所在地区'],
  ])('%s is refused with its text; nothing is held', async (_, arrange, text) => {
    signInAs(10002);
    const moto = onSaleOf(501)[0]!;
    const { account = {}, saleId, as } = arrange(moto.No);
    // Replaces the buyer's session from above, for the row that orders as staff of the selling
    // shop.
    if (as !== undefined) signInAs(as);
    const before = orderState(w.platform.store).carOrders.size;
    // The row's fields are laid over a valid account, so one wrong field is the sole reason for
    // the refusal.
    const answer = await CarService.createOrder(moto.No, { ...BUYER_ACCOUNT, ...account }, saleId);
    expect(answer).toEqual({ kind: 'failed', status: 400, text });
    expect(orderState(w.platform.store).carOrders.size).toBe(before);
  });

  it('a second order while the first waits for its deposit is refused; once that one is paid, it goes', async () => {
    signInAs(10002);
    // Two different motorcycles are needed, as the first is no longer on sale once it is ordered.
    // Shop 501 must have at least two with State 1.
    const [first, second] = onSaleOf(501);
    const made = await CarService.createOrder(first!.No, BUYER_ACCOUNT);
    if (made.kind !== 'ok') throw new Error(`createOrder: ${made.kind}`);
    const refused = await CarService.createOrder(second!.No, BUYER_ACCOUNT);
    expect(refused).toEqual({
      kind: 'failed',
      status: 400,
      text: '您有一笔待支付的订单，请先完成支付或取消后再订购',
    });
    // The refused order must leave its motorcycle on sale, or the last call of this case couldn't
    // succeed.
    expect(motoListingsOf({ store: w.platform.store }).get(second!.No)?.State).toBe(1);
    await fetch(`${w.platform.url}/__control/orders/pay`, {
      method: 'POST',
      headers: w.platform.controlHeaders,
      body: JSON.stringify({ PayNo: made.data.payNo }),
    });
    expect((await CarService.createOrder(second!.No, BUYER_ACCOUNT)).kind).toBe('ok');
  });
});

/**
 * Declared after the suites that use it. This works because the test bodies run once the whole
 * module has been evaluated; a call directly inside a `describe` body above would fail.
 */
const lastReceived = w.lastReceived;

describe('the failure forms', () => {
  it('pass-through answers a done answer and lets a bad status reach the caller, logged once by the kit', async () => {
    // The detail's pictures read their addresses against the configured image host.
    if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
    expect((await CarService.getCarDetail('car', 'CAR2024110006')).kind).toBe('ok');
    await fault({ path: '/v1/car/get_car_detail', status: 503 });
    await expect(CarService.getCarDetail('car', 'CAR2024110006')).rejects.toMatchObject({
      response: { status: 503 },
    });
    // The one line comes from `BaseService.request`, which logs before it throws on; the
    // successful call before it writes none. A second line would mean the failure was logged again
    // on its way to the caller.
    expect(w.logs.filter((l) => l.startsWith('Request failed: '))).toHaveLength(1);
  });

  // The patterns tell the two forms apart. Without the `s` flag `.` stops at a line break, so the
  // first allows a single line, while the second demands the status on a line of its own.
  it.each([
    [
      'hand back',
      () => CarService.collectCar('CAR2024110006', 1),
      '/v1/car/collectcar',
      /^http 状态码错误: .+$/,
    ],
    [
      'hand back with status',
      () => CarService.deleteCar('NOPE'),
      '/v1/car/delete',
      /^http 状态码错误: .+\n400$/,
    ],
  ])(
    '%s answers a bad answer as failed, logged, and one without status on a drop',
    async (_form, run, path, line) => {
      await fault({ path, status: 400, body: { Code: 400, Msg: '不行' } });
      expect(await run()).toEqual({ kind: 'failed', status: 400, text: '不行' });
      // `BaseService.request` has already logged the same failure by now, so the form's own record
      // is the last one.
      expect(w.logs.at(-1)).toMatch(line);
      await fault({ path, drop: true });
      expect(await run()).toEqual({ kind: 'failed', text: '' });
      expect(w.logs.at(-1)).toMatch(/^e\n/);
    },
  );

  // The HTTP status alone doesn't decide: a body Code of 500 under status 200 gives `refused` with
  // its code and message, which callers can tell from `failed`.
  it('a refusal beside status 200 is no done answer', async () => {
    await fault({ path: '/v1/car/collectcar', status: 200, body: { Code: 500, Msg: '车源已下架' } });
    expect(await CarService.collectCar('CAR2024110006', 1)).toEqual({
      kind: 'refused',
      code: 500,
      msg: '车源已下架',
    });
  });
});

describe('catalogue requests', () => {
  it('getCarList sends a copy with the vehicle type, its page query, and stops on its signal', async () => {
    const filter = { BrandId: 5 };
    await CarService.getCarList('moto', filter, 2, 10);
    const got = await lastReceived('/v1/car/list');
    expect(got.body).toMatchObject({ BrandId: 5, Type: 3 });
    expect(got.query).toEqual({ Page: '2', PageSize: '10' });
    // The vehicle type goes into a copy, so a filter the caller keeps for the next page doesn't
    // gain a Type.
    expect(filter).toEqual({ BrandId: 5 });
    const abort = new AbortController();
    // Aborted before the call, so no timing is involved. The cancellation rejects with the
    // client's own error code and isn't turned into a `failed` answer.
    abort.abort();
    await expect(CarService.getCarList('moto', filter, 1, 10, abort.signal)).rejects.toMatchObject({
      code: 'ERR_CANCELED',
    });
  });
});
