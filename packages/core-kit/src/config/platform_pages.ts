import { H5Type } from './h5_type';

/** One web page of the platform: the gateway its path follows and the path (without its query). */
export interface PlatformPage {
  readonly type: H5Type;
  readonly path: string;
}

/**
 * Every web page of the platform the app opens, by name. The stand-in serves each of them
 * (`app/src/pages/h5_page/platform_pages.node.test.ts` walks this table), and a page path written anywhere in the app must be
 * one of these rows.
 */
export const PLATFORM_PAGES = {
  // Settling in: identity, enterprise and shop applications and their states.
  realNameAuth: { type: H5Type.settled, path: 'independent/index/realnameAuth' },
  realNameStatus: { type: H5Type.settled, path: 'independent/index/realnameAuth_status_page' },
  businessLicence: { type: H5Type.settled, path: 'independent/index/businesslicense' },
  businessLicenceStatus: { type: H5Type.settled, path: 'independent/index/businesslicense_status_page' },
  carSettlingIn: { type: H5Type.settled, path: 'pages/index/car_settlingin' },
  carReviewStatus: { type: H5Type.settled, path: 'settling/car_reviewstatus/index' },
  merchantSettlingIn: { type: H5Type.settled, path: 'pages/index/merchant_settlingin' },
  merchantReviewStatus: { type: H5Type.settled, path: 'settling/merchant_reviewstatus/index' },
  // The wallet's pages.
  walletHome: { type: H5Type.openAccount, path: 'pages/index/home' },
  walletState: { type: H5Type.openAccount, path: 'pages/state/index' },
  personalOpening: { type: H5Type.openAccount, path: 'pages/identity-preview/index' },
  enterpriseOpening: { type: H5Type.openAccount, path: 'pages/enterprise-preview/index' },
  identityCheck: { type: H5Type.openAccount, path: 'pages/identidy/index' },
  identityCheckCommon: { type: H5Type.openAccount, path: 'pages/identidy_common/index' },
  paymentSetting: { type: H5Type.openAccount, path: 'pages/payment/setting' },
  paymentVerification: { type: H5Type.openAccount, path: 'pages/payment/verification' },
  changeBankCard: { type: H5Type.openAccount, path: 'pages/bank/change_bank_index' },
  corporateAccount: { type: H5Type.openAccount, path: 'pages/bank/corporate' },
  changeCorporateAccount: { type: H5Type.openAccount, path: 'pages/bank/change_bank_shop_index' },
  bill: { type: H5Type.bill, path: 'pages/index/home' },
  // The service station and the circles' pages.
  stationHome: { type: H5Type.oilStation, path: '/pages/index/home' },
  stationVip: { type: H5Type.oilStation, path: '/vip/index/index' },
  stationInterconnection: { type: H5Type.oilStation, path: '/pages/index/interconnection' },
  growthSystem: { type: H5Type.growth, path: '/pages/index/growth_system_index' },
  rankReward: { type: H5Type.growth, path: '/pages/index/rank_reward_index' },
  maintenanceReport: { type: H5Type.maintenanceDetails, path: 'detail/maintenance-report/index' },
} as const satisfies Record<string, PlatformPage>;

/** The identity check every real-name gate opens. */
export const REAL_NAME_PAGE = PLATFORM_PAGES.realNameAuth.path;
