import { useEffect, useState } from 'react';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { AccountInput } from './account_ui';
import { digitsOnly, validateCode } from './account_style';
import { GetVerifyCodeButton, GetVerifyCodeButtonController } from './verify_code_button';
import { spacing } from '@zorvi/core-kit/theme/design_tokens';

/** The code button's controller of one page, disposed with the page. */
export function useVerifyCodeController(canPress: boolean): GetVerifyCodeButtonController {
  const [controller] = useState(() => new GetVerifyCodeButtonController(canPress));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** An 11-digit phone field with its clear mark. */
export function PhoneInput({
  testId,
  value,
  onChange,
  placeholder,
}: {
  testId: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
}) {
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <AccountInput
      testId={testId}
      value={value}
      onChange={onChange}
      format={(t) => digitsOnly(t, 11)}
      placeholder={placeholder}
      inputMode="numeric"
      hasFocus={hasFocus}
      onFocusChange={setHasFocus}
      onClear={() => onChange('')}
    />
  );
}

/** The 6-digit code field and its button, side by side. */
export function SmsCodeRow({
  testId,
  code,
  onCodeChange,
  controller,
  onGetCode,
  width = 208,
  marginTop = 12,
}: {
  testId: string;
  code: string;
  onCodeChange: (text: string) => void;
  controller: GetVerifyCodeButtonController;
  onGetCode: () => void;
  width?: number | string;
  marginTop?: number;
}) {
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <div style={{ display: 'flex', gap: spacing.sm, ...(marginTop !== 0 ? { marginTop } : {}) }}>
      <AccountInput
        testId={testId}
        value={code}
        onChange={onCodeChange}
        format={(t) => digitsOnly(t, 6)}
        placeholder="6位短信验证码"
        inputMode="numeric"
        hasFocus={hasFocus}
        onFocusChange={setHasFocus}
        onClear={() => onCodeChange('')}
        width={width}
      />
      <GetVerifyCodeButton controller={controller} onPress={onGetCode} />
    </div>
  );
}

/**
 * The checks of a submit that carries an SMS code, in their order: a code asked for, a valid number,
 * a well-formed code. Shows the first failure's toast and answers whether all passed.
 */
export function passesCodeEntryChecks(requested: boolean, phoneValid: boolean, code: string): boolean {
  if (!requested) {
    ZorviToast.showToast('请先获取验证码');
    return false;
  }
  if (!phoneValid) {
    ZorviToast.showToast('请输入正确的手机号');
    return false;
  }
  if (!validateCode(code)) {
    ZorviToast.showToast(code === '' ? '请输入验证码' : '验证码格式错误，请重新输入');
    return false;
  }
  return true;
}
