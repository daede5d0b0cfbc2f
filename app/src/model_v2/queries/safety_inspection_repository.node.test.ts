import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { httpStandIn, BUYER, INSTITUTION } from '@test-setup/http_stand_in';
import {
  getSafetyInspectionInfoProvider,
  safetyInspectionListOptions,
  safetyInspectionRepositoryProvider,
  searchRadius,
} from './safety_inspection_repository';
import { workBenchPersonalCenterInfo } from './work_bench_personal_center_info';

const w = httpStandIn({ account: BUYER });
const repo = () => safetyInspectionRepositoryProvider.read();
// 杭州西湖区.
const HZ = { lat: 30.26, lon: 120.13 };
let client = new QueryClient();
afterEach(() => {
  client.clear();
  client = new QueryClient();
});

const searches = async () =>
  (await w.platform.received('/v1/agency/search/agency')).map((r) => r.query as Record<string, string>);

/** Runs a search list to its end as the page would: the first page, then pages while there are more. */
async function runToEnd(tag: number, title: string, run: number) {
  // `run` 0 is the first build and run 1 a refresh, which picks the starting radius. The distance
  // travels in the page param, so later pages keep it; the loop ends when `nextPageParam` gives
  // undefined.
  const o = safetyInspectionListOptions(tag, title, HZ.lat, HZ.lon, run);
  const pages = [];
  let param: { page: number; distance: number } | undefined = o.initialPageParam();
  while (param) {
    const page = await o.fetchPage(param);
    pages.push(page);
    param = o.nextPageParam(page);
  }
  return pages;
}

describe('the institution search', () => {
  // Only tag 0 differs between the two, 200 km at first and 100 after a refresh. Tag 7 shows that
  // a tag past 3 gets 50 km as well.
  it.each([
    [0, 200, 100],
    [1, 10, 10],
    [2, 30, 30],
    [3, 50, 50],
    [7, 50, 50],
  ])('tag %i searches %i km on the first run and %i after a refresh', (tag, build, refresh) => {
    expect([searchRadius(tag, 'build'), searchRadius(tag, 'refresh')]).toEqual([build, refresh]);
  });

  it('25 institutions within 100 km come as 20 and 5, nearest first; the run keeps its radius', async () => {
    const pages = await runToEnd(0, '', 1);
    expect(pages.map((p) => p.list.length)).toEqual([20, 5]);
    const all = pages.flatMap((p) => p.list);
    const distances = all.map((i) => i.distance);
    // The copy is sorted, not the original, so the check really compares the order in which the
    // rows came.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect((await searches()).map((q) => [q.PageNum, q.PageSize, q.Distance])).toEqual([
      ['1', '20', '100'],
      ['2', '20', '100'],
    ]);
    // The institution without services comes without a list.
    expect(all.filter((i) => i.goods === undefined)).toHaveLength(1);
    // The first run of tag 0 reaches Shanghai too (200 km), and keeps 200 on its second page.
    const first = await runToEnd(0, '', 0);
    expect(first.flatMap((p) => p.list).some((i) => i.qualityInspectionShop.no === 'QI2024002')).toBe(true);
    // The first two recorded searches belong to the run above, so they are skipped.
    expect((await searches()).slice(2).map((q) => q.Distance)).toEqual(['200', '200']);
  });

  it('tag 1 sends 10; a name search sends its text and finds only matching names', async () => {
    const near = await runToEnd(1, '', 0);
    expect(near.flatMap((p) => p.list).every((i) => i.distance <= 10)).toBe(true);
    const named = (await runToEnd(2, '运河', 0)).flatMap((p) => p.list);
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((i) => i.qualityInspectionShop.name.includes('运河'))).toBe(true);
    // One request per run: each result fitted on its first page.
    expect((await searches()).map((q) => [q.Distance, q.Title])).toEqual([
      ['10', ''],
      ['30', '运河'],
    ]);
  });
});

describe('an institution and its services', () => {
  it('the profile with region names; a city-level code has no district name', async () => {
    const city = await repo().getQualityInspectionShop('QI2025107');
    // 330100 names a whole city, so province and city are filled and the district name is an empty
    // string, not undefined.
    expect([
      city.qualityInspectionShop.district,
      city.provinceName,
      city.cityName,
      city.districtName,
    ]).toEqual(['330100', '浙江省', '杭州市', '']);
    const district = await repo().getQualityInspectionShop('QI2025101');
    expect([district.cityName, district.districtName]).toEqual(['杭州市', '西湖区']);
    // No pending edit: one look-up only.
    expect(await w.platform.received('/v1/user/get_district_info_by_code')).toHaveLength(2);
    expect(district.shopUpdateTmpInfo).toBeUndefined();
    expect([district.tmpProvinceName, district.tmpCityName, district.tmpDistrictName]).toEqual(['', '', '']);
  });

  it('a pending edit sends its own look-up after the institution’s', async () => {
    const shop = await repo().getQualityInspectionShop('QI2024001');
    const codes = (await w.platform.received('/v1/user/get_district_info_by_code')).map(
      (r) => (r.body as { Code: string[] }).Code,
    );
    // The institution's own code is asked first and the pending edit's second, each in a request
    // of its own; the names below follow the same order.
    expect(codes).toEqual([['510107'], ['510104']]);
    expect([shop.districtName, shop.tmpDistrictName]).toEqual(['武侯区', '锦江区']);
    expect(shop.goodsCounts).toBe(2);
    expect(shop.bindIm).toBe('u30001');
  });

  it('a take-down by the owner leaves the institution page; another institution gets 403', async () => {
    // The second argument is the state of the services: 1 gives the listed ones, 2 those taken
    // off.
    const listed = await client.fetchQuery(getSafetyInspectionInfoProvider('QI2024001', 1));
    expect(listed.goodsAndMedia.map((g) => g.goods.goodsNo)).toEqual(['QG2024001', 'QG2024002']);
    expect(listed.qualityInspectionShopSafetyCount.qualityInspectionShop.name).toBe('蓉城鉴车检测中心');

    w.signInAs(30002);
    // A refusal is returned as a value with its status and text, not thrown. It runs before the
    // owner's call, while the service is still listed.
    const refused = await repo().setGoodState('QG2024001', 2);
    expect(refused).toEqual({ kind: 'failed', status: 403, text: '无权操作该检测服务' });

    w.signInAs(INSTITUTION);
    expect((await repo().setGoodState('QG2024001', 2)).kind).toBe('ok');
    // Changing the state goes out as a GET, unlike the deletion further down, which is a POST.
    expect((await w.lastReceived('/v1/agency/goods/product_listed')).method).toBe('GET');
    // Taking it off twice is accepted.
    expect((await repo().setGoodState('QG2024001', 2)).kind).toBe('ok');
    // A stale time of 0 forces a new request; otherwise the list cached above could answer and
    // still show both services.
    const after = await client.fetchQuery({
      ...getSafetyInspectionInfoProvider('QI2024001', 1),
      staleTime: 0,
    });
    expect(after.goodsAndMedia.map((g) => g.goods.goodsNo)).toEqual(['QG2024002']);
    expect((await repo().getGoodsList('QI2024001', 2)).map((g) => g.goods.goodsNo)).toEqual(['QG2024001']);

    expect((await repo().deleteGood('QG2024001')).kind).toBe('ok');
    const del = await w.lastReceived('/v1/agency/goods/delete');
    // The service number travels in the query, not in the body. `?? null` lets a missing body and
    // a null one pass alike.
    expect([del.method, del.query, del.body ?? null]).toEqual(['POST', { GoodsNo: 'QG2024001' }, null]);
    expect(await repo().getGoodsList('QI2024001', 2)).toEqual([]);
  });

  it('a service’s detail with its items and the chat target; the item groups', async () => {
    const detail = await repo().getSafetyProjectDetail('QG20258071');
    expect(detail.goodsParamsAndName).toHaveLength(12);
    expect(detail.bindIM).toBe('u30107');
    expect(detail.goodsDetail.notice).not.toBe('');
    const groups = await repo().getGoodsParamsList();
    expect(groups.map((g) => g.name)).toEqual(['外观', '内饰', '底盘', '发动机', '电气', '其他']);
    // A group without items has an empty list, so callers can loop over it without a check.
    expect(groups.at(-1)!.goodsParamsAndName).toEqual([]);
  });
});

describe('the institution’s home record', () => {
  it('one load for two watchers; a homepage that cannot be read leaves it out and the record still loads', async () => {
    w.signInAs(INSTITUTION);
    // The fault hits the homepage request only and is used up by the first load.
    await w.platform.fault({ path: '/v2/user/getaccounthomepage', status: 500, body: 'busy' });
    const [a, b] = await Promise.all([
      client.fetchQuery(workBenchPersonalCenterInfo('QI2024001')),
      client.fetchQuery(workBenchPersonalCenterInfo('QI2024001')),
    ]);
    // Both calls start before either has finished, so they join one load and get the very same
    // object.
    expect(a).toBe(b);
    expect(a.shopInfo.qualityInspectionShop.no).toBe('QI2024001');
    expect(a.homePageUserInfo).toBeUndefined();
    expect(await w.platform.received('/v1/user/get_quality_inspection_shop')).toHaveLength(1);
    // Read again: the homepage record comes with it.
    client.clear();
    // With the cache cleared this is a real second load, and the homepage request now succeeds.
    const again = await client.fetchQuery(workBenchPersonalCenterInfo('QI2024001'));
    expect(again.homePageUserInfo).toBeDefined();
  });
});
