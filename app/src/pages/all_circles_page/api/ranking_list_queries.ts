import { queryOptions, useQuery } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { CircleUser } from '@app/community/entity/circle_user';
import {
  COMMUNITY_GC_TIME,
  communityKey,
  useCommunityScope,
  type CommunityScope,
} from '@app/model_v2/queries/community_query_keys';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { RankingPagination } from '../circle_ranking_list/ranking_pagination';

export const RANKING_LIST_ROOT = 'ranking-list';

/** A loaded ranking and the moment its week closes on the clock it was loaded by. */
export interface RankingListValue {
  readonly ranking: RankingPagination<CircleUser>;
  /** The load time plus "DeadlineTime": rebuilding the page never moves it. */
  readonly deadlineMs: number;
}

export const rankingListKey = (scope: CommunityScope, rankingType: number, circleId: Int64) =>
  communityKey(scope, RANKING_LIST_ROOT, rankingType, String(circleId));

/** Page 1 only: a ranking shows at most its first 20 entries. */
export async function fetchRanking(
  circleId: Int64,
  rankingType: number,
  clock: () => number,
  signal?: AbortSignal,
): Promise<RankingListValue> {
  const decode = (body: unknown) => RankingPagination.fromJson(body, CircleUser.fromJson, 'CircleUser');
  const answer = await httpServiceProvider.read().fetchRankingList(circleId, 1, rankingType, decode, signal);
  const ranking = dataOrThrow(answer, '加载失败');
  return { ranking, deadlineMs: clock() + ranking.deadlineTime * 1000 };
}

export const rankingListControllerOptions = (
  scope: CommunityScope,
  rankingType: number,
  circleId: Int64,
  clock: () => number = Date.now,
) =>
  queryOptions({
    queryKey: rankingListKey(scope, rankingType, circleId),
    queryFn: ({ signal }) => fetchRanking(circleId, rankingType, clock, signal),
    // Dropped with its last watcher: coming back to a tab loads it again.
    gcTime: COMMUNITY_GC_TIME,
    retry: false,
    staleTime: Infinity,
  });

/** `rankingListControllerProvider(rankingType, circleId)`: one ranking of one circle while it is shown. */
export function useRankingListController(rankingType: number, circleId: Int64, clock?: () => number) {
  return useQuery(rankingListControllerOptions(useCommunityScope(), rankingType, circleId, clock));
}
