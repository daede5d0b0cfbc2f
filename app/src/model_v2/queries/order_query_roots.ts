// The order families' roots, apart from their files so that the start can name them without loading them.
export const CAR_ORDER_DETAIL_ROOT = 'car-order-detail';
export const INSPECTION_ORDER_DETAIL_ROOT = 'inspection-order-detail';
export const CAR_ORDER_LIST_C_ROOT = 'car-order-list-c';
export const CAR_ORDER_LIST_B_ROOT = 'car-order-list-b';
export const INSPECTION_ORDER_LIST_C_ROOT = 'inspection-order-list-c';
export const INSPECTION_ORDER_LIST_B_ROOT = 'inspection-order-list-b';
/** The after-sales detail of an order (its query comes with the after-sales pages); order pages invalidate it. */
export const AFTER_ORDER_DETAIL_ROOT = 'after-order-detail';
