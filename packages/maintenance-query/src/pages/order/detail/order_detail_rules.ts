import type { OrderDetailHeaderInfo } from '@zorvi/core-kit/widget/order_detail_header/order_detail_header_info';
import type { MaintenanceOrderItem } from '../../../entity/maintenance_order_entity';
import { cardTime } from '../report_order_card';

/** The header the page builds from the order's state; icon codes: 1 a clock, 2 closed, 3 done. */
export function reportOrderHeader(
  order: MaintenanceOrderItem,
  userCancelled: boolean,
): OrderDetailHeaderInfo {
  const state = order.state ?? 0;
  const sent = order.headerInfo;
  const status = state === 1 ? 1 : state === 6 ? 3 : 2;
  const header = (title: string, suffixText: string | null, targetTimeStamp: number | null) => ({
    status,
    title,
    suffixText,
    targetTimeStamp,
    scrollingText: '',
  });
  switch (state) {
    case 1:
      return header('待支付', '订单将自动关闭', sent?.targetTimeStamp ?? null);
    case 6:
      return header('报告已出', null, null);
    case 7:
      return header('交易关闭', userCancelled ? '用户取消支付' : '用户超时未支付系统自动取消', null);
    case 8:
      return header('已退款', '查询失败,退款已返回至您的支付账户', null);
    default:
      return header(sent?.title ?? '', sent?.suffixText ?? null, sent?.targetTimeStamp ?? null);
  }
}

/** An amount in its plain number form (29.9 → "29.9", 39 → "39"); "0.00" without one. */
export const plainAmount = (amount: number | null | undefined) =>
  amount === null || amount === undefined ? '0.00' : String(amount);

/** The order card's rows, label and value, in their order for the order's state. */
export function orderCardRows(order: MaintenanceOrderItem): readonly (readonly [string, string])[] {
  const rows: [string, string][] = [
    ['订单号', order.orderNo ?? ''],
    ['创建时间', cardTime(order.createdAt)],
  ];
  if (order.state === 6) rows.push(['付款时间', cardTime(order.payAt)]);
  if (order.state !== 8) rows.push(['合计', `¥${plainAmount(order.amount)}`]);
  else {
    rows.push(['退款时间', cardTime(order.refundAt)]);
    rows.push(['退款金额', `¥${plainAmount(order.refundAmout)}`]);
  }
  return rows;
}
