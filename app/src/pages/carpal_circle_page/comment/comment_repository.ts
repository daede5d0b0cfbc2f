import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import type { CreationType } from '@app/enums/creation_type';
import { getWithQuery } from '@app/http/query_encoder';
import { CommentListBean, SubCommentListBean } from './comment_entity';

export const COMMENT_PAGE_SIZE = 20;
export const REPLY_PAGE_SIZE = 5;

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/** The two thread requests; failures (a status, an unreadable page) reach the caller. */
export class CommentRepository {
  async fetchCommentList(
    baseTime: Int64,
    creationId: Int64,
    creationType: CreationType,
    page: number,
    signal?: AbortSignal,
  ): Promise<CommentListBean> {
    const body = await getWithQuery(
      '/v1/carcircle/getcommentlist',
      [
        ['CreationId', creationId],
        ['CreationType', creationType.value],
        ['Page', page],
        ['PageSize', COMMENT_PAGE_SIZE],
        ['BaseTime', baseTime],
      ],
      signal,
    );
    return CommentListBean.fromJson(isEmptyBody(body) ? {} : body);
  }

  /** An answer without a body means a thread without replies. */
  async fetchSubCommentList(
    baseTime: Int64,
    fatherCommentId: Int64,
    page: number,
  ): Promise<SubCommentListBean> {
    const body = await getWithQuery('/v1/carcircle/getreplycommentlist', [
      ['FatherCommentId', fatherCommentId],
      ['Page', page],
      ['PageSize', REPLY_PAGE_SIZE],
      ['BaseTime', baseTime],
    ]);
    if (isEmptyBody(body)) return SubCommentListBean.empty();
    if (typeof body !== 'object' || Array.isArray(body))
      throw new TypeError('the reply page is not an object');
    return SubCommentListBean.fromJson((body as Record<string, unknown>).Data);
  }
}

let repository: CommentRepository | undefined;

export const commentRepositoryProvider = {
  read(): CommentRepository {
    repository ??= new CommentRepository();
    return repository;
  },
};

/** The base time of the comment list built last, in whole seconds; reply lists built later copy it. */
let lastBaseTime = 0;

export const lastCommentBaseTime = {
  get: (): number => lastBaseTime,
  set: (seconds: number): void => {
    lastBaseTime = seconds;
  },
};
