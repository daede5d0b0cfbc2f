import type { CreateOrderInfo } from '@app/entity/order/create_order_entity';

let pending: CreateOrderInfo | null = null;

/**
 * The purchase waiting for its inspection booking, for the whole run: the purchase plan sets it before
 * it opens the inspection list in purchase mode; the booking screen reads it and clears it once its
 * order is made; the inspection list opened for another purpose clears it.
 */
export const CreateOrderInfoGlobal = {
  get createOrderInfo(): CreateOrderInfo | null {
    return pending;
  },
  set(info: CreateOrderInfo): void {
    pending = info;
  },
  clear(): void {
    pending = null;
  },
};
