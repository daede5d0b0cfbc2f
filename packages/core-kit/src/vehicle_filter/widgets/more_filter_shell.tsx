import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { LoopOutline } from 'antd-mobile-icons';
import { colors } from '../../theme/design_tokens';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { DebounceButton } from '../../widget/button/debounced_button';
import { PrimaryButton } from '../../widget/button/primary_button';
import { ToastAnimation } from '../../widget/toast/toast_animation';
import type { FilterOption } from '../filter_option';
import type { SideTagRow } from '../filter_profile';
import type { MoreFilterEntity } from '../more_filter_entity';
import type { MoreFilterHolder } from '../more_filter_holder';
import type { TopBarItem } from '../more_top_bar';
import { SideTags } from '../side_tags';
import { useAnchorScrollSync } from './anchor_scroll_sync';
import { ColorSelectorTag, MoreFilterTag } from './filter_tag';
import { GridSelector } from './grid_selector';
import { MoreFilterTopBar, useMoreTopBar } from './more_filter_top_bar';
import { SideTag } from './side_tag';
import styles from './more_filter_shell.module.css';

const KEYS = 20;
const FADE_MS = 200;

// The two swatches that need an outline on white.
const LIGHT_SWATCHES = new Set([colors.white, colors.fill].map((c) => c.toLowerCase()));

/** The chip bar, faded in and out; while it fades out it keeps the chips it last had. */
function FadingTopBar({ items }: { items: readonly TopBarItem[] }) {
  const [kept, setKept] = useState<readonly TopBarItem[]>(items);
  const [shown, setShown] = useState(items.length > 0);
  if (items.length > 0 && kept !== items) setKept(items);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(items.length > 0));
    const gone = items.length > 0 ? undefined : setTimeout(() => setKept([]), FADE_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(gone);
    };
  }, [items]);
  if (kept.length === 0) return null;
  return (
    <div
      data-testid="more-filter-chips"
      data-shown={shown}
      style={{ opacity: shown ? 1 : 0, transition: `opacity ${FADE_MS}ms` }}
    >
      <MoreFilterTopBar items={items.length > 0 ? items : kept} />
    </div>
  );
}

/** A titled grid of option tiles; `colored` tiles show their swatch. */
export function OptionGrid({
  label,
  options,
  chosen,
  onTap,
  colored = false,
}: {
  label: string;
  colored?: boolean;
  options: readonly FilterOption[];
  chosen: readonly FilterOption[];
  onTap: (o: FilterOption) => void;
}) {
  return (
    <GridSelector label={label}>
      {options.map((o) => (
        <DebounceButton key={o.name} onPressed={() => onTap(o)} className={styles.optionButton}>
          {!colored ? (
            <MoreFilterTag label={o.label} selected={chosen.includes(o)} />
          ) : (
            <ColorSelectorTag
              label={o.label}
              selected={chosen.includes(o)}
              color={o.swatch}
              isLight={o.swatch !== undefined && LIGHT_SWATCHES.has(o.swatch.toLowerCase())}
            />
          )}
        </DebounceButton>
      ))}
    </GridSelector>
  );
}

export interface MoreFilterShellProps {
  /** The page's `data-page` name. */
  page: string;
  holder: MoreFilterHolder;
  entity: MoreFilterEntity;
  /** The side column's rows; section keys are their indices. */
  sideRows: readonly SideTagRow[];
  /** Side-tag index and content of each section, top to bottom. */
  sections: ReadonlyArray<readonly [number, ReactNode]>;
  onReset: () => void;
  onConfirm: () => void;
}

/**
 * The full filter screen of a catalogue: title, chips, the side tags in step with the sections, and the
 * bottom bar with "重置" and "筛选车源". The top toast keeps its counts while the screen is open.
 */
export function MoreFilterShell({
  page,
  holder,
  entity,
  sideRows,
  sections,
  onReset,
  onConfirm,
}: MoreFilterShellProps) {
  const chips = useMoreTopBar(holder);
  const [sideTags] = useState(() => new SideTags(sideRows));
  // Bumped when the side bar's selection moves: the entries are built from `sideTags`.
  const [, setSelectedIndex] = useState(sideTags.selectedIndex);
  const select = useCallback(
    (i: number) => {
      if (sideTags.changeSelectedIndex(i)) setSelectedIndex(i);
    },
    [sideTags],
  );
  const { attachSide, attachSections, leftKey, rightKey, tapSide } = useAnchorScrollSync({
    keys: KEYS,
    select,
    tappable: (i) => sideRows[i] !== undefined && !('header' in sideRows[i]),
  });

  useEffect(() => {
    // Reloads caused here keep their count for the list to show once the buyer confirms.
    ToastAnimation.instance.canShow = false;
  }, []);

  const entries = sideTags.build(entity);
  return (
    <div data-page={page} className={styles.page}>
      <SimpleAppBar title="更多筛选" backgroundColor={colors.white} />
      <div className={styles.divider} />
      <FadingTopBar items={chips} />
      <div className={styles.body}>
        <div ref={attachSide} data-testid="more-filter-side" className={styles.side}>
          {entries.map((t, i) => (
            <div key={t.label} ref={leftKey(i)} data-testid={`side-${t.label}`} data-selected={t.selected}>
              <DebounceButton onPressed={() => tapSide(i)}>
                <SideTag {...t} />
              </DebounceButton>
            </div>
          ))}
        </div>
        <div ref={attachSections} data-testid="more-filter-sections" className={styles.sections}>
          {sections.map(([key, view]) => (
            <section
              key={key}
              ref={rightKey(key)}
              data-section={sideRows[key]?.label}
              className={styles.section}
            >
              {view}
            </section>
          ))}
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.bottomBar}>
        <div className={styles.actions}>
          <DebounceButton testId="more-filter-reset" onPressed={onReset} className={styles.resetButton}>
            <LoopOutline className={styles.resetIcon} />
            <span className={styles.resetLabel}>重置</span>
          </DebounceButton>
          <PrimaryButton
            text="筛选车源"
            enabled
            width={287}
            onPressed={onConfirm}
            testId="more-filter-confirm"
          />
        </div>
      </div>
    </div>
  );
}
