// The app's compression and the signed upload in the browser, each beside what it would be written
// without them: browser-image-compression called directly, and raw XHR multipart posts.
import imageCompression from 'browser-image-compression';
import { CompressUtil } from '@app/utils/app_compress_util';
import { appQuality } from '@zorvi/core-kit/util/compress_plan';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { SystemService } from '@zorvi/core-kit/service/system_service';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import { UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import { UploadUtil } from '@zorvi/core-kit/upload/upload_util';
import { photo } from '../photo_fixture';

/**
 * Filled by `__setup` when photos are asked for; until then `__compress` has nothing to work on
 * and answers 0.
 */
const photos: File[] = [];
const uploadUrl = `${location.origin}/oss/`;

/** Ten photos through the app's batch, or through the library at the quality the batch would pick. */
async function compress(kind: 'app' | 'library'): Promise<number> {
  let bytes = 0;
  if (kind === 'app') {
    for (const f of await CompressUtil.batchCompressSerial(photos)) bytes += f.size;
    return bytes;
  }
  // One photo at a time. The 1000 MB limit and the single iteration keep the library from encoding
  // again to reach a size. Quality goes from percent to a fraction, 80 to 0.8, and to 1 where
  // `appQuality` gives none.
  for (const f of photos) {
    const out = await imageCompression(f, {
      maxWidthOrHeight: 2560,
      maxSizeMB: 1000,
      initialQuality: (appQuality(f.size) ?? 100) / 100,
      fileType: 'image/webp',
      useWebWorker: true,
      maxIteration: 1,
    });
    bytes += out.size;
  }
  return bytes;
}

/**
 * 512,000 bytes, with one byte written in every 4096, 125 in all. Since k is a multiple of 256,
 * the mask leaves just i: file 5 holds the value 5 at those places and zeros elsewhere.
 */
const payload = (i: number) => {
  const data = new Uint8Array(500 * 1024);
  for (let k = 0; k < data.length; k += 4096) data[k] = (i + k) & 0xff;
  return new File([data], `part${i}.bin`, { type: 'application/octet-stream' });
};

function xhrPost(form: AliyunOssSignatureEntity, file: File): Promise<number> {
  const fields = form.toJson();
  const body = new FormData();
  body.append('policy', fields.policy);
  body.append('OSSAccessKeyId', fields.OSSAccessKeyId);
  body.append('signature', fields.signature);
  // All files of a batch share one signed key prefix; the random part keeps them from overwriting
  // each other.
  body.append('key', `${fields.key}${crypto.randomUUID()}.bin`);
  body.append('success_action_status', String(fields.success_action_status));
  // The file goes last, because OSS ignores form fields that follow it.
  body.append('file', file, file.name);
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', uploadUrl);
    // `onload` also fires for refusals, so their status is resolved and `upload` sorts them out.
    // Only a failed connection rejects.
    xhr.onload = () => resolve(xhr.status);
    xhr.onerror = () => reject(new Error('xhr failed'));
    xhr.send(body);
  });
}

/** `n` uploads of 500 KB at once under one signed form; how many were stored. */
async function upload(kind: 'util' | 'xhr', n: number): Promise<number> {
  // Fetched once per call for both kinds, so the signature request weighs equally on each side.
  const form = await SystemService.getAliOssSignature(AliOssSignType.carImage);
  const files = Array.from({ length: n }, (_, i) => payload(i));
  if (kind === 'xhr') {
    const statuses = await Promise.all(files.map((f) => xhrPost(form, f)));
    return statuses.filter((s) => s === form.successActionStatus).length;
  }
  const util = new UploadUtil();
  let stored = 0;
  // Only a callback with status 1 counts, so if one of 30 files never reports it the answer is 29.
  await Promise.all(
    files.map((f) =>
      util.uploadMultipleFilesToAliOss((s) => void (s === 1 && (stored += 1)), new UploadImageFile(f), form),
    ),
  );
  return stored;
}

Object.assign(window, {
  __setup: async (token: string, withPhotos: boolean) => {
    // `sleep` resolves at once, so a wait made through it adds no time to the measurements.
    BaseService.reset({
      baseUrl: () => location.origin,
      fileUploadUrl: () => uploadUrl,
      envTag: () => 'dev',
      accessToken: () => token,
      storeAccessToken: async () => undefined,
      device: () => ({ id: 'bench-device', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
      log: () => undefined,
      crashReporter: () => new RecordingCrashReporter(),
      sleep: async () => undefined,
    });
    // Seeds 1 to 10, made only while the list is empty; a second call keeps the same ten photos
    // and does not add more.
    if (withPhotos && photos.length === 0) for (let s = 1; s <= 10; s++) photos.push(await photo(s));
    return photos.reduce((a, f) => a + f.size, 0);
  },
  __compress: compress,
  __upload: upload,
});
document.title = 'ready';
