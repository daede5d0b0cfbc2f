// The HTTP client of the app and the core kit, over the platform's `fetch` (and, for uploads that report
// their progress, the web view's XMLHttpRequest): request and answer interceptors, a base address,
// default headers, query parameters, a bound on the whole exchange, cancellation, answers read as JSON
// text, text, bytes or a blob, and failures with the codes the screens tell apart.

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

type Fulfilled<V> = (value: V) => V | Promise<V>;
type Rejected = (error: unknown) => unknown;

/** Handlers of one side of the client, in the order they were added. */
export class InterceptorManager<V> {
  private readonly handlers = new Map<number, { fulfilled?: Fulfilled<V>; rejected?: Rejected }>();
  private next = 0;

  use(fulfilled?: Fulfilled<V>, rejected?: Rejected): number {
    const id = this.next++;
    this.handlers.set(id, { ...(fulfilled ? { fulfilled } : {}), ...(rejected ? { rejected } : {}) });
    return id;
  }

  get list(): ReadonlyArray<{ fulfilled?: Fulfilled<V>; rejected?: Rejected }> {
    return [...this.handlers.values()];
  }
}

export interface HttpClientDefaults {
  baseURL?: string;
  headers: Record<string, HeaderValue>;
  timeout?: number;
  withCredentials?: boolean;
  transformRequest?: readonly RequestTransform[];
  transformResponse?: readonly ResponseTransform[];
  adapter?: HttpAdapter;
}

type BodyConfig<D> = Omit<HttpRequestConfig<D>, 'url' | 'method'>;

export interface HttpClient {
  readonly defaults: HttpClientDefaults;
  readonly interceptors: {
    readonly request: InterceptorManager<InternalHttpRequestConfig>;
    readonly response: InterceptorManager<HttpResponse>;
  };
  request<T = unknown, D = unknown>(config: HttpRequestConfig<D>): Promise<HttpResponse<T, D>>;
  get<T = unknown, D = unknown>(url: string, config?: BodyConfig<D>): Promise<HttpResponse<T, D>>;
  delete<T = unknown, D = unknown>(url: string, config?: BodyConfig<D>): Promise<HttpResponse<T, D>>;
  post<T = unknown, D = unknown>(url: string, data?: D, config?: BodyConfig<D>): Promise<HttpResponse<T, D>>;
  put<T = unknown, D = unknown>(url: string, data?: D, config?: BodyConfig<D>): Promise<HttpResponse<T, D>>;
  /** The full address a request goes to, with its query. */
  getUri(config?: HttpRequestConfig): string;
}

// The usual query encoding: components escaped, with ":", "$", ",", "[" and "]" kept and spaces as "+".
function encodeQueryPart(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The query of `params`: absent values left out, a list as repeated "key[]" entries. */
export function serializeParams(params: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const name = Array.isArray(value) ? `${key}[]` : key;
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item === undefined || item === null) continue;
      parts.push(`${encodeQueryPart(name)}=${encodeQueryPart(queryValue(item))}`);
    }
  }
  return parts.join('&');
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address of a request: its URL against the base (an absolute URL stands), with its query. */
export function requestUri(config: HttpRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  let full =
    base && !ABSOLUTE.test(url)
      ? url
        ? `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
        : base
      : url;
  if (config.params) {
    const query = config.paramsSerializer
      ? config.paramsSerializer(config.params)
      : serializeParams(config.params);
    if (query) {
      const hash = full.indexOf('#');
      if (hash !== -1) full = full.slice(0, hash);
      full += (full.includes('?') ? '&' : '?') + query;
    }
  }
  return full;
}

const isFormData = (data: unknown): data is FormData =>
  typeof FormData !== 'undefined' && data instanceof FormData;

function isPlainObject(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false;
  const proto = Object.getPrototypeOf(data) as unknown;
  return proto === Object.prototype || proto === null;
}

function requestBody(config: InternalHttpRequestConfig): BodyInit | undefined {
  const { data } = config;
  if (data === undefined || data === null || config.method === 'get' || config.method === 'head')
    return undefined;
  if (
    typeof data === 'string' ||
    isFormData(data) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    (typeof ReadableStream !== 'undefined' && data instanceof ReadableStream)
  )
    return data as BodyInit;
  if (isPlainObject(data) || Array.isArray(data)) return JSON.stringify(data);
  return String(data);
}

/** The headers that go out: a form's content type is the transport's own, with its boundary. */
function outgoingHeaders(
  config: InternalHttpRequestConfig,
  body: BodyInit | undefined,
): Record<string, string> {
  const headers = config.headers.toJSON();
  if (isFormData(body))
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  return headers;
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function parseRawHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    out[name] = out[name] ? `${out[name]}, ${value}` : value;
  }
  return out;
}

function progressOf(loaded: number, total: number | undefined): HttpProgressEvent {
  return total ? { loaded, total, progress: loaded / total } : { loaded };
}

/** The bound and the caller's cancellation of one exchange, as one signal and the failure each gives. */
function exchangeControl(config: InternalHttpRequestConfig) {
  const controller = new AbortController();
  let failure: HttpClientError | undefined;
  const stop = (error: HttpClientError) => {
    failure ??= error;
    controller.abort();
  };
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => stop(new TimeoutError(config)), config.timeout)
      : undefined;
  const onCancel = () => stop(new CanceledError(config));
  if (config.signal?.aborted) onCancel();
  else config.signal?.addEventListener('abort', onCancel, { once: true });
  return {
    signal: controller.signal,
    failure: () => failure,
    done: () => {
      if (timer !== undefined) clearTimeout(timer);
      config.signal?.removeEventListener('abort', onCancel);
    },
  };
}

async function readBody(response: Response, config: InternalHttpRequestConfig): Promise<unknown> {
  const type = config.responseType;
  let bytes: Uint8Array<ArrayBuffer> | undefined;
  if (config.onDownloadProgress && response.body) {
    const total = Number(response.headers.get('content-length')) || undefined;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      config.onDownloadProgress(progressOf(loaded, total));
    }
    bytes = new Uint8Array(new ArrayBuffer(loaded));
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
  }
  if (type === 'arraybuffer') return bytes ? bytes.buffer : await response.arrayBuffer();
  if (type === 'blob') {
    const contentType = response.headers.get('content-type') ?? '';
    return bytes ? new Blob([bytes.buffer as ArrayBuffer], { type: contentType }) : await response.blob();
  }
  return bytes ? new TextDecoder().decode(bytes) : await response.text();
}

const UPLOAD_PIECE = 64 * 1024;

/**
 * A body that counts what the transport has taken of it, for an upload followed without an
 * XMLHttpRequest: the body as it goes out (a form with its multipart framing), read as a stream.
 */
async function countedBody(
  body: BodyInit,
  headers: Record<string, string>,
  onProgress: (event: HttpProgressEvent) => void,
): Promise<{ body: ReadableStream<Uint8Array>; headers: Record<string, string> }> {
  if (body instanceof ReadableStream) {
    // A stream of unknown length: counted piece by piece as the transport takes it.
    const reader = (body as ReadableStream<Uint8Array>).getReader();
    let taken = 0;
    const stream = new ReadableStream<Uint8Array>(
      {
        async pull(controller) {
          const { done, value } = await reader.read();
          if (done) {
            controller.close();
            return;
          }
          taken += value.byteLength;
          controller.enqueue(value);
          onProgress(progressOf(taken, undefined));
        },
        cancel: (reason) => reader.cancel(reason),
      },
      { highWaterMark: 0 },
    );
    return { body: stream, headers };
  }
  const whole = await new Response(body).blob();
  const out: Record<string, string> = { ...headers, 'Content-Length': String(whole.size) };
  if (isFormData(body)) out['Content-Type'] = whole.type.replace(/;\s*boundary=/, '; boundary=');
  const bytes = new Uint8Array(await whole.arrayBuffer());
  let sent = 0;
  // Handed over a piece at a time, only as the transport asks: what it has taken is what is on its way.
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (sent >= bytes.byteLength) {
          controller.close();
          return;
        }
        const end = Math.min(sent + UPLOAD_PIECE, bytes.byteLength);
        controller.enqueue(bytes.subarray(sent, end));
        sent = end;
        onProgress(progressOf(sent, bytes.byteLength));
      },
    },
    { highWaterMark: 0 },
  );
  return { body: stream, headers: out };
}

async function fetchExchange(config: InternalHttpRequestConfig): Promise<HttpResponse> {
  const body = requestBody(config);
  const control = exchangeControl(config);
  try {
    let init: RequestInit & { duplex?: 'half' } = {
      method: config.method.toUpperCase(),
      headers: outgoingHeaders(config, body),
      body: body ?? null,
      signal: control.signal,
      credentials: config.withCredentials ? 'include' : 'same-origin',
    };
    if (config.onUploadProgress && body !== undefined) {
      const counted = await countedBody(
        body,
        init.headers as Record<string, string>,
        config.onUploadProgress,
      );
      init = { ...init, ...counted, duplex: 'half' };
    } else if (body instanceof ReadableStream) init = { ...init, duplex: 'half' };
    // A request with origin-bound headers meets a redirect itself; what follows it loads only then.
    const uri = requestUri(config);
    const manual = config.originBoundHeaders?.some((name) => config.headers.has(name));
    let answer = await fetch(uri, manual ? { ...init, redirect: 'manual' } : init);
    // A redirect: 3xx, or 0 where the browser hides it.
    if (manual && !answer.ok && answer.status < 400)
      answer = await import('./http_redirects').then((m) => m.followRedirect(uri, init, answer, config));
    const data = await readBody(answer, config);
    return {
      data,
      status: answer.status,
      statusText: answer.statusText,
      headers: headerRecord(answer.headers),
      config,
    };
  } catch {
    throw control.failure() ?? new HttpClientError('Network Error', 'ERR_NETWORK', config);
  } finally {
    control.done();
  }
}

/** The web view's own request, for an upload whose progress the caller follows. */
function xhrExchange(config: InternalHttpRequestConfig): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const body = requestBody(config);
    const control = exchangeControl(config);
    const xhr = new XMLHttpRequest();
    xhr.open(config.method.toUpperCase(), requestUri(config), true);
    for (const [name, value] of Object.entries(outgoingHeaders(config, body)))
      xhr.setRequestHeader(name, value);
    xhr.withCredentials = config.withCredentials === true;
    const type = config.responseType;
    xhr.responseType = type === 'arraybuffer' || type === 'blob' ? type : 'text';
    xhr.upload.onprogress = (e) =>
      config.onUploadProgress?.(progressOf(e.loaded, e.lengthComputable ? e.total : undefined));
    xhr.onprogress = (e) =>
      config.onDownloadProgress?.(progressOf(e.loaded, e.lengthComputable ? e.total : undefined));
    const fail = () => {
      control.done();
      reject(control.failure() ?? new HttpClientError('Network Error', 'ERR_NETWORK', config));
    };
    control.signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.onerror = fail;
    xhr.onabort = fail;
    xhr.onload = () => {
      control.done();
      resolve({
        data: xhr.response as unknown,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseRawHeaders(xhr.getAllResponseHeaders()),
        config,
      });
    };
    xhr.send((body ?? null) as XMLHttpRequestBodyInit | null);
  });
}

/**
 * The transport: the platform's fetch; where there is an XMLHttpRequest, it carries a form and an upload
 * that reports its progress (fetch tells nothing of the sending).
 */
export const defaultAdapter: HttpAdapter = (config) =>
  typeof XMLHttpRequest !== 'undefined' && (config.onUploadProgress || isFormData(config.data))
    ? xhrExchange(config)
    : fetchExchange(config);

const okStatus = (status: number) => status >= 200 && status < 300;

function applyResponseTransforms(config: InternalHttpRequestConfig, response: HttpResponse): void {
  for (const transform of config.transformResponse ?? [])
    response.data = transform.call(config, response.data);
}

async function dispatch(config: InternalHttpRequestConfig): Promise<HttpResponse> {
  if (config.signal?.aborted) throw new CanceledError(config);
  // Transforms see the body as given; the adapter sends what they make of it, which the config keeps.
  for (const transform of config.transformRequest ?? [])
    config.data = transform.call(config, config.data, config.headers);
  let response: HttpResponse;
  try {
    response = await (config.adapter ?? defaultAdapter)(config);
  } catch (error) {
    if (isHttpClientError(error) && error.response) applyResponseTransforms(config, error.response);
    throw error;
  }
  applyResponseTransforms(config, response);
  const valid = config.validateStatus === null ? () => true : (config.validateStatus ?? okStatus);
  if (!valid(response.status)) {
    throw new HttpClientError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      response,
    );
  }
  return response;
}

/** A client over `defaults`: each request's own settings go over them, its headers over theirs. */
export function createClient(defaults: Partial<HttpClientDefaults> = {}): HttpClient {
  const own: HttpClientDefaults = { headers: {}, ...defaults };
  const interceptors = {
    request: new InterceptorManager<InternalHttpRequestConfig>(),
    response: new InterceptorManager<HttpResponse>(),
  };
  const merge = (config: HttpRequestConfig): InternalHttpRequestConfig => {
    const { headers, ...rest } = config;
    const merged: InternalHttpRequestConfig = {
      ...(own.baseURL !== undefined ? { baseURL: own.baseURL } : {}),
      ...(own.timeout !== undefined ? { timeout: own.timeout } : {}),
      ...(own.withCredentials !== undefined ? { withCredentials: own.withCredentials } : {}),
      ...(own.transformRequest ? { transformRequest: own.transformRequest } : {}),
      ...(own.transformResponse ? { transformResponse: own.transformResponse } : {}),
      ...(own.adapter ? { adapter: own.adapter } : {}),
      ...rest,
      method: (config.method ?? 'get').toLowerCase(),
      headers: new HttpHeaders(own.headers),
    };
    if (headers) merged.headers.setAll(headers);
    return merged;
  };
  const request = async <T, D>(config: HttpRequestConfig<D>): Promise<HttpResponse<T, D>> => {
    // The request side runs the handler added last first; the answer side in the order they were added.
    let sending: Promise<InternalHttpRequestConfig> = Promise.resolve(merge(config as HttpRequestConfig));
    for (const { fulfilled, rejected } of [...interceptors.request.list].reverse())
      sending = sending.then(fulfilled, rejected) as Promise<InternalHttpRequestConfig>;
    let answer: Promise<HttpResponse> = sending.then(dispatch);
    for (const { fulfilled, rejected } of interceptors.response.list)
      answer = answer.then(fulfilled, rejected) as Promise<HttpResponse>;
    return answer as Promise<HttpResponse<T, D>>;
  };
  const withoutBody =
    (method: string) =>
    <T = unknown, D = unknown>(url: string, config: BodyConfig<D> = {}) =>
      request<T, D>({ ...config, url, method });
  const withBody =
    (method: string) =>
    <T = unknown, D = unknown>(url: string, data?: D, config: BodyConfig<D> = {}) =>
      request<T, D>({ ...config, url, method, ...(data !== undefined ? { data } : {}) });
  return {
    defaults: own,
    interceptors,
    request,
    get: withoutBody('get'),
    delete: withoutBody('delete'),
    post: withBody('post'),
    put: withBody('put'),
    getUri: (config = {}) =>
      requestUri({ ...(own.baseURL !== undefined ? { baseURL: own.baseURL } : {}), ...config }),
  };
}
