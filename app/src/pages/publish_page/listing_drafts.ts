/*
 * Routes each draft request by vehicle kind: 0 goes to the car drafts and any other kind to the
 * motorcycle drafts.
 */
import { motoDraftStore } from '@zorvi/module-motorcycle/pages/pub_moto/model/moto_draft_profile';
import { carDraftStore, draftBoxCarInfoNotifierProvider } from '@app/model_v2/car_drafts';
import type { ListingDrafts, VehicleKind } from './select_publish_type_rules';

/** The car and the motorcycle drafts of the signed-in account, each through its own store. */
export const listingDrafts: ListingDrafts = {
  lastVin(kind: VehicleKind) {
    return kind === 0 ? carDraftStore.lastVin() : motoDraftStore.lastVin();
  },
  clearLastVin(kind: VehicleKind) {
    return kind === 0 ? carDraftStore.setLastVin('') : motoDraftStore.setLastVin('');
  },
  // Both branches load the drafts and return the first whose VIN matches, or undefined when none
  // does.
  async draftOf(kind: VehicleKind, vin: string) {
    if (kind === 0) return (await draftBoxCarInfoNotifierProvider.build()).find((d) => d.car.CarVin === vin);
    return (await motoDraftStore.drafts()).find((d) => d.car.CarVin === vin);
  },
};
