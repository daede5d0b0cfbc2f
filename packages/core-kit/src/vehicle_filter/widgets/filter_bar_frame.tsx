import type { ReactNode } from 'react';
import { colors } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../../widget/button/debounced_button';
import type { FilterOption } from '../filter_option';
import type { MoreFilterEntity } from '../more_filter_entity';
import { useMoreFilter, type MoreFilterHolder } from '../more_filter_holder';
import { MoreFilterTopBar, useMoreTopBar } from './more_filter_top_bar';
import styles from './filter_bar_frame.module.css';

export type FilterBarEntry = 'sort' | 'brand' | 'price' | 'mileage' | 'more';

/**
 * Which entries of a find page's bar show as set. The profile's first range is the price, the others
 * are the age and mileage entry; a range is set unless its values are exactly its whole scale.
 */
export function filterBarHighlights(
  holder: MoreFilterHolder,
  e: MoreFilterEntity,
): Record<FilterBarEntry, boolean> {
  const [price, ...others] = holder.profile.ranges;
  const moved = (spec: { key: string; max: number } | undefined) =>
    spec !== undefined && !e.range(spec.key).isFullRange(spec.max);
  return {
    sort: e.order !== holder.profile.defaultOrder,
    brand: e.brandId !== undefined && e.brandId !== null,
    price: moved(price),
    mileage: others.some(moved),
    more: !holder.isEmpty(e),
  };
}

/** The recommend tabs: "全部车源" (back to the defaults, keeping source and keyword) and the profile's tabs. */
export function TopTagsBar({ holder }: { holder: MoreFilterHolder }) {
  const e = useMoreFilter(holder);
  const tags: (FilterOption | undefined)[] = [undefined, ...holder.profile.recommendTabs];
  const selected = e.filterRecommendTabType ? tags.indexOf(e.filterRecommendTabType) : 0;
  return (
    <div data-testid="top-tags-bar" className={styles.topTagsBar}>
      {tags.map((t, i) => (
        <DebounceButton
          key={t?.name ?? 'all'}
          testId={`top-tag-${i}`}
          className={styles.topTag}
          onPressed={() => {
            if (i === selected) return;
            if (!t) holder.reset(true, true);
            else holder.changeTopTabRecommendSelected(t);
          }}
        >
          <span data-selected={i === selected} className={i === selected ? styles.tabOn : styles.tabOff}>
            {t?.label ?? '全部车源'}
          </span>
        </DebounceButton>
      ))}
    </div>
  );
}

function Arrow({ color, sort }: { color: string; sort: boolean }) {
  return (
    <svg
      width={8}
      height={sort ? 10 : 8}
      viewBox={sort ? '0 0 8 10' : '0 0 8 8'}
      className={styles.arrow}
      aria-hidden="true"
    >
      {sort ? (
        <path d="M1 4 4 1 7 4M1 6 4 9 7 6" fill="none" stroke={color} strokeWidth={1.1} />
      ) : (
        <path d="M1 2.5 4 5.5 7 2.5" fill="none" stroke={color} strokeWidth={1.2} />
      )}
    </svg>
  );
}

/** One entry of the bar: its text and arrow, highlighted when its condition is set. */
export function FilterBarEntryButton(props: {
  label: string;
  on: boolean;
  testId: string;
  sortArrow?: boolean;
  onPressed: () => void;
}) {
  const c = props.on ? colors.primaryPressed : colors.text;
  return (
    <DebounceButton testId={props.testId} className={styles.entry} onPressed={props.onPressed}>
      <span data-on={props.on} className={props.on ? styles.entryOn : styles.entryOff}>
        {props.label}
      </span>
      <Arrow color={c} sort={props.sortArrow === true} />
    </DebounceButton>
  );
}

/** The bar's row of entries and, under it while there are any, the chips of the chosen conditions. */
export function FilterBarFrame({ holder, children }: { holder: MoreFilterHolder; children: ReactNode }) {
  const chips = useMoreTopBar(holder);
  return (
    <div>
      <div data-testid="filter-bar" className={styles.filterBar}>
        {children}
      </div>
      {chips.length > 0 && <MoreFilterTopBar items={chips} />}
    </div>
  );
}

/** The drop-down under a find page's bars: the strip above and the dimmed rest close it. */
export function FilterPanelDialog3({
  topOffset,
  close,
  children,
}: {
  topOffset: number;
  close: () => void;
  children: ReactNode;
}) {
  return (
    <div data-testid="filter-panel" className={styles.panel}>
      <div
        data-testid="filter-panel-strip"
        onClick={close}
        className={styles.strip}
        style={{ height: AdaptUtil.topPadding + 42 + topOffset }}
      />
      <div className={styles.block}>{children}</div>
      <div data-testid="filter-panel-dim" onClick={close} className={styles.dim} />
    </div>
  );
}
