import { fixed2, toMoney } from '@zorvi/core-kit/util/double_util';
import type { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { DataUtil } from '@app/utils/app_data_util';
import type { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';

/** Shown when the verified name is missing or empty. */
export const FALLBACK_HOLDER_NAME = '钱包用户';

/** An amount text with two decimals: absent "0.00", not a number "--". */
export function amountText(text: string | undefined): string {
  if (text === undefined) return '0.00';
  try {
    return fixed2(toMoney(text));
  } catch {
    return '--';
  }
}

/** The frozen amount ("NowFrzAmt": what open after-sales cases hold) to show, or none while nothing is frozen. */
export function frozenText(text: string | undefined): string | undefined {
  const shown = amountText(text);
  return shown === '0.00' || shown === '--' ? undefined : shown;
}

/**
 * What reaches the card of a withdrawal: the amount less the fee taken out of it, two decimals ("--" when
 * either is not a number).
 */
export function arrivalText(amount: string, fee: string): string {
  try {
    return fixed2(toMoney(amount).minus(toMoney(fee)));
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
export function orderReferenceStep(
  reference: string | undefined,
  opened: boolean,
  page: 'wallet' | 'bankCard' = 'wallet',
): OrderReferenceStep {
  if (!reference) return { kind: 'none', reason: 'empty' };
  const parts = reference.split('-');
  // The bank card page reads the first three parts of any reference and needs all three.
  if (page === 'bankCard' && parts.length < 3)
    return { kind: 'none', reason: `no kind or side in ${reference}` };
  if (page === 'wallet' && (parts.length === 1 || parts.length > 3))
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

const ROLE_USER = 10000;

/**
 * The wallet pages' identity check: `type` 3 resets the pay PIN, 5 thaws the wallet (the ordinary user's
 * page thaws account type 2, every other role's type 1).
 */
export function identityPagePath(token: string, roleCode: number | undefined, type: 3 | 5): string {
  const user = roleCode === ROLE_USER;
  const base = user ? 'pages/identidy_common/index' : 'pages/identidy/index';
  const thaw = type === 5 ? `&thawAccountType=${user ? 2 : 1}` : '';
  return `${base}?token=${encodeURIComponent(token)}&type=${type}${thaw}&quitType=quit`;
}

/** The web page that binds a first card. */
export function cardAddPath(token: string): string {
  return `pages/bank/change_bank_index?token=${encodeURIComponent(token)}&addOrEditTypeCommon=1`;
}

export function cardChangePath(token: string): string {
  return `pages/bank/change_bank_index?token=${encodeURIComponent(token)}&addOrEditTypeCommon=2`;
}

/** "换绑" is open only without a balance: absent or zero as a decimal; a text that is no number blocks. */
export function cardChangeAllowed(totBal: string | undefined): boolean {
  if (totBal === undefined) return true;
  try {
    return toMoney(totBal).isZero();
  } catch {
    return false;
  }
}

export const CARD_CHANGE_BLOCKED = '您的账户存在余额，无法变更绑定银行卡，请您先将余额全部提取后再变更!';

/** The decimal of an amount text, or undefined when it spells none. */
function decimalOf(text: string | undefined) {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    return toMoney(text);
  } catch {
    return undefined;
  }
}

/**
 * What the keyboard's confirm key does with the amount text against the available balance. An amount
 * the platform refuses (negative, or finer than a cent: "全部提现" copies the balance text as it came)
 * never goes out; the texts are the platform's own.
 */
export type WithdrawCheck =
  | { kind: 'nothing' }
  | { kind: 'refused'; text: string }
  | { kind: 'tooMuch' }
  | { kind: 'go'; amount: string };

export const WITHDRAW_AMOUNT_TEXTS = {
  negative: '金额不能为负数',
  tooManyDecimals: '金额最多保留两位小数',
} as const;

export function withdrawCheck(amountText: string, avlblBal: string | undefined): WithdrawCheck {
  const amount = decimalOf(amountText);
  if (!amount || amount.isZero()) return { kind: 'nothing' };
  if (amount.isNegative()) return { kind: 'refused', text: WITHDRAW_AMOUNT_TEXTS.negative };
  if (amount.decimalPlaces() > 2) return { kind: 'refused', text: WITHDRAW_AMOUNT_TEXTS.tooManyDecimals };
  const balance = decimalOf(avlblBal ?? '0.00');
  if (!balance || amount.gt(balance)) return { kind: 'tooMuch' };
  return { kind: 'go', amount: amount.toFixed() };
}

/** "全部提现": the available balance exactly as received, "0.00" without one. */
export const fullWithdrawText = (avlblBal: string | undefined) => avlblBal ?? '0.00';

/** The fund supervision account the holder transfers to; build settings, with the development values. */
export interface EscrowAccount {
  readonly accountNo: string;
  readonly accountName: string;
  readonly bankName: string;
}

const DEV_ESCROW: EscrowAccount = {
  accountNo: '51050142620800003179',
  accountName: '成都卓维网络科技有限公司资金监管户',
  bankName: '中国建设银行成都高新技术产业开发区支行',
};

export function escrowAccount(
  settings: Record<string, unknown> = import.meta.env,
  isDev: boolean = GlobalConfig.currentEnvTag === 'dev',
): EscrowAccount {
  const pick = (key: string, dev: string) => {
    const v = settings[key];
    return typeof v === 'string' && v !== '' ? v : isDev ? dev : '';
  };
  return {
    accountNo: pick('ZORVI_ESCROW_ACCOUNT_NO', DEV_ESCROW.accountNo),
    accountName: pick('ZORVI_ESCROW_ACCOUNT_NAME', DEV_ESCROW.accountName),
    bankName: pick('ZORVI_ESCROW_BANK_NAME', DEV_ESCROW.bankName),
  };
}
