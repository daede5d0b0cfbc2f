/*
 * Lays out a search row that keeps no state of its own: the text and the focus flag come in as
 * props, and every change goes back through a callback. The caller has to store what `onText` and
 * `onFocusChange` report and pass it in again, or the field will not follow the typing and the
 * clear mark will not appear.
 */
import { CloseCircleFill, DownFill, SearchOutline } from 'antd-mobile-icons';
import type { RefObject } from 'react';
import { colors, fontSizes } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import { FONT_STACK } from '../../util/font_stack';
import { DebounceButton } from '../button/debounced_button';
import styles from './search_box.module.css';

/**
 * The search pages' box: the city button (its label, a down arrow), the field with its hint and
 * the clear mark, shown only while the field has focus and text.
 */
export function SearchBox({
  cityLabel,
  onCity,
  inputRef,
  text,
  hint,
  focused,
  onText,
  onSubmit,
  onFocusChange,
  onClear,
}: {
  /** The city's name as shown (already shortened). */
  cityLabel: string;
  onCity: () => unknown;
  /**
   * Attached to the input element itself, so the caller can focus or blur the field.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  text: string;
  hint: string;
  focused: boolean;
  onText: (text: string) => void;
  onSubmit: () => void;
  onFocusChange: (focused: boolean) => void;
  /**
   * Only reports the tap; the field empties when the caller passes an empty `text`.
   */
  onClear: () => void;
}) {
  const w = AdaptUtil.w;
  return (
    <div className={styles.box}>
      <DebounceButton onPressed={onCity} testId="search-city-button">
        <span className={styles.city}>
          {cityLabel}
          <DownFill style={{ fontSize: w(8) }} />
        </span>
      </DebounceButton>
      <span className={styles.divider} />
      <SearchOutline style={{ fontSize: w(fontSizes.title), color: colors.textGrey, flexShrink: 0 }} />
      <input
        ref={inputRef}
        data-testid="search-car-input"
        placeholder={hint}
        value={text}
        enterKeyHint="search"
        onChange={(e) => onText(e.target.value)}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate, as when pinyin is
          // turned into characters. Submitting then would search for half-typed text, so only an
          // Enter outside composition counts.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmit();
        }}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        className={styles.input}
        style={{ fontFamily: FONT_STACK }}
      />
      {focused && text !== '' ? (
        <DebounceButton onPressed={onClear} testId="search-car-clear" ariaLabel="清除">
          <CloseCircleFill style={{ fontSize: w(fontSizes.title), color: colors.hint, display: 'block' }} />
        </DebounceButton>
      ) : null}
    </div>
  );
}
