import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { accountService } from '@app/http/http_service_provider';
import type { GetVerifyCodeButtonController } from './verify_code_button';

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
    if (answer.kind !== 'ok') {
      ZorviToast.showToast(answerText(answer, '获取验证码失败'));
      return;
    }
    ZorviToast.showToast(answer.data.message ?? '验证码已发送');
    if (controller.canPress) controller.startCountdown(answer.data.retrySeconds);
  });
}
