import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import {
  usePagedList,
  type ListPage,
  type PagedList,
  type ParamPagedListOptions,
} from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { CreationList } from '@app/community/entity/creation_list';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import { dataOrThrow, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { COMMUNITY_LIST_PAGE_SIZE, type CursorParam } from '@app/http/api/community_list_api';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  COMMUNITY_GC_TIME,
  communityKey,
  useCommunityScope,
  type CommunityScope,
} from './community_query_keys';
import { infinitePagesAdapter, registerCreationListRoot } from '../creation_list_roots';
import { fetchFeaturedPage } from './featured_first_page';
import {
  collectCreation,
  deleteCreation,
  likeCreation,
  setCollectLocally,
  setLikeLocally,
} from '../creation_updates';

/**
 * The community's paged feeds, each a `usePagedList` with its own page parameter and end rule:
 * - featured ("getselectedlist"): the cursor pair "KIdx"/"DIdx"; it never ends;
 * - followed ("getfollowcreationlist"): the page and the last creation's "SearchId"; it ends on "IfEnd" or
 *   a page of fewer than 20;
 * - circle square and my circles ("square", tab 1 or 2): the page with the list's base time; it ends when
 *   Page × PageSize reaches Total;
 * - videos or picture-text ("getcreationlist", type 1 or 2): the cursor pair; it ends on a page of fewer
 *   than 20, and its first page must carry "List".
 * A failed next page keeps its parameter and waits for `retry`; a refresh drops a next page still on its
 * way and starts from the first page's parameter again. Every feed is a community root, so likes,
 * collects, deletions and follows reach it through the update layer.
 */

export const PAGE_SIZE = COMMUNITY_LIST_PAGE_SIZE;

export const FEATURED_DYNAMIC_LIST_ROOT = 'featured-dynamic-list';
export const FOLLOWED_DYNAMIC_LIST_ROOT = 'followed-dynamic-list';
export const CARPAL_CIRCLE_TAB_ROOT = 'carpal-circle-tab';
export const CREATION_LIST_ROOT = 'creation-list';
export const COMMON_CIRCLE_ROOT = 'common-circle';

for (const root of [
  FEATURED_DYNAMIC_LIST_ROOT,
  FOLLOWED_DYNAMIC_LIST_ROOT,
  CARPAL_CIRCLE_TAB_ROOT,
  CREATION_LIST_ROOT,
])
  registerCreationListRoot(root, infinitePagesAdapter);

type Creations = CreationList<DynamicContentEntity>;
type Envelope = Pagination<DynamicContentEntity>;

export type { CursorParam } from '@app/http/api/community_list_api';
/** The page and, after page one, the "SearchId" of the last creation (null after an advertisement). */
export interface FollowedParam {
  readonly page: number;
  readonly searchId?: Int64 | null;
}
/** The page and the list's base time, fixed when the list's query is made. */
export interface CircleTabParam {
  readonly page: number;
  readonly baseTime: number;
}

/** Whole seconds now: a circle list's base time. */
export function baseTimeNow(): number {
  return Math.trunc(Date.now() / 1000);
}

const feedPage = <T>(answer: CallAnswer<T>): T => dataOrThrow(answer, '加载失败');

export async function fetchFollowedPage(param: FollowedParam, signal?: AbortSignal): Promise<Envelope> {
  return feedPage(await httpServiceProvider.read().getFollowCreationList(param.page, param.searchId, signal));
}

export async function fetchCarpalCirclePage(tab: number, param: CircleTabParam, signal?: AbortSignal) {
  return feedPage(await httpServiceProvider.read().getSquareTab(tab, param.page, param.baseTime, signal));
}

export async function fetchCreationListPage(
  creationType: number,
  param: CursorParam,
  signal?: AbortSignal,
): Promise<Creations> {
  return feedPage(await httpServiceProvider.read().getCreationList(creationType, param, signal));
}

/** The "SearchId" the followed feed sends after `items`: the last creation's, or null after an advertisement. */
export function searchIdAfter(items: readonly DynamicContentEntity[]): Int64 | null {
  const last = items.at(-1);
  return !last || last.creationType === 9 ? null : last.searchId;
}

export const featuredNext = (last: Creations): CursorParam => ({ kIdx: last.kIdx, dIdx: last.dIdx });

export const followedNext = (last: Envelope): FollowedParam | undefined =>
  last.ifEnd || last.list.length < PAGE_SIZE
    ? undefined
    : { page: last.pagination.page + 1, searchId: searchIdAfter(last.list) };

export const circleTabNext = (last: Envelope, param: CircleTabParam): CircleTabParam | undefined => {
  const { page, pageSize, total } = last.pagination;
  return page * pageSize >= total ? undefined : { page: page + 1, baseTime: param.baseTime };
};

export const creationListNext = (last: Creations): CursorParam | undefined =>
  last.list.length < PAGE_SIZE ? undefined : { kIdx: last.kIdx, dIdx: last.dIdx };

export const featuredDynamicListOptions = (
  scope: CommunityScope,
): ParamPagedListOptions<DynamicContentEntity, CursorParam, Creations> => ({
  queryKey: communityKey(scope, FEATURED_DYNAMIC_LIST_ROOT),
  fetchPage: fetchFeaturedPage,
  initialPageParam: () => null,
  nextPageParam: featuredNext,
  gcTime: COMMUNITY_GC_TIME,
});

export const followedDynamicListOptions = (
  scope: CommunityScope,
): ParamPagedListOptions<DynamicContentEntity, FollowedParam, Envelope> => ({
  queryKey: communityKey(scope, FOLLOWED_DYNAMIC_LIST_ROOT),
  fetchPage: fetchFollowedPage,
  initialPageParam: () => ({ page: 1 }),
  nextPageParam: followedNext,
  gcTime: COMMUNITY_GC_TIME,
});

export const carpalCircleTabOptions = (
  scope: CommunityScope,
  tab: number,
): ParamPagedListOptions<DynamicContentEntity, CircleTabParam, Envelope> => ({
  queryKey: communityKey(scope, CARPAL_CIRCLE_TAB_ROOT, tab),
  fetchPage: (param, signal) => fetchCarpalCirclePage(tab, param, signal),
  // Read only while the list has no pages: a refresh or an invalidation keeps the first base time.
  initialPageParam: () => ({ page: 1, baseTime: baseTimeNow() }),
  nextPageParam: circleTabNext,
  gcTime: COMMUNITY_GC_TIME,
});

export const creationListOptions = (
  scope: CommunityScope,
  creationType: number,
): ParamPagedListOptions<DynamicContentEntity, CursorParam, Creations> => ({
  queryKey: communityKey(scope, CREATION_LIST_ROOT, creationType),
  fetchPage: (param, signal) => fetchCreationListPage(creationType, param, signal),
  initialPageParam: () => null,
  nextPageParam: creationListNext,
  gcTime: COMMUNITY_GC_TIME,
});

/** A paged feed with the operations its cards call; each goes to the update layer, which reaches every list. */
export interface CommunityFeed extends Omit<PagedList<DynamicContentEntity>, 'loadMore'> {
  onRefresh(): Promise<void>;
  /** Asks for the next page; false when the list cannot grow (no page yet, its end, a failed page). */
  loadMore(): boolean;
  triggerLike(creationId: Int64, creationType: CreationType, operateType: OperateType): Promise<boolean>;
  updateLikeInfo(creationId: Int64, creationType: CreationType, operateType: OperateType): void;
  triggerCollect(creationId: Int64, creationType: CreationType, operateType: OperateType): Promise<boolean>;
  updateCollectInfo(creationId: Int64, creationType: CreationType, operateType: OperateType): void;
  deleteDynamic(creationId: Int64, creationType: CreationType): void;
}

export function feedOperations(client: QueryClient, list: PagedList<DynamicContentEntity>): CommunityFeed {
  const ref = (id: Int64, type: CreationType) => ({ kind: type.value, id });
  const doing = (op: OperateType) => op === OperateType.like;
  return {
    ...list,
    onRefresh: list.refresh,
    loadMore: () => {
      if (list.isLoading || !list.hasMore || list.loadFailed) return false;
      list.loadMore();
      return true;
    },
    triggerLike: (id, type, op) => likeCreation(client, ref(id, type), doing(op)),
    updateLikeInfo: (id, type, op) => setLikeLocally(client, ref(id, type), doing(op)),
    triggerCollect: (id, type, op) => collectCreation(client, ref(id, type), doing(op)),
    updateCollectInfo: (id, type, op) => setCollectLocally(client, ref(id, type), doing(op)),
    deleteDynamic: (id, type) => deleteCreation(client, ref(id, type)),
  };
}

function useFeed<P, Page extends ListPage<DynamicContentEntity>>(
  options: ParamPagedListOptions<DynamicContentEntity, P, Page>,
): CommunityFeed {
  const client = useQueryClient();
  return feedOperations(client, usePagedList(options));
}

export const useFeaturedDynamicList = () => useFeed(featuredDynamicListOptions(useCommunityScope()));
export const useFollowedDynamicList = () => useFeed(followedDynamicListOptions(useCommunityScope()));
/** Tab 1 the circle square, 2 my circles. */
export const useCarpalCircleTab = (tab: number) => useFeed(carpalCircleTabOptions(useCommunityScope(), tab));
/** Creation type 1 short videos, 2 picture-text. */
export const useCreationListNotifier = (creationType: number) =>
  useFeed(creationListOptions(useCommunityScope(), creationType));

/** The circle strip above a circle feed: tab 1 the user's circles then hot ones, any other tab the user's. */
export const commonCircleQueryOptions = (scope: CommunityScope, tab: number) =>
  queryOptions({
    queryKey: communityKey(scope, COMMON_CIRCLE_ROOT, tab),
    queryFn: async ({ signal }) => {
      const answer = await httpServiceProvider.read().getMyCircles(tab, signal);
      if (answer.kind !== 'ok')
        throw new Error(`http 状态码错误: ${answer.kind === 'failed' ? answer.status : answer.code}`);
      const { list, hotList } = answer.data;
      return tab === 1 ? [...list, ...hotList] : list;
    },
    gcTime: COMMUNITY_GC_TIME,
  });

export const useCommonCircleController = (tab: number) =>
  useQuery(commonCircleQueryOptions(useCommunityScope(), tab));
