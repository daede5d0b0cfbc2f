import {
  objectOf,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
} from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';

/** One brand of "/v1/car/get_brand", with the letter index's section-start flag. */
export class BrandInfo {
  /** Set by the list builder on the first brand of each letter. */
  isShowSuspension = false;

  constructor(
    readonly id: Int64,
    readonly name: string,
    readonly firstLetter: string,
    readonly imgUrl?: string,
    readonly carsForSaleCount?: Int64,
  ) {}

  static fromJson(json: unknown): BrandInfo {
    const o = objectOf(json, 'BrandInfo');
    return new BrandInfo(
      requiredInt(o, 'Id'),
      requiredText(o, 'Name'),
      requiredText(o, 'FirstLetter'),
      optionalText(o, 'ImgUrl'),
      optionalInt(o, 'CarsForSaleCount'),
    );
  }

  toString(): string {
    return `BrandInfo{id: ${this.id}, name: ${this.name}, firstLetter: ${this.firstLetter}}`;
  }
}

/** One popular series of "/v1/car/series/popular". */
export class CarSeries {
  constructor(
    readonly id: Int64,
    readonly name: string,
    readonly brandId: Int64,
    readonly seriesImg: string,
    readonly seriesId: Int64,
  ) {}

  static fromJson(json: unknown): CarSeries {
    const o = objectOf(json, 'CarSeries');
    return new CarSeries(
      requiredInt(o, 'Id'),
      requiredText(o, 'Name'),
      requiredInt(o, 'BrandId'),
      requiredText(o, 'SeriesImg'),
      requiredInt(o, 'SeriesId'),
    );
  }
}

/** The consumer brand page's two lists. */
export interface BrandCarSeriesCombine {
  brandList: BrandInfo[];
  popularSeries: CarSeries[];
}

/** The brand standing for "no brand" at the head of the consumer list; it opens the popular-series section. */
export const PLACEHOLDER_BRAND_ID = 99999;
export const HOT_LETTER = '热';

export function placeholderBrand(): BrandInfo {
  return BrandInfo.fromJson({
    Id: PLACEHOLDER_BRAND_ID,
    Name: '不限品牌',
    FirstLetter: HOT_LETTER,
    ImgUrl: '',
  });
}
