/*
 * Drives UploadUtil over real HTTP against a local dev platform, for both batch records and single
 * files. Each test starts from a reset platform with a new token; storage settings or faults are
 * put in place first, then a form is signed and the file posted. Results are read from both ends:
 * the status callback, path and progress on the client, and the stored objects and received
 * requests on the platform.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// Uploads against the platform stand-in's object storage over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects, ossSettings } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '../service/base_service';
import { SystemService } from '../service/system_service';
import { MemoryTemporaryFiles, temporaryFiles } from '../util/temporary_files';
import { AliOssSignType } from './ali_oss_sign_type';
import { UploadImageFile } from './upload_image_file';
import { uploadIdleTimeout } from './upload_idle';
import { UploadUtil } from './upload_util';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());

let token: string;
beforeEach(async () => {
  await platform.reset();
  token = issueAccessToken(platform.store, 10001);
  temporaryFiles.install(new MemoryTemporaryFiles('/tmp/kit'));
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => token,
    storeAccessToken: async (t) => void (token = t),
    device: () => ({ id: 'kit-device-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
});
// The limit is one object shared by the whole module, so a lowered value would otherwise carry
// over into later tests.
afterEach(() => {
  uploadIdleTimeout.ms = 60_000;
});

/**
 * The extra zero bytes after the small PNG only make the file larger, for tests that need progress
 * steps or a body long enough to interrupt.
 */
const picture = (name: string, bytes = 0) =>
  new File([new Uint8Array(solidPng(8, 6, [1, 2, 3])), new Uint8Array(bytes)], name, { type: 'image/png' });

/** Uploads one record and gives what the status callback heard. */
async function upload(record: UploadImageFile, abort?: AbortController): Promise<number[]> {
  // The form is signed here, on every call, so settings a test changes beforehand are already in
  // force when it is issued.
  const form = await SystemService.getAliOssSignature(AliOssSignType.carImage);
  const heard: number[] = [];
  await new UploadUtil().uploadMultipleFilesToAliOss((s) => heard.push(s), record, form, { token: abort });
  return heard;
}

type Part = { name: string; filename?: string; contentType?: string; data: { length?: number } };
const lastPost = async () => (await platform.received('/oss/')).at(-1);

describe('the core kit uploads a record to storage', () => {
  it('posts the five fields, then the file under its object name, and stores it at the record path', async () => {
    const form = await SystemService.getAliOssSignature(AliOssSignType.carImage);
    const a = new UploadImageFile(picture('IMG_0001.JPG'));
    const b = new UploadImageFile(picture('b.png'));
    const heard: number[] = [];
    const util = new UploadUtil();
    // Both uploads run at once on the same form object; this would mix up keys if either one wrote
    // its object name into it.
    await Promise.all([
      util.uploadMultipleFilesToAliOss((s) => heard.push(s), a, form),
      util.uploadMultipleFilesToAliOss((s) => heard.push(s), b, form),
    ]);
    expect(heard).toEqual([1, 1]);
    // One form served both: the caller's prefix is unchanged and each record holds its own key.
    expect(form.key).toMatch(/^car\/\d{8}\/10001\/$/);
    expect(a.imageUrl).toMatch(new RegExp(`^${form.key}[0-9a-f-]{36}\\.JPG$`));
    expect(b.imageUrl).not.toBe(a.imageUrl);
    const stored = ossObjects(platform.store);
    expect(stored.has(a.imageUrl!)).toBe(true);
    // The File itself says image/png; the stored type follows the .JPG of the object name instead.
    expect(stored.get(a.imageUrl!)?.contentType).toBe('image/jpeg');

    const parts = ((await lastPost())?.body as { parts: Part[] }).parts;
    // toEqual checks the order too: a storage form post needs its file part last, after the fields
    // that authorise it.
    expect(parts.map((p) => p.name)).toEqual([
      'policy',
      'OSSAccessKeyId',
      'signature',
      'key',
      'success_action_status',
      'file',
    ]);
    // Either extension may appear, because the two posts ran side by side and whichever arrived
    // last is the one read.
    expect(parts[5]?.filename).toMatch(/^[0-9a-f-]{36}\.(JPG|png)$/);
    expect(a.uploadPercentage.value).toBe(1);
  });

  it('follows the progress up to the whole file', async () => {
    const record = new UploadImageFile(picture('big.png', 3 * 1024 * 1024));
    const seen: number[] = [];
    record.uploadPercentage.addListener(() => seen.push(record.uploadPercentage.value));
    expect(await upload(record)).toEqual([1]);
    expect(seen.length).toBeGreaterThan(1);
    // Comparing with a sorted copy proves that progress never falls back; the last value must then
    // be exactly 1, the whole file.
    expect(seen).toEqual([...seen].sort((x, y) => x - y));
    expect(seen.at(-1)).toBe(1);
  });

  it('counts the status the form names: 201 with its XML answer', async () => {
    // Set before the upload signs, so the form carries 201. uploadStatusOf compares the answer
    // with that number, and a fixed 200 would turn this success into status 3.
    ossSettings(platform.store).successStatus = 201;
    const record = new UploadImageFile(picture('a.webp'));
    expect(await upload(record)).toEqual([1]);
    expect(record.imageUrl).toBeDefined();
  });

  // Each row gives a fault to arm and the status it must end with. Only storage's EntityTooLarge
  // code gives 2; a dropped connection, another code or a body that cannot be read gives 3. The
  // one-element list also proves that the callback runs exactly once, and imageUrl stays unset
  // because uploadRecord assigns it only for a stored file.
  it.each<[string, () => Promise<unknown>, number]>([
    ['a lowered signed size', async () => void (ossSettings(platform.store).size = 16), 2],
    ['a drop mid-body', () => platform.fault({ path: '/oss/', dropAfterBytes: 4096 }), 3],
    ['a 500 InternalError', () => platform.fault({ path: '/oss/', storageError: 'InternalError' }), 3],
    ['a 400 with an empty body', () => platform.fault({ path: '/oss/', status: 400, body: '' }), 3],
    ['a 400 that is not XML', () => platform.fault({ path: '/oss/', status: 400, body: 'bad' }), 3],
  ])('ends %s with status %s and no path', async (_, arm, status) => {
    await arm();
    const record = new UploadImageFile(picture('a.png', 64 * 1024));
    expect(await upload(record)).toEqual([status]);
    expect(record.imageUrl).toBeUndefined();
  });

  it('is cancelled mid-body by its handle and stores nothing', async () => {
    const record = new UploadImageFile(picture('a.png', 8 * 1024 * 1024));
    const abort = new AbortController();
    // Aborting from the progress listener places the cancel inside the body, neither before the
    // first byte nor after the last. runWithIdleTimeout passes the abort on to its own signal,
    // which the post listens to.
    record.uploadPercentage.addListener(() => {
      if (record.uploadPercentage.value > 0 && record.uploadPercentage.value < 1) abort.abort();
    });
    expect(await upload(record, abort)).toEqual([3]);
    expect(record.uploadPercentage.value).toBeLessThan(1);
    expect([...ossObjects(platform.store).keys()].some((k) => k.startsWith('car/'))).toBe(false);
  });

  it('gives up an upload that hears nothing for the idle time', async () => {
    // runWithIdleTimeout reads this value as a default argument on each call, so the change
    // applies to the next upload. The timer starts with the upload and restarts on every progress
    // report; here 300 ms of silence ends it with status 3, well inside the three seconds allowed
    // below.
    uploadIdleTimeout.ms = 300;
    await platform.fault({ path: '/oss/', dripMs: 1000 });
    const started = Date.now();
    expect(await upload(new UploadImageFile(picture('a.png')))).toEqual([3]);
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('the single upload', () => {
  it('gives the key without its leading "/" and signs for the purpose', async () => {
    const sent: number[] = [];
    const key = await new UploadUtil().uploadSingleFileToAliOss(
      picture('cover.png'),
      AliOssSignType.carVideo,
      {
        onSendProgress: (s) => sent.push(s),
      },
    );
    // The single upload uses the application's naming: a UUID of 36 characters, then the last six
    // of cover.png, which are "er.png".
    expect(key).toMatch(/^car\/video\/\d{8}\/10001\/[0-9a-f-]{36}er\.png$/);
    expect(ossObjects(platform.store).has(key!)).toBe(true);
    expect((await platform.received('/v1/system/oss/sign_url')).at(-1)?.body).toEqual({ Type: 16 });
    expect(sent.length).toBeGreaterThan(0);
  });

  it('compares with the form status (201), and gives none for a missing file without a request', async () => {
    ossSettings(platform.store).successStatus = 201;
    expect(
      await new UploadUtil().uploadSingleFileToAliOss(picture('a.png'), AliOssSignType.chat),
    ).toBeDefined();
    // Counted before the call, because the earlier upload already made requests. The path is not
    // in the temporary files, so uploadSingle returns before signing and the count must not move.
    const before = (await platform.received()).length;
    expect(
      await new UploadUtil().uploadSingleFileToAliOss('/tmp/kit/none.png', AliOssSignType.chat),
    ).toBeUndefined();
    expect((await platform.received()).length).toBe(before);
  });
});
