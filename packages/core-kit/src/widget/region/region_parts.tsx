import { SearchOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../button/debounced_button';
import { colors, fontSizes } from '../../theme/design_tokens';
import styles from './region_parts.module.css';

export const REGION_ACCENT = colors.primary;
export const REGION_DARK = colors.text;
export const REGION_GREY = colors.textGrey;

/** The grey search box of a picker tab; a tap opens its search page. */
export function RegionSearchBox({ hint, onPressed }: { hint: string; onPressed: () => unknown }) {
  const w = AdaptUtil.w;
  return (
    <DebounceButton onPressed={onPressed} testId="region-search-box">
      <div className={styles.searchBox} style={{ color: REGION_GREY }}>
        <SearchOutline style={{ fontSize: w(fontSizes.title) }} />
        {hint}
      </div>
    </DebounceButton>
  );
}

const written = new Map<number, number>();

/** One style sheet for the rows of the long lists: hundreds of rows, one rule. */
function rowClass(height: number): string {
  const w = AdaptUtil.w;
  const key = w(height);
  const id = `zr-region-row-${height}`;
  if (typeof document !== 'undefined' && (written.get(height) !== key || !document.getElementById(id))) {
    written.set(height, key);
    const el = document.getElementById(id) ?? document.head.appendChild(document.createElement('style'));
    el.id = id;
    el.textContent = `.${id}{height:${w(height)}px;display:flex;align-items:center;margin:0 ${w(16)}px;border-bottom:0.5px solid ${colors.line};font-size:${w(14)}px;color:${REGION_DARK}}`;
  }
  return id;
}

/** A list row: the text above a hairline rule. */
export function RegionRow({
  children,
  onPressed,
  testId,
  height = 44,
}: {
  children: ReactNode;
  onPressed: () => unknown;
  testId?: string;
  height?: number;
}) {
  return (
    <DebounceButton onPressed={onPressed} {...(testId ? { testId } : {})}>
      <div className={rowClass(height)}>{children}</div>
    </DebounceButton>
  );
}

/** A rounded chip of the city tab's headers. */
export function RegionChip({
  text,
  onPressed,
  testId,
}: {
  text: string;
  onPressed: () => unknown;
  testId: string;
}) {
  return (
    <DebounceButton onPressed={onPressed} testId={testId}>
      <div className={styles.chip} style={{ color: REGION_DARK }}>
        {text}
      </div>
    </DebounceButton>
  );
}
