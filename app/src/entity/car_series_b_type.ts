/*
 * Turns the series records of one brand into the tags that group them by maker. JSON enters
 * through the static reader, which gives a flat record; the grouping function at the end then
 * wraps each record in tag items and hangs these under one tag per maker and one for all. Ids may
 * be numbers or bigints, so the grouping and sorting below avoid code that holds for one kind
 * only.
 */
import {
  objectOf,
  optionalInt,
  optionalReal,
  optionalText,
  requiredInt,
  requiredText,
} from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { recordTextForm } from './record_text_form';

/** One series of a brand as "/v1/car/get_series" sends it. */
export class CarSeriesBType {
  constructor(
    readonly id: Int64,
    readonly brandId: Int64,
    readonly name: string,
    readonly fctId: Int64,
    readonly fctName: string | undefined,
    readonly brand: string | undefined,
    readonly engine: string | undefined,
    readonly trans: string | undefined,
    readonly priceMin: number,
    readonly priceMax: number,
    readonly carsForSaleCount: Int64 | undefined,
    readonly level: string | undefined,
    readonly factory: string | undefined,
  ) {}

  static fromJson(json: unknown): CarSeriesBType {
    const o = objectOf(json, 'CarSeriesBType');
    // The arguments go by position, and several neighbours share the type string | undefined, so
    // the compiler would not notice two of them swapped. An absent FctId becomes 0, which
    // seriesTagList treats as no maker; absent prices become 0, which isPriced treats as no price.
    return new CarSeriesBType(
      requiredInt(o, 'Id'),
      requiredInt(o, 'BrandId'),
      requiredText(o, 'Name'),
      optionalInt(o, 'FctId') ?? 0,
      optionalText(o, 'FctName'),
      optionalText(o, 'Brand'),
      optionalText(o, 'Engine'),
      optionalText(o, 'Trans'),
      optionalReal(o, 'PriceMin') ?? 0,
      optionalReal(o, 'PriceMax') ?? 0,
      optionalInt(o, 'CarsForSaleCount'),
      optionalText(o, 'Level'),
      optionalText(o, 'Factory'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Id: this.id,
      BrandId: this.brandId,
      Name: this.name,
      FctId: this.fctId,
      FctName: this.fctName,
      Brand: this.brand,
      Engine: this.engine,
      Trans: this.trans,
      PriceMin: this.priceMin,
      PriceMax: this.priceMax,
      CarsForSaleCount: this.carsForSaleCount,
      Level: this.level,
      Factory: this.factory,
    };
  }

  toString(): string {
    return recordTextForm('CarSeriesBType', { ...this });
  }
}

/** One series inside a maker tag; `isShow` is the folding flag of the consumer page. */
export class CarSeriesTagItem {
  isShow: boolean;
  readonly id: Int64;
  readonly brandId: Int64;
  readonly name: string;
  readonly brand: string | undefined;
  readonly engine: string | undefined;
  readonly trans: string | undefined;
  readonly priceMin: number;
  readonly priceMax: number;
  readonly carsForSaleCount: Int64;
  readonly level: string | undefined;
  readonly factory: string | undefined;

  /**
   * The maker's id and name are not copied, because the enclosing tag carries them.
   */
  constructor(s: CarSeriesBType) {
    this.id = s.id;
    this.brandId = s.brandId;
    this.name = s.name;
    this.brand = s.brand;
    this.engine = s.engine;
    this.trans = s.trans;
    this.priceMin = s.priceMin;
    this.priceMax = s.priceMax;
    this.carsForSaleCount = s.carsForSaleCount ?? 0;
    this.level = s.level;
    this.factory = s.factory;
    // Must stay below the price assignments: isPriced reads both fields, and before they are set
    // every series would start hidden. The flag is computed once here and can be changed freely
    // afterwards.
    this.isShow = this.isPriced;
  }

  /**
   * One bound is enough: 0 and 12.5 count as priced, 0 and 0 do not.
   */
  get isPriced(): boolean {
    return this.priceMin > 0 || this.priceMax > 0;
  }

  /**
   * Key case is mixed, small up to trans and capital from PriceMin on, and isShow is left out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      brandId: this.brandId,
      name: this.name,
      brand: this.brand,
      engine: this.engine,
      trans: this.trans,
      PriceMin: this.priceMin,
      PriceMax: this.priceMax,
      CarsForSaleCount: this.carsForSaleCount,
      Level: this.level,
      Factory: this.factory,
    };
  }

  toString(): string {
    // Takes the display flag out, so the text does not change when a series is folded or unfolded.
    const { isShow: _shown, ...members } = this;
    return recordTextForm('TagItem', members);
  }
}

/** One maker tag ("全部" has the id 0). */
export class SeriesTagsBType {
  constructor(
    readonly id: Int64,
    readonly name: string,
    readonly childs: CarSeriesTagItem[],
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, childs: this.childs };
  }

  toString(): string {
    return recordTextForm('SeriesTagsBType', {
      id: this.id,
      name: this.name,
      childs: `[${this.childs.join(', ')}]`,
    });
  }
}

/**
 * Compares instead of subtracting, since number minus bigint throws while < and > accept the mix.
 */
const idOrder = (a: Int64, b: Int64) => (a < b ? -1 : a > b ? 1 : 0);

/** The series by maker: "全部" first, then each maker by id; a series without a maker is in no tag. */
export function seriesTagList(list: readonly CarSeriesBType[]): SeriesTagsBType[] {
  const groups = new Map<string, SeriesTagsBType>();
  const all: CarSeriesTagItem[] = [];
  for (const s of list) {
    // Both forms are tested because 0 === 0n is false.
    if (s.fctId === 0 || s.fctId === 0n) continue;
    // As text, 12 and 12n meet in one group; as raw Map keys they would make two.
    const key = String(s.fctId);
    const group = groups.get(key);
    if (group) group.childs.push(new CarSeriesTagItem(s));
    else groups.set(key, new SeriesTagsBType(s.fctId, s.fctName ?? '未知品牌', [new CarSeriesTagItem(s)]));
    // A second item, not the one in the group, so changing isShow under one tag leaves the other
    // tag alone.
    all.push(new CarSeriesTagItem(s));
  }
  // An empty list still yields the first tag, with no children. Makers met as 30, 4 come out as 4,
  // 30.
  return [new SeriesTagsBType(0, '全部', all), ...[...groups.values()].sort((a, b) => idOrder(a.id, b.id))];
}
