import { cancelReportOrder } from './report_orders';
import type { ApiReply, ApiRequest, Handler, RouteTable } from '../router';
import { badRequest, bodyOf, ok, textReply } from '../reply';
import type { Store } from '../store';
import { INSTITUTION_WALLET_OPENED } from '../fixtures/orders';
import { requireCaller } from './user_auth';
import {
  dealerShopOf,
  identityOf,
  inspectionShopOf,
  intOf,
  numberOf,
  serial,
  textOf,
  trimmedOf,
} from './caller_shops';
import { goodsByNo } from './agency';
import { listingByNo, shopById, VIN_PATTERN } from './car';
import {
  applyDeadlines,
  balanceCents,
  carRoleOf,
  centsOf,
  DAY,
  deadlineOf,
  extensionDays,
  HOUR,
  inspectionRoleOf,
  listStateOf,
  nowSeconds,
  orderState,
  paymentFor,
  reportInspection,
  settlePayment,
  signingAddress,
  startContract,
  type CarRole,
} from './order_engine';
import {
  carDetailFor,
  carListItem,
  inspectionDetailFor,
  inspectionListItem,
  inspectionRow,
} from './order_records';
import type { CarOrder, InspectionOrder, Payment, PayType } from './order_types';
import { onceByKey } from './attempt_keys';
import { centsOfAmount } from './money';
import { FOREIGN_FILE, hasForeignKey } from './upload_keys';
import { toJson } from '../json';
import { afterSalesRoutes, refundCase } from './after_sales';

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

const FORBIDDEN = () => textReply(403, '无权操作该订单');

const wholeOf = (text: string | null): number | undefined =>
  text !== null && /^\d+$/.test(text) ? Number(text) : undefined;

/** The caller's order named in the body (or query), with its side; the refusal otherwise. */
function carOrderOf(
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
function carAction(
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

function inspectionOrderOf(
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
function isDue(store: Store, p: Payment): boolean {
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
const INSPECTION_LIST_STATE: Record<number, number> = { 1: 1, 2: 21, 3: 21, 4: 6, 7: 7 };

/** Deposit share of a car's price and its ceiling in yuan, for cars (1) and motorcycles (3). */
export const ORDER_RATE = { DepositRatio: 0.05, MaxDeposit: 5000 } as const;

// Contract keys as the contract forms send them, with their kinds: text, choice (0/1), year or month, list.
const CONTRACT_KEYS: ReadonlyArray<[string, 'text' | 'nullableText' | 'choice' | 'year' | 'month' | 'list']> =
  [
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

/** The refusal of a contract map, or none. */
function contractRefusal(body: Record<string, unknown>, registered: boolean): string | undefined {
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

const secondsOf = (v: unknown) => {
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

export const orderRoutes: RouteTable = {
  // The caller's own orders only: a buyer's by its account; a shop's whole list only for its owner, and
  // a salesperson of the shop, even when naming it, only the orders that name them as salesperson.
  'GET /v1/order/get_order_list': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    applyDeadlines(req.store);
    const accountId = wholeOf(req.query.get('AccountId')) ?? 0;
    const shopId = wholeOf(req.query.get('CarDealerShopId')) ?? 0;
    const salesId = wholeOf(req.query.get('SalesAccountId')) ?? 0;
    if (accountId !== 0 && accountId !== caller.accountId) return textReply(403, '无权查看该账户的订单');
    if (salesId !== 0 && salesId !== caller.accountId) return textReply(403, '无权查看该账户的订单');
    if (shopId !== 0 && shopId !== dealerShopOf(req.store, caller.accountId))
      return textReply(403, '无权查看该车商的订单');
    const state = wholeOf(req.query.get('State'));
    if (state === undefined || ![0, 1, 21, 22, 23, 24, 6, 7].includes(state))
      return badRequest('订单状态错误');
    const all = orderState(req.store);
    const dealerView = shopId !== 0 || salesId !== 0;
    const wholeShop =
      shopId !== 0 && salesId === 0 && identityOf(req.store, caller.accountId)?.roleId === 20000;
    const mine = (o: CarOrder) =>
      dealerView
        ? wholeShop
          ? o.CarDealerShopId === shopId
          : o.SaleId === caller.accountId && (shopId === 0 || o.CarDealerShopId === shopId)
        : o.BuyerAccountId === caller.accountId;
    const cars = [...all.carOrders.values()].filter(
      (o) => mine(o) && (state === 0 || listStateOf(o) === state),
    );
    const alone = dealerView
      ? []
      : [...all.inspectionOrders.values()].filter(
          (io) =>
            !io.carOrderNo &&
            io.AccountId === caller.accountId &&
            (state === 0 || INSPECTION_LIST_STATE[io.Status] === state),
        );
    const rows = [
      ...cars.map((o) => ({ at: o.createdAt, row: () => carListItem(req.store, o) })),
      ...alone.map((io) => ({ at: io.createdAt, row: () => inspectionListItem(req.store, io) })),
    ].sort((a, b) => b.at - a.at);
    const page = Math.max(1, wholeOf(req.query.get('Page')) ?? 1);
    const size = Math.max(1, Math.min(100, wholeOf(req.query.get('PageSize')) ?? 20));
    const counted = [...all.carOrders.values()].filter(mine);
    const count = (...states: number[]) => counted.filter((o) => states.includes(listStateOf(o))).length;
    return ok({
      BubbleCount: {
        ClosedNum: count(7),
        CompletedNum: count(6),
        PaidNum: count(1),
        OnGoingNum: {
          DepositToBePaid: count(22),
          DetectionProcess: count(21),
          OutstandingPaymentToBeMade: count(23),
          ToBeConfirmed: count(24),
          Total: count(21, 22, 23, 24),
        },
      },
      OrderListData: rows.slice((page - 1) * size, page * size).map((r) => r.row()),
      Page: page,
      PageSize: size,
      Total: rows.length,
    });
  },

  'GET /v1/order/car_item_detail': (req) => {
    const found = carOrderOf(req, req.query.get('OrderNo'));
    if ('reply' in found) return found.reply;
    return ok(carDetailFor(req.store, found.order, found.role));
  },

  'GET /v1/order/order_rate': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const type = wholeOf(req.query.get('CarType'));
    if (type !== 1 && type !== 3) return badRequest('车辆类型错误');
    return ok({ ...ORDER_RATE });
  },

  // With an "Idempotency-Key", a retried order is the order made the first time.
  'POST /v1/order/buy_car': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    return onceByKey(req, caller.accountId, `buy_car|${toJson(req.body ?? null)}`, () =>
      buyCar(req, caller.accountId),
    );
  },

  // With an "Idempotency-Key", a retried booking is the booking made the first time; without one, a
  // booking like one still waiting for its payment is refused.
  'POST /v1/order/buy_car_inspection': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    // An institution books no inspections for itself.
    if (identityOf(req.store, caller.accountId)?.roleId === 30000)
      return textReply(403, '检测机构不能预约检测');
    return onceByKey(req, caller.accountId, `booking|${toJson(req.body ?? null)}`, () =>
      bookInspection(req, caller.accountId),
    );
  },

  // The buyer cancels while a fee or the deposit is due; an inspection booked alone also while it waits.
  'POST /v1/order/cancel': (req) => {
    const body = bodyOf(req.body);
    const no = textOf(body.OrderNo) ?? '';
    const now = nowSeconds(req.store);
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const report = cancelReportOrder(req, caller.accountId, no);
    if (report) return report;
    if (orderState(req.store).inspectionOrders.has(no) && !orderState(req.store).carOrders.has(no)) {
      const found = inspectionOrderOf(req, no);
      if ('reply' in found) return found.reply;
      const io = found.order;
      if (found.role !== 'customer' || io.carOrderNo) return FORBIDDEN();
      if (io.Status !== 1 && io.Status !== 2) return badRequest('当前状态不能取消订单');
      if (io.paidAt !== null) io.refundedAt = now;
      io.Status = 7;
      io.canceledAt = now;
      return ok();
    }
    const found = carOrderOf(req, no);
    if ('reply' in found) return found.reply;
    if (found.role !== 'buyer') return FORBIDDEN();
    const o = found.order;
    if (o.stage !== 'fee' && o.stage !== 'deposit') return badRequest('当前状态不能取消订单');
    o.stage = 'closed';
    o.stageAt = now;
    o.canceledAt = now;
    const io = o.inspectionNo ? orderState(req.store).inspectionOrders.get(o.inspectionNo) : undefined;
    if (io) {
      // A paid inspection that has been done is not refunded.
      if (io.Status !== 4) {
        if (io.paidAt !== null) io.refundedAt = now;
        io.Status = 7;
        io.canceledAt = now;
      }
    }
    const listing = listingByNo(req.store, o.CarNo);
    if (listing && listing.State === 3) listing.State = 1;
    return ok();
  },

  // The dealer: a new place, or one of the two dates, while the contract is not started.
  'POST /v1/order/pick_up_car_info': carAction(
    'dealer',
    ['contract'],
    '当前状态不能修改交车信息',
    (o, body) => {
      if (o.contract) return badRequest('合同已发起，不能修改交车信息');
      const transfer =
        body.TransferDate === null || body.TransferDate === undefined
          ? undefined
          : secondsOf(body.TransferDate);
      const pickup =
        body.PickUpCarDate === null || body.PickUpCarDate === undefined
          ? undefined
          : secondsOf(body.PickUpCarDate);
      if ((body.TransferDate ?? null) !== null && transfer === undefined) return badRequest('过户日期不正确');
      if ((body.PickUpCarDate ?? null) !== null && pickup === undefined) return badRequest('提车日期不正确');
      const addr = trimmedOf(body.CarDeliveryAddr);
      const district = trimmedOf(body.CarDeliveryDistrict);
      if (transfer === undefined && pickup === undefined && !addr) return badRequest('请填写交车信息');
      if (addr && !/^\d{6}$/.test(district)) return badRequest('请选择交车地点所在区县');
      if (transfer !== undefined) o.transfer = { status: 3, at: transfer };
      if (pickup !== undefined) o.pickup = { status: 3, at: pickup };
      if (addr) {
        const shop = shopById(o.CarDealerShopId);
        o.place = { Province: shop?.Province ?? '', City: shop?.City ?? '', District: district, Addr: addr };
      }
      return undefined;
    },
  ),

  // The dealer starts the electronic contract once place and dates are fixed.
  'POST /v1/order/sign_contract': carAction(
    'dealer',
    ['contract'],
    '当前状态不能发起合同',
    (o, body, req) => {
      if (o.contract) return badRequest('合同已发起');
      if (o.transfer.status !== 3 || o.pickup.status !== 3) return badRequest('请先选择过户日期和提车日期');
      if (!o.place) return badRequest('请先选择交车地点');
      const listing = listingByNo(req.store, o.CarNo);
      const registered = !!listing && listing.FirstLicense !== '' && listing.FirstLicense !== '9999-12-31';
      const refusal = contractRefusal(body, registered);
      if (refusal) return badRequest(refusal);
      const contract = startContract(
        req.store,
        o,
        Object.fromEntries(CONTRACT_KEYS.map(([k]) => [k, body[k]])),
      );
      return ok({ SignUrl: signingAddress(req.store, contract.tokens.dealer) });
    },
  ),

  'GET /v1/order/sign_contract_link': (req) => {
    const found = carOrderOf(req, req.query.get('OrderNo'));
    if ('reply' in found) return found.reply;
    const c = found.order.contract;
    if (!c) return ok({ SignUrl: '' });
    return ok({
      SignUrl: signingAddress(req.store, found.role === 'buyer' ? c.tokens.buyer : c.tokens.dealer),
    });
  },

  'POST /v1/order/select_pay_method': carAction(
    'buyer',
    ['final'],
    '当前状态不能选择支付方式',
    (o, body, req) => {
      const method = intOf(body.PayMethod);
      if (method !== 1 && method !== 2) return badRequest('支付方式不正确');
      if (o.payMethod !== null) return badRequest('已选择支付方式');
      o.payMethod = method;
      if (method === 1) paymentFor(req.store, o.BuyerAccountId, o.OrderNo, 'balance', balanceCents(o));
      return undefined;
    },
  ),

  // Asked once, and never with less than a day left.
  'POST /v1/order/request_extension': carAction(
    'buyer',
    ['final'],
    '当前状态不能申请延期',
    (o, _body, req) => {
      if (o.extension) return badRequest('已申请过延期');
      const deadline = deadlineOf(o) ?? 0;
      if (deadline - nowSeconds(req.store) < 24 * HOUR) return badRequest('距离截止不足24小时，不能申请延期');
      o.extension = {
        state: 1,
        askedAt: nowSeconds(req.store),
        deferredTo: deadline + extensionDays(o, req.store) * DAY,
      };
      return undefined;
    },
  ),

  'POST /v1/order/dealer_review_extension': carAction(
    'dealer',
    ['final'],
    '当前状态不能处理延期申请',
    (o, body) => {
      const decision = intOf(body.State);
      if (decision !== 2 && decision !== 3) return badRequest('审核状态错误');
      if (o.extension?.state !== 1) return badRequest('没有待处理的延期申请');
      o.extension.state = decision;
      return undefined;
    },
  ),

  // The deposit while it is unpaid; the total once, before the contract.
  'POST /v1/order/modify_order_amount': carAction(
    'dealer',
    ['fee', 'inspection', 'deposit'],
    '当前状态不能修改价格',
    (o, body, req) => {
      const type = intOf(body.Type);
      const amount = centsOfAmount(body.NewAmount);
      if ('refusal' in amount) return badRequest(amount.refusal);
      const cents = amount.cents;
      if (type === 1) {
        if (o.stage !== 'deposit') return badRequest('订金待支付时才能修改订金');
        if (cents >= o.totalCents) return badRequest('订金不能高于订单总价');
        o.depositCents = cents;
        paymentFor(req.store, o.BuyerAccountId, o.OrderNo, 'deposit', cents);
        return undefined;
      }
      if (type === 2) {
        if (o.totalChanged) return badRequest('订单总价只能修改一次');
        if (cents <= o.depositCents) return badRequest('订单总价不能低于订金');
        o.totalCents = cents;
        o.totalChanged = true;
        return undefined;
      }
      return badRequest('修改类型错误');
    },
  ),

  'POST /v1/order/received_final_payment': carAction(
    'dealer',
    ['final'],
    '当前状态不能确认收款',
    (o, _b, req) => {
      if (o.payMethod !== 2) return badRequest('线下支付尾款的订单才能确认收款');
      const now = nowSeconds(req.store);
      o.balancePaidAt = now;
      o.finishedAt = now;
      o.stage = 'completed';
      o.stageAt = now;
      return undefined;
    },
  ),

  'POST /v1/pay/mrch_avl_cnfrm_rcpt': carAction(
    'buyer',
    ['confirm'],
    '当前状态不能确认交易',
    (o, _b, req) => {
      const now = nowSeconds(req.store);
      o.finishedAt = now;
      o.stage = 'completed';
      o.stageAt = now;
      return undefined;
    },
  ),

  // A case on an order completed and paid online, within 7 days of its completion.
  'POST /v1/order/request_refund': carAction(
    'buyer',
    ['completed'],
    '交易完成后才能申请售后',
    (o, body, req) => {
      if (!o.paidOnline) return badRequest('线下支付的订单请联系车商处理');
      if (o.AfterSales && o.AfterSales.Status !== 5) return badRequest('该订单已申请售后');
      if (nowSeconds(req.store) - (o.finishedAt ?? 0) > 7 * DAY) return badRequest('已超过售后申请期限');
      const reason = trimmedOf(body.RefundReason);
      if (!reason) return badRequest('请选择退款原因');
      const files = Array.isArray(body.File) ? filesOf(body.File) : [];
      if (!files || foreignFiles(req, files)) return badRequest(FOREIGN_FILE);
      o.AfterSales = {
        Status: 1,
        Reason: reason,
        RefundAmount: o.totalCents / 100,
        Content: trimmedOf(body.Content),
        openedAt: nowSeconds(req.store),
      };
      o.files = { buyer: files, seller: [] };
      o.refusal = null;
      return undefined;
    },
  ),

  'POST /v1/order/handle_buyer_after_sales': (req) => {
    const found = afterSalesOf(req, 'seller');
    if ('reply' in found) return found.reply;
    const after = found.order.AfterSales!;
    if (after.Status !== 1) return badRequest('该售后单已处理');
    const body = bodyOf(req.body);
    if (body.ApprovalStatus === 1) {
      // An agreed refund closes the order.
      refundCase(req.store, found.order);
    } else if (body.ApprovalStatus === 2) {
      if (!trimmedOf(body.Content)) return badRequest('请填写拒绝原因');
      const files = filesOf(body.File) ?? [];
      if (foreignFiles(req, files)) return badRequest(FOREIGN_FILE);
      after.Status = 3;
      after.refusedAt = nowSeconds(req.store);
      found.order.refusal = textOf(body.Content) ?? null;
      found.order.files.seller = files;
    } else return badRequest('审核状态错误');
    return ok();
  },

  'POST /v1/order/upload_buyer_proof': (req) => uploadProof(req, 'buyer'),
  'POST /v1/order/upload_seller_proof': (req) => uploadProof(req, 'seller'),

  // Withdrawing while waiting for the dealer or after a refusal; the platform only after a refusal.
  'POST /v1/order/cancel_refund_application': buyerAfterSalesStep([1, 3], 5, '当前状态不能撤销申请'),
  'POST /v1/order/request_platform_intervention': buyerAfterSalesStep([3], 4, '商家拒绝后才能申请平台介入'),

  // Inspection orders: a customer's by its account, an institution's by its own institution id.
  'GET /v1/order/car_inspection_list': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    applyDeadlines(req.store);
    const accountId = wholeOf(req.query.get('AccountId')) ?? 0;
    const shopId = wholeOf(req.query.get('QualityInspectionShopId')) ?? 0;
    if (accountId !== 0 && accountId !== caller.accountId) return textReply(403, '无权查看该账户的订单');
    if (shopId !== 0 && shopId !== inspectionShopOf(req.store, caller.accountId))
      return textReply(403, '无权查看该机构的订单');
    const status = wholeOf(req.query.get('Status'));
    if (status === undefined || ![0, 1, 2, 3, 4, 7].includes(status)) return badRequest('订单状态错误');
    const institution = shopId !== 0;
    const mine = [...orderState(req.store).inspectionOrders.values()]
      .filter((io) => (institution ? io.ShopId === shopId : io.AccountId === caller.accountId))
      .sort((a, b) => b.createdAt - a.createdAt);
    const rows = mine.filter((io) => status === 0 || io.Status === status);
    const page = Math.max(1, wholeOf(req.query.get('Page')) ?? 1);
    const size = Math.max(1, Math.min(100, wholeOf(req.query.get('PageSize')) ?? 20));
    const count = (s: number) => mine.filter((io) => io.Status === s).length;
    return ok({
      ClosedNum: count(7),
      CompletedNum: count(4),
      OrderItem: rows.slice((page - 1) * size, page * size).map((io) => inspectionRow(req.store, io)),
      Page: page,
      PageSize: size,
      PaidNum: count(1),
      TestedNum: count(2),
      TestingNum: count(3),
      Total: rows.length,
    });
  },

  'GET /v1/order/car_inspection_detail': (req) => {
    const found = inspectionOrderOf(req, req.query.get('OrderNo'));
    if ('reply' in found) return found.reply;
    return ok(inspectionDetailFor(req.store, found.order, found.role));
  },

  'POST /v1/order/accept_inspection_order': (req) => {
    const found = inspectionOrderOf(req, bodyOf(req.body).OrderNo);
    if ('reply' in found) return found.reply;
    if (found.role !== 'institution') return FORBIDDEN();
    if (found.order.Status !== 2) return badRequest('当前状态不能接单');
    found.order.Status = 3;
    found.order.acceptedAt = nowSeconds(req.store);
    return ok();
  },

  // One report of one to three stored files.
  'POST /v1/order/completed_inspection': (req) => {
    const body = bodyOf(req.body);
    const found = inspectionOrderOf(req, body.OrderNo);
    if ('reply' in found) return found.reply;
    if (found.role !== 'institution') return FORBIDDEN();
    if (found.order.Status !== 3) return badRequest('接单后才能上传报告');
    const files = filesOf(body.QualityReportFile);
    if (!files || files.length < 1 || files.length > 3) return badRequest('请上传1至3个报告文件');
    if (foreignFiles(req, files)) return badRequest(FOREIGN_FILE);
    reportInspection(req.store, found.order, files);
    return ok();
  },

  // The pay sheet's stand-in until payments land: settles a due payment of its account, by wallet unless
  // "PayType" names another way.
  'POST /__control/orders/pay': (req) => {
    applyDeadlines(req.store);
    const payment = orderState(req.store).payments.get(textOf(bodyOf(req.body).PayNo) ?? '');
    if (!payment) return badRequest('支付单不存在');
    if (payment.paid) return badRequest('该订单已支付');
    if (!isDue(req.store, payment)) return badRequest('订单状态已改变');
    const payType = textOf(bodyOf(req.body).PayType) ?? '1';
    if (!PAY_TYPES.includes(payType as PayType)) return badRequest('支付方式错误');
    settlePayment(req.store, payment, payType as PayType);
    return ok();
  },

  ...afterSalesRoutes,
};

const PAY_TYPES: readonly PayType[] = ['1', '1004', '1006', '1007'];

type Side = 'buyer' | 'seller';

/** The caller's after-sales order on one side, or the refusal. */
function afterSalesOf(req: ApiRequest, side: Side): { order: CarOrder } | { reply: ApiReply } {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller;
  const order = orderState(req.store).carOrders.get(textOf(bodyOf(req.body).OrderNo) ?? '');
  if (!order?.AfterSales) return { reply: badRequest('售后单不存在') };
  const role = carRoleOf(req.store, order, caller.accountId);
  if (role !== (side === 'buyer' ? 'buyer' : 'dealer')) return { reply: FORBIDDEN() };
  return { order };
}

/** Whether a file names a key outside the caller's own uploads. */
function foreignFiles(req: ApiRequest, files: ReadonlyArray<{ FileUrl: string }>): boolean {
  const caller = requireCaller(req);
  return hasForeignKey(
    files.map((f) => f.FileUrl),
    'reply' in caller ? -1 : caller.accountId,
  );
}

function filesOf(value: unknown): Array<{ FileName: string; FileUrl: string }> | undefined {
  if (!Array.isArray(value)) return undefined;
  const files = value.map((f) => ({
    FileName: textOf(bodyOf(f).FileName) ?? '',
    FileUrl: textOf(bodyOf(f).FileUrl) ?? '',
  }));
  return files.every((f) => f.FileUrl !== '') ? files : undefined;
}

/**
 * One side's arbitration documents, taken once the platform has stepped in: each upload is one more
 * entry of that side's rulings (the application's and the rejection's files stay as they were).
 */
function uploadProof(req: ApiRequest, side: Side): ApiReply {
  const found = afterSalesOf(req, side);
  if ('reply' in found) return found.reply;
  const after = found.order.AfterSales!;
  if (after.Status !== 4) return badRequest('平台介入后才能上传仲裁结果');
  const files = filesOf(bodyOf(req.body).File);
  if (!files?.length) return badRequest('请上传仲裁结果');
  if (foreignFiles(req, files)) return badRequest(FOREIGN_FILE);
  after.rulings ??= { buyer: [], seller: [] };
  after.rulings[side === 'buyer' ? 'buyer' : 'seller'].push(files);
  return ok();
}

/** A buyer's move of its after-sales order from one of the states `from` to `to`, else the refusal. */
function buyerAfterSalesStep(from: readonly number[], to: number, refusal: string): Handler {
  return (req) => {
    const found = afterSalesOf(req, 'buyer');
    if ('reply' in found) return found.reply;
    const after = found.order.AfterSales!;
    // A case the platform has ruled on is settled.
    if (!from.includes(after.Status) || after.ruled) return badRequest(refusal);
    after.Status = to;
    // The platform's step opens both sides' (empty) ruling lists.
    if (to === 4) after.rulings ??= { buyer: [], seller: [] };
    return ok();
  };
}

function buyCar(req: ApiRequest, accountId: number): ApiReply {
  applyDeadlines(req.store);
  const body = bodyOf(req.body);
  const listing = listingByNo(req.store, body.CarNo);
  if (!listing || listing.State !== 1) return badRequest('该车辆已下架或已售出');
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
  if (shopById(listing.CarDealerShopId)?.IsWallet !== 1) return badRequest('商家未开通钱包');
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
  const order: CarOrder = {
    OrderNo: orderNo,
    CarNo: listing.No,
    BuyerAccountId: accountId,
    CarDealerShopId: listing.CarDealerShopId,
    SaleId: saleId ?? null,
    stage: goods ? 'fee' : 'deposit',
    stageAt: now,
    createdAt: now,
    totalCents,
    // The deposit follows the stand-in's own order rate.
    depositCents: Math.min(
      Math.round(listing.Price * ORDER_RATE.DepositRatio * 100),
      ORDER_RATE.MaxDeposit * 100,
    ),
    inspectionNo: null,
    transfer: { status: 1, at: 0 },
    pickup: { status: 1, at: 0 },
    place: null,
    buyerPlace: {
      Province: textOf(account.Province) ?? '',
      City: textOf(account.City) ?? '',
      District: textOf(account.District) ?? '',
      Addr: textOf(account.Addr) ?? '',
      Email: textOf(account.Email) ?? '',
    },
    contract: null,
    payMethod: null,
    extension: null,
    totalChanged: false,
    depositPaidAt: null,
    balancePaidAt: null,
    finishedAt: null,
    canceledAt: null,
    refundedAt: null,
    paidOnline: false,
    AfterSales: null,
    files: { buyer: [], seller: [] },
    refusal: null,
  };
  const state = orderState(req.store);
  state.carOrders.set(orderNo, order);
  listing.State = 3;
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

function bookInspection(req: ApiRequest, accountId: number): ApiReply {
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
