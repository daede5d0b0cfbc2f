import type { ApiReply, ApiRequest } from '../router';
import { badRequest, ok, textReply } from '../reply';
import { textOf } from './caller_shops';
import type { ReportOrder } from './order_types';
import { nowSeconds, orderState } from './order_engine';

/** The caller's own report order named by "OrderNo", or the refusal. */
export function ownReportOrder(
  req: ApiRequest,
  accountId: number,
  orderNo: unknown,
): { order: ReportOrder } | { reply: ApiReply } {
  const ro = orderState(req.store).reportOrders.get(textOf(orderNo) ?? '');
  if (!ro) return { reply: badRequest('订单不存在') };
  if (ro.AccountId !== accountId) return { reply: textReply(403, '无权操作该订单') };
  return { order: ro };
}

/** The unpaid report order the user gave up: closed. Undefined when the number is not a report order. */
export function cancelReportOrder(req: ApiRequest, accountId: number, orderNo: string): ApiReply | undefined {
  if (!orderState(req.store).reportOrders.has(orderNo)) return undefined;
  const found = ownReportOrder(req, accountId, orderNo);
  if ('reply' in found) return found.reply;
  if (found.order.State !== 1) return badRequest('当前状态不能取消订单');
  found.order.State = 7;
  found.order.canceledAt = nowSeconds(req.store);
  return ok();
}
