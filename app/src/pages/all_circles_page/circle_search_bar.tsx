/*
 * Draws a search field inside an app bar and reports typing, Enter and clearing to the page that
 * owns the text. The component itself keeps only whether the field has focus, which together with
 * the text decides if the clear button exists.
 */
import { useEffect, useRef, useState } from 'react';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';

const w = (n: number) => AdaptUtil.w(n);

export interface CircleSearchBarProps {
  /**
   * The field shows exactly this value, so the page must store what onChanged gives it; otherwise
   * the typed characters don't stay.
   */
  readonly text: string;
  readonly placeholder: string;
  /** Test ids of the field and its clear button. */
  readonly inputTestId: string;
  readonly clearTestId: string;
  readonly onChanged: (value: string) => void;
  /**
   * Carries no text: the page submits the value it already holds.
   */
  readonly onSubmitted: () => void;
  /**
   * The bar doesn't empty the field itself. The page has to set its text to '', which also removes
   * the button.
   */
  readonly onCleared: () => void;
}

/**
 * The circle pages' search title bar: a focused field with the search icon and, while it has focus and
 * text, a clear button that keeps the focus. What a keystroke searches is the page's own.
 */
export function CircleSearchBar({
  text,
  placeholder,
  inputTestId,
  clearTestId,
  onChanged,
  onSubmitted,
  onCleared,
}: CircleSearchBarProps) {
  const input = useRef<HTMLInputElement>(null);
  // The clear button depends on this flag. If pressing the button blurred the field, the flag
  // would turn false and the button could be gone before its press was handled, hence the
  // prevented defaults around it.
  const [focused, setFocused] = useState(false);
  // The empty dependency list focuses the field once after mounting, and later renders don't pull
  // the focus back.
  useEffect(() => input.current?.focus(), []);
  return (
    <SimpleAppBar
      title=""
      backgroundColor={colors.white}
      actions={[
        <div
          key="search"
          style={{
            width: w(303),
            height: w(32),
            display: 'flex',
            alignItems: 'center',
            gap: w(spacing.xs),
            padding: `0 ${w(spacing.sm)}px`,
            boxSizing: 'border-box',
            borderRadius: w(radii.field),
            background: colors.pageGrey,
          }}
        >
          <SearchOutline fontSize={w(16)} color={colors.textGrey} />
          <input
            ref={input}
            data-testid={inputTestId}
            value={text}
            placeholder={placeholder}
            enterKeyHint="search"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => onChanged(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onSubmitted();
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: w(fontSizes.body),
            }}
          />
          {focused && text !== '' ? (
            // Pressing it keeps the focus in the field.
            <span onMouseDown={(e) => e.preventDefault()} onPointerDown={(e) => e.preventDefault()}>
              <DebounceButton testId={clearTestId} onPressed={onCleared} ariaLabel="清除">
                <CloseCircleFill fontSize={w(16)} color={colors.hint} />
              </DebounceButton>
            </span>
          ) : null}
        </div>,
      ]}
    />
  );
}
