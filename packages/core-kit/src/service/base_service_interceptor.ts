import {
  isHttpClientError,
  type HttpClient,
  type HttpResponse,
  type InternalHttpRequestConfig,
} from './http_client';
import { stampIdentityHeaders } from './device_headers';
import type { DeviceValues } from './device_headers';
import {
  captureFailure,
  errorText,
  httpBreadcrumb,
  maskedBodyText,
  maskedUrl,
  requestRecord,
  responseRecord,
} from './http_log_records';
import { RetryInterceptor } from './retry_interceptor';
import { hasNoInterceptors, TokenRefreshScheme } from './token_refresh';
import type { CrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';

/** The bound of one token refresh, as of every exchange of the core kit's clients. */
export const REFRESH_TIMEOUT_MS = 60_000;

/** What the core kit's HTTP layer reads outside itself. */
export interface CoreKitHttpDeps {
  baseUrl(): string;
  fileUploadUrl(): string;
  envTag(): string;
  accessToken(): string | null | undefined;
  /** Sets the global token and writes the preference "accessToken" (awaited). */
  storeAccessToken(token: string): Promise<void>;
  device(): DeviceValues;
  log(lines: readonly unknown[]): void;
  crashReporter(): CrashReporter;
  sleep(ms: number): Promise<void>;
}

/**
 * The core kit's retry-client interceptor: the app's `RetryInterceptor` with the core kit's options. A
 * dead session only waits 3 s before the error goes on; the pages of the core kit have no login flow.
 */
export function createCoreKitRetryInterceptor(deps: CoreKitHttpDeps): RetryInterceptor {
  return new RetryInterceptor({
    log: (lines) => deps.log(lines),
    report: (error) => captureFailure(deps.crashReporter(), error),
    onSessionExpired: () => deps.sleep(3000),
  });
}

/**
 * The core kit's `CustomInterceptor`: the same logs, identity headers, breadcrumbs and token renewal, but
 * no log book, a five-line error record and no crash report when a renewal fails.
 */
export class BaseServiceInterceptor {
  private readonly scheme: TokenRefreshScheme;

  constructor(
    private readonly deps: CoreKitHttpDeps,
    retryClient: HttpClient,
    retryInterceptor: RetryInterceptor,
  ) {
    this.scheme = new TokenRefreshScheme({
      retryClient: () => retryClient,
      retryInterceptor,
      session: { accessToken: () => deps.accessToken(), storeAccessToken: (t) => deps.storeAccessToken(t) },
      // Repeats go against the retry client's own base URL.
      platformOrigins: () => [deps.baseUrl()],
      onRepeated: (response) => deps.log(['Retried request successful: ', ...responseRecord(response)]),
      onRetryFailed: (failure) => deps.log([`Retrying request failed: ${errorText(failure)}`]),
      onRefreshFailed: (failure) => deps.log([`Token refresh failed: ${errorText(failure)}`]),
      timeoutMs: REFRESH_TIMEOUT_MS,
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
    // The record's "Body: " line carries the body as JSON text (masked).
    this.deps.log(requestRecord(config, [['AccessToken: ', this.deps.accessToken()]]));
    stampIdentityHeaders(config, this.deps.accessToken(), this.deps.device().id);
    this.deps.crashReporter().addBreadcrumb(httpBreadcrumb(config, 'pending'));
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.deps.crashReporter().addBreadcrumb(httpBreadcrumb(response.config, response.status));
    this.deps.log([
      '--- Response ---',
      `URL: ${maskedUrl(response.config)}`,
      `Response: ${maskedBodyText(response.data, 'response')}`,
      '---------------',
    ]);
    return response;
  }

  async onError(error: unknown): Promise<HttpResponse> {
    if (!isHttpClientError(error) || !error.config) throw error;
    this.deps.log([
      '--- Error ---',
      `URL: ${maskedUrl(error.config)}`,
      `Error: ${errorText(error)}`,
      String(error.response?.status ?? ''),
      '---------------',
    ]);
    this.deps.crashReporter().addBreadcrumb(httpBreadcrumb(error.config, error.response?.status ?? 'failed'));
    if (hasNoInterceptors(error.config)) throw error;
    if (!this.scheme.isRefreshable(error)) {
      captureFailure(this.deps.crashReporter(), error);
      throw error;
    }
    return this.scheme.refreshAndRepeat(error);
  }

  /** Renews the access token (or joins the renewal in flight). */
  async refreshToken(): Promise<void> {
    await this.scheme.refreshToken();
  }
}
