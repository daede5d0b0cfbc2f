import { VehicleSet } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import type { MoreFilterScreen } from '@zorvi/core-kit/vehicle_filter/more_filter_page';
import { confirmSelection, findPageBelow } from '@zorvi/core-kit/vehicle_filter/more_filter_steps';
import { CarLevelSelector } from './model_view/car_level_selector';
import { moreMotoFilterProvider } from '../../filter/more_moto_filter_provider';

const FIND_MOTO = '/find_moto_by_condition_page';

/** The motorcycle catalogue's full filter screen over the kit's page; every tap changes the one selection at once. */
export const MOTO_MORE_FILTER: MoreFilterScreen = {
  page: 'motoMoreFilter',
  holder: moreMotoFilterProvider,
  // The brand, then a space and the model when one is chosen.
  brandValue: (e) => `${e.brandName ?? ''}${e.carModelName ? ` ${e.carModelName}` : ''}`,
  openBrandPicker: (nav) => void nav.pushNamed('/picker_brand_c_page'),
  onConfirm: (nav) =>
    confirmSelection(nav, moreMotoFilterProvider, {
      path: FIND_MOTO,
      below: findPageBelow.next(nav, FIND_MOTO),
    }),
  custom: { [VehicleSet.carLevel]: () => <CarLevelSelector /> },
};
