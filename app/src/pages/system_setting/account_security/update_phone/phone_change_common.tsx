import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { UiUtil } from '@app/utils/app_ui_util';
import { validatePhone } from '../../../../account/account_style';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { requestSmsCode, withLoading } from '../../../../account/account_requests';
import { passesCodeEntryChecks } from '../../../../account/sms_code_entry';
import type { GetVerifyCodeButtonController } from '../../../../account/verify_code_button';

/** The give-up sheet of both phone-change pages: "放弃" leaves through `giveUp`, "继续换绑" stays. */
export function showGiveUpSheet(giveUp: () => void): Promise<unknown> {
  return UiUtil.showThemeConfirmBottomSheet({
    content: '确认放弃换绑',
    cancelText: '放弃',
    confirmText: '继续换绑',
    onCancelCallback: (close) => {
      close();
      giveUp();
    },
    onConfirm: (close) => close(),
  });
}

/**
 * A code tap of either phone-change step: dropped while the button is busy; else marked as asked for,
 * then a valid number and the step's own `numberProblem` are required before the SMS goes out.
 */
export async function requestPhoneChangeCode(
  controller: GetVerifyCodeButtonController,
  mobile: string,
  markRequested: () => void,
  numberProblem: (mobile: string) => string | undefined,
): Promise<void> {
  if (!controller.acceptsTap) return;
  markRequested();
  (document.activeElement as HTMLElement | null)?.blur?.();
  if (!validatePhone(mobile)) {
    ZorviToast.showToast('请输入正确的手机号');
    return;
  }
  const problem = numberProblem(mobile);
  if (problem !== undefined) {
    ZorviToast.showToast(problem);
    return;
  }
  await requestSmsCode(controller, mobile, 4);
}

/**
 * The submit of either phone-change step: the code checks, then `send` under the loading overlay.
 * Answers whether it succeeded; a failure's toast is already shown.
 */
export async function submitPhoneChangeCode(
  requested: boolean,
  mobile: string,
  code: string,
  send: () => Promise<CallAnswer<unknown>>,
): Promise<boolean> {
  if (!passesCodeEntryChecks(requested, validatePhone(mobile), code)) return false;
  const answer = await withLoading(send);
  if (answer.kind !== 'ok') {
    ZorviToast.showToast(answerText(answer, '获取验证码失败'));
    return false;
  }
  return true;
}

/** n − 1 stars and the last character of a recorded name; empty without one. */
export function maskName(name: string | null | undefined): string {
  if (!name) return '';
  const chars = Array.from(name);
  return '*'.repeat(chars.length - 1) + (chars[chars.length - 1] ?? '');
}

/** The on-device comparison of the identity page: the first mismatch's toast, or none. */
export function identityMismatch(
  typedName: string,
  typedIdNo: string,
  recorded: { idName?: string | null; idNo?: string | null },
): string | undefined {
  if (typedIdNo === '') return '请输入证件号码';
  if (typedName !== (recorded.idName ?? '')) return '真实姓名与身份证上的姓名不一致!';
  if (typedIdNo !== (recorded.idNo ?? '')) return '证件号码与身份证上的证件号码不一致!';
  return undefined;
}
