/*
 * Checks how the record list of an upload page is loaded, changed and published, and how holders
 * are shared per list object. The first group builds the notifier directly with an in-memory
 * download, waits until it has left 'loading', then calls its operations and reads back names,
 * statuses or the button state. The second group goes through the two providers, whose entries
 * live at module level, so its tests use fresh list objects and a key that is taken out again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import { compiledAppEnv } from '../../config/env_settings';
import { UploadImageFile } from '../../upload/upload_image_file';
import {
  getUploadedImagesUrlsNotifierProvider,
  type UploadedImagePair,
} from '../../upload/uploaded_images_result';
import {
  multiUploadButtonEnabled,
  multiUploadImageNotifierProvider,
  MultiUploadImageNotifier,
} from './multi_upload_provider';

const file = (name: string) => new File([name], name, { type: 'image/png' });
/**
 * Keeps only the part after the last slash, so whatever storedFileUrl puts in front of
 * 'car/11.png' does not reach the assertions on names.
 */
const download = async (url: string) => file(url.slice(url.lastIndexOf('/') + 1));
/**
 * The constructor starts loading without handing out a promise, so this polls the state, giving up
 * one microtask per round. It suits only downloads that settle through promises: one waiting on a
 * timer or on real input would never get its turn, and the loop would not end.
 */
const settled = async (n: MultiUploadImageNotifier) => {
  while (n.current.kind === 'loading') await Promise.resolve();
  return n;
};
const names = (n: MultiUploadImageNotifier) => n.images?.map((r) => r.imageFile.name);

beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
// Runs after a failed assertion too, so the fake clock of one test cannot stall the next.
afterEach(() => vi.useRealTimers());

describe('the images of an upload page', () => {
  it('downloads the stored images in order as stored records; an empty list is enabled at once', async () => {
    const n = await settled(
      new MultiUploadImageNotifier(
        [
          ['car/11.png', 11],
          ['car/12.png', null],
        ],
        download,
      ),
    );
    // The order is that of the pairs, a null id turns into undefined, and 1 is the value of the
    // stored status.
    expect(n.images?.map((r) => [r.imageFile.name, r.imageUrl, r.imageUrlId, r.uploadStatus])).toEqual([
      ['11.png', 'car/11.png', 11, 1],
      ['12.png', 'car/12.png', undefined, 1],
    ]);
    // With no pair to await, the empty list is published before the constructor returns, and
    // every() over no records is true.
    const empty = await settled(new MultiUploadImageNotifier([], download));
    expect(multiUploadButtonEnabled(empty.current)).toBe(true);
  });

  it('fails as a whole when one download fails', async () => {
    const n = new MultiUploadImageNotifier([['car/11.png', 11]], async () => {
      throw new Error('404');
    });
    // The rejection is caught inside the loading and becomes the 'error' state, which also ends
    // this wait.
    await settled(n);
    expect(n.current).toMatchObject({ kind: 'error' });
    expect(multiUploadButtonEnabled(n.current)).toBe(false);
  });

  it('is enabled only when every record is stored; a crop of a stored one uploads it again', async () => {
    const n = await settled(new MultiUploadImageNotifier([['car/11.png', 11]], download));
    const [a, b] = [new UploadImageFile(file('a')), new UploadImageFile(file('b'))];
    n.addImages([a, b]);
    expect(multiUploadButtonEnabled(n.current)).toBe(false);
    // One stored record of the two added is not enough; b still holds the button back.
    n.changeUploadStatus(a.imageId, 1);
    expect(multiUploadButtonEnabled(n.current)).toBe(false);
    n.changeUploadStatus(b.imageId, 1);
    expect(multiUploadButtonEnabled(n.current)).toBe(true);

    // The crop keeps the identity and the old address and id but sets the status back to 0, so a
    // list that was enabled a moment ago is disabled again.
    const stored = n.images![0]!;
    const copy = n.cropExistingImage(stored.imageId, file('cropped.png'))!;
    expect([copy.imageId, copy.uploadStatus, copy.imageUrl, copy.imageUrlId]).toEqual([
      stored.imageId,
      0,
      'car/11.png',
      11,
    ]);
    expect(names(n)).toEqual(['cropped.png', 'a', 'b']);
    expect(multiUploadButtonEnabled(n.current)).toBe(false);
  });

  it('publishes nothing for a record that is gone, and removes by identity', async () => {
    const n = await settled(new MultiUploadImageNotifier([], download));
    const a = new UploadImageFile(file('a'));
    n.addImages([a, new UploadImageFile(file('b'))]);
    const heard = vi.fn();
    // Subscribed after addImages, so that publication is not counted.
    n.subscribe(heard);
    n.changeUploadStatus('gone', 1);
    n.removeUploadImage('gone');
    expect(heard).not.toHaveBeenCalled();
    n.removeUploadImage(a.imageId);
    // The record has just been removed, so this late report finds no index; the single call heard
    // comes from the removal.
    n.changeUploadStatus(a.imageId, 3);
    expect(names(n)).toEqual(['b']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('moves a record to the front half a second later: [A, B, C] gives [C, A, B]', async () => {
    // The fake clock must be in place before setFirstImage calls setTimeout for its 500 ms.
    // settled still works under it, because it waits on promises alone.
    vi.useFakeTimers();
    const n = await settled(new MultiUploadImageNotifier([], download));
    n.addImages(['A', 'B', 'C'].map((x) => new UploadImageFile(file(x))));
    const done = n.setFirstImage(n.images![2]!.imageId);
    await vi.advanceTimersByTimeAsync(499);
    expect(names(n)).toEqual(['A', 'B', 'C']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(names(n)).toEqual(['C', 'A', 'B']);
  });

  it('moves a dragged record, and ignores a drop outside the records', async () => {
    const n = await settled(new MultiUploadImageNotifier([], download));
    n.addImages(['A', 'B', 'C'].map((x) => new UploadImageFile(file(x))));
    // Taking out index 2 leaves [A, B], and inserting C at 0 gives [C, A, B]. The next call aims
    // at 3, which equals the length and is out of range.
    n.moveImage(2, 0);
    n.moveImage(0, 3);
    expect(names(n)).toEqual(['C', 'A', 'B']);
  });
});

describe('holders by list object and the result by key', () => {
  it('gives two pages with equal lists two holders, and drops one nobody watches', async () => {
    // Equal in content but two objects: the holders are keyed by identity, so each gets its own.
    const one: UploadedImagePair[] = [['car/1.png', 1]];
    const two: UploadedImagePair[] = [['car/1.png', 1]];
    const a = multiUploadImageNotifierProvider.read(one, download);
    expect(multiUploadImageNotifierProvider.read(one, download)).toBe(a);
    expect(multiUploadImageNotifierProvider.read(two, download)).not.toBe(a);
    const stop = multiUploadImageNotifierProvider.watch(one);
    stop();
    // The holder is dropped in a microtask after the last watcher stops; without this turn the
    // read below would still find the old one.
    await Promise.resolve();
    expect(multiUploadImageNotifierProvider.read(one, download)).not.toBe(a);
  });

  it('keeps the result for the key until the form takes it', () => {
    getUploadedImagesUrlsNotifierProvider.set('LSVAU2180N2183294', [['/car/a.webp', 11]]);
    expect(getUploadedImagesUrlsNotifierProvider.read('LSVAU2180N2183294')).toEqual([['/car/a.webp', 11]]);
    expect(getUploadedImagesUrlsNotifierProvider.take('LSVAU2180N2183294')).toEqual([['/car/a.webp', 11]]);
    // After the take, read falls back to an empty list while a second take gives undefined, so the
    // two tell a missing result differently.
    expect(getUploadedImagesUrlsNotifierProvider.read('LSVAU2180N2183294')).toEqual([]);
    expect(getUploadedImagesUrlsNotifierProvider.take('LSVAU2180N2183294')).toBeUndefined();
  });
});
