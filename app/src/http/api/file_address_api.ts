import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import type { HttpServiceContext } from '../http_service_context';

// Apart from the rest of the file area: its one answer that needs no request, built with the service.

/** The object name a form upload stores `fileName` under: the granted prefix followed by the name. */
export function uploadObjectKey(form: AliyunOssSignatureEntity, fileName: string): string {
  return `${form.key}${fileName}`;
}

/**
 * A stored upload's address: the form's host, "/" and the key. A host given as a path is read against the
 * upload address, so the back end gets a whole URL.
 */
export function storedFileAddress(host: string, key: string, uploadBase: string | undefined): string {
  const base = /^https?:\/\//.test(host) || !uploadBase ? host : new URL(host, uploadBase).href;
  return `${base.replace(/\/+$/, '')}/${key.replace(/^\/+/, '')}`;
}

/** Where an upload's file is stored. */
export function fileAddressApi({ uploadClient }: HttpServiceContext) {
  return {
    /** Where `directFileUpload(fileName, …, form)` stored the file, as a whole address for the back end. */
    uploadedFileAddress(form: AliyunOssSignatureEntity, fileName: string): string {
      return storedFileAddress(form.host, uploadObjectKey(form, fileName), uploadClient.defaults.baseURL);
    },
  };
}
