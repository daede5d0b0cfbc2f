import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The order calls against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoDetailStateOf } from '@dev-platform/api/moto_detail';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import {
  MotoBaseInfo,
  EditedMotoInfo,
  MotoMedia,
  PublishMotoInfo,
} from '../../pages/pub_moto/model/publish_moto_info';
import type { OrderAccount } from '../../entity/order_account';
import { MotoCarService } from './moto_car_service';
import { MotoSystemService } from './moto_system_service';
import { MotoUserService } from './moto_user_service';

let platform: DevPlatform;
let token: string | undefined;
let logs: string[];

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

const signInAs = (accountId: number) => {
  token = issueAccessToken(platform.store, accountId);
};

beforeEach(async () => {
  await platform.reset();
  logs = [];
  signInAs(10001);
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => token,
    storeAccessToken: async (t) => {
      token = t;
    },
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: (lines) => void logs.push(lines.join('\n')),
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
});

const fault = (body: Record<string, unknown>) =>
  fetch(`${platform.url}/__control/fault`, {
    method: 'POST',
    headers: platform.controlHeaders,
    body: JSON.stringify(body),
  });

// An inspection booked alone whose fee is still due, given to the account.
const addUnpaidInspection = (accountId: number) => {
  const orders = orderState(platform.store).inspectionOrders;
  const due = [...orders.values()].find((io) => !io.carOrderNo && io.Status === 1)!;
  orders.set('ISO1', { ...structuredClone(due), OrderNo: 'ISO1', AccountId: accountId });
};

describe('isExistOrder', () => {
  it('asks for one order of the account in the state, in the stated query order', async () => {
    await MotoCarService.isExistOrder(1, 10001);
    const [got] = (await platform.received('/v1/order/get_order_list')) as Array<{
      query: Record<string, string>;
    }>;
    expect(Object.entries(got!.query)).toEqual([
      ['CarDealerShopId', '0'],
      ['SalesAccountId', '0'],
      ['AccountId', '10001'],
      ['State', '1'],
      ['Page', '1'],
      ['PageSize', '1'],
    ]);
  });

  it.each([
    ['a buyer with an unpaid deposit', 10002, 22, false, true],
    ['a buyer without one', 10001, 22, false, false],
    ['no unpaid inspection fee', 10001, 1, false, false],
    ['an unpaid inspection fee', 10001, 1, true, true],
  ])('%s', async (_case, account, state, inspection, expected) => {
    signInAs(account);
    if (inspection) addUnpaidInspection(account);
    expect(await MotoCarService.isExistOrder(state, account)).toBe(expected);
  });

  it.each([
    ['a server fault', { status: 503 }],
    ['a dropped connection', { drop: true }],
    ['a total that is not a number', { status: 200, body: { Total: '多' } }],
  ])('%s counts as an order', async (_case, f) => {
    await fault({ path: '/v1/order/get_order_list', ...f });
    expect(await MotoCarService.isExistOrder(1, 10001)).toBe(true);
    expect(logs.length).toBeGreaterThan(0);
  });

  it('another account’s orders are refused, which counts as an order; the check names the refusal', async () => {
    expect(await MotoCarService.isExistOrder(1, 10002)).toBe(true);
    expect(await MotoCarService.checkExistOrder(1, 10002)).toEqual({ failed: '无权查看该账户的订单' });
    expect(await MotoCarService.checkExistOrder(1, 10001)).toEqual({ exists: false });
  });
});

describe('getOrderRate', () => {
  it('answers the deposit ratio and ceiling; a bad status hands back its answer; a drop gives nothing', async () => {
    const ok = await MotoCarService.getOrderRate(1);
    expect(ok?.status).toBe(200);
    expect(ok?.data).toMatchObject({ DepositRatio: 0.05, MaxDeposit: 5000 });
    expect((await MotoCarService.getOrderRate(7))?.status).toBe(400);
    expect(logs.some((l) => l.startsWith('http 状态码错误: '))).toBe(true);
    await fault({ path: '/v1/order/order_rate', drop: true });
    expect(await MotoCarService.getOrderRate(1)).toBeUndefined();
  });

  it('answers motorcycles (3) with their own ratio and ceiling', async () => {
    expect((await MotoCarService.getOrderRate(3))?.data).toMatchObject({
      DepositRatio: 0.2,
      MaxDeposit: 5000,
    });
  });
});

describe('createOrder of a motorcycle', () => {
  const BUYER_ACCOUNT: OrderAccount = {
    Province: '浙江省',
    City: '杭州市',
    District: '330106',
    Addr: '文三路259号昌地火炬大厦',
    Longitude: 120.13,
    Latitude: 30.28,
    Email: 'lina@example.com',
  };
  const motos = () => [...motoListingsOf({ store: platform.store }).values()];
  const onSaleOf = (shop: number) => motos().filter((m) => m.CarDealerShopId === shop && m.State === 1);
  const ordersOf = (accountId: number) =>
    [...orderState(platform.store).carOrders.values()].filter((o) => o.BuyerAccountId === accountId);
  // The seeded buyer has an order in every stage: its orders still waiting for a first payment are closed.
  beforeEach(() => {
    for (const o of ordersOf(10002)) if (o.stage === 'deposit' || o.stage === 'fee') o.stage = 'closed';
  });

  it('is held with its buyer, deposit (0.2, at most 5000) and payment; the motorcycle is in a transaction', async () => {
    signInAs(10002);
    const moto = onSaleOf(501)[0]!;
    const before = ordersOf(10002).length;
    const answer = await MotoCarService.createOrder(moto.No, BUYER_ACCOUNT);
    expect((await lastReceived('/v1/order/buy_car')).body).toEqual({
      CarNo: moto.No,
      OrderAccount: BUYER_ACCOUNT,
      OrderInspectionItem: null,
      SaleId: null,
    });
    const deposit = Math.min(Math.round(moto.Price * 20) / 100, 5000);
    expect(answer?.status).toBe(200);
    expect(answer?.data).toMatchObject({ PayDeposit: deposit });
    const order = ordersOf(10002).at(-1)!;
    expect(ordersOf(10002)).toHaveLength(before + 1);
    expect(order).toMatchObject({
      OrderNo: (answer!.data as { OrderNo: string }).OrderNo,
      CarNo: moto.No,
      CarDealerShopId: 501,
      SaleId: null,
      stage: 'deposit',
      depositCents: Math.round(deposit * 100),
      totalCents: Math.round(moto.Price * 100),
      buyerPlace: { Province: '浙江省', City: '杭州市', District: '330106', Addr: BUYER_ACCOUNT.Addr },
    });
    const payment = orderState(platform.store).payments.get((answer!.data as { PayNo: string }).PayNo);
    expect(payment).toMatchObject({ OrderNo: order.OrderNo, purpose: 'deposit', paid: false });
    expect(motoListingsOf({ store: platform.store }).get(moto.No)?.State).toBe(3);

    // The buyer's list (awaiting its deposit) and the shop owner's list hold it as a motorcycle.
    const listed = async (query: Record<string, unknown>) => {
      const res = await BaseService.instance.request('GET', '/v1/order/get_order_list', {
        queryParameters: { Page: 1, PageSize: 50, ...query },
      });
      const rows = (res.data as { OrderListData: Array<{ OrderCarItemList: Record<string, never> }> })
        .OrderListData;
      return rows.find((r) => r.OrderCarItemList.Order?.['OrderNo'] === order.OrderNo)?.OrderCarItemList;
    };
    expect((await listed({ AccountId: 10002, State: 22 }))?.OrderCarItem).toMatchObject({
      Car: { Type: 3, Title: moto.Title },
    });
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
    motoDetailStateOf(platform.store).terms.set(moto.No, { SellToPeer: 1, WholesalePrice: 12345 });
    const answer = await MotoCarService.createOrder(moto.No, BUYER_ACCOUNT);
    expect(answer?.data).toMatchObject({ PayDeposit: 2469 });
  });

  it.each<
    [string, (no: string) => Partial<{ account: Partial<OrderAccount>; saleId: number; as: number }>, string]
  >([
    [
      'a motorcycle no longer on sale',
      (no) => {
        motoListingsOf({ store: platform.store }).get(no)!.State = 2;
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
    if (as !== undefined) signInAs(as);
    const before = orderState(platform.store).carOrders.size;
    const answer = await MotoCarService.createOrder(moto.No, { ...BUYER_ACCOUNT, ...account }, saleId);
    expect([answer?.status, answer?.data]).toEqual([400, text]);
    expect(orderState(platform.store).carOrders.size).toBe(before);
  });

  it('a second order while the first waits for its deposit is refused; once that one is paid, it goes', async () => {
    signInAs(10002);
    const [first, second] = onSaleOf(501);
    const made = await MotoCarService.createOrder(first!.No, BUYER_ACCOUNT);
    expect(made?.status).toBe(200);
    const refused = await MotoCarService.createOrder(second!.No, BUYER_ACCOUNT);
    expect([refused?.status, refused?.data]).toEqual([
      400,
      '您有一笔待支付的订单，请先完成支付或取消后再订购',
    ]);
    expect(motoListingsOf({ store: platform.store }).get(second!.No)?.State).toBe(1);
    await fetch(`${platform.url}/__control/orders/pay`, {
      method: 'POST',
      headers: platform.controlHeaders,
      body: JSON.stringify({ PayNo: (made!.data as { PayNo: string }).PayNo }),
    });
    expect((await MotoCarService.createOrder(second!.No, BUYER_ACCOUNT))?.status).toBe(200);
  });
});

type Received = { query: Record<string, string>; body: Record<string, unknown>; path: string };
const lastReceived = async (path: string) => ((await platform.received(path)) as Received[]).at(-1)!;

describe('the three failure forms', () => {
  it('pass-through hands back a done answer and lets a bad status reach the caller, logged once by the kit', async () => {
    expect((await MotoCarService.getCarDetail({ No: 'CAR2024110006' })).status).toBe(200);
    await fault({ path: '/v1/car/get_car_detail', status: 503 });
    await expect(MotoCarService.getCarDetail({ No: 'CAR2024110006' })).rejects.toMatchObject({
      response: { status: 503 },
    });
    expect(logs.filter((l) => l.startsWith('Request failed: '))).toHaveLength(1);
  });

  it.each([
    [
      'guarded',
      () => MotoCarService.collectCar('CAR2024110006', 1),
      '/v1/car/collectcar',
      /^http 状态码错误: .+$/,
    ],
    [
      'guarded with status',
      () => MotoCarService.deleteCar('NOPE'),
      '/v1/car/delete',
      /^http 状态码错误: .+\n400$/,
    ],
  ])('%s hands back a bad answer, logged, and gives nothing on a drop', async (_form, run, path, line) => {
    await fault({ path, status: 400, body: { Code: 400, Msg: '不行' } });
    expect((await run())?.status).toBe(400);
    expect(logs.at(-1)).toMatch(line);
    await fault({ path, drop: true });
    expect(await run()).toBeUndefined();
    expect(logs.at(-1)).toMatch(/^e\n/);
  });

  it('a refusal beside status 200 is logged as a bad answer and is no done answer', async () => {
    await fault({ path: '/v1/car/collectcar', status: 200, body: { Code: 500, Msg: '车源已下架' } });
    const response = await MotoCarService.collectCar('CAR2024110006', 1);
    expect(response?.status).toBe(200);
    expect(logs.at(-1)).toMatch(/^http 状态码错误: /);
  });
});

describe('catalogue requests', () => {
  it('getCarList sends a copy with "Type" 3, its page query, and stops on its signal', async () => {
    const filter = { BrandId: 5 };
    await MotoCarService.getCarList(filter, { Page: 2, PageSize: 10 });
    const got = await lastReceived('/v1/car/list');
    expect(got.body).toMatchObject({ BrandId: 5, Type: 3 });
    expect(got.query).toEqual({ Page: '2', PageSize: '10' });
    expect(filter).toEqual({ BrandId: 5 });
    const abort = new AbortController();
    abort.abort();
    await expect(MotoCarService.getCarList(filter, {}, abort.signal)).rejects.toMatchObject({
      code: 'ERR_CANCELED',
    });
  });

  it.each([
    ['no flag', undefined, {}],
    ['flag 1', 1, { IsCarList: '1' }],
  ])('getSeries with %s', async (_case, flag, query) => {
    await MotoCarService.getSeries(42, flag).catch(() => undefined);
    const got = await lastReceived('/v1/moto/model/42');
    expect(got.query).toEqual(query);
  });
});

describe('VIN check', () => {
  it.each([
    ['a valid VIN', 'LBMPCJL10R1000301', undefined, { BasicVerify: true, IntlVerify: true }],
    ['a wrong check digit', 'LBMPCJL15R1000301', undefined, { BasicVerify: true, IntlVerify: false }],
    [
      'an answer without "IntlVerify"',
      'LBMPCJL10R1000301',
      { status: 200, body: { BasicVerify: true } },
      undefined,
    ],
    [
      'a refusal',
      'LBMPCJL10R1000301',
      { status: 200, body: { Code: 500, BasicVerify: true, IntlVerify: true } },
      undefined,
    ],
    ['too many checks', 'LBMPCJL10R1000301', { status: 429, body: '请求过于频繁' }, undefined],
    ['a drop', 'LBMPCJL10R1000301', { drop: true }, undefined],
  ])('%s', async (_case, vin, f, want) => {
    if (f) await fault({ path: `/v1/moto/vin/verify/${vin}`, ...f });
    expect(await MotoCarService.verifyVin(vin)).toEqual(want);
  });
});

describe('sendContract', () => {
  it.each([
    ['a done answer', { status: 200, body: { Code: 200 } }, [true, '']],
    [
      'status 400 with an object body',
      { status: 400, body: { Code: 400, Msg: '合同信息不完整' } },
      [false, '合同信息不完整'],
    ],
    [
      'a refusal beside 200',
      { status: 200, body: { Code: 500, Msg: '订单状态错误' } },
      [false, '订单状态错误'],
    ],
    ['a drop', { drop: true }, [false, '服务器异常']],
  ])('%s', async (_case, f, want) => {
    await fault({ path: '/v1/order/sign_contract', ...f });
    expect(await MotoCarService.sendContract({ OrderNo: 'X' })).toEqual(want);
  });
});

describe('getDict and getAreaByCode', () => {
  it.each([
    [
      'a list',
      {
        status: 200,
        body: [
          { Key: 'k1', Label: '踏板', Value: '1' },
          { Key: 'k2', Label: '跑车', Value: '2' },
        ],
      },
      ['踏板', '跑车'],
    ],
    ['a null body', { status: 200, body: null }, undefined],
    [
      'an element without "Value", left out',
      {
        status: 200,
        body: [
          { Key: 'k1', Label: '踏板' },
          { Key: 'k2', Label: '跑车', Value: '2' },
        ],
      },
      ['跑车'],
    ],
    ['an object', { status: 200, body: { List: [] } }, undefined],
    ['a bad status', { status: 500 }, undefined],
  ])('getDict: %s', async (_case, f, labels) => {
    await fault({ path: '/v1/moto/dict/goodTypes', ...f });
    expect((await MotoSystemService.getDict())?.map((d) => d.label)).toEqual(labels);
  });

  it('getAreaByCode posts the codes and answers the names', async () => {
    const response = await MotoUserService.getAreaByCode(['510104']);
    expect((await lastReceived('/v1/user/get_district_info_by_code')).body).toEqual({ Code: ['510104'] });
    expect((response.data as { District: Array<Record<string, string>> }).District[0]).toMatchObject({
      Province: expect.any(String),
      City: expect.any(String),
    });
  });
});

describe('listing create and update against the stand-in', () => {
  const listing = (patch: Partial<MotoBaseInfo> = {}) =>
    PublishMotoInfo.of({
      car: MotoBaseInfo.of({
        CarVin: 'LBMPCJL10R1000301',
        BrandId: 501,
        CarModelId: 7001,
        CarModelYearStyleId: 9001,
        Title: '春风 450SR 2022款',
        Price: 26800.004,
        District: '510104',
        Mileage: 3200,
        ...patch,
      }),
      carMedia: [MotoMedia.of({ FileUrl: 'moto/1.jpg', Type: 2, IsHeaderImg: 1, IsCoverImg: 2 })],
      editedCarInfo: EditedMotoInfo.of({
        selectedLabels: ['视频看车', '无事故'],
        isHadLicense: '未上牌',
        isSellToPeers: '否',
      }),
    });

  it('creates as a dealer, logs the archives, then updates by number', async () => {
    signInAs(20001);
    const created = await MotoCarService.createMotoResource(listing());
    expect(created?.status).toBe(200);
    const no = (created!.data as { No: string }).No;
    expect(logs.some((l) => l.startsWith('data\n[') && l.includes('无事故'))).toBe(true);
    expect((await lastReceived('/v1/car/create')).body).toMatchObject({
      Car: { Price: 26800, FirstLicense: '9999-12-31' },
    });
    const updated = await MotoCarService.updateCarResource(listing({ No: no, Price: 25000 }));
    expect(updated?.status).toBe(200);
  });

  it('a private user is refused with the stand-in’s text, handed back', async () => {
    const refused = await MotoCarService.createMotoResource(listing());
    expect([refused?.status, refused?.data]).toEqual([403, '当前身份不能发布车源']);
  });
});
