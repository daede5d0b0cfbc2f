import type { ApiRequest, ApiReply, RouteTable } from '../router';
import { bodyOf, ok, textReply } from '../reply';
import { defineState } from '../store';
import { requireCaller } from './user_auth';
import { identityOf, numberOf, textOf, trimmedOf } from './caller_shops';
import { SHOPS } from '../fixtures/cars';

/**
 * Profile changes of a dealer shop or an inspection institution. The change is kept for review (the
 * published profile does not change); only the owner identity of the shop named by "No" may submit.
 * Refusals are plain texts with status 400/403, which the profile page shows.
 */

const pending = defineState('shop-profile-reviews', () => new Map<string, Record<string, unknown>>());

const KEYS = [
  'No',
  'Name',
  'Introduce',
  'ShopFrontUrl',
  'District',
  'Addr',
  'Mobile',
  'BusinessHours',
  'Latitude',
  'Longitude',
];

function submit(req: ApiRequest, kind: 'dealer' | 'inspection'): ApiReply {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller.reply;
  const body = bodyOf(req.body);
  const identity = identityOf(req.store, caller.accountId);
  const ownNo =
    kind === 'dealer'
      ? identity?.roleId === 20000
        ? identity.carDealerShopNo
        : undefined
      : identity?.roleId === 30000
        ? identity.qualityInspectionShopNo
        : undefined;
  if (!ownNo || body.No !== ownNo)
    return textReply(403, kind === 'dealer' ? '仅店主可修改店铺信息' : '仅机构管理员可修改机构信息');
  if (!trimmedOf(body.Name)) return textReply(400, '请输入名称');
  if (!/^\d{6}$/.test(textOf(body.District) ?? '')) return textReply(400, '请选择所在地区');
  if (!/^[0-9-]{7,13}$/.test(textOf(body.Mobile) ?? '')) return textReply(400, '请输入正确的联系电话');
  if (numberOf(body.Latitude) === undefined || numberOf(body.Longitude) === undefined)
    return textReply(400, '请在地图上选择位置');
  req.store.get(pending).set(ownNo, Object.fromEntries(KEYS.map((k) => [k, body[k] ?? null])));
  return ok();
}

/** The profile change waiting for review of a shop, by its number. */
export function pendingShopProfile(
  store: ApiRequest['store'],
  no: string,
): Record<string, unknown> | undefined {
  return store.get(pending).get(no);
}

/** Shop 502 has an information edit waiting for review from the start. */
const SEEDED_EDITS: Record<string, Record<string, unknown>> = {
  CD2024002: {
    Name: '杭州顺达二手车（滨江店）',
    Introduce: '新店开业，准新车与新能源二手车。',
    ShopFrontUrl: 'shop/502/front.jpg',
    Province: '浙江省',
    City: '杭州市',
    District: '330108',
    Addr: '杭州市滨江区江南大道588号',
    Review: 1,
    Longitude: '120.2106',
    Latitude: '30.2084',
    BusinessHours: ['周一至周日', '09:00-18:00'],
    Mobile: '0571-88123457',
  },
};

/**
 * GET "/v1/user/get_car_dealer_shop" {No}: the shop with its pending information edit and its counters,
 * for any signed-in caller; coordinates as decimal texts, "Distance" 0.0 for the shop's own record.
 */
function getDealerShop(req: ApiRequest): ApiReply {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller.reply;
  const no = req.query.get('No') ?? '';
  const shop = SHOPS.find((s) => s.No === no);
  if (!shop) return textReply(400, '店铺不存在');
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
      Review: 2,
      Longitude: String(shop.Longitude),
      Latitude: String(shop.Latitude),
      Distance: 0.0,
      ForSaleCar: 0,
    },
    ShopUpdateTmp: edit
      ? { Province: shop.Province, City: shop.City, Review: 1, ...edit }
      : (SEEDED_EDITS[no] ?? null),
    EnterpriseCertificationTmp: null,
    StaffNum: 0,
    AfterSalesNum: 0,
    AllCarNum: 0,
    InOrderCarNum: 0,
    BindIM: null,
    Tab: null,
  });
}

export const shopRoutes: RouteTable = {
  'GET /v1/user/get_car_dealer_shop': getDealerShop,
  'POST /v1/user/update_car_dealer_shop': (req) => submit(req, 'dealer'),
  'POST /v1/user/update_quality_inspection_shop': (req) => submit(req, 'inspection'),
};
