import type { CommunityScope } from './community_query_keys';
import { communityKey } from './community_query_keys';

/** Root of the favourites lists (`getFavoritesDynamicListControllerProvider`); the personal center builds them. */
export const FAVORITES_DYNAMIC_LIST_ROOT = 'favorites-dynamic-list';

/** `navType` 1 videos, 2 articles, 3 want-to-buy posts. */
export const favoritesDynamicListKey = (scope: CommunityScope, navType: number) =>
  communityKey(scope, FAVORITES_DYNAMIC_LIST_ROOT, navType);

/** The favourites list a creation kind is kept in. */
export function favoritesNavTypeOf(kind: number): number {
  if (kind === 2) return 2;
  if (kind === 3) return 3;
  return 1;
}

/** Root of the community search's mixed result lists (`getSynthesisTabListControllerProvider`), one per keyword. */
export const SYNTHESIS_TAB_LIST_ROOT = 'synthesis-tab-list';

/** The whole family of search result lists. */
export const synthesisTabListFamilyKey = (scope: CommunityScope) =>
  communityKey(scope, SYNTHESIS_TAB_LIST_ROOT);
