/*
 * Lists the news as cards, with outlines, a failure notice or an empty notice in their place when
 * there are no cards to show. `useNewListController` holds the items and the paging; the page
 * picks one body from its state and wraps it in the refresh indicator. Reaching the end loads the
 * next page through the sentinel, while a failed page waits for the footer's retry. The scroll
 * container and the page element are kept in state and handed to the hooks for scrolling and
 * sideways swipes.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { formatCommentDate } from '@zorvi/core-kit/util/comment_date';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { BaseShimmer } from '@zorvi/core-kit/widget/shimmer/base_shimmer';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { radii } from '@zorvi/core-kit/theme/design_tokens';
import { mediaUrl } from '@app/community/community_media';
import type { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import { CurrentFistPageType } from '@app/global/carpal_index_notifier';
import type { RecommendSubTabProps } from '@app/global/community_tab_slots';
import { recommendNewRefreshKey } from '@app/global/index_refresh_keys';
import { useHorizontalDragEnd } from '../article_tab/detail_parts';
import {
  emptyListMinHeight,
  footerHasMore,
  listBottomGap,
  recommendSwipe,
  scrollForRefresh,
  useLatestRef,
  useRecommendListScroll,
} from '../article_tab/recommend_page_rules';
import { useNewListController } from '../api/new_list_queries';
import styles from './new_list_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Block characters drawn as text stand for the lines of a card; `size` is scaled here, so it is
 * given unscaled.
 */
const grey = (chars: string, size: number) => (
  <span className={styles.skeletonChars} style={{ fontSize: w(size), fontWeight: 900 }}>
    {chars}
  </span>
);

/** One news item: title and author·date on the left, the cover on the right; no counters. */
export function NewCard({ item }: { item: ArticleEntity }) {
  // A publish time of 0 counts as no date, and the place after the author's name stays blank.
  const time = Number(item.publishTime);
  return (
    <div className={styles.card}>
      <div className={styles.cardText}>
        <div data-testid="news-title" className={styles.newCardNewsTitle}>
          {item.title}
        </div>
        <div className={styles.cardAuthor}>
          {item.authorInfo.nickName}
          <span className={styles.cardTime}>{time === 0 ? '' : formatCommentDate(time)}</span>
        </div>
      </div>
      <ZorviCachedImage
        imageUrl={item.coverInfo.imageUrl === '' ? '' : mediaUrl(item.coverInfo.imageUrl)}
        width={w(116)}
        height={w(76)}
        radius={w(radii.field)}
      />
    </div>
  );
}

/**
 * The outline of a single card, with no data and no handlers, so it can be repeated freely.
 */
export function NewCardSkeleton() {
  return (
    <div className={styles.skeletonCard}>
      <div className={styles.skeletonText}>
        <div className={styles.skeletonTitle}>{grey('▆'.repeat(25), 15)}</div>
        <div>
          {grey('▆▆', 12)} · {grey('▆▆', 12)}
        </div>
      </div>
      <div className={styles.skeletonPicture} />
    </div>
  );
}

/** Ten card outlines under the shimmer while the first page loads. */
export function ConsultationSkeleton() {
  return (
    <div data-testid="news-skeleton">
      <BaseShimmer
        child={
          <div className={styles.skeleton}>
            {Array.from({ length: 10 }, (_, i) => (
              <NewCardSkeleton key={i} />
            ))}
          </div>
        }
      />
    </div>
  );
}

/** The empty state of a recommend list, still tall enough to pull. */
export function EmptyRecommendList() {
  // The minimum height comes from the same helper as the failure notice, so both fill the list
  // area alike and the pull gesture has something to act on.
  return (
    <div
      data-testid="feed-placeholder"
      className={styles.emptyRecommendListFeedPlaceholder}
      style={{ minHeight: emptyListMinHeight() }}
    >
      <img src="assets/placeholder/did_not_find_relative_city.png" alt="" className={styles.emptyPicture} />
      <div className={styles.emptyText}>暂无相关内容</div>
      <div style={{ height: listBottomGap() }} />
    </div>
  );
}

/** "资讯": the platform's news, 20 a page, pulled to refresh; a tap opens the item. */
export function NewListPage({ subTopController }: RecommendSubTabProps) {
  const nav = useNavigator();
  const list = useNewListController();
  // Elements are held in state and not in refs because their arrival must cause a render: the
  // hooks below get null at first and need to be called again with the real element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  // Lets `refresh` reach the controller of the newest render even when the indicator still holds
  // an older callback.
  const latest = useLatestRef(list);
  useRecommendListScroll(scroller, CurrentFistPageType.RecommendNew, recommendNewRefreshKey);
  // A finished sideways drag is passed to the shared rule under the name 'news', together with the
  // controller of the sub tabs, which decides whether to switch.
  useHorizontalDragEnd(page, (v) => recommendSwipe('news', v, subTopController));
  const refresh = async () => {
    // Started but not awaited, so the scroll below happens at once and the promise given to the
    // indicator does not wait for the list. The empty catch keeps a failed refresh from becoming
    // an unhandled rejection.
    void latest.current.refresh().catch(() => undefined);
    scrollForRefresh(scroller);
  };
  // One value steers both the footer and the sentinel, so the text at the end of the list and the
  // automatic loading agree. The sentinel is also switched off after a failed load; otherwise it
  // could ask again and again while in view.
  const hasMore = footerHasMore(list.items.length, list.hasMore);
  let body: ReactNode;
  // The order of the cases matters. Loading comes first, so an empty list is not called empty too
  // early; an error replaces the body when there are no items at all. With 20 items and a failed
  // refresh, the cards stay on screen.
  if (list.isLoading) body = <ConsultationSkeleton />;
  else if (list.items.length === 0 && list.error)
    body = (
      <div className={styles.failed} style={{ minHeight: emptyListMinHeight() }}>
        <NetworkErrorPlaceholder
          error={list.error}
          onRefresh={() => void list.refresh().catch(() => undefined)}
        />
      </div>
    );
  else if (list.items.length === 0) body = <EmptyRecommendList />;
  else
    body = (
      <div className={styles.list}>
        {list.items.map((item, i) => (
          <div key={String(item.creationId)} data-news-id={String(item.creationId)}>
            {i > 0 && <div className={styles.divider} />}
            <DebounceButton
              testId="news-card"
              onPressed={() => void nav.pushNamed('/newInfoPage', { creationId: item.creationId })}
              className={styles.cardButton}
            >
              <NewCard item={item} />
            </DebounceButton>
          </div>
        ))}
        <RefreshFooter hasMore={hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
        <LoadMoreSentinel
          root={scroller}
          disabled={!hasMore || list.loadFailed}
          version={list.items.length}
          onVisible={() => list.loadMore()}
        />
        <div style={{ height: listBottomGap() }} />
      </div>
    );
  return (
    <div
      ref={setPage}
      data-drag-handled=""
      data-page="newListPage"
      data-items={list.items.length}
      className={styles.page}
    >
      <ZorviRefreshIndicator scrollRef={setScroller} refreshKey={recommendNewRefreshKey} onRefresh={refresh}>
        {body}
      </ZorviRefreshIndicator>
    </div>
  );
}
