/*
 * Edits a price whose text lives in a controller owned by the opener. Typed text passes the price
 * formatters into the controller, and the sheet redraws from its subscription to it. Confirming
 * checks the controller's text and then calls `onConfirm`; the close icon puts the last confirmed
 * text back before closing.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { collapsedAt, type TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { priceConfirmCheck, priceFormatters } from './publishing_service_rules';

const w = (n: number) => AdaptUtil.w(n);

export interface InputBottomSheetPriceProps {
  controller: TextEditingController;
  focusNode: RefObject<HTMLInputElement | null>;
  title: string;
  /** The confirmed price as text; none while no price is confirmed. */
  initialText: string | undefined;
  /**
   * Gets no argument, so the handler reads the amount from the controller. The sheet does not call
   * `close` after it, so closing is up to the handler too.
   */
  onConfirm: () => void;
  maxLength: number;
  /** Closes the sheet. */
  close: () => void;
}

/** The price sheet: a yuan amount with two decimals, confirmed at 0.01 and above. */
export function InputBottomSheetPrice({
  controller,
  focusNode,
  title,
  initialText,
  onConfirm,
  close,
}: InputBottomSheetPriceProps) {
  // The snapshot is a string and is compared by value, so a notification that leaves the text the
  // same causes no redraw. `subscribe` is passed unbound and must work without `this`.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Passed as an initializer, not called here, so the same formatters are kept across redraws.
  const [formatters] = useState(priceFormatters);
  // The keyboard opens with the sheet.
  useEffect(() => {
    // The focus request waits for the next frame, and the cleanup cancels it if the sheet is gone
    // by then.
    const frame = requestAnimationFrame(() => focusNode.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [focusNode]);

  const confirm = () => {
    // The check returns the message to show, or nothing when the amount may be confirmed: '0' is
    // refused and '0.01' passes. A refusal leaves the sheet open with its text.
    const refused = priceConfirmCheck(controller.text);
    if (refused) {
      ZorviToast.showToast(refused);
      return;
    }
    onConfirm();
  };
  const dismiss = () => {
    // With '399.00' confirmed, an abandoned edit goes back to '399.00' with the caret at 6. With
    // no confirmed price the text becomes empty, so a half-typed amount does not stay in the
    // controller.
    const back = initialText ?? '';
    controller.setValue(collapsedAt(back, back.length));
    focusNode.current?.blur();
    close();
  };

  return (
    <div data-testid="price-sheet" style={{ background: colors.pageGrey, padding: w(spacing.lg) }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(spacing.md) }}>
        <span style={{ flex: 1, fontSize: w(fontSizes.large), fontWeight: 500, color: colors.text }}>
          {title}
        </span>
        <DebounceButton testId="price-sheet-close" ariaLabel="关闭" onPressed={dismiss}>
          {ImageGenerator.generate('assets/login_page/close_logo.svg', { width: 20, height: 20 })}
        </DebounceButton>
      </div>
      <div style={{ background: colors.white, borderRadius: w(radii.card), padding: w(spacing.lg) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="price-sheet-prefix"
            style={{
              fontSize: w(24),
              fontWeight: 700,
              color: text === '' ? colors.hint : colors.text,
              marginRight: w(spacing.xs),
            }}
          >
            ¥
          </span>
          <FormattedInput
            value={text}
            onValueChange={(t) => controller.setValue(collapsedAt(t, t.length))}
            formatters={formatters}
            inputRef={focusNode}
            inputMode="decimal"
            placeholder="0.00"
            data-testid="price-sheet-input"
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: w(24),
              fontWeight: 700,
              fontFamily: '"HarmonyOS_Sans", sans-serif',
              color: colors.text,
            }}
          />
        </div>
        <div style={{ height: 0.5, background: colors.line, margin: `${w(spacing.md)}px 0` }} />
        <PrimaryButton text="确定" enabled={text !== ''} onPressed={confirm} testId="price-sheet-confirm" />
      </div>
      <div style={{ height: AdaptUtil.bottomGap() }} />
    </div>
  );
}
