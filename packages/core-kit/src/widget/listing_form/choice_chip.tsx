import type { ReactNode } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import styles from './choice_chip.module.css';

const w = (n: number) => AdaptUtil.w(n);
/** The pale yellow of a chosen chip. */
const CHOSEN_FILL = colors.chosenFill;

/** One choice of a listing form: pale yellow with an accent border when chosen, light grey otherwise. */
export function ChoiceChip({
  text,
  selected,
  onTap,
  width,
  height,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  /** Design sizes; the chip fills its grid cell without them. */
  width?: number;
  height?: number;
}) {
  return (
    <DebounceButton
      testId="choice-chip"
      ariaLabel={text}
      onPressed={onTap}
      className={styles.chip}
      style={{
        width: width === undefined ? '100%' : w(width),
        height: height === undefined ? '100%' : w(height),
        background: selected ? CHOSEN_FILL : colors.pageGrey,
        border: selected ? `${w(0.5)}px solid ${colors.primary}` : 'none',
      }}
    >
      <span data-selected={selected}>{text}</span>
    </DebounceButton>
  );
}

/** The fixed chip grid: four columns, gaps of 7, cells 2.375 times as wide as high, in an area of `height`. */
export function ChipGrid({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div data-testid="chip-grid" className={styles.grid} style={{ height: w(height) }}>
      {children}
    </div>
  );
}

/** Design height of a chip grid of four columns (cells 32 high, gaps of 7) that shows all `count` chips. */
export function chipGridHeight(count: number, minRows = 1): number {
  const rows = Math.max(minRows, Math.ceil(count / 4));
  return rows * 32 + Math.max(0, rows - 1) * 7;
}

/** A grid cell of the chip grid's ratio. */
export function ChipCell({ children }: { children: ReactNode }) {
  return <div className={styles.cell}>{children}</div>;
}
