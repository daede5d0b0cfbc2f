import { doubleText } from '@zorvi/core-kit/entity/record_schema';
import { OrderAccount } from '../../../packages/core-kit/src/entity/order_account';

/** A car purchase waiting for its inspection booking: the car, where it stands, and the buyer's account. */
export interface CreateOrderInfo {
  carNo: string;
  /** The car's position, from which the institutions' distances are measured. */
  latitude: number;
  longitude: number;
  orderAccount: OrderAccount;
}

export const CreateOrderInfo = {
  toJson(info: CreateOrderInfo): Record<string, unknown> {
    return {
      CarNo: info.carNo,
      Latitude: info.latitude,
      Longitude: info.longitude,
      OrderAccount: OrderAccount.toJson(info.orderAccount),
    };
  },

  copyWith(info: CreateOrderInfo, changes: Partial<CreateOrderInfo>): CreateOrderInfo {
    return { ...info, ...changes };
  },

  /** "CreateOrderInfo(carNo: A1,latitude:30.0,longitude:120.0, orderAccount: …)". */
  toText(info: CreateOrderInfo): string {
    return (
      `CreateOrderInfo(carNo: ${info.carNo},latitude:${doubleText(info.latitude)},` +
      `longitude:${doubleText(info.longitude)}, orderAccount: ${orderAccountText(info.orderAccount)})`
    );
  },
};

export function orderAccountText(a: OrderAccount): string {
  return (
    `OrderAccount(province: ${a.province}, city: ${a.city}, district: ${a.district}, addr: ${a.addr}, ` +
    `longitude: ${doubleText(a.longitude)}, latitude: ${doubleText(a.latitude)}, email: ${a.email})`
  );
}
