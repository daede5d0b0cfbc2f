import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { settleStart } from '@zorvi/core-kit/util/after_start';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RecommendTabListenerEvent } from '@zorvi/core-kit/event/app_events';
import { lazyComponent } from '@zorvi/core-kit/util/lazy_component';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { BaseShimmer } from '@zorvi/core-kit/widget/shimmer/base_shimmer';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { VideoCards } from '@app/community/video_cards';
import { mediaUrl } from '@app/community/community_media';
import type { AdEntity, DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { CarpalIndexNotifier, CurrentFistPageType } from '@app/global/carpal_index_notifier';
import { communityTabSlots } from '@app/global/community_tab_slots';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { recommendSelectedRefreshKey } from '@app/global/index_refresh_keys';
import { useFeaturedDynamicList, type CommunityFeed } from '@app/model_v2/queries/community_feeds';
import { swipeTarget } from '../community_tab_rules';
import { logFeedError, useFeedScroll, useHorizontalSwipe } from '../feed_parts';
import {
  FeedPlaceholder,
  FeedWaterfall,
  cellHeight,
  cellKey,
  feedBottomGap,
  feedMinHeight,
  openVideoFeed,
  type WaterfallCell,
} from '@app/community/feed/feed_waterfall';
import { VideoOrArticleTabSkeleton } from '@app/community/feed/video_or_article_tab_skeleton';
import { QuickAccessRow } from './quick_access_row';
import styles from './featured_content_tab.module.css';

// Shown only when the feed fails: its code is not the first screen's.
const NetworkErrorPlaceholder = lazyComponent(
  () => import('@zorvi/core-kit/widget/error_widget/network_error_placeholder'),
  'NetworkErrorPlaceholder',
  { afterStart: true },
);

const w = (n: number) => AdaptUtil.w(n);

/** An advertisement of the featured feed: its picture, and its text when it has one; the link on a tap. */
export function AdCard({ ad }: { ad: AdEntity }) {
  const nav = useNavigator();
  const picture = mediaUrl(ad.imageUrl !== '' ? ad.imageUrl : ad.coverInfo.imageUrl);
  const hasText = ad.adDes.trim() !== '';
  return (
    <DebounceButton
      testId="ad-card"
      // A picture alone says nothing to a screen reader; a text names the card itself.
      ariaLabel={hasText ? undefined : '广告'}
      onPressed={() => {
        // The link handler loads with the first tap on an advertisement.
        if (ad.link !== '')
          void import('@app/account/link_handler').then((m) => m.LinkHandler.handleLink(ad.link, nav));
      }}
      className={styles.adCard}
    >
      <div className={styles.adPicture}>
        <ZorviCachedImage imageUrl={picture} width={w(180)} height={w(240)} />
      </div>
      {hasText && (
        <div className={styles.adText}>
          <div className={styles.adDescription}>{ad.adDes}</div>
          <div className={styles.adFooter}>
            <span className={styles.adMark}>广告</span>
            <span className={styles.adName}>{ad.adName}</span>
          </div>
        </div>
      )}
    </DebounceButton>
  );
}

/**
 * The cells of the featured and followed feeds by kind: a video opens the vertical feed, an article and a
 * want-to-buy post are their features' cards, an advertisement only in the featured feed.
 */
export function feedCells(
  items: readonly DynamicContentEntity[],
  open: (index: number) => void,
  withAds: boolean,
): WaterfallCell[] {
  const cells: WaterfallCell[] = [];
  items.forEach((item, i) => {
    const node = item.map<ReactNode>({
      videoEntity: (v) => (
        <DebounceButton testId="feed-video" onPressed={() => open(i)}>
          <VideoCards entity={v} type="waterfallList" isGridItem />
        </DebounceButton>
      ),
      articleEntity: (a) =>
        Number(a.articleType) === 1
          ? communityTabSlots.NewArticleCard({ article: a, cardType: 'followList' })
          : communityTabSlots.LongAdhesiveCard({ article: a, cardType: 'followList' }),
      wantBuyEntity: (b) => communityTabSlots.WantBuyCards({ wantBuy: b, cardType: 'waterfallList' }),
      adEntity: (d) => (withAds ? <AdCard ad={d} /> : null),
    });
    if (node !== null && node !== undefined)
      cells.push({
        key: cellKey(item),
        height: cellHeight(item),
        node: (
          <div data-creation-id={String(item.creationId)} data-kind={item.creationType}>
            {node}
          </div>
        ),
      });
  });
  return cells;
}

function LoadingView() {
  return (
    <div data-testid="featured-loading">
      <div className={styles.loadingStrip}>
        <BaseShimmer
          child={
            <div className={styles.loadingTiles}>
              {[0, 1, 2, 3, 4].map((i) => (
                <div key={i} className={styles.loadingTile} />
              ))}
            </div>
          }
        />
      </div>
      <VideoOrArticleTabSkeleton />
    </div>
  );
}

/** A feed's body by its list's state; `data` draws the list with items. */
export function feedBody(
  feed: string,
  list: CommunityFeed,
  loading: ReactNode,
  empty: ReactNode,
  data: () => ReactNode,
): ReactNode {
  if (list.isLoading) return loading;
  if (list.items.length === 0 && list.error) {
    logFeedError(feed, list.error);
    return (
      <div className={styles.errorBody} style={{ minHeight: feedMinHeight(88) }}>
        <NetworkErrorPlaceholder
          error={list.error}
          onRefresh={() => void list.onRefresh().catch(() => undefined)}
        />
      </div>
    );
  }
  if (list.items.length === 0) return empty;
  return data();
}

/** "精选": the quick-access row over the endless waterfall of the platform's selected creations. */
export function FeaturedContentTab({
  topController,
  subTopController,
}: {
  topController: TabController;
  subTopController: TabController;
}) {
  const nav = useNavigator();
  const list = useFeaturedDynamicList();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });
  // The start's deferred work waits until the feed's first answer is on screen.
  const answered = !list.isLoading;
  useEffect(() => {
    if (!answered) return;
    const frame = requestAnimationFrame(() => settleStart());
    return () => cancelAnimationFrame(frame);
  }, [answered]);
  useFeedScroll(scroller, CurrentFistPageType.RecommendSelected, recommendSelectedRefreshKey);
  useHorizontalSwipe(scroller, (velocity) => {
    switch (swipeTarget('featured', velocity, scroller?.scrollTop ?? 0)) {
      case 'previousTop':
        topController.animateTo(topController.index - 1);
        return;
      case 'nextTop':
        topController.animateTo(topController.index + 1);
        return;
      default:
        subTopController.animateTo(1);
        CustomEventBus.instance.fire(new RecommendTabListenerEvent(1));
        CarpalIndexNotifier.set(CurrentFistPageType.RecommendNew);
        GlobalScrollEvent.firstPageToTop = undefined;
    }
  });

  const refresh = async () => {
    // The new first page loads on its own; the pull ends at once.
    void latest.current.onRefresh().catch(() => undefined);
  };
  // Reads the list when tapped: the cells keep one function while the items stay.
  const open = useCallback(
    (i: number) => {
      const shown = latest.current;
      const v = shown.items[i];
      if (!v) return;
      const cover = v.map({
        videoEntity: (x) => x.coverInfo.imageUrl,
        articleEntity: () => '',
        wantBuyEntity: () => '',
        adEntity: () => '',
      });
      void openVideoFeed(nav, [v.creationId], cover, () => void shown.onRefresh().catch(() => undefined));
    },
    [nav],
  );
  // The same cells while the items stay: the render that follows the first (the scroller's ref sets it)
  // then passes over the cards instead of building them again.
  const items = list.items;
  // eslint-disable-next-line react-hooks/refs -- the cells call `open` on a tap, never while rendering
  const cells = useMemo(() => feedCells(items, open, true), [items, open]);

  const body = feedBody(
    'featured',
    list,
    <LoadingView />,
    <FeedPlaceholder
      picture="assets/placeholder/did_not_find_relative_city.png"
      text="暂无相关内容"
      minHeight={feedMinHeight(88)}
    />,
    () => (
      <div className={styles.feedBody}>
        <QuickAccessRow />
        <div className={styles.waterfall}>
          <FeedWaterfall cells={cells} root={scroller} />
        </div>
        {/* The featured feed never ends. Its end is watched in the tab's scroll view, which is known
            before the first paint: drawn without it, the footer would look for it up the page. */}
        {scroller && (
          <>
            <RefreshFooter hasMore failed={list.loadFailed} onRetry={() => list.retry()} root={scroller} />
            <LoadMoreSentinel
              root={scroller}
              disabled={list.loadFailed}
              version={list.items.length}
              onVisible={() => void list.loadMore()}
            />
          </>
        )}
        <div style={{ height: feedBottomGap() }} />
      </div>
    ),
  );

  return (
    <div data-page="featuredContentTab" data-items={list.items.length} className={styles.tab}>
      <ZorviRefreshIndicator
        scrollRef={setScroller}
        refreshKey={recommendSelectedRefreshKey}
        onRefresh={refresh}
      >
        {body}
      </ZorviRefreshIndicator>
    </div>
  );
}
