import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/nav/slot_set';

/** What the shop's stock tabs and the motorcycle detail open of the motorcycle listing form. */
export interface OpenPublishMotoArgs {
  vin: string;
  /** The live listing, read with `readMotoDetail` and mapped by the dealer shop's motorcycle mapping. */
  publishMotoInfo: unknown;
  isManageState: boolean;
  isRelist: boolean;
}

export const motoShopSlots = defineSlots('motoShop', {
  openPublishMoto: (_args: OpenPublishMotoArgs): Promise<unknown> =>
    openMissingSlot('motoShop', 'openPublishMoto'),
});
