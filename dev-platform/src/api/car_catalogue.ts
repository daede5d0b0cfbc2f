import type { ApiReply, RouteTable } from '../router';
import type { Store } from '../store';
import { badRequest, bodyOf, ok, textReply } from '../reply';
import { catalogue, type SeriesRecord } from '../fixtures/car_catalogue';
import { carState, facetsOf, type Listing } from './car';
import { callerOf, requireCaller } from './user_auth';
import { dealerShopOf, identityOf, intOf, textOf } from './caller_shops';
import { orderState } from './order_engine';
import { imageHostAddress } from './image_host';
import { BadQuery, optInt, optList, optPair, optText, type Pair } from './list_body_fields';
import { wholesaleShownTo } from './listing_prices';

/**
 * The catalogue's read side: the list query, brands, series, models, the series search and the hot
 * words. Answer choices where the client reads no more than a key: the list answers "Car" and "Total"
 * beside "Code"; series and models come as bare arrays; an unknown series or brand id answers a null
 * body; popular series are the first series of the quick brands; the hot words are fixed. Logos and
 * series pictures are full addresses on the image host.
 */

interface ListQuery {
  sortOrder: 'asc' | 'desc' | undefined;
  sortField: 'FirstLicense' | 'Mileage' | 'Price' | undefined;
  brandId: number | undefined;
  city: string | undefined;
  province: string | undefined;
  seriesId: number | undefined;
  carModelId: number[] | undefined;
  shopId: number | undefined;
  params: Map<number, Set<string>>;
  price: Pair | undefined;
  carYear: Pair | undefined;
  mileage: Pair | undefined;
  title: string | undefined;
  levels: string[] | undefined;
  type: number | undefined;
  isRecommend: number | undefined;
}

function parseQuery(raw: unknown): ListQuery {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new BadQuery('body');
  const body = bodyOf(raw);
  const sortOrder = optText(body, 'SortOrder');
  if (sortOrder !== undefined && sortOrder !== 'asc' && sortOrder !== 'desc') throw new BadQuery('SortOrder');
  const sortField = optText(body, 'SortField');
  if (sortField !== undefined && !['FirstLicense', 'Mileage', 'Price'].includes(sortField))
    throw new BadQuery('SortField');
  const params = new Map<number, Set<string>>();
  for (const p of optList(body, 'CarParam', (v) => v) ?? []) {
    const o = bodyOf(p);
    const id = intOf(o.ParamId);
    const value = textOf(o.Value);
    if (id === undefined || value === undefined) throw new BadQuery('CarParam');
    params.set(id, (params.get(id) ?? new Set()).add(value));
  }
  return {
    sortOrder: sortOrder as ListQuery['sortOrder'],
    sortField: sortField as ListQuery['sortField'],
    brandId: optInt(body, 'BrandId'),
    city: optText(body, 'City'),
    province: optText(body, 'Province'),
    seriesId: optInt(body, 'SeriesId'),
    carModelId: optList(body, 'CarModelId', intOf),
    shopId: optInt(body, 'CarDealerShopId'),
    params,
    price: optPair(body, 'Price', '0'),
    // The earliest year "0" is no bound anyway; the latest "9999" lets never-registered cars in.
    carYear: optPair(body, 'CarYear', '9999'),
    mileage: optPair(body, 'Mileage', '0'),
    title: optText(body, 'Title'),
    levels: optList(body, 'Level', textOf),
    type: optInt(body, 'Type'),
    isRecommend: optInt(body, 'IsRecommend'),
  };
}

const within = (v: number, [low, high]: Pair) => v >= low && (high === undefined || v <= high);
const provinceOf = (cityCode: number) => Math.floor(cityCode / 10000) * 10000;
const licenceYear = (l: Listing) => Number(l.FirstLicense.slice(0, 4));

function matches(l: Listing, q: ListQuery): boolean {
  const f = facetsOf(l);
  if (l.State !== 1) return false;
  // A body without a type asks for cars: motorcycles have their own list.
  if (l.Type !== (q.type ?? 1)) return false;
  if (q.isRecommend === 1 && !f.isRecommend) return false;
  if (q.city !== undefined && String(l.CityCode) !== q.city) return false;
  if (q.province !== undefined && String(provinceOf(l.CityCode)) !== q.province) return false;
  if (q.brandId !== undefined && l.BrandId !== q.brandId) return false;
  if (q.seriesId !== undefined && l.SeriesId !== q.seriesId) return false;
  if (q.carModelId && q.carModelId.length > 0 && !q.carModelId.includes(l.CarModelId)) return false;
  if (q.shopId !== undefined && l.CarDealerShopId !== q.shopId) return false;
  // Any value within one ParamId, every ParamId asked for.
  for (const [id, values] of q.params) if (!(f.params[id] ?? []).some((v) => values.has(v))) return false;
  if (q.price && !within(l.Price, [q.price[0], q.price[1]])) return false;
  if (q.carYear && !within(licenceYear(l), q.carYear)) return false;
  if (q.mileage && !within(l.Mileage, q.mileage)) return false;
  if (q.title && !l.Title.toLowerCase().includes(q.title.toLowerCase())) return false;
  if (q.levels && q.levels.length > 0 && !q.levels.includes(f.bodyLevel)) return false;
  return true;
}

function sortKey(l: Listing, field: ListQuery['sortField']): number {
  if (field === 'Price') return l.Price;
  if (field === 'Mileage') return l.Mileage;
  if (field === 'FirstLicense') return Date.parse(l.FirstLicense);
  return -l.CreateTime;
}

/** One row of a list as `viewer` (undefined signed out) sees it. */
function listItem(
  store: Store,
  l: Listing,
  viewer: number | undefined,
  favourite: boolean | undefined,
): Record<string, unknown> {
  const head = l.media.find((m) => m.IsHeaderImg === 1) ?? l.media.find((m) => m.Type === 2);
  return {
    Id: l.Id,
    CarDealerShopId: l.CarDealerShopId,
    // Only a motorcycle has a year style (its mileage in km); a car has none and its mileage is in 万公里.
    CarModelYearStyleId: l.Type === 3 ? l.CarModelId : 0,
    Title: l.Title,
    BrandId: l.BrandId,
    SeriesId: l.SeriesId,
    CarModelId: l.CarModelId,
    CarVin: l.CarVin,
    Factory: l.Factory,
    CarYear: l.CarYear,
    Price: l.Price,
    FirstLicense: l.FirstLicense,
    Mileage: l.Mileage,
    City: l.City,
    State: l.State,
    HeadImg: head ? { FileUrl: head.FileUrl, Type: head.Type } : null,
    Tags: facetsOf(l).tags,
    No: l.No,
    CreatedAt: l.CreateTime,
    PlateCity: l.PlateCity,
    CityName: l.City,
    IsInspection: l.HasReport ? 1 : 2,
    IsCollect: favourite === undefined ? null : favourite ? 1 : 2,
    WholesalePrice: wholesaleShownTo(store, viewer, l),
    SellToPeer: l.SellToPeer,
  };
}

/** Cars on sale that pass `test` (the car catalogue's counts leave motorcycles out). */
function onSaleCount(listings: Iterable<Listing>, test: (l: Listing) => boolean): number {
  let n = 0;
  for (const l of listings) if (l.State === 1 && l.Type === 1 && test(l)) n++;
  return n;
}

function seriesJson(s: SeriesRecord, listings: Listing[]): Record<string, unknown> {
  const { bodyLevel: _level, energy: _energy, ...wire } = s;
  return { ...wire, CarsForSaleCount: onSaleCount(listings, (l) => l.SeriesId === s.Id) };
}

/**
 * The order of a shop's listing as its stock rows show it: a car in a transaction names its order, when it
 * was placed and the salesperson following it; a car sold through an order names the order and when it
 * completed (an offline sale has none).
 */
function orderKeysOf(store: Store, l: Listing): Record<string, unknown> {
  if (l.State !== 3 && l.State !== 4) return {};
  const order = [...orderState(store).carOrders.values()]
    .filter((o) => o.CarNo === l.No && o.canceledAt === null)
    .sort((a, b) => b.createdAt - a.createdAt)[0];
  if (!order) return {};
  if (l.State === 4)
    return order.finishedAt === null ? {} : { OrderNo: order.OrderNo, OrderCompleteAt: order.finishedAt };
  const sale = order.SaleId === null ? undefined : identityOf(store, order.SaleId);
  return {
    OrderNo: order.OrderNo,
    OrderCreateAt: order.createdAt,
    OrderSaleName: sale?.nickName ?? null,
    OrderSaleAccountId: order.SaleId,
  };
}

const QUICK_BRANDS = [36, 15, 33, 3, 14];

export const carCatalogueRoutes: RouteTable = {
  // The caller's own shop's vehicles of one state (1 on sale, 2 removed, 3 in trade, 4 sold) and type
  // (1 car, 3 motorcycle), newest first, "PageSize" per "Page"; no shop id is sent.
  'POST /v1/car/shop_list': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const shop = dealerShopOf(req.store, caller.accountId);
    if (shop === undefined) return textReply(403, '当前身份不是车商');
    const page = Number(req.query.get('Page') ?? 1);
    const size = Number(req.query.get('PageSize') ?? 10);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1)
      return badRequest('分页参数错误');
    const body = bodyOf(req.body);
    const mine = [...carState(req.store).listings.values()]
      .filter(
        (l) => l.CarDealerShopId === shop && l.State === intOf(body.State) && l.Type === intOf(body.Type),
      )
      // Newest first by when each was published: a stock copy of a catalogue motorcycle has an id of its own.
      .sort((a, b) => b.CreateTime - a.CreateTime || b.Id - a.Id);
    return ok({
      Car: mine.slice((page - 1) * size, page * size).map((l) => ({
        ...listItem(req.store, l, caller.accountId, undefined),
        ...orderKeysOf(req.store, l),
      })),
    });
  },

  // "Page"/"PageSize" in the query; only listings on sale; "IsCollect" is the caller's (null signed out).
  'POST /v1/car/list': (req): ApiReply => {
    let q: ListQuery;
    try {
      q = parseQuery(req.body);
    } catch (e) {
      return badRequest(`查询条件格式不正确: ${e instanceof BadQuery ? e.message : 'body'}`);
    }
    const pageNo = Math.max(1, Math.trunc(Number(req.query.get('Page') ?? 1)) || 1);
    const size = Math.max(1, Math.min(100, Math.trunc(Number(req.query.get('PageSize') ?? 10)) || 10));
    const state = carState(req.store);
    const hits = [...state.listings.values()].filter((l) => matches(l, q));
    const dir = q.sortOrder === 'desc' ? -1 : 1;
    hits.sort((a, b) => {
      const d = q.sortField
        ? (sortKey(a, q.sortField) - sortKey(b, q.sortField)) * dir
        : sortKey(a, undefined) - sortKey(b, undefined);
      return d !== 0 ? d : a.Id - b.Id;
    });
    const caller = callerOf(req);
    const mine = caller === undefined ? undefined : state.favourites.get(caller);
    const page = hits.slice((pageNo - 1) * size, pageNo * size);
    return ok({
      Car: page.map((l) =>
        listItem(req.store, l, caller, caller === undefined ? undefined : (mine?.has(l.No) ?? false)),
      ),
      Total: hits.length,
    });
  },

  'GET /v1/car/get_brand': (req) => {
    const listings = [...carState(req.store).listings.values()];
    return {
      status: 200,
      body: catalogue().brands.map((b) => ({
        ...b,
        ImgUrl: imageHostAddress(req, b.ImgUrl),
        CarsForSaleCount: onSaleCount(listings, (l) => l.BrandId === b.Id),
      })),
    };
  },

  'GET /v1/car/series/popular': (req) => {
    const c = catalogue();
    const hot = QUICK_BRANDS.flatMap((id) => (c.seriesByBrand.get(id) ?? []).slice(0, 2));
    return ok({
      SeriesHot: hot.map((s, i) => ({
        Id: i + 1,
        Name: s.Name,
        BrandId: s.BrandId,
        SeriesImg: imageHostAddress(req, `series/${s.Id}.png`),
        SeriesId: s.Id,
      })),
    });
  },

  'GET /v1/car/get_series': (req) => {
    const id = Number(req.query.get('BrandId'));
    const series = catalogue().seriesByBrand.get(id);
    if (!series) return { status: 200, body: null };
    const listings = [...carState(req.store).listings.values()];
    return { status: 200, body: series.map((s) => seriesJson(s, listings)) };
  },

  'GET /v1/car/get_model': (req) => {
    const id = Number(req.query.get('SeriesId'));
    const models = catalogue().modelsBySeries.get(id);
    return { status: 200, body: models ?? null };
  },

  'GET /v1/car/search_series': (req) => {
    const name = (req.query.get('Name') ?? '').trim().toLowerCase();
    const listings = [...carState(req.store).listings.values()];
    const hits = name
      ? catalogue().series.filter(
          (s) => `${s.Brand}${s.Name}`.toLowerCase().includes(name) || s.Name.toLowerCase().includes(name),
        )
      : [];
    return ok({
      Series: hits.slice(0, 20).map((s) => ({
        Id: s.Id,
        BrandId: s.BrandId,
        Name: s.Name,
        CarsForSaleCount: onSaleCount(listings, (l) => l.SeriesId === s.Id),
      })),
    });
  },

  'GET /v1/car/get_hot_searches': () =>
    ok({ HotSearches: ['宝马3系', '凯美瑞', '特斯拉', '奥迪A4L', '雅阁', '比亚迪汉', 'SUV', '新能源'] }),
};
