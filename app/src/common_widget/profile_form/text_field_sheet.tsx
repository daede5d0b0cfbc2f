/*
 * Edits one line of text in a sheet. The draft lives in local state, seeded from `initial` and
 * changed by the formatted input or the clear icon, and it leaves the sheet only through
 * `onConfirm`. Confirming does not close the sheet by itself: the caller decides that, so the text
 * can survive a failed save.
 */
import { useEffect, useRef, useState } from 'react';
import { CloseCircleFill, CloseOutline } from 'antd-mobile-icons';
import type { Close } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { TextInputFormatter } from '@zorvi/core-kit/util/input_formatters';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';

const w = (n: number) => AdaptUtil.w(n);

export interface TextFieldSheetProps {
  title: string;
  label: string;
  hint: string;
  /**
   * Read on the first render only; a later change of this prop does not replace what has been
   * typed.
   */
  initial: string;
  /**
   * Handed to the input for its edits; `initial` goes into the state without passing through them
   * here.
   */
  formatters: readonly TextInputFormatter[];
  inputMode?: 'email' | 'text';
  /**
   * Receives the draft as it stands, untrimmed. Its promise is returned to the confirm button.
   */
  onConfirm: (text: string) => Promise<unknown>;
  close: Close;
}

/** `TextFieldSheet`: a title with its close mark, one field with its clear icon, and "确定" while it holds text. */
export function TextFieldSheet({
  title,
  label,
  hint,
  initial,
  formatters,
  inputMode,
  onConfirm,
  close,
}: TextFieldSheetProps) {
  const [text, setText] = useState(initial);
  // Gives the mount effect access to the input element; the optional call there covers a sheet
  // removed before the microtask runs.
  const input = useRef<HTMLInputElement>(null);
  // Focus once the sheet is on screen.
  useEffect(() => queueMicrotask(() => input.current?.focus()), []);
  // The clear icon and the confirm button hang on the same `text !== ''` test, so clearing the
  // field hides the icon and disables confirming in one render. A single space counts as text.
  return (
    <div data-testid="edit-simple-sheet" style={{ padding: `0 ${w(spacing.lg)}px ${w(spacing.xl)}px` }}>
      <div style={{ position: 'relative', height: w(52), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, textAlign: 'center', fontSize: w(fontSizes.heading), fontWeight: 500 }}>
          {title}
        </div>
        <DebounceButton
          testId="edit-sheet-close"
          ariaLabel="关闭"
          onPressed={() => close()}
          style={{ position: 'absolute', right: 0, fontSize: w(20), color: colors.textGrey }}
        >
          <CloseOutline />
        </DebounceButton>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: w(50), gap: w(spacing.md) }}>
        <span style={{ fontSize: w(fontSizes.emphasis), color: colors.text, flexShrink: 0 }}>{label}</span>
        <FormattedInput
          data-testid="edit-sheet-input"
          inputRef={input}
          value={text}
          onValueChange={setText}
          formatters={formatters}
          placeholder={hint}
          inputMode={inputMode}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: w(fontSizes.emphasis),
            fontFamily: 'inherit',
            background: 'transparent',
          }}
        />
        {text !== '' ? (
          <DebounceButton
            testId="edit-sheet-clear"
            ariaLabel="清除"
            onPressed={() => setText('')}
            style={{ color: colors.hint, fontSize: w(fontSizes.title) }}
          >
            <CloseCircleFill />
          </DebounceButton>
        ) : null}
      </div>
      <div style={{ height: 0.5, background: colors.line, marginBottom: w(spacing.xl) }} />
      <PrimaryButton
        testId="edit-sheet-confirm"
        text="确定"
        enabled={text !== ''}
        onPressed={() => onConfirm(text)}
      />
    </div>
  );
}
