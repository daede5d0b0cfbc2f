import type { QueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { CircleDetailInfo } from '@app/community/entity/circle_detail_info';
import { invalidateAfterLeavingCircle } from '@app/model_v2/queries/all_circle_keys';
import { invalidateCircleDetailInfos } from '@app/model_v2/queries/circle_detail_state';
import { COMMON_CIRCLE_ROOT } from '@app/model_v2/queries/community_feeds';
import { COMMUNITY_KEY } from '@app/model_v2/queries/community_query_keys';

/** The scroll offset above which the title bar carries the circle's name and button. */
export const COLLAPSE_OFFSET = 135;

export type CircleMembership = 'owner' | 'member' | 'notMember';

/** The owner is the owner whatever the member record says; the review state changes nothing. */
export function membershipOf(info: CircleDetailInfo): CircleMembership {
  if (Number(info.circle.accountType) === 1) return 'owner';
  return Number(info.circleAccount.accountId) !== 0 ? 'member' : 'notMember';
}

/** Whole days since joining, counting the first day as 1. */
export function calculateCircleJoinDays(joinTime: Int64, nowMs: number = Date.now()): number {
  return Math.trunc((nowMs / 1000 - Number(joinTime)) / 86_400) + 1;
}

/** The community tab's circle rows (tabs 1 and 2). */
export function invalidateCommonCircleRows(client: QueryClient): Promise<void> {
  return client.invalidateQueries({
    predicate: (q) =>
      q.queryKey[0] === COMMUNITY_KEY &&
      q.queryKey[2] === COMMON_CIRCLE_ROOT &&
      (q.queryKey[3] === 1 || q.queryKey[3] === 2),
  });
}

/** The account left a circle: every circle record, the community tab's rows and the joined lists. */
export async function invalidateAfterQuittingCircle(client: QueryClient, accountId: Int64 | null) {
  await Promise.all([
    invalidateCircleDetailInfos(client),
    invalidateCommonCircleRows(client),
    invalidateAfterLeavingCircle(client, accountId),
  ]);
}

export const circleShareLink = (shareBase: string, circleId: Int64) => `${shareBase}cbd/${String(circleId)}`;
