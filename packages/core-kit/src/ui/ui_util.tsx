import type { Amount } from '../util/double_util';
import { hexToColor } from '../util/hex_color';
import { loadOnCall } from '../util/lazy_component';
import { getSystemUIOverlayStyle } from '../util/system_ui_overlay_style';
import { calculateTextWidth } from '../util/text_metrics';
import { paySheetSlot, type PaySheetOptions } from './pay_sheet_slot';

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

const sheet = () => import('../widget/sheet/custom_bottom_sheet');
const themeSheet = () => import('../widget/sheet/theme_confirm_sheet');

/**
 * Dialogs and bottom sheets of the core kit under one name; each lives in its own file under `widget/`
 * and returns the value its entry closes with. Their code loads on the first call, not with the screens
 * that may open one.
 */
// Fetched after the start, so that a sheet opened then shows at once.
const LATER = { afterStart: true };

export const UiUtil = {
  showCustomBottomSheet: loadOnCall(sheet, 'showCustomBottomSheet', LATER),
  showCenterConfirmDialog: loadOnCall(
    () => import('../widget/dialog/center_confirm_dialog'),
    'showCenterConfirmDialog',
    LATER,
  ),
  showThemeConfirmSheet: loadOnCall(themeSheet, 'showThemeConfirmSheet', LATER),
  showThemeConfirmBottomSheet: loadOnCall(themeSheet, 'showThemeConfirmBottomSheet', LATER),
  showCommonConfirmBottomSheet: loadOnCall(
    () => import('../widget/sheet/common_confirm_sheet'),
    'showCommonConfirmBottomSheet',
    LATER,
  ),
  closePayBottomSheet: loadOnCall(
    () => import('../widget/sheet/close_pay_sheet'),
    'closePayBottomSheet',
    LATER,
  ),
  showWalletBottomSheet: loadOnCall(
    () => import('../widget/sheet/wallet_sheet'),
    'showWalletBottomSheet',
    LATER,
  ),
  showPayBottomSheet,
  showVideoCenterConfirmDialog: loadOnCall(
    () => import('../widget/dialog/video_share_code_dialog'),
    'showVideoCenterConfirmDialog',
    LATER,
  ),
  openMapsSheet: loadOnCall(() => import('../widget/sheet/maps_sheet'), 'openMapsSheet', LATER),
  getSystemUIOverlayStyle,
  hexToColor,
  calculateTextWidth,
};
