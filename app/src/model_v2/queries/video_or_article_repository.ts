import { queryOptions, useQuery } from '@tanstack/react-query';
import { objectOf } from '@zorvi/core-kit/entity/json_reads';
import { answerCode } from '@zorvi/core-kit/service/answer_outcome';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { CarCircleDetailBean } from '@app/entity/car_circle_detail_bean';
import { VideoEntity } from '@app/entity/dynamic_content_entity';
import { VideoOrArticle } from '@app/entity/video_or_article';
import { getWithQuery, type QueryValue } from '@app/http/query_encoder';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import {
  COMMUNITY_GC_TIME,
  communityKey,
  useCommunityScope,
  type CommunityScope,
} from './community_query_keys';

const DETAIL_PATH = '/v2/carcircle/getcreationdetail';
const LIST_PATH = '/v1/carcircle/getcarcirclelist';

/** The answer body as an object; a refusing "Code" fails like a bad status (it would read as an empty record). */
function answerObject(body: unknown, what: string): Record<string, unknown> {
  const o = objectOf(body, what);
  const code = answerCode(o);
  if (code !== undefined && code !== 200)
    throw new Error(typeof o.Msg === 'string' && o.Msg !== '' ? o.Msg : `${what}: Code ${code}`);
  return o;
}

/**
 * The community's video and article streams: details by creation id and the older list in publish order.
 * Every request is a GET on the main API client with its fields as the query (no value: the bare key);
 * nothing is caught here, the calling state shows the failure.
 */
export class VideoOrArticleRepository {
  async fetchSingleVideoDetail(creationId: Int64): Promise<VideoEntity> {
    const body = await getWithQuery(DETAIL_PATH, [
      ['CreationId', creationId],
      ['CreationType', 1],
    ]);
    return VideoEntity.fromJson(answerObject(body, 'video detail'));
  }

  /**
   * All details at once, in the order of the ids. When one fails the whole fails, after every request has
   * ended, with the failure of the first id (in list order) that failed.
   */
  async fetchVideoDetail(creationIds: readonly Int64[]): Promise<VideoEntity[]> {
    const settled = await Promise.allSettled(creationIds.map((id) => this.fetchSingleVideoDetail(id)));
    const failed = settled.find((s) => s.status === 'rejected');
    if (failed) throw failed.reason;
    return settled.map((s) => (s as PromiseFulfilledResult<VideoEntity>).value);
  }

  async fetchArticleDetail(creationId: Int64): Promise<CarCircleDetailBean> {
    const body = await getWithQuery(DETAIL_PATH, [
      ['CreationId', creationId],
      ['CreationType', 2],
    ]);
    return CarCircleDetailBean.fromJson(answerObject(body, 'article detail'));
  }

  /** Videos after the item with this `creationId` and `publishTime`; from the newest without them. */
  fetchVideos(
    pageSize: number,
    after: { creationId?: Int64; publishTime?: Int64 } = {},
  ): Promise<VideoOrArticle[]> {
    return this.fetchVideoOrArticleList(after.creationId ?? null, 1, pageSize, after.publishTime ?? null);
  }

  fetchArticles(): Promise<VideoOrArticle[]> {
    return this.fetchVideoOrArticleList(null, 2, 20, null);
  }

  private async fetchVideoOrArticleList(
    creationId: Int64 | null,
    creationType: number,
    pageSize: number,
    publishTime: Int64 | null,
  ): Promise<VideoOrArticle[]> {
    const fields: Array<[string, QueryValue]> = [
      ['CreationType', creationType],
      ['PageSize', pageSize],
      ['PublishTime', publishTime],
      ['CreationId', creationId],
    ];
    const list = answerObject(await getWithQuery(LIST_PATH, fields), 'creation list').List;
    if (!Array.isArray(list)) throw new TypeError('the creation list answered no "List"');
    return readEach(list, 'List', (item) => VideoOrArticle.fromJson(item));
  }
}

/** The one repository; it reads the current main client at every request, so a rebuilt client is used at once. */
export const videoOrArticleRepositoryProvider = {
  name: 'videoOrArticleRepositoryProvider',
  read(): VideoOrArticleRepository {
    repository ??= new VideoOrArticleRepository();
    return repository;
  },
};
let repository: VideoOrArticleRepository | undefined;

export const VIDEO_PAGINATION_ROOT = 'video-pagination';
export const ARTICLE_PAGINATION_ROOT = 'article-pagination';

/** The first page of the older video list (no screen shows it; the publishing progress invalidates it). */
export const videoPaginationQueryOptions = (scope: CommunityScope) =>
  queryOptions({
    queryKey: communityKey(scope, VIDEO_PAGINATION_ROOT),
    queryFn: () => videoOrArticleRepositoryProvider.read().fetchVideos(20),
    gcTime: COMMUNITY_GC_TIME,
  });

/** The first page of the older article list. */
export const articlePaginationQueryOptions = (scope: CommunityScope) =>
  queryOptions({
    queryKey: communityKey(scope, ARTICLE_PAGINATION_ROOT),
    queryFn: () => videoOrArticleRepositoryProvider.read().fetchArticles(),
    gcTime: COMMUNITY_GC_TIME,
  });

export const useVideoPaginationNotifier = () => useQuery(videoPaginationQueryOptions(useCommunityScope()));
export const useArticlePaginationNotifier = () =>
  useQuery(articlePaginationQueryOptions(useCommunityScope()));
