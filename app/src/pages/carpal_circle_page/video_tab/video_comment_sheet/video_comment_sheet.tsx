import { useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { HeartFill, HeartOutline, StarFill, StarOutline } from 'antd-mobile-icons';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import type { VideoCommentSheetArgs } from '@app/global/video_feed_slots';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { RouterHelper } from '@app/utils/router_helper';
import { UiUtil } from '@app/utils/ui_util';
import { ZorviToast } from '@app/utils/zorvi_toast';
import { dynamicDetailsNotifier } from '../../dynamic_detail_provider/dynamic_details_notifier';
import { CommentEntity } from '../../comment/comment_entity';
import { moveCommentCount } from '../../comment/comment_counts';
import { CommentListPage } from '../../comment/comment_list_page';
import { commentListOperations } from '../../comment/comment_list_notifier';
import { openCommentInput } from '../../comment/comment_util';

const w = (n: number) => AdaptUtil.w(n);

/** The comments of one video in the feed: header count, the paged thread, the input, like and collect. */
export function VideoCommentSheet({ args, close }: { args: VideoCommentSheetArgs; close: () => void }) {
  const nav = useNavigator();
  const client = useQueryClient();
  const { creationId, authorAccountId } = args;
  const [count, setCount] = useState(Number(args.video.commentTimes));
  const [liked, setLiked] = useState(args.video.operateInfo.ifLike);
  const [collected, setCollected] = useState(args.video.operateInfo.ifCollect);
  const details = dynamicDetailsNotifier(client, creationId, CreationType.video);

  const signedIn = () => {
    if (userEntityNotifierProvider.user) return true;
    void RouterHelper.navigateToLogin(nav);
    return false;
  };

  const comment = () => {
    if (!signedIn()) return;
    let posted: CommentEntity | undefined;
    void openCommentInput(async (text) => {
      const [commentId, , publishCity] = await httpServiceProvider
        .read()
        .setCommentCreation(text, creationId, CreationType.video);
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
      if (!posted) return;
      commentListOperations(client, creationId, CreationType.video).addComment(posted);
      moveCommentCount(client, { creationId, creationType: CreationType.video.value }, 1);
      setCount((c) => c + 1);
      ZorviToast.showToast('发布成功');
    });
  };

  const like = async () => {
    if (!signedIn()) return;
    const target = !liked;
    setLiked(target);
    if (!(await details.triggerLike(target ? OperateType.like : OperateType.unlike))) {
      setLiked(!target);
      ZorviToast.showToast('点赞失败');
    }
  };

  const collect = async () => {
    if (!signedIn()) return;
    const target = !collected;
    setCollected(target);
    if (!(await details.triggerCollect(target ? OperateType.like : OperateType.unlike))) {
      setCollected(!target);
      ZorviToast.showToast('收藏失败');
    }
  };

  // The comment bar opens the sheet with its input already open.
  const opened = useRef(false);
  useEffect(() => {
    if (args.openInput && !opened.current) {
      opened.current = true;
      comment();
    }
  });

  const icon = { fontSize: w(22), marginLeft: w(spacing.md) } as const;
  return (
    <div
      data-testid="video-comment-sheet"
      style={{
        background: colors.white,
        height: '70vh',
        display: 'flex',
        flexDirection: 'column',
        borderTopLeftRadius: w(radii.sheet),
        borderTopRightRadius: w(radii.sheet),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: w(spacing.md) }}>
        <div
          data-testid="video-comment-sheet-count"
          style={{ flex: 1, textAlign: 'center', fontSize: w(fontSizes.title) }}
        >
          {count > 0 ? `${count}条评论` : '评论'}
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
          borderTop: `1px solid ${colors.fill}`,
        }}
      >
        <DebounceButton
          testId="video-comment-sheet-input"
          onPressed={comment}
          style={{
            flex: 1,
            textAlign: 'left',
            background: colors.fill,
            borderRadius: w(radii.round),
            padding: w(spacing.sm),
            color: colors.textGrey,
          }}
        >
          说点什么…
        </DebounceButton>
        <DebounceButton testId="video-comment-sheet-like" onPressed={() => void like()} style={icon}>
          {liked ? <HeartFill color={colors.danger} /> : <HeartOutline />}
        </DebounceButton>
        <DebounceButton testId="video-comment-sheet-collect" onPressed={() => void collect()} style={icon}>
          {collected ? <StarFill color={colors.warning} /> : <StarOutline />}
        </DebounceButton>
      </div>
    </div>
  );
}

export function openVideoCommentSheet(args: VideoCommentSheetArgs): Promise<void> {
  return UiUtil.showCustomBottomSheet((close) => (
    <VideoCommentSheet args={args} close={() => close()} />
  )).then(() => undefined);
}
