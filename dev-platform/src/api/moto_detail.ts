import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { badRequest, bodyOf, ok, textReply } from '../reply';
import { defineState, type Store } from '../store';
import { motoCatalogue, type MotoListing } from '../fixtures/moto_catalogue';
import type { ShopFixture } from '../fixtures/cars';
import { carState, listingByNo, shopById, type Listing } from './car';
import { onSaleCountOf } from './shop_counts';
import { archiveTags } from './archive_tags';
import { dealerShopOf } from './caller_shops';
import { saleTermsOf, wholesaleShownTo } from './listing_prices';
import { manualMoveRefusal } from './listing_states';
import { motoListingsOf } from './moto_catalogue';
import { regionNamesOf } from './region_names';
import { callerOf, requireCaller } from './user_auth';
import { shopWalletCode } from './wallet_book';

/**
 * The motorcycle detail of the seeded motorcycle listings: GET "/v1/car/get_car_detail" in the
 * motorcycle shape, the three recommendation lists over motorcycles ("SeriesId" is the model), and the
 * shop staff's price change, take-down and delete. Numbers that are no seeded motorcycle go on to the car
 * routes. Our choices: shop 505 is a company; a shop the car fixtures do not know is a motorcycle shop of
 * the listing's city; "IsWallet" is the shop's wallet code (`shopWalletCode`); a deleted motorcycle answers
 * a null body.
 */

/** What the staff changed on a listing, beside the seeded fields. */
interface MotoSaleTerms {
  SellToPeer: number;
  WholesalePrice: number | null;
}

const motoDetailState = defineState('moto-detail', () => ({
  deleted: new Set<string>(),
  terms: new Map<string, MotoSaleTerms>(),
}));

export function motoDetailStateOf(store: Store) {
  return store.get(motoDetailState);
}

/** A company shop ("CompanyType" 2) among the motorcycle sellers. */
export const COMPANY_SHOP = 505;

/** Only a region the district lookup knows: a code it refuses would fail the whole detail page. */
const knownDistrict = (code: string) => (regionNamesOf(code) ? code : '');

/** The car fixtures' shop, or a motorcycle shop of the listing's own city. */
export function motoShopOf(l: MotoListing): ShopFixture {
  const known = shopById(l.CarDealerShopId);
  if (known) return known;
  const id = l.CarDealerShopId;
  const region = regionNamesOf(String(l.CityCode));
  return {
    Id: id,
    No: `MS${id}`,
    AccountId: 0,
    Name: `${l.City}摩托车行${id}`,
    Introduce: '专营摩托车与电动车',
    ShopFrontUrl: '',
    Province: region?.Province ?? '',
    City: l.City,
    District: region ? String(l.CityCode) : '',
    Addr: `${l.City}车城路${id - 500}号`,
    BusinessHours: ['09:00-18:00'],
    Mobile: `1380000${String(id).padStart(4, '0')}`,
    CompanyType: 1,
    Latitude: 0,
    Longitude: 0,
  };
}

function termsOf(store: Store, l: MotoListing): MotoSaleTerms {
  return motoDetailStateOf(store).terms.get(l.No) ?? { SellToPeer: 2, WholesalePrice: null };
}

/**
 * Header picture, two gallery pictures and, on every third listing, the walk-around video with its
 * cover, a frame of the clip (as a car's).
 */
function mediaOf(l: MotoListing): Record<string, unknown>[] {
  const photo = (n: number, header: boolean) => ({
    Id: l.Id * 10 + n,
    FileUrl: n === 1 ? l.HeadImg : `moto/${l.No}/${n}.jpg`,
    Type: 2,
    IsHeaderImg: header ? 1 : 2,
    IsCoverImg: 2,
  });
  const media = [photo(1, true), photo(2, false), photo(3, false)];
  if (l.Id % 3 === 0)
    media.push(
      { Id: l.Id * 10 + 8, FileUrl: `moto/${l.No}/cover.jpg`, Type: 2, IsHeaderImg: 2, IsCoverImg: 1 },
      { Id: l.Id * 10 + 9, FileUrl: `moto/${l.No}/walkaround.webm`, Type: 16, IsHeaderImg: 2, IsCoverImg: 2 },
    );
  return media;
}

/** A PDF report on listings with a report, upper-case on every other one; a picture report on some. */
function reportsOf(l: MotoListing, accountId: number): Record<string, unknown>[] | null {
  if (l.HasReport) {
    const name = l.Id % 2 === 0 ? 'REPORT.PDF' : 'report.pdf';
    return [
      {
        FileName: name,
        FileUrl: `moto/${l.No}/report.pdf`,
        CreateTime: 1733011200,
        Type: 'pdf',
        AccountId: accountId,
      },
    ];
  }
  if (l.Id % 5 === 0)
    return [
      {
        FileName: 'report.jpg',
        FileUrl: `moto/${l.No}/4.jpg`,
        CreateTime: 1733011200,
        Type: 'jpg',
        AccountId: accountId,
      },
    ];
  return null;
}

function isFavourite(store: Store, viewer: number | undefined, no: string): boolean {
  return viewer !== undefined && (carState(store).favourites.get(viewer)?.has(no) ?? false);
}

function detailJson(store: Store, l: MotoListing, viewer: number | undefined): Record<string, unknown> {
  const shop = motoShopOf(l);
  const terms = termsOf(store, l);
  const guide = motoCatalogue().yearStyles.find((y) => y.Id === l.CarModelYearStyleId)?.GuidePrice ?? 0;
  const onSale = onSaleCountOf(store, l.CarDealerShopId);
  // The detail names the transfers by their number ("5" for five or more), as the form sends them.
  const archives = l.Archives.map((a) => ({
    CarId: l.Id,
    ParamId: a.ParamId,
    Value: a.ParamName === '过户次数' ? (l.params[200010]?.[0] ?? '0') : a.Value,
    Name: a.ParamName,
    ParamGroupId: 1,
  }));
  archives.push({
    CarId: l.Id,
    ParamId: 200002,
    Value: ['红色', '黑色', '白色'][l.Id % 3] as string,
    Name: '外观颜色',
    ParamGroupId: 1,
  });
  return {
    Car: {
      Id: l.Id,
      Addr: shop.Addr,
      CarDealerShopId: l.CarDealerShopId,
      CarModelYearStyleId: l.CarModelYearStyleId,
      Title: l.Title,
      BrandId: l.BrandId,
      SeriesId: l.CarModelId,
      CarModelId: l.CarModelId,
      CarVin: l.CarVin,
      Factory: l.Factory,
      CarYear: l.CarYear,
      Price: l.Price,
      OriginPrice: 0,
      GuidePrice: guide,
      FirstLicense: l.FirstLicense,
      Mileage: l.Mileage,
      Province: shop.Province,
      // The motorcycle stands at its shop: the shop's district, by name beside its code.
      District: regionNamesOf(shop.District)?.District ?? '',
      DistrictCode: knownDistrict(shop.District) || String(l.CityCode),
      City: l.City,
      State: l.State,
      Descriptio: `${l.Title}，车况良好，手续齐全。`,
      CreateTime: l.CreateTime,
      WholesalePrice: wholesaleShownTo(store, viewer, terms),
      Mobile: shop.Mobile,
      PlateCity: l.PlateCity,
      CityCode: l.CityCode,
      PlateCityCode: l.PlateCity === '' ? 0 : l.CityCode,
      Latitude: shop.Latitude,
      Longitude: shop.Longitude,
      SellToPeer: terms.SellToPeer,
      // A motorcycle: what a card linking it opens by.
      Type: 3,
    },
    CarMedia: mediaOf(l),
    CarInspectionReport: reportsOf(l, shop.AccountId),
    CarInfo: { BrandId: l.BrandId, ModelId: l.CarModelId, Name: l.Title, Year: Number(l.CarYear) },
    CarArchives: archives,
    CarDealerShop: {
      Name: shop.Name,
      Introduce: shop.Introduce,
      ShopFrontUrl: shop.ShopFrontUrl,
      Province: shop.Province,
      City: shop.City,
      District: knownDistrict(shop.District),
      Addr: shop.Addr,
      BusinessHours: shop.BusinessHours,
      Mobile: shop.Mobile,
      No: shop.No,
      AccountId: shop.AccountId,
      Id: shop.Id,
      CompanyType: shop.Id === COMPANY_SHOP ? 2 : shop.CompanyType,
    },
    IfCollect: isFavourite(store, viewer, l.No),
    IsWallet: shopWalletCode(store, shop.AccountId),
    NumberOfVehiclesOnSale: onSale,
    BindIM: shop.AccountId > 0 ? `u${shop.AccountId}` : '',
  };
}

function recommendJson(store: Store, l: MotoListing, viewer: number | undefined): Record<string, unknown> {
  return {
    Car: {
      CarDealerShopId: l.CarDealerShopId,
      CarModelYearStyleId: l.CarModelYearStyleId,
      Title: l.Title,
      Factory: l.Factory,
      FirstLicense: l.FirstLicense,
      Price: l.Price,
      Mileage: l.Mileage,
      City: l.City,
      State: l.State,
      No: l.No,
    },
    CarMedia: { FileUrl: l.HeadImg, Type: 2 },
    CarArchives: archiveTags(l.Archives).map((a) => ({
      CarId: l.Id,
      ParamId: a.ParamId,
      Value: a.Value,
      Name: a.ParamName,
      ParamGroupId: 1,
    })),
    CarInspectionReport: l.HasReport
      ? [{ FileName: 'report.pdf', FileUrl: `moto/${l.No}/report.pdf`, AccountId: 0 }]
      : null,
    IfCollect: isFavourite(store, viewer, l.No),
  };
}

function onSaleBeside(req: ApiRequest, keep: (l: MotoListing) => boolean): MotoListing[] {
  const no = req.query.get('No');
  return [...motoListingsOf(req).values()].filter((l) => l.State === 1 && l.No !== no && keep(l));
}

function recommendPage(req: ApiRequest, all: MotoListing[]): ApiReply {
  const page = Number(req.query.get('PageNum') ?? 1);
  const size = Number(req.query.get('PageSize') ?? 10);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 50)
    return badRequest('分页参数错误');
  const viewer = callerOf(req);
  return ok({
    CarAndHeadImg: all.slice((page - 1) * size, page * size).map((l) => recommendJson(req.store, l, viewer)),
    Total: all.length,
  });
}

/** The listing a request names when it is a seeded motorcycle, else none (the car routes answer). */
function motoNamed(req: ApiRequest, no: unknown): MotoListing | undefined {
  return typeof no === 'string' ? motoListingsOf(req).get(no) : undefined;
}

/** The caller must be staff of the listing's shop. */
function ownMoto(req: ApiRequest, l: MotoListing): ApiReply | undefined {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller.reply;
  if (dealerShopOf(req.store, caller.accountId) !== l.CarDealerShopId)
    return textReply(403, '无权操作该车辆');
  return undefined;
}

/** The shop stock's copy of a seeded motorcycle (stored with the cars), which its stock lists show. */
function stockCopyOf(req: ApiRequest, l: MotoListing): Listing | undefined {
  const copy = listingByNo(req.store, l.No);
  return copy?.Type === 3 ? copy : undefined;
}

function changePrice(req: ApiRequest, l: MotoListing): ApiReply {
  const terms = saleTermsOf('moto', bodyOf(req.body));
  if ('refusal' in terms) return badRequest(terms.refusal);
  l.Price = terms.Price;
  motoDetailStateOf(req.store).terms.set(l.No, {
    SellToPeer: terms.SellToPeer,
    WholesalePrice: terms.WholesalePrice,
  });
  const copy = stockCopyOf(req, l);
  if (copy) Object.assign(copy, terms);
  return ok();
}

function toggleState(req: ApiRequest, l: MotoListing): ApiReply {
  const state = bodyOf(req.body).State;
  const refusal = manualMoveRefusal(l.State, state);
  if (refusal) return badRequest(refusal);
  l.State = state as number;
  const copy = stockCopyOf(req, l);
  if (copy) copy.State = l.State;
  return ok();
}

function deleteMoto(req: ApiRequest, l: MotoListing): ApiReply {
  if (l.State !== 2 && l.State !== 4) return badRequest('只有已下架或已售出的车辆可以删除');
  motoListingsOf(req).delete(l.No);
  motoDetailStateOf(req.store).deleted.add(l.No);
  if (stockCopyOf(req, l)) carState(req.store).listings.delete(l.No);
  return ok();
}

/** Wraps the car tables: the motorcycle detail and its staff actions are answered here. */
export function withMotoDetail(cars: RouteTable): RouteTable {
  const wrapped: RouteTable = { ...cars };
  const pass = (key: string, req: ApiRequest) => {
    const next = cars[key];
    return next ? next(req) : badRequest('车源不存在或已删除');
  };
  wrapped['GET /v1/car/get_car_detail'] = (req) => {
    const no = req.query.get('No');
    if (no !== null && motoDetailStateOf(req.store).deleted.has(no)) return { status: 200, body: null };
    const l = motoNamed(req, no);
    return l ? ok(detailJson(req.store, l, callerOf(req))) : pass('GET /v1/car/get_car_detail', req);
  };
  wrapped['GET /v1/car/recommend/shop'] = (req) => {
    if (!motoNamed(req, req.query.get('No'))) return pass('GET /v1/car/recommend/shop', req);
    const shop = Number(req.query.get('DealerShopId'));
    if (!Number.isInteger(shop)) return badRequest('车商编号错误');
    const viewer = callerOf(req);
    const list = onSaleBeside(req, (l) => l.CarDealerShopId === shop).slice(0, 10);
    return ok({ CarAndHeadImg: list.map((l) => recommendJson(req.store, l, viewer)) });
  };
  wrapped['GET /v1/car/recommend/series'] = (req) => {
    if (!motoNamed(req, req.query.get('No'))) return pass('GET /v1/car/recommend/series', req);
    const model = Number(req.query.get('SeriesId'));
    if (!Number.isInteger(model)) return badRequest('车系编号错误');
    return recommendPage(
      req,
      onSaleBeside(req, (l) => l.CarModelId === model),
    );
  };
  wrapped['GET /v1/car/recommend/price'] = (req) => {
    if (!motoNamed(req, req.query.get('No'))) return pass('GET /v1/car/recommend/price', req);
    const price = Number(req.query.get('Price'));
    if (!Number.isFinite(price)) return badRequest('价格错误');
    const near = onSaleBeside(req, (l) => Math.abs(l.Price - price) <= price * 0.5).sort(
      (a, b) => Math.abs(a.Price - price) - Math.abs(b.Price - price) || a.Id - b.Id,
    );
    return recommendPage(req, near);
  };
  const staffAction = (key: string, act: (req: ApiRequest, l: MotoListing) => ApiReply) => {
    wrapped[key] = (req) => {
      const l = motoNamed(req, bodyOf(req.body).No);
      if (!l) return pass(key, req);
      return ownMoto(req, l) ?? act(req, l);
    };
  };
  staffAction('POST /v1/car/update_car_price', changePrice);
  staffAction('POST /v1/car/toggle_sale_state', toggleState);
  staffAction('POST /v1/car/delete', deleteMoto);
  return wrapped;
}

interface SheetGroup {
  GroupName?: unknown;
  AttrItems?: unknown;
}

/**
 * The year-style sheets as the detail's configuration row reads them: the engine or motor group is
 * "发动机参数" and leads with the energy type of "基本参数"; every other group stays as it is.
 */
export function withMotoEngineSheets(routes: RouteTable): RouteTable {
  const key = 'POST /v1/moto/cnf/contrast';
  const contrast = routes[key];
  if (!contrast) return routes;
  const engineGroup = (groups: SheetGroup[]): SheetGroup[] => {
    if (groups.some((g) => g.GroupName === '发动机参数')) return groups;
    const basic = groups.find((g) => g.GroupName === '基本参数');
    const energy = Array.isArray(basic?.AttrItems)
      ? (basic.AttrItems as Array<{ Label?: unknown }>).filter((i) => i.Label === '能源类型')
      : [];
    return groups.map((g) =>
      (g.GroupName === '发动机' || g.GroupName === '电机') && Array.isArray(g.AttrItems)
        ? { ...g, GroupName: '发动机参数', AttrItems: [...energy, ...(g.AttrItems as unknown[])] }
        : g,
    );
  };
  return {
    ...routes,
    [key]: async (req) => {
      const reply = await contrast(req);
      if (reply.status !== 200 || !Array.isArray(reply.body)) return reply;
      const sheets = (reply.body as Array<{ AttrGroup?: unknown }>).map((s) =>
        Array.isArray(s.AttrGroup) ? { ...s, AttrGroup: engineGroup(s.AttrGroup as SheetGroup[]) } : s,
      );
      return { ...reply, body: sheets };
    },
  };
}
