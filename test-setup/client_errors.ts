import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

/** What the HTTP client throws: `code` alone for no answer, with `status` and `data` for an answer. */
export function clientError(
  code: string,
  answer?: { status: number; data?: unknown },
  message = 'failed',
): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse | undefined = answer && {
    status: answer.status,
    statusText: '',
    headers: {},
    config,
    data: answer.data,
  };
  return new AxiosError(message, code, config, undefined, response);
}

/** A response as the client resolves it. */
export function clientResponse(data: unknown, status = 200): AxiosResponse {
  return { data, status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } };
}
