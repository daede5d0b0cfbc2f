import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The order calls against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { MotoCarService } from './moto_car_service';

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
});
