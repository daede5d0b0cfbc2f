import type { AxiosResponse } from 'axios';
import { Pagination } from '@zorvi/core-kit/entity/pagination';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import {
  usePagedList,
  type PagedList,
  type ParamPagedListOptions,
} from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { CircleBean } from '@app/entity/circle_bean';
import { CircleUser } from '@app/entity/circle_user';
import { getResponseWithQuery, type QueryValue } from '@app/http/query_encoder';
import { allCircleControllerKey, type AllCircleParams } from '@app/model_v2/queries/all_circle_keys';

const PAGE_SIZE = 20;

/** Only a 200 answer counts; any other status that gets through the client is a failure. */
async function ok200(response: Promise<AxiosResponse>): Promise<AxiosResponse> {
  const answer = await response;
  if (answer.status !== 200) throw new Error(`HTTP ${answer.status}`);
  return answer;
}

/** The three reads of the circle lists: circles by filter, a circle's members, its activity rankings. */
export const AllCircleRepository = {
  getAllCirclePage(params: AllCircleParams, page: number, signal?: AbortSignal): Promise<AxiosResponse> {
    const named = params.accountId != null || params.accountJoinId != null;
    const fields: Array<[string, QueryValue]> = [];
    const put = (key: string, value: QueryValue) => {
      if (value !== undefined && value !== null) fields.push([key, value]);
    };
    put('Name', params.circleName);
    put('AccountId', params.accountId);
    put('AccountJoinId', params.accountJoinId);
    fields.push(['Page', page], ['PageSize', PAGE_SIZE]);
    put('Class', params.sortClass);
    put('Hot', params.hot);
    put('Recently', params.recently);
    put('ProvinceCode', params.provinceCode);
    put('BrandId', params.brandId);
    put('FctId', params.fctId);
    // A list naming an account carries the bare key and gets that account's circles in every state.
    fields.push(['AuditStatus', named ? null : 1]);
    return ok200(getResponseWithQuery('/v2/carcircle/circle_page', fields, signal));
  },

  getCircleMembers(
    circleId: Int64,
    keyWord: string | null,
    page: number,
    signal?: AbortSignal,
  ): Promise<AxiosResponse> {
    return ok200(
      getResponseWithQuery(
        '/v2/carcircle/circle_members',
        [
          ['CircleId', circleId],
          ['KeyWord', keyWord || null],
          ['Page', page],
          ['PageSize', PAGE_SIZE],
        ],
        signal,
      ),
    );
  },

  fetchRankingList(
    circleId: Int64,
    page: number,
    rankingType: number,
    signal?: AbortSignal,
  ): Promise<AxiosResponse> {
    return ok200(
      getResponseWithQuery(
        '/v2/carcircle/getrankinglist',
        [
          ['RankingType', rankingType],
          ['CircleId', circleId],
          ['Page', page],
          ['PageSize', PAGE_SIZE],
        ],
        signal,
      ),
    );
  },
};

function envelopeOf<T>(response: AxiosResponse, item: (json: unknown) => T): Pagination<T> {
  const data: unknown = response.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError('the circle list answer is not an object');
  return Pagination.fromJson(data, item);
}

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
  return envelopeOf(await AllCircleRepository.getAllCirclePage(params, page, signal), CircleBean.fromJson);
}

export async function fetchCircleMembersPage(
  circleId: Int64,
  keyWord: string | null,
  page: number,
  signal?: AbortSignal,
): Promise<Pagination<CircleUser>> {
  return envelopeOf(
    await AllCircleRepository.getCircleMembers(circleId, keyWord, page, signal),
    CircleUser.fromJson,
  );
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
