/*
 * Shows video creations as a waterfall with pull to refresh and loading on scroll. One list
 * notifier supplies the data; the scroll element, once mounted, is handed to the feed hooks, the
 * waterfall and the sentinel, so they work on the same box. A tap opens the video feed at that
 * position, and a horizontal swipe moves the shared sub-tab controller to a neighbouring page. The
 * publishing box sits outside the scroller, so it stays put while the feed scrolls.
 */
import { useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RecommendTabListenerEvent } from '@zorvi/core-kit/event/app_events';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { VideoCards } from '@app/community/video_cards';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import { CarpalIndexNotifier, CurrentFistPageType } from '@app/global/carpal_index_notifier';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { recommendVideoRefreshKey } from '@app/global/index_refresh_keys';
import { CREATION_LIST_ROOT, useCreationListNotifier } from '@app/model_v2/queries/community_feeds';
import { VIDEO_FOOTER_THRESHOLD, swipeTarget } from '../community_tab_rules';
import { videoIdsFrom } from '@app/community/feed/feed_rules';
import { useFeedScroll, useHorizontalSwipe } from '../feed_parts';
import {
  FeedPlaceholder,
  FeedWaterfall,
  cellHeight,
  cellKey,
  feedBottomGap,
  feedMinHeight,
  openVideoFeed,
} from '@app/community/feed/feed_waterfall';
import { feedBody } from '../recommend_tab/featured_content_tab';
import { UploadScheduleBox } from './upload_schedule_box';
import { VideoOrArticleTabSkeleton } from '@app/community/feed/video_or_article_tab_skeleton';

const w = (n: number) => AdaptUtil.w(n);

/** "短视频": the waterfall of video creations, with the publishing box above it. */
export function NewVideoTab({ subTopController }: { subTopController: TabController }) {
  const nav = useNavigator();
  const client = useQueryClient();
  const list = useCreationListNotifier(1);
  // Held in state and not in a ref: the element is null on the first render, and setting it
  // renders again, so the hooks and the waterfall receive the real node.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const latest = useRef(list);
  // There is no dependency list, so the ref is renewed after each render, and an older refresh
  // callback still reaches the newest list.
  useEffect(() => {
    latest.current = list;
  });
  useFeedScroll(scroller, CurrentFistPageType.RecommendVideo, recommendVideoRefreshKey);
  // Video sits at index 2, so its neighbours are 1 and 3. Any answer other than news counts as
  // article. The controller, the notifier and the event must carry the same target, because none
  // of them is derived from another here.
  useHorizontalSwipe(scroller, (velocity) => {
    const news = swipeTarget('video', velocity, 0) === 'news';
    subTopController.animateTo(news ? 1 : 3);
    CarpalIndexNotifier.set(news ? CurrentFistPageType.RecommendNew : CurrentFistPageType.RecommendArticle);
    // RecommendTab listens for this to mark the new label; animateTo by itself would leave the old
    // one marked.
    CustomEventBus.instance.fire(new RecommendTabListenerEvent(news ? 1 : 3));
    GlobalScrollEvent.firstPageToTop = undefined;
  });

  // The filter also narrows the type, which lets the code below read video fields such as
  // coverInfo. The index passed to open counts positions in this array, not in list.items, so the
  // ids for the feed are taken from it as well.
  const videos = list.items.filter((c): c is VideoEntity => c.creationType === 1);
  // Below the threshold this is false whatever the list reports, and that also switches the
  // sentinel off.
  const hasMore = list.hasMore && videos.length >= VIDEO_FOOTER_THRESHOLD;
  const open = (i: number) => {
    const v = videos[i];
    if (!v) return;
    const ids = videoIdsFrom(
      videos.map((x) => x.creationId),
      i,
    );
    // A video deleted in the feed leaves this list through the update layer; the list reloads besides.
    void openVideoFeed(nav, ids, v.coverInfo.imageUrl, () => void list.onRefresh().catch(() => undefined));
  };
  // Every creation list reloads (the picture-text tab's too); the pull ends at once.
  const refresh = async () => {
    void latest.current.onRefresh().catch(() => undefined);
    // This tab's own list was requested with 1 and has just been reloaded through its notifier, so
    // the predicate leaves out keys with 1 in that place; otherwise it could be fetched twice.
    void client.invalidateQueries({
      predicate: (q) => q.queryKey[2] === CREATION_LIST_ROOT && q.queryKey[3] !== 1,
    });
  };

  // The waterfall is given as a function, so its cells are built when feedBody calls it and not
  // before. After a failed load the sentinel is disabled, which keeps it from asking again while
  // it is in view; loading goes on through the footer's retry. The sentinel's version counts the
  // unfiltered items, so a page that brought no videos still changes it.
  const body = feedBody(
    'video',
    list,
    <VideoOrArticleTabSkeleton />,
    <FeedPlaceholder
      picture="assets/placeholder/did_not_find_relative_city.png"
      text="暂无相关内容"
      minHeight={feedMinHeight(88)}
    />,
    () => (
      <div style={{ background: colors.pageGrey, padding: `${w(5)}px ${w(5)}px 0` }}>
        <FeedWaterfall
          root={scroller}
          cells={videos.map((v, i) => ({
            key: cellKey(v),
            height: cellHeight(v),
            node: (
              <div data-creation-id={String(v.creationId)} data-kind={1}>
                <DebounceButton testId="feed-video" onPressed={() => open(i)}>
                  <VideoCards entity={v} type="waterfallList" isGridItem />
                </DebounceButton>
              </div>
            ),
          }))}
        />
        <RefreshFooter hasMore={hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
        <LoadMoreSentinel
          root={scroller}
          disabled={!hasMore || list.loadFailed}
          version={list.items.length}
          onVisible={() => void list.loadMore()}
        />
        <div style={{ height: feedBottomGap() }} />
      </div>
    ),
  );

  // A minHeight of 0 lets the flex child shrink below its content, so the scroller gets a bounded
  // height instead of growing with the feed.
  return (
    <div data-page="newVideoTab" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <UploadScheduleBox kind="video" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZorviRefreshIndicator
          scrollRef={setScroller}
          refreshKey={recommendVideoRefreshKey}
          onRefresh={refresh}
        >
          {body}
        </ZorviRefreshIndicator>
      </div>
    </div>
  );
}
