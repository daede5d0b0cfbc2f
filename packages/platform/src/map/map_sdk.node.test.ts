import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The map web service of the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { DEV_AMAP_WEB_KEY } from '@dev-platform/api/amap';
import { configureMapServices, locationFromGeocode, WebMapSdk } from './map_sdk';
import type { RegeocodeResult } from './map_types';

let platform: DevPlatform;
const sdk = new WebMapSdk();
/**
 * A function, because platform.url is known only after the server has started. The SDK object
 * above is made earlier still, so it has to pick up these settings when it is called.
 */
const useKey = (key: string) =>
  configureMapServices({ serviceUrl: `${platform.url}/amap`, key, tileUrl: 'unused/{z}/{x}/{y}' });

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());
// The key is set again each time because the wrong-key case below replaces it.
beforeEach(async () => {
  await platform.reset();
  useKey(DEV_AMAP_WEB_KEY);
});

/**
 * What a geocode without any match gives: every part undefined and both lists empty, so callers
 * can read pois and aois without a check.
 */
const EMPTY: RegeocodeResult = {
  formattedAddress: undefined,
  country: undefined,
  province: undefined,
  city: undefined,
  cityCode: undefined,
  district: undefined,
  adCode: undefined,
  township: undefined,
  neighborhood: undefined,
  street: undefined,
  pois: [],
  aois: [],
};

describe('the map layer over the web service', () => {
  it('sends the reverse geocode and the keyword search in the service form', async () => {
    await sdk.reverse({ latitude: 30.27410000004, longitude: 120.155099999999 }, 200);
    await sdk.keyword('咖啡', '杭州市', 2, 20);
    const [geo] = await platform.received('/amap/v3/geocode/regeo');
    // The longitude goes first, the reverse of the order in the call, and the float noise is
    // rounded away: 120.155099999999 is sent as 120.1551.
    expect(geo?.query).toEqual({
      location: '120.1551,30.2741',
      radius: '200',
      extensions: 'all',
      key: DEV_AMAP_WEB_KEY,
    });
    const [search] = await platform.received('/amap/v3/place/text');
    // The page size travels as offset and the page number as page, so offset is not a count of
    // skipped results.
    expect(search?.query).toMatchObject({
      keywords: '咖啡',
      city: '杭州市',
      citylimit: 'true',
      offset: '20',
      page: '2',
      key: DEV_AMAP_WEB_KEY,
    });
  });

  it.each([
    [
      'a city of a province',
      { latitude: 30.2741, longitude: 120.1551 },
      1000,
      {
        formattedAddress: '浙江省杭州市西湖区北山街道北山街12号',
        country: '中国',
        province: '浙江省',
        city: '杭州市',
        cityCode: '0571',
        district: '西湖区',
        adCode: '330106',
        township: '北山街道',
        neighborhood: '宝石社区',
        street: '北山街',
      },
      { poi: '断桥残雪', aoi: '西湖风景名胜区' },
    ],
    [
      'a municipality, whose answer has no city',
      { latitude: 31.2378, longitude: 121.4845 },
      1000,
      { province: '上海市', city: '上海市', district: '黄浦区', cityCode: '021', adCode: '310101' },
      { poi: '上海第一百货', aoi: '外滩' },
    ],
    [
      'no place within the radius: the area alone',
      { latitude: 30.29, longitude: 120.17 },
      10,
      {
        formattedAddress: '浙江省杭州市西湖区北山街道',
        city: '杭州市',
        township: '北山街道',
        street: undefined,
      },
      undefined,
    ],
  ])('reverse geocode of %s', async (_, at, radius, parts, around) => {
    // The municipality row expects the province's name as the city, since callers would otherwise
    // find no city for such a place.
    const geo = await sdk.reverse(at, radius);
    expect(geo).toMatchObject(parts);
    if (around) {
      expect(geo.pois[0]).toEqual({
        title: around.poi,
        address: expect.any(String),
        latLng: expect.any(Object),
      });
      // Two digits allow a difference below 0.005 degrees: the place lies near the point asked
      // for, not exactly on it.
      expect(geo.pois[0]?.latLng?.latitude).toBeCloseTo(at.latitude, 2);
      expect(geo.aois[0]).toEqual({ name: around.aoi });
    } else {
      // A radius without places empties both lists, yet the area parts of the address are still
      // filled in.
      expect([geo.pois, geo.aois]).toEqual([[], []]);
    }
  });

  it('reads a geocode that found nothing as an empty result, and its location record as blank', async () => {
    const at = { latitude: 0, longitude: 0 };
    const geo = await sdk.reverse(at, 10);
    expect(geo).toEqual(EMPTY);
    // Missing place names become empty strings here, while a missing city stays undefined; code
    // that reads the record has to tell the two apart.
    expect(locationFromGeocode(at, geo)).toMatchObject({
      latLng: at,
      poiName: '',
      aoiName: '',
      city: undefined,
    });
  });

  it('lists the places around a geocoded address, nearest first, and pages them', async () => {
    const at = { latitude: 31.2378, longitude: 121.4845 };
    const geo = await sdk.reverse(at, 1000);
    // The address from the geocode serves as the search text, so the two calls have to agree on
    // its form.
    const places = await sdk.keyword(geo.formattedAddress ?? '', geo.city ?? '', 1, 20);
    expect(places.map((p) => p.title)).toEqual(['上海第一百货', '和平饭店', '永安百货', '外滩观景平台']);
    expect(places[0]).toMatchObject({
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      adCode: '310101',
      address: '南京东路12号',
    });
    const first = await sdk.keyword('咖啡', '杭州市', 1, 20);
    const second = await sdk.keyword('咖啡', '杭州市', 2, 20);
    // There are 25 matches at 20 a page, which leaves 5 for the second. The 25 different titles
    // show that no place is repeated across the pages.
    expect([first.length, second.length]).toEqual([20, 5]);
    expect(new Set([...first, ...second].map((p) => p.title)).size).toBe(25);
  });

  it('reads an address written as [] as none, in the search and in the geocode', async () => {
    const places = await sdk.keyword('独墅湖', '苏州市', 1, 20);
    const lake = places.find((p) => p.title === '独墅湖');
    expect(lake).toMatchObject({ address: undefined, city: '苏州市', district: '吴中区', adCode: '320506' });
    expect(lake?.latLng).toEqual({ latitude: 31.2636, longitude: 120.6771 });
    // Asks at the lake's own position, so a radius of 10 is enough to find it again.
    const geo = await sdk.reverse(lake!.latLng!, 10);
    expect(geo.pois[0]).toMatchObject({ title: '独墅湖', address: undefined });
    expect(geo.street).toBeUndefined();
  });

  it.each([
    ['a wrong key', () => useKey('wrong'), /地图服务请求失败: INVALID_USER_KEY/],
    [
      'a failing service',
      async () => {
        // Each path gets its own fault, because the test expects the geocode and the search to
        // fail alike.
        await platform.fault({ path: '/amap/v3/geocode/regeo', status: 503 });
        await platform.fault({ path: '/amap/v3/place/text', status: 503 });
      },
      /地图服务错误: 503/,
    ],
  ])('fails both calls on %s', async (_, arrange, error) => {
    // Arranged inside the test: the table is built before the server has started, so its rows can
    // only hold functions.
    await arrange();
    await expect(sdk.reverse({ latitude: 30.2741, longitude: 120.1551 }, 200)).rejects.toThrow(error);
    await expect(sdk.keyword('咖啡', '杭州市', 1, 20)).rejects.toThrow(error);
  });
});
