import { useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { BaseShimmer } from '@zorvi/core-kit/widget/shimmer/base_shimmer';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { colors, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import type { ArticleEntity } from '@app/entity/dynamic_content_entity';
import { CurrentFistPageType } from '@app/global/carpal_index_notifier';
import { communityTabSlots, type RecommendSubTabProps } from '@app/global/community_tab_slots';
import { recommendArticleRefreshKey } from '@app/global/index_refresh_keys';
import { CREATION_LIST_ROOT, useCreationListNotifier } from '@app/model_v2/queries/community_feeds';
import { EmptyRecommendList } from '../new_list_page/new_list_page';
import { useHorizontalDragEnd } from './detail_parts';
import {
  footerHasMore,
  listBottomGap,
  recommendSwipe,
  scrollForRefresh,
  useRecommendListScroll,
} from './recommend_page_rules';

const w = (n: number) => AdaptUtil.w(n);
const grey = (chars: string, size: number) => (
  <span style={{ color: colors.line, fontSize: w(size), fontWeight: 900 }}>{chars}</span>
);

/** The outline of a picture-text card. */
export function NewArticleCardSkeleton() {
  const box = (i: number) => (
    <div
      key={i}
      style={{
        width: w(111),
        height: w(84),
        background: colors.line,
        margin: i === 1 ? `0 ${w(5)}px` : 0,
        borderRadius: i === 0 ? `${w(4)}px 0 0 ${w(4)}px` : i === 2 ? `0 ${w(4)}px ${w(4)}px 0` : 0,
      }}
    />
  );
  return (
    <div
      style={{
        background: colors.white,
        borderRadius: w(radii.field),
        overflow: 'hidden',
        padding: w(spacing.sm),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: w(36), height: w(36), borderRadius: w(18), background: colors.line }} />
        <div style={{ marginLeft: w(10) }}>
          <div>{grey('▆▆▆', 15)}</div>
          <div style={{ marginTop: w(2) }}>
            {grey('▆▆', 12)}·{grey('▆▆', 12)}
          </div>
        </div>
      </div>
      <div style={{ marginTop: w(spacing.sm), overflow: 'hidden', whiteSpace: 'nowrap' }}>
        {grey('▆'.repeat(64), 15)}
      </div>
      <div style={{ display: 'flex', marginTop: w(spacing.md) }}>{[0, 1, 2].map(box)}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(spacing.md), gap: w(spacing.xs) }}>
        <span style={{ width: w(80), height: w(22), borderRadius: w(11), background: '#E8F3FF' }} />
        <span style={{ flex: 1 }} />
        {grey('▆▆', 14)}
        {grey('▆▆', 14)}
        {grey('▆▆', 14)}
      </div>
      <div style={{ height: w(12) }} />
    </div>
  );
}

export function NewArticleTabSkeleton() {
  return (
    <div data-testid="article-skeleton" style={{ background: colors.pageGrey }}>
      <BaseShimmer
        child={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: w(5),
              padding: `${w(8)}px ${w(10)}px ${w(10)}px`,
            }}
          >
            {[0, 1, 2, 3].map((i) => (
              <NewArticleCardSkeleton key={i} />
            ))}
          </div>
        }
      />
    </div>
  );
}

/** A picture-text post is the circles' article card, any other article their long-post card. */
function cardOf(article: ArticleEntity): ReactNode {
  const props = { article, cardType: 'articleTabList' } as const;
  return Number(article.articleType) === 1
    ? communityTabSlots.NewArticleCard(props)
    : communityTabSlots.LongAdhesiveCard(props);
}

/** "图文": the picture-text and long posts, newest first, with the publishing box above. */
export function NewArticleTab({ subTopController, header }: RecommendSubTabProps) {
  const client = useQueryClient();
  const list = useCreationListNotifier(2);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  useRecommendListScroll(scroller, CurrentFistPageType.RecommendArticle, recommendArticleRefreshKey);
  useHorizontalDragEnd(page, (v) => recommendSwipe('article', v, subTopController));
  // Every creation list reloads (the video tab's too); the pull ends at once.
  const refresh = async () => {
    void client.invalidateQueries({ predicate: (q) => q.queryKey[2] === CREATION_LIST_ROOT });
    scrollForRefresh(scroller);
  };
  const articles = list.items.filter((c): c is ArticleEntity => c.creationType === 2);
  const hasMore = footerHasMore(list.items.length, list.hasMore);
  let body: ReactNode;
  if (list.isLoading) body = <NewArticleTabSkeleton />;
  else if (list.items.length === 0 && list.error)
    body = (
      <div style={{ background: colors.white, display: 'flex', alignItems: 'center', minHeight: '100%' }}>
        <NetworkErrorPlaceholder
          error={list.error}
          onRefresh={() => void list.onRefresh().catch(() => undefined)}
        />
      </div>
    );
  else if (articles.length === 0) body = <EmptyRecommendList />;
  else
    body = (
      <div style={{ background: colors.white }}>
        {articles.map((a, i) => (
          <div
            key={String(a.creationId)}
            data-creation-id={String(a.creationId)}
            data-article-type={String(a.articleType)}
          >
            {i > 0 && <div style={{ height: 0.5, background: colors.line, margin: `0 ${w(16)}px` }} />}
            {cardOf(a)}
          </div>
        ))}
        <RefreshFooter hasMore={hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
        <LoadMoreSentinel
          root={scroller}
          disabled={!hasMore || list.loadFailed}
          version={list.items.length}
          onVisible={() => void list.loadMore()}
        />
        <div style={{ height: listBottomGap() }} />
      </div>
    );
  return (
    <div
      ref={setPage}
      data-drag-handled=""
      data-page="newArticleTab"
      data-items={articles.length}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
    >
      {header}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZorviRefreshIndicator
          scrollRef={setScroller}
          refreshKey={recommendArticleRefreshKey}
          onRefresh={refresh}
        >
          {body}
        </ZorviRefreshIndicator>
      </div>
    </div>
  );
}
