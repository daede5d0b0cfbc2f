import {
  usePagedList,
  type PagedList,
  type ParamPagedListOptions,
} from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import {
  COMMUNITY_GC_TIME,
  communityKey,
  useCommunityScope,
  type CommunityScope,
} from '@app/model_v2/queries/community_query_keys';
import { newRepositoryProvider } from './new_info_queries';

/**
 * The news list, 20 a page: the shared paged helper (one page in flight, a failed page asked again, the
 * end at a page of fewer than 20); a refresh starts again from page 1 with more expected.
 */
export const NEW_LIST_ROOT = 'new-list';
export const NEW_LIST_PAGE_SIZE = 20;

interface NewsPage {
  readonly list: readonly ArticleEntity[];
}

export const newListOptions = (
  scope: CommunityScope,
): ParamPagedListOptions<ArticleEntity, number, NewsPage> => ({
  queryKey: communityKey(scope, NEW_LIST_ROOT),
  fetchPage: async (page) => ({ list: await newRepositoryProvider.read().fetchNewList(page) }),
  initialPageParam: () => 1,
  nextPageParam: (last, page) => (last.list.length < NEW_LIST_PAGE_SIZE ? undefined : page + 1),
  gcTime: COMMUNITY_GC_TIME,
});

export type NewListController = PagedList<ArticleEntity, NewsPage>;

export const useNewListController = (): NewListController =>
  usePagedList(newListOptions(useCommunityScope()));
