import { ArgTypes as T, opt, type ArgRule } from './route_args';

/** The features route rows are grouped by in the catalogue of pages not built yet; both tables use these. */
export const RouteFeatures = {
  START: 'start-up and navigation',
  ACCOUNTS: 'accounts, login, security and settings',
  WEB: 'web pages and sharing',
  REGIONS: 'regions, maps and location',
  CATALOGUE: 'car catalogue, filters and search',
  DETAIL: 'car detail and purchase',
  MEDIA: 'media picking and editing',
  UPLOADS: 'uploads and files',
  LISTING: 'car resource publishing',
  FEEDS: 'content feeds and video',
  ARTICLES: 'articles, comments and search',
  CIRCLES: 'circles',
  PUBLISH: 'want-to-buy and post publishing',
  CHAT: 'chat and notices',
  ORDERS: 'car and service orders',
  WALLET: 'wallet, payments and finance',
  INSPECTION: 'inspection services and institutions',
  PERSONAL: 'personal center and homepages',
  SHOP: 'dealer shop and staff management',
  AFTER_SALES: 'after-sales service',
} as const;

/** The H5 page's arguments, the same under the kit's "/kit_h5" and the app's "/h5". */
export const h5PageArgs: readonly ArgRule[] = [
  opt('targetPage', T.text),
  opt('circleId', T.int),
  opt('type', T.enumeration('H5Type')),
  opt('param', T.text),
];
