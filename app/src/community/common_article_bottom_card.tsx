/*
 * Renders the bottom row of a content card and carries out its share, comment and like actions.
 * The author, counts and like state come from authoredOf(item), and an item for which it returns
 * nothing renders no row. A comment tap resolves a route with commentRoute and pushes it, while a
 * like tap goes to login or hands the toggle to likeCreation. A share tap needs an access token
 * and then splits by kind: a video opens the common share sheet with its own targets, an article
 * or want-to-buy request opens the card share box. No count is held in local state, so a new
 * number appears when a changed item arrives.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { formatCommentDate } from '@zorvi/core-kit/util/comment_date';
import { downloadFile } from '@zorvi/core-kit/ui/download_file';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { HeartFill, HeartOutline, MessageOutline, UploadOutline } from 'antd-mobile-icons';
import type { DynamicContentEntity, VideoEntity } from '@app/community/entity/dynamic_content_entity';
import type { ListType, NewArticleCardType } from '@app/enums/community_card_types';
import { showShareBottomCommonSheet } from '@app/share/share_bottom_common_sheet';
import type { ShareTarget } from '@app/share/share_sheet_content';
import { shareSlots } from '@app/global/share_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { deleteCreation, likeCreation } from '@app/model_v2/creation_updates';
import { AppPermissions } from '@app/utils/app_permissions';
import { RouterHelper } from '@app/account/router_helper';
import { UiUtil } from '@app/utils/app_ui_util';
import { CircleTag } from './circle_tag_cards';
import { showCommonCardBottomShareBox } from './common_card_bottom_share_box';
import { mediaUrl, savableVideoAddress, videoAddress } from './community_media';
import { authoredOf, circleOf, creationTypeOf, detailAspectRatio } from './creation_fields';
import { reportArgsOf, sharePictureOf, videoShareCode, videoShareText } from './share_texts';

/**
 * Scales a design length for the current screen; it is a function so that the scale is read at
 * each call and not once at module load.
 */
const w = (n: number) => AdaptUtil.w(n);

/** Where "评论" goes for each kind of creation; an article of another type opens nothing. */
export function commentRoute(
  item: DynamicContentEntity,
  searchKey: string,
  screenWidth: number,
): { path: string; args: Record<string, unknown> } | undefined {
  // The explicit type argument lets the branches, whose args differ in shape, share one return
  // type with undefined.
  return item.map<{ path: string; args: Record<string, unknown> } | undefined>({
    videoEntity: (v) => ({
      path: '/videoWaterfallPage',
      args: { creationIds: [v.creationId], firstVideoCoverUrl: mediaUrl(v.coverInfo.imageUrl) },
    }),
    // The type is converted with Number before the strict comparisons, so 2 and "2" both lead to
    // the long post page. A value such as 3 falls through to undefined, and the comment tap then
    // does nothing.
    articleEntity: (a) => {
      const type = Number(a.articleType);
      if (type === 1)
        return {
          path: '/newPictureTextPage',
          args: {
            creationId: a.creationId,
            aspectRatio: detailAspectRatio(
              screenWidth,
              Number(a.coverInfo.imageWidth),
              Number(a.coverInfo.imageHeight),
            ),
            searchKey,
          },
        };
      if (type === 2) return { path: '/longPostPage', args: { creationId: a.creationId, searchKey } };
      return undefined;
    },
    wantBuyEntity: (b) => ({ path: '/newPurchaseDetailsPage', args: { creationId: b.creationId } }),
    // An ad has no route here, which callers must handle as undefined.
    adEntity: () => undefined,
  });
}

/** The like's name: "点赞", and the count beside it once there is one ("点赞 13"). */
const likeName = (count: number) => {
  // toWan gives the label itself back when there is no count to show. Comparing with that label
  // avoids a name like "点赞 点赞": 13 becomes "点赞 13", while a count of nothing stays "点赞".
  const shown = IntExtensions.toWan(count, '点赞');
  return shown === '点赞' ? shown : `点赞 ${shown}`;
};

/**
 * Draws the share and comment buttons, where the label stands in for a number that toWan does not
 * show. The like button is built separately because it also needs a pressed state and an
 * accessible name.
 */
function Count({
  icon,
  count,
  label,
  testId,
  onTap,
}: {
  icon: React.ReactNode;
  count: number;
  label: string;
  testId: string;
  onTap: () => unknown;
}) {
  return (
    <DebounceButton
      testId={testId}
      onPressed={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(3), marginLeft: w(spacing.md) }}
    >
      {icon}
      <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
        {IntExtensions.toWan(count, label)}
      </span>
    </DebounceButton>
  );
}

/** The bottom line of a content card: circle or author on the left; share, comment and like with counts. */
export function CommonArticleBottomCard({
  cardType,
  item,
  searchKey,
  listType: _listType,
}: {
  cardType: NewArticleCardType;
  item: DynamicContentEntity;
  searchKey: string;
  listType: ListType;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  // Called only for its effect as a hook, so that the card follows changes of the signed-in user.
  // The handlers read the user from the provider at tap time instead.
  useUserEntity();
  const own = authoredOf(item);
  // This early return must stay below the hook calls, since React needs the same hooks in the same
  // order on each render. A new hook belongs above it.
  if (!own) return null;
  const circle = circleOf(item);
  const liked = own.operateInfo.ifLike;
  // The kind and id together identify the creation for both likeCreation and deleteCreation.
  const ref = { kind: item.creationType, id: item.creationId };

  // Sends the opposite of the state this render shows: with liked true the request asks for false.
  // A tap without a user only leads to login, and the like is not resumed afterwards.
  const like = () => {
    if (!userEntityNotifierProvider.user) {
      void RouterHelper.navigateToLogin(nav);
      return;
    }
    // One request through the layer, which changes every copy and puts the old values back on a failure.
    void likeCreation(client, ref, !liked);
  };

  const comment = () => {
    const r = commentRoute(item, searchKey, AdaptUtil.screenWidth);
    if (r) void nav.pushNamed(r.path, r.args);
  };

  const share = () => {
    const token = GlobalVar.accessToken;
    // A missing token and an empty one both count as signed out.
    if (token === undefined || token === '') {
      void RouterHelper.navigateToLogin(nav);
      return;
    }
    // The article and want-to-buy branches differ only in which data field they fill, and the
    // share box finds the author and the texts through that field. An ad opens nothing.
    item.map({
      // shareVideo is a const declared further down, which works because this handler runs on a
      // tap, after the render has initialised it.
      videoEntity: (v) => void shareVideo(v),
      articleEntity: (a) =>
        void showCommonCardBottomShareBox({
          item,
          listType: _listType,
          searchKey,
          articleData: a,
          coverImageUrl: sharePictureOf(item),
          userEntity: userEntityNotifierProvider.user,
        }),
      wantBuyEntity: (b) =>
        void showCommonCardBottomShareBox({
          item,
          listType: _listType,
          searchKey,
          wantBuyData: b,
          coverImageUrl: sharePictureOf(item),
          userEntity: userEntityNotifierProvider.user,
        }),
      adEntity: () => undefined,
    });
  };

  const shareVideo = (v: VideoEntity) => {
    const user = userEntityNotifierProvider.user;
    // Account ids are compared as text so that 12 and "12" match whatever form each side holds.
    // The result picks the last target: delete for the author, report for everyone else, including
    // a viewer with no user entity.
    const isAuthor = !!user && String(user.accountId) === String(v.authorInfo.accountId);
    const items: ShareTarget[] = [
      {
        key: 'douyin',
        icon: () => 'assets/logos/tiktok_with_bg_logo.svg',
        label: () => '抖音',
        // This target does not take the close callback, so the sheet stays open, and a falsy
        // result from the slot shows the failure toast.
        onTap: () =>
          void shareSlots.douyin(v.title, { videoUrl: videoAddress(v.videoUrl) }).then((ok) => {
            if (!ok) ZorviToast.showToast('分享失败');
          }),
      },
      {
        key: 'code',
        icon: () => 'assets/badges/share_tips.svg',
        label: () => '视频口令',
        onTap: (close) => {
          // The share sheet is closed first so that the code dialog does not open on top of it.
          close();
          const code = videoShareCode(v.creationId);
          void UiUtil.showVideoCenterConfirmDialog(code, mediaUrl(v.authorInfo.avatar), (closeDialog) => {
            // The later steps wait for the copy to resolve, so the text is on the clipboard before
            // WeChat comes to the front. The dialog is closed before leaving, so it is not waiting
            // when the user returns.
            void shareSlots.copyText(videoShareText(v.authorInfo.nickName, code)).then(() => {
              ZorviToast.showToast('视频口令已复制到剪贴板');
              shareSlots.clearShareCodeBusy();
              closeDialog();
              void shareSlots.openWechat();
            });
          });
        },
      },
      {
        key: 'save',
        icon: () => 'assets/icons/download_icon.svg',
        label: () => '保存视频',
        iconSize: 20,
        onTap: (close) =>
          void AppPermissions.requestStoragePermission(async () => {
            if (v.videoUrl === '') return;
            // Only the platform's own media host: a foreign address is never fetched.
            const url = savableVideoAddress(v.videoUrl);
            // The short circuit keeps an undefined address away from downloadFile. A refused
            // address and a failed download share one toast and leave the sheet open; a finished
            // download closes it.
            if (url === undefined || !(await downloadFile(url))) {
              ZorviToast.showToast('保存失败');
              return;
            }
            close();
          }),
      },
      isAuthor
        ? {
            key: 'delete',
            icon: () => 'assets/icons/trash_icon.svg',
            label: () => '删除',
            iconSize: 20,
            onTap: (close) =>
              void UiUtil.showCommonConfirmBottomSheet('您的内容将被永久删除，无法找回。确认删除？', {
                // The confirmation closes once the server has answered, whatever the answer. The
                // share sheet underneath closes only after a successful deletion.
                onConfirmCallback: async (closeConfirm) => {
                  const answer = await httpServiceProvider
                    .read()
                    .setDelCreation(v.creationId, creationTypeOf(1));
                  closeConfirm();
                  if (answer.kind !== 'ok') {
                    ZorviToast.showToast('删除失败');
                    return;
                  }
                  ZorviToast.showToast('删除成功');
                  // Runs only after an "ok" answer, so a refused deletion leaves the local copies
                  // of the creation alone.
                  deleteCreation(client, ref);
                  close();
                },
              }),
          }
        : {
            key: 'report',
            icon: () => 'assets/icons/report_icon.svg',
            label: () => '举报',
            iconSize: 20,
            onTap: (close) => {
              // The sheet goes away before the push so that it does not lie over the report page.
              close();
              void nav.pushNamed('/report_page', reportArgsOf(1, v.title, v.creationId));
            },
          },
    ];
    // The two built-in WeChat entries are switched off; for a video, WeChat is reached through the
    // code target above, which copies the text and opens the app.
    return showShareBottomCommonSheet({
      shareType: 'video',
      creationId: v.creationId,
      title: v.title,
      headerImageUrl: mediaUrl(v.coverInfo.imageUrl),
      showWeChatFriends: false,
      showWeChatMoments: false,
      extraItems: items,
      authorImg: v.authorInfo.avatar,
      authorName: v.authorInfo.nickName,
    });
  };

  // Stays null when no branch below applies. The box around it is still drawn and takes the free
  // width, which keeps the counts at the right edge.
  let left: React.ReactNode = null;
  // The circle list names the author and date, because a circle tag is left out there. Other cards
  // show the tag, except on a circle's own homepage or when the circle id is 0, so an item with id
  // 0 gets an empty left side.
  if (cardType === 'carpalCircleList')
    left = (
      <span style={{ display: 'flex', minWidth: 0, fontSize: w(fontSizes.caption), color: colors.textGrey }}>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {own.authorInfo.nickName}
        </span>
        <span style={{ marginLeft: w(spacing.md), whiteSpace: 'nowrap' }}>
          {formatCommentDate(Number(own.publishTime))}
        </span>
      </span>
    );
  else if (cardType !== 'circleHomepage' && Number(circle.id) !== 0)
    left = <CircleTag circle={circle} cardType={cardType} />;

  return (
    <div data-testid="article-bottom-card" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 10, minWidth: 0, display: 'flex' }}>{left}</div>
      <Count
        testId="bottom-share"
        icon={<UploadOutline fontSize={w(20)} color={colors.textGrey} />}
        count={Number(own.shareTimes)}
        label="转发"
        onTap={share}
      />
      <Count
        testId="bottom-comment"
        icon={<MessageOutline fontSize={w(20)} color={colors.textGrey} />}
        count={Number(own.commentTimes)}
        label="评论"
        onTap={comment}
      />
      <DebounceButton
        testId="bottom-like"
        // Named as it reads (点赞 with its count); whether it is on is its pressed state.
        ariaLabel={likeName(Number(own.likeTimes))}
        pressed={liked}
        onPressed={like}
        style={{ display: 'flex', alignItems: 'center', gap: w(3), marginLeft: w(10) }}
      >
        {liked ? (
          <HeartFill fontSize={w(20)} color={colors.danger} />
        ) : (
          <HeartOutline fontSize={w(20)} color={colors.textGrey} />
        )}
        <span data-testid="like-count" style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
          {IntExtensions.toWan(Number(own.likeTimes), '点赞')}
        </span>
      </DebounceButton>
    </div>
  );
}
