import { H5Type } from '@zorvi/core-kit/config/h5_type';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

/** Which header backgrounds show: 1 the first above 10 px of scroll, 2 both above 130 px. */
export function headerBand(offset: number): 0 | 1 | 2 {
  if (offset > 130) return 2;
  if (offset > 10 && offset < 130) return 1;
  return 0;
}

/** The wallet prompt shows for a homepage wallet status of 3 or 4 only. */
export const showsWalletBanner = (walletStatus: Int64 | undefined) =>
  walletStatus !== undefined && (Number(walletStatus) === 3 || Number(walletStatus) === 4);

/** "OpenAcctFlag" as an integer: -1 when absent or not a number. */
export function openFlagOf(value: unknown): number {
  const text = value === undefined || value === null ? '' : String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : -1;
}

/** Where the wallet prompt or "发布服务" leads. */
export type WorkBenchStep =
  | { kind: 'none' }
  | { kind: 'publish'; shopId: Int64; accountId: Int64 }
  | { kind: 'merchantWallet'; companyName: string }
  | { kind: 'h5'; type: H5Type; param: string }
  /** The wallet notice sheet; its confirm opens this web page. */
  | { kind: 'walletSheet'; type: H5Type; param: string };

export interface WalletInputs {
  flow: 'banner' | 'publish';
  walletState: number | undefined;
  /** The wallet-opening answer, asked for states 3, 5 and 6 ("OpenAcctFlag", "DscrptnRsn"). */
  open?: { OpenAcctFlag?: unknown; DscrptnRsn?: unknown } | undefined;
  token: string;
  shop: { id: Int64; accountId: Int64; companyName: string };
}

/** Whether the decision needs the wallet-opening answer first. */
export const needsOpenState = (walletState: number | undefined) =>
  walletState === 3 || walletState === 5 || walletState === 6;

// Every value of a web page's query is encoded; "null" stands for an absent reason.
const q = (value: unknown) =>
  encodeURIComponent(value === undefined || value === null ? 'null' : String(value));

/** The wallet prompt and the publish flow, after the balance answer. */
export function walletStepOf({ flow, walletState, open, token, shop }: WalletInputs): WorkBenchStep {
  const reason = open?.DscrptnRsn;
  const state = (s: 1 | 2) =>
    flow === 'banner'
      ? `pages/state/index?token=${q(token)}&type=1&state=${s}&message=${q(reason)}&quitType=quit`
      : `pages/state/index?token=${q(token)}&type=1&state=${s}&quitType=quit&message=${q(reason)}`;
  switch (walletState) {
    case 1:
    case 2:
      return flow === 'publish'
        ? { kind: 'publish', shopId: shop.id, accountId: shop.accountId }
        : { kind: 'none' };
    case 3:
      return {
        kind: 'h5',
        type: H5Type.openAccount,
        param: `pages/state/index?token=${q(token)}&type=1&state=2&message=${q(reason)}&quitType=quit`,
      };
    case 4:
      return {
        kind: 'walletSheet',
        type: H5Type.openAccount,
        param: `pages/enterprise-preview/index?token=${q(token)}&type=1&quitType=quit`,
      };
    case 5:
    case 6: {
      const flag = openFlagOf(open?.OpenAcctFlag);
      if (flag === 1) return { kind: 'merchantWallet', companyName: shop.companyName };
      return { kind: 'h5', type: H5Type.openAccount, param: state(flag === 0 ? 2 : 1) };
    }
    default:
      return { kind: 'none' };
  }
}

/** A counter's text: the number, or "--" while none. */
export const orderNumText = (n: Int64 | undefined) => (n === undefined ? '--' : String(n));

/** An order's deadline: a countdown while `ScheduledAt` lies ahead, else "待接单". */
export function deadlineOf(scheduledAt: Int64 | undefined, nowSeconds: number): 'countdown' | 'waiting' {
  return scheduledAt !== undefined && Number(scheduledAt) > nowSeconds ? 'countdown' : 'waiting';
}

/** The price with two decimals. */
export const priceText = (price: number) => price.toFixed(2);
