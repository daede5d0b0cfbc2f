import { HttpClientError, HttpHeaders, type HttpResponse } from '@zorvi/core-kit/service/http_client';

/** What the HTTP client throws: `code` alone for no answer, with `status` and `data` for an answer. */
export function clientError(
  code: string,
  answer?: { status: number; data?: unknown },
  message = 'failed',
): HttpClientError {
  const config = { method: 'get', headers: new HttpHeaders() };
  const response: HttpResponse | undefined = answer && {
    status: answer.status,
    statusText: '',
    headers: {},
    config,
    data: answer.data,
  };
  return new HttpClientError(message, code, config, response);
}

/** A response as the client resolves it. */
export function clientResponse(data: unknown, status = 200): HttpResponse {
  return { data, status, statusText: '', headers: {}, config: { method: 'get', headers: new HttpHeaders() } };
}
