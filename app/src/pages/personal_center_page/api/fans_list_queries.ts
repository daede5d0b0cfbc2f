/*
 * Loads the signed-in account's fans or followed accounts page by page. `useFansList` gives the
 * shared paging hook `fetchFansPage` and `fansNextPage`; each fetch goes through the repository,
 * which throws for an answer that is not ok, and then writes the follow flags into
 * `FollowingCacheUsers`.
 */
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { httpFailureOf } from '@zorvi/core-kit/service/http_failure';
import { usePagedList, type PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { FansInfo } from '@app/pages/personal_center_page/entity/fans_info';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { PERSONAL_LIST_PAGE_SIZE } from '@app/http/api/personal_list_api';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';

export const PAGE_SIZE = PERSONAL_LIST_PAGE_SIZE;

export interface FansPage {
  readonly list: readonly FansInfo[];
}

/** The signed-in account's fans and followed accounts, ten a page; the server takes the account from the token. */
export class FansListRepository {
  /**
   * Shared by both lists. An error that carries an HTTP response gets a fixed text and keeps the
   * original as its cause; other errors, such as an aborted request, pass through unchanged.
   */
  private async page(call: () => Promise<CallAnswer<FansInfo[]>>): Promise<FansPage> {
    const answer = await call().catch((error: unknown) => {
      if (httpFailureOf(error)?.response) throw new Error('Failed to load fans list', { cause: error });
      throw error;
    });
    if (answer.kind === 'ok') return { list: answer.data };
    // Failed with status 200 means that the request itself succeeded but its body was not usable,
    // so it is reported as a type error.
    throw answer.kind === 'failed' && answer.status === 200
      ? new TypeError('"List" is not a list')
      : new Error('Failed to load fans list');
  }

  getFansList(page: number, signal?: AbortSignal): Promise<FansPage> {
    return this.page(() => httpServiceProvider.read().getFansList(page, signal));
  }

  getFollowingList(page: number, signal?: AbortSignal): Promise<FansPage> {
    return this.page(() => httpServiceProvider.read().getFollowList(page, signal));
  }
}

export const fansListRepositoryProvider = { read: () => new FansListRepository() };
export const followingListRepositoryProvider = { read: () => new FansListRepository() };

/** More pages only after a full page of ten. */
export const fansNextPage = (last: FansPage, page: number): number | undefined =>
  last.list.length === PAGE_SIZE ? page + 1 : undefined;

export type FansListKind = 'fans' | 'following';
/**
 * First part of the query key. The account key after it is the same for both lists, so this part
 * alone keeps them apart.
 */
export const FANS_LIST_ROOT = 'getFansListController';
export const FOLLOWING_LIST_ROOT = 'getFollowingListController';

/** One page of either list; its follow flags go into the follow cache. */
export async function fetchFansPage(kind: FansListKind, page: number, signal?: AbortSignal) {
  const result =
    kind === 'fans'
      ? await fansListRepositoryProvider.read().getFansList(page, signal)
      : await followingListRepositoryProvider.read().getFollowingList(page, signal);
  // A failed page has thrown before this point, so it leaves the cache as it was.
  FollowingCacheUsers.setFollowing(
    result.list.map((r) => ({ accountId: r.accountId, isFollowing: r.ifFollow })),
  );
  return result;
}

/** `getFansListControllerProvider` / `getFollowingListControllerProvider`: the signed-in account's list. */
export function useFansList(kind: FansListKind): PagedList<FansInfo, FansPage> {
  // Spread into the query key, so the lists of two accounts are held under different keys.
  const account = useAccountKey();
  return usePagedList<FansInfo, number, FansPage>({
    queryKey: [kind === 'fans' ? FANS_LIST_ROOT : FOLLOWING_LIST_ROOT, ...account],
    // Passes the signal on, so cancelling the query can abort its request.
    fetchPage: (page, signal) => fetchFansPage(kind, page, signal),
    initialPageParam: () => 1,
    nextPageParam: fansNextPage,
    gcTime: 0,
  });
}
