/*
 * Shares the look of the order detail cards as style objects and small style builders, so that
 * cards, titles, pictures and outlined buttons scale together.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';

/**
 * `cardStyle` and `titleStyle` call this once, when the module loads, and keep that result; the
 * functions below scale again on each call.
 */
const w = (n: number) => AdaptUtil.w(n);

// The order detail cards' shared looks, sized by the screen's scale.
export const cardStyle: CSSProperties = {
  background: colors.white,
  borderRadius: w(radii.card),
  padding: w(spacing.md),
};

/**
 * The ellipsis needs the three other properties: without the width limit, `nowrap` or `hidden`,
 * the text would run on or wrap instead of being cut.
 */
export const oneLine = (max: number): CSSProperties => ({
  maxWidth: w(max),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

export const titleStyle: CSSProperties = {
  fontSize: w(fontSizes.title),
  fontWeight: 500,
  color: colors.text,
};

/** An order item's picture. */
export function Picture({ url }: { url: string }) {
  return <ZorviCachedImage imageUrl={url} width={w(80)} height={w(60)} radius={w(4)} />;
}

/** An outlined, rounded button look. */
export const outlined = (width: number, height: number, size: number): CSSProperties => ({
  width: w(width),
  height: w(height),
  border: `1px solid ${colors.hint}`,
  borderRadius: w(height / 2),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: w(size),
  fontWeight: 500,
  color: colors.text,
});
