import { forwardRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  CheckCircleFill,
  CloseCircleFill,
  EyeInvisibleOutline,
  EyeOutline,
  RightOutline,
  UserOutline,
} from 'antd-mobile-icons';
import {
  userEntityNotifierProvider,
  useUserEntityState,
} from '@zorvi/core-kit/global/user/user_entity_notifier';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceTap } from './debounce_tap';
import { COLORS, FIELD_BOX } from './account_style';
import { fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import styles from './account_ui.module.css';

/** The title bar of the account pages: the shared one, title centred; `onBack` replaces the pop. */
export function AccountAppBar({
  title = '',
  onBack,
  background = '#fff',
}: {
  title?: string;
  onBack?: () => void;
  background?: string;
}) {
  return (
    <SimpleAppBar
      title={title}
      isTitleCenter
      backgroundColor={background}
      {...(onBack ? { backBtnOnPressed: onBack } : {})}
    />
  );
}

/** A page column that scrolls under a fixed title bar. */
export function AccountPage({
  children,
  background = '#fff',
  bar,
}: {
  children: ReactNode;
  background?: string;
  bar?: ReactNode;
}) {
  return (
    <div className={styles.page} style={{ background }}>
      {bar}
      <div className={styles.body}>{children}</div>
    </div>
  );
}

export interface AccountInputProps {
  value: string;
  /** A user edit, already formatted. */
  onChange: (text: string) => void;
  format: (text: string) => string;
  placeholder: string;
  inputMode?: 'numeric' | 'text';
  password?: { visible: boolean; onToggle: () => void };
  /** Shown while the field has the focus and holds text; empties the field without an edit callback. */
  onClear?: () => void;
  hasFocus: boolean;
  onFocusChange: (focused: boolean) => void;
  disabled?: boolean;
  width?: number | string;
  testId?: string;
  fontSize?: number;
}

/** A one-line field in the bordered white box of the account forms. */
export const AccountInput = forwardRef<HTMLInputElement, AccountInputProps>(function AccountInput(
  {
    value,
    onChange,
    format,
    placeholder,
    inputMode = 'text',
    password,
    onClear,
    hasFocus,
    onFocusChange,
    disabled,
    width = '100%',
    testId,
    fontSize = 17,
  },
  ref,
) {
  const showTrailing = hasFocus && value.length > 0;
  return (
    <div style={{ ...FIELD_BOX, width, padding: '0 12px' }}>
      <input
        ref={ref}
        data-testid={testId}
        value={value}
        disabled={disabled}
        placeholder={placeholder}
        inputMode={inputMode === 'numeric' ? 'numeric' : undefined}
        type={password && !password.visible ? 'password' : 'text'}
        autoComplete="off"
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onChange={(e) => onChange(format(e.target.value))}
        className={styles.accountInputInput}
        style={{ fontSize, fontWeight: 500, color: COLORS.text, caretColor: COLORS.accent }}
      />
      {showTrailing && password && (
        <span
          role="button"
          tabIndex={0}
          aria-label={password.visible ? '隐藏密码' : '显示密码'}
          onMouseDown={(e) => e.preventDefault()}
          onClick={password.onToggle}
          className={styles.visibilityToggle}
        >
          {password.visible ? (
            <EyeOutline fontSize={20} color={COLORS.grey} />
          ) : (
            <EyeInvisibleOutline fontSize={20} color={COLORS.grey} />
          )}
        </span>
      )}
      {showTrailing && !password && onClear && (
        <span
          role="button"
          tabIndex={0}
          aria-label="清除"
          onMouseDown={(e) => e.preventDefault()}
          onClick={onClear}
          className={styles.visibilityToggle}
        >
          <CloseCircleFill fontSize={20} color={COLORS.hint} />
        </span>
      )}
    </div>
  );
});

/** The wide button of the account forms: yellow while `active`, grey otherwise; it reacts in both looks. */
export function AccountButton({
  text,
  active,
  onTap,
  width = '100%',
  height = 42,
  testId,
  ms,
  ignoresTapsWhenInactive,
}: {
  text: string;
  active: boolean;
  onTap: () => unknown;
  width?: number | string;
  height?: number;
  testId?: string;
  ms?: number;
  /** A primary button that is off: grey, and its taps are not even counted. */
  ignoresTapsWhenInactive?: boolean;
}) {
  return (
    <DebounceTap
      onTap={onTap}
      testId={testId}
      ms={ms}
      disabled={ignoresTapsWhenInactive === true && !active}
      style={{
        width,
        height,
        borderRadius: radii.field,
        background: active ? COLORS.accent : COLORS.disabledFill,
        color: active ? COLORS.text : COLORS.grey,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: fontSizes.emphasis,
        fontWeight: 500,
      }}
    >
      {text}
    </DebounceTap>
  );
}

/** One row of a settings group: title at the left, grey value and arrow at the right. */
export function SettingsCard({
  title,
  value,
  showDivider,
  showArrow,
  onTap,
}: {
  title: string;
  value?: unknown;
  showDivider: boolean;
  showArrow?: boolean;
  onTap?: () => unknown;
}) {
  const shown = value === undefined || value === null || value === 0 ? '' : String(value);
  const row: CSSProperties = {
    height: 48,
    margin: '0 16px',
    display: 'flex',
    alignItems: 'center',
    borderBottom: showDivider ? `0.5px solid ${COLORS.line}` : undefined,
  };
  return (
    // Named by what it shows, the value too ("ID 10001"): a name of the title alone would not match it.
    <DebounceTap onTap={onTap ?? (() => undefined)} style={row}>
      <span className={styles.settingsTitle} style={{ color: COLORS.text }}>
        {title}
      </span>
      <span className={styles.settingsValue} style={{ color: COLORS.grey }}>
        {shown}
      </span>
      {(showArrow ?? true) && <RightOutline fontSize={16} color={COLORS.hint} className={styles.arrow} />}
    </DebounceTap>
  );
}

/** The tick of an agreement box: a filled check once agreed, an empty ring before. */
export function AgreementCheckMark({ agreed }: { agreed: boolean }) {
  return agreed ? (
    <CheckCircleFill fontSize={18} color={COLORS.accent} />
  ) : (
    <span className={styles.checkMark} style={{ border: `1px solid ${COLORS.hint}` }} />
  );
}

/** A white group box with corners of 8. */
export function SettingsGroup({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={styles.settingsGroup} style={{ ...style }}>
      {children}
    </div>
  );
}

/** A round avatar; an empty address or a picture that fails to load shows the default head. */
export function Avatar({ url, size }: { url: string; size: number }) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const box: CSSProperties = {
    width: size,
    height: size,
    borderRadius: '50%',
    background: COLORS.disabledFill,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };
  if (!url || failedUrl === url)
    return (
      <span style={box}>
        <UserOutline fontSize={size / 2} color={COLORS.grey} />
      </span>
    );
  return <img src={url} alt="" onError={() => setFailedUrl(url)} style={{ ...box, objectFit: 'cover' }} />;
}

/**
 * Shown while the signed-in account failed to load (no answer, a server fault): the sign-in stands,
 * and "重试" loads it again.
 */
export function AccountLoadErrorBar({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  return (
    <div role="alert" className={styles.loadErrorBar} style={{ color: COLORS.red }}>
      <span className={styles.grow}>{message}</span>
      <DebounceTap onTap={onRetry} testId="account-retry" style={{ color: COLORS.text, fontWeight: 500 }}>
        重试
      </DebounceTap>
    </div>
  );
}

/** The load-error bar of the held account, shown only while its last load failed. */
export function HeldAccountErrorBar() {
  const accountState = useUserEntityState();
  if (accountState.status !== 'error') return null;
  return (
    <AccountLoadErrorBar message={accountState.message} onRetry={() => userEntityNotifierProvider.retry()} />
  );
}
