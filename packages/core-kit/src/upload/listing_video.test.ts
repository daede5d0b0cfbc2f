/*
 * Runs uploadListingVideo end to end against a local dev platform, and checks videoExtensionOf as
 * a pure function. One server serves all the tests here; before each one it is reset, a token is
 * issued from its store and BaseService is pointed at its address. Toast calls are replaced by
 * spies, so a run is judged by the returned keys, the toast texts in order, and the purposes the
 * platform was asked to sign.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The video goes to the stand-in's object storage over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { MemoryTemporaryFiles, temporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import { ZorviToast as KitToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { uploadListingVideo, videoExtensionOf } from './listing_video';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());

let token: string;
let toasts: string[];
beforeEach(async () => {
  await platform.reset();
  token = issueAccessToken(platform.store, 20001);
  temporaryFiles.install(new MemoryTemporaryFiles('/tmp/listing'));
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => token,
    // accessToken reads this same variable, so a token stored during a test is the one later reads
    // get.
    storeAccessToken: async (t) => void (token = t),
    device: () => ({ id: 'listing-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
  toasts = [];
  vi.spyOn(KitToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(KitToast, 'showProgress').mockImplementation(() => undefined);
  vi.spyOn(KitToast, 'dismiss').mockImplementation(() => undefined);
});

const video = () => new File([new Uint8Array(2048)], 'clip.mp4', { type: 'video/mp4' });
const cover = () => new Uint8Array(solidPng(8, 6, [1, 2, 3]));
/**
 * Purpose numbers of the signature requests in order of arrival; each upload signs before it
 * posts, so the list shows how far a run got.
 */
const signed = async () =>
  ((await platform.received('/v1/system/oss/sign_url')) as Array<{ body: { Type: number } }>).map(
    (r) => r.body.Type,
  );

describe('the listing video upload', () => {
  it('uploads the chosen cover under 10 and the video under 11, and gives the pair', async () => {
    const keys = await uploadListingVideo(video(), cover());
    expect(await signed()).toEqual([10, 11]);
    expect(keys).toBeDefined();
    for (const key of [keys!.coverKey, keys!.videoKey])
      expect(ossObjects(platform.store).has(key)).toBe(true);
    expect(toasts).toEqual(['上传成功']);
  });

  it('without a cover and without a frame: the toast, nothing uploaded', async () => {
    // Frame reading is reached only when no cover bytes are passed; its rejection ends the run
    // before anything is signed.
    vi.spyOn(DataUtil, 'getFirstFrameAsImage').mockRejectedValue(new Error('no frame'));
    expect(await uploadListingVideo(video(), undefined)).toBeUndefined();
    expect(toasts).toEqual(['获取视频封面失败, 请手动上传封面']);
    expect(await signed()).toEqual([]);
  });

  it('a refused cover upload stops before the video', async () => {
    await platform.fault({ path: '/oss/', status: 403, body: '<Error><Code>AccessDenied</Code></Error>' });
    expect(await uploadListingVideo(video(), cover())).toBeUndefined();
    expect(toasts).toEqual(['上传封面失败']);
    // The cover was signed for, the video was not: a 403 gives no key, so uploadListingVideo
    // returns before it asks for the second form.
    expect(await signed()).toEqual([10]);
  });
});

describe('the extension a downloaded video is named with', () => {
  // Only the last path segment counts: the point in car.v2 is ignored, and clip.mp4/../x has the
  // name x, so both fall back to mp4. The ending toolong has seven letters, over the limit of
  // five, and MOV keeps its case.
  it.each([
    ['car/video/20241120/20001/abc.mp4', 'mp4'],
    ['car/video/a.b/clip.MOV', 'MOV'],
    ['car.v2/video/clip', 'mp4'],
    ['car/video/clip.', 'mp4'],
    ['car/video/clip.toolong', 'mp4'],
    ['car/video/clip.mp4/../x', 'mp4'],
  ])('%s → %s', (key, ext) => expect(videoExtensionOf(key)).toBe(ext));
});
