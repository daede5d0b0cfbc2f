/*
 * Shows one video's comments in a bottom sheet with posting, like and collect. It reads the video
 * from the same cached list the feed uses, so changes made through the waterfall or the comment
 * counts reach the sheet and the side bar together. Each action first checks for a signed-in user,
 * then calls the server and reports the outcome as a toast. openVideoCommentSheet is the entry
 * point the feed calls through its slots.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useRef } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { HeartFill, HeartOutline, MessageOutline, StarFill, StarOutline } from 'antd-mobile-icons';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import type { VideoCommentSheetArgs } from '@app/global/video_feed_slots';
import { CreationType } from '@app/enums/creation_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { RouterHelper } from '@app/account/router_helper';
import { UiUtil } from '@app/utils/app_ui_util';
import { CommentEntity } from '../../comment/comment_entity';
import { moveCommentCount } from '../../comment/comment_counts';
import { CommentListPage } from '../../comment/comment_list_page';
import { commentListOperations } from '../../api/comment_list_queries';
import { openCommentInput } from '../../comment/comment_util';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The comments of one video in the feed: header count, the paged thread, the input, like and collect. Its
 * counts and marks are the feed list's copy of the video, the one the side bar shows, so a like here, a
 * new comment or a deleted one moves both at once.
 */
export function VideoCommentSheet({ args, close }: { args: VideoCommentSheetArgs; close: () => void }) {
  const nav = useNavigator();
  const client = useQueryClient();
  const { creationId, authorAccountId, waterfall } = args;
  // Ids are compared as text, here and in the select below, so a number and a string form of the
  // same id still match.
  const id = String(creationId);
  // The same query options as the feed mean the same cache entry and no list of its own; select
  // narrows it to this video.
  const { data } = useQuery({
    ...waterfall.queryOptions(),
    select: (list: readonly VideoEntity[]) => list.find((v) => String(v.creationId) === id),
  });
  // Falls back to the copy handed over at opening while the list has no entry for this video.
  const video = data ?? args.video;
  const count = Number(video.commentTimes);
  const liked = video.operateInfo.ifLike;
  const collected = video.operateInfo.ifCollect;

  // Returns false after starting the login. The interrupted action is dropped, not resumed, so the
  // user has to press again afterwards.
  const signedIn = () => {
    if (userEntityNotifierProvider.user) return true;
    void RouterHelper.navigateToLogin(nav);
    return false;
  };

  const comment = () => {
    if (!signedIn()) return;
    // Filled inside the submit callback once the server has accepted the text, and read after the
    // input closes; it is how the later step knows whether anything was posted.
    let posted: CommentEntity | undefined;
    void openCommentInput(async (text) => {
      // The second element of the reply is skipped; the id and the city go into the local copy.
      const [commentId, , publishCity] = await httpServiceProvider
        .read()
        .setCommentCreation(text, creationId, CreationType.video);
      // Read after the request, so the entry is built from the user signed in at that moment; the
      // fallbacks cover a sign-out while it was under way.
      const me = userEntityNotifierProvider.user;
      posted = new CommentEntity({
        accountId: me?.accountId ?? 0,
        avatar: me?.avatarUrl ?? '',
        commentId,
        content: text,
        ifAuthor: !!me && String(me.accountId) === String(authorAccountId),
        ifLike: false,
        ifTop: false,
        likeTimes: 0,
        nickName: me?.nickName ?? '',
        publishCity,
        publishTime: Math.trunc(Date.now() / 1000),
        replyTimes: 0,
      });
    }).then(() => {
      // Still undefined when the input was closed without posting: then no entry, no count and no
      // toast.
      if (!posted) return;
      // The thread and the counter are updated separately: this puts the comment in the list, and
      // the next call raises the video's count by 1, for example from 4 to 5, in the header and
      // the side bar.
      commentListOperations(client, creationId, CreationType.video).addComment(posted);
      moveCommentCount(client, { creationId, creationType: CreationType.video.value }, 1);
      ZorviToast.showToast('发布成功');
    });
  };

  // Set at once through the feed's list; the list puts it back when the server refuses.
  const like = async () => {
    if (!signedIn()) return;
    // The haptic tick comes with setting a like, not with taking it back, and does not wait for
    // the server.
    if (!liked) hapticFeedback().lightImpact();
    // Resolves to false when the change was refused; the mark and the count are restored by the
    // list, so only the message is left to do here.
    if (!(await waterfall.triggerLike(creationId, !liked))) ZorviToast.showToast('点赞失败');
  };

  const collect = async () => {
    if (!signedIn()) return;
    // Fixed before the request, so the toast names the action that was pressed even though the
    // shared mark has already flipped by then.
    const target = !collected;
    if (target) hapticFeedback().lightImpact();
    if (await waterfall.triggerCollection(creationId, target))
      ZorviToast.showToast(target ? '收藏成功' : '取消收藏');
    else ZorviToast.showToast('收藏失败');
  };

  // The comment bar opens the sheet with its input already open.
  const opened = useRef(false);
  // Without a dependency list this runs after each render, so the ref is what limits it to one
  // opening. Closing the input therefore leaves the sheet open without it, instead of bringing it
  // back at the next update.
  useEffect(() => {
    if (args.openInput && !opened.current) {
      opened.current = true;
      comment();
    }
  });

  const icon = {
    display: 'flex',
    alignItems: 'center',
    fontSize: w(22),
    marginLeft: w(spacing.md),
  } as const;
  const countText = {
    fontSize: w(fontSizes.caption),
    color: colors.textGrey,
    marginLeft: w(spacing.xs),
  } as const;
  // A column of fixed header, scrolling thread and fixed action row. The height is capped at 85%
  // of the viewport, so on a short screen the thread shrinks and the actions stay visible.
  return (
    <div
      data-testid="video-comment-sheet"
      style={{
        background: colors.white,
        height: w(600),
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
        borderTopLeftRadius: w(radii.card),
        borderTopRightRadius: w(radii.card),
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: w(spacing.md) }}>
        <div
          data-testid="video-comment-sheet-count"
          style={{ flex: 1, textAlign: 'center', fontSize: w(fontSizes.title) }}
        >
          {`${count} 条评论`}
        </div>
        <DebounceButton testId="video-comment-sheet-close" onPressed={close}>
          ✕
        </DebounceButton>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <CommentListPage
          creation={{ creationId, creationType: CreationType.video.value }}
          authorAccountId={authorAccountId}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: w(spacing.md),
          paddingBottom: `max(${w(spacing.md)}px, env(safe-area-inset-bottom))`,
          borderTop: `0.5px solid ${colors.line}`,
        }}
      >
        <DebounceButton
          testId="video-comment-sheet-input"
          onPressed={comment}
          style={{
            flex: 1,
            textAlign: 'left',
            background: colors.pageGrey,
            borderRadius: w(radii.field),
            padding: w(spacing.sm),
            color: colors.text,
          }}
        >
          ✎ 写评论
        </DebounceButton>
        <DebounceButton testId="video-comment-sheet-comment" onPressed={comment} style={icon}>
          <MessageOutline />
          <span style={countText}>{IntExtensions.toWan(count, '评论')}</span>
        </DebounceButton>
        <DebounceButton testId="video-comment-sheet-like" onPressed={() => void like()} style={icon}>
          {liked ? <HeartFill color={colors.danger} /> : <HeartOutline />}
          <span data-testid="video-comment-sheet-like-count" style={countText}>
            {IntExtensions.toWan(Number(video.likeTimes), '赞')}
          </span>
        </DebounceButton>
        <DebounceButton testId="video-comment-sheet-collect" onPressed={() => void collect()} style={icon}>
          {collected ? <StarFill color={colors.warning} /> : <StarOutline />}
          <span data-testid="video-comment-sheet-collect-count" style={countText}>
            {IntExtensions.toWan(Number(video.collectTimes), '收藏')}
          </span>
        </DebounceButton>
      </div>
    </div>
  );
}

/**
 * Resolves with no value once the sheet's own promise does, whatever result that one carried.
 */
export function openVideoCommentSheet(args: VideoCommentSheetArgs): Promise<void> {
  // close is wrapped so that the button's press arguments are not passed on as the sheet's result.
  return UiUtil.showCustomBottomSheet((close) => (
    <VideoCommentSheet args={args} close={() => close()} />
  )).then(() => undefined);
}
