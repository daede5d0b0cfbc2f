// What the HTTP client's callers, interceptors and transport share: headers, request and answer shapes,
// and the failures with the codes the screens tell apart.

export type HeaderValue = string | number | boolean | null | undefined;
export type HeaderInit = HttpHeaders | Readonly<Record<string, HeaderValue>>;

/** Request or answer headers, by name without regard to case; a name keeps the case it was first set in. */
export class HttpHeaders {
  private readonly entries = new Map<string, { name: string; value: string }>();

  constructor(init?: HeaderInit | null) {
    if (init) this.setAll(init);
  }

  static from(init?: HeaderInit | null): HttpHeaders {
    return new HttpHeaders(init);
  }

  /**
   * Sets one header (an absent value is ignored, `false` removes the header, a default one included);
   * `rewrite` false keeps one already set.
   */
  set(name: string, value: HeaderValue, rewrite = true): this {
    if (value === undefined || value === null) return this;
    const key = name.toLowerCase();
    if (value === false) {
      if (rewrite) this.entries.delete(key);
      return this;
    }
    const had = this.entries.get(key);
    if (had && !rewrite) return this;
    this.entries.set(key, { name: had?.name ?? name, value: String(value) });
    return this;
  }

  setAll(init: HeaderInit): this {
    if (init instanceof HttpHeaders)
      for (const { name, value } of init.entries.values()) this.set(name, value);
    else for (const [name, value] of Object.entries(init)) this.set(name, value);
    return this;
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this.entries.delete(name.toLowerCase());
  }

  getContentType(): string | undefined {
    return this.get('Content-Type');
  }

  setContentType(value: string, rewrite = true): this {
    return this.set('Content-Type', value, rewrite);
  }

  /** The headers as a plain record, in the case they were set in. */
  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.entries.values()) out[name] = value;
    return out;
  }
}

export interface HttpProgressEvent {
  loaded: number;
  /** Absent when the length is not known. */
  total?: number;
  /** `loaded / total`, when the total is known. */
  progress?: number;
}

export type ResponseType = 'json' | 'text' | 'arraybuffer' | 'blob';

export type RequestTransform = (
  this: InternalHttpRequestConfig,
  data: unknown,
  headers: HttpHeaders,
) => unknown;
export type ResponseTransform = (this: InternalHttpRequestConfig, data: unknown) => unknown;
export type HttpAdapter = (config: InternalHttpRequestConfig) => Promise<HttpResponse>;

export interface HttpRequestConfig<D = unknown> {
  url?: string;
  method?: string;
  baseURL?: string;
  headers?: HeaderInit;
  /** Query parameters; an absent (undefined or null) value is not sent. */
  params?: Readonly<Record<string, unknown>>;
  /** Writes `params` as the query (without "?"), in place of the usual encoding. */
  paramsSerializer?: (params: Readonly<Record<string, unknown>>) => string;
  data?: D;
  /** One bound for the whole exchange, in ms; 0 or absent means none. */
  timeout?: number;
  signal?: AbortSignal;
  /** How the answer's body is read; text (parsed by the client's answer transforms) by default. */
  responseType?: ResponseType;
  onUploadProgress?: (event: HttpProgressEvent) => void;
  onDownloadProgress?: (event: HttpProgressEvent) => void;
  /** Which statuses count as an answer; the others fail with the answer attached. 2xx by default. */
  validateStatus?: ((status: number) => boolean) | null;
  withCredentials?: boolean;
  transformRequest?: readonly RequestTransform[];
  transformResponse?: readonly ResponseTransform[];
  adapter?: HttpAdapter;
  /** Per-request entries that interceptors read ("noInterceptors"). Never sent. */
  extra?: Record<string, unknown>;
  /**
   * Headers for the request's own origin only: while one of them is sent, a redirect is followed within
   * that origin, and one to another origin fails as a network error.
   */
  originBoundHeaders?: readonly string[];
}

/** A request as interceptors and adapters see it: method and headers always present. */
export interface InternalHttpRequestConfig<D = unknown> extends HttpRequestConfig<D> {
  method: string;
  headers: HttpHeaders;
}

export interface HttpResponse<T = unknown, D = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** The answer's headers, by lower-case name. */
  headers: Record<string, string>;
  config: InternalHttpRequestConfig<D>;
}

/** A failed exchange: no answer (a network failure, the bound, a cancellation), or one refused by status. */
export class HttpClientError<T = unknown, D = unknown> extends Error {
  readonly isHttpClientError = true;
  readonly status: number | undefined;

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: InternalHttpRequestConfig<D>,
    readonly response?: HttpResponse<T, D>,
  ) {
    super(message);
    this.name = 'HttpClientError';
    this.status = response?.status;
  }
}

/** The failure of an exchange that outran the client's bound (`timeout`). */
export class TimeoutError<T = unknown, D = unknown> extends HttpClientError<T, D> {
  constructor(config: InternalHttpRequestConfig<D>) {
    super(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
    this.name = 'TimeoutError';
  }
}

/** The failure of a request its caller cancelled. */
export class CanceledError<T = unknown, D = unknown> extends HttpClientError<T, D> {
  constructor(config?: InternalHttpRequestConfig<D>) {
    super('canceled', 'ERR_CANCELED', config);
    this.name = 'CanceledError';
  }
}

export function isHttpClientError<T = unknown, D = unknown>(error: unknown): error is HttpClientError<T, D> {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isHttpClientError?: unknown }).isHttpClientError === true
  );
}

export function isCancel(error: unknown): boolean {
  return isHttpClientError(error) && error.code === 'ERR_CANCELED';
}
