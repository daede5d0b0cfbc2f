import { useRef } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import type { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { AccountAppBar, AccountButton, AccountPage } from '../../../../account/account_ui';
import { COLORS } from '../../../../account/account_style';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { accountService } from '@app/http/http_service_provider';
import { UiUtil } from '@app/utils/app_ui_util';
import { fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

const NOTICE =
  '【特别提示】账号处于安全在此善意提醒你，注销Zorvi帐号为不可恢复的操作，注销帐号后你将无法再使用Zorvi帐号或找回你浏览、关注、添加、绑定的任何内容或信息 (即使你使用相同的手机号码再次注册并使用Zorvi平台)。建议你在注销前自行备份Zorvi帐号相关的所有信息，并请确认与Zorvi帐号相关的所有服务均已进行妥善处理注销成功后，我们将删除你的个人信息，或对其进行匿名化处理。请你知悉并理解，根据相关法律法规规定相关日志记录Zorvi将保留不少于6个月的时间。';

/** Sends the deletion request; on success signs out and leads to the SMS-code sign-in over "/index". */
export async function submitDeletion(userDetail: UserDetail, verifyCode: string): Promise<void> {
  const answer = await accountService().getLogOff(userDetail.mobile, verifyCode);
  ZorviToast.dismiss();
  if (answer.kind !== 'ok') {
    // A refusal and a failure have their own fallback texts.
    ZorviToast.showToast(answerText(answer, answer.kind === 'refused' ? '注销失败' : '注销账号失败'));
    return;
  }
  ZorviToast.showToast('注销账号成功！');
  // The push token goes while the request still carries the token; then the credentials, whatever
  // became of the push token.
  try {
    await accountService().clearUserDeviceToken();
  } catch {
    // the server forgets the token of a deleted account anyway
  }
  await userEntityNotifierProvider.logOut();
  const nav = GlobalVar.navigatorKey.currentState;
  if (nav) showSmsSignInOverIndex(nav);
}

/**
 * Leaves "/index" (or, without it, the bottom route) with the SMS-code sign-in above it. The pages in
 * between are removed under the new page instead of being popped one by one: popped, each would be
 * uncovered after the sign-out and reload its data without a token, and the session-expiry handling of
 * that refused request would close the sign-in page seconds later.
 */
export function showSmsSignInOverIndex<C>(nav: PageStackStore<C>): void {
  const below = nav.entries;
  let keep = below.findLastIndex((e) => e.kind === 'route' && e.path === '/index');
  if (keep < 0) keep = below.findIndex((e) => e.kind === 'route');
  void nav.pushNamed('/loginByVerifyCodePage');
  for (const entry of below.slice(keep + 1)) nav.remove(entry.key);
}

/** The last notice before the deletion request. */
export function ImportantReminder({
  userDetail,
  verifyCode,
}: {
  userDetail: UserDetail;
  verifyCode: string;
}) {
  // One request at a time: the code is used up by the first, so a second would only be refused.
  const submitting = useRef(false);
  const onConfirm = () => {
    if (submitting.current) return;
    void UiUtil.showCenterConfirmDialog({
      title: '注销账号',
      content:
        '若审核通过，七天后你的账号将被注销，同时手机号、第三方授权释放。如需放弃，七天内再次登录，按照指引操作即可放弃注销。',
      cancelText: '取消',
      confirmText: '确认注销',
      onConfirm: async (close) => {
        close();
        if (submitting.current) return;
        submitting.current = true;
        try {
          await submitDeletion(userDetail, verifyCode);
        } finally {
          submitting.current = false;
        }
      },
    });
  };

  return (
    <AccountPage background={COLORS.pageGrey} bar={<AccountAppBar title="确认注销重要提醒" />}>
      <div style={{ margin: spacing.md, padding: spacing.lg, background: '#fff', borderRadius: radii.card }}>
        <div style={{ fontSize: fontSizes.heading, fontWeight: 500, color: COLORS.text, lineHeight: 1.5 }}>
          注销审核通过，7天后账号将自动注销。请认真阅读以下提醒
        </div>
        <p style={{ fontSize: fontSizes.body, color: COLORS.text, lineHeight: 1.7, margin: '16px 0 24px' }}>
          <span
            style={{
              background: COLORS.red,
              color: '#FFF7E8',
              fontSize: fontSizes.caption,
              borderRadius: 2,
              padding: '1px 4px',
              marginRight: spacing.xs,
            }}
          >
            重要
          </span>
          {NOTICE}
        </p>
        <AccountButton testId="confirm-cancel" text="确认注销" active onTap={onConfirm} />
      </div>
    </AccountPage>
  );
}
