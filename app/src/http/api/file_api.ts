import {
  isHttpClientError,
  type HttpProgressEvent,
  type HttpResponse,
} from '@zorvi/core-kit/service/http_client';
import { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import type { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { OssImageEntity } from '@zorvi/core-kit/upload/oss_image_entity';
import { maskUrl } from '@zorvi/core-kit/service/credential_mask';
import { errorText, maskedBodyText } from '@zorvi/core-kit/service/http_log_records';
import { CREDENTIAL_HEADERS } from '@zorvi/core-kit/service/http_client_factory';
import { writeTemporaryPng } from '@zorvi/core-kit/util/temporary_files';
import type { HttpServiceContext } from '../http_service_context';
import { uploadObjectKey } from './file_address_api';
import { otherErrorRecord } from '@zorvi/core-kit/service/call_forms';

/** A file written to the temporary directory. */
export interface TemporaryFile {
  path: string;
  data: Blob;
}

/** The content type of the file part: only videos get one; anything else takes the client's default. */
export function uploadContentType(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot).toLowerCase();
  if (ext === '.mp4') return 'video/mp4';
  if (ext === '.mov') return 'video/quicktime';
  return undefined;
}

/** Keeps a name from outside to one safe path segment. */
export function sanitizedBaseName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^\.+/, '')
    .slice(-80);
  return clean || 'file';
}

/** Hex SHA-256 of a text (the cache key of a downloaded file). */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** No credential of ours goes with a file fetched from wherever a message points. */
const BARE = Object.fromEntries(CREDENTIAL_HEADERS.map((h) => [h, false]));

/** Signed upload forms, form uploads to object storage, image information and downloads. */
export function fileApi({ apiClient, chatClient, uploadClient, env }: HttpServiceContext) {
  return {
    /** The signed form for one purpose; failures reach the caller. */
    async getAliOssSignature(purpose: AliOssSignType): Promise<AliyunOssSignatureEntity> {
      const response = await apiClient.post('/v1/system/oss/sign_url', { Type: purpose.code });
      return AliyunOssSignatureEntity.fromJson(response.data);
    },

    /**
     * Posts one file with the signed form to the storage host. The object is stored under
     * `uploadObjectKey(form, fileName)`; the caller's form is left as it was. Cancelling through
     * `cancelToken` gives null.
     */
    async directFileUpload(
      fileName: string,
      file: Blob,
      form: AliyunOssSignatureEntity,
      {
        cancelToken,
        onSendProgress,
      }: { cancelToken?: AbortSignal; onSendProgress?: (sent: number, total: number) => void } = {},
    ): Promise<HttpResponse | null> {
      try {
        const fields = form.copyWith({ key: uploadObjectKey(form, fileName) }).toJson();
        env.log(`fileName: ${fileName}\nlast: ${fileName.lastIndexOf('.')}`);
        const type = uploadContentType(fileName);
        const body = new FormData();
        body.append('policy', fields.policy);
        body.append('OSSAccessKeyId', fields.OSSAccessKeyId);
        body.append('signature', fields.signature);
        body.append('key', fields.key);
        body.append('success_action_status', String(fields.success_action_status));
        // The file part always comes last: storage ignores fields after it.
        body.append('file', type ? file.slice(0, file.size, type) : file.slice(0, file.size, ''), fileName);
        env.log(`表单大小\n${file.size / 1024 / 1024} Mb`);
        return await uploadClient.post('/', body, {
          signal: cancelToken,
          onUploadProgress: (e: HttpProgressEvent) => onSendProgress?.(e.loaded, e.total ?? file.size),
        });
      } catch (error) {
        if (isHttpClientError(error)) {
          env.print(errorText(error));
          if (error.response) {
            env.log(
              `http 状态码错误: ${maskedBodyText(error.response.data, 'response')}\n${error.response.status}`,
            );
            return error.response;
          }
        }
        env.log(otherErrorRecord(error));
        return null;
      }
    },

    /** Height, width and format of a stored image; failures reach the caller. */
    async getOssImageInfo(imageUrl: string): Promise<OssImageEntity> {
      const joiner = imageUrl.includes('?') ? '&' : '?';
      const response = await uploadClient.get(`${imageUrl}${joiner}x-oss-process=image/info`);
      return OssImageEntity.fromJson(response.data);
    },

    /**
     * Writes the image to a temporary ".png" named by the time in microseconds. A stored picture, on the
     * storage's client: none of the platform's headers goes with it, wherever its host leads.
     */
    async downloadImage(imageUrl: string): Promise<TemporaryFile> {
      const response = await uploadClient.get<ArrayBuffer>(imageUrl, { responseType: 'arraybuffer' });
      return writeTemporaryPng(response.data, env.temporaryFiles(), env.now());
    },

    /**
     * A chat file from the temporary directory, downloaded once. Keyed by a hash of the address, so two
     * files of one name never meet and a name from outside never leaves the directory.
     */
    async downloadFileWithCache(fileUrl: string, fileName: string): Promise<string> {
      const files = env.temporaryFiles();
      const path = `${files.directory}/${(await sha256Hex(fileUrl)).slice(0, 32)}_${sanitizedBaseName(fileName)}`;
      if (await files.exists(path)) return path;
      try {
        if (!/^https?:\/\//i.test(fileUrl) && /^[a-z][a-z\d+.-]*:/i.test(fileUrl))
          throw new Error('不支持的文件地址');
        const response = await chatClient.get<Blob | ArrayBuffer>(fileUrl, {
          responseType: typeof Blob !== 'undefined' && typeof window !== 'undefined' ? 'blob' : 'arraybuffer',
          headers: BARE,
          onDownloadProgress: (e: HttpProgressEvent) => {
            env.showProgress('下载中...', e.total ? e.loaded / e.total : undefined);
            env.log(`count: ${e.loaded}, total: ${e.total ?? -1}`);
          },
        });
        const data =
          response.data instanceof Blob ? response.data : new Blob([new Uint8Array(response.data)]);
        await files.write(path, data);
        env.dismissToast();
        return path;
      } catch (error) {
        env.showToast('下载失败');
        env.log(`下载失败${errorText(error)}`);
        env.reportException(error, `文件下载失败:${maskUrl(fileUrl)}`);
        env.schedule(2000, () => env.dismissToast());
        throw error;
      }
    },

    /**
     * Developer page only: fetches the mini-program package into `directory`; a package shorter than its
     * announced length is not kept (null, as any failure).
     */
    async mockDownload(directory: string): Promise<unknown> {
      const name = env.miniProgramPackage();
      try {
        const response = await uploadClient.get<ArrayBuffer>(`/uploads/device/${encodeURIComponent(name)}`, {
          responseType: 'arraybuffer',
          onDownloadProgress: (e: HttpProgressEvent) =>
            env.log(`count: ${e.loaded}, total: ${e.total ?? -1}`),
        });
        const data = new Uint8Array(response.data);
        const announced = Number(response.headers?.['content-length']);
        if (Number.isFinite(announced) && announced > 0 && announced !== data.byteLength)
          throw new Error(`package cut short: ${data.byteLength} of ${announced} bytes`);
        // Written aside first and moved into place whole, so the package path never holds half a file.
        const files = env.temporaryFiles();
        const target = `${directory}/${name}`;
        await files.write(`${target}.part`, new Blob([data]));
        await files.write(target, (await files.read(`${target}.part`)) ?? new Blob([data]));
        await files.remove(`${target}.part`);
        env.log(`文件保存完成，路径：${target}`);
        return response.data;
      } catch (error) {
        env.log(otherErrorRecord(error));
        return null;
      }
    },
  };
}
