import { halfStep, RANGE_WORDINGS, rangeToString } from '@zorvi/core-kit/util/range_text';
import { internOption, type FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import { vehicleFilters } from '@zorvi/core-kit/vehicle_filter/vehicle_catalogue';
import { openTopPair, sane, tenThousandYuan } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_query';
import { ageText } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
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

export const motoPriceText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.motoPrice);
export const motoAgeText = ageText;
export const motoMileageText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.motoMileage);

/**
 * The motorcycle catalogue's filters: rows, list query (members go out by their label, a level by its
 * dictionary "Value"), profile and the find page's presets (万元, years, 万公里). The sets keep the car's
 * names with motorcycle meanings: transfers, displacements, cylinders, emission standards.
 */
export const motoFilters = vehicleFilters({
  kind: 'moto',
  recommends: FilterRecommendType.values,
  recommendTabs: FilterRecommendTabType.values,
  price: {
    max: MOTO_PRICE_MAX,
    step: 2,
    text: motoPriceText,
    presets: '不限价格 1万以下 1-2万 2-3万 3-5万 5-8万 8-10万 10万以上',
  },
  agePresets: '不限车龄 1年内 1-2年 2-4年 4-6年 6-8年 8-10年 10年以上',
  mileage: {
    max: MOTO_MILEAGE_MAX,
    step: 1,
    text: motoMileageText,
    presets: '不限里程 0.5万公里内 0.5-1万公里 1-2万公里 2-3万公里 3-4万公里 4-5万公里 5万公里以上',
  },
  sets: {
    // Filled from the "goodTypes" dictionary at run time.
    carLevel: ['车型类别', [], { view: 'custom' }],
    gearboxes: ['过户次数', FilterTransmissionType.values],
    energies: ['能源类型', FilterEnergyType.values, { single: true }],
    emissions: ['排量', FilterEmissionStandardType.values],
    colors: ['缸数', FilterColorType.values],
    seatNumbers: ['环保标准', FilterSeatNumberType.values],
  },
  query: {
    wire: (o) => o.label,
    levelWire: (o) => o.value,
    price: (r) => openTopPair(r, MOTO_PRICE_MAX, tenThousandYuan, atTop(MOTO_PRICE_MAX)),
    mileage: (r) =>
      openTopPair(r, MOTO_MILEAGE_MAX, (v) => halfStep(sane(v)), atTop(MOTO_MILEAGE_MAX), mileageUpper),
  },
});

export const {
  rows: MOTO_FILTER_ROWS,
  profile: motoFilterProfile,
  toQuery: convertToFilterCondition,
} = motoFilters;
export const {
  price: MOTO_PRICE_PRESETS,
  age: MOTO_AGE_PRESETS,
  mileage: MOTO_MILEAGE_PRESETS,
} = motoFilters.presets;
