import { describe, expect, it } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects, ossSettings } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import { httpStandIn } from '../../../test-setup/http_stand_in';
import { UploadUtil } from './app_upload_util';

const w = httpStandIn();

const png = (name: string, type = 'image/png') =>
  new File([new Uint8Array(solidPng(8, 6, [9, 8, 7]))], name, { type });

async function uploadBatch(...records: UploadImageFile[]) {
  const form = await w.service.getAliOssSignature(AliOssSignType.carImage);
  const heard: number[] = [];
  const util = new UploadUtil(w.service);
  // Uploads run in parallel, so `heard` is in order of completion, not of `records`; a test that
  // expects different statuses can't match them by position.
  await Promise.all(records.map((r) => util.uploadMultipleFilesToAliOss((s) => heard.push(s), r, form)));
  return { form, heard };
}

describe("the app's uploads land in the stand-in's storage", () => {
  it('stores each record under the form prefix with the cleaned six-character tail, at full progress', async () => {
    const a = new UploadImageFile(png('IMG 图#.png'));
    const b = new UploadImageFile(png('ab.png'));
    const { form, heard } = await uploadBatch(a, b);
    expect(heard).toEqual([1, 1]);
    // The last six characters of `IMG 图#.png` are `图#.png`; the two that don't fit become
    // underscores, giving `__.png` after the 36-character UUID. `ab.png` is exactly six long and
    // stays whole.
    expect(a.imageUrl).toMatch(new RegExp(`^${form.key}[0-9a-f-]{36}__\\.png$`));
    expect(b.imageUrl).toMatch(/[0-9a-f-]{36}ab\.png$/);
    const stored = ossObjects(w.platform.store);
    for (const r of [a, b]) {
      const held = stored.get(r.imageUrl!);
      expect(held?.data.equals(Buffer.from(await r.imageFile.arrayBuffer()))).toBe(true);
    }
    expect([a.uploadPercentage.value, b.uploadPercentage.value]).toEqual([1, 1]);
  });

  it('a form signed for fewer bytes ends at 2 and stores nothing; a 201 form stores and ends at 1', async () => {
    // Sixteen bytes is below the size of even the smallest PNG, so the form refuses this file.
    ossSettings(w.platform.store).size = 16;
    const small = new UploadImageFile(png('a.png'));
    expect((await uploadBatch(small)).heard).toEqual([2]);
    expect(small.imageUrl).toBeUndefined();
    const before = [...ossObjects(w.platform.store).keys()];

    // The limit goes back up to 20 MiB before the next upload, so that only the changed success
    // status is under test.
    ossSettings(w.platform.store).size = 20 * 1024 * 1024;
    ossSettings(w.platform.store).successStatus = 201;
    const ok = new UploadImageFile(png('b.png'));
    expect((await uploadBatch(ok)).heard).toEqual([1]);
    // Subtracting the earlier keys leaves just what the second upload added, which also shows that
    // the refused file left nothing behind.
    expect([...ossObjects(w.platform.store).keys()].filter((k) => !before.includes(k))).toEqual([
      ok.imageUrl!,
    ]);
  });

  it('a single upload signs for its purpose and hands back the stored key without a leading "/"', async () => {
    const progress: number[] = [];
    const key = await new UploadUtil(w.service).uploadSingleFileToAliOss(
      png('cover.jpg', 'image/jpeg'),
      AliOssSignType.carVideo,
      { onSendProgress: (sent, total) => progress.push(sent / total) },
    );
    expect(key).toMatch(/^car\/video\/\d{8}\/20001\/[0-9a-f-]{36}er\.jpg$/);
    expect(ossObjects(w.platform.store).has(key!)).toBe(true);
    expect(progress.at(-1)).toBe(1);
  });
});
