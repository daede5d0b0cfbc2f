/*
 * Joins the shared upload routines to the app's HTTP service, handing them its signing and posting
 * calls as functions. A batch record arrives with a form signed beforehand and reports its end
 * through a callback; a single file is signed for on the way and its key is returned. `UploadUtil`
 * holds no state besides the service.
 */
import type { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import { UploadStatus, type UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import { appObjectName } from '@zorvi/core-kit/upload/upload_naming';
import { uploadRecord, uploadSingle, type LocalFile } from '@zorvi/core-kit/upload/upload_util';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { HttpService } from '@app/http/http_service';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** The application's upload entry points, over `HttpService.directFileUpload`. */
export class UploadUtil {
  constructor(private readonly http: HttpService) {}

  /** Uploads one record of a batch with its own copy of the batch's form; reports 1, 2 or 3 once. */
  async uploadMultipleFilesToAliOss(
    onStatus: (status: UploadStatus) => void,
    record: UploadImageFile,
    form: AliyunOssSignatureEntity,
    { token }: { token?: AbortController } = {},
  ): Promise<void> {
    // A new UUID for each call keeps two files of one batch apart even when they share a name and
    // a form.
    const objectName = appObjectName(crypto.randomUUID(), record.imageFile.name);
    // Starting at `failed` means that a throw from `uploadRecord` is still reported as 3.
    let status: UploadStatus = UploadStatus.failed;
    try {
      status = await uploadRecord(
        (name, file, copy, options) => this.http.directFileUpload(name, file, copy, options),
        record,
        form,
        objectName,
        token,
      );
      if (status === UploadStatus.stored) CustomLogger.instance.d(['上传成功']);
    } finally {
      // Being in `finally`, the report goes out before a rejection reaches the caller, who
      // therefore hears the status and must still handle the error.
      onStatus(status);
    }
  }

  uploadSingleFileToAliOss(
    local: LocalFile,
    purpose: AliOssSignType,
    { onSendProgress }: { onSendProgress?: (sent: number, total: number) => void } = {},
  ): Promise<string | undefined> {
    return uploadSingle(
      (name, file, copy, options) => this.http.directFileUpload(name, file, copy, options),
      (p) => this.http.getAliOssSignature(p),
      local,
      purpose,
      onSendProgress,
    );
  }
}

/** Built over the service of the moment. */
export const uploadUtilProvider = {
  name: 'uploadUtilProvider',
  // Each read builds a new utility, so don't keep the result if the service may be replaced later.
  read: (): UploadUtil => new UploadUtil(httpServiceProvider.read()),
};
