import type { HttpClient, HttpProgressEvent, HttpResponse } from './http_client';
import { CustomLogger } from '../log/custom_logger';
import { BaseService } from './base_service';
import { createHttpClient } from './http_client_factory';
import { errorText } from './http_log_records';

export interface OssRequestOptions {
  data?: unknown;
  onSendProgress?: (sent: number, total: number) => void;
  cancelToken?: AbortSignal;
}

let client: HttpClient | undefined;

/**
 * The one client of object storage: the upload host of the environment and nothing else (no
 * interceptors, no token, no refresh), so storage's answers reach the caller as they came.
 */
export class OssBaseService {
  private static _instance: OssBaseService | undefined;

  private constructor() {}

  static get instance(): OssBaseService {
    OssBaseService._instance ??= new OssBaseService();
    return OssBaseService._instance;
  }

  /** Made on first use, and again when the environment's upload host has changed. */
  static get client(): HttpClient {
    const baseURL = BaseService.deps.fileUploadUrl();
    if (client?.defaults.baseURL !== baseURL) client = createHttpClient({ baseURL });
    return client;
  }

  async request(method: string, path: string, options: OssRequestOptions = {}): Promise<HttpResponse> {
    const verb = method.toUpperCase();
    if (verb !== 'GET' && verb !== 'POST') throw new RangeError(`Unsupported HTTP method: ${method}`);
    try {
      if (verb === 'GET') return await OssBaseService.client.get(path, { data: options.data });
      return await OssBaseService.client.post(path, options.data, {
        signal: options.cancelToken,
        onUploadProgress: (e: HttpProgressEvent) => options.onSendProgress?.(e.loaded, e.total ?? e.loaded),
      });
    } catch (error) {
      CustomLogger.instance.d([`Request failed: ${errorText(error)}`]);
      throw error;
    }
  }
}
