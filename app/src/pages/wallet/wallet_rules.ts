import { fixed2, toMoney } from '@zorvi/core-kit/util/double_util';
import type { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { DataUtil } from '@app/utils/data_util';
import type { BankCardInfo } from './wallet_info_repository';

/** Shown when the verified name is missing or empty. */
export const FALLBACK_HOLDER_NAME = '钱包用户';

/** The placeholder card the management box gets when no card is bound. */
export const PLACEHOLDER_CARD: BankCardInfo = { CardNo: '***', BankName: '浦发银行', Id: 1 };

/** An amount text with two decimals: absent "0.00", not a number "--". */
export function amountText(text: string | undefined): string {
  if (text === undefined) return '0.00';
  try {
    return fixed2(toMoney(text));
  } catch {
    return '--';
  }
}

/** The total assets while visible, "****" while hidden. */
export function totalAssetsText(totBal: string | undefined, visible: boolean): string {
  return visible ? amountText(totBal) : '****';
}

export function holderLine(detail: UserDetail | undefined): string {
  const name = detail?.idName?.trim() ? detail.idName : FALLBACK_HOLDER_NAME;
  return `${DataUtil.hideName(name)}的钱包`;
}

export function cardMask(card: BankCardInfo | undefined): string {
  return card ? `**** ${card.CardNo}` : '**** ';
}

/** The page an order reference of the bill pages opens, or why it opens none. */
export type OrderReferenceStep =
  { kind: 'open'; path: string; orderNo: string; marksOpened: boolean } | { kind: 'none'; reason: string };

/**
 * "<orderNo>-<kind>-<side>": kind 1 a car order, 2 an inspection order; side 1 the buyer. Opened once
 * while `opened` is false. A bare number (or four parts and more) opens the buyer's car order each time;
 * two parts name no side and open nothing.
 */
export function orderReferenceStep(reference: string | undefined, opened: boolean): OrderReferenceStep {
  if (!reference) return { kind: 'none', reason: 'empty' };
  const parts = reference.split('-');
  if (parts.length === 1 || parts.length > 3)
    return { kind: 'open', path: '/car_order_c_page', orderNo: parts[0]!, marksOpened: false };
  if (parts.length === 2) return { kind: 'none', reason: `no side in ${reference}` };
  const [orderNo, kind, side] = parts as [string, string, string];
  if (opened) return { kind: 'none', reason: 'already opened' };
  const buyer = side === '1';
  if (kind === '1')
    return {
      kind: 'open',
      path: buyer ? '/car_order_c_page' : '/order/car_order_b',
      orderNo,
      marksOpened: true,
    };
  if (kind === '2')
    return {
      kind: 'open',
      path: buyer ? '/inspection_service_order_c' : '/inspection_service_order_b',
      orderNo,
      marksOpened: true,
    };
  return { kind: 'none', reason: `unknown kind ${kind}` };
}

/** The bill web page of a personal (1) or merchant (2) account; the token stays in the query. */
export function billPagePath(token: string, userType: 1 | 2): string {
  return `pages/index/home?token=${encodeURIComponent(token)}&userType=${userType}`;
}

export function paymentSettingsPath(token: string): string {
  return `pages/payment/setting?token=${encodeURIComponent(token)}&quitType=quit`;
}
