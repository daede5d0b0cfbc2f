import {
  isHttpClientError,
  type HttpClientError,
  type HttpClient,
  type HttpResponse,
  type InternalHttpRequestConfig,
} from '@zorvi/core-kit/service/http_client';
import { maskToken } from '@zorvi/core-kit/service/credential_mask';
import { stampIdentityHeaders } from '@zorvi/core-kit/service/device_headers';
import {
  errorRecord,
  errorText,
  captureFailure,
  httpBreadcrumb,
  maskedBodyText,
  maskedHeaders,
  maskedUrl,
  requestRecord,
  responseRecord,
} from '@zorvi/core-kit/service/http_log_records';
import { toLogText } from '@zorvi/core-kit/wire/json_codec';
import type { RetryInterceptor } from '@zorvi/core-kit/service/retry_interceptor';
import {
  hasNoInterceptors,
  isRefreshFailure,
  TokenRefreshScheme,
} from '@zorvi/core-kit/service/token_refresh';
import { LogBookEntity } from '@app/log_book/log_book_entity';
import type { HttpDependencies } from './http_dependencies';

/** The bound of one exchange of the API clients, and of one token refresh. */
export const API_TIMEOUT_MS = 60_000;

/**
 * The main client's interceptor: logs every exchange (masked), stamps the identity headers, leaves a
 * breadcrumb, writes the log book in dev and test, and renews an expired token once per failure.
 */
export class CustomInterceptor {
  private readonly scheme: TokenRefreshScheme;

  constructor(
    private readonly deps: HttpDependencies,
    retryClient: HttpClient,
    retryInterceptor: RetryInterceptor,
  ) {
    this.scheme = new TokenRefreshScheme({
      retryClient: () => retryClient,
      retryInterceptor,
      session: { accessToken: () => deps.accessToken(), storeAccessToken: (t) => deps.storeAccessToken(t) },
      repeatBaseUrl: () => deps.baseUrl(),
      platformOrigins: () => [deps.baseUrl(), deps.imBaseUrl()],
      onRepeated: (response) => deps.logDebug(['Retried request:', ...responseRecord(response)]),
      onRefreshFailed: (failure) => captureFailure(deps.crashReporter(), failure),
      timeoutMs: API_TIMEOUT_MS,
    });
  }

  attachTo(client: HttpClient): HttpClient {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
    return client;
  }

  onRequest(config: InternalHttpRequestConfig): InternalHttpRequestConfig {
    this.deps.logDebug(requestRecord(config, [['AccessToken: ', this.deps.accessToken()]]));
    stampIdentityHeaders(config, this.deps.accessToken(), this.deps.device().id);
    this.deps.crashReporter().addBreadcrumb(httpBreadcrumb(config, 'pending'));
    return config;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    this.deps.crashReporter().addBreadcrumb(httpBreadcrumb(response.config, response.status));
    // The masked copy of a large answer costs as much as reading it: at the start it waits for the first
    // page, which the answer may be for.
    await this.deps.logAnswer(async () => {
      // Masked once for the log and the book.
      const masked = maskedBodyText(response.data, 'response');
      this.deps.logDebug(responseRecord(response, masked));
      await this.writeLogBook(response.config, masked, response.status, '');
    });
    return response;
  }

  async onError(error: unknown): Promise<HttpResponse> {
    if (!isHttpClientError(error) || !error.config) throw error;
    this.deps.logDebug(errorRecord(error));
    this.deps.crashReporter().addBreadcrumb(httpBreadcrumb(error.config, error.response?.status ?? 'failed'));
    await this.writeLogBook(
      error.config,
      error.response ? maskedBodyText(error.response.data, 'response') : '',
      error.response?.status ?? 0,
      errorText(error),
    );
    if (hasNoInterceptors(error.config) || !this.scheme.isRefreshable(error)) {
      this.report(error);
      throw error;
    }
    try {
      return await this.scheme.refreshAndRepeat(error);
    } catch {
      if (!isRefreshFailure(error)) this.report(error);
      throw error;
    }
  }

  /** Renews the access token (or joins the renewal in flight); rejects with "Token refresh failed". */
  async refreshToken(): Promise<void> {
    await this.scheme.refreshToken();
  }

  private report(error: HttpClientError): void {
    captureFailure(this.deps.crashReporter(), error);
  }

  private async writeLogBook(
    config: InternalHttpRequestConfig,
    response: string,
    status: number,
    error: string,
  ): Promise<void> {
    const env = this.deps.envTag();
    if (env !== 'dev' && env !== 'test') return;
    try {
      const book = await this.deps.logBook();
      await book.insertLogBook(
        new LogBookEntity(
          Math.trunc(Date.now() / 1000),
          maskToken(this.deps.accessToken()),
          maskedUrl(config),
          `header:\n${toLogText(maskedHeaders(config))}\nbody:\n${maskedBodyText(config.data, 'request')}`,
          0,
          response,
          status,
          error,
        ),
      );
    } catch (failure) {
      console.log('数据库写入失败: ', failure);
    }
  }
}
