import type { QueryClient } from '@tanstack/react-query';
import { prefetchPagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { sessionRestored } from '@app/global/session_restored';
import { currentCommunityScope } from './community_query_keys';
import { featuredDynamicListOptions } from './community_feeds';

/** How long a prefetched first page waits for the feed to show it before it is dropped. */
export const FEATURED_PREFETCH_HOLD_MS = 30_000;

/**
 * The featured feed's first page, asked for at the start under the key the feed reads, once the sign-in
 * is known: the feed's code and the page travel together instead of one after the other.
 */
export async function prefetchFeaturedFeed(client: QueryClient): Promise<void> {
  await sessionRestored.wait();
  prefetchPagedList(client, featuredDynamicListOptions(currentCommunityScope()), FEATURED_PREFETCH_HOLD_MS);
}
