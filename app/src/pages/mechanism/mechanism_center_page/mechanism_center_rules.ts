import type { IdentityInfo } from '@zorvi/core-kit/entity/user_entity';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { DataUtil, RoleId, type IdentityRoleView } from '@zorvi/core-kit/ui/data_util';
import { formatDateString, LONG_TERM, pageWithQuery } from '@app/account/settled_pages';
import type { QualityInspectionShopSafety } from '@app/entity/quality_inspection_shop_safety';
import { openFlagOf } from '../mechanism_workbench/tabs/work_bench_rules';

/** Where a tap of the institution center leads. */
export type CenterStep =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'route'; path: string; args?: Record<string, unknown> }
  | { kind: 'h5'; type: H5Type; param: string }
  /** The wallet notice sheet; its confirm opens this web page. */
  | { kind: 'walletSheet'; type: H5Type; param: string };

/** "去开通" lies over the wallet tile for a homepage wallet status of 3 or 4 only. */
export const showsOpenBadge = (walletStatus: Int64 | undefined) =>
  walletStatus !== undefined && (Number(walletStatus) === 3 || Number(walletStatus) === 4);

/** The settings page is told the homepage record's wallet status, 4 without a record. */
export const settingsWalletStatus = (walletStatus: Int64 | undefined) =>
  walletStatus === undefined ? 4 : Number(walletStatus);

// Every value of a web page's query is encoded; "null" stands for an absent reason.
const q = (value: unknown) =>
  encodeURIComponent(value === undefined || value === null ? 'null' : String(value));

const stateParam = (token: string, state: 1 | 2, reason: unknown) =>
  `pages/state/index?token=${q(token)}&type=1&state=${state}&message=${q(reason)}&quitType=quit`;

/** Whether the wallet tile needs the wallet-opening answer before deciding. */
export const centerNeedsOpenState = (walletState: number | undefined) =>
  walletState === 3 || walletState === 5 || walletState === 6;

/** The wallet tile after the balance answer ("WalletState") and, for 3, 5 and 6, the opening answer. */
export function centerWalletStepOf(
  walletState: number | undefined,
  open: { OpenAcctFlag?: unknown; DscrptnRsn?: unknown } | undefined,
  token: string,
  companyName: string,
): CenterStep {
  const merchant: CenterStep = { kind: 'route', path: '/merchantWalletPage', args: { companyName } };
  switch (walletState) {
    case 1:
      return merchant;
    case 2:
      return { kind: 'route', path: '/freeze_wallet_page' };
    case 3:
      return { kind: 'h5', type: H5Type.openAccount, param: stateParam(token, 2, open?.DscrptnRsn) };
    case 4:
      return {
        kind: 'walletSheet',
        type: H5Type.openAccount,
        param: `pages/enterprise-preview/index?token=${q(token)}&type=1&identityType=qualityShop&quitType=quit`,
      };
    case 5:
    case 6: {
      const flag = openFlagOf(open?.OpenAcctFlag);
      if (flag === 1) return merchant;
      return {
        kind: 'h5',
        type: H5Type.openAccount,
        param: stateParam(token, flag === 0 ? 2 : 1, open?.DscrptnRsn),
      };
    }
    default:
      return { kind: 'none' };
  }
}

type Licence = Pick<
  QualityInspectionShopSafety,
  | 'no'
  | 'businessLicenseUrl'
  | 'companyLegalPerson'
  | 'registeredCapital'
  | 'registrationDate'
  | 'reviewComment'
  | 'companyName'
  | 'globalId'
  | 'validFromDate'
  | 'validPeriod'
>;

/** The institution's business-licence status page, from its record. */
export function enterpriseParamOf(shop: Licence): string {
  const period = shop.validPeriod;
  return pageWithQuery('independent/index/businesslicense_status_page', [
    ['no', shop.no],
    ['status', 1],
    ['businessLicenseUrl', shop.businessLicenseUrl],
    ['companyLegalPerson', shop.companyLegalPerson],
    ['registeredCapital', shop.registeredCapital],
    ['registrationDate', shop.registrationDate],
    ['reviewComment', shop.reviewComment],
    ['companyName', shop.companyName],
    ['globalId', shop.globalId],
    ['companyType', '营业执照'],
    ['dateType', period === LONG_TERM ? 1 : 2],
    ['dateStart', shop.validFromDate],
    ['dateEnd', period?.length === 8 ? (formatDateString(period) ?? '') : ''],
    ['identityType', 'boss'],
    ['shopType', 2],
  ]);
}

export const DEALER_NOT_ALLOWED = '当前账号包含认证车商身份不满足入驻条件!';

const viewOf = (i: IdentityInfo): IdentityRoleView => ({
  isDefault: Number(i.isDefault),
  role: { roleId: i.role.id.code },
  review: i.review === undefined ? null : Number(i.review),
});

/** "申请成为车商": only an institution signed in as its default identity may apply, by the roles it holds. */
export function dealerStepOf(identities: readonly IdentityInfo[]): CenterStep {
  const first = identities.find((i) => Number(i.isDefault) === 1);
  if (!first || first.role.id.code !== RoleId.agency) return { kind: 'none' };
  const flags = DataUtil.checkUserRoles(identities.map(viewOf));
  if (flags[3]) return { kind: 'h5', type: H5Type.settled, param: 'pages/index/car_settlingin' };
  if (flags[4]) {
    const consultant = identities.find((i) => i.role.id.code === RoleId.consultant);
    if (!consultant) return { kind: 'none' };
    if (consultant.review !== undefined && Number(consultant.review) === 1)
      return {
        kind: 'route',
        path: '/settled_page',
        args: { arguments: { roleId: RoleId.consultant, companyType: 1, showToast: true } },
      };
    return {
      kind: 'h5',
      type: H5Type.settled,
      param: pageWithQuery('settling/car_reviewstatus/index', [
        ['type', consultant.companyType],
        ['no', consultant.carDealerShopNo],
        ['status', consultant.review],
        ['origin', 2],
      ]),
    };
  }
  if (flags[5]) return { kind: 'toast', text: DEALER_NOT_ALLOWED };
  return { kind: 'none' };
}
