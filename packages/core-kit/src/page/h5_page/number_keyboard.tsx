/*
 * Draws an amount keypad and offers it as a bottom sheet. Each press runs through Key, which gives
 * a haptic tick and then calls the handler it was given, so no typed text is held here.
 * showNumberKeyboard passes the caller's key and delete handlers straight through and ties confirm
 * to closing the sheet; the caller edits its field while the sheet is open and gets no value from
 * the promise.
 */
import type { ReactNode } from 'react';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import type { PageStackStore } from '../../route/nav/page_stack_store';
import { colors } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import { showCustomBottomSheet } from '../../widget/sheet/custom_bottom_sheet';
import styles from './number_keyboard.module.css';

export interface NumberKeyboardProps {
  /** A digit "0" to "9" or "." was pressed. */
  onKey: (key: string) => void;
  onDelete: () => void;
  onConfirm: () => void;
}

/**
 * Plain pixel values for the keys, not scaled through AdaptUtil.
 */
const KEY_HEIGHT = 50;
const KEY_MARGIN = 4;

function Key({
  label,
  onPress,
  area,
  accent = false,
  testId,
}: {
  label: ReactNode;
  onPress: () => void;
  /**
   * Grid area name such as k7, kp, del or ok, so a key's place follows its area and not its order
   * in the markup.
   */
  area: string;
  accent?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        // The tick comes before the handler, so it does not wait for what the handler does.
        hapticFeedback().selectionClick();
        onPress();
      }}
      className={styles.keyButton}
      style={{
        gridArea: area,
        margin: KEY_MARGIN,
        minHeight: KEY_HEIGHT,
        background: accent ? colors.primary : colors.white,
        fontWeight: accent ? 500 : 700,
        fontFamily: 'inherit',
      }}
    >
      {label}
    </button>
  );
}

/** The amount keypad: it only reports keys; the page edits and checks its own field. */
export function NumberKeyboard({ onKey, onDelete, onConfirm }: NumberKeyboardProps) {
  const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  // The bottom padding adds the device inset to the key margin: an inset of 34 gives 4 + 34 =
  // 38px.
  return (
    <div
      data-testid="number-keyboard"
      className={styles.numberKeyboardNumberKeyboard}
      style={{ padding: `${KEY_MARGIN}px ${KEY_MARGIN}px ${KEY_MARGIN + AdaptUtil.bottomPadding}px` }}
    >
      {digits.map((d) => (
        <Key key={d} label={d} area={`k${d}`} testId={`key-${d}`} onPress={() => onKey(d)} />
      ))}
      <Key label="0" area="k0" testId="key-0" onPress={() => onKey('0')} />
      <Key label="." area="kp" testId="key-point" onPress={() => onKey('.')} />
      <Key
        label={
          <svg width="24" height="24" viewBox="0 0 24 24" aria-label="删除">
            <path
              d="M9 5h11a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H9l-6-7 6-7zm3 4 6 6m0-6-6 6"
              fill="none"
              stroke={colors.text}
              strokeWidth="1.6"
              strokeLinejoin="round"
            />
          </svg>
        }
        area="del"
        testId="key-delete"
        onPress={onDelete}
      />
      <Key label="确定" area="ok" accent testId="key-confirm" onPress={onConfirm} />
    </div>
  );
}

/** Shows the keypad as a sheet over a clear barrier; settles when it closes, by "确定" or a tap outside. */
export async function showNumberKeyboard(
  actions: Pick<NumberKeyboardProps, 'onKey' | 'onDelete'>,
  navigator?: PageStackStore<ReactNode>,
): Promise<void> {
  // Confirm closes without a value, so the caller cannot tell it from a tap outside. The navigator
  // option is left out entirely when none was given, instead of being passed as undefined.
  await showCustomBottomSheet(
    (close) => <NumberKeyboard onKey={actions.onKey} onDelete={actions.onDelete} onConfirm={() => close()} />,
    { barrierColor: 'transparent', topRadius: 0, ...(navigator ? { navigator } : {}) },
  );
}
