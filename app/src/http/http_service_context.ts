import type { HttpClient } from '@zorvi/core-kit/service/http_client';
import type { HttpServiceEnv } from './http_service_env';

/** What every area of `HttpService` works with: the three clients and the environment. */
export interface HttpServiceContext {
  /** The main API client: every back-end endpoint. */
  readonly apiClient: HttpClient;
  /** The chat server's HTTP interface and chat file downloads. */
  readonly chatClient: HttpClient;
  /** Object storage: form uploads, image information, package download. */
  readonly uploadClient: HttpClient;
  readonly env: HttpServiceEnv;
}
