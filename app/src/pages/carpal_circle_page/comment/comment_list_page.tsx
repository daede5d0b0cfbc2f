import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { RouterContext } from '@zorvi/core-kit/route/kit_routers_utils';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { CreationType } from '@app/enums/creation_type';
import { ZorviToast } from '@app/utils/zorvi_toast';
import { SubCommentEntity } from './comment_entity';
import { CommentCard } from './comment_card';
import { moveCommentCount, type ThreadOf } from './comment_counts';
import { useCommentList } from './comment_list_notifier';
import { CommentUtil } from './comment_util';
import { subCommentListNotifier } from './sub_comment_list_notifier';

const w = (n: number) => AdaptUtil.w(n);
const sameId = (a: Int64, b: Int64) => String(a) === String(b);

/** A reply to a top-level comment: posted through the input, put first in its thread, counted. */
export function replyToComment(
  nav: RouterContext,
  client: QueryClient,
  creation: ThreadOf,
  commentId: Int64,
  replyTimes: number,
  authorAccountId: Int64,
): void {
  CommentUtil.comment(
    nav,
    creation.creationId,
    CreationType.fromInt(creation.creationType),
    ({ replyCommentId, publishCity, text }) => {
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
          moveCommentCount(client, creation, 1);
          ZorviToast.showToast('发布成功');
        });
    },
    { fatherCommentId: commentId },
  );
}

/** The thread of one creation: its comment cards, the next page asked when the end comes near. */
export function CommentListPage({
  creation,
  authorAccountId,
}: {
  creation: ThreadOf;
  authorAccountId: Int64;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  const list = useCommentList(creation.creationId, CreationType.fromInt(creation.creationType));
  const footer = {
    textAlign: 'center',
    color: colors.textGrey,
    fontSize: w(fontSizes.caption),
    padding: w(spacing.md),
  } as const;
  if (list.isLoading) return <div style={footer}>加载中…</div>;
  if (list.loadFailed && list.items.length === 0)
    return (
      <DebounceButton
        testId="comments-retry"
        onPressed={list.retry}
        style={{ ...footer, display: 'block', width: '100%' }}
      >
        加载失败，点击重试
      </DebounceButton>
    );
  return (
    <div data-testid="comment-list">
      {list.items.length === 0 && <div style={footer}>暂无评论</div>}
      {list.items.map((c) => (
        <CommentCard
          key={String(c.commentId)}
          comment={c}
          creation={creation}
          authorAccountId={authorAccountId}
          onReply={(id) => replyToComment(nav, client, creation, id, Number(c.replyTimes), authorAccountId)}
        />
      ))}
      {list.items.length > 0 && (
        <>
          <LoadMoreSentinel
            onVisible={list.loadMore}
            disabled={!list.hasMore || list.loadFailed}
            version={list.items.length}
          />
          <div style={{ paddingBottom: w(spacing.md) }}>
            <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
          </div>
        </>
      )}
    </div>
  );
}
