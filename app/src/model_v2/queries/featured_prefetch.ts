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
  await sessionRestored.wait();
  prefetchPagedList(client, featuredDynamicListOptions(currentCommunityScope()), FEATURED_PREFETCH_HOLD_MS);
}
