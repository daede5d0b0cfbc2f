import type { Region } from '@zorvi/core-kit/storage/database/region';
import type { FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import type { BrandInfoChoice, MoreFilterEntity } from '@zorvi/core-kit/vehicle_filter/more_filter_entity';
import { MoreFilterHolder, useHeldMoreFilter } from '@zorvi/core-kit/vehicle_filter/more_filter_holder';
import { selectionRangeController } from '@zorvi/core-kit/vehicle_filter/range_controllers';
import type { CustomRangeSliderController } from '@zorvi/core-kit/vehicle_filter/custom_range_slider_controller';
import type { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import { CarRange, CarSet, carFilterProfile } from './car_filter_profile';

/** The car catalogue's one selection; alive while a screen watches it (`useMoreFilterEntity`). */
export const moreFilterProvider = new MoreFilterHolder<FilterConditionEntity>(carFilterProfile);

/** The selection's operations under their catalogue names; each publishes a new selection. */
export const MoreFilter = {
  reset: (keepCarSource = false, keepKeyword = false) => moreFilterProvider.reset(keepCarSource, keepKeyword),
  selectCarSource: (region: Region) => moreFilterProvider.selectCarSource(region),
  changeKeyword: (keyword: string) => moreFilterProvider.changeKeyword(keyword),
  selectBrand: (choice: BrandInfoChoice = {}) => moreFilterProvider.selectBrand(choice),
  changePriceRange: (start: number, end: number) =>
    moreFilterProvider.changeRange(CarRange.priceRange, start, end),
  changeCarAgeRange: (start: number, end: number) =>
    moreFilterProvider.changeRange(CarRange.carAgeRange, start, end),
  changeMillageRage: (start: number, end: number) =>
    moreFilterProvider.changeRange(CarRange.mileageRange, start, end),
  changeRecommendSelected: (o: FilterOption) => moreFilterProvider.toggle(CarSet.recommends, o),
  changeLevelSelected: (o: FilterOption) => moreFilterProvider.toggle(CarSet.carLevel, o),
  changeGearboxSelected: (o: FilterOption) => moreFilterProvider.toggle(CarSet.gearboxes, o),
  changeEnergySelected: (o: FilterOption) => moreFilterProvider.toggle(CarSet.energies, o),
  changeEmissionSelected: (o: FilterOption) => moreFilterProvider.toggle(CarSet.emissions, o),
  changeColorSelected: (o: FilterOption) => moreFilterProvider.toggle(CarSet.colors, o),
  changeSeatNumberSelected: (o: FilterOption) => moreFilterProvider.toggle(CarSet.seatNumbers, o),
  changeManufacturerAttributeSelected: (o: FilterOption) =>
    moreFilterProvider.toggle(CarSet.manufacturerAttributes, o),
  changeOrder: (o: FilterOption) => moreFilterProvider.changeOrder(o),
  changeTopTabRecommendSelected: (o: FilterOption) => moreFilterProvider.changeTopTabRecommendSelected(o),
  isEmpty: (e?: MoreFilterEntity) => moreFilterProvider.isEmpty(e),
};

/** The selection, watched by the calling component; a held selection passes to it. */
export function useMoreFilterEntity(): MoreFilterEntity {
  return useHeldMoreFilter(moreFilterProvider);
}

/** Range controllers of the selection; drag end writes through the named operation. */
export function priceRangeController(): CustomRangeSliderController {
  return selectionRangeController(moreFilterProvider, CarRange.priceRange, MoreFilter.changePriceRange);
}

export function carAgeRangeController(): CustomRangeSliderController {
  return selectionRangeController(moreFilterProvider, CarRange.carAgeRange, MoreFilter.changeCarAgeRange);
}

export function mileageRangeController(): CustomRangeSliderController {
  return selectionRangeController(moreFilterProvider, CarRange.mileageRange, MoreFilter.changeMillageRage);
}

/**
 * Keeps the selection while a page that shows it closes and the next one, still loading its code,
 * opens: the next watcher takes it over (or it goes after a few seconds when none comes).
 */
export function holdSelectionForNextPage(): void {
  moreFilterProvider.holdForNextPage();
}
