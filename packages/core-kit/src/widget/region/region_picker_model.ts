import { useEffect, useState } from 'react';
import { Region, tagAndHead } from '../../storage/database/region';
import { RegionStore } from '../../storage/database/region_store';

export const LOADING_TEXT = '加载中...';
export const LOCATE_FAILED_TEXT = '定位失败';
export const LOCATION_TAG = '定';
export const COUNTRY_TAG = '全';

/** The rows of one level by initials, group heads set, with the bar's letters. */
export function levelList(store: RegionStore, level: number): { rows: Region[]; tags: string[] } {
  const rows = tagAndHead(store.query.levelEqualTo(level).sortByPinyinInitials().findAll());
  const tags = [...new Set(rows.map((r) => r.getSuspensionTag()))];
  return { rows, tags };
}

/** The city tab's bar: "定", "全" except in map mode, then the letters. */
export function cityTabTags(letters: readonly string[], mapMode: boolean): string[] {
  return [LOCATION_TAG, ...(mapMode ? [] : [COUNTRY_TAG]), ...letters];
}

/** A record of the city tab's chips: not stored, level 2. */
export function chipRegion(name: string, code?: number): Region {
  return new Region({ name, level: 2, ...(code !== undefined ? { code } : {}) });
}

export type IpOutcome = { text: string; code?: number } | undefined;

/** What an IP answer's data means for the location chip; undefined changes nothing. */
export function ipLocationOutcome(store: RegionStore, data: unknown): IpOutcome {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const { Province: province, City: city } = data as Record<string, unknown>;
  if (province === undefined || province === null) return { text: LOCATE_FAILED_TEXT };
  if (typeof province !== 'string') return undefined;
  const found = store.query.levelEqualTo(1).nameEqualTo(province).sortByPinyinInitials().findAll()[0];
  if (!found) return { text: LOCATE_FAILED_TEXT };
  const match =
    typeof city === 'string'
      ? store.query
          .parentCodeEqualTo(found.code ?? 0)
          .levelEqualTo(2)
          .nameEqualTo(city)
          .sortByPinyinInitials()
          .findAll()[0]
      : undefined;
  if (!match) return { text: LOCATE_FAILED_TEXT };
  return { text: match.name ?? '', ...(match.code !== undefined ? { code: match.code } : {}) };
}

/** The chip closes the picker only while it shows a located city. */
export function chipIsLocated(text: string, code: number | undefined): boolean {
  return code !== undefined && text !== LOADING_TEXT && text !== LOCATE_FAILED_TEXT;
}

export interface SheetRow {
  label: string;
  value: Region;
}

/** The rows of a province's city sheet. */
export function citySheetRows(province: Region, cities: readonly Region[]): SheetRow[] {
  const name = province.name ?? '';
  if (cities.length === 0) return [{ label: '全省', value: province }];
  if (name.includes('重庆市')) return [{ label: '重庆市', value: province }];
  if (name === '澳门特别行政区') return [{ label: '澳门特别行政区', value: province }];
  const rows = cities.map((c) => ({ label: c.name ?? '', value: c }));
  return name.includes('市') ? rows : [{ label: '全省', value: province }, ...rows];
}

/** The sheet's height in design units, and whether its rows scroll (only under the cap). */
export function citySheetHeight(
  provinceName: string,
  cityCount: number,
  bottomInset: number,
): { height: number; scrolls: boolean } {
  if (cityCount === 0) return { height: 240, scrolls: false };
  const n = provinceName.includes('重庆市') || provinceName === '澳门特别行政区' ? 1 : cityCount;
  const raw = 60 + 50 * (n + 1) + (bottomInset === 0 ? 20 : bottomInset);
  if (raw > 600) return { height: 600, scrolls: true };
  return { height: Math.max(240, raw), scrolls: false };
}

/** One "重庆市" row in place of the rows whose name holds "重庆" (the city search only). */
export function mergeChongqingRegions(rows: readonly Region[]): Region[] {
  const taken = rows.filter((r) => r.name?.includes('重庆'));
  const first = taken[0];
  if (!first) return [...rows];
  const merged = new Region({
    name: '重庆市',
    level: 2,
    pinyinInitials: first.pinyinInitials ?? '',
    ...(first.code !== undefined ? { code: first.code } : {}),
  });
  return [merged, ...rows.filter((r) => !r.name?.includes('重庆'))];
}

/** True once the store's snapshot is loaded; starts the load. */
export function useRegionStoreReady(store: RegionStore = RegionStore.instance): boolean {
  const [ready, setReady] = useState(store.isLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void store.ready().then(
      () => live && setReady(true),
      () => live && setReady(true),
    );
    return () => {
      live = false;
    };
  }, [ready, store]);
  return ready;
}
