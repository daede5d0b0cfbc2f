/*
 * Two small pieces of an entry grid: a badge cut from a label, and a fixed-size tap area whose
 * taps go through `DebounceButton` with its default 200 ms lock.
 */
import type { ReactNode } from 'react';
import { DebounceButton } from './debounced_button';
import styles from './tag_box.module.css';

/** A zone's round initial. */
export function ZoneIcon({ label }: { label: string }) {
  // An empty label gives an empty string here, so the badge is still drawn, without a letter.
  return <div className={styles.zoneIcon}>{label.slice(0, 1)}</div>;
}

/** One quick entry: its icon over its label. */
export function TagBox(props: {
  width: number;
  height: number;
  icon: ReactNode;
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <DebounceButton
      testId={props.testId}
      onPressed={props.onTap}
      className={styles.box}
      style={{ width: props.width, height: props.height }}
    >
      {props.icon}
      <span className={styles.label}>{props.label}</span>
    </DebounceButton>
  );
}
