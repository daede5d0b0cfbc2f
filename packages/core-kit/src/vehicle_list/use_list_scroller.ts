import { useCallback, useEffect, useRef, useState } from 'react';
import { animateScrollTop, ScrollCurves } from '@zorvi/core-kit/util/animate_scroll';

/**
 * The scroll view of a kind's list page and what both pages do with it: the view bound by the refresh
 * widget, the list's refresh that shows the top again, and `onAway` told once per change whether the view
 * has left its top. Handlers read the list of the latest render, never an older one.
 */
export function useListScroller(list: { refresh: () => Promise<unknown> }, onAway: (away: boolean) => void) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const bindScroll = useCallback((el: HTMLDivElement | null) => {
    scrollRef.current = el;
    setScroller(el);
  }, []);

  const latest = useRef(list);
  const away = useRef(onAway);
  useEffect(() => {
    latest.current = list;
    away.current = onAway;
  });

  // A scroll view cannot go above its top.
  const scrollToTop = useCallback((ms: number, curve: (t: number) => number) => {
    const el = scrollRef.current;
    return el ? animateScrollTop(el, 0, ms, curve) : Promise.resolve();
  }, []);

  /** The first page again without waiting for it: the old tiles stay until it arrives. */
  const refreshList = useCallback(() => {
    latest.current.refresh().catch(() => undefined);
  }, []);

  const refresh = useCallback(async () => {
    refreshList();
    await scrollToTop(300, ScrollCurves.easeOut);
  }, [refreshList, scrollToTop]);

  useEffect(() => {
    const el = scroller;
    if (!el) return;
    let isAway = false;
    const onScroll = () => {
      const now = Math.trunc(el.scrollTop) > 0;
      if (now === isAway) return;
      isAway = now;
      away.current(now);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller]);

  return { scroller, bindScroll, scrollToTop, refreshList, refresh };
}
