import Decimal from 'decimal.js';
import type { Int64 } from '../wire/json_codec';
import type { VehicleKind } from './vehicle_kind';

/** Sort direction of a vehicle list; the wire text is the member's. */
export const SortOrder = { asc: 'asc', desc: 'desc' } as const;
export type SortOrder = (typeof SortOrder)[keyof typeof SortOrder];

/** Sort field of a vehicle list, as sent. */
export const SortField = { firstLicense: 'FirstLicense', mileage: 'Mileage', price: 'Price' } as const;
export type SortField = (typeof SortField)[keyof typeof SortField];

/** The seven parameter lists of a car query's "CarParam", in the order they are sent, with their ParamIds. */
export const CAR_PARAM_LISTS = [
  ['recommends', 100001],
  ['colors', 100002],
  ['manufacturerAttributes', 100009],
  ['gearboxes', 1100008],
  ['emissions', 1100004],
  ['energies', 1100003],
  ['seatNumbers', 1100018],
] as const;

/** Parameter ids of a motorcycle query's "CarParam" objects. */
export const MotoParamId = {
  unlicensed: 200003,
  recommend: 200001,
  cylinders: 2200006,
  manufacturer: 200009,
  transfers: 200010,
  displacement: 2200001,
  emissionStandard: 2100018,
} as const;

type ParamList = (typeof CAR_PARAM_LISTS)[number][0];

/**
 * The fields of a list query. The seven parameter lists keep the car's names in both kinds; for
 * motorcycles `colors` holds cylinder counts, `gearboxes` ownership transfers, `emissions` displacement
 * classes and `seatNumbers` emission standards (see the glossary).
 */
export type FilterConditionFields = Partial<Record<ParamList, readonly string[]>> & {
  /** Which list the query is for; cars when absent. */
  kind?: VehicleKind | undefined;
  sortOrder?: SortOrder | undefined;
  sortField?: SortField | undefined;
  brandId?: Int64 | undefined;
  city?: string | undefined;
  province?: string | undefined;
  /** Cars only. */
  seriesId?: Int64 | undefined;
  carModelId?: readonly Int64[] | undefined;
  /** Motorcycles only; nothing sets it: it goes out null. */
  carModelYearStyleId?: Int64 | undefined;
  carDealerShopId?: Int64 | undefined;
  /** Yuan: lowest, highest ("0" no upper bound). */
  price?: readonly [string, string] | undefined;
  /** Years of first registration: earliest ("0" none), latest ("9999" none). */
  carYear?: readonly [string, string] | undefined;
  /** 万公里 (motorcycles: halves allowed, sent in kilometres): lowest, highest ("0" no upper bound). */
  mileage?: readonly string[] | undefined;
  title?: string | undefined;
  level?: readonly string[] | undefined;
  /** Cars only: 1 car, 3 motorcycle (the shop's lists). */
  type?: number | undefined;
  isRecommend?: number | undefined;
  /** Parameter lists named by their "CarParam" id alone, sent after the named ones. */
  params?: ReadonlyArray<{ readonly paramId: number; readonly values: readonly string[] }> | undefined;
};

const UNLICENSED = '未上牌';
const TRANSFER_CODES: Readonly<Record<string, string>> = { '0次': '0', '1次': '1' };
const ELECTRIC = '纯电动';

/** 万公里 text to kilometres, truncated; a text that is no number throws. */
function kilometres(wan: string): string {
  return new Decimal(wan).times(10000).trunc().toFixed(0);
}

type CarParam = { ParamId: number; Value: string };

/** A motorcycle query's "CarParam": "未上牌" first, "新车专区" as "新车", transfers as their codes. */
function motoCarParams(f: FilterConditionFields): CarParam[] {
  const out: CarParam[] = [];
  const recommends = f.recommends ?? [];
  if (recommends.includes(UNLICENSED)) out.push({ ParamId: MotoParamId.unlicensed, Value: UNLICENSED });
  for (const r of recommends)
    if (r !== UNLICENSED) out.push({ ParamId: MotoParamId.recommend, Value: r === '新车专区' ? '新车' : r });
  const add = (id: number, list: readonly string[] | undefined, wire: (v: string) => string = (v) => v) => {
    for (const v of list ?? []) out.push({ ParamId: id, Value: wire(v) });
  };
  add(MotoParamId.cylinders, f.colors);
  add(MotoParamId.manufacturer, f.manufacturerAttributes);
  add(MotoParamId.transfers, f.gearboxes, (v) => TRANSFER_CODES[v] ?? '2');
  add(MotoParamId.displacement, f.emissions);
  add(MotoParamId.emissionStandard, f.seatNumbers);
  return [...out, ...extraParams(f)];
}

const extraParams = (f: FilterConditionFields): CarParam[] =>
  (f.params ?? []).flatMap(({ paramId, values }) =>
    values.map((value) => ({ ParamId: paramId, Value: value })),
  );

const v = <T>(x: T | undefined): T | null => (x === undefined ? null : x);
const list = <T>(x: readonly T[] | undefined): T[] | null => (x === undefined ? null : [...x]);

/**
 * The query of a vehicle list, immutable (a changed condition is a new record); `toParamMap` is the body
 * of POST "/v1/car/list" (a motorcycle query before the service adds the vehicle type).
 */
export class FilterConditionEntity {
  readonly fields: Readonly<FilterConditionFields>;

  constructor(fields: FilterConditionFields = {}) {
    this.fields = Object.freeze({ ...fields });
  }

  get kind(): VehicleKind {
    return this.fields.kind ?? 'car';
  }

  /** All sixteen keys of the kind, always, in the platform's order; an unset member is null. A new map each call. */
  toParamMap(): Record<string, unknown> {
    const f = this.fields;
    if (this.kind === 'moto') {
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
        CarParam: motoCarParams(f),
        Price: list(f.price),
        EnergyType: energies.length === 0 ? null : energies.includes(ELECTRIC) ? 2 : 1,
        CarYear: list(f.carYear),
        Mileage: f.mileage === undefined ? null : f.mileage.slice(0, 2).map(kilometres),
        Title: v(f.title),
        Level: list(f.level),
        IsRecommend: v(f.isRecommend),
      };
    }
    return {
      SortOrder: v(f.sortOrder),
      SortField: v(f.sortField),
      BrandId: v(f.brandId),
      City: v(f.city),
      Province: v(f.province),
      SeriesId: v(f.seriesId),
      CarModelId: list(f.carModelId),
      CarDealerShopId: v(f.carDealerShopId),
      CarParam: [
        ...CAR_PARAM_LISTS.flatMap(([key, paramId]) =>
          (f[key] ?? []).map((value) => ({ ParamId: paramId, Value: value })),
        ),
        ...extraParams(f),
      ],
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
