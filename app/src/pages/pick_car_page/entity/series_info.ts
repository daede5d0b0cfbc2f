/*
 * Turns one untyped JSON search hit into an immutable record that can print itself; the sale count
 * is the one field that may be absent.
 */
import { objectOf, optionalInt, requiredInt, requiredText } from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

/** One hit of the series search. */
export class SeriesInfo {
  constructor(
    readonly id: Int64,
    readonly brandId: Int64,
    readonly name: string,
    readonly carsForSaleCount: Int64,
  ) {}

  static fromJson(json: unknown): SeriesInfo {
    const o = objectOf(json, 'SeriesInfo');
    // Without a sale count the record holds 0, so callers have no null to handle.
    return new SeriesInfo(
      requiredInt(o, 'Id'),
      requiredInt(o, 'BrandId'),
      requiredText(o, 'Name'),
      optionalInt(o, 'CarsForSaleCount') ?? 0,
    );
  }

  toString(): string {
    return `SeriesInfo{id: ${this.id}, brandId: ${this.brandId}, name: ${this.name},carsForSaleCount:${this.carsForSaleCount}}`;
  }
}
