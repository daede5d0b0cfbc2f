import type { ComponentType } from 'react';
import { defineSlots } from '@zorvi/core-kit/route/nav/slot_set';
import type { BottomOperationBarInfo } from '@app/entity/order/car_order_detail_entity';

export interface OrderBarProps {
  info: BottomOperationBarInfo;
  orderNo: string;
  /** 1 a car; any other value names the motorcycle rules. */
  carType: number;
}

/**
 * The order module's action bar for the pages outside it (the after-sales details); none: no bar.
 * Filled by the order pages.
 */
export const orderBarSlot = defineSlots('orderBar', {
  OrderDetailBottomArea: undefined as ComponentType<OrderBarProps> | undefined,
});
