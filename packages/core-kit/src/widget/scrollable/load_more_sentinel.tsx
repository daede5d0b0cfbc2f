import { useEffect, useRef } from 'react';
import { scrollParentOf } from '../list/scroll_parent';
import { watchOnScreen } from '../list/list_observer';
import styles from './load_more_sentinel.module.css';

export interface LoadMoreSentinelProps {
  onVisible: () => void;
  /** The scroll container; the viewport when absent. */
  root?: Element | null;
  /** How far ahead of the end loading starts. */
  margin?: number;
  disabled?: boolean;
  /** Changes when items arrive, so a sentinel still in view asks again. */
  version?: number;
}

/**
 * An empty marker after the last item that asks for more when it comes near the viewport. It is watched
 * by its list's one observer: its reach, a box as tall as the margin ending at the marker, comes on screen
 * exactly when the marker comes within the margin of the view.
 */
export function LoadMoreSentinel({
  onVisible,
  root,
  margin = 300,
  disabled,
  version,
}: LoadMoreSentinelProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || disabled) return;
    // Measured against the viewport, a marker inside a scroll view was clipped by it: no margin there.
    // The scroll view is looked for once, and handed to the observer.
    const parent = root ? undefined : scrollParentOf(el);
    const page = document.scrollingElement ?? document.documentElement;
    const inner = parent !== undefined && parent !== page;
    el.style.height = `${(inner ? 0 : margin) + 1}px`;
    return watchOnScreen(
      el,
      (e) => {
        if (e.isIntersecting) onVisible();
      },
      root ?? (inner ? parent : null),
    );
  }, [onVisible, root, margin, disabled, version]);
  return (
    <div className={styles.sentinel} aria-hidden="true">
      <div ref={ref} className={styles.reach} />
    </div>
  );
}
