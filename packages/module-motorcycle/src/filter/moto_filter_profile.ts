import { filterRange, type FilterRange } from '@zorvi/core-kit/vehicle_filter/widgets/range_preset_area';
import { roundHalfAway } from '@zorvi/core-kit/util/number_text';
import { RANGE_WORDINGS, halfStep, rangeToString } from '@zorvi/core-kit/util/range_text';
import { internOption, type FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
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
import type { DictEntity } from '../entity/dict_entity';
import { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import {
  FilterColorType,
  FilterEmissionStandardType,
  FilterEnergyType,
  FilterManufacturerAttributeType,
  FilterOrderType,
  FilterRecommendTabType,
  FilterRecommendType,
  FilterSeatNumberType,
  FilterTransmissionType,
  ORDER_SORT,
} from './moto_filter_vocabulary';

/** Keys of the motorcycle selection's sets and ranges. */
export const MotoSet = {
  recommends: 'recommends',
  carLevel: 'carLevel',
  gearboxes: 'gearboxes',
  energies: 'energies',
  emissions: 'emissions',
  colors: 'colors',
  seatNumbers: 'seatNumbers',
  manufacturerAttributes: 'manufacturerAttributes',
} as const;

export const MotoRange = {
  priceRange: 'priceRange',
  carAgeRange: 'carAgeRange',
  mileageRange: 'mileageRange',
} as const;

/** 万元. */
export const MOTO_PRICE_MAX = 12;
/** Years. */
export const MOTO_AGE_MAX = 12;
/** 万公里. */
export const MOTO_MILEAGE_MAX = 6;

const LEVEL_TYPE = 'MotoLevel';

/** The option of a dictionary level: the same option however often the dictionary is fetched. */
export function levelOption(level: DictEntity): FilterOption {
  return internOption(LEVEL_TYPE, level.key, level.label, level.value);
}

/** The chosen vehicle levels; their query value is the list of dictionary "Value"s in choice order. */
export class CarLevelEntity {
  constructor(readonly levels: readonly FilterOption[] = []) {}

  copyWith(levels: readonly FilterOption[]): CarLevelEntity {
    return new CarLevelEntity(levels);
  }

  toParamList(): string[] {
    return this.levels.map((l) => l.value);
  }
}

export function carLevelOf(e: MoreFilterEntity): CarLevelEntity {
  return new CarLevelEntity(e.set(MotoSet.carLevel));
}

// Fractions of a maximum put 2/12 × 12 a hair off 2: values are taken at a sane precision first.
const sane = (v: number) => Math.round(v * 1e9) / 1e9;
const whole = (v: number) => Math.trunc(sane(v));
const tenThousands = (wan: number) => String(roundHalfAway(sane(wan)) * 10000);

/** The list query of a motorcycle selection; the age range counts back from `now`'s year. */
export function convertToFilterCondition(
  e: MoreFilterEntity,
  now: Date = new Date(),
  rows: readonly FilterRow[] = MOTO_FILTER_ROWS,
): FilterConditionEntity {
  const sort = ORDER_SORT[e.order.name];
  const area = zeroSuffixRegionKeys(e.carSource);
  const price = e.range(MotoRange.priceRange);
  const age = e.range(MotoRange.carAgeRange);
  const mileage = e.range(MotoRange.mileageRange);
  const year = now.getFullYear();
  const labels = (key: string) => e.set(key).map((o) => o.label);
  const priceEnd = sane(price.end(MOTO_PRICE_MAX));
  const mileageEnd = sane(mileage.end(MOTO_MILEAGE_MAX));
  return new FilterConditionEntity({
    kind: 'moto',
    sortOrder: sort?.[0],
    sortField: sort?.[1],
    recommends: [
      ...labels(MotoSet.recommends),
      ...(e.filterRecommendTabType ? [e.filterRecommendTabType.label] : []),
    ],
    province: area.provinceCode,
    city: area.cityCode,
    brandId: e.brandId,
    carModelId: e.carModelId,
    title: e.keyword,
    colors: labels(MotoSet.colors),
    manufacturerAttributes: labels(MotoSet.manufacturerAttributes),
    gearboxes: labels(MotoSet.gearboxes),
    emissions: labels(MotoSet.emissions),
    energies: labels(MotoSet.energies),
    seatNumbers: labels(MotoSet.seatNumbers),
    price: price.isMoved
      ? [
          tenThousands(price.start(MOTO_PRICE_MAX)),
          priceEnd === MOTO_PRICE_MAX ? '0' : tenThousands(priceEnd),
        ]
      : undefined,
    carYear: age.isMoved
      ? [
          age.endPercent === 1 ? '0' : String(year - whole(age.end(MOTO_AGE_MAX))),
          age.startPercent === 0 ? '9999' : String(year - whole(age.start(MOTO_AGE_MAX))),
        ]
      : undefined,
    mileage: mileage.isMoved
      ? [
          halfStep(sane(mileage.start(MOTO_MILEAGE_MAX))),
          mileageEnd === MOTO_MILEAGE_MAX ? '0' : halfStep(mileageEnd),
        ]
      : undefined,
    level: carLevelOf(e).toParamList(),
    params: rowParams(rows, e, (o) => o.label),
  });
}

export const motoPriceText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.motoPrice);
export const motoAgeText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.age);
export const motoMileageText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.motoMileage);

/** The full filter page's rows, top to bottom: each makes its side tag, section and chip. */
export const MOTO_FILTER_ROWS: readonly FilterRow[] = [
  setRow(MotoSet.recommends, '推荐', undefined, FilterRecommendType.values, { countsForEmpty: false }),
  brandRow('基本信息'),
  regionRow('基本信息'),
  rangeRow(MotoRange.priceRange, '价格', '基本信息', {
    max: MOTO_PRICE_MAX,
    step: 2,
    unit: '(万)',
    text: motoPriceText,
  }),
  // Filled from the "goodTypes" dictionary at run time.
  setRow(MotoSet.carLevel, '车型类别', '基本信息', [], { view: 'custom' }),
  rangeRow(MotoRange.carAgeRange, '车龄', '车况信息', {
    max: MOTO_AGE_MAX,
    step: 2,
    unit: '(年)',
    text: motoAgeText,
  }),
  rangeRow(MotoRange.mileageRange, '里程', '车况信息', {
    max: MOTO_MILEAGE_MAX,
    step: 1,
    unit: '(万公里)',
    text: motoMileageText,
  }),
  // The car's set names with motorcycle meanings: transfers, displacements, cylinders, emission standards.
  setRow(MotoSet.gearboxes, '过户次数', '动力参数', FilterTransmissionType.values),
  setRow(MotoSet.energies, '能源类型', '动力参数', FilterEnergyType.values, { single: true }),
  setRow(MotoSet.emissions, '排量', '动力参数', FilterEmissionStandardType.values),
  setRow(MotoSet.colors, '缸数', '车身参数', FilterColorType.values),
  setRow(MotoSet.seatNumbers, '环保标准', '车身参数', FilterSeatNumberType.values),
  setRow(MotoSet.manufacturerAttributes, '厂商属性', '其他信息', FilterManufacturerAttributeType.values),
];

/** The motorcycle catalogue's filters: vocabularies, rows and list query. */
export const motoFilterProfile = defineFilterProfile<FilterConditionEntity>(
  {
    name: 'moto',
    orders: FilterOrderType.values,
    defaultOrder: FilterOrderType.defaultOrder,
    recommendTabs: FilterRecommendTabType.values,
    regionKeys: zeroSuffixRegionKeys,
    toQuery: (e, now) => convertToFilterCondition(e, now),
    countMessage: (total) => (total === 0 ? undefined : `共为您找到${total}辆车`),
  },
  MOTO_FILTER_ROWS,
);

// The presets of the find page's price and age/mileage panels.
const r = filterRange;

/** 万元. */
export const MOTO_PRICE_PRESETS: readonly FilterRange[] = [
  r('不限价格', 0, 12),
  r('1万以下', 0, 1),
  r('1-2万', 1, 2),
  r('2-3万', 2, 3),
  r('3-5万', 3, 5),
  r('5-8万', 5, 8),
  r('8-10万', 8, 10),
  r('10万以上', 10, 12),
];

/** Years. */
export const MOTO_AGE_PRESETS: readonly FilterRange[] = [
  r('不限车龄', 0, 12),
  r('1年内', 0, 1),
  r('1-2年', 1, 2),
  r('2-4年', 2, 4),
  r('4-6年', 4, 6),
  r('6-8年', 6, 8),
  r('8-10年', 8, 10),
  r('10年以上', 10, 12),
];

/** 万公里. */
export const MOTO_MILEAGE_PRESETS: readonly FilterRange[] = [
  r('不限里程', 0, 6),
  r('0.5万公里内', 0, 0.5),
  r('0.5-1万公里', 0.5, 1),
  r('1-2万公里', 1, 2),
  r('2-3万公里', 2, 3),
  r('3-4万公里', 3, 4),
  r('4-5万公里', 4, 5),
  r('5万公里以上', 5, 6),
];
