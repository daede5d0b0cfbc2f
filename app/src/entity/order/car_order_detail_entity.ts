/*
 * Describes one purchase order's detail as a tree of record schemas, each entry tying a member
 * name to a wire key and a reader. The small records come first because defineRecord runs while
 * the module loads and the parents refer to them as values; CarOrderDetailEntity, the root,
 * therefore stands at the end. Each record is exported twice under one name, as the schema value
 * and as the type derived from it. The inspection order records import the header, the report and
 * the bottom bar from here, so a change to those reaches both answers.
 */
import { defineRecord, f, type ValueOf } from '@zorvi/core-kit/entity/record_schema';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

// The detail of one car purchase order ("/v1/order/car_item_detail") and the header and banner records
// that the inspection and after-sales details embed too. Both detail screens are drawn from it alone.

/** The application's header copy: "Status" and "Title" are required. */
export const OrderDetailHeaderInfo = defineRecord('OrderDetailHeaderInfo', {
  status: f.int('Status'),
  suffixText: f.optText('SuffixText'),
  targetTimeStamp: f.optInt('TargetTimeStamp'),
  title: f.text('Title'),
  scrollingText: f.optText('ScrollingText'),
});
/**
 * Derived from the shape, so a new schema entry shows up in the type without a second edit.
 */
export type OrderDetailHeaderInfo = ValueOf<typeof OrderDetailHeaderInfo.shape>;

/** The banner's title is read with three blanks behind it, which keep the marquee's text apart. */
export const BannerFlagInfo = defineRecord('BannerFlagInfo', {
  backgroundColor: f.text('BackgroundColor'),
  prefixButton: f.optInt('PrefixButton'),
  suffixButton: f.optInt('SuffixButton'),
  textColor: f.text('TextColor'),
  title: f.custom(
    'Title',
    (v, path) => {
      // Without this check the template below would turn null into the text "null" followed by
      // blanks.
      if (typeof v !== 'string') throw new TypeError(`${path} is not a text`);
      // "Sale" (4 characters) becomes 7 characters long; the write function returns the text as
      // held, blanks included.
      return `${v}   `;
    },
    (v) => v,
  ),
});
export type BannerFlagInfo = ValueOf<typeof BannerFlagInfo.shape>;

/**
 * Differs from PickupAddress by its EMail. The record as a whole is optional in the root, but once
 * there its five members are all read as required.
 */
export const BuyerInfo = defineRecord('BuyerInfo', {
  addressDetail: f.text('AddressDetail'),
  city: f.text('City'),
  district: f.text('District'),
  eMail: f.text('EMail'),
  province: f.text('Province'),
});
export type BuyerInfo = ValueOf<typeof BuyerInfo.shape>;

/** The state label of a card (not the order state enumeration of `order_status.ts`). */
export const OrderStatus = defineRecord('OrderStatus', {
  color: f.text('Color'),
  statusText: f.text('StatusText'),
});
export type OrderStatus = ValueOf<typeof OrderStatus.shape>;

/**
 * carType decides the unit of mileage, so the two have to be read together: 3.5 means 35,000 km
 * for type 1 and 3.5 km for type 3.
 */
export const CarOrderInfo = defineRecord('CarOrderInfo', {
  id: f.int('Id'),
  no: f.text('No'),
  afterSaleState: f.optInt('AfterSaleState'),
  carTitle: f.text('CarTitle'),
  carYear: f.text('CarYear'),
  /** 1 car, 3 motorcycle. */
  carType: f.intOr('CarType', 1),
  city: f.text('City'),
  imageUrl: f.image('ImageUrl'),
  /** 万公里 for cars, kilometres for motorcycles. */
  mileage: f.num('Mileage'),
  name: f.text('Name'),
  /** Yuan. */
  price: f.num('Price'),
  saleName: f.optText('SaleName'),
  shopNo: f.text('ShopNo'),
  status: f.optRec('Status', OrderStatus),
});
export type CarOrderInfo = ValueOf<typeof CarOrderInfo.shape>;

/**
 * Only the order number is read as required; a date or method may be absent, so a caller has to
 * test each before showing it. The keys are uneven (BalancePayedMethod but DepositPayMethod) and
 * must stay as the wire has them.
 */
export const CarPurchaseOrderInfo = defineRecord('CarPurchaseOrderInfo', {
  balancePayedAt: f.optInt('BalancePayedAt'),
  balancePayedMethod: f.optText('BalancePayedMethod'),
  canceledAt: f.optInt('CanceledAt'),
  createdAt: f.optInt('CreatedAt'),
  depositPayedAt: f.optInt('DepositPayedAt'),
  depositPayMethod: f.optText('DepositPayMethod'),
  finishedAt: f.optInt('FinishedAt'),
  carPurchaseOrderNo: f.text('CarPurchaseOrderNo'),
  refundedAt: f.optInt('RefundedAt'),
  refundedMethod: f.optText('RefundedMethod'),
  buyerApplyAfterSale: f.optInt('BuyerApplyAfterSale'),
});
export type CarPurchaseOrderInfo = ValueOf<typeof CarPurchaseOrderInfo.shape>;

/** 1 not started, 2 waiting for signatures, 3 signed. */
export const ESign = defineRecord('ESign', {
  eSignUrl: f.optText('ESignUrl'),
  type: f.int('Type'),
});
export type ESign = ValueOf<typeof ESign.shape>;

export const InspectionInfo = defineRecord('InspectionInfo', {
  imageUrl: f.image('ImageUrl'),
  name: f.text('Name'),
  price: f.num('Price'),
  shopNo: f.text('ShopNo'),
  status: f.optRec('Status', OrderStatus),
  title: f.text('Title'),
});
export type InspectionInfo = ValueOf<typeof InspectionInfo.shape>;

/**
 * Same pattern as the purchase's record, with its own key spellings: RefundMethod here,
 * RefundedMethod there.
 */
export const InspectionOrderInfo = defineRecord('InspectionOrderInfo', {
  canceledAt: f.optInt('CanceledAt'),
  createdAt: f.optInt('CreatedAt'),
  finishedAt: f.optInt('FinishedAt'),
  inspectionOrderNo: f.text('InspectionOrderNo'),
  payedAt: f.optInt('PayedAt'),
  payMethod: f.optText('PayMethod'),
  refundedAt: f.optInt('RefundedAt'),
  refundMethod: f.optText('RefundMethod'),
  acceptOrderTime: f.optInt('AcceptOrderTime'),
});
export type InspectionOrderInfo = ValueOf<typeof InspectionOrderInfo.shape>;

export const FileElement = defineRecord('FileElement', {
  fileName: f.text('FileName'),
  fileUrl: f.image('FileUrl'),
});
export type FileElement = ValueOf<typeof FileElement.shape>;

/**
 * The files list is required even though the report itself is optional in both details that embed
 * it.
 */
export const InspectionReport = defineRecord('InspectionReport', {
  files: f.list('Files', FileElement),
  // The key is spelt so by the back end.
  insepctionAccountId: f.optInt('InsepctionAccountId'),
  inspectionBindIM: f.optText('InspectionBindIM'),
});
export type InspectionReport = ValueOf<typeof InspectionReport.shape>;

export const PickupAddress = defineRecord('PickupAddress', {
  addressDetail: f.text('AddressDetail'),
  city: f.text('City'),
  district: f.text('District'),
  province: f.text('Province'),
  isShowAgainButton: f.int('IsShowAgainButton'),
});
export type PickupAddress = ValueOf<typeof PickupAddress.shape>;

/** 1 the dealer may set it, 2 to be agreed, 3 fixed; "TimeStamp" 0 is not set. */
export const TransferOrPickupDate = defineRecord('TransferOrPickupDate', {
  status: f.int('Status'),
  timeStamp: f.int('TimeStamp'),
});
export type TransferOrPickupDate = ValueOf<typeof TransferOrPickupDate.shape>;

export const PurchaseStep = defineRecord('PurchaseStep', {
  color: f.text('Color'),
  price: f.num('Price'),
  statusText: f.text('StatusText'),
  title: f.text('Title'),
});
export type PurchaseStep = ValueOf<typeof PurchaseStep.shape>;

/**
 * All six members are optional, so a present record does not mean that there is an address or a
 * time to show.
 */
export const ReservationInspectionInfo = defineRecord('ReservationInspectionInfo', {
  addressDetail: f.optText('AddressDetail'),
  city: f.optText('City'),
  district: f.optText('District'),
  phoneNo: f.optText('PhoneNo'),
  province: f.optText('Province'),
  reservationTimeStamp: f.optInt('ReservationTimeStamp'),
});
export type ReservationInspectionInfo = ValueOf<typeof ReservationInspectionInfo.shape>;

/**
 * Unlike in PurchaseStep, the state text and its colour may be absent here.
 */
export const PaymentStep = defineRecord('PaymentStep', {
  amount: f.num('Amount'),
  stateColor: f.optText('StateColor'),
  stateText: f.optText('StateText'),
  title: f.text('Title'),
});
export type PaymentStep = ValueOf<typeof PaymentStep.shape>;

export const TotalCollection = defineRecord('TotalCollection', {
  amount: f.num('Amount'),
  title: f.text('Title'),
});
export type TotalCollection = ValueOf<typeof TotalCollection.shape>;

/**
 * TotalCollection is taken as sent; nothing here checks it against the sum of the step amounts.
 */
export const PaymentDetail = defineRecord('PaymentDetail', {
  paymentNotice: f.text('PaymentNotice'),
  paymentStep: f.list('PaymentStep', PaymentStep),
  totalCollection: f.rec('TotalCollection', TotalCollection),
});
export type PaymentDetail = ValueOf<typeof PaymentDetail.shape>;

/**
 * The two defaults let a screen use state and stateColor without a null check.
 */
export const DeferredPayment = defineRecord('DeferredPayment', {
  comment: f.text('Comment'),
  deferredTime: f.int('DeferredTime'),
  isShowButton: f.int('IsShowButton'),
  stateColor: f.textOr('StateColor', colors.primary),
  state: f.textOr('State', ''),
  title: f.text('Title'),
});
export type DeferredPayment = ValueOf<typeof DeferredPayment.shape>;

export const BottomOperationBarRichTexts = defineRecord('BottomOperationBarRichTexts', {
  goldText: f.text('GoldText'),
  bindIM: f.text('BindIM'),
  subTitle: f.text('SubTitle'),
  title: f.text('Title'),
});
export type BottomOperationBarRichTexts = ValueOf<typeof BottomOperationBarRichTexts.shape>;

/**
 * buttonKey is the one required member. The three params default to '' while text stays optional,
 * so only text needs a null test.
 */
export const BottomOperationBarButtonInfo = defineRecord('BottomOperationBarButtonInfo', {
  buttonKey: f.text('ButtonKey'),
  text: f.optText('Text'),
  param: f.textOr('Param', ''),
  param2: f.textOr('Param2', ''),
  param3: f.textOr('Param3', ''),
});
export type BottomOperationBarButtonInfo = ValueOf<typeof BottomOperationBarButtonInfo.shape>;

export const BottomOperationBarInfo = defineRecord('BottomOperationBarInfo', {
  buttons: f.listOr('Buttons', BottomOperationBarButtonInfo),
  /** 0 none, 1 the trading rules, 2 the inspection service agreement, 3 both. */
  isShowProtocol: f.intOr('IsShowProtocol', 0),
  price: f.optNum('Price'),
  richTexts: f.optRec('RichTexts', BottomOperationBarRichTexts),
});
export type BottomOperationBarInfo = ValueOf<typeof BottomOperationBarInfo.shape>;

// "9999-12-31" and "" are how the back end says that a car has no registration date.
const registrationTime = f.optCustom(
  'RegistrationTime',
  (v, path) => {
    // A number or an object is reported with its path instead of being kept as a date.
    if (typeof v !== 'string') throw new TypeError(`${path} is not a text`);
    // "2020-05-01" is kept as it is, while the two placeholders become null. The match is exact,
    // so "9999-12-31 00:00:00" would be kept.
    return v === '' || v === '9999-12-31' ? null : v;
  },
  (v) => v,
);

/**
 * Three records (car, purchase order, header) and the purchaseStep list are read as required; the
 * rest may be absent and has to be tested before use. Transfer and pickup dates share one record
 * type under two keys. registrationTime is a shorthand entry, so renaming that constant would
 * rename the member too.
 */
export const CarOrderDetailEntity = defineRecord('CarOrderDetailEntity', {
  bannerFlag: f.optRec('BannerFlag', BannerFlagInfo),
  buyerInfo: f.optRec('BuyerInfo', BuyerInfo),
  carOrderInfo: f.rec('CarOrderInfo', CarOrderInfo),
  carPurchaseOrderInfo: f.rec('CarPurchaseOrderInfo', CarPurchaseOrderInfo),
  eSign: f.optRec('ESign', ESign),
  headerInfo: f.rec('HeaderInfo', OrderDetailHeaderInfo),
  inspectionInfo: f.optRec('InspectionInfo', InspectionInfo),
  inspectionOrderInfo: f.optRec('InspectionOrderInfo', InspectionOrderInfo),
  inspectionReport: f.optRec('InspectionReport', InspectionReport),
  pickupAddress: f.optRec('PickupAddress', PickupAddress),
  transferDate: f.optRec('TransferDate', TransferOrPickupDate),
  pickupDate: f.optRec('PickupDate', TransferOrPickupDate),
  purchaseStep: f.list('PurchaseStep', PurchaseStep),
  reservationInspectionInfo: f.optRec('ReservationInspectionInfo', ReservationInspectionInfo),
  paymentDetails: f.optRec('PaymentDetails', PaymentDetail),
  deferredPayment: f.optRec('DeferredPayment', DeferredPayment),
  bottomOperationBar: f.optRec('BottomOperationBar', BottomOperationBarInfo),
  registrationTime,
});
export type CarOrderDetailEntity = ValueOf<typeof CarOrderDetailEntity.shape>;
