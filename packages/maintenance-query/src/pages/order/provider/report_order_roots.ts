/** The report orders' query roots; the reload-event table reads them without loading the pages. */
export const MAINTENANCE_ORDER_LIST_ROOT = 'maintenance-order-list';
export const MAINTENANCE_ORDER_DETAIL_ROOT = 'maintenance-order-detail';
