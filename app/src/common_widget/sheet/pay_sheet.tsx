/*
 * Opens the payment feature's box in a bottom sheet that a tap outside does not close. The content
 * comes from a builder in `payBoxSlot`, which must be filled before the call; otherwise the
 * promise rejects and no sheet opens.
 */
import type { OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { payBoxSlot } from '@app/global/pay_box_slot';

/** The pay sheet, closed only by its own close button. */
export function showPayBottomSheet(
  closeWithoutAsking: boolean,
  orderNo: string,
  payNo: string,
  amount: number,
  opts: { isTestingOrder?: boolean } & OverlayPlace = {},
): Promise<unknown> {
  const { isTestingOrder = false, ...place } = opts;
  const build = payBoxSlot.build;
  if (!build) return Promise.reject(new Error('the pay sheet is not available'));
  // `isDismissible` comes after the spread, so `place` cannot turn it back on.
  return showCustomBottomSheet(
    (close) => build({ payNo, orderNo, amount, isTestingOrder, closeWithoutAsking, close }),
    { ...place, isDismissible: false },
  );
}
