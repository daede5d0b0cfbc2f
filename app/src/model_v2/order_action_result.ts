import { isAxiosError, type AxiosResponse } from 'axios';
import {
  AnswerError,
  answerOf,
  dataOrThrow,
  type AnswerDecoder,
  type NotOk,
} from '@zorvi/core-kit/service/call_answer';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { errorResponseText, otherErrorRecord } from '@app/http/service_call_forms';

/** What an order action came to: done, or not with the text the caller shows. */
export interface OrderActionResult {
  readonly ok: boolean;
  readonly message: string;
}

const log = (line: string) => CustomLogger.instance.d([line]);

/**
 * The one rule of the order actions over the typed answer: 200 is done (a refusing "Code" is not: its
 * "Msg"); another success status is not done, without a text; an error status gives its body text, else
 * "未知响应"; no answer "服务器异常"; anything else "未知错误". Never throws.
 */
export async function orderAction(call: () => Promise<AxiosResponse>): Promise<OrderActionResult> {
  try {
    const answer = answerOf(await call());
    if (answer.kind === 'ok') return { ok: true, message: '' };
    if (answer.kind === 'refused') return { ok: false, message: answer.msg };
    return { ok: false, message: '' };
  } catch (error) {
    return failureOf(error);
  }
}

/** A failure thrown by the client, as the action's result. */
export function failureOf(error: unknown): OrderActionResult {
  if (isAxiosError(error) && error.response) {
    log(`http 状态码错误: ${errorResponseText(error)}`);
    const answer = answerOf(error.response);
    return { ok: false, message: (answer.kind === 'failed' && answer.text) || '未知响应' };
  }
  log(otherErrorRecord(error));
  return { ok: false, message: isAxiosError(error) ? '服务器异常' : '未知错误' };
}

/**
 * A read of the order records: the decoded body, or an `AnswerError` whose message is the answer's text
 * (a refusal's "Msg", an error status's text body), so the family's error state can show it.
 */
export async function readAnswer<T>(
  call: () => Promise<AxiosResponse>,
  decode: AnswerDecoder<T>,
  fallback: string,
): Promise<T> {
  let response: AxiosResponse;
  try {
    response = await call();
  } catch (error) {
    if (isAxiosError(error) && error.response)
      throw new AnswerError(answerOf(error.response) as NotOk, fallback);
    throw error;
  }
  return dataOrThrow(answerOf(response, decode), fallback);
}
