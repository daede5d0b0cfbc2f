/*
 * Checks that the count operations change one request's cached detail and nothing else. Each case
 * writes a two-page detail straight into a query client, runs one operation and reads the cache
 * back, without any HTTP. The details are stored under `ANON_SCOPE`, which the notifier also
 * resolves to here as nobody is signed in.
 */
import { describe, expect, it } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { ANON_SCOPE } from './community_query_keys';
import {
  purchaseDetailsKey,
  purchaseDetailsNotifier,
  type PurchaseDetailsData,
} from './purchase_details_notifier';

const REQUEST = 60003;
/**
 * Only the first page has a head, so the count is kept there even for comments on the second page.
 */
const loaded = (commentCount: number): PurchaseDetailsData => ({
  pages: [
    { list: ['a'], baseTime: 1, head: { wantBuyCar: {}, commentCount } },
    { list: ['b'], baseTime: 1 },
  ],
  pageParams: [{ page: 1 }, { page: 2, baseTime: 1 }],
});
const countOf = (client: QueryClient, id: number) =>
  client.getQueryData<PurchaseDetailsData>(purchaseDetailsKey(ANON_SCOPE, id))?.pages[0]?.head?.commentCount;

describe('the want-to-buy detail count', () => {
  it.each([
    ['no detail yet', 'decrementCommentNum', undefined, undefined],
    ['no detail yet', 'incrementCommentNum', undefined, undefined],
    ['two comments', 'decrementCommentNum', 2, 1],
    ['none left', 'decrementCommentNum', 0, 0],
    ['none yet', 'incrementCommentNum', 0, 1],
  ] as const)('%s, %s', (_, op, before, after) => {
    const client = new QueryClient();
    if (before !== undefined) client.setQueryData(purchaseDetailsKey(ANON_SCOPE, REQUEST), loaded(before));
    // The neighbouring request 60004 with a count of 5 is there to show an edit that reaches too
    // far.
    client.setQueryData(purchaseDetailsKey(ANON_SCOPE, REQUEST + 1), loaded(5));
    purchaseDetailsNotifier(client, REQUEST)[op]();
    expect(countOf(client, REQUEST)).toBe(after);
    // A decrement never starts a detail, and the other requests keep theirs.
    expect(client.getQueryCache().findAll().length).toBe(before === undefined ? 1 : 2);
    expect(countOf(client, REQUEST + 1)).toBe(5);
    const pages = client.getQueryData<PurchaseDetailsData>(purchaseDetailsKey(ANON_SCOPE, REQUEST))?.pages;
    if (pages) expect(pages.map((p) => p.list)).toEqual([['a'], ['b']]);
  });

  it.each([
    ['with two replies', 5, 2],
    ['with more replies than the count', 1, 0],
  ])('a deleted comment %s leaves the pages and the count', (_, before, after) => {
    const client = new QueryClient();
    client.setQueryData(purchaseDetailsKey(ANON_SCOPE, REQUEST), loaded(before));
    // The 3 stands for the comment and its two replies: 5 - 3 leaves 2, while 1 - 3 would be -2
    // and is held at 0.
    purchaseDetailsNotifier(client, REQUEST).deleteComment<string>((c) => c === 'b', 3);
    const data = client.getQueryData<PurchaseDetailsData>(purchaseDetailsKey(ANON_SCOPE, REQUEST))!;
    // The emptied second page stays in place, so pages and page params keep the same length.
    expect(data.pages.map((p) => p.list)).toEqual([['a'], []]);
    expect(countOf(client, REQUEST)).toBe(after);
  });
});
