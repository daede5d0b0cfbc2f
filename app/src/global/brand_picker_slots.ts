import type { BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import type { RouterContext } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/nav/slot_set';
import type { BrandSeriesModelInfo } from '@app/entity/brand_series_model_info';

export interface BrandPickerSlots {
  /** Brand, then series, then one model; nothing when the user goes back from the brand page. */
  pickModel(
    context: RouterContext,
    options?: { hideSaleCount?: boolean },
  ): Promise<BrandSeriesModelInfo | undefined>;
  /** A brand alone, shown without sale counts. */
  pickBrand(context: RouterContext): Promise<BrandInfo | undefined>;
}

/** The forms' brand, series and model pages (filled by the brand picker pages). */
export const brandPickerSlots = defineSlots<BrandPickerSlots>('brandPicker', {
  pickModel: async () => void (await openMissingSlot('brandPicker', 'pickModel')),
  pickBrand: async () => void (await openMissingSlot('brandPicker', 'pickBrand')),
});
