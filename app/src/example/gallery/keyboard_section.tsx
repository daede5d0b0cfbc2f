/*
 * Shows the amount keyboard in two ways: through two demonstration text fields, and drawn in place
 * under a live amount. In the second, key presses become new controller values, the component
 * re-renders through its subscription, and the confirmed amount is kept separately in state.
 */
import { CustomKeyboardSheet } from '@zorvi/core-kit/widget/keyboard/custom_keyboard';
import {
  amountInputFormatter,
  insertText,
  manualDelete,
} from '@zorvi/core-kit/widget/keyboard/custom_keyboard_rules';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { useState, useSyncExternalStore } from 'react';
import { ExtendedTextFieldCase, TextFieldCase } from '../../common_widget/custom_keyboard';
import { GalleryBlock } from './gallery_block';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';

/** Full width inside the section's padding. */
const BLEED = { margin: '0 -16px' } as const;

function InlineKeyboard() {
  // The initialiser runs for the first render and its controller is then kept, so typed digits
  // survive re-rendering.
  const [controller] = useState(() => {
    const c = new TextEditingController('12.5');
    return c;
  });
  // Empty until the first confirmation, which hides the confirmed text. Later typing does not
  // clear it, so it can differ from the amount being edited.
  const [confirmed, setConfirmed] = useState('');
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  // Inserted keys go through amountInputFormatter before they reach the controller, whereas
  // deletion applies manualDelete without it. When the text becomes empty, the hint takes the
  // amount's place.
  return (
    <>
      <div
        style={{ padding: '8px 16px', fontSize: 24, fontWeight: 700, color: colors.text }}
        data-testid="inline-amount"
      >
        ¥{' '}
        {value.text || (
          <span style={{ color: colors.textGrey, fontSize: fontSizes.title, fontWeight: 400 }}>
            请输入金额
          </span>
        )}
        {confirmed && (
          <span style={{ fontSize: fontSizes.caption, color: colors.textGrey, marginLeft: spacing.sm }}>
            已确认 {confirmed}
          </span>
        )}
      </div>
      <CustomKeyboardSheet
        inline
        controller={controller}
        onInsert={(k) => controller.setValue(insertText(controller.value, k, [amountInputFormatter]))}
        onDelete={() => controller.setValue(manualDelete(controller.value))}
        onConfirm={setConfirmed}
      />
    </>
  );
}

/** The amount keyboard: the two demonstration fields and the keys drawn in place. */
export default function KeyboardSection() {
  return (
    <>
      <GalleryBlock label="金额输入框（点击弹出数字键盘）">
        <TextFieldCase />
        <div style={{ height: 8 }} />
        <ExtendedTextFieldCase />
      </GalleryBlock>
      <GalleryBlock label="数字键盘">
        <div style={BLEED}>
          <InlineKeyboard />
        </div>
      </GalleryBlock>
    </>
  );
}
