/**
 * The states of a listing, car or motorcycle ("State" of the stock lists, the detail and the state
 * route), and the moves a shop's staff make by hand through "/v1/car/toggle_sale_state". The order engine
 * makes the others: on sale → in a transaction while an open order holds the listing, back on sale when
 * the order closes without a sale, sold when it completes.
 */
export const ListingState = {
  onSale: 1,
  removed: 2,
  trading: 3,
  sold: 4,
} as const;

/**
 * The hand moves, the same for both vehicles: take down, sold offline, and back on sale. A removed
 * listing goes back on sale through the listing form, whose relist sends this move after its update.
 */
export const MANUAL_MOVES: ReadonlyArray<readonly [from: number, to: number]> = [
  [ListingState.onSale, ListingState.removed],
  [ListingState.onSale, ListingState.sold],
  [ListingState.removed, ListingState.onSale],
];

/** Why a move from a state is refused: the one text for every move the table leaves out of it. */
const REFUSED_FROM: Record<number, string> = {
  [ListingState.onSale]: '车源已在售',
  [ListingState.removed]: '已下架的车源只能重新上架',
  [ListingState.trading]: '交易中的车源不能变更状态',
  [ListingState.sold]: '已售出的车源不能变更状态',
};

export const UNKNOWN_STATE = '车源状态错误';

/** Why staff may not move a listing in state `from` to `to`, or nothing when the table allows it. */
export function manualMoveRefusal(from: number, to: unknown): string | undefined {
  if (to !== ListingState.onSale && to !== ListingState.removed && to !== ListingState.sold)
    return UNKNOWN_STATE;
  if (MANUAL_MOVES.some(([a, b]) => a === from && b === to)) return undefined;
  return REFUSED_FROM[from] ?? UNKNOWN_STATE;
}
