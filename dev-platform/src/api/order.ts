import type { ApiReply, ApiRequest, Handler, RouteTable } from '../router';
import { badRequest, bodyOf, ok, textReply } from '../reply';
import { defineState, type Store } from '../store';
import { CAR_ORDERS, INSTITUTION_WALLET_OPENED, type CarOrderFixture } from '../fixtures/orders';
import { requireCaller } from './user_auth';
import { dealerShopOf, intOf, serial, textOf, trimmedOf } from './caller_shops';
import { goodsByNo } from './agency';
import { listingByNo, shopById, VIN_PATTERN } from './car';

/**
 * Orders: buying a car (with or without an inspection), booking an inspection and the after-sales flow
 * (dealer's answer, arbitration documents of both sides, withdrawal, platform intervention). Every refusal is a plain text with status 400 (or 403 when the
 * order belongs to someone else), which the order pages show as it is. The states are listed with the
 * seed orders in the fixtures.
 */

interface CarOrder extends CarOrderFixture {
  files: { buyer: unknown[]; seller: unknown[] };
  refusal: string | null;
}

interface InspectionOrder {
  OrderNo: string;
  AccountId: number;
  GoodsNo: string;
  Vin: string;
  ScheduledAt: string;
  Status: number;
}

/** A payment to make, answered as "PayNo" by the order endpoints and paid through the pay endpoints. */
export interface Payment {
  PayNo: string;
  AccountId: number;
  OrderNo: string;
  /** Yuan, in cents. */
  amountCents: number;
  paid: boolean;
}

interface OrderState {
  carOrders: Map<string, CarOrder>;
  inspectionOrders: Map<string, InspectionOrder>;
  payments: Map<string, Payment>;
}

const orders = defineState<OrderState>('orders', () => ({
  carOrders: new Map(
    CAR_ORDERS.map((o) => [
      o.OrderNo,
      { ...structuredClone(o), files: { buyer: [], seller: [] }, refusal: null },
    ]),
  ),
  inspectionOrders: new Map(),
  payments: new Map([
    [
      'PAY202411220004',
      {
        PayNo: 'PAY202411220004',
        AccountId: 10002,
        OrderNo: 'ORD202411220004',
        amountCents: 300000,
        paid: false,
      },
    ],
  ]),
}));

export function orderState(store: Store): OrderState {
  return store.get(orders);
}

/** Marks a payment paid and moves its order on (a car order's deposit makes it wait for delivery). */
export function settlePayment(store: Store, payment: Payment): void {
  payment.paid = true;
  const state = orderState(store);
  const carOrder = state.carOrders.get(payment.OrderNo);
  if (carOrder && carOrder.Status === 1) carOrder.Status = 2;
  const inspection = state.inspectionOrders.get(payment.OrderNo);
  if (inspection && inspection.Status === 1) inspection.Status = 2;
}

/** The caller's unpaid payment named by a client's "PayNo", or the text to refuse with (in its own form). */
export function payableOf(
  store: Store,
  payNo: unknown,
  accountId: number,
): { payment: Payment } | { refusal: string } {
  const payment = orderState(store).payments.get(textOf(payNo) ?? '');
  if (!payment || payment.AccountId !== accountId) return { refusal: '支付单不存在' };
  if (payment.paid) return { refusal: '该订单已支付' };
  return { payment };
}

function newPayment(store: Store, accountId: number, orderNo: string, yuan: number): Payment {
  const payment: Payment = {
    PayNo: `PAY${orderNo.slice(3)}`,
    AccountId: accountId,
    OrderNo: orderNo,
    amountCents: Math.round(yuan * 100),
    paid: false,
  };
  orderState(store).payments.set(payment.PayNo, payment);
  return payment;
}

type Side = 'buyer' | 'seller';

/** The caller's after-sales order on one side, or the refusal. */
function afterSalesOf(req: ApiRequest, side: Side): { order: CarOrder } | { reply: ApiReply } {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller;
  const order = orderState(req.store).carOrders.get(textOf(bodyOf(req.body).OrderNo) ?? '');
  if (!order?.AfterSales) return { reply: badRequest('售后单不存在') };
  const mine =
    side === 'buyer'
      ? order.BuyerAccountId === caller.accountId
      : dealerShopOf(req.store, caller.accountId) === order.CarDealerShopId;
  if (!mine) return { reply: textReply(403, '无权操作该订单') };
  return { order };
}

function filesOf(value: unknown): Array<{ FileName: string; FileUrl: string }> | undefined {
  if (!Array.isArray(value)) return undefined;
  const files = value.map((f) => ({
    FileName: textOf(bodyOf(f).FileName) ?? '',
    FileUrl: textOf(bodyOf(f).FileUrl) ?? '',
  }));
  return files.every((f) => f.FileUrl !== '') ? files : undefined;
}

/** One side's arbitration documents, taken once the platform has stepped in; they replace that side's. */
function uploadProof(req: ApiRequest, side: Side): ApiReply {
  const found = afterSalesOf(req, side);
  if ('reply' in found) return found.reply;
  if (found.order.AfterSales!.Status !== 4) return badRequest('平台介入后才能上传仲裁结果');
  const files = filesOf(bodyOf(req.body).File);
  if (!files?.length) return badRequest('请上传仲裁结果');
  found.order.files[side] = files;
  return ok();
}

/** A buyer's move of its after-sales order from one of the states `from` to `to`, else the refusal. */
function buyerAfterSalesStep(from: readonly number[], to: number, refusal: string): Handler {
  return (req) => {
    const found = afterSalesOf(req, 'buyer');
    if ('reply' in found) return found.reply;
    const after = found.order.AfterSales!;
    if (!from.includes(after.Status)) return badRequest(refusal);
    after.Status = to;
    return ok();
  };
}

const wholeOf = (text: string | null): number | undefined =>
  text !== null && /^\d+$/.test(text) ? Number(text) : undefined;

/** Order list states: 1 a car order waiting for its deposit, 22 an inspection waiting for its fee. */
const OPEN_ORDER_STATES: Readonly<Record<number, (store: Store, accountId: number) => unknown[]>> = {
  1: (store, accountId) =>
    [...orderState(store).carOrders.values()]
      .filter((o) => o.BuyerAccountId === accountId && o.Status === 1)
      .map((o) => ({ OrderNo: o.OrderNo, CarNo: o.CarNo, Status: o.Status, Deposit: o.Deposit })),
  22: (store, accountId) =>
    [...orderState(store).inspectionOrders.values()]
      .filter((o) => o.AccountId === accountId && o.Status === 1)
      .map((o) => ({ OrderNo: o.OrderNo, GoodsNo: o.GoodsNo, Status: 22 })),
};

/** Deposit share of a car's price and its ceiling in yuan, for cars (1) and motorcycles (3). */
export const ORDER_RATE = { DepositRatio: 0.05, MaxDeposit: 5000 } as const;

export const orderRoutes: RouteTable = {
  // The caller's own orders only; another account's id is refused.
  'GET /v1/order/get_order_list': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const accountId = wholeOf(req.query.get('AccountId'));
    if (accountId !== undefined && accountId !== 0 && accountId !== caller.accountId)
      return textReply(403, '无权查看该账户的订单');
    const state = wholeOf(req.query.get('State'));
    const list = state === undefined ? undefined : OPEN_ORDER_STATES[state];
    if (!list) return badRequest('订单状态错误');
    const page = Math.max(1, wholeOf(req.query.get('Page')) ?? 1);
    const size = Math.max(1, wholeOf(req.query.get('PageSize')) ?? 10);
    const all = list(req.store, caller.accountId);
    return ok({ Order: all.slice((page - 1) * size, page * size), Total: all.length });
  },

  'GET /v1/order/order_rate': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const type = wholeOf(req.query.get('CarType'));
    if (type !== 1 && type !== 3) return badRequest('车辆类型错误');
    return ok({ ...ORDER_RATE });
  },

  'POST /v1/order/buy_car': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    const listing = listingByNo(req.store, body.CarNo);
    if (!listing || listing.State !== 1) return badRequest('该车辆已下架或已售出');
    if (dealerShopOf(req.store, caller.accountId) === listing.CarDealerShopId)
      return badRequest('不能购买本店车辆');
    const account = bodyOf(body.OrderAccount);
    if (!textOf(account.Province) || !textOf(account.City) || !textOf(account.Addr))
      return badRequest('请完善收货地址');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(textOf(account.Email) ?? ''))
      return badRequest('请填写正确的邮箱');
    const saleId = intOf(body.SaleId);
    if (
      body.SaleId !== null &&
      body.SaleId !== undefined &&
      (saleId === undefined || dealerShopOf(req.store, saleId) !== listing.CarDealerShopId)
    )
      return badRequest('销售顾问不属于该车商');
    if (shopById(listing.CarDealerShopId)?.IsWallet !== 1) return badRequest('商家未开通钱包');
    if (body.OrderInspectionItem !== null && body.OrderInspectionItem !== undefined) {
      const goods = goodsByNo(req.store, textOf(bodyOf(body.OrderInspectionItem).GoodsNo) ?? '');
      if (!goods) return badRequest('检测服务不存在');
      if (!INSTITUTION_WALLET_OPENED.has(goods.ShopId)) return badRequest('检测机构未完成开户');
    }
    const orderNo = serial(req.store, 'ORD');
    // The deposit follows the stand-in's own order rate.
    const deposit = Math.min(
      Math.round(listing.Price * ORDER_RATE.DepositRatio * 100) / 100,
      ORDER_RATE.MaxDeposit,
    );
    orderState(req.store).carOrders.set(orderNo, {
      OrderNo: orderNo,
      CarNo: listing.No,
      BuyerAccountId: caller.accountId,
      CarDealerShopId: listing.CarDealerShopId,
      SaleId: saleId ?? null,
      Status: 1,
      Deposit: deposit,
      FinalPayment: listing.Price - deposit,
      AfterSales: null,
      files: { buyer: [], seller: [] },
      refusal: null,
    });
    listing.State = 3;
    const payment = newPayment(req.store, caller.accountId, orderNo, deposit);
    return ok({ PayNo: payment.PayNo, OrderNo: orderNo, PayDeposit: deposit });
  },

  'POST /v1/order/buy_car_inspection': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    const goods = goodsByNo(req.store, textOf(body.GoodsNo) ?? '');
    if (!goods) return badRequest('检测服务不存在');
    if (!INSTITUTION_WALLET_OPENED.has(goods.ShopId)) return badRequest('该商户未开户');
    if (!VIN_PATTERN.test(textOf(body.VIN) ?? '')) return badRequest('请输入正确的车架号');
    if (!/^\d+$/.test(textOf(body.SeriesId) ?? '')) return badRequest('请选择车系');
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(textOf(body.ScheduledAt) ?? ''))
      return badRequest('请选择预约时间');
    const orderNo = serial(req.store, 'ISO');
    orderState(req.store).inspectionOrders.set(orderNo, {
      OrderNo: orderNo,
      AccountId: caller.accountId,
      GoodsNo: goods.GoodsNo,
      Vin: textOf(body.VIN) ?? '',
      ScheduledAt: textOf(body.ScheduledAt) ?? '',
      Status: 1,
    });
    const payment = newPayment(req.store, caller.accountId, orderNo, goods.Price);
    return ok({ PayNo: payment.PayNo, OrderNo: orderNo });
  },

  'POST /v1/order/handle_buyer_after_sales': (req) => {
    const found = afterSalesOf(req, 'seller');
    if ('reply' in found) return found.reply;
    const after = found.order.AfterSales!;
    if (after.Status !== 1) return badRequest('该售后单已处理');
    const body = bodyOf(req.body);
    if (body.ApprovalStatus === 1) after.Status = 2;
    else if (body.ApprovalStatus === 2) {
      if (!trimmedOf(body.Content)) return badRequest('请填写拒绝原因');
      after.Status = 3;
      found.order.refusal = textOf(body.Content) ?? null;
      found.order.files.seller = filesOf(body.File) ?? [];
    } else return badRequest('审核状态错误');
    return ok();
  },

  'POST /v1/order/upload_buyer_proof': (req) => uploadProof(req, 'buyer'),
  'POST /v1/order/upload_seller_proof': (req) => uploadProof(req, 'seller'),

  // Withdrawing while waiting for the dealer or after a refusal; the platform only after a refusal.
  'POST /v1/order/cancel_refund_application': buyerAfterSalesStep([1, 3], 5, '当前状态不能撤销申请'),
  'POST /v1/order/request_platform_intervention': buyerAfterSalesStep([3], 4, '商家拒绝后才能申请平台介入'),
};
