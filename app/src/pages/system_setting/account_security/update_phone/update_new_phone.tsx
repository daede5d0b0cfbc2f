/*
 * Takes the new number and its SMS code, has the service bind them, and then unwinds the pages of
 * the phone change. The typed number switches the code button through the controller, and a
 * successful code request sets the flag that the submit helper receives along with number and
 * code. After a binding the cached details and the user entity are refreshed first, then this page
 * closes and the one beneath it gets "update" as its result.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useCloseEntry, useNavigator, usePopScope } from '@zorvi/core-kit/route/nav/navigator_context';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { AccountAppBar, AccountButton, AccountPage } from '../../../../account/account_ui';
import { COLORS, validateCode, validatePhone } from '../../../../account/account_style';
import { accountService } from '@app/http/http_service_provider';
import { PhoneInput, SmsCodeRow, useVerifyCodeController } from '../../../../account/sms_code_entry';
import { RQKEY_ROOT as USER_DETAIL_ROOT, useUserDetailQuery } from '../../api/user_detail_queries';
import { requestPhoneChangeCode, showGiveUpSheet, submitPhoneChangeCode } from './phone_change_common';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The new number, its SMS code and the binding; `fromType` "verifyPerson" when the identity page led here. */
export function UpdateNewPhone({ fromType }: { fromType: '' | 'verifyPerson' }) {
  const nav = useNavigator();
  const close = useCloseEntry();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [requested, setRequested] = useState(false);
  const queryClient = useQueryClient();
  const detail = useUserDetailQuery().data ?? null;
  const controller = useVerifyCodeController(false);

  // With '' this page alone closes and the old-number page shows again. With "verifyPerson" the
  // identity page beneath is popped too, without a result, so the old-number page does not take it
  // for a finished binding.
  const giveUp = () => {
    close();
    if (fromType !== '') nav.pop();
  };
  usePopScope(false, (didPop) => {
    if (!didPop) void showGiveUpSheet(giveUp);
  });

  const onMobileChange = (text: string) => {
    setMobile(text);
    controller.setCanPress(validatePhone(text));
  };

  // The number is compared with the bound one only once the details have loaded; while `detail` is
  // null the comparison yields undefined and raises no objection.
  const onGetCode = () =>
    requestPhoneChangeCode(
      controller,
      mobile,
      () => setRequested(true),
      (m) => (detail && m === detail.mobile ? '原手机号与新手机号不能相同!' : undefined),
    );

  const onConfirm = async () => {
    const sent = await submitPhoneChangeCode(requested, mobile, code, () =>
      accountService().setChangeMobile(code, mobile),
    );
    if (!sent) return;
    ZorviToast.showToast('换绑成功!');
    // The root alone is a prefix of the full key, so the details are marked stale whichever
    // account parts follow it.
    void queryClient.invalidateQueries({ queryKey: [USER_DETAIL_ROOT] });
    // Reloaded in place: the user stays signed in.
    void userEntityNotifierProvider.update();
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Leaves the success toast on view for one second before it is dismissed and the pages go.
    await delay(1000);
    ZorviToast.dismiss();
    // The order matters: this page goes first, so that the pop after it hands 'update' to the page
    // beneath.
    close();
    nav.pop('update');
  };

  return (
    <AccountPage bar={<AccountAppBar onBack={() => void showGiveUpSheet(giveUp)} />}>
      <div style={{ padding: '12px 30px 40px' }}>
        <div style={{ fontSize: 24, fontWeight: 500, color: COLORS.text, marginBottom: 48 }}>
          新手机号验证
        </div>
        <PhoneInput
          testId="new-mobile"
          value={mobile}
          onChange={onMobileChange}
          placeholder="请输入新手机号"
        />
        <SmsCodeRow
          testId="new-mobile-code"
          code={code}
          onCodeChange={setCode}
          controller={controller}
          onGetCode={onGetCode}
        />
        <div style={{ height: 38 }} />
        <AccountButton
          testId="bind-new-mobile"
          text="确认换绑"
          active={validatePhone(mobile) && validateCode(code)}
          onTap={onConfirm}
        />
      </div>
    </AccountPage>
  );
}
