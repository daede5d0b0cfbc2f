/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read loosely, in the outside service's own shape */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { DEV_AMAP_WEB_KEY } from './amap';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());
beforeEach(async () => {
  await platform.reset();
});

async function get(path: string, query: Record<string, string>, key = DEV_AMAP_WEB_KEY) {
  const res = await fetch(`${platform.url}${path}?${new URLSearchParams({ ...query, key })}`);
  return (await res.json()) as Record<string, any>;
}

describe('map web service', () => {
  it.each([
    ['/amap/v3/config/district', { keywords: '中国' }],
    ['/amap/v5/place/text', { keywords: '咖啡' }],
    ['/amap/sdk/regeo', { location: '120.1551,30.2741' }],
  ])('refuses a wrong key at %s', async (path, query) => {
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
    expect(chongqing?.districts.map((c: any) => c.name)).toEqual(['重庆城区', '重庆郊县']);
    expect(chongqing?.districts[0].districts.length).toBeGreaterThan(0);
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
    expect((await get('/amap/v3/config/district', { keywords: '无此城' })).districts).toEqual([]);
  });

  it('pages keyword places by 20 within the city', async () => {
    const q = { keywords: '咖啡', region: '杭州市', city_limit: 'true', page_size: '20' };
    const first = await get('/amap/v5/place/text', { ...q, page_num: '1' });
    const second = await get('/amap/v5/place/text', { ...q, page_num: '2' });
    expect(first.pois).toHaveLength(20);
    expect(second.pois).toHaveLength(5);
    expect(first.pois[0]).toMatchObject({ pname: '浙江省', cityname: '杭州市', adname: '西湖区' });
    expect(first.pois[0].location).toMatch(/^120\.\d+,30\.\d+$/);
    expect((await get('/amap/v5/place/text', { ...q, region: '苏州市', page_num: '1' })).pois).toEqual([]);
  });

  it('reverse-geocodes to the nearest place within the radius, and lists around an address', async () => {
    const at = await get('/amap/sdk/regeo', { location: '120.1551,30.2741', radius: '1000' });
    const geo = at.regeocode;
    expect(geo).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' });
    expect(geo.pois.length).toBeGreaterThan(1);
    expect(geo.township).not.toBe('');
    const around = await get('/amap/sdk/place/keyword', {
      keywords: geo.formattedAddress,
      city: geo.city,
      page: '1',
      page_size: '20',
    });
    expect(around.pois.length).toBe(20);
    const distances = around.pois.map((p: any) => p.distance as number);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));

    // Far from every place within the radius: the area's parts without places.
    const bare = await get('/amap/sdk/regeo', { location: '120.1700,30.2900', radius: '10' });
    expect(bare.regeocode).toMatchObject({ city: '杭州市', pois: [], aois: [] });
    expect((await get('/amap/sdk/regeo', { location: '0,0', radius: '10' })).regeocode).toBeNull();
  });

  it('serves drawn tiles', async () => {
    const res = await fetch(`${platform.url}/amap/tiles/16/54723/26735.svg`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('16/54723/26735');
  });

  it('locates the caller by IP, 浙江省/杭州市 unless a fault says otherwise', async () => {
    const geo = async () => (await fetch(`${platform.url}/v1/system/ip/geo`)).json();
    expect(await geo()).toMatchObject({ Code: 200, Province: '浙江省', City: '杭州市' });
    await platform.fault({ path: '/v1/system/ip/geo', status: 200, body: { Code: 200, Province: null } });
    expect(await geo()).toMatchObject({ Province: null });
  });
});
