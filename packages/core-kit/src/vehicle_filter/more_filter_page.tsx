/*
 * Renders a catalogue's full filter page from the rows of its holder's profile. A row's `view`
 * picks its section, and the shell receives the sections paired with their side index. Option,
 * brand and region sections show the watched selection; option taps go back through the holder,
 * whose new selection redraws the page. Range rows work through slider controllers that outlive
 * those redraws.
 */
import { useMemo, type ReactNode } from 'react';
import { useNavigator } from '../route/nav/navigator_context';
import { DebounceButton } from '../widget/button/debounced_button';
import type { CustomRangeSliderController } from './custom_range_slider_controller';
import { sideTagsOfRows, type FilterRow } from './filter_profile';
import type { MoreFilterEntity } from './more_filter_entity';
import { useHeldMoreFilter, type MoreFilterHolder } from './more_filter_holder';
import { pickCarSource, type FilterNav } from './more_filter_steps';
import { selectionRangeController } from './range_controllers';
import { BrandOrDistrictSelector, RangeSliderSelector } from './widgets/grid_selector';
import { MoreFilterShell, OptionGrid } from './widgets/more_filter_shell';

/** What one catalogue's full filter page adds to the rows of its holder's profile. */
export interface MoreFilterScreen {
  /** The page's `data-page` name. */
  page: string;
  holder: MoreFilterHolder;
  /** The brand row's value. */
  brandValue: (e: MoreFilterEntity) => string;
  openBrandPicker: (nav: FilterNav) => void;
  /**
   * Gets no selection, since the taps have already changed the one in the holder.
   */
  onConfirm: (nav: FilterNav) => void;
  /** The sections of the `custom` rows, by key. */
  custom?: Readonly<Record<string, () => ReactNode>>;
}

/**
 * A shared constant keeps `rows` identical between renders when the profile has none; a fresh
 * array would rebuild both memos below on each render.
 */
const NO_ROWS: readonly FilterRow[] = [];

/** The full filter page of a catalogue: one section per row, every tap changing the one selection at once. */
export function VehicleMoreFilterPage({ screen }: { screen: MoreFilterScreen }) {
  const nav = useNavigator();
  const { holder } = screen;
  const rows = holder.profile.rows ?? NO_ROWS;
  // Watches before it ends a hold left by the previous page: the count goes from 1 to 2 and back
  // to 1, so the selection is not dropped in between.
  const entity = useHeldMoreFilter(holder);
  const { sideTags, sideIndex } = useMemo(() => sideTagsOfRows(rows), [rows]);
  // The selection is not a dependency, so a published change keeps the same controllers. They are
  // rebuilt when the holder or the rows change.
  const sliders = useMemo(
    () =>
      new Map<string, CustomRangeSliderController>(
        rows.filter((r) => r.view === 'range').map((r) => [r.key, selectionRangeController(holder, r.key)]),
      ),
    [holder, rows],
  );

  const section = (row: FilterRow): ReactNode => {
    switch (row.view) {
      case 'grid':
      case 'swatches':
        // Both views toggle alike and differ in colouring. With A chosen, tapping B gives A, B, or
        // B alone in a single-choice set.
        return (
          <OptionGrid
            label={row.label}
            options={row.options ?? []}
            chosen={entity.set(row.key)}
            onTap={(o) => holder.toggle(row.key, o)}
            colored={row.view === 'swatches'}
          />
        );
      case 'range':
        // The controller is always found, because the map was filled from the same rows with the
        // same `range` test.
        return (
          <RangeSliderSelector
            label={row.label}
            unit={row.range?.unit ?? ''}
            sliderController={sliders.get(row.key)!}
            formatter={row.range?.text ?? (() => '')}
          />
        );
      case 'brand':
        return (
          <DebounceButton onPressed={() => screen.openBrandPicker(nav)} testId="more-filter-brand">
            <BrandOrDistrictSelector label={row.label} value={screen.brandValue(entity)} />
          </DebounceButton>
        );
      case 'region':
        // A selection without a car source shows "全国". The page's reset leads there too, as it
        // calls `reset()` without asking to keep the source.
        return (
          <DebounceButton onPressed={() => void pickCarSource(nav, holder)} testId="more-filter-region">
            <BrandOrDistrictSelector label={row.label} value={entity.carSource?.name ?? '全国'} />
          </DebounceButton>
        );
      case 'custom':
        // A key with no custom section yields null, yet the row keeps its place, so the later
        // sections still line up with `sideIndex`.
        return screen.custom?.[row.key]?.() ?? null;
    }
  };

  return (
    <MoreFilterShell
      page={screen.page}
      holder={holder}
      entity={entity}
      sideRows={sideTags}
      sections={rows.map((row, i) => [sideIndex[i]!, section(row)] as const)}
      onReset={() => holder.reset()}
      onConfirm={() => screen.onConfirm(nav)}
    />
  );
}

/** A catalogue's full filter page as a route page. */
export function moreFilterPageOf(screen: MoreFilterScreen): () => React.JSX.Element {
  // Call the factory once, outside rendering: each call makes a new component type, and React
  // would remount the page, losing its local state.
  return function MoreFilterPage() {
    return <VehicleMoreFilterPage screen={screen} />;
  };
}
