import { openMissingSlot, defineSlots } from '@zorvi/core-kit/route/slot_set';

export interface OrderSlots {
  /** The application's PDF viewer page over a report address. */
  openPdf(args: { url: string; title: string; download: boolean }): Promise<void>;
}

export const orderSlots = defineSlots<OrderSlots>('order', {
  openPdf: () => openMissingSlot('order', 'openPdf'),
});
