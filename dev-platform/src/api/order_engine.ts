import { defineState, type Store } from '../store';
import { seedOrders } from '../fixtures/order_seeds';
import { seedReportOrders } from '../fixtures/report_order_seeds';
import { keepShopHours } from '../fixtures/order_hours';
import { OFFICE_HOURS, openMomentBefore, openingHoursOf } from '../fixtures/seed_clock';
import {
  payNoOf,
  type CarOrder,
  type InspectionOrder,
  type OrderState,
  type Payment,
  type PayType,
  type PaymentPurpose,
  type ReportOrder,
  type Stage,
  untouchedOrderFields,
} from './order_types';
import { listingByNo, shopById } from './car';
import { listingOf } from './order_parties';
import { orderedMotoOf } from './order_moto_listing';
import { regionNamesOf } from './region_names';
import { personOfAccount } from './user';
import {
  bookSettledSale,
  creditSale,
  openSeedBooks,
  refundToPayer,
  releaseHeldCredits,
  walletOf,
} from './wallet_book';
import { REPORT_SOURCE_HAS_NONE } from '../fixtures/report_order_seeds';
import {
  MINUTE,
  HOUR,
  DAY,
  INSPECTION_UNACCEPTED,
  reportDueOf,
  inspectionUnreported,
  stageSpan,
  CLAIM_HANDLING_HOURS,
  reportDeadlineOf,
  reportSeconds,
} from './order_deadlines';

/**
 * The order engine: car purchase orders move through their stages, inspection-service orders through
 * theirs; each caller is answered with its own record (buyer or dealer, customer or institution) built
 * from the stage alone. The stages, their numbers and what leaves them:
 *
 * | stage | list "State" | item "State" | order "State" | leaves |
 * |---|---|---|---|---|
 * | fee due | 1 | 1 | 1 | fee paid → inspection; 30 min → closed |
 * | inspection, unaccepted | 21 | 1 | 2 | accepted → inspection, accepted; buyer cancels, or the appointment passes → closed, fee refunded |
 * | inspection, accepted | 21 | 1 | 2 | report → deposit due; no report `DEV_PLATFORM_INSPECTION_REPORT_HOURS` (48) after the appointment → closed, fee refunded |
 * | deposit due | 22 | 1 | 3 | paid → contract; 24 h → closed |
 * | contract | 23 | 5 | 3 | buyer signed → final payment; buyer cancels before it is sent, or `DEV_PLATFORM_CONTRACT_HOURS` (72) pass → closed, deposit refunded |
 * | final payment | 23 (24 once offline) | 2; 3 with a method; 8 extended | 3 | paid online → to confirm; offline receipt → completed; 3 days (+2 cars / +3 motorcycles once extended) → closed, deposit refunded |
 * | to confirm | 24 | 4 | 3 | confirmed or 7 days → completed |
 * | completed, closed | 6, 7 | 6, 7 | 6, 7 | final (a completed one's after-sales case moves on: 72 h unanswered → the platform; `after_sales.ts`) |
 *
 * Inspection orders: 1 to pay (30 min → 7), 2 to test (cancel refunds; "接单" → 3; the appointment
 * passing unaccepted closes and refunds), 3 testing (one report of 1–3 files → 4; none by the report
 * deadline closes and refunds), 4 done, 7 closed. A purchase waiting for its inspection closes with it,
 * the car back on sale, its detail saying why.
 * Report orders (maintenance records): 1 to pay (30 min → 7; cancel → 7), paid → 2 querying, then the
 * report source answers on the clock (`DEV_PLATFORM_REPORT_SECONDS` after the payment, 300 when unset,
 * 0 at once; the report control answers sooner): 6 ready, or 8 failed and refunded to the payer.
 *
 * A listing is held (交易中) while any open order is on it, back on sale when the last one closes, and
 * sold when its trade completes; a car refunded through after-sales comes back taken down (下架). Once the deposit is paid the order has a delivery place, the shop's
 * own address until the dealer picks another. Completion credits the shop's wallet (held until T+1);
 * every refund goes back to its payer (`wallet_book.ts`).
 * Deadlines run on the stand-in's clock and are applied before every order or payment request. Money is
 * held in cents and answered in yuan.
 */

/** Who the platform's customer service is on the chat server. */
export const SERVICE_ACCOUNT = 90000;

const orders = defineState<OrderState>('orders', (store) => {
  const state: OrderState = {
    carOrders: new Map(),
    inspectionOrders: new Map(),
    reportOrders: new Map(),
    payments: new Map(),
    signings: new Map(),
  };
  seedOrders(store, state);
  keepShopHours(state, (id) => {
    const shop = shopById(id);
    return shop && openingHoursOf(shop.BusinessHours);
  });
  seedReportOrders(store, state, reportSeconds());
  seedBooks(store, state);
  return state;
});

/** The seed's finished sales credited to their shops as sales made here are, then each wallet's opening. */
function seedBooks(store: Store, state: OrderState): void {
  const paid = [...state.payments.values()];
  // No two orders' rows of one account's bill at the same second: a later one moves a few seconds earlier.
  const used = new Map<string, string>();
  const apart = (accountId: number, at: number, orderNo: string) => {
    let second = at;
    for (
      let key = `${accountId}|${second}`;
      used.has(key) && used.get(key) !== orderNo;
      key = `${accountId}|${second}`
    )
      second -= 7;
    used.set(`${accountId}|${second}`, orderNo);
    return second;
  };
  for (const p of paid
    .filter((x) => x.paid && x.paidAt !== null)
    .sort((a, b) => a.paidAt! - b.paidAt! || (a.PayNo < b.PayNo ? -1 : 1)))
    p.paidAt = apart(p.AccountId, p.paidAt!, p.OrderNo);
  for (const o of state.carOrders.values()) {
    const shop = o.stage === 'completed' ? shopById(o.CarDealerShopId) : undefined;
    if (!shop) continue;
    const paidCents = paid
      .filter((p) => p.OrderNo === o.OrderNo && (p.purpose === 'deposit' || p.purpose === 'balance'))
      .filter((p) => p.paid && !p.refundedAt)
      .reduce((sum, p) => sum + p.amountCents, 0);
    const at = apart(shop.AccountId, o.finishedAt ?? o.stageAt, o.OrderNo);
    bookSettledSale(store, { accountId: shop.AccountId, orderNo: o.OrderNo, paidCents, at });
  }
  const earliest = Math.min(nowSeconds(store), ...paid.map((p) => p.paidAt ?? Infinity));
  openSeedBooks(store, paid, openMomentBefore(earliest - DAY, OFFICE_HOURS, 0));
}

export function orderState(store: Store): OrderState {
  return store.get(orders);
}

export const nowSeconds = (store: Store) => Math.floor(store.now() / 1000);
export const yuan = (cents: number) => Math.round(cents) / 100;
export const centsOf = (yuanValue: number) => Math.round(yuanValue * 100);

// Order numbers of the list: what each stage is listed under.
export function listStateOf(o: CarOrder): number {
  switch (o.stage) {
    case 'fee':
      return 1;
    case 'inspection':
      return 21;
    case 'deposit':
      return 22;
    case 'contract':
      return 23;
    case 'final':
      return o.payMethod === 2 ? 24 : 23;
    case 'confirm':
      return 24;
    case 'completed':
      return 6;
    case 'closed':
      return 7;
  }
}

export function itemStateOf(o: CarOrder): number {
  switch (o.stage) {
    case 'fee':
    case 'inspection':
    case 'deposit':
      return 1;
    // Waiting for the contract: a card with nothing to pay yet.
    case 'contract':
      return 5;
    case 'final':
      if (o.extension?.state === 2) return 8;
      return o.payMethod ? 3 : 2;
    case 'confirm':
      return 4;
    case 'completed':
      return 6;
    case 'closed':
      return 7;
  }
}

/** The order's own state (`OrderStatus` of the client). */
export function orderStatusOf(o: CarOrder): number {
  switch (o.stage) {
    case 'fee':
      return 1;
    case 'inspection':
      return 2;
    case 'completed':
      return 6;
    case 'closed':
      return 7;
    default:
      return 3;
  }
}

export const balanceCents = (o: CarOrder) => o.totalCents - o.depositCents;

/** The deadline of the order's stage (seconds), or none. */
export function deadlineOf(o: CarOrder): number | null {
  const span = stageSpan(o.stage);
  if (span === undefined) return null;
  if (o.stage === 'final' && o.extension?.state === 2) return o.extension.deferredTo;
  return o.stageAt + span;
}

export function extensionDays(o: CarOrder, store: Store): number {
  return listingOf(store, o)?.Type === 3 ? 3 : 2;
}

export function paymentFor(
  store: Store,
  accountId: number,
  orderNo: string,
  purpose: PaymentPurpose,
  amountCents: number,
): Payment {
  const payments = orderState(store).payments;
  const no = payNoOf(orderNo, purpose);
  const existing = payments.get(no);
  if (existing && !existing.paid) {
    existing.amountCents = amountCents;
    return existing;
  }
  const payment: Payment = {
    PayNo: no,
    AccountId: accountId,
    OrderNo: orderNo,
    purpose,
    amountCents,
    paid: false,
    paidAt: null,
  };
  payments.set(no, payment);
  return payment;
}

/** The inspection fee's payment: the purchase's fee for an inspection booked with one. */
export function inspectionPaymentOf(store: Store, io: InspectionOrder): Payment | undefined {
  const no = io.carOrderNo ? payNoOf(io.carOrderNo, 'fee') : payNoOf(io.OrderNo, 'inspection');
  return orderState(store).payments.get(no);
}

export function unpaidPayment(store: Store, orderNo: string, purpose: PaymentPurpose): Payment | undefined {
  const p = orderState(store).payments.get(payNoOf(orderNo, purpose));
  return p && !p.paid ? p : undefined;
}

/** The order enters a stage now. */
export function enter(o: CarOrder, stage: Stage, at: number): void {
  o.stage = stage;
  o.stageAt = at;
}

/** A closed order: its deposit back to the payer when asked, an open inspection closed, the listing freed. */
export function closeCar(store: Store, o: CarOrder, at: number, refundDeposit: boolean): void {
  enter(o, 'closed', at);
  o.canceledAt = at;
  const deposit = orderState(store).payments.get(payNoOf(o.OrderNo, 'deposit'));
  if (refundDeposit && o.depositPaidAt !== null && deposit && refundToPayer(store, deposit, at, '订金退款'))
    o.refundedAt = at;
  const io = o.inspectionNo ? orderState(store).inspectionOrders.get(o.inspectionNo) : undefined;
  if (io && io.Status !== 4 && io.Status !== 7) closeInspection(store, io, at);
  releaseListing(store, o.CarNo);
}

/**
 * A trade completed: the listing is sold, the shop credited with what the buyer paid through the platform.
 * A shop without a wallet (only the seed's, which takes no new order) is not paid through the platform: the
 * money stays with it, and goes back to the buyer from there on an agreed refund.
 */
export function completeCarOrder(store: Store, o: CarOrder, at: number): void {
  enter(o, 'completed', at);
  o.finishedAt = at;
  setListingState(store, o.CarNo, 4);
  const shop = shopById(o.CarDealerShopId);
  if (shop && walletOf(store, shop.AccountId))
    creditSale(store, {
      accountId: shop.AccountId,
      orderNo: o.OrderNo,
      paidCents: paidCentsOf(store, o),
      at,
    });
}

/** The deposit and final payment paid through the platform and not given back. */
export function paidCentsOf(store: Store, o: CarOrder): number {
  return (['deposit', 'balance'] as const)
    .map((purpose) => orderState(store).payments.get(payNoOf(o.OrderNo, purpose)))
    .filter((p) => p?.paid && !p.refundedAt)
    .reduce((sum, p) => sum + p!.amountCents, 0);
}

export const isOpenOrder = (o: CarOrder) => o.stage !== 'completed' && o.stage !== 'closed';

function setListingState(store: Store, no: string, state: number): void {
  const moto = orderedMotoOf(store, no);
  if (moto) moto.setState(state);
  else {
    const listing = listingByNo(store, no);
    if (listing) listing.State = state;
  }
}

/** An order is placed on the listing: it is in a transaction. */
export function holdListing(store: Store, no: string): void {
  setListingState(store, no, 3);
}

/** An order on the listing closed: on sale again once no other open order holds it. */
export function releaseListing(store: Store, no: string): void {
  if ([...orderState(store).carOrders.values()].some((o) => o.CarNo === no && isOpenOrder(o))) return;
  const state = (orderedMotoOf(store, no) ?? listingByNo(store, no))?.State;
  if (state === 3) setListingState(store, no, 1);
}

/** A sold car given back through after-sales: in the shop's stock again, taken down until it is relisted. */
export function returnListing(store: Store, no: string): void {
  if ((orderedMotoOf(store, no) ?? listingByNo(store, no))?.State === 4) setListingState(store, no, 2);
}

/** Closed: a paid fee goes back to its payer. */
export function closeInspection(store: Store, io: InspectionOrder, at: number): void {
  const payment = inspectionPaymentOf(store, io);
  if (io.paidAt !== null && payment && refundToPayer(store, payment, at, '检测费退款', io.OrderNo))
    io.refundedAt = at;
  io.Status = 7;
  io.canceledAt = at;
}

/** Where the car is handed over until the dealer picks a place: the shop's own address, by names. */
export function shopPlaceOf(shopId: number): CarOrder['place'] {
  const shop = shopById(shopId);
  if (!shop) return null;
  return {
    Province: shop.Province,
    City: shop.City,
    District: regionNamesOf(shop.District)?.District ?? '',
    Addr: shop.Addr,
  };
}

/** Moves every order whose deadline has passed; run before each order or payment request. */
export function applyDeadlines(store: Store): void {
  const now = nowSeconds(store);
  const state = orderState(store);
  for (const o of state.carOrders.values()) {
    // Unanswered in its hours, a claim goes to the platform as a refusal's appeal takes it there.
    const after = o.AfterSales;
    if (after?.Status === 1 && after.openedAt !== undefined) {
      const due = after.openedAt + CLAIM_HANDLING_HOURS * HOUR;
      if (now >= due) {
        after.Status = 4;
        after.rulings ??= { buyer: [], seller: [] };
        after.escalatedAt = due;
      }
    }
    const deadline = deadlineOf(o);
    if (deadline === null || now < deadline) continue;
    if (o.stage === 'confirm') completeCarOrder(store, o, deadline);
    else closeCar(store, o, deadline, o.stage === 'contract' || o.stage === 'final');
  }
  for (const io of state.inspectionOrders.values()) {
    // Unaccepted at its appointment, or accepted and unreported by its deadline: closed, the fee back the
    // way it was paid; a purchase waiting for it closes with it.
    const lapsed =
      io.Status === 2 && io.acceptedAt === null && now >= io.scheduledAt
        ? { at: io.scheduledAt, why: INSPECTION_UNACCEPTED }
        : io.Status === 3 && now >= reportDueOf(io)
          ? { at: reportDueOf(io), why: inspectionUnreported() }
          : undefined;
    if (io.carOrderNo) {
      const o = state.carOrders.get(io.carOrderNo);
      if (o?.stage === 'inspection' && lapsed) {
        o.closedWhy = io.closedWhy = lapsed.why;
        closeCar(store, o, lapsed.at, false);
      }
      continue;
    }
    if (io.Status === 1 && now >= io.createdAt + 30 * MINUTE)
      closeInspection(store, io, io.createdAt + 30 * MINUTE);
    else if (lapsed) {
      io.closedWhy = lapsed.why;
      closeInspection(store, io, lapsed.at);
    }
  }
  for (const ro of state.reportOrders.values()) {
    const deadline = reportDeadlineOf(ro);
    if (ro.State === 1 && now >= deadline) {
      ro.State = 7;
      ro.canceledAt = deadline;
    } else if (ro.State === 2 && ro.dueAt !== null && now >= ro.dueAt) answerReport(store, ro, ro.dueAt);
  }
  releaseHeldCredits(store, now);
}

/**
 * The report source's answer for a querying order: the report, or (for a VIN it holds nothing on, or
 * when told so) the failure, whose amount goes back to the payer.
 */
export function answerReport(store: Store, ro: ReportOrder, at: number, outcome?: 'ready' | 'failed'): void {
  const failed = outcome ? outcome === 'failed' : REPORT_SOURCE_HAS_NONE.includes(ro.Vin);
  ro.dueAt = null;
  if (!failed) {
    ro.State = 6;
    ro.reportAt = at;
    return;
  }
  ro.State = 8;
  ro.refundedAt = at;
  ro.refundCents = ro.amountCents;
  const payment = orderState(store).payments.get(payNoOf(ro.OrderNo, 'report'));
  if (payment) refundToPayer(store, payment, at, '维保报告退款');
}

/** A paid payment moves its order on; it keeps the way it was paid. */
export function settlePayment(store: Store, payment: Payment, payType: PayType): void {
  const now = nowSeconds(store);
  payment.paid = true;
  payment.paidAt = now;
  payment.payType = payType;
  const state = orderState(store);
  const o = state.carOrders.get(payment.OrderNo);
  if (o) {
    if (payment.purpose === 'fee' && o.stage === 'fee') {
      enter(o, 'inspection', now);
      const io = o.inspectionNo ? state.inspectionOrders.get(o.inspectionNo) : undefined;
      if (io && io.Status === 1) {
        io.Status = 2;
        io.paidAt = now;
      }
    } else if (payment.purpose === 'deposit' && o.stage === 'deposit') {
      o.depositPaidAt = now;
      o.place ??= shopPlaceOf(o.CarDealerShopId);
      enter(o, 'contract', now);
    } else if (payment.purpose === 'balance' && o.stage === 'final') {
      o.balancePaidAt = now;
      o.paidOnline = true;
      enter(o, 'confirm', now);
    }
  }
  const io = state.inspectionOrders.get(payment.OrderNo);
  if (io && io.Status === 1) {
    io.Status = 2;
    io.paidAt = now;
  }
  const ro = payment.purpose === 'report' ? state.reportOrders.get(payment.OrderNo) : undefined;
  if (ro && ro.State === 1) {
    ro.State = 2;
    ro.paidAt = now;
    ro.dueAt = now + reportSeconds();
    if (ro.dueAt <= now) answerReport(store, ro, now);
  }
}

/** The report moves an inspection on; a purchase waiting for it goes on to its deposit. */
export function reportInspection(store: Store, io: InspectionOrder, files: InspectionOrder['report']): void {
  const now = nowSeconds(store);
  io.report = files;
  io.reportAt = now;
  io.Status = 4;
  io.finishedAt = now;
  const o = io.carOrderNo ? orderState(store).carOrders.get(io.carOrderNo) : undefined;
  if (o && o.stage === 'inspection') {
    enter(o, 'deposit', now);
    paymentFor(store, o.BuyerAccountId, o.OrderNo, 'deposit', o.depositCents);
  }
}

/** The e-mail a buyer gave an order is its account's from then on: the next purchase form starts with it. */
export function keepBuyerEmail(store: Store, accountId: number, email: string): void {
  const person = personOfAccount(store, accountId);
  if (person && email !== '') person.email = email;
}

/** A new order waiting for its deposit (or, with an inspection, its fee); the caller adds it. */
export function openCarOrder(
  fields: Pick<CarOrder, 'OrderNo' | 'CarNo' | 'BuyerAccountId' | 'CarDealerShopId' | 'SaleId' | 'stage'> & {
    at: number;
    totalCents: number;
    depositCents: number;
    buyerPlace: CarOrder['buyerPlace'];
  },
): CarOrder {
  const { at, ...rest } = fields;
  return {
    ...rest,
    stageAt: at,
    createdAt: at,
    ...untouchedOrderFields(),
  };
}
