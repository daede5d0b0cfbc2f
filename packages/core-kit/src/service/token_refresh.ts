import {
  HttpHeaders,
  type HttpClientError,
  type HttpClient,
  type HttpRequestConfig,
  type HttpResponse,
} from './http_client';
import { fullUrlOf, isPlatformDestination } from './http_client_factory';

export const REFRESH_TOKEN_PATH = '/v1/user/refresh_token';
export const NO_INTERCEPTORS = 'noInterceptors';

/** Marks a request that must never be refreshed or repeated: `client.post(path, body, noInterceptors())`. */
export function noInterceptors<T extends HttpRequestConfig>(config?: T): T {
  return { ...(config ?? ({} as T)), extra: { ...(config?.extra ?? {}), [NO_INTERCEPTORS]: true } };
}

export function hasNoInterceptors(config: HttpRequestConfig | undefined): boolean {
  return config?.extra?.[NO_INTERCEPTORS] === true;
}

const REFRESH_REQUEST = 'tokenRefresh';

/** Whether a request is the scheme's own refresh, whose failure `onRefreshFailed` hears once. */
export function isRefreshRequest(config: HttpRequestConfig | undefined): boolean {
  return config?.extra?.[REFRESH_REQUEST] === true;
}

/** What the scheme needs of the `RetryInterceptor` (declared here: the interceptor imports this file). */
export interface SessionExpiry {
  expireSession(error: HttpClientError): Promise<void>;
}

export interface TokenSession {
  /** The current access token; empty or absent while nobody is signed in. */
  accessToken(): string | null | undefined;
  /** Stores a new token wherever the signed-in state lives (global with its broadcast, preferences). */
  storeAccessToken(token: string): Promise<void> | void;
}

export interface TokenRefreshOptions {
  /** The client that carries refreshes and repeats, with the `RetryInterceptor` attached. */
  retryClient: () => HttpClient;
  retryInterceptor: SessionExpiry;
  session: TokenSession;
  /**
   * Where a repeat goes: given, the path is appended to it (the app joins `GlobalConfig.BASE_URL`);
   * absent, the path is sent against the retry client's own base URL (the core kit).
   */
  repeatBaseUrl?: () => string;
  /** Origins whose 401 means our token expired; an answer from any other host is not refreshed. */
  platformOrigins: () => readonly string[];
  /** Called with the repeat's answer, to log it. */
  onRepeated?: (response: HttpResponse) => void;
  /** Called when refresh or repeat failed, with the failure (the caller still receives the first error). */
  onRetryFailed?: (failure: unknown) => void;
  /** Called once per failed refresh (not once per waiting request), before the failure propagates. */
  onRefreshFailed?: (failure: unknown) => void;
  /** Bound of one refresh, its save included; a hung refresh fails every request waiting on it. */
  timeoutMs?: number;
}

export class TokenRefreshError extends Error {
  constructor(readonly timedOut = false) {
    super('Token refresh failed');
    this.name = 'TokenRefreshError';
  }
}

// One refresh in flight for the whole process: the app's and the core kit's clients share the token, and
// a second refresh would post a token the first one has already replaced.
let inFlight: Promise<string> | undefined;

// First errors whose request failed because the shared refresh failed: that failure is reported once,
// by `onRefreshFailed`, not once more for each of them.
const failedWithRefresh = new WeakSet<object>();

/** Whether `error` was passed on because the refresh it waited for failed (already reported). */
export function isRefreshFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && failedWithRefresh.has(error);
}

/**
 * Refresh-and-repeat of a request answered 401, shared by the app's `CustomInterceptor` and the core
 * kit's `BaseServiceInterceptor`. Their differences are the options.
 */
export class TokenRefreshScheme {
  constructor(private readonly options: TokenRefreshOptions) {}

  /** Whether this failure is an expired token that the scheme should handle. */
  isRefreshable(error: HttpClientError): boolean {
    if (hasNoInterceptors(error.config) || error.response?.status !== 401 || !error.config) return false;
    return isPlatformDestination(fullUrlOf(error.config), this.options.platformOrigins());
  }

  /**
   * Renews the token (or joins the renewal in flight) and repeats the request once with it. Rejects with
   * the first error whenever that fails; the failure itself goes to `onRetryFailed`.
   */
  async refreshAndRepeat(error: HttpClientError): Promise<HttpResponse> {
    const config = error.config as HttpRequestConfig;
    const current = this.options.session.accessToken();
    if (!current) {
      // Nothing to renew: posting a refresh would send "null".
      await this.options.retryInterceptor.expireSession(error);
      throw error;
    }
    try {
      const sentWith = HttpHeaders.from(config.headers as HttpHeaders).get('Authorization');
      // A request that went out with an older token only needs the one that replaced it.
      let token: string;
      try {
        token =
          inFlight === undefined && sentWith && sentWith !== current ? current : await this.refreshToken();
      } catch (failure) {
        failedWithRefresh.add(error);
        throw failure;
      }
      const response = await this.repeat(config, token);
      this.options.onRepeated?.(response);
      return response;
    } catch (failure) {
      this.options.onRetryFailed?.(failure);
      throw error;
    }
  }

  /**
   * Completes with the new token once it is stored; shares a refresh already in flight. A refresh that
   * outlasts `timeoutMs` is cancelled and fails everyone waiting on it; the next 401 starts afresh.
   */
  refreshToken(): Promise<string> {
    if (inFlight) return inFlight;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      if (this.options.timeoutMs === undefined) return;
      timer = setTimeout(() => {
        abort.abort();
        reject(new TokenRefreshError(true));
      }, this.options.timeoutMs);
    });
    const run = Promise.race([this.postRefresh(abort.signal), timedOut])
      .catch((failure: unknown) => {
        this.options.onRefreshFailed?.(failure);
        throw failure;
      })
      .finally(() => {
        clearTimeout(timer);
        if (inFlight === run) inFlight = undefined;
      });
    inFlight = run;
    return run;
  }

  private async postRefresh(signal: AbortSignal): Promise<string> {
    const token = this.options.session.accessToken();
    const response = await this.options.retryClient().post(REFRESH_TOKEN_PATH, undefined, {
      headers: { Authorization: String(token ?? '') },
      signal,
      extra: { [REFRESH_REQUEST]: true },
    });
    const next = (response.data as Record<string, unknown> | null)?.AccessToken;
    // An answer without a usable token must not sign the user out by clearing the one we have.
    if (response.status !== 200 || typeof next !== 'string' || next === '') throw new TokenRefreshError();
    // Stored before anything uses it: the platform has dropped the old token, so a crash between
    // the answer and the save would sign the user out.
    await this.options.session.storeAccessToken(next);
    if (signal.aborted) throw new TokenRefreshError(true);
    return next;
  }

  private repeat(config: HttpRequestConfig, token: string): Promise<HttpResponse> {
    const path = config.url ?? '';
    const base = this.options.repeatBaseUrl?.();
    const url = base !== undefined && !/^[a-z][a-z\d+.-]*:\/\//i.test(path) ? joinUrl(base, path) : path;
    const headers: Record<string, string> = { Authorization: token };
    const type = HttpHeaders.from(config.headers as HttpHeaders).getContentType();
    // The body is already encoded; it needs its content type to be read as it was first sent. A form is
    // encoded afresh, with a boundary of its own.
    const isForm = typeof FormData !== 'undefined' && config.data instanceof FormData;
    if (config.data !== undefined && !isForm && typeof type === 'string') headers['Content-Type'] = type;
    return this.options.retryClient().request({
      method: config.method,
      url,
      data: config.data,
      params: config.params,
      paramsSerializer: config.paramsSerializer,
      responseType: config.responseType,
      headers,
    });
  }
}

function joinUrl(base: string, path: string): string {
  if (!base) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
