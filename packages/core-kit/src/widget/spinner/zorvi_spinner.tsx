import type { CSSProperties } from 'react';
import styles from './zorvi_spinner.module.css';

/** The named colours of the spinner; anything else is taken as a CSS colour. */
const NAMED: Record<string, string> = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
};

export interface ZorviSpinnerProps {
  /** "default" (weak grey), "primary", "white" or a CSS colour. */
  color?: string;
  /** Side in pixels, 32 by default. */
  size?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The loading indicator of every page, sheet and list: a still arc in a box that a style animation turns.
 * Only the box's transform moves, which the compositor runs by itself: an idle page that shows it costs
 * the main thread nothing, neither script nor style, layout or paint.
 */
export function ZorviSpinner({ color = 'default', size = 32, className, style, testId }: ZorviSpinnerProps) {
  const vars = {
    '--zv-spinner-color': NAMED[color] ?? color,
    '--zv-spinner-size': `${size}px`,
  } as CSSProperties;
  return (
    <div
      data-testid={testId}
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      style={{ ...vars, ...style }}
    >
      <svg className={styles.svg} viewBox="0 0 32 32" aria-hidden="true">
        <circle className={styles.arc} r={15} cx={16} cy={16} strokeDashoffset={55} />
      </svg>
    </div>
  );
}
