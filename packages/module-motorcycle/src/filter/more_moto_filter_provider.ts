import { VehicleRange, VehicleSet } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import { vehicleFilterOps } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_ops';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import type { MoreFilterEntity } from '@zorvi/core-kit/vehicle_filter/more_filter_entity';
import { MoreFilterHolder, useHeldMoreFilter } from '@zorvi/core-kit/vehicle_filter/more_filter_holder';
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
  ...vehicleFilterOps(p),
  selectBrand: (c: MotoBrandChoice = {}) => p.selectBrand(c),
  changeTopTabRecommendSelected: (o: FilterOption | undefined) => {
    // None keeps the tab: clearing it is `reset`'s.
    if (o) p.changeTopTabRecommendSelected(o);
  },
  changeLevelSelected: (level: DictEntity) => p.toggle(VehicleSet.carLevel, levelOption(level)),
  /** Age and mileage back to their whole scales in one change. */
  resetAgeAndMileage: () =>
    p.changeRanges({ [VehicleRange.carAgeRange]: [0, 12], [VehicleRange.mileageRange]: [0, 6] }),
  holdForNextPage: () => p.holdForNextPage(),
};

/** The selection, watched by the calling component; a held selection passes to it. */
export function useMoreMotoFilterEntity(): MoreFilterEntity {
  return useHeldMoreFilter(p);
}
