/*
 * Draws the action column of one video and handles its presses. The video passed in serves as a
 * starting value; what is drawn comes from the feed's shared list, so a like or collect written
 * there comes back through the same query and redraws icon and count. No count or liked state is
 * kept locally. Like, collect and follow check for a signed-in user at the moment of the press and
 * go to the login page instead when there is none.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { mediaUrl } from '@app/community/community_media';
import { FollowedButton, type FollowedButtonController } from '@app/community/follow/followed_button';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import { videoFeedSlots } from '@app/global/video_feed_slots';
import { followAccount } from '@app/model_v2/creation_updates';
import { useIsFollowingUser } from '@app/model_v2/following_cache_users';
import { RouterHelper } from '@app/account/router_helper';
import { useFeedVideo, useVideoFeed } from './video_feed_context';

const w = (n: number) => AdaptUtil.w(n);

/**
 * Takes a bigint as well, but formats it through `Number`, so the figure is exact only up to 2^53
 * − 1.
 */
function CountText({ count, label, testId }: { count: number | bigint; label: string; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        color: colors.white,
        fontSize: w(fontSizes.body),
        fontWeight: 500,
        textShadow: '0 1px 0.5px rgba(0,0,0,0.16)',
        marginTop: w(2),
      }}
    >
      {IntExtensions.toWan(Number(count), label)}
    </span>
  );
}

/**
 * `active` only sets a data attribute on the span; the filled or empty look comes from the icon
 * path the caller picks.
 */
function IconButton({
  icon,
  label,
  onPressed,
  testId,
  active,
}: {
  icon: string;
  label: string;
  onPressed: () => unknown;
  testId: string;
  active?: boolean;
}) {
  return (
    <DebounceButton onPressed={onPressed} testId={testId} ariaLabel={label}>
      <span data-active={active} style={{ display: 'flex', marginLeft: w(1) }}>
        {ImageGenerator.generate(icon, { width: 40, height: 40 })}
      </span>
    </DebounceButton>
  );
}

/** The author's picture with the follow mark, which fades out once the author is followed. */
export function VideoPublishAvatar({
  avatar,
  isSelf,
  accountId,
  controller,
}: {
  avatar: string;
  isSelf: boolean;
  accountId: number | bigint;
  controller: FollowedButtonController;
}) {
  const nav = useNavigator();
  // An unknown follow state counts as not followed, so the mark is visible until the answer says
  // otherwise.
  const followed = useIsFollowingUser(accountId) ?? false;
  // Resolves to true only when the follow went through. After a detour to the login page it
  // resolves to false and does not retry, so the user has to press again. A refused follow gives
  // false without a toast from here.
  const follow = async (): Promise<boolean> => {
    // Read from the provider at press time, not from a value captured when the component rendered.
    if (!userEntityNotifierProvider.user) {
      await RouterHelper.navigateToLogin(nav);
      return false;
    }
    if (!(await followAccount(accountId, true))) return false;
    ZorviToast.showToast('关注成功');
    return true;
  };
  // One's own homepage is opened without an account id; any other author's needs it.
  const open = () =>
    isSelf
      ? nav.pushNamed('/personalHomepage', { isFormPersonal: false })
      : nav.pushNamed('/personalHomepage', { accountId });
  // The follow mark stays mounted after a follow, because removing it would cut off the one-second
  // fade. While it fades it takes no pointer events, and `onFollow` is left out altogether instead
  // of being passed as undefined. For one's own video the mark is not mounted at all.
  return (
    <div style={{ position: 'relative', width: w(48), height: w(56) }}>
      <DebounceButton onPressed={open} testId="video-avatar" ariaLabel="作者主页">
        <div
          style={{
            width: w(48),
            height: w(48),
            borderRadius: 999,
            background: colors.white,
            padding: w(2),
            boxSizing: 'border-box',
          }}
        >
          <ZorviCachedImage imageUrl={mediaUrl(avatar)} width={w(44)} height={w(44)} radius={999} />
        </div>
      </DebounceButton>
      {!isSelf && (
        <div
          data-testid="avatar-follow"
          data-shown={!followed}
          style={{
            position: 'absolute',
            bottom: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            opacity: followed ? 0 : 1,
            transition: 'opacity 1s cubic-bezier(1, 0, 0.97, 0.42)',
            pointerEvents: followed ? 'none' : 'auto',
          }}
        >
          <FollowedButton controller={controller} {...(followed ? {} : { onFollow: follow })} />
        </div>
      )}
    </div>
  );
}

/**
 * The column of actions at a video's right edge: avatar and follow, like, comment, collect and share. Its
 * counts are the feed's copy of the video; a like or collect changes it at once through the feed and goes
 * back with a toast when the server refuses.
 */
export function VideoRightInfoBar({
  video: initial,
  followedButtonController,
  share,
}: {
  video: VideoEntity;
  followedButtonController: FollowedButtonController;
  share: () => void;
}) {
  const nav = useNavigator();
  const feed = useVideoFeed();
  const user = useUserEntity();
  // Falls back to the passed video when the list does not hold this id, for example before its
  // data has arrived.
  const video = useFeedVideo(initial);
  // Ids are compared as text because they may be number or bigint: `5 === 5n` is false, while both
  // give "5". Signed out, this is false for every video.
  const isSelf = !!user && String(user.accountId) === String(video.authorInfo.accountId);
  const liked = video.operateInfo.ifLike;
  const collected = video.operateInfo.ifCollect;

  // Asks for the opposite of the state last drawn: with `liked` false it vibrates and sends true,
  // with `liked` true it sends false without vibrating. The vibration comes before the answer, so
  // it also happens for a like that is then refused.
  const like = async () => {
    if (!userEntityNotifierProvider.user) return void (await RouterHelper.navigateToLogin(nav));
    if (!liked) hapticFeedback().lightImpact();
    if (!(await feed.waterfall.triggerLike(video.creationId, !liked))) ZorviToast.showToast('点赞失败');
  };

  const collect = async () => {
    if (!userEntityNotifierProvider.user) return void (await RouterHelper.navigateToLogin(nav));
    if (!collected) hapticFeedback().lightImpact();
    // The requested state, used for both the request and the toast: from not collected, `target`
    // is true and the toast is the one for collecting.
    const target = !collected;
    if (await feed.waterfall.triggerCollection(video.creationId, target)) feed.showCollectToast(target);
    else ZorviToast.showToast('收藏失败');
  };

  // Hands over the feed's current copy of the video together with the list itself. Unlike like and
  // collect, it makes no login check before opening.
  const comment = () =>
    videoFeedSlots.openCommentSheet({
      video,
      creationId: video.creationId,
      authorAccountId: video.authorInfo.accountId,
      waterfall: feed.waterfall,
      openInput: false,
    });

  // Rendered as an array child, so the element needs its key.
  const column: ReactNode[] = [
    <VideoPublishAvatar
      key="avatar"
      avatar={video.authorInfo.avatar}
      isSelf={isSelf}
      accountId={video.authorInfo.accountId}
      controller={followedButtonController}
    />,
  ];
  return (
    <div
      data-testid="video-right-info-bar"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {column}
      <div style={{ height: w(24) }} />
      <IconButton
        icon={
          liked ? 'assets/video_page/video_like_button_active.svg' : 'assets/video_page/video_like_button.svg'
        }
        label={liked ? '取消点赞' : '点赞'}
        onPressed={like}
        testId="video-like"
        active={liked}
      />
      <CountText count={video.likeTimes} label="点赞" testId="video-like-count" />
      <div style={{ height: w(14) }} />
      <IconButton
        icon="assets/video_page/video_comment_button.svg"
        label="评论"
        onPressed={comment}
        testId="video-comment"
      />
      <CountText count={video.commentTimes} label="评论" testId="video-comment-count" />
      <div style={{ height: w(14) }} />
      <IconButton
        icon={
          collected
            ? 'assets/video_page/video_collect_button_active.svg'
            : 'assets/video_page/video_collect_button.svg'
        }
        label={collected ? '取消收藏' : '收藏'}
        onPressed={collect}
        testId="video-collect"
        active={collected}
      />
      <CountText count={video.collectTimes} label="收藏" testId="video-collect-count" />
      <div style={{ height: w(14) }} />
      <IconButton
        icon={isSelf ? 'assets/video_page/three_points_icon.svg' : 'assets/video_page/video_share_button.svg'}
        label="分享"
        onPressed={share}
        testId="video-share"
      />
      <CountText count={video.shareTimes} label="分享" testId="video-share-count" />
    </div>
  );
}
