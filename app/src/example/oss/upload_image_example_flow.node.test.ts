import { describe, expect, it } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { UploadWidgetController } from '@app/upload/upload_widget_controller';
import { UploadUtil } from '@app/upload/app_upload_util';
import { httpStandIn } from '../../../../test-setup/http_stand_in';
import { fractionText, maskedSignature, mebibytes, ossExampleObjectName } from './oss_example_rules';
import { UploadImageFlow } from './upload_image_example_flow';

const w = httpStandIn();

const png = (name: string) =>
  new File([new Uint8Array(solidPng(8, 6, [9, 8, 7]))], name, { type: 'image/png' });

function flow() {
  const controller = new UploadWidgetController();
  const util = new UploadUtil(w.service);
  // addImages resolves once the uploads have started, not when they finish, so each upload's
  // promise is collected here to be awaited.
  const ended: Array<Promise<void>> = [];
  const f = new UploadImageFlow(controller, {
    sign: (purpose) => w.service.getAliOssSignature(purpose),
    upload: (onStatus, record, form, options) => {
      const run = util.uploadMultipleFilesToAliOss(onStatus, record, form, options);
      ended.push(run);
      return run;
    },
  });
  // The list is read at the moment of the call, so settled() has to come after the addImages or
  // recropped call whose uploads it should cover.
  return { f, controller, settled: () => Promise.all(ended) };
}

const statuses = (c: UploadWidgetController) => c.imageFiles.map((r) => r.uploadStatus);
/**
 * Only POST requests count as uploads; other requests under the same path are left out.
 */
const uploadsSent = async () =>
  (await w.platform.received('/oss/')).filter((r) => r.method === 'POST').length;

describe('the upload grid demonstration', () => {
  it('uploads each new picture once, and never one that has ended', async () => {
    const { f, controller, settled } = flow();
    await f.addImages([png('first.png')]);
    await settled();
    expect(statuses(controller)).toEqual([UploadStatus.stored]);
    await f.addImages([png('a.png'), png('b.png'), png('c.png')]);
    await settled();
    // One upload for the first picture plus three for the next batch. A total of 5 would mean the
    // stored picture had been sent again when the second call walked the whole list.
    expect(await uploadsSent()).toBe(4);
    expect(statuses(controller)).toEqual([1, 1, 1, 1]);
    const stored = ossObjects(w.platform.store);
    for (const r of controller.imageFiles) expect(stored.has(r.imageUrl!)).toBe(true);

    // Moving index 2 to 0 takes b.png out and puts it in front; the others keep their order, so
    // first, a, b, c becomes b, first, a, c.
    controller.changePosition(2, 0);
    expect(controller.imageFiles.map((r) => r.imageFile.name)).toEqual([
      'b.png',
      'first.png',
      'a.png',
      'c.png',
    ]);
  });

  // The error name decides the state: EntityTooLarge ends at 2, while another storage error or a
  // dropped connection ends at 3.
  it.each([
    ['storage names the file too large', { path: '/oss/', storageError: 'EntityTooLarge', status: 400 }, 2],
    ['storage names another error', { path: '/oss/', storageError: 'AccessDenied', status: 403 }, 3],
    ['no answer at all', { path: '/oss/', drop: true }, 3],
  ])('ends at its state when %s', async (_, fault, status) => {
    // The fault has to be in place before addImages, because the upload starts inside that call.
    await w.platform.fault(fault);
    const { f, controller, settled } = flow();
    await f.addImages([png('a.png')]);
    await settled();
    expect(statuses(controller)).toEqual([status]);
  });

  it('a picture cropped again keeps its place and is stored once more', async () => {
    const { f, controller, settled } = flow();
    await f.addImages([png('a.png'), png('b.png')]);
    await settled();
    const [, second] = controller.imageFiles;
    // The old URL is noted before the crop so that it can be compared with the one the second
    // upload produces.
    const before = second!.imageUrl;
    await f.recropped(second!.imageId, png('crop.png'));
    await settled();
    expect(controller.imageFiles.map((r) => r.imageFile.name)).toEqual(['a.png', 'crop.png']);
    expect(statuses(controller)).toEqual([1, 1]);
    expect(controller.imageFiles[1]!.imageUrl).not.toBe(before);
    // Two first uploads and one for the cropped picture; a.png is not sent again.
    expect(await uploadsSent()).toBe(3);
  });

  it('cancels what runs when the screen closes, and starts nothing after', async () => {
    // The two-second delay keeps both uploads in flight, so close() meets running requests instead
    // of finished ones.
    await w.platform.fault({ path: '/oss/', delayMs: 2000, times: 2 });
    const { f, controller, settled } = flow();
    await f.addImages([png('a.png'), png('b.png')]);
    f.close();
    await settled();
    expect(statuses(controller)).toEqual([UploadStatus.failed, UploadStatus.failed]);
    expect(controller.imageFiles.every((r) => r.cancelToken?.signal.aborted)).toBe(true);
    await f.addImages([png('c.png')]);
    // The third picture joins the grid before the signature is requested, so it is listed, but the
    // closed flow never starts it and it stays at 0. With no upload begun there is nothing to
    // settle.
    expect(statuses(controller)).toEqual([3, 3, 0]);
  });
});

describe('the single signed upload', () => {
  // The name is cut after the last slash or backslash, then cleaned. In the fourth case "..图
  // 片..x.PNG" first becomes "..___..x.PNG", and shrinking each run of dots gives ".___.x.PNG"
  // behind the time.
  it.each([
    ['a plain temporary name', '1735372800123456.png', '1700000000000' + '1735372800123456.png'],
    ['a path before the name', 'tmp/cache/pic.png', '1700000000000pic.png'],
    ['a climb out of the prefix', '../../etc/passwd.png', '1700000000000passwd.png'],
    ['dots, spaces and other letters', '..图 片..x.PNG', '1700000000000.___.x.PNG'],
    ['a backslash path', 'C:\\pics\\a b.jpg', '1700000000000a_b.jpg'],
  ])('names the object from %s', (_, name, object) => {
    expect(ossExampleObjectName(1_700_000_000_000, name)).toBe(object);
  });

  it('stores under the form prefix whatever the file is called, and masks the form when printed', async () => {
    const form = await w.service.getAliOssSignature(AliOssSignType.businessLicense);
    // The store already holds objects, so their keys are noted first and only the key added by
    // this upload is compared.
    const seeded = new Set(ossObjects(w.platform.store).keys());
    const name = ossExampleObjectName(Date.now(), '../../outside.png');
    const progress: string[] = [];
    const answer = await w.service.directFileUpload(name, png('../../outside.png'), form, {
      onSendProgress: (sent, total) => progress.push(fractionText(sent, total)),
    });
    expect(answer?.status).toBe(form.successActionStatus);
    const keys = [...ossObjects(w.platform.store).keys()].filter((k) => !seeded.has(k));
    expect(keys).toEqual([`${form.key}${name}`]);
    expect(keys[0]).not.toContain('..');
    // The last progress report has sent equal to total, which is written "1.0" and not "1".
    expect(progress.at(-1)).toBe('1.0');

    const printed = JSON.stringify(maskedSignature(form));
    expect(printed).not.toContain(form.signature);
    expect(printed).not.toContain(form.ossAccessKeyId);
    expect(printed).toContain(form.policy);
  });

  it('writes fractions and sizes as the screen shows them', () => {
    // A total of 0 gives "0.0" instead of dividing by zero.
    expect([fractionText(512, 1024), fractionText(0, 0), fractionText(3, 3)]).toEqual(['0.5', '0.0', '1.0']);
    // 3 MiB and 512 KiB are 3670016 bytes, which is 3.5 after dividing by 1024 twice.
    expect(mebibytes(3 * 1024 * 1024 + 512 * 1024)).toBe(3.5);
  });
});
