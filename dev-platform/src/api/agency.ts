/*
 * Answers the inspection-service routes: searching institutions, reading their services, and
 * creating, editing, listing, delisting or deleting a service. Two pieces of store state lie
 * behind them, both keyed by GoodsNo: the services themselves, seeded from fixtures, and a sparse
 * listing map where a missing entry means listed. Create and update share one path that checks the
 * caller, prepares a draft, validates and fills it, and stores it only when no problem came back.
 * Listing changes and deletion first prove that the service belongs to the caller's shop.
 * Institutions come straight from fixtures and are not changed here.
 */
import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { badRequest, bodyOf, ok, textReply } from '../reply';
import { defineState, type Store } from '../store';
import { GOODS, INSPECTION_ITEMS, INSTITUTION_MOBILE, type GoodsFixture } from '../fixtures/orders';
import {
  generatedGoods,
  INSPECTION_GROUPS,
  INSTITUTION_SHOPS,
  type InstitutionFixture,
} from '../fixtures/institutions';
import { requireCaller } from './user_auth';
import { pendingShopProfile, publishedProfileOf } from './shop_profiles';
import { FOREIGN_FILE, hasForeignKey } from './upload_keys';
import { inspectionShopOf, intOf, numberOf, serial, textOf, trimmedOf } from './caller_shops';
import { haversineKm } from './system';
import { regionNamesOf } from './region_names';

/**
 * An inspection institution's services: publishing and editing, for the caller's own institution only.
 * Refusals are plain texts with status 400 (bad input) or 403 (another institution's service). A new
 * service answers its number under "GoodsNo" and the institution's phone under "Mobile".
 */

const ITEM_NAMES = new Map(INSPECTION_GROUPS.flatMap((g) => g.Items.map((i) => [i.Id, i.Name] as const)));

/** The generated institutions' services in the form of the seeded ones. */
function generatedFixtures(): GoodsFixture[] {
  // Picture ids run on without overlap, three per service: k = 0 takes 901 to 903, k = 1 takes 904
  // to 906. Only the first picture is the head (1, the rest 2), the same arrangement applyGoods
  // demands of a request.
  return generatedGoods().map((g, k) => ({
    GoodsNo: g.GoodsNo,
    ShopId: g.ShopId,
    Title: g.Title,
    Price: g.Price,
    Detail: '检测师持证上岗，检测完成后出具电子报告，可在订单中查看。',
    Notice: '请提前一天预约；检测时请携带行驶证。',
    Media: [1, 2, 3].map((n) => ({
      Id: 900 + k * 3 + n,
      FileUrl: `goods/${g.GoodsNo}/${n}.jpg`,
      IsHead: n === 1 ? 1 : 2,
    })),
    Params: g.ParamIds.map((id) => ({ Id: id, ParamId: id, Number: 1 })),
  }));
}

/**
 * A single seeded service merged in when the state is built. Like the generated ones, its Params
 * use the item id as both Id and ParamId.
 */
const MIANYANG_GOODS: GoodsFixture = {
  GoodsNo: 'QG2024301',
  ShopId: 703,
  Title: '二手车基础检测',
  Price: 199,
  Detail: '外观、底盘与发动机舱基础检查。',
  Notice: '到店检测，请携带行驶证。',
  Media: [{ Id: 61, FileUrl: 'goods/QG2024301/1.jpg', IsHead: 1 }],
  Params: [101, 106, 109].map((id) => ({ Id: id, ParamId: id, Number: 1 })),
};

/**
 * Cloning keeps the stored services apart from the module-level fixtures, so a change to a stored
 * one cannot leak into the constants a new state is built from. On a repeated GoodsNo the later
 * entry wins. The Map's insertion order is also the order in which servicesOf returns services.
 */
const goodsState = defineState(
  'agency-goods',
  () =>
    new Map([...GOODS, MIANYANG_GOODS, ...generatedFixtures()].map((g) => [g.GoodsNo, structuredClone(g)])),
);

/** Listing state of each service (1 listed, 2 taken off) and its sales count; every one starts listed. */
const listingState = defineState('agency-goods-listing', () => new Map<string, 1 | 2>());

/**
 * An unknown number also reads as 1, so a caller that cares whether the service exists must look
 * it up first.
 */
export function goodsListing(store: Store, no: string): 1 | 2 {
  return store.get(listingState).get(no) ?? 1;
}

export function institutionById(id: number): InstitutionFixture | undefined {
  return INSTITUTION_SHOPS.find((s) => s.Id === id);
}

export function institutionByNo(no: string): InstitutionFixture | undefined {
  return INSTITUTION_SHOPS.find((s) => s.No === no);
}

/**
 * Hands out the stored object itself, not a copy: changing it changes what later requests see.
 */
export function goodsByNo(store: Store, no: string): GoodsFixture | undefined {
  return store.get(goodsState).get(no);
}

/**
 * The pictures a request leaves a service with: an entry with an "Id" keeps that stored picture (one of
 * this service's, else refused), an entry whose "Id" is null is stored as a new picture, and a stored
 * picture the request does not name is deleted. A new service takes every entry as new.
 */
function mediaAfter(
  store: Store,
  goods: GoodsFixture,
  media: Record<string, unknown>[],
  creating: boolean,
  accountId: number,
): GoodsFixture['Media'] | string {
  // Only this service's pictures go in, so an Id belonging to another service is refused just like
  // one that does not exist.
  const stored = new Map(goods.Media.map((m) => [m.Id, m]));
  const out: GoodsFixture['Media'] = [];
  for (const m of media) {
    // When creating, any Id in the request is ignored, because a new service has no stored
    // pictures to keep.
    const id = creating ? undefined : intOf(m.Id);
    if (id !== undefined && !stored.has(id)) return '图片不存在';
    // A kept picture takes its stored address, whatever FileUrl the request sends with it; only a
    // new entry's own FileUrl counts.
    const fileUrl = id !== undefined ? stored.get(id)!.FileUrl : (textOf(m.FileUrl) ?? '');
    if (fileUrl === '') return '图片地址错误';
    // A picture the service already shows may come back as a new entry (a new head, say).
    if (
      id === undefined &&
      hasForeignKey(
        [fileUrl],
        accountId,
        [...stored.values()].map((s) => s.FileUrl),
      )
    )
      return FOREIGN_FILE;
    // New ids come from the store's sequence on top of the base, so sequence value 7 gives 100007.
    // The base is declared further down, which works because this runs only after the module has
    // loaded.
    out.push({
      Id: id ?? MEDIA_ID_BASE + store.nextSequence(),
      FileUrl: fileUrl,
      IsHead: intOf(m.IsHead) ?? 2,
    });
  }
  return out;
}

// New pictures are numbered above every seeded one.
const MEDIA_ID_BASE = 100_000;

/**
 * Checks the body step by step and returns the first problem as text, or undefined once goods is
 * filled. Nothing is assigned before the last check has passed, so a refused request leaves goods
 * as it was.
 */
function applyGoods(
  store: Store,
  goods: GoodsFixture,
  body: Record<string, unknown>,
  creating: boolean,
  accountId: number,
): string | undefined {
  const g = bodyOf(body.Goods);
  const title = trimmedOf(g.Title);
  if (!title) return '请输入服务名称';
  const price = numberOf(g.Price);
  // Zero is an accepted price; a missing or negative one is refused.
  if (price === undefined || price < 0) return '请输入正确的价格';
  // Anything but an array counts as no pictures and gets the same refusal as an empty list.
  const media = Array.isArray(body.GoodsMedia) ? body.GoodsMedia.map(bodyOf) : [];
  if (media.length === 0) return '请上传服务图片';
  // Exactly one head is allowed and it must come first: IsHead values 1, 2, 2 pass, while 2, 1 and
  // 1, 1 are refused. The goods_list route relies on finding such a head.
  if (media[0]?.IsHead !== 1 || media.slice(1).some((m) => m.IsHead !== 2)) return '首图设置错误';
  const params = Array.isArray(body.GoodsParam) ? body.GoodsParam.map(bodyOf) : [];
  if (params.length === 0) return '请选择检测项目';
  // An unreadable ParamId is looked up as -1, so it is refused like an unknown item as long as no
  // item has that id.
  if (params.some((p) => !INSPECTION_ITEMS.has(intOf(p.ParamId) ?? -1))) return '检测项目不存在';
  const detail = bodyOf(body.GoodsDetail);
  // Comes last among the checks because it draws sequence numbers for new pictures. The result is
  // either the picture list or a refusal text, told apart by its type.
  const pictures = mediaAfter(store, goods, media, creating, accountId);
  if (typeof pictures === 'string') return pictures;
  // Media and Params are replaced whole, not merged. GoodsNo and ShopId are left alone, since they
  // tie the service to its key and its owner.
  Object.assign(goods, {
    Title: title,
    Price: price,
    Detail: textOf(detail.Detail) ?? '',
    Notice: textOf(detail.Notice) ?? '',
    Media: pictures,
    Params: params.map((p) => ({
      Id: intOf(p.Id) ?? 0,
      ParamId: intOf(p.ParamId) ?? 0,
      Number: intOf(p.Number) ?? 1,
    })),
  });
  return undefined;
}

/**
 * Runs both create and update: caller, shop, draft, validation, then the store. The two differ
 * only in where the draft comes from and in how mediaAfter treats picture ids.
 */
function goodsRequest(req: ApiRequest, creating: boolean): ApiReply {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller.reply;
  const shop = inspectionShopOf(req.store, caller.accountId);
  const body = bodyOf(req.body);
  const g = bodyOf(body.Goods);
  // The test for undefined is needed: without it, a caller with no inspection shop who also leaves
  // out ShopId would compare undefined with undefined and get through.
  if (shop === undefined || intOf(g.ShopId) !== shop) return textReply(403, '当前身份不能发布检测服务');
  let goods: GoodsFixture;
  if (creating) {
    goods = {
      GoodsNo: serial(req.store, 'QG'),
      ShopId: shop,
      Title: '',
      Price: 0,
      Detail: '',
      Notice: '',
      Media: [],
      Params: [],
    };
  } else {
    const found = storedGoods(req).get(textOf(g.GoodsNo) ?? '');
    if (!found) return badRequest('检测服务不存在');
    // The ShopId checked above came from the request, so the stored service's owner has to be
    // compared as well.
    if (found.ShopId !== shop) return textReply(403, '无权修改该检测服务');
    // Edits go to a copy, and the stored service stays untouched until the set below.
    goods = structuredClone(found);
  }
  const problem = applyGoods(req.store, goods, body, creating, caller.accountId);
  if (problem) return badRequest(problem);
  // An existing key keeps its place in the Map and a new one goes to the end. Listing state is not
  // written: a service taken off stays off after an edit, and a new one reads as listed.
  storedGoods(req).set(goods.GoodsNo, goods);
  return ok({ GoodsNo: goods.GoodsNo, Mobile: INSTITUTION_MOBILE[shop] ?? '' });
}

const storedGoods = (req: ApiRequest) => req.store.get(goodsState);

/**
 * Derives a numeric id from the last six digits: "QG2024301" gives "024301", hence 24301. A number
 * without digits gives 0. Different numbers can share an id, so lookups go by GoodsNo.
 */
const ids = (no: string) => Number(no.replace(/\D/g, '').slice(-6)) || 0;

/**
 * SaleVolume is computed from the id, not counted, so it stays the same between requests and lies
 * between 3 and 39. For QG2024301 it is 24301 % 37 + 3 = 32.
 */
function goodsJson(store: Store, g: GoodsFixture): Record<string, unknown> {
  return {
    GoodsNo: g.GoodsNo,
    Id: ids(g.GoodsNo),
    Price: g.Price,
    SaleVolume: (ids(g.GoodsNo) % 37) + 3,
    ShopId: g.ShopId,
    Title: g.Title,
    State: goodsListing(store, g.GoodsNo),
  };
}

/**
 * GoodsId is derived the same way as the Id in goodsJson, which lets a client match a picture to
 * its service.
 */
function mediaJson(g: GoodsFixture, m: GoodsFixture['Media'][number]): Record<string, unknown> {
  return { FileUrl: m.FileUrl, GoodsId: ids(g.GoodsNo), Id: m.Id, IsHeadImg: m.IsHead };
}

/**
 * Region names are looked up from the district code and become null when unknown. A code ending in
 * "00" names a whole city or province, so for "510700" DistrictName is null while the other two
 * names may still be filled.
 */
export function institutionJson(s: InstitutionFixture): Record<string, unknown> {
  const names = regionNamesOf(s.District);
  return {
    Id: s.Id,
    BusinessLicenseUrl: `agency/${s.Id}/licence.jpg`,
    CompanyName: s.CompanyName,
    CompanyLegalPerson: '张检',
    Name: s.Name,
    Introduce: s.Introduce,
    Province: s.Province,
    City: s.City,
    District: s.District,
    ProvinceName: names?.Province ?? null,
    CityName: names?.City ?? null,
    DistrictName: s.District.endsWith('00') ? null : (names?.District ?? null),
    Addr: s.Addr,
    BusinessHours: s.BusinessHours,
    Mobile: s.Mobile,
    Review: 1,
    AccountId: s.AccountId,
    GlobalId: `G${s.Id}`,
    ShopFrontUrl: s.ShopFrontUrl,
    LogoUrl: `agency/${s.Id}/logo.png`,
    No: s.No,
    Longitude: s.Longitude,
    Latitude: s.Latitude,
    RegistrationDate: '2019-06-01',
    RegisteredCapital: '500万元',
    ValidFromDate: '2019-06-01',
    ValidPeriod: '长期',
    ValidToDate: '',
    ReviewComment: '',
    WalletState: s.WalletState,
  };
}

const servicesOf = (store: Store, shopId: number, state: number) =>
  [...store.get(goodsState).values()].filter(
    (g) => g.ShopId === shopId && goodsListing(store, g.GoodsNo) === state,
  );

/** The caller's own service, or the refusal: 403 for another institution's. */
function ownGoods(req: ApiRequest): { goods: GoodsFixture } | { reply: ApiReply } {
  // The order decides the answer: caller first, then existence, then ownership. A caller without
  // an inspection shop fails the last test, because undefined never equals a ShopId.
  const caller = requireCaller(req);
  if ('reply' in caller) return { reply: caller.reply };
  const goods = storedGoods(req).get(req.query.get('GoodsNo') ?? '');
  if (!goods) return { reply: badRequest('检测服务不存在') };
  if (inspectionShopOf(req.store, caller.accountId) !== goods.ShopId)
    return { reply: textReply(403, '无权操作该检测服务') };
  return { goods };
}

export const agencyRoutes: RouteTable = {
  // Institutions within "Distance" km of the point whose name holds "Title", nearest first, 20 a page.
  'GET /v1/agency/search/agency': (req) => {
    const q = (k: string) => req.query.get(k);
    const lat = Number(q('Latitude'));
    const lon = Number(q('Longitude'));
    const radius = Number(q('Distance'));
    // Text that is not a number becomes NaN and is refused. An absent parameter is null, which
    // Number turns into 0, so it passes as zero.
    if (![lat, lon, radius].every(Number.isFinite)) return badRequest('参数错误');
    const title = (q('Title') ?? '').trim();
    const pageNum = Math.max(1, intOf(Number(q('PageNum'))) ?? 1);
    const size = Math.max(1, intOf(Number(q('PageSize'))) ?? 20);
    // The distance is worked out once per institution and then used to filter, to sort and to fill
    // the answer. An empty title matches every name.
    const found = INSTITUTION_SHOPS.map((s) => ({
      s,
      d: haversineKm(lat, lon, s.Latitude, s.Longitude),
    }))
      .filter(({ s, d }) => d <= radius && s.Name.includes(title))
      .sort((a, b) => a.d - b.d);
    // Page 2 at size 20 takes positions 20 to 39; a page past the end gives an empty list.
    return ok({
      AgencyAndGoodsRsp: found.slice((pageNum - 1) * size, pageNum * size).map(({ s, d }) => {
        // Only listed services are shown, and an institution with none answers null instead of an
        // empty array.
        const listed = servicesOf(req.store, s.Id, 1);
        return {
          Distance: Number(d.toFixed(2)),
          Goods: listed.length === 0 ? null : listed.map((g) => goodsJson(req.store, g)),
          QualityInspectionShop: institutionJson(s),
        };
      }),
    });
  },

  'GET /v1/agency/goods_list': (req) => {
    const shop = institutionByNo(req.query.get('ShopNo') ?? '');
    if (!shop) return badRequest('检测机构不存在');
    const status = Number(req.query.get('Status'));
    // A missing Status turns into 0 and is refused here too.
    if (status !== 1 && status !== 2) return badRequest('状态错误');
    return ok({
      GoodsAndMedia: servicesOf(req.store, shop.Id, status).map((g) => {
        const head = g.Media.find((m) => m.IsHead === 1);
        return { Goods: goodsJson(req.store, g), GoodsMedia: head ? mediaJson(g, head) : null };
      }),
    });
  },

  'GET /v1/agency/goods_info': (req) => {
    // Listing state is not checked, so a service taken off still answers, with State 2.
    const goods = storedGoods(req).get(req.query.get('GoodsNo') ?? '');
    if (!goods) return badRequest('检测服务不存在');
    // The service can outlive this lookup: without a matching institution the account and position
    // become 0 and the chat uid empty.
    const shop = institutionById(goods.ShopId);
    return ok({
      Goods: goodsJson(req.store, goods),
      GoodsDetail: { Detail: goods.Detail, Notice: goods.Notice },
      GoodsMedia: goods.Media.map((m) => mediaJson(goods, m)),
      GoodsParamsAndName: goods.Params.map((p) => ({ Id: p.ParamId, Name: ITEM_NAMES.get(p.ParamId) ?? '' })),
      AgencyAccountId: shop?.AccountId ?? 0,
      AgencyShopLat: shop?.Latitude ?? 0,
      AgencyShopLon: shop?.Longitude ?? 0,
      // The institution's chat uid.
      BindIM: shop ? `u${shop.AccountId}` : '',
    });
  },

  'GET /v1/agency/goods_params_list': () =>
    ok({
      ParamsTypes: INSPECTION_GROUPS.map((g) => ({
        GoodsParamsAndName: g.Items.map((i) => ({ Id: i.Id, Name: i.Name })),
        Name: g.Name,
        TypeId: g.TypeId,
      })),
    }),

  // The back end lists and delists by GET; listing a listed service again is accepted.
  'GET /v1/agency/goods/product_listed': (req) => {
    const own = ownGoods(req);
    if ('reply' in own) return own.reply;
    const state = Number(req.query.get('State'));
    // Besides refusing other values, this narrows state to 1 | 2, the type the listing map holds.
    if (state !== 1 && state !== 2) return badRequest('状态错误');
    req.store.get(listingState).set(own.goods.GoodsNo, state);
    return ok();
  },

  // The institution's profile with its change waiting for review (701's from the start).
  'GET /v1/user/get_quality_inspection_shop': (req) => {
    const shop = institutionByNo(req.query.get('No') ?? '');
    if (!shop) return badRequest('检测机构不存在');
    // The published profile is spread last, so its fields replace the fixture's of the same name.
    // GoodsCounts adds listed and delisted services together.
    return ok({
      QualityInspectionShop: { ...institutionJson(shop), ...publishedProfileOf(req.store, shop.No) },
      GoodsCounts: servicesOf(req.store, shop.Id, 1).length + servicesOf(req.store, shop.Id, 2).length,
      BindIm: `u${shop.AccountId}`,
      WalletState: shop.WalletState,
      ShopUpdateTmpInfo: pendingShopProfile(req.store, shop.No) ?? null,
    });
  },

  'POST /v1/agency/goods/delete': (req) => {
    const own = ownGoods(req);
    if ('reply' in own) return own.reply;
    storedGoods(req).delete(own.goods.GoodsNo);
    return ok();
  },

  'POST /v1/agency/goods/create': (req) => goodsRequest(req, true),
  'POST /v1/agency/goods/update': (req) => goodsRequest(req, false),
};
