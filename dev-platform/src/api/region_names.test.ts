/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read loosely, as the pages read them */
import { describe, expect, it } from 'vitest';
import { platformSuite } from './platform_suite';
import { DEV_AMAP_WEB_KEY } from './amap';
import { regionText } from './region_names';

// Region names as people write them: the tree's municipalities and special regions have one city of
// their own name (codes kept), and nothing a page shows holds a statistics-table name or a doubled one.

const suite = platformSuite();
const get = async (path: string, accountId = 10002) =>
  (await suite.call('GET', path, undefined, accountId)).json;
const post = async (path: string, body: unknown) => (await suite.call('POST', path, body, 10002)).json;

/** Every text inside an answer. */
function textsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) textsOf(v, out);
  return out;
}

const MUNICIPALITY_TWICE = /(北京市|天津市|上海市|重庆市|香港特别行政区|澳门特别行政区).*\1/;
/** The statistics tables' names of a municipality's second level, or a municipality written twice. */
const STATISTICS_NAME = /(北京|天津|上海|重庆)(城区|郊县)/;
const misnamed = (texts: string[]) =>
  texts.filter((t) => STATISTICS_NAME.test(t) || MUNICIPALITY_TWICE.test(t));

describe('the region tree', () => {
  it('names each municipality’s and special region’s one city as itself, keeping the codes beneath', async () => {
    const res = await fetch(
      `${suite.platform.url}/amap/v3/config/district?${new URLSearchParams({ keywords: '中国', subdistrict: '3', key: DEV_AMAP_WEB_KEY })}`,
    );
    const provinces = ((await res.json()) as any).districts[0].districts as any[];
    const citiesOf = (name: string) =>
      provinces.find((p) => p.name === name).districts.map((c: any) => [c.name, c.adcode]);
    expect(citiesOf('北京市')).toEqual([['北京市', '110100']]);
    expect(citiesOf('上海市')).toEqual([['上海市', '310100']]);
    expect(citiesOf('天津市')).toEqual([['天津市', '120100']]);
    expect(citiesOf('重庆市')).toEqual([['重庆市', '500100']]);
    expect(citiesOf('香港特别行政区')).toEqual([['香港特别行政区', '810100']]);
    const chongqing = provinces.find((p) => p.name === '重庆市').districts[0].districts as any[];
    // The former "重庆郊县"'s counties stand under the municipality with their own codes.
    expect(chongqing.map((d) => d.adcode)).toEqual(expect.arrayContaining(['500112', '500229', '500237']));
    const cities = provinces.flatMap((p) => p.districts.map((c: any) => c.name as string));
    expect(cities.filter((c) => STATISTICS_NAME.test(c) || c === '北区')).toEqual([]);
  });

  it.each([
    [['上海市', '上海市', '黄浦区'], '上海市黄浦区'],
    [['四川省', '成都市', '锦江区'], '四川省成都市锦江区'],
    [['四川省', '成都市', '成都市'], '四川省成都市'],
    [['北京市', undefined, ''], '北京市'],
  ] as const)('regionText(%j) is %s', (names, text) => {
    expect(regionText(...names)).toBe(text);
  });
});

describe('what the pages read', () => {
  it('no listing, detail, shop or region look-up names a place "城区", "郊县" or a municipality twice', async () => {
    const texts: string[] = [];
    const firstOfShop = new Map<number, string>();
    for (const body of [{}, { Type: 3 }]) {
      for (let page = 1; ; page++) {
        const answer = await post(`/v1/car/list?Page=${page}&PageSize=100`, body);
        textsOf(answer, texts);
        for (const item of answer.Car as any[]) {
          const car = item.Car ?? item;
          if (!firstOfShop.has(car.CarDealerShopId)) firstOfShop.set(car.CarDealerShopId, car.No);
        }
        if (page * 100 >= (answer.Total as number)) break;
      }
    }
    const districts = new Set<string>();
    for (const no of firstOfShop.values()) {
      const detail = await get(`/v1/car/get_car_detail?No=${no}`);
      textsOf(detail, texts);
      const shopNo = (detail.CarDealerShop as any).No as string;
      const shop = await get(`/v1/user/get_car_dealer_shop?No=${shopNo}`);
      textsOf(shop, texts);
      districts.add(String((shop.CarDealerShop as any).District));
    }
    textsOf(
      await post('/v1/user/get_district_info_by_code', { Code: [...districts, '310101', '110105'] }),
      texts,
    );
    // The municipalities' own cards and details are among them.
    expect(texts).toEqual(expect.arrayContaining(['北京市', '上海市', '重庆市']));
    expect(misnamed(texts)).toEqual([]);
  });
});
