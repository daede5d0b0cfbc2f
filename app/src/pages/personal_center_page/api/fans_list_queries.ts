import { isAxiosError } from 'axios';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { usePagedList, type PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { FansInfo } from '@app/entity/fans_info';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { getResponseWithQuery } from '@app/http/query_encoder';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';

export const PAGE_SIZE = 10;

export interface FansPage {
  readonly list: readonly FansInfo[];
}

/** The signed-in account's fans and followed accounts, ten a page; the server takes the account from the token. */
export class FansListRepository {
  private async page(path: string, page: number, signal?: AbortSignal): Promise<FansPage> {
    let body: unknown;
    try {
      const response = await getResponseWithQuery(
        path,
        [
          ['AccountId', null],
          ['Page', page],
          ['PageSize', PAGE_SIZE],
        ],
        signal,
      );
      if (response.status !== 200) throw new Error('Failed to load fans list');
      body = response.data;
    } catch (error) {
      if (isAxiosError(error) && error.response)
        throw new Error('Failed to load fans list', { cause: error });
      throw error;
    }
    const list = (body as { List?: unknown } | null)?.List;
    if (list === undefined || list === null) return { list: [] };
    if (!Array.isArray(list)) throw new TypeError('"List" is not a list');
    return { list: readEach(list, 'List', (row) => FansInfo.fromJson(row, GlobalConfig.IMAGE_BASE_URL)) };
  }

  getFansList(page: number, signal?: AbortSignal): Promise<FansPage> {
    return this.page('/v1/carcircle/getfanslist', page, signal);
  }

  getFollowingList(page: number, signal?: AbortSignal): Promise<FansPage> {
    return this.page('/v1/carcircle/getfollowlist', page, signal);
  }
}

export const fansListRepositoryProvider = { read: () => new FansListRepository() };
export const followingListRepositoryProvider = { read: () => new FansListRepository() };

/** More pages only after a full page of ten. */
export const fansNextPage = (last: FansPage, page: number): number | undefined =>
  last.list.length === PAGE_SIZE ? page + 1 : undefined;

export type FansListKind = 'fans' | 'following';
export const FANS_LIST_ROOT = 'getFansListController';
export const FOLLOWING_LIST_ROOT = 'getFollowingListController';

/** One page of either list; its follow flags go into the follow cache. */
export async function fetchFansPage(kind: FansListKind, page: number, signal?: AbortSignal) {
  const result =
    kind === 'fans'
      ? await fansListRepositoryProvider.read().getFansList(page, signal)
      : await followingListRepositoryProvider.read().getFollowingList(page, signal);
  FollowingCacheUsers.setFollowing(
    result.list.map((r) => ({ accountId: r.accountId, isFollowing: r.ifFollow })),
  );
  return result;
}

/** `getFansListControllerProvider` / `getFollowingListControllerProvider`: the signed-in account's list. */
export function useFansList(kind: FansListKind): PagedList<FansInfo, FansPage> {
  const account = useAccountKey();
  return usePagedList<FansInfo, number, FansPage>({
    queryKey: [kind === 'fans' ? FANS_LIST_ROOT : FOLLOWING_LIST_ROOT, ...account],
    fetchPage: (page, signal) => fetchFansPage(kind, page, signal),
    initialPageParam: () => 1,
    nextPageParam: fansNextPage,
    gcTime: 0,
  });
}
