import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/nav/slot_set';
import type { JsonObject } from '@zorvi/core-kit/entity/json_reads';

const OWNER = 'motoShop';
const missing = (slot: string) => () => openMissingSlot(OWNER, slot);

/** A motorcycle's price change; amounts in yuan. */
export interface MotoPriceChange {
  no: string;
  price: number;
  wholesalePrice: number | undefined;
  sellToPeer: number;
}

/** What the shop's stock tabs and the motorcycle detail open of the motorcycle listing form. */
export interface OpenPublishMotoArgs {
  vin: string;
  /** The live listing, read with `readMotoDetail` and mapped by the dealer shop's motorcycle mapping. */
  publishMotoInfo: unknown;
  isManageState: boolean;
  isRelist?: boolean;
}

/**
 * The motorcycle pieces the dealer's stock pages call, filled by the motorcycle detail and the
 * motorcycle form; an unfilled one opens the error page naming it.
 */
export const motoShopSlots = defineSlots(OWNER, {
  /** The motorcycle's full detail as it came ("Car", "CarMedia", "CarInspectionReport", "CarArchives"). */
  readMotoDetail: missing('readMotoDetail') as (no: string) => Promise<JsonObject | undefined>,
  /** The motorcycle price sheet. */
  changeMotoPrice: missing('changeMotoPrice') as (change: MotoPriceChange) => Promise<unknown>,
  openMotoDetail: missing('openMotoDetail') as (args: {
    no: string;
    carModelYearStyleId: unknown;
  }) => Promise<unknown>,
  /** The motorcycle listing form in its manage (and relist) mode. */
  openPublishMoto: missing('openPublishMoto') as (args: OpenPublishMotoArgs) => Promise<unknown>,
});
