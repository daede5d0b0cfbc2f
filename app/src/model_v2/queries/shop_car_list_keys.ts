import { shopListPrefix } from './stock_list_keys';

/**
 * Key prefixes of the shop's car lists by state (every account's), so that pages which change a car (the
 * detail's delete, a relist) refresh the stock page's lists by invalidation without reaching into it.
 */
export const SHOP_REMOVED_CARS_KEY = shopListPrefix(2, 1);
export const SHOP_SOLD_CARS_KEY = shopListPrefix(4, 1);
export const SHOP_ON_SALE_CARS_KEY = shopListPrefix(1, 1);
