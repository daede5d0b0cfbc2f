import type { CSSProperties } from 'react';
import { colors, fontSizes, radii, spacing } from '../theme/design_tokens';
import { AdaptUtil } from '../util/adapt_util';
import styles from './purchase_plan_card.module.css';

const w = (n: number) => AdaptUtil.w(n);

// The plan page's cards and their rows, sized by the screen's scale.
export const card: CSSProperties = {
  background: colors.white,
  borderRadius: w(radii.card),
  padding: w(spacing.md),
  marginTop: w(10),
};
export const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: w(44),
  borderBottom: `0.5px solid ${colors.line}`,
  fontSize: w(fontSizes.body),
  gap: w(spacing.sm),
};
export const label: CSSProperties = { width: w(72), flexShrink: 0, color: colors.text };
// No padding of the browser's own: a field's text starts where the place's text does.
export const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  padding: 0,
  border: 'none',
  outline: 'none',
  fontSize: w(fontSizes.body),
  color: colors.text,
  background: 'transparent',
  textOverflow: 'ellipsis',
};

/** A plan card's heading. */
export function PlanCardTitle({ text }: { text: string }) {
  return <div className={styles.cardTitle}>{text}</div>;
}
