/*
 * Draws the creations of one circle from a paged query that the page's hook owns. It picks one of
 * four states, and in the list state hands each creation to the card for its kind, with a footer
 * and a sentinel below that ask the same query for more. Paging stops at the end of the list and
 * after a failed load, where the footer's retry takes over. A video page that reports a deletion
 * makes the whole list reload.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { mediaUrl } from '@app/community/community_media';
import { LongAdhesiveCard } from '@app/community/long_adhesive_card';
import { NewArticleCard } from '@app/community/new_article_card';
import { VideoCards } from '@app/community/video_cards';
import { WantBuyCards } from '@app/community/want_buy/want_buy_cards';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { useCircleDetailDynamicList } from '@app/model_v2/queries/circle_detail_state';
import { CircleLoadingDots } from './circle_loading_dots';
import styles from './circle_creation_list.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** The circle's creations: loading, failed, empty, or one card per creation with paging below. */
export function CircleCreationList({
  list,
  scroller,
  reloadList,
}: {
  /**
   * Passed in rather than queried here, so pull-to-refresh and this list work on the same query
   * result.
   */
  list: ReturnType<typeof useCircleDetailDynamicList>;
  /**
   * The scrolling element that the sentinel measures against; it is null until the refresh
   * indicator has handed it over.
   */
  scroller: HTMLDivElement | null;
  reloadList: () => Promise<void>;
}) {
  const nav = useNavigator();
  // Chooses a card by the creation's kind. An ad gives null, so its keyed wrapper stays in the
  // list but is empty.
  const cell = (item: DynamicContentEntity, isFirst: boolean): ReactNode =>
    item.map<ReactNode>({
      videoEntity: (v) => (
        <VideoCards
          entity={v}
          type="circleHomePageDynamicList"
          isFirst={isFirst}
          onOpen={() =>
            void nav
              .pushNamed('/videoWaterfallPage', {
                creationIds: [v.creationId],
                firstVideoCoverUrl: mediaUrl(v.coverInfo.imageUrl),
              })
              .then((deleted) => {
                // The video page's result decides: only an exact true reloads, so simply going
                // back keeps the list as it is.
                if (deleted === true) void reloadList();
              })
          }
        />
      ),
      // Article type 1 gets the new article card, and any other type falls to the long post card.
      articleEntity: (a) =>
        Number(a.articleType) === 1 ? (
          <NewArticleCard data={a} cardType="circleHomepage" isFirst={isFirst} />
        ) : (
          <LongAdhesiveCard data={a} cardType="circleHomepage" isFirst={isFirst} />
        ),
      wantBuyEntity: (b) => (
        <WantBuyCards data={b} cardType="carpalHomepageList" showWantBuySign isFirst={isFirst} />
      ),
      adEntity: () => null,
    });

  // The order of the cases matters. An error takes over the view only when there are no items; if
  // a later page fails, the loaded cards stay and the footer shows the failure.
  if (list.isLoading) return <CircleLoadingDots height={w(482)} />;
  else if (list.items.length === 0 && list.error)
    return <NetworkErrorPlaceholder error={list.error} onRefresh={() => void reloadList()} />;
  else if (list.items.length === 0)
    return (
      <div data-testid="circle-homepage-empty" className={styles.circleHomepageCircleHomepageEmpty}>
        <img
          src="assets/placeholder/did_not_found_resource_logo.png"
          alt=""
          className={styles.emptyPicture}
        />
        <div className={styles.emptyText}>暂无动态</div>
      </div>
    );
  else
    return (
      <div data-testid="circle-homepage-list" className={styles.circleHomepageCircleHomepageList}>
        {list.items.map((item, i) => (
          <div
            key={`${item.creationType}-${String(item.creationId)}`}
            data-creation-id={String(item.creationId)}
            data-kind={item.creationType}
          >
            {cell(item, i === 0)}
          </div>
        ))}
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
        <LoadMoreSentinel
          root={scroller}
          disabled={!list.hasMore || list.loadFailed}
          version={list.items.length}
          onVisible={() => void list.loadMore()}
        />
        <div style={{ height: w(80) + AdaptUtil.bottomGap() }} />
      </div>
    );
}
