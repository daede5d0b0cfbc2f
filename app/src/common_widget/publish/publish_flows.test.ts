import { beforeEach, describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects, ossSettings } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import { needsRealName, uploadClippedVideo } from './publish_flows';

describe('the real-name gate', () => {
  // Leaves `userDetail` out entirely when no status is given, since the gate tells absent details
  // from an unverified status.
  const user = (roleId: number, verified?: number) =>
    ({
      roleId,
      ...(verified === undefined ? {} : { userDetail: { isIdentityVerified: verified } }),
    }) as unknown as UserEntity;
  // Only a salesperson with status 2 is held back; changing the role, the status or the presence
  // of details lets the user through.
  it.each([
    ['an unverified salesperson', user(20001, 2), true],
    ['a verified salesperson', user(20001, 1), false],
    ['a salesperson without details', user(20001), false],
    ['an unverified consultant', user(20000, 2), false],
    ['an unverified user', user(10000, 2), false],
    ['nobody signed in', null, false],
  ])('%s: %s', (_name, u, gated) => {
    expect(needsRealName(u)).toBe(gated);
  });
});

const w = httpStandIn({ account: BUYER });

describe('the clipped video upload', () => {
  let toasts: string[];
  // The toast spy records texts in order, while progress and dismissal are silenced so that they
  // do not mix into that list.
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void toasts.push(t));
    vi.spyOn(ZorviToast, 'showProgress').mockImplementation(() => undefined);
    vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => undefined);
  });

  // 2048 bytes serves two cases: it is the stored length expected after success, and it exceeds
  // the 1000-byte limit set in the last case.
  const video = () => new File([new Uint8Array(2048)], 'clip.mp4', { type: 'video/mp4' });
  const coverBytes = () => new Uint8Array(solidPng(8, 6, [1, 2, 3]));
  // Reduces the signing requests to their type numbers: 10 for the cover, 11 for the video.
  const signed = async () =>
    ((await w.platform.received('/v1/system/oss/sign_url')) as Array<{ body: { Type: number } }>).map(
      (r) => r.body.Type,
    );
  // Returned keys may start with a slash, which is removed before the lookup in the store.
  const stored = (key: string | undefined) => ossObjects(w.platform.store).get(key?.replace(/^\//, '') ?? '');

  it('the chosen cover goes up as PNG under 10, then the video under 11', async () => {
    // A spy, so the case can prove that chosen cover bytes make frame extraction unnecessary.
    const frame = vi.fn(async () => 'data:,');
    const keys = await uploadClippedVideo(video(), coverBytes(), frame);
    expect(await signed()).toEqual([10, 11]);
    expect(frame).not.toHaveBeenCalled();
    expect(keys?.coverImageUrl).toMatch(/circle\/image\/.*\.png$/);
    expect(stored(keys?.coverImageUrl)?.contentType).toBe('image/png');
    expect(stored(keys?.videoUrl)?.data.length).toBe(2048);
    expect(toasts).toEqual(['上传成功']);
  });

  it('without a chosen cover the first frame is the cover', async () => {
    const clip = video();
    // Delivers the frame as a base64 data URL, the form in which the upload takes it.
    const frame = vi.fn(async () => `data:image/png;base64,${Buffer.from(coverBytes()).toString('base64')}`);
    const keys = await uploadClippedVideo(clip, undefined, frame);
    expect(frame).toHaveBeenCalledWith(clip);
    // The frame is written as the JPEG-named cover file, not as the PNG of chosen bytes.
    expect(keys?.coverImageUrl).toMatch(/circle\/image\/.*\.jpg$/);
    expect(stored(keys?.coverImageUrl)).toBeDefined();
    expect(await signed()).toEqual([10, 11]);
  });

  it('no frame: its toast, nothing signed', async () => {
    const keys = await uploadClippedVideo(video(), undefined, () => Promise.reject(new Error('no frame')));
    expect(keys).toBeUndefined();
    expect(toasts).toEqual(['获取视频封面失败, 请手动上传封面']);
    // The cover is prepared before anything is sent, so a failed frame leaves no request behind.
    expect(await signed()).toEqual([]);
  });

  it('a refused cover stops before the video; a refused video after its cover', async () => {
    await w.platform.fault({ path: '/oss/', status: 403, body: '<Error><Code>AccessDenied</Code></Error>' });
    expect(await uploadClippedVideo(video(), coverBytes())).toBeUndefined();
    // One signing request of type 10 shows that the cover was attempted and the video never
    // reached.
    expect([toasts, await signed()]).toEqual([['上传封面失败'], [10]]);

    // Empties the list in place so that the second half sees just its own toasts.
    toasts.length = 0;
    // Forms now admit 1000 bytes: the cover fits, the video does not.
    ossSettings(w.platform.store).size = 1000;
    expect(await uploadClippedVideo(video(), coverBytes())).toBeUndefined();
    // This is the video's failure text, not the cover's, so the upload got past the cover this
    // time.
    expect(toasts).toEqual(['上传失败']);
  });
});
