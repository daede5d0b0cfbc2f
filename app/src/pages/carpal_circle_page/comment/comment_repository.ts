/*
 * Fetches pages of comments and replies over HTTP and turns the bodies into list beans, throwing
 * when an answer holds no usable data. It also keeps the base time that ties reply lists to the
 * comment list built last.
 */
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { CreationType } from '@app/enums/creation_type';
import { dataOrThrow, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { CommentListBean, SubCommentListBean } from './comment_entity';

export { COMMENT_PAGE_SIZE, REPLY_PAGE_SIZE } from '@app/http/api/community_list_api';

/**
 * Only a missing body counts as empty; `{}` and `[]` do not.
 */
function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

const page = <T>(answer: CallAnswer<T>): T => dataOrThrow(answer, '加载失败');

/** The two thread requests; failures (a status, an unreadable page) reach the caller. */
export class CommentRepository {
  async fetchCommentList(
    baseTime: Int64,
    creationId: Int64,
    creationType: CreationType,
    pageNo: number,
    signal?: AbortSignal,
  ): Promise<CommentListBean> {
    return page(
      await httpServiceProvider
        .read()
        .getCommentList(
          baseTime,
          creationId,
          creationType.value,
          pageNo,
          (body) => CommentListBean.fromJson(isEmptyBody(body) ? {} : body),
          signal,
        ),
    );
  }

  /** An answer without a body means a thread without replies. */
  async fetchSubCommentList(
    baseTime: Int64,
    fatherCommentId: Int64,
    pageNo: number,
  ): Promise<SubCommentListBean> {
    return page(
      await httpServiceProvider.read().getReplyCommentList(baseTime, fatherCommentId, pageNo, (body) => {
        // This check must come before the type check: null has typeof 'object', so it would pass
        // there and fail on reading Data, while an empty string would be rejected as unreadable.
        if (isEmptyBody(body)) return SubCommentListBean.empty();
        if (typeof body !== 'object' || Array.isArray(body))
          throw new TypeError('the reply page is not an object');
        return SubCommentListBean.fromJson((body as Record<string, unknown>).Data);
      }),
    );
  }
}

let repository: CommentRepository | undefined;

export const commentRepositoryProvider = {
  read(): CommentRepository {
    // Created on the first read and shared by later ones.
    repository ??= new CommentRepository();
    return repository;
  },
};

/** The base time of the comment list built last, in whole seconds; reply lists built later copy it. */
let lastBaseTime = 0;

/**
 * One value for the whole module, not one per creation: it is 0 until the first set, and each set
 * replaces the previous value.
 */
export const lastCommentBaseTime = {
  get: (): number => lastBaseTime,
  set: (seconds: number): void => {
    lastBaseTime = seconds;
  },
};
