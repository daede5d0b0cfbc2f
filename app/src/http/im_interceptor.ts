import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { requestRecord } from '@zorvi/core-kit/service/http_log_records';
import type { HttpDependencies } from './http_dependencies';

/** The chat-server client's interceptor: logs each request (masked) and sets no header. */
export class ImInterceptor {
  constructor(private readonly deps: HttpDependencies) {}

  attachTo(client: AxiosInstance): AxiosInstance {
    client.interceptors.request.use((config) => this.onRequest(config));
    return client;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.deps.logDebug(
      requestRecord(config, [
        ['ImToken: ', this.deps.chatToken()],
        ['AccessToken: ', this.deps.accessToken()],
      ]),
    );
    return config;
  }
}
