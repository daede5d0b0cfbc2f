import { useRef, type CSSProperties, type InputHTMLAttributes, type Ref } from 'react';
import {
  applyFormatters,
  valueOf,
  type EditValue,
  type TextInputFormatter,
} from '../../util/input_formatters';

type NativeProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'style'>;

export interface FormattedInputProps extends NativeProps {
  value: string;
  onValueChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
  style?: CSSProperties;
  /** The input element, for a focus owner. */
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A text field whose edits pass through the formatters. Nothing is reformatted while an input method
 * composes (pinyin not yet committed); the committed text is formatted when the composition ends.
 */
export function FormattedInput({
  value,
  onValueChange,
  formatters,
  style,
  inputRef,
  ...rest
}: FormattedInputProps) {
  const composing = useRef(false);
  const lastCommitted = useRef<EditValue>(valueOf(value));

  const beforeComposition = useRef<EditValue | undefined>(undefined);

  const commit = (input: HTMLInputElement) => {
    const next: EditValue = {
      text: input.value,
      baseOffset: input.selectionStart ?? input.value.length,
      extentOffset: input.selectionEnd ?? input.value.length,
    };
    // The value before the edit: before the composition when one just ended, else the shown value.
    const shown = lastCommitted.current.text === value ? lastCommitted.current : valueOf(value);
    const old = beforeComposition.current ?? shown;
    beforeComposition.current = undefined;
    const formatted = applyFormatters(formatters, old, next);
    lastCommitted.current = formatted;
    onValueChange(formatted.text);
    if (formatted.text !== input.value) {
      input.value = formatted.text;
      if (formatted.baseOffset >= 0) input.setSelectionRange(formatted.baseOffset, formatted.extentOffset);
    }
  };

  return (
    <input
      {...rest}
      ref={inputRef}
      value={value}
      style={style}
      onCompositionStart={() => {
        composing.current = true;
        beforeComposition.current =
          lastCommitted.current.text === value ? lastCommitted.current : valueOf(value);
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        commit(e.currentTarget);
      }}
      onChange={(e) => {
        if (composing.current) {
          onValueChange(e.currentTarget.value);
          return;
        }
        commit(e.currentTarget);
      }}
    />
  );
}
