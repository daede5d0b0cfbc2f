/*
 * Lets the user set a new sign-in password, confirmed by an SMS code. The user first requests a
 * code for the number in `userDetail`, then confirms; `onConfirm` checks the code entry, then the
 * password, and only then sends. Success marks the cached details stale and closes the page, while
 * a refusal leaves the page and its typed values in place.
 */
import { useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { maskMobile, type UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { AccountAppBar, AccountButton, AccountInput, AccountPage } from '../../../../account/account_ui';
import { COLORS, noChinese, validateCode } from '../../../../account/account_style';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { RQKEY_ROOT as USER_DETAIL_ROOT } from '../../api/user_detail_queries';
import { requestSmsCode } from '../../../../account/account_requests';
import { accountService } from '@app/http/http_service_provider';
import {
  passesCodeEntryChecks,
  SmsCodeRow,
  useVerifyCodeController,
} from '../../../../account/sms_code_entry';
import { fontSizes } from '@zorvi/core-kit/theme/design_tokens';

/** The first rule a new password breaks, or none: 8 to 20 code units of at least two kinds. */
export function passwordProblem(password: string): string | undefined {
  // `length` counts UTF-16 units, so an emoji takes two of the 20.
  if (password.length < 8 || password.length > 20) return '密码必须为 8 - 20 个字符';
  let letter = false;
  let digit = false;
  let symbol = false;
  // Iterates by code point, so an emoji is tested as one character. An underscore matches none of
  // the three patterns, because \W excludes it: 'abc_defg' has letters only and is refused.
  for (const ch of password) {
    if (/[a-zA-Z]/.test(ch)) letter = true;
    else if (/\d/.test(ch)) digit = true;
    else if (/\W/.test(ch)) symbol = true;
  }
  // 'abcd1234' gives 1 + 1 + 0 = 2 and passes; 'abcdefgh' gives 1 and does not.
  const kinds = Number(letter) + Number(digit) + Number(symbol);
  return kinds < 2 ? '密码至少包含数字、字母和符号中的两种' : undefined;
}

/** A new sign-in password, confirmed with an SMS code sent to the account's own number. */
export function SettingPassword({ userDetail }: { userDetail: UserDetail }) {
  const close = useCloseEntry();
  const queryClient = useQueryClient();
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [visible, setVisible] = useState(false);
  // Records that a code was asked for, not that one arrived: it is set before the request, so a
  // failed request counts too.
  const [requested, setRequested] = useState(false);
  const [passwordFocus, setPasswordFocus] = useState(false);
  const controller = useVerifyCodeController(true);
  // No overlay covers the request, so a second tap could send the used code again and its refusal
  // would replace the success toast.
  const submitting = useRef(false);

  const onGetCode = async () => {
    // Comes before `setRequested`, so a tap the controller refuses changes nothing.
    if (!controller.acceptsTap) return;
    setRequested(true);
    // Takes the focus off the active field before the request starts.
    (document.activeElement as HTMLElement | null)?.blur?.();
    await requestSmsCode(controller, userDetail.mobile, 5);
  };

  const onConfirm = async () => {
    // The number is the account's own, so only the code is checked.
    if (!passesCodeEntryChecks(requested, true, code)) return;
    // Runs after the code checks, so with both entries invalid the user hears about the code
    // first.
    const problem = passwordProblem(password);
    if (problem) {
      ZorviToast.showToast(problem);
      return;
    }
    // A ref changes at once, whereas state would still hold the old value for a second tap before
    // the next render. Nothing is awaited between this test and the assignment, so two taps cannot
    // both get through.
    if (submitting.current) return;
    submitting.current = true;
    let answer;
    try {
      // The full number goes to the back end, never the masked one on screen.
      answer = await accountService().setPassword(code, userDetail.mobile, password);
    } finally {
      // In a finally block, so a thrown request does not leave the button dead.
      submitting.current = false;
    }
    ZorviToast.dismiss();
    if (answer.kind === 'ok') {
      // The root key matches by prefix, so the detail queries below it become stale and the
      // security page's password row can pick up the change.
      void queryClient.invalidateQueries({ queryKey: [USER_DETAIL_ROOT] });
      ZorviToast.showToast('密码设置成功!');
      close();
      return;
    }
    // A text carried by the answer is preferred, as in a refusal with its own message; the second
    // argument is the fallback.
    ZorviToast.showToast(answerText(answer, '密码设置失败'));
  };

  return (
    <AccountPage bar={<AccountAppBar />}>
      <div style={{ padding: '12px 30px 40px' }}>
        <div style={{ fontSize: 24, fontWeight: 500, color: COLORS.text, marginBottom: 40 }}>设置新密码</div>
        <AccountInput
          testId="new-password"
          value={password}
          onChange={setPassword}
          format={(t) => noChinese(t, 20)}
          placeholder="请输入新密码"
          password={{ visible, onToggle: () => setVisible((v) => !v) }}
          hasFocus={passwordFocus}
          onFocusChange={setPasswordFocus}
        />
        <div style={{ fontSize: fontSizes.small, color: COLORS.grey, margin: '8px 0 12px' }}>
          密码为8-20个数字、字母或符号，至少包含其中2种
        </div>
        <AccountInput
          value={maskMobile(userDetail.mobile)}
          onChange={() => undefined}
          format={(t) => t}
          placeholder="请输入原手机号"
          inputMode="numeric"
          disabled
          hasFocus={false}
          onFocusChange={() => undefined}
        />
        <SmsCodeRow
          testId="password-code"
          code={code}
          onCodeChange={setCode}
          controller={controller}
          onGetCode={onGetCode}
        />
        <div style={{ height: 38 }} />
        <AccountButton testId="password-confirm" text="确定" active={validateCode(code)} onTap={onConfirm} />
      </div>
    </AccountPage>
  );
}
