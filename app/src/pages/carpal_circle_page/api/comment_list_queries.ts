import { useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import {
  usePagedList,
  type PagedList,
  type ParamPagedListOptions,
} from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  COMMUNITY_GC_TIME,
  communityKey,
  currentCommunityScope,
  useCommunityScope,
  type CommunityScope,
} from '@app/model_v2/queries/community_query_keys';
import type { PaginationEntity } from '@app/pages/carpal_circle_page/entity/pagination_entity';
import type { CommentEntity } from '../comment/comment_entity';
import {
  COMMENT_PAGE_SIZE,
  commentRepositoryProvider,
  lastCommentBaseTime,
} from '../comment/comment_repository';

/**
 * The top-level comments of one creation, 20 a page, every page asked relative to the base time fixed when
 * the list was built. Paging is the shared `usePagedList`: one page in flight, a failed page keeps its
 * number, a refresh starts again from page 1.
 */
export const COMMENT_LIST_ROOT = 'comment-list';

export interface CommentParam {
  readonly page: number;
  readonly baseTime: number;
}

export interface CommentPage {
  readonly list: readonly CommentEntity[];
  readonly pagination: PaginationEntity;
}

type Pages = InfiniteData<CommentPage, CommentParam>;

export const commentListKey = (scope: CommunityScope, creationId: Int64, creationType: CreationType) =>
  communityKey(scope, COMMENT_LIST_ROOT, String(creationId), creationType.value);

export function commentListOptions(
  scope: CommunityScope,
  creationId: Int64,
  creationType: CreationType,
): ParamPagedListOptions<CommentEntity, CommentParam, CommentPage> {
  return {
    queryKey: commentListKey(scope, creationId, creationType),
    fetchPage: async (param: CommentParam, signal: AbortSignal): Promise<CommentPage> => {
      // Written when the first page goes out: the parameter is made again at every render.
      if (param.page === 1) lastCommentBaseTime.set(param.baseTime);
      const bean = await commentRepositoryProvider
        .read()
        .fetchCommentList(param.baseTime, creationId, creationType, param.page, signal);
      return { list: bean.commentList, pagination: bean.pagination };
    },
    initialPageParam: (): CommentParam => ({ page: 1, baseTime: Math.trunc(Date.now() / 1000) }),
    nextPageParam: (last: CommentPage, param: CommentParam): CommentParam | undefined =>
      last.list.length < COMMENT_PAGE_SIZE ? undefined : { page: param.page + 1, baseTime: param.baseTime },
    gcTime: COMMUNITY_GC_TIME,
  };
}

const sameId = (a: Int64, b: Int64) => String(a) === String(b);

function editPages(
  client: QueryClient,
  key: readonly unknown[],
  edit: (pages: CommentPage[]) => CommentPage[],
) {
  client.setQueryData<Pages>(key, (data) => (data ? { ...data, pages: edit([...data.pages]) } : data));
}

const commentLikes = new Set<string>();

function findComment(
  client: QueryClient,
  key: readonly unknown[],
  commentId: Int64,
): CommentEntity | undefined {
  for (const page of client.getQueryData<Pages>(key)?.pages ?? [])
    for (const c of page.list) if (sameId(c.commentId, commentId)) return c;
  return undefined;
}

function replaceComment(
  client: QueryClient,
  key: readonly unknown[],
  commentId: Int64,
  next: (c: CommentEntity) => CommentEntity,
) {
  editPages(client, key, (pages) =>
    pages.map((p) =>
      p.list.some((c) => sameId(c.commentId, commentId))
        ? { ...p, list: p.list.map((c) => (sameId(c.commentId, commentId) ? next(c) : c)) }
        : p,
    ),
  );
}

/** A count moved by one, never below 0. */
export function movedCount(count: Int64, by: 1 | -1): Int64 {
  if (typeof count === 'bigint') {
    const next = count + BigInt(by);
    return next < 0n ? 0n : next;
  }
  return Math.max(0, count + by);
}

export interface CommentListOperations {
  /** A just-posted comment goes to the head. */
  addComment(comment: CommentEntity): void;
  deleteComment(commentId: Int64): void;
  /**
   * Likes or unlikes a top-level comment: shown at once, one request per comment at a time (a tap
   * meanwhile is ignored), and the flag and count as they were when the server refuses or fails.
   */
  triggerLike(commentId: Int64, operate: OperateType): Promise<boolean>;
}

export function commentListOperations(
  client: QueryClient,
  creationId: Int64,
  creationType: CreationType,
): CommentListOperations {
  const key = () => commentListKey(currentCommunityScope(), creationId, creationType);
  return {
    addComment: (comment) =>
      editPages(client, key(), (pages) =>
        pages.length === 0
          ? pages
          : [{ ...pages[0]!, list: [comment, ...pages[0]!.list] }, ...pages.slice(1)],
      ),
    deleteComment: (commentId) =>
      editPages(client, key(), (pages) =>
        pages.map((p) =>
          p.list.some((c) => sameId(c.commentId, commentId))
            ? { ...p, list: p.list.filter((c) => !sameId(c.commentId, commentId)) }
            : p,
        ),
      ),
    triggerLike: async (commentId, operate) => {
      const k = key();
      const saved = findComment(client, k, commentId);
      const flight = `${k.join('|')}|${String(commentId)}`;
      if (!saved || commentLikes.has(flight)) return false;
      const like = operate === OperateType.like;
      if (saved.ifLike === like) return true;
      commentLikes.add(flight);
      replaceComment(client, k, commentId, (c) => c.withLike(like, movedCount(c.likeTimes, like ? 1 : -1)));
      let ok = false;
      try {
        ok =
          (await httpServiceProvider.read().setLikeComment(commentId, operate, { commentType: 1 })).kind ===
          'ok';
      } catch (error) {
        CustomLogger.instance.d(['comment like failed', error]);
      } finally {
        commentLikes.delete(flight);
      }
      if (!ok) replaceComment(client, k, commentId, (c) => c.withLike(saved.ifLike, saved.likeTimes));
      return ok;
    },
  };
}

export type CommentListNotifier = PagedList<CommentEntity, CommentPage> & CommentListOperations;

/** The comment list of a picture-text or long post, a news item or a want-to-buy request. */
export function useCommentList(creationId: Int64, creationType: CreationType): CommentListNotifier {
  const client = useQueryClient();
  const list = usePagedList(commentListOptions(useCommunityScope(), creationId, creationType));
  return { ...list, ...commentListOperations(client, creationId, creationType) };
}
