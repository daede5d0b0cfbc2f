import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { badRequest, bodyOf, ok, page } from '../reply';
import { catalogue } from '../fixtures/car_catalogue';
import { requireCaller } from './user_auth';
import { intOf, serial, textOf } from './caller_shops';
import { imageHostAddress } from './image_host';
import { vinModelsOf } from './car';
import { payNoOf, type ReportOrder } from './order_types';
import {
  answerReport,
  applyDeadlines,
  centsOf,
  nowSeconds,
  orderState,
  paymentFor,
  reportDeadlineOf,
  yuan,
} from './order_engine';
import { ownReportOrder } from './report_orders';
import { overlongField, type TextBounds } from './text_bounds';

/**
 * Maintenance-record reports: the price of a VIN's report, buying it, the caller's report orders and the
 * surcharge list. Inventions: the base price 39 yuan; 45 surcharged brands (the first rows named, the
 * rest numbered); order numbers "MQ" + date + sequence; at most 10 unpaid orders per account; the report
 * source answers on the stand-in's clock (`order_engine.ts`), and a failed report refunds the whole
 * amount to the account and way that paid.
 */

const BASE_PRICE_CENTS = 3900;
const MAX_UNPAID = 10;
const STATES = [1, 2, 6, 7, 8] as const;
const STATE_TITLES: Record<ReportOrder['State'], string> = {
  1: '待支付',
  2: '查询中',
  6: '报告已出',
  7: '交易关闭',
  8: '已退款',
};

interface MarkUp {
  BrandName: string;
  Factory: string;
  Price: number;
  IfUseFactory: boolean;
}

const NAMED_MARKUPS: MarkUp[] = [
  { BrandName: '奔驰', Factory: '北京奔驰', Price: 300, IfUseFactory: true },
  { BrandName: '宝马', Factory: '华晨宝马', Price: 99.5, IfUseFactory: true },
  { BrandName: '奥迪', Factory: '', Price: 120, IfUseFactory: false },
  { BrandName: '保时捷', Factory: '', Price: 500, IfUseFactory: false },
  { BrandName: '路虎', Factory: '奇瑞捷豹路虎', Price: 260, IfUseFactory: true },
];

export const MARKUPS: readonly MarkUp[] = [
  ...NAMED_MARKUPS,
  ...Array.from({ length: 45 - NAMED_MARKUPS.length }, (_, i) => ({
    BrandName: `品牌${i + 1}`,
    Factory: '',
    Price: 50 + i,
    IfUseFactory: false,
  })),
];

/** The report's price of a VIN in cents; undefined for a VIN the decoder does not know. */
export function reportPriceCents(req: ApiRequest, vin: string): number | undefined {
  const first = vinModelsOf(req.store, vin)[0];
  if (!first) return undefined;
  const markUp = MARKUPS.find((m) => m.BrandName === first.brand);
  return markUp ? centsOf(markUp.Price) : BASE_PRICE_CENTS;
}

export function reportOrderJson(req: ApiRequest, ro: ReportOrder): Record<string, unknown> {
  const brand = catalogue().brands.find((b) => b.Name === ro.BrandName);
  const payment = orderState(req.store).payments.get(payNoOf(ro.OrderNo, 'report'));
  return {
    OrderNo: ro.OrderNo,
    Vin: ro.Vin,
    PayNo: payNoOf(ro.OrderNo, 'report'),
    CreatedAt: ro.createdAt,
    ReportCreatedAt: ro.reportAt,
    CancellationAt: ro.canceledAt,
    RefundAt: ro.refundedAt,
    PayAt: ro.paidAt,
    PayType: payment?.payType ?? null,
    Amount: yuan(ro.amountCents),
    RefundAmout: ro.refundCents === null ? null : yuan(ro.refundCents),
    BrandImg: brand ? imageHostAddress(req, brand.ImgUrl) : '',
    State: ro.State,
    CarTitle: [ro.BrandName, ro.SeriesName, ro.ModelName].filter((t) => t !== '').join(' '),
    BrandName: ro.BrandName,
    SeriesName: ro.SeriesName,
    ModelName: ro.ModelName,
    HeaderInfo: {
      Status: ro.State,
      Title: STATE_TITLES[ro.State],
      ...(ro.State === 1 ? { TargetTimeStamp: reportDeadlineOf(ro), SuffixText: '后订单将自动关闭' } : {}),
    },
  };
}

const VIN = /^[A-Za-z0-9]{17}$/;
// The names come from the VIN lookup: a sane bound, as no input gives one.
const REPORT_BOUNDS: TextBounds = {
  BrandName: ['品牌名称', 50],
  SeriesName: ['车系名称', 50],
  Factorys: ['厂商名称', 50],
  Image: ['图片地址', 500],
};

function buyReport(req: ApiRequest): ApiReply {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller.reply;
  applyDeadlines(req.store);
  const body = bodyOf(req.body);
  const vin = textOf(body.Vin) ?? '';
  if (!VIN.test(vin)) return badRequest('车架号格式不正确');
  const brandId = intOf(body.BrandId);
  const modelId = intOf(body.ModelId);
  if (brandId === undefined || modelId === undefined) return badRequest('车型信息不正确');
  const texts = ['BrandName', 'SeriesName', 'Factorys', 'Image'].map((k) => textOf(body[k]));
  if (texts.some((t) => t === undefined)) return badRequest('参数错误');
  const [brandName, seriesName, factorys, image] = texts as [string, string, string, string];
  const overlong = overlongField(body, REPORT_BOUNDS);
  if (overlong) return badRequest(overlong);
  if (image !== '' && !image.startsWith(imageHostAddress(req, ''))) return badRequest('图片地址不正确');
  const priceCents = reportPriceCents(req, vin);
  if (priceCents === undefined) return badRequest('当前车架号无数据');
  const upper = vin.toUpperCase();
  const mine = [...orderState(req.store).reportOrders.values()].filter(
    (o) => o.AccountId === caller.accountId && o.State === 1,
  );
  const again = mine.find((o) => o.Vin === upper);
  if (again) return ok(reportOrderJson(req, again));
  if (mine.length >= MAX_UNPAID) return badRequest('未支付订单过多');
  const model = vinModelsOf(req.store, vin).find((m) => m.model_id === modelId);
  const ro: ReportOrder = {
    OrderNo: serial(req.store, 'MQ'),
    AccountId: caller.accountId,
    Vin: upper,
    BrandId: brandId,
    BrandName: brandName,
    SeriesName: seriesName,
    ModelId: modelId,
    ModelName: typeof model?.model_name === 'string' ? model.model_name : '',
    Factorys: factorys,
    Image: image,
    State: 1,
    amountCents: priceCents,
    createdAt: nowSeconds(req.store),
    paidAt: null,
    reportAt: null,
    canceledAt: null,
    refundedAt: null,
    refundCents: null,
    dueAt: null,
  };
  orderState(req.store).reportOrders.set(ro.OrderNo, ro);
  paymentFor(req.store, caller.accountId, ro.OrderNo, 'report', priceCents);
  return ok(reportOrderJson(req, ro));
}

export const maintenanceRoutes: RouteTable = {
  'GET /v1/maintenance/calculatePrice': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const cents = reportPriceCents(req, req.query.get('Vin') ?? '');
    if (cents === undefined) return badRequest('当前车架号无数据');
    return ok({ Price: yuan(cents) });
  },

  'POST /v1/maintenance/buy_report': buyReport,

  'GET /v1/maintenance/get_order_list': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    applyDeadlines(req.store);
    const stateText = req.query.get('State');
    const state = stateText === null || stateText === '' ? undefined : Number(stateText);
    if (state !== undefined && !(STATES as readonly number[]).includes(state))
      return badRequest('订单状态错误');
    const mine = [...orderState(req.store).reportOrders.values()]
      .filter((o) => o.AccountId === caller.accountId && (state === undefined || o.State === state))
      .sort((a, b) => b.createdAt - a.createdAt || b.OrderNo.localeCompare(a.OrderNo));
    const p = Math.max(1, Math.trunc(Number(req.query.get('Page')) || 1));
    const size = Math.max(1, Math.min(100, Math.trunc(Number(req.query.get('PageSize')) || 20)));
    const data = mine.slice((p - 1) * size, p * size).map((o) => reportOrderJson(req, o));
    return ok({ Total: mine.length, Data: data });
  },

  'GET /v1/maintenance/get_order_info': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    applyDeadlines(req.store);
    const found = ownReportOrder(req, caller.accountId, req.query.get('OrderNo'));
    if ('reply' in found) return found.reply;
    return ok(reportOrderJson(req, found.order));
  },

  // Public: the surcharged brands.
  'GET /v1/maintenance/getMarkUpList': (req) =>
    page(MARKUPS, req.query.get('Page'), req.query.get('PageSize')),

  // Tests: the report source answers a querying order now: ready, or failed and refunded to the payer.
  'POST /__control/maintenance/report': (req) => {
    applyDeadlines(req.store);
    const body = bodyOf(req.body);
    const ro = orderState(req.store).reportOrders.get(textOf(body.OrderNo) ?? '');
    if (!ro) return badRequest('订单不存在');
    if (ro.State !== 2) return badRequest('订单不在查询中');
    if (body.outcome !== 'ready' && body.outcome !== 'failed') return badRequest('outcome: ready | failed');
    answerReport(req.store, ro, nowSeconds(req.store), body.outcome);
    return ok(reportOrderJson(req, ro));
  },
};
