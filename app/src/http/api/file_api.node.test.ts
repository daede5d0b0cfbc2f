import { isHttpClientError, createClient } from '@zorvi/core-kit/service/http_client';
import { describe, expect, it } from 'vitest';
// The suite reads what the stand-in now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import { uploadObjectKey } from './file_address_api';
import { fileApi } from './file_api';
import { httpStandIn, checkRow, BUYER, type EndpointRow } from '@test-setup/http_stand_in';

const w = httpStandIn({ account: BUYER, chatReady: true });

const rows: EndpointRow[] = [
  {
    name: 'getAliOssSignature',
    call: (s) => s.getAliOssSignature(AliOssSignType.chat),
    method: 'POST',
    path: '/v1/system/oss/sign_url',
    body: { Type: 19 },
  },
  {
    name: 'getOssImageInfo',
    call: (s) => s.getOssImageInfo(`${w.platform.url}/oss/seed/car/cover_grey.png`),
    method: 'GET',
    path: '/oss/seed/car/cover_grey.png',
    query: { 'x-oss-process': 'image/info' },
  },
  {
    name: 'downloadImage',
    call: (s) => s.downloadImage(`${w.platform.url}/oss/seed/avatar/default.png`),
    method: 'GET',
    path: '/oss/seed/avatar/default.png',
  },
  {
    name: 'mockDownload',
    call: (s) => s.mockDownload('/tmp/zorvi/mini'),
    method: 'GET',
    path: '/oss/uploads/device/__UNI__ZORVI01.wgt',
  },
];

describe('file area', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  it('covers every method of the area with a row', () => {
    const methods = Object.keys(fileApi(w.service));
    // Uploads and cached downloads have cases of their own below.
    const special = ['directFileUpload', 'downloadFileWithCache'];
    expect(methods.filter((m) => !rows.some((r) => r.name === m) && !special.includes(m))).toEqual([]);
  });
});

describe('file transfers', () => {
  const form = async () => w.service.getAliOssSignature(AliOssSignType.carImage);

  it.each([
    ['外观1.MOV', 'video/quicktime'],
    ['行驶视频.mp4', 'video/mp4'],
    ['前脸.jpg', 'application/octet-stream'],
  ])('directFileUpload of %s: five fields in order, then the file part as %s', async (name, type) => {
    const signed = await form();
    const keyBefore = signed.key;
    const response = await w.service.directFileUpload(
      name,
      new Blob([new Uint8Array(solidPng(4, 3, [1, 2, 3]))]),
      signed,
    );
    expect(response?.status).toBe(200);
    expect(signed.key).toBe(keyBefore);
    const post = await w.lastReceived('/oss/');
    const parts = (
      post.body as { parts: Array<{ name: string; filename?: string; contentType?: string; data: unknown }> }
    ).parts;
    expect(parts.map((p) => p.name)).toEqual([
      'policy',
      'OSSAccessKeyId',
      'signature',
      'key',
      'success_action_status',
      'file',
    ]);
    expect(parts[5]?.filename).toBe(name);
    expect(parts[5]?.contentType).toBe(type);
    expect(ossObjects(w.platform.store).has(uploadObjectKey(signed, name))).toBe(true);
  });

  it('uploadedFileAddress names the stored object, and the stand-in serves it there', async () => {
    const signed = await form();
    const bytes = new Uint8Array(solidPng(2, 2, [9, 8, 7]));
    await w.service.directFileUpload('vin.png', new Blob([bytes]), signed);
    const address = w.service.uploadedFileAddress(signed, 'vin.png');
    expect(address).toMatch(/^https?:\/\//);
    const served = await createClient().get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
    expect(new Uint8Array(served.data)).toEqual(bytes);
  });

  it('directFileUpload logs -1 for a name without ".", hands back the storage refusal, and null when cancelled', async () => {
    const signed = await form();
    await w.service.directFileUpload('noext', new Blob(['x']), signed);
    expect(w.logs[0]).toBe('fileName: noext\nlast: -1');

    const forged = new AliyunOssSignatureEntity(
      signed.policy,
      signed.ossAccessKeyId,
      'forged',
      signed.host,
      signed.key,
      200,
      signed.size,
    );
    const refused = await w.service.directFileUpload('a.jpg', new Blob(['x']), forged);
    expect(refused?.status).toBe(403);
    expect(String(refused?.data)).toContain('<Code>SignatureDoesNotMatch</Code>');
    expect(w.rec.printed).toHaveLength(1);

    const outside = new AliyunOssSignatureEntity(
      signed.policy,
      signed.ossAccessKeyId,
      signed.signature,
      signed.host,
      'avatar/',
      200,
      signed.size,
    );
    expect((await w.service.directFileUpload('a.jpg', new Blob(['x']), outside))?.status).toBe(403);

    const cancelled = new AbortController();
    cancelled.abort();
    expect(
      await w.service.directFileUpload('a.jpg', new Blob(['x']), signed, { cancelToken: cancelled.signal }),
    ).toBeNull();
  });

  it('getOssImageInfo reads the integers; downloadImage writes a .png named by the time', async () => {
    expect(await w.service.getOssImageInfo(`${w.platform.url}/oss/seed/car/cover_grey.png`)).toEqual({
      height: 480,
      width: 640,
      format: 'webp',
    });
    await expect(
      w.service.getOssImageInfo(`${w.platform.url}/oss/uploads/device/__UNI__ZORVI01.wgt`),
    ).rejects.toThrow();
    const image = await w.service.downloadImage(`${w.platform.url}/oss/seed/avatar/default.png`);
    expect(image.path).toBe('/tmp/zorvi/1766300000000000.png');
    expect(image.data.size).toBe(ossObjects(w.platform.store).get('seed/avatar/default.png')?.data.length);
  });

  it('downloadFileWithCache: one download per address, no credentials, the name kept inside the directory', async () => {
    await w.chatLogin();
    const url = `${w.platform.url}/oss/seed/banner/inspection.png`;
    const first = await w.service.downloadFileWithCache(url, '../../etc/passwd');
    const second = await w.service.downloadFileWithCache(url, '../../etc/passwd');
    expect(second).toBe(first);
    expect(first.startsWith('/tmp/zorvi/')).toBe(true);
    expect(first.slice('/tmp/zorvi/'.length)).not.toContain('/');
    expect(await w.platform.received('/oss/seed/banner/inspection.png')).toHaveLength(1);
    const sent = await w.lastReceived('/oss/seed/banner/inspection.png');
    for (const h of ['authorization', 'token', 'wsid', 'mac']) expect(sent.headers[h]).toBeUndefined();
    expect(w.rec.progress.at(-1)).toEqual(['下载中...', 1]);
    expect(w.rec.dismissed).toBe(1);

    // Another address under the same name is another file.
    const other = await w.service.downloadFileWithCache(
      `${w.platform.url}/oss/seed/banner/spring_sale.png`,
      '../../etc/passwd',
    );
    expect(other).not.toBe(first);
  });

  it('downloadFileWithCache failing: toast, report, dismiss after 2 s, error raised, no file left', async () => {
    const url = `${w.platform.url}/oss/missing/report.pdf`;
    await expect(w.service.downloadFileWithCache(url, 'report.pdf')).rejects.toSatisfy(isHttpClientError);
    expect(w.rec.toasts).toEqual(['下载失败']);
    expect(w.rec.reports).toEqual([`文件下载失败:${url}`]);
    expect(w.rec.scheduled.map(([ms]) => ms)).toEqual([2000]);
    w.rec.scheduled[0]?.[1]();
    expect(w.rec.dismissed).toBe(1);
    await expect(w.service.downloadFileWithCache(url, 'report.pdf')).rejects.toSatisfy(isHttpClientError);
    expect(await w.platform.received('/oss/missing/report.pdf')).toHaveLength(2);
  });

  it('the stand-in serves stored files with Range', async () => {
    const res = await createClient().get(`${w.platform.url}/oss/seed/car/cover_grey.png`, {
      headers: { Range: 'bytes=0-7' },
      responseType: 'arraybuffer',
    });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toMatch(/^bytes 0-7\/\d+$/);
    const stored = ossObjects(w.platform.store).get('seed/car/cover_grey.png')!.data;
    expect(Buffer.from(res.data as ArrayBuffer)).toEqual(stored.subarray(0, 8));
  });
});
