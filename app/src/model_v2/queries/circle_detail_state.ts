import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { usePagedList, type ParamPagedListOptions } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { CircleBean } from '@app/community/entity/circle_bean';
import type { CircleDetailInfo } from '@app/community/entity/circle_detail_info';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { CreationType } from '@app/enums/creation_type';
import type { OperateType } from '@app/enums/operate_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { baseTimeNow, feedOperations, type CircleTabParam, type CommunityFeed } from './community_feeds';
import {
  COMMUNITY_GC_TIME,
  COMMUNITY_KEY,
  communityKey,
  useCommunityScope,
  type CommunityScope,
} from './community_query_keys';
import { infinitePagesAdapter, registerCreationListRoot } from '../creation_list_roots';

/** Root of one circle's record with the viewer's membership (`circleDetailInfoProvider`). */
export const CIRCLE_DETAIL_INFO_ROOT = 'circle-detail-info';
/** Root of one circle's creation list (`circleDetailDynamicListProvider`). */
export const CIRCLE_DETAIL_DYNAMIC_LIST_ROOT = 'circle-detail-dynamic-list';
export const CIRCLE_DYNAMIC_PAGE_SIZE = 10;

// Likes, collects, deletions and follows made on any card reach a circle's list while it exists.
registerCreationListRoot(CIRCLE_DETAIL_DYNAMIC_LIST_ROOT, infinitePagesAdapter);

/** GET "circle_details": the body is the record itself, no envelope. */
export async function fetchCircleDetailInfo(
  circleId: Int64,
  signal?: AbortSignal,
): Promise<CircleDetailInfo> {
  return dataOrThrow(await httpServiceProvider.read().getCircleDetails(circleId, signal), '加载失败');
}

export const circleDetailInfoKey = (scope: CommunityScope, circleId: Int64) =>
  communityKey(scope, CIRCLE_DETAIL_INFO_ROOT, String(circleId));

export const circleDetailInfoOptions = (scope: CommunityScope, circleId: Int64) =>
  queryOptions({
    queryKey: circleDetailInfoKey(scope, circleId),
    queryFn: ({ signal }) => fetchCircleDetailInfo(circleId, signal),
    gcTime: COMMUNITY_GC_TIME,
    retry: false,
  });

/** `CircleDetailInfoProvider(circleId)`: the circle's record while a screen watches it. */
export function useCircleDetailInfo(circleId: Int64) {
  return useQuery(circleDetailInfoOptions(useCommunityScope(), circleId));
}

/** Every circle record (the account joined or left a circle). */
export function invalidateCircleDetailInfos(client: QueryClient): Promise<void> {
  return client.invalidateQueries({
    predicate: (q) => q.queryKey[0] === COMMUNITY_KEY && q.queryKey[2] === CIRCLE_DETAIL_INFO_ROOT,
  });
}

export interface CircleAttributes {
  readonly backgroundUrl?: string;
  readonly circleBeanClass?: number;
  readonly describe?: string;
  readonly icon?: string;
  readonly provinceCode?: number;
}

/**
 * Changes the held record locally (the create page's working copy); sends nothing and does nothing while
 * the record has no value.
 */
export function updateAttributes(
  client: QueryClient,
  scope: CommunityScope,
  circleId: Int64,
  attributes: CircleAttributes,
): void {
  const key = circleDetailInfoKey(scope, circleId);
  const current = client.getQueryData<CircleDetailInfo>(key);
  if (!current) return;
  const patch: Partial<Record<keyof CircleAttributes, unknown>> = {};
  for (const [name, value] of Object.entries(attributes))
    if (value !== undefined) patch[name as keyof CircleAttributes] = value;
  client.setQueryData(
    key,
    current.copyWith({ circle: current.circle.copyWith(patch as Partial<CircleBean>) }),
  );
}

type Envelope = Pagination<DynamicContentEntity>;

/** GET "square" of one circle (tab 2), ten a page, up to the paging run's base time. */
export async function fetchCircleDynamicPage(
  circleId: Int64,
  param: CircleTabParam,
  signal?: AbortSignal,
): Promise<Envelope> {
  const answer = await httpServiceProvider
    .read()
    .getCircleSquarePage(circleId, param.page, CIRCLE_DYNAMIC_PAGE_SIZE, param.baseTime, signal);
  return dataOrThrow(answer, '加载失败');
}

/** More pages while the last one came full. */
export const circleDynamicNext = (last: Envelope, param: CircleTabParam): CircleTabParam | undefined =>
  last.list.length < CIRCLE_DYNAMIC_PAGE_SIZE
    ? undefined
    : { page: param.page + 1, baseTime: param.baseTime };

export const circleDetailDynamicListOptions = (
  scope: CommunityScope,
  circleId: Int64,
): ParamPagedListOptions<DynamicContentEntity, CircleTabParam, Envelope> => ({
  queryKey: communityKey(scope, CIRCLE_DETAIL_DYNAMIC_LIST_ROOT, String(circleId)),
  fetchPage: (param, signal) => fetchCircleDynamicPage(circleId, param, signal),
  // One base time per paging run: later pages cannot repeat or skip what a newer post pushed down.
  initialPageParam: () => ({ page: 1, baseTime: baseTimeNow() }),
  nextPageParam: circleDynamicNext,
  gcTime: COMMUNITY_GC_TIME,
});

/** A creation shown once: a later page that carries it again is left out. */
export function withoutRepeats(items: readonly DynamicContentEntity[]): DynamicContentEntity[] {
  const seen = new Set<string>();
  const out: DynamicContentEntity[] = [];
  for (const item of items) {
    const key = `${item.creationType}|${String(item.creationId)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(item);
  }
  return out;
}

/**
 * `CircleDetailDynamicList(circleId)`: the circle's creations page by page. Its operations are the update
 * layer's, so a change reaches every list; the triggers do nothing before the first page.
 */
export function useCircleDetailDynamicList(circleId: Int64): CommunityFeed {
  const client = useQueryClient();
  const list = usePagedList(circleDetailDynamicListOptions(useCommunityScope(), circleId));
  const feed = feedOperations(client, list);
  const loaded = list.pages.length > 0;
  return {
    ...feed,
    items: withoutRepeats(list.items),
    triggerLike: (id: Int64, type: CreationType, op: OperateType) =>
      loaded ? feed.triggerLike(id, type, op) : Promise.resolve(false),
    triggerCollect: (id: Int64, type: CreationType, op: OperateType) =>
      loaded ? feed.triggerCollect(id, type, op) : Promise.resolve(false),
  };
}
