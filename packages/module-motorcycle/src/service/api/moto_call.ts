import { isHttpClientError, type HttpResponse } from '@zorvi/core-kit/service/http_client';
import { answerCode } from '@zorvi/core-kit/service/answer_outcome';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { errorText, maskedBodyText } from '@zorvi/core-kit/service/http_log_records';

/**
 * How a motorcycle call meets failure: `passThrough` lets every error reach the caller; `guarded` hands
 * back a bad answer's response and gives nothing on any other failure; `guardedWithStatus` is `guarded`
 * whose log line also carries the status.
 */
export type MotoCallForm = 'passThrough' | 'guarded' | 'guardedWithStatus';

const log = (line: string) => BaseService.deps.log([line]);

function badAnswerLine(response: HttpResponse, form: MotoCallForm): string {
  const body = maskedBodyText(response.data, 'response');
  return form === 'guardedWithStatus'
    ? `http 状态码错误: ${body}\n${response.status}`
    : `http 状态码错误: ${body}`;
}

export function motoCall(form: 'passThrough', send: () => Promise<HttpResponse>): Promise<HttpResponse>;
export function motoCall(
  form: MotoCallForm,
  send: () => Promise<HttpResponse>,
): Promise<HttpResponse | undefined>;
export async function motoCall(
  form: MotoCallForm,
  send: () => Promise<HttpResponse>,
): Promise<HttpResponse | undefined> {
  if (form === 'passThrough') return send();
  try {
    const response = await send();
    // A refusal ("Code" other than 200 beside the payload) is a bad answer too; the caller reads it with
    // `isSuccessfulAnswer`.
    const code = answerCode(response.data);
    if (code !== undefined && code !== 200) log(badAnswerLine(response, form));
    return response;
  } catch (error) {
    if (isHttpClientError(error) && error.response) {
      log(badAnswerLine(error.response, form));
      return error.response;
    }
    log(`e\n${errorText(error)}`);
    return undefined;
  }
}
