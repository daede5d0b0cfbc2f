import { toMoney } from '@zorvi/core-kit/util/double_util';
import { priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import {
  WHOLESALE_ABOVE_TOAST,
  canConfirmPrice,
  decidePrice,
} from '@zorvi/core-kit/vehicle_detail/vehicle_price_rules';

// The car's sheet is in 万元 and edits through the input sheet; what it allows and refuses is the
// motorcycle's rule.

export const WHOLESALE_ABOVE_RETAIL = WHOLESALE_ABOVE_TOAST;

/** Yuan as the sheet shows it: 万元 with at most two decimals (125000 reads 12.5). */
export function wanOf(yuan: number | undefined): number | undefined {
  return yuan === undefined ? undefined : Number(priceForms.wan(yuan));
}

/** The text a price reads in its field: none while it is unset. */
export const priceFieldText = (wan: number | undefined) => (wan === undefined ? '' : String(wan));

/** 万元 to yuan through decimal arithmetic, two decimals: 12.35 is 123500, not a neighbour of it. */
export const yuanOf = (wan: number) => Number(toMoney(wan).times(10000).toFixed(2));

export interface PriceChoice {
  retailPrice: number | undefined;
  wholesalePrice: number | undefined;
  /** 1 offered to peer dealers, 2 not. */
  sellToPeer: number;
}

/** "确定" is enabled with a retail text and, when offered to peers, a wholesale price. */
export const canConfirm = (c: PriceChoice, retailText: string) =>
  canConfirmPrice(retailText === '' ? undefined : Number(retailText), c.sellToPeer, c.wholesalePrice);

/**
 * The wholesale field's 确定: the typed value is refused above the retail price (the field then holds the
 * retail price); otherwise the value to keep (undefined for an empty field, which keeps the old one).
 */
export function wholesaleEntry(
  text: string,
  retailPrice: number | undefined,
): { refused: true; replaceWith: string } | { refused: false; value: number | undefined } {
  if (text === '') return { refused: false, value: undefined };
  const value = Number(text);
  if (retailPrice !== undefined && value > retailPrice)
    return { refused: true, replaceWith: priceFieldText(retailPrice) };
  return { refused: false, value };
}

/** The sheet's 确定: a wholesale price left above a lowered retail price is pulled down and nothing sent. */
export function confirmCheck(c: PriceChoice): { send: true } | { send: false; wholesalePrice: number } {
  if (c.retailPrice === undefined) return { send: true };
  const decision = decidePrice(c.retailPrice, c.sellToPeer, c.wholesalePrice);
  return decision.kind === 'lowerWholesale'
    ? { send: false, wholesalePrice: decision.wholesale }
    : { send: true };
}

/** What the price change sends, in yuan; no wholesale price unless offered to peers. */
export function priceChangeBody(no: string, c: PriceChoice & { retailPrice: number }) {
  return {
    no,
    price: yuanOf(c.retailPrice),
    sellToPeer: c.sellToPeer,
    wholesalePrice: c.sellToPeer === 1 && c.wholesalePrice !== undefined ? yuanOf(c.wholesalePrice) : null,
  };
}
