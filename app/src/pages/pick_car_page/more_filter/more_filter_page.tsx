/*
 * Supplies the kit's filter page with the used-car rows, state holder and navigation steps. The
 * brand picker and the car-source picker both work on the one shared provider, and confirming
 * reads the same provider, so no choice is kept in the component itself.
 */
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import {
  VehicleMoreFilterPage,
  type MoreFilterScreen,
} from '@zorvi/core-kit/vehicle_filter/more_filter_page';
import {
  confirmSelection,
  findPageBelow,
  pickCarSource,
} from '@zorvi/core-kit/vehicle_filter/more_filter_steps';
import { CAR_FILTER_ROWS } from '../filter/car_filter_profile';
import { MoreFilter, moreFilterProvider } from '../filter/more_filter_provider';

const MORE_FILTER = '/more_filter_page';
const FIND_CAR = '/findCarByConditionPage';

/** The car catalogue's full filter page: its rows over the kit's page. */
const CAR_MORE_FILTER: MoreFilterScreen = {
  page: 'moreFilter',
  holder: moreFilterProvider,
  rows: CAR_FILTER_ROWS,
  // A missing brand counts as empty text, and the separating space comes with the series: 奥迪 and
  // A4L give "奥迪 A4L".
  brandValue: (e) => `${e.brandName ?? ''}${e.seriesName ? ` ${e.seriesName}` : ''}`,
  openBrandPicker: (nav) =>
    void nav.pushNamed('/brand_picker_c_page', {
      // Used when a brand is chosen without a series: the brand is stored first, then the stack is
      // popped back to this page.
      noCarSeriesCallback: ({ brandId, brandName }: { brandId: Int64; brandName: string }) => {
        MoreFilter.selectBrand({ brandId, brandName });
        KitRoutersUtils.popUntil(nav, MORE_FILTER);
      },
      // Pops without storing anything here.
      onSelectedCarModelConfirm: () => KitRoutersUtils.popUntil(nav, MORE_FILTER),
    }),
  pickCarSource: (nav) => void pickCarSource(nav, moreFilterProvider),
  // The state is read at the moment of the tap, so the log and the cityModel argument come from
  // the same snapshot.
  onConfirm: (nav) => {
    const s = moreFilterProvider.state;
    CustomLogger.instance.d([
      `品牌: ${String(s.brandId ?? null)} - ${s.brandName ?? null}`,
      `车系: ${String(s.seriesId ?? null)} - ${s.seriesName ?? null}`,
      `车型: ${s.carModelId ? `[${s.carModelId.join(', ')}]` : 'null'}`,
    ]);
    // The path and the lookup below this page use the same constant and must stay in step.
    confirmSelection(nav, moreFilterProvider, {
      path: FIND_CAR,
      below: findPageBelow.anywhere(nav, FIND_CAR),
      args: { cityModel: s.carSource ?? null },
    });
  },
};

/** The full filter page: side bar and sections in step, chips, reset, and "筛选车源". */
export function MoreFilterPage() {
  return <VehicleMoreFilterPage screen={CAR_MORE_FILTER} />;
}
