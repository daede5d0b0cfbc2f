import type { ApiRequest, RouteTable } from '../router';
import { badRequest, bodyOf, ok, textReply } from '../reply';
import type { Store } from '../store';
import { requireCaller } from './user_auth';
import { dealerShopOf, identityOf, textOf } from './caller_shops';
import { shopById } from './car';
import { personOfAccount } from './user';
import {
  applyDeadlines,
  balanceCents,
  nowSeconds,
  orderState,
  paidCentsOf,
  returnListing,
  SERVICE_ACCOUNT,
  yuan,
} from './order_engine';
import { CLAIM_HANDLING_HOURS, HOUR } from './order_deadlines';
import { carRoleOf, listingOf, type CarRole } from './order_parties';
import { carDetailFor, REFUNDED_TO } from './order_records';
import { payNoOf, type AfterSales, type CarOrder } from './order_types';
import { methodOf, refundToPayer, reverseSale, saleRefundDueCents, walletOf } from './wallet_book';

/**
 * After-sales cases over the order engine's case states, and what leaves each:
 *
 * | case state | list "State" | leaves |
 * |---|---|---|
 * | 1 waiting for the dealer | 1 | agreed → 2, refunded; refused → 3; withdrawn → 5; 72 h (`CLAIM_HANDLING_HOURS`) unanswered → 4 |
 * | 3 refused by the dealer | 3 | the buyer asks the platform → 4; withdrawn → 5 |
 * | 4 with the platform | 1 | ruled: refund → 2, refused → 3 (final) |
 * | 2 agreed, 5 withdrawn | 2, 0 only | final |
 *
 * While a case may still end in a refund (1, 3 not ruled, 4), what its refund would take from the shop's
 * wallet is frozen there (`claimHeldCents`): it cannot be withdrawn, so agreeing or a ruling for the buyer
 * pays. How the platform rules is the stand-in's control (`POST /__control/after_sales/rule`), our
 * choice. A shop without a wallet was never paid through the platform: its refund comes from what
 * the platform holds. The list answers the caller's own cases only, by the one identifier
 * it names: its own account (buyer), its own shop (the owner) or itself as the salesperson following the
 * order; any other identifier is refused with 403 "无权查看售后订单". List "State" 1 is waiting or with the
 * platform, 2 agreed, 3 refused; withdrawn cases are listed under 0 only. The detail answers the buyer's or
 * the dealer's record of a case, each with its own texts and buttons.
 */

const NOT_YOURS = () => textReply(403, '无权查看售后订单');

const RED = '#F53F3F';
const ORANGE = '#FF7D00';
const GREEN = '#00B42A';
const GREY = '#86909C';

const wholeOf = (text: string | null): number | undefined =>
  text !== null && /^\d+$/.test(text) ? Number(text) : undefined;

type Side = 'buyer' | 'dealer';

/** Each state's label per side: [buyer, dealer], with its colour. */
const STATE_TEXT: Record<number, [string, string, string]> = {
  1: ['审核中', '待处理', ORANGE],
  2: ['退款成功', '已同意退款', GREEN],
  3: ['退款失败', '已拒绝退款', RED],
  4: ['平台介入中', '平台介入中', ORANGE],
  5: ['已撤销', '客户已撤销', GREY],
};

function stateText(after: AfterSales, side: Side): { Text: string; Color: string; AdditionalText: string } {
  const [buyer, dealer, color] = STATE_TEXT[after.Status] ?? ['售后处理中', '售后处理中', ORANGE];
  const ruled = after.ruled ? '（平台裁决）' : '';
  return { Text: side === 'buyer' ? buyer : dealer, Color: color, AdditionalText: ruled };
}

/** Which list tab a case belongs to; withdrawn cases none but 全部. */
function listStateOf(after: AfterSales): number | undefined {
  if (after.Status === 1 || after.Status === 4) return 1;
  if (after.Status === 2) return 2;
  if (after.Status === 3) return 3;
  return undefined;
}

const saleNameOf = (store: Store, o: CarOrder): string =>
  (o.SaleId
    ? personOfAccount(store, o.SaleId)?.identities.find((i) => i.accountId === o.SaleId)?.nickName
    : undefined) ?? '';

function listRow(store: Store, o: CarOrder, side: Side): Record<string, unknown> {
  const after = o.AfterSales!;
  const l = listingOf(store, o);
  const shop = shopById(o.CarDealerShopId);
  return {
    HeaderText: stateText(after, 'buyer').Text,
    CarDealerShopName: shop?.Name ?? '',
    ShopNo: shop?.No ?? '',
    Title: l?.Title ?? '',
    CarYear: l?.CarYear ?? '',
    CarMedia: l?.media[0]?.FileUrl ?? `car/${o.CarNo}/1.jpg`,
    Mileage: l?.Mileage ?? 0,
    City: l?.City ?? '',
    Price: yuan(o.totalCents),
    RefundPrice: yuan(refundCentsOf(store, o)),
    StateInfo: stateText(after, side),
    CheckInfo: {
      CarId: l?.Id ?? 0,
      CarDealerShopId: o.CarDealerShopId,
      SaleAccountId: o.SaleId ?? 0,
      OrderNo: o.OrderNo,
      OrderId: Number(o.OrderNo.replace(/\D/g, '').slice(-9)) || 0,
    },
    SaleAccountName: saleNameOf(store, o),
    IsRevoke: after.Status === 5 ? 1 : 0,
    CarType: l?.Type ?? 1,
  };
}

/** Whose cases a list asks for, or the refusal. */
function listScope(
  req: ApiRequest,
  caller: number,
): { side: Side; owns: (o: CarOrder) => boolean } | { reply: ReturnType<typeof badRequest> } {
  const accountId = wholeOf(req.query.get('AccountId')) ?? 0;
  const shopId = wholeOf(req.query.get('CarDealerShopId')) ?? 0;
  const salesId = wholeOf(req.query.get('SalesAccountId')) ?? 0;
  const named = [accountId, shopId, salesId].filter((n) => n !== 0).length;
  if (named !== 1) return { reply: badRequest('请指定查询对象') };
  if (accountId !== 0) {
    if (accountId !== caller) return { reply: NOT_YOURS() };
    return { side: 'buyer', owns: (o) => o.BuyerAccountId === caller };
  }
  const identity = identityOf(req.store, caller);
  const ownShop = dealerShopOf(req.store, caller);
  if (shopId !== 0) {
    // The shop's list is its owner's; a salesperson sees only the cases it follows.
    if (identity?.roleId !== 20000 || ownShop !== shopId) return { reply: NOT_YOURS() };
    return { side: 'dealer', owns: (o) => o.CarDealerShopId === shopId };
  }
  if (salesId !== caller || identity?.roleId !== 20001) return { reply: NOT_YOURS() };
  return { side: 'dealer', owns: (o) => o.SaleId === caller && o.CarDealerShopId === ownShop };
}

const noneBefore = (rulings: AfterSales['rulings'], side: 'buyer' | 'seller') =>
  rulings ? rulings[side].map((File) => ({ Context: null, File })) : null;

const voucher = (Context: string | null | undefined, File: readonly unknown[] | null) =>
  Context || File ? { Context: Context || null, File } : null;

function headerOf(o: CarOrder, side: Side, now: number): Record<string, unknown> {
  const after = o.AfterSales!;
  switch (after.Status) {
    case 1: {
      const deadline = (after.openedAt ?? now) + CLAIM_HANDLING_HOURS * HOUR;
      return {
        Status: 1,
        Title: side === 'buyer' ? '等待商家处理' : '待处理售后申请',
        SuffixText: side === 'buyer' ? '商家未处理将自动提交平台' : '请及时处理',
        TargetTimeStamp: deadline,
        ScrollingText: null,
      };
    }
    case 2:
      return { Status: 3, Title: '退款成功', SuffixText: null, TargetTimeStamp: null, ScrollingText: null };
    case 3:
      return {
        Status: 2,
        Title: after.ruled ? '平台裁决不予退款' : '商家已拒绝退款',
        SuffixText: null,
        TargetTimeStamp: null,
        ScrollingText:
          side === 'buyer' && !after.ruled
            ? '商家已拒绝您的退款申请，如有异议可申请平台介入，平台将协调双方处理'
            : null,
      };
    case 4:
      return {
        Status: 1,
        Title: '平台介入中',
        SuffixText: null,
        TargetTimeStamp: null,
        ScrollingText: after.escalatedAt ? '商家未在72小时内处理，已自动提交平台介入' : null,
      };
    default:
      return { Status: 2, Title: '售后已撤销', SuffixText: null, TargetTimeStamp: null, ScrollingText: null };
  }
}

const button = (ButtonKey: string, Param: string) => ({ ButtonKey, Param, Param2: '', Param3: '' });

/** The keys of each side's bar in each state; none when the side has nothing to do. */
function barOf(o: CarOrder, side: Side): Record<string, unknown> | null {
  const after = o.AfterSales!;
  const no = o.OrderNo;
  let buttons: ReturnType<typeof button>[] = [];
  if (side === 'buyer') {
    if (after.Status === 1) buttons = [button('fullRevoke', no)];
    else if (after.Status === 3 && !after.ruled)
      buttons = [button('fullRevoke', no), button('fullPlatformIntervention', no)];
    else if (after.Status === 4)
      buttons = [
        button('fullPlatformCustomerHollow', `u${SERVICE_ACCOUNT}`),
        button('fullUploadDecisionResultUser', no),
      ];
  } else if (after.Status === 1) buttons = [button('fullAgreeRefund', no), button('fullRejectRefund', no)];
  else if (after.Status === 4) buttons = [button('fullUploadDecisionResultCarDealer', no)];
  return buttons.length ? { Buttons: buttons, IsShowProtocol: 0, Price: null, RichTexts: null } : null;
}

/** Each payment's row: once refunded it names where the money went, the way that payment came. */
function refundRows(store: Store, o: CarOrder): Array<Record<string, unknown>> {
  const after = o.AfterSales!;
  const row = (Title: string, cents: number, purpose: 'deposit' | 'balance') => {
    const payment = orderState(store).payments.get(payNoOf(o.OrderNo, purpose));
    const [StatusText, Color] =
      after.Status === 2
        ? [payment?.refundedAt ? REFUNDED_TO[methodOf(payment)] : '已退款', GREEN]
        : after.Status === 3 || after.Status === 5
          ? ['不退款', GREY]
          : ['待退款', ORANGE];
    return { Title, Price: yuan(cents), StatusText, Color };
  };
  return [row('订金', o.depositCents, 'deposit'), row('尾款', balanceCents(o), 'balance')];
}

export function afterSalesDetailFor(store: Store, o: CarOrder, role: CarRole): Record<string, unknown> {
  const after = o.AfterSales!;
  const side: Side = role;
  const now = nowSeconds(store);
  const order = carDetailFor(store, o, role);
  const banner =
    after.Status === 4
      ? { BackgroundColor: '#FFF7E8', TextColor: ORANGE, Title: '平台已介入，请双方上传裁决结果' }
      : null;
  return {
    BannerFlag: banner,
    HeaderInfo: headerOf(o, side, now),
    CarOrderInfo: order.CarOrderInfo,
    RefundDetail: refundRows(store, o),
    RefundInfo: {
      RefundReason: after.Reason,
      RefundAmount: yuan(refundCentsOf(store, o)),
      ApplicationAt: after.openedAt ?? null,
      RefuseAt: after.refusedAt ?? null,
      RefundAt: after.refundedAt ?? null,
      RefundNo: after.refundedAt ? `RF${o.OrderNo.replace(/^[A-Z]+/, '')}` : null,
    },
    CustomerRefundVoucher: voucher(after.Content, o.files.buyer.length ? o.files.buyer : null),
    RejectionVoucher:
      o.refusal !== null || o.files.seller.length ? voucher(o.refusal ?? null, o.files.seller) : null,
    BuyerArbitrationResult: noneBefore(after.rulings, 'buyer'),
    MerchantArbitrationResult: noneBefore(after.rulings, 'seller'),
    BottomOperationBar: barOf(o, side),
    PlatformProcessingResults: after.ruled ?? null,
  };
}

/**
 * Closes a case with a refund: the order is closed, what the buyer paid for the car goes back to the
 * account and way that paid it, the shop gives back what the sale brought in, and the car it got back
 * is in its stock again, taken down, for the dealer to relist.
 */
/** What a case's refund takes from the shop's available balance now (the sale's part still held takes nothing). */
const shopDueCents = (store: Store, o: CarOrder, accountId: number) =>
  saleRefundDueCents(store, { accountId, orderNo: o.OrderNo, paidCents: paidCentsOf(store, o) });

/** A case that may still end in a refund. */
const mayRefund = (after: AfterSales) =>
  after.Status === 1 || after.Status === 4 || (after.Status === 3 && !after.ruled);

/** What the open cases of a shop owner's sales may take back: frozen in its wallet until they end. */
export function claimHeldCents(store: Store, accountId: number): number {
  return [...orderState(store).carOrders.values()]
    .filter((o) => o.AfterSales && mayRefund(o.AfterSales))
    .filter((o) => shopById(o.CarDealerShopId)?.AccountId === accountId)
    .reduce((sum, o) => sum + shopDueCents(store, o, accountId), 0);
}

/**
 * Why the shop cannot give the money back now, if it cannot: the sale is taken back from its wallet. The
 * claim's hold keeps it there; only money that left before the case was opened can be missing.
 */
export function refundRefusal(store: Store, o: CarOrder): string | undefined {
  const shop = shopById(o.CarDealerShopId);
  const wallet = shop ? walletOf(store, shop.AccountId) : undefined;
  if (!shop || !wallet) return undefined;
  if (wallet.availableCents < shopDueCents(store, o, shop.AccountId))
    return '店铺钱包可用余额不足，暂不能同意退款';
  return undefined;
}

/** What agreeing to the case gives back (and what it shows as 退款金额): the deposit and final payment paid. */
export function refundCentsOf(store: Store, o: CarOrder): number {
  return (['deposit', 'balance'] as const)
    .map((purpose) => orderState(store).payments.get(payNoOf(o.OrderNo, purpose)))
    .filter((p) => p?.paid && (!p.refundedAt || p.refundedAt === o.AfterSales?.refundedAt))
    .reduce((sum, p) => sum + p!.amountCents, 0);
}

export function refundCase(store: Store, o: CarOrder): void {
  const now = nowSeconds(store);
  const after = o.AfterSales!;
  const paidCents = paidCentsOf(store, o);
  // First, so a shop that cannot give the money back stops the refund before anything changed.
  const shop = shopById(o.CarDealerShopId);
  if (shop && walletOf(store, shop.AccountId))
    reverseSale(store, { accountId: shop.AccountId, orderNo: o.OrderNo, paidCents, at: now });
  after.Status = 2;
  after.refundedAt = now;
  o.stage = 'closed';
  o.stageAt = now;
  o.canceledAt = now;
  o.refundedAt = now;
  for (const purpose of ['deposit', 'balance'] as const) {
    const payment = orderState(store).payments.get(payNoOf(o.OrderNo, purpose));
    if (payment) refundToPayer(store, payment, now, '售后退款');
  }
  returnListing(store, o.CarNo);
}

export const afterSalesRoutes: RouteTable = {
  'GET /v1/order/get_aftermarket_order_list': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    applyDeadlines(req.store);
    const scope = listScope(req, caller.accountId);
    if ('reply' in scope) return scope.reply;
    const state = wholeOf(req.query.get('State'));
    if (state === undefined || state > 3) return badRequest('售后状态错误');
    const rows = [...orderState(req.store).carOrders.values()]
      .filter((o) => o.AfterSales && scope.owns(o))
      .filter((o) => state === 0 || listStateOf(o.AfterSales!) === state)
      .sort(
        (a, b) =>
          (b.AfterSales!.openedAt ?? 0) - (a.AfterSales!.openedAt ?? 0) || (a.OrderNo < b.OrderNo ? 1 : -1),
      );
    const page = Math.max(1, wholeOf(req.query.get('Page')) ?? 1);
    const size = Math.max(1, Math.min(100, wholeOf(req.query.get('PageSize')) ?? 20));
    return ok({
      AftermarketOrder: rows
        .slice((page - 1) * size, page * size)
        .map((o) => listRow(req.store, o, scope.side)),
      Page: page,
      PageSize: size,
      Total: rows.length,
    });
  },

  'GET /v1/order/aftermarket_order_detail': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    applyDeadlines(req.store);
    const o = orderState(req.store).carOrders.get(req.query.get('OrderNo') ?? '');
    if (!o?.AfterSales) return badRequest('售后单不存在');
    const role = carRoleOf(req.store, o, caller.accountId);
    if (!role) return NOT_YOURS();
    return ok(afterSalesDetailFor(req.store, o, role));
  },

  // The platform's ruling on a case it stepped into: refunded (and the order closed), or refused.
  'POST /__control/after_sales/rule': (req) => {
    const body = bodyOf(req.body);
    const o = orderState(req.store).carOrders.get(textOf(body.OrderNo) ?? '');
    if (!o?.AfterSales) return badRequest('售后单不存在');
    if (o.AfterSales.Status !== 4) return badRequest('平台介入后才能裁决');
    if (typeof body.Refund !== 'boolean') return badRequest('请说明是否退款');
    const refusal = body.Refund ? refundRefusal(req.store, o) : undefined;
    if (refusal) return badRequest(refusal);
    o.AfterSales.ruled = body.Refund ? 'refund' : 'refuse';
    if (body.Refund) refundCase(req.store, o);
    else {
      o.AfterSales.Status = 3;
      o.AfterSales.refusedAt = nowSeconds(req.store);
    }
    return ok();
  },
};
