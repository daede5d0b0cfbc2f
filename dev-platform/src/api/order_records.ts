import type { Store } from '../store';
import { personOfAccount } from './user';
import { shopById } from './car';
import {
  balanceCents,
  deadlineOf,
  eSignTypeOf,
  extensionDays,
  goodsOf,
  HOUR,
  inspectionPaymentOf,
  itemStateOf,
  listingOf,
  nowSeconds,
  orderState,
  orderStatusOf,
  SERVICE_ACCOUNT,
  signingAddress,
  unpaidPayment,
  yuan,
  type CarRole,
  type InspectionRole,
} from './order_engine';
import type { CarOrder, InspectionOrder } from './order_types';

// What each caller is answered about an order, built from its stage alone. Where the Parts leave a
// record's values open (texts, colours, which button when), the choices are written here.

const RED = '#F53F3F';
const ORANGE = '#FF7D00';
const BLUE = '#165DFF';
const GREEN = '#00B42A';
const GREY = '#86909C';

export const INSTITUTIONS: Readonly<
  Record<number, { Name: string; No: string; AccountId: number; CompanyName: string }>
> = {
  701: {
    Name: '蓉城鉴车检测中心',
    No: 'QI2024001',
    AccountId: 30001,
    CompanyName: '成都蓉城鉴车技术服务有限公司',
  },
  702: { Name: '浦东安车检测站', No: 'QI2024002', AccountId: 30002, CompanyName: '上海浦东安车检测有限公司' },
};

/** A chat uid of a platform account; "0" for none. */
const uid = (accountId: number | null | undefined) => (accountId ? `u${accountId}` : '0');

const button = (ButtonKey: string, Param = '', Param2 = '', Param3 = '', Text?: string) => ({
  ButtonKey,
  ...(Text === undefined ? {} : { Text }),
  Param,
  Param2,
  Param3,
});

// Keys whose action needs the agreement ticked: a bar carrying one always has an agreement row.
const GUARDED = new Set([
  'payInspectionFee',
  'payDeposit',
  'payMethod',
  'payBalance',
  'signContract',
  'fullConfirmTrade',
]);

function bar(buttons: ReturnType<typeof button>[], price: number | null, protocol: number) {
  const guarded = buttons.some((b) => GUARDED.has(b.ButtonKey));
  return {
    Buttons: buttons,
    IsShowProtocol: guarded ? protocol || 1 : protocol,
    Price: price,
  };
}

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

function headerOf(o: CarOrder, role: CarRole) {
  const [title] = STAGE_TEXT[o.stage];
  const deadline = deadlineOf(o);
  const done = o.stage === 'completed' ? 3 : o.stage === 'closed' ? 2 : 1;
  const suffix: Partial<Record<CarOrder['stage'], string>> = {
    fee: '后订单自动关闭',
    deposit: '后订单自动关闭',
    final: role === 'buyer' ? '后未支付尾款订单将关闭' : '后买家未付尾款订单将关闭',
    confirm: '后自动确认交易完成',
  };
  return {
    Status: done,
    SuffixText: deadline === null ? null : (suffix[o.stage] ?? null),
    TargetTimeStamp: deadline,
    Title: title,
    ScrollingText: o.stage === 'closed' && o.refundedAt ? '订金已原路退回' : null,
  };
}

function placeOf(o: CarOrder) {
  return o.place
    ? {
        ...o.place,
        AddressDetail: o.place.Addr,
        IsShowAgainButton: o.stage === 'contract' && !o.contract ? 1 : 0,
      }
    : null;
}

/** The final payment's banner for the buyer: 1 cars, 2 motorcycles (the extension's wording), 3 under 24 h. */
function bannerOf(store: Store, o: CarOrder, role: CarRole) {
  if (o.stage !== 'final' || role !== 'buyer') return null;
  const deadline = deadlineOf(o) ?? 0;
  const underDay = deadline - nowSeconds(store) < 24 * HOUR;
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

function buyerButtons(store: Store, o: CarOrder) {
  const shop = shopById(o.CarDealerShopId);
  const io = o.inspectionNo ? orderState(store).inspectionOrders.get(o.inspectionNo) : undefined;
  const cancel = button('cancelHollow', o.OrderNo, '取消后已付款项将原路退回');
  switch (o.stage) {
    case 'fee': {
      const pay = unpaidPayment(store, o.OrderNo, 'fee');
      return bar([cancel, button('payInspectionFee', pay?.PayNo ?? '')], yuan(pay?.amountCents ?? 0), 2);
    }
    case 'inspection':
      return bar(
        [button('fullContactInspectionHollow', uid(io ? INSTITUTIONS[io.ShopId]?.AccountId : null))],
        null,
        0,
      );
    case 'deposit': {
      const pay = unpaidPayment(store, o.OrderNo, 'deposit');
      return bar([cancel, button('payDeposit', pay?.PayNo ?? '')], yuan(o.depositCents), io ? 3 : 1);
    }
    case 'contract':
      return o.contract
        ? bar([button('signContract', o.OrderNo)], null, 1)
        : bar([button('fullContactCardealer', uid(o.SaleId ?? shop?.AccountId))], null, 0);
    case 'final': {
      if (o.payMethod === null) return bar([button('payMethod', o.OrderNo)], yuan(balanceCents(o)), 1);
      if (o.payMethod === 2)
        return bar([button('fullContactCardealer', uid(o.SaleId ?? shop?.AccountId))], null, 0);
      const pay = unpaidPayment(store, o.OrderNo, 'balance');
      return bar([button('payBalance', pay?.PayNo ?? '')], yuan(balanceCents(o)), 1);
    }
    case 'confirm':
      return bar([button('fullConfirmTrade', o.OrderNo)], null, 1);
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

function dealerButtons(store: Store, o: CarOrder) {
  const contact = button('fullContactBuyer', uid(o.BuyerAccountId));
  switch (o.stage) {
    case 'fee':
    case 'inspection':
    case 'confirm':
      return bar([contact], null, 0);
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
    case 'contract':
      return o.contract
        ? bar([contact], null, 0)
        : bar([contact, button('fullInitESign', o.OrderNo, '', '', '发起电子合同')], null, 0);
    case 'final':
      return o.payMethod === 2
        ? bar([contact, button('fullHasReceivedBalance', o.OrderNo)], null, 0)
        : bar([contact], null, 0);
    default:
      return null;
  }
}

function purchaseSteps(o: CarOrder) {
  const paid = (at: number | null): [string, string] => (at ? ['已支付', GREEN] : ['待支付', ORANGE]);
  const [dText, dColor] = o.stage === 'closed' && o.refundedAt ? ['已退款', GREY] : paid(o.depositPaidAt);
  const [bText, bColor] = paid(o.balancePaidAt ?? (o.stage === 'completed' ? o.finishedAt : null));
  return [
    { Color: dColor, Price: yuan(o.depositCents), StatusText: dText, Title: '订金' },
    { Color: bColor, Price: yuan(balanceCents(o)), StatusText: bText, Title: '尾款' },
  ];
}

/** "AfterSaleState": 2 while a case is open, 0 when none. */
function afterSaleState(o: CarOrder): number {
  if (!o.AfterSales) return 0;
  return [1, 3, 4].includes(o.AfterSales.Status) ? 2 : o.AfterSales.Status === 2 ? 2 : 0;
}

export function carDetailFor(store: Store, o: CarOrder, role: CarRole): Record<string, unknown> {
  const l = listingOf(store, o);
  const shop = shopById(o.CarDealerShopId);
  const io = o.inspectionNo ? orderState(store).inspectionOrders.get(o.inspectionNo) : undefined;
  const goods = io ? goodsOf(store, io) : undefined;
  const [statusText, statusColor] = STAGE_TEXT[o.stage];
  const sale = o.SaleId
    ? personOfAccount(store, o.SaleId)?.identities.find((i) => i.accountId === o.SaleId)
    : undefined;
  const contractType = eSignTypeOf(o);
  const eSignUrl = o.contract
    ? signingAddress(store, role === 'buyer' ? o.contract.tokens.buyer : o.contract.tokens.dealer)
    : null;
  const ext = o.extension;
  return {
    HeaderInfo: headerOf(o, role),
    BannerFlag: bannerOf(store, o, role),
    BuyerInfo: {
      AddressDetail: o.buyerPlace.Addr,
      City: o.buyerPlace.City,
      District: o.buyerPlace.District,
      EMail: o.buyerPlace.Email,
      Province: o.buyerPlace.Province,
    },
    CarOrderInfo: {
      Id: l?.Id ?? 0,
      No: o.CarNo,
      AfterSaleState: afterSaleState(o),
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
      DepositPayMethod: o.depositPaidAt ? '钱包支付' : null,
      BalancePayedAt: o.balancePaidAt,
      BalancePayedMethod: o.balancePaidAt
        ? '钱包支付'
        : o.payMethod === 2 && o.finishedAt
          ? '线下支付'
          : null,
      FinishedAt: o.finishedAt,
      CanceledAt: o.canceledAt,
      RefundedAt: o.refundedAt,
      RefundedMethod: o.refundedAt ? '原路退回' : null,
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
          PayMethod: io.paidAt ? '钱包支付' : null,
          AcceptOrderTime: io.acceptedAt,
          FinishedAt: io.finishedAt,
          CanceledAt: io.canceledAt,
          RefundedAt: io.refundedAt,
          RefundMethod: io.refundedAt ? '原路退回' : null,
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
    PurchaseStep: purchaseSteps(o),
    PaymentDetails:
      role === 'dealer'
        ? {
            PaymentNotice: '买家确认交易完成后，货款将结算至商家钱包',
            PaymentStep: purchaseSteps(o).map((s) => ({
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

const INSPECTION_TEXT: Record<number, string> = {
  1: '待支付',
  2: '待检测',
  3: '检测中',
  4: '已完成',
  7: '交易关闭',
};
const INSPECTION_COLOR: Record<number, string> = { 1: RED, 2: ORANGE, 3: BLUE, 4: GREEN, 7: RED };
const inspectionColor = (io: InspectionOrder) => INSPECTION_COLOR[io.Status] ?? '#1D2129';

function orderRecordOf(o: CarOrder) {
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

function inspectionOrderRecord(io: InspectionOrder) {
  const state = io.carOrderNo ? undefined : io.Status;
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

function inspectionItemOf(store: Store, io: InspectionOrder) {
  const goods = goodsOf(store, io);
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
  if (io.Status === 1) return io.createdAt + 30 * 60;
  if (io.Status === 2) return io.listedScheduledAt !== undefined ? io.listedScheduledAt : io.scheduledAt;
  return null;
}

/** One card of a car order list: the purchase with the inspection booked for it, or an inspection alone. */
export function carListItem(store: Store, o: CarOrder): Record<string, unknown> {
  const l = listingOf(store, o);
  const shop = shopById(o.CarDealerShopId);
  const io = o.inspectionNo ? orderState(store).inspectionOrders.get(o.inspectionNo) : undefined;
  const [title, color] = STAGE_TEXT[o.stage];
  const sale = o.SaleId
    ? personOfAccount(store, o.SaleId)?.identities.find((i) => i.accountId === o.SaleId)
    : undefined;
  return {
    OrderCarItemList: {
      Order: orderRecordOf(o),
      OrderCarItem: {
        AftermarketState: afterSaleState(o),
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
        // Once paid, a purchase's booking goes on with the purchase.
        if (io.carOrderNo) return bar([contact], null, 0);
        return bar([button('cancelHollow', io.OrderNo, '取消后检测费将原路退回'), contact], null, 0);
      case 3:
      case 4:
        return bar([contact], null, 0);
      default:
        return null;
    }
  }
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
  const pay = inspectionPaymentOf(store, io);
  const deadline = inspectionDeadline(io);
  const HEADER: Record<number, [number, string, string | null]> = {
    1: [1, '待支付', '后订单自动关闭'],
    2: [1, '待检测', role === 'institution' ? '后未接单订单将关闭' : '后未接单将自动退款'],
    3: [1, '检测中', null],
    4: [3, '已完成', null],
    7: [2, '交易关闭', null],
  };
  const [status, title, suffix] = HEADER[io.Status]!;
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
      ScrollingText: null,
    },
    BottomOperationBar: inspectionButtons(io, role, pay && !pay.paid ? pay.PayNo : undefined),
  };
}
