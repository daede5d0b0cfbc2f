import { RANGE_WORDINGS, rangeToString } from '@zorvi/core-kit/util/range_text';
import { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import { roundHalfAway } from '@zorvi/core-kit/util/number_text';
import {
  zeroSuffixRegionKeys,
  type FilterProfile,
  type SideTagRow,
} from '@zorvi/core-kit/vehicle_filter/filter_profile';
import type { MoreFilterEntity } from '@zorvi/core-kit/vehicle_filter/more_filter_entity';
import type { FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import {
  FilterColorType,
  FilterEmissionStandardType,
  FilterEnergyType,
  FilterLevelType,
  FilterManufacturerAttributeType,
  FilterOrderType,
  FilterRecommendTabType,
  FilterRecommendType,
  FilterSeatNumberType,
  FilterTransmissionType,
  ORDER_SORT,
} from './car_filter_vocabulary';

/** Keys of the car selection's sets and ranges. */
export const CarSet = {
  recommends: 'recommends',
  carLevel: 'carLevel',
  gearboxes: 'gearboxes',
  energies: 'energies',
  emissions: 'emissions',
  colors: 'colors',
  seatNumbers: 'seatNumbers',
  manufacturerAttributes: 'manufacturerAttributes',
} as const;

export const CarRange = {
  priceRange: 'priceRange',
  carAgeRange: 'carAgeRange',
  mileageRange: 'mileageRange',
} as const;

export const PRICE_MAX = 120;
export const AGE_MAX = 12;
export const MILEAGE_MAX = 12;

/** The chosen body levels; their query value is the list of labels in choice order. */
export class CarLevelEntity {
  constructor(readonly levels: readonly FilterOption[] = []) {}

  copyWith(levels: readonly FilterOption[]): CarLevelEntity {
    return new CarLevelEntity(levels);
  }

  toParamList(): string[] {
    return this.levels.map((l) => l.label);
  }
}

export function carLevelOf(e: MoreFilterEntity): CarLevelEntity {
  return new CarLevelEntity(e.set(CarSet.carLevel));
}

// Fractions of a maximum put 2/12 × 12 a hair off 2: values are taken at a sane precision first.
const sane = (v: number) => Math.round(v * 1e9) / 1e9;
const whole = (v: number) => Math.trunc(sane(v));
const nearest = (v: number) => roundHalfAway(sane(v));

/** 万 to yuan, rounded to the nearest multiple of 10,000 (halves away from zero), without decimals. */
export function roundToNearestTenThousand(wan: number): string {
  return String(nearest(wan) * 10000);
}

/** The list query of a car selection; the age range counts back from `now`'s year (local calendar). */
export function convertToFilterCondition(e: MoreFilterEntity, now: Date = new Date()): FilterConditionEntity {
  const sort = ORDER_SORT[e.order.name];
  const area = zeroSuffixRegionKeys(e.carSource);
  const price = e.range(CarRange.priceRange);
  const age = e.range(CarRange.carAgeRange);
  const mileage = e.range(CarRange.mileageRange);
  const year = now.getFullYear();
  const labels = (key: string) => e.set(key).map((o) => o.value);
  return new FilterConditionEntity({
    sortOrder: sort?.[0],
    sortField: sort?.[1],
    title: e.keyword,
    brandId: e.brandId,
    seriesId: e.seriesId,
    carModelId: e.carModelId,
    province: area.provinceCode,
    city: area.cityCode,
    price: price.isMoved
      ? [
          roundToNearestTenThousand(price.start(PRICE_MAX)),
          price.end(PRICE_MAX) === PRICE_MAX ? '0' : roundToNearestTenThousand(price.end(PRICE_MAX)),
        ]
      : undefined,
    carYear: age.isMoved
      ? [
          age.endPercent === 1 ? '0' : String(year - whole(age.end(AGE_MAX))),
          age.startPercent === 0 ? '9999' : String(year - whole(age.start(AGE_MAX))),
        ]
      : undefined,
    mileage: mileage.isMoved
      ? [
          String(nearest(mileage.start(MILEAGE_MAX))),
          mileage.end(MILEAGE_MAX) === MILEAGE_MAX ? '0' : String(nearest(mileage.end(MILEAGE_MAX))),
        ]
      : undefined,
    level: carLevelOf(e).toParamList(),
    recommends: [
      ...labels(CarSet.recommends),
      ...(e.filterRecommendTabType ? [e.filterRecommendTabType.value] : []),
    ],
    colors: labels(CarSet.colors),
    manufacturerAttributes: labels(CarSet.manufacturerAttributes),
    gearboxes: labels(CarSet.gearboxes),
    emissions: labels(CarSet.emissions),
    energies: labels(CarSet.energies),
    seatNumbers: labels(CarSet.seatNumbers),
  });
}

const chosen = (key: string) => (e: MoreFilterEntity) => e.set(key).length > 0;
const moved = (key: string, max: number) => (e: MoreFilterEntity) => !e.range(key).isFullRange(max);

const SIDE_TAGS: SideTagRow[] = [
  { label: '推荐', hasValue: chosen(CarSet.recommends) },
  { label: '基本信息', header: true },
  { label: '品牌', hasValue: () => false },
  { label: '车源地', hasValue: (e) => e.carSource !== undefined },
  { label: '价格', hasValue: moved(CarRange.priceRange, PRICE_MAX) },
  { label: '级别', hasValue: chosen(CarSet.carLevel) },
  { label: '车况信息', header: true },
  { label: '车龄', hasValue: moved(CarRange.carAgeRange, AGE_MAX) },
  { label: '里程', hasValue: moved(CarRange.mileageRange, MILEAGE_MAX) },
  { label: '动力参数', header: true },
  { label: '变速箱', hasValue: chosen(CarSet.gearboxes) },
  { label: '能源类型', hasValue: chosen(CarSet.energies) },
  { label: '排放标准', hasValue: chosen(CarSet.emissions) },
  { label: '车身参数', header: true },
  { label: '车身颜色', hasValue: chosen(CarSet.colors) },
  { label: '座位数', hasValue: chosen(CarSet.seatNumbers) },
  { label: '其他信息', header: true },
  { label: '厂商属性', hasValue: chosen(CarSet.manufacturerAttributes) },
];

/** The car catalogue's filters: its vocabularies, ranges, chips, side bar and list query. */
export const carFilterProfile: FilterProfile<FilterConditionEntity> = {
  name: 'car',
  orders: FilterOrderType.values,
  defaultOrder: FilterOrderType.defaultOrder,
  recommendTabs: FilterRecommendTabType.values,
  sets: [
    { key: CarSet.recommends, options: FilterRecommendType.values, countsForEmpty: false },
    { key: CarSet.carLevel, options: FilterLevelType.values, countsForEmpty: true },
    { key: CarSet.gearboxes, options: FilterTransmissionType.values, countsForEmpty: true },
    { key: CarSet.energies, options: FilterEnergyType.values, countsForEmpty: true },
    { key: CarSet.emissions, options: FilterEmissionStandardType.values, countsForEmpty: true },
    {
      key: CarSet.colors,
      options: FilterColorType.values,
      countsForEmpty: true,
      chipLabel: (o) => (o === FilterColorType.other ? '其他颜色' : o.label),
    },
    { key: CarSet.seatNumbers, options: FilterSeatNumberType.values, countsForEmpty: true },
    {
      key: CarSet.manufacturerAttributes,
      options: FilterManufacturerAttributeType.values,
      countsForEmpty: true,
    },
  ],
  ranges: [
    {
      key: CarRange.priceRange,
      max: PRICE_MAX,
      step: 20,
      rangeText: (s, e) => rangeToString(s, e, RANGE_WORDINGS.carPrice),
    },
    {
      key: CarRange.carAgeRange,
      max: AGE_MAX,
      step: 2,
      rangeText: (s, e) => rangeToString(s, e, RANGE_WORDINGS.age),
    },
    {
      key: CarRange.mileageRange,
      max: MILEAGE_MAX,
      step: 2,
      rangeText: (s, e) => rangeToString(s, e, RANGE_WORDINGS.carMileage),
    },
  ],
  chips: [
    { set: CarSet.recommends },
    { range: CarRange.priceRange },
    { set: CarSet.carLevel },
    { range: CarRange.carAgeRange },
    { range: CarRange.mileageRange },
    { set: CarSet.gearboxes },
    { set: CarSet.energies },
    { set: CarSet.emissions },
    { set: CarSet.colors },
    { set: CarSet.seatNumbers },
    { set: CarSet.manufacturerAttributes },
  ],
  sideTags: SIDE_TAGS,
  regionKeys: zeroSuffixRegionKeys,
  toQuery: convertToFilterCondition,
  countMessage: (total) => (total === 0 ? undefined : `共为您找到${total}辆车`),
};
