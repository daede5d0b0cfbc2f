/*
 * Prepares a purchase's data for sending and printing; the functions sit in a constant that shares
 * the interface's name, so one import gives both.
 */
import { doubleText } from '@zorvi/core-kit/entity/record_schema';
import { OrderAccount } from '@app/entity/order_account';

/** A purchase being prepared: the car, its position (never sent) and the buyer's account. */
export interface CreateOrderInfo {
  readonly carNo: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly orderAccount: OrderAccount;
}

export const CreateOrderInfo = {
  toJson(i: CreateOrderInfo): Record<string, unknown> {
    return {
      CarNo: i.carNo,
      Latitude: i.latitude,
      Longitude: i.longitude,
      OrderAccount: OrderAccount.toJson(i.orderAccount),
    };
  },

  copyWith(i: CreateOrderInfo, patch: Partial<CreateOrderInfo>): CreateOrderInfo {
    // A shallow merge: a patched orderAccount replaces the old one whole, so pass a complete
    // account.
    return { ...i, ...patch };
  },

  /** "CreateOrderInfo(carNo: A1,latitude:30.0,longitude:120.0, orderAccount: …)". */
  toText(i: CreateOrderInfo): string {
    return (
      `CreateOrderInfo(carNo: ${i.carNo},latitude:${doubleText(i.latitude)},` +
      `longitude:${doubleText(i.longitude)}, orderAccount: ${orderAccountText(i.orderAccount)})`
    );
  },
};

/**
 * Puts longitude before latitude, the reverse of CreateOrderInfo.toText; doubleText writes both
 * numbers, as the 30.0 in that method's example shows.
 */
export function orderAccountText(a: OrderAccount): string {
  return (
    `OrderAccount(province: ${a.province}, city: ${a.city}, district: ${a.district}, addr: ${a.addr}, ` +
    `longitude: ${doubleText(a.longitude)}, latitude: ${doubleText(a.latitude)}, email: ${a.email})`
  );
}
