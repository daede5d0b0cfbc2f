import type { RouterContext } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import type { BrandSeriesModelInfo } from '@app/entity/brand_series_model_info';

const pages = () => Promise.all([import('./brand_picker_b_page'), import('@app/utils/router_helper')]);

/**
 * The forms' brand, series and model choice as one awaited call; the pages load on first use.
 * Each settles with nothing when the user goes back from the brand page.
 */
export const BrandPickerB = {
  /** Brand, then series, then one model. */
  async pickModel(
    context: RouterContext,
    { hideSaleCount = false }: { hideSaleCount?: boolean } = {},
  ): Promise<BrandSeriesModelInfo | undefined> {
    const [{ BrandPickerBPage }, { RouterHelper }] = await pages();
    return RouterHelper.push<BrandSeriesModelInfo>(
      context,
      <BrandPickerBPage hideSaleCount={hideSaleCount} />,
    );
  },

  /** A brand alone, shown without sale counts. */
  async pickBrand(context: RouterContext): Promise<BrandInfo | undefined> {
    const [{ BrandPickerBPage }, { RouterHelper }] = await pages();
    return RouterHelper.push<BrandInfo>(context, <BrandPickerBPage pickBrandOnly />);
  },
};
