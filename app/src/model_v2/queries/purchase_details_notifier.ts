import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { communityKey, currentCommunityScope, type CommunityScope } from './community_query_keys';

/**
 * The older want-to-buy detail of one request, one paged query per request: its first page holds the
 * request and the running comment count beside the first comments, later pages only comments. The page
 * that shows it loads it; the comment cards of every thread move its count.
 */
export const PURCHASE_DETAILS_ROOT = 'purchase-details';

export const purchaseDetailsKey = (scope: CommunityScope, wantBuyId: Int64) =>
  communityKey(scope, PURCHASE_DETAILS_ROOT, String(wantBuyId));

/** Every request of the family for one signed-in identity. */
export const purchaseDetailsFamilyKey = (scope: CommunityScope) => communityKey(scope, PURCHASE_DETAILS_ROOT);

export interface PurchaseDetailsPageData<Car = unknown, Comment = unknown> {
  readonly list: readonly Comment[];
  /** The base time every comment page of this load is asked with (whole seconds). */
  readonly baseTime: number;
  /** First page only. */
  readonly head?: { readonly wantBuyCar: Car; readonly commentCount: number };
}

export interface PurchaseDetailsParam {
  readonly page: number;
  /** None for the first page: it takes the time when it is sent. */
  readonly baseTime?: number;
}

export type PurchaseDetailsData<Car = unknown, Comment = unknown> = InfiniteData<
  PurchaseDetailsPageData<Car, Comment>,
  PurchaseDetailsParam
>;

export interface PurchaseDetailsCounts {
  incrementCommentNum(): void;
  /** One fewer, never below 0. */
  decrementCommentNum(): void;
  /** A deleted top-level comment leaves the pages; the count drops by it and its replies, never below 0. */
  deleteComment<C>(isIt: (comment: C) => boolean, count: number): void;
}

/** The count operations of one request's detail; a detail without a value (or none at all) is left alone. */
export function purchaseDetailsNotifier(client: QueryClient, wantBuyId: Int64): PurchaseDetailsCounts {
  const edit = (by: number, keep: (comment: unknown) => boolean = () => true) =>
    client.setQueryData<PurchaseDetailsData>(
      purchaseDetailsKey(currentCommunityScope(), wantBuyId),
      (data) => {
        const first = data?.pages[0];
        if (!data || !first?.head) return data;
        const pages = data.pages.map((p) => (p.list.every(keep) ? p : { ...p, list: p.list.filter(keep) }));
        const head = { ...first.head, commentCount: Math.max(0, first.head.commentCount + by) };
        return { ...data, pages: [{ ...pages[0]!, head }, ...pages.slice(1)] };
      },
    );
  return {
    incrementCommentNum: () => edit(1),
    decrementCommentNum: () => edit(-1),
    deleteComment: <C>(isIt: (comment: C) => boolean, count: number) => edit(-count, (c) => !isIt(c as C)),
  };
}
