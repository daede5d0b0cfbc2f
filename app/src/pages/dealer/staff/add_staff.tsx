/*
 * Collects a new staff member's name, phone and SMS code and sends them to the server. The typed
 * values live in AddStaff and pass through formatters on the way in, while the countdown and the
 * state of the code button belong to the shared verify-code controller. A valid phone enables that
 * button through onPhone. Submitting runs the input checks, then the request, then a success toast
 * and a delayed close; a failed check or a refused request keeps the page and its input.
 */
import { useState, type ReactNode } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import type { TextInputFormatter } from '@zorvi/core-kit/util/input_formatters';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { requestSmsCode, withLoading } from '@app/account/account_requests';
import { digitsOnly, validatePhone } from '@app/account/account_style';
import { GetVerifyCodeButton } from '@app/account/verify_code_button';
import { useVerifyCodeController } from '@app/account/sms_code_entry';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { ADD_STAFF_CODE_TYPE, addStaffError, STAFF_NAME_FORMATTERS } from './add_staff_rules';
import styles from './add_staff.module.css';

/**
 * Makes a formatter that ignores the previous value and passes the new text through digitsOnly
 * with `max` as the limit; the other properties of the new value are kept.
 */
const digits = (max: number): TextInputFormatter[] => [
  (_old, next) => ({ ...next, text: digitsOnly(next.text, max) }),
];

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/** A one-line field; its clear icon shows while it has the focus and holds text. */
function Field(props: {
  testId: string;
  value: string;
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
  placeholder: string;
  numeric?: boolean;
  clearable?: boolean;
}) {
  // Tracked in state because the clear icon depends on it: leaving the field hides the icon even
  // when text remains.
  const [focus, setFocus] = useState(false);
  return (
    <>
      <FormattedInput
        data-testid={props.testId}
        className={styles.input}
        value={props.value}
        onValueChange={props.onChange}
        formatters={props.formatters}
        placeholder={props.placeholder}
        inputMode={props.numeric ? 'numeric' : 'text'}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
      />
      {props.clearable && focus && props.value !== '' ? (
        <DebounceButton
          testId={`${props.testId}-clear`}
          ariaLabel="清除"
          className={styles.clear}
          onPressed={() => props.onChange('')}
        >
          <CloseCircleFill />
        </DebounceButton>
      ) : null}
    </>
  );
}

/** `AddStaff`: the staff member's name, phone and SMS code; closes with "update" once added. */
export function AddStaff() {
  const close = useCloseEntry<string>();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const controller = useVerifyCodeController(false);
  // The active element can be null or lack a `blur` method, so both steps are optional.
  const blurAll = () => (document.activeElement as HTMLElement | null)?.blur?.();

  const onPhone = (text: string) => {
    // Stored even when incomplete, since the field is controlled; both onGetCode and onSubmit
    // validate the phone again.
    setPhone(text);
    // A running countdown holds the button: no new code until it ends.
    if (controller.retrySeconds < 1) controller.setCanPress(validatePhone(text));
  };

  const onGetCode = () => {
    blurAll();
    // Checked here as well, so a request does not depend on the button state alone.
    if (!validatePhone(phone)) {
      ZorviToast.showToast('请输入正确的手机号');
      return;
    }
    void requestSmsCode(controller, phone, ADD_STAFF_CODE_TYPE);
  };

  const onSubmit = async () => {
    // Only the first error is shown, and nothing is sent while there is one. With a name but no
    // phone, the toast asks for the phone and does not mention the code.
    const error = addStaffError(name, phone, code);
    if (error) {
      ZorviToast.showToast(error);
      return;
    }
    // The argument order differs from addStaffError: phone comes first here, name comes first
    // there. All three are strings, so the compiler would not notice a swap.
    const answer = await withLoading(() => httpServiceProvider.read().addstaff(phone, name, code));
    // A failure whose status is missing or 0 shows the fixed text. Other refusals show what
    // answerText makes of the answer, with the same text as fallback.
    if (answer.kind !== 'ok') {
      ZorviToast.showToast(
        answer.kind === 'failed' && !answer.status ? '添加员工失败' : answerText(answer, '添加员工失败'),
      );
      return;
    }
    ZorviToast.showToast('添加员工成功!');
    blurAll();
    // The page stays for one second so that the success toast can be read. The toast is then
    // dismissed before the page closes, and "update" becomes the route's result.
    setTimeout(() => {
      ZorviToast.dismiss();
      close('update');
    }, 1000);
  };

  // Only selects the button's style. The button can be pressed either way, because a press on an
  // incomplete form is what brings up the toast naming the missing input.
  const active = name !== '' && validatePhone(phone) && /^[0-9]{6}$/.test(code);
  return (
    <div className={styles.page} data-page="AddStaff">
      <SimpleAppBar title="添加员工" isTitleCenter backgroundColor={colors.white} />
      <div className={styles.body}>
        <Row label="真实姓名">
          <Field
            testId="staff-name"
            value={name}
            onChange={setName}
            formatters={STAFF_NAME_FORMATTERS}
            placeholder="请输入员工姓名"
            clearable
          />
        </Row>
        <Row label="手机号">
          <Field
            testId="staff-phone"
            value={phone}
            onChange={onPhone}
            formatters={digits(11)}
            placeholder="请输入员工手机号"
            numeric
            clearable
          />
        </Row>
        <Row label="验证码">
          <Field
            testId="staff-code"
            value={code}
            onChange={setCode}
            formatters={digits(6)}
            placeholder="请输入6位验证码"
            numeric
          />
          <GetVerifyCodeButton controller={controller} onPress={onGetCode} />
        </Row>
        <DebounceButton
          testId="staff-submit"
          className={active ? styles.submitActive : styles.submit}
          onPressed={onSubmit}
        >
          确认添加
        </DebounceButton>
      </div>
    </div>
  );
}
