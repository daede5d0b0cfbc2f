/*
 * Describes a page of car orders from the counters down to the single car, shop and goods, and
 * joins further pages to it. CarOrderListBean is the root: its list field reads row by row through
 * OrderListDatum, whose purchase and inspection parts are each optional. Records stand before
 * their users, since each schema is a value built at load time. appendCarOrderPage makes the next
 * state of a growing list from the current bean and a newly read one, without changing either.
 */
import { defineRecord, f, type ValueOf } from '@zorvi/core-kit/entity/record_schema';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { inspectionStateField } from './inspection_order_entity';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

// One page of a buyer's or dealer's car orders ("/v1/order/get_order_list"). `Car`, `CarDealerShop`,
// `QualityInspectionShop`, `Goods`, `GoodsMedia` and `OrderInspectionItem` here are the list's own
// records: other files have records of the same names with other keys.

export const OnGoingNum = defineRecord('OnGoingNum', {
  depositToBePaid: f.int('DepositToBePaid'),
  detectionProcess: f.int('DetectionProcess'),
  outstandingPaymentToBeMade: f.int('OutstandingPaymentToBeMade'),
  toBeConfirmed: f.int('ToBeConfirmed'),
  total: f.int('Total'),
});
export type OnGoingNum = ValueOf<typeof OnGoingNum.shape>;

export const BubbleCount = defineRecord('BubbleCount', {
  closedNum: f.int('ClosedNum'),
  completedNum: f.int('CompletedNum'),
  onGoingNum: f.rec('OnGoingNum', OnGoingNum),
  paidNum: f.int('PaidNum'),
});
export type BubbleCount = ValueOf<typeof BubbleCount.shape>;

/**
 * Without a Color the title falls back to the theme's text colour.
 */
export const ItemHeaderTile = defineRecord('ItemHeaderTile', {
  suffixText: f.optText('SuffixText'),
  title: f.text('Title'),
  color: f.textOr('Color', colors.text),
});
export type ItemHeaderTile = ValueOf<typeof ItemHeaderTile.shape>;

/**
 * One set of fields for both records below, so an edit here changes the two together. PayAmout and
 * RefundAmout are wire keys and must match the answer letter for letter.
 */
const orderKeys = {
  accountId: f.int('AccountId'),
  amount: f.num('Amount'),
  id: f.int('Id'),
  orderNo: f.text('OrderNo'),
  payAmout: f.optNum('PayAmout'),
  refundAmout: f.optNum('RefundAmout'),
  /** The list's state number as the back end sent it (the cards choose by the item's state). */
  state: f.int('State'),
  type: f.int('Type'),
};

export const OrderCarItemListOrder = defineRecord('OrderCarItemListOrder', orderKeys);
export type OrderCarItemListOrder = ValueOf<typeof OrderCarItemListOrder.shape>;
/**
 * A second record over the same fields under its own name; the inspection side of a card uses it.
 */
export const OrderOrder = defineRecord('OrderOrder', orderKeys);
export type OrderOrder = ValueOf<typeof OrderOrder.shape>;

export const HeadImg = defineRecord('HeadImg', {
  fileUrl: f.image('FileUrl'),
  id: f.int('Id'),
  isHeaderImg: f.int('IsHeaderImg'),
  type: f.int('Type'),
});
export type HeadImg = ValueOf<typeof HeadImg.shape>;

export const Car = defineRecord('Car', {
  carYear: f.text('CarYear'),
  city: f.text('City'),
  createAt: f.int('CreateAt'),
  /** 1 car, 3 motorcycle. */
  type: f.intOr('Type', 1),
  headImg: f.rec('HeadImg', HeadImg),
  id: f.int('Id'),
  mileage: f.num('Mileage'),
  price: f.num('Price'),
  title: f.text('Title'),
});
export type Car = ValueOf<typeof Car.shape>;

export const CarDealerShop = defineRecord('CarDealerShop', {
  accountId: f.int('AccountId'),
  id: f.int('Id'),
  name: f.text('Name'),
  no: f.text('No'),
});
export type CarDealerShop = ValueOf<typeof CarDealerShop.shape>;

/**
 * Ids come twice, once flat (carId, carDealerShopId) and once inside the nested car and shop;
 * nothing here checks that they agree. The state stays a plain number, unlike the state of
 * OrderInspectionItem.
 */
export const OrderCarItem = defineRecord('OrderCarItem', {
  aftermarketState: f.optInt('AftermarketState'),
  car: f.rec('Car', Car),
  carDealerShop: f.rec('CarDealerShop', CarDealerShop),
  carDealerShopId: f.int('CarDealerShopId'),
  carDeliveryAddr: f.optText('CarDeliveryAddr'),
  carDeliveryCity: f.optText('CarDeliveryCity'),
  carDeliveryDistrict: f.optText('CarDeliveryDistrict'),
  carDeliveryProvince: f.optText('CarDeliveryProvince'),
  carId: f.int('CarId'),
  createdAt: f.int('CreatedAt'),
  id: f.int('Id'),
  orderId: f.int('OrderId'),
  payDeposit: f.optNum('PayDeposit'),
  /** 1 online, 2 offline. */
  payMethod: f.optInt('PayMethod'),
  price: f.num('Price'),
  saleAccountId: f.optInt('SaleAccountId'),
  state: f.int('State'),
  transferDate: f.optInt('TransferDate'),
  balanceAmount: f.num('BalanceAmount'),
});
export type OrderCarItem = ValueOf<typeof OrderCarItem.shape>;

/**
 * Once a purchase part is present, its order and item are required; OrderInspectionItemList leaves
 * both optional, so the two sides need different null tests.
 */
export const OrderCarItemList = defineRecord('OrderCarItemList', {
  order: f.rec('Order', OrderCarItemListOrder),
  orderCarItem: f.rec('OrderCarItem', OrderCarItem),
  saleAccountName: f.optText('SaleAccountName'),
});
export type OrderCarItemList = ValueOf<typeof OrderCarItemList.shape>;

export const GoodsMedia = defineRecord('GoodsMedia', {
  fileUrl: f.image('FileUrl'),
  id: f.int('Id'),
});
export type GoodsMedia = ValueOf<typeof GoodsMedia.shape>;

export const Goods = defineRecord('Goods', {
  goodsMedia: f.rec('GoodsMedia', GoodsMedia),
  price: f.num('Price'),
  title: f.text('Title'),
});
export type Goods = ValueOf<typeof Goods.shape>;

/**
 * Just the name is required, so a shop can come without an account or id to link to.
 */
export const QualityInspectionShop = defineRecord('QualityInspectionShop', {
  accountId: f.optInt('AccountId'),
  companyName: f.optText('CompanyName'),
  id: f.optInt('Id'),
  name: f.text('Name'),
  no: f.optText('No'),
});
export type QualityInspectionShop = ValueOf<typeof QualityInspectionShop.shape>;

/**
 * The state goes through inspectionStateField and becomes an InspectionOrderState, written back as
 * its value. Latitude and longitude are optional separately, so a map position needs both tested.
 */
export const OrderInspectionItem = defineRecord('OrderInspectionItem', {
  addr: f.optText('Addr'),
  carSeriesName: f.optText('CarSeriesName'),
  carVin: f.text('CarVin'),
  city: f.optText('City'),
  createdAt: f.int('CreatedAt'),
  district: f.optText('District'),
  goods: f.rec('Goods', Goods),
  goodsId: f.int('GoodsId'),
  id: f.int('Id'),
  latitude: f.optNum('Latitude'),
  longitude: f.optNum('Longitude'),
  mobile: f.optText('Mobile'),
  orderAcceptedAt: f.optInt('OrderAcceptedAt'),
  orderId: f.int('OrderId'),
  price: f.num('Price'),
  province: f.optText('Province'),
  qualityInspectionShop: f.rec('QualityInspectionShop', QualityInspectionShop),
  qualityInspectionShopId: f.int('QualityInspectionShopId'),
  scheduledAt: f.int('ScheduledAt'),
  state: inspectionStateField('State'),
  updatedAt: f.optInt('UpdatedAt'),
});
export type OrderInspectionItem = ValueOf<typeof OrderInspectionItem.shape>;

export const OrderInspectionItemList = defineRecord('OrderInspectionItemList', {
  order: f.optRec('Order', OrderOrder),
  orderInspectionItem: f.optRec('OrderInspectionItem', OrderInspectionItem),
});
export type OrderInspectionItemList = ValueOf<typeof OrderInspectionItemList.shape>;

/** One card: a purchase, an inspection booking, or both. */
export const OrderListDatum = defineRecord('OrderListDatum', {
  orderCarItemList: f.optRec('OrderCarItemList', OrderCarItemList),
  orderInspectionItemList: f.optRec('OrderInspectionItemList', OrderInspectionItemList),
  scheduleAt: f.optInt('ScheduleAt'),
  itemHeaderTile: f.optRec('ItemHeaderTile', ItemHeaderTile),
});
export type OrderListDatum = ValueOf<typeof OrderListDatum.shape>;

// "OrderListData" is required and must be a list; one unreadable item is logged and left out.
const listData = {
  key: 'OrderListData',
  // Reads the key by its literal name, so this method and the key entry above have to change
  // together.
  read(o: Record<string, unknown>, path: string): readonly OrderListDatum[] {
    const v = o.OrderListData;
    // An absent list is an error and not an empty page; a page without orders has to send [].
    if (v === undefined || v === null) throw new TypeError(`${path} is missing`);
    // Rows share one path ending in [] without an index, so the path alone does not tell which row
    // failed.
    return Object.freeze(readEach(v, path, (row) => OrderListDatum.fromJson(row, `${path}[]`)));
  },
  write: (rows: readonly OrderListDatum[]) => rows.map((r) => OrderListDatum.toJson(r)),
};

export const CarOrderListBean = defineRecord('CarOrderListBean', {
  bubbleCount: f.rec('BubbleCount', BubbleCount),
  orderListData: listData,
  page: f.int('Page'),
  pageSize: f.int('PageSize'),
  total: f.int('Total'),
});
export type CarOrderListBean = ValueOf<typeof CarOrderListBean.shape>;

/** A further page appended: its items after the current ones, its page and total; counters stay. */
export function appendCarOrderPage(current: CarOrderListBean, next: CarOrderListBean): CarOrderListBean {
  // With 20 items on page 1 and 20 on page 2 the result holds 40 items, page 2 and the total that
  // came with page 2. Items are not matched by id, so one that both pages carry appears twice. An
  // empty further page still moves the page number on.
  return CarOrderListBean.copyWith(current, {
    orderListData: [...current.orderListData, ...next.orderListData],
    page: next.page,
    total: next.total,
  });
}
