import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshTokenEvent } from '@zorvi/core-kit/event/app_events';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { SessionToken } from '@zorvi/core-kit/storage/shared_preference/session_token';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { TimeIntExtension } from '@zorvi/core-kit/util/date_time_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import type { CallAnswer, NotOk } from '@zorvi/core-kit/wire/call_answer';
import { accountSlots } from '@app/global/account_slots';
import { accountService } from '@app/http/http_service_provider';
import { UiUtil } from '@app/utils/app_ui_util';
import { installUserAccountSource } from './user_account_source';

/** What differs between the two sign-in pages. */
export interface SignInPage {
  /** The phone field's text as it stands. */
  phone(): string;
  /** Toast when the state answer refuses without a "Msg". */
  stateFallbackText: string;
  /** The page's sign-in request; `ok` carries the new token. */
  signIn(): Promise<CallAnswer<string>>;
  /** The failure toast of a sign-in answered with another status than 200. */
  signInFailureText(answer: NotOk): string;
  /** Whether a sign-in without an answer is logged as "登录失败" first. */
  logNoAnswer: boolean;
  /** Runs after a status-200 answer, before the completion. */
  beforeCompletion?: () => Promise<void>;
  /** Closes the page with the result true. */
  close(result: true): void;
}

/** The deletion notice shown when an account with a pending deletion signs in. */
export function pendingDeletionTitle(deleteTime: Int64, identityWord = '账号'): string {
  return `您的${identityWord}已提交注销申请，将与${TimeIntExtension.formatTimestamp(deleteTime, 'y-MM-dd')}删除`;
}

export const PENDING_DELETION_CONTENT =
  '如果您想放弃注销流程，请点击"放弃注销",如您确认注销此账号，请点击“了解”后可通过其他账号进行登录';

/** The account-state check before a sign-in: goes on to the sign-in, offers to withdraw, or stops. */
export async function runAccountStateCheck(page: SignInPage): Promise<void> {
  CustomLogger.instance.d(['登录']);
  const phone = page.phone();
  ZorviToast.show({ status: '登录中...' });
  let answer;
  try {
    answer = await accountService().checkAccountState({ phoneNumber: phone });
  } finally {
    ZorviToast.dismiss();
  }
  if (answer.kind === 'failed') {
    // A failure status used to end silently; the user is told.
    ZorviToast.showToast('查询账号状态失败');
    return;
  }
  if (answer.kind === 'refused') {
    ZorviToast.showToast(answerText(answer, page.stateFallbackText));
    return;
  }
  if (!answer.data.pendingDeletion) {
    await runSignIn(page);
    return;
  }
  const { deleteTime, accountId } = answer.data;
  if (deleteTime === undefined || accountId === undefined) {
    ZorviToast.showToast(page.stateFallbackText);
    return;
  }
  void UiUtil.showCenterConfirmDialog({
    title: pendingDeletionTitle(deleteTime),
    content: PENDING_DELETION_CONTENT,
    confirmText: '放弃注销',
    cancelText: '了解',
    onConfirm: async (close) => {
      close();
      await withdrawDeletion(page, accountId, phone);
    },
  });
}

/**
 * "放弃注销" before a sign-in. The withdrawal is sent with the typed number and the account id the state
 * answer named, as the back end expects; whether the caller may withdraw is the back end's to decide.
 */
async function withdrawDeletion(page: SignInPage, accountId: Int64, phone: string): Promise<void> {
  const answer = await accountService().cancelLogOff(accountId, phone);
  ZorviToast.dismiss();
  if (answer.kind !== 'ok') {
    ZorviToast.showToast(answerText(answer, '放弃注销失败'));
    return;
  }
  ZorviToast.showToast('放弃注销成功！');
  await runSignIn(page);
}

/** The sign-in request and, for an answer with a token, the completion. */
export async function runSignIn(page: SignInPage): Promise<void> {
  const answer = await page.signIn();
  if (answer.kind === 'failed' && answer.status === undefined) {
    if (page.logNoAnswer) CustomLogger.instance.d(['登录失败']);
    ZorviToast.dismiss();
    ZorviToast.showToast('客户端错误');
    return;
  }
  if (answer.kind === 'failed' && answer.status !== 200) {
    ZorviToast.dismiss();
    ZorviToast.showToast(page.signInFailureText(answer));
    return;
  }
  if (answer.kind !== 'ok') {
    // Status 200 without a token is no sign-in, whatever its "Msg" says.
    ZorviToast.dismiss();
    ZorviToast.showToast(answerText(answer, '登录失败'));
    return;
  }
  const token = answer.data;
  CustomLogger.instance.d(['登录成功']);
  await page.beforeCompletion?.();
  ZorviToast.dismiss();
  await completeSignIn(token);
  page.close(true);
}

/**
 * Stores and broadcasts the token, loads the account and tells the listeners; the page then closes.
 * `announce: false` leaves out the `RefreshTokenEvent` (the one-click sign-in after a withdrawn deletion).
 */
export async function completeSignIn(token: string, { announce = true } = {}): Promise<void> {
  await SessionToken.set(token);
  installUserAccountSource();
  void userEntityNotifierProvider.update({ updateFuture: (id) => accountSlots.reportSignedInUser(id) });
  if (announce) CustomEventBus.instance.fire(new RefreshTokenEvent(token));
}
