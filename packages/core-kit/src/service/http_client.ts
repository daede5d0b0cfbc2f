// The HTTP client of the app and the core kit, over the platform's `fetch` (and, for uploads that report
// their progress, the web view's XMLHttpRequest): request and answer interceptors, a base address,
// default headers, query parameters, a bound on the whole exchange, cancellation, answers read as JSON
// text, text, bytes or a blob, and failures with the codes the screens tell apart.
import {
  CanceledError,
  HttpHeaders,
  isHttpClientError,
  HttpClientError,
  type HeaderValue,
  type HttpAdapter,
  type HttpRequestConfig,
  type HttpResponse,
  type InternalHttpRequestConfig,
  type RequestTransform,
  type ResponseTransform,
} from './http_types';
import { defaultAdapter, requestUri } from './http_transport';

export * from './http_types';
export { defaultAdapter, requestUri, serializeParams } from './http_transport';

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
