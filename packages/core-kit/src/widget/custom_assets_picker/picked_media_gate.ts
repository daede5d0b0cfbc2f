import type { AssetEntity, AssetLibrary } from '@zorvi/platform/asset_library/asset_library_types';
import { CustomLogger } from '../../log/custom_logger';

/** 500 MB: the largest video the picker hands over. */
export const MAX_VIDEO_BYTES = 500 * 1_048_576;
export const VIDEO_TOO_LARGE = '视频最大不能超过500M';

const BANNED = /avi|wmv|flv|x-msvideo/i;
const BANNED_EXT = /\.(avi|wmv|flv)$/i;

/** A video the picker never lets through: AVI, WMV or FLV by MIME type or by the file's extension. */
export function isBannedVideo(asset: AssetEntity): boolean {
  if (asset.kind !== 'video') return false;
  if (asset.mimeType && BANNED.test(asset.mimeType)) return true;
  return asset.title !== undefined && BANNED_EXT.test(asset.title);
}

export function tooManyImagesText(maxCount: number): string {
  return `最多只能选择${maxCount}张图片`;
}

export type GateAnswer = { pass: true } | { pass: false; toast?: string };

/**
 * The one check before a list reaches `onPicked`, on every path (confirm button, viewer, camera): no
 * banned video, no more images than the caller's maximum, and a video of at most 500 MB whose file exists.
 */
export async function checkBeforePicked(
  library: AssetLibrary,
  list: readonly AssetEntity[],
  limits: { maxCount: number; isImageMode: boolean },
): Promise<GateAnswer> {
  if (list.length === 0) return { pass: false };
  if (list.some(isBannedVideo)) return { pass: false };
  if (limits.isImageMode && list.length > limits.maxCount)
    return { pass: false, toast: tooManyImagesText(limits.maxCount) };
  const first = list[0]!;
  if (first.kind === 'video') {
    if (list.length > 1) return { pass: false };
    const bytes = await library.fileSize(first).catch(() => undefined);
    if (bytes === undefined) return { pass: false };
    const mb = bytes / 1_048_576;
    CustomLogger.instance.d([`视频大小为${mb} M`]);
    if (mb > 500) return { pass: false, toast: VIDEO_TOO_LARGE };
  }
  return { pass: true };
}

/** Album names as the picker shows them; matched exactly. */
export const pathNameMap: Readonly<Record<string, string>> = {
  Recent: '最近',
  Recents: '最近',
  Camera: '相机',
  Screenshots: '截屏',
  Pictures: '图片',
  Movies: '视频',
  Download: '下载',
  ScreenRecorder: '录屏',
  Lark: '飞书',
  WeChat: '微信',
};

export function mapPathName(name: string): string {
  return Object.prototype.hasOwnProperty.call(pathNameMap, name) ? pathNameMap[name]! : name;
}

export const LIMITED_ALL_NAME = '可访问的资源';
