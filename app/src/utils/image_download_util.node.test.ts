/*
 * Runs the picture download against a local development server and checks the flag and message
 * reported for each way a save can end. The server starts once for the whole suite, while the
 * permission service and the gallery saver are fakes set up again before each test. A row's
 * arrange step changes their answers after that setup and before the download begins.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { setGallerySaver } from '@zorvi/platform/gallery/gallery_saver';
import { setPermissionService, type PermissionStatus } from '@zorvi/platform/permissions/permission_service';
import { ImageDownloadUtil } from './image_download_util';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());

let permission: PermissionStatus;
let saved: Array<[number, string]>;
let saverAnswer: { isSuccess: boolean; errorMessage?: string };
beforeEach(() => {
  permission = 'granted';
  saved = [];
  saverAnswer = { isSuccess: true };
  // The fakes read the variables when they are called, so a row can still change an answer after
  // they are installed.
  setPermissionService({
    status: async () => permission,
    request: async () => permission,
    openAppSettings: async () => false,
    presentLimitedLibraryPicker: async () => undefined,
  });
  setGallerySaver({
    saveFile: async (file, name) => {
      // Recorded before answering, so a refused save leaves an entry as well.
      saved.push([file.size, name]);
      return saverAnswer;
    },
  });
});
afterEach(() => {
  setPermissionService(undefined);
  setGallerySaver(undefined);
});

const outcome = (address: string) =>
  new Promise<[boolean, string, number]>((resolve) => {
    // The count is read when the timer fires, so a second callback within those 20 ms turns it
    // into 2 and fails the row. If no callback came, the promise would stay pending until the test
    // timed out.
    let calls = 0;
    void ImageDownloadUtil.downloadAndSaveImage(address, (ok, message) => {
      calls += 1;
      // Settles after the util returns, so a second call would still be counted.
      setTimeout(() => resolve([ok, message, calls]), 20);
    });
  });

describe('saving a picture to the gallery', () => {
  // A function, because the table below is built before `beforeAll` has started the server and its
  // address is known.
  const pic = () => `${platform.url}/oss/seed/avatar/default.png`;
  const PNG_1PX =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  // Patterns with no closing anchor end where a variable error text follows; the others fix the
  // whole message.
  it.each<[string, () => string, (() => void) | undefined, boolean, RegExp]>([
    ['a stored picture', pic, undefined, true, /^图片保存到相册成功$/],
    ['a limited photo access', pic, () => void (permission = 'limited'), true, /^图片保存到相册成功$/],
    [
      'a missing picture',
      () => `${platform.url}/oss/seed/none.png`,
      undefined,
      false,
      /^图片下载失败，状态码：404$/,
    ],
    ['no connection', () => 'http://127.0.0.1:9/a.png', undefined, false, /^网络下载失败：/],
    ['a data URL', () => PNG_1PX, undefined, true, /^Base64图片保存成功$/],
    ['a data URL with bad Base64', () => 'data:image/png;base64,@@@', undefined, false, /^Base64解码失败：/],
    ['an ftp address', () => 'ftp://127.0.0.1/a.png', undefined, false, /^不支持的图片地址格式$/],
    ['a refused permission', pic, () => void (permission = 'denied'), false, /^请授予相册写入权限$/],
    [
      'a refusing gallery',
      pic,
      () => void (saverAnswer = { isSuccess: false, errorMessage: 'disk full' }),
      false,
      /^保存失败：disk full$/,
    ],
    [
      'a gallery refusing silently',
      pic,
      () => void (saverAnswer = { isSuccess: false }),
      false,
      /^保存失败：未知错误$/,
    ],
  ])('%s', async (_, address, arrange, ok, message) => {
    arrange?.();
    const [gotOk, gotMessage, calls] = await outcome(address());
    expect([gotOk, calls]).toEqual([ok, 1]);
    expect(gotMessage).toMatch(message);
    // Checked on success only, as a row that fails early never reaches the saver. Data URLs add
    // the `base64_` part to the name.
    if (ok) expect(saved[0]?.[1]).toMatch(/^zorvi_(base64_)?image_\d+$/);
  });
});
