/*
 * Builds the car side of the filter system from one configuration object: slider limits, preset
 * labels, option sets and the rules for writing values into the list query. Everything exported at
 * the bottom is taken out of that one carFilters object, so rows, profile, query function and
 * presets stay in step. A change to a limit here reaches the slider, the text formatter's range
 * and the query together.
 */
import { RANGE_WORDINGS, rangeToString } from '@zorvi/core-kit/util/range_text';
import { roundHalfAway } from '@zorvi/core-kit/util/number_text';
import type { FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import { vehicleFilters } from '@zorvi/core-kit/vehicle_filter/vehicle_catalogue';
import { openTopPair, sane, tenThousandYuan } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_query';
import {
  FilterColorType,
  FilterEmissionStandardType,
  FilterEnergyType,
  FilterLevelType,
  FilterRecommendTabType,
  FilterRecommendType,
  FilterSeatNumberType,
  FilterTransmissionType,
} from './car_filter_vocabulary';

/**
 * Both maxima double as an "open top": a range whose end sits at the maximum has no upper bound. A
 * price of 2 to 120 goes out as "20000" and "0", where the "0" stands for the missing bound.
 */
export const PRICE_MAX = 120;
export const MILEAGE_MAX = 12;

/**
 * The chip stands apart from its section heading, so a bare "其他" would not say that a colour is
 * meant.
 */
const colorChip = (o: FilterOption) => (o === FilterColorType.other ? '其他颜色' : o.label);

/**
 * The car catalogue's filters: its rows, its list query (members go out by their value, levels by their
 * label), its profile and the find page's presets. No price preset covers 30–35万.
 */
export const carFilters = vehicleFilters({
  kind: 'car',
  recommends: FilterRecommendType.values,
  recommendTabs: FilterRecommendTabType.values,
  price: {
    max: PRICE_MAX,
    step: 20,
    text: (s, e) => rangeToString(s, e, RANGE_WORDINGS.carPrice),
    presets:
      '不限价格 3万以下 5万以下 5-10万 10-15万 15-20万 20-25万 25-30万 35-50万 50-80万 80-100万 100万以上',
  },
  agePresets: '不限车龄 2年内 2-4年 4-6年 6-8年 8-10年 10年以上',
  mileage: {
    max: MILEAGE_MAX,
    step: 2,
    text: (s, e) => rangeToString(s, e, RANGE_WORDINGS.carMileage),
    presets: '不限里程 1万公里以内 1-3万公里 3-6万公里 6-10万公里 10万公里以上',
  },
  sets: {
    carLevel: ['级别', FilterLevelType.values],
    gearboxes: ['变速箱', FilterTransmissionType.values],
    energies: ['能源类型', FilterEnergyType.values],
    emissions: ['排放标准', FilterEmissionStandardType.values],
    colors: ['车身颜色', FilterColorType.values, { view: 'swatches', chipLabel: colorChip }],
    seatNumbers: ['座位数', FilterSeatNumberType.values],
  },
  query: {
    wire: (o) => o.value,
    levelWire: (o) => o.label,
    price: (r) => openTopPair(r, PRICE_MAX, tenThousandYuan),
    // Mileage goes out in whole units: a range of 1.4 to 3.6 becomes "1" and "4".
    mileage: (r) => openTopPair(r, MILEAGE_MAX, (v) => String(roundHalfAway(sane(v)))),
  },
});

export const {
  rows: CAR_FILTER_ROWS,
  profile: carFilterProfile,
  toQuery: convertToFilterCondition,
} = carFilters;
export const { price: PRICE_PRESETS, age: CAR_AGE_PRESETS, mileage: MILEAGE_PRESETS } = carFilters.presets;
