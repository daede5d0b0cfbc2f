// The HTTP client's transport: the address and query of a request, its body and headers as they go out,
// and the exchange over the platform's `fetch` or, for a form or an upload that reports its progress, the
// web view's XMLHttpRequest, bounded and cancellable.
import {
  CanceledError,
  HttpClientError,
  TimeoutError,
  type HttpAdapter,
  type HttpProgressEvent,
  type HttpRequestConfig,
  type HttpResponse,
  type InternalHttpRequestConfig,
} from './http_types';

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
