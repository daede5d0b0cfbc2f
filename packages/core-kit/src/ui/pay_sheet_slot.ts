import type { Amount } from '../util/double_util';
import { defineSlots, openMissingSlot } from '../route/nav/slot_set';

export interface PaySheetOptions {
  isTestingOrder?: boolean;
  /** Hears the outcome: true once paid, false when cancelled or reported failed. */
  payResult?: (ok: boolean) => void;
}

/** The pay sheet behind `UiUtil.showPayBottomSheet`: the pay box is a kit feature, so the app wires it in. */
export const paySheetSlot = defineSlots('paySheet', {
  show: (
    _fromOrderDetail: boolean,
    _orderNo: string,
    _payNo: string,
    _amount: Amount,
    _opts: PaySheetOptions,
  ): void => void openMissingSlot('paySheet', 'show'),
});
