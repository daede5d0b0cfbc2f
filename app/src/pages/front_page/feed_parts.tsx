import { useEffect, type RefObject } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useHorizontalDragVelocity } from '@zorvi/core-kit/util/use_horizontal_drag_velocity';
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
  useHorizontalDragVelocity(el, onSwipeEnd, { claim: true });
}
