import type { Store } from '../store';
import { dealerShopOf } from './caller_shops';
import { decimalTextOf } from './money';

/**
 * The one price rule of a listing, whatever route sets it (create, update, the price sheet) and whichever
 * vehicle it is. Prices travel in yuan. A car's forms edit 万元 with at most two decimals, from 0.01 up
 * to 9999.99 万元 (below 1亿元), so a car's yuan are whole hundreds; a motorcycle's forms edit whole yuan
 * from 1 to 999,999. A wholesale price (only while the listing is offered to peers) keeps the same rule
 * and is never above the retail price.
 */

export type VehicleKind = 'car' | 'moto';

/** The vehicle of a listing by its "Type" (3 a motorcycle, anything else a car). */
export const vehicleKindOf = (type: number | undefined): VehicleKind => (type === 3 ? 'moto' : 'car');

interface PriceRule {
  /** The smallest step in yuan. */
  step: number;
  min: number;
  max: number;
  range: (label: string) => string;
  precision: (label: string) => string;
}

const RULES: Record<VehicleKind, PriceRule> = {
  car: {
    step: 100,
    min: 100,
    max: 99_999_900,
    range: (label) => `${label}需保持在0元到1亿元之间`,
    precision: (label) => `${label}以万元计最多保留两位小数`,
  },
  moto: {
    step: 1,
    min: 1,
    max: 999_999,
    range: (label) => `${label}需保持在1元到100万元之间`,
    precision: (label) => `${label}需为整数元`,
  },
};

export const PRICE_TEXTS = {
  notAPrice: '请输入正确的价格',
  wholesaleMissing: '请填写批发价',
  wholesaleAboveRetail: '批发价不能大于零售价',
} as const;

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/** One price in yuan by the rule of its vehicle, read from the text it was written as, or why not. */
function priceOf(kind: VehicleKind, value: unknown, label: string): { yuan: number } | { refusal: string } {
  const rule = RULES[kind];
  const m = DECIMAL.exec(decimalTextOf(value) ?? '');
  if (!m) return { refusal: PRICE_TEXTS.notAPrice };
  const [, sign, whole, fraction = ''] = m;
  const yuan = Number(whole);
  if (sign === '-' || !Number.isSafeInteger(yuan) || yuan < rule.min || yuan > rule.max)
    return { refusal: rule.range(label) };
  if (/[1-9]/.test(fraction) || yuan % rule.step !== 0) return { refusal: rule.precision(label) };
  return { yuan };
}

/** What a listing sells for: the retail price, whether peers are offered it, and their price. */
export interface SaleTerms {
  Price: number;
  SellToPeer: 1 | 2;
  WholesalePrice: number | null;
}

/**
 * The sale terms a body sets ("Price", "SellToPeer", "WholesalePrice"), or the text to refuse it with.
 * A wholesale price is read only while "SellToPeer" is 1; otherwise it is dropped.
 */
export function saleTermsOf(
  kind: VehicleKind,
  body: Record<string, unknown>,
): SaleTerms | { refusal: string } {
  const retail = priceOf(kind, body.Price, '价格');
  if ('refusal' in retail) return retail;
  if (body.SellToPeer !== 1) return { Price: retail.yuan, SellToPeer: 2, WholesalePrice: null };
  if (body.WholesalePrice === undefined || body.WholesalePrice === null)
    return { refusal: PRICE_TEXTS.wholesaleMissing };
  const wholesale = priceOf(kind, body.WholesalePrice, '批发价');
  if ('refusal' in wholesale) return wholesale;
  if (wholesale.yuan > retail.yuan) return { refusal: PRICE_TEXTS.wholesaleAboveRetail };
  return { Price: retail.yuan, SellToPeer: 1, WholesalePrice: wholesale.yuan };
}

/** Why an order cannot be placed at a stored listing's retail price, or nothing when it keeps the rule. */
export function storedPriceRefusal(listing: { Type?: number; Price: number }): string | undefined {
  const read = priceOf(vehicleKindOf(listing.Type), listing.Price, '价格');
  return 'refusal' in read ? read.refusal : undefined;
}

/**
 * The wholesale price a viewer may see: dealer staff only (peers and the listing's own shop), and only
 * while the listing is offered to peers; null for everyone else, signed out included.
 */
export function wholesaleShownTo(
  store: Store,
  viewer: number | undefined,
  terms: { SellToPeer: number; WholesalePrice: number | null },
): number | null {
  if (viewer === undefined || dealerShopOf(store, viewer) === undefined) return null;
  return terms.SellToPeer === 1 ? terms.WholesalePrice : null;
}

/** The sale terms of a body already checked with `saleTermsOf`. */
export function checkedSaleTerms(kind: VehicleKind, body: Record<string, unknown>): SaleTerms {
  const terms = saleTermsOf(kind, body);
  if ('refusal' in terms) throw new Error(`sale terms not checked: ${terms.refusal}`);
  return terms;
}
