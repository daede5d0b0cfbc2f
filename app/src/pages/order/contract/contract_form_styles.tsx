import type { CSSProperties } from 'react';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';

export const w = (n: number) => AdaptUtil.w(n);

export const formRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: w(52),
  borderBottom: `0.5px solid ${colors.line}`,
  fontSize: w(fontSizes.body),
  gap: w(spacing.sm),
  background: colors.white,
  padding: `0 ${w(16)}px`,
};
// Wide enough for the longest label on one line (损伤位置及状况, seven characters of 14).
export const formLabel: CSSProperties = {
  width: w(98),
  flexShrink: 0,
  whiteSpace: 'nowrap',
  color: colors.text,
};
// No padding of the browser's own: a field's text starts where a row's plain value does.
export const formField: CSSProperties = {
  flex: 1,
  minWidth: 0,
  padding: 0,
  border: 'none',
  outline: 'none',
  fontSize: w(fontSizes.body),
  color: colors.text,
  background: 'transparent',
};
export const bottomBar: CSSProperties = {
  display: 'flex',
  gap: w(spacing.md),
  padding: `${w(10)}px ${w(16)}px calc(${w(10)}px + env(safe-area-inset-bottom))`,
  background: colors.white,
};
