/*
 * Builds the filter bar over the motorcycle list and routes a tap on its entries. Sort, price and
 * age/mileage open a panel in a dialog, while brand and the last entry go to pages of their own by
 * route name. Bar and panels share the selection behind moreMotoFilterProvider: the bar reads
 * labels and highlights from it, and the panels write to it directly, so the dialog has no result
 * to hand back.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushDialog } from '@zorvi/core-kit/route/nav/overlay_entries';
import {
  FilterBarEntryButton,
  FilterBarFrame,
  FilterPanelDialog3,
  filterBarHighlights,
} from '@zorvi/core-kit/vehicle_filter/widgets/filter_bar_frame';
import { FilterTypeForFindMoto } from '../more_filter_page/providers/moto_filter_vocabulary';
import {
  MoreMotoFilter,
  moreMotoFilterProvider,
  useMoreMotoFilterEntity,
} from '../more_filter_page/providers/more_moto_filter_provider';
import {
  MileageFilterAreaForFindMoto,
  OrderFilterAreaForFindMoto,
  PriceFilterAreaForFindMoto,
} from './find_moto_filter_areas';

/**
 * Maps an entry to its panel body. A type without a panel here gives null, so the dialog frame
 * would open empty; a new panel entry needs its case in this switch.
 */
export function buildMotoFilterArea(type: FilterTypeForFindMoto, close: () => void): ReactNode {
  switch (type) {
    case FilterTypeForFindMoto.sort:
      return <OrderFilterAreaForFindMoto close={close} />;
    case FilterTypeForFindMoto.price:
      return <PriceFilterAreaForFindMoto close={close} />;
    case FilterTypeForFindMoto.mileage:
      return <MileageFilterAreaForFindMoto close={close} />;
    default:
      return null;
  }
}

/** Sort, brand, price, age/mileage and more; the chips of the chosen conditions under them. */
export function FilterBarForFindMoto() {
  const nav = useNavigator();
  const e = useMoreMotoFilterEntity();
  const on = filterBarHighlights(moreMotoFilterProvider, e);
  // The dialog's close goes both to the frame and to the panel body, so either can dismiss it. The
  // arrow wrappers keep event arguments from being passed on as a dialog result.
  const openPanel = (type: FilterTypeForFindMoto) =>
    void pushDialog<void>(
      (close) => (
        <FilterPanelDialog3 topOffset={88} close={() => close()}>
          {buildMotoFilterArea(type, () => close())}
        </FilterPanelDialog3>
      ),
      { navigator: nav, name: 'FilterPanelDialog3', barrierColor: 'transparent' },
    );
  // The brand entry shows the chosen brand's name and falls back to "品牌" when that name is empty
  // or missing.
  return (
    <FilterBarFrame holder={moreMotoFilterProvider}>
      <FilterBarEntryButton
        label="排序"
        on={on.sort}
        sortArrow
        testId="filter-sort"
        onPressed={() => openPanel(FilterTypeForFindMoto.sort)}
      />
      <FilterBarEntryButton
        label={e.brandName || '品牌'}
        on={on.brand}
        testId="filter-brand"
        onPressed={() => void nav.pushNamed('/picker_brand_c_page')}
      />
      <FilterBarEntryButton
        label="价格"
        on={on.price}
        testId="filter-price"
        onPressed={() => openPanel(FilterTypeForFindMoto.price)}
      />
      <FilterBarEntryButton
        label="车龄/里程"
        on={on.mileage}
        testId="filter-mileage"
        onPressed={() => openPanel(FilterTypeForFindMoto.mileage)}
      />
      <FilterBarEntryButton
        label="筛选"
        on={on.more}
        testId="filter-more"
        onPressed={() => {
          // Called before the push, so that the hold is already in place when the next page
          // starts.
          MoreMotoFilter.holdForNextPage();
          void nav.pushNamed('/moto_more_filter_page');
        }}
      />
    </FilterBarFrame>
  );
}
