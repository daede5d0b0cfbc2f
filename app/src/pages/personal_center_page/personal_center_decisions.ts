import { REAL_NAME_PAGE } from '@zorvi/core-kit/config/platform_pages';
import { IdentityInfo, type UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { DataUtil, RoleId, type IdentityRoleView } from '@zorvi/core-kit/ui/data_util';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { pageWithQuery } from '@app/account/settled_pages';
import type { WalletStep } from '@app/account/wallet_steps';

// The me tab's decisions as values: which center shows, and where each entry leads.

/** Where a tap leads. */
export type CenterStep =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'route'; path: string; args?: Record<string, unknown> }
  | { kind: 'h5'; type: H5Type; param: string }
  /** The two wallet sheets: the notice, then the real-name prompt when the account is not verified. */
  | { kind: 'walletSheets'; verified: boolean; token: string }
  | { kind: 'testingMechanism' };

/**
 * A center step as `runWalletStep` takes it: the wallet sheets are the notice, then the real-name prompt or
 * the opening page; the institution's result is its route, with the switch hint.
 */
export function centerWalletStep(step: CenterStep): WalletStep {
  switch (step.kind) {
    case 'walletSheets':
      return {
        kind: 'walletNotice',
        next: () =>
          step.verified
            ? {
                kind: 'h5',
                type: H5Type.openAccount,
                param: `pages/identity-preview/index?token=${step.token}&type=2&quitType=quit`,
              }
            : {
                kind: 'sheet',
                button: '去实名认证',
                title: '您的账户还未实名认证',
                content:
                  '应平台要求，开通Zorvi钱包，请提交个人实名认证信息，完成实名认证后可开通Zorvi钱包支付功能',
                next: { kind: 'h5', type: H5Type.settled, param: REAL_NAME_PAGE },
              },
      };
    case 'testingMechanism':
      return { kind: 'route', path: '/testing_mechanism_page', args: { showToast: true } };
    default:
      return step;
  }
}

/** The center of the signed-in account: none, the ordinary user's, or the dealer's for every other role. */
export function centerKindOf(user: UserEntity | null): 'signedOut' | 'common' | 'boss' {
  if (!user) return 'signedOut';
  return user.role.id.code === RoleId.user ? 'common' : 'boss';
}

/** The switch entry shows with two or more identities not under review (2) or refused (3). */
export function canSwitchIdentity(identities: readonly IdentityInfo[]): boolean {
  return IdentityInfo.usable(identities).length >= 2;
}

/** Membership is active strictly after now (both instants, so time zones do not matter). */
export function isVipActive(vipExpirationSeconds: Int64 | undefined, nowMs: number): boolean {
  return vipExpirationSeconds !== undefined && Number(vipExpirationSeconds) * 1000 > nowMs;
}

/** The banners shown, by index: 0 the interconnection card, 1 the membership. */
export function visibleBanners(interconnectionCardNum: Int64 | undefined, vipActive: boolean): number[] {
  return [...(Number(interconnectionCardNum ?? 0) > 0 ? [] : [0]), ...(vipActive ? [] : [1])];
}

/** A mobile with its fourth to seventh characters hidden; a shorter one shows as it is. */
export function maskedMobile(mobile: string | undefined): string {
  if (!mobile) return '';
  return mobile.length < 7 ? mobile : DataUtil.hideMobileNumber(mobile);
}

/** "OpenAcctFlag" as an integer: -1 when missing or not a number. */
export function openFlagOf(value: unknown): number {
  const text = value === undefined || value === null ? '' : String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : -1;
}

const stateParam = (token: string, state: 1 | 2, reason: unknown) =>
  `pages/state/index?token=${token}&type=2&state=${state}&message=${encodeURIComponent(
    reason === undefined || reason === null ? 'null' : String(reason),
  )}&quitType=quit`;

/**
 * The wallet tile after the balance answer: `walletState` its "WalletState" (undefined without one),
 * `openState` the wallet-opening answer when asked for ("OpenAcctFlag", "DscrptnRsn").
 */
export function walletStepOf(
  walletState: number | undefined,
  openState: { OpenAcctFlag?: unknown; DscrptnRsn?: unknown } | undefined,
  token: string,
  isIdentityVerified: Int64 | undefined,
): CenterStep {
  // The wallet pages take the token in their query, as their protocol requires.
  switch (walletState) {
    case 3:
      return { kind: 'h5', type: H5Type.openAccount, param: stateParam(token, 2, openState?.DscrptnRsn) };
    case 4:
      return { kind: 'walletSheets', verified: Number(isIdentityVerified) !== 2, token };
    case 6: {
      const flag = openFlagOf(openState?.OpenAcctFlag);
      if (flag === 1) return { kind: 'route', path: '/commonUserWalletPage' };
      if (flag === 0 || flag === 2)
        return {
          kind: 'h5',
          type: H5Type.openAccount,
          param: stateParam(token, flag === 0 ? 2 : 1, openState?.DscrptnRsn),
        };
      return { kind: 'none' };
    }
    default:
      return { kind: 'route', path: '/commonUserWalletPage' };
  }
}

/** Whether the wallet tile needs the wallet-opening answer before deciding. */
export const walletNeedsOpenState = (walletState: number | undefined) =>
  walletState === 3 || walletState === 6;

const viewOf = (i: IdentityInfo): IdentityRoleView & { identity: IdentityInfo } => ({
  identity: i,
  isDefault: Number(i.isDefault),
  role: { roleId: i.role.id.code },
  review: i.review === undefined ? null : Number(i.review),
});

const MERCHANT_SETTLING: CenterStep = {
  kind: 'h5',
  type: H5Type.settled,
  param: 'pages/index/merchant_settlingin',
};

function agencyStep(agencies: readonly IdentityInfo[]): CenterStep {
  const first = agencies[0];
  if (!first) return { kind: 'none' };
  if (first.review !== undefined && Number(first.review) === 1) return { kind: 'testingMechanism' };
  return {
    kind: 'h5',
    type: H5Type.settled,
    param: pageWithQuery('settling/merchant_reviewstatus/index', [
      ['no', first.qualityInspectionShopNo],
      ['status', first.review],
      ['origin', 2],
    ]),
  };
}

/** "检测机构入驻" by the identities; without a default identity nothing happens. */
export function institutionStepOf(identities: readonly IdentityInfo[]): CenterStep {
  const views = identities.map(viewOf);
  const flags = DataUtil.checkUserRoles(views);
  const first = views.find((v) => v.isDefault === 1);
  const agencies = identities.filter((i) => i.role.id.code === RoleId.agency);
  if (!first) return { kind: 'none' };
  switch (first.role?.roleId) {
    case RoleId.user:
      if (flags[0] || flags[1] || flags[2]) return MERCHANT_SETTLING;
      if (flags[3] || flags[4] || flags[5]) return agencyStep(agencies);
      return { kind: 'none' };
    case RoleId.consultant:
      return flags[1] ? MERCHANT_SETTLING : agencyStep(agencies);
    case RoleId.sale:
      return flags[2] ? MERCHANT_SETTLING : agencyStep(agencies);
    default:
      return { kind: 'none' };
  }
}

/** The buy-car orders card: tab and sub-tab of the order list per cell. */
export const ORDER_CELLS = [
  { label: '待支付', icon: 'waiting_for_pay.svg', args: { initialTabIndex: 1 } },
  { label: '进行中', icon: 'transaction.svg', args: { initialTabIndex: 2 } },
  { label: '待确认', icon: 'waiting_for_concern.svg', args: { initialTabIndex: 2, onGoingInitialIndex: 3 } },
  { label: '已完成', icon: 'completed.svg', args: { initialTabIndex: 3 } },
] as const;
