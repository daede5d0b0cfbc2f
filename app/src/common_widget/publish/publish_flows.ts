import { REAL_NAME_PAGE } from '@zorvi/core-kit/config/platform_pages';
import { filesOf } from '@zorvi/platform/asset_library/asset_library';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { firstFrameFile } from '@zorvi/core-kit/upload/first_frame_file';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { DataUtil, RoleId } from '@zorvi/core-kit/ui/data_util';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { filesOfPicked } from '@app/upload/grid_view_upload_widget';
import type { CircleBean } from '@app/community/entity/circle_bean';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { UiUtil } from '@app/utils/app_ui_util';
import { uploadUtilProvider } from '@app/upload/app_upload_util';
import { AppPermissions } from '@app/utils/app_permissions';

export const REAL_NAME_TITLE = '您的账户还未实名认证';
export const REAL_NAME_TEXT = '应平台要求，认证车商身份发布内容需先完成实名认证，Zorvi将保障您的信息安全';
const UPLOADING = '上传中...';

/** The most pictures one post holds, and the picker's limit. */
export const MAX_POST_PICTURES = 30;

const nav = () => rootNavigatorKey.currentState;

/** A salesperson whose account has not passed real-name verification may publish nothing. */
export function needsRealName(user: UserEntity | null | undefined): boolean {
  return (
    user !== null &&
    user !== undefined &&
    Number(user.roleId) === RoleId.sale &&
    user.userDetail !== undefined &&
    Number(user.userDetail.isIdentityVerified) === 2
  );
}

/** The real-name prompt; its button closes it and opens the verification page. */
export function showRealNameSheet(): Promise<unknown> {
  return UiUtil.showWalletBottomSheet(
    '去实名认证',
    REAL_NAME_TITLE,
    (close) => {
      close();
      void nav()?.pushNamed('/h5', { type: H5Type.settled, param: REAL_NAME_PAGE });
    },
    { subContent: REAL_NAME_TEXT },
  );
}

/** Runs `action` unless the signed-in account must verify its real name first (then the prompt shows). */
export function throughRealNameGate(action: () => unknown, user = userEntityNotifierProvider.user): void {
  if (needsRealName(user)) void showRealNameSheet();
  else void action();
}

/** Which access the entrance asks for before its picker: the hub asks for photos, the circle sheet for storage. */
export type PickPermission = 'photos' | 'storage';

const withPermission = (permission: PickPermission, action: () => unknown) =>
  permission === 'photos'
    ? AppPermissions.requestPhotosPermission(action)
    : AppPermissions.requestStoragePermission(action);

const circleArgs = (circle: CircleBean | undefined) => (circle ? { connectCircleInfo: circle } : {});

/**
 * Pictures for a picture-text post: up to 30 picked, compressed one after another, previewed; the
 * preview's confirmation closes it and opens the form with the files (and the circle, when given).
 */
export function startPictureFlow({
  permission,
  circle,
}: {
  permission: PickPermission;
  circle?: CircleBean;
}): Promise<unknown> {
  return withPermission(permission, () =>
    ChooseImageVideo.pickerAssets(
      MAX_POST_PICTURES,
      1,
      (assets) =>
        void filesOfPicked(assets, true).then((files) => {
          if (files.length === 0) return;
          void mediaPreviewSlots.pushMultiFilePreview({
            fileList: files,
            onConfirm: (confirmed) => {
              nav()?.pop();
              void nav()?.pushNamed('/publish_article_page', {
                croppedFiles: [...confirmed],
                ...circleArgs(circle),
              });
            },
          });
        }),
      { isNeedCamera: true },
    ),
  );
}

/** The stored keys of an uploaded video and its cover. */
export interface UploadedVideo {
  readonly videoUrl: string;
  readonly coverImageUrl: string;
}

/**
 * Uploads a clipped video with its cover (the chosen frame as PNG, else the video's first frame): the
 * cover under the community picture purpose first, then the video with its progress; the two keys, or
 * undefined after the failure's toast.
 */
export async function uploadClippedVideo(
  video: File,
  coverBytes: Uint8Array | undefined,
  frame: (video: Blob) => Promise<string> = (v) => DataUtil.getFirstFrameAsImage(v),
): Promise<UploadedVideo | undefined> {
  ZorviToast.dismiss();
  ZorviToast.showProgress(UPLOADING, 0);
  let cover: File;
  try {
    cover = coverBytes ? DataUtil.uint8ListToFile(coverBytes, 'png') : await firstFrameFile(frame, video);
  } catch {
    ZorviToast.dismiss();
    ZorviToast.showToast('获取视频封面失败, 请手动上传封面');
    return undefined;
  }
  const upload = uploadUtilProvider.read();
  const coverImageUrl = await upload.uploadSingleFileToAliOss(cover, AliOssSignType.circleOfFriendsImage);
  if (!coverImageUrl) {
    CustomLogger.instance.d(['封面上传失败']);
    ZorviToast.dismiss();
    ZorviToast.showToast('上传封面失败');
    return undefined;
  }
  CustomLogger.instance.d(['封面上传成功']);
  const videoUrl = await upload.uploadSingleFileToAliOss(video, AliOssSignType.circleOfFriendsVideo, {
    onSendProgress: (sent, total) => ZorviToast.showProgress(UPLOADING, total > 0 ? sent / total : 0),
  });
  if (!videoUrl) {
    CustomLogger.instance.d(['视频上传失败']);
    ZorviToast.dismiss();
    ZorviToast.showToast('上传失败');
    return undefined;
  }
  CustomLogger.instance.d(['视频上传成功']);
  ZorviToast.dismiss();
  ZorviToast.showToast('上传成功');
  return { videoUrl, coverImageUrl };
}

/** Opens the clip page on the files; after a successful upload it closes and `onUploaded` runs. */
export function clipAndUpload(
  files: File[],
  onUploaded: (video: UploadedVideo) => unknown,
  { withClipError = false }: { withClipError?: boolean } = {},
): Promise<unknown> | undefined {
  return nav()?.pushNamed('/clip_video_widget', {
    files,
    nextWidget: async (video: File, cover: Uint8Array | undefined) => {
      const uploaded = await uploadClippedVideo(video, cover);
      if (!uploaded) return;
      nav()?.pop();
      await onUploaded(uploaded);
    },
    ...(withClipError
      ? {
          clipError: (video: File) => {
            ZorviToast.showToast('视频剪辑失败');
            void nav()?.pushNamed('/video_result_popup', { video });
          },
        }
      : {}),
  });
}

/** Picks one video, clips it, uploads it with its cover, then calls `onUploaded` with the keys. */
export function pickVideo(
  permission: PickPermission,
  onUploaded: (video: UploadedVideo) => unknown,
  opts: { withClipError?: boolean } = {},
): Promise<unknown> {
  return withPermission(permission, () =>
    ChooseImageVideo.pickerAssets(
      1,
      2,
      (assets) => {
        nav()?.maybePop();
        void filesOf(assets).then((files) => {
          if (files.length > 0) void clipAndUpload(files, onUploaded, opts);
        });
      },
      { isNeedCamera: true },
    ),
  );
}

/** A video post: pick, clip and upload, then the video form with the two keys (and the circle). */
export function startVideoFlow({
  permission,
  circle,
}: {
  permission: PickPermission;
  circle?: CircleBean;
}): Promise<unknown> {
  return pickVideo(
    permission,
    (v) =>
      void nav()?.pushNamed('/publish_video_page', {
        videoUrl: v.videoUrl,
        coverImageUrl: v.coverImageUrl,
        ...circleArgs(circle),
      }),
    { withClipError: circle !== undefined },
  );
}
