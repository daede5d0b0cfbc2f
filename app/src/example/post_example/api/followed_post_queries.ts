import { queryOptions, useQuery } from '@tanstack/react-query';
import { create } from 'zustand';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import type { AccountKey } from '@app/model_v2/queries/account_key';
import { PostEntity } from '../model/post_entity';
import { postRepository } from '../repository/post_repository';

// The followed-post demonstration's holders: the list (pages of 20) and one detail per (type, id), both
// dropped as soon as no screen shows them, and the like state the server confirmed.

export const FOLLOWED_POST_ROOT = 'followed-posts';
export const followedPostKey = (account: AccountKey) => [FOLLOWED_POST_ROOT, ...account] as const;
export const followedPostListOptions = (account: AccountKey) => ({
  queryKey: followedPostKey(account),
  fetchPage: (page: number, signal: AbortSignal) => postRepository().fetchPostList(page, signal),
  gcTime: 0,
  refetchOnWindowFocus: false,
});

export const POST_DETAIL_ROOT = 'followed-post-detail';
export const postDetailKey = (account: AccountKey, type: CreationType, creationId: number) =>
  [POST_DETAIL_ROOT, ...account, type.value, creationId] as const;
export const postDetailQueryOptions = (account: AccountKey, type: CreationType, creationId: number) =>
  queryOptions({
    queryKey: postDetailKey(account, type, creationId),
    queryFn: ({ signal }) => postRepository().fetchDetailData(type, creationId, signal),
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
  });
export const usePostDetailQuery = (account: AccountKey, type: CreationType, creationId: number) =>
  useQuery(postDetailQueryOptions(account, type, creationId));

/** What the server confirmed for one creation's like. */
interface ConfirmedLike {
  ifLike: boolean;
  likeTimes: number;
}

const likeId = (account: AccountKey, type: number, id: number) => `${account.join('/')}|${type}|${id}`;

/**
 * Likes the server took, by account and (type, id): every list and detail copy of that creation shows
 * them, also one whose page was on its way while the like went out.
 */
export const confirmedLikes = create<{ byId: Record<string, ConfirmedLike> }>(() => ({ byId: {} }));

/** The entity with the like the server confirmed for it, if any; only the like flag and count change. */
export function withConfirmedLike<E extends PostEntity>(
  entity: E,
  account: AccountKey,
  byId: Record<string, ConfirmedLike>,
): E {
  const kept = byId[likeId(account, entity.creationType, entity.creationId as number)];
  if (!kept || (kept.ifLike === entity.operateInfo.ifLike && kept.likeTimes === entity.likeTimes))
    return entity;
  return PostEntity.copyWith(entity, {
    likeTimes: kept.likeTimes,
    operateInfo: entity.operateInfo.copyWith({ ifLike: kept.ifLike }),
  });
}

/** The entity after a like (count up, flag on) or an unlike (count down, never below 0, flag off). */
export function applyLike<E extends PostEntity>(entity: E, operate: OperateType): E {
  const like = operate === OperateType.like;
  const times = Number(entity.likeTimes) + (like ? 1 : -1);
  return PostEntity.copyWith(entity, {
    likeTimes: Math.max(0, times),
    operateInfo: entity.operateInfo.copyWith({ ifLike: like }),
  });
}

/**
 * One like request for the entity's own (type, id); on success every copy of that creation shows the
 * new state. Answers whether the server took it.
 */
export async function likePost(
  account: AccountKey,
  entity: PostEntity,
  operate: OperateType,
): Promise<boolean> {
  const type = CreationType.fromInt(entity.creationType);
  const id = entity.creationId as number;
  const done = await postRepository().triggerLike(type, id, operate);
  if (!done) return false;
  const next = applyLike(entity, operate);
  confirmedLikes.setState((s) => ({
    byId: {
      ...s.byId,
      [likeId(account, type.value, id)]: {
        ifLike: next.operateInfo.ifLike,
        likeTimes: next.likeTimes as number,
      },
    },
  }));
  return true;
}
