/*
 * Signs a user in with a phone number and an SMS code, inside the frame, phone field and agreement
 * row of the password page. Asking for the code and logging in are separate taps. The first works
 * through the controller shared with SmsCodeRow and sets a flag that the second passes to its
 * entry checks; after those and the consent, login goes through runAccountStateCheck as on the
 * password page.
 */
import { useState } from 'react';
import { LockOutline } from 'antd-mobile-icons';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useCloseEntry, useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { AccountButton } from '../../account/account_ui';
import { COLORS, validateCode, validatePhone } from '../../account/account_style';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { requestSmsCode } from '../../account/account_requests';
import { accountService } from '@app/http/http_service_provider';
import { passesCodeEntryChecks, SmsCodeRow, useVerifyCodeController } from '../../account/sms_code_entry';
import {
  AgreementRow,
  blurActive,
  LoginFrame,
  LoginPhoneInput,
  showProtocolDialog,
} from './login_by_password_page';
import { runAccountStateCheck, type SignInPage } from '../../account/login_steps';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sign-in with the phone number and an SMS code; a new number gets an account on its first sign-in. */
export function LoginByVerifyCodePage() {
  const nav = useNavigator();
  const closeEntry = useCloseEntry<boolean>();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Set by the first accepted tap on the code button and not reset while the page lives. It is set
  // before the phone check and the request, so it records the attempt, not that a code was sent.
  const [hasRequestedCode, setHasRequestedCode] = useState(false);
  const controller = useVerifyCodeController(false);
  const fields = { phone, code };

  const page: SignInPage = {
    phone: () => fields.phone,
    stateFallbackText: '查询账号状态失败',
    signIn: () => accountService().loginByVerifyCode(fields.phone, fields.code),
    signInFailureText: (answer) => answerText(answer, '登录失败'),
    logNoAnswer: false,
    // The promise settles only after the 1000 ms have passed, so a caller that awaits it is held
    // back that long with the keyboard already closed.
    beforeCompletion: async () => {
      blurActive();
      await delay(1000);
    },
    close: (result) => closeEntry(result),
  };

  const onPhoneChange = (text: string) => {
    setPhone(text);
    const valid = validatePhone(text);
    // The controller does not read the phone state, so each edit has to pass the new validity on
    // to it.
    controller.setCanPress(valid);
    CustomLogger.instance.d([`手机号校验结果：${valid}`]);
  };

  const onCodeChange = (text: string) => {
    setCode(text);
    CustomLogger.instance.d([`验证码校验结果：${validateCode(text)}`]);
  };

  const onGetVerifyCodeBtnPress = async () => {
    // Comes before any change, so a refused tap leaves the flag, the focus and the toast alone.
    if (!controller.acceptsTap) return;
    setHasRequestedCode(true);
    blurActive();
    if (!validatePhone(fields.phone)) {
      ZorviToast.showToast('请输入正确的手机号');
      return;
    }
    CustomLogger.instance.d(['获取验证码']);
    await requestSmsCode(controller, fields.phone, 0);
  };

  const onLoginBtnPress = async () => {
    const { phone: p, code: c } = fields;
    // Comes before the consent check, so the agreement dialog does not open while the phone or
    // code entry is still refused.
    if (!passesCodeEntryChecks(hasRequestedCode, validatePhone(p), c)) return;
    if (!agreed) {
      void showProtocolDialog(() => setAgreed(true));
      return;
    }
    await runAccountStateCheck(page);
  };

  return (
    <LoginFrame
      title="手机号验证码登录"
      subtitle="未注册的手机号验证后将自动创建账号"
      onClose={() => {
        blurActive();
        // When the stack has nothing to go back to, the tap only takes the focus off the field and
        // the page stays.
        if (nav.canPop) closeEntry();
      }}
      otherLabel="密码登录"
      otherIcon={<LockOutline fontSize={22} color={COLORS.text} />}
      onOther={() => {
        blurActive();
        KitRoutersUtils.pushReplacementNamed(nav, '/loginByPassword');
      }}
    >
      <LoginPhoneInput value={phone} onChange={onPhoneChange} />
      <div style={{ height: 12 }} />
      <SmsCodeRow
        testId="login-code"
        code={code}
        onCodeChange={onCodeChange}
        controller={controller}
        onGetCode={onGetVerifyCodeBtnPress}
        marginTop={0}
      />
      <div style={{ height: 38 }} />
      <AccountButton
        testId="login-button"
        text="登录"
        active={validatePhone(phone) && validateCode(code) && agreed}
        onTap={onLoginBtnPress}
      />
      <AgreementRow
        agreed={agreed}
        onToggle={() => {
          // Logged on every toggle, so unticking the box writes the same line as ticking it.
          CustomLogger.instance.d(['阅读协议']);
          setAgreed((v) => !v);
        }}
      />
    </LoginFrame>
  );
}
