import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';

export type OrderStatusKey =
  'pending' | 'inspectionPending' | 'purchasePending' | 'completed' | 'cancelled' | 'unknown';

/** The state of a car purchase order. `unknown` stands for a number the client does not know. */
export class OrderStatus {
  private constructor(
    readonly key: OrderStatusKey,
    readonly value: number,
    readonly name: string,
  ) {}

  static readonly pending = new OrderStatus('pending', 1, '待处理');
  static readonly inspectionPending = new OrderStatus('inspectionPending', 2, '检测机构处理中');
  static readonly purchasePending = new OrderStatus('purchasePending', 3, '购车处理中');
  static readonly completed = new OrderStatus('completed', 6, '完成交易');
  static readonly cancelled = new OrderStatus('cancelled', 7, '取消订单');
  /** Not a state of the back end: what a record holds for a number outside the table. */
  static readonly unknown = new OrderStatus('unknown', -1, '未知');

  static readonly values: readonly OrderStatus[] = [
    OrderStatus.pending,
    OrderStatus.inspectionPending,
    OrderStatus.purchasePending,
    OrderStatus.completed,
    OrderStatus.cancelled,
  ];

  static fromValue(value: number): OrderStatus {
    const found = OrderStatus.values.find((s) => s.value === value);
    if (!found) throw new RangeError(`Invalid OrderStatus value: ${value}`);
    return found;
  }

  /** A record's state: an unknown number is logged and read as `unknown`, so one row never fails a page. */
  static read(value: number): OrderStatus {
    const found = OrderStatus.values.find((s) => s.value === value);
    if (found) return found;
    CustomLogger.instance.d([`未知订单状态: ${value}`]);
    return OrderStatus.unknown;
  }

  toString(): string {
    return `OrderStatus.${this.key}`;
  }
}
