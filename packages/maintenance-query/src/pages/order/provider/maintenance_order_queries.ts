import { useCallback, useRef } from 'react';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { doneOrNone, QueryService } from '../../../service/api/query_service';
import type { MaintenanceOrderItem } from '../../../entity/maintenance_order_entity';
import { MAINTENANCE_ORDER_LIST_ROOT } from './report_order_roots';
import { useReportAccountKey, type ReportAccountKey } from './report_account_key';

export const PAGE_SIZE = 20;

export const RQKEY_ROOT = MAINTENANCE_ORDER_LIST_ROOT;
export const RQKEY = (account: ReportAccountKey, orderState: number) =>
  [RQKEY_ROOT, ...account, orderState] as const;

/** One asked page: its orders (none for a failed or empty answer) and its number. */
export interface ReportOrderPage {
  readonly list: readonly MaintenanceOrderItem[];
  readonly page: number;
}

/** Page `page` of one state; 0 asks for every state. A failure reads as an empty page. */
export async function fetchReportOrderPage(orderState: number, page: number): Promise<ReportOrderPage> {
  const entity = doneOrNone(await QueryService.getOrderList(page, orderState === 0 ? null : orderState));
  return { list: entity?.data ?? [], page };
}

/**
 * More may follow while the first page was full and no further page came back empty (or failed).
 * The rule is read from the pages, so every (re)load starts it afresh.
 */
export function reportOrdersHaveMore(pages: readonly ReportOrderPage[]): boolean {
  const first = pages[0];
  if (!first || first.list.length < PAGE_SIZE) return false;
  return pages.length === 1 || (pages.at(-1)?.list.length ?? 0) > 0;
}

/**
 * The report orders of one state ("maintenanceOrderProvider"), page by page. `loadMore` asks the page after
 * the last one appended and answers whether it held orders; an end-of-list signal during a load joins it.
 */
export function useMaintenanceOrders(orderState: number) {
  const queryKey = RQKEY(useReportAccountKey(), orderState);
  const list = usePagedList<MaintenanceOrderItem, number, ReportOrderPage>({
    queryKey,
    fetchPage: (page) => fetchReportOrderPage(orderState, page),
    initialPageParam: () => 1,
    nextPageParam: (last, lastParam) => (last.list.length === 0 ? undefined : lastParam + 1),
    enabled: queryKey[1] !== 'signed-out',
    gcTime: 0,
    refetchOnWindowFocus: false,
  });
  const running = useRef<Promise<boolean> | undefined>(undefined);
  const { loadNext } = list;
  const loadMore = useCallback((): Promise<boolean> => {
    if (running.current) return running.current;
    const run = loadNext()
      .then((page) => (page?.list.length ?? 0) > 0)
      .finally(() => (running.current = undefined));
    running.current = run;
    return run;
  }, [loadNext]);
  const orders = list.items;
  return {
    orders,
    /** Nothing to show: no orders, an empty first page or a failed one. */
    isEmpty: list.pages.length > 0 && orders.length === 0,
    isLoading: list.isLoading,
    error: list.pages.length === 0 ? list.error : null,
    hasMore: reportOrdersHaveMore(list.pages),
    loadMore,
    refresh: list.refresh,
    retry: list.retry,
  };
}
