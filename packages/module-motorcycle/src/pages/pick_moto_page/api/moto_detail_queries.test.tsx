/*
 * Runs the motorcycle detail queries and recommendation lists against a dev platform over HTTP,
 * with a fresh query cache for each test. Assertions look at both ends: what the queries return or
 * cache, and which requests the platform received. That second view shows when a cached detail is
 * reused, when a failed step stops the later ones and when a finished list stops asking. Faults
 * and canned pages are armed on the platform before the query that should meet them.
 */
import { QueryClient, QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The holders against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoCatalogue, type MotoListing } from '@dev-platform/fixtures/moto_catalogue';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoDetailStateOf } from '@dev-platform/api/moto_detail';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { motoDetailInfoRepositoryProvider } from '../model/moto_detail_info_repository';
import {
  getLoadingPageMotoDetailInfoProvider,
  getMotoDetailPageStateProvider,
  motoViewerKey,
  putMotoDetailCollect,
  useRecommendMotoByPrice,
  useRecommendMotoBySeriesId,
} from './moto_detail_queries';

let platform: DevPlatform;
let client: QueryClient;
/**
 * A null user gives the key ['signed-out'], in line with the service settings below, which hand
 * out no access token.
 */
const viewer = motoViewerKey(null);
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeAll(async () => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

beforeEach(async () => {
  await platform.reset();
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => undefined,
    storeAccessToken: async () => undefined,
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
  // A new cache per test; a detail left from an earlier test could answer a query without the
  // request being counted.
  client = new QueryClient();
});
afterEach(() => cleanup());

const listings = motoCatalogue().listings;
const onSale = listings.filter((l) => l.State === 1);
/**
 * Shop 501 is chosen because the page state test relies on its region and on its having other
 * motorcycles to list.
 */
const moto = listings.find((l) => l.CarDealerShopId === 501 && l.State === 1) as MotoListing;

const receivedQueries = async (path: string) => (await platform.received(path)).map((r) => r.query);

describe('the detail and the page state', () => {
  it('sends "IsSearch" 2 without a flag and the flag given; the fresh read always 2', async () => {
    await client.fetchQuery(getLoadingPageMotoDetailInfoProvider(viewer, moto.No));
    // The flag is part of the key, so this is a different cache entry from the call above and
    // sends its own request.
    await client.fetchQuery(getLoadingPageMotoDetailInfoProvider(viewer, moto.No, 1));
    // Goes straight to the repository, past the query cache, so a third request is sent although
    // the listing is already cached.
    const fresh = await motoDetailInfoRepositoryProvider.read().getCarDetailInformation(moto.No);
    expect(fresh.car.id).toBe(moto.Id);
    expect((await receivedQueries('/v1/car/get_car_detail')).map((q) => [q.No, q.IsSearch])).toEqual([
      [moto.No, '2'],
      [moto.No, '1'],
      [moto.No, '2'],
    ]);
  });

  it('builds the page state from the one detail request, the shop list, the sheet and the names', async () => {
    await client.fetchQuery(getLoadingPageMotoDetailInfoProvider(viewer, moto.No, 1));
    const state = await client.fetchQuery(getMotoDetailPageStateProvider(client, viewer, moto.No, 1));
    // Still one request: the page state takes the detail from the entry loaded above. That works
    // only because the viewer, number and flag 1 are the same; leaving the flag out would give
    // another key.
    expect(await platform.received('/v1/car/get_car_detail')).toHaveLength(1);
    // The listing on display must not be offered as one of its shop's other motorcycles, and the
    // length check keeps an empty list from passing here.
    expect(state.shopMotos.map((m) => m.car.no)).not.toContain(moto.No);
    expect(state.shopMotos.length).toBeGreaterThan(0);
    expect(state.yearStyle.attr('基本参数', '参考价(元)')).toBeDefined();
    // Shop 501's code 510107 names a district.
    expect([state.province, state.city, state.district]).toEqual(['四川省', '成都市', '武侯区']);
    expect((await platform.received('/v1/moto/cnf/contrast')).at(-1)?.body).toEqual({
      Ids: [String(moto.CarModelYearStyleId)],
    });
  });

  it('reads a null body as none, and the page state then fails with its text', async () => {
    // Marks the listing as deleted on the platform, which then answers without a detail.
    motoDetailStateOf(platform.store).deleted.add(moto.No);
    // For the loading query null is a successful result. The page state cannot be built without a
    // car, so it rejects with the message instead.
    expect(await client.fetchQuery(getLoadingPageMotoDetailInfoProvider(viewer, moto.No))).toBeNull();
    await expect(client.fetchQuery(getMotoDetailPageStateProvider(client, viewer, moto.No))).rejects.toThrow(
      '车辆信息已不存在!',
    );
  });

  it.each<
    [
      string,
      Parameters<DevPlatform['controls']['arm']>[0],
      (s: Awaited<ReturnType<typeof pageState>>) => unknown,
      unknown,
    ]
  >([
    [
      'a shop answer without its list gives no shop motorcycles',
      { path: '/v1/car/recommend/shop', status: 200, body: { Code: 200 } },
      (s) => s.shopMotos,
      [],
    ],
    [
      'a year style without a sheet gives no groups',
      { path: '/v1/moto/cnf/contrast', status: 200, body: [] },
      (s) => s.yearStyle.attrGroup,
      undefined,
    ],
    [
      'an empty district answer leaves the names empty',
      { path: '/v1/user/get_district_info_by_code', status: 200, body: { Code: 200, District: [] } },
      (s) => [s.province, s.city, s.district],
      ['', '', ''],
    ],
  ])('%s', async (_name, fault, pick, expected) => {
    // Each fault replaces the answer of one step while the others answer normally. These are
    // successful responses with parts missing, so the page state resolves with an empty value for
    // that part.
    platform.controls.arm(fault);
    expect(pick(await pageState())).toEqual(expected);
  });

  it('fails the page state on a transport failure of a step, and runs no later step', async () => {
    platform.controls.arm({ path: '/v1/car/recommend/shop', status: 500 });
    await expect(pageState()).rejects.toThrow();
    // The steps run one after the other: detail, shop list, sheet, region names. The shop list
    // failed, so the sheet must never have been requested.
    expect(await platform.received('/v1/moto/cnf/contrast')).toHaveLength(0);
  });

  it('puts a favourite flag into the cached detail and page state', async () => {
    // A subscribed observer keeps the detail query in use, so the cache does not collect it before
    // the flag is written and read back.
    const watched = new QueryObserver(client, getLoadingPageMotoDetailInfoProvider(viewer, moto.No));
    const stop = watched.subscribe(() => undefined);
    await waitFor(() => expect(watched.getCurrentResult().isSuccess).toBe(true));
    await pageState();
    // Matches by root and listing number only, so entries are updated whatever their flag or
    // viewer. The page state holds its own copy of the detail, which is why both are read back.
    putMotoDetailCollect(client, moto.No, true);
    const detail = client.getQueryData(getLoadingPageMotoDetailInfoProvider(viewer, moto.No).queryKey);
    const state = client.getQueryData(getMotoDetailPageStateProvider(client, viewer, moto.No).queryKey);
    expect([detail?.ifCollect, state?.motoDetailInfo.ifCollect]).toEqual([true, true]);
    stop();
  });
});

/**
 * A hoisted function, so the case table above can name its return type. It passes no flag, which
 * means a key with null and a request with IsSearch 2.
 */
function pageState() {
  return client.fetchQuery(getMotoDetailPageStateProvider(client, viewer, moto.No));
}

/**
 * Builds an answer with n motorcycles numbered from 0, such as R4-0 to R4-3. The 9999-12-31 date
 * stands for no first registration and must be read as null.
 */
const page = (n: number) => ({
  Code: 200,
  CarAndHeadImg: Array.from({ length: n }, (_, i) => ({
    Car: { No: `R${n}-${i}`, FirstLicense: '9999-12-31' },
  })),
});

describe('the recommendation lists', () => {
  it('sends the price with its fraction, pages of 10, and each loadMore asks the next page', async () => {
    // A whole price is needed because the expected text is built by adding ".0"; a price such as
    // 1.5 would turn into "1.5.0".
    const priced = onSale.find((l) => Number.isInteger(l.Price)) as MotoListing;
    // Both armed pages hold the same ten numbers, so reaching 20 items also shows that the list
    // does not drop duplicates.
    platform.controls.arm({ path: '/v1/car/recommend/price', status: 200, body: page(10), times: 2 });
    const { result } = renderHook(() => useRecommendMotoByPrice(viewer, priced.No, priced.Price), {
      wrapper,
    });
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    expect(result.current.items[0]?.car.firstLicense).toBeNull();
    expect(result.current.hasMore).toBe(true);
    await act(() => result.current.loadNext());
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    // The second page was full as well, so a third is asked for. Only its request is checked,
    // since the two armed answers are used up.
    await act(() => result.current.loadNext());
    const sent = await receivedQueries('/v1/car/recommend/price');
    expect(sent.map((q) => [q.Price, q.PageNum, q.PageSize])).toEqual([
      [`${priced.Price}.0`, '1', '10'],
      [`${priced.Price}.0`, '2', '10'],
      [`${priced.Price}.0`, '3', '10'],
    ]);
  });

  it.each([
    ['a first page of 7 ends the list', [7], 7, 1],
    ['a later page of 4 is added and ends it', [10, 4], 14, 2],
    ['an empty later page changes nothing and ends it', [10, 0], 10, 2],
  ])('%s', async (_name, sizes, items, requests) => {
    // One answer per page, served in the order armed. For [10, 4] the full first page leads to a
    // second request, and its 4 entries end the list: 14 items after 2 requests.
    for (const n of sizes)
      platform.controls.arm({ path: '/v1/car/recommend/series', status: 200, body: page(n) });
    const { result } = renderHook(() => useRecommendMotoBySeriesId(viewer, moto.No, moto.CarModelId), {
      wrapper,
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Stops as soon as a page holds fewer than 10 entries, an empty one included.
    while (result.current.hasMore) await act(() => result.current.loadNext());
    // Once more at the end: no request.
    await act(() => result.current.loadNext());
    expect(result.current.items).toHaveLength(items);
    const sent = await receivedQueries('/v1/car/recommend/series');
    // Counted after the extra loadNext(), so the exact number shows that it sent nothing.
    expect(sent).toHaveLength(requests);
    expect(sent[0]).toMatchObject({ SeriesId: String(moto.CarModelId), No: moto.No, PageNum: '1' });
  });
});
