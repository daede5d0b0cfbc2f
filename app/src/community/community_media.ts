import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { imageBaseUrl } from '@zorvi/core-kit/widget/image/image_generator';

/** A stored picture key of a community record on the image host; "" when the key is refused. */
export function mediaUrl(key: string): string {
  return mediaAddress(imageBaseUrl(), key) ?? '';
}

/** A round icon's address, resized for its box in device pixels. */
export function iconUrl(key: string, width: number, height: number): string {
  const url = mediaUrl(key);
  if (url === '') return '';
  const r = AdaptUtil.pixelRatio;
  return AdaptUtil.getResizeAliOssAssetUrl(url, width * r, { h: height * r });
}

/** Where a video plays from: an "http" address as it is, a stored key on the image host. */
export function videoAddress(videoUrl: string): string {
  return videoUrl.startsWith('http') ? videoUrl : mediaUrl(videoUrl);
}

/** The only videos saved to the gallery: those on the media host (never a foreign address). */
export function savableVideoAddress(videoUrl: string): string | undefined {
  const url = videoUrl === '' ? '' : videoAddress(videoUrl);
  if (url === '') return undefined;
  try {
    return new URL(url).origin === new URL(imageBaseUrl()).origin ? url : undefined;
  } catch {
    return undefined;
  }
}
