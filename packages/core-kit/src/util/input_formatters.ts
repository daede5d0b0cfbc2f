import type { TextEditingValue } from './text_editing_value';

/** A field's value as formatters see it: text, selection and the input method's composing range. */
export interface EditValue extends TextEditingValue {
  /** Start and end of the text an input method is still composing; absent or -1 when none. */
  readonly composingStart?: number;
  readonly composingEnd?: number;
}

/** Sees each edit as the old and the proposed value and returns the value the field takes. */
export type TextInputFormatter = (oldValue: EditValue, newValue: EditValue) => EditValue;

export function isComposing(v: EditValue): boolean {
  return (v.composingStart ?? -1) >= 0 && (v.composingEnd ?? -1) > (v.composingStart ?? -1);
}

export function valueOf(text: string, cursor = text.length): EditValue {
  return { text, baseOffset: cursor, extentOffset: cursor };
}

function withGlobal(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

/** Moves an offset of the old text to the text that keeps only the `kept` characters. */
function mapOffset(offset: number, kept: boolean[]): number {
  if (offset < 0) return offset;
  let n = 0;
  for (let i = 0; i < Math.min(offset, kept.length); i++) if (kept[i]) n++;
  return n;
}

/**
 * The toolkit's filter: "allow" keeps only the characters of the pattern's matches, "deny" removes
 * them; the selection follows the kept characters.
 */
export function filteringFormatter(pattern: RegExp, mode: 'allow' | 'deny'): TextInputFormatter {
  return (_old, next) => {
    const kept = new Array<boolean>(next.text.length).fill(mode === 'deny');
    for (const m of next.text.matchAll(withGlobal(pattern))) {
      if (m[0].length === 0) continue;
      for (let i = m.index; i < m.index + m[0].length; i++) kept[i] = mode === 'allow';
    }
    const text = next.text
      .split('')
      .filter((_, i) => kept[i])
      .join('');
    if (text === next.text) return next;
    return {
      text,
      baseOffset: mapOffset(next.baseOffset, kept),
      extentOffset: mapOffset(next.extentOffset, kept),
    };
  };
}

/** The toolkit's length limit, counted in characters (code points); text beyond it is cut. */
export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return (old, next) => {
    const chars = Array.from(next.text);
    if (chars.length <= maxLength) return next;
    if (Array.from(old.text).length === maxLength && old.baseOffset === old.extentOffset) return old;
    const text = chars.slice(0, maxLength).join('');
    const clamp = (o: number) => (o < 0 ? o : Math.min(o, text.length));
    return { text, baseOffset: clamp(next.baseOffset), extentOffset: clamp(next.extentOffset) };
  };
}

/** An allow filter that leaves the text alone while an input method is composing. */
export function CustomizedTextInputFormatter(pattern: RegExp): TextInputFormatter {
  const filter = filteringFormatter(pattern, 'allow');
  return (old, next) => (isComposing(next) ? next : filter(old, next));
}

/** A length limit that leaves the text alone while an input method is composing. */
export function CustomizedLengthTextInputFormatter(maxLength: number): TextInputFormatter {
  const limit = lengthLimitingFormatter(maxLength);
  return (old, next) => (isComposing(next) ? next : limit(old, next));
}

export interface LimitedNumberRule {
  /** The whole text must match. */
  pattern: RegExp;
  /** Values above it are refused silently. */
  limit: number;
  /** Shown when the pattern refuses an edit; none for a silent refusal. */
  message?: string;
}

/**
 * Price and mileage fields: an empty text passes; a text off the pattern keeps the old value (with the
 * message); a readable number above the limit keeps the old value silently; everything else passes.
 */
export function limitedNumberFormatter(
  rule: LimitedNumberRule,
  toast: (text: string) => void,
): TextInputFormatter {
  return (old, next) => {
    if (next.text === '') return next;
    if (!rule.pattern.test(next.text)) {
      if (rule.message) toast(rule.message);
      return old;
    }
    const value = Number(next.text);
    // "12." reads as 12 here, so "1000000." is refused like 1000000 is.
    if (Number.isFinite(value) && value > rule.limit) return old;
    return next;
  };
}

/** Runs the formatters in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  old: EditValue,
  next: EditValue,
): EditValue {
  return formatters.reduce((value, f) => f(old, value), next);
}

/** The core kit's price rule in yuan: up to 999999 with two decimals, refused silently. */
export const kitCommonPriceRule: LimitedNumberRule = { pattern: /^\d{0,8}(\.\d{0,2})?$/, limit: 999999 };

/** Ready filters of the forms. */
export const InputFormatters = {
  noChineseFormatter: filteringFormatter(/[\u4e00-\u9fa5]/, 'deny'),
  numberFormatter: filteringFormatter(/[0-9]/, 'allow'),
  noSpaceFormatter: filteringFormatter(/\s/, 'deny'),
  CommonPriceInputFormatter: () => limitedNumberFormatter(kitCommonPriceRule, () => undefined),
};
