import { OrderAccount } from './order_account';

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
};
