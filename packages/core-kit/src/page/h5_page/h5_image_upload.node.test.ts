import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Uploads against the platform stand-in's storage over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '../../service/base_service';
import { AliOssSignType } from '../../upload/ali_oss_sign_type';
import { codecImageCompressor, imageCompressor, type CompressRequest } from '../../util/image_compressor';
import { MemoryTemporaryFiles, temporaryFiles } from '../../util/temporary_files';
import type { ChooseImageOptions, H5Host } from './h5_bridge_actions';
import { h5ImageUpload } from './h5_image_upload';

const toast = vi.hoisted(() => ({ texts: [] as string[] }));
// The toast and the picker are screens; here only what the user is told counts.
vi.mock('../../widget/toast/zorvi_toast', () => ({
  ZorviToast: {
    show: () => undefined,
    dismiss: () => undefined,
    showToast: (t: string) => void toast.texts.push(t),
  },
}));
vi.mock('../../ui/choose_image_video', () => ({ ChooseImageVideo: {} }));

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());

let token: string;
let sent: Array<[string, unknown]>;
let compressed: CompressRequest[];
const host = () => ({ sendMessage: (n: string, a: unknown) => void sent.push([n, a]) }) as unknown as H5Host;

beforeEach(async () => {
  await platform.reset();
  token = issueAccessToken(platform.store, 10001);
  temporaryFiles.install(new MemoryTemporaryFiles('/tmp/h5'));
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => token,
    storeAccessToken: async (t) => void (token = t),
    device: () => ({ id: 'h5-device-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
  sent = [];
  toast.texts.length = 0;
  compressed = [];
  // A compressor that makes a file of 100 KB.
  imageCompressor.install({
    async compress(_source, request) {
      compressed.push(request);
      return new Blob([new Uint8Array(100 * 1024)], { type: request.mime });
    },
  });
});
afterEach(() => {
  imageCompressor.install(codecImageCompressor);
  vi.restoreAllMocks();
});

const picture = (name: string, extra: number) =>
  new File([new Uint8Array(solidPng(8, 6, [1, 2, 3])), new Uint8Array(extra)], name, { type: 'image/png' });

const options = (o: Partial<ChooseImageOptions> = {}): ChooseImageOptions => ({
  signType: AliOssSignType.idCard,
  maxCount: 1,
  aspectRatio: 1.5,
  format: undefined,
  maxLimit: undefined,
  ...o,
});

describe('pictures of a web page', () => {
  it('go up under one form and reach the page as their stored keys, in order, without the leading "/"', async () => {
    const files = [picture('a.png', 10), picture('b.png', 20), picture('c.png', 30)];
    await h5ImageUpload.uploadFile(host(), files, AliOssSignType.doorHeader);
    expect(sent).toHaveLength(1);
    const [name, joined] = sent[0]!;
    expect(name).toBe('settledReceiveSelectFile');
    const keys = String(joined).split(',');
    expect(keys).toHaveLength(3);
    const stored = ossObjects(platform.store);
    expect(keys.map((k) => stored.get(k)?.data.length)).toEqual(files.map((f) => f.size));
    expect(keys.every((k) => !k.startsWith('/') && k.endsWith('.png'))).toBe(true);
    expect((await platform.received('/v1/system/oss/sign_url')).map((r) => r.body)).toEqual([{ Type: 9 }]);
  });

  it.each([
    [200, 1],
    [400, 0],
  ])(
    'a cropped picture of 300 KB at a limit of %i KB is compressed %i times before it goes up',
    async (maxLimit, times) => {
      await h5ImageUpload.cropped(host(), options({ maxLimit }), new Uint8Array(300 * 1024));
      expect(compressed).toHaveLength(times);
      const key = String(sent[0]?.[1]);
      expect(ossObjects(platform.store).get(key)?.data.length).toBe(times ? 100 * 1024 : 300 * 1024);
      expect(key.endsWith('.webp')).toBe(true);
    },
  );

  it.each([
    ['the signed form', '/v1/system/oss/sign_url'],
    ['the upload', '/oss/'],
  ])('when %s fails the page hears nothing and the user reads 上传失败', async (_n, path) => {
    await platform.fault({ path, status: 500 });
    await h5ImageUpload.uploadFile(host(), [picture('a.png', 1)], AliOssSignType.idCard);
    expect(sent).toEqual([]);
    expect(toast.texts).toEqual(['上传失败']);
  });

  it("on the application's page names the pictures by the page's format, and stops once the page is gone", async () => {
    let alive = true;
    const appHost = () => ({ ...host(), uploadsByPage: { isAlive: () => alive } }) as unknown as H5Host;
    await h5ImageUpload.uploadFile(appHost(), [picture('a.jpg', 1)], AliOssSignType.idCard, 'png');
    expect(String(sent[0]?.[1])).toMatch(/\.png$/);
    sent = [];
    alive = false;
    const before = ossObjects(platform.store).size;
    await h5ImageUpload.uploadFile(appHost(), [picture('b.jpg', 1)], AliOssSignType.idCard, 'png');
    expect(sent).toEqual([]);
    expect(ossObjects(platform.store).size).toBe(before);
    expect(toast.texts).toEqual([]);
  });
});
