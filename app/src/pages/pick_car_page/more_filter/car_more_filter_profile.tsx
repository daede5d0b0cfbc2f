/*
 * Connects the used-car filter state to the kit's full filter page. Choices from the brand picker
 * go into the shared provider and the navigator returns to the filter page; confirming reads that
 * provider and hands the find page's path and arguments to the kit.
 */
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { moreFilterPageOf, type MoreFilterScreen } from '@zorvi/core-kit/vehicle_filter/more_filter_page';
import { confirmSelection, findPageBelow } from '@zorvi/core-kit/vehicle_filter/more_filter_steps';
import { MoreFilter, moreFilterProvider } from '../filter/more_filter_provider';

const MORE_FILTER = '/more_filter_page';
const FIND_CAR = '/findCarByConditionPage';

/** The car catalogue's full filter screen over the kit's page: side bar and sections in step, chips, reset, "筛选车源". */
export const CAR_MORE_FILTER: MoreFilterScreen = {
  page: 'moreFilter',
  holder: moreFilterProvider,
  // Brand 奥迪 with series A4L gives "奥迪 A4L"; without a series no trailing space is left, and
  // without both the text is empty.
  brandValue: (e) => `${e.brandName ?? ''}${e.seriesName ? ` ${e.seriesName}` : ''}`,
  openBrandPicker: (nav) =>
    void nav.pushNamed('/brand_picker_c_page', {
      // The brand is stored before the pop, so the filter page is uncovered with the choice
      // already made.
      noCarSeriesCallback: ({ brandId, brandName }: { brandId: Int64; brandName: string }) => {
        MoreFilter.selectBrand({ brandId, brandName });
        KitRoutersUtils.popUntil(nav, MORE_FILTER);
      },
      onSelectedCarModelConfirm: () => KitRoutersUtils.popUntil(nav, MORE_FILTER),
    }),
  onConfirm: (nav) => {
    const s = moreFilterProvider.state;
    CustomLogger.instance.d([
      `品牌: ${String(s.brandId ?? null)} - ${s.brandName ?? null}`,
      `车系: ${String(s.seriesId ?? null)} - ${s.seriesName ?? null}`,
      `车型: ${s.carModelId ? `[${s.carModelId.join(', ')}]` : 'null'}`,
    ]);
    // An absent car source is passed as an explicit null.
    confirmSelection(nav, moreFilterProvider, {
      path: FIND_CAR,
      below: findPageBelow.anywhere(nav, FIND_CAR),
      args: { cityModel: s.carSource ?? null },
    });
  },
};

/** "/more_filter_page": the kit's full filter page over the car screen. */
export const MoreFilterPage = moreFilterPageOf(CAR_MORE_FILTER);
