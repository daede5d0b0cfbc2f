import { useEffect, useRef, type RefObject } from 'react';
import { RecommendTabListenerEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import type { RefreshWidgetHandle } from '@zorvi/core-kit/widget/refresh/refresh_widget';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { onIdentitySwitched } from '@app/account/identity_switch';
import { CarpalIndexNotifier, CurrentFistPageType } from '@app/global/carpal_index_notifier';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';

/** What the news and article pages of the recommend tab share: footer, refresh, swipe and scroll rules. */

/** Below this many entries the footer says "没有更多了" at once. */
export const FOOTER_THRESHOLD = 6;
export const footerHasMore = (entries: number, hasMore: boolean) => hasMore && entries >= FOOTER_THRESHOLD;

/** The bottom bar's back-to-top signal: none at the top (offset truncated below 1). */
export const toTopSignal = (offset: number): 'toTop' | undefined =>
  Math.trunc(offset) < 1 ? undefined : 'toTop';

/** Where a refresh scrolls the list: to −10 (back over the top) from 10 or more, else nowhere. */
export const refreshScrollTarget = (offset: number): number | null => (offset >= 10 ? -10 : null);

interface Pager {
  animateTo(index: number): void;
}

const SWIPES = {
  news: [
    [0, CurrentFistPageType.RecommendSelected],
    [2, CurrentFistPageType.RecommendVideo],
  ],
  article: [
    [2, CurrentFistPageType.RecommendVideo],
    [4, CurrentFistPageType.RecommendWantBuy],
  ],
} as const;

/**
 * The end of a horizontal drag on the news (page 1) or article (page 3) list: to the right the page
 * before, else the one after; the front page type, the tab header's mark and the back-to-top signal follow.
 */
export function recommendSwipe(page: keyof typeof SWIPES, velocity: number, pager: Pager): number {
  const [index, type] = SWIPES[page][velocity > 0 ? 0 : 1];
  pager.animateTo(index);
  CarpalIndexNotifier.set(type);
  CustomEventBus.instance.fire(new RecommendTabListenerEvent(index));
  GlobalScrollEvent.firstPageToTop = undefined;
  return index;
}

/**
 * A recommend list's scroll wiring: the back-to-top signal on every scroll, a scroll to the top when the
 * bottom bar asks while this page is in front, and the identity switch's refresh through its key.
 */
export function useRecommendListScroll(
  scroller: HTMLElement | null,
  page: CurrentFistPageType,
  refreshKey: RefObject<RefreshWidgetHandle | null>,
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
  useEffect(() => onIdentitySwitched(() => void refreshKey.current?.show()), [refreshKey]);
}

/** A refresh's scroll back over the top, when the list is away from it. */
export function scrollForRefresh(scroller: HTMLElement | null): void {
  const target = scroller ? refreshScrollTarget(scroller.scrollTop) : null;
  if (scroller && target !== null) scroller.scrollTo({ top: target, behavior: 'smooth' });
}

/** The latest value, for callbacks registered once. */
export function useLatestRef<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** The least height of an empty recommend list, so that it can still be pulled. */
export const emptyListMinHeight = () =>
  AdaptUtil.screenHeight - AdaptUtil.topPadding - AdaptUtil.w(44) - AdaptUtil.w(88) - AdaptUtil.bottomGap();

/** Under the last card: clear of the bottom navigation. */
export const listBottomGap = () => AdaptUtil.w(88) + AdaptUtil.bottomGap();
