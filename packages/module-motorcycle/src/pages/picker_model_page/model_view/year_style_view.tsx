/*
 * Draws the two-column body shared by the dealer's and the buyer's year-style pages.
 * `YearStyleColumns` lays out tags and sections and leaves the rows to the caller's `section`,
 * which builds them from `MotoModelSelectedTitle`. Neither component holds ticks or the current
 * tag: both come in as props, and changes go out through `select` and the rows' `onTap`.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useAnchorScrollSync } from '@zorvi/core-kit/vehicle_filter/widgets/anchor_scroll_sync';
import { SideTag } from '@zorvi/core-kit/vehicle_filter/widgets/side_tag';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import type { ModelCLeftTag } from '../../../entity/year_style_info';
import { hasDot, leftTagLabel, type Ticks } from '../model/year_style_ticks';
import styles from './year_style_view.module.css';

/** One row of the right column: the tick, then the title on one line. */
export function MotoModelSelectedTitle({
  title,
  isSelected,
  onTap,
  testId = 'year-style-row',
}: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <DebounceButton onPressed={onTap} testId={testId} className={styles.row}>
      <span data-ticked={isSelected} className={isSelected ? styles.tickOn : styles.tickOff}>
        {isSelected ? <CheckCircleFill /> : null}
      </span>
      <span className={styles.rowTitle}>{title}</span>
    </DebounceButton>
  );
}

/**
 * The two columns of a year-style page: the group tags on the left in step with the sections on the
 * right; `section(i)` gives section i's rows (section 0 has no heading).
 */
export function YearStyleColumns({
  tags,
  ticks,
  select,
  section,
}: {
  tags: readonly ModelCLeftTag[];
  /**
   * Used here only for the dots on the left; the ticks of the rows are up to `section`.
   */
  ticks: Ticks;
  select: (index: number) => void;
  section: (index: number) => ReactNode;
}) {
  // One index ties the columns together: `leftKey(i)` and `rightKey(i)` mark the tag and the
  // section of the same group. Both loops must therefore run over the same `tags` in the same
  // order.
  const { attachSide, attachSections, leftKey, rightKey, tapSide } = useAnchorScrollSync({
    keys: tags.length,
    select,
    // With 4 tags the indexes 0 to 3 can be tapped, groups without year styles included.
    tappable: (i) => i >= 0 && i < tags.length,
  });
  return (
    <Row className={styles.columns}>
      <div ref={attachSide} className={styles.left} data-testid="year-style-tags">
        {tags.map((t, i) => (
          <div key={i} ref={leftKey(i)} data-testid="year-style-tag" data-selected={t.isSelected}>
            <DebounceButton debounceDuration={300} onPressed={() => tapSide(i)}>
              <SideTag
                label={leftTagLabel(t.tagName)}
                selected={t.isSelected}
                hasValue={hasDot(tags, i, ticks)}
                isGroupTitle={false}
              />
            </DebounceButton>
          </div>
        ))}
      </div>
      <div ref={attachSections} className={styles.right} data-testid="year-style-sections">
        {tags.map((t, i) => (
          <section key={i} ref={rightKey(i)} data-section={t.tagName}>
            {i > 0 && <div className={styles.heading}>{t.tagName}</div>}
            {section(i)}
          </section>
        ))}
      </div>
    </Row>
  );
}
