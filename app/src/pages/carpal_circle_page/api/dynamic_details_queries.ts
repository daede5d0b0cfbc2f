import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import {
  COMMUNITY_GC_TIME,
  communityKey,
  currentCommunityScope,
  useCommunityScope,
  type CommunityScope,
} from '@app/model_v2/queries/community_query_keys';
import { detailAdapter, registerCreationListRoot, type CreationRef } from '@app/model_v2/creation_list_roots';
import {
  changeCommentCount,
  collectCreation,
  likeCreation,
  setCollectLocally,
  setLikeLocally,
} from '@app/model_v2/creation_updates';
import { FollowingCacheUsers, followingEntriesOf } from '@app/model_v2/following_cache_users';
import { dynamicDetailsRepositoryProvider } from '../dynamic_detail_provider/dynamic_details_repository';

/**
 * One creation shown by a detail page, keyed by (creation id, kind). It is a community root: its likes,
 * collects and comment counts go through the update layer, which sets the same value in every live list
 * that holds the creation (the feeds, the circle tabs, the video feed…) and creates none.
 */
export const DYNAMIC_DETAILS_ROOT = 'dynamic-details';
registerCreationListRoot(DYNAMIC_DETAILS_ROOT, detailAdapter);

export const dynamicDetailsKey = (scope: CommunityScope, creationId: Int64, creationType: CreationType) =>
  communityKey(scope, DYNAMIC_DETAILS_ROOT, String(creationId), creationType.value);

export const dynamicDetailsQueryOptions = (
  scope: CommunityScope,
  creationId: Int64,
  creationType: CreationType,
) =>
  queryOptions({
    queryKey: dynamicDetailsKey(scope, creationId, creationType),
    queryFn: async () => {
      const creation = await dynamicDetailsRepositoryProvider
        .read()
        .fetchDynamicDetail(creationId, creationType);
      FollowingCacheUsers.setFollowing(followingEntriesOf([creation]));
      return creation;
    },
    gcTime: COMMUNITY_GC_TIME,
    retry: false,
  });

/** The comment count a detail shows: the creation's "CommentTimes", 0 before the load and for adverts. */
export function commentTotalOf(creation: DynamicContentEntity | undefined): Int64 {
  if (!creation) return 0;
  return creation.map<Int64>({
    videoEntity: (c) => c.commentTimes,
    articleEntity: (c) => c.commentTimes,
    wantBuyEntity: (c) => c.commentTimes,
    adEntity: () => 0,
  });
}

// One toggle per creation at a time: a tap while one is on its way is ignored.
const inFlight = new Set<string>();

export interface DynamicDetailsNotifier {
  readonly creationId: Int64;
  readonly creationType: CreationType;
  value(): DynamicContentEntity | undefined;
  commentTotal(): Int64;
  triggerLike(operate: OperateType, searchKey?: string | null): Promise<boolean>;
  triggerCollect(operate: OperateType, options?: { searchKey?: string | null }): Promise<boolean>;
  updateLikeInfo(operate: OperateType): void;
  updateCollectInfo(operate: OperateType): void;
  addCommentCount(): void;
  deleteCommentCount(count: number): void;
}

export function dynamicDetailsNotifier(
  client: QueryClient,
  creationId: Int64,
  creationType: CreationType,
): DynamicDetailsNotifier {
  const key = () => dynamicDetailsKey(currentCommunityScope(), creationId, creationType);
  const value = () => client.getQueryData<DynamicContentEntity>(key());
  const refOf = (creation: DynamicContentEntity): CreationRef => ({
    kind: creation.creationType,
    id: creation.creationId,
  });
  const toggle = async (
    which: 'like' | 'collect',
    operate: OperateType,
    send: (client: QueryClient, ref: CreationRef, on: boolean) => Promise<boolean>,
  ) => {
    const creation = value();
    if (!creation || creation.creationType === 9) return false;
    const flight = `${currentCommunityScope()}|${creation.creationType}|${String(creationId)}|${which}`;
    if (inFlight.has(flight)) return false;
    inFlight.add(flight);
    try {
      return await send(client, refOf(creation), operate === OperateType.like);
    } finally {
      inFlight.delete(flight);
    }
  };
  const moveComments = (by: number) => {
    const creation = value();
    if (creation) changeCommentCount(client, refOf(creation), by);
  };
  return {
    creationId,
    creationType,
    value,
    commentTotal: () => commentTotalOf(value()),
    // The search key names the search list to mirror into; the layer reaches every live list anyway.
    triggerLike: (operate) => toggle('like', operate, likeCreation),
    triggerCollect: (operate) => toggle('collect', operate, collectCreation),
    updateLikeInfo: (operate) => {
      const creation = value();
      if (creation) setLikeLocally(client, refOf(creation), operate === OperateType.like);
    },
    updateCollectInfo: (operate) => {
      const creation = value();
      if (creation) setCollectLocally(client, refOf(creation), operate === OperateType.like);
    },
    addCommentCount: () => moveComments(1),
    deleteCommentCount: (count) => moveComments(-count),
  };
}

/** The detail's query and its operations, for a page or a bar that shows it. */
export function useDynamicDetails(creationId: Int64, creationType: CreationType) {
  const client = useQueryClient();
  const query = useQuery(dynamicDetailsQueryOptions(useCommunityScope(), creationId, creationType));
  return {
    query,
    commentTotal: commentTotalOf(query.data),
    notifier: dynamicDetailsNotifier(client, creationId, creationType),
  };
}
