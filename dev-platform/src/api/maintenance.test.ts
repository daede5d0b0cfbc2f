/*
 * Starts one real server for the file and resets it before each test, so tests share the process
 * but not their orders. Requests go over HTTP, while results are often read straight from the
 * store, because reading an order through its route first applies the deadlines and could change
 * what is being checked. Time, payment and the report's outcome are driven through control routes.
 * The tests follow an order from unpaid to closed or refunded, then the refusals, the limit on
 * unpaid orders and the lists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';
import { orderState } from './order_engine';
import { walletOf } from './pay';
import { CONTROL_HEADERS } from '../controls';

// Report orders over HTTP: their states on the stand-in's clock, who may see and change them.

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
beforeEach(async () => {
  await platform.reset();
});

/**
 * Control headers go with control paths only, and leaving out accountId sends the request signed
 * out. The body is parsed on demand because refusals are plain text, on which JSON.parse would
 * throw.
 */
async function call(method: string, path: string, body: Record<string, unknown> | null, accountId?: number) {
  const res = await fetch(`${platform.url}${path}`, {
    method,
    headers: {
      ...(path.startsWith('/__control/') ? CONTROL_HEADERS : {}),
      'content-type': 'application/json',
      ...(accountId ? { authorization: issueAccessToken(platform.store, accountId) } : {}),
    },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text) as Record<string, unknown> };
}

const BMW_VIN = 'LBV8V3104JM567890';
/**
 * The empty Image passes the image host check, and a patch replaces single fields, so each refusal
 * case differs from a good purchase in one value.
 */
const buy = (accountId: number, patch: Record<string, unknown> = {}) =>
  call(
    'POST',
    '/v1/maintenance/buy_report',
    {
      Vin: BMW_VIN,
      BrandName: '宝马',
      SeriesName: '3系',
      BrandId: 15,
      ModelId: 1,
      Factorys: '华晨宝马',
      Image: '',
      ...patch,
    },
    accountId,
  );
const reports = () => orderState(platform.store).reportOrders;

describe('a report order’s states', () => {
  it('closes unpaid at its deadline, at the next request', async () => {
    // The stand-in's clock is the real one moved by the control: held still here, so that only the
    // control moves it, and a slow answer on a busy machine cannot carry it past the deadline early
    // (the delay below is one such answer).
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { json } = await buy(10002);
    const no = json().OrderNo as string;
    expect(json().HeaderInfo).toMatchObject({
      Status: 1,
      TargetTimeStamp: (json().CreatedAt as number) + 1800,
    });
    // One second short of the 1800 allowed. The delayed answer that follows takes 1.1 seconds of
    // real time, which would cross the deadline if the clock were not held still.
    await call('POST', '/__control/clock', { advanceMs: 1799_000 });
    await platform.fault({ path: '/v1/maintenance/get_order_info', delayMs: 1100 });
    await call('GET', `/v1/maintenance/get_order_info?OrderNo=${no}`, null, 10002);
    expect(reports().get(no)?.State).toBe(1);
    // Brings the clock to exactly 1800 seconds, so this also fixes the boundary: an order is
    // closed at its deadline, not just after it.
    await call('POST', '/__control/clock', { advanceMs: 1_000 });
    const after = await call('GET', `/v1/maintenance/get_order_info?OrderNo=${no}`, null, 10002);
    expect(after.json().State).toBe(7);
  });

  it('paid from the wallet goes to querying; the report control makes it ready or refunds it', async () => {
    const no = (await buy(10001)).json().OrderNo as string;
    const payNo = (await call('GET', `/v1/maintenance/get_order_info?OrderNo=${no}`, null, 10001)).json()
      .PayNo;
    await call('POST', '/__control/orders/pay', { PayNo: payNo });
    expect(reports().get(no)?.State).toBe(2);
    // Read after the payment, so the difference below is the refund alone: 99.5 yuan, or 9950
    // cents.
    const before = walletOf(platform.store, 10001)?.availableCents ?? 0;
    const failed = await call('POST', '/__control/maintenance/report', { OrderNo: no, outcome: 'failed' });
    expect(failed.json()).toMatchObject({ State: 8, RefundAmout: 99.5 });
    expect(walletOf(platform.store, 10001)?.availableCents).toBe(before + 9950);
    // A refunded order is no longer querying, so a second answer is refused and cannot follow the
    // refund with a report.
    expect(
      (await call('POST', '/__control/maintenance/report', { OrderNo: no, outcome: 'ready' })).status,
    ).toBe(400);
  });
});

describe('refusals', () => {
  // Requests are wrapped in functions because the table is built before beforeAll has started the
  // platform. An expected string has to occur in the reply and need not be the whole of it.
  it.each<[string, () => ReturnType<typeof call>, number, string | RegExp]>([
    [
      'a price signed out',
      () => call('GET', `/v1/maintenance/calculatePrice?Vin=${BMW_VIN}`, null),
      401,
      /token/,
    ],
    [
      'a price of an unknown VIN',
      () => call('GET', '/v1/maintenance/calculatePrice?Vin=LXXXX000000000000', null, 10001),
      400,
      '当前车架号无数据',
    ],
    ['a VIN of 16', () => buy(10001, { Vin: BMW_VIN.slice(1) }), 400, '车架号格式不正确'],
    ['a decimal brand id', () => buy(10001, { BrandId: 1.5 }), 400, '车型信息不正确'],
    [
      'a photo off the image host',
      () => buy(10001, { Image: 'http://evil.example/x.png' }),
      400,
      '图片地址不正确',
    ],
    [
      'another’s order',
      () => call('GET', '/v1/maintenance/get_order_info?OrderNo=MQ2026001000', null, 10002),
      403,
      '无权操作该订单',
    ],
    [
      'an unknown order',
      () => call('GET', '/v1/maintenance/get_order_info?OrderNo=MQ0', null, 10001),
      400,
      '订单不存在',
    ],
    [
      'a list of another state code',
      () => call('GET', '/v1/maintenance/get_order_list?State=3', null, 10001),
      400,
      '订单状态错误',
    ],
    [
      'cancelling a ready report',
      () => call('POST', '/v1/order/cancel', { OrderNo: 'MQ2026001000' }, 10001),
      400,
      '当前状态不能取消订单',
    ],
    [
      'cancelling another’s order',
      () => call('POST', '/v1/order/cancel', { OrderNo: 'MQ2026001028' }, 10002),
      403,
      '无权操作该订单',
    ],
  ])('%s', async (_case, request, status, text) => {
    const res = await request();
    expect(res.status).toBe(status);
    expect(res.text).toMatch(text);
  });

  it('answers the unpaid order of the same VIN again, and refuses an eleventh unpaid one', async () => {
    const first = (await buy(10002)).json().OrderNo as string;
    // The order stores its VIN in capitals, so the same VIN in small letters must find it and not
    // open a second one.
    expect((await buy(10002, { Vin: BMW_VIN.toLowerCase() })).json().OrderNo).toBe(first);
    const unpaid = reports().get(first)!;
    // Nine copies and the first order make ten, the limit. They keep its account and unpaid state
    // but need their own VINs of 17 characters, as one unpaid order per VIN is the rule.
    for (let i = 1; i < 10; i++)
      reports().set(`MQX${i}`, {
        ...unpaid,
        OrderNo: `MQX${i}`,
        Vin: `LSVAB1232500000${String(i).padStart(2, '0')}`,
      });
    // Has to be a VIN with no unpaid order, since a known one would be answered with its order
    // even at the limit.
    const refused = await buy(10002, { Vin: 'LSVCC6A46MN012345' });
    expect([refused.status, refused.text]).toEqual([400, '未支付订单过多']);
    // Once one is paid, there is room again.
    reports().get('MQX1')!.State = 2;
    expect((await buy(10002, { Vin: 'LSVCC6A46MN012345' })).json().State).toBe(1);
  });

  it('keeps report orders out of the car order list and lists them newest first', async () => {
    const cars = await call(
      'GET',
      '/v1/order/get_order_list?AccountId=10001&CarDealerShopId=0&SalesAccountId=0&State=0&Page=1&PageSize=50',
      null,
      10001,
    );
    expect(cars.text).not.toContain('MQ2026');
    const list = (await call('GET', '/v1/maintenance/get_order_list?Page=1&PageSize=50', null, 10001)).json();
    expect(list.Total).toBe(29);
    const created = (list.Data as Array<{ CreatedAt: number }>).map((o) => o.CreatedAt);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(created).toEqual([...created].sort((a, b) => b - a));
  });
});
