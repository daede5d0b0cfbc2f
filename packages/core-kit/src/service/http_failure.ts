import {
  HttpClientError,
  HttpHeaders,
  isHttpClientError,
  isCancel,
  TimeoutError,
  type HttpResponse,
} from './http_client';

/** What went wrong with an exchange, in the kinds the user-facing texts tell apart. */
export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badResponse'
  | 'badCertificate'
  | 'connectionError'
  | 'unknown';

/** Our own code for a send time-out (the client bounds only the whole exchange). */
export const SEND_TIMEOUT_CODE = 'ERR_SEND_TIMEOUT';

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/**
 * A failure of the HTTP client, classified. `response` is present only for `badResponse` (and for the
 * rare other kinds where an answer had already arrived).
 */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly error: HttpClientError,
    readonly response?: HttpResponse,
  ) {
    super(error.message, { cause: error });
    this.name = 'HttpFailure';
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

/** The error the client gives when no connection was made (the demo pages show how it reads). */
export function connectionLostError(): HttpClientError {
  return new HttpClientError('Network Error', 'ERR_NETWORK', { method: 'get', headers: new HttpHeaders() });
}

/** Classifies an error of the HTTP client; anything else (a bug, a parse error) gives undefined. */
export function httpFailureOf(error: unknown): HttpFailure | undefined {
  if (error instanceof HttpFailure) return error;
  if (!isHttpClientError(error)) return undefined;
  return new HttpFailure(kindOf(error), error, error.response);
}

function kindOf(error: HttpClientError): HttpFailureKind {
  const code = error.code ?? '';
  if (code === SEND_TIMEOUT_CODE) return 'sendTimeout';
  if (isCancel(error) || code === 'ERR_CANCELED') return 'cancel';
  if (error.response) return 'badResponse';
  // The client's own bound is on the whole exchange: by then the request is out, so the answer is late.
  if (error instanceof TimeoutError) return 'receiveTimeout';
  // The system's own connect time-out.
  if (code === 'ETIMEDOUT') return 'connectTimeout';
  if (code === 'ECONNABORTED') return 'connectionError';
  if (/CERT|SSL|TLS|SELF_SIGNED/i.test(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}
