import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { CompressUtil } from '@app/utils/app_compress_util';
import { DataUtil } from '@app/utils/app_data_util';
import { uploadUtilProvider } from '@app/upload/app_upload_util';

/** A cropped picture above this many bytes is compressed before it goes up. */
export const COMPRESS_ABOVE_BYTES = 2_097_152;
export const needsCompression = (bytes: number) => bytes > COMPRESS_ABOVE_BYTES;

/**
 * `uploadCroppedFile`: the cropped bytes, compressed when large, uploaded under the purpose's form. Hands
 * back how storage answered and the stored path; no answer at all counts as a failure.
 */
export async function uploadCroppedFile(
  bytes: Uint8Array,
  purpose: AliOssSignType,
): Promise<{ status: UploadStatus; imageUrl: string | undefined }> {
  let file = DataUtil.uint8ListToFile(bytes);
  if (needsCompression(file.size)) {
    ZorviToast.show({ status: '正在压缩图片...' });
    try {
      file = await CompressUtil.compressImage(file);
    } finally {
      ZorviToast.dismiss();
    }
  }
  const record = new UploadImageFile(file);
  const seen: { status: UploadStatus } = { status: UploadStatus.failed };
  try {
    const form = await httpServiceProvider.read().getAliOssSignature(purpose);
    await uploadUtilProvider.read().uploadMultipleFilesToAliOss((s) => (seen.status = s), record, form);
  } catch (error) {
    CustomLogger.instance.d(['签名获取失败', error]);
  }
  record.uploadStatus = seen.status;
  return { status: seen.status, imageUrl: record.imageUrl };
}
