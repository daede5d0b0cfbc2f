import { isHttpClientError, type HttpClientError, type HttpClient } from './http_client';
import { errorText, maskedBodyText, maskedUrl } from './http_log_records';
import { isRefreshRequest } from './token_refresh';

export interface RetryInterceptorOptions {
  /** Debug log (already masked lines). */
  log?: (lines: string[]) => void;
  report: (error: unknown) => void;
  /**
   * What a dead session does (the app: toast, wait, clear the session, back to "/index"; the core kit:
   * a wait). Runs once for every 401 that arrives while it is already running.
   */
  onSessionExpired: (error: HttpClientError) => Promise<void>;
}

let expiring: Promise<void> | undefined;

/**
 * The retry client's error hook: a 401 on a refresh or a repeat means the login cannot be renewed.
 * It always ends by passing the error on, so nobody waits forever.
 */
export class RetryInterceptor {
  constructor(private readonly options: RetryInterceptorOptions) {}

  attachTo(client: HttpClient): this {
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
    return this;
  }

  async onError(error: unknown): Promise<never> {
    if (!isHttpClientError(error)) throw error;
    this.options.log?.([
      '--- Error ---',
      `URL: ${error.config ? maskedUrl(error.config) : ''}`,
      `Error: ${error.response ? maskedBodyText(error.response.data, 'response') : errorText(error)}`,
      '---------------',
    ]);
    if (error.response?.status !== 401) {
      // A failed refresh is reported once by its scheme, however many requests waited on it.
      if (!isRefreshRequest(error.config)) this.options.report(error);
      throw error;
    }
    await this.expireSession(error);
    throw error;
  }

  /** Runs the dead-session handling, sharing a run already in progress; never throws. */
  async expireSession(error: HttpClientError): Promise<void> {
    expiring ??= this.options.onSessionExpired(error).finally(() => {
      expiring = undefined;
    });
    try {
      await expiring;
    } catch (failure) {
      this.options.report(failure);
    }
  }
}
