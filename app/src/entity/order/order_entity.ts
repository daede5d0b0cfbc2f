import { defineRecord, f, readers, type ValueOf } from '@zorvi/core-kit/entity/record_schema';
import { OrderStatus } from './order_status';

/** An order's state as a record reads it: a number outside the table is `unknown` (logged). */
export const orderStatusField = (key: string) =>
  f.custom(
    key,
    (v, path) => OrderStatus.read(readers.int(v, path)),
    (s) => s.value,
  );

/** An order as the inspection order records embed it. */
export const OrderEntity = defineRecord('OrderEntity', {
  /** Yuan. */
  amount: f.num('Amount'),
  id: f.int('Id'),
  orderNo: f.text('OrderNo'),
  // "Amout": spelt so by the back end.
  payAmout: f.optNum('PayAmout'),
  refundAmout: f.optNum('RefundAmout'),
  state: orderStatusField('State'),
  type: f.int('Type'),
});
export type OrderEntity = ValueOf<typeof OrderEntity.shape>;
