import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { colors } from '../../theme/design_tokens';
import styles from './pin_code_input.module.css';

export interface PinCodeInputHandle {
  /** Empties the cells (the digits are gone from the element too). */
  clear(): void;
  focus(): void;
}

export interface PinCodeInputProps {
  length?: number;
  /** The whole code, once every cell holds a digit; the keyboard is closed first. */
  onCompleted: (code: string) => void;
  autoFocus?: boolean;
  testId?: string;
  /** Restyles every cell (size, corners) for screens with their own cell look. */
  cellClassName?: string;
}

/**
 * Six obscured cells over one hidden digits-only field. The digits live in the field alone; what is
 * drawn knows only how many there are. No autofill is offered for it.
 */
export const PinCodeInput = forwardRef<PinCodeInputHandle, PinCodeInputProps>(function PinCodeInput(
  { length = 6, onCompleted, autoFocus = true, testId = 'pin-input', cellClassName },
  ref,
) {
  const input = useRef<HTMLInputElement>(null);
  const [count, setCount] = useState(0);
  const [focused, setFocused] = useState(false);
  const done = useRef(onCompleted);
  useEffect(() => {
    done.current = onCompleted;
  });

  useImperativeHandle(ref, () => ({
    clear: () => {
      if (input.current) input.current.value = '';
      setCount(0);
    },
    focus: () => input.current?.focus(),
  }));

  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  const onInput = () => {
    const el = input.current;
    if (!el) return;
    const digits = el.value.replace(/\D/g, '').slice(0, length);
    if (el.value !== digits) el.value = digits;
    setCount(digits.length);
    if (digits.length === length) {
      el.blur();
      done.current(digits);
    }
  };
  return (
    <div className={styles.cells}>
      {Array.from({ length }, (_, i) => (
        <div
          key={i}
          data-testid={`${testId}-cell`}
          data-filled={i < count}
          className={[styles.cell, cellClassName].filter(Boolean).join(' ')}
          style={{
            boxShadow:
              focused && i === Math.min(count, length - 1) ? `inset 0 0 0 1px ${colors.primary}` : undefined,
          }}
        >
          {i < count ? <span className={styles.dot} /> : null}
        </div>
      ))}
      <input
        ref={input}
        data-testid={testId}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={length}
        aria-label="支付密码"
        onInput={onInput}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        className={styles.input}
      />
    </div>
  );
});
