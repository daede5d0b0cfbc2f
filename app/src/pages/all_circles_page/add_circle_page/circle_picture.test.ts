import { beforeEach, describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import { CompressUtil } from '@app/utils/app_compress_util';
import { COMPRESSING, COMPRESS_ABOVE_BYTES, uploadCroppedPicture } from './circle_picture';

const w = httpStandIn({ account: BUYER });
/**
 * A tiny picture, far below the compression limit, so these uploads go straight to the signature.
 */
const bytes = () => new Uint8Array(solidPng(8, 8, [9, 8, 7]));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void toasts.push(t));
});

describe('a cropped circle picture going to storage', () => {
  it.each([
    [AliOssSignType.circleLogo, 'circle/logo/'],
    [AliOssSignType.circleBg, 'circle/bg/'],
  ])('%s is stored under its folder when storage answers the signed status', async (purpose, folder) => {
    // The form's own success status, not a fixed 200 or 204.
    await fetch(`${w.platform.url}/__control/oss`, {
      method: 'POST',
      headers: w.platform.controlHeaders,
      body: JSON.stringify({ successStatus: 201 }),
    });
    const key = await uploadCroppedPicture(w.service, bytes(), purpose, undefined);
    // The folder is followed by eight digits, the account id and a name in UUID form, so two
    // uploads of the same crop get different keys.
    expect(key).toMatch(new RegExp(`^${folder}\\d{8}/${BUYER}/[0-9a-f-]{36}\\d*\\.png$`));
    expect(ossObjects(w.platform.store).has(key!)).toBe(true);
    expect((await w.platform.received('/v1/system/oss/sign_url'))[0]?.body).toEqual({ Type: purpose.code });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['"EntityTooLarge"', { storageError: 'EntityTooLarge', status: 400 }, '文件过大'],
    ['another storage error', { storageError: 'AccessDenied', status: 403 }, '上传失败'],
    ['a dropped connection', { drop: true }, '上传失败'],
  ])('%s keeps nothing and says %s', async (_, fault, text) => {
    // Counted beforehand because the store may already hold objects; only a difference would show
    // that the failed upload left something.
    const before = ossObjects(w.platform.store).size;
    await w.platform.fault({ path: '/oss/', ...fault });
    expect(
      await uploadCroppedPicture(w.service, bytes(), AliOssSignType.circleLogo, undefined),
    ).toBeUndefined();
    expect(toasts).toEqual([text]);
    expect(ossObjects(w.platform.store).size).toBe(before);
  });

  // The signature comes first, and without it the function returns before any upload, so the
  // storage path must have received nothing.
  it('a refused signature says "上传失败" and posts nothing', async () => {
    await w.platform.fault({ path: '/v1/system/oss/sign_url', status: 500 });
    expect(
      await uploadCroppedPicture(w.service, bytes(), AliOssSignType.circleBg, undefined),
    ).toBeUndefined();
    expect(toasts).toEqual(['上传失败']);
    expect(await w.platform.received('/oss')).toEqual([]);
  });

  // The limit itself still passes uncompressed: 2,097,152 bytes go up as they are, 2,097,153 are
  // compressed.
  it.each([
    [COMPRESS_ABOVE_BYTES, false],
    [COMPRESS_ABOVE_BYTES + 1, true],
  ])('a crop of %i bytes is compressed: %s, under the overlay with its status', async (size, compressed) => {
    const shown: unknown[] = [];
    // The overlay opens through `show`, which the `showToast` spy does not see, so its calls are
    // collected separately.
    vi.spyOn(ZorviToast, 'show').mockImplementation((o) => void shown.push(o));
    // The different ending tells the two paths apart: a key ending in "c.webp" proves that the
    // compressed file was uploaded, not the original crop.
    const small = new File([new Uint8Array(solidPng(8, 8, [1, 1, 1]))], 'c.webp', { type: 'image/webp' });
    const compress = vi.spyOn(CompressUtil, 'compressImage').mockResolvedValue(small);
    // The bytes are all zero and form no picture; only their number matters here.
    const key = await uploadCroppedPicture(
      w.service,
      new Uint8Array(size),
      AliOssSignType.circleLogo,
      COMPRESSING,
    );
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
    expect(shown).toEqual(compressed ? [{ status: '正在压缩图片...' }] : []);
    expect(key?.endsWith(compressed ? 'c.webp' : '.png')).toBe(true);
  });
});
