import { AxiosError } from 'axios';
import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios';
import { SEND_TIMEOUT_CODE } from '@zorvi/core-kit/service/http_failure';

/**
 * Posts with a bound on the sending only: the clock stops once every byte is out, and the answer may take
 * as long as the client allows. axios's own time-out bounds the whole exchange.
 */
export async function postWithSendTimeout<T = unknown>(
  client: AxiosInstance,
  url: string,
  data: unknown,
  config: AxiosRequestConfig,
  sendTimeoutMs: number,
): Promise<AxiosResponse<T>> {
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
      onUploadProgress: (e: AxiosProgressEvent) => {
        if (e.total !== undefined && e.loaded >= e.total) stop();
        config.onUploadProgress?.(e);
      },
    });
  } catch (error) {
    if (timedOut && error instanceof AxiosError && error.code === 'ERR_CANCELED')
      throw new AxiosError(
        `send timeout of ${sendTimeoutMs}ms exceeded`,
        SEND_TIMEOUT_CODE,
        error.config,
        error.request,
      );
    throw error;
  } finally {
    stop();
    outer?.removeEventListener?.('abort', onOuterAbort);
  }
}
