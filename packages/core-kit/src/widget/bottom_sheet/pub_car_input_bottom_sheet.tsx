import { useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayPlace } from '../../route/nav/overlay_entries';
import { colors } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import type { FocusNode } from '../../util/focus_node';
import { fontWith } from '../../util/font_stack';
import type { TextInputFormatter } from '../../util/input_formatters';
import { collapsedAt, type TextEditingController } from '../../util/text_editing_value';
import { DebounceButton } from '../button/debounced_button';
import { PrimaryButton } from '../button/primary_button';
import { ImageGenerator } from '../image/image_generator';
import { FormattedInput } from '../input/formatted_input';
import { showCustomBottomSheet } from '../sheet/custom_bottom_sheet';
import { ZorviToast } from '../toast/zorvi_toast';
import styles from './pub_car_input_bottom_sheet.module.css';

const w = (n: number) => AdaptUtil.w(n);

export const MILEAGE_TITLE = '设置表显里程';
export const DEFAULT_RANGE_TIP = '价格需保持在0元到1亿元之间';
const MILEAGE_RANGE_TIP = '里程需保持在0公里到100万公里之间';
const HINT_GREY = colors.hint;

export interface InputBottomSheetProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  title: string;
  unit: string;
  /** Shown when the value is below 0.01; the mileage sheet always shows its own text. */
  rangeTip?: string;
  /** Put back into the field when the sheet is closed with its close icon. */
  restoreText?: string;
  /** Run by "确定" for a value of at least 0.01; it takes the value and closes the sheet (`close` given). */
  onConfirm: (close: () => void) => void;
  inputFormatters?: readonly TextInputFormatter[];
  valueColor?: string;
  unitColor?: string;
  hintText?: string;
  /** Closes the sheet's entry without a value (the close icon). */
  close: () => void;
}

/** The text the confirm button refuses, with the reason shown; undefined when the value may be confirmed. */
export function refusedText(text: string, title: string, rangeTip: string | undefined): string | undefined {
  const value = Number(text);
  if (Number.isFinite(value) && value >= 0.01) return undefined;
  return title === MILEAGE_TITLE ? MILEAGE_RANGE_TIP : (rangeTip ?? DEFAULT_RANGE_TIP);
}

/**
 * The sheet in which one number is typed with its unit. It owns no value: the field's text and focus
 * belong to the caller, who takes the number out in `onConfirm`. It rides on the keyboard.
 */
export function InputBottomSheet({
  controller,
  focusNode,
  title,
  unit,
  rangeTip,
  restoreText,
  onConfirm,
  inputFormatters = [],
  valueColor = colors.text,
  unitColor = colors.text,
  hintText,
  close,
}: InputBottomSheetProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const hint = hintText === undefined || hintText === '' ? '0.00' : hintText;
  const empty = text === '';
  const face = fontWith('HarmonyOS_Sans');

  const confirm = () => {
    if (empty) return;
    const refused = refusedText(text, title, rangeTip);
    if (refused !== undefined) ZorviToast.showToast(refused);
    else onConfirm(close);
  };

  const closeByIcon = () => {
    if (restoreText !== undefined) controller.setValue(collapsedAt(restoreText, restoreText.length));
    focusNode.unfocus();
    close();
  };

  return (
    <div
      data-sheet="valueInput"
      // Taps on the background neither close the sheet nor take the focus from the field.
      onClick={(e) => e.stopPropagation()}
      onMouseDown={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest('input,button,[role="button"]')) e.preventDefault();
      }}
      className={styles.sheet}
    >
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        <DebounceButton ariaLabel="关闭" testId="value-sheet-close" onPressed={closeByIcon}>
          {ImageGenerator.generate('assets/icons/close_logo.svg', { width: 20, height: 20 })}
        </DebounceButton>
      </div>
      <div className={styles.card}>
        <div className={styles.valueRow}>
          <FormattedInput
            inputRef={focusNode.attach}
            value={text}
            onValueChange={(next) => controller.setValue(collapsedAt(next, next.length))}
            formatters={inputFormatters}
            inputMode="decimal"
            placeholder={hint}
            aria-label={title}
            className="value-sheet-input"
            style={{
              // As wide as its content, so the unit stands right behind the value.
              width: `${Math.max(1, (empty ? hint : text).length) + 0.5}ch`,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              padding: 0,
              background: 'transparent',
              fontFamily: face,
              fontSize: w(24),
              fontWeight: 700,
              color: valueColor,
            }}
          />
          <span className={styles.unit} style={{ color: empty ? HINT_GREY : unitColor }}>
            {unit}
          </span>
        </div>
        <style>{`.value-sheet-input::placeholder{color:${HINT_GREY};font-family:${face}}`}</style>
        <div className={styles.rule} />
        <PrimaryButton text="确定" enabled={!empty} testId="value-sheet-confirm" onPressed={confirm} />
      </div>
    </div>
  );
}

/**
 * Opens the value sheet, focusing its field once it is built. The barrier and the system back close it
 * without a value and run nothing.
 */
export function showInputBottomSheet(
  props: Omit<InputBottomSheetProps, 'close'> & { isDismissible?: boolean },
  place: OverlayPlace = {},
): Promise<unknown> {
  const { isDismissible = true, ...sheet } = props;
  const opened = showCustomBottomSheet(
    (close): ReactNode => <InputBottomSheet {...sheet} close={() => close()} />,
    { ...place, isDismissible },
  );
  queueMicrotask(() => sheet.focusNode.requestFocus());
  return opened;
}
