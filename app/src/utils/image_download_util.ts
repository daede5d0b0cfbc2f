/*
 * Saves one picture, given as an http address or an image data URL, to the device's gallery and
 * reports the outcome through a callback. The permission request comes first, so nothing is
 * fetched or decoded without consent. Both kinds of address are reduced to bytes and meet in the
 * same save step. Each route turns its own exceptions into a [false, message] pair, and the outer
 * catch takes what is left, such as a failing permission request.
 */
import { fetchMediaBytes } from '@zorvi/core-kit/service/media_fetch';
import { readDeviceDetails } from '@zorvi/platform/device_info/device_info';
import { gallerySaver } from '@zorvi/platform/gallery/gallery_saver';
import { permissionService } from '@zorvi/platform/permissions/permission_service';

const NETWORK_PREFIX = 'zorvi_image_';
const BASE64_PREFIX = 'zorvi_base64_image_';

const allowed = (s: string) => s === 'granted' || s === 'limited';

/** Photos where it is already granted or the system is Android 13 or later; storage before that. */
async function requestPermission(): Promise<boolean> {
  const service = permissionService();
  // A failed device lookup counts as SDK 0, which leads to the storage request unless photos is
  // already granted.
  const sdkInt = await readDeviceDetails().then(
    (d) => d.sdkInt,
    () => 0,
  );
  const photos = (await service.status('photos')) === 'granted' || sdkInt > 32;
  return allowed(await service.request(photos ? 'photos' : 'storage'));
}

/** The saver's answer as the callback's pair. */
async function save(bytes: Uint8Array, name: string, success: string): Promise<[boolean, string]> {
  const result = (await gallerySaver().saveFile(new Blob([new Uint8Array(bytes)]), name)) as {
    isSuccess: boolean;
    errorMessage?: string;
  };
  return result.isSuccess ? [true, success] : [false, `保存失败：${result.errorMessage ?? '未知错误'}`];
}

function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  // Missing padding is accepted, but a remainder of 1 is not: one leftover character carries 6
  // bits, less than a byte. "QUJDR" has 5 characters, 5 % 4 = 1, so it throws.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) throw new Error('Invalid Base64');
  const raw = atob(clean);
  // atob gives one character per byte, with codes 0 to 255, so the conversion loses nothing.
  return Uint8Array.from(raw, (c) => c.charCodeAt(0));
}

async function downloadNetworkImage(url: string): Promise<[boolean, string]> {
  try {
    const response = await fetchMediaBytes(url);
    // An empty body fails even with status 200, so no zero-byte file is sent to the gallery.
    if (response.status !== 200 || !response.data || response.data.byteLength === 0)
      return [false, `图片下载失败，状态码：${response.status}`];
    // The await keeps a rejected save inside this try; a bare return would pass it to the caller's
    // catch, with another message.
    return await save(new Uint8Array(response.data), `${NETWORK_PREFIX}${Date.now()}`, '图片保存到相册成功');
  } catch (error) {
    return [false, `网络下载失败：${String(error)}`];
  }
}

async function saveBase64Image(dataUrl: string): Promise<[boolean, string]> {
  try {
    // "data:image/png;base64,QUJD" leaves "QUJD". Without a comma lastIndexOf gives -1, and
    // slice(0) keeps the whole text.
    const bytes = decodeBase64(dataUrl.slice(dataUrl.lastIndexOf(',') + 1));
    return await save(bytes, `${BASE64_PREFIX}${Date.now()}`, 'Base64图片保存成功');
  } catch (error) {
    return [false, `Base64解码失败：${error instanceof Error ? error.message : String(error)}`];
  }
}

/** Saving a picture from a URL or a data URL into the gallery (the web pages' bridge asks for it). */
export const ImageDownloadUtil = {
  /** Calls back exactly once, with the outcome and its message. */
  async downloadAndSaveImage(
    address: string,
    onResult: (ok: boolean, message: string) => void,
  ): Promise<void> {
    let outcome: [boolean, string];
    try {
      if (!(await requestPermission())) outcome = [false, '请授予相册写入权限'];
      else if (address.startsWith('http')) outcome = await downloadNetworkImage(address);
      else if (address.startsWith('data:image/')) outcome = await saveBase64Image(address);
      else outcome = [false, '不支持的图片地址格式'];
    } catch (error) {
      outcome = [false, `下载失败：${String(error)}`];
    }
    // Stays outside the try: a callback that throws would otherwise be caught and called a second
    // time.
    onResult(...outcome);
  },
};
