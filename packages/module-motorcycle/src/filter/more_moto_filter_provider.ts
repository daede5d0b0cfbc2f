import { VehicleRange, VehicleSet } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import type { Region } from '@zorvi/core-kit/storage/database/region';
import type { CustomRangeSliderController } from '@zorvi/core-kit/vehicle_filter/custom_range_slider_controller';
import type { FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import type { MoreFilterEntity } from '@zorvi/core-kit/vehicle_filter/more_filter_entity';
import { MoreFilterHolder, useHeldMoreFilter } from '@zorvi/core-kit/vehicle_filter/more_filter_holder';
import { selectionRangeController } from '@zorvi/core-kit/vehicle_filter/range_controllers';
import type { DictEntity } from '../entity/dict_entity';
import type { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import { levelOption, motoFilterProfile } from './moto_filter_profile';

/** The motorcycle catalogue's one selection; alive while a screen watches it. */
export const moreMotoFilterProvider = new MoreFilterHolder<FilterConditionEntity>(motoFilterProfile);

export interface MotoBrandChoice {
  brandId?: Int64 | undefined;
  brandName?: string | undefined;
  carModelId?: readonly Int64[] | undefined;
  carModelName?: string | undefined;
}

const p = moreMotoFilterProvider;

/** The motorcycle selection's operations under their catalogue names; each publishes a new selection. */
export const MoreMotoFilter = {
  reset: (keepCarSource = false, keepKeyword = false) => p.reset(keepCarSource, keepKeyword),
  selectBrand: (c: MotoBrandChoice = {}) => p.selectBrand(c),
  selectCarSource: (region: Region) => p.selectCarSource(region),
  changeKeyword: (keyword: string) => p.changeKeyword(keyword),
  changeOrder: (o: FilterOption) => p.changeOrder(o),
  changeTopTabRecommendSelected: (o: FilterOption | undefined) => {
    // None keeps the tab: clearing it is `reset`'s.
    if (o) p.changeTopTabRecommendSelected(o);
  },
  changeRecommendSelected: (o: FilterOption) => p.toggle(VehicleSet.recommends, o),
  changeGearboxSelected: (o: FilterOption) => p.toggle(VehicleSet.gearboxes, o),
  changeEmissionSelected: (o: FilterOption) => p.toggle(VehicleSet.emissions, o),
  changeColorSelected: (o: FilterOption) => p.toggle(VehicleSet.colors, o),
  changeSeatNumberSelected: (o: FilterOption) => p.toggle(VehicleSet.seatNumbers, o),
  changeManufacturerAttributeSelected: (o: FilterOption) => p.toggle(VehicleSet.manufacturerAttributes, o),
  changeLevelSelected: (level: DictEntity) => p.toggle(VehicleSet.carLevel, levelOption(level)),
  /** Single choice: this energy alone, or none when it was the chosen one. */
  changeEnergySelected: (o: FilterOption) => p.toggle(VehicleSet.energies, o),
  changePriceRange: (start: number, end: number) => p.changeRange(VehicleRange.priceRange, start, end),
  changeCarAgeRange: (start: number, end: number) => p.changeRange(VehicleRange.carAgeRange, start, end),
  changeMillageRage: (start: number, end: number) => p.changeRange(VehicleRange.mileageRange, start, end),
  /** Age and mileage back to their whole scales in one change. */
  resetAgeAndMileage: () =>
    p.changeRanges({ [VehicleRange.carAgeRange]: [0, 12], [VehicleRange.mileageRange]: [0, 6] }),
  isEmpty: (e?: MoreFilterEntity) => p.isEmpty(e),
  holdForNextPage: () => p.holdForNextPage(),
};

/** The selection, watched by the calling component; a held selection passes to it. */
export function useMoreMotoFilterEntity(): MoreFilterEntity {
  return useHeldMoreFilter(p);
}

export function motoPriceRangeController(): CustomRangeSliderController {
  return selectionRangeController(p, VehicleRange.priceRange, MoreMotoFilter.changePriceRange);
}

export function motoCarAgeRangeController(): CustomRangeSliderController {
  return selectionRangeController(p, VehicleRange.carAgeRange, MoreMotoFilter.changeCarAgeRange);
}

export function motoMileageRangeController(): CustomRangeSliderController {
  return selectionRangeController(p, VehicleRange.mileageRange, MoreMotoFilter.changeMillageRage);
}
