/**
 * Query-key roots of the shop's car lists by state, so that pages which change a car (the detail's
 * delete) refresh them by invalidation without reaching into the shop's pages.
 */
export const SHOP_REMOVED_CARS_KEY = ['getRemovedListControllerProvider'] as const;
export const SHOP_SOLD_CARS_KEY = ['getSoldListControllerProvider'] as const;
export const SHOP_ON_SALE_CARS_KEY = ['getOnSaleListControllerProvider'] as const;
