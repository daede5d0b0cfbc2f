import { CloseOutline } from 'antd-mobile-icons';
import { useMemo, useState } from 'react';
import { DebounceButton } from '../../widget/button/debounced_button';
import { colors, fontSizes, spacing } from '../../theme/design_tokens';
import { useMoreFilter, type MoreFilterHolder } from '../more_filter_holder';
import { MoreTopBar, type TopBarItem } from '../more_top_bar';
import styles from './more_filter_top_bar.module.css';

/** The chips of a holder's selection, in the top bar's stable order; the working list lives with the caller. */
export function useMoreTopBar(holder: MoreFilterHolder): TopBarItem[] {
  const entity = useMoreFilter(holder);
  const [bar] = useState(() => new MoreTopBar(holder));
  return useMemo(() => bar.build(entity), [bar, entity]);
}

/** The strip of removable chips; a tap (200 ms debounce) runs the chip's action. */
export function MoreFilterTopBar({ items }: { items: readonly TopBarItem[] }) {
  return (
    <div data-testid="more-filter-top-bar" className={styles.bar}>
      {items.map((chip) => (
        <DebounceButton key={chip.label} onPressed={chip.action} testId="top-bar-chip">
          <span className={styles.chip}>
            {chip.label}
            <CloseOutline
              style={{ marginLeft: spacing.xs, fontSize: fontSizes.caption, color: colors.textGrey }}
            />
          </span>
        </DebounceButton>
      ))}
    </div>
  );
}
