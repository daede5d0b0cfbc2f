import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import {
  AmountField,
  useCustomKeyboard,
  type CustomKeyboardOptions,
  type CustomKeyboardState,
} from '@zorvi/core-kit/widget/keyboard/custom_keyboard';
import { amountInputFormatter } from '@zorvi/core-kit/widget/keyboard/custom_keyboard_rules';
import type { InputFormatter } from '@zorvi/core-kit/util/text_editing_value';

/** The application's keyboard state: the confirm key lets a text hold up to four points before it reverts. */
export function useAppCustomKeyboard(options: Omit<CustomKeyboardOptions, 'guard'>): CustomKeyboardState {
  return useCustomKeyboard({ ...options, guard: 'fourPoints' });
}

/** Digits, at most one point and three decimals. */
const threeDecimals: InputFormatter = (old, next) => (/^\d*\.?\d{0,3}$/.test(next.text) ? next : old);

/** Keeps the old value for a leading zero before a digit, a leading point or a second point. */
const noLeadingZeroOrPoint: InputFormatter = (old, next) => {
  const t = next.text;
  if (t.length > 1 && t.startsWith('0') && t[1] !== '.') return old;
  if (t.startsWith('.')) return old;
  if (/\..*\./.test(t)) return old;
  return next;
};

/** The demonstration field on the amount formatter. */
export function TextFieldCase() {
  const state = useAppCustomKeyboard({
    inputFormatters: [amountInputFormatter],
    customPriceKeyboardConfirmPressed: () => undefined,
  });
  return <AmountField state={state} placeholder="请输入金额" />;
}

/** The demonstration field with its own two formatters; writes the confirmed value to the log. */
export function ExtendedTextFieldCase() {
  const state = useAppCustomKeyboard({
    inputFormatters: [threeDecimals, noLeadingZeroOrPoint],
    customPriceKeyboardConfirmPressed: (value) =>
      CustomLogger.instance.d([`确认按钮按下，输入的值是: ${value}`]),
  });
  return <AmountField state={state} placeholder="请输入金额" />;
}
