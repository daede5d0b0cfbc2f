import type { ParamPagedListOptions } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { CreationType } from '@app/enums/creation_type';
import type { CommentEntity } from '@app/pages/carpal_circle_page/comment/comment_entity';
import { commentRepositoryProvider } from '@app/pages/carpal_circle_page/comment/comment_repository';

export const ARTICLE_COMMENTS_ROOT = 'demo-article-comments';

/** The creation whose comments the demonstration reads, as an article. */
export const SAMPLE_CREATION_ID = 1;

/** A page and the base time the first page was loaded at; every later page keeps it. */
export interface ArticleCommentsParam {
  readonly page: number;
  readonly baseTime: number;
}

export interface ArticleCommentsPage {
  readonly list: readonly CommentEntity[];
}

export const nowInSeconds = (): number => Math.trunc(Date.now() / 1000);

/**
 * The comments of one creation, page by page, living only while shown. A failed page is asked again
 * (the page number rises with a page that arrived), and an empty page ends the list.
 */
export function articleCommentsOptions(
  creationId: number,
): ParamPagedListOptions<CommentEntity, ArticleCommentsParam, ArticleCommentsPage> {
  return {
    queryKey: [ARTICLE_COMMENTS_ROOT, creationId],
    gcTime: 0,
    refetchOnWindowFocus: false,
    initialPageParam: () => ({ page: 1, baseTime: nowInSeconds() }),
    fetchPage: async ({ page, baseTime }, signal) => ({
      list: (
        await commentRepositoryProvider
          .read()
          .fetchCommentList(baseTime, creationId, CreationType.article, page, signal)
      ).commentList,
    }),
    nextPageParam: (last, param) =>
      last.list.length === 0 ? undefined : { page: param.page + 1, baseTime: param.baseTime },
  };
}
