import type { ReactNode } from 'react';
import { defineSlots } from '@zorvi/core-kit/route/nav/slot_set';
import type { Close } from '@zorvi/core-kit/route/nav/overlay_entries';

/** What the pay sheet is built from. */
export interface PayBoxArgs {
  payNo: string;
  orderNo: string;
  amount: number;
  isTestingOrder: boolean;
  /** Its close button only closes the sheet, without asking. */
  closeWithoutAsking: boolean;
  close: Close;
}

/** The pay sheet's builder; the payment feature fills it in at start. */
export const payBoxSlot = defineSlots('payBox', {
  build: undefined as ((args: PayBoxArgs) => ReactNode) | undefined,
});
