// Keys of the shop's stock lists and counts, apart from their queries: the reload-event table reads them
// at start without the HTTP layer.

/** Vehicle types: 1 car, 3 motorcycle. */
export type VehicleType = 1 | 3;

export const SHOP_LIST_ROOT = 'shop-car-list';

/** Every account's list of one state and type: what a reload event of that type invalidates. */
export const shopListPrefix = (state: number, type: VehicleType) => [SHOP_LIST_ROOT, state, type] as const;

export const SHOP_COUNT_ROOT = 'shop-count';
