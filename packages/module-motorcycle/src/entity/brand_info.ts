import { objectOf, optionalInt, optionalText } from '@zorvi/core-kit/entity/json_reads';
import type { CarSeries } from './car_series';

/** One motorcycle brand of the pickers; `isShowSuspension` marks the first of its section. */
export class BrandInfo {
  isShowSuspension = false;

  constructor(
    public id: number,
    public brandName: string,
    public brandLogo: string,
    public indexLetter: string,
    public carsForSaleCount: number,
  ) {}

  static fromJson(json: unknown): BrandInfo {
    const o = objectOf(json, 'BrandInfo');
    const int = (key: string) => Number(optionalInt(o, key) ?? 0);
    return new BrandInfo(
      int('Id'),
      optionalText(o, 'BrandName') ?? '',
      optionalText(o, 'BrandLogo') ?? '',
      optionalText(o, 'IndexLetter') ?? '',
      int('CarsForSaleCount'),
    );
  }

  toString(): string {
    return `BrandInfo{id: ${this.id}, brandName: ${this.brandName}, brandLogo: ${this.brandLogo}, indexLetter: ${this.indexLetter}, carsForSaleCount: ${this.carsForSaleCount}}`;
  }
}

/** Stands for the hot section at the head of the buyer list; never shown as a brand row. */
export function hotPlaceholderBrand(): BrandInfo {
  return BrandInfo.fromJson({ Id: 99999, BrandName: '不限品牌', IndexLetter: '热', BrandLogo: '' });
}

/** The buyer brand page's data. */
export interface BrandCarSeriesCombine {
  brandList: BrandInfo[];
  carSeriesList: CarSeries[];
}
