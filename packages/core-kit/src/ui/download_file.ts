import { fetchMediaFile } from '../service/media_fetch';
import { gallerySaver } from '@zorvi/platform/gallery/gallery_saver';
import { ZorviToast } from '../widget/toast/zorvi_toast';

const FALLBACK_NAME = 'download';

/**
 * The file name a download is saved under: the address's last path segment without query or fragment,
 * reduced to safe characters; "", "." and ".." give a fallback name. It never leaves the downloads folder.
 */
export function downloadFileName(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/, 1)[0] ?? '';
  }
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // keep the raw segment
  }
  const safe = segment.replace(/[^\w.\-\u4e00-\u9fa5]/g, '_').replace(/^\.+/, '');
  return safe === '' || /^_*$/.test(safe) ? FALLBACK_NAME : safe.slice(0, 120);
}

/** Where a download is kept, inside the downloads folder. */
export function downloadPath(url: string): string {
  return `downloads/${downloadFileName(url)}`;
}

/** How a file is fetched with progress; replaced in tests. */
export type Fetcher = (url: string, onProgress: (fraction: number) => void) => Promise<Blob>;

/** Downloads the address into the gallery with a progress overlay; every failure ends in a toast. */
export async function downloadFile(url: string, fetcher: Fetcher = fetchMediaFile): Promise<boolean> {
  let file: Blob;
  try {
    file = await fetcher(url, (fraction) => ZorviToast.showProgress('下载中...', fraction));
  } catch {
    ZorviToast.showToast('下载失败');
    return false;
  }
  const saved = await gallerySaver()
    .saveFile(file, downloadFileName(url))
    .catch(() => ({ isSuccess: false }));
  if (saved.isSuccess) {
    ZorviToast.showToast('保存到相册成功');
    return true;
  }
  ZorviToast.showToast('保存到相册失败');
  return false;
}

/** Saves a local file into the gallery; a failure answers `isSuccess` false. */
export function saveFileToGallery(file: Blob, name: string): Promise<{ isSuccess: boolean }> {
  return gallerySaver()
    .saveFile(file, name)
    .catch(() => ({ isSuccess: false }));
}
