import { defineRecord, f, SchemaError, type ValueOf } from '@zorvi/core-kit/entity/record_schema';
import { FileInfo } from '@app/entity/file_info';
import {
  BannerFlagInfo,
  BottomOperationBarInfo,
  CarOrderInfo,
  OrderDetailHeaderInfo,
} from '@app/entity/order/car_order_detail_entity';

// The detail of one after-sales case ("/v1/order/aftermarket_order_detail"), read-only on the client. An
// absent list and an empty one are two states: an absent ruling list hides its card, an empty one shows
// the card without rows.

/** A list that may be absent (null then); an empty list stays empty. */
function optListOf<T>(key: string, read: (item: unknown, path: string) => T, write: (v: T) => unknown) {
  return f.optCustom<readonly T[]>(
    key,
    (v, path) => {
      if (!Array.isArray(v)) throw new SchemaError(`${path} is not a list`);
      return Object.freeze(v.map((e, i) => read(e, `${path}[${i}]`)));
    },
    (v) => v.map(write),
  );
}

export const RefundDetail = defineRecord('RefundDetail', {
  /** "#RRGGBB" of the status text. */
  color: f.text('Color'),
  /** Yuan. */
  price: f.num('Price'),
  statusText: f.text('StatusText'),
  title: f.text('Title'),
});
export type RefundDetail = ValueOf<typeof RefundDetail.shape>;

export const RefundInfo = defineRecord('RefundInfo', {
  refundReason: f.textOr('RefundReason', ''),
  /** Yuan. */
  refundAmount: f.num('RefundAmount'),
  /** -1 when the server sent none. */
  applicationAt: f.intOr('ApplicationAt', -1),
  refuseAt: f.optInt('RefuseAt'),
  refundAt: f.optInt('RefundAt'),
  refundNo: f.optText('RefundNo'),
});
export type RefundInfo = ValueOf<typeof RefundInfo.shape>;

export const RefundOrRejectionVoucher = defineRecord('RefundOrRejectionVoucher', {
  context: f.optText('Context'),
  file: optListOf(
    'File',
    (e, p) => FileInfo.fromJson(e, p),
    (v) => FileInfo.toJson(v),
  ),
});
export type RefundOrRejectionVoucher = ValueOf<typeof RefundOrRejectionVoucher.shape>;

const vouchers = (key: string) =>
  optListOf(
    key,
    (e, p) => RefundOrRejectionVoucher.fromJson(e, p),
    (v) => RefundOrRejectionVoucher.toJson(v),
  );

export const AfterSaleOrderDetailInfo = defineRecord('AfterSaleOrderDetailInfo', {
  bannerFlag: f.optRec('BannerFlag', BannerFlagInfo),
  headerInfo: f.rec('HeaderInfo', OrderDetailHeaderInfo),
  carOrderInfo: f.rec('CarOrderInfo', CarOrderInfo),
  refundDetail: f.list('RefundDetail', RefundDetail),
  refundInfo: f.rec('RefundInfo', RefundInfo),
  customerRefundVoucher: f.optRec('CustomerRefundVoucher', RefundOrRejectionVoucher),
  rejectionVoucher: f.optRec('RejectionVoucher', RefundOrRejectionVoucher),
  buyerArbitrationResult: vouchers('BuyerArbitrationResult'),
  merchantArbitrationResult: vouchers('MerchantArbitrationResult'),
  bottomOperationBar: f.optRec('BottomOperationBar', BottomOperationBarInfo),
});
export type AfterSaleOrderDetailInfo = ValueOf<typeof AfterSaleOrderDetailInfo.shape>;

/** The files of every ruling entry in order; an entry without a file list adds none. */
export function rulingFilesOf(entries: readonly RefundOrRejectionVoucher[] | null): FileInfo[] {
  return (entries ?? []).flatMap((e) => e.file ?? []);
}
