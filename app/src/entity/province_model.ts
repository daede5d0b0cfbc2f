import { NO_LETTER_TAG, Region } from '@zorvi/core-kit/storage/database/region';

/** One province of the circle pages' province list (the application's asset, not the region store). */
export class ProvinceModel {
  tagIndex = '';
  namePinyin = '';
  isShowSuspension = false;

  constructor(
    readonly provinceName: string,
    readonly provinceCode?: number,
  ) {}

  /** Needs "province_name" as text and "cities" as a list of objects; the cities are read and dropped. */
  static fromJson(json: unknown): ProvinceModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('省份数据格式错误');
    const o = json as Record<string, unknown>;
    if (typeof o.province_name !== 'string') throw new TypeError('省份数据缺少 province_name');
    if (
      !Array.isArray(o.cities) ||
      o.cities.some((c) => c === null || typeof c !== 'object' || Array.isArray(c))
    )
      throw new TypeError(`省份数据缺少 cities: ${o.province_name}`);
    for (const city of o.cities as Record<string, unknown>[]) Region.fromJson(city);
    const code =
      typeof o.province_code === 'number' && Number.isInteger(o.province_code) ? o.province_code : undefined;
    return new ProvinceModel(o.province_name, code);
  }

  getSuspensionTag(): string {
    return this.tagIndex || NO_LETTER_TAG;
  }
}
