/*
 * Loads one request and its comments as a single paged list and reshapes the result for a page.
 * The query options treat a parameter without a base time as the first load, which fetches the
 * request and then comments; any later parameter fetches comments alone. The base time travels
 * from each page's result into the next page's parameter, which ties all pages to one moment. The
 * hook runs this query in the current community scope and joins the first page's request with the
 * comments of all pages.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import {
  usePagedList,
  type PagedList,
  type ParamPagedListOptions,
} from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { WantBuyCar } from '@app/community/entity/want_buy_car';
import { CreationType } from '@app/enums/creation_type';
import {
  COMMUNITY_GC_TIME,
  useCommunityScope,
  type CommunityScope,
} from '@app/model_v2/queries/community_query_keys';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';
import {
  purchaseDetailsKey,
  purchaseDetailsNotifier,
  type PurchaseDetailsCounts,
  type PurchaseDetailsPageData,
  type PurchaseDetailsParam,
} from '@app/model_v2/queries/purchase_details_notifier';
import type { CommentEntity } from '../../comment/comment_entity';
import {
  COMMENT_PAGE_SIZE,
  commentRepositoryProvider,
  lastCommentBaseTime,
} from '../../comment/comment_repository';
import { purchaseDetailsRepositoryProvider } from './purchase_details_repository';

/**
 * `head` comes with the first page only; later pages hold just their comments and the base time.
 */
type Page = PurchaseDetailsPageData<WantBuyCar, CommentEntity>;

/** What the older detail page shows: the request, the shown comment count, the comments loaded so far. */
export class PurchaseDetailsInfo {
  constructor(
    readonly wantBuyCar: WantBuyCar,
    readonly commentNum: number,
    readonly commentsList: readonly CommentEntity[],
  ) {}

  /** The request is never replaced. */
  copyWith({
    commentNum,
    commentsList,
  }: {
    commentNum?: number;
    commentsList?: readonly CommentEntity[];
  }): PurchaseDetailsInfo {
    // `??` falls back on null and undefined alone, so a count of 0 or an empty list is taken over
    // as given.
    return new PurchaseDetailsInfo(
      this.wantBuyCar,
      commentNum ?? this.commentNum,
      commentsList ?? this.commentsList,
    );
  }

  toString(): string {
    return `PurchaseDetailsProvider(wantBuyCar: ${String(this.wantBuyCar)}, commentsList: [${this.commentsList.join(', ')}],commentNum:${this.commentNum})`;
  }
}

/**
 * One request's older detail: the first page loads the request (its author's follow flag goes to the
 * follow cache), takes the base time and loads comment page 1 with it; later pages are comments of the
 * same base time, 20 each, until a short page.
 */
export function purchaseDetailsNotifierProvider(
  scope: CommunityScope,
  wantBuyId: Int64,
): ParamPagedListOptions<CommentEntity, PurchaseDetailsParam, Page> {
  const comments = (baseTime: number, page: number, signal: AbortSignal) =>
    commentRepositoryProvider
      .read()
      .fetchCommentList(baseTime, wantBuyId, CreationType.wantBuy, page, signal);
  return {
    queryKey: purchaseDetailsKey(scope, wantBuyId),
    fetchPage: async (param, signal): Promise<Page> => {
      // The initial parameter is `{ page: 1 }` without a base time, so it passes by this branch
      // and loads the request as well.
      if (param.baseTime !== undefined) {
        const bean = await comments(param.baseTime, param.page, signal);
        return { list: bean.commentList, baseTime: param.baseTime };
      }
      // The request goes first: if it fails, no follow flag and no base time are written and the
      // whole first page fails.
      const wantBuyCar = await purchaseDetailsRepositoryProvider.read().fetchArticleDetail(wantBuyId, signal);
      FollowingCacheUsers.setFollowing([
        { accountId: wantBuyCar.publishAccountId, isFollowing: wantBuyCar.followInfo.ifFollow },
      ]);
      // Milliseconds cut to whole seconds: 1700000000999 becomes 1700000000.
      const baseTime = Math.trunc(Date.now() / 1000);
      lastCommentBaseTime.set(baseTime);
      const bean = await comments(baseTime, 1, signal);
      // The count is the request's own counter, not the length of the list: with 45 comments the
      // first page holds 20 while the count reads 45.
      return {
        list: bean.commentList,
        baseTime,
        head: { wantBuyCar, commentCount: Number(wantBuyCar.commentTimes) },
      };
    },
    initialPageParam: () => ({ page: 1 }),
    // A page of 19 ends the list, a page of 20 leads on to the next. With exactly 40 comments,
    // page 3 is still requested and ends the list by coming back empty.
    nextPageParam: (last, param) =>
      last.list.length < COMMENT_PAGE_SIZE ? undefined : { page: param.page + 1, baseTime: last.baseTime },
    gcTime: COMMUNITY_GC_TIME,
    refetchOnWindowFocus: false,
  };
}

export type PurchaseDetailsNotifier = PagedList<CommentEntity, Page> &
  PurchaseDetailsCounts & { readonly info: PurchaseDetailsInfo | undefined };

/** The older detail of one request while a page shows it. */
export function usePurchaseDetailsNotifier(wantBuyId: Int64): PurchaseDetailsNotifier {
  const client = useQueryClient();
  const list = usePagedList(purchaseDetailsNotifierProvider(useCommunityScope(), wantBuyId));
  // Undefined until the first page has arrived, and `info` with it.
  const head = list.pages[0]?.head;
  // The count functions are spread after the list and would win over a member of the same name.
  // `info` is a new object on every render, so it is no stable effect dependency.
  return {
    ...list,
    ...purchaseDetailsNotifier(client, wantBuyId),
    info: head && new PurchaseDetailsInfo(head.wantBuyCar, head.commentCount, list.items),
  };
}
