import { describe, expect, it } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import { httpStandIn } from '../../../test-setup/http_stand_in';
import {
  canSubmitOf,
  deleteGridRecord,
  gridUploadServiceOver,
  GridViewUploadListener,
  GridViewUploadTestingListener,
  initUploadedImages,
  uploadCroppedRecord,
  uploadGridBatch,
} from './grid_upload_records';

const w = httpStandIn();

/**
 * `extra` appends that many zero bytes after the picture data, making a file as large as a test
 * needs.
 */
const png = (name: string, extra = 0) =>
  new File([new Uint8Array(solidPng(8, 6, [3, 4, 5])), new Uint8Array(extra)], name, { type: 'image/png' });

function listening() {
  const listener = new GridViewUploadListener();
  const heard: boolean[] = [];
  // The flag is read inside the notification, so `heard` holds its value at each telling, not just
  // the final one.
  listener.addListener(() => heard.push(listener.canSubmit));
  return { listener, heard };
}

describe('a grid batch against the stand-in', () => {
  it('one file refused as too large: statuses 1 and 2, canSubmit false until the refused one is deleted', async () => {
    // With `times: 1` only one of the two parallel posts is refused. Which one depends on timing,
    // so the statuses below are sorted and the records are looked up by status, not by position.
    await w.platform.fault({ path: '/oss/', storageError: 'EntityTooLarge', status: 400, times: 1 });
    const { listener, heard } = listening();
    const records = await uploadGridBatch(
      listener,
      [png('a.png'), png('b.png')],
      AliOssSignType.userFeedback,
      gridUploadServiceOver(w.service),
      () => undefined,
    );
    expect(records.map((r) => r.uploadStatus).sort()).toEqual([1, 2]);
    expect(listener.canSubmit).toBe(false);
    // Told at each upload's start, then once at the batch end.
    expect(heard).toEqual([false, false, false]);
    const stored = records.find((r) => r.uploadStatus === 1)!;
    expect(stored.imageUrl).toMatch(/^feedback\//);
    expect(ossObjects(w.platform.store).has(stored.imageUrl!)).toBe(true);

    // Removing the refused record leaves a list of one stored picture, and the deletion itself
    // recomputes the flag to true; no new upload is needed.
    deleteGridRecord(
      listener,
      listener.imageFiles.findIndex((r) => r.uploadStatus === 2),
    );
    expect([listener.imageFiles.length, listener.canSubmit]).toEqual([1, true]);
  });

  it('a refused sign request fails the whole batch at once', async () => {
    await w.platform.fault({ path: '/v1/system/oss/sign_url', status: 500 });
    const { listener } = listening();
    const records = await uploadGridBatch(
      listener,
      [png('a.png'), png('b.png')],
      AliOssSignType.userFeedback,
      gridUploadServiceOver(w.service),
      () => undefined,
    );
    // Neither file gets a form, so both end at 3 without a post.
    expect(records.map((r) => r.uploadStatus)).toEqual([3, 3]);
    expect(listener.canSubmit).toBe(false);
  });

  it('deleting a picture mid-upload stops its bytes: nothing is stored', async () => {
    const { listener } = listening();
    // Eight extra mebibytes make the upload long enough to report progress strictly between 0 and
    // 1, which the deletion below waits for.
    const record = png('big.png', 8 * 1024 * 1024);
    let progressAtDelete = -1;
    const batch = uploadGridBatch(
      listener,
      [record],
      AliOssSignType.userFeedback,
      gridUploadServiceOver(w.service),
      () => undefined,
    );
    // `uploadGridBatch` pushes its records before its first `await`, so the record is already in
    // the list although the batch has not been awaited.
    const r = listener.imageFiles[0]!;
    r.uploadPercentage.addListener(() => {
      const p = r.uploadPercentage.value;
      // The negative start value works as a "not yet deleted" mark: once a progress is noted,
      // later events can't delete a second time.
      if (progressAtDelete < 0 && p > 0 && p < 1) {
        progressAtDelete = p;
        deleteGridRecord(listener, 0);
      }
    });
    await batch;
    expect(progressAtDelete).toBeGreaterThan(0);
    expect(r.uploadPercentage.value).toBeLessThan(1);
    // `r` still points at the record after it left the list, so its final status can be read: an
    // aborted upload ends at 3 and has no key.
    expect([r.uploadStatus, r.imageUrl, listener.imageFiles.length]).toEqual([3, undefined, 0]);
    expect([...ossObjects(w.platform.store).keys()].some((k) => k.startsWith('feedback/'))).toBe(false);
  });
});

describe('the editing grid', () => {
  // The empty `File` has size 0, which is how `initUploadedImages` recognises a picture that has
  // no local bytes and must be fetched.
  const stored = (path: string, id: number) =>
    new UploadImageFile(new File([], ''), { uploadStatus: 1, imageUrl: path, imageUrlId: id });

  it('a crop replaces the picture and uploads under the grid purpose, without the old id', async () => {
    const listener = new GridViewUploadTestingListener();
    listener.imageFiles = [
      stored('/seed/institution/item1.png', 801),
      stored('/seed/institution/item2.png', 802),
    ];
    const record = await uploadCroppedRecord(
      listener,
      1,
      png('crop.png'),
      AliOssSignType.detectionItem,
      gridUploadServiceOver(w.service),
      () => undefined,
    );
    // The sign request is checked for its purpose, since a crop has to be signed under the one
    // passed by the grid.
    expect(((await w.lastReceived('/v1/system/oss/sign_url')).body as { Type: number }).Type).toBe(23);
    expect(listener.imageFiles[1]).toBe(record);
    // The new record is built from the cropped file alone, so id 802 of the replaced picture is
    // not carried over, while its neighbour keeps 801.
    expect([record!.uploadStatus, record!.imageUrlId]).toEqual([1, undefined]);
    expect(ossObjects(w.platform.store).has(record!.imageUrl!)).toBe(true);
    expect(listener.imageFiles[0]!.imageUrlId).toBe(801);
  });

  it('the preview fetches only pictures without a local file; a failed fetch opens nothing', async () => {
    const uploading = new UploadImageFile(png('new.png'));
    const fetched: string[] = [];
    const fetchPicture = async (url: string) => {
      fetched.push(url);
      if (url.includes('gone')) throw new Error('404');
      return new Blob([new Uint8Array(solidPng(4, 4, [1, 2, 3]))], { type: 'image/png' });
    };
    const list = await initUploadedImages([stored('/seed/a.png', 11), uploading], fetchPicture);
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatch(/\/seed\/a\.png$/);
    // Identity matters here: a copy would lose touch with the upload that may still be writing to
    // this record.
    expect(list![1]).toBe(uploading);
    expect([list![0]!.imageFile.size > 0, list![0]!.imageUrl, list![0]!.imageUrlId]).toEqual([
      true,
      '/seed/a.png',
      11,
    ]);
    // One failed fetch gives up the entire list, so the caller never gets a partial one.
    expect(await initUploadedImages([stored('/seed/gone.png', 12)], fetchPicture)).toBeUndefined();
  });
});

describe('canSubmitOf', () => {
  // The empty list needs its own case because `every` is true for an empty array; only the length
  // check makes it false.
  const rec = (status: 0 | 1 | 2 | 3) => new UploadImageFile(png('x.png'), { uploadStatus: status });
  it.each<[string, UploadImageFile[], boolean]>([
    ['no pictures', [], false],
    ['all stored', [rec(1), rec(1)], true],
    ['one still uploading', [rec(1), rec(0)], false],
    ['one too large', [rec(2), rec(1)], false],
    ['one failed', [rec(1), rec(3)], false],
  ])('%s: %s', (_, records, expected) => {
    expect(canSubmitOf(records)).toBe(expected);
  });
});
