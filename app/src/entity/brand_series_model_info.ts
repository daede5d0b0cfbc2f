import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { recordTextForm } from './record_text_form';

/** The brand, series and model chosen in the forms' picker chain. */
export class BrandSeriesModelInfo {
  constructor(
    readonly brandId: Int64,
    readonly brandName: string,
    readonly seriesId: Int64,
    readonly seriesName: string,
    readonly carModelId: Int64 | undefined,
    readonly carModelName: string | undefined,
  ) {}

  /** No choice yet: ids 0 and empty names. */
  static empty(): BrandSeriesModelInfo {
    return new BrandSeriesModelInfo(0, '', 0, '', 0, '');
  }

  toJson(): Record<string, unknown> {
    return {
      BrandId: this.brandId,
      BrandName: this.brandName,
      SeriesId: this.seriesId,
      SeriesName: this.seriesName,
      CarModelId: this.carModelId,
      CarModelName: this.carModelName,
    };
  }

  toString(): string {
    return recordTextForm('BrandSeriesModelInfo', { ...this });
  }
}
