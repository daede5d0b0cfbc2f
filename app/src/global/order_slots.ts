import { openMissingSlot, defineSlots } from '@zorvi/core-kit/route/slot_set';

export interface OrderSlots {
  /** The application's PDF viewer page over a report address. */
  openPdf(args: { url: string; title: string; download: boolean }): Promise<void>;
  /** The price change sheets of an order. */
  changePrice(args: {
    orderNo: string;
    totalPrice: string;
    deposit: string;
    carType: number | undefined;
  }): unknown;
  /** The dealer's refund rejection page of an after-sales order. */
  rejectRefund(orderNo: string): unknown;
}

export const orderSlots = defineSlots<OrderSlots>('order', {
  openPdf: () => openMissingSlot('order', 'openPdf'),
  changePrice: () => openMissingSlot('order', 'changePrice'),
  rejectRefund: () => openMissingSlot('order', 'rejectRefund'),
});
