import { beforeEach, describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import {
  addAndUpload,
  canPublishArticle,
  publishableKeys,
  replaceAndUpload,
  stripScrollTarget,
} from './article_upload';
import { CroppedFilesController } from './cropped_files_controller';

const w = httpStandIn({ account: BUYER });
/**
 * Builds a real PNG of 8 by 6 pixels, so the upload carries valid image bytes.
 */
const png = (name: string) =>
  new File([new Uint8Array(solidPng(8, 6, [3, 4, 5]))], name, { type: 'image/png' });
/**
 * A picture that counts as uploaded unless a status is given, with its key derived from the name
 * so that order can be read from the keys.
 */
const record = (name: string, status: UploadStatus = UploadStatus.stored) =>
  new UploadImageFile(png(name), { uploadStatus: status, imageUrl: `/circle/image/${name}` });

let toasts: string[];
// Toasts are recorded instead of shown, and the list is renewed so one test's messages do not
// reach the next.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void toasts.push(t));
});

describe('the pictures of a post', () => {
  it('keep their order: out-of-range changes are ignored, a cover moves to the front', () => {
    const c = new CroppedFilesController();
    // Counts notifications, which shows whether an ignored change stays silent.
    let told = 0;
    c.subscribe(() => told++);
    c.addAll(['a', 'b', 'c', 'd'].map((n) => record(n)));
    c.removeAt(9);
    c.removeAt(-1);
    // With four pictures the last index is 3, so 4 is already out of range.
    c.replace(4, record('x'));
    c.setFirstImageCallback(2);
    expect(c.value.map((p) => p.imageUrl)).toEqual(['c', 'a', 'b', 'd'].map((n) => `/circle/image/${n}`));
    c.removeAt(0);
    expect(c.value[0]?.imageUrl).toBe('/circle/image/a');
    // The three are the batch add, the move to the front and the valid removal; the out-of-range
    // calls tell nobody.
    expect(told).toBe(3);
  });

  // The rows cover each branch in turn. Three pictures added to none give 288 + 24 - 245 = 67,
  // reaching exactly three from two gives the fixed 65, two more after five give 400 + 208 = 608,
  // and a total of two does not scroll.
  it.each([
    [0, 3, 500, 3 * 96 + 3 * 8 - 245],
    [2, 1, 0, 65],
    [5, 2, 400, 400 + 2 * 104],
    [0, 2, 0, undefined],
  ])('from %i pictures adding %i scrolls to %s', (before, added, max, target) => {
    expect(stripScrollTarget(before, added, max)).toBe(target);
  });

  it('enables publishing on a non-blank title of at most 50 code units with a picture', () => {
    expect(canPublishArticle('龙泉山', 1)).toBe(true);
    expect(canPublishArticle('   ', 1)).toBe(false);
    expect(canPublishArticle('龙泉山', 0)).toBe(false);
    // The emoji takes two UTF-16 code units, so 49 letters plus it make 51, one over the limit,
    // although only 50 characters are visible.
    expect(canPublishArticle(`${'a'.repeat(49)}😀`, 1)).toBe(false);
  });

  it('refuses to publish while any picture is not stored, a re-cropped one included', () => {
    expect(publishableKeys([record('a'), record('b')])).toEqual(['/circle/image/a', '/circle/image/b']);
    const again = record('a').copyWith(png('a2.png'));
    // The copy still carries the old key, so a check on the key alone would let the picture from
    // before the crop be published.
    expect(again.imageUrl).toBe('/circle/image/a');
    expect(publishableKeys([again])).toBeUndefined();
  });
});

describe('uploading them to the stand-in', () => {
  it('a batch goes up under one signature of purpose 10, each picture stored', async () => {
    const c = new CroppedFilesController();
    const records = await addAndUpload(w.service, [png('a.png'), png('b.png'), png('c.png')], c);
    expect(records.map((r) => r.uploadStatus)).toEqual([1, 1, 1]);
    // One signature request for three files shows that the form is shared by the batch and not
    // fetched per picture.
    expect(await w.platform.received('/v1/system/oss/sign_url')).toHaveLength(1);
    for (const r of records) expect(ossObjects(w.platform.store).has(r.imageUrl!)).toBe(true);
    expect(publishableKeys(c.value)).toHaveLength(3);
  });

  // The dropped connection leaves the upload with no answer, the one case that shows the network
  // toast. The status must still be final, or the picture would count as uploading and could not
  // be retried.
  it('an upload without any answer ends failed after the toast, and cropping uploads it again', async () => {
    await w.platform.fault({ path: '/oss/', drop: true });
    const c = new CroppedFilesController();
    const [r] = await addAndUpload(w.service, [png('a.png')], c);
    expect(r?.uploadStatus).toBe(UploadStatus.failed);
    expect(toasts).toEqual(['网络异常,请重试!']);
    await replaceAndUpload(w.service, c, 0, png('a_cropped.png'));
    expect(c.value[0]?.uploadStatus).toBe(UploadStatus.stored);
    // The crop replaces the file but keeps the picture's identity, so `imageId` matches the failed
    // record's.
    expect(c.value[0]?.imageId).toBe(r?.imageId);
  });

  it('a picture the storage finds too large is marked so', async () => {
    await w.platform.fault({ path: '/oss/', storageError: 'EntityTooLarge', status: 400 });
    const [r] = await addAndUpload(w.service, [png('a.png')], new CroppedFilesController());
    expect(r?.uploadStatus).toBe(UploadStatus.tooLarge);
    // The storage did answer, with a refusal, so the network toast must not appear.
    expect(toasts).toEqual([]);
  });
});
