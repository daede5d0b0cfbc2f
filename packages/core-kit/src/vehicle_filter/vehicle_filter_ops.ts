/*
 * Wraps one selection holder in a plain object of functions. No state is kept here: each call goes
 * straight to the holder, so two objects built over the same holder act on the same selection.
 */
import type { Region } from '../storage/database/region';
import type { FilterOption } from './filter_option';
import type { MoreFilterEntity } from './more_filter_entity';
import type { MoreFilterHolder } from './more_filter_holder';
import { VehicleRange, VehicleSet } from './vehicle_filter_rows';

/**
 * The selection operations both catalogues name alike, over one kind's holder; each publishes a new
 * selection. The brand, level and recommend-tab operations are the kind's own.
 */
export function vehicleFilterOps(holder: MoreFilterHolder) {
  // The set's key is fixed when the object is built and the option comes with each call:
  // changeColorSelected(o) runs holder.toggle('colors', o).
  const toggle = (key: string) => (o: FilterOption) => holder.toggle(key, o);
  const range = (key: string) => (start: number, end: number) => holder.changeRange(key, start, end);
  return {
    // Both flags default to false, so keeping the source or the keyword has to be asked for, as in
    // reset(true, false) for the source alone.
    reset: (keepCarSource = false, keepKeyword = false) => holder.reset(keepCarSource, keepKeyword),
    selectCarSource: (region: Region) => holder.selectCarSource(region),
    changeKeyword: (keyword: string) => holder.changeKeyword(keyword),
    changeOrder: (o: FilterOption) => holder.changeOrder(o),
    changeRecommendSelected: toggle(VehicleSet.recommends),
    changeGearboxSelected: toggle(VehicleSet.gearboxes),
    changeEnergySelected: toggle(VehicleSet.energies),
    changeEmissionSelected: toggle(VehicleSet.emissions),
    changeColorSelected: toggle(VehicleSet.colors),
    changeSeatNumberSelected: toggle(VehicleSet.seatNumbers),
    changeManufacturerAttributeSelected: toggle(VehicleSet.manufacturerAttributes),
    changePriceRange: range(VehicleRange.priceRange),
    changeCarAgeRange: range(VehicleRange.carAgeRange),
    changeMillageRage: range(VehicleRange.mileageRange),
    isEmpty: (e?: MoreFilterEntity) => holder.isEmpty(e),
  };
}
