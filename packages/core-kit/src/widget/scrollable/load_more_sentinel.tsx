import { useEffect, useRef } from 'react';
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

/** An empty marker after the last item that asks for more when it comes near the viewport. */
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
    if (!el || disabled || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) onVisible();
      },
      { root: root ?? null, rootMargin: `0px 0px ${margin}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [onVisible, root, margin, disabled, version]);
  return <div ref={ref} className={styles.loadMoreSentinelDiv} aria-hidden="true" />;
}
