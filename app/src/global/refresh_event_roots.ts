import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent, type RefreshEventName } from '@zorvi/core-kit/event/app_events';
import {
  AFTER_ORDER_DETAIL_ROOT,
  CAR_ORDER_DETAIL_ROOT,
  CAR_ORDER_LIST_B_ROOT,
  CAR_ORDER_LIST_C_ROOT,
  INSPECTION_ORDER_DETAIL_ROOT,
  INSPECTION_ORDER_LIST_B_ROOT,
  INSPECTION_ORDER_LIST_C_ROOT,
} from '@app/model_v2/queries/order_query_roots';
import { reloadFromFirstPage } from '@app/model_v2/queries/order_list_paging';
import { SHOP_COUNT_ROOT, shopListPrefix } from '@app/model_v2/queries/stock_list_keys';
import {
  MAINTENANCE_ORDER_DETAIL_ROOT,
  MAINTENANCE_ORDER_LIST_ROOT,
} from '@zorvi/maintenance-query/pages/order/provider/report_order_roots';

/** What one reload event invalidates: plain roots, and paged lists that start again from page 1. */
export interface RefreshRoots {
  readonly roots?: readonly string[];
  readonly pagedRoots?: readonly string[];
  /** Paged lists by a longer key prefix than their root. */
  readonly pagedKeys?: readonly QueryKey[];
}

// The in-transaction lists (state 3) change only with their orders, so the listing events skip them.
const stockListsOf = (type: 1 | 3) => [1, 2, 4].map((state) => shopListPrefix(state, type));

/**
 * Each reload event and the query roots it invalidates. Events that only pages or the core kit act on
 * (a scroll to the top, a web page's status) are not here.
 */
export const REFRESH_EVENT_ROOTS: Readonly<Partial<Record<RefreshEventName, RefreshRoots>>> = {
  refreshCarOrderDetail: { roots: [CAR_ORDER_DETAIL_ROOT, MAINTENANCE_ORDER_DETAIL_ROOT] },
  refreshMaintenance: { pagedRoots: [MAINTENANCE_ORDER_LIST_ROOT] },
  // Two open lists hearing one event ask once: the paged reload joins a reload on its way. The service
  // orders list an inspection cancelled from its page or with its purchase too.
  refreshOrderList: {
    pagedRoots: [
      CAR_ORDER_LIST_C_ROOT,
      CAR_ORDER_LIST_B_ROOT,
      INSPECTION_ORDER_LIST_C_ROOT,
      INSPECTION_ORDER_LIST_B_ROOT,
    ],
  },
  refreshCar: { pagedKeys: stockListsOf(1) },
  refreshMoto: { pagedKeys: stockListsOf(3) },
  refreshResourceManagement: { roots: [SHOP_COUNT_ROOT] },
};

/** Open order details (after-sales cases too) reload when the app comes back. */
export const RESUME_INVALIDATED_ROOTS: readonly string[] = [
  CAR_ORDER_DETAIL_ROOT,
  INSPECTION_ORDER_DETAIL_ROOT,
  AFTER_ORDER_DETAIL_ROOT,
];

/** Listens once for the whole app; gives the function that stops listening. */
export function installRefreshEventRoots(client: QueryClient): () => void {
  const sub = CustomEventBus.instance.on(RefreshEvent).listen((event) => {
    const refresh = REFRESH_EVENT_ROOTS[event.name as RefreshEventName];
    for (const root of refresh?.roots ?? []) void client.invalidateQueries({ queryKey: [root] });
    for (const root of refresh?.pagedRoots ?? []) void reloadFromFirstPage(client, [root]);
    for (const key of refresh?.pagedKeys ?? []) void reloadFromFirstPage(client, key);
  });
  return () => sub.cancel();
}
