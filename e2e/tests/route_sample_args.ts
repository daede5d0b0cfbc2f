/*
 * Supplies what the route samples need: lookups that pick a record out of the platform's store,
 * fixed objects for page arguments, and helpers that reach a route by tapping. The lookups take
 * the store as a parameter and search it at the time of the call, so importing this module picks
 * no record. Those built on `first` return the first match in iteration order and throw when there
 * is none. Some of the fixed objects reuse the account and shop ids declared here.
 */
import { carState } from '@dev-platform/api/car';
import { communityState } from '@dev-platform/api/carcircle_state';
import { orderState } from '@dev-platform/api/order_engine';
import { ListingState } from '@dev-platform/api/listing_states';
import { catalogue } from '@dev-platform/fixtures/car_catalogue';
import { motoCatalogue } from '@dev-platform/fixtures/moto_catalogue';
import type { DevPlatform } from '@dev-platform/server';
import { RoleId, type UserEntity } from '@zorvi/core-kit/entity/user_entity';
import type { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';
import type { E2EApp } from '../harness';
import { pushRoute, top, waitTop, type Made } from './account_steps';

// What the route samples open their pages with: the stand-in's seed records a page of the app would
// push there, made values and the taps that reach a route from its parent.

type Store = DevPlatform['store'];

export const picture: Made = { $made: 'picture' };
export const callback: Made = { $made: 'callback' };
export const clipFile: Made = {
  $made: 'file',
  url: '/oss/community/video/clip_portrait_2s.mp4',
  type: 'video/mp4',
};

export const PRIVATE = 10001;
export const SHOP_ID = 501;
export const INSTITUTION_SHOP = 701;
export const INSTITUTION_GOODS = 'QG2024001';
/** 成都车友会, which 王建国 runs. */
export const OWN_CIRCLE = 3001;

/** Pushes `parent` and taps the elements of `testIds` in turn; the route asked for ends on top. */
export const tapFrom =
  (parent: string, args: ((store: Store) => Record<string, unknown>) | undefined, testIds: string[]) =>
  async (app: E2EApp, path: string): Promise<void> => {
    // `args` is called only now, when the app and its store exist; without it the parent is pushed
    // with no arguments.
    await pushRoute(app.page, parent, args?.(app.platform.store));
    for (const id of testIds) {
      // The top page is looked up again for each id, since a tap may have pushed another page.
      // `first()` settles on one element when several share the id.
      const target = top(app.page).getByTestId(id).first();
      await target.scrollIntoViewIfNeeded();
      await target.click();
    }
    await waitTop(app.page, path);
  };

/** 我的 › 钱包 of the private user. */
export async function openWalletTab(app: E2EApp): Promise<void> {
  await app.page.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
  await app.page.getByTestId('common-user-personal-center').getByTestId('wallet-tile').click();
  await waitTop(app.page, '/commonUserWalletPage');
}

/**
 * Fails by name instead of passing undefined on to a page: with no match for 'news item' the error
 * reads "the seed holds no news item".
 */
export function first<T>(items: Iterable<T>, test: (item: T) => boolean, what: string): T {
  for (const item of items) if (test(item)) return item;
  throw new Error(`the seed holds no ${what}`);
}

/**
 * Deleted creations and those with another audit status are ruled out before `test` runs, so
 * callers state only the type they want.
 */
const creation = (
  store: Store,
  what: string,
  test: (c: { CreationType: number; ArticleType: number }) => boolean,
) => first(communityState(store).creations.values(), (c) => c.AuditStatus === 2 && !c.IfDel && test(c), what);
export const news = (store: Store) => creation(store, 'news item', (c) => c.CreationType === 8).CreationId;
export const pictureText = (store: Store) =>
  creation(store, 'picture-text post', (c) => c.CreationType === 2 && c.ArticleType === 1).CreationId;
export const longPost = (store: Store) =>
  creation(store, 'long post', (c) => c.CreationType === 2 && c.ArticleType === 2).CreationId;
export const wantBuy = (store: Store) =>
  creation(store, 'want-to-buy post', (c) => c.CreationType === 3).CreationId;
/**
 * Goes through `pictureText`, so these pictures belong to the same post whose id that lookup
 * gives.
 */
export const picturesOf = (store: Store) =>
  communityState(store).creations.get(pictureText(store))!.ResourceUrls;
/**
 * Unlike `first`, this does not throw: it returns up to three videos, and an empty array when none
 * match.
 */
export const videos = (store: Store) =>
  [...communityState(store).creations.values()]
    .filter((c) => c.CreationType === 1 && c.AuditStatus === 2 && !c.IfDel)
    .slice(0, 3);
/**
 * Circles count as approved at `AuditStatus` 1, while the creations above are taken at 2; the two
 * numbers are not interchangeable.
 */
export const circle = (store: Store) =>
  first(communityState(store).circles.values(), (c) => c.AuditStatus === 1, 'approved circle').Id;

export const onSale = (store: Store, type: 1 | 3) =>
  first(
    carState(store).listings.values(),
    (l) => l.Type === type && l.State === ListingState.onSale,
    'listing',
  );
export const carOrder = (
  store: Store,
  test: (o: { BuyerAccountId: number; CarDealerShopId: number }) => boolean,
) => first(orderState(store).carOrders.values(), test, 'car order').OrderNo;
export const inspectionOrder = (store: Store, test: (o: { AccountId: number; ShopId: number }) => boolean) =>
  first(orderState(store).inspectionOrders.values(), test, 'inspection order').OrderNo;
/**
 * Cases are found through car orders: `test` sees only orders whose `AfterSales` is not null, and
 * the result is still an order number.
 */
export const afterSalesOrder = (
  store: Store,
  test: (o: { BuyerAccountId: number; CarDealerShopId: number }) => boolean,
) =>
  first(orderState(store).carOrders.values(), (o) => o.AfterSales !== null && test(o), 'after-sales case')
    .OrderNo;
export const reportOrder = (store: Store) =>
  first(orderState(store).reportOrders.values(), (o) => o.AccountId === PRIVATE, 'report order').OrderNo;

export const carBrand = () => catalogue().brands[0]!;
/**
 * Looked up by the id of `carBrand`, so a brand and series passed together belong together.
 */
export const carSeries = () => catalogue().seriesByBrand.get(carBrand().Id)![0]!;
export const motoModel = () => motoCatalogue().models[0]!;

export const userDetail: UserDetail = {
  mobile: '13800138000',
  idName: '王建国',
  occupationType: '',
  isPwdSet: 1,
  isBusinessVerified: 1,
  isIdentityVerified: 1,
};
export const userEntity: UserEntity = {
  accountId: PRIVATE,
  role: { id: RoleId.user, name: '个人' },
  nickName: '王建国',
  avatarUrl: '',
  state: 1,
  roleId: 10000,
  backgroundUrl: '',
  userDetail,
};
/**
 * Describes account 20001 as someone else sees it: `ifSelf` is false, and the shop it carries is
 * `SHOP_ID`.
 */
export const bossHomepage: HomePageUserInfo = {
  accountId: 20001,
  nickName: '锦程二手车',
  avatarUrl: '',
  introduce: '',
  likeNum: 0,
  fansNum: 0,
  followNum: 0,
  ipAddr: '四川',
  ifSelf: false,
  ifFollow: false,
  carDealerShop: {
    id: SHOP_ID,
    companyName: '锦程二手车',
    companyType: 1,
    addr: '成都市武侯区',
    carNum: 0,
    name: '锦程二手车',
    businessHours: null,
    no: 'CD2024001',
    mobile: '',
    bindIm: '',
  },
  ifDel: false,
  roleId: 20000,
  accountStatus: 1,
  browseNum: 0,
  collectNum: 0,
  creationNum: 0,
  walletStatus: 4,
  backgroundUrl: '',
  mobile: '',
  bindIm: '',
  tab: null,
};
export const bankCard = { CardNo: '6217', BankName: '中国银行', Id: 1 };
export const report = {
  fileName: '检测报告.pdf',
  fileUrl: '/oss/report/sample.pdf',
  time: '2026-01-02',
  type: 'pdf',
};
