/*
 * Turns a car order into the answers its two sides read: a full detail record for the buyer or the
 * dealer, and a shorter card for order lists. Nearly all of it follows from the order's stage: the
 * stage picks texts, colours, the countdown and the button bar, while the role picks wording and
 * which sections are filled in. Listing, shop, inspection and payments are looked up afresh on
 * each call and may be absent, so fields have fallbacks. These functions move no order on, so
 * applyDeadlines has to run before them, or an overdue order is still shown in its old stage.
 */
import type { Store } from '../store';
import { personOfAccount } from './user';
import { shopById } from './car';
import { regionNameOf } from './region_names';
import {
  balanceCents,
  deadlineOf,
  extensionDays,
  inspectionPaymentOf,
  itemStateOf,
  nowSeconds,
  orderState,
  orderStatusOf,
  SERVICE_ACCOUNT,
  unpaidPayment,
  yuan,
} from './order_engine';
import { DAY, HOUR } from './order_deadlines';
import { eSignTypeOf, signingAddress } from './order_contracts';
import { goodsOf, listingOf, type CarRole } from './order_parties';
import { payNoOf, type CarOrder, type Payment } from './order_types';
import { methodOf, type BillMethod } from './wallet_book';
import { BLUE, GREEN, GREY, INSTITUTIONS, ORANGE, RED, bar, button, uid } from './order_record_parts';
import {
  INSPECTION_TEXT,
  inspectionColor,
  inspectionItemOf,
  inspectionOrderRecord,
} from './inspection_records';

// What each caller is answered about a car order, built from its stage alone. Where the platform's
// records leave values open (texts, colours, which button when), the choices are written here.

const STAGE_TEXT: Record<CarOrder['stage'], [string, string]> = {
  fee: ['待支付检测费', RED],
  inspection: ['检测中', BLUE],
  deposit: ['待支付订金', RED],
  contract: ['待签署合同', ORANGE],
  final: ['待支付尾款', ORANGE],
  confirm: ['待确认', BLUE],
  completed: ['交易完成', GREEN],
  closed: ['交易关闭', GREY],
};

/** Why a closed order closed, or what came back: the platform's reason, else the deposit or the fee refunded. */
function closedText(store: Store, o: CarOrder): string | null {
  // The recorded reason goes first: when an inspection lapses, applyDeadlines sets closedWhy and
  // the fee may be refunded as well, and the refund text below would hide why the order closed.
  if (o.closedWhy) return o.closedWhy;
  // closeCar sets refundedAt only when a deposit had been paid and its refund went through, so an
  // order closed at the deposit stage for lack of payment passes on to the next check.
  if (o.refundedAt) return '订金已原路退回';
  const io = o.inspectionNo ? orderState(store).inspectionOrders.get(o.inspectionNo) : undefined;
  // Null when nothing came back, for instance when the fee was never paid, or when the inspection
  // was already done and so kept its fee.
  return io?.refundedAt ? '检测费已原路退回' : null;
}

/**
 * Builds the title and countdown at the top of the detail; the wording of the countdown depends on
 * who is reading, since the same deadline threatens each side differently.
 */
function headerOf(store: Store, o: CarOrder, role: CarRole) {
  const [title] = STAGE_TEXT[o.stage];
  const deadline = deadlineOf(o);
  // A third numbering of progress, separate from orderStatusOf and itemStateOf: 1 still running, 2
  // closed, 3 completed.
  const done = o.stage === 'completed' ? 3 : o.stage === 'closed' ? 2 : 1;
  // Stages left out here have no countdown text and fall back to null below, even if the stage has
  // a deadline.
  const suffix: Partial<Record<CarOrder['stage'], string>> = {
    fee: '后订单自动关闭',
    deposit: '后订单自动关闭',
    // The whole contract stage runs on one clock: both sides sign before it ends.
    contract: role === 'buyer' ? '后未签署合同订单将关闭，订金原路退回' : '后未完成签约订单将关闭',
    final: role === 'buyer' ? '后未支付尾款订单将关闭' : '后买家未付尾款订单将关闭',
    confirm: '后自动确认交易完成',
  };
  // The timestamp is the moment in seconds at which applyDeadlines acts, not the time left. In the
  // final stage an agreed extension replaces it with the deferred date.
  return {
    Status: done,
    SuffixText: deadline === null ? null : (suffix[o.stage] ?? null),
    TargetTimeStamp: deadline,
    Title: title,
    ScrollingText: o.stage !== 'closed' ? null : closedText(store, o),
  };
}

/**
 * Keyed by every BillMethod, so a new method does not compile until it has a text here and in
 * REFUNDED_TO.
 */
const PAID_BY: Record<BillMethod, string> = {
  wallet: '钱包支付',
  alipay: '支付宝支付',
  wechat: '微信支付',
  aggregate: '聚合支付',
  offline: '线下支付',
};

export const REFUNDED_TO: Record<BillMethod, string> = {
  wallet: '原路退回钱包',
  alipay: '原路退回支付宝',
  wechat: '原路退回微信',
  aggregate: '原路退回',
  offline: '线下退款',
};

/** The way a payment was made, once it is paid. */
const paidByText = (p: Payment | undefined) => (p?.paid ? PAID_BY[methodOf(p)] : null);

/**
 * Found by the number payNoOf derives from order and purpose; undefined until paymentFor has
 * created the payment.
 */
const paymentOf = (store: Store, o: CarOrder, purpose: 'deposit' | 'balance') =>
  orderState(store).payments.get(payNoOf(o.OrderNo, purpose));

/** The final payment's way: offline once the dealer has it, else the payment's own. */
function balancePaidByText(store: Store, o: CarOrder): string | null {
  // With method 2 the money never passes through a platform payment, so the order's own
  // balancePaidAt is the only sign that it arrived.
  if (o.payMethod === 2) return o.balancePaidAt ? PAID_BY.offline : null;
  // Also covers an order with no method chosen yet: its payment is missing or unpaid, and the
  // answer is null.
  return paidByText(paymentOf(store, o, 'balance'));
}

/** The delivery place by its names; the dealer may pick another until the contract is sent. */
function placeOf(o: CarOrder) {
  // There is normally no place before the deposit is paid; settlePayment then fills in the shop's
  // own address.
  if (!o.place) return null;
  const { Province, City, District, Addr } = o.place;
  // The button to pick again goes away as soon as a contract exists.
  return {
    Province,
    City,
    District,
    AddressDetail: Addr,
    IsShowAgainButton: o.stage === 'contract' && !o.contract ? 1 : 0,
  };
}

/** The final payment's banner for the buyer: 1 cars, 2 motorcycles (the extension's wording), 3 under 24 h. */
function bannerOf(store: Store, o: CarOrder, role: CarRole) {
  // The dealer sees no banner; an extension request reaches the dealer through DeferredPayment in
  // the detail instead.
  if (o.stage !== 'final' || role !== 'buyer') return null;
  // The fallback of 0 counts as already past, so a missing deadline would choose the urgent
  // variant rather than fail.
  const deadline = deadlineOf(o) ?? 0;
  // Strictly less: with exactly 24 hours left the ordinary banner still shows.
  const underDay = deadline - nowSeconds(store) < 24 * HOUR;
  // Any extension record, whether pending, agreed or refused, removes the button, so it is offered
  // once. Urgency goes before vehicle type: a car with 30 hours left gets 1, a motorcycle with 30
  // hours gets 2, and either with 23 hours gets 3.
  const suffix = o.extension ? null : underDay ? 3 : extensionDays(o, store) === 3 ? 2 : 1;
  return {
    BackgroundColor: '#FFFDEB',
    PrefixButton: null,
    SuffixButton: suffix,
    TextColor: ORANGE,
    Title:
      o.extension?.state === 2
        ? '已延期，请在新的期限内支付尾款'
        : '请在期限内支付尾款，逾期订单将关闭并退回订金',
  };
}

/**
 * Chooses what the buyer can do next. The last argument of bar is the agreement to show; bar
 * raises 0 to 1 when a guarded button is present, so a guarded action cannot appear without its
 * agreement row.
 */
function buyerButtons(store: Store, o: CarOrder) {
  const shop = shopById(o.CarDealerShopId);
  const io = o.inspectionNo ? orderState(store).inspectionOrders.get(o.inspectionNo) : undefined;
  // Shared by the fee and deposit stages; the inspection and contract stages build their own with
  // wording for what has been paid by then.
  const cancel = button('cancelHollow', o.OrderNo, '取消后已付款项将原路退回');
  switch (o.stage) {
    case 'fee': {
      // Undefined when the payment is missing or already paid; the button then carries an empty
      // number and the price reads 0.
      const pay = unpaidPayment(store, o.OrderNo, 'fee');
      return bar([cancel, button('payInspectionFee', pay?.PayNo ?? '')], yuan(pay?.amountCents ?? 0), 2);
    }
    // An unknown institution or missing inspection gives the contact "0", which uid uses for
    // nobody.
    case 'inspection': {
      const contact = button(
        'fullContactInspectionHollow',
        uid(io ? INSTITUTIONS[io.ShopId]?.AccountId : null),
      );
      // Until the institution accepts, the buyer may step back, the fee returned.
      const waiting = io?.Status === 2 && io.acceptedAt === null;
      // Once the institution has accepted, only the contact button is left. Neither key is
      // guarded, so the agreement value stays 0.
      return bar(
        waiting ? [button('cancelHollow', o.OrderNo, '取消后检测费将原路退回'), contact] : [contact],
        null,
        0,
      );
    }
    case 'deposit': {
      const pay = unpaidPayment(store, o.OrderNo, 'deposit');
      // The price comes from the order, not the payment, and the agreement differs: 3 when an
      // inspection was booked, 1 without one.
      return bar([cancel, button('payDeposit', pay?.PayNo ?? '')], yuan(o.depositCents), io ? 3 : 1);
    }
    // The existence of a contract splits the stage: before it the buyer may cancel or contact the
    // dealer, after it signing is the only action. Contact goes to the salesperson on the order,
    // or to the shop's account when there is none.
    case 'contract':
      return o.contract
        ? bar([button('signContract', o.OrderNo)], null, 1)
        : bar(
            [
              // Until the contract is sent the buyer may still step back, its deposit returned.
              button('cancelHollow', o.OrderNo, '取消后已付订金将原路退回'),
              button('fullContactCardealer', uid(o.SaleId ?? shop?.AccountId)),
            ],
            null,
            0,
          );
    case 'final': {
      // The way to pay has to be chosen first; payBalance is offered only after that, because its
      // payment number depends on the online route.
      if (o.payMethod === null) return bar([button('payMethod', o.OrderNo)], yuan(balanceCents(o)), 1);
      // Paid offline, the buyer has nothing to press here: the order waits for the dealer's
      // fullHasReceivedBalance.
      if (o.payMethod === 2)
        return bar([button('fullContactCardealer', uid(o.SaleId ?? shop?.AccountId))], null, 0);
      const pay = unpaidPayment(store, o.OrderNo, 'balance');
      return bar([button('payBalance', pay?.PayNo ?? '')], yuan(balanceCents(o)), 1);
    }
    case 'confirm':
      return bar([button('fullConfirmTrade', o.OrderNo)], null, 1);
    // The case button depends only on a case being on record, whatever its status, unlike
    // caseState, which leaves out a withdrawn one.
    case 'completed':
      return bar(
        [
          button('fullPlatformCustomerHollow', uid(SERVICE_ACCOUNT)),
          ...(o.AfterSales ? [button('afterSale', o.OrderNo)] : []),
        ],
        null,
        0,
      );
    case 'closed':
      return null;
  }
}

/**
 * The dealer's counterpart to buyerButtons. None of its keys is guarded, so each bar keeps
 * agreement 0; a new key that needs consent must also be added to GUARDED.
 */
function dealerButtons(store: Store, o: CarOrder) {
  const contact = button('fullContactBuyer', uid(o.BuyerAccountId));
  switch (o.stage) {
    case 'fee':
    case 'inspection':
    case 'confirm':
      return bar([contact], null, 0);
    // The price can be changed only while the deposit is unpaid. Amounts travel as yuan strings,
    // so a total of 12345600 cents is sent as "123456".
    case 'deposit':
      return bar(
        [
          contact,
          // Param2 the order total, Param3 the deposit.
          button('fullChangePrice', o.OrderNo, String(yuan(o.totalCents)), String(yuan(o.depositCents))),
        ],
        null,
        0,
      );
    // Starting the contract is offered once; after that the dealer can only contact the buyer from
    // this bar.
    case 'contract':
      return o.contract
        ? bar([contact], null, 0)
        : bar([contact, button('fullInitESign', o.OrderNo, '', '', '发起电子合同')], null, 0);
    // Receipt is confirmed by hand only for offline payment; an online one moves the order on
    // through settlePayment.
    case 'final':
      return o.payMethod === 2
        ? bar([contact, button('fullHasReceivedBalance', o.OrderNo)], null, 0)
        : bar([contact], null, 0);
    // Completed and closed orders give the dealer no bar at all, while a buyer still has one after
    // completion.
    default:
      return null;
  }
}

/**
 * Each step as it stands: paid, due, or, once the order is closed, given back or no longer owed (a closed
 * order asks for nothing).
 */
function purchaseSteps(store: Store, o: CarOrder) {
  const step = (at: number | null, purpose: 'deposit' | 'balance'): [string, string] => {
    if (o.stage !== 'closed') return at ? ['已支付', GREEN] : ['待支付', ORANGE];
    // Asked before the paid time, because closeCar leaves depositPaidAt in place: the other way
    // round, a refunded deposit would still read as paid.
    if (paymentOf(store, o, purpose)?.refundedAt) return ['已退款', GREY];
    return at ? ['已支付', GREEN] : ['无需支付', GREY];
  };
  const [dText, dColor] = step(o.depositPaidAt, 'deposit');
  // A completed trade without a balance time of its own uses its finishing time, so the final
  // payment does not read as due on a finished order.
  const [bText, bColor] = step(o.balancePaidAt ?? (o.stage === 'completed' ? o.finishedAt : null), 'balance');
  // The two prices add up to the order total: 100000 yuan with a 5000 deposit gives 5000 and
  // 95000.
  return [
    { Color: dColor, Price: yuan(o.depositCents), StatusText: dText, Title: '订金' },
    { Color: bColor, Price: yuan(balanceCents(o)), StatusText: bText, Title: '尾款' },
  ];
}

/** 2 while the order has a case (open, or agreed and refunded); none when it has none or it was withdrawn. */
function caseState(o: CarOrder): 2 | null {
  return o.AfterSales && o.AfterSales.Status !== 5 ? 2 : null;
}

/** The window after completion in which a case may be opened. */
export const AFTER_SALES_DAYS = 7;

/**
 * Whether the buyer may open a case now: a trade completed and paid through the platform, within its
 * window, with no case but a withdrawn one.
 */
export function mayApplyAfterSales(o: CarOrder, now: number): boolean {
  // paidOnline is set by settlePayment when the balance is paid, so a trade finished by offline
  // receipt does not qualify.
  if (o.stage !== 'completed' || !o.paidOnline || caseState(o) !== null) return false;
  // The limit is inclusive: a case may be opened up to exactly 604800 seconds after completion,
  // not one second later. A missing finishing time counts as 0, far outside the window.
  return now - (o.finishedAt ?? 0) <= AFTER_SALES_DAYS * DAY;
}

/**
 * "AfterSaleState": 2 with a case (售后中), 0 while one may be opened (售后申请), 1 otherwise: an order not
 * completed, paid offline or past its window offers neither.
 */
function afterSaleState(store: Store, o: CarOrder): 0 | 1 | 2 {
  // The case is checked first, since mayApplyAfterSales is also false for an order that has one
  // and would lead to 1.
  if (caseState(o) !== null) return 2;
  return mayApplyAfterSales(o, nowSeconds(store)) ? 0 : 1;
}

/**
 * The role must be the one carRoleOf gave for the caller: it decides the signing address, the
 * buttons and the sections only one side receives.
 */
export function carDetailFor(store: Store, o: CarOrder, role: CarRole): Record<string, unknown> {
  const l = listingOf(store, o);
  const shop = shopById(o.CarDealerShopId);
  const io = o.inspectionNo ? orderState(store).inspectionOrders.get(o.inspectionNo) : undefined;
  // InspectionInfo needs both the inspection and its goods, while InspectionOrderInfo needs the
  // inspection alone, so an order whose goods are gone still shows its times and refund.
  const goods = io ? goodsOf(store, io) : undefined;
  const [statusText, statusColor] = STAGE_TEXT[o.stage];
  // One person may hold several identities, so the name is taken from the one whose account
  // follows this order.
  const sale = o.SaleId
    ? personOfAccount(store, o.SaleId)?.identities.find((i) => i.accountId === o.SaleId)
    : undefined;
  const contractType = eSignTypeOf(o);
  // Each side has its own token in the contract, and the address is built from the reader's; it is
  // withheld below when the contract type is 1.
  const eSignUrl = o.contract
    ? signingAddress(store, role === 'buyer' ? o.contract.tokens.buyer : o.contract.tokens.dealer)
    : null;
  const ext = o.extension;
  // Amounts are converted from cents to yuan here, and the car's price is the order's total, not
  // the listing's present price. The appointment address goes to the buyer only, payment details
  // and the extension request to the dealer only. Transfer and pickup dates appear throughout the
  // contract stage even when unset, later only if a date was given.
  return {
    HeaderInfo: headerOf(store, o, role),
    BannerFlag: bannerOf(store, o, role),
    BuyerInfo: {
      AddressDetail: o.buyerPlace.Addr,
      City: o.buyerPlace.City,
      // The buyer sends the district's code; the order shows its name.
      District: regionNameOf(o.buyerPlace.District) ?? o.buyerPlace.District,
      EMail: o.buyerPlace.Email,
      Province: o.buyerPlace.Province,
    },
    CarOrderInfo: {
      Id: l?.Id ?? 0,
      No: o.CarNo,
      AfterSaleState: afterSaleState(store, o),
      CarTitle: l?.Title ?? '',
      CarYear: l?.CarYear ?? '',
      CarType: l?.Type ?? 1,
      City: l?.City ?? '',
      ImageUrl: l?.media[0]?.FileUrl ?? `car/${o.CarNo}/1.jpg`,
      Mileage: l?.Mileage ?? 0,
      Name: shop?.Name ?? '',
      Price: yuan(o.totalCents),
      SaleName: sale?.nickName ?? null,
      ShopNo: shop?.No ?? '',
      Status: { Color: statusColor, StatusText: statusText },
    },
    CarPurchaseOrderInfo: {
      CarPurchaseOrderNo: o.OrderNo,
      CreatedAt: o.createdAt,
      DepositPayedAt: o.depositPaidAt,
      DepositPayMethod: o.depositPaidAt ? paidByText(paymentOf(store, o, 'deposit')) : null,
      BalancePayedAt: o.balancePaidAt,
      BalancePayedMethod: balancePaidByText(store, o),
      FinishedAt: o.finishedAt,
      CanceledAt: o.canceledAt,
      RefundedAt: o.refundedAt,
      RefundedMethod: o.refundedAt ? REFUNDED_TO[methodOf(paymentOf(store, o, 'deposit') ?? {})] : null,
      BuyerApplyAfterSale: o.AfterSales?.openedAt ?? null,
    },
    ESign: ['contract', 'final', 'confirm', 'completed'].includes(o.stage)
      ? { Type: contractType, ESignUrl: contractType === 1 ? null : eSignUrl }
      : null,
    InspectionInfo:
      io && goods
        ? {
            ImageUrl: goods.Media[0]?.FileUrl ?? '',
            Name: INSTITUTIONS[io.ShopId]?.Name ?? '',
            Price: yuan(io.priceCents),
            ShopNo: INSTITUTIONS[io.ShopId]?.No ?? '',
            Status: { Color: inspectionColor(io), StatusText: INSPECTION_TEXT[io.Status] },
            Title: goods.Title,
          }
        : null,
    InspectionOrderInfo: io
      ? {
          InspectionOrderNo: io.OrderNo,
          CreatedAt: io.createdAt,
          PayedAt: io.paidAt,
          PayMethod: io.paidAt ? paidByText(inspectionPaymentOf(store, io)) : null,
          AcceptOrderTime: io.acceptedAt,
          FinishedAt: io.finishedAt,
          CanceledAt: io.canceledAt,
          RefundedAt: io.refundedAt,
          RefundMethod: io.refundedAt ? REFUNDED_TO[methodOf(inspectionPaymentOf(store, io) ?? {})] : null,
        }
      : null,
    InspectionReport:
      io && io.report.length > 0
        ? {
            Files: io.report,
            InsepctionAccountId: INSTITUTIONS[io.ShopId]?.AccountId ?? null,
            InspectionBindIM: uid(INSTITUTIONS[io.ShopId]?.AccountId),
          }
        : null,
    ReservationInspectionInfo:
      io && role === 'buyer'
        ? {
            AddressDetail: io.place.Addr,
            City: io.place.City,
            District: io.place.District,
            PhoneNo: io.place.Mobile,
            Province: io.place.Province,
            ReservationTimeStamp: io.scheduledAt,
          }
        : null,
    PickupAddress: placeOf(o),
    TransferDate:
      o.stage === 'contract' || o.transfer.at
        ? { Status: o.transfer.status, TimeStamp: o.transfer.at }
        : null,
    PickupDate:
      o.stage === 'contract' || o.pickup.at ? { Status: o.pickup.status, TimeStamp: o.pickup.at } : null,
    PurchaseStep: purchaseSteps(store, o),
    PaymentDetails:
      role === 'dealer'
        ? {
            PaymentNotice: '交易完成后T+1结算至商家钱包，最终结算金额=客户支付金额-支付手续费',
            PaymentStep: purchaseSteps(store, o).map((s) => ({
              Amount: s.Price,
              StateColor: s.Color,
              StateText: s.StatusText,
              Title: s.Title,
            })),
            TotalCollection: { Amount: yuan(o.totalCents), Title: '应收总额' },
          }
        : null,
    DeferredPayment:
      role === 'dealer' && ext
        ? {
            Comment: '买家申请延期支付尾款',
            DeferredTime: ext.deferredTo,
            IsShowButton: ext.state === 1 ? 1 : 0,
            State: { 1: '待处理', 2: '已同意', 3: '已拒绝' }[ext.state],
            StateColor: { 1: ORANGE, 2: GREEN, 3: RED }[ext.state],
            Title: '延期支付申请',
          }
        : null,
    BottomOperationBar: role === 'buyer' ? buyerButtons(store, o) : dealerButtons(store, o),
    RegistrationTime: l?.FirstLicense ?? '',
  };
}

function orderRecordOf(o: CarOrder) {
  // The numeric Id is the last six digits of the order number: digits ending in 001234 give 1234,
  // and none or all zeros give 1. It is for display, as two numbers can share an ending; look
  // orders up by OrderNo. A refund does not lower PayAmout: a refunded deposit of 5000 shows as
  // 5000 paid and 5000 refunded.
  return {
    AccountId: o.BuyerAccountId,
    Amount: yuan(o.totalCents),
    Id: Number(o.OrderNo.replace(/\D/g, '').slice(-6)) || 1,
    OrderNo: o.OrderNo,
    PayAmout: yuan((o.depositPaidAt ? o.depositCents : 0) + (o.balancePaidAt ? balanceCents(o) : 0)),
    RefundAmout: o.refundedAt ? yuan(o.depositCents) : null,
    // The order's own state; the list state is what the list was asked with.
    State: orderStatusOf(o),
    Type: 1,
  };
}

/** One card of a car order list: the purchase with the inspection booked for it, or an inspection alone. */
export function carListItem(store: Store, o: CarOrder): Record<string, unknown> {
  // A listing that is not found leaves blank texts, zeros and a default image path, so the card is
  // still returned.
  const l = listingOf(store, o);
  const shop = shopById(o.CarDealerShopId);
  const io = o.inspectionNo ? orderState(store).inspectionOrders.get(o.inspectionNo) : undefined;
  const [title, color] = STAGE_TEXT[o.stage];
  const sale = o.SaleId
    ? personOfAccount(store, o.SaleId)?.identities.find((i) => i.accountId === o.SaleId)
    : undefined;
  // The two State values use different scales: in the contract stage Order has 3 from
  // orderStatusOf and the item has 5 from itemStateOf. ScheduleAt is the same deadline the
  // detail's header counts down to.
  return {
    OrderCarItemList: {
      Order: orderRecordOf(o),
      OrderCarItem: {
        // Only an open or refunded case gives the list card an after-sales state.
        AftermarketState: caseState(o),
        Car: {
          CarYear: l?.CarYear ?? '',
          City: l?.City ?? '',
          CreateAt: l?.CreateTime ?? o.createdAt,
          Type: l?.Type ?? 1,
          HeadImg: {
            FileUrl: l?.media[0]?.FileUrl ?? `car/${o.CarNo}/1.jpg`,
            Id: l?.media[0]?.Id ?? 1,
            IsHeaderImg: 1,
            Type: 1,
          },
          Id: l?.Id ?? 0,
          Mileage: l?.Mileage ?? 0,
          Price: yuan(o.totalCents),
          Title: l?.Title ?? '',
        },
        CarDealerShop: {
          AccountId: shop?.AccountId ?? 0,
          Id: o.CarDealerShopId,
          Name: shop?.Name ?? '',
          No: shop?.No ?? '',
        },
        CarDealerShopId: o.CarDealerShopId,
        CarDeliveryAddr: o.place?.Addr ?? null,
        CarDeliveryCity: o.place?.City ?? null,
        CarDeliveryDistrict: o.place?.District ?? null,
        CarDeliveryProvince: o.place?.Province ?? null,
        CarId: l?.Id ?? 0,
        CreatedAt: o.createdAt,
        Id: orderRecordOf(o).Id,
        OrderId: orderRecordOf(o).Id,
        PayDeposit: yuan(o.depositCents),
        PayMethod: o.payMethod,
        Price: yuan(o.totalCents),
        SaleAccountId: o.SaleId,
        State: itemStateOf(o),
        TransferDate: o.transfer.at || null,
        BalanceAmount: yuan(balanceCents(o)),
      },
      SaleAccountName: sale?.nickName ?? null,
    },
    OrderInspectionItemList: io
      ? { Order: inspectionOrderRecord(io), OrderInspectionItem: inspectionItemOf(store, io) }
      : null,
    ScheduleAt: deadlineOf(o),
    ItemHeaderTile: { Title: title, Color: color, SuffixText: null },
  };
}
