import { useQueryClient } from '@tanstack/react-query';
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { usePagedList, type ParamPagedListOptions } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { baseTimeNow, feedOperations, type CommunityFeed } from './community_feeds';
import {
  COMMUNITY_GC_TIME,
  communityKey,
  useCommunityScope,
  type CommunityScope,
} from './community_query_keys';
import { infinitePagesAdapter, registerCreationListRoot } from '../creation_list_roots';
import { homepagePersonalInfoRepositoryProvider } from './homepage_personal_info_repository';

/**
 * An account's creations by homepage tab: 0 (and any other value) all kinds, 1 videos, 2 articles,
 * 3 want-to-buy; pages of 10 from page 1, ended by a shorter page. The typed lists send "NavType" and one
 * "BaseTime" per paging run, and fail a page holding another kind. A community root, so a deletion (or a
 * like, a follow) reaches every one of them through the update layer.
 */
export const MY_CREATION_LIST_ROOT = 'my-creation-dynamic-list';
registerCreationListRoot(MY_CREATION_LIST_ROOT, infinitePagesAdapter);

const PAGE_SIZE = 10;
type Envelope = Pagination<DynamicContentEntity>;

export interface MyCreationParam {
  readonly page: number;
  /** Only on the typed lists. */
  readonly baseTime?: number;
}

/** The kind a typed tab holds; undefined for the all tab. */
export function tabKindOf(tab: number): 1 | 2 | 3 | undefined {
  return tab === 1 || tab === 2 || tab === 3 ? tab : undefined;
}

export async function fetchMyCreationPage(
  accountId: Int64 | null,
  tab: number,
  param: MyCreationParam,
  signal?: AbortSignal,
): Promise<Envelope> {
  const kind = tabKindOf(tab);
  const page = await homepagePersonalInfoRepositoryProvider
    .read()
    .getNewMyCreationList(
      accountId,
      param.page,
      kind === undefined ? { signal } : { navType: kind, baseTime: param.baseTime ?? baseTimeNow(), signal },
    );
  if (kind !== undefined && page.list.some((c) => c.creationType !== kind))
    throw new TypeError(`a creation of another kind in tab ${tab}`);
  return page;
}

export const myCreationNext = (last: Envelope, param: MyCreationParam): MyCreationParam | undefined =>
  last.list.length < PAGE_SIZE ? undefined : { ...param, page: param.page + 1 };

export const myCreationDynamicListOptions = (
  scope: CommunityScope,
  accountId: Int64 | null,
  tab: number,
): ParamPagedListOptions<DynamicContentEntity, MyCreationParam, Envelope> => ({
  queryKey: communityKey(scope, MY_CREATION_LIST_ROOT, accountId === null ? null : String(accountId), tab),
  fetchPage: (param, signal) => fetchMyCreationPage(accountId, tab, param, signal),
  initialPageParam: () => (tabKindOf(tab) === undefined ? { page: 1 } : { page: 1, baseTime: baseTimeNow() }),
  nextPageParam: myCreationNext,
  gcTime: COMMUNITY_GC_TIME,
});

/** Creations once each, by kind and id, in the order first seen (pages may overlap after new posts). */
export function withoutRepeats(items: readonly DynamicContentEntity[]): DynamicContentEntity[] {
  const seen = new Set<string>();
  return items.filter((c) => {
    const key = `${c.creationType}:${String(c.creationId)}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** `getMyCreationDynamicListProvider(accountId, tab)`: null is the signed-in account's own list. */
export function useMyCreationDynamicList(accountId: Int64 | null, tab: number): CommunityFeed {
  const client = useQueryClient();
  const list = usePagedList(myCreationDynamicListOptions(useCommunityScope(), accountId, tab));
  return feedOperations(client, { ...list, items: withoutRepeats(list.items) });
}
