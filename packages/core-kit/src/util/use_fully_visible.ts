import { useEffect, type RefObject } from 'react';
import { useLatest } from './use_latest';

/**
 * Calls `onVisibleAgain` each time the element becomes fully visible again (a tab chosen again, a page
 * above it closed). The first full view is the mount, whose loads are already under way, so it is skipped.
 */
export function useFullyVisibleAgain(ref: RefObject<Element | null>, onVisibleAgain: () => void): void {
  const latest = useLatest(onVisibleAgain);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let first = true;
    let visible = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const full = entries.some((e) => e.intersectionRatio >= 1);
        if (full === visible) return;
        visible = full;
        if (!full) return;
        if (first) {
          first = false;
          return;
        }
        latest.current();
      },
      { threshold: [1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, latest]);
}
