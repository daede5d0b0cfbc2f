import { sharedPreferencesProvider } from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { carDraftStore } from '@app/model_v2/car_draft_store';
import { draftBoxCarInfoNotifierProvider } from '@app/model_v2/draft_box_car_info_notifier';
import type { ListingDrafts, VehicleKind } from './select_publish_type_rules';

const MOTO_VIN = 'publishMotoVin';
const MOTO_DRAFTS = 'publishMotoResourceInfo';

/** A stored motorcycle draft as JSON; a text that is not an object is skipped. */
function motoDraft(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The car drafts of the signed-in account and the motorcycle drafts of the preferences. */
export const listingDrafts: ListingDrafts = {
  async lastVin(kind: VehicleKind) {
    if (kind === 0) return carDraftStore.lastVin();
    return (await (await sharedPreferencesProvider.future()).getString(MOTO_VIN)) ?? '';
  },
  async clearLastVin(kind: VehicleKind) {
    if (kind === 0) return carDraftStore.setLastVin('');
    await (await sharedPreferencesProvider.future()).setString(MOTO_VIN, '');
  },
  async draftOf(kind: VehicleKind, vin: string) {
    if (kind === 0) return (await draftBoxCarInfoNotifierProvider.build()).find((d) => d.car.CarVin === vin);
    const texts = (await (await sharedPreferencesProvider.future()).getStringList(MOTO_DRAFTS)) ?? [];
    for (const t of texts) {
      const draft = motoDraft(t);
      if (draft?.CarVin === vin) return draft;
    }
    return undefined;
  },
};
