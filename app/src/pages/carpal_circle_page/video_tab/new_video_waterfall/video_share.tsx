/*
 * Holds what can be done with a video away from the action column: the share sheet with its
 * video-specific entries, and the information sheet with a follow control. `shareVideo` checks the
 * login, builds the entries once with `videoShareItems` and hands them to the common sheet. Each
 * entry then acts alone, closing the sheet through the callback it is given. Deleting runs in a
 * fixed order: confirm, server, cached lists, feed page. The information sheet works from the
 * video it is passed, and its follow control reports to the controller it receives.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { QueryClient } from '@tanstack/react-query';
import { formatCommentDate } from '@zorvi/core-kit/util/comment_date';
import { downloadFile } from '@zorvi/core-kit/ui/download_file';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import type { ReactNode } from 'react';
import { AssociatedCarCard } from '@app/community/associated_car_card';
import { mediaUrl, savableVideoAddress } from '@app/community/community_media';
import { reportArgsOf, videoShareCode, videoShareText } from '@app/community/share_texts';
import type { FollowedButtonController } from '@app/community/follow/followed_button';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import { CreationType } from '@app/enums/creation_type';
import { showShareBottomCommonSheet } from '@app/share/share_bottom_common_sheet';
import type { ShareTarget } from '@app/share/share_sheet_content';
import { shareSlots } from '@app/global/share_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { deleteCreation, followAccount } from '@app/model_v2/creation_updates';
import { useIsFollowingUser } from '@app/model_v2/following_cache_users';
import { AppPermissions } from '@app/utils/app_permissions';
import { RouterHelper } from '@app/account/router_helper';
import { UiUtil } from '@app/utils/app_ui_util';
import { logPathOf, playableVideoUrl } from './video_feed_rules';

const w = (n: number) => AdaptUtil.w(n);
export const IN_REVIEW_TEXT = '视频正在审核中，暂时无法分享';

/**
 * Reads the user at call time and is no hook, so it can be used outside a component but does not
 * trigger a redraw. Signed out, nobody is the author. Ids are compared as text since a number and
 * a bigint are never strictly equal.
 */
const isAuthorOf = (video: VideoEntity) => {
  const user = userEntityNotifierProvider.user;
  return !!user && String(user.accountId) === String(video.authorInfo.accountId);
};

/**
 * The entries are plain objects built outside any component, where hooks cannot be called, so the
 * caller supplies the navigator and the query client.
 */
export interface VideoShareEnv {
  readonly nav: PageStackStore<ReactNode>;
  readonly client: QueryClient;
  /** Closes the feed page; true after the shown video was deleted. */
  readonly closeFeed: (result?: boolean) => void;
}

/** The share entries of a video: the short-video platform, the video code, saving, and delete or report. */
export function videoShareItems(video: VideoEntity, env: VideoShareEnv): ShareTarget[] {
  // `Number` makes the check hold for 1, 1n and "1" alike. It blocks the platform and code
  // entries; saving, deleting and reporting do not look at it.
  const inReview = Number(video.auditStatus) === 1;
  // Decided once, when the list is built: the author gets the delete entry, everyone else the
  // report entry in the same last place.
  const own = isAuthorOf(video);
  return [
    {
      key: 'douyin',
      icon: () => 'assets/logos/tiktok_with_bg_logo.svg',
      label: () => '抖音',
      onTap: () => {
        if (inReview) return ZorviToast.showToast(IN_REVIEW_TEXT);
        const url = playableVideoUrl(video.videoUrl);
        CustomLogger.instance.d([`share video: ${url === undefined ? 'none' : logPathOf(url)}`]);
        if (url === undefined) return ZorviToast.showToast('分享失败');
        // A result of false is the platform's refusal and gives the same toast as an address that
        // cannot be played.
        void shareSlots.douyin(video.title, { videoUrl: url }).then((ok) => {
          if (!ok) ZorviToast.showToast('分享失败');
        });
      },
    },
    {
      key: 'code',
      icon: () => 'assets/badges/share_tips.svg',
      label: () => '视频口令',
      onTap: (closeSheet) => {
        if (inReview) return ZorviToast.showToast(IN_REVIEW_TEXT);
        // The share sheet goes first, so the code dialog does not open on top of it. The review
        // check comes before this, which leaves the sheet open under its toast.
        closeSheet();
        // The id in hexadecimal, padded to eight digits: 255 gives `VD-000000ff`. The dialog shows
        // this code, and the copied text is built from the same one.
        const code = videoShareCode(video.creationId);
        CustomLogger.instance.d([`video code: ${code}`]);
        // Everything after the copy waits for it to succeed: toast, clearing the busy mark,
        // closing the dialog, then opening WeChat. A failed copy skips all of these, so the dialog
        // stays and the user can try again.
        void UiUtil.showVideoCenterConfirmDialog(code, mediaUrl(video.authorInfo.avatar), (close) =>
          shareSlots
            .copyText(videoShareText(video.authorInfo.nickName, code))
            .then(() => {
              ZorviToast.showToast('视频口令已复制到剪贴板');
              shareSlots.clearShareCodeBusy();
              close();
              // Has its own catch, since the chain does not wait for this promise; without it a
              // failure to open WeChat would surface as an unhandled rejection.
              void shareSlots.openWechat().catch(() => undefined);
            })
            .catch(() => ZorviToast.showToast('复制失败')),
        );
      },
    },
    {
      key: 'save',
      icon: () => 'assets/icons/download_icon.svg',
      label: () => '保存视频',
      iconSize: 20,
      // The work is passed as a callback to the permission request. The sheet closes only once the
      // download reports success; the failure toast belongs to an address that
      // `savableVideoAddress` turns down. An empty address ends quietly.
      onTap: (closeSheet) =>
        void AppPermissions.requestStoragePermission(async () => {
          if (video.videoUrl === '') return;
          // Only the platform's own media host: a foreign address is never fetched.
          const url = savableVideoAddress(video.videoUrl);
          if (url !== undefined && (await downloadFile(url))) closeSheet();
          else if (url === undefined) ZorviToast.showToast('保存失败');
        }),
    },
    own
      ? {
          key: 'delete',
          icon: () => 'assets/icons/trash_icon.svg',
          label: () => '删除',
          iconSize: 20,
          // The share sheet closes before the confirmation opens. The confirmation closes later,
          // after the server has agreed.
          onTap: (closeSheet) => {
            closeSheet();
            void UiUtil.showCommonConfirmBottomSheet('您的内容将被永久删除，无法找回。确认删除？', {
              onConfirmCallback: async (closeConfirm) => {
                const answer = await httpServiceProvider
                  .read()
                  .setDelCreation(video.creationId, CreationType.fromInt(1));
                // On a refusal the confirmation stays open and neither the cache nor the feed page
                // is touched, so the video remains visible and the press can be repeated.
                if (answer.kind !== 'ok') return ZorviToast.showToast('删除失败');
                ZorviToast.showToast('删除成功');
                closeConfirm();
                // Runs only after the server's ok, so a refused deletion never has to be undone
                // locally. The 1 matches the creation type sent to the server above.
                deleteCreation(env.client, { kind: 1, id: video.creationId });
                // Passing true tells the page's opener that the video is gone, as opposed to an
                // ordinary close.
                env.closeFeed(true);
              },
            });
          },
        }
      : {
          key: 'report',
          icon: () => 'assets/icons/report_icon.svg',
          label: () => '举报',
          iconSize: 20,
          onTap: (closeSheet) => {
            closeSheet();
            void env.nav.pushNamed('/report_page', reportArgsOf(1, video.title, video.creationId));
          },
        },
  ];
}

/** The share action of a video: the common share sheet with the video's own four entries. */
export async function shareVideo(video: VideoEntity, env: VideoShareEnv): Promise<void> {
  // After the login page the sheet is not opened by itself; the user presses share again.
  if (!userEntityNotifierProvider.user) {
    await RouterHelper.navigateToLogin(env.nav);
    return;
  }
  await showShareBottomCommonSheet({
    shareType: 'video',
    creationId: video.creationId,
    title: video.title,
    headerImageUrl: mediaUrl(video.coverInfo.imageUrl),
    showWeChatFriends: false,
    showWeChatMoments: false,
    extraItems: videoShareItems(video, env),
    authorImg: video.authorInfo.avatar,
    authorName: video.authorInfo.nickName,
  });
}

/** Follow or unfollow from the information sheet: the cache and the avatar's button change once it went through. */
function FollowControl({
  video,
  controller,
  nav,
}: {
  video: VideoEntity;
  controller: FollowedButtonController;
  nav: PageStackStore<ReactNode>;
}) {
  const user = useUserEntity();
  const author = video.authorInfo.accountId;
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render. An unknown state is shown as not followed.
  const followed = useIsFollowingUser(author) ?? false;
  if (user && String(user.accountId) === String(author)) return null;
  const toggle = async () => {
    if (!userEntityNotifierProvider.user) {
      await RouterHelper.navigateToLogin(nav);
      return;
    }
    // Fixed before the request, so the request, the failure toast and the controller call agree on
    // the direction: from not followed, `target` is true and success calls `follow()`.
    const target = !followed;
    if (!(await followAccount(author, target))) {
      ZorviToast.showToast(target ? '关注失败' : '取消关注失败');
      return;
    }
    // The label here is drawn from `useIsFollowingUser`; the controller has to be told explicitly,
    // and only after success.
    if (target) controller.follow();
    else controller.unFollow();
  };
  return (
    <DebounceButton onPressed={toggle} lockWhileRunning testId="info-follow">
      {followed ? (
        <span style={{ fontSize: w(fontSizes.body), color: colors.textGrey }}>已关注</span>
      ) : (
        <span style={{ fontSize: w(fontSizes.body), color: colors.primary }}>＋关注</span>
      )}
    </DebounceButton>
  );
}

/** The author, the whole title, the linked car and when and where the video was published. */
export function VideoInfoBottomSheet({
  video,
  followedButtonController,
  nav,
}: {
  video: VideoEntity;
  followedButtonController: FollowedButtonController;
  nav: PageStackStore<ReactNode>;
}) {
  // At least 20 pixels, unscaled, unlike the other paddings: a device padding of 34 gives 34, one
  // of 0 gives 20.
  const bottom = Math.max(AdaptUtil.bottomPadding, 20);
  // The car card is drawn only when `carNo` is not empty.
  return (
    <div
      data-testid="video-info-sheet"
      style={{
        background: colors.white,
        padding: `${w(12)}px ${w(16)}px ${bottom}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <ZorviCachedImage
          imageUrl={mediaUrl(video.authorInfo.avatar)}
          width={w(48)}
          height={w(48)}
          radius={999}
        />
        <span
          style={{
            marginLeft: w(spacing.md),
            fontSize: w(fontSizes.title),
            fontWeight: 500,
            color: colors.text,
            flex: 1,
          }}
        >
          {video.authorInfo.nickName}
        </span>
        <FollowControl video={video} controller={followedButtonController} nav={nav} />
      </div>
      <div style={{ marginTop: w(spacing.md), fontSize: w(fontSizes.emphasis), color: colors.text }}>
        <EmojiText text={video.title} emojiSize={w(22)} />
      </div>
      {video.carNo !== '' && (
        <div style={{ marginTop: w(spacing.md), marginBottom: w(spacing.md) }}>
          <AssociatedCarCard
            no={video.carNo}
            saleAccountId={video.authorInfo.accountId}
            width={343}
            color={colors.pageGreyLight}
          />
        </div>
      )}
      <div
        style={{
          marginTop: w(spacing.md),
          marginBottom: w(spacing.md),
          fontSize: w(fontSizes.caption),
          color: colors.textGrey,
        }}
      >
        {`${formatCommentDate(Number(video.publishTime))} ${video.publishCity}`}
      </div>
    </div>
  );
}
