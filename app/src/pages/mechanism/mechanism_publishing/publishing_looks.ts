/*
 * Holds the inline styles shared by the publishing form; the sizes are computed once, when the
 * module loads, so a later change of the screen's scale does not reach them.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';

const w = (n: number) => AdaptUtil.w(n);

// The publishing form's cards, labels and bare fields, sized by the screen's scale.
export const card: CSSProperties = {
  margin: `${w(spacing.md)}px ${w(spacing.md)}px 0`,
  padding: w(spacing.lg),
  background: colors.white,
  borderRadius: w(radii.card),
};
export const label: CSSProperties = { fontSize: w(fontSizes.emphasis), fontWeight: 500, color: colors.text };
/**
 * Takes away the browser's own field look; the title input and the long text spread it and add
 * their own width and height.
 */
export const fieldText: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: w(fontSizes.body),
  color: colors.text,
  fontFamily: 'inherit',
};
