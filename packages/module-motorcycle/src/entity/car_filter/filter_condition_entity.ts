import Decimal from 'decimal.js';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';

/** Sort direction of a motorcycle list; the wire text is the member's. */
export const SortOrder = { asc: 'asc', desc: 'desc' } as const;
export type SortOrder = (typeof SortOrder)[keyof typeof SortOrder];

/** Sort field of a motorcycle list, as sent. */
export const SortField = { firstLicense: 'FirstLicense', mileage: 'Mileage', price: 'Price' } as const;
export type SortField = (typeof SortField)[keyof typeof SortField];

/** Parameter ids of the motorcycle "CarParam" objects. */
export const MotoParamId = {
  unlicensed: 200003,
  recommend: 200001,
  cylinders: 2200006,
  manufacturer: 200009,
  transfers: 200010,
  displacement: 2200001,
  emissionStandard: 2100018,
} as const;

export interface FilterConditionFields {
  sortOrder?: SortOrder | undefined;
  sortField?: SortField | undefined;
  brandId?: Int64 | undefined;
  province?: string | undefined;
  city?: string | undefined;
  carModelId?: readonly Int64[] | undefined;
  /** Nothing sets it: it goes out null. */
  carModelYearStyleId?: Int64 | undefined;
  /** Nothing sets it: it goes out null. */
  carDealerShopId?: Int64 | undefined;
  recommends?: readonly string[] | undefined;
  /** Cylinder counts ("单缸" …). */
  colors?: readonly string[] | undefined;
  manufacturerAttributes?: readonly string[] | undefined;
  /** Ownership transfer counts ("0次", "1次", "2次及以上"). */
  gearboxes?: readonly string[] | undefined;
  /** Displacement classes. */
  emissions?: readonly string[] | undefined;
  energies?: readonly string[] | undefined;
  /** Emission standards ("国III", "国VI"). */
  seatNumbers?: readonly string[] | undefined;
  /** Yuan: lowest, highest ("0" no upper bound). */
  price?: readonly [string, string] | undefined;
  /** Years of first registration: earliest ("0" none), latest ("9999" none). */
  carYear?: readonly [string, string] | undefined;
  /** 万公里, halves allowed: lowest, highest ("0" no upper bound). */
  mileage?: readonly string[] | undefined;
  title?: string | undefined;
  level?: readonly string[] | undefined;
  isRecommend?: number | undefined;
}

const UNLICENSED = '未上牌';
const TRANSFER_CODES: Readonly<Record<string, string>> = { '0次': '0', '1次': '1' };
const ELECTRIC = '纯电动';

/** 万公里 text to kilometres, truncated; a text that is no number throws. */
function kilometres(wan: string): string {
  return new Decimal(wan).times(10000).trunc().toFixed(0);
}

/**
 * The query of the motorcycle lists, immutable (a changed condition is a new record); `toParamMap` is
 * the body of POST "/v1/car/list" before the service adds the vehicle type.
 */
export class FilterConditionEntity {
  readonly fields: Readonly<FilterConditionFields>;

  constructor(fields: FilterConditionFields = {}) {
    this.fields = Object.freeze({ ...fields });
  }

  /** The "CarParam" objects, in the platform's order; "EnergyType" carries the energies. */
  carParams(): { ParamId: number; Value: string }[] {
    const f = this.fields;
    const out: { ParamId: number; Value: string }[] = [];
    const recommends = f.recommends ?? [];
    if (recommends.includes(UNLICENSED)) out.push({ ParamId: MotoParamId.unlicensed, Value: UNLICENSED });
    for (const r of recommends)
      if (r !== UNLICENSED)
        out.push({ ParamId: MotoParamId.recommend, Value: r === '新车专区' ? '新车' : r });
    const add = (id: number, list: readonly string[] | undefined, wire: (v: string) => string = (v) => v) => {
      for (const v of list ?? []) out.push({ ParamId: id, Value: wire(v) });
    };
    add(MotoParamId.cylinders, f.colors);
    add(MotoParamId.manufacturer, f.manufacturerAttributes);
    add(MotoParamId.transfers, f.gearboxes, (v) => TRANSFER_CODES[v] ?? '2');
    add(MotoParamId.displacement, f.emissions);
    add(MotoParamId.emissionStandard, f.seatNumbers);
    return out;
  }

  /** All sixteen keys, always, in the platform's order; an unset member is null. A new map each call. */
  toParamMap(): Record<string, unknown> {
    const f = this.fields;
    const v = <T>(x: T | undefined): T | null => (x === undefined ? null : x);
    const list = <T>(x: readonly T[] | undefined): T[] | null => (x === undefined ? null : [...x]);
    const energies = f.energies ?? [];
    return {
      SortOrder: v(f.sortOrder),
      SortField: v(f.sortField),
      BrandId: v(f.brandId),
      City: v(f.city),
      Province: v(f.province),
      CarModelId: list(f.carModelId),
      carModelYearStyleId: v(f.carModelYearStyleId),
      CarDealerShopId: v(f.carDealerShopId),
      CarParam: this.carParams(),
      Price: list(f.price),
      EnergyType: energies.length === 0 ? null : energies.includes(ELECTRIC) ? 2 : 1,
      CarYear: list(f.carYear),
      Mileage: f.mileage === undefined ? null : f.mileage.slice(0, 2).map(kilometres),
      Title: v(f.title),
      Level: list(f.level),
      IsRecommend: v(f.isRecommend),
    };
  }
}
