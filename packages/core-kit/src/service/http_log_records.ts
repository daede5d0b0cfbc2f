import {
  isHttpClientError,
  type HttpClientError,
  type HttpRequestConfig,
  type HttpResponse,
} from './http_client';
import type { Breadcrumb, CrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { maskBody, maskBodyText, maskHeaders, maskToken, maskUrl } from './credential_mask';
import type { MaskSide } from './credential_mask';
import { fullUrlOf, pathOf } from './http_client_factory';
import { parseJsonLossless, stringifyJsonLossless, toLogText } from '../wire/json_codec';

// Everything here builds what logs, breadcrumbs and the log book see: always the masked form, never
// the values that go over the wire.

const print = (v: unknown) => stringifyJsonLossless(v) ?? String(v);

/** A body as masked text: objects at any depth, and bodies already encoded as JSON text. */
export function maskedBodyText(body: unknown, side: MaskSide): string {
  if (typeof body === 'string') return maskBodyText(body, side, parseJsonLossless, print);
  if (typeof FormData !== 'undefined' && body instanceof FormData)
    return toLogText(maskBody(formFields(body), side));
  return toLogText(maskBody(body, side));
}

// An upload form as its fields; files by name only.
function formFields(form: FormData): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  form.forEach((value, key) => {
    fields[key] = typeof value === 'string' ? value : `[file ${value.name}]`;
  });
  return fields;
}

export function maskedHeaders(config: HttpRequestConfig): Record<string, unknown> {
  const raw = config.headers as
    { toJSON?: () => Record<string, unknown> } | Record<string, unknown> | undefined;
  const plain =
    raw && typeof raw.toJSON === 'function' ? (raw.toJSON as () => Record<string, unknown>)() : (raw ?? {});
  return maskHeaders(plain as Record<string, unknown>);
}

export function maskedUrl(config: HttpRequestConfig): string {
  return maskUrl(fullUrlOf(config));
}

/** The request record: lines of one debug entry, with the token line(s) behind the closing rule. */
export function requestRecord(
  config: HttpRequestConfig,
  tokenLines: ReadonlyArray<readonly [label: string, token: string | null | undefined]>,
): string[] {
  return [
    '--- Request ---',
    `URL: ${maskedUrl(config)}`,
    `Method: ${(config.method ?? 'get').toUpperCase()}`,
    `Headers: ${toLogText(maskedHeaders(config))}`,
    `Body: ${maskedBodyText(config.data, 'request')}`,
    '---------------',
    ...tokenLines.map(([label, token]) => `${label}${maskToken(token)}`),
  ];
}

/** The response record; `maskedBody` when the caller has the masked answer already (it costs a full read). */
export function responseRecord(
  response: HttpResponse,
  maskedBody = maskedBodyText(response.data, 'response'),
): string[] {
  return [
    '--- Response ---',
    `URL: ${maskedUrl(response.config)}`,
    `Response: ${maskedBody}`,
    '---------------',
  ];
}

/** The error record of the main client: the last line holds status, answer and message. */
export function errorRecord(error: HttpClientError): string[] {
  const status = error.response?.status ?? '';
  const answer = error.response ? maskedBodyText(error.response.data, 'response') : '';
  return [
    '--- Error ---',
    `URL: ${error.config ? maskedUrl(error.config) : ''}`,
    `Error: ${errorText(error)}`,
    `${status} ${answer} ${error.message}---------------`,
  ];
}

/** The error as text, with any address in its message masked. */
export function errorText(error: unknown): string {
  return maskUrl(toLogText(error));
}

/**
 * The breadcrumb of one exchange. The crash-reporting service hears method, path and status only:
 * bodies, headers and queries may hold personal data and secrets.
 */
export function httpBreadcrumb(config: HttpRequestConfig, status: number | 'pending' | 'failed'): Breadcrumb {
  const method = (config.method ?? 'get').toUpperCase();
  const path = pathOf(config);
  return {
    category: 'http.request',
    type: 'http',
    level: status === 'pending' || (typeof status === 'number' && status < 400) ? 'info' : 'error',
    message: `${method} ${path}`,
    data: { method, path, status_code: status },
  };
}

/**
 * What goes to the crash-reporting service for a failed exchange: method, path, status and the
 * client's message. The error object itself carries headers and bodies, so it is never sent.
 */
export function reportableHttpError(error: HttpClientError): Error {
  const config: HttpRequestConfig = error.config ?? {};
  const status = error.response?.status ?? error.code ?? 'no answer';
  const reported = new Error(
    `${(config.method ?? 'get').toUpperCase()} ${pathOf(config)} ${status}: ${maskUrl(error.message)}`,
  );
  reported.name = 'HttpError';
  if (error.stack)
    reported.stack = `${reported.name}: ${reported.message}\n${error.stack.split('\n').slice(1).join('\n')}`;
  return reported;
}

/** Hands a failure to the crash reporter; a failed exchange only in its reportable form. */
export function captureFailure(reporter: CrashReporter, error: unknown): void {
  reporter.captureException(isHttpClientError(error) ? reportableHttpError(error) : error);
}
