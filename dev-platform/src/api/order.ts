import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { bodyOf, ok, textReply } from '../reply';
import { defineState, type Store } from '../store';
import {
  CAR_ORDERS,
  GOODS,
  INSPECTION_ITEMS,
  INSTITUTION_MOBILE,
  INSTITUTION_WALLET_OPENED,
  type CarOrderFixture,
  type GoodsFixture,
} from '../fixtures/orders';
import { requireCaller } from './user_auth';
import { dealerShopOf, inspectionShopOf, intOf, numberOf, textOf } from './caller_shops';
import { listingByNo, shopById } from './car';

/**
 * Orders: buying a car (with or without an inspection), booking an inspection, the after-sales flow
 * (dealer's answer, arbitration documents of both sides, withdrawal, platform intervention) and an
 * institution's inspection services. Every refusal is a plain text with status 400 (or 403 when the
 * order belongs to someone else), which the order pages show as it is.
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
  goods: Map<string, GoodsFixture>;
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
  goods: new Map(GOODS.map((g) => [g.GoodsNo, structuredClone(g)])),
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

const bad = (text: string): ApiReply => textReply(400, text);

function serial(store: Store, prefix: string): string {
  const d = new Date(store.now());
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `${prefix}${day}${String(store.nextSequence()).padStart(4, '0')}`;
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
  if (!order?.AfterSales) return { reply: bad('售后单不存在') };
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

function applyGoods(goods: GoodsFixture, body: Record<string, unknown>): string | undefined {
  const g = bodyOf(body.Goods);
  const title = textOf(g.Title)?.trim() ?? '';
  if (!title) return '请输入服务名称';
  const price = numberOf(g.Price);
  if (price === undefined || price < 0) return '请输入正确的价格';
  const media = Array.isArray(body.GoodsMedia) ? body.GoodsMedia.map(bodyOf) : [];
  if (media.length === 0) return '请上传服务图片';
  if (media[0]?.IsHead !== 1 || media.slice(1).some((m) => m.IsHead !== 2)) return '首图设置错误';
  const params = Array.isArray(body.GoodsParam) ? body.GoodsParam.map(bodyOf) : [];
  if (params.length === 0) return '请选择检测项目';
  if (params.some((p) => !INSPECTION_ITEMS.has(intOf(p.ParamId) ?? -1))) return '检测项目不存在';
  const detail = bodyOf(body.GoodsDetail);
  Object.assign(goods, {
    Title: title,
    Price: price,
    Detail: textOf(detail.Detail) ?? '',
    Notice: textOf(detail.Notice) ?? '',
    Media: media.map((m, i) => ({
      Id: intOf(m.Id) ?? 500 + i,
      FileUrl: textOf(m.FileUrl) ?? '',
      IsHead: intOf(m.IsHead) ?? 2,
    })),
    Params: params.map((p) => ({
      Id: intOf(p.Id) ?? 0,
      ParamId: intOf(p.ParamId) ?? 0,
      Number: intOf(p.Number) ?? 1,
    })),
  });
  return undefined;
}

function goodsRequest(req: ApiRequest, creating: boolean): ApiReply {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller.reply;
  const shop = inspectionShopOf(req.store, caller.accountId);
  const body = bodyOf(req.body);
  const g = bodyOf(body.Goods);
  if (shop === undefined || intOf(g.ShopId) !== shop) return textReply(403, '当前身份不能发布检测服务');
  const state = orderState(req.store);
  let goods: GoodsFixture;
  if (creating) {
    goods = {
      GoodsNo: serial(req.store, 'QG'),
      ShopId: shop,
      Title: '',
      Price: 0,
      Detail: '',
      Notice: '',
      Media: [],
      Params: [],
    };
  } else {
    const found = state.goods.get(textOf(g.GoodsNo) ?? '');
    if (!found) return bad('检测服务不存在');
    if (found.ShopId !== shop) return textReply(403, '无权修改该检测服务');
    goods = structuredClone(found);
  }
  const problem = applyGoods(goods, body);
  if (problem) return bad(problem);
  state.goods.set(goods.GoodsNo, goods);
  return ok({ GoodsNo: goods.GoodsNo, Mobile: INSTITUTION_MOBILE[shop] ?? '' });
}

export const orderRoutes: RouteTable = {
  'POST /v1/order/buy_car': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    const listing = listingByNo(req.store, body.CarNo);
    if (!listing || listing.State !== 1) return bad('该车辆已下架或已售出');
    if (dealerShopOf(req.store, caller.accountId) === listing.CarDealerShopId) return bad('不能购买本店车辆');
    const account = bodyOf(body.OrderAccount);
    if (!textOf(account.Province) || !textOf(account.City) || !textOf(account.Addr))
      return bad('请完善收货地址');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(textOf(account.Email) ?? '')) return bad('请填写正确的邮箱');
    const saleId = intOf(body.SaleId);
    if (
      body.SaleId !== null &&
      body.SaleId !== undefined &&
      (saleId === undefined || dealerShopOf(req.store, saleId) !== listing.CarDealerShopId)
    )
      return bad('销售顾问不属于该车商');
    if (shopById(listing.CarDealerShopId)?.IsWallet !== 1) return bad('商家未开通钱包');
    if (body.OrderInspectionItem !== null && body.OrderInspectionItem !== undefined) {
      const goods = orderState(req.store).goods.get(textOf(bodyOf(body.OrderInspectionItem).GoodsNo) ?? '');
      if (!goods) return bad('检测服务不存在');
      if (!INSTITUTION_WALLET_OPENED.has(goods.ShopId)) return bad('检测机构未完成开户');
    }
    const orderNo = serial(req.store, 'ORD');
    const deposit = listing.Price >= 100000 ? 5000 : 2000;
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
    const goods = orderState(req.store).goods.get(textOf(body.GoodsNo) ?? '');
    if (!goods) return bad('检测服务不存在');
    if (!INSTITUTION_WALLET_OPENED.has(goods.ShopId)) return bad('该商户未开户');
    if (!/^[A-HJ-NPR-Z0-9]{17}$/.test(textOf(body.VIN) ?? '')) return bad('请输入正确的车架号');
    if (!/^\d+$/.test(textOf(body.SeriesId) ?? '')) return bad('请选择车系');
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(textOf(body.ScheduledAt) ?? '')) return bad('请选择预约时间');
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
    if (after.Status !== 1) return bad('该售后单已处理');
    const body = bodyOf(req.body);
    if (body.ApprovalStatus === 1) after.Status = 2;
    else if (body.ApprovalStatus === 2) {
      if (!textOf(body.Content)?.trim()) return bad('请填写拒绝原因');
      after.Status = 3;
      found.order.refusal = textOf(body.Content) ?? null;
      found.order.files.seller = filesOf(body.File) ?? [];
    } else return bad('审核状态错误');
    return ok();
  },

  'POST /v1/order/upload_buyer_proof': (req) => {
    const found = afterSalesOf(req, 'buyer');
    if ('reply' in found) return found.reply;
    if (found.order.AfterSales!.Status !== 4) return bad('平台介入后才能上传仲裁结果');
    const files = filesOf(bodyOf(req.body).File);
    if (!files?.length) return bad('请上传仲裁结果');
    found.order.files.buyer = files;
    return ok();
  },

  'POST /v1/order/upload_seller_proof': (req) => {
    const found = afterSalesOf(req, 'seller');
    if ('reply' in found) return found.reply;
    if (found.order.AfterSales!.Status !== 4) return bad('平台介入后才能上传仲裁结果');
    const files = filesOf(bodyOf(req.body).File);
    if (!files?.length) return bad('请上传仲裁结果');
    found.order.files.seller = files;
    return ok();
  },

  'POST /v1/order/cancel_refund_application': (req) => {
    const found = afterSalesOf(req, 'buyer');
    if ('reply' in found) return found.reply;
    const after = found.order.AfterSales!;
    if (after.Status !== 1 && after.Status !== 3) return bad('当前状态不能撤销申请');
    after.Status = 5;
    return ok();
  },

  'POST /v1/order/request_platform_intervention': (req) => {
    const found = afterSalesOf(req, 'buyer');
    if ('reply' in found) return found.reply;
    const after = found.order.AfterSales!;
    if (after.Status !== 3) return bad('商家拒绝后才能申请平台介入');
    after.Status = 4;
    return ok();
  },

  'POST /v1/agency/goods/create': (req) => goodsRequest(req, true),
  'POST /v1/agency/goods/update': (req) => goodsRequest(req, false),
};
