/*
 * Turns a stored inspection order into the objects the API answers with, without changing the
 * order. One builder makes the order part and another the item part; the list card, the flat row
 * and the detail page all reuse both, so an order reads the same in each. The order's status
 * drives the rest: colour, countdown, header text and buttons. The detail page also looks up the
 * payment and takes the caller's role, which decides the wording and the buttons.
 */
import type { Store } from '../store';
import { inspectionPaymentOf, yuan } from './order_engine';
import { reportDueOf } from './order_deadlines';
import { goodsOf, type InspectionRole } from './order_parties';
import type { InspectionOrder } from './order_types';
import { BLUE, GREEN, INSTITUTIONS, ORANGE, RED, bar, button, uid } from './order_record_parts';

// What each caller is answered about an inspection order: its list row, item and detail.

export const INSPECTION_TEXT: Record<number, string> = {
  1: '待支付',
  2: '待检测',
  3: '检测中',
  4: '已完成',
  7: '交易关闭',
};

const INSPECTION_COLOR: Record<number, string> = { 1: RED, 2: ORANGE, 3: BLUE, 4: GREEN, 7: RED };

export const inspectionColor = (io: InspectionOrder) => INSPECTION_COLOR[io.Status] ?? '#1D2129';

export function inspectionOrderRecord(io: InspectionOrder) {
  // A booking tied to a purchase leaves this undefined, which matches none of the tests for State
  // below, so it reports 2 whatever its Status. A standalone order maps 1 to 1, 4 to 6, 7 to 7,
  // and both 2 and 3 to 2.
  const state = io.carOrderNo ? undefined : io.Status;
  // Id is the number formed by the last six digits of OrderNo, so digits ending 000123 give 123.
  // With no digits, or six zeros, the result is 0 and becomes 1.
  return {
    AccountId: io.AccountId,
    Amount: yuan(io.priceCents),
    Id: Number(io.OrderNo.replace(/\D/g, '').slice(-6)) || 1,
    OrderNo: io.OrderNo,
    PayAmout: io.paidAt ? yuan(io.priceCents) : null,
    RefundAmout: io.refundedAt ? yuan(io.priceCents) : null,
    // The order's own state: 1 to pay, 2 while the inspection runs, then done (6) or closed (7).
    State: state === 1 ? 1 : state === 4 ? 6 : state === 7 ? 7 : 2,
    Type: 2,
  };
}

/**
 * Id and OrderId repeat the calculation of the order record's Id, so the three must change
 * together. UpdatedAt takes the furthest step reached: finished, else accepted, else paid, else
 * created.
 */
export function inspectionItemOf(store: Store, io: InspectionOrder) {
  const goods = goodsOf(store, io);
  // A ShopId absent from the table still yields a shop object: its Id is kept, Name is empty and
  // the other fields are null.
  const inst = INSTITUTIONS[io.ShopId];
  return {
    CarVin: io.Vin,
    CreatedAt: io.createdAt,
    Goods: {
      GoodsMedia: { FileUrl: goods?.Media[0]?.FileUrl ?? '', Id: goods?.Media[0]?.Id ?? 0 },
      GoodsNo: io.GoodsNo,
      Id: GOODS_IDS[io.GoodsNo] ?? 0,
      Price: yuan(io.priceCents),
      Title: goods?.Title ?? '',
    },
    GoodsId: GOODS_IDS[io.GoodsNo] ?? 0,
    Id: Number(io.OrderNo.replace(/\D/g, '').slice(-6)) || 1,
    OrderAcceptedAt: io.acceptedAt,
    OrderId: Number(io.OrderNo.replace(/\D/g, '').slice(-6)) || 1,
    Price: yuan(io.priceCents),
    QualityInspectionShop: {
      AccountId: inst?.AccountId ?? null,
      Id: io.ShopId,
      Name: inst?.Name ?? '',
      No: inst?.No ?? null,
      CompanyName: inst?.CompanyName ?? null,
    },
    QualityInspectionShopId: io.ShopId,
    ScheduledAt: io.scheduledAt,
    State: io.Status,
    CarSeriesName: io.SeriesName,
    Addr: io.place.Addr,
    City: io.place.City,
    District: io.place.District,
    Latitude: io.place.Latitude,
    Longitude: io.place.Longitude,
    Mobile: io.place.Mobile,
    Province: io.place.Province,
    UploadReportTime: io.reportAt,
    UpdatedAt: io.finishedAt ?? io.acceptedAt ?? io.paidAt ?? io.createdAt,
  };
}

const GOODS_IDS: Record<string, number> = { QG2024001: 1, QG2024002: 2, QG2024101: 3 };

/** The deadline a card counts down to: the payment's for an unpaid order, the appointment's while it waits. */
function inspectionDeadline(io: InspectionOrder): number | null {
  // Thirty minutes in seconds: an order created at 1000 expires at 2800.
  if (io.Status === 1) return io.createdAt + 30 * 60;
  // Only undefined falls back to scheduledAt; a null listedScheduledAt is passed on and means no
  // countdown.
  if (io.Status === 2) return io.listedScheduledAt !== undefined ? io.listedScheduledAt : io.scheduledAt;
  return null;
}

export function inspectionListItem(store: Store, io: InspectionOrder): Record<string, unknown> {
  return {
    OrderCarItemList: null,
    OrderInspectionItemList: {
      Order: inspectionOrderRecord(io),
      OrderInspectionItem: inspectionItemOf(store, io),
    },
    ScheduleAt: inspectionDeadline(io),
    ItemHeaderTile: { Title: INSPECTION_TEXT[io.Status], Color: inspectionColor(io), SuffixText: null },
  };
}

/**
 * Unlike the list card, this is flat, has no header tile, and names the deadline ScheduledAt
 * rather than ScheduleAt.
 */
export function inspectionRow(store: Store, io: InspectionOrder): Record<string, unknown> {
  return {
    Order: inspectionOrderRecord(io),
    OrderInspectionItem: inspectionItemOf(store, io),
    ScheduledAt: inspectionDeadline(io),
  };
}

function inspectionButtons(io: InspectionOrder, role: InspectionRole, payNo: string | undefined) {
  const inst = INSTITUTIONS[io.ShopId];
  if (role === 'customer') {
    const contact = button('fullContactInspectionHollow', uid(inst?.AccountId));
    switch (io.Status) {
      case 1:
        return bar(
          // A booking made with a purchase is cancelled with its purchase.
          [
            button('cancelHollow', io.carOrderNo ?? io.OrderNo, '取消后订单将关闭'),
            button('payInspectionFee', payNo ?? ''),
          ],
          yuan(io.priceCents),
          2,
        );
      case 2:
        // A purchase's booking is cancelled with its purchase, the fee returned.
        if (io.carOrderNo)
          return bar([button('cancelHollow', io.carOrderNo, '取消后检测费将原路退回'), contact], null, 0);
        return bar([button('cancelHollow', io.OrderNo, '取消后检测费将原路退回'), contact], null, 0);
      // Once testing has started the customer can no longer cancel, so only the contact button
      // remains, as it does after completion.
      case 3:
      case 4:
        return bar([contact], null, 0);
      default:
        return null;
    }
  }
  // Reached by every role other than customer; from here the contact is the buyer.
  const contact = button('fullContactBuyer', uid(io.AccountId));
  switch (io.Status) {
    case 2:
      return bar([contact, button('fullAcceptOrder', io.OrderNo)], null, 0);
    case 3:
      return bar([contact, button('fullUploadReports', io.OrderNo)], null, 0);
    case 1:
    case 4:
      return bar([contact], null, 0);
    default:
      return null;
  }
}

export function inspectionDetailFor(
  store: Store,
  io: InspectionOrder,
  role: InspectionRole,
): Record<string, unknown> {
  // An unpaid payment supplies only the number for the pay button; TestingPay stays null until it
  // is paid.
  const pay = inspectionPaymentOf(store, io);
  // While it is tested, the page counts down to the report's deadline too.
  const deadline = io.Status === 3 ? reportDueOf(io) : inspectionDeadline(io);
  // The third entry is the text following the countdown, worded by role. It is dropped when there
  // is no deadline, as for a waiting order whose appointment is null.
  const HEADER: Record<number, [number, string, string | null]> = {
    1: [1, '待支付', '后订单自动关闭'],
    2: [1, '待检测', role === 'institution' ? '后未接单订单将关闭' : '后未接单将自动退款'],
    3: [1, '检测中', role === 'institution' ? '后未上传报告订单将关闭' : '后未出报告将自动退款'],
    4: [3, '已完成', null],
    7: [2, '交易关闭', null],
  };
  // Status must be one of the five keys above, since destructuring a missing entry throws.
  const [status, title, suffix] = HEADER[io.Status]!;
  // RefundNo swaps the first three characters of PayNo for RF, so ABC123 would give RF123.
  // ScrollingText appears only on a closed order, where a recorded closing reason wins over the
  // refund notice.
  return {
    Order: inspectionOrderRecord(io),
    OrderInspectionItem: inspectionItemOf(store, io),
    InspectionReport:
      io.report.length > 0
        ? {
            Files: io.report,
            InsepctionAccountId: INSTITUTIONS[io.ShopId]?.AccountId ?? null,
            InspectionBindIM: uid(INSTITUTIONS[io.ShopId]?.AccountId),
          }
        : null,
    TestingPay: pay?.paid
      ? {
          AccountId: pay.AccountId,
          Amount: yuan(pay.amountCents),
          CreatedAt: io.createdAt,
          OrderNo: io.OrderNo,
          OrderType: 2,
          PayAt: pay.paidAt,
          PayMethod: 1,
          PayNo: pay.PayNo,
          Refund: io.refundedAt
            ? {
                Amnt: yuan(pay.amountCents),
                CreatedAt: io.refundedAt,
                PayNo: pay.PayNo,
                RefundNo: `RF${pay.PayNo.slice(3)}`,
                Status: 1,
              }
            : null,
          State: io.refundedAt ? 6 : 2,
          PayType: pay.payType ?? '1',
        }
      : null,
    HeaderInfo: {
      Status: status,
      SuffixText: deadline === null ? null : suffix,
      TargetTimeStamp: deadline,
      Title: title,
      ScrollingText: io.Status !== 7 ? null : (io.closedWhy ?? (io.refundedAt ? '检测费已原路退回' : null)),
    },
    BottomOperationBar: inspectionButtons(io, role, pay && !pay.paid ? pay.PayNo : undefined),
  };
}
