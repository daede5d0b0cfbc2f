import type { Store } from '../store';
import { GOODS } from '../fixtures/orders';
import type { CarOrder, InspectionOrder } from './order_types';
import { dealerShopOf, identityOf, inspectionShopOf } from './caller_shops';
import { goodsByNo } from './agency';
import { carState, listingByNo, type Listing } from './car';
import { orderedMotoOf } from './order_moto_listing';

// Who a caller is to an order, and what the order is about: its car or motorcycle, its inspection goods.

// Who a caller is to an order.
export type CarRole = 'buyer' | 'dealer';

export function carRoleOf(store: Store, o: CarOrder, accountId: number): CarRole | undefined {
  if (o.BuyerAccountId === accountId) return 'buyer';
  const identity = identityOf(store, accountId);
  if (!identity || dealerShopOf(store, accountId) !== o.CarDealerShopId) return undefined;
  // The shop's owner, or the salesperson following the order.
  if (identity.roleId === 20000) return 'dealer';
  if (identity.roleId === 20001 && o.SaleId === accountId) return 'dealer';
  return undefined;
}

export type InspectionRole = 'customer' | 'institution';

export function inspectionRoleOf(
  store: Store,
  io: InspectionOrder,
  accountId: number,
): InspectionRole | undefined {
  if (io.AccountId === accountId) return 'customer';
  if (inspectionShopOf(store, accountId) === io.ShopId) return 'institution';
  return undefined;
}

/** What an order's records read of its car or motorcycle. */
export type OrderListing = Pick<
  Listing,
  'Id' | 'Title' | 'CarYear' | 'Type' | 'City' | 'Mileage' | 'FirstLicense' | 'CreateTime'
> & { media: ReadonlyArray<{ Id: number; FileUrl: string }> };

/** A motorcycle's own record first: a shop's stock copy of a catalogue motorcycle is not the one on sale. */
export function listingOf(store: Store, o: CarOrder): OrderListing | undefined {
  return (
    orderedMotoOf(store, o.CarNo) ?? listingByNo(store, o.CarNo) ?? carState(store).listings.get(o.CarNo)
  );
}

export function goodsOf(store: Store, io: InspectionOrder) {
  return goodsByNo(store, io.GoodsNo) ?? GOODS.find((g) => g.GoodsNo === io.GoodsNo);
}
