import { isAxiosError } from 'axios';
import { CustomLogger } from '../log/custom_logger';
import type { AliyunOssSignatureEntity } from '../upload/aliyun_oss_signature_entity';
import { OssImageEntity } from '../upload/oss_image_entity';
import { kitContentType } from '../upload/upload_naming';
import { errorText, maskedBodyText } from './http_log_records';
import { OssBaseService } from './oss_base_service';

/**
 * Object storage's answer to a form post: its status (the form's "success_action_status" when stored) and
 * body (an error document otherwise). Storage speaks no "Code": the status alone decides.
 */
export interface StorageReply {
  readonly status: number;
  readonly data: unknown;
}

const replyOf = ({ status, data }: { status: number; data: unknown }): StorageReply => ({ status, data });

/** The core kit's form uploads and image information. */
export class OssService {
  private static get _ossBaseService(): OssBaseService {
    return OssBaseService.instance;
  }

  /**
   * Posts `file` as `objectName` with the signed form; the form's `key` becomes the full object key in
   * place (callers pass their own copy). A refusal of storage is handed back; anything else gives null.
   */
  static async directFileUpload(
    objectName: string,
    file: Blob,
    form: AliyunOssSignatureEntity,
    options: { cancelToken?: AbortSignal; onSendProgress?: (sent: number, total: number) => void } = {},
  ): Promise<StorageReply | null> {
    form.key = `${form.key}${objectName}`;
    const fields = form.toJson();
    const body = new FormData();
    body.append('policy', fields.policy);
    body.append('OSSAccessKeyId', fields.OSSAccessKeyId);
    body.append('signature', fields.signature);
    body.append('key', fields.key);
    body.append('success_action_status', String(fields.success_action_status));
    // The file part goes last: storage ignores fields after it.
    body.append('file', file.slice(0, file.size, kitContentType(objectName) ?? ''), objectName);
    try {
      return replyOf(
        await OssService._ossBaseService.request('POST', '/', {
          data: body,
          cancelToken: options.cancelToken,
          onSendProgress: options.onSendProgress,
        }),
      );
    } catch (error) {
      if (isAxiosError(error) && error.response) {
        CustomLogger.instance.d([
          `http 状态码错误: ${error.response.status}\n${maskedBodyText(error.response.data, 'response')}`,
        ]);
        return replyOf(error.response);
      }
      CustomLogger.instance.d([errorText(error)]);
      return null;
    }
  }

  /** Height, width and format of a stored image; failures reach the caller. */
  static async getOssImageInfo(url: string): Promise<OssImageEntity> {
    const joiner = url.includes('?') ? '&' : '?';
    const response = await OssService._ossBaseService.request(
      'GET',
      `${url}${joiner}x-oss-process=image/info`,
    );
    return OssImageEntity.fromJson(response.data);
  }
}
