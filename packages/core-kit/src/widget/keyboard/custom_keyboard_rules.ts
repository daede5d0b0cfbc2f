import Decimal from 'decimal.js';
import {
  collapsedAt,
  selectionEnd,
  selectionStart,
  type InputFormatter,
  type TextEditingValue,
} from '../../util/text_editing_value';
import { colors } from '../../theme/design_tokens';

/**
 * The amount formatter: "." first becomes "0.", one leading "0" before a digit goes, only the first "."
 * stays and at most two decimals follow it; the caret goes to the end.
 */
export const amountInputFormatter: InputFormatter = (_old, next) => {
  let text = next.text;
  if (text.startsWith('.')) text = '0.';
  if (text.length > 1 && text.startsWith('0') && text[1] !== '.') text = text.slice(1);
  const point = text.indexOf('.');
  if (point >= 0) {
    const decimals = text.slice(point + 1).replaceAll('.', '');
    text = text.slice(0, point + 1) + decimals.slice(0, 2);
  }
  return collapsedAt(text, text.length);
};

/** The key text K inserted at the caret or over the selection, then every formatter in order. */
export function insertText(
  value: TextEditingValue,
  key: string,
  formatters: readonly InputFormatter[],
): TextEditingValue {
  const start = selectionStart(value);
  const end = selectionEnd(value);
  let candidate: TextEditingValue;
  if (start < 0 || end < 0) {
    candidate = collapsedAt(key, key.length);
  } else if (start === end) {
    const caret = Math.min(value.extentOffset, value.text.length);
    candidate = collapsedAt(value.text.slice(0, caret) + key + value.text.slice(caret), caret + key.length);
  } else {
    candidate = collapsedAt(value.text.slice(0, start) + key + value.text.slice(end), start + key.length);
  }
  let result = candidate;
  for (const format of formatters) result = format(value, result);
  return result;
}

/**
 * Backspace: the code point before the caret, or the selected range; no formatter runs. Nothing happens
 * without a valid selection or with the caret at the start.
 */
export function manualDelete(value: TextEditingValue): TextEditingValue {
  const start = selectionStart(value);
  const end = Math.min(selectionEnd(value), value.text.length);
  if (start < 0 || end < 0) return value;
  if (start === end) {
    if (start === 0) return value;
    const before = value.text.slice(0, start);
    const last = before.codePointAt(before.length - 1);
    // a low surrogate ends a pair: remove both halves
    const width = last !== undefined && last >= 0xdc00 && last <= 0xdfff && before.length >= 2 ? 2 : 1;
    const cut = start - width;
    return collapsedAt(value.text.slice(0, cut) + value.text.slice(start), cut);
  }
  return collapsedAt(value.text.slice(0, start) + value.text.slice(end), start);
}

/** Whether the text reads as a number other than zero; text that is no number counts as zero. */
export function isNonZeroAmount(text: string): boolean {
  if (text.trim() === '') return false;
  try {
    return !new Decimal(text).isZero();
  } catch {
    return false;
  }
}

/** How many points the confirm key's guard lets a text hold. */
export type AmountGuard = 'onePoint' | 'fourPoints';

/** The confirm key's guard: nothing but digits and points, and no more points than the guard allows. */
export function passesAmountGuard(text: string, guard: AmountGuard = 'onePoint'): boolean {
  if (!/^[0-9.]*$/.test(text)) return false;
  const points = text.split('.').length - 1;
  return guard === 'onePoint' ? points <= 1 : points < 5;
}

export interface ConfirmKeyLook {
  buttonColor: string;
  labelOpacity: number;
}

export const confirmKeyColors = {
  initial: colors.line,
  enabled: colors.primary,
  disabled: '#FFEC99',
  pressed: colors.primaryPressed,
} as const;

/** The confirm key's colour and label opacity for a text, and while a finger is on it. */
export function confirmKeyLook(text: string, pressed: boolean): ConfirmKeyLook {
  if (pressed) return { buttonColor: confirmKeyColors.pressed, labelOpacity: 1 };
  return isNonZeroAmount(text)
    ? { buttonColor: confirmKeyColors.enabled, labelOpacity: 1 }
    : { buttonColor: confirmKeyColors.disabled, labelOpacity: 0.2 };
}

/** Remembers the last text that passed the guard and puts it back over a text that does not. */
export class AmountGuardMemory {
  lastValidText = '';
  lastValidOffset = 0;

  constructor(private readonly guard: AmountGuard = 'onePoint') {}

  /** The value to keep: `value` itself when it passes, else the last accepted text. */
  check(value: TextEditingValue): TextEditingValue {
    if (passesAmountGuard(value.text, this.guard)) {
      this.lastValidText = value.text;
      this.lastValidOffset = value.baseOffset;
      return value;
    }
    return collapsedAt(this.lastValidText, this.lastValidOffset);
  }
}
