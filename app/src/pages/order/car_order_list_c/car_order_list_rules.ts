import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DoubleUtil } from '@zorvi/core-kit/util/double_util';
import { kindOfType, listingMileage } from '@zorvi/core-kit/vehicle_list/listing_texts';
import type {
  OrderCarItem,
  OrderInspectionItem,
  OrderListDatum,
} from '@app/entity/order/car_order_list_bean';
import { InspectionOrderState } from '@app/entity/order/inspection_order_state';

/** The five tabs of the car order list and the state each loads; "进行中" holds the sub-lists. */
export const CAR_ORDER_TABS = [
  { label: '全部', state: 0 },
  { label: '待支付检测费', state: 1 },
  { label: '进行中', state: null },
  { label: '已完成', state: 6 },
  { label: '交易关闭', state: 7 },
] as const;

/** The sub-lists of "进行中", chips and pages in this order. */
export const ON_GOING_TABS = [
  { label: '检测流程', state: 21 },
  { label: '待支付订金', state: 22 },
  { label: '待支付尾款', state: 23 },
  { label: '待确认', state: 24 },
] as const;

/** A list card's mileage: cars send 万公里 (two decimals), motorcycles kilometres; other kinds none. */
export function listMileageText(carType: number, mileage: number): string {
  const kind = kindOfType(carType);
  return kind ? `${listingMileage(kind, mileage, 'twoDecimals')}万公里` : '';
}

/** The inspection booked with the order, when there is one. */
export const inspectionOf = (d: OrderListDatum): OrderInspectionItem | null =>
  d.orderInspectionItemList?.orderInspectionItem ?? null;

/** An inspection that is not completed yet (an unknown state counts as open). */
export function openInspection(d: OrderListDatum): OrderInspectionItem | null {
  const i = inspectionOf(d);
  return i && i.state !== InspectionOrderState.completed ? i : null;
}

/** A deadline worth counting down to: present, not 0 and still ahead. */
export const countsDown = (deadline: number | null | undefined, nowSeconds: number): deadline is number =>
  deadline !== null && deadline !== undefined && deadline !== 0 && deadline > nowSeconds;

export interface StatusLabel {
  text: string;
  color: string;
}

/** The buyer card's status label by the car order's state. */
export function buyerStatusLabel(item: OrderCarItem): StatusLabel {
  switch (item.state) {
    case 1:
    case 2:
    case 8:
      return { text: '待支付', color: colors.danger };
    case 3:
      return item.payMethod === 2
        ? { text: '待确认', color: colors.primaryPressed }
        : { text: '待支付', color: colors.danger };
    case 4:
    case 5:
      if (item.aftermarketState !== null && item.aftermarketState !== undefined)
        return { text: '售后处理中', color: colors.warning };
      // 5 waits for the contract: the list reads as the order's detail and its other lists do.
      return { text: item.state === 5 ? '待签署合同' : '待确认', color: colors.primaryPressed };
    case 6:
      return { text: '交易完成', color: colors.success };
    case 7:
      return { text: '交易关闭', color: colors.danger };
    default:
      return { text: '未知', color: colors.text };
  }
}

/** The car order waits for a payment by the buyer. */
export const waitsForPayment = (item: OrderCarItem): boolean =>
  item.state === 1 || item.state === 2 || item.state === 8 || (item.state === 3 && item.payMethod === 1);

export type BuyerBottom =
  | { kind: 'pay'; label: string; amount: number; button: string }
  | { kind: 'detail' }
  | { kind: 'detailAndFinish'; orderNo: string }
  | { kind: 'none' };

const balance = (item: OrderCarItem): BuyerBottom => ({
  kind: 'pay',
  label: '需支付尾款',
  amount: DoubleUtil.subtractForDouble(item.price, item.payDeposit ?? 0),
  button: '去支付尾款',
});

/** What the buyer card's bottom shows: an open inspection first, else by the car order. */
export function buyerBottom(d: OrderListDatum): BuyerBottom {
  const inspection = openInspection(d);
  if (inspection)
    return inspection.state === InspectionOrderState.toBePaid
      ? { kind: 'pay', label: '需支付检测费', amount: inspection.price, button: '去支付检测费' }
      : { kind: 'detail' };
  const list = d.orderCarItemList;
  if (!list) return { kind: 'none' };
  const item = list.orderCarItem;
  const after = item.aftermarketState !== null && item.aftermarketState !== undefined;
  switch (item.state) {
    case 1:
      return { kind: 'pay', label: '需支付订金', amount: item.payDeposit ?? 100, button: '去支付订金' };
    case 2:
    case 8:
      return balance(item);
    case 3:
      return item.payMethod === 2 ? { kind: 'detail' } : balance(item);
    case 4:
      if (item.payMethod !== 1) return { kind: 'none' };
      return after ? { kind: 'detail' } : { kind: 'detailAndFinish', orderNo: list.order.orderNo };
    case 6:
    case 7:
      return { kind: 'detail' };
    default:
      return { kind: 'none' };
  }
}

/** The dealer card's header countdown: a deadline, and no inspection waiting for or under test. */
export function dealerHeaderCountsDown(d: OrderListDatum, nowSeconds: number): boolean {
  const i = inspectionOf(d);
  const busy =
    i !== null && (i.state === InspectionOrderState.toBeTested || i.state === InspectionOrderState.testing);
  return !busy && countsDown(d.scheduleAt, nowSeconds);
}

/** The buyer card's header countdown: a payment due and no open inspection. */
export function buyerHeaderCountsDown(d: OrderListDatum, nowSeconds: number): boolean {
  const item = d.orderCarItemList?.orderCarItem;
  return (
    item !== undefined && waitsForPayment(item) && !openInspection(d) && countsDown(d.scheduleAt, nowSeconds)
  );
}

/** The salesperson following the order, by name ("无" without one). */
export const salesName = (d: OrderListDatum): string => {
  const name = d.orderCarItemList?.saleAccountName;
  return name === null || name === undefined || name === '' ? '无' : name;
};

export type DealerBottom = 'detail' | 'contacts';

/** The dealer card's bottom: "查看详情", or both contact buttons while an inspection is open. */
export const dealerBottom = (d: OrderListDatum): DealerBottom => (openInspection(d) ? 'contacts' : 'detail');

/**
 * Where a buyer's card leads: its purchase's detail; an inspection booked alone has no purchase number,
 * so it opens that inspection's detail.
 */
export function buyerCardTarget(d: OrderListDatum): { path: string; orderNo: string } {
  const car = d.orderCarItemList;
  if (car) return { path: '/car_order_c_page', orderNo: car.order.orderNo };
  const inspection = d.orderInspectionItemList?.order;
  if (inspection) return { path: '/inspection_service_order_c', orderNo: inspection.orderNo };
  return { path: '/car_order_c_page', orderNo: '' };
}
