import type { Int64 } from '../wire/json_codec';
import type { Region } from '../storage/database/region';
import type { FilterOption } from './filter_option';
import { RangeSelection } from './range_selection';

export type OptionSets = Readonly<Record<string, readonly FilterOption[]>>;
export type Ranges = Readonly<Record<string, RangeSelection>>;

export interface BrandInfoChoice {
  brandId?: Int64 | undefined;
  brandName?: string | undefined;
  seriesId?: Int64 | undefined;
  seriesName?: string | undefined;
  carModelId?: readonly Int64[] | undefined;
  /** The display text of the chosen models. */
  carModelName?: string | undefined;
}

interface Fields extends BrandInfoChoice {
  keyword?: string | undefined;
  order: FilterOption;
  filterRecommendTabType?: FilterOption | undefined;
  carSource?: Region | undefined;
  sets: OptionSets;
  ranges: Ranges;
}

export interface MoreFilterCopy {
  keyword?: string;
  order?: FilterOption;
  filterRecommendTabType?: FilterOption;
  carSource?: Region;
  /** Replaces the named sets only. */
  sets?: OptionSets;
  /** Replaces the named ranges only. */
  ranges?: Ranges;
}

/**
 * The one filter selection of a vehicle catalogue, immutable: every change makes a new one. The option
 * sets and ranges are keyed as the profile names them; sets keep the order the user chose their members
 * in, which is the order of the values in the query.
 */
export class MoreFilterEntity {
  readonly keyword: string | undefined;
  readonly order: FilterOption;
  readonly filterRecommendTabType: FilterOption | undefined;
  readonly brandId: Int64 | undefined;
  readonly seriesId: Int64 | undefined;
  readonly carModelId: readonly Int64[] | undefined;
  readonly carModelName: string | undefined;
  readonly brandName: string | undefined;
  readonly seriesName: string | undefined;
  readonly carSource: Region | undefined;
  readonly sets: OptionSets;
  readonly ranges: Ranges;

  constructor(f: Fields) {
    this.keyword = f.keyword;
    this.order = f.order;
    this.filterRecommendTabType = f.filterRecommendTabType;
    this.brandId = f.brandId;
    this.seriesId = f.seriesId;
    this.carModelId = f.carModelId;
    this.carModelName = f.carModelName;
    this.brandName = f.brandName;
    this.seriesName = f.seriesName;
    this.carSource = f.carSource;
    this.sets = Object.freeze({ ...f.sets });
    this.ranges = Object.freeze({ ...f.ranges });
  }

  set(key: string): readonly FilterOption[] {
    return this.sets[key] ?? [];
  }

  range(key: string): RangeSelection {
    return this.ranges[key] ?? RangeSelection.full;
  }

  /** An absent argument keeps its field; the brand fields are always kept (see `setBrandInfo`). */
  copyWith(c: MoreFilterCopy): MoreFilterEntity {
    return new MoreFilterEntity({
      ...this.fields(),
      keyword: 'keyword' in c ? c.keyword : this.keyword,
      order: c.order ?? this.order,
      filterRecommendTabType: c.filterRecommendTabType ?? this.filterRecommendTabType,
      carSource: c.carSource ?? this.carSource,
      sets: { ...this.sets, ...c.sets },
      ranges: { ...this.ranges, ...c.ranges },
    });
  }

  /** Replaces the six brand fields (absent ones become absent) and clears the keyword and recommend tab. */
  setBrandInfo(b: BrandInfoChoice): MoreFilterEntity {
    return new MoreFilterEntity({
      ...this.fields(),
      brandId: b.brandId,
      brandName: b.brandName,
      seriesId: b.seriesId,
      seriesName: b.seriesName,
      carModelId: b.carModelId,
      carModelName: b.carModelName,
      keyword: undefined,
      filterRecommendTabType: undefined,
    });
  }

  private fields(): Fields {
    return {
      keyword: this.keyword,
      order: this.order,
      filterRecommendTabType: this.filterRecommendTabType,
      brandId: this.brandId,
      seriesId: this.seriesId,
      carModelId: this.carModelId,
      carModelName: this.carModelName,
      brandName: this.brandName,
      seriesName: this.seriesName,
      carSource: this.carSource,
      sets: this.sets,
      ranges: this.ranges,
    };
  }

  toString(): string {
    const sets = Object.entries(this.sets)
      .map(([k, v]) => `${k}: {${v.map(String).join(', ')}}`)
      .join(', ');
    const ranges = Object.entries(this.ranges)
      .map(([k, v]) => `${k}: ${v.toString()}`)
      .join(', ');
    return (
      `MoreFilterEntity(keyword: ${this.keyword ?? 'null'}, order: ${this.order.toString()}, ` +
      `filterRecommendTabType: ${this.filterRecommendTabType?.toString() ?? 'null'}, ` +
      `brandId: ${String(this.brandId ?? 'null')}, seriesId: ${String(this.seriesId ?? 'null')}, ` +
      `carModelId: ${this.carModelId ? `[${this.carModelId.join(', ')}]` : 'null'}, ` +
      `brandName: ${this.brandName ?? 'null'}, seriesName: ${this.seriesName ?? 'null'}, ` +
      `carSource: ${this.carSource?.name ?? 'null'}, ${ranges}, ${sets})`
    );
  }
}
