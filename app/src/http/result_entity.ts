import { httpFailureOf } from '@zorvi/core-kit/service/http_failure';

/** The outcome of a write request as a screen needs it: success with a value, or failure with a text. */
export type ResultEntity<T> =
  | { readonly success: true; readonly data: T; readonly message?: undefined }
  | { readonly success: false; readonly data?: undefined; readonly message: string };

export const ResultEntity = {
  ok<T>(data: T): ResultEntity<T> {
    return { success: true, data };
  },
  fail<T = never>(message: string): ResultEntity<T> {
    return { success: false, message };
  },
};

/** The user-facing text for a failed exchange, by kind of failure. */
export function failureMessage(error: unknown): string {
  const failure = httpFailureOf(error);
  if (!failure) return '未知异常';
  const data: unknown = failure.response?.data;
  // An empty answer is no text to show.
  const body = typeof data === 'string' && data.trim() !== '' ? data : undefined;
  switch (failure.kind) {
    case 'badResponse':
      return body ?? '服务器异常';
    case 'connectTimeout':
      return '连接超时';
    case 'sendTimeout':
      return '发送超时';
    case 'receiveTimeout':
      return '接收超时';
    case 'cancel':
      return '请求取消';
    case 'connectionError':
      return '连接错误';
    default:
      return body ?? '未知错误';
  }
}

/** Turns the failure of a write request into a failed result with the text to show. */
export async function handlePostException<T>(error: unknown): Promise<ResultEntity<T>> {
  return ResultEntity.fail<T>(failureMessage(error));
}
