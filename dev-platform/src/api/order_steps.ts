/*
 * Answers the requests that carry a placed car order onward, as handlers that are spread into the
 * main order route table. Most are built by `carAction` from a side, the stages allowed, a refusal
 * text and a step function, which returns a refusal reply, or undefined once it has changed the
 * order. The after-sales handlers find their order through `afterSalesOf` instead and move the
 * case by its `Status`: 1 applied, 3 refused by the dealer, 4 with the platform, 5 withdrawn. The
 * steps write straight to the order object, so each one finishes its checks before its first
 * change.
 */
import type { ApiReply, ApiRequest, Handler, RouteTable } from '../router';
import { badRequest, bodyOf, ok } from '../reply';
import { requireCaller } from './user_auth';
import { intOf, textOf, trimmedOf } from './caller_shops';
import { regionNamesOf } from './region_names';
import {
  balanceCents,
  completeCarOrder,
  deadlineOf,
  extensionDays,
  nowSeconds,
  orderState,
  paymentFor,
} from './order_engine';
import { DAY, HOUR } from './order_deadlines';
import { carRoleOf, listingOf } from './order_parties';
import { signingAddress, startContract } from './order_contracts';
import type { CarOrder, PayType } from './order_types';
import { centsOfAmount } from './money';
import { FOREIGN_FILE, hasForeignKey } from './upload_keys';
import { refundCase, refundRefusal } from './after_sales';
import { mayApplyAfterSales } from './order_records';
import { overlongField, type TextBounds } from './text_bounds';
import { CONTRACT_KEYS, FORBIDDEN, carAction, carOrderOf, contractRefusal, secondsOf } from './order';

// The apply page picks one of seven reasons and takes a description of at most 200 characters.
const AFTER_SALES_BOUNDS: TextBounds = { RefundReason: ['退款原因', 50], Content: ['补充描述', 200] };

/**
 * The steps of a car order after it is placed: place and dates, contract, payment, extension, amount
 * and after-sales.
 */
export const carOrderStepRoutes: RouteTable = {
  // The dealer: a new place, or one of the two dates, while the contract is not started.
  'POST /v1/order/pick_up_car_info': carAction(
    'dealer',
    ['contract'],
    '当前状态不能修改交车信息',
    (o, body) => {
      if (o.contract) return badRequest('合同已发起，不能修改交车信息');
      // Undefined stands both for a date not sent and for one `secondsOf` could not read; the two
      // checks after the parsing tell them apart.
      const transfer =
        body.TransferDate === null || body.TransferDate === undefined
          ? undefined
          : secondsOf(body.TransferDate);
      const pickup =
        body.PickUpCarDate === null || body.PickUpCarDate === undefined
          ? undefined
          : secondsOf(body.PickUpCarDate);
      // Only a date that was sent but gave undefined is refused; an omitted or null date passes
      // and leaves the stored one as it is.
      if ((body.TransferDate ?? null) !== null && transfer === undefined) return badRequest('过户日期不正确');
      if ((body.PickUpCarDate ?? null) !== null && pickup === undefined) return badRequest('提车日期不正确');
      const addr = trimmedOf(body.CarDeliveryAddr);
      const district = trimmedOf(body.CarDeliveryDistrict);
      if (transfer === undefined && pickup === undefined && !addr) return badRequest('请填写交车信息');
      // The picked place's own province, city and district, by their names.
      const names = addr ? regionNamesOf(district) : undefined;
      // The district counts only together with an address: six digits that `regionNamesOf` can
      // name. Sent without an address, it changes nothing.
      if (addr && (!/^\d{6}$/.test(district) || !names)) return badRequest('请选择交车地点所在区县');
      // Status 3 is what `sign_contract` demands of both dates, so a date set here counts as fixed
      // at once.
      if (transfer !== undefined) o.transfer = { status: 3, at: transfer };
      if (pickup !== undefined) o.pickup = { status: 3, at: pickup };
      // `names` is set only when an address came too, so the place is replaced whole or not at
      // all.
      if (names)
        o.place = { Province: names.Province, City: names.City, District: names.District, Addr: addr };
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
      const listing = listingOf(req.store, o);
      // A missing listing, an empty `FirstLicense` or the date 9999-12-31 all count as not
      // registered, which `contractRefusal` takes into account when it checks the body.
      const registered = !!listing && listing.FirstLicense !== '' && listing.FirstLicense !== '9999-12-31';
      const refusal = contractRefusal(body, registered);
      if (refusal) return badRequest(refusal);
      // Only the fields listed in `CONTRACT_KEYS` are taken from the body; anything else sent
      // along never reaches the contract.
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
    // Before the contract starts this is a successful reply with an empty address, not a refusal.
    // Afterwards the buyer gets the address made from its own token, and any other role the
    // dealer's.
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
      // The choice is final, which also keeps the balance payment from being requested a second
      // time.
      if (o.payMethod !== null) return badRequest('已选择支付方式');
      o.payMethod = method;
      // Method 1 needs a balance payment to settle. Method 2 creates none: the order then waits
      // for the dealer's `received_final_payment`.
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
      // The extension stays on the order after the dealer's decision, so a refused request also
      // rules out a second one.
      if (o.extension) return badRequest('已申请过延期');
      // Without a deadline the 0 makes the time left negative, so the request is refused by the
      // next check.
      const deadline = deadlineOf(o) ?? 0;
      if (deadline - nowSeconds(req.store) < 24 * HOUR) return badRequest('距离截止不足24小时，不能申请延期');
      // The days are added to the current deadline, not to now: with two days left and three
      // granted, `deferredTo` lies five days ahead.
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
      // A decision overwrites state 1, so each request can be decided once; `deferredTo` is kept
      // whichever way it goes.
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
        // The route also admits the stages `fee` and `inspection`, but those are for changing the
        // total only.
        if (o.stage !== 'deposit') return badRequest('订金待支付时才能修改订金');
        // The deposit stays strictly below the total: with a total of 100000 cents, 99999 passes
        // and 100000 is refused. The total's branch keeps the same rule from its side.
        if (cents >= o.totalCents) return badRequest('订金不能高于订单总价');
        o.depositCents = cents;
        // The new sum must reach the payment as well; changing `depositCents` alone would not pass
        // it on.
        paymentFor(req.store, o.BuyerAccountId, o.OrderNo, 'deposit', cents);
        return undefined;
      }
      if (type === 2) {
        if (o.totalChanged) return badRequest('订单总价只能修改一次');
        if (cents <= o.depositCents) return badRequest('订单总价不能低于订金');
        o.totalCents = cents;
        // Only a change of the total uses up this one chance; the deposit's branch leaves the flag
        // alone.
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
      // One reading of the clock serves both the payment and the completion, so the two times
      // agree.
      const now = nowSeconds(req.store);
      o.balancePaidAt = now;
      completeCarOrder(req.store, o, now);
      return undefined;
    },
  ),

  'POST /v1/pay/mrch_avl_cnfrm_rcpt': carAction(
    'buyer',
    ['confirm'],
    '当前状态不能确认交易',
    (o, _b, req) => {
      completeCarOrder(req.store, o, nowSeconds(req.store));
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
      // A withdrawn case (5) does not block a new application; any other status does.
      if (o.AfterSales && o.AfterSales.Status !== 5) return badRequest('该订单已申请售后');
      if (!mayApplyAfterSales(o, nowSeconds(req.store))) return badRequest('已超过售后申请期限');
      const reason = trimmedOf(body.RefundReason);
      if (!reason) return badRequest('请选择退款原因');
      const overlong = overlongField(body, AFTER_SALES_BOUNDS);
      if (overlong) return badRequest(overlong);
      // No `File` list means an application without files. A list with an entry lacking its
      // `FileUrl` makes `filesOf` return undefined, which the next line refuses.
      const files = Array.isArray(body.File) ? filesOf(body.File) : [];
      if (!files || foreignFiles(req, files)) return badRequest(FOREIGN_FILE);
      o.AfterSales = {
        Status: 1,
        Reason: reason,
        Content: trimmedOf(body.Content),
        openedAt: nowSeconds(req.store),
      };
      // The files and the refusal text live on the order, not in the case, so they are reset here;
      // otherwise a new application would carry over those of a withdrawn one.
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
    // The comparison is strict: the number 1 agrees and 2 refuses, while a string "1" ends in the
    // error at the bottom.
    if (body.ApprovalStatus === 1) {
      // An agreed refund closes the order.
      const refusal = refundRefusal(req.store, found.order);
      // Asked before `refundCase`, so a refund that cannot be made leaves the case waiting at
      // status 1.
      if (refusal) return badRequest(refusal);
      refundCase(req.store, found.order);
    } else if (body.ApprovalStatus === 2) {
      if (!trimmedOf(body.Content)) return badRequest('请填写拒绝原因');
      const overlong = overlongField(body, { Content: ['拒绝原因', 200] });
      if (overlong) return badRequest(overlong);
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
};

export const PAY_TYPES: readonly PayType[] = ['1', '1004', '1006', '1007'];

/**
 * The dealer is called `seller` here but `dealer` among the roles of `carRoleOf`; `afterSalesOf`
 * translates between them.
 */
type Side = 'buyer' | 'seller';

/** The caller's after-sales order on one side, or the refusal. */
function afterSalesOf(req: ApiRequest, side: Side): { order: CarOrder } | { reply: ApiReply } {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller;
  const order = orderState(req.store).carOrders.get(textOf(bodyOf(req.body).OrderNo) ?? '');
  // An order without a case gets the same answer as an unknown number. Past this point
  // `AfterSales` is set, which the callers' `!` relies on.
  if (!order?.AfterSales) return { reply: badRequest('售后单不存在') };
  const role = carRoleOf(req.store, order, caller.accountId);
  if (role !== (side === 'buyer' ? 'buyer' : 'dealer')) return { reply: FORBIDDEN() };
  return { order };
}

/** Whether a file names a key outside the caller's own uploads. */
export function foreignFiles(req: ApiRequest, files: ReadonlyArray<{ FileUrl: string }>): boolean {
  const caller = requireCaller(req);
  // A request without a valid caller is checked against account -1, since this function answers
  // with a boolean and cannot pass on the reply.
  return hasForeignKey(
    files.map((f) => f.FileUrl),
    'reply' in caller ? -1 : caller.accountId,
  );
}

/**
 * Undefined means no array, or an entry without a `FileUrl`; an empty array comes back empty, so
 * callers that need a file must check the length themselves. A missing `FileName` becomes an empty
 * string and is accepted.
 */
export function filesOf(value: unknown): Array<{ FileName: string; FileUrl: string }> | undefined {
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
  // The whole list is pushed as one entry: an upload of two files and then one of a single file
  // leave two entries, not three.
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
    // Moving to 5 is what lets `request_refund` open a new case on the same order.
    after.Status = to;
    // The platform's step opens both sides' (empty) ruling lists.
    if (to === 4) after.rulings ??= { buyer: [], seller: [] };
    return ok();
  };
}
