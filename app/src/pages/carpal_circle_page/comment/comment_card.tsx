/*
 * Draws a top-level comment with its replies and handles liking, replying and deleting for both
 * levels. Comments live in the creation's list and replies in a list per comment, both reached
 * through the query client; the cards keep only passing state such as the highlight and the text
 * fold. A confirmed delete or a posted reply updates the list concerned, then the creation's
 * comment count, and deletes on want-to-buy posts also update the purchase details. These holders
 * do not follow one another here, so a new operation has to update each of them.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { formatCommentDate } from '@zorvi/core-kit/util/comment_date';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { showDeleteCommentSheet } from '@app/common_widget/bottom_sheet/delete_comment_sheet';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { IntExtensions } from '@app/utils/app_data_util';
import { purchaseDetailsNotifier } from '@app/model_v2/queries/purchase_details_notifier';
import { RouterHelper } from '@app/account/router_helper';
import { SubCommentEntity, type CommentEntity } from './comment_entity';
import { moveCommentCount, type ThreadOf } from './comment_counts';
import { commentListOperations } from '../api/comment_list_queries';
import { CommentUtil } from './comment_util';
import {
  SubCommentMoreStyle,
  subCommentListNotifier,
  useSubCommentList,
} from '../api/sub_comment_list_queries';
import { useCommentThreadMemory } from './comment_thread_memory';
import styles from './comment_card.module.css';
import { avatarName } from '@zorvi/core-kit/util/spoken_names';

const w = (n: number) => AdaptUtil.w(n);
/**
 * How long a card stays grey after a long press.
 */
const HIGHLIGHT_MS = 1000;
/**
 * Compared as text, because ids can come in different numeric forms: 7 === 7n is false, while both
 * read "7".
 */
const sameId = (a: Int64, b: Int64) => String(a) === String(b);
const small = { color: colors.textGrey, fontSize: w(fontSizes.caption) } as const;

/** The "作者" mark of a comment or reply by the creation's author. */
export function CommentAuthorBadge() {
  // The 1A after the colour is its alpha in hex, 26 of 255 or about 10%, which needs colors.danger
  // to be a six-digit hex colour.
  return (
    <span
      data-testid="comment-author-badge"
      className={styles.commentAuthorBadgeCommentAuthorBadge}
      style={{ background: `${colors.danger}1A` }}
    >
      作者
    </span>
  );
}

/** Three lines by line clamp; " 展开" when the text is cut, "收起" once it is open. */
export function CommentExtendedText({ text, memoryKey }: { text: string; memoryKey?: string }) {
  // In a windowed thread the fold's state and measure outlive the card.
  const thread = useCommentThreadMemory();
  // The text is part of the key, so a changed text does not inherit the fold of the old one.
  // Without a thread memory or a memoryKey nothing is kept, and the state ends with the card.
  const kept = thread && memoryKey !== undefined ? { thread, key: `${memoryKey}|${text}` } : undefined;
  // Starting from the kept values lets a card that scrolls out and back come up in its former
  // shape, without first drawing folded.
  const [expanded, setOpen] = useState(() => kept?.thread.openTexts.has(kept.key) ?? false);
  const [overflows, setOverflows] = useState(() => kept?.thread.folds.get(kept.key) ?? false);
  // Writes the thread memory and the local state together: the first serves the next mount, the
  // second redraws this card.
  const setExpanded = (open: boolean) => {
    if (kept) {
      if (open) kept.thread.openTexts.add(kept.key);
      else kept.thread.openTexts.delete(kept.key);
    }
    setOpen(open);
  };
  const box = useRef<HTMLDivElement>(null);
  // A measure already kept is not taken again; it was read into overflows when the card mounted.
  const knownFold = kept?.thread.folds.has(kept.key) ?? false;
  // A layout effect runs before the browser paints, so the expand mark appears together with the
  // text and not a frame later.
  useLayoutEffect(() => {
    const el = box.current;
    // An open text has no clamp, so its box is as tall as its content and would wrongly measure as
    // not cut.
    if (!el || expanded || knownFold) return;
    // The extra pixel absorbs rounding: with a box 66 high, content of 67 counts as fitting and
    // content of 88 as cut.
    const cut = el.scrollHeight > el.clientHeight + 1;
    // A text not laid out yet (a hidden page) is measured again when it shows.
    if (kept && el.clientHeight > 0) kept.thread.folds.set(kept.key, cut);
    setOverflows(cut);
  }, [text, expanded, knownFold]); // eslint-disable-line react-hooks/exhaustive-deps
  const clamp = expanded
    ? {}
    : ({
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      } as const);
  // Shared by the expand and collapse marks, so both look alike.
  const toggle = { color: colors.primary, fontSize: w(fontSizes.emphasis) } as const;
  return (
    <div className={styles.text}>
      <div ref={box} data-testid="comment-text" style={clamp}>
        <EmojiText text={text} emojiSize={w(24)} />
      </div>
      {!expanded && overflows && (
        <span
          data-testid="comment-expand"
          onPointerDown={() => setExpanded(true)}
          style={{
            ...toggle,
            position: 'absolute',
            right: 0,
            bottom: 0,
            background: colors.white,
            paddingLeft: w(spacing.xs),
          }}
        >
          {' 展开'}
        </span>
      )}
      {expanded && (
        <div className={styles.collapseRow}>
          <DebounceButton testId="comment-collapse" onPressed={() => setExpanded(false)} style={toggle}>
            收起
          </DebounceButton>
        </div>
      )}
    </div>
  );
}

/**
 * Shows the state it is given and keeps none: the heart and the figure change once the owning list
 * passes new values. A count without a figure to show reads "赞".
 */
function LikeToggle({
  liked,
  count,
  onTap,
  testId,
}: {
  liked: boolean;
  count: Int64;
  onTap: () => void;
  testId: string;
}) {
  return (
    <DebounceButton testId={testId} onPressed={onTap} className={styles.like}>
      {liked ? (
        <HeartFill color={colors.danger} fontSize={w(16)} />
      ) : (
        <HeartOutline color={colors.textGrey} fontSize={w(16)} />
      )}
      <span data-liked={liked} className={styles.likeCount}>
        {IntExtensions.toWan(Number(count), '赞')}
      </span>
    </DebounceButton>
  );
}

/** A timer of the card that goes with it; setting it again replaces the one before. */
function useCardTimer(): { set(run: () => void, ms: number): void; stop(): void } {
  // A ref keeps the timer id across renders, and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it stops the timer set last, and no callback reaches
  // a card that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    set: (run, ms) => {
      // Without this the earlier timer would still fire, and its id would be lost once
      // overwritten.
      clearTimeout(timer.current);
      timer.current = setTimeout(run, ms);
    },
    stop: () => clearTimeout(timer.current),
  };
}

/**
 * Turns the highlight on and off again after a delay. A second call restarts the wait: calls at 0
 * and 600 ms end it at 1600 ms, not at 1000.
 */
function useHighlight(): [boolean, () => void] {
  const [on, setOn] = useState(false);
  const timer = useCardTimer();
  return [
    on,
    () => {
      setOn(true);
      timer.set(() => setOn(false), HIGHLIGHT_MS);
    },
  ];
}

/**
 * Gives the pointer handlers for an element to spread. The callback runs after 500 ms of holding,
 * while the pointer is still down; lifting it or leaving the element earlier cancels it.
 */
function useLongPress(onLongPress: () => void) {
  const timer = useCardTimer();
  const stop = timer.stop;
  return {
    onPointerDown: () => timer.set(onLongPress, 500),
    onPointerUp: stop,
    onPointerLeave: stop,
    // Holding a finger down can open the browser's own menu, which would cover the delete sheet.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

function InfoRow({
  time,
  city,
  onReply,
  like,
}: {
  time: Int64;
  city: string;
  onReply: () => void;
  like: React.ReactNode;
}) {
  return (
    <div className={styles.infoRow}>
      <span style={small}>{`${formatCommentDate(Number(time))}·${city}`}</span>
      <DebounceButton testId="comment-reply" onPressed={onReply} style={small} className={styles.reply}>
        回复
      </DebounceButton>
      {like}
    </div>
  );
}

/**
 * The common end of both deletes. A null message means success: the lists are updated first, then
 * the toast is shown. Any other message is shown as it is and the lists stay untouched. The
 * confirm sheet closes in both cases.
 */
const deleted = (message: string | null, closeConfirm: () => void, onOk: () => void) => {
  if (message === null) {
    onOk();
    ZorviToast.showToast('删除成功');
  } else ZorviToast.showToast(message);
  closeConfirm();
};

/** One reply: indented, an 18-unit avatar, "▸ 答复的人" for a reply to a reply. */
export function SubCommentCard({
  reply,
  onDelete,
  onReply,
  onLike,
}: {
  fatherCommentId: Int64;
  reply: SubCommentEntity;
  onDelete: () => void;
  /**
   * The name travels with the id because the new reply shows whom it answers.
   */
  onReply: (replyId: Int64, nickName: string) => void;
  onLike: () => void;
}) {
  const [highlighted, highlight] = useHighlight();
  // The highlight comes on for any viewer; whether a delete sheet follows is decided in the
  // parent's onDelete, which checks the owner.
  const press = useLongPress(() => {
    highlight();
    onDelete();
  });
  // Only a reply of type 2 gets the arrow and the name of the person answered. Without an avatar
  // the image is left out and the body takes another class.
  return (
    <div
      data-testid={`reply-${String(reply.curCommentId)}`}
      {...press}
      style={{
        marginLeft: w(60),
        marginTop: w(spacing.sm),
        background: highlighted ? colors.fill : 'transparent',
        display: 'flex',
      }}
    >
      {reply.avatar ? (
        <ZorviCachedImage imageUrl={reply.avatar} width={w(18)} height={w(18)} radius={w(9)} />
      ) : null}
      <div className={reply.avatar ? styles.replyBody : styles.replyBodyNoAvatar}>
        <div style={small}>
          {reply.nickName} {reply.ifAuthor && <CommentAuthorBadge />}
          {Number(reply.replyType) === 2 && <span>{` ▸ ${reply.toNickName} `}</span>}
        </div>
        <CommentExtendedText text={reply.content} memoryKey={`r${String(reply.curCommentId)}`} />
        <InfoRow
          time={reply.publishTime}
          city={reply.publishCity}
          onReply={() => onReply(reply.curCommentId, reply.nickName)}
          like={
            <LikeToggle testId="reply-like" liked={reply.ifLike} count={reply.likeTimes} onTap={onLike} />
          }
        />
      </div>
    </div>
  );
}

/**
 * One top-level comment with its replies and more-replies bar. `authorAccountId` is the creation's author,
 * who may delete any top-level comment of the creation (and only their own replies).
 */
export function CommentCard({
  comment,
  creation,
  authorAccountId,
  onReply,
}: {
  comment: CommentEntity;
  creation: ThreadOf;
  authorAccountId: Int64;
  onReply: (commentId: Int64) => void;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  const user = useUserEntity();
  const [highlighted, highlight] = useHighlight();
  // The bean is empty until replies have been loaded, and style tells the bar below which step
  // comes next.
  const { bean, style } = useSubCommentList(comment.commentId);
  const type = CreationType.fromInt(creation.creationType);
  const list = commentListOperations(client, creation.creationId, type);
  // Works on the replies of this comment alone, while list above covers the top-level comments of
  // the whole creation.
  const replies = subCommentListNotifier(client, comment.commentId);
  // Ids are compared through sameId, and a signed-out viewer is never the author.
  const isCreationAuthor = !!user && sameId(user.accountId, authorAccountId);

  // Guards the like taps. The user is read at the tap, so a login made after the last render
  // counts.
  const signedIn = () => {
    if (userEntityNotifierProvider.user) return true;
    void RouterHelper.navigateToLogin(nav);
    return false;
  };

  const openHomepage = () => void nav.pushNamed('/personalHomepage', { accountId: comment.accountId });

  const deleteComment = () => {
    const me = userEntityNotifierProvider.user;
    // A long press calls this for any viewer, so those without the right to delete simply get no
    // sheet.
    if (!me || !(sameId(me.accountId, comment.accountId) || isCreationAuthor)) return;
    void showDeleteCommentSheet(async (closeConfirm) => {
      // commentType 1 deletes a top-level comment and 2 a reply; the id alone does not carry that
      // difference.
      const message = await httpServiceProvider.read().deleteComment(comment.commentId, { commentType: 1 });
      deleted(message, closeConfirm, () => {
        // Taken before the comment leaves the list, as the number to subtract depends on its
        // replies.
        const loaded = replies.state().bean;
        // Replies go together with their comment, so the count drops by all of them: a comment
        // with 4 replies takes off 5. The total of the loaded replies is preferred, and the
        // comment's own replyTimes serves when none are loaded.
        const n = 1 + (loaded ? loaded.pagination.total : Number(comment.replyTimes));
        list.deleteComment(comment.commentId);
        // A want-to-buy post also holds comments in its purchase details, which need the same
        // removal and the same number.
        if (creation.creationType === CreationType.wantBuy.value)
          purchaseDetailsNotifier(client, creation.creationId).deleteComment<CommentEntity>(
            (c) => sameId(c.commentId, comment.commentId),
            n,
          );
        moveCommentCount(client, creation, -n);
      });
    });
  };

  const deleteReply = (reply: SubCommentEntity) => {
    const me = userEntityNotifierProvider.user;
    // Stricter than for a comment: the creation's author gets no exception here.
    if (!me || !sameId(me.accountId, reply.curAccountId)) return;
    void showDeleteCommentSheet(async (closeConfirm) => {
      const message = await httpServiceProvider.read().deleteComment(reply.curCommentId, { commentType: 2 });
      deleted(message, closeConfirm, () => {
        // One reply leaves its list and each count drops by one; the parent comment stays.
        replies.deleteSubCommentCallback(reply.curCommentId);
        if (creation.creationType === CreationType.wantBuy.value)
          purchaseDetailsNotifier(client, creation.creationId).decrementCommentNum();
        moveCommentCount(client, creation, -1);
      });
    });
  };

  // Opens the input for an answer to a reply. The callback gets the new id, city and text, from
  // which the reply is built here and added to this comment's list without loading it again. Both
  // ids are sent: the top-level comment as father and the reply being answered.
  const replyToReply = (replyId: Int64, nickName: string) =>
    CommentUtil.comment(
      nav,
      creation.creationId,
      type,
      ({ replyCommentId, publishCity, text }) => {
        const me = userEntityNotifierProvider.user;
        // replyType 2 makes the card show the arrow and toNickName. The comment's replyTimes goes
        // along as a number for the reply list to work with.
        void replies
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
              replyType: 2,
              toAccountId: 0,
              toCommentId: 0,
              toNickName: nickName,
            }),
            Number(comment.replyTimes),
          )
          .then(() => {
            // Counted and announced only after the reply list has taken the reply in, so a
            // rejected add changes no figure.
            moveCommentCount(client, creation, 1);
            ZorviToast.showToast('发布成功');
          });
      },
      { fatherCommentId: comment.commentId, replyCommentId: replyId },
    );

  // These handlers are spread on the comment's own row and not on the outer element. Replies lie
  // outside that row, so holding one does not also ask to delete the comment above it.
  const press = useLongPress(() => {
    highlight();
    deleteComment();
  });

  // The bar is left out for a comment without replies and once the last page is in. In the
  // collapsed state a tap loads the first page and the label gives the full number, such as
  // "展开3条回复"; after that a tap loads the next page. While loading, dots replace the button, so it
  // cannot be tapped twice.
  const bar =
    Number(comment.replyTimes) > 0 && style !== SubCommentMoreStyle.noMore ? (
      <div className={styles.moreReplies}>
        <span className={styles.moreRepliesLine} />
        {style === SubCommentMoreStyle.loading ? (
          <span data-testid="replies-loading" style={small}>
            ···
          </span>
        ) : (
          <DebounceButton
            testId="replies-more"
            style={small}
            onPressed={() =>
              style === SubCommentMoreStyle.collapse ? replies.loadFirstPage() : replies.loadMore()
            }
          >
            {style === SubCommentMoreStyle.collapse
              ? `展开${String(comment.replyTimes)}条回复`
              : '展开更多回复'}{' '}
            ▾
          </DebounceButton>
        )}
      </div>
    ) : null;

  // Reply cards appear only once their list is loaded, and their taps come back to the handlers
  // above, so this card does all the writing for both levels.
  return (
    <div data-testid={`comment-${String(comment.commentId)}`} className={styles.comment}>
      <div {...press} style={{ display: 'flex', background: highlighted ? colors.fill : 'transparent' }}>
        <DebounceButton onPressed={openHomepage} ariaLabel={avatarName(comment.nickName)}>
          {comment.avatar ? (
            <ZorviCachedImage imageUrl={comment.avatar} width={w(36)} height={w(36)} radius={w(18)} />
          ) : (
            <span className={styles.avatarPlaceholder} />
          )}
        </DebounceButton>
        <div className={styles.replyBody}>
          <DebounceButton testId="comment-author" onPressed={openHomepage} style={small}>
            {comment.nickName} {comment.ifAuthor && <CommentAuthorBadge />}
          </DebounceButton>
          <CommentExtendedText text={comment.content} memoryKey={`c${String(comment.commentId)}`} />
          <InfoRow
            time={comment.publishTime}
            city={comment.publishCity}
            onReply={() => onReply(comment.commentId)}
            like={
              <LikeToggle
                testId="comment-like"
                liked={comment.ifLike}
                count={comment.likeTimes}
                onTap={() =>
                  signedIn() &&
                  void list.triggerLike(
                    comment.commentId,
                    comment.ifLike ? OperateType.unlike : OperateType.like,
                  )
                }
              />
            }
          />
        </div>
      </div>
      {bean?.subCommentList.map((reply) => (
        <SubCommentCard
          key={String(reply.curCommentId)}
          fatherCommentId={comment.commentId}
          reply={reply}
          onDelete={() => deleteReply(reply)}
          onReply={replyToReply}
          onLike={() =>
            signedIn() &&
            void replies.triggerLike(reply.ifLike ? OperateType.unlike : OperateType.like, reply.curCommentId)
          }
        />
      ))}
      {bar}
    </div>
  );
}
