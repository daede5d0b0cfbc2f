import type { QueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { communityKey, currentCommunityScope, type CommunityScope } from './community_query_keys';

/**
 * The older want-to-buy detail of one request: its value is written by that page's loader; the comment
 * cards of every thread lower its count when they delete a reply under the request.
 */
export const PURCHASE_DETAILS_ROOT = 'purchase-details';

export const purchaseDetailsKey = (scope: CommunityScope, wantBuyId: Int64) =>
  communityKey(scope, PURCHASE_DETAILS_ROOT, String(wantBuyId));

export interface PurchaseDetailsInfo {
  /** The request as the detail answer gives it. */
  readonly wantBuyCar: unknown;
  readonly commentNum: number;
  /** The top-level comments loaded so far, in page order. */
  readonly commentsList: readonly unknown[];
}

export interface PurchaseDetailsNotifier {
  /** One fewer, never below 0; nothing while the detail has no value. */
  decrementCommentNum(): void;
}

export function purchaseDetailsNotifier(client: QueryClient, wantBuyId: Int64): PurchaseDetailsNotifier {
  return {
    decrementCommentNum: () =>
      client.setQueryData<PurchaseDetailsInfo>(
        purchaseDetailsKey(currentCommunityScope(), wantBuyId),
        (info) => (info ? { ...info, commentNum: Math.max(0, info.commentNum - 1) } : info),
      ),
  };
}
