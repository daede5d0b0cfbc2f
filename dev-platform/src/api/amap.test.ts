/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read loosely, in the outside service's own shape */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tileRoads } from './map_roads';
import { startDevPlatform, type DevPlatform } from '../server';
import { DEV_AMAP_WEB_KEY } from './amap';

/**
 * One server serves the whole suite, started once and closed at the end, which is why each test
 * begins with a reset.
 */
let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());
beforeEach(async () => {
  await platform.reset();
});

/**
 * The key is spread in last, so it overrides any "key" in the query. Only the body is returned,
 * since refusals also arrive with HTTP 200 and show in "status". The server prefers the
 * DEV_AMAP_WEB_KEY environment variable, so the default works only when that is unset or equal to
 * the constant.
 */
async function get(path: string, query: Record<string, string>, key = DEV_AMAP_WEB_KEY) {
  const res = await fetch(`${platform.url}${path}?${new URLSearchParams({ ...query, key })}`);
  return (await res.json()) as Record<string, any>;
}

describe('map web service', () => {
  it.each([
    ['/amap/v3/config/district', { keywords: '中国' }],
    ['/amap/v5/place/text', { keywords: '咖啡' }],
    ['/amap/v3/geocode/regeo', { location: '120.1551,30.2741' }],
    ['/amap/v3/place/text', { keywords: '咖啡' }],
  ])('refuses a wrong key at %s', async (path, query) => {
    // The queries are otherwise valid, so the refusal can only come from the key.
    expect(await get(path, query, 'wrong')).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' });
  });

  it('answers the tree under 中国 to the asked depth, and one city with its centre', async () => {
    const tree = await get('/amap/v3/config/district', {
      keywords: '中国',
      subdistrict: '3',
      extensions: 'base',
    });
    expect(tree.status).toBe('1');
    const provinces = tree.districts[0].districts as Array<Record<string, any>>;
    expect(provinces).toHaveLength(34);
    const chongqing = provinces.find((p) => p.name === '重庆市');
    expect(chongqing?.adcode).toBe('500000');
    // A municipality still has a city level, one child bearing its own name, so districts sit at
    // the third level as they do elsewhere.
    expect(chongqing?.districts.map((c: any) => c.name)).toEqual(['重庆市']);
    expect(chongqing?.districts[0].districts.length).toBeGreaterThan(0);
    // Depth 1 keeps the provinces but empties their own lists: prune passes depth 0 to each child.
    const shallow = await get('/amap/v3/config/district', { keywords: '中国', subdistrict: '1' });
    expect(shallow.districts[0].districts[0].districts).toEqual([]);

    const city = await get('/amap/v3/config/district', {
      keywords: '苏州市',
      subdistrict: '2',
      extensions: 'base',
    });
    expect(city.districts[0]).toMatchObject({
      name: '苏州市',
      adcode: '320500',
      center: '120.585294,31.299758',
    });
    // An unknown name is no error; it succeeds with an empty list.
    expect((await get('/amap/v3/config/district', { keywords: '无此城' })).districts).toEqual([]);
  });

  it('pages keyword places by 20 within the city', async () => {
    // The city holds 25 matches, so pages of 20 split them into 20 and 5. The page size stays
    // under the handler's cap of 25.
    const q = { keywords: '咖啡', region: '杭州市', city_limit: 'true', page_size: '20' };
    const first = await get('/amap/v5/place/text', { ...q, page_num: '1' });
    const second = await get('/amap/v5/place/text', { ...q, page_num: '2' });
    expect(first.pois).toHaveLength(20);
    expect(second.pois).toHaveLength(5);
    expect(first.pois[0]).toMatchObject({ pname: '浙江省', cityname: '杭州市', adname: '西湖区' });
    // Locations are written longitude first.
    expect(first.pois[0].location).toMatch(/^120\.\d+,30\.\d+$/);
    // The same keyword in another city finds nothing, which shows that city_limit really applies.
    expect((await get('/amap/v5/place/text', { ...q, region: '苏州市', page_num: '1' })).pois).toEqual([]);
  });

  it('reverse-geocodes to the nearest place within the radius, and lists around its address', async () => {
    const at = await get('/amap/v3/geocode/regeo', {
      location: '120.1551,30.2741',
      radius: '1000',
      extensions: 'all',
    });
    const geo = at.regeocode;
    // The street is the address without its trailing house number, as in "北山街" followed by digits
    // and "号".
    expect(geo.addressComponent).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      adcode: '330106',
      township: '北山街道',
      neighborhood: { name: '宝石社区' },
      streetNumber: { street: '北山街' },
    });
    expect(geo.pois.length).toBeGreaterThan(1);
    const poiDistances = geo.pois.map((p: any) => Number(p.distance));
    // Distances arrive as text, hence the conversion above. The copy matters: sort works in place,
    // and sorting the original would compare the array with itself.
    expect(poiDistances).toEqual([...poiDistances].sort((a, b) => a - b));
    expect(geo.pois[0].location).toMatch(/^120\.\d{6},30\.\d{6}$/);
    expect(geo.aois[0]).toMatchObject({ name: '西湖风景名胜区' });
    // Without "extensions" "all" the answer has the address alone.
    const base = await get('/amap/v3/geocode/regeo', { location: '120.1551,30.2741', radius: '1000' });
    expect(base.regeocode.pois).toBeUndefined();

    // Feeding the formatted address back as the keyword makes it match one place's full address
    // exactly. That place becomes the anchor, and the search lists its city by distance from it.
    const q = { keywords: geo.formatted_address, city: '杭州市', citylimit: 'true', offset: '20' };
    const around = await get('/amap/v3/place/text', { ...q, page: '1' });
    expect(around.pois).toHaveLength(20);
    const distances = around.pois.map((p: any) => Number(p.distance));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(around.pois.every((p: any) => p.cityname === '杭州市')).toBe(true);
    const rest = await get('/amap/v3/place/text', { ...q, page: '3' });
    // "count" is the total of all matches, not the page's length. Two full pages of 20 plus
    // whatever page 3 holds must add up to it, so this needs a total between 40 and 60.
    expect(Number(around.count)).toBe(40 + rest.pois.length);
  });

  // Each row gives a title, a query and the part of the answer that must match. The second point
  // has a place within 20 km but none within 10 metres, so only the area is named; the third has
  // none within 20 km either.
  it.each([
    [
      'a municipality leaves the city empty',
      { location: '121.4845,31.2378', radius: '1000' },
      {
        formatted_address: expect.stringMatching(/^上海市黄浦区/),
        addressComponent: { province: '上海市', city: [] },
      },
    ],
    [
      'nothing within the radius gives the area without places',
      { location: '120.1700,30.2900', radius: '10' },
      {
        formatted_address: '浙江省杭州市西湖区北山街道',
        addressComponent: { city: '杭州市', streetNumber: { street: [] } },
        pois: [],
        aois: [],
      },
    ],
    [
      'nothing within 20 km empties every field',
      { location: '0,0', radius: '10' },
      { formatted_address: [], addressComponent: { province: [], city: [], adcode: [] }, pois: [] },
    ],
  ])('reverse geocode: %s', async (_, query, regeocode) => {
    // "all" is needed because the rows also check pois and aois, which are left out otherwise. An
    // expected [] matches only an empty array.
    const at = await get('/amap/v3/geocode/regeo', { ...query, extensions: 'all' });
    expect(at).toMatchObject({ status: '1', regeocode });
  });

  it('writes an empty address as [], in the search and in the geocode', async () => {
    // The keyword is found in both names, but only the lake has no address of its own.
    const found = await get('/amap/v3/place/text', { keywords: '独墅湖', city: '苏州市', citylimit: 'true' });
    expect(found.pois.map((p: any) => [p.name, p.address])).toEqual([
      ['苏州大学(独墅湖校区)', '东吴北路24号'],
      ['独墅湖', []],
    ]);
    // The lake's own coordinates with a 10 metre radius make it the nearest place, so the geocode
    // has to deal with its empty address.
    const lake = found.pois[1];
    const at = await get('/amap/v3/geocode/regeo', {
      location: lake.location,
      radius: '10',
      extensions: 'all',
    });
    expect(at.regeocode.pois[0]).toMatchObject({ name: '独墅湖', address: [] });
    expect(at.regeocode.addressComponent.streetNumber.street).toEqual([]);
    const elsewhere = await get('/amap/v3/place/text', {
      keywords: '独墅湖',
      city: '杭州市',
      citylimit: 'true',
    });
    expect(elsewhere.pois).toEqual([]);
  });

  it('serves tiles that draw roads and their names, never the tile’s numbers', async () => {
    // A tile a main road crosses (one runs every other tile).
    const x = [54723, 54724, 54725].find((x) =>
      tileRoads(x, 26735, 16).some((r) => r.main && r.axis === 'down' && r.at > 8 && r.at < 248),
    );
    // Tiles take no key, so this bypasses the helper; the handler strips the ".svg" ending before
    // reading y.
    const res = await fetch(`${platform.url}/amap/tiles/16/${x}/26735.svg`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    // Collects the text of each label; a digit in one would suggest that tile numbers were drawn
    // instead of road names.
    const names = [...svg.matchAll(/>([^<>]+)<\/text>/g)].map((m) => m[1]!);
    expect(svg).toMatch(/<path d="M[^"]+" stroke="#ffffff"/);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => /\d/.test(n))).toEqual([]);
  });

  it('locates the caller by IP, 浙江省/杭州市 unless a fault says otherwise', async () => {
    // This route belongs to the platform itself, not to the map service, so no key is sent.
    const geo = async () => (await fetch(`${platform.url}/v1/system/ip/geo`)).json();
    expect(await geo()).toMatchObject({ Code: 200, Province: '浙江省', City: '杭州市' });
    // The fault is a successful answer without a province, so the null must reach the caller as it
    // is and not be replaced by the default.
    await platform.fault({ path: '/v1/system/ip/geo', status: 200, body: { Code: 200, Province: null } });
    expect(await geo()).toMatchObject({ Province: null });
  });
});
