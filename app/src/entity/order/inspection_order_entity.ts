import { defineRecord, f, readers, type ValueOf } from '@zorvi/core-kit/entity/record_schema';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { BottomOperationBarInfo, InspectionReport, OrderDetailHeaderInfo } from './car_order_detail_entity';
import { InspectionOrderState } from './inspection_order_state';
import { OrderEntity } from './order_entity';

// The inspection-service orders: a list page with its counters ("/v1/order/car_inspection_list") and the
// detail of one order ("/v1/order/car_inspection_detail").

/** An inspection state as a record reads it: a number outside the table is `unknown` (logged). */
export const inspectionStateField = (key: string) =>
  f.custom(
    key,
    (v, path) => InspectionOrderState.read(readers.int(v, path)),
    (s) => s.value,
  );

export const QualityInspectionShop = defineRecord('QualityInspectionShop', {
  accountId: f.optInt('AccountId'),
  id: f.optInt('Id'),
  name: f.text('Name'),
  no: f.optText('No'),
  companyName: f.optText('CompanyName'),
});
export type QualityInspectionShop = ValueOf<typeof QualityInspectionShop.shape>;

export const OrderGoodsMedia = defineRecord('OrderGoodsMedia', {
  fileUrl: f.imageOr('FileUrl'),
  id: f.int('Id'),
});
export type OrderGoodsMedia = ValueOf<typeof OrderGoodsMedia.shape>;

export const OrderGoods = defineRecord('OrderGoods', {
  goodsMedia: f.rec('GoodsMedia', OrderGoodsMedia),
  goodsNo: f.text('GoodsNo'),
  id: f.int('Id'),
  price: f.num('Price'),
  title: f.text('Title'),
});
export type OrderGoods = ValueOf<typeof OrderGoods.shape>;

export const InspectionOrderItemEntity = defineRecord('InspectionOrderItemEntity', {
  carVin: f.optText('CarVin'),
  createdAt: f.int('CreatedAt'),
  goods: f.rec('Goods', OrderGoods),
  goodsId: f.int('GoodsId'),
  id: f.int('Id'),
  /** 0: not accepted yet. */
  orderAcceptedAt: f.intOr('OrderAcceptedAt', 0),
  orderId: f.int('OrderId'),
  price: f.num('Price'),
  qualityInspectionShop: f.rec('QualityInspectionShop', QualityInspectionShop),
  qualityInspectionShopId: f.int('QualityInspectionShopId'),
  /** Start of the one-hour appointment. */
  scheduledAt: f.int('ScheduledAt'),
  state: inspectionStateField('State'),
  carSeriesName: f.textOr('CarSeriesName', ''),
  addr: f.optText('Addr'),
  city: f.optText('City'),
  district: f.optText('District'),
  latitude: f.optNum('Latitude'),
  longitude: f.optNum('Longitude'),
  mobile: f.optText('Mobile'),
  province: f.optText('Province'),
  uploadReportTime: f.optInt('UploadReportTime'),
});
export type InspectionOrderItemEntity = ValueOf<typeof InspectionOrderItemEntity.shape>;

export const InspectionOrderBean = defineRecord('InspectionOrderBean', {
  order: f.rec('Order', OrderEntity),
  orderInspectionItem: f.rec('OrderInspectionItem', InspectionOrderItemEntity),
  /** The deadline of the order's current step. */
  scheduledAt: f.optInt('ScheduledAt'),
});
export type InspectionOrderBean = ValueOf<typeof InspectionOrderBean.shape>;

// One unreadable row is logged and left out; a value that is not a list still fails the page.
const orderRows = {
  key: 'OrderItem',
  read: (o: Record<string, unknown>, path: string): readonly InspectionOrderBean[] =>
    Object.freeze(readEach(o.OrderItem, path, (row) => InspectionOrderBean.fromJson(row, `${path}[]`))),
  write: (rows: readonly InspectionOrderBean[]) => rows.map((r) => InspectionOrderBean.toJson(r)),
};

/** One page of inspection orders; the five counters count every order of the caller by state. */
export const InspectionOrdersResponse = defineRecord('InspectionOrdersResponse', {
  closedNum: f.int('ClosedNum'),
  completedNum: f.int('CompletedNum'),
  orderItem: orderRows,
  page: f.int('Page'),
  pageSize: f.int('PageSize'),
  paidNum: f.int('PaidNum'),
  testedNum: f.int('TestedNum'),
  testingNum: f.int('TestingNum'),
  total: f.int('Total'),
});
export type InspectionOrdersResponse = ValueOf<typeof InspectionOrdersResponse.shape>;

/** A further page appended: its rows after the current ones, its page and total; counters stay. */
export function appendInspectionPage(
  current: InspectionOrdersResponse,
  next: InspectionOrdersResponse,
): InspectionOrdersResponse {
  return InspectionOrdersResponse.copyWith(current, {
    orderItem: [...current.orderItem, ...next.orderItem],
    page: next.page,
    total: next.total,
  });
}

export const RefundPay = defineRecord('RefundPay', {
  amnt: f.num('Amnt'),
  createdAt: f.int('CreatedAt'),
  payNo: f.text('PayNo'),
  refundNo: f.text('RefundNo'),
  status: f.int('Status'),
});
export type RefundPay = ValueOf<typeof RefundPay.shape>;

/** The inspection fee's payment; "State" 6 is a refunded payment. */
export const PayEntity = defineRecord('PayEntity', {
  accountId: f.int('AccountId'),
  amount: f.num('Amount'),
  createdAt: f.num('CreatedAt'),
  orderNo: f.text('OrderNo'),
  orderType: f.int('OrderType'),
  payAt: f.optInt('PayAt'),
  payMethod: f.optInt('PayMethod'),
  payNo: f.text('PayNo'),
  refund: f.optRec('Refund', RefundPay),
  state: f.int('State'),
  /** "1" balance, "1004" aggregated, "1006" WeChat, "1007" Alipay; anything else is online payment. */
  payType: f.optText('PayType'),
});
export type PayEntity = ValueOf<typeof PayEntity.shape>;

export const InspectionOrderDetailBean = defineRecord('InspectionOrderDetailBean', {
  order: f.rec('Order', OrderEntity),
  orderInspectionItem: f.rec('OrderInspectionItem', InspectionOrderItemEntity),
  inspectionReport: f.optRec('InspectionReport', InspectionReport),
  testingPay: f.optRec('TestingPay', PayEntity),
  headerInfo: f.rec('HeaderInfo', OrderDetailHeaderInfo),
  bottomOperationBar: f.optRec('BottomOperationBar', BottomOperationBarInfo),
});
export type InspectionOrderDetailBean = ValueOf<typeof InspectionOrderDetailBean.shape>;
