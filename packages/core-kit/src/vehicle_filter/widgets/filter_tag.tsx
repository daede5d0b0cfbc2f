/*
 * Draws the option cells of the filter panels, all from one shared box style that switches fill
 * and border with the selected flag. The components keep no state and handle no taps: the parent
 * passes the flag in, and each cell repeats it as data-selected. The colour cell is the plain cell
 * with a swatch passed as its children.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, radii } from '../../theme/design_tokens';
import styles from './filter_tag.module.css';

const LIGHT_YELLOW = colors.chosenFill;

function tagBox(selected: boolean, border: string): CSSProperties {
  // The given border applies only when selected. Otherwise the border takes the fill's own grey,
  // so it is invisible but still occupies its pixel.
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    minHeight: 32,
    boxSizing: 'border-box',
    borderRadius: radii.field,
    fontSize: fontSizes.caption,
    color: colors.text,
    background: selected ? LIGHT_YELLOW : colors.pageGrey,
    border: selected ? border : `1px solid ${colors.pageGrey}`,
  };
}

/** A selectable chip of the filter panels. */
export function FilterTag({ label, selected }: { label: string; selected: boolean }) {
  return (
    <div
      data-selected={selected}
      style={{ ...tagBox(selected, `0.5px solid ${colors.primary}`), fontWeight: selected ? 500 : 400 }}
    >
      {label}
    </div>
  );
}

/** A selectable cell of the more-filter sections. */
export function MoreFilterTag({
  label,
  selected,
  children,
}: {
  label: string;
  selected: boolean;
  children?: ReactNode;
}) {
  return (
    <div data-selected={selected} style={tagBox(selected, `1px solid ${colors.primary}`)}>
      {children}
      {label}
    </div>
  );
}

/** The colour cell: a round swatch (outlined when light) before the label; "其他" has none. */
export function ColorSelectorTag({
  label,
  selected,
  color,
  isLight = false,
}: {
  label: string;
  selected: boolean;
  color?: string | undefined;
  isLight?: boolean;
}) {
  // Without a colour no swatch is drawn and isLight has no effect.
  return (
    <MoreFilterTag label={label} selected={selected}>
      {color !== undefined && (
        <span
          data-testid="swatch"
          className={styles.colorSelectorTagSwatch}
          style={{ background: color, border: isLight ? `1px solid ${colors.line}` : 'none' }}
        />
      )}
    </MoreFilterTag>
  );
}
