import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { firstFrameFile } from '@zorvi/core-kit/upload/first_frame_file';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { uploadUtilProvider } from '@zorvi/core-kit/upload/upload_util';
import { ZorviToast as KitToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';

const UPLOADING = '上传中...';
const DOWNLOAD_TIMEOUT_MS = 15_000;

/** The stored keys of an uploaded listing video and its cover. */
export interface ListingVideoKeys {
  coverKey: string;
  videoKey: string;
}

/** The extension of a stored key: after the last point of its last segment, 1–5 letters or digits; else mp4. */
export function videoExtensionOf(key: string): string {
  const name = key.slice(key.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1);
  return /^[A-Za-z0-9]{1,5}$/.test(ext) ? ext : 'mp4';
}

/**
 * Uploads a clipped video with its cover (the chosen picture, else the first frame) under the community
 * purposes; the two stored keys, or undefined after the failure's toast.
 */
export async function uploadListingVideo(
  video: File,
  coverBytes: Uint8Array | undefined,
): Promise<ListingVideoKeys | undefined> {
  KitToast.dismiss();
  KitToast.showProgress(UPLOADING, 0);
  let cover: File;
  try {
    cover = coverBytes
      ? DataUtil.uint8ListToFile(coverBytes, 'png')
      : await firstFrameFile((v) => DataUtil.getFirstFrameAsImage(v), video);
  } catch {
    KitToast.dismiss();
    KitToast.showToast('获取视频封面失败, 请手动上传封面');
    return undefined;
  }
  const upload = uploadUtilProvider.read();
  const coverKey = await upload.uploadSingleFileToAliOss(cover, AliOssSignType.circleOfFriendsImage);
  if (!coverKey) {
    CustomLogger.instance.d(['封面上传失败']);
    KitToast.showToast('上传封面失败');
    KitToast.dismiss();
    return undefined;
  }
  CustomLogger.instance.d(['封面上传成功']);
  const videoKey = await upload.uploadSingleFileToAliOss(video, AliOssSignType.circleOfFriendsVideo, {
    onSendProgress: (sent, total) => KitToast.showProgress(UPLOADING, total > 0 ? sent / total : 0),
  });
  if (!videoKey) {
    CustomLogger.instance.d(['视频上传失败']);
    KitToast.dismiss();
    KitToast.showToast('上传失败');
    return undefined;
  }
  CustomLogger.instance.d(['视频上传成功']);
  KitToast.showToast('上传成功');
  return { coverKey, videoKey };
}

/** The stored video as a file, to clip it again; undefined when it cannot be fetched in 15 s. */
export async function downloadListingVideo(key: string, now: number = Date.now()): Promise<File | undefined> {
  try {
    const response = await fetch(storedFileUrl(key), { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
    if (!response.ok) return undefined;
    const blob = await response.blob();
    return new File([blob], `temp_video_${now}.${videoExtensionOf(key)}`, { type: blob.type || 'video/mp4' });
  } catch (error) {
    CustomLogger.instance.d(['视频下载失败', error instanceof Error ? error.message : String(error)]);
    return undefined;
  }
}
