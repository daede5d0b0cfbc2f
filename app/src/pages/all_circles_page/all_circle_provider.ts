import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import {
  usePagedList,
  type PagedList,
  type ParamPagedListOptions,
} from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { CircleBean } from '@app/community/entity/circle_bean';
import type { CircleUser } from '@app/community/entity/circle_user';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { allCircleControllerKey, type AllCircleParams } from '@app/model_v2/queries/all_circle_keys';

/** The page after `last` while Page × PageSize is below Total (the answer's own page number). */
export function nextCirclePage(last: Pagination<unknown>): number | undefined {
  const { page, pageSize, total } = last.pagination;
  return page * pageSize < total ? page + 1 : undefined;
}

export async function fetchAllCirclePage(
  params: AllCircleParams,
  page: number,
  signal?: AbortSignal,
): Promise<Pagination<CircleBean>> {
  return dataOrThrow(await httpServiceProvider.read().getAllCirclePage(params, page, signal), '加载失败');
}

export async function fetchCircleMembersPage(
  circleId: Int64,
  keyWord: string | null,
  page: number,
  signal?: AbortSignal,
): Promise<Pagination<CircleUser>> {
  const answer = await httpServiceProvider.read().getCircleMembers(circleId, keyWord, page, signal);
  return dataOrThrow(answer, '加载失败');
}

export const allCircleControllerOptions = (
  params: AllCircleParams,
  enabled = true,
): ParamPagedListOptions<CircleBean, number, Pagination<CircleBean>> => ({
  queryKey: allCircleControllerKey(params),
  fetchPage: (page, signal) => fetchAllCirclePage(params, page, signal),
  initialPageParam: () => 1,
  nextPageParam: nextCirclePage,
  enabled,
});

/**
 * `allCircleControllerProvider(params)`: one paged circle list per parameter set. A list naming an account
 * waits until the account id is known (a null id would ask for every account's circles).
 */
export function useAllCircleController(
  params: AllCircleParams,
): PagedList<CircleBean, Pagination<CircleBean>> {
  const waitsForAccount =
    ('accountId' in params && params.accountId == null) ||
    ('accountJoinId' in params && params.accountJoinId == null);
  return usePagedList(allCircleControllerOptions(params, !waitsForAccount));
}
