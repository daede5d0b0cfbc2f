import { useState, type ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { formatCommentDate } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { BaseShimmer } from '@zorvi/core-kit/widget/shimmer/base_shimmer';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { mediaUrl } from '@app/common_widget/common_circle/community_media';
import type { ArticleEntity } from '@app/entity/dynamic_content_entity';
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

const w = (n: number) => AdaptUtil.w(n);
const grey = (chars: string, size: number) => (
  <span style={{ color: colors.line, fontSize: w(size), fontWeight: 900 }}>{chars}</span>
);

/** One news item: title and author·date on the left, the cover on the right; no counters. */
export function NewCard({ item }: { item: ArticleEntity }) {
  const time = Number(item.publishTime);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(16)}px ${w(12)}px` }}>
      <div
        style={{
          width: w(219),
          height: w(78),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          data-testid="news-title"
          style={{
            fontSize: w(fontSizes.title),
            color: colors.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.title}
        </div>
        <div style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
          {item.authorInfo.nickName}
          <span style={{ marginLeft: w(spacing.md) }}>{time === 0 ? '' : formatCommentDate(time)}</span>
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

export function NewCardSkeleton() {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', background: colors.white }}>
      <div
        style={{
          width: w(219),
          height: w(78),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          overflow: 'hidden',
        }}
      >
        <div style={{ whiteSpace: 'nowrap' }}>{grey('▆'.repeat(25), 15)}</div>
        <div>
          {grey('▆▆', 12)} · {grey('▆▆', 12)}
        </div>
      </div>
      <div style={{ width: w(111), height: w(84), background: colors.line }} />
    </div>
  );
}

/** Ten card outlines under the shimmer while the first page loads. */
export function ConsultationSkeleton() {
  return (
    <div data-testid="news-skeleton">
      <BaseShimmer
        child={
          <div
            style={{ display: 'flex', flexDirection: 'column', gap: w(5), padding: `${w(10)}px ${w(16)}px` }}
          >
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
  return (
    <div
      data-testid="feed-placeholder"
      style={{
        minHeight: emptyListMinHeight(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: colors.white,
      }}
    >
      <img
        src="assets/placeholder/did_not_find_relative_city.png"
        alt=""
        style={{ width: w(200), height: w(200) }}
      />
      <div style={{ fontSize: w(fontSizes.body), color: colors.hint }}>暂无相关内容</div>
      <div style={{ height: listBottomGap() }} />
    </div>
  );
}

/** "资讯": the platform's news, 20 a page, pulled to refresh; a tap opens the item. */
export function NewListPage({ subTopController }: RecommendSubTabProps) {
  const nav = useNavigator();
  const list = useNewListController();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  const latest = useLatestRef(list);
  useRecommendListScroll(scroller, CurrentFistPageType.RecommendNew, recommendNewRefreshKey);
  useHorizontalDragEnd(page, (v) => recommendSwipe('news', v, subTopController));
  const refresh = async () => {
    void latest.current.refresh().catch(() => undefined);
    scrollForRefresh(scroller);
  };
  const hasMore = footerHasMore(list.items.length, list.hasMore);
  let body: ReactNode;
  if (list.isLoading) body = <ConsultationSkeleton />;
  else if (list.items.length === 0 && list.error)
    body = (
      <div
        style={{
          minHeight: emptyListMinHeight(),
          display: 'flex',
          alignItems: 'center',
          background: colors.white,
        }}
      >
        <NetworkErrorPlaceholder
          error={list.error}
          onRefresh={() => void list.refresh().catch(() => undefined)}
        />
      </div>
    );
  else if (list.items.length === 0) body = <EmptyRecommendList />;
  else
    body = (
      <div style={{ background: colors.white }}>
        {list.items.map((item, i) => (
          <div key={String(item.creationId)} data-news-id={String(item.creationId)}>
            {i > 0 && <div style={{ height: 0.5, background: colors.line, margin: `0 ${w(12)}px` }} />}
            <DebounceButton
              testId="news-card"
              onPressed={() => void nav.pushNamed('/newInfoPage', { creationId: item.creationId })}
              style={{ display: 'block', width: '100%', textAlign: 'left' }}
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
      style={{ height: '100%', touchAction: 'pan-y' }}
    >
      <ZorviRefreshIndicator scrollRef={setScroller} refreshKey={recommendNewRefreshKey} onRefresh={refresh}>
        {body}
      </ZorviRefreshIndicator>
    </div>
  );
}
