/*
 * Draws the bar's five filter entries and opens what they lead to. Sort, price and age/mileage
 * share one dialog whose content is picked by panel name, while brand and the full filter hand the
 * navigator to the screen's callbacks. Panels get the same holder the bar watches, so a choice
 * returns as a published selection that redraws labels and highlights, not as a dialog result.
 */
import { useNavigator } from '../../route/nav/navigator_context';
import { pushDialog } from '../../route/nav/overlay_entries';
import { useMoreFilter } from '../more_filter_holder';
import {
  FilterBarEntryButton,
  FilterBarFrame,
  FilterPanelDialog3,
  filterBarHighlights,
} from '../widgets/filter_bar_frame';
import { AgeMileagePresetArea, PricePresetArea } from './find_filter_areas';
import type { FindScreen } from './find_screen';
import { OrderFilterArea } from '../widgets/range_preset_area';

type Panel = 'sort' | 'price' | 'mileage';

/** The sort, brand, price, age/mileage and more-filter entries, and the chips of the chosen filters. */
export function FindFilterBar({ screen }: { screen: FindScreen }) {
  const nav = useNavigator();
  const { holder } = screen;
  // Also counts the bar as a watcher, which keeps the selection alive after a panel closes.
  const e = useMoreFilter(holder);
  const on = filterBarHighlights(holder, e);
  // The last branch takes whatever is neither sort nor price, so a new `Panel` member would show
  // the mileage panel without a type error.
  const area = (panel: Panel, close: () => void) =>
    panel === 'sort' ? (
      <OrderFilterArea holder={holder} close={close} />
    ) : panel === 'price' ? (
      <PricePresetArea holder={holder} panels={screen.panels} close={close} />
    ) : (
      <AgeMileagePresetArea holder={holder} panels={screen.panels} close={close} />
    );
  // The dialog's answer is discarded, and `close` is wrapped so that it is called without an
  // argument.
  const openPanel = (panel: Panel) =>
    void pushDialog<void>(
      (close) => (
        <FilterPanelDialog3 topOffset={88} close={() => close()}>
          {area(panel, () => close())}
        </FilterPanelDialog3>
      ),
      { navigator: nav, name: 'FilterPanelDialog3', barrierColor: 'transparent' },
    );
  return (
    <FilterBarFrame holder={holder}>
      <FilterBarEntryButton
        label="排序"
        on={on.sort}
        sortArrow
        testId="filter-sort"
        onPressed={() => openPanel('sort')}
      />
      <FilterBarEntryButton
        label={e.brandName || '品牌'}
        on={on.brand}
        testId="filter-brand"
        onPressed={() => screen.openBrandPicker(nav)}
      />
      <FilterBarEntryButton
        label="价格"
        on={on.price}
        testId="filter-price"
        onPressed={() => openPanel('price')}
      />
      <FilterBarEntryButton
        label="车龄/里程"
        on={on.mileage}
        testId="filter-mileage"
        onPressed={() => openPanel('mileage')}
      />
      <FilterBarEntryButton
        label="筛选"
        on={on.more}
        testId="filter-more"
        onPressed={() => screen.openMoreFilter(nav)}
      />
    </FilterBarFrame>
  );
}
