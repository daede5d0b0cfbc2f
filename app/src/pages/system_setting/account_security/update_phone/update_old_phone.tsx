/*
 * Starts a phone change by one of two paths that both end in the new-number page. Either the bound
 * number is confirmed by an SMS code, or the user's name and ID number are compared with the
 * account's details. The path taken is passed on as `fromType`, which tells the new-number page
 * how many pages to leave when the user gives up. A finished binding travels back as the result
 * 'update', and the identity path relays it through this page, which then closes with the same
 * result.
 */
import { REAL_NAME_PAGE } from '@zorvi/core-kit/config/platform_pages';
import { useState } from 'react';
import { CheckShieldFill } from 'antd-mobile-icons';
import { useCloseEntry, usePopScope } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { AccountAppBar, AccountButton, AccountPage } from '../../../../account/account_ui';
import { DebounceTap } from '../../../../account/debounce_tap';
import { COLORS, validateCode, validatePhone } from '../../../../account/account_style';
import { accountService } from '@app/http/http_service_provider';
import { UiUtil } from '@app/utils/app_ui_util';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { openH5 } from '../../../../account/settled_pages';
import { PhoneInput, SmsCodeRow, useVerifyCodeController } from '../../../../account/sms_code_entry';
import {
  identityMismatch,
  maskName,
  requestPhoneChangeCode,
  showGiveUpSheet,
  submitPhoneChangeCode,
} from './phone_change_common';
import { UpdateNewPhone } from './update_new_phone';
import { fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

/** First step of a phone change: the bound number's SMS code, or the identity check. */
export function UpdateOldPhone({ userDetail }: { userDetail: UserDetail }) {
  // Called in two ways: without a value when the user gives up, and with 'update' when the number
  // was bound through the identity page.
  const close = useCloseEntry();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [requested, setRequested] = useState(false);
  const controller = useVerifyCodeController(false);

  // Asks only when the pop was held back; with `didPop` true the page is already leaving, and a
  // sheet would come too late.
  usePopScope(false, (didPop) => {
    if (!didPop) void showGiveUpSheet(() => close());
  });

  // Runs on each edit, so the code button follows the text: it is enabled as soon as the number is
  // valid and disabled again when a digit is removed.
  const onMobileChange = (text: string) => {
    setMobile(text);
    const valid = validatePhone(text);
    controller.setCanPress(valid);
    // The log gets the outcome of the check, not the number itself.
    CustomLogger.instance.d([`手机号校验结果：${valid}`]);
  };

  // The typed number must equal the bound one exactly. The check returns the text to show when
  // they differ and undefined when they match; the callback then records that a code was
  // requested, which `onNext` passes on.
  const onGetCode = () =>
    requestPhoneChangeCode(
      controller,
      mobile,
      () => setRequested(true),
      (m) => (m !== userDetail.mobile ? '当前输入的手机号与当前账号绑定的手机号不一致!' : undefined),
    );

  // The helper gets the request flag, number and code together with the call that verifies them,
  // and a falsy answer keeps the user on this page with the input intact.
  const onNext = async () => {
    const sent = await submitPhoneChangeCode(requested, mobile, code, () =>
      accountService().getVerifyMobileCode(code, mobile),
    );
    if (!sent) return;
    ZorviToast.showToast('原手机号验证成功!');
    // Not awaited, because this path needs no result here: the new-number page pops this one
    // itself with 'update' after a binding. Until then this page stays beneath, so giving up there
    // returns to it.
    void pushPage(<UpdateNewPhone fromType="" />, { name: 'UpdateNewPhone' });
  };

  // The way on for a user who cannot receive the code. It needs a verified identity, since the
  // next page compares the input with the recorded name and ID number.
  const onIdentityPath = async () => {
    await userEntityNotifierProvider.update();
    // An account without a verified identity has nothing to compare with, so the user is offered
    // the real-name page and the path ends here.
    if (!UserDetail.isIdentityVerified(userDetail)) {
      void UiUtil.showThemeConfirmBottomSheet({
        content: '您当前还未实名认证，请先实名认证！',
        confirmText: '去实名认证',
        onConfirm: () => void openH5(H5Type.settled, REAL_NAME_PAGE),
      });
      return;
    }
    // Waits for as long as the identity page is open. Its result is 'update' only after a binding;
    // leaving it in another way gives a different value, and this page stays open with what was
    // typed.
    const result = await pushPage<string>(<VerifyPersonIdentity userDetail={userDetail} />, {
      name: 'VerifyPersonIdentity',
    });
    // Bound through the identity check: the flow ends here as well.
    if (result === 'update') close('update');
  };

  // The back button in the bar opens the same give-up sheet as the held-back pop above, so both
  // ways of leaving ask first and close without 'update'.
  return (
    <AccountPage bar={<AccountAppBar onBack={() => void showGiveUpSheet(() => close())} />}>
      <div style={{ padding: '12px 30px 40px' }}>
        <div style={{ fontSize: 24, fontWeight: 500, color: COLORS.text, marginBottom: 48 }}>
          原手机号验证
        </div>
        <PhoneInput
          testId="old-mobile"
          value={mobile}
          onChange={onMobileChange}
          placeholder="请输入原手机号"
        />
        <SmsCodeRow
          testId="old-mobile-code"
          code={code}
          onCodeChange={setCode}
          controller={controller}
          onGetCode={onGetCode}
        />
        <div style={{ height: 38 }} />
        <AccountButton
          testId="old-mobile-next"
          text="下一步"
          active={validatePhone(mobile) && validateCode(code)}
          onTap={onNext}
        />
        <DebounceTap
          onTap={onIdentityPath}
          style={{ marginTop: spacing.md, fontSize: fontSizes.caption, color: COLORS.link }}
        >
          原手机号已不可用？
        </DebounceTap>
      </div>
    </AccountPage>
  );
}

/**
 * The identity check for a number that no longer receives messages. The comparison is made on the
 * device against the recorded real-name data, as the back end's phone change expects: the binding
 * request carries only the new number's code.
 */
export function VerifyPersonIdentity({ userDetail }: { userDetail: UserDetail }) {
  const [name, setName] = useState('');
  const [idNo, setIdNo] = useState('');
  // The initializer runs once, on the first render, so the masked name is not computed again on
  // each keystroke. It serves only as the placeholder; `name` stays empty until the user types.
  const [hint] = useState(() => `${maskName(userDetail.idName)}（请输入完整姓名）`);

  // The button asks only that both fields are filled; the comparison waits until this tap. A
  // mismatch comes back as the text to show, and the fields keep their content for another try.
  const onNext = () => {
    const problem = identityMismatch(name, idNo, userDetail);
    if (problem) {
      ZorviToast.showToast(problem);
      return;
    }
    // "verifyPerson" says that this page lies beneath the new one, so that giving up there removes
    // both and returns to the old-number page.
    void pushPage(<UpdateNewPhone fromType="verifyPerson" />, { name: 'UpdateNewPhone' });
  };

  const row = {
    height: 54,
    display: 'flex',
    alignItems: 'center',
    borderBottom: `0.5px solid ${COLORS.disabledFill}`,
  };
  // The fixed width without shrinking lines up the values of the three rows, whatever the length
  // of their labels.
  const label = {
    width: 68,
    fontSize: fontSizes.emphasis,
    color: COLORS.text,
    marginRight: spacing.lg,
    flexShrink: 0,
  };
  // A flex item does not shrink below its content width by default; `minWidth: 0` lifts that, so
  // the input fits beside its label on a narrow screen.
  const input = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    fontSize: fontSizes.emphasis,
    background: 'transparent',
  };
  return (
    <AccountPage background={COLORS.pageGrey} bar={<AccountAppBar background={COLORS.pageGrey} />}>
      <div
        style={{
          margin: '40px 12px',
          padding: '24px 12px 16px',
          background: '#fff',
          borderRadius: radii.field,
        }}
      >
        <div style={{ fontSize: 20, fontWeight: 500, color: COLORS.text, textAlign: 'center' }}>
          验证本人身份
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: spacing.xs,
            marginTop: spacing.sm,
            fontSize: fontSizes.body,
            color: COLORS.grey,
          }}
        >
          <CheckShieldFill fontSize={16} />
          为保障账户安全，请完成身份验证
        </div>
        <div style={{ marginTop: spacing.xl }}>
          <div style={row}>
            <span style={label}>真实姓名</span>
            <input
              data-testid="verify-name"
              style={input}
              value={name}
              placeholder={hint}
              autoComplete="off"
              onChange={(e) => setName(e.target.value)}
            />
          </div>
          <div style={row}>
            <span style={label}>证件类型</span>
            <span style={{ fontSize: fontSizes.emphasis, color: COLORS.text }}>居民身份证</span>
          </div>
          <div style={row}>
            <span style={label}>证件号码</span>
            <input
              data-testid="verify-id-no"
              style={input}
              value={idNo}
              placeholder="请输入证件号码"
              autoComplete="off"
              onChange={(e) => setIdNo(e.target.value)}
            />
          </div>
        </div>
        <div style={{ height: 16 }} />
        <AccountButton
          text="下一步"
          active={name !== '' && idNo !== ''}
          onTap={onNext}
          height={45}
          testId="verify-next"
        />
      </div>
    </AccountPage>
  );
}
