import type { QueryClient } from '@tanstack/react-query';
import { prefetchPagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { sessionRestored } from '../session_restored';
import { currentCommunityScope } from './community_query_keys';
import { featuredDynamicListOptions } from './community_feeds';

/** How long a prefetched first page waits for the feed to show it before it is dropped. */
export const FEATURED_PREFETCH_HOLD_MS = 30_000;

/**
 * The featured feed's first page under the key the feed reads, once the sign-in is known: the page the
 * start asked for as soon as it had read the stored sign-in, held until a screen shows it.
 */
export async function prefetchFeaturedFeed(client: QueryClient): Promise<void> {
  try {
    await sessionRestored.wait();
    const options = featuredDynamicListOptions(currentCommunityScope());
    prefetchPagedList(client, options, FEATURED_PREFETCH_HOLD_MS);
    await querySettled(client, options.queryKey);
  } finally {
    markSettled();
  }
}

let markSettled: () => void = () => undefined;
const settled = new Promise<void>((resolve) => (markSettled = resolve));

/** Resolves once the start's prefetch of the first page has an answer (data or failure) in the cache. */
export function featuredPrefetchSettled(): Promise<void> {
  return settled;
}

function querySettled(client: QueryClient, queryKey: readonly unknown[]): Promise<void> {
  const cache = client.getQueryCache();
  const done = () => {
    const query = cache.find({ queryKey, exact: true });
    return !query || query.state.status !== 'pending';
  };
  if (done()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = cache.subscribe(() => {
      if (!done()) return;
      stop();
      resolve();
    });
  });
}
