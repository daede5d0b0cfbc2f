import type { QueryClient } from '@tanstack/react-query';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent, type RefreshEventName } from '@zorvi/core-kit/event/app_events';
import {
  AFTER_ORDER_DETAIL_ROOT,
  CAR_ORDER_DETAIL_ROOT,
  CAR_ORDER_LIST_B_ROOT,
  CAR_ORDER_LIST_C_ROOT,
  INSPECTION_ORDER_DETAIL_ROOT,
} from '@app/model_v2/queries/order_query_roots';
import { reloadFromFirstPage } from '@app/model_v2/queries/order_list_paging';

/** What one reload event invalidates: plain roots, and paged lists that start again from page 1. */
export interface RefreshRoots {
  readonly roots?: readonly string[];
  readonly pagedRoots?: readonly string[];
}

/**
 * Each reload event and the query roots it invalidates. Events that only pages or the core kit act on
 * (a scroll to the top, a web page's status) are not here.
 */
export const REFRESH_EVENT_ROOTS: Readonly<Partial<Record<RefreshEventName, RefreshRoots>>> = {
  refreshCarOrderDetail: { roots: [CAR_ORDER_DETAIL_ROOT] },
  // Two open lists hearing one event ask once: the paged reload joins a reload on its way.
  refreshOrderList: { pagedRoots: [CAR_ORDER_LIST_C_ROOT, CAR_ORDER_LIST_B_ROOT] },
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
  });
  return () => sub.cancel();
}
