import { useRef } from 'react';
import { fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { FONT_STACK } from '@zorvi/core-kit/util/font_stack';
import styles from './description_field.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** The first `max` characters (code points, so a character outside the basic plane is never cut in two). */
export function limitText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/**
 * The condition description: grows with its text, takes at most `max` characters (input beyond is not
 * taken, once an input method has committed), and shows its length as "n/max字" under it.
 */
export function DescriptionField({
  value,
  onChange,
  max,
  hint,
  suffix = '字',
  utf16 = false,
}: {
  value: string;
  onChange: (text: string) => void;
  max: number;
  hint: string;
  /** After the counter's "n/max". */
  suffix?: string;
  /** Count and cut UTF-16 code units instead of characters. */
  utf16?: boolean;
}) {
  const limit = (text: string) => (utf16 ? text.slice(0, max) : limitText(text, max));
  const length = utf16 ? value.length : Array.from(value).length;
  const composing = useRef(false);
  const grow = (el: HTMLTextAreaElement) => {
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  };
  return (
    <div>
      <textarea
        data-testid="description-field"
        aria-label="车况描述"
        value={value}
        placeholder={hint}
        rows={3}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          onChange(limit(e.currentTarget.value));
        }}
        onChange={(e) => {
          grow(e.currentTarget);
          onChange(composing.current ? e.currentTarget.value : limit(e.currentTarget.value));
        }}
        className={styles.field}
        style={{ fontFamily: FONT_STACK, fontSize: w(fontSizes.body), lineHeight: 1.5 }}
      />
      <div data-testid="description-count" className={styles.count}>{`${length}/${max}${suffix}`}</div>
    </div>
  );
}
