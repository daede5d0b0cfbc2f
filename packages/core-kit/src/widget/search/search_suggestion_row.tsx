import type { ReactNode } from 'react';
import { RightOutline, SearchOutline } from 'antd-mobile-icons';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import styles from './search_suggestion_row.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** `SearchSuggestionRow`: one suggestion under a search field; with `count`, the count and an arrow at the end. */
export function SearchSuggestionRow({
  children,
  count,
  onTap,
  first,
  testId,
}: {
  children: ReactNode;
  count?: string;
  /** None: the row cannot be tapped. */
  onTap?: () => void;
  /** The first row has no line above it. */
  first: boolean;
  testId: string;
}) {
  const row = (
    <div className={styles.row} style={{ borderTop: first ? 'none' : `0.5px solid ${colors.line}` }}>
      <SearchOutline style={{ fontSize: w(fontSizes.title), color: colors.textGrey, flexShrink: 0 }} />
      <span className={styles.text}>{children}</span>
      {count !== undefined ? (
        <>
          <span className={styles.count}>{count}</span>
          <RightOutline style={{ fontSize: w(fontSizes.small), color: colors.textGrey }} />
        </>
      ) : null}
    </div>
  );
  if (!onTap) return <div data-testid={testId}>{row}</div>;
  return (
    <DebounceButton onPressed={onTap} testId={testId}>
      {row}
    </DebounceButton>
  );
}
