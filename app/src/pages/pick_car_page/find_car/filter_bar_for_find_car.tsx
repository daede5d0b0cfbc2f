/*
 * Binds the shared filter bar, top tags and drop-down panel to the car selection for the find-car
 * page. Sort, price and mileage entries open a panel as a dialog, whereas brand and the full
 * filter go to pages of their own. All of them read and write the same moreFilterProvider, so a
 * choice made in a dialog or on another page shows in the bar without being passed back. The
 * components here watch that selection and redraw when it changes.
 */
import type { ReactNode } from 'react';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushDialog } from '@zorvi/core-kit/route/nav/overlay_entries';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import type { MoreFilterEntity } from '@zorvi/core-kit/vehicle_filter/more_filter_entity';
import {
  FilterBarEntryButton,
  FilterBarFrame,
  FilterPanelDialog3 as KitFilterPanelDialog3,
  TopTagsBar as KitTopTagsBar,
  filterBarHighlights as filterBarHighlightsOf,
  type FilterBarEntry,
} from '@zorvi/core-kit/vehicle_filter/widgets/filter_bar_frame';
import { FilterTypeForFindCar } from '../filter/car_filter_vocabulary';
import { MoreFilter, moreFilterProvider, useMoreFilterEntity } from '../filter/more_filter_provider';
import {
  MileageFilterAreaForFindCar,
  OrderFilterAreaForFindCar,
  PriceFilterAreaForFindCar,
} from './find_car_filter_areas';

/**
 * Both callbacks of the brand picker unwind to this route, so it has to match the name the
 * find-car page is opened under.
 */
const FIND_CAR = '/findCarByConditionPage';

/** Which entries of the bar show as set (`isEmpty` is the selection's own test, as the holder answers it). */
export function filterBarHighlights(e: MoreFilterEntity, isEmpty: boolean): Record<FilterBarEntry, boolean> {
  // more must come after the spread, so that the selection's own emptiness test replaces any value
  // the shared function gives for that entry.
  return { ...filterBarHighlightsOf(moreFilterProvider, e), more: !isEmpty };
}

/** The five top tags: "全部车源" and the recommend tabs. */
export function TopTagsBar() {
  // Called for the subscription alone: the result is dropped, but a change of the selection now
  // redraws the tags.
  useMoreFilterEntity();
  return <KitTopTagsBar holder={moreFilterProvider} />;
}

/** The panel under the two rows: the strip and the dimmed part close it. */
export function FilterPanelDialog3({
  type,
  topOffset,
  close,
}: {
  type: FilterTypeForFindCar;
  topOffset: number;
  close: () => void;
}) {
  return (
    <KitFilterPanelDialog3 topOffset={topOffset} close={close}>
      {buildFilterArea(type, close)}
    </KitFilterPanelDialog3>
  );
}

/**
 * Chooses the panel's content by entry. Each area receives close, so it can shut the dialog itself
 * once a choice is made.
 */
export function buildFilterArea(type: FilterTypeForFindCar, close: () => void): ReactNode {
  switch (type) {
    case FilterTypeForFindCar.sort:
      return <OrderFilterAreaForFindCar close={close} />;
    case FilterTypeForFindCar.price:
      return <PriceFilterAreaForFindCar close={close} />;
    case FilterTypeForFindCar.mileage:
      return <MileageFilterAreaForFindCar close={close} />;
    // Brand ends up here, as it has no panel: its entry opens the picker page and does not go
    // through openFilterPanel.
    default:
      return null;
  }
}

/** The sort, brand, price, age/mileage and more-filter entries, and the chips of the chosen filters. */
export function FilterBarForFindCar() {
  const nav = useNavigator();
  const e = useMoreFilterEntity();
  const on = filterBarHighlights(e, MoreFilter.isEmpty(e));
  // The dialog's own barrier is transparent because the panel brings its dimmed part with it. The
  // wrapper around close drops any arguments, so nothing a panel passes can become the dialog's
  // result.
  const openFilterPanel = (type: FilterTypeForFindCar) =>
    void pushDialog<void>(
      (close) => <FilterPanelDialog3 type={type} topOffset={88} close={() => close()} />,
      { navigator: nav, name: 'FilterPanelDialog3', barrierColor: 'transparent' },
    );
  return (
    <FilterBarFrame holder={moreFilterProvider}>
      <FilterBarEntryButton
        label="排序"
        on={on.sort}
        sortArrow
        testId="filter-sort"
        onPressed={() => openFilterPanel(FilterTypeForFindCar.sort)}
      />
      <FilterBarEntryButton
        label={e.brandName || '品牌'}
        on={on.brand}
        testId="filter-brand"
        onPressed={() =>
          void nav.pushNamed('/brand_picker_c_page', {
            // The brand is written first and the pages are closed afterwards, so the find-car page
            // already has the new selection when it comes back into view. Unwinding to a named
            // route works however many picker pages lie on top.
            noCarSeriesCallback: ({ brandId, brandName }: { brandId: Int64; brandName: string }) => {
              MoreFilter.selectBrand({ brandId, brandName });
              KitRoutersUtils.popUntil(nav, FIND_CAR);
            },
            onSelectedCarModelConfirm: () => KitRoutersUtils.popUntil(nav, FIND_CAR),
          })
        }
      />
      <FilterBarEntryButton
        label="价格"
        on={on.price}
        testId="filter-price"
        onPressed={() => openFilterPanel(FilterTypeForFindCar.price)}
      />
      <FilterBarEntryButton
        label="车龄/里程"
        on={on.mileage}
        testId="filter-mileage"
        onPressed={() => openFilterPanel(FilterTypeForFindCar.mileage)}
      />
      <FilterBarEntryButton
        label="筛选"
        on={on.more}
        testId="filter-more"
        onPressed={() => void nav.pushNamed('/more_filter_page')}
      />
    </FilterBarFrame>
  );
}
