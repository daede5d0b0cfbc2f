import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';

/** What an order action came to: done, or not with the text the caller shows. */
export interface OrderActionResult {
  readonly ok: boolean;
  readonly message: string;
}

export const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/**
 * The one rule of the order actions over their answer: done, or a refusal with its "Msg"; another success
 * status is not done, without a text; an error status gives its body text, else "未知响应"; no answer
 * (a time-out, a lost connection) "服务器异常"; a failure outside the HTTP client "未知错误".
 */
export function orderResultOf(answer: CallAnswer<unknown>): OrderActionResult {
  switch (answer.kind) {
    case 'ok':
      return { ok: true, message: '' };
    case 'refused':
      return { ok: false, message: answer.msg };
    case 'failed':
      if (answer.status === undefined)
        return { ok: false, message: answer.outsideClient ? '未知错误' : '服务器异常' };
      return { ok: false, message: isSuccessStatus(answer.status) ? '' : answer.text || '未知响应' };
  }
}

/** A cancellation's text: nothing when done; a refusal's or another success's text, else "服务器异常". */
export function cancelTextOf(answer: CallAnswer<unknown>): string | undefined {
  if (answer.kind === 'ok') return undefined;
  if (answer.kind === 'refused') return answer.msg || '服务器异常';
  if (answer.status !== undefined && isSuccessStatus(answer.status)) return answer.text || '服务器异常';
  return orderResultOf(answer).message;
}
