import type { ApiRequest, ApiReply, RouteTable } from '../router';
import { bodyOf, ok, textReply } from '../reply';
import { defineState } from '../store';
import { requireCaller } from './user_auth';
import { identityOf, numberOf, textOf, trimmedOf } from './caller_shops';
import { catalogue } from '../fixtures/car_catalogue';
import { INSTITUTION_SHOPS } from '../fixtures/institutions';
import { FOREIGN_FILE, hasForeignKey } from './upload_keys';
import { overlongField, type TextBounds } from './text_bounds';

/**
 * Profile changes of a dealer shop or an inspection institution. The change is kept for review with
 * "Review" 2 (the published profile, "Review" 1, does not change) until "/__control/shops/review" applies
 * it or rejects it (3, with the comment); only the owner identity of the shop named by "No" may submit, and
 * not while a change is under review. Refusals are plain texts with status 400/403, which the page shows.
 */

/** Shop 502 and institution 701 have an information edit under review from the start. */
const SEEDED_EDITS: Record<string, Record<string, unknown>> = {
  CD2024002: {
    Name: '杭州顺达二手车（滨江店）',
    Introduce: '新店开业，准新车与新能源二手车。',
    ShopFrontUrl: 'shop/502/front.jpg',
    Province: '浙江省',
    City: '杭州市',
    District: '330108',
    Addr: '杭州市滨江区江南大道588号',
    Review: 2,
    Longitude: '120.2106',
    Latitude: '30.2084',
    BusinessHours: ['周一至周日', '0', '6', '09:00-18:00', '9', '0', '18', '0'],
    Mobile: '0571-88123457',
  },
  QI2024001: {
    Name: '蓉城鉴车检测中心（旗舰店）',
    Introduce: '成都本地第三方二手车检测机构，提供268项全面检测与新能源电池检测。',
    ShopFrontUrl: 'agency/701/front.jpg',
    Province: '510000',
    City: '510100',
    District: '510104',
    Addr: '锦江区东大街100号',
    Review: 2,
    Longitude: 104.0812,
    BusinessHours: ['周一至周日', '0', '6', '09:00-18:00', '9', '0', '18', '0'],
    Mobile: '028-86668888',
  },
};

const pending = defineState(
  'shop-profile-reviews',
  () => new Map<string, Record<string, unknown>>(Object.entries(structuredClone(SEEDED_EDITS))),
);
/** Approved changes by shop number, laid over the seeded profile. */
const published = defineState('shop-profile-published', () => new Map<string, Record<string, unknown>>());

/** The published fields an approved change replaced, by shop number (none: the seeded profile). */
export function publishedProfileOf(store: ApiRequest['store'], no: string): Record<string, unknown> {
  return store.get(published).get(no) ?? {};
}

/**
 * The edit sheet takes a name of at most 10 characters without "_"; introduction and address have no
 * limit of their own in the form.
 */
const BOUNDS: TextBounds = {
  Name: ['名称', 10],
  Introduce: ['介绍', 500],
  Addr: ['详细地址', 100],
};
const HOURS_ITEMS = 8;
const HOURS_TEXT = 20;

/** The front photo the shop shows or has under review: an edit may send it back unchanged. */
function heldFrontPhotos(store: ApiRequest['store'], no: string, kind: 'dealer' | 'inspection'): string[] {
  const seeded =
    kind === 'dealer'
      ? catalogue().shops.find((s) => s.No === no)?.ShopFrontUrl
      : INSTITUTION_SHOPS.find((s) => s.No === no)?.ShopFrontUrl;
  return [
    seeded,
    publishedProfileOf(store, no).ShopFrontUrl,
    store.get(pending).get(no)?.ShopFrontUrl,
  ].filter((k): k is string => typeof k === 'string');
}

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
  const overlong = overlongField(body, BOUNDS);
  if (overlong) return textReply(400, overlong);
  if (textOf(body.Name)?.includes('_')) return textReply(400, '名称不能包含下划线');
  const front = body.ShopFrontUrl;
  if (
    front !== undefined &&
    front !== null &&
    front !== '' &&
    hasForeignKey([front], caller.accountId, heldFrontPhotos(req.store, ownNo, kind))
  )
    return textReply(400, FOREIGN_FILE);
  if (!/^\d{6}$/.test(textOf(body.District) ?? '')) return textReply(400, '请选择所在地区');
  if (!/^[0-9-]{7,13}$/.test(textOf(body.Mobile) ?? '')) return textReply(400, '请输入正确的联系电话');
  if (numberOf(body.Latitude) === undefined || numberOf(body.Longitude) === undefined)
    return textReply(400, '请在地图上选择位置');
  if (body.BusinessHours !== undefined && !isTextList(body.BusinessHours))
    return textReply(400, '营业时间格式错误');
  if (req.store.get(pending).get(ownNo)?.Review === 2) return textReply(400, '正在审核中，无法重复提交');
  const change = Object.fromEntries(KEYS.map((k) => [k, body[k] ?? null]));
  const district = String(change.District);
  req.store.get(pending).set(ownNo, {
    ...change,
    ...(kind === 'inspection'
      ? { Province: `${district.slice(0, 2)}0000`, City: `${district.slice(0, 4)}00` }
      : {}),
    Review: 2,
  });
  return ok();
}

const isTextList = (v: unknown) =>
  Array.isArray(v) &&
  v.length <= HOURS_ITEMS &&
  v.every((e) => typeof e === 'string' && [...e].length <= HOURS_TEXT);

/**
 * Tests: {No, Approve, Comment?} decides the change under review of a shop or institution: approved, its
 * fields become the published profile and the change is gone; rejected, it stays with "Review" 3.
 */
function reviewChange(req: ApiRequest): ApiReply {
  const body = bodyOf(req.body);
  const no = textOf(body.No) ?? '';
  const change = req.store.get(pending).get(no);
  if (!change || change.Review !== 2) return textReply(400, '没有待审核的修改');
  if (body.Approve === true) {
    const fields = Object.fromEntries(
      Object.entries(change).filter(([k, v]) => k !== 'No' && k !== 'Review' && v !== null),
    );
    req.store.get(published).set(no, { ...publishedProfileOf(req.store, no), ...fields });
    req.store.get(pending).delete(no);
    return ok();
  }
  change.Review = 3;
  change.ReviewComment = textOf(body.Comment) ?? '';
  return ok();
}

/** The profile change waiting for review of a shop, by its number. */
export function pendingShopProfile(
  store: ApiRequest['store'],
  no: string,
): Record<string, unknown> | undefined {
  return store.get(pending).get(no);
}

export const shopProfileRoutes: RouteTable = {
  'POST /v1/user/update_car_dealer_shop': (req) => submit(req, 'dealer'),
  'POST /v1/user/update_quality_inspection_shop': (req) => submit(req, 'inspection'),
  'POST /__control/shops/review': reviewChange,
};
