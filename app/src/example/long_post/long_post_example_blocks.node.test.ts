import { describe, expect, it } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import type { UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { UploadUtil } from '@app/upload/app_upload_util';
import { httpStandIn } from '../../../../test-setup/http_stand_in';
import { LongPostExampleBlocks, uploadLabel, type LongPostBlockDeps } from './long_post_example_blocks';

const w = httpStandIn();

const png = (name: string) =>
  new File([new Uint8Array(solidPng(8, 6, [9, 8, 7]))], name, { type: 'image/png' });
const SIZE = { width: 8, height: 6 };

/**
 * Builds a list with working dependencies; `over` is spread last, so a test can replace one of
 * them, such as `upload`, and keep the others.
 */
function post(over: Partial<LongPostBlockDeps> = {}) {
  const util = new UploadUtil(w.service);
  return new LongPostExampleBlocks({
    sign: (purpose) => w.service.getAliOssSignature(purpose),
    upload: (onStatus, record, form, options) =>
      util.uploadMultipleFilesToAliOss(onStatus, record, form, options),
    imageSize: async () => SIZE,
    ...over,
  });
}
const kinds = (p: LongPostExampleBlocks) => p.blocks.map((b) => b.type);

describe('the long-post demonstration', () => {
  it('puts a batch in place of a trailing empty text, stores each picture once, then adds an empty text', async () => {
    const p = post();
    // Notes the keys already in the store, so that the filter below counts only what this batch
    // added.
    const seeded = new Set(ossObjects(w.platform.store).keys());
    let shownWith: string[] = [];
    // The callback records the block types at the moment it runs: the empty text is already gone,
    // the pictures are in, and the closing text is not there yet.
    await p.addBatch([png('a.png'), png('b.png'), png('c.png')], () => (shownWith = kinds(p)));
    expect(shownWith).toEqual(['image', 'image', 'image']);
    expect(kinds(p)).toEqual(['image', 'image', 'image', 'text']);
    const stored = [...ossObjects(w.platform.store).keys()].filter((k) => !seeded.has(k));
    expect(stored).toHaveLength(3);
    const form = (await w.platform.received('/v1/system/oss/sign_url')).map(
      (r) => (r.body as { Type: number }).Type,
    );
    // A single entry for three pictures: the batch asks for one signature and shares it.
    expect(form).toEqual([10]);
    // Both sides are sorted because parallel uploads may reach the store in a different order from
    // the blocks.
    expect(
      p.blocks
        .slice(0, 3)
        .map((b) => b.uploadImageFile!.imageUrl!)
        .sort(),
    ).toEqual(stored.sort());
  });

  it('keeps a text that was typed, and an empty text that is not the last block', async () => {
    const p = post();
    p.blocks[0]!.textEditingController!.text = '开头';
    await p.addBatch([png('a.png')]);
    expect(kinds(p)).toEqual(['text', 'image', 'text']);
    // The list ends in the empty text left by the first batch. It gives way again, so the second
    // picture directly follows the first.
    await p.addBatch([png('b.png')]);
    expect(kinds(p)).toEqual(['text', 'image', 'image', 'text']);
    // An empty batch returns before it touches the list, so the trailing empty text stays.
    expect(await p.addBatch([])).toBeUndefined();
    expect(kinds(p)).toEqual(['text', 'image', 'image', 'text']);
  });

  it('serialises text, and a picture not yet stored with null content and its size', async () => {
    // Replaced once `upload` is called; until the test calls it, the upload stays pending and so
    // does the batch.
    let finish: (s: UploadStatus) => void = () => undefined;
    const p = post({
      upload: (onStatus) =>
        new Promise<void>((resolve) => {
          finish = (s) => {
            onStatus(s);
            resolve();
          };
        }),
    });
    p.blocks[0]!.textEditingController!.text = '第一段';
    const batch = p.addBatch([png('a.png')]);
    await expect.poll(() => kinds(p)).toEqual(['text', 'image']);
    const lines: string[] = [];
    expect(await p.serialise((l) => lines.push(l))).toEqual([
      { type: 'text', content: '第一段' },
      { type: 'image', content: null, ...SIZE },
    ]);
    // Each text is logged as it is reached and the whole output once at the end; a picture adds no
    // line of its own.
    expect(lines).toEqual(['第一段', JSON.stringify(p.output)]);
    // State 3 is a failure, yet the batch still settles and appends its empty text.
    finish(3);
    await batch;
    expect(kinds(p)).toEqual(['text', 'image', 'text']);
  });

  it('stops serialising at a picture whose size cannot be read', async () => {
    const p = post({ imageSize: async () => undefined });
    await p.addBatch([png('a.png')]);
    const lines: string[] = [];
    // The picture comes first, so the output is still empty when serialise returns, and that early
    // return also skips the final log line.
    expect(await p.serialise((l) => lines.push(l))).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('removes a picture at once while its upload runs on', async () => {
    // The delay keeps the upload under way long enough for the picture to be removed in the middle
    // of it.
    await w.platform.fault({ path: '/oss/', delayMs: 300 });
    const p = post();
    let record: unknown;
    // The record is saved here because it can no longer be reached through the list after removal.
    const batch = p.addBatch([png('a.png')], () => (record = p.blocks[0]!.uploadImageFile));
    await expect.poll(() => record).toBeDefined();
    p.remove(p.blocks[0]!.uploadImageFile!);
    expect(kinds(p)).toEqual([]);
    await batch;
    // addBatch appends to the list as it stands when the uploads end, so the removed picture does
    // not come back.
    expect(kinds(p)).toEqual(['text']);
    // The record still reaches state 1, which shows that removal did not stop the upload.
    expect((record as { uploadStatus: number }).uploadStatus).toBe(1);
  });

  // The fraction counts only in state 0, with two decimals: 0.12345 gives 12.35%. A state with no
  // label of its own, such as 7, reads like state 3.
  it.each([
    [0, 0.5, '正在上传: 50.00%', false],
    [0, 0.12345, '正在上传: 12.35%', false],
    [1, 1, '上传成功', true],
    [2, 0.3, '文件过大', false],
    [3, 0.3, '其他错误', false],
    [7, 0, '其他错误', false],
  ])('labels state %i at %d', (status, fraction, text, ok) => {
    expect(uploadLabel(status, fraction)).toEqual({ text, ok });
  });
});
