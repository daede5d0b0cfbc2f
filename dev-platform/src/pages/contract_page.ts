import type { ApiReply } from '../router';
import type { Store } from '../store';
import { listingByNo, shopById } from '../api/car';
import { balanceCents, orderState } from '../api/order_engine';
import { listingOf } from '../api/order_parties';
import { signByToken, signingStateOf } from '../api/order_contracts';
import type { CarOrder } from '../api/order_types';
import { regionNamesOf, regionText } from '../api/region_names';
import { personOfAccount } from '../api/user';
import { chinaTime, escapeHtml, page } from './page_html';

const HTML = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };

const money = (cents: number) => `¥${(cents / 100).toFixed(2)}`;

/** The contract's dated items: 0 held (until the year and month sent), 1 none. */
const DATED: ReadonlyArray<[key: string, label: string]> = [
  ['CompulsoryInsurance', '交强险'],
  ['VehicleTaxCertificate', '车船税'],
  ['AnnualInspectionStatus', '年检'],
  ['AnnualTicket', '年票'],
];

/** A dated item of the contract: "有，至2027年05月" or "无". */
function datedItem(fields: Record<string, unknown>, key: string): string {
  const year = Number(fields[`${key}Year`]);
  const month = Number(fields[`${key}Month`]);
  if (fields[key] !== 0 || !year) return '无';
  return `有，至${year}年${String(month).padStart(2, '0')}月`;
}

const maskedMobile = (m: string) => (m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : m);

/** The district of a place: its name, or the name of the code it carries. */
const districtName = (d: string) => (/^\d{6}$/.test(d) ? (regionNamesOf(d)?.District ?? d) : d);

/** The contract's title, for the kind of vehicle sold. */
export const contractTitleOf = (l: { Type: number } | undefined) =>
  l?.Type === 3 ? '二手摩托车买卖合同' : '二手车买卖合同';

/** A party's or the handover's address: the region once, then the street part the place keeps. */
const addressOf = (p: { Province: string; City: string; District: string; Addr: string }) =>
  regionText(p.Province, p.City, districtName(p.District)) + p.Addr;

/** The contract as both sides read it before signing: parties, vehicle, price, dates and place. */
function contractHtml(store: Store, o: CarOrder): string {
  const shop = shopById(o.CarDealerShopId);
  const l = listingOf(store, o);
  const buyer = personOfAccount(store, o.BuyerAccountId);
  const buyerName =
    buyer?.idName ?? buyer?.identities.find((i) => i.accountId === o.BuyerAccountId)?.nickName ?? '';
  const fields = o.contract?.fields ?? {};
  const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : '无');
  const day = (at: number) => (at ? chinaTime(at, false) : '待定');
  const b = o.buyerPlace;
  const place = o.place ? addressOf(o.place) : '待定';
  const rows: Array<[string, string, string]> = [
    ['seller', '卖方（甲方）', `${shop?.Name ?? ''}，${shop ? addressOf(shop) : ''}，${shop?.Mobile ?? ''}`],
    ['buyer', '买方（乙方）', `${buyerName}，${maskedMobile(buyer?.mobile ?? '')}，${addressOf(b)}`],
    ['vehicle', '车辆', l?.Title ?? ''],
    ['vin', '车架号', listingByNo(store, o.CarNo)?.CarVin ?? ''],
    ['registration', '首次上牌', l && l.FirstLicense !== '9999-12-31' ? l.FirstLicense : '未上牌'],
    ['plate', '车牌号码', text(fields.NumberPlate)],
    ['engine', '发动机号', text(fields.EngineNumber)],
    ['price', '成交价', money(o.totalCents)],
    ['deposit', '订金', money(o.depositCents)],
    ['balance', '尾款', money(balanceCents(o))],
    ['transfer', '过户日期', day(o.transfer.at)],
    ['pickup', '交车日期', day(o.pickup.at)],
    ['place', '交车地点', place],
    ...DATED.map(([key, label]): [string, string, string] => [key, label, datedItem(fields, key)]),
    ['condition', '车况说明', text(fields.VehicleConditionDescription)],
  ];
  const list = rows
    .map(
      ([key, label, value]) =>
        `<li data-contract="${key}">${escapeHtml(label)}：<span>${escapeHtml(value)}</span></li>`,
    )
    .join('');
  const signed = (yes: boolean | undefined) => (yes ? '已签署' : '未签署');
  return (
    `<p id="contract-title">${contractTitleOf(l)}（${escapeHtml(o.OrderNo)}）</p><ul id="contract">${list}</ul>` +
    `<p id="sign-state">卖方${signed(o.contract?.dealerSigned)}，买方${signed(o.contract?.buyerSigned)}</p>`
  );
}

/**
 * An electronic contract's signing page: one address per side of an order. It shows the contract built
 * from the order; "签署" signs that side (the buyer's signature opens the final payment). A form post, so
 * it works without the bridge.
 */
export function signingPage(store: Store, method: string, token: string): ApiReply {
  if (method === 'POST') {
    const result = signByToken(store, token);
    const text = result.ok ? '签署成功' : result.text;
    return {
      status: result.ok ? 200 : 400,
      body: page('电子合同', `<p id="result">${escapeHtml(text)}</p>`),
      headers: HTML,
    };
  }
  if (method !== 'GET') return { status: 405, body: 'method not allowed', headers: HTML };
  const state = signingStateOf(store, token);
  const o = state ? orderState(store).carOrders.get(state.orderNo) : undefined;
  if (!state || !o)
    return { status: 404, body: page('电子合同', '<p id="result">签署地址无效</p>'), headers: HTML };
  const action = state.signed
    ? '<p id="result">已签署</p>'
    : '<form method="post"><button type="submit" id="sign">签署</button></form>';
  return { status: 200, body: page('电子合同', contractHtml(store, o) + action), headers: HTML };
}
