/*
 * Runs the region refresh, the two lookups and the map layer set-up against a development platform
 * on loopback, and checks both the results and the requests that arrived. The first import puts an
 * in-memory IndexedDB in the globals, which the region store needs under Node. One platform serves
 * the whole file; before each test it is reset, and the service is configured anew with a fresh
 * store, preferences and log list. Failures are provoked with `platform.fault`, which has to be
 * armed before the call it should hit.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The map web service of the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { DEV_AMAP_WEB_KEY } from '@dev-platform/api/amap';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '../storage/shared_preference/shared_preferences_provider';
import { CustomLogger, type LogRecord } from '../log/custom_logger';
import { CoreDatabase } from '../storage/database/core_isar';
import { Region } from '../storage/database/region';
import { RegionStore } from '../storage/database/region_store';
import { WebMapSdk } from '@zorvi/platform/map/map_sdk';
import { AmapService } from './amap_service';

let platform: DevPlatform;
let store: RegionStore;
let plain: MemoryPreferencesStore;
let logs: string[];
/**
 * Numbers the databases, so each test opens one of its own and finds no rows of an earlier test.
 */
let n = 0;

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());

beforeEach(async () => {
  await platform.reset();
  store = new RegionStore(new CoreDatabase(`amap-test-${++n}`));
  // Configuring also drops the cached HTTP client and any refresh still held, so nothing set up by
  // the previous test is reused.
  AmapService.configure({ baseUrl: `${platform.url}/amap`, key: DEV_AMAP_WEB_KEY, store });
  plain = new MemoryPreferencesStore();
  // `plain` is kept in a variable so that a test can read back what the service wrote to the
  // preferences.
  sharedPreferencesProvider.override(() => new SharedPreferences(plain, new MemoryPreferencesStore()));
  logs = [];
  CustomLogger.instance.enabled = true;
  CustomLogger.instance.setSink((r: LogRecord) => void logs.push(r.text));
});

/**
 * Cuts each line after its first colon and space, since the error text behind it varies; a line
 * without one stays whole.
 */
const prefixes = () => logs.map((l) => l.replace(/: [\s\S]*$/, ': '));

describe('AmapService against the stand-in', () => {
  it('fetches the tree in tree order with the parent chain', async () => {
    const rows = await AmapService.fetchRegionData();
    expect(rows[0]).toMatchObject({
      code: 100000,
      name: '中国',
      parentCode: 0,
      level: 0,
      pinyinInitials: 'Z',
    });
    expect(rows.filter((r) => r.level === 1)).toHaveLength(34);
    let province: Region | undefined;
    let city: Region | undefined;
    for (const row of rows.slice(1)) {
      // A new province clears the city, so a district listed before any city of its own province
      // would be compared with undefined and fail.
      if (row.level === 1) [province, city] = [row, undefined];
      if (row.level === 2) {
        expect(row.parentCode).toBe(province?.code);
        city = row;
      }
      if (row.level === 3) expect(row.parentCode).toBe(city?.code);
      // Holds only while every name below the country starts with a Latin letter once converted;
      // any other name would get the "#" tag.
      expect(row.pinyinInitials).toBe(row.pinyin?.charAt(0).toUpperCase());
    }
    // A city without districts is followed at once by the next city.
    const names = rows.map((r) => r.name);
    const wuhu = names.indexOf('芜湖市');
    expect(names[wuhu - 1]).toBe('合肥市');
    expect(rows[names.indexOf('西湖区')]).toMatchObject({ level: 3, parentCode: 330100 });
    const received = await platform.received('/amap/v3/config/district');
    expect(received[0]?.query).toEqual({
      key: DEV_AMAP_WEB_KEY,
      keywords: '中国',
      subdistrict: '3',
      extensions: 'base',
    });
    // The client sets the numbers 1 and 0 under mixed-case names; Node lowers header names, and
    // the values arrive as text.
    expect(received[0]?.headers).toMatchObject({ devicelevel: '1', getdeviceflag: '0' });
  });

  // Each name holds a character with more than one reading, such as 重 (chong or zhong) and 六 (lu
  // or liu). The right one depends on the neighbouring characters, so the converter must be given
  // the whole name.
  it.each([
    ['重庆市', 'chongqingshi'],
    ['长沙市', 'changshashi'],
    ['厦门市', 'xiamenshi'],
    ['蚌埠市', 'bengbushi'],
    ['六安市', 'luanshi'],
  ])('reads %s as %s', async (name, pinyin) => {
    const rows = await AmapService.fetchRegionData();
    expect(rows.find((r) => r.name === name)?.pinyin).toBe(pinyin);
  });

  it('leaves out a province, city or district it cannot read, with what hangs below it', async () => {
    // The empty list matters: an entry with no `districts` list at all is unreadable as a province
    // or city.
    const district = (code: string, name: unknown) => ({ adcode: code, name, districts: [] });
    await platform.fault({
      path: '/amap/v3/config/district',
      status: 200,
      body: {
        status: '1',
        districts: [
          {
            districts: [
              {
                adcode: '330000',
                name: '浙江省',
                districts: [
                  {
                    ...district('330100', '杭州市'),
                    districts: [district('330106', '西湖区'), district('x', '坏区')],
                  },
                  { adcode: '330200', name: 7, districts: [district('330203', '海曙区')] },
                  { adcode: '330300', name: '温州市' },
                ],
              },
              { adcode: '请', name: '坏省', districts: [district('990100', '坏市')] },
              { adcode: '310000', name: '上海市', districts: [district('310100', '上海城区')] },
            ],
          },
        ],
      },
    });
    const rows = await AmapService.fetchRegionData();
    // 坏区 has a code that is not digits. The city 330200 has a number for a name and takes 海曙区 with
    // it, 温州市 has no district list, and 坏省 falls with its city. The country row is built by the
    // service, so it appears although the body gives the country no name.
    expect(rows.map((r) => r.name)).toEqual(['中国', '浙江省', '杭州市', '西湖区', '上海市', '上海城区']);
  });

  it('stores the tree and the time of the replacement', async () => {
    await AmapService.initializeData();
    expect(store.query.levelEqualTo(1).count()).toBe(34);
    // The time is written after the rows are replaced, so it stands for a finished refresh.
    expect(Number(await plain.get('region_last_update'))).toBeGreaterThan(0);
    expect(logs).toEqual([]);
  });

  it("fails with the service's info when the key is refused", async () => {
    // `configure` replaces all overrides at once, so the address and the store have to be given
    // again beside the key.
    AmapService.configure({ baseUrl: `${platform.url}/amap`, key: 'wrong', store });
    await expect(AmapService.fetchRegionData()).rejects.toThrow('高德API请求失败: INVALID_USER_KEY');
  });

  it.each([
    { filled: false, result: 'fails', tail: [] as string[] },
    { filled: true, result: 'completes', tail: ['使用本地缓存的地区数据'] },
  ])(
    "a transport failure with filled=$filled $result and logs the table's lines",
    async ({ filled, tail }) => {
      // One stored row decides the outcome: with a count of 0 the refresh throws the error again,
      // with 1 it logs the extra line and resolves.
      if (filled)
        await store.replaceAll([
          new Region({ name: '中国', code: 100000, level: 0, pinyin: 'zhongguo', pinyinInitials: 'Z' }),
        ]);
      logs = [];
      await platform.fault({ path: '/amap/v3/config/district', drop: true });
      const outcome = AmapService.initializeData();
      if (filled) await expect(outcome).resolves.toBeUndefined();
      else await expect(outcome).rejects.toThrow();
      // The fetch, the save and the refresh each log the error and throw it on, so the lines run
      // from the innermost step outwards.
      expect(prefixes()).toEqual([
        '获取地区数据失败: ',
        '保存地区数据失败: ',
        '初始化地区数据失败: ',
        ...tail,
      ]);
      // The fetch fails before `replaceAll` is reached, so the old row survives.
      expect(await store.count()).toBe(filled ? 1 : 0);
    },
  );

  it('shares one refresh between callers', async () => {
    const [a, b] = [AmapService.initializeData(), AmapService.initializeData()];
    // The very same promise is expected; an `async` `initializeData` would wrap it anew for each
    // caller and fail here.
    expect(a).toBe(b);
    await a;
    expect(await platform.received('/amap/v3/config/district')).toHaveLength(1);
  });

  it('looks up places and a city centre with the query in order', async () => {
    const places = await AmapService.getPOIAroundList('杭州市', '咖啡', 2);
    // An answer of another kind makes this `false`, which has no length, so the check fails then
    // too.
    expect(places.kind === 'ok' && (places.data as { pois: unknown[] }).pois).toHaveLength(5);
    const sent = await platform.received('/amap/v5/place/text');
    // Comparing the key list checks the order of the parameters, which comparing the query objects
    // would not.
    expect(Object.keys(sent[0]?.query ?? {})).toEqual([
      'keywords',
      'region',
      'city_limit',
      'page_num',
      'page_size',
      'key',
    ]);
    const city = await AmapService.getCityCoordinate('苏州市');
    // The centre is one text with the longitude first.
    expect(
      city.kind === 'ok' && (city.data as { districts: Array<{ center: string }> }).districts[0]?.center,
    ).toBe('120.585294,31.299758');
  });

  it('points the map layer at the same web service and key', async () => {
    AmapService.configureMapLayer();
    const geo = await new WebMapSdk().reverse({ latitude: 31.3004, longitude: 120.5866 }, 1000);
    expect(geo).toMatchObject({ city: '苏州市', district: '姑苏区' });
    const sent = await platform.received('/amap/v3/geocode/regeo');
    // A list of one key also shows that exactly one reverse lookup was sent.
    expect(sent.map((r) => r.query.key)).toEqual([DEV_AMAP_WEB_KEY]);
  });
});
