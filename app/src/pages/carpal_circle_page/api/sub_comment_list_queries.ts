import { useEffect } from 'react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { OperateType } from '@app/enums/operate_type';
import { PaginationEntity } from '@app/pages/carpal_circle_page/entity/pagination_entity';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  communityKey,
  currentCommunityScope,
  useCommunityScope,
  type CommunityScope,
} from '@app/model_v2/queries/community_query_keys';
import { movedCount } from './comment_list_queries';
import { SubCommentListBean, type SubCommentEntity } from '../comment/comment_entity';
import {
  REPLY_PAGE_SIZE,
  commentRepositoryProvider,
  lastCommentBaseTime,
} from '../comment/comment_repository';
import { useCommentThreadMemory } from '../comment/comment_thread_memory';

/**
 * The replies of one top-level comment: nothing until the user opens them (or replies), then page by page,
 * 5 a page, with the base time of the comment list built last.
 */
export const SUB_COMMENT_LIST_ROOT = 'sub-comment-list';

export interface SubCommentState {
  /** Null until a reply page was asked. */
  readonly bean: SubCommentListBean | null;
  readonly baseTime: number;
}

export enum SubCommentMoreStyle {
  expand = 'expand',
  collapse = 'collapse',
  loading = 'loading',
  noMore = 'noMore',
}

export const subCommentListKey = (scope: CommunityScope, fatherCommentId: Int64) =>
  communityKey(scope, SUB_COMMENT_LIST_ROOT, String(fatherCommentId));

const sameId = (a: Int64, b: Int64) => String(a) === String(b);
const replyLikes = new Set<string>();

/** The more-replies bar's state of a reply list. */
export function subCommentMoreStyleOf(state: SubCommentState | undefined): SubCommentMoreStyle {
  const bean = state?.bean;
  if (bean?.isFetching) return SubCommentMoreStyle.loading;
  if (!bean) return SubCommentMoreStyle.collapse;
  return bean.subCommentList.length < bean.pagination.total
    ? SubCommentMoreStyle.expand
    : SubCommentMoreStyle.noMore;
}

export interface SubCommentListNotifier {
  state(): SubCommentState;
  fetchFirstPage(): Promise<SubCommentListBean>;
  loadFirstPage(): Promise<void>;
  /** False when nothing is left to load; true while a page is on its way or after one arrived. */
  loadMore(): Promise<boolean>;
  /**
   * A just-posted reply goes first. On a thread never opened only its total is asked (the card's
   * `ReplyTimes` when that fails), so the next page asked is page 1.
   */
  addReplyCallback(reply: SubCommentEntity, knownTotal: number): Promise<boolean>;
  deleteSubCommentCallback(replyId: Int64): boolean;
  triggerLike(operate: OperateType, replyId: Int64): Promise<boolean>;
}

export function subCommentListNotifier(client: QueryClient, fatherCommentId: Int64): SubCommentListNotifier {
  const key = () => subCommentListKey(currentCommunityScope(), fatherCommentId);
  const state = (): SubCommentState =>
    client.getQueryData<SubCommentState>(key()) ?? { bean: null, baseTime: lastCommentBaseTime.get() };
  const setBean = (edit: (bean: SubCommentListBean | null) => SubCommentListBean | null) => {
    const k = key();
    const now = client.getQueryData<SubCommentState>(k) ?? state();
    client.setQueryData<SubCommentState>(k, { ...now, bean: edit(now.bean) });
  };
  const fetchPage = (page: number) =>
    commentRepositoryProvider.read().fetchSubCommentList(state().baseTime, fatherCommentId, page);

  return {
    state,
    fetchFirstPage: () => fetchPage(1),
    async loadFirstPage() {
      setBean(() => SubCommentListBean.empty(true));
      try {
        const first = await fetchPage(1);
        setBean(() => first);
      } catch (error) {
        CustomLogger.instance.d(['reply page failed', error]);
        setBean(() => null);
      }
    },
    async loadMore() {
      const bean = state().bean;
      if (!bean || bean.subCommentList.length >= bean.pagination.total) return false;
      if (bean.isFetching) return true;
      setBean((b) => b?.copyWith({ isFetching: true }) ?? b);
      try {
        const page = await fetchPage(bean.pagination.page + 1);
        setBean((b) => {
          const held = b?.subCommentList ?? [];
          const fresh = page.subCommentList.filter(
            (r) => !held.some((h) => sameId(h.curCommentId, r.curCommentId)),
          );
          return new SubCommentListBean([...held, ...fresh], page.pagination, false);
        });
        return true;
      } catch (error) {
        // The bar goes back to offering more; the replies shown stay.
        CustomLogger.instance.d(['reply page failed', error]);
        setBean((b) => b?.copyWith({ isFetching: false }) ?? b);
        return false;
      }
    },
    async addReplyCallback(reply, knownTotal) {
      if (!state().bean) {
        let total = knownTotal;
        try {
          total = (await fetchPage(1)).pagination.total;
        } catch (error) {
          CustomLogger.instance.d(['reply total failed', error]);
        }
        setBean((b) =>
          b
            ? b.copyWith({
                subCommentList: [reply, ...b.subCommentList],
                pagination: b.pagination.copyWith(b.pagination.total + 1),
              })
            : new SubCommentListBean([reply], new PaginationEntity(0, REPLY_PAGE_SIZE, total + 1), false),
        );
        return true;
      }
      setBean((b) =>
        b
          ? b.copyWith({
              subCommentList: [reply, ...b.subCommentList],
              pagination: b.pagination.copyWith(b.pagination.total + 1),
            })
          : b,
      );
      return true;
    },
    deleteSubCommentCallback(replyId) {
      if (!state().bean) return false;
      setBean((b) =>
        b
          ? b.copyWith({
              subCommentList: b.subCommentList.filter((r) => !sameId(r.curCommentId, replyId)),
              pagination: b.pagination.copyWith(Math.max(0, b.pagination.total - 1)),
            })
          : b,
      );
      return true;
    },
    async triggerLike(operate, replyId) {
      const saved = state().bean?.subCommentList.find((r) => sameId(r.curCommentId, replyId));
      const flight = `${key().join('|')}|${String(replyId)}`;
      if (!saved || replyLikes.has(flight)) return false;
      const like = operate === OperateType.like;
      if (saved.ifLike === like) return true;
      const put = (edit: (r: SubCommentEntity) => SubCommentEntity) =>
        setBean((b) =>
          b
            ? b.copyWith({
                subCommentList: b.subCommentList.map((r) => (sameId(r.curCommentId, replyId) ? edit(r) : r)),
              })
            : b,
        );
      replyLikes.add(flight);
      put((r) => r.copyWith({ ifLike: like, likeTimes: movedCount(r.likeTimes, like ? 1 : -1) }));
      let ok = false;
      try {
        ok =
          (await httpServiceProvider.read().setLikeComment(replyId, operate, { commentType: 2 })).kind ===
          'ok';
      } catch (error) {
        CustomLogger.instance.d(['reply like failed', error]);
      } finally {
        replyLikes.delete(flight);
      }
      if (!ok) put((r) => r.copyWith({ ifLike: saved.ifLike, likeTimes: saved.likeTimes }));
      return ok;
    },
  };
}

/** The reply list of a comment card and its bar's style; the list lives while a card shows it. */
export function useSubCommentList(fatherCommentId: Int64) {
  const client = useQueryClient();
  const thread = useCommentThreadMemory();
  const queryKey = subCommentListKey(useCommunityScope(), fatherCommentId);
  // In a windowed thread the list outlives its card (the thread drops it); alone, it goes with the card.
  useEffect(() => {
    thread?.keepReplies(queryKey);
  });
  const query = useQuery({
    queryKey,
    // Held on the device from the start: no fetch of its own may overwrite what the operations put in.
    queryFn: (): SubCommentState => ({ bean: null, baseTime: lastCommentBaseTime.get() }),
    initialData: (): SubCommentState => ({ bean: null, baseTime: lastCommentBaseTime.get() }),
    staleTime: Infinity,
    gcTime: thread ? Infinity : 0,
  });
  return {
    bean: query.data?.bean ?? null,
    style: subCommentMoreStyleOf(query.data),
    notifier: subCommentListNotifier(client, fatherCommentId),
  };
}
