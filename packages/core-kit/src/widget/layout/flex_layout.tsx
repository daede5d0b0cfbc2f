import type { CSSProperties, HTMLAttributes } from 'react';
import styles from './flex_layout.module.css';

// The flex boxes the screens kept retyping inline. Their fixed rules are classes; a gap is given per use
// (usually `w(n)`) and is the one value they put in `style`.

type Align = 'start' | 'center' | 'end' | 'stretch' | 'baseline';
type Justify = 'start' | 'center' | 'end' | 'between' | 'around';

export interface FlexProps extends HTMLAttributes<HTMLDivElement> {
  /** Cross-axis alignment (`align-items`); the browser's default (stretch) when not given. */
  align?: Align;
  /** Main-axis distribution (`justify-content`); start when not given. */
  justify?: Justify;
  gap?: CSSProperties['gap'];
  wrap?: boolean;
  /** Takes the free space of its parent flex box (`flex: 1`, and may shrink below its content). */
  fill?: boolean;
}

const ALIGN: Record<Align, string | undefined> = {
  start: styles.alignStart,
  center: styles.alignCenter,
  end: styles.alignEnd,
  stretch: styles.alignStretch,
  baseline: styles.alignBaseline,
};
const JUSTIFY: Record<Justify, string | undefined> = {
  start: styles.justifyStart,
  center: styles.justifyCenter,
  end: styles.justifyEnd,
  between: styles.justifyBetween,
  around: styles.justifyAround,
};

function flexBox(
  base: string | undefined,
  { align, justify, gap, wrap, fill, className, style, ...rest }: FlexProps,
) {
  const classes = [
    base,
    align && ALIGN[align],
    justify && JUSTIFY[justify],
    wrap && styles.wrap,
    fill && styles.fill,
    className,
  ];
  return (
    <div
      {...rest}
      className={classes.filter(Boolean).join(' ')}
      style={gap === undefined ? style : { gap, ...style }}
    />
  );
}

/** Children side by side. */
export function Row(props: FlexProps) {
  return flexBox(styles.row, props);
}

/** Children one under another. */
export function Column(props: FlexProps) {
  return flexBox(styles.column, props);
}

/** Children centred both ways (a row unless `direction` says column). */
export function Centered({ direction = 'row', ...props }: FlexProps & { direction?: 'row' | 'column' }) {
  return flexBox([styles.centered, direction === 'column' && styles.column].filter(Boolean).join(' '), props);
}
