import { dataOrThrow, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { CarCircleDetailBean } from '@app/community/entity/car_circle_detail_bean';
import { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import type { VideoOrArticle } from '@app/community/entity/video_or_article';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** The data of an answer; a refusing "Code" fails like a bad status (it would read as an empty record). */
function answerData<T>(answer: CallAnswer<T>, what: string): T {
  if (answer.kind === 'refused') throw new Error(answer.msg || `${what}: Code ${answer.code}`);
  return dataOrThrow(answer, `${what} is unreadable`);
}

/**
 * The community's video and article streams: details by creation id and the older list in publish order.
 * Nothing is caught here, the calling state shows the failure.
 */
export class VideoOrArticleRepository {
  async fetchSingleVideoDetail(creationId: Int64): Promise<VideoEntity> {
    const answer = await httpServiceProvider.read().getCreationDetail(creationId, 1, VideoEntity.fromJson);
    return answerData(answer, 'video detail');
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
    const answer = await httpServiceProvider
      .read()
      .getCreationDetail(creationId, 2, CarCircleDetailBean.fromJson);
    return answerData(answer, 'article detail');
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
    const answer = await httpServiceProvider
      .read()
      .getCarCircleList(creationType, pageSize, publishTime, creationId);
    return answerData(answer, 'creation list');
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

/** The roots of the older video and article lists; the publishing progress invalidates them. */
export const VIDEO_PAGINATION_ROOT = 'video-pagination';
export const ARTICLE_PAGINATION_ROOT = 'article-pagination';
