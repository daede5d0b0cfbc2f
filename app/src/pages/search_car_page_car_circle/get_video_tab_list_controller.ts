import type { InfiniteData } from '@tanstack/react-query';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import {
  usePagedList,
  type PagedList,
  type ParamPagedListOptions,
} from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { CircleBean } from '@app/community/entity/circle_bean';
import type {
  ArticleEntity,
  DynamicContentEntity,
  VideoEntity,
  WantBuyEntity,
} from '@app/community/entity/dynamic_content_entity';
import {
  COMMUNITY_GC_TIME,
  communityKey,
  type CommunityScope,
} from '@app/model_v2/queries/community_query_keys';
import {
  editList,
  registerCreationListRoot,
  type CreationListAdapter,
} from '@app/model_v2/creation_list_roots';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';
import { searchKindOf, type AccountList, type CarDealerList } from './content_data';
import {
  SEARCH_PAGE_SIZE,
  searchCarPageCarCircleRepositoryProvider,
} from './search_car_page_car_circle_repository';

// The result holders of the six one-kind tabs: one family each, keyed by the keyword and the tab's sort or
// company choice, pages of 20 under the holder's own base time.

export type SortType = 'default' | 'descVisits';

interface KindParam {
  readonly page: number;
  readonly baseTime: number;
}

export interface KindPage<T> {
  readonly list: readonly T[];
}

interface KindSpec<T> {
  readonly root: string;
  readonly kind: number;
  readonly holdsCreations: boolean;
  /** Called with every page's entries before they are shown. */
  readonly onPage?: (entries: readonly T[]) => void;
}

export const VIDEO_TAB: KindSpec<VideoEntity> = {
  root: 'search-video-tab-list',
  kind: 2,
  holdsCreations: true,
};
export const ARTICLES_TAB: KindSpec<ArticleEntity> = {
  root: 'search-articles-tab-list',
  kind: 3,
  holdsCreations: true,
};
export const WANT_BUY_TAB: KindSpec<WantBuyEntity> = {
  root: 'search-want-buy-tab-list',
  kind: 5,
  holdsCreations: true,
};
export const SHOP_TAB: KindSpec<CarDealerList> = {
  root: 'search-shop-tab-list',
  kind: 6,
  holdsCreations: false,
};
export const USER_TAB: KindSpec<AccountList> = {
  root: 'search-user-tab-list',
  kind: 7,
  holdsCreations: false,
  // Every follow button of these accounts shows the flag the search sent.
  onPage: (entries) =>
    FollowingCacheUsers.setFollowing(
      entries.map((a) => ({ accountId: a.accountId, isFollowing: a.ifFollow })),
    ),
};
export const CIRCLE_TAB: KindSpec<CircleBean> = {
  root: 'search-circle-tab-list',
  kind: 8,
  holdsCreations: false,
};

// The creation tabs' pages get likes, collects and deletions made anywhere else.
const kindPagesAdapter: CreationListAdapter<InfiniteData<KindPage<DynamicContentEntity>, KindParam>> = {
  shape: 'list',
  *creations(data) {
    for (const page of data.pages) yield* page.list;
  },
  update(data, edit) {
    let changed = false;
    const pages = data.pages.map((page) => {
      const list = editList(page.list, edit);
      if (list === page.list) return page;
      changed = true;
      return { list };
    });
    return changed ? { ...data, pages } : data;
  },
};
for (const spec of [VIDEO_TAB, ARTICLES_TAB, WANT_BUY_TAB])
  registerCreationListRoot(spec.root, kindPagesAdapter);

/**
 * The next page after one: the first page always asks for the second; after that a page of fewer than 20
 * ends the list, an empty one too, so reaching the end does not ask for the same page again and again.
 */
export function nextKindParam(
  last: KindPage<unknown>,
  param: KindParam,
  loaded: number,
): KindParam | undefined {
  if (last.list.length === 0) return undefined;
  if (loaded > 1 && last.list.length < SEARCH_PAGE_SIZE) return undefined;
  return { page: param.page + 1, baseTime: param.baseTime };
}

export const kindListKey = (scope: CommunityScope, root: string, wd: string, choice: string | number) =>
  communityKey(scope, root, wd, choice);

/** One kind's list for a keyword and a sort key ("SortType") or a company type (shops, "CompanyType"). */
export function kindListOptions<T>(
  spec: KindSpec<T>,
  scope: CommunityScope,
  wd: string,
  choice: { sortType?: SortType; companyType?: number } = {},
): ParamPagedListOptions<T, KindParam, KindPage<T>> {
  const kind = searchKindOf(spec.kind)!;
  return {
    queryKey: kindListKey(scope, spec.root, wd, choice.sortType ?? choice.companyType ?? 'default'),
    initialPageParam: () => ({ page: 1, baseTime: Math.trunc(Date.now() / 1000) }),
    fetchPage: async (param, signal) => {
      const raw = await searchCarPageCarCircleRepositoryProvider.repository.getCarCirclTabList(
        param.baseTime,
        spec.kind,
        spec.kind,
        param.page,
        choice.sortType ?? 'default',
        wd,
        { ...(choice.companyType === undefined ? {} : { companyType: choice.companyType }), signal },
      );
      const list = readEach(raw, kind.listKey, kind.read as (json: unknown) => T);
      spec.onPage?.(list);
      return { list };
    },
    nextPageParam: (last, param, pages) => nextKindParam(last, param, pages.length),
    gcTime: COMMUNITY_GC_TIME,
    refetchOnWindowFocus: false,
  };
}

export function useKindList<T>(
  spec: KindSpec<T>,
  scope: CommunityScope,
  wd: string,
  choice: { sortType?: SortType; companyType?: number } = {},
): PagedList<T, KindPage<T>> {
  return usePagedList(kindListOptions(spec, scope, wd, choice));
}
