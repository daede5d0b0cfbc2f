import { REAL_NAME_PAGE } from '../config/platform_pages';
import type { CallAnswer } from '../wire/call_answer';
import { CustomLogger } from '../log/custom_logger';
import { toMoney, DoubleUtil, type Amount } from '../util/double_util';
import type { WalletBalance } from '../wallet/wallet_balance';

/** The pay sheet's methods: the wallet, Alipay, none chosen. */
export const PayMethod = { none: -1, wallet: 1, alipay: 2 } as const;
export type PayMethod = (typeof PayMethod)[keyof typeof PayMethod];

/** Role codes of the signed-in account as the pay sheet tells them apart. */
export const PAY_ROLES = { user: 10000, consultant: 20000, sale: 20001, agency: 30000 } as const;

/**
 * The wallet's state for this amount: 1 open and enough, -1 open and short, else the server's state
 * (0 no mark, 2 frozen, 3 to 6 not opened); none without a record. The comparison is decimal.
 */
export function walletPayState(balance: WalletBalance | undefined, amount: Amount): number | undefined {
  if (!balance) return undefined;
  if (balance.walletState !== 1) return balance.walletState;
  if (balance.avlblBal === undefined) return -1;
  try {
    return toMoney(balance.avlblBal).gte(toMoney(amount)) ? 1 : -1;
  } catch {
    return -1;
  }
}

/**
 * A balance as both pay sheets write it, with two decimals like the amount ("0.00" without one, or for one
 * that is no number).
 */
export function balanceText(balance: Amount | undefined): string {
  try {
    return DoubleUtil.round(balance ?? 0);
  } catch {
    return '0.00';
  }
}

/** The wallet record's available balance as `balanceText` writes it. */
export const availableBalanceText = (balance: WalletBalance | undefined): string =>
  balanceText(balance?.avlblBal);

/** Whether the wallet may be chosen: only a usable wallet with enough, never for dealer staff. */
export function walletSelectable(state: number | undefined, roleCode: number | undefined): boolean {
  return state === 1 && roleCode !== PAY_ROLES.consultant && roleCode !== PAY_ROLES.sale;
}

/** Which cards the sheet shows for a role: the wallet card for users, the hint for dealer staff. */
export function payCardsOf(roleCode: number | undefined): { wallet: boolean; hint: boolean } {
  return {
    wallet: roleCode === PAY_ROLES.user,
    hint: roleCode === PAY_ROLES.consultant || roleCode === PAY_ROLES.sale,
  };
}

export type WalletMark = 'selected' | 'unselected' | 'disabled' | 'hidden';
export type WalletRow = 'open' | 'balance' | 'short' | 'frozen' | 'none';

/** The wallet card's selection mark and second row. */
export function walletCardOf(
  state: number | undefined,
  selected: boolean,
): { mark: WalletMark; row: WalletRow } {
  const mark: WalletMark =
    state === 0 ? 'hidden' : state === 1 ? (selected ? 'selected' : 'unselected') : 'disabled';
  const row: WalletRow =
    state === 1
      ? 'balance'
      : state === -1
        ? 'short'
        : state === 2
          ? 'frozen'
          : state !== undefined && state >= 3 && state <= 6
            ? 'open'
            : 'none';
  return { mark, row };
}

/** One element of the payment mini program's report. */
export interface PayWechatInfo {
  payNo: string;
  status: string;
  errMsg: string;
}

export const PayWechatInfo = {
  fromJson(json: unknown): PayWechatInfo {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('PayWechatInfo is not an object');
    const o = json as Record<string, unknown>;
    const text = (key: string, fallback: string) => {
      const v = o[key];
      if (v === undefined || v === null) return fallback;
      if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
      return v;
    };
    return { payNo: text('payNo', ''), status: text('status', ''), errMsg: text('errMsg', '暂无') };
  },
  toString(info: PayWechatInfo): string {
    return `PayWechatInfo{payNo: ${info.payNo}, status: ${info.status}, errMsg: ${info.errMsg}}`;
  },
};

/**
 * What a mini program's launch answer says of this payment: its first report's outcome, or none. A report
 * that names another payment is not this one's.
 */
export function payReportOf(extMsg: string | undefined, payNo: string): boolean | undefined {
  if (!extMsg) return undefined;
  let first: PayWechatInfo;
  try {
    const list = JSON.parse(extMsg) as unknown;
    if (!Array.isArray(list) || list.length === 0) return undefined;
    first = PayWechatInfo.fromJson(list[0]);
  } catch (error) {
    CustomLogger.instance.d(['支付小程序返回无法读取', error]);
    return undefined;
  }
  if (first.payNo !== '' && first.payNo !== payNo) return undefined;
  return first.status === 'success' ? true : first.status === 'fail' ? false : undefined;
}

/** The pay-PIN check's answer, read the same way wherever a pay PIN is checked. */
export type PinCheck =
  { kind: 'ok' } | { kind: 'wrong'; text: string } | { kind: 'frozen'; text: string } | { kind: 'unknown' };

export function readPinCheck(answer: CallAnswer<unknown>): PinCheck {
  if (answer.kind === 'ok') return { kind: 'ok' };
  if (answer.kind === 'failed' && answer.status === 418) {
    const text = answer.text;
    return text.includes('已冻结') ? { kind: 'frozen', text } : { kind: 'wrong', text };
  }
  return { kind: 'unknown' };
}

/** The hint a PIN sheet starts with; while it holds exactly this, nothing is shown. */
export const PIN_HINT_START = '支付密码输入错误，还剩5次机会';

/** One step of the way to the paid order. */
export type LandingStep =
  | { kind: 'popUntil'; path: '/index' }
  | { kind: 'changePageIndex'; index: 4 }
  | { kind: 'refresh'; name: 'refreshMoto' | 'refreshCar' }
  | { kind: 'push'; path: string; args?: { orderNo: string } };

/** The order landing: home, the "我的" tab, the lists told to reload (with refresh), the list, the order. */
export function orderLanding(isTestingOrder: boolean, refresh: boolean, orderNo: string): LandingStep[] {
  return [
    { kind: 'popUntil', path: '/index' },
    { kind: 'changePageIndex', index: 4 },
    ...(refresh
      ? ([
          { kind: 'refresh', name: 'refreshMoto' },
          { kind: 'refresh', name: 'refreshCar' },
        ] as const)
      : []),
    { kind: 'push', path: isTestingOrder ? '/inspection_service_order_list_c' : '/car_order_list_c' },
    {
      kind: 'push',
      path: isTestingOrder ? '/inspection_service_order_c' : '/car_order_c_page',
      args: { orderNo },
    },
  ];
}

/** The Alipay app's address for a payment code; the code is one query value, whatever it holds. */
export function alipayLink(quickRspString: string): string {
  return `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(quickRspString)}`;
}

/** The screen figures every wallet page path ends with. */
export interface ScreenMetrics {
  topPadding: number;
  screenHeight: number;
  screenWidth: number;
  bottomPadding: number;
}

function query(values: ReadonlyArray<readonly [string, string | number]>): string {
  return values.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

function withMetrics(m: ScreenMetrics): Array<[string, number]> {
  return [
    ['topPadding', m.topPadding],
    ['screenHeight', m.screenHeight],
    ['screenWidth', m.screenWidth],
    ['bottomPadding', m.bottomPadding === 0 ? 20 : m.bottomPadding],
  ];
}

/** The wallet pages the sheets open; every value is URL-encoded (the token stays in the query: the pages read it there). */
export const WalletPages = {
  state: (token: string, state: number, message: string, m: ScreenMetrics) =>
    `pages/state/index?${query([
      ['token', token],
      ['type', 2],
      ['state', state],
      ['message', message],
      ['quitType', 'quit'],
      ...withMetrics(m),
    ])}`,
  identityPreview: (token: string, m: ScreenMetrics) =>
    `pages/identity-preview/index?${query([['token', token], ['type', 2], ['quitType', 'quit'], ...withMetrics(m)])}`,
  realName: (token: string, m: ScreenMetrics) =>
    `${REAL_NAME_PAGE}?${query([['token', token], ...withMetrics(m)])}`,
  forgotPin: (token: string, roleCode: number | undefined, m: ScreenMetrics) =>
    `${roleCode === PAY_ROLES.user ? 'pages/identidy_common/index' : 'pages/identidy/index'}?${query([
      ['token', token],
      ['type', 3],
      ['quitType', 'quit'],
      ...withMetrics(m),
    ])}`,
};

/** What "去开通" leads to once the opening state is known. */
export type OpeningStep =
  | { kind: 'walletPage' }
  | { kind: 'notice'; then: 'realName' | { state: number } | 'identityPreview' }
  | { kind: 'statePage'; state: number }
  | { kind: 'nothing' };

/** The opening flag of the answer: its text form as an integer, -1 when absent or not a number. */
export function openingFlagOf(data: unknown): { flag: number; reason: string } {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return { flag: -1, reason: '' };
  const o = data as Record<string, unknown>;
  const text = o.OpenAcctFlag === undefined || o.OpenAcctFlag === null ? '' : String(o.OpenAcctFlag).trim();
  const flag = /^-?\d+$/.test(text) ? Number(text) : -1;
  return { flag, reason: typeof o.DscrptnRsn === 'string' ? o.DscrptnRsn : '' };
}

export function openingStep(
  walletState: number | undefined,
  flag: number,
  identityVerified: number | undefined,
): OpeningStep {
  if (walletState === 3) return { kind: 'statePage', state: 2 };
  if (walletState !== 4) return { kind: 'nothing' };
  if (flag === 1) return { kind: 'walletPage' };
  if (identityVerified === 2) return { kind: 'notice', then: 'realName' };
  if (flag === 0) return { kind: 'notice', then: { state: 2 } };
  if (flag === 2) return { kind: 'notice', then: { state: 1 } };
  return { kind: 'notice', then: 'identityPreview' };
}
