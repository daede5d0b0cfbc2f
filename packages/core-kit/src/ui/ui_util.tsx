import type { Amount } from '../util/double_util';
import { hexToColor } from '../util/hex_color';
import { getSystemUIOverlayStyle } from '../util/system_ui_overlay_style';
import { calculateTextWidth } from '../util/text_metrics';
import { showCenterConfirmDialog } from '../widget/dialog/center_confirm_dialog';
import { showVideoCenterConfirmDialog } from '../widget/dialog/video_share_code_dialog';
import { closePayBottomSheet } from '../widget/sheet/close_pay_sheet';
import { showCommonConfirmBottomSheet } from '../widget/sheet/common_confirm_sheet';
import { showCustomBottomSheet } from '../widget/sheet/custom_bottom_sheet';
import { openMapsSheet } from '../widget/sheet/maps_sheet';
import { showThemeConfirmBottomSheet, showThemeConfirmSheet } from '../widget/sheet/theme_confirm_sheet';
import { showWalletBottomSheet } from '../widget/sheet/wallet_sheet';
import { paySheetSlot, type PaySheetOptions } from './pay_sheet_slot';

/**
 * Dialogs and bottom sheets of the core kit under one name; each lives in its own file under `widget/`
 * and returns the value its entry closes with.
 */
/** The pay sheet of the core kit, with the opener's outcome callback. */
function showPayBottomSheet(
  fromOrderDetail: boolean,
  orderNo: string,
  payNo: string,
  amount: Amount,
  opts: PaySheetOptions = {},
): void {
  paySheetSlot.show(fromOrderDetail, orderNo, payNo, amount, opts);
}

export const UiUtil = {
  showCustomBottomSheet,
  showCenterConfirmDialog,
  showThemeConfirmSheet,
  showThemeConfirmBottomSheet,
  showCommonConfirmBottomSheet,
  closePayBottomSheet,
  showWalletBottomSheet,
  showPayBottomSheet,
  showVideoCenterConfirmDialog,
  openMapsSheet,
  getSystemUIOverlayStyle,
  hexToColor,
  calculateTextWidth,
};
