import { CustomLogger } from '../log/custom_logger';
import { OssService } from '../service/oss_service';
import { SystemService } from '../service/system_service';
import { temporaryFiles } from '../util/temporary_files';
import type { AliOssSignType } from './ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from './aliyun_oss_signature_entity';
import { UploadStatus, type UploadImageFile } from './upload_image_file';
import { runWithIdleTimeout } from './upload_idle';
import { appObjectName, kitObjectName, uploadStatusOf } from './upload_naming';

type Post = (
  objectName: string,
  file: Blob,
  form: AliyunOssSignatureEntity,
  options: { cancelToken?: AbortSignal; onSendProgress?: (sent: number, total: number) => void },
) => Promise<{ status: number; data?: unknown } | null>;

/** A local file: the file itself, or a path of the temporary directory. */
export type LocalFile = File | string;

async function fileAt(local: LocalFile): Promise<File | undefined> {
  if (typeof local !== 'string') return local;
  const data = await temporaryFiles.current.read(local);
  return data ? new File([data], local.slice(local.lastIndexOf('/') + 1), { type: data.type }) : undefined;
}

/** What both copies of the upload share: one post under the idle time-out, and storage's answer read. */
export async function uploadRecord(
  post: Post,
  record: UploadImageFile,
  form: AliyunOssSignatureEntity,
  objectName: string,
  token: AbortController | undefined,
): Promise<UploadStatus> {
  const copy = form.copyWith();
  const answer = await runWithIdleTimeout(token?.signal, (signal, onProgress) =>
    post(objectName, record.imageFile, copy, {
      cancelToken: signal,
      onSendProgress: (sent, total) => {
        onProgress();
        record.uploadPercentage.value = total > 0 ? Math.min(1, sent / total) : 0;
      },
    }),
  );
  const status = uploadStatusOf(answer, form.successActionStatus);
  // The key the form was signed for, as storage holds it (no leading "/"). It is set before anyone hears
  // the status, so a listener may read it at once.
  if (status === UploadStatus.stored) record.imageUrl = `${form.key}${objectName}`;
  return status;
}

/** One file under a fresh form for `purpose`: the stored key, or none. */
export async function uploadSingle(
  post: Post,
  sign: (purpose: AliOssSignType) => Promise<AliyunOssSignatureEntity>,
  local: LocalFile,
  purpose: AliOssSignType,
  onSendProgress?: (sent: number, total: number) => void,
): Promise<string | undefined> {
  const file = await fileAt(local);
  if (!file) {
    CustomLogger.instance.d(['文件不存在']);
    return undefined;
  }
  CustomLogger.instance.d(['文件存在']);
  const objectName = appObjectName(crypto.randomUUID(), file.name);
  let form: AliyunOssSignatureEntity;
  try {
    form = await sign(purpose);
  } catch (error) {
    CustomLogger.instance.d(['签名获取失败', error]);
    return undefined;
  }
  const answer = await runWithIdleTimeout(undefined, (signal, onProgress) =>
    post(objectName, file, form.copyWith(), {
      cancelToken: signal,
      onSendProgress: (sent, total) => {
        onProgress();
        onSendProgress?.(sent, total);
      },
    }),
  );
  return uploadStatusOf(answer, form.successActionStatus) === UploadStatus.stored
    ? `${form.key}${objectName}`
    : undefined;
}

/** The core kit's upload entry points, over `OssService`. */
export class UploadUtil {
  /** Uploads one record of a batch with its own copy of the batch's form; reports 1, 2 or 3 once. */
  async uploadMultipleFilesToAliOss(
    onStatus: (status: UploadStatus) => void,
    record: UploadImageFile,
    form: AliyunOssSignatureEntity,
    { token, format }: { token?: AbortController; format?: string } = {},
  ): Promise<void> {
    const objectName = kitObjectName(crypto.randomUUID(), record.imageFile.name, format);
    let status: UploadStatus = UploadStatus.failed;
    try {
      status = await uploadRecord(OssService.directFileUpload, record, form, objectName, token);
    } finally {
      onStatus(status);
    }
  }

  uploadSingleFileToAliOss(
    local: LocalFile,
    purpose: AliOssSignType,
    { onSendProgress }: { onSendProgress?: (sent: number, total: number) => void } = {},
  ): Promise<string | undefined> {
    return uploadSingle(
      OssService.directFileUpload,
      (p) => SystemService.getAliOssSignature(p),
      local,
      purpose,
      onSendProgress,
    );
  }
}

/** The core kit's upload entry points; no state is kept between uploads. */
export const uploadUtilProvider = {
  name: 'uploadUtilProvider',
  read: (): UploadUtil => new UploadUtil(),
};
