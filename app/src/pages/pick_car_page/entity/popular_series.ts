/*
 * Turns one untyped JSON object into an immutable series record, with all five fields read as
 * required.
 */
import { objectOf, requiredInt, requiredText } from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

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
    // The constructor takes its values by position; three are `Int64`, so swapping two ids would
    // still compile.
    return new CarSeries(
      requiredInt(o, 'Id'),
      requiredText(o, 'Name'),
      requiredInt(o, 'BrandId'),
      requiredText(o, 'SeriesImg'),
      requiredInt(o, 'SeriesId'),
    );
  }
}
