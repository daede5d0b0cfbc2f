import { VehicleSet } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import {
  VehicleMoreFilterPage,
  type MoreFilterScreen,
} from '@zorvi/core-kit/vehicle_filter/more_filter_page';
import {
  confirmSelection,
  findPageBelow,
  pickCarSource,
} from '@zorvi/core-kit/vehicle_filter/more_filter_steps';
import { CarLevelSelector } from './model_view/car_level_selector';
import { MOTO_FILTER_ROWS } from '../../filter/moto_filter_profile';
import { moreMotoFilterProvider } from '../../filter/more_moto_filter_provider';

const FIND_MOTO = '/find_moto_by_condition_page';

/** The motorcycle catalogue's full filter page: its rows over the kit's page. */
const MOTO_MORE_FILTER: MoreFilterScreen = {
  page: 'motoMoreFilter',
  holder: moreMotoFilterProvider,
  rows: MOTO_FILTER_ROWS,
  // The brand, then a space and the model when one is chosen.
  brandValue: (e) => `${e.brandName ?? ''}${e.carModelName ? ` ${e.carModelName}` : ''}`,
  openBrandPicker: (nav) => void nav.pushNamed('/picker_brand_c_page'),
  pickCarSource: (nav) => void pickCarSource(nav, moreMotoFilterProvider),
  onConfirm: (nav) =>
    confirmSelection(nav, moreMotoFilterProvider, {
      path: FIND_MOTO,
      below: findPageBelow.next(nav, FIND_MOTO),
    }),
  custom: { [VehicleSet.carLevel]: () => <CarLevelSelector /> },
};

/** The motorcycle catalogue's full filter screen; every tap changes the one selection at once. */
export function MotoMoreFilterPage() {
  return <VehicleMoreFilterPage screen={MOTO_MORE_FILTER} />;
}
