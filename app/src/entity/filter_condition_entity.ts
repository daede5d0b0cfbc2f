import type { Int64 } from '@zorvi/core-kit/service/json_codec';

/** Sort direction of a car list; the wire text is the member's. */
export const SortOrder = { asc: 'asc', desc: 'desc' } as const;
export type SortOrder = (typeof SortOrder)[keyof typeof SortOrder];

/** Sort field of a car list, as sent. */
export const SortField = { firstLicense: 'FirstLicense', mileage: 'Mileage', price: 'Price' } as const;
export type SortField = (typeof SortField)[keyof typeof SortField];

/** The seven parameter lists of "CarParam", in the order they are sent, with their ParamIds. */
export const CAR_PARAM_LISTS = [
  ['recommends', 100001],
  ['colors', 100002],
  ['manufacturerAttributes', 100009],
  ['gearboxes', 1100008],
  ['emissions', 1100004],
  ['energies', 1100003],
  ['seatNumbers', 1100018],
] as const;

type ParamList = (typeof CAR_PARAM_LISTS)[number][0];

export type FilterConditionFields = Partial<Record<ParamList, readonly string[]>> & {
  sortOrder?: SortOrder | undefined;
  sortField?: SortField | undefined;
  brandId?: Int64 | undefined;
  city?: string | undefined;
  province?: string | undefined;
  seriesId?: Int64 | undefined;
  carModelId?: readonly Int64[] | undefined;
  carDealerShopId?: Int64 | undefined;
  /** Yuan: lowest, highest ("0" no upper bound). */
  price?: readonly [string, string] | undefined;
  /** Years of first registration: earliest ("0" none), latest ("9999" none). */
  carYear?: readonly [string, string] | undefined;
  /** 万公里: lowest, highest ("0" no upper bound). */
  mileage?: readonly [string, string] | undefined;
  title?: string | undefined;
  level?: readonly string[] | undefined;
  /** 1 car, 3 motorcycle (the shop's lists). */
  type?: number | undefined;
  isRecommend?: number | undefined;
};

/** The query of every car list; `toParamMap` is the body of POST "/v1/car/list". */
export class FilterConditionEntity {
  readonly fields: Readonly<FilterConditionFields>;

  constructor(fields: FilterConditionFields = {}) {
    this.fields = Object.freeze({ ...fields });
  }

  /** All sixteen keys, always, in the platform's order; an unset member is null. */
  toParamMap(): Record<string, unknown> {
    const f = this.fields;
    const v = <T>(x: T | undefined): T | null => (x === undefined ? null : x);
    const list = <T>(x: readonly T[] | undefined): T[] | null => (x === undefined ? null : [...x]);
    return {
      SortOrder: v(f.sortOrder),
      SortField: v(f.sortField),
      BrandId: v(f.brandId),
      City: v(f.city),
      Province: v(f.province),
      SeriesId: v(f.seriesId),
      CarModelId: list(f.carModelId),
      CarDealerShopId: v(f.carDealerShopId),
      CarParam: CAR_PARAM_LISTS.flatMap(([key, paramId]) =>
        (f[key] ?? []).map((value) => ({ ParamId: paramId, Value: value })),
      ),
      Price: list(f.price),
      CarYear: list(f.carYear),
      Mileage: list(f.mileage),
      Title: v(f.title),
      Level: list(f.level),
      Type: v(f.type),
      IsRecommend: v(f.isRecommend),
    };
  }
}
