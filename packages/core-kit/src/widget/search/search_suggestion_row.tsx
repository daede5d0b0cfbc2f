import type { ReactNode } from 'react';
import { RightOutline, SearchOutline } from 'antd-mobile-icons';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';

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
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(48),
        borderTop: first ? 'none' : `0.5px solid ${colors.line}`,
        gap: w(spacing.sm),
      }}
    >
      <SearchOutline style={{ fontSize: w(fontSizes.title), color: colors.textGrey, flexShrink: 0 }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: w(fontSizes.emphasis),
          color: colors.text,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {children}
      </span>
      {count !== undefined ? (
        <>
          <span style={{ fontSize: w(fontSizes.small), color: colors.textGrey }}>{count}</span>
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
