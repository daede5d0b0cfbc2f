import { cancelReportOrder } from './report_orders';
import type { RouteTable } from '../router';
import { badRequest, bodyOf, ok, textReply } from '../reply';
import { requireCaller } from './user_auth';
import { dealerShopOf, identityOf, inspectionShopOf, textOf } from './caller_shops';
import {
  applyDeadlines,
  closeCar,
  closeInspection,
  listStateOf,
  nowSeconds,
  orderState,
  reportInspection,
  settlePayment,
} from './order_engine';
import { carDetailFor, carListItem } from './order_records';
import { inspectionDetailFor, inspectionListItem, inspectionRow } from './inspection_records';
import type { CarOrder, PayType } from './order_types';
import { onceByKey } from './attempt_keys';
import { FOREIGN_FILE } from './upload_keys';
import { toJson } from '../json';
import { afterSalesRoutes } from './after_sales';
import { usualPayType, walletOf } from './wallet_book';
import {
  FORBIDDEN,
  INSPECTION_LIST_STATE,
  ORDER_RATE,
  bookInspection,
  buyCar,
  carOrderOf,
  inspectionOrderOf,
  isDue,
  wholeOf,
} from './order';
import { PAY_TYPES, carOrderStepRoutes, filesOf, foreignFiles } from './order_steps';
import { MOTO_ORDER_RATE, MOTO_TYPE } from './order_moto';

/** The car and inspection orders: lists, details, placing, cancelling, the steps and after-sales. */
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
    if (type === 1) return ok({ ...ORDER_RATE });
    if (type === MOTO_TYPE) return ok({ ...MOTO_ORDER_RATE });
    return badRequest('车辆类型错误');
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

  // The buyer cancels while a fee or the deposit is due, while the booked inspection waits to be accepted
  // (the fee goes back), or once the deposit is paid until the contract is sent (the deposit goes back its
  // way); an inspection booked alone also while it waits.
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
      closeInspection(req.store, io, now);
      return ok();
    }
    const found = carOrderOf(req, no);
    if ('reply' in found) return found.reply;
    if (found.role !== 'buyer') return FORBIDDEN();
    const o = found.order;
    const beforeContract = o.stage === 'contract' && !o.contract;
    const io = o.inspectionNo ? orderState(req.store).inspectionOrders.get(o.inspectionNo) : undefined;
    const unaccepted = o.stage === 'inspection' && io?.Status === 2 && io.acceptedAt === null;
    if (o.stage !== 'fee' && o.stage !== 'deposit' && !beforeContract && !unaccepted)
      return badRequest(o.stage === 'contract' ? '合同已发起，不能取消订单' : '当前状态不能取消订单');
    // A paid inspection that has been done is not refunded; one still open is, to its payer.
    closeCar(req.store, o, now, beforeContract);
    return ok();
  },

  ...carOrderStepRoutes,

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

  // The pay sheet's stand-in until payments land: settles a due payment of its account, by its payer's
  // wallet (by Alipay without one) unless "PayType" names another way.
  'POST /__control/orders/pay': (req) => {
    applyDeadlines(req.store);
    const payment = orderState(req.store).payments.get(textOf(bodyOf(req.body).PayNo) ?? '');
    if (!payment) return badRequest('支付单不存在');
    if (payment.paid) return badRequest('该订单已支付');
    if (!isDue(req.store, payment)) return badRequest('订单状态已改变');
    const wallet = walletOf(req.store, payment.AccountId);
    const payType = textOf(bodyOf(req.body).PayType) ?? usualPayType(wallet);
    if (!PAY_TYPES.includes(payType as PayType)) return badRequest('支付方式错误');
    if (payType === '1' && !wallet) return badRequest('钱包未开通');
    settlePayment(req.store, payment, payType as PayType);
    return ok();
  },

  ...afterSalesRoutes,
};
