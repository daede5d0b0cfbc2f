/*
 * Prices a VIN's report, opens an unpaid order with its payment record, and shows the caller their
 * own orders. The price comes from the first model the VIN lookup returns and is fixed in cents on
 * the order, while replies give yuan. Orders sit in a map shared with the order engine, which
 * closes, answers and refunds them. Nothing here runs on a timer, so handlers that read or change
 * orders apply the deadlines first and then look at a state. Replies for an order are built by one
 * function, which keeps purchase, list and detail alike.
 */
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
  yuan,
} from './order_engine';
import { reportDeadlineOf } from './order_deadlines';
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
/**
 * The state codes the list filter accepts. Codes such as 3, which a car listing knows, are refused
 * for a report order.
 */
const STATES = [1, 2, 6, 7, 8] as const;
const STATE_TITLES: Record<ReportOrder['State'], string> = {
  1: '待支付',
  2: '查询中',
  6: '报告已出',
  7: '交易关闭',
  8: '已退款',
};

/**
 * Price is in yuan and is the whole price of a report, not an amount on top of the base price.
 * IfUseFactory is derived from Factory and is true when that is not empty.
 */
interface MarkUp {
  BrandName: string;
  Factory: string;
  Price: number;
  IfUseFactory: boolean;
}

// The brands whose reports cost more, dearest makers first; a brand named with its maker is priced
// for that maker's cars only.
const markUp = (BrandName: string, Price: number, Factory = ''): MarkUp => ({
  BrandName,
  Factory,
  Price,
  IfUseFactory: Factory !== '',
});

/**
 * Looked up by exact brand name, taking the first match, so a second row for the same brand would
 * have no effect on the price. Fractions of a yuan are fine, as 99.5 becomes 9950 cents.
 */
export const MARKUPS: readonly MarkUp[] = [
  markUp('奔驰', 300, '北京奔驰'),
  markUp('宝马', 99.5, '华晨宝马'),
  markUp('奥迪', 120),
  markUp('保时捷', 500),
  markUp('路虎', 260, '奇瑞捷豹路虎'),
  markUp('劳斯莱斯', 980),
  markUp('宾利', 880),
  markUp('法拉利', 860),
  markUp('兰博基尼', 860),
  markUp('迈凯伦', 780),
  markUp('阿斯顿·马丁', 760),
  markUp('玛莎拉蒂', 420),
  markUp('捷豹', 240, '奇瑞捷豹路虎'),
  markUp('雷克萨斯', 200),
  markUp('沃尔沃', 160, '沃尔沃亚太'),
  markUp('凯迪拉克', 160, '上汽通用凯迪拉克'),
  markUp('林肯', 160, '长安林肯'),
  markUp('英菲尼迪', 150),
  markUp('讴歌', 150),
  markUp('阿尔法·罗密欧', 150),
  markUp('极星', 140),
  markUp('蔚来', 130),
  markUp('理想', 120),
  markUp('小鹏', 110),
  markUp('红旗', 110, '一汽红旗'),
  markUp('MINI', 100),
  markUp('smart', 90),
  markUp('Jeep', 90, '广汽菲克Jeep'),
  markUp('道奇', 90),
  markUp('克莱斯勒', 90),
  markUp('斯巴鲁', 80),
  markUp('三菱', 70),
  markUp('DS', 70),
  markUp('领克', 70, '领克汽车'),
  markUp('别克', 60, '上汽通用别克'),
  markUp('雪佛兰', 60, '上汽通用雪佛兰'),
  markUp('福特', 60, '长安福特'),
  markUp('日产', 60, '东风日产'),
  markUp('马自达', 60, '长安马自达'),
  markUp('现代', 55, '北京现代'),
  markUp('起亚', 55, '东风悦达起亚'),
  markUp('斯柯达', 55, '上汽斯柯达'),
  markUp('标致', 52, '东风标致'),
  markUp('雪铁龙', 52, '东风雪铁龙'),
  markUp('菲亚特', 50),
];

/** The report's price of a VIN in cents; undefined for a VIN the decoder does not know. */
export function reportPriceCents(req: ApiRequest, vin: string): number | undefined {
  // The first model decides the brand even if the VIN fits several, so a price quote and a later
  // purchase of the same VIN agree.
  const first = vinModelsOf(req.store, vin)[0];
  if (!first) return undefined;
  const markUp = MARKUPS.find((m) => m.BrandName === first.brand);
  // A listed brand replaces the base price: 宝马 costs 9950 cents and an unlisted brand 3900.
  // Callers must test the result for undefined, which stands for a VIN without data.
  return markUp ? centsOf(markUp.Price) : BASE_PRICE_CENTS;
}

/**
 * Times and the refund stay null until they happen, and the closing time is sent only while the
 * order is unpaid. The payment is found by a number derived from the order number, so no link to
 * it is stored on the order.
 */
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

/**
 * Checks length and characters only, in either case. Whether the VIN is known is left to the price
 * lookup.
 */
const VIN = /^[A-Za-z0-9]{17}$/;
// The names come from the VIN lookup: a sane bound, as no input gives one.
const REPORT_BOUNDS: TextBounds = {
  BrandName: ['品牌名称', 50],
  SeriesName: ['车系名称', 50],
  Factorys: ['厂商名称', 50],
  Image: ['图片地址', 500],
};

/**
 * Checks run from the shape of the body to the price and then to the caller's unpaid orders. An
 * order number is drawn and records are written only after all of them have passed, so a refused
 * purchase leaves no order behind.
 */
function buyReport(req: ApiRequest): ApiReply {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller.reply;
  // Must come before the unpaid orders are counted, or those past their deadline would still use
  // up places and could be handed back as open.
  applyDeadlines(req.store);
  const body = bodyOf(req.body);
  const vin = textOf(body.Vin) ?? '';
  if (!VIN.test(vin)) return badRequest('车架号格式不正确');
  const brandId = intOf(body.BrandId);
  const modelId = intOf(body.ModelId);
  // Compared with undefined and not tested for truth, so an id of 0 is not mistaken for a missing
  // one.
  if (brandId === undefined || modelId === undefined) return badRequest('车型信息不正确');
  const texts = ['BrandName', 'SeriesName', 'Factorys', 'Image'].map((k) => textOf(body[k]));
  // All four texts have to be there, but they may be empty: an empty Image means no photo and
  // skips the host check below.
  if (texts.some((t) => t === undefined)) return badRequest('参数错误');
  const [brandName, seriesName, factorys, image] = texts as [string, string, string, string];
  const overlong = overlongField(body, REPORT_BOUNDS);
  if (overlong) return badRequest(overlong);
  if (image !== '' && !image.startsWith(imageHostAddress(req, ''))) return badRequest('图片地址不正确');
  // Worked out here from the VIN. The body has no say in the price, and its brand name is used for
  // display alone.
  const priceCents = reportPriceCents(req, vin);
  if (priceCents === undefined) return badRequest('当前车架号无数据');
  const upper = vin.toUpperCase();
  const mine = [...orderState(req.store).reportOrders.values()].filter(
    (o) => o.AccountId === caller.accountId && o.State === 1,
  );
  const again = mine.find((o) => o.Vin === upper);
  // Comes before the limit, so a caller with ten unpaid orders can still get back to any of them.
  // The stored order is returned as it is, and the other fields of the new request are dropped.
  if (again) return ok(reportOrderJson(req, again));
  if (mine.length >= MAX_UNPAID) return badRequest('未支付订单过多');
  // The model name is taken from the VIN lookup and not from the body. If the model id sent is not
  // among the results, the order goes through with an empty name.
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
  // Order and payment record are written together before the reply is built, because the reply
  // looks the payment up and the order can be paid only through it.
  orderState(req.store).reportOrders.set(ro.OrderNo, ro);
  paymentFor(req.store, caller.accountId, ro.OrderNo, 'report', priceCents);
  return ok(reportOrderJson(req, ro));
}

export const maintenanceRoutes: RouteTable = {
  'GET /v1/maintenance/calculatePrice': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    // A missing Vin becomes an empty text and takes the same path as an unknown one, so there is
    // no separate refusal for its format.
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
    // An empty State means no filter, the same as none at all. Text that is no number becomes NaN,
    // which is not among the codes and is refused like 3 or 0.
    const state = stateText === null || stateText === '' ? undefined : Number(stateText);
    if (state !== undefined && !(STATES as readonly number[]).includes(state))
      return badRequest('订单状态错误');
    // Newest first, and orders of the same second by descending number, so that the order is
    // stable and paging neither repeats nor skips one.
    const mine = [...orderState(req.store).reportOrders.values()]
      .filter((o) => o.AccountId === caller.accountId && (state === undefined || o.State === state))
      .sort((a, b) => b.createdAt - a.createdAt || b.OrderNo.localeCompare(a.OrderNo));
    // Page 0, a negative page or text gives page 1. For the size, 0 or text gives 20, 500 is cut
    // to 100 and -5 is raised to 1. Page 2 of 20 then takes positions 20 to 39, and a page past
    // the end is empty.
    const p = Math.max(1, Math.trunc(Number(req.query.get('Page')) || 1));
    const size = Math.max(1, Math.min(100, Math.trunc(Number(req.query.get('PageSize')) || 20)));
    const data = mine.slice((p - 1) * size, p * size).map((o) => reportOrderJson(req, o));
    // Total counts the orders that match the filter, not those on this page.
    return ok({ Total: mine.length, Data: data });
  },

  'GET /v1/maintenance/get_order_info': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    applyDeadlines(req.store);
    // The lookup takes the caller's id as well, so it can refuse an order of another account as
    // well as an unknown number, and its reply is passed on unchanged.
    const found = ownReportOrder(req, caller.accountId, req.query.get('OrderNo'));
    if ('reply' in found) return found.reply;
    return ok(reportOrderJson(req, found.order));
  },

  // Public: the surcharged brands.
  'GET /v1/maintenance/getMarkUpList': (req) =>
    page(MARKUPS, req.query.get('Page'), req.query.get('PageSize')),

  // Tests: the report source answers a querying order now: ready, or failed and refunded to the payer.
  'POST /__control/maintenance/report': (req) => {
    // Brings the order up to date with the clock before its state is tested, so an answer is not
    // given on a stale state.
    applyDeadlines(req.store);
    const body = bodyOf(req.body);
    const ro = orderState(req.store).reportOrders.get(textOf(body.OrderNo) ?? '');
    if (!ro) return badRequest('订单不存在');
    // Only a querying order can be answered. This keeps a refund from being made twice, since a
    // failed report leaves state 2.
    if (ro.State !== 2) return badRequest('订单不在查询中');
    if (body.outcome !== 'ready' && body.outcome !== 'failed') return badRequest('outcome: ready | failed');
    answerReport(req.store, ro, nowSeconds(req.store), body.outcome);
    return ok(reportOrderJson(req, ro));
  },
};
