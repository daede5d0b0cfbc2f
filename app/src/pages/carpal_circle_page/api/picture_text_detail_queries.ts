/*
 * Holds the older detail record of a picture-text post in the query cache, one entry per scope and
 * creation id. The hook subscribes to the entry of the current scope, and the load fetches the
 * record from the shared repository, passes the author's follow state on to the app-wide cache and
 * wraps the record for the page.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { CarCircleDetailBean } from '@app/community/entity/car_circle_detail_bean';
import {
  COMMUNITY_GC_TIME,
  communityKey,
  useCommunityScope,
  type CommunityScope,
} from '@app/model_v2/queries/community_query_keys';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';
import { videoOrArticleRepositoryProvider } from '@app/model_v2/queries/video_or_article_repository';

/** The earlier detail page's value: the older detail record of one picture-text post. */
export class PictureTextDetailInfo {
  constructor(readonly carCircleDetailBean: CarCircleDetailBean) {}

  toString(): string {
    return `PictureTextDetailInfo(carCircleDetailBean: ${String(this.carCircleDetailBean)})`;
  }
}

export const PICTURE_TEXT_DETAIL_ROOT = 'picture-text-detail';

export const pictureTextDetailKey = (scope: CommunityScope, creationId: Int64) =>
  communityKey(scope, PICTURE_TEXT_DETAIL_ROOT, String(creationId));

/** Loads the post and puts its author's follow flag into the follow cache; a failed request fails it. */
export const pictureTextDetailOptions = (scope: CommunityScope, creationId: Int64) =>
  queryOptions({
    queryKey: pictureTextDetailKey(scope, creationId),
    queryFn: async () => {
      const bean = await videoOrArticleRepositoryProvider.read().fetchArticleDetail(creationId);
      // A post whose followInfo is missing is recorded as not followed. The write comes before the
      // return, so the flag is already there when the query's data appears.
      FollowingCacheUsers.setFollowing([
        { accountId: bean.publishAccountId, isFollowing: bean.followInfo?.ifFollow ?? false },
      ]);
      return new PictureTextDetailInfo(bean);
    },
    gcTime: COMMUNITY_GC_TIME,
    retry: false,
  });

export const usePictureTextDetail = (creationId: Int64) =>
  useQuery(pictureTextDetailOptions(useCommunityScope(), creationId));
