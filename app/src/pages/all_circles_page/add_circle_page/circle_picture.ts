import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import { UploadImageFile, UploadStatus, uploadStatusText } from '@zorvi/core-kit/upload/upload_image_file';
import { appObjectName } from '@zorvi/core-kit/upload/upload_naming';
import { uploadRecord } from '@zorvi/core-kit/upload/upload_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { HttpService } from '@app/http/http_service';
import { CompressUtil } from '@app/utils/app_compress_util';
import { DataUtil } from '@app/utils/app_data_util';

/** Pictures above this go through compression before they are uploaded. */
export const COMPRESS_ABOVE_BYTES = 2 * 1024 * 1024;
export const LOGO_CROP_HINT = '圆形区域内将会是您的圈子logo';
/** Width to height 25 to 22. */
export const BACKGROUND_RATIO = 25 / 22;
export const COMPRESSING = '正在压缩图片...';

/** `AliOssSignType.circleLogo` (24) or `AliOssSignType.circleBg` (25). */
export type CirclePicturePurpose = AliOssSignType;

export type CircleUpload = { kind: 'stored'; key: string } | { kind: 'failed'; text: string };

/**
 * `_upLoadFile`: the record under the purpose's form. Stored: the key "/" + the form's key + the object
 * name. Anything else names its reason ("文件过大" when storage answered "EntityTooLarge", else
 * "上传失败", a dropped connection included).
 */
export async function upLoadFile(
  http: HttpService,
  record: UploadImageFile,
  form: AliyunOssSignatureEntity,
): Promise<CircleUpload> {
  const status = await uploadRecord(
    (name, file, copy, options) => http.directFileUpload(name, file, copy, options),
    record,
    form,
    appObjectName(crypto.randomUUID(), record.imageFile.name),
    undefined,
  ).catch(() => UploadStatus.failed);
  record.uploadStatus = status;
  if (status === UploadStatus.stored && record.imageUrl) return { kind: 'stored', key: record.imageUrl };
  const text = uploadStatusText(status) ?? '上传失败';
  CustomLogger.instance.d([status === UploadStatus.tooLarge ? '文件过大' : '其他错误']);
  return { kind: 'failed', text };
}

/**
 * The crop step: the cropped bytes as a PNG, compressed above 2 MiB under the overlay (with `status`),
 * signed for the purpose and uploaded. A failure shows its reason; the caller's picture stays.
 */
export async function uploadCroppedPicture(
  http: HttpService,
  bytes: Uint8Array,
  purpose: CirclePicturePurpose,
  status: string | undefined,
): Promise<string | undefined> {
  let file = DataUtil.uint8ListToFile(bytes);
  if (file.size > COMPRESS_ABOVE_BYTES) {
    ZorviToast.show(status === undefined ? {} : { status });
    try {
      file = await CompressUtil.compressImage(file);
    } finally {
      ZorviToast.dismiss();
    }
  }
  let form: AliyunOssSignatureEntity;
  try {
    form = await http.getAliOssSignature(purpose);
  } catch (error) {
    CustomLogger.instance.d(['签名获取失败', error instanceof Error ? error.message : String(error)]);
    ZorviToast.showToast('上传失败');
    return undefined;
  }
  const result = await upLoadFile(http, new UploadImageFile(file), form);
  if (result.kind === 'failed') {
    ZorviToast.showToast(result.text);
    return undefined;
  }
  return result.key;
}
