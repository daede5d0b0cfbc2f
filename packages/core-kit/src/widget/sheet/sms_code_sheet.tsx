import { useEffect, useRef, useState } from 'react';
import { colors, fontSizes, radii } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../button/debounced_button';
import { SheetTitleBar } from './sheet_parts';
import styles from './sms_code_sheet.module.css';

/** The clock of the resend countdown; tests put their own in. */
export const smsClock = {
  every: (ms: number, tick: () => void): (() => void) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  after: (ms: number, run: () => void): void => void setTimeout(run, ms),
};

const FULL = 60;

export interface SmsCodeSheetProps {
  /** "<testId>-sheet", "-mobile", "-code" and "-send" name the parts for tests. */
  testId: string;
  closeTestId: string;
  /** The mobile number as shown, already masked. */
  mobileText: string;
  placeholder: string;
  autoComplete: string;
  /** "获取验证码": asks for a code and calls `startCountdown` when the resend wait begins. */
  onRequest: (startCountdown: () => void) => Promise<void>;
  /** Six digits typed after a code was asked for; 'wrong' shows them in red until they change. */
  onCode: (code: string) => Promise<'wrong' | void>;
  /** The keyboard goes once six digits are in. */
  blurOnCode?: boolean;
  /** The send button drawn as a bordered box instead of plain text. */
  boxedSend?: boolean;
  onClose: () => void;
}

/** An SMS step: the masked mobile, the code field and "获取验证码" with its 60 s resend countdown. */
export function SmsCodeSheet(p: SmsCodeSheetProps) {
  const [countdown, setCountdown] = useState(FULL);
  const requested = useRef(false);
  const [red, setRed] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const stop = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    input.current?.focus();
    return () => stop.current?.();
  }, []);

  const startCountdown = () => {
    stop.current?.();
    let left = FULL;
    stop.current = smsClock.every(1000, () => {
      if (left > 0) {
        left -= 1;
        setCountdown(left);
        return;
      }
      stop.current?.();
      stop.current = undefined;
      setCountdown(FULL);
    });
  };

  const send = async () => {
    requested.current = true;
    if (countdown !== FULL) return;
    await p.onRequest(startCountdown);
  };

  const onInput = () => {
    const el = input.current;
    if (!el) return;
    const digits = el.value.replace(/\D/g, '').slice(0, 6);
    if (el.value !== digits) el.value = digits;
    setRed(false);
    if (digits.length !== 6 || !requested.current) return;
    if (p.blurOnCode) el.blur();
    void p.onCode(digits).then((r) => {
      if (r === 'wrong') setRed(true);
    });
  };

  const w = AdaptUtil.w;
  const row = {
    display: 'flex',
    alignItems: 'center',
    height: w(52),
    borderBottom: `0.5px solid ${colors.line}`,
  };
  const waiting = countdown !== FULL;
  const sendText = waiting ? `重新发送(${countdown})` : '获取验证码';
  return (
    <div
      data-testid={`${p.testId}-sheet`}
      className={styles.sheet}
      style={{ paddingBottom: AdaptUtil.bottomGap() }}
    >
      <SheetTitleBar title="请完成短信验证" onClose={p.onClose} closeTestId={p.closeTestId} />
      <div style={row}>
        <span className={styles.label}>手机号</span>
        <span data-testid={`${p.testId}-mobile`} className={styles.mobile}>
          {p.mobileText}
        </span>
      </div>
      <div style={row}>
        <span className={styles.label}>验证码</span>
        <input
          ref={input}
          data-testid={`${p.testId}-code`}
          data-red={red}
          type="text"
          inputMode="numeric"
          autoComplete={p.autoComplete}
          maxLength={6}
          placeholder={p.placeholder}
          onInput={onInput}
          className={styles.codeInput}
          style={{ color: red ? colors.danger : colors.text }}
        />
        {p.boxedSend ? (
          <DebounceButton
            onPressed={() => void send()}
            testId={`${p.testId}-send`}
            style={{
              width: w(102),
              height: w(32),
              border: `1px solid ${colors.hint}`,
              borderRadius: w(radii.field),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: w(fontSizes.small),
              color: waiting ? colors.textGrey : colors.text,
            }}
          >
            {sendText}
          </DebounceButton>
        ) : (
          <DebounceButton onPressed={() => void send()} testId={`${p.testId}-send`}>
            <span className={styles.sendText} style={{ color: waiting ? colors.textGrey : colors.text }}>
              {sendText}
            </span>
          </DebounceButton>
        )}
      </div>
    </div>
  );
}
