import type { ApiReply, ApiRequest, Handler } from '../router';
import { badRequest, bodyOf, ok, textReply } from '../reply';
import type { Store } from '../store';
import { INSTITUTION_WALLET_OPENED } from '../fixtures/orders';
import { requireCaller } from './user_auth';
import { dealerShopOf, intOf, numberOf, serial, textOf, trimmedOf } from './caller_shops';
import { goodsByNo } from './agency';
import { listingByNo, shopById, VIN_PATTERN } from './car';
import {
  applyDeadlines,
  centsOf,
  holdListing,
  keepBuyerEmail,
  nowSeconds,
  openCarOrder,
  orderState,
  paymentFor,
} from './order_engine';
import { DAY } from './order_deadlines';
import { carRoleOf, inspectionRoleOf, type CarRole } from './order_parties';
import { buyMoto } from './order_moto';
import { IN_TRANSACTION, type CarOrder, type InspectionOrder, type Payment } from './order_types';
import { storedPriceRefusal } from './listing_prices';
import { walletOrderRefusal } from './wallet_book';

// The orders' shared rules: whose order a request names, what is payable, the contract's keys, the
// China-time dates, and placing a car order or an inspection booking.

/** Where an inspection is booked: the booking's address, position and contact, as the request wrote them. */
function bookingPlaceOf(fields: Record<string, unknown>): InspectionOrder['place'] {
  return {
    Province: textOf(fields.Province) ?? '',
    City: textOf(fields.City) ?? '',
    District: textOf(fields.District) ?? '',
    Addr: textOf(fields.Addr) ?? '',
    Latitude: numberOf(fields.Latitude) ?? 0,
    Longitude: numberOf(fields.Longitude) ?? 0,
    Mobile: textOf(fields.Mobile) ?? '',
  };
}

/**
 * Orders over the order engine (`order_engine.ts`): buying a car with or without an inspection, booking an
 * inspection alone, each stage's actions for the side that may take them, the after-sales flow, and the
 * inspection orders of customers and institutions. Refusals are plain texts: 403 "无权操作该订单" for a
 * caller the order is not theirs, 400 with the reason for an action out of its stage.
 */

export const FORBIDDEN = () => textReply(403, '无权操作该订单');

export const wholeOf = (text: string | null): number | undefined =>
  text !== null && /^\d+$/.test(text) ? Number(text) : undefined;

/** The caller's order named in the body (or query), with its side; the refusal otherwise. */
export function carOrderOf(
  req: ApiRequest,
  orderNo: unknown,
): { order: CarOrder; role: CarRole; accountId: number } | { reply: ApiReply } {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller;
  applyDeadlines(req.store);
  const order = orderState(req.store).carOrders.get(textOf(orderNo) ?? '');
  if (!order) return { reply: badRequest('订单不存在') };
  const role = carRoleOf(req.store, order, caller.accountId);
  if (!role) return { reply: FORBIDDEN() };
  return { order, role, accountId: caller.accountId };
}

/** An action of one side in the given stages; `act` answers its own refusal or nothing when done. */
export function carAction(
  side: CarRole,
  stages: readonly CarOrder['stage'][],
  stageText: string,
  act: (order: CarOrder, body: Record<string, unknown>, req: ApiRequest) => ApiReply | void,
): Handler {
  return (req) => {
    const body = bodyOf(req.body);
    const found = carOrderOf(req, body.OrderNo);
    if ('reply' in found) return found.reply;
    if (found.role !== side) return FORBIDDEN();
    if (!stages.includes(found.order.stage)) return badRequest(stageText);
    return act(found.order, body, req) ?? ok();
  };
}

export function inspectionOrderOf(
  req: ApiRequest,
  orderNo: unknown,
): { order: InspectionOrder; role: 'customer' | 'institution' } | { reply: ApiReply } {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller;
  applyDeadlines(req.store);
  const order = orderState(req.store).inspectionOrders.get(textOf(orderNo) ?? '');
  if (!order) return { reply: badRequest('订单不存在') };
  const role = inspectionRoleOf(req.store, order, caller.accountId);
  if (!role) return { reply: FORBIDDEN() };
  return { order, role };
}

/** The caller's unpaid payment named by a client's "PayNo", or the text to refuse with (in its own form). */
export function payableOf(
  store: Store,
  payNo: unknown,
  accountId: number,
): { payment: Payment } | { refusal: string } {
  applyDeadlines(store);
  const payment = orderState(store).payments.get(textOf(payNo) ?? '');
  if (!payment || payment.AccountId !== accountId) return { refusal: '支付单不存在' };
  if (payment.paid) return { refusal: '该订单已支付' };
  if (!isDue(store, payment)) return { refusal: '订单状态已改变' };
  return { payment };
}

/** A payment can be made only while its order waits for it. */
export function isDue(store: Store, p: Payment): boolean {
  const state = orderState(store);
  const o = state.carOrders.get(p.OrderNo);
  if (o) {
    if (p.purpose === 'fee') return o.stage === 'fee';
    if (p.purpose === 'deposit') return o.stage === 'deposit';
    return o.stage === 'final' && o.payMethod === 1;
  }
  if (p.purpose === 'report') return state.reportOrders.get(p.OrderNo)?.State === 1;
  return state.inspectionOrders.get(p.OrderNo)?.Status === 1;
}

/** Order list states: 0 all, then the stages' numbers; inspections booked alone join by their state. */
export const INSPECTION_LIST_STATE: Record<number, number> = { 1: 1, 2: 21, 3: 21, 4: 6, 7: 7 };

/** Deposit share of a car's price and its ceiling in yuan (motorcycles: `MOTO_ORDER_RATE`). */
export const ORDER_RATE = { DepositRatio: 0.05, MaxDeposit: 5000 } as const;

// Contract keys as the contract forms send them, with their kinds: text, choice (0/1), year or month, list.
export const CONTRACT_KEYS: ReadonlyArray<
  [string, 'text' | 'nullableText' | 'choice' | 'year' | 'month' | 'list']
> = [
  ['OrderNo', 'text'],
  ['OwnerName', 'nullableText'],
  ['NumberPlate', 'nullableText'],
  ['CompulsoryInsurance', 'choice'],
  ['CompulsoryInsuranceYear', 'year'],
  ['CompulsoryInsuranceMonth', 'month'],
  ['VehicleTaxCertificate', 'choice'],
  ['VehicleTaxCertificateYear', 'year'],
  ['VehicleTaxCertificateMonth', 'month'],
  ['AnnualInspectionStatus', 'choice'],
  ['AnnualInspectionStatusYear', 'year'],
  ['AnnualInspectionStatusMonth', 'month'],
  ['AnnualTicket', 'choice'],
  ['AnnualTicketYear', 'year'],
  ['AnnualTicketMonth', 'month'],
  ['Voucher', 'list'],
  ['AccidentVehicle', 'choice'],
  ['EngineNumber', 'text'],
  ['DamageLocation', 'choice'],
  ['BrandType', 'choice'],
  ['VehicleConditionDescription', 'nullableText'],
  ['OrgMail', 'text'],
  ['OrgArr', 'text'],
];

/** The refusal of a contract map, or none. A registered vehicle, car or motorcycle, carries its plate. */
export function contractRefusal(body: Record<string, unknown>, registered: boolean): string | undefined {
  for (const [key, kind] of CONTRACT_KEYS) {
    if (!(key in body)) return `缺少合同字段 ${key}`;
    const v = body[key];
    const n = intOf(v);
    const bad =
      (kind === 'text' && !trimmedOf(v)) ||
      (kind === 'nullableText' && v !== null && typeof v !== 'string') ||
      (kind === 'choice' && (n === undefined || n < 0 || n > (key === 'BrandType' ? 2 : 1))) ||
      (kind === 'year' && (n === undefined || (n !== 0 && (n < 1990 || n > 2100)))) ||
      (kind === 'month' && (n === undefined || n < 0 || n > 12)) ||
      (kind === 'list' &&
        (!Array.isArray(v) || v.some((i) => intOf(i) === undefined || intOf(i)! < 0 || intOf(i)! > 5)));
    if (bad) return `合同字段 ${key} 不正确`;
  }
  if (registered) {
    if (!trimmedOf(body.OwnerName)) return '请填写车主姓名';
    // A province character and six (fuel) or seven (new energy) characters.
    const plate = trimmedOf(body.NumberPlate);
    if (plate.length !== 7 && plate.length !== 8) return '车牌号码位数不正确';
  }
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(trimmedOf(body.OrgMail))) return '请填写正确的邮箱';
  return undefined;
}

export const secondsOf = (v: unknown) => {
  const n = intOf(v);
  return n !== undefined && n > 0 ? n : undefined;
};

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** "yyyy-MM-dd HH:mm" read as China time (the platform's zone, whatever the machine's); NaN when off form. */
export function chinaTimeMs(text: string): number {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text)) return NaN;
  return Date.parse(`${text.replace(' ', 'T')}:00+08:00`);
}

/**
 * A booking's start: still ahead, on today, tomorrow or the day after (China dates), and a slot from
 * 09:00 to 20:00 so that it ends by 21:00. The refusal text otherwise.
 */
export function bookingSlotOf(text: string, nowSec: number): { at: number } | string {
  const ms = chinaTimeMs(text);
  if (Number.isNaN(ms)) return '请选择预约时间';
  const at = Math.floor(ms / 1000);
  if (at <= nowSec) return '预约时间已过';
  const chinaDay = (sec: number) => Math.floor((sec * 1000 + CHINA_OFFSET_MS) / (DAY * 1000));
  if (chinaDay(at) - chinaDay(nowSec) > 2) return '只能预约三天内的时间';
  const hm = text.slice(11);
  if (hm < '09:00' || hm > '20:00') return '预约时间须在09:00-21:00之间';
  return { at };
}

export function buyCar(req: ApiRequest, accountId: number): ApiReply {
  const moto = buyMoto(req, accountId);
  if (moto) return moto;
  applyDeadlines(req.store);
  const body = bodyOf(req.body);
  const listing = listingByNo(req.store, body.CarNo);
  // Held by another order it comes back if that order closes: say so rather than gone.
  if (listing?.State === 3) return badRequest(IN_TRANSACTION);
  if (!listing || listing.State !== 1) return badRequest('该车辆已下架或已售出');
  if (storedPriceRefusal(listing)) return badRequest('车辆价格有误，请联系车商');
  if (dealerShopOf(req.store, accountId) === listing.CarDealerShopId) return badRequest('不能购买本店车辆');
  const account = bodyOf(body.OrderAccount);
  if (!textOf(account.Province) || !textOf(account.City) || !textOf(account.Addr))
    return badRequest('请完善收货地址');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(textOf(account.Email) ?? '')) return badRequest('请填写正确的邮箱');
  const saleId = intOf(body.SaleId);
  if (
    body.SaleId !== null &&
    body.SaleId !== undefined &&
    (saleId === undefined || dealerShopOf(req.store, saleId) !== listing.CarDealerShopId)
  )
    return badRequest('销售顾问不属于该车商');
  const walletRefusal = walletOrderRefusal(req.store, shopById(listing.CarDealerShopId)?.AccountId ?? 0);
  if (walletRefusal) return badRequest(walletRefusal);
  const item =
    body.OrderInspectionItem === null || body.OrderInspectionItem === undefined
      ? undefined
      : bodyOf(body.OrderInspectionItem);
  const goods = item ? goodsByNo(req.store, textOf(item.GoodsNo) ?? '') : undefined;
  if (item && !goods) return badRequest('检测服务不存在');
  if (goods && !INSTITUTION_WALLET_OPENED.has(goods.ShopId)) return badRequest('检测机构未完成开户');
  const now = nowSeconds(req.store);
  const orderNo = serial(req.store, 'ORD');
  const totalCents = centsOf(listing.Price);
  const order = openCarOrder({
    OrderNo: orderNo,
    CarNo: listing.No,
    BuyerAccountId: accountId,
    CarDealerShopId: listing.CarDealerShopId,
    SaleId: saleId ?? null,
    stage: goods ? 'fee' : 'deposit',
    at: now,
    totalCents,
    // The deposit follows the stand-in's own order rate.
    depositCents: Math.min(
      Math.round(listing.Price * ORDER_RATE.DepositRatio * 100),
      ORDER_RATE.MaxDeposit * 100,
    ),
    buyerPlace: {
      Province: textOf(account.Province) ?? '',
      City: textOf(account.City) ?? '',
      District: textOf(account.District) ?? '',
      Addr: textOf(account.Addr) ?? '',
      Email: textOf(account.Email) ?? '',
    },
  });
  const state = orderState(req.store);
  state.carOrders.set(orderNo, order);
  holdListing(req.store, listing.No);
  keepBuyerEmail(req.store, accountId, order.buyerPlace.Email);
  if (goods && item) {
    const scheduled = chinaTimeMs(trimmedOf(item.ScheduledAt));
    const io: InspectionOrder = {
      OrderNo: `ISO${orderNo.slice(3)}`,
      AccountId: accountId,
      GoodsNo: goods.GoodsNo,
      ShopId: goods.ShopId,
      Vin: listing.CarVin,
      SeriesName: `${listing.BrandName} ${listing.SeriesName}`,
      scheduledAt: Number.isNaN(scheduled) ? now + DAY : Math.floor(scheduled / 1000),
      place: bookingPlaceOf(item),
      Status: 1,
      createdAt: now,
      paidAt: null,
      acceptedAt: null,
      reportAt: null,
      report: [],
      refundedAt: null,
      canceledAt: null,
      finishedAt: null,
      priceCents: centsOf(goods.Price),
      carOrderNo: orderNo,
    };
    state.inspectionOrders.set(io.OrderNo, io);
    order.inspectionNo = io.OrderNo;
    const fee = paymentFor(req.store, accountId, orderNo, 'fee', io.priceCents);
    return ok({ PayNo: fee.PayNo, OrderNo: orderNo });
  }
  const deposit = paymentFor(req.store, accountId, orderNo, 'deposit', order.depositCents);
  return ok({ PayNo: deposit.PayNo, OrderNo: orderNo, PayDeposit: order.depositCents / 100 });
}

// Waiting for payment, for the institution, or under inspection.
const OPEN_BOOKING = [1, 2, 3];
export const SAME_BOOKING = '已有相同的预约，请在订单中查看';

export function bookInspection(req: ApiRequest, accountId: number): ApiReply {
  applyDeadlines(req.store);
  const body = bodyOf(req.body);
  const goods = goodsByNo(req.store, textOf(body.GoodsNo) ?? '');
  if (!goods) return badRequest('检测服务不存在');
  if (!INSTITUTION_WALLET_OPENED.has(goods.ShopId)) return badRequest('该商户未开户');
  if (!VIN_PATTERN.test(textOf(body.VIN) ?? '')) return badRequest('请输入正确的车架号');
  if (!/^\d+$/.test(textOf(body.SeriesId) ?? '')) return badRequest('请选择车系');
  const when = textOf(body.ScheduledAt) ?? '';
  const now = nowSeconds(req.store);
  const slot = bookingSlotOf(when, now);
  if (typeof slot === 'string') return badRequest(slot);
  const vin = textOf(body.VIN) ?? '';
  const same = [...orderState(req.store).inspectionOrders.values()].some(
    (io) =>
      io.AccountId === accountId &&
      !io.carOrderNo &&
      OPEN_BOOKING.includes(io.Status) &&
      io.GoodsNo === goods.GoodsNo &&
      io.Vin === vin &&
      io.scheduledAt === slot.at,
  );
  if (same) return badRequest(SAME_BOOKING);
  const orderNo = serial(req.store, 'ISO');
  const io: InspectionOrder = {
    OrderNo: orderNo,
    AccountId: accountId,
    GoodsNo: goods.GoodsNo,
    ShopId: goods.ShopId,
    Vin: textOf(body.VIN) ?? '',
    SeriesName: trimmedOf(body.CarSeriesName),
    scheduledAt: slot.at,
    place: bookingPlaceOf(body),
    Status: 1,
    createdAt: now,
    paidAt: null,
    acceptedAt: null,
    reportAt: null,
    report: [],
    refundedAt: null,
    canceledAt: null,
    finishedAt: null,
    priceCents: centsOf(goods.Price),
    carOrderNo: null,
  };
  orderState(req.store).inspectionOrders.set(orderNo, io);
  const payment = paymentFor(req.store, accountId, orderNo, 'inspection', io.priceCents);
  return ok({ PayNo: payment.PayNo, OrderNo: orderNo });
}
