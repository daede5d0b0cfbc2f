import type { CSSProperties, ReactNode } from 'react';
import { useDebouncedTap } from './debounced_button';
import styles from './tap_card.module.css';

export interface TapCardProps {
  /** What the card opens, as a screen reader names its opener ("张三的图文"). */
  label: string;
  onPressed: () => unknown;
  children?: ReactNode;
  testId?: string;
  className?: string;
  style?: CSSProperties;
  /** Data attributes of the card's box (a list card's keys). */
  data?: Record<`data-${string}`, string | undefined>;
}

/**
 * A card the whole of which opens something while it holds buttons of its own (author, like, favourite):
 * a tap anywhere on it opens, as with a `DebounceButton`, but the card is no button itself. Its opener
 * for a screen reader or a keyboard is a named button beside the content, so no control sits inside
 * another. Inner buttons keep their taps from the card (`ownTap`).
 */
export function TapCard({ label, onPressed, children, testId, className, style, data }: TapCardProps) {
  const tap = useDebouncedTap({ onPressed });
  return (
    <div
      data-testid={testId}
      {...data}
      className={[styles.card, className].filter(Boolean).join(' ')}
      style={style}
      onClick={() => tap()}
    >
      {children}
      <button
        type="button"
        className={styles.opener}
        aria-label={label}
        onClick={(e) => {
          e.stopPropagation();
          tap();
        }}
      />
    </div>
  );
}
