// The records the order engine keeps (seconds for times, cents for money).

export type Stage =
  'fee' | 'inspection' | 'deposit' | 'contract' | 'final' | 'confirm' | 'completed' | 'closed';

export interface DateSlot {
  /** 1 the dealer may set it, 2 to be agreed, 3 fixed. */
  status: 1 | 2 | 3;
  /** Seconds; 0 not set. */
  at: number;
}

/** A place by its names (province, city, district) and the address within the district. */
export interface Place {
  Province: string;
  City: string;
  District: string;
  Addr: string;
}

export interface Contract {
  fields: Record<string, unknown>;
  startedAt: number;
  dealerSigned: boolean;
  buyerSigned: boolean;
  tokens: { buyer: string; dealer: string };
}

export interface Extension {
  /** 1 asked, 2 agreed, 3 refused. */
  state: 1 | 2 | 3;
  askedAt: number;
  /** The deadline an agreed extension gives. */
  deferredTo: number;
}

export interface FileRecord {
  FileName: string;
  FileUrl: string;
}

export interface AfterSales {
  /** 1 待商家处理, 2 商家同意退款, 3 商家拒绝, 4 平台介入中, 5 已撤销. */
  Status: number;
  Reason: string;
  Content?: string;
  openedAt?: number;
  refusedAt?: number;
  refundedAt?: number;
  /** The rulings each side uploaded, one entry per upload; absent until the platform steps in. */
  rulings?: { buyer: FileRecord[][]; seller: FileRecord[][] };
  /** How the platform settled the case: refunded (then Status 2) or refused (Status 3). */
  ruled?: 'refund' | 'refuse';
  /** When the dealer's hours ran out and the case went to the platform by itself (seconds). */
  escalatedAt?: number;
}

export interface CarOrder {
  OrderNo: string;
  CarNo: string;
  BuyerAccountId: number;
  CarDealerShopId: number;
  /** The salesperson following the order. */
  SaleId: number | null;
  stage: Stage;
  /** When the stage was entered (seconds): its deadline counts from here. */
  stageAt: number;
  createdAt: number;
  totalCents: number;
  depositCents: number;
  /** The booked inspection, when the purchase came with one. */
  inspectionNo: string | null;
  transfer: DateSlot;
  pickup: DateSlot;
  place: Place | null;
  buyerPlace: Place & { Email: string };
  contract: Contract | null;
  payMethod: 1 | 2 | null;
  extension: Extension | null;
  totalChanged: boolean;
  depositPaidAt: number | null;
  balancePaidAt: number | null;
  finishedAt: number | null;
  canceledAt: number | null;
  refundedAt: number | null;
  /** The balance was paid through the wallet (online), which after-sales needs. */
  paidOnline: boolean;
  AfterSales: AfterSales | null;
  files: { buyer: unknown[]; seller: unknown[] };
  refusal: string | null;
  /** Why the platform closed it, when no party did (shown on the closed order). */
  closedWhy?: string;
}

export interface InspectionOrder {
  OrderNo: string;
  AccountId: number;
  GoodsNo: string;
  /** The institution. */
  ShopId: number;
  Vin: string;
  SeriesName: string;
  /** Seconds: start of the one-hour appointment. */
  scheduledAt: number;
  /**
   * Seeds only: what the lists answer as "ScheduledAt" while it waits (null: none), standing for an
   * appointment the back end holds as past or unset; the deadlines follow `scheduledAt`.
   */
  listedScheduledAt?: number | null;
  place: Place & { Latitude: number; Longitude: number; Mobile: string };
  Status: 1 | 2 | 3 | 4 | 7;
  createdAt: number;
  paidAt: number | null;
  acceptedAt: number | null;
  reportAt: number | null;
  report: Array<{ FileName: string; FileUrl: string }>;
  refundedAt: number | null;
  canceledAt: number | null;
  finishedAt: number | null;
  priceCents: number;
  /** The purchase it was booked with. */
  carOrderNo: string | null;
  /** Why the platform closed it, when no party did (shown on the closed order). */
  closedWhy?: string;
}

/** A maintenance-record report bought for one VIN: 1 to pay (30 min → 7), 2 querying, 6 ready, 7 closed, 8 refunded. */
export interface ReportOrder {
  OrderNo: string;
  AccountId: number;
  Vin: string;
  BrandId: number;
  BrandName: string;
  SeriesName: string;
  ModelId: number;
  ModelName: string;
  Factorys: string;
  Image: string;
  State: 1 | 2 | 6 | 7 | 8;
  amountCents: number;
  createdAt: number;
  paidAt: number | null;
  reportAt: number | null;
  canceledAt: number | null;
  refundedAt: number | null;
  refundCents: number | null;
  /** While querying: when the report source answers (seconds). */
  dueAt: number | null;
}

export type PaymentPurpose = 'fee' | 'deposit' | 'balance' | 'inspection' | 'report';

export interface Payment {
  PayNo: string;
  AccountId: number;
  OrderNo: string;
  purpose: PaymentPurpose;
  amountCents: number;
  paid: boolean;
  paidAt: number | null;
  /** How it was paid, as the records' "PayType" says it: "1" wallet, "1007" Alipay, "1006" WeChat. */
  payType?: PayType;
  /** When it went back to its payer (seconds), by the way it came. */
  refundedAt?: number | null;
}

export type PayType = '1' | '1004' | '1006' | '1007';

export interface OrderState {
  carOrders: Map<string, CarOrder>;
  inspectionOrders: Map<string, InspectionOrder>;
  reportOrders: Map<string, ReportOrder>;
  payments: Map<string, Payment>;
  /** Signing token → order and side. */
  signings: Map<string, { orderNo: string; side: 'buyer' | 'dealer' }>;
}

// Payments: one per purpose of an order; the number is kept while the amount may change.
/** What every new order starts with: nothing scheduled, signed, paid or refused yet. */
export function untouchedOrderFields() {
  return {
    inspectionNo: null,
    transfer: { status: 1, at: 0 },
    pickup: { status: 1, at: 0 },
    place: null,
    contract: null,
    payMethod: null,
    extension: null,
    totalChanged: false,
    depositPaidAt: null,
    balancePaidAt: null,
    finishedAt: null,
    canceledAt: null,
    refundedAt: null,
    paidOnline: false,
    AfterSales: null,
    files: { buyer: [], seller: [] },
    refusal: null,
  } satisfies Partial<CarOrder>;
}

export function payNoOf(orderNo: string, purpose: PaymentPurpose): string {
  const tail = orderNo.replace(/^[A-Z]+/, '');
  return {
    fee: `PAYF${tail}`,
    deposit: `PAY${tail}`,
    balance: `PAYB${tail}`,
    inspection: `PAY${tail}`,
    report: `PAYR${tail}`,
  }[purpose];
}

/** The refusal of a listing another open order holds (交易中): it is back on sale if that order closes. */
export const IN_TRANSACTION = '该车辆正在交易中';
