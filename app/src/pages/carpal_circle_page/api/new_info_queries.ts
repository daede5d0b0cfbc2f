/*
 * Fetches news and holds one news item in the query cache for its detail page. The query loads the
 * item through the repository and records its author's follow flag; the controller then replaces
 * the cached item with edited copies, and components using the hook re-render from them. Likes are
 * shown first and sent afterwards, while comment counts are changed only in the cache. The edits
 * need a loaded item and do nothing without one.
 */
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  COMMUNITY_GC_TIME,
  communityKey,
  currentCommunityScope,
  useCommunityScope,
  type CommunityScope,
} from '@app/model_v2/queries/community_query_keys';
import { FollowingCacheUsers, followingEntriesOf } from '@app/model_v2/following_cache_users';
import { dynamicDetailsRepositoryProvider } from '../dynamic_detail_provider/dynamic_details_repository';

/** The news requests: a page of the list (20) and one item (read as an article). */
export class NewRepository {
  async fetchNewList(page: number): Promise<ArticleEntity[]> {
    return dataOrThrow(
      await httpServiceProvider.read().getInformationList(page),
      'the news list answered no "List"',
    );
  }

  /**
   * A news item goes through the shared detail request with the news kind; the cast is not checked
   * at run time.
   */
  async fetchNewDetail(creationId: Int64): Promise<ArticleEntity> {
    return (await dynamicDetailsRepositoryProvider
      .read()
      .fetchDynamicDetail(creationId, CreationType.news)) as ArticleEntity;
  }
}

let repository: NewRepository | undefined;
export const newRepositoryProvider = {
  read(): NewRepository {
    repository ??= new NewRepository();
    return repository;
  },
};

/**
 * One news item on its detail page. It is kept apart from the creation roots: a news item is read as an
 * article, and an article of the same id must not move with it.
 */
export const NEW_INFO_ROOT = 'new-info';

export const newInfoKey = (scope: CommunityScope, creationId: Int64) =>
  communityKey(scope, NEW_INFO_ROOT, String(creationId));

export const newInfoQueryOptions = (scope: CommunityScope, creationId: Int64) =>
  queryOptions({
    queryKey: newInfoKey(scope, creationId),
    queryFn: async () => {
      const item = await newRepositoryProvider.read().fetchNewDetail(creationId);
      FollowingCacheUsers.setFollowing(followingEntriesOf([item]));
      return item;
    },
    gcTime: COMMUNITY_GC_TIME,
    retry: false,
  });

/**
 * Adds `by` without going below zero and keeps the number or bigint type it was given: 2 moved by
 * -5 gives 0, and 0n moved by -1 gives 0n.
 */
const moved = (n: Int64, by: number): Int64 =>
  typeof n === 'bigint' ? (n + BigInt(by) < 0n ? 0n : n + BigInt(by)) : Math.max(0, n + by);
/**
 * Kept at module level because useNewInfo builds a new controller on every render; a set inside
 * the controller would forget a like still on its way.
 */
const inFlight = new Set<string>();

export interface NewInfoController {
  value(): ArticleEntity | undefined;
  commentCount(): Int64;
  triggerLike(operate: OperateType): Promise<boolean>;
  updateLikeInfo(operate: OperateType): void;
  addCommentCount(): void;
  deleteCommentCount(count: number): void;
}

export function newInfoController(client: QueryClient, creationId: Int64): NewInfoController {
  const key = () => newInfoKey(currentCommunityScope(), creationId);
  const value = () => client.getQueryData<ArticleEntity>(key());
  const set = (edit: (item: ArticleEntity) => ArticleEntity) =>
    client.setQueryData<ArticleEntity>(key(), (item) => (item ? edit(item) : item));
  // An item already in the wanted state is returned unchanged, so repeating a like does not count
  // it twice.
  const setLike = (like: boolean) =>
    set((item) =>
      item.operateInfo.ifLike === like
        ? item
        : item.copyWith({
            operateInfo: item.operateInfo.copyWith({ ifLike: like }),
            likeTimes: moved(item.likeTimes, like ? 1 : -1),
          }),
    );
  return {
    value,
    commentCount: () => value()?.commentTimes ?? 0,
    async triggerLike(operate) {
      const item = value();
      const flight = key().join('|');
      if (!item || inFlight.has(flight)) return false;
      const saved = { ifLike: item.operateInfo.ifLike, likeTimes: item.likeTimes };
      inFlight.add(flight);
      setLike(operate === OperateType.like);
      try {
        const ok = await dynamicDetailsRepositoryProvider
          .read()
          .setLikeStatus(item.creationId, CreationType.news, operate);
        // The saved figures are put back rather than moved by one: an unlike at 0 likes stays at
        // 0, and adding one back would give 1. Only the like fields are restored, so a comment
        // count changed meanwhile is kept.
        if (!ok)
          set((i) =>
            i.copyWith({
              operateInfo: i.operateInfo.copyWith({ ifLike: saved.ifLike }),
              likeTimes: saved.likeTimes,
            }),
          );
        return ok;
      } finally {
        inFlight.delete(flight);
      }
    },
    updateLikeInfo: (operate) => setLike(operate === OperateType.like),
    addCommentCount: () => set((i) => i.copyWith({ commentTimes: moved(i.commentTimes, 1) })),
    deleteCommentCount: (count) => set((i) => i.copyWith({ commentTimes: moved(i.commentTimes, -count) })),
  };
}

/**
 * The displayed values come from the subscribed query, so a controller edit re-renders the caller;
 * the controller itself reads the cache at the time of each call.
 */
export function useNewInfo(creationId: Int64) {
  const client = useQueryClient();
  const query = useQuery(newInfoQueryOptions(useCommunityScope(), creationId));
  return {
    query,
    commentCount: query.data?.commentTimes ?? 0,
    controller: newInfoController(client, creationId),
  };
}
