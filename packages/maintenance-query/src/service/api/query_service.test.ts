/*
 * Drives QueryService and its answer helpers over loopback HTTP against one dev platform server
 * that is started once and shared by the tests. Before each test the platform is reset and
 * BaseService is set up again with closures over `token` and `logs`, so a test changes account by
 * assigning `token` and reads what was logged from `logs`. The first suite plants a fault on one
 * endpoint, or none, and checks what a page would receive after reportPrice, doneOrNone or
 * cancellationRefusal. The second runs on the seeded orders, VINs and brands and checks paging,
 * ownership and the purchase flow.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type Decimal from 'decimal.js';
// The report calls against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { cancellationRefusal, doneOrNone, QueryService, reportPrice } from './query_service';

let platform: DevPlatform;
/**
 * Read by the accessToken closure when the service asks for it, so a new value takes effect
 * without another BaseService.reset.
 */
let token: string | undefined;
/**
 * One entry per log call, its lines joined by a newline.
 */
let logs: string[];

/**
 * Priced at the base rate, 39, while the next VIN belongs to a surcharged brand and costs 99.5.
 */
const SEEDED_VIN = 'LSVCC6A46MN012345';
const BMW_VIN = 'LBV8V3104JM567890';

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

// The token is issued after the reset because it is issued on the platform's store, and must
// belong to the state the test runs on.
beforeEach(async () => {
  await platform.reset();
  logs = [];
  token = issueAccessToken(platform.store, 10001);
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => token,
    // Writes to the same variable that accessToken reads, so a token the service stores is the one
    // it sends next.
    storeAccessToken: async (t) => {
      token = t;
    },
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: (lines) => void logs.push(lines.join('\n')),
    crashReporter: () => new RecordingCrashReporter(),
    // Resolves at once, so a wait the service makes through it costs the tests no time.
    sleep: async () => undefined,
  });
});

/**
 * Plants a fault for the endpoint in `path`: a fixed status and body, a dropped connection or a
 * malformed body. Await it before the call under test, or the call may get the platform's ordinary
 * answer.
 */
const fault = (body: Record<string, unknown>) =>
  fetch(`${platform.url}/__control/fault`, {
    method: 'POST',
    headers: platform.controlHeaders,
    body: JSON.stringify(body),
  });

/**
 * Compares prices as text, where trailing zeros vanish: "128.50" gives "128.5". An absent price
 * stays undefined, distinct from "0".
 */
const price = (d: Decimal | undefined) => d?.toString();

describe('QueryService through odd answers', () => {
  // Each row holds a name, a fault (null for the platform's own answer), the call and the expected
  // result. The calls are functions because the table is built before beforeAll has started the
  // platform. A price refused in the body shows as 0, a failed one as undefined. Total "0" gives
  // no page even with an entry in Data, as orderPageOf returns before reading the orders. A
  // refused cancellation shows its reason only when the error body is plain text; a JSON one gives
  // the fallback, even with a "Msg".
  it.each<[string, Record<string, unknown> | null, () => Promise<unknown>, unknown]>([
    [
      'price as the text 128.50',
      { path: '/v1/maintenance/calculatePrice', status: 200, body: { Code: 200, Price: '128.50' } },
      async () => price(reportPrice(await QueryService.calculatePrice(SEEDED_VIN))),
      '128.5',
    ],
    [
      'price as the number 128.5',
      { path: '/v1/maintenance/calculatePrice', status: 200, body: { Code: 200, Price: 128.5 } },
      async () => price(reportPrice(await QueryService.calculatePrice(SEEDED_VIN))),
      '128.5',
    ],
    [
      'price absent',
      { path: '/v1/maintenance/calculatePrice', status: 200, body: { Code: 200 } },
      async () => price(reportPrice(await QueryService.calculatePrice(SEEDED_VIN))),
      undefined,
    ],
    [
      'price refused in the body',
      { path: '/v1/maintenance/calculatePrice', status: 200, body: { Code: 500, Msg: '不行', Price: 10 } },
      async () => price(reportPrice(await QueryService.calculatePrice(SEEDED_VIN))),
      '0',
    ],
    [
      'price on an error status',
      { path: '/v1/maintenance/calculatePrice', status: 503 },
      async () => price(reportPrice(await QueryService.calculatePrice(SEEDED_VIN))),
      undefined,
    ],
    [
      'price of a surcharged brand',
      null,
      async () => price(reportPrice(await QueryService.calculatePrice(BMW_VIN))),
      '99.5',
    ],
    [
      'price of the base rate',
      null,
      async () => price(reportPrice(await QueryService.calculatePrice(SEEDED_VIN))),
      '39',
    ],
    [
      'an unknown VIN has no price',
      null,
      async () => price(reportPrice(await QueryService.calculatePrice('LXXXX000000000000'))),
      undefined,
    ],
    [
      'list Total "0"',
      { path: '/v1/maintenance/get_order_list', status: 200, body: { Code: 200, Total: '0', Data: [{}] } },
      async () => doneOrNone(await QueryService.getOrderList(1)),
      undefined,
    ],
    [
      'list Total unreadable',
      { path: '/v1/maintenance/get_order_list', status: 200, body: { Code: 200, Total: '多' } },
      async () => doneOrNone(await QueryService.getOrderList(1)),
      undefined,
    ],
    [
      'list with a wrong-typed order among readable ones',
      {
        path: '/v1/maintenance/get_order_list',
        status: 200,
        body: { Code: 200, Total: 3, Data: [{ OrderNo: 'MQ1' }, { State: '2' }, { OrderNo: 'MQ3' }] },
      },
      async () => doneOrNone(await QueryService.getOrderList(1))?.data?.map((o) => o.orderNo),
      ['MQ1', 'MQ3'],
    ],
    [
      'list dropped',
      { path: '/v1/maintenance/get_order_list', drop: true },
      async () => doneOrNone(await QueryService.getOrderList(1)),
      undefined,
    ],
    [
      'detail not a JSON body',
      { path: '/v1/maintenance/get_order_info', malformed: true },
      async () => doneOrNone(await QueryService.getOrderDetail('MQ2026001000')),
      undefined,
    ],
    [
      'cancel with a text refusal',
      { path: '/v1/order/cancel', status: 400, body: '不能取消' },
      async () => cancellationRefusal(await QueryService.cancelMaintenanceOrder('MQ2026001028')),
      '不能取消',
    ],
    [
      'cancel with a JSON error body',
      { path: '/v1/order/cancel', status: 500, body: { error: 'x' } },
      async () => cancellationRefusal(await QueryService.cancelMaintenanceOrder('MQ2026001028')),
      '服务器异常',
    ],
    [
      'cancel with a JSON error body that has a "Msg"',
      { path: '/v1/order/cancel', status: 400, body: { Code: 400, Msg: '不能取消' } },
      async () => cancellationRefusal(await QueryService.cancelMaintenanceOrder('MQ2026001028')),
      '服务器异常',
    ],
    [
      'cancel without a connection',
      { path: '/v1/order/cancel', drop: true },
      async () => cancellationRefusal(await QueryService.cancelMaintenanceOrder('MQ2026001028')),
      '服务器异常',
    ],
    [
      'cancel of a ready report',
      null,
      async () => cancellationRefusal(await QueryService.cancelMaintenanceOrder('MQ2026001000')),
      '当前状态不能取消订单',
    ],
    [
      'cancel of the unpaid order',
      null,
      async () => cancellationRefusal(await QueryService.cancelMaintenanceOrder('MQ2026001028')),
      undefined,
    ],
    [
      'mark-up list dropped',
      { path: '/v1/maintenance/getMarkUpList', drop: true },
      async () => doneOrNone(await QueryService.getMarkUpList(1)),
      undefined,
    ],
  ])('%s', async (_case, f, call, expected) => {
    if (f) await fault(f);
    expect(await call()).toEqual(expected);
  });

  it('logs an error status with its body and status, a drop as "e"', async () => {
    await fault({ path: '/v1/maintenance/get_order_info', status: 502, body: '坏了' });
    // The answer is ignored: a failed call still resolves, and only its log entry matters here.
    await QueryService.getOrderDetail('MQ2026001000');
    // The status stands on its own line after the body because getOrderDetail asks for
    // 'handBackWithStatus'.
    expect(logs).toContain('http 状态码错误: 坏了\n502');
    await fault({ path: '/v1/maintenance/get_order_info', drop: true });
    await QueryService.getOrderDetail('MQ2026001000');
    // Only the first line is fixed; the text after it is left open.
    expect(logs.some((l) => l.startsWith('e\n'))).toBe(true);
  });
});

describe('QueryService against the seeded orders', () => {
  it('lists the caller’s orders newest first, 20 a page, filtered by state, "State" left out for all', async () => {
    const all = doneOrNone(await QueryService.getOrderList(1));
    expect(all?.data).toHaveLength(20);
    expect(all?.data?.[0]).toMatchObject({ state: 1, headerInfo: { status: 1 } });
    // The unfiltered call above is the only list request this test has sent so far, so the first
    // one recorded is its own.
    const [sent] = (await platform.received('/v1/maintenance/get_order_list')) as Array<{
      query: Record<string, string>;
    }>;
    // Query values arrive as text, and a "State" key of whatever value would fail this comparison.
    expect(sent!.query).toEqual({ Page: '1', PageSize: '20' });
    // Five orders on page 2 follow a full page of 20, so the seed holds 25 orders in state 6.
    const ready = doneOrNone(await QueryService.getOrderList(2, 6));
    expect(ready?.data).toHaveLength(5);
    expect(ready?.data?.every((o) => o.state === 6)).toBe(true);
    // Another account has no orders, and its list is undefined rather than an empty page.
    token = issueAccessToken(platform.store, 10002);
    expect(doneOrNone(await QueryService.getOrderList(1))).toBeUndefined();
  });

  it('reads a VIN’s brand and car types, buys its report, and answers the unpaid order again', async () => {
    const vin = doneOrNone(await QueryService.aliyunOcrVinQuery(BMW_VIN));
    expect(vin?.brand).toMatchObject({ name: '宝马' });
    const model = vin!.models![0]!;
    // Built from the first car type the VIN query returned, and used unchanged for both purchases.
    const args = {
      brandId: model.brandId!,
      brandName: model.brand!,
      factorys: model.factory!,
      imgUrl: '',
      modelId: model.modelId!,
      seriesName: model.series!,
      vin: BMW_VIN,
    };
    const first = doneOrNone(await QueryService.buyReport(args));
    // The first order is still unpaid, so buying the same VIN again returns it instead of creating
    // a second.
    const again = doneOrNone(await QueryService.buyReport(args));
    const no = first!.orderNo;
    expect(again?.orderNo).toBe(no);
    // The purchase carries its amount as text, and the pattern asks for a payNo of at least one
    // character.
    expect(first).toMatchObject({ amount: '99.5', payNo: expect.stringMatching(/./) });
    // The store keeps cents, 99.5 × 100 = 9950, and state 1 is the unpaid one.
    expect(orderState(platform.store).reportOrders.get(no)).toMatchObject({ State: 1, amountCents: 9950 });
    // The order detail carries the same amount as a number, unlike the purchase answer.
    expect(doneOrNone(await QueryService.getOrderDetail(no))?.amount).toBe(99.5);
    // From here on the caller is not the buyer: the detail gives no data, and the cancellation is
    // refused with the platform's own text, not the fallback.
    token = issueAccessToken(platform.store, 10002);
    expect(doneOrNone(await QueryService.getOrderDetail(no))).toBeUndefined();
    expect(cancellationRefusal(await QueryService.cancelMaintenanceOrder(no))).toBe('无权操作该订单');
  });

  it('pages the 45 surcharged brands', async () => {
    // At 20 a page, 45 brands fill two pages and leave 5 on the third, which therefore reports the
    // end.
    const third = doneOrNone(await QueryService.getMarkUpList(3));
    expect(third).toMatchObject({ page: 3, total: 45, ifEnd: true });
    expect(third?.list).toHaveLength(5);
  });
});
