/*
 * Opens the brand page in one of two modes and returns the promise of the value its page is closed
 * with, or undefined when the user goes back without choosing.
 */
import type { BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import type { RouterContext } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { BrandSeriesModelInfo } from '@app/entity/brand_series_model_info';
import { RouterHelper } from '@app/account/router_helper';
import { BrandPickerBPage } from './brand_picker_b_page';

/** Brand, then series, then one model. */
export function pickModel(
  context: RouterContext,
  { hideSaleCount = false }: { hideSaleCount?: boolean } = {},
): Promise<BrandSeriesModelInfo | undefined> {
  // Only the brand page is pushed here; the later pages are opened from it, and the final choice
  // resolves this one promise.
  return RouterHelper.push<BrandSeriesModelInfo>(context, <BrandPickerBPage hideSaleCount={hideSaleCount} />);
}

/** A brand alone, shown without sale counts. */
export function pickBrand(context: RouterContext): Promise<BrandInfo | undefined> {
  // In this mode the tapped brand itself is the result.
  return RouterHelper.push<BrandInfo>(context, <BrandPickerBPage pickBrandOnly />);
}
