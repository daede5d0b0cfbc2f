import type { IdentityInfo, UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { RoleId } from '@zorvi/core-kit/ui/data_util';
import { formatDateString, LONG_TERM, identityTypeOf, pageWithQuery } from '@app/account/settled_pages';
import type { WalletStep } from '@app/account/wallet_steps';
import type {
  CarDealerShopInfoIncludeSomeNum,
  EnterpriseCertificationTmp,
  MerchantInfo,
} from '@zorvi/core-kit/entity/merchant_info';
import type { PersonalCenterInfo } from '@app/pages/personal_center_page/entity/personal_center_info';
import { institutionStepOf, openFlagOf, ORDER_CELLS, type CenterStep } from '../personal_center_decisions';

// The dealer center's decisions as values: what the boss view shows, what each entry opens and where each
// flow leads. The page and its flows only carry them out.

/** The boss view: the own homepage record of an account whose numeric role id is 20000. */
export function bossViewOf(record: PersonalCenterInfo | undefined, user: UserEntity | null): boolean {
  const home = record?.homePageUserInfo;
  return !!home && home.ifSelf && user !== null && Number(user.roleId) === RoleId.consultant;
}

const text = (n: Int64 | undefined, missing: string) => (n === undefined ? missing : String(n));

/** The counters and tile counts, each with its fallback when its part of the record is missing. */
export function bossCountersOf(record: PersonalCenterInfo | undefined) {
  const home = record?.homePageUserInfo ?? undefined;
  const shop = record?.shopInfo ?? undefined;
  return {
    collect: text(home?.collectNum, '0'),
    browse: text(home?.browseNum, '0'),
    creation: text(home?.creationNum, '0'),
    fans: text(home?.fansNum, '0'),
    follow: text(home?.followNum, '0'),
    inOrderCar: text(shop?.inOrderCarNum, ''),
    allCar: text(shop?.allCarNum, '0'),
    staff: text(shop?.staffNum, '0'),
    afterSales: text(shop?.afterSalesNum, '0'),
    onSale: text(home?.carDealerShop.carNum, '0'),
  };
}

/** "企业认证" for an enterprise shop (company type 1), else "个人认证" (no homepage record included). */
export const isEnterpriseShop = (record: PersonalCenterInfo | undefined) =>
  Number(record?.homePageUserInfo?.carDealerShop.companyType) === 1;

/** The wallet banner and the "去开通" badge: a homepage wallet status of 3 or 4. */
export const walletNotOpened = (record: PersonalCenterInfo | undefined) => {
  const status = record?.homePageUserInfo?.walletStatus;
  return status !== undefined && (Number(status) === 3 || Number(status) === 4);
};

/** The entries of the center that open a page. */
export type BossEntry =
  | 'settings'
  | 'avatar'
  | '动态'
  | '收藏'
  | '浏览历史'
  | '粉丝'
  | '关注'
  | '卖车订单'
  | '车源管理'
  | '员工管理'
  | '售后处理'
  | 'shopCard'
  | '查看全部订单'
  | (typeof ORDER_CELLS)[number]['label']
  | '售后'
  | '服务订单'
  | '客服'
  | '用户反馈';

/** The pages the center pushes as objects (through its slots). */
export type BossPage =
  | { page: 'FootprintsPage' | 'FansListPage' | 'FollowingListPage' | 'ClientServicePage' | 'StaffManage' }
  | { page: 'MerchantAfterSalesOrderListPage'; shopId: Int64; salesAccountId?: Int64 }
  | { page: 'CommonUserAfterSalesOrderListPage'; accountId: Int64 }
  | { page: 'UserFeedbackPage'; mobile: string };

export type BossTarget =
  | { kind: 'route'; path: string; args?: Record<string, unknown> }
  | ({ kind: 'page' } & BossPage)
  | { kind: 'toast'; text: string };

export const NO_PERMISSION = '当前身份无权限查看';
const UNKNOWN = '未知错误';

/** What an entry opens, for the record and the account the center shows. */
export function bossEntryOf(
  entry: BossEntry,
  record: PersonalCenterInfo | undefined,
  user: UserEntity | null,
): BossTarget {
  const home = record?.homePageUserInfo ?? undefined;
  const orders = (args: Record<string, unknown>): BossTarget => ({
    kind: 'route',
    path: '/car_order_list_c',
    args,
  });
  const cell = ORDER_CELLS.find((c) => c.label === entry);
  if (cell) return orders({ ...cell.args });
  switch (entry) {
    case 'settings':
      return {
        kind: 'route',
        path: '/systemSetting',
        args: { walletStatus: home ? Number(home.walletStatus) : 4 },
      };
    case 'avatar':
    case '动态':
      return { kind: 'route', path: '/personalHomepage', args: { isFormPersonal: true } };
    case '收藏':
      return { kind: 'route', path: '/favorites_page' };
    case '浏览历史':
      return { kind: 'page', page: 'FootprintsPage' };
    case '粉丝':
      return { kind: 'page', page: 'FansListPage' };
    case '关注':
      return { kind: 'page', page: 'FollowingListPage' };
    case '卖车订单':
      return orders({ isCarDealerView: true });
    case '车源管理':
      return { kind: 'route', path: '/car_resource_management' };
    case '员工管理':
      return bossViewOf(record, user)
        ? { kind: 'page', page: 'StaffManage' }
        : { kind: 'toast', text: NO_PERMISSION };
    case '售后处理':
      // Without the homepage record there is no shop id to list.
      if (!home) return { kind: 'toast', text: UNKNOWN };
      return user?.role.id.code === RoleId.sale
        ? {
            kind: 'page',
            page: 'MerchantAfterSalesOrderListPage',
            shopId: home.carDealerShop.id,
            salesAccountId: home.accountId,
          }
        : { kind: 'page', page: 'MerchantAfterSalesOrderListPage', shopId: home.carDealerShop.id };
    case 'shopCard':
      return {
        kind: 'route',
        path: '/merchantDetailPage',
        ...(home ? { args: { carDealerShopNo: home.carDealerShop.no } } : {}),
      };
    case '查看全部订单':
      return orders({ initialTabIndex: 0 });
    case '售后':
      if (!home) return { kind: 'toast', text: UNKNOWN };
      return { kind: 'page', page: 'CommonUserAfterSalesOrderListPage', accountId: home.accountId };
    case '服务订单':
      return { kind: 'route', path: '/inspection_service_order_list_c' };
    case '客服':
      return { kind: 'page', page: 'ClientServicePage' };
    case '用户反馈':
      return { kind: 'page', page: 'UserFeedbackPage', mobile: user?.userDetail?.mobile ?? '' };
    default:
      return { kind: 'toast', text: UNKNOWN };
  }
}

// Every value of a web page's query is encoded; "null" stands for an absent reason.
const stateParam = (token: string, state: 1 | 2, reason: unknown) =>
  pageWithQuery('pages/state/index', [
    ['token', token],
    ['type', 1],
    ['state', state],
    ['message', reason === undefined || reason === null ? null : String(reason)],
    ['quitType', 'quit'],
  ]);

/** Where the wallet opens: the tile pushes the frozen-wallet page as a page, the banner by its route. */
export type WalletEntry = 'tile' | 'banner';

/** Whether the wallet flow needs the wallet-opening answer before deciding. */
export const bossWalletNeedsOpenState = (walletState: number | undefined) =>
  walletState === 3 || walletState === 5 || walletState === 6;

/**
 * The wallet flow after the balance answer's "WalletState" and, for 3, 5 and 6, the opening answer
 * ("OpenAcctFlag", "DscrptnRsn"); `notice` is the opening notice's step (state 4).
 */
export function bossWalletStepOf(
  walletState: number | undefined,
  open: { OpenAcctFlag?: unknown; DscrptnRsn?: unknown } | undefined,
  o: { token: string; companyName: string; entry: WalletEntry; notice: () => Promise<WalletStep> },
): WalletStep {
  const merchant: WalletStep = {
    kind: 'route',
    path: '/merchantWalletPage',
    args: { companyName: o.companyName },
  };
  switch (walletState) {
    case 1:
      return merchant;
    case 2:
      return o.entry === 'tile'
        ? { kind: 'freezeWalletPage' }
        : { kind: 'route', path: '/freeze_wallet_page' };
    case 3:
      return { kind: 'h5', type: H5Type.openAccount, param: stateParam(o.token, 2, open?.DscrptnRsn) };
    case 4:
      return { kind: 'walletNotice', next: o.notice };
    case 5:
    case 6: {
      const flag = openFlagOf(open?.OpenAcctFlag);
      if (flag === 1) return merchant;
      return {
        kind: 'h5',
        type: H5Type.openAccount,
        param: stateParam(o.token, flag === 0 ? 2 : 1, open?.DscrptnRsn),
      };
    }
    default:
      return { kind: 'none' };
  }
}

/** The pending certification's licence fields as the status page names them. */
const pendingLicence = (t: EnterpriseCertificationTmp) => ({
  Review: t.review,
  ReviewComment: t.reviewComment,
  BusinessLicenseUrl: t.businessLicenseUrl,
  CompanyLegalPerson: t.companyLegalPerson,
  RegisteredCapital: t.registeredCapital,
  RegistrationDate: t.registrationDate,
  CompanyName: t.companyName,
  GlobalId: t.globalId,
  ValidFromDate: t.validFromDate,
  ValidPeriod: t.validPeriod,
});

/** The business-licence page: the start form, or the status of a pending certification. */
export function businessLicenceStepOf(
  shop: CarDealerShopInfoIncludeSomeNum | null | undefined,
  user: UserEntity | null,
): WalletStep {
  const pending = shop?.enterpriseCertificationTmp;
  if (!pending) return { kind: 'h5', type: H5Type.settled, param: 'independent/index/businesslicense' };
  const t = pendingLicence(pending);
  return {
    kind: 'h5',
    type: H5Type.settled,
    param: pageWithQuery('independent/index/businesslicense_status_page', [
      ['no', shop?.carDealerShop?.no],
      ['status', t.Review],
      ['reviewComment', t.ReviewComment ?? ''],
      ['businessLicenseUrl', t.BusinessLicenseUrl],
      ['companyLegalPerson', t.CompanyLegalPerson],
      ['registeredCapital', t.RegisteredCapital],
      ['registrationDate', t.RegistrationDate],
      ['companyName', t.CompanyName],
      ['globalId', t.GlobalId],
      ['companyType', '营业执照'],
      ['dateType', t.ValidPeriod === LONG_TERM ? 2 : 4],
      ['dateStart', t.ValidFromDate],
      ['dateEnd', t.ValidPeriod],
      ['identityType', identityTypeOf(user)],
    ]),
  };
}

/** The wallet notice's button, with the account read again: certify the enterprise first, or open. */
export function afterNoticeStepOf(
  user: UserEntity | null,
  shop: CarDealerShopInfoIncludeSomeNum | null | undefined,
  token: string,
): WalletStep {
  if (Number(user?.userDetail?.isBusinessVerified) === 2) {
    if (user?.role.id.code === RoleId.sale)
      return { kind: 'toast', text: '请切换到车商老板身份后再进行企业认证!' };
    return {
      kind: 'sheet',
      title: '您的账户还未企业认证',
      button: '去企业认证',
      content:
        '应平台要求，如需申请提现及收款等其他钱包功能或服务，需开通Zorvi钱包。请提交公司营业执照信息，完成企业认证。',
      next: businessLicenceStepOf(shop, user),
    };
  }
  return {
    kind: 'h5',
    type: H5Type.openAccount,
    param: pageWithQuery('pages/enterprise-preview/index', [
      ['token', token],
      ['type', 1],
      ['quitType', 'quit'],
    ]),
  };
}

/**
 * "企业认证": a personal shop gets the licence page (a salesperson a toast); a certified one the status of
 * its licence from the shop record (`record`, the shop as the homepage repository reads it).
 */
export function enterpriseStepOf(
  user: UserEntity | null,
  shop: CarDealerShopInfoIncludeSomeNum | null | undefined,
  record: MerchantInfo | null,
  token: string,
): WalletStep {
  if (Number(user?.userDetail?.isBusinessVerified) === 2) {
    if (user?.role.id.code === RoleId.sale) return { kind: 'toast', text: '个人认证店铺暂无相关信息!' };
    return businessLicenceStepOf(shop, user);
  }
  if (!record) return { kind: 'toast', text: UNKNOWN };
  const own = shop?.carDealerShop;
  const period = own?.validPeriod;
  return {
    kind: 'h5',
    type: H5Type.settled,
    param: pageWithQuery('independent/index/businesslicense_status_page', [
      ['token', token],
      ['no', own?.no],
      ['status', record.review],
      ['businessLicenseUrl', record.businessLicenseUrl],
      ['companyLegalPerson', record.companyLegalPerson],
      ['registeredCapital', record.registeredCapital],
      ['registrationDate', record.registrationDate],
      ['companyName', own?.companyName],
      ['globalId', own?.globalId],
      ['companyType', '营业执照'],
      ['dateType', period === LONG_TERM ? 2 : 4],
      ['dateStart', own?.validFromDate],
      ['dateEnd', typeof period === 'string' && period.length === 8 ? formatDateString(period) : ''],
      ['identityType', identityTypeOf(user)],
    ]),
  };
}

/** "车商认证类型" by the review of the first default identity; without one nothing happens. */
export function certificationTypeStepOf(
  identities: readonly IdentityInfo[],
  user: UserEntity | null,
  companyType: Int64 | null,
): WalletStep {
  const first = identities.find((i) => Number(i.isDefault) === 1);
  switch (first?.review === undefined ? undefined : Number(first.review)) {
    case 1:
      return {
        kind: 'route',
        path: '/settled_page',
        args: { arguments: { userProfile: user, roleId: RoleId.user, companyType } },
      };
    case 2:
      return { kind: 'toast', text: '您的账号正在审核中!' };
    case 3:
      return { kind: 'toast', text: '您的账号审核被驳回了，请联系管理员!' };
    default:
      return { kind: 'none' };
  }
}

/** "检测机构入驻": the ordinary center's rule; an approved institution gets its result page as a page. */
export function bossInstitutionStepOf(identities: readonly IdentityInfo[]): WalletStep {
  const step: CenterStep = institutionStepOf(identities);
  switch (step.kind) {
    case 'h5':
    case 'none':
    case 'toast':
    case 'route':
    case 'testingMechanism':
      return step;
    default:
      return { kind: 'none' };
  }
}
