/*
 * Covers how a download gets its file name and what downloadFile tells the user. The name cases
 * need no fakes; the download cases pass their own fetcher, install a fake gallery saver and spy
 * on the toasts, so neither network nor gallery is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setGallerySaver } from '@zorvi/platform/gallery/gallery_saver';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import { downloadFile, downloadFileName, downloadPath } from './download_file';

// The gallery saver is module-wide state, so a fake left installed would leak into the next test.
afterEach(() => {
  setGallerySaver(undefined);
  vi.restoreAllMocks();
});

describe('download names', () => {
  // The segment is cut before it is decoded, so encoded slashes end up inside the name and turn
  // into "_": "../../etc/passwd" becomes ".._.._etc_passwd", then loses its leading dots. The last
  // row is no valid URL and takes the fallback that splits the raw text.
  it.each([
    ['https://img.zorvi.cn/video/2026/车辆视频.mp4?Expires=1&Signature=x', '车辆视频.mp4'],
    ['https://img.zorvi.cn/a/b/c.jpg#frag', 'c.jpg'],
    ['https://img.zorvi.cn/a/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['https://img.zorvi.cn/a/..', 'download'],
    ['https://img.zorvi.cn/', 'download'],
    ['not a url/../x y.png', 'x_y.png'],
  ])('%s is saved as %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
    expect(downloadPath(url)).toBe(`downloads/${name}`);
    // Two parts mean exactly one slash, so no address can add a folder level.
    expect(downloadPath(url).split('/')).toHaveLength(2);
  });
});

describe('downloadFile', () => {
  it('reports progress, saves and says so', async () => {
    const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    const progress = vi.spyOn(ZorviToast, 'showProgress').mockImplementation(() => undefined);
    const saved: string[] = [];
    // The comma expression records the name, then answers with the result object.
    setGallerySaver({ saveFile: async (_f, name) => (saved.push(name), { isSuccess: true }) });
    const ok = await downloadFile('https://img.zorvi.cn/p/1.jpg?x=1', async (_url, onProgress) => {
      onProgress(0.5);
      return new Blob(['x']);
    });
    expect(ok).toBe(true);
    expect(progress).toHaveBeenCalledWith('下载中...', 0.5);
    expect(saved).toEqual(['1.jpg']);
    expect(toast).toHaveBeenLastCalledWith('保存到相册成功');
  });

  it.each([
    ['the download fails', true, true, '下载失败'],
    ['the gallery refuses', false, false, '保存到相册失败'],
  ])('%s: a toast and false', async (_name, fetchFails, _x, text) => {
    const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    setGallerySaver({ saveFile: async () => ({ isSuccess: false }) });
    const ok = await downloadFile('https://img.zorvi.cn/p/1.jpg', async () => {
      if (fetchFails) throw new Error('offline');
      return new Blob(['x']);
    });
    expect(ok).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(text);
  });
});
