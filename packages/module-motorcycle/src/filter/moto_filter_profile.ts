import { halfStep, RANGE_WORDINGS, rangeToString } from '@zorvi/core-kit/util/range_text';
import { internOption, type FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import { setRow, type FilterRow } from '@zorvi/core-kit/vehicle_filter/filter_profile';
import type { MoreFilterEntity } from '@zorvi/core-kit/vehicle_filter/more_filter_entity';
import {
  openTopPair,
  sane,
  tenThousandYuan,
  vehicleFilterCondition,
} from '@zorvi/core-kit/vehicle_filter/vehicle_filter_query';
import {
  ageRow,
  ageText,
  brandAndRegionRows,
  FilterGroup,
  manufacturerRow,
  mileageRow,
  priceRow,
  rangePresets,
  recommendRow,
  VEHICLE_AGE_MAX,
  VehicleSet,
  vehicleFilterProfile,
} from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import type { DictEntity } from '../entity/dict_entity';
import {
  FilterColorType,
  FilterEmissionStandardType,
  FilterEnergyType,
  FilterRecommendTabType,
  FilterRecommendType,
  FilterSeatNumberType,
  FilterTransmissionType,
} from './moto_filter_vocabulary';

/** 万元. */
export const MOTO_PRICE_MAX = 12;
/** 万公里. */
export const MOTO_MILEAGE_MAX = 6;

const LEVEL_TYPE = 'MotoLevel';

/** The option of a dictionary level: the same option however often the dictionary is fetched. */
export function levelOption(level: DictEntity): FilterOption {
  return internOption(LEVEL_TYPE, level.key, level.label, level.value);
}

// An upper "0" means no limit: an end below the first half step goes as the smallest half the query carries.
const mileageUpper = (wan: number) => {
  const text = halfStep(sane(wan));
  return text === '0' ? '0.5' : text;
};
const atTop = (max: number) => (end: number) => sane(end) === max;

/**
 * The list query of a motorcycle selection; the age range counts back from `now`'s year. Members go out
 * by their label, a level by its dictionary "Value".
 */
export const convertToFilterCondition = (
  e: MoreFilterEntity,
  now: Date = new Date(),
  rows: readonly FilterRow[] = MOTO_FILTER_ROWS,
) =>
  vehicleFilterCondition(e, now, {
    kind: 'moto',
    rows,
    wire: (o) => o.label,
    levelWire: (o) => o.value,
    price: (r) => openTopPair(r, MOTO_PRICE_MAX, tenThousandYuan, atTop(MOTO_PRICE_MAX)),
    mileage: (r) =>
      openTopPair(r, MOTO_MILEAGE_MAX, (v) => halfStep(sane(v)), atTop(MOTO_MILEAGE_MAX), mileageUpper),
  });

export const motoPriceText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.motoPrice);
export const motoAgeText = ageText;
export const motoMileageText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.motoMileage);

/** The full filter page's rows, top to bottom: each makes its side tag, section and chip. */
export const MOTO_FILTER_ROWS: readonly FilterRow[] = [
  recommendRow(FilterRecommendType.values),
  ...brandAndRegionRows,
  priceRow(MOTO_PRICE_MAX, 2, motoPriceText),
  // Filled from the "goodTypes" dictionary at run time.
  setRow(VehicleSet.carLevel, '车型类别', FilterGroup.basic, [], { view: 'custom' }),
  ageRow,
  mileageRow(MOTO_MILEAGE_MAX, 1, motoMileageText),
  // The car's set names with motorcycle meanings: transfers, displacements, cylinders, emission standards.
  setRow(VehicleSet.gearboxes, '过户次数', FilterGroup.power, FilterTransmissionType.values),
  setRow(VehicleSet.energies, '能源类型', FilterGroup.power, FilterEnergyType.values, { single: true }),
  setRow(VehicleSet.emissions, '排量', FilterGroup.power, FilterEmissionStandardType.values),
  setRow(VehicleSet.colors, '缸数', FilterGroup.body, FilterColorType.values),
  setRow(VehicleSet.seatNumbers, '环保标准', FilterGroup.body, FilterSeatNumberType.values),
  manufacturerRow,
];

/** The motorcycle catalogue's filters: vocabularies, rows and list query. */
export const motoFilterProfile = vehicleFilterProfile(
  'moto',
  FilterRecommendTabType.values,
  MOTO_FILTER_ROWS,
  (e, now) => convertToFilterCondition(e, now),
);

// The presets of the find page's price and age/mileage panels: 万元, years, 万公里.
export const MOTO_PRICE_PRESETS = rangePresets(
  '不限价格 1万以下 1-2万 2-3万 3-5万 5-8万 8-10万 10万以上',
  MOTO_PRICE_MAX,
);
export const MOTO_AGE_PRESETS = rangePresets(
  '不限车龄 1年内 1-2年 2-4年 4-6年 6-8年 8-10年 10年以上',
  VEHICLE_AGE_MAX,
);
export const MOTO_MILEAGE_PRESETS = rangePresets(
  '不限里程 0.5万公里内 0.5-1万公里 1-2万公里 2-3万公里 3-4万公里 4-5万公里 5万公里以上',
  MOTO_MILEAGE_MAX,
);
