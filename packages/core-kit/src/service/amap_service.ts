import type { HttpClient } from './http_client';
import { GlobalConfig } from '../config/global_config';
import { sharedPreferencesProvider } from '../storage/shared_preference/shared_preferences_provider';
import { CustomLogger } from '../log/custom_logger';
import { NO_LETTER_TAG, Region } from '../storage/database/region';
import { RegionStore } from '../storage/database/region_store';
import { configureMapServices } from '@zorvi/platform/map/map_sdk';
import { undecoded, type CallAnswer } from '../wire/call_answer';
import { passedThrough } from './call_forms';
import { createHttpClient } from './http_client_factory';
import { errorText } from './http_log_records';
import { readEach } from '../entity/record_reads';

/**
 * The map provider's web service: the region tree refresh and the two lookups of the map place picker.
 * Its REST host is a setting, ZORVI_AMAP_REST_URL; the development record uses the stand-in's "/amap".
 */
const PRODUCTION_URL = 'https://restapi.amap.com';
const PRODUCTION_TILES = 'https://tiles.zorvi.com/{z}/{x}/{y}.png';

function setting(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

type PinyinOf = (name: string) => string;

let client: HttpClient | undefined;
let overrides: { baseUrl?: string; key?: string; store?: RegionStore } = {};
let pinyinLoad: Promise<PinyinOf> | undefined;
let refreshing: Promise<void> | undefined;

/** The converter's code (~330 kB) loads only when the tree is converted. */
function loadPinyin(): Promise<PinyinOf> {
  pinyinLoad ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (name: string) =>
        pinyin(name, { toneType: 'none', type: 'array', nonZh: 'consecutive' }).join('').toLowerCase(),
  );
  return pinyinLoad;
}

const log = (line: string) => CustomLogger.instance.d([line]);

function asList(value: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`地区数据缺少${what}`);
  return value as Record<string, unknown>[];
}

function codeOf(entry: Record<string, unknown>): number {
  const text = entry.adcode;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) throw new Error(`地区编码无效: ${String(text)}`);
  return Number(text);
}

function nameOf(entry: Record<string, unknown>): string {
  if (typeof entry.name !== 'string') throw new Error('地区数据缺少名称');
  return entry.name;
}

export class AmapService {
  static get baseUrl(): string {
    if (overrides.baseUrl) return overrides.baseUrl;
    const configured = setting('ZORVI_AMAP_REST_URL');
    if (configured) return configured;
    return GlobalConfig.currentEnvTag === 'dev' && GlobalConfig.isInitialized
      ? `${GlobalConfig.BASE_URL}/amap`
      : PRODUCTION_URL;
  }

  static get key(): string {
    return overrides.key ?? GlobalConfig.webKey;
  }

  private static get store(): RegionStore {
    return overrides.store ?? RegionStore.instance;
  }

  private static get client(): HttpClient {
    client ??= createHttpClient({
      baseURL: AmapService.baseUrl,
      contentType: 'application/json',
      timeoutMs: 60_000,
      headers: [
        ['DeviceLevel', 1],
        ['GetDeviceFlag', 0],
      ],
    });
    return client;
  }

  /**
   * Refreshes the tree at each start. A failure is fatal only while the store is empty; a call while
   * one runs shares it.
   */
  static initializeData(): Promise<void> {
    refreshing ??= AmapService.refresh().finally(() => {
      refreshing = undefined;
    });
    return refreshing;
  }

  private static async refresh(): Promise<void> {
    const store = AmapService.store;
    try {
      await store.ready();
      await AmapService._fetchAndSaveData();
    } catch (error) {
      log(`初始化地区数据失败: ${errorText(error)}`);
      if ((await store.count().catch(() => 0)) === 0) throw error;
      log('使用本地缓存的地区数据');
    }
  }

  static async _fetchAndSaveData(): Promise<void> {
    try {
      const prefs = await sharedPreferencesProvider.future();
      const rows = await AmapService.fetchRegionData();
      await AmapService.store.replaceAll(rows);
      await prefs.setInt('region_last_update', Date.now());
    } catch (error) {
      log(`保存地区数据失败: ${errorText(error)}`);
      throw error;
    }
  }

  /** The whole tree in tree order: country, then per province its row, its cities and their districts. */
  static async fetchRegionData(): Promise<Region[]> {
    try {
      const res = await AmapService.client.get<Record<string, unknown>>('/v3/config/district', {
        params: { key: AmapService.key, keywords: '中国', subdistrict: '3', extensions: 'base' },
      });
      const body = (res.data ?? {}) as Record<string, unknown>;
      if (body.status !== '1') throw new Error(`高德API请求失败: ${String(body.info)}`);
      const country = asList(body.districts, '国家')[0];
      if (!country) throw new Error('地区数据缺少国家');
      const provinces = asList(country.districts, '省份');
      const pinyinOf = await loadPinyin();
      const rows = [
        new Region({
          code: 100000,
          name: '中国',
          parentCode: 0,
          level: 0,
          pinyin: 'zhongguo',
          pinyinInitials: 'Z',
        }),
      ];
      // An entry that cannot be read is left out with what hangs below it; the rest of the tree stands.
      const entries = readEach(provinces, '省份', (p) =>
        AmapService._processProvince(p as Record<string, unknown>, pinyinOf),
      );
      return [...rows, ...entries.flat()];
    } catch (error) {
      log(`获取地区数据失败: ${errorText(error)}`);
      throw error;
    }
  }

  /** One province entry: its row, then each city row followed by that city's districts. */
  static _processProvince(province: Record<string, unknown>, pinyinOf: PinyinOf): Region[] {
    const row = (entry: Record<string, unknown>, level: number, parentCode: number) => {
      const name = nameOf(entry);
      const pinyin = pinyinOf(name);
      const first = pinyin.charAt(0).toUpperCase();
      return new Region({
        code: codeOf(entry),
        name,
        parentCode,
        level,
        pinyin,
        // A name without a Latin first letter (an empty one) goes to the "#" group.
        pinyinInitials: /^[A-Z]$/.test(first) ? first : NO_LETTER_TAG,
      });
    };
    const head = row(province, 1, 100000);
    const cities = readEach(asList(province.districts, '城市'), '城市', (c) => {
      const city = c as Record<string, unknown>;
      const cityRow = row(city, 2, head.code as number);
      const districts = readEach(asList(city.districts, '区县'), '区县', (d) =>
        row(d as Record<string, unknown>, 3, cityRow.code as number),
      );
      return [cityRow, ...districts];
    });
    return [head, ...cities.flat()];
  }

  /** A keyword place search within a city; the map picker reads the body. Failures propagate. */
  static getPOIAroundList(cityName: string, keywords: string, page: number): Promise<CallAnswer<unknown>> {
    return passedThrough(
      () =>
        AmapService.client.get('/v5/place/text', {
          params: {
            keywords,
            region: cityName,
            city_limit: 'true',
            page_num: page,
            page_size: '20',
            key: AmapService.key,
          },
        }),
      undecoded,
    );
  }

  /** A district lookup of a city (its "center"); the map picker reads the body. Failures propagate. */
  static getCityCoordinate(cityName: string): Promise<CallAnswer<unknown>> {
    return passedThrough(
      () =>
        AmapService.client.get('/v3/config/district', {
          params: { keywords: cityName, subdistrict: '2', key: AmapService.key, extensions: 'base' },
        }),
      undecoded,
    );
  }

  /**
   * Points the map layer at the same web service (its reverse geocode and keyword search) and at its
   * tiles, a setting ZORVI_MAP_TILE_URL with {z}, {x} and {y}.
   */
  static configureMapLayer(): void {
    const tiles =
      setting('ZORVI_MAP_TILE_URL') ??
      (GlobalConfig.currentEnvTag === 'dev' && GlobalConfig.isInitialized
        ? `${GlobalConfig.BASE_URL}/amap/tiles/{z}/{x}/{y}.svg`
        : PRODUCTION_TILES);
    configureMapServices({ serviceUrl: AmapService.baseUrl, key: AmapService.key, tileUrl: tiles });
  }

  /** Points the service elsewhere (tests, a build setting read late). */
  static configure(values: { baseUrl?: string; key?: string; store?: RegionStore }): void {
    overrides = { ...values };
    client = undefined;
    refreshing = undefined;
  }
}
