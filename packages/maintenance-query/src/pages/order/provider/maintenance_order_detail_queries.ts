/*
 * Reads one report order by its number as a React Query query kept under the signed-in account. A
 * component gets either the order or an error, and nothing is asked while the account is signed
 * out.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { doneOrNone, QueryService } from '../../../service/api/query_service';
import { MAINTENANCE_ORDER_DETAIL_ROOT } from './report_order_roots';
import { useReportAccountKey, type ReportAccountKey } from './report_account_key';

export const RQKEY_ROOT = MAINTENANCE_ORDER_DETAIL_ROOT;
/**
 * The order number sits at index 3 for a signed-in account and at index 2 for 'signed-out', whose
 * key is one element shorter.
 */
export const RQKEY = (account: ReportAccountKey, orderNo: string) =>
  [RQKEY_ROOT, ...account, orderNo] as const;

export const ORDER_MISSING = '订单不存在或获取失败';

/** One report order ("getMaintenanceOrderDetailProvider"); no order is an error. */
export const getMaintenanceOrderDetailProvider = (account: ReportAccountKey, orderNo: string) =>
  queryOptions({
    queryKey: RQKEY(account, orderNo),
    queryFn: async () => {
      const order = doneOrNone(await QueryService.getOrderDetail(orderNo));
      // With `retry` off, this error reaches the component after a single request.
      if (!order) throw new Error(ORDER_MISSING);
      return order;
    },
    enabled: account[0] !== 'signed-out',
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
  });

export const useMaintenanceOrderDetail = (orderNo: string) =>
  useQuery(getMaintenanceOrderDetailProvider(useReportAccountKey(), orderNo));
