import type { QueryClient } from '@tanstack/react-query';
import { currentAccountKey } from './account_key';
import { carOrderDetailKey } from './car_order_queries';
import { inspectionOrderDetailKey } from './inspection_order_queries';

/** Reloads the signed-in account's detail of that car order, wherever it is shown. */
export function invalidateCarOrderDetail(client: QueryClient, orderNo: string): Promise<void> {
  return client.invalidateQueries({ queryKey: carOrderDetailKey(currentAccountKey(), orderNo) });
}

/** Reloads the signed-in account's detail of that inspection order. */
export function invalidateInspectionOrderDetail(client: QueryClient, orderNo: string): Promise<void> {
  return client.invalidateQueries({ queryKey: inspectionOrderDetailKey(currentAccountKey(), orderNo) });
}

/** What a failed order action shows: its text, or "操作失败" when it brought none. */
export function actionFailureText(message: string): string {
  return message === '' ? '操作失败' : message;
}
