import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { usePagedList, type PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { CircleUser } from '@app/community/entity/circle_user';
import { fetchCircleMembersPage, nextCirclePage } from '../all_circle_provider';

/** Root of a circle's member lists (`circlePersonControllerProvider`), one per circle and keyword. */
export const CIRCLE_PERSON_ROOT = 'circle-person';

export const circlePersonKey = (circleId: Int64, keyWord: string | null) =>
  [CIRCLE_PERSON_ROOT, String(circleId), keyWord ?? null] as const;

/**
 * `CirclePersonControllerFamily(circleId, keyWord)`: a circle's members, twenty a page. One page is asked at
 * a time; a failed page is asked again, never skipped.
 */
export function useCirclePersonController(
  circleId: Int64,
  keyWord: string | null,
): PagedList<CircleUser, Pagination<CircleUser>> {
  return usePagedList({
    queryKey: circlePersonKey(circleId, keyWord),
    fetchPage: (page: number, signal: AbortSignal) => fetchCircleMembersPage(circleId, keyWord, page, signal),
    initialPageParam: () => 1,
    nextPageParam: nextCirclePage,
    gcTime: 0,
  });
}
