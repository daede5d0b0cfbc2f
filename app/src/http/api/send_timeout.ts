import {
  HttpClientError,
  type HttpClient,
  type HttpProgressEvent,
  type HttpRequestConfig,
  type HttpResponse,
} from '@zorvi/core-kit/service/http_client';
import { SEND_TIMEOUT_CODE } from '@zorvi/core-kit/service/http_failure';

/**
 * Posts with a bound on the sending only: the clock stops once every byte is out, and the answer may take
 * as long as the client allows. the client's own time-out bounds the whole exchange.
 */
export async function postWithSendTimeout<T = unknown>(
  client: HttpClient,
  url: string,
  data: unknown,
  config: HttpRequestConfig,
  sendTimeoutMs: number,
): Promise<HttpResponse<T>> {
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener?.('abort', onOuterAbort, { once: true });
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, sendTimeoutMs);
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  try {
    return await client.post<T>(url, data, {
      ...config,
      signal: controller.signal,
      onUploadProgress: (e: HttpProgressEvent) => {
        if (e.total !== undefined && e.loaded >= e.total) stop();
        config.onUploadProgress?.(e);
      },
    });
  } catch (error) {
    if (timedOut && error instanceof HttpClientError && error.code === 'ERR_CANCELED')
      throw new HttpClientError(
        `send timeout of ${sendTimeoutMs}ms exceeded`,
        SEND_TIMEOUT_CODE,
        error.config,
        error.response,
      );
    throw error;
  } finally {
    stop();
    outer?.removeEventListener?.('abort', onOuterAbort);
  }
}
