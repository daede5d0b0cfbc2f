import { VehicleRange, VehicleSet } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import { vehicleFilterOps } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_ops';
import type { FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import type { BrandInfoChoice, MoreFilterEntity } from '@zorvi/core-kit/vehicle_filter/more_filter_entity';
import { MoreFilterHolder, useHeldMoreFilter } from '@zorvi/core-kit/vehicle_filter/more_filter_holder';
import { selectionRangeController } from '@zorvi/core-kit/vehicle_filter/range_controllers';
import type { CustomRangeSliderController } from '@zorvi/core-kit/vehicle_filter/custom_range_slider_controller';
import type { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import { carFilterProfile } from './car_filter_profile';

/** The car catalogue's one selection; alive while a screen watches it (`useMoreFilterEntity`). */
export const moreFilterProvider = new MoreFilterHolder<FilterConditionEntity>(carFilterProfile);

/** The selection's operations under their catalogue names; each publishes a new selection. */
export const MoreFilter = {
  ...vehicleFilterOps(moreFilterProvider),
  selectBrand: (choice: BrandInfoChoice = {}) => moreFilterProvider.selectBrand(choice),
  changeLevelSelected: (o: FilterOption) => moreFilterProvider.toggle(VehicleSet.carLevel, o),
  changeTopTabRecommendSelected: (o: FilterOption) => moreFilterProvider.changeTopTabRecommendSelected(o),
};

/** The selection, watched by the calling component; a held selection passes to it. */
export function useMoreFilterEntity(): MoreFilterEntity {
  return useHeldMoreFilter(moreFilterProvider);
}

/** Range controllers of the selection; drag end writes through the named operation. */
export function priceRangeController(): CustomRangeSliderController {
  return selectionRangeController(moreFilterProvider, VehicleRange.priceRange, MoreFilter.changePriceRange);
}

export function carAgeRangeController(): CustomRangeSliderController {
  return selectionRangeController(moreFilterProvider, VehicleRange.carAgeRange, MoreFilter.changeCarAgeRange);
}

export function mileageRangeController(): CustomRangeSliderController {
  return selectionRangeController(
    moreFilterProvider,
    VehicleRange.mileageRange,
    MoreFilter.changeMillageRage,
  );
}

/**
 * Keeps the selection while a page that shows it closes and the next one, still loading its code,
 * opens: the next watcher takes it over (or it goes after a few seconds when none comes).
 */
export function holdSelectionForNextPage(): void {
  moreFilterProvider.holdForNextPage();
}
