import type { Close, OverlayContent, OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import {
  getSystemUIOverlayStyle,
  type SystemUiOverlayStyle,
} from '@zorvi/core-kit/util/system_ui_overlay_style';
import { showConfirmSubBottomSheet } from '@zorvi/core-kit/widget/listing_form/vin_refused_sheet';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { showThemeConfirmSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';

export interface ThemeConfirmOptions extends OverlayPlace {
  subContent?: string;
  confirmText?: string;
  cancelText?: string;
  /** Replaces the close on "取消"; the sheet stays open unless it closes it. */
  onCancelCallback?: (close: Close) => unknown;
}

/**
 * The motorcycle module's sheets for its forms, over the core kit's: every sheet closes on a tap outside
 * it and never by a drag.
 */
export const UiUtil = {
  /** Settles with the value the sheet closes with; undefined when dismissed. */
  showCustomBottomSheet<T = unknown>(content: OverlayContent<T>, place: OverlayPlace = {}) {
    return showCustomBottomSheet<T>(content, { ...place, isDismissible: true });
  },

  /**
   * A message, an optional marked-up text ("<b>…</b>" in orange) and two buttons. Confirm only calls
   * `onConfirm` (it closes the sheet when it is done); cancel calls `onCancelCallback`, else closes.
   * Settles once the sheet is open.
   */
  async showThemeConfirmBottomSheet(
    message: string,
    onConfirm: (close: Close) => unknown,
    opts: ThemeConfirmOptions = {},
  ): Promise<void> {
    void showThemeConfirmSheet({
      ...opts,
      content: message,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      textAlign: 'left',
      onConfirm,
    });
  },

  /** Why a VIN on sale or in a deal cannot be published; settles once the sheet is open. */
  async showConfirmSubBottomSheet(vin: string, place: OverlayPlace = {}): Promise<void> {
    void showConfirmSubBottomSheet(vin, place);
  },

  /** The form pages' system bars: always dark icons. */
  getSystemUIOverlayStyle(): SystemUiOverlayStyle {
    return getSystemUIOverlayStyle('dark');
  },
};
