/*
 * Turns the state of one request's query into a page. The hook's result picks one of three bodies:
 * a loading view, an error placeholder with a retry, or the scrolling detail. The request's texts
 * come from the first loaded page, while the comment list grows as the sentinel at its end asks
 * for further pages and a reply raises the shown count through the same hook. Around that body,
 * one root element stays mounted to catch horizontal drags, which can lead to the author's home
 * page.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator, useRouteAware } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { CollectionCountInfo } from '@app/pages/carpal_circle_page/entity/collection_count_info';
import { CreationType } from '@app/enums/creation_type';
import { currentCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { purchaseDetailsFamilyKey } from '@app/model_v2/queries/purchase_details_notifier';
import { CommentCard } from '../../comment/comment_card';
import { NoComments, replyToComment } from '../../comment/comment_list_page';
import { useCollectionCountInfo } from '../collection_count_holder';
import { opensAuthor, useHorizontalDragEnd } from '../horizontal_swipe';
import {
  CommentHeading,
  DetailLoading,
  timeLineOf,
  WantBuyDetailBody,
} from '../new_purchase_detail_page/new_purchase_detail_page';
import { usePurchaseDetailsNotifier } from './purchase_details_provider';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The older detail of a want-to-buy request, keyed by its want-to-buy id: the texts and the comments,
 * which can only be answered (no author bar, no comment bar). Coming back to it loads it again.
 */
export function PurchaseDetailsPage({ wantBuyId }: { wantBuyId: Int64 }) {
  const nav = useNavigator();
  const client = useQueryClient();
  const details = usePurchaseDetailsNotifier(wantBuyId);
  const { info } = details;
  // The element is held in state, not in a ref object: setting it renders again, so the drag hook
  // below receives the mounted element instead of the initial null.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const car = info?.wantBuyCar;
  // Hooks run before the body is chosen, so this one is called even while no request is loaded;
  // `car` is then undefined and is passed on as such.
  const collection = useCollectionCountInfo(
    car && CollectionCountInfo.of(car.collectionTimes, car.collectionInfo.ifCollect),
  );
  useRouteAware({
    // Every request of the family loads again from its first comment page, this one showing its loading view.
    didPopNext: () =>
      void client.resetQueries({ queryKey: purchaseDetailsFamilyKey(currentCommunityScope()) }),
  });
  // A drag does nothing until the request is loaded, since the author's account id comes from it.
  useHorizontalDragEnd(root, (velocity) => {
    if (car && opensAuthor(velocity))
      void nav.pushNamed('/personalHomepage', { accountId: car.publishAccountId });
  });

  let body: React.ReactNode;
  // Loading is tested first because `info` is also undefined before the first page arrives; the
  // other order would show the error placeholder during a normal load.
  if (details.isLoading) body = <DetailLoading />;
  else if (!info || !car)
    body = (
      <div style={{ height: '100%', background: colors.white }}>
        <NetworkErrorPlaceholder error={details.error} onRefresh={details.retry} />
      </div>
    );
  else {
    // Identifies what is being commented on, both for the cards and for the reply call.
    const creation = { creationId: wantBuyId, creationType: CreationType.wantBuy.value };
    // With no comments the sentinel and footer are left out too, so no further page is requested.
    // After a failed load the sentinel is disabled, which leaves the footer's retry as the way on
    // and keeps scrolling from repeating the failing request.
    body = (
      <div
        data-testid="detail-scroll"
        style={{ height: '100%', overflowY: 'auto', background: colors.white }}
      >
        <WantBuyDetailBody
          title={car.title}
          tags={car}
          priceTag={car.priceTag}
          content={car.content}
          timeLine={timeLineOf(car.publishTimeText, car.publishCity)}
        />
        <CommentHeading count={info.commentNum} />
        {info.commentsList.length === 0 ? (
          <NoComments />
        ) : (
          <div data-testid="comment-list">
            {info.commentsList.map((c) => (
              <CommentCard
                key={String(c.commentId)}
                comment={c}
                creation={creation}
                authorAccountId={car.publishAccountId}
                onReply={(id) =>
                  replyToComment(nav, client, creation, id, Number(c.replyTimes), car.publishAccountId, () =>
                    details.incrementCommentNum(),
                  )
                }
              />
            ))}
            <LoadMoreSentinel
              onVisible={details.loadMore}
              disabled={!details.hasMore || details.loadFailed}
              version={info.commentsList.length}
            />
            <div style={{ paddingBottom: w(spacing.md) }}>
              <RefreshFooter hasMore={details.hasMore} failed={details.loadFailed} onRetry={details.retry} />
            </div>
          </div>
        )}
      </div>
    );
  }
  // This wrapper carries the ref in all three states, so the drag element stays the same when
  // loading gives way to content.
  return (
    <div
      ref={setRoot}
      data-page="PurchaseDetailsPage"
      data-collect-count={collection.count}
      data-collected={collection.isCollected}
      style={{ height: '100%' }}
    >
      {body}
    </div>
  );
}
