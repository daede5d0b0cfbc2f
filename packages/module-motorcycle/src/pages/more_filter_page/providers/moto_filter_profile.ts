/*
 * Describes the motorcycle filters to the kit and turns a selection into a list query. The profile
 * at the end ties each set and range key to its options, limits, chip and side-bar row, and the
 * same keys are used to read the selection in convertToFilterCondition. Ranges are held as
 * fractions of a maximum, so the MOTO_*_MAX values scale both the texts and the query. Levels are
 * the exception among the sets: their options come from a dictionary, and their values are sent
 * where the other sets send labels.
 */
import { roundHalfAway } from '@zorvi/core-kit/util/number_text';
import { RANGE_WORDINGS, halfStep, rangeToString } from '@zorvi/core-kit/util/range_text';
import { internOption, type FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import {
  zeroSuffixRegionKeys,
  type FilterProfile,
  type SideTagRow,
} from '@zorvi/core-kit/vehicle_filter/filter_profile';
import type { MoreFilterEntity } from '@zorvi/core-kit/vehicle_filter/more_filter_entity';
import type { DictEntity } from '../../../entity/dict_entity';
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

/**
 * These keys join the profile's range definitions, the chips, the side-bar checks and the query; a
 * range added here needs an entry in each place where it should take effect.
 */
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
  // The level tiles find their selected state by object identity, so an option for a level must be
  // obtained through this function to match one already chosen.
  return internOption(LEVEL_TYPE, level.key, level.label, level.value);
}

/** The chosen vehicle levels; their query value is the list of dictionary "Value"s in choice order. */
export class CarLevelEntity {
  constructor(readonly levels: readonly FilterOption[] = []) {}

  copyWith(levels: readonly FilterOption[]): CarLevelEntity {
    return new CarLevelEntity(levels);
  }

  /**
   * With no level chosen this gives an empty list, not undefined, and the query carries that list.
   */
  toParamList(): string[] {
    return this.levels.map((l) => l.value);
  }
}

export function carLevelOf(e: MoreFilterEntity): CarLevelEntity {
  return new CarLevelEntity(e.set(MotoSet.carLevel));
}

// Fractions of a maximum put 2/12 × 12 a hair off 2: values are taken at a sane precision first.
const sane = (v: number) => Math.round(v * 1e9) / 1e9;
/**
 * Truncating without the clean-up would lose a whole unit: 1.9999999999 would become 1, but it is
 * first taken as 2.
 */
const whole = (v: number) => Math.trunc(sane(v));
/**
 * Rounds to whole 万 before multiplying, so the result is a multiple of 10000: 2.5 becomes 3 and
 * then "30000".
 */
const tenThousands = (wan: number) => String(roundHalfAway(sane(wan)) * 10000);

/** The list query of a motorcycle selection; the age range counts back from `now`'s year. */
export function convertToFilterCondition(e: MoreFilterEntity, now: Date = new Date()): FilterConditionEntity {
  // An order with no entry in the table leaves both sort fields undefined.
  const sort = ORDER_SORT[e.order.name];
  // The profile's regionKeys uses this same function, so the query and the kit derive region codes
  // in one way.
  const area = zeroSuffixRegionKeys(e.carSource);
  const price = e.range(MotoRange.priceRange);
  const age = e.range(MotoRange.carAgeRange);
  const mileage = e.range(MotoRange.mileageRange);
  // The year is taken in the local time zone; passing a fixed `now` makes the age conversion
  // repeatable.
  const year = now.getFullYear();
  // The query carries the display labels themselves, so rewording an option also changes what is
  // sent for it.
  const labels = (key: string) => e.set(key).map((o) => o.label);
  // Cleaned before the strict comparison with the maximum below: an end of 11.9999999999 has to
  // count as 12 to be sent as "0".
  const priceEnd = sane(price.end(MOTO_PRICE_MAX));
  const mileageEnd = sane(mileage.end(MOTO_MILEAGE_MAX));
  // A range that has not moved is left out. A price of 4 to 8 gives "40000" and "80000"; with its
  // end at 12 the second value is "0". Ages swap places, because the greater age is the earlier
  // year: with `now` in 2024, ages 2 to 4 give "2020" and "2022". An end at the full 12 years puts
  // "0" first, and a start at zero puts "9999" second. Mileage follows the price pattern with
  // halfStep as its formatter.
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
  });
}

/**
 * Each of these three fixes the wording for one range, so the profile can hand the kit a function
 * of start and end alone.
 */
export const motoPriceText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.motoPrice);
export const motoAgeText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.age);
export const motoMileageText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.motoMileage);

/**
 * Takes a key and returns the check, so a side-bar row reads the selection it is given at the time
 * of the call.
 */
const chosen = (key: string) => (e: MoreFilterEntity) => e.set(key).length > 0;
/**
 * Compares with the range's own maximum, so `max` must be the one the profile declares for that
 * key.
 */
const moved = (key: string, max: number) => (e: MoreFilterEntity) => !e.range(key).isFullRange(max);

/**
 * Rows pair a shown label with a set whose key may read differently: 缸数 checks `colors`, 过户次数
 * checks `gearboxes`, 排量 checks `emissions` and 环保标准 checks `seatNumbers`. Follow the label when
 * changing options. Header rows carry no check, and the brand row answers false whatever is
 * chosen.
 */
const SIDE_TAGS: SideTagRow[] = [
  { label: '推荐', hasValue: chosen(MotoSet.recommends) },
  { label: '基本信息', header: true },
  { label: '品牌', hasValue: () => false },
  { label: '车源地', hasValue: (e) => e.carSource !== undefined },
  { label: '价格', hasValue: moved(MotoRange.priceRange, MOTO_PRICE_MAX) },
  { label: '车型类别', hasValue: chosen(MotoSet.carLevel) },
  { label: '车况信息', header: true },
  { label: '车龄', hasValue: moved(MotoRange.carAgeRange, MOTO_AGE_MAX) },
  { label: '里程', hasValue: moved(MotoRange.mileageRange, MOTO_MILEAGE_MAX) },
  { label: '动力参数', header: true },
  { label: '过户次数', hasValue: chosen(MotoSet.gearboxes) },
  { label: '能源类型', hasValue: chosen(MotoSet.energies) },
  { label: '排量', hasValue: chosen(MotoSet.emissions) },
  { label: '车身参数', header: true },
  { label: '缸数', hasValue: chosen(MotoSet.colors) },
  { label: '环保标准', hasValue: chosen(MotoSet.seatNumbers) },
  { label: '其他信息', header: true },
  { label: '厂商属性', hasValue: chosen(MotoSet.manufacturerAttributes) },
];

/** The motorcycle catalogue's filters: vocabularies, ranges, chips, side bar and list query. */
export const motoFilterProfile: FilterProfile<FilterConditionEntity> = {
  name: 'moto',
  orders: FilterOrderType.values,
  defaultOrder: FilterOrderType.defaultOrder,
  recommendTabs: FilterRecommendTabType.values,
  sets: [
    { key: MotoSet.recommends, options: FilterRecommendType.values, countsForEmpty: false },
    // Filled from the "goodTypes" dictionary at run time.
    { key: MotoSet.carLevel, options: [], countsForEmpty: true },
    { key: MotoSet.gearboxes, options: FilterTransmissionType.values, countsForEmpty: true },
    { key: MotoSet.energies, options: FilterEnergyType.values, countsForEmpty: true, single: true },
    { key: MotoSet.emissions, options: FilterEmissionStandardType.values, countsForEmpty: true },
    { key: MotoSet.colors, options: FilterColorType.values, countsForEmpty: true },
    { key: MotoSet.seatNumbers, options: FilterSeatNumberType.values, countsForEmpty: true },
    {
      key: MotoSet.manufacturerAttributes,
      options: FilterManufacturerAttributeType.values,
      countsForEmpty: true,
    },
  ],
  ranges: [
    { key: MotoRange.priceRange, max: MOTO_PRICE_MAX, step: 2, rangeText: motoPriceText },
    { key: MotoRange.carAgeRange, max: MOTO_AGE_MAX, step: 2, rangeText: motoAgeText },
    { key: MotoRange.mileageRange, max: MOTO_MILEAGE_MAX, step: 1, rangeText: motoMileageText },
  ],
  chips: [
    { set: MotoSet.recommends },
    { range: MotoRange.priceRange },
    { set: MotoSet.carLevel },
    { range: MotoRange.carAgeRange },
    { range: MotoRange.mileageRange },
    { set: MotoSet.gearboxes },
    { set: MotoSet.energies },
    { set: MotoSet.emissions },
    { set: MotoSet.colors },
    { set: MotoSet.seatNumbers },
    { set: MotoSet.manufacturerAttributes },
  ],
  sideTags: SIDE_TAGS,
  regionKeys: zeroSuffixRegionKeys,
  toQuery: convertToFilterCondition,
  // A total of zero gives no message at all; 37 gives 共为您找到37辆车.
  countMessage: (total) => (total === 0 ? undefined : `共为您找到${total}辆车`),
};
