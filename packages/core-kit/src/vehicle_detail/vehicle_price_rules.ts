import { priceForms } from '../vehicle_list/listing_texts';

// The price sheet's rules: whole yuan, at most 999999, the wholesale price never above the retail one.

export const PRICE_MAX = 999_999;
export const RETAIL_ZERO_TOAST = '价格需保持在1元到100万元之间';
export const WHOLESALE_ZERO_TOAST = '价格需保持在0元到100万元之间';
export const WHOLESALE_ABOVE_TOAST = '批发价不能大于零售价';

/** A price as the sheet shows it: cut to whole yuan. */
export function wholeYuan(price: number | null | undefined): number | undefined {
  return price === null || price === undefined || !Number.isFinite(price)
    ? undefined
    : priceForms.wholeYuan(price);
}

/**
 * An edit of a price field: non-digits dropped; refused (the old text kept) above 999999 or past
 * `maxLength`. A lone "0" is emptied with its toast; "00" passes and is refused at confirming.
 */
export function editPrice(old: string, next: string, maxLength = 8): { text: string; zeroToast: boolean } {
  const digits = next.replace(/\D/g, '');
  if (digits.length > maxLength || (digits !== '' && Number(digits) > PRICE_MAX))
    return { text: old, zeroToast: false };
  if (digits === '0') return { text: '', zeroToast: true };
  return { text: digits, zeroToast: false };
}

/** The input sheet's own confirmation: a value below 0.01 ("00") shows the range text instead. */
export function inputAccepted(text: string): boolean {
  return text !== '' && Number(text) >= 0.01;
}

/** "确定" of the price sheet: a retail price, and with 卖给同行 是 a wholesale one. */
export function canConfirmPrice(
  retail: number | undefined,
  code: number | undefined,
  wholesale: number | undefined,
) {
  return retail !== undefined && (code === 2 || wholesale !== undefined);
}

export type PriceDecision =
  | { kind: 'lowerWholesale'; wholesale: number }
  | { kind: 'send'; price: number; sellToPeer: number; wholesalePrice: number | undefined };

/** A wholesale price above the retail one is lowered to it and nothing is sent; otherwise the change. */
export function decidePrice(retail: number, code: number, wholesale: number | undefined): PriceDecision {
  if (code === 1 && wholesale !== undefined && wholesale > retail)
    return { kind: 'lowerWholesale', wholesale: retail };
  return {
    kind: 'send',
    price: retail,
    sellToPeer: code,
    wholesalePrice: code === 1 ? wholesale : undefined,
  };
}
