/*
 * Checks that deleting a reply lowers the cached comment count of one want-to-buy request by one
 * and touches no other entry. The seeded key uses ANON_SCOPE, so the notifier must find that same
 * scope as the current one.
 */
import { describe, expect, it } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { ANON_SCOPE } from './community_query_keys';
import {
  purchaseDetailsKey,
  purchaseDetailsNotifier,
  type PurchaseDetailsInfo,
} from './purchase_details_notifier';

const REQUEST = 60003;
const info = (commentNum: number): PurchaseDetailsInfo => ({ wantBuyCar: {}, commentNum, commentsList: [] });

describe('the want-to-buy detail count', () => {
  it.each([
    ['no detail yet', undefined, undefined],
    ['two comments', 2, 1],
    ['none left', 0, 0],
  ])('a deleted reply under %s', (_, before, after) => {
    const client = new QueryClient();
    const key = purchaseDetailsKey(ANON_SCOPE, REQUEST);
    if (before !== undefined) client.setQueryData(key, info(before));
    purchaseDetailsNotifier(client, REQUEST).decrementCommentNum();
    expect(client.getQueryData<PurchaseDetailsInfo>(key)?.commentNum).toBe(after);
    // The updater returns undefined for a missing value, and `setQueryData` then creates no entry.
    expect(client.getQueryData(purchaseDetailsKey(ANON_SCOPE, REQUEST + 1))).toBeUndefined();
  });
});
