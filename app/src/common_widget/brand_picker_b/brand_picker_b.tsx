import type { RouterContext } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import type { BrandSeriesModelInfo } from '@app/entity/brand_series_model_info';
import { brandPickerSlots } from '@app/global/brand_picker_slots';

/**
 * The forms' brand, series and model choice as one awaited call; the pages load on first use.
 * Each settles with nothing when the user goes back from the brand page.
 */
export const BrandPickerB = {
  /** Brand, then series, then one model. */
  pickModel(
    context: RouterContext,
    { hideSaleCount = false }: { hideSaleCount?: boolean } = {},
  ): Promise<BrandSeriesModelInfo | undefined> {
    return brandPickerSlots.pickModel(context, { hideSaleCount });
  },

  /** A brand alone, shown without sale counts. */
  pickBrand(context: RouterContext): Promise<BrandInfo | undefined> {
    return brandPickerSlots.pickBrand(context);
  },
};
