/*
 * Shows a refreshable, endlessly loading list of articles with a header above it. The list
 * notifier supplies items and paging state; the component narrows the items to articles, chooses
 * one body among skeleton, error, empty notice and cards, and lets the tab slots draw each card.
 * The scroll element and the page element are held in state because the scroll rules, the
 * load-more sentinel and the drag listener work on mounted elements. A pull invalidates cached
 * queries, whereas paging and its retry go through the notifier.
 */
import { useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { BaseShimmer } from '@zorvi/core-kit/widget/shimmer/base_shimmer';
import { useCodeHere } from '@zorvi/core-kit/util/use_code_here';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { ARTICLE_LIST_PARTS } from '@app/community/card_parts_later';
import type { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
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
import styles from './new_article_tab.module.css';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Placeholder text is made of block characters, so its width and height follow the font size it
 * stands in for, and a longer string wraps like a real title.
 */
const grey = (chars: string, size: number) => (
  <span className={styles.greyText} style={{ fontSize: w(size), fontWeight: 900 }}>
    {chars}
  </span>
);

/** The outline of a picture-text card. */
export function NewArticleCardSkeleton() {
  // The three boxes read as one strip: the middle one carries the gaps on both sides, and just the
  // outer corners are rounded, left on box 0 and right on box 2.
  const box = (i: number) => (
    <div
      key={i}
      className={styles.pictureBox}
      style={{
        margin: i === 1 ? `0 ${w(5)}px` : 0,
        borderRadius: i === 0 ? `${w(4)}px 0 0 ${w(4)}px` : i === 2 ? `0 ${w(4)}px ${w(4)}px 0` : 0,
      }}
    />
  );
  return (
    <div className={styles.skeletonCard}>
      <div className={styles.author}>
        <span className={styles.avatar} />
        <div className={styles.authorText}>
          <div>{grey('▆▆▆', 15)}</div>
          <div className={styles.authorMeta}>
            {grey('▆▆', 12)}·{grey('▆▆', 12)}
          </div>
        </div>
      </div>
      <div className={styles.title}>{grey('▆'.repeat(64), 15)}</div>
      <div className={styles.pictures}>{[0, 1, 2].map(box)}</div>
      <div className={styles.bottomRow}>
        <span className={styles.circleTag} />
        {grey('▆▆', 14)}
        {grey('▆▆', 14)}
        {grey('▆▆', 14)}
      </div>
    </div>
  );
}

export function NewArticleTabSkeleton() {
  // BaseShimmer wraps all the cards together, so they share one shimmer instead of running one
  // each.
  return (
    <div data-testid="article-skeleton" className={styles.skeleton}>
      <BaseShimmer
        child={
          <div className={styles.skeletonCards}>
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
  // "as const" keeps cardType as the literal 'articleTabList' instead of widening it to string
  // when the object is stored in a variable.
  const props = { article, cardType: 'articleTabList' } as const;
  return Number(article.articleType) === 1
    ? communityTabSlots.NewArticleCard(props)
    : communityTabSlots.LongAdhesiveCard(props);
}

/** "图文": the picture-text and long posts, newest first, with the publishing box above. */
export function NewArticleTab({ subTopController, header }: RecommendSubTabProps) {
  const client = useQueryClient();
  // The same 2 is tested against creationType below; the two have to change together, or the
  // filter would drop what the list loads.
  const list = useCreationListNotifier(2);
  // The cards are drawn whole: a head that came later would push the title down under a tap.
  const partsHere = useCodeHere(ARTICLE_LIST_PARTS);
  // State setters serve as ref callbacks here. Both values are null in the first render, and
  // setting them causes another one, in which the hooks below receive the real elements; a plain
  // ref would not trigger that.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  useRecommendListScroll(scroller, CurrentFistPageType.RecommendArticle, recommendArticleRefreshKey);
  useHorizontalDragEnd(page, (v) => recommendSwipe('article', v, subTopController));
  // Every creation list reloads (the video tab's too); the pull ends at once.
  const refresh = async () => {
    // The predicate looks at the third part of the key, so it matches every list under that root
    // whatever its other parts are. The call is not awaited, so the indicator does not wait for
    // the network.
    void client.invalidateQueries({ predicate: (q) => q.queryKey[2] === CREATION_LIST_ROOT });
    scrollForRefresh(scroller);
  };
  // The type guard narrows the items to articles for the cards. Paging below keeps counting the
  // unfiltered items, because those are what the notifier has loaded.
  const articles = list.items.filter((c): c is ArticleEntity => c.creationType === 2);
  const hasMore = footerHasMore(list.items.length, list.hasMore);
  // The order of the cases matters. Loading and missing card code come first, and the error page
  // needs a list with no items at all: when a later page fails, the cards stay and the footer
  // offers the retry. The sentinel is disabled after such a failure, so it doesn't keep asking by
  // itself.
  let body: ReactNode;
  if (list.isLoading || !partsHere) body = <NewArticleTabSkeleton />;
  else if (list.items.length === 0 && list.error)
    body = (
      <div className={styles.errorBody}>
        <NetworkErrorPlaceholder
          error={list.error}
          onRefresh={() => void list.onRefresh().catch(() => undefined)}
        />
      </div>
    );
  else if (articles.length === 0) body = <EmptyRecommendList />;
  else
    body = (
      <div className={styles.articles}>
        {articles.map((a, i) => (
          <div
            key={String(a.creationId)}
            data-creation-id={String(a.creationId)}
            data-article-type={String(a.articleType)}
          >
            {i > 0 && <div className={styles.divider} />}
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
  // The data-drag-handled mark is required: the drag hook accepts a drag when the nearest marked
  // ancestor of the touched element is the one it listens on. Without it, swipes between the tabs
  // would be ignored.
  return (
    <div
      ref={setPage}
      data-drag-handled=""
      data-page="newArticleTab"
      data-items={articles.length}
      className={styles.tab}
    >
      {header}
      <div className={styles.listArea}>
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
