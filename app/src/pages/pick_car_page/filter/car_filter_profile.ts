import { RANGE_WORDINGS, rangeToString } from '@zorvi/core-kit/util/range_text';
import { roundHalfAway } from '@zorvi/core-kit/util/number_text';
import { setRow, type FilterRow } from '@zorvi/core-kit/vehicle_filter/filter_profile';
import type { MoreFilterEntity } from '@zorvi/core-kit/vehicle_filter/more_filter_entity';
import type { FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import {
  openTopPair,
  sane,
  tenThousandYuan,
  vehicleFilterCondition,
} from '@zorvi/core-kit/vehicle_filter/vehicle_filter_query';
import {
  ageRow,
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

export const PRICE_MAX = 120;
export const MILEAGE_MAX = 12;

/**
 * The list query of a car selection; the age range counts back from `now`'s year (local calendar). Members
 * go out by their value, levels by their label.
 */
export const convertToFilterCondition = (
  e: MoreFilterEntity,
  now: Date = new Date(),
  rows: readonly FilterRow[] = CAR_FILTER_ROWS,
) =>
  vehicleFilterCondition(e, now, {
    rows,
    wire: (o) => o.value,
    levelWire: (o) => o.label,
    price: (r) => openTopPair(r, PRICE_MAX, tenThousandYuan),
    mileage: (r) => openTopPair(r, MILEAGE_MAX, (v) => String(roundHalfAway(sane(v)))),
  });

const carPriceText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.carPrice);
const carMileageText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.carMileage);
const colorChip = (o: FilterOption) => (o === FilterColorType.other ? '其他颜色' : o.label);

/** The full filter page's rows, top to bottom: each makes its side tag, section and chip. */
export const CAR_FILTER_ROWS: readonly FilterRow[] = [
  recommendRow(FilterRecommendType.values),
  ...brandAndRegionRows,
  priceRow(PRICE_MAX, 20, carPriceText),
  setRow(VehicleSet.carLevel, '级别', FilterGroup.basic, FilterLevelType.values),
  ageRow,
  mileageRow(MILEAGE_MAX, 2, carMileageText),
  setRow(VehicleSet.gearboxes, '变速箱', FilterGroup.power, FilterTransmissionType.values),
  setRow(VehicleSet.energies, '能源类型', FilterGroup.power, FilterEnergyType.values),
  setRow(VehicleSet.emissions, '排放标准', FilterGroup.power, FilterEmissionStandardType.values),
  setRow(VehicleSet.colors, '车身颜色', FilterGroup.body, FilterColorType.values, {
    view: 'swatches',
    chipLabel: colorChip,
  }),
  setRow(VehicleSet.seatNumbers, '座位数', FilterGroup.body, FilterSeatNumberType.values),
  manufacturerRow,
];

/** The car catalogue's filters: its vocabularies, its rows and its list query. */
export const carFilterProfile = vehicleFilterProfile(
  'car',
  FilterRecommendTabType.values,
  CAR_FILTER_ROWS,
  (e, now) => convertToFilterCondition(e, now),
);

// The presets of the find page's price and age/mileage panels. No price preset covers 30–35万.
export const PRICE_PRESETS = rangePresets(
  '不限价格 3万以下 5万以下 5-10万 10-15万 15-20万 20-25万 25-30万 35-50万 50-80万 80-100万 100万以上',
  PRICE_MAX,
);
export const CAR_AGE_PRESETS = rangePresets(
  '不限车龄 2年内 2-4年 4-6年 6-8年 8-10年 10年以上',
  VEHICLE_AGE_MAX,
);
export const MILEAGE_PRESETS = rangePresets(
  '不限里程 1万公里以内 1-3万公里 3-6万公里 6-10万公里 10万公里以上',
  MILEAGE_MAX,
);
