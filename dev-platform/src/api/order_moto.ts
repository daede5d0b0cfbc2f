import type { ApiReply, ApiRequest } from '../router';
import { badRequest, bodyOf, ok } from '../reply';
import { dealerShopOf, identityOf, intOf, numberOf, serial, textOf } from './caller_shops';
import {
  applyDeadlines,
  holdListing,
  keepBuyerEmail,
  nowSeconds,
  openCarOrder,
  orderState,
  paymentFor,
} from './order_engine';
import { orderedMotoOf } from './order_moto_listing';
import { IN_TRANSACTION } from './order_types';
import { regionNamesOf } from './region_names';
import { shopById } from './car';
import { walletOrderRefusal } from './wallet_book';

/** The "CarType" of motorcycles on the order endpoints. */
export const MOTO_TYPE = 3;

/** Deposit share of a motorcycle's price and its ceiling in yuan. */
export const MOTO_ORDER_RATE = { DepositRatio: 0.2, MaxDeposit: 5000 } as const;

/** What the purchase plan's e-mail check lets through. */
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** The stages in which an order still waits for the buyer's first payment. */
const AWAITING_FIRST_PAYMENT = ['fee', 'deposit'];

export const OPEN_ORDER_REFUSAL = '您有一笔待支付的订单，请先完成支付或取消后再订购';

/**
 * A motorcycle order (no inspection is offered): the listing on sale, a buyer who is no staff of its
 * shop and has no other order waiting for its first payment, a salesperson of that shop or none, the
 * buyer's e-mail and a district the platform knows. The deposit is 0.2 of the price (the wholesale price
 * for a dealer when the shop sells it to other dealers), at most 5000; the motorcycle is then in a
 * transaction.
 */
export function buyMoto(req: ApiRequest, accountId: number): ApiReply | undefined {
  const body = bodyOf(req.body);
  const moto = orderedMotoOf(req.store, body.CarNo);
  if (!moto) return undefined;
  applyDeadlines(req.store);
  if (moto.State === 3) return badRequest(IN_TRANSACTION);
  if (moto.State !== 1) return badRequest('车辆已下架');
  if (dealerShopOf(req.store, accountId) === moto.CarDealerShopId) return badRequest('不能购买本店车辆');
  const orders = orderState(req.store).carOrders;
  if (
    [...orders.values()].some(
      (o) => o.BuyerAccountId === accountId && AWAITING_FIRST_PAYMENT.includes(o.stage),
    )
  )
    return badRequest(OPEN_ORDER_REFUSAL);
  if (body.OrderInspectionItem !== null && body.OrderInspectionItem !== undefined)
    return badRequest('摩托车订单不提供检测服务');
  const saleId = intOf(body.SaleId);
  if (
    body.SaleId !== null &&
    body.SaleId !== undefined &&
    (saleId === undefined || dealerShopOf(req.store, saleId) !== moto.CarDealerShopId)
  )
    return badRequest('销售顾问不属于该车商');
  const account = bodyOf(body.OrderAccount);
  const email = textOf(account.Email) ?? '';
  if (!EMAIL.test(email)) return badRequest('请填写正确的邮箱');
  const district = textOf(account.District) ?? '';
  const longitude = numberOf(account.Longitude);
  const latitude = numberOf(account.Latitude);
  if (!regionNamesOf(district) || longitude === undefined || latitude === undefined)
    return badRequest('请选择所在地区');
  if (!textOf(account.Province) || !textOf(account.City) || !textOf(account.Addr)?.trim())
    return badRequest('请完善收货地址');
  const walletRefusal = walletOrderRefusal(req.store, shopById(moto.CarDealerShopId)?.AccountId ?? 0);
  if (walletRefusal) return badRequest(walletRefusal);

  const dealer = identityOf(req.store, accountId)?.roleId === 20000;
  const total = dealer && moto.WholesalePrice !== null ? moto.WholesalePrice : moto.Price;
  const totalCents = Math.round(total * 100);
  const orderNo = serial(req.store, 'ORD');
  const order = openCarOrder({
    OrderNo: orderNo,
    CarNo: moto.No,
    BuyerAccountId: accountId,
    CarDealerShopId: moto.CarDealerShopId,
    SaleId: saleId ?? null,
    stage: 'deposit',
    at: nowSeconds(req.store),
    totalCents,
    depositCents: Math.min(
      Math.round(totalCents * MOTO_ORDER_RATE.DepositRatio),
      MOTO_ORDER_RATE.MaxDeposit * 100,
    ),
    buyerPlace: {
      Province: textOf(account.Province) ?? '',
      City: textOf(account.City) ?? '',
      District: district,
      Addr: textOf(account.Addr) ?? '',
      Email: email,
    },
  });
  orders.set(orderNo, order);
  holdListing(req.store, moto.No);
  keepBuyerEmail(req.store, accountId, email);
  const deposit = paymentFor(req.store, accountId, orderNo, 'deposit', order.depositCents);
  return ok({ PayNo: deposit.PayNo, OrderNo: orderNo, PayDeposit: order.depositCents / 100 });
}
