import { filterRange, type FilterRange } from '@zorvi/core-kit/vehicle_filter/widgets/range_preset_area';
import { RANGE_WORDINGS, rangeToString } from '@zorvi/core-kit/util/range_text';
import { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import { roundHalfAway } from '@zorvi/core-kit/util/number_text';
import {
  brandRow,
  defineFilterProfile,
  rangeRow,
  regionRow,
  rowParams,
  setRow,
  zeroSuffixRegionKeys,
  type FilterRow,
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
export function convertToFilterCondition(
  e: MoreFilterEntity,
  now: Date = new Date(),
  rows: readonly FilterRow[] = CAR_FILTER_ROWS,
): FilterConditionEntity {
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
    params: rowParams(rows, e, (o) => o.value),
  });
}

const carPriceText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.carPrice);
const carAgeText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.age);
const carMileageText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.carMileage);
const colorChip = (o: FilterOption) => (o === FilterColorType.other ? '其他颜色' : o.label);

/** The full filter page's rows, top to bottom: each makes its side tag, section and chip. */
export const CAR_FILTER_ROWS: readonly FilterRow[] = [
  setRow(CarSet.recommends, '推荐', undefined, FilterRecommendType.values, { countsForEmpty: false }),
  brandRow('基本信息'),
  regionRow('基本信息'),
  rangeRow(CarRange.priceRange, '价格', '基本信息', {
    max: PRICE_MAX,
    step: 20,
    unit: '(万)',
    text: carPriceText,
  }),
  setRow(CarSet.carLevel, '级别', '基本信息', FilterLevelType.values),
  rangeRow(CarRange.carAgeRange, '车龄', '车况信息', {
    max: AGE_MAX,
    step: 2,
    unit: '(年)',
    text: carAgeText,
  }),
  rangeRow(CarRange.mileageRange, '里程', '车况信息', {
    max: MILEAGE_MAX,
    step: 2,
    unit: '(万公里)',
    text: carMileageText,
  }),
  setRow(CarSet.gearboxes, '变速箱', '动力参数', FilterTransmissionType.values),
  setRow(CarSet.energies, '能源类型', '动力参数', FilterEnergyType.values),
  setRow(CarSet.emissions, '排放标准', '动力参数', FilterEmissionStandardType.values),
  setRow(CarSet.colors, '车身颜色', '车身参数', FilterColorType.values, {
    view: 'swatches',
    chipLabel: colorChip,
  }),
  setRow(CarSet.seatNumbers, '座位数', '车身参数', FilterSeatNumberType.values),
  setRow(CarSet.manufacturerAttributes, '厂商属性', '其他信息', FilterManufacturerAttributeType.values),
];

/** The car catalogue's filters: its vocabularies, its rows and its list query. */
export const carFilterProfile = defineFilterProfile<FilterConditionEntity>(
  {
    name: 'car',
    orders: FilterOrderType.values,
    defaultOrder: FilterOrderType.defaultOrder,
    recommendTabs: FilterRecommendTabType.values,
    regionKeys: zeroSuffixRegionKeys,
    toQuery: (e, now) => convertToFilterCondition(e, now),
    countMessage: (total) => (total === 0 ? undefined : `共为您找到${total}辆车`),
  },
  CAR_FILTER_ROWS,
);

// The presets of the find page's price and age/mileage panels.
const r = filterRange;

// No preset covers 30–35万.
export const PRICE_PRESETS: readonly FilterRange[] = [
  r('不限价格', 0, 120),
  r('3万以下', 0, 3),
  r('5万以下', 0, 5),
  r('5-10万', 5, 10),
  r('10-15万', 10, 15),
  r('15-20万', 15, 20),
  r('20-25万', 20, 25),
  r('25-30万', 25, 30),
  r('35-50万', 35, 50),
  r('50-80万', 50, 80),
  r('80-100万', 80, 100),
  r('100万以上', 100, 120),
];

export const CAR_AGE_PRESETS: readonly FilterRange[] = [
  r('不限车龄', 0, 12),
  r('2年内', 0, 2),
  r('2-4年', 2, 4),
  r('4-6年', 4, 6),
  r('6-8年', 6, 8),
  r('8-10年', 8, 10),
  r('10年以上', 10, 12),
];

export const MILEAGE_PRESETS: readonly FilterRange[] = [
  r('不限里程', 0, 12),
  r('1万公里以内', 0, 1),
  r('1-3万公里', 1, 3),
  r('3-6万公里', 3, 6),
  r('6-10万公里', 6, 10),
  r('10万公里以上', 10, 12),
];
