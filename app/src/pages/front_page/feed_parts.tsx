import { useEffect, useRef, type RefObject } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { errorText } from '@zorvi/core-kit/service/http_log_records';
import type { RefreshWidgetHandle } from '@zorvi/core-kit/widget/refresh/refresh_widget';
import { onIdentitySwitched } from '@app/account/identity_switch';
import { CarpalIndexNotifier, type CurrentFistPageType } from '@app/global/carpal_index_notifier';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { toTopSignal } from './community_tab_rules';

/**
 * A feed's scroll wiring: the back-to-top signal on every scroll, the scroll to the top when the bottom
 * bar asks and this feed is in front, and the identity switch's refresh through the feed's key.
 */
export function useFeedScroll(
  scroller: HTMLElement | null,
  page: CurrentFistPageType,
  refreshKey?: RefObject<RefreshWidgetHandle | null>,
): void {
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      GlobalScrollEvent.firstPageToTop = toTopSignal(scroller.scrollTop);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const sub = GlobalScrollEvent.firstPageScrollStream.listen((v) => {
      if (v != null && CarpalIndexNotifier.state === page) scroller.scrollTo({ top: 0, behavior: 'smooth' });
    });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      sub.cancel();
    };
  }, [scroller, page]);
  useEffect(() => {
    if (!refreshKey) return;
    return onIdentitySwitched(() => void refreshKey.current?.show());
  }, [refreshKey]);
}

/** Logs a feed's failure as its masked record, never the object with its request and headers. */
export function logFeedError(feed: string, error: unknown): void {
  CustomLogger.instance.d([`${feed} error: ${errorText(error)}`]);
}

/**
 * Claims horizontal drags for a feed (the tab views around it do not move) and hands over the end of
 * one with its velocity in px/ms, positive to the right.
 */
export function useHorizontalSwipe(el: HTMLElement | null, onSwipeEnd: (velocity: number) => void): void {
  const latest = useRef(onSwipeEnd);
  useEffect(() => {
    latest.current = onSwipeEnd;
  });
  useEffect(() => {
    if (!el) return;
    let start: { x: number; y: number; t: number } | null = null;
    let last: { x: number; t: number } | null = null;
    let horizontal: boolean | null = null;
    const begin = (x: number, y: number, e: Event) => {
      e.stopPropagation();
      start = { x, y, t: performance.now() };
      last = { x, t: start.t };
      horizontal = null;
    };
    const move = (x: number, y: number, e: Event) => {
      if (!start) return;
      if (horizontal === null && Math.abs(x - start.x) + Math.abs(y - start.y) > 8)
        horizontal = Math.abs(x - start.x) > Math.abs(y - start.y);
      if (horizontal && e.cancelable) e.preventDefault();
      last = { x, t: performance.now() };
    };
    const end = () => {
      const s = start;
      const l = last;
      start = null;
      if (!s || !l || !horizontal) return;
      const dt = Math.max(1, l.t - s.t);
      latest.current((l.x - s.x) / dt);
    };
    const ts = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY, e);
    };
    const tm = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY, e);
    };
    const md = (e: MouseEvent) => begin(e.clientX, e.clientY, e);
    const mm = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    el.addEventListener('touchstart', ts, { passive: true });
    el.addEventListener('touchmove', tm, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', md);
    window.addEventListener('mousemove', mm);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', ts);
      el.removeEventListener('touchmove', tm);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', md);
      window.removeEventListener('mousemove', mm);
      window.removeEventListener('mouseup', end);
    };
  }, [el]);
}
