/*
 * Exercises the shop lookup end to end: `getMerchantInfo` sends real HTTP requests through
 * `BaseService` to a local platform server, first for the shop record and then for its region
 * names. Tests steer the outcome by posting faults that replace the answer of one path. They
 * separate failures that give null from those that reject, and also cover the record's JSON
 * reading and the sharing of requests between watchers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QueryClient, QueryObserver } from '@tanstack/react-query';
// The shop record against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { MerchantInfo } from '../../entity/merchant_info';
import { BaseService } from '../../service/base_service';
import { carDealerShopRepositoryProvider } from '../../service/car_dealer_shop_repository';
import { getMerchantInfoProvider, getMerchantInfo } from './merchant_info_queries';

let platform: DevPlatform;
let token: string | undefined;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
// Runs in this order so the token is issued into the freshly reset store, and `BaseService` is
// configured anew for each test.
beforeEach(async () => {
  await platform.reset();
  token = issueAccessToken(platform.store, 20001);
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => token,
    // Writes to the same variable that `accessToken` reads on each call, so a replaced token is
    // used from the next request on.
    storeAccessToken: async (t) => void (token = t),
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
});

/**
 * Sets the answer a path gives, by status and optional body; it has to be awaited before the
 * request it is meant to affect.
 */
const fault = (body: Record<string, unknown>) =>
  fetch(`${platform.url}/__control/fault`, {
    method: 'POST',
    headers: platform.controlHeaders,
    body: JSON.stringify(body),
  });

/**
 * Fetches the raw record directly, without `BaseService` or `MerchantInfo`, so the tests can alter
 * single wire fields and send the rest back unchanged.
 */
const shopRecord = async () =>
  (
    (await (
      await fetch(`${platform.url}/v1/user/get_car_dealer_shop?No=CD2024001`, {
        headers: { authorization: token! },
      })
    ).json()) as {
      CarDealerShop: Record<string, unknown>;
    }
  ).CarDealerShop;

describe('the shop with its region names', () => {
  it('names a district code’s province, city and district; a city code has no district name', async () => {
    const info = await getMerchantInfo('CD2024001');
    expect([info?.provinceName, info?.cityName, info?.districtName]).toEqual(['四川省', '成都市', '武侯区']);
    // Read before the fault is set, otherwise it would return the faulted answer. Only `District`
    // is then replaced: 510100 still yields 四川省 and 成都市, but an empty district name.
    const shop = await shopRecord();
    await fault({
      path: '/v1/user/get_car_dealer_shop',
      status: 200,
      body: { CarDealerShop: { ...shop, District: '510100' } },
    });
    const city = await getMerchantInfo('CD2024001');
    expect([city?.provinceName, city?.cityName, city?.districtName]).toEqual(['四川省', '成都市', '']);
  });

  // The last row is a refusal carried inside an HTTP 200 answer. It must end like the failed
  // status and the wrongly typed fields: a resolved null, not a rejection.
  it.each([
    ['status 500', { status: 500 }],
    ['"StaffNum" as a text', { status: 200, body: { StaffNum: '3' } }],
    ['"Name" as a number', { status: 200, body: { CarDealerShop: { Name: 1 } } }],
    ['a refusal', { status: 200, body: { Code: 500, Msg: '店铺不存在' } }],
  ])('gives nothing, no error, on %s', async (_case, f) => {
    await fault({ path: '/v1/user/get_car_dealer_shop', ...f });
    expect(await getMerchantInfo('CD2024001')).toBeNull();
  });

  it('is an error without a shop record or without the lookup’s names', async () => {
    await fault({ path: '/v1/user/get_car_dealer_shop', status: 200, body: { StaffNum: 3 } });
    await expect(getMerchantInfo('CD2024001')).rejects.toThrow(/shop record/);
    // To fail on the names, the call must get past the shop request, so this expectation holds
    // only if the earlier shop fault no longer applies.
    await fault({ path: '/v1/user/get_district_info_by_code', status: 200, body: { District: [] } });
    await expect(getMerchantInfo('CD2024001')).rejects.toThrow(/names/);
  });

  it('reads a coordinate given as a number or as its text alike', async () => {
    const shop = await shopRecord();
    const asText = MerchantInfo.fromJson({ ...shop, Longitude: String(shop.Longitude) });
    expect(asText.longitude).toBe(MerchantInfo.fromJson(shop).longitude);
    // A text that is no number throws instead of becoming 0, the value a null coordinate gets in
    // the next test.
    expect(() => MerchantInfo.fromJson({ ...shop, Longitude: '东经' })).toThrow();
  });

  it('reads missing or null keys as their defaults, and writes all of them back', () => {
    const bare = MerchantInfo.fromJson({ No: 'CD1', Longitude: null, BusinessHours: null });
    expect(bare).toMatchObject({ no: 'CD1', name: '', review: 0, longitude: 0, distance: 0 });
    expect([bare.businessHours, bare.isBusiness, bare.introduce, bare.companyType]).toEqual([
      [],
      false,
      '',
      0,
    ]);
    // Three keys went in and 29 come out, because the defaults are written too.
    expect(Object.keys(MerchantInfo.toJson(bare))).toHaveLength(29);
  });

  it('two watchers of one number share one shop request and one lookup', async () => {
    // A new client starts with an empty cache, so no earlier result can stand in for a request.
    const client = new QueryClient();
    const seen: unknown[] = [];
    const watchers = [0, 1].map(() => new QueryObserver(client, getMerchantInfoProvider('CD2024001')));
    const subs = watchers.map((o) => o.subscribe((r) => r.isSuccess && seen.push(r.data)));
    // Waits until both watchers have reported data; the request counts below would mean little
    // before that.
    await expect.poll(() => seen.length).toBe(2);
    expect(await platform.received('/v1/user/get_car_dealer_shop')).toHaveLength(1);
    expect(await platform.received('/v1/user/get_district_info_by_code')).toHaveLength(1);
    subs.forEach((unsubscribe) => unsubscribe());
    // Each read gives a new repository, so the single request above is owed to the query cache and
    // not to a shared repository object.
    expect(carDealerShopRepositoryProvider.read()).not.toBe(carDealerShopRepositoryProvider.read());
  });
});
