/*
 * Renders the password sign-in, along with the frame, agreement row, consent dialog and phone
 * field that the SMS sign-in page imports from here. The page's state holds the texts and the
 * consent flag; the row and the dialog only report back through callbacks. A tap on the login
 * button checks phone, consent and password in that order, then hands a SignInPage object to
 * runAccountStateCheck, which reaches the request, the failure text and the closing of the page
 * through it.
 */
import { useState, type ReactNode } from 'react';
import { CloseOutline, MessageOutline } from 'antd-mobile-icons';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useCloseEntry, useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushDialog } from '@zorvi/core-kit/route/nav/overlay_entries';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { AccountButton, AccountInput, AgreementCheckMark } from '../../account/account_ui';
import { DebounceTap } from '../../account/debounce_tap';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { COLORS, noChinese, validatePhone } from '../../account/account_style';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { accountService } from '@app/http/http_service_provider';
import { PhoneInput } from '../../account/sms_code_entry';
import { runAccountStateCheck, type SignInPage } from '../../account/login_steps';
import { fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import styles from './login_by_password_page.module.css';

/** Takes the focus off the field that holds it, which closes the keyboard. */
export function blurActive(): void {
  // activeElement can be null or an element that is not an HTMLElement, such as an SVG node; the
  // instanceof check skips both.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The two agreement links, tappable wherever they are shown. */
function AgreementLinks() {
  const link = (member: (typeof AgreementPolicyEnum)['zorvisa' | 'zorvipp']) => (
    <span
      role="link"
      tabIndex={0}
      style={{ color: COLORS.grey }}
      onClick={(e) => {
        // AgreementRow shows these links inside its own clickable text; without this, opening an
        // agreement would also flip the consent.
        e.stopPropagation();
        void AgreementPolicy.request(member);
      }}
    >
      《{member.title}》
    </span>
  );
  return (
    <>
      {link(AgreementPolicyEnum.zorvisa)}和{link(AgreementPolicyEnum.zorvipp)}
    </>
  );
}

/** The box under the login button; `agreed` starts false every time a page opens. */
export function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  return (
    <div className={styles.agreementRow}>
      <DebounceTap
        onTap={() => {
          blurActive();
          onToggle();
        }}
        label={agreed ? '已同意协议' : '未同意协议'}
        testId="agreement-checkbox"
        style={{ width: 20, height: 20, flexShrink: 0, marginRight: 6 }}
      >
        <AgreementCheckMark agreed={agreed} />
      </DebounceTap>
      {/* A tap on the words ticks the box too; the titles open their agreements instead. */}
      <div
        data-testid="agreement-text"
        className={styles.agreementRowAgreementText}
        style={{ color: COLORS.text }}
        onClick={() => {
          // Runs on every click, so two taps in a row leave the box as it was.
          blurActive();
          onToggle();
        }}
      >
        我已阅读并同意
        <AgreementLinks />
      </div>
    </div>
  );
}

/** The consent dialog of a login tap with the box unticked; "同意并继续" ticks the box, nothing more. */
export function showProtocolDialog(onAgree: () => void): Promise<unknown> {
  // Both sign-in pages drop the returned promise and learn of consent through onAgree alone.
  // "放弃登录" closes without calling it, so the box stays unticked.
  return pushDialog<unknown>(
    (close) => (
      <div role="dialog" aria-label="温馨提示" className={styles.consentDialog}>
        <div className={styles.consentTitle} style={{ color: COLORS.text }}>
          温馨提示
        </div>
        <div className={styles.consentText} style={{ color: COLORS.text }}>
          请阅读并同意
          <AgreementLinks />
        </div>
        <div className={styles.consentButtons}>
          <DebounceTap
            onTap={() => close()}
            style={{ ...dialogButton, border: `0.5px solid ${COLORS.hint}`, color: COLORS.text }}
          >
            放弃登录
          </DebounceTap>
          <DebounceTap
            onTap={() => {
              // Login does not go on from here: the page renders again with the box ticked, and
              // the user has to tap the login button once more.
              onAgree();
              close();
            }}
            style={{ ...dialogButton, background: COLORS.accent, color: COLORS.text }}
          >
            同意并继续
          </DebounceTap>
        </div>
      </div>
    ),
    { name: 'protocolDialog' },
  );
}

/**
 * Declared below the function that uses it, which works because it is read when the dialog
 * renders, after the module has been evaluated.
 */
const dialogButton = {
  flex: 1,
  height: 40,
  borderRadius: radii.field,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: fontSizes.emphasis,
} as const;

/** The frame both sign-in pages share: close icon, title, the form, and the other way to sign in. */
export function LoginFrame({
  title,
  subtitle,
  onClose,
  children,
  otherLabel,
  otherIcon,
  onOther,
}: {
  title: string;
  subtitle: string;
  onClose: () => void;
  children: ReactNode;
  /**
   * Serves both as the text under the icon and as the label handed to the tap target.
   */
  otherLabel: string;
  otherIcon: ReactNode;
  onOther: () => void;
}) {
  return (
    <div className={styles.frame}>
      <div className={styles.closeRow}>
        <DebounceTap onTap={onClose} label="关闭" testId="login-close">
          <CloseOutline fontSize={24} color={COLORS.text} />
        </DebounceTap>
      </div>
      <div className={styles.title} style={{ color: COLORS.text }}>
        {title}
      </div>
      <div className={styles.subtitle} style={{ color: COLORS.grey }}>
        {subtitle}
      </div>
      {children}
      <div className={styles.otherWays}>
        <span style={gradientLine('to left')} />
        <span className={styles.otherWaysLabel} style={{ color: COLORS.grey }}>
          其他登录方式
        </span>
        <span style={gradientLine('to right')} />
      </div>
      <DebounceTap
        onTap={onOther}
        label={otherLabel}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          margin: '16px auto 40px',
          fontSize: fontSizes.caption,
          color: COLORS.secondary,
        }}
      >
        <span className={styles.otherWayIcon} style={{ background: COLORS.disabledFill }}>
          {otherIcon}
        </span>
        {otherLabel}
      </DebounceTap>
    </div>
  );
}

/** The phone field of both sign-in pages. */
export function LoginPhoneInput({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return <PhoneInput testId="login-phone" value={value} onChange={onChange} placeholder="请输入手机号" />;
}

/**
 * Fades from the line colour to transparent in the given CSS direction. The left line uses 'to
 * left' and the right one 'to right', so both are strongest beside the caption between them.
 */
function gradientLine(direction: string) {
  return {
    display: 'inline-block',
    width: 40,
    height: 1,
    background: `linear-gradient(${direction}, ${COLORS.line}, transparent)`,
  };
}

/** Sign-in with the phone number and the login password. */
export function LoginByPasswordPage() {
  const nav = useNavigator();
  const closeEntry = useCloseEntry<boolean>();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHasFocus, setPasswordHasFocus] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // Rebuilt on every render, so the callbacks below hold the texts of the render that created
  // them.
  const fields = { phone, password };

  const page: SignInPage = {
    // Although this is a function, it returns the text captured by its render. Edits made while
    // runAccountStateCheck is still running do not reach this object, so phone and password stay
    // the pair that was checked at the tap.
    phone: () => fields.phone,
    stateFallbackText: '注销失败',
    // Password first, phone second; loginByVerifyCode on the SMS page takes the phone first.
    signIn: () => accountService().loginByPassword(fields.password, fields.phone),
    // Only an answer of kind 'failed' has its text logged; for another kind the log line ends
    // after the colon. The user sees the result of answerText instead.
    signInFailureText: (answer) => {
      CustomLogger.instance.d([`错误信息: ${answer.kind === 'failed' ? answer.text : ''}`]);
      return answerText(answer, '登录失败');
    },
    logNoAnswer: true,
    close: (result) => closeEntry(result),
  };

  // The first failed check ends the tap, so later ones go unreported: a bad phone with the box
  // unticked gives the phone toast and no consent dialog.
  const onLoginBtnPress = async () => {
    blurActive();
    // Validity comes from the text as it stands now, not from the last edit.
    if (!validatePhone(fields.phone)) {
      ZorviToast.showToast('请输入正确的手机号');
      return;
    }
    if (!agreed) {
      void showProtocolDialog(() => setAgreed(true));
      return;
    }
    // The button's active flag covers phone and consent but not the password, so an empty password
    // is caught here, after those two have passed.
    if (fields.password === '') {
      ZorviToast.showToast('请输入密码');
      return;
    }
    await runAccountStateCheck(page);
  };

  const onPhoneChange = (text: string) => {
    setPhone(text);
    // The result is only logged, not stored; rendering and the login tap each validate the text
    // anew.
    CustomLogger.instance.d([`手机号校验结果：${validatePhone(text)}`]);
  };

  return (
    <LoginFrame
      title="账号密码登录"
      subtitle="请使用已经注册的手机号登录"
      onClose={() => {
        blurActive();
        // Closes without a result, unlike the close callback in the page object, which passes one
        // on.
        closeEntry();
      }}
      otherLabel="手机号登录"
      otherIcon={<MessageOutline fontSize={22} color={COLORS.text} />}
      onOther={() => {
        blurActive();
        // Replaces this page instead of stacking the other on top, so switching back and forth
        // does not pile them up. The typed phone is not handed over.
        KitRoutersUtils.pushReplacementNamed(nav, '/loginByVerifyCodePage');
      }}
    >
      <Column gap={12} className={styles.fields}>
        <LoginPhoneInput value={phone} onChange={onPhoneChange} />
        <AccountInput
          testId="login-password"
          value={password}
          onChange={setPassword}
          format={(t) => noChinese(t, 20)}
          placeholder="请输入密码"
          password={{ visible: passwordVisible, onToggle: () => setPasswordVisible((v) => !v) }}
          hasFocus={passwordHasFocus}
          onFocusChange={setPasswordHasFocus}
        />
      </Column>
      <AccountButton
        testId="login-button"
        text="登录"
        active={validatePhone(phone) && agreed}
        onTap={onLoginBtnPress}
      />
      <AgreementRow agreed={agreed} onToggle={() => setAgreed((v) => !v)} />
    </LoginFrame>
  );
}
