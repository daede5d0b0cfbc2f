/*
 * Hooks a request interceptor onto a client: each request is written to the debug log as one
 * record, then its config is handed back so that the request can go out.
 */
import type { HttpClient, InternalHttpRequestConfig } from '@zorvi/core-kit/service/http_client';
import { requestRecord } from '@zorvi/core-kit/service/http_log_records';
import type { HttpDependencies } from './http_dependencies';

/** The chat-server client's interceptor: logs each request (masked) and sets no header. */
export class ImInterceptor {
  constructor(private readonly deps: HttpDependencies) {}

  attachTo(client: HttpClient): HttpClient {
    client.interceptors.request.use((config) => this.onRequest(config));
    return client;
  }

  /**
   * Both tokens are read here, per request, so a record shows the values current at sending, not
   * those at attach time.
   */
  onRequest(config: InternalHttpRequestConfig): InternalHttpRequestConfig {
    this.deps.logDebug(
      requestRecord(config, [
        ['ImToken: ', this.deps.chatToken()],
        ['AccessToken: ', this.deps.accessToken()],
      ]),
    );
    return config;
  }
}
