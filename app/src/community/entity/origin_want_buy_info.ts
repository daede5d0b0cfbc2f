import { defineRecord, int, readProps, text } from './value_record';

const SCHEMA = {
  brandId: ['BrandId', int],
  seriesId: ['SeriesId', int],
  carModelId: ['CarModelId', int],
  priceTag: ['PriceTag', int],
  mileageTag: ['MileageTag', int],
  color: ['Color', text],
  carAgeTag: ['CarAgeTag', int],
  cityCode: ['CityCode', text],
} as const;

/** The choices of a want-to-buy request as ids and option numbers, so the form can restore them. */
export class OriginWantBuyInfo extends defineRecord('OriginWantBuyInfo', SCHEMA) {
  static fromJson(json: unknown): OriginWantBuyInfo {
    return new OriginWantBuyInfo(readProps(SCHEMA, json, 'OriginWantBuyInfo'));
  }

  static empty(): OriginWantBuyInfo {
    return new OriginWantBuyInfo();
  }
}
