import type { AxiosResponse } from 'axios';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import type { HttpService } from '@app/http/http_service';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { bodyTextOr, codeOf, msgOr, retrySecondsOf, textField } from './answer_text';
import type { GetVerifyCodeButtonController } from './verify_code_button';

export type Answer = AxiosResponse | null;

/** The service of a page; tests put their own in. */
let serviceOverride: (() => HttpService) | undefined;

export function accountService(): HttpService {
  return serviceOverride ? serviceOverride() : httpServiceProvider.read();
}

export function overrideAccountService(read: (() => HttpService) | undefined): void {
  serviceOverride = read;
}

/**
 * The text for a failed answer: a refusal's "Msg" (status 200 with another "Code"), a failure status's
 * text body, or the page's fallback.
 */
export function failureTextOf(answer: Answer, fallback: string): string {
  if (answer && answer.status === 200 && codeOf(answer) !== undefined) return msgOr(answer, fallback);
  return bodyTextOr(answer, fallback);
}

/** Runs `work` with the loading overlay shown; the overlay is closed on every way out. */
export async function withLoading<T>(work: () => Promise<T>, status?: string): Promise<T> {
  ZorviToast.show(status !== undefined ? { status } : {});
  try {
    return await work();
  } finally {
    ZorviToast.dismiss();
  }
}

/**
 * One SMS-code request of an account page: the overlay while it runs, the answer's "Message" (or
 * "验证码已发送") and a countdown of "ReTry" seconds (5 when missing) on success, the failure text otherwise.
 * Taps while the button is busy are dropped by the controller.
 */
export async function requestSmsCode(
  controller: GetVerifyCodeButtonController,
  mobile: string,
  cType: number,
): Promise<void> {
  await controller.request(async () => {
    const answer = await withLoading(() => accountService().getLoginVerifyCode(mobile, { cType }));
    if (!answer) {
      ZorviToast.showToast('获取验证码失败');
      return;
    }
    if (isSuccessfulAnswer(answer)) {
      ZorviToast.showToast(textField(answer, 'Message') ?? '验证码已发送');
      if (controller.canPress) controller.startCountdown(retrySecondsOf(answer));
      return;
    }
    ZorviToast.showToast(failureTextOf(answer, '获取验证码失败'));
  });
}

export { isSuccessfulAnswer };
