import type { AxiosInstance } from 'axios';
import type { HttpServiceEnv } from './http_service_env';

/** What every area of `HttpService` works with: the three clients and the environment. */
export interface HttpServiceContext {
  /** The main API client: every back-end endpoint. */
  readonly apiClient: AxiosInstance;
  /** The chat server's HTTP interface and chat file downloads. */
  readonly chatClient: AxiosInstance;
  /** Object storage: form uploads, image information, package download. */
  readonly uploadClient: AxiosInstance;
  readonly env: HttpServiceEnv;
}
