/*
 * Shows the comments of one creation and posts replies to them. CommentListPage takes the list
 * from useCommentList and picks one view: loading, failure, empty, or cards followed by a sentinel
 * and footer that fetch the next page. The cards are windowed, so whatever must survive a card
 * leaving the screen lives in a CommentThreadMemory handed down through context. A reply typed in
 * the input goes into the thread's reply list first, and the count and toast follow.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { RouterContext } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { CreationType } from '@app/enums/creation_type';
import { useCallback, useEffect, useState } from 'react';
import { WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { SubCommentEntity, type CommentEntity } from './comment_entity';
import { CommentThreadMemory, CommentThreadMemoryContext } from './comment_thread_memory';
import { CommentCard } from './comment_card';
import { moveCommentCount, type ThreadOf } from './comment_counts';
import { useCommentList } from '../api/comment_list_queries';
import { CommentUtil } from './comment_util';
import { subCommentListNotifier } from '../api/sub_comment_list_queries';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Ids are compared as text, so 10002 and '10002' count as the same account whichever form each
 * side carries.
 */
const sameId = (a: Int64, b: Int64) => String(a) === String(b);

/** A reply to a top-level comment: posted through the input, put first in its thread, counted. */
export function replyToComment(
  nav: RouterContext,
  client: QueryClient,
  creation: ThreadOf,
  commentId: Int64,
  replyTimes: number,
  authorAccountId: Int64,
  countUp: () => void = () => moveCommentCount(client, creation, 1),
): void {
  // The callback receives the id and city of the posted reply, and the entity is assembled locally
  // from them and the signed-in user, so the new reply can be shown without loading the thread
  // again.
  CommentUtil.comment(
    nav,
    creation.creationId,
    CreationType.fromInt(creation.creationType),
    ({ replyCommentId, publishCity, text }) => {
      // The user is read when the callback runs, not when the input opens. Without one, the name
      // and avatar are empty and the author mark stays off.
      const me = userEntityNotifierProvider.user;
      void subCommentListNotifier(client, commentId)
        .addReplyCallback(
          new SubCommentEntity({
            avatar: me?.avatarUrl ?? '',
            content: text,
            curAccountId: me?.accountId ?? 0,
            curCommentId: replyCommentId,
            ifAuthor: !!me && sameId(me.accountId, authorAccountId),
            ifLike: false,
            ifTop: false,
            likeTimes: 0,
            nickName: me?.nickName ?? '',
            publishCity,
            publishTime: Math.trunc(Date.now() / 1000),
            replyType: 1,
            toAccountId: 0,
            toCommentId: 0,
            toNickName: '未记录',
          }),
          replyTimes,
        )
        .then(() => {
          // Counting and the toast wait until addReplyCallback has finished, which for a thread
          // not opened yet includes asking the server for its total.
          countUp();
          ZorviToast.showToast('发布成功');
        });
    },
    { fatherCommentId: commentId },
  );
}

/** A thread without comments. */
export function NoComments() {
  // Carries the same test id as the filled list but no data-count, which is what tells the two
  // apart.
  return (
    <div
      data-testid="comment-list"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(39) }}
    >
      <img
        src="assets/placeholder/no_comment_icon.png"
        alt=""
        style={{ width: w(200), height: w(200), objectFit: 'contain' }}
      />
      <div style={{ color: colors.textGrey, fontSize: w(fontSizes.body) }}>暂无评论</div>
      <div style={{ height: w(50) }} />
    </div>
  );
}

/** A drawn card before it is measured: a two-line comment with its info row. */
const CARD_ESTIMATE = () => w(110);
/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const commentKey = (c: CommentEntity) => String(c.commentId);

/** Comment cards windowed: only those near the screen are drawn; what a card opened outlives it. */
export function WindowedComments({
  items,
  creation,
  authorAccountId,
}: {
  items: readonly CommentEntity[];
  creation: ThreadOf;
  authorAccountId: Int64;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  // The initializer runs once per mounted list, so the memory keeps its identity across renders
  // while cards come and go.
  const [memory] = useState(() => new CommentThreadMemory());
  // Cards do not drop their own reply queries when scrolled away; that is left to this cleanup,
  // which removes those nobody watches once the list unmounts.
  useEffect(() => () => memory.release(client), [memory, client]);
  // Taking the two values out lets renderRow depend on them instead of on the object: a parent
  // passing a new `creation` with equal values does not cause a new callback.
  const { creationId, creationType } = creation;
  const renderRow = useCallback(
    (c: CommentEntity) => {
      const thread = { creationId, creationType };
      return (
        <CommentCard
          comment={c}
          creation={thread}
          authorAccountId={authorAccountId}
          onReply={(id) => replyToComment(nav, client, thread, id, Number(c.replyTimes), authorAccountId)}
        />
      );
    },
    [nav, client, creationId, creationType, authorAccountId],
  );
  return (
    <CommentThreadMemoryContext.Provider value={memory}>
      <WindowedList items={items} rowKey={commentKey} renderRow={renderRow} estimateHeight={CARD_ESTIMATE} />
    </CommentThreadMemoryContext.Provider>
  );
}

/** The thread of one creation: its windowed comment cards, the next page asked when the end comes near. */
export function CommentListPage({
  creation,
  authorAccountId,
}: {
  creation: ThreadOf;
  authorAccountId: Int64;
}) {
  const list = useCommentList(creation.creationId, CreationType.fromInt(creation.creationType));
  // Loading has to be checked first, since the list is empty then too and would otherwise show as
  // having no comments.
  if (list.isLoading)
    return (
      <div
        data-testid="comments-loading"
        style={{ height: w(300), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  // The full-page error is only for a thread with nothing to show. If page 2 fails with 20 cards
  // loaded, the cards stay and the footer offers the retry. A rejected refresh is swallowed here.
  if (list.items.length === 0 && (list.error || list.loadFailed))
    return (
      <NetworkErrorPlaceholder
        error={list.error}
        onRefresh={() => void list.refresh().catch(() => undefined)}
      />
    );
  if (list.items.length === 0) return <NoComments />;
  // A failed page switches the sentinel off, so staying at the end of the list does not ask again
  // and again; the next request then comes from the footer's retry.
  return (
    <div data-testid="comment-list" data-count={list.items.length}>
      <WindowedComments items={list.items} creation={creation} authorAccountId={authorAccountId} />
      <LoadMoreSentinel
        onVisible={list.loadMore}
        disabled={!list.hasMore || list.loadFailed}
        version={list.items.length}
      />
      <div style={{ paddingBottom: w(spacing.md) }}>
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
      </div>
    </div>
  );
}
