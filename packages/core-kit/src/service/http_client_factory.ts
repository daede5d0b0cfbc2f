import {
  createClient,
  defaultAdapter,
  requestUri,
  type HttpClient,
  type HttpRequestConfig,
  type InternalHttpRequestConfig,
  type RequestTransform,
  type ResponseTransform,
} from './http_client';
import { parseJsonLossless, stringifyJsonLossless } from '../wire/json_codec';

/**
 * Every client of the app and the core kit is built here, so they all share the lossless JSON codec
 * and the rule that credentials only go to the platform's own origins.
 */
export interface HttpClientOptions {
  baseURL: string;
  /** "application/json" on the API clients; absent leaves the choice to each body. */
  contentType?: string;
  /** One bound for the whole exchange; absent means none. */
  timeoutMs?: number;
  /** Default headers, sent in this order; an undefined value is left out. */
  headers?: ReadonlyArray<readonly [string, string | number | undefined]>;
  /** Origins allowed to see credential headers, read per request. The base URL's origin always is. */
  trustedOrigins?: () => readonly string[];
}

/**
 * Headers that identify the user or the device (the device id travels in several of them); stripped
 * from requests to any host that is not the platform's own.
 */
export const CREDENTIAL_HEADERS = [
  'Authorization',
  'Token',
  'Wsid',
  'Mac',
  'DeviceId',
  'DeviceName',
  'DeviceModel',
  'DeviceLevel',
  'GetDeviceFlag',
  'DeviceInfo',
  'Env',
] as const;

/**
 * The one origin check of every client: whether `url` goes to one of `platform` (addresses or origins).
 * A relative address goes to the client's own base, which is the platform's.
 */
export function isPlatformDestination(url: string, platform: readonly string[]): boolean {
  const target = originOf(url);
  // "//host/…" names another host; any other scheme ("data:", "file:") is never the platform.
  if (target === undefined) return !url.startsWith('//') && !/^[a-z][a-z\d+.-]*:/i.test(url);
  return platform.some((p) => originOf(p) === target);
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const headers: Record<string, string | number> = {};
  for (const [name, value] of options.headers ?? []) if (value !== undefined) headers[name] = value;
  if (options.contentType) headers['Content-Type'] = options.contentType;
  return createClient({
    baseURL: options.baseURL,
    headers,
    timeout: options.timeoutMs ?? 0,
    transformRequest: [encodeJsonBody],
    transformResponse: [decodeJsonBody],
    adapter: (request: InternalHttpRequestConfig) => {
      const trusted = [options.baseURL, ...(options.trustedOrigins?.() ?? [])];
      if (!isPlatformDestination(fullUrlOf(request), trusted)) {
        for (const name of CREDENTIAL_HEADERS) request.headers.delete(name);
      }
      // Nor do they follow a redirect to another origin.
      request.originBoundHeaders = CREDENTIAL_HEADERS;
      return defaultAdapter(request);
    },
  });
}

/** The full address of a request with its query, as it goes out. */
export function fullUrlOf(config: HttpRequestConfig): string {
  return requestUri(config);
}

/** The path of a request's address without host or query ("/v1/user/info"). */
export function pathOf(config: HttpRequestConfig): string {
  const full = fullUrlOf(config);
  try {
    return new URL(full).pathname;
  } catch {
    return full.split('?')[0] ?? full;
  }
}

/** The origin of an absolute address; undefined for a relative one. */
export function originOf(url: string): string | undefined {
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(url)) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const encodeJsonBody: RequestTransform = function (this: InternalHttpRequestConfig, data: unknown, headers) {
  const type = String(headers.getContentType() ?? '');
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The API clients default to JSON, which a form is not; the transport sets the multipart type with
    // its boundary itself.
    if (type.includes('application/json')) headers.delete('Content-Type');
    return data;
  }
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) return data;
  if (!isJsonValue(data)) return data;
  headers.setContentType('application/json', false);
  return stringifyJsonLossless(data);
};

const decodeJsonBody: ResponseTransform = function (this: InternalHttpRequestConfig, data: unknown) {
  const type = this.responseType;
  if (typeof data !== 'string' || data.length === 0 || (type && type !== 'json')) return data;
  try {
    return parseJsonLossless(data);
  } catch {
    // Refusals often come as plain text: the caller gets the text.
    return data;
  }
};

function isJsonValue(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (data === null || typeof data !== 'object') return false;
  const proto = Object.getPrototypeOf(data) as unknown;
  return proto === Object.prototype || proto === null;
}
