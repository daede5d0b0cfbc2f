import type { Int64 } from '../wire/json_codec';
import type { BrandOrderKeys } from '../util/brand_order';
import { objectOf, optionalInt, optionalText, requiredInt, requiredText } from './json_reads';
import type { VehicleKind } from './vehicle_kind';

/**
 * How one kind's brand list names its keys, and what a missing key does: "fail" fails the brand on a
 * missing id, name or letter (logo and count stay absent), "empty" reads every missing key as 0 or ''.
 */
export interface BrandReader {
  readonly keys: {
    readonly id: string;
    readonly name: string;
    readonly letter: string;
    readonly logo: string;
  };
  readonly missing: 'fail' | 'empty';
}

/** "/v1/car/get_brand" and "/v1/moto/brand" (also "/v1/moto/hot/brand"). */
export const BRAND_READERS: Readonly<Record<VehicleKind, BrandReader>> = {
  car: { keys: { id: 'Id', name: 'Name', letter: 'FirstLetter', logo: 'ImgUrl' }, missing: 'fail' },
  moto: { keys: { id: 'Id', name: 'BrandName', letter: 'IndexLetter', logo: 'BrandLogo' }, missing: 'empty' },
};

const COUNT_KEY = 'CarsForSaleCount';

/** One brand of a brand list, with the letter index's section-start flag. */
export class BrandInfo {
  /** Set by the list builder on the first brand of each letter. */
  isShowSuspension = false;

  constructor(
    readonly kind: VehicleKind,
    readonly id: Int64,
    readonly name: string,
    readonly firstLetter: string,
    readonly imgUrl?: string,
    readonly carsForSaleCount?: Int64,
  ) {}

  /** A value of another type always fails; a missing key as the kind's reader says. */
  static fromJson(json: unknown, kind: VehicleKind = 'car'): BrandInfo {
    const o = objectOf(json, 'BrandInfo');
    const { keys, missing } = BRAND_READERS[kind];
    if (missing === 'fail')
      return new BrandInfo(
        kind,
        requiredInt(o, keys.id),
        requiredText(o, keys.name),
        requiredText(o, keys.letter),
        optionalText(o, keys.logo),
        optionalInt(o, COUNT_KEY),
      );
    const int = (key: string) => Number(optionalInt(o, key) ?? 0);
    const text = (key: string) => optionalText(o, key) ?? '';
    return new BrandInfo(
      kind,
      int(keys.id),
      text(keys.name),
      text(keys.letter),
      text(keys.logo),
      int(COUNT_KEY),
    );
  }

  toString(): string {
    return `BrandInfo{kind: ${this.kind}, id: ${this.id}, name: ${this.name}, firstLetter: ${this.firstLetter}, imgUrl: ${this.imgUrl}, carsForSaleCount: ${this.carsForSaleCount}}`;
  }
}

/** The brand standing for "no brand" at the head of a buyer list; it opens the popular-series section. */
export const PLACEHOLDER_BRAND_ID = 99999;
export const HOT_LETTER = '热';

export function placeholderBrand(kind: VehicleKind = 'car'): BrandInfo {
  const { keys } = BRAND_READERS[kind];
  return BrandInfo.fromJson(
    { [keys.id]: PLACEHOLDER_BRAND_ID, [keys.name]: '不限品牌', [keys.letter]: HOT_LETTER, [keys.logo]: '' },
    kind,
  );
}

/** What each kind's brand order reads: a motorcycle's brands with more on sale come first within a letter. */
export const BRAND_ORDER: Readonly<Record<VehicleKind, BrandOrderKeys<BrandInfo>>> = {
  car: { letter: (b) => b.firstLetter, name: (b) => b.name },
  moto: { letter: (b) => b.firstLetter, name: (b) => b.name, count: (b) => Number(b.carsForSaleCount ?? 0) },
};

/** A buyer brand page's two lists. */
export interface BrandCarSeriesCombine<S> {
  brandList: BrandInfo[];
  popularSeries: S[];
}
