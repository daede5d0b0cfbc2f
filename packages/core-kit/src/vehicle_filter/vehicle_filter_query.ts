import { FilterConditionEntity } from '../entity/filter_condition_entity';
import type { VehicleKind } from '../entity/vehicle_kind';
import { roundHalfAway } from '../util/number_text';
import { rowParams, zeroSuffixRegionKeys, type FilterRow } from './filter_profile';
import type { FilterOption } from './filter_option';
import type { MoreFilterEntity } from './more_filter_entity';
import type { RangeSelection } from './range_selection';
import { ORDER_SORT, VEHICLE_AGE_MAX, VehicleRange, VehicleSet } from './vehicle_filter_rows';

// Fractions of a maximum put 2/12 × 12 a hair off 2: values are taken at a sane precision first.
export const sane = (v: number) => Math.round(v * 1e9) / 1e9;
const whole = (v: number) => Math.trunc(sane(v));

/** 万 to yuan, rounded to the nearest multiple of 10,000 (halves away from zero), without decimals. */
export const tenThousandYuan = (wan: number) => String(roundHalfAway(sane(wan)) * 10000);

/** A range's query pair over a scale: its lower figure, then its upper one or "0" (no upper bound) at the top. */
export function openTopPair(
  range: RangeSelection,
  max: number,
  figure: (v: number) => string,
  isTop: (end: number) => boolean = (end) => end === max,
  upper: (v: number) => string = figure,
): [string, string] {
  const end = range.end(max);
  return [figure(range.start(max)), isTop(end) ? '0' : upper(end)];
}

/** What differs between the catalogues' list queries. */
export interface VehicleQueryRules {
  /** Absent for cars. */
  kind?: VehicleKind;
  rows: readonly FilterRow[];
  /** What a chosen member of a set, a recommend tab or a row's parameter sends, and what a level sends. */
  wire: (o: FilterOption) => string;
  levelWire: (o: FilterOption) => string;
  /** The query pairs of a moved price and mileage range. */
  price: (range: RangeSelection) => [string, string];
  mileage: (range: RangeSelection) => [string, string];
}

/** The list query of a selection; the age range counts back from `now`'s year (local calendar). */
export function vehicleFilterCondition(
  e: MoreFilterEntity,
  now: Date,
  rules: VehicleQueryRules,
): FilterConditionEntity {
  const sort = ORDER_SORT[e.order.name];
  const area = zeroSuffixRegionKeys(e.carSource);
  const price = e.range(VehicleRange.priceRange);
  const age = e.range(VehicleRange.carAgeRange);
  const mileage = e.range(VehicleRange.mileageRange);
  const year = now.getFullYear();
  const values = (key: string) => e.set(key).map(rules.wire);
  return new FilterConditionEntity({
    ...(rules.kind ? { kind: rules.kind } : {}),
    sortOrder: sort?.[0],
    sortField: sort?.[1],
    title: e.keyword,
    brandId: e.brandId,
    seriesId: e.seriesId,
    carModelId: e.carModelId,
    province: area.provinceCode,
    city: area.cityCode,
    price: price.isMoved ? rules.price(price) : undefined,
    carYear: age.isMoved
      ? [
          age.endPercent === 1 ? '0' : String(year - whole(age.end(VEHICLE_AGE_MAX))),
          age.startPercent === 0 ? '9999' : String(year - whole(age.start(VEHICLE_AGE_MAX))),
        ]
      : undefined,
    mileage: mileage.isMoved ? rules.mileage(mileage) : undefined,
    level: e.set(VehicleSet.carLevel).map(rules.levelWire),
    recommends: [
      ...values(VehicleSet.recommends),
      ...(e.filterRecommendTabType ? [rules.wire(e.filterRecommendTabType)] : []),
    ],
    colors: values(VehicleSet.colors),
    manufacturerAttributes: values(VehicleSet.manufacturerAttributes),
    gearboxes: values(VehicleSet.gearboxes),
    emissions: values(VehicleSet.emissions),
    energies: values(VehicleSet.energies),
    seatNumbers: values(VehicleSet.seatNumbers),
    params: rowParams(rules.rows, e, rules.wire),
  });
}
