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

/** The visible share of an element steps of 5 %, plus the exact 0 and 1. */
const FRACTION_STEPS = Array.from({ length: 21 }, (_, i) => i / 20);

/** Calls `onChange` with the visible fraction of the element (0 to 1) each time it changes. */
export function useVisibleFraction(
  ref: RefObject<Element | null>,
  onChange: (fraction: number) => void,
): void {
  const latest = useLatest(onChange);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let last: number | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        const fraction = entry.isIntersecting ? Math.min(1, entry.intersectionRatio) : 0;
        if (fraction === last) return;
        last = fraction;
        latest.current(fraction);
      },
      { threshold: FRACTION_STEPS },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, latest]);
}
