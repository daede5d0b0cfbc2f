import type { ApiRequest, ApiReply, RouteTable } from '../router';
import { bodyOf, ok, textReply } from '../reply';
import { defineState } from '../store';
import { intOf, textOf } from './caller_shops';
import { SHOPS, type ShopFixture } from '../fixtures/cars';
import { catalogue } from '../fixtures/car_catalogue';
import { SHOP_PAGE_ONLY_SHOPS, SHOP_PAGE_TABS } from '../fixtures/shop_pages';
import { carState } from './car';
import { onSaleCountOf, stockTabsOf } from './shop_counts';
import { orderState } from './order_engine';
import { onJobStaffOf } from './staff';
import { pendingShopProfile, publishedProfileOf } from './shop_profiles';

/** The business licence on record of an enterprise shop (a personal shop has none). */
const LICENCES: Record<string, Record<string, unknown>> = {
  CD2024001: {
    CompanyName: '锦程（成都）企业管理有限公司',
    GlobalId: '91510107MA61XXXX3K',
    BusinessLicenseUrl: 'shop/501/licence.jpg',
    CompanyLegalPerson: '王建国',
    RegisteredCapital: '500万元人民币',
    RegistrationDate: '2016-05-18',
    ValidFromDate: '2016-05-18',
    ValidPeriod: '99991231',
    ValidToDate: '9999-12-31',
  },
};

/**
 * Pending enterprise certifications by shop number: the personal shop 502 has one under review from the
 * start; "/__control/shops/certification" sets a review state (null removes it).
 */
const certifications = defineState(
  'shop-certifications',
  () =>
    new Map<string, Record<string, unknown>>([
      [
        'CD2024002',
        {
          BusinessLicenseUrl: 'shop/502/licence.jpg',
          CompanyLegalPerson: '赵磊',
          CompanyName: '杭州顺达汽车服务有限公司',
          GlobalId: '91330106MA2XXXX7Q',
          RegisteredCapital: '100万元人民币',
          RegistrationDate: '2019-03-08',
          Review: 2,
          ReviewComment: null,
          ValidFromDate: '2019-03-08',
          ValidPeriod: '20390307',
          ValidToDate: '2039-03-07',
        },
      ],
    ]),
);

/** A shop's pending enterprise certification, if any. */
export function pendingCertificationOf(
  store: ApiRequest['store'],
  no: string,
): Record<string, unknown> | undefined {
  return store.get(certifications).get(no);
}

/** Open after-sales cases: waiting for the dealer (1) or with the platform (4). */
const OPEN_AFTER_SALES = new Set([1, 4]);

/** The counters of a shop, from what the stand-in holds now. */
export function shopCountersOf(store: ApiRequest['store'], shop: ShopFixture) {
  const listings = [...carState(store).listings.values()].filter((l) => l.CarDealerShopId === shop.Id);
  const orders = [...orderState(store).carOrders.values()].filter((o) => o.CarDealerShopId === shop.Id);
  const staff = onJobStaffOf(store, shop.No);
  return {
    StaffNum: staff.length,
    AfterSalesNum: orders.filter((o) => o.AfterSales && OPEN_AFTER_SALES.has(o.AfterSales.Status)).length,
    AllCarNum: listings.length,
    InOrderCarNum: listings.filter((l) => l.State === 3).length,
    BindIM: `u${shop.AccountId}`,
  };
}

/**
 * GET "/v1/user/get_car_dealer_shop" {No}: the shop (a seed shop or one of the catalogue's) with its
 * pending information edit, its pending enterprise certification and its counters, for anyone (the shop
 * page is public: a visitor who has not signed in opens it from a detail too); coordinates as decimal
 * texts, "Distance" 0.0 for the shop's own record. A shop without tabs of its own shows a tab for each
 * kind it lists.
 */
function getDealerShop(req: ApiRequest): ApiReply {
  const no = req.query.get('No') ?? '';
  const shop = catalogue().shops.find((s) => s.No === no);
  if (!shop) return shopPageOnly(no) ?? textReply(400, '店铺不存在');
  const edit = pendingShopProfile(req.store, no);
  return ok({
    CarDealerShop: {
      Id: shop.Id,
      No: shop.No,
      AccountId: shop.AccountId,
      Name: shop.Name,
      Introduce: shop.Introduce,
      ShopFrontUrl: shop.ShopFrontUrl,
      Province: shop.Province,
      City: shop.City,
      District: shop.District,
      Addr: shop.Addr,
      Mobile: shop.Mobile,
      BusinessHours: shop.BusinessHours,
      CompanyType: shop.CompanyType,
      Review: 1,
      Longitude: String(shop.Longitude),
      Latitude: String(shop.Latitude),
      Distance: 0.0,
      ForSaleCar: onSaleCountOf(req.store, shop.Id),
      IsBusiness: true,
      ...(LICENCES[no] ?? {}),
      ...publishedProfileOf(req.store, no),
    },
    ShopUpdateTmp: edit ? { Province: shop.Province, City: shop.City, ...edit } : null,
    EnterpriseCertificationTmp: pendingCertificationOf(req.store, no) ?? null,
    ...shopCountersOf(req.store, shop),
    Tab: SHOP_PAGE_TABS[shop.Id] ?? stockTabsOf(req.store, shop.Id),
  });
}

/** A shop only the shop page knows: closed (521) or without a position (522); nothing for another number. */
function shopPageOnly(no: string): ApiReply | undefined {
  const shop = SHOP_PAGE_ONLY_SHOPS.find((s) => s.No === no);
  if (!shop) return undefined;
  return ok({
    CarDealerShop: {
      Id: shop.Id,
      No: shop.No,
      AccountId: shop.AccountId,
      Name: shop.Name,
      Introduce: shop.Introduce,
      ShopFrontUrl: shop.ShopFrontUrl,
      Province: shop.Province,
      City: shop.City,
      District: shop.District,
      Addr: shop.Addr,
      Mobile: shop.Mobile,
      BusinessHours: shop.BusinessHours,
      CompanyType: shop.CompanyType,
      Review: 2,
      Longitude: shop.HasPosition ? String(shop.Longitude) : '0',
      Latitude: shop.HasPosition ? String(shop.Latitude) : '0',
      Distance: 0.0,
      ForSaleCar: 0,
      IsBusiness: shop.IsBusiness,
    },
    ShopUpdateTmp: null,
    EnterpriseCertificationTmp: null,
    StaffNum: 0,
    AfterSalesNum: 0,
    AllCarNum: 0,
    InOrderCarNum: 0,
    BindIM: `u${shop.AccountId}`,
    Tab: SHOP_PAGE_TABS[shop.Id] ?? null,
  });
}

/**
 * Tests: {No, Review, ReviewComment?} sets the review state (and comment) of a shop's pending enterprise
 * certification, made from the shop's licence when it has none; "Review" null removes it.
 */
function setCertification(req: ApiRequest): ApiReply {
  const body = bodyOf(req.body);
  const no = textOf(body.No) ?? '';
  if (!SHOPS.some((s) => s.No === no)) return textReply(400, '店铺不存在');
  const all = req.store.get(certifications);
  if (body.Review === null) {
    all.delete(no);
    return ok();
  }
  const review = intOf(body.Review);
  if (review === undefined || review < 1 || review > 3) return textReply(400, 'Review 参数错误');
  const record = all.get(no) ?? { ...(LICENCES[no] ?? {}), ReviewComment: null };
  record.Review = review;
  if (body.ReviewComment !== undefined) record.ReviewComment = textOf(body.ReviewComment) ?? null;
  all.set(no, record);
  return ok();
}

export const shopRoutes: RouteTable = {
  'GET /v1/user/get_car_dealer_shop': getDealerShop,
  'POST /__control/shops/certification': setCertification,
};
