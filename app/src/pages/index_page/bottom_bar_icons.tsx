import type { ReactNode } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

// The bar's pictures drawn in its own tree: as pictures by address each was fetched, then parsed as an
// SVG document of its own before the first screen could paint.

/** A shape given its fill and its line colour; the selected look fills it with the brand colour. */
type Shape = (fill: string, ink: string) => ReactNode;

const line = { strokeWidth: 2, strokeLinejoin: 'round' } as const;

const SHAPES = {
  frontPage: (fill, ink) => <path d="M4 12 13 4l9 8v10H16v-6h-6v6H4z" fill={fill} stroke={ink} {...line} />,
  chooseCar: (fill, ink) => (
    <>
      <path d="M4 17v-4l2.5-5h13l2.5 5v4z" fill={fill} stroke={ink} {...line} />
      <circle cx="8" cy="19" r="2" fill={ink} />
      <circle cx="18" cy="19" r="2" fill={ink} />
    </>
  ),
  message: (fill, ink) => <path d="M4 6h18v12H11l-5 4v-4H4z" fill={fill} stroke={ink} {...line} />,
  mine: (fill, ink) => (
    <>
      <circle cx="13" cy="9" r="4.5" fill={fill} stroke={ink} strokeWidth={2} />
      <path d="M4.5 22c1-4.5 4.5-7 8.5-7s7.5 2.5 8.5 7z" fill={fill} stroke={ink} {...line} />
    </>
  ),
  // One look whether selected or not.
  scrollToTop: () => (
    <>
      <circle cx="13" cy="13" r="10" fill={colors.primary} />
      <path d="M8 14l5-5 5 5M13 9v9" fill="none" stroke={colors.text} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
  publish: (_, ink) => <path d="M6 6l14 14M20 6 6 20" stroke={ink} strokeWidth={3} strokeLinecap="round" />,
} satisfies Record<string, Shape>;

export type BarIconName = keyof typeof SHAPES;

/** One of the bar's pictures at 26 × 26 design units (sized by `className`). */
export function BarIcon({
  name,
  selected,
  className,
  ink,
}: {
  name: BarIconName;
  selected: boolean;
  className?: string;
  /** The line colour in place of the look's own. */
  ink?: string;
}) {
  const shape: Shape = SHAPES[name];
  const look =
    name === 'publish'
      ? shape('none', ink ?? colors.primary)
      : selected
        ? shape(colors.primary, ink ?? colors.text)
        : shape('none', ink ?? colors.textGrey);
  return (
    <svg viewBox="0 0 26 26" className={className} aria-hidden="true" data-bar-icon={name}>
      {look}
    </svg>
  );
}
