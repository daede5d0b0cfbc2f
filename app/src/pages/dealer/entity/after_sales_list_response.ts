import type Decimal from 'decimal.js';
import { defineRecord, f, SchemaError, type ValueOf } from '@zorvi/core-kit/entity/record_schema';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { toMoney } from '@zorvi/core-kit/util/double_util';

// One page of after-sales cases ("/v1/order/get_aftermarket_order_list"), for a buyer, a shop or one
// salesperson. Every key of a row is required; a row that cannot be read is left out (and logged).

/** Mileage and money as exact decimals: 1500 and 1500.0 are the same amount, 0.1 stays 0.1. */
const decimal = (key: string) =>
  f.custom<Decimal>(
    key,
    (v, path) => {
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new SchemaError(`${path} is not a number`);
      return toMoney(v);
    },
    (v) => v.toNumber(),
  );

export const StateInfo = defineRecord('StateInfo', {
  text: f.text('Text'),
  /** "#RRGGBB" as the server words it; shown fully opaque. */
  color: f.text('Color'),
  additionalText: f.text('AdditionalText'),
});
export type StateInfo = ValueOf<typeof StateInfo.shape>;

export const CheckInfo = defineRecord('CheckInfo', {
  carId: f.int('CarId'),
  carDealerShopId: f.int('CarDealerShopId'),
  saleAccountId: f.int('SaleAccountId'),
  /** The case's order: both detail pages open with it. */
  orderNo: f.text('OrderNo'),
  orderId: f.int('OrderId'),
});
export type CheckInfo = ValueOf<typeof CheckInfo.shape>;

export const AftermarketOrder = defineRecord('AftermarketOrder', {
  headerText: f.text('HeaderText'),
  carDealerShopName: f.text('CarDealerShopName'),
  shopNo: f.text('ShopNo'),
  title: f.text('Title'),
  carYear: f.text('CarYear'),
  /** A path under the image host. */
  carMedia: f.text('CarMedia'),
  /** 万公里 for a car (CarType 1), kilometres otherwise. */
  mileage: decimal('Mileage'),
  city: f.text('City'),
  /** Yuan. */
  price: decimal('Price'),
  refundPrice: decimal('RefundPrice'),
  stateInfo: f.rec('StateInfo', StateInfo),
  checkInfo: f.rec('CheckInfo', CheckInfo),
  /** The following salesperson; '' when none. */
  saleAccountName: f.text('SaleAccountName'),
  isRevoke: f.int('IsRevoke'),
  carType: f.int('CarType'),
});
export type AftermarketOrder = ValueOf<typeof AftermarketOrder.shape>;

export interface AfterSalesListResponse {
  readonly aftermarketOrder: readonly AftermarketOrder[];
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
}

const Envelope = defineRecord('AfterSalesListResponse', {
  page: f.int('Page'),
  pageSize: f.int('PageSize'),
  total: f.int('Total'),
});

export const AfterSalesListResponse = {
  /** "AftermarketOrder" must be a list (an absent one is not an empty page); figures are required. */
  fromJson(json: unknown): AfterSalesListResponse {
    const figures = Envelope.fromJson(json);
    const rows = (json as Record<string, unknown>).AftermarketOrder;
    if (!Array.isArray(rows)) throw new SchemaError('AfterSalesListResponse.AftermarketOrder is not a list');
    return Object.freeze({
      ...figures,
      aftermarketOrder: Object.freeze(
        readEach(rows, 'AftermarketOrder', (row) => AftermarketOrder.fromJson(row)),
      ),
    });
  },
};
