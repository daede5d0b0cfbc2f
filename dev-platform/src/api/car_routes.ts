import { recordBrowse } from './browse_history';
import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { badRequest, bodyOf, ok, textReply } from '../reply';
import { defineState, type Store } from '../store';
import { CARS, type CarFixture, type ShopFixture } from '../fixtures/cars';
import { VIN_THREE_TYPES, VIN_TYPES } from '../fixtures/vin_types';
import { catalogue, sheetOfModel } from '../fixtures/car_catalogue';
import { callerOf, requireCaller } from './user_auth';
import { dealerShopOf, intOf, numberOf, textOf } from './caller_shops';
import { setFor, toggleMember } from './api_helpers';
import { personOfAccount } from './user';
import { FOREIGN_FILE, hasForeignKey } from './upload_keys';
import {
  type Listing,
  VIN_PATTERN,
  archiveValueOf,
  carState,
  deleteListing,
  listingByNo,
  mediaOfBody,
  placeFieldsOf,
  reportsOfBody,
  sheetOfDecoded,
  shopById,
  vinBrandOf,
  vinModelsOf,
} from './car';
import { detailJson, onSaleBeside, recommendJson, recommendPage } from './car_listing_json';
import { checkedSaleTerms, saleTermsOf, vehicleKindOf } from './listing_prices';
import { manualMoveRefusal } from './listing_states';

/** The caller and the listing numbered `no` it may change (its shop's staff only), or the refusal. */
function ownListing(
  req: ApiRequest,
  no: unknown,
): { listing: Listing; accountId: number } | { reply: ApiReply } {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller;
  const listing = listingByNo(req.store, no);
  if (!listing) return { reply: badRequest('车源不存在') };
  if (dealerShopOf(req.store, caller.accountId) !== listing.CarDealerShopId)
    return { reply: textReply(403, '无权操作该车源') };
  return { listing, accountId: caller.accountId };
}

/** Whether a listing not yet sold carries this VIN (one car is listed once). */
function vinListed(store: Store, vin: unknown): boolean {
  if (typeof vin !== 'string') return false;
  const wanted = vin.toUpperCase();
  return [...carState(store).listings.values()].some(
    (l) => l.CarVin.toUpperCase() === wanted && l.State !== 4,
  );
}

const ocr = defineState<{ vin?: string }>('ocr-vin', () => ({}));

/** Checks the "Car" object of a listing body (of `kept` when an edit); the text to refuse with, or nothing. */
function listingProblem(car: Record<string, unknown>, kept?: Listing): string | undefined {
  if (!VIN_PATTERN.test(textOf(car.CarVin) ?? '')) return '车架号格式不正确';
  for (const key of ['BrandId', 'SeriesId', 'CarModelId'])
    if (intOf(car[key]) === undefined) return '请选择车型';
  if (!keepsItsType(car, kept) && !inCarCatalogue(car)) return '请选择车型';
  const terms = saleTermsOf('car', car);
  if ('refusal' in terms) return terms.refusal;
  if (!textOf(car.Title)) return '请选择车型';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(textOf(car.FirstLicense) ?? '')) return '上牌时间格式不正确';
  return undefined;
}

/** Whether an edit keeps the car type its listing was taken with (a seeded car's need not be the catalogue's). */
function keepsItsType(car: Record<string, unknown>, kept: Listing | undefined): boolean {
  return (
    kept !== undefined &&
    intOf(car.BrandId) === kept.BrandId &&
    intOf(car.SeriesId) === kept.SeriesId &&
    intOf(car.CarModelId) === kept.CarModelId
  );
}

/** Whether the brand, series and model are one car type: the catalogue's, or one the VIN decoder named. */
function inCarCatalogue(car: Record<string, unknown>): boolean {
  const [brand, series, model] = [car.BrandId, car.SeriesId, car.CarModelId].map(intOf);
  const decoded = [...VIN_TYPES.values()]
    .flat()
    .some((t) => t.model_id === model && t.series_id === series && t.brand_id === brand);
  const cat = catalogue();
  return (
    decoded ||
    ((cat.seriesByBrand.get(brand!) ?? []).some((s) => s.Id === series) &&
      (cat.modelsBySeries.get(series!) ?? []).some((m) => m.Id === model))
  );
}

/**
 * What a listing shows of its car type: names, level, gearbox, energy and, for a type the VIN decoder
 * named, its whole sheet (engine, drive, seats), of the brand, series and model sent.
 */
function modelFieldsOf(car: Record<string, unknown>): Partial<Listing> {
  // A car type the VIN decoder named first (the listing form starts from it), else the catalogue's.
  const decoded = [...VIN_TYPES.values()].flat().find((t) => t.model_id === intOf(car.CarModelId));
  if (decoded) {
    const text = (k: string) => String(decoded[k] ?? '');
    return {
      BrandName: text('brand'),
      SeriesName: text('series'),
      ModelName: text('model_name'),
      Level: text('level'),
      TransDes: text('trans_des'),
      FuelType: text('fuel_type'),
      Factory: text('factory'),
      sheet: sheetOfDecoded(decoded),
    };
  }
  const cat = catalogue();
  const series = cat.series.find((s) => s.Id === intOf(car.SeriesId));
  const model = series
    ? cat.modelsBySeries.get(series.Id)?.find((m) => m.Id === intOf(car.CarModelId))
    : undefined;
  const brand = cat.brands.find((b) => b.Id === intOf(car.BrandId));
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    BrandName: brand?.Name ?? '',
    SeriesName: series?.Name ?? '',
    ModelName: model?.ModelName ?? '',
    Level: text(model?.Level) || (series?.Level ?? ''),
    TransDes: text(model?.TransDes) || (series?.Trans ?? ''),
    FuelType: text(model?.FuelType) || (series?.energy ?? ''),
    Factory: text(model?.Factory) || (series?.Factory ?? ''),
    sheet: model ? sheetOfModel(model) : undefined,
  };
}

/** The listing's title: the form sends series and model; the listing is named with its brand in front. */
function titleWithBrand(brand: string, title: unknown): unknown {
  return typeof title === 'string' && brand !== '' && !title.startsWith(brand) ? `${brand} ${title}` : title;
}

/**
 * Whether the body names a picture, video or report file that is neither the caller's own upload nor
 * one the listing already shows (an edit sends the kept files back).
 */
function namesForeignFile(body: Record<string, unknown>, accountId: number, held?: Listing): boolean {
  const urls = (list: unknown) => (Array.isArray(list) ? list.map((m) => bodyOf(m).FileUrl) : []);
  const kept = held ? [...held.media, ...held.reports].map((m) => m.FileUrl) : [];
  return hasForeignKey([...urls(body.CarMedia), ...urls(body.CarInspectionReport)], accountId, kept);
}

function applyListingBody(l: Listing, body: Record<string, unknown>): void {
  const car = bodyOf(body.Car);
  const text = (k: string) => textOf(car[k]) ?? null;
  Object.assign(l, {
    CarVin: car.CarVin,
    Factory: text('Factory') ?? l.Factory,
    BrandId: intOf(car.BrandId),
    SeriesId: intOf(car.SeriesId),
    CarModelId: intOf(car.CarModelId),
    GuidePrice: numberOf(car.GuidePrice) ?? null,
    ...checkedSaleTerms('car', car),
    OriginPrice: numberOf(car.OriginPrice) ?? null,
    FirstLicense: car.FirstLicense,
    Mileage: numberOf(car.Mileage) ?? 0,
    Addr: text('Addr') ?? l.Addr,
    Longitude: numberOf(car.Longitude) ?? l.Longitude,
    Latitude: numberOf(car.Latitude) ?? l.Latitude,
    Title: car.Title,
    Descriptio: textOf(bodyOf(body.CarDescriptio).Descriptio) ?? text('Descriptio'),
    CarYear: text('CarYear') ?? l.CarYear,
    Mobile: text('Mobile') ?? l.Mobile,
  });
  Object.assign(l, placeFieldsOf(car, l), { Title: titleWithBrand(l.BrandName, car.Title) });
  if (Array.isArray(body.CarMedia)) l.media = mediaOfBody(body.CarMedia, l.Id);
  if (Array.isArray(body.CarInspectionReport)) l.reports = reportsOfBody(body.CarInspectionReport, l.Id);
  if (Array.isArray(body.CarArchives))
    l.archives = body.CarArchives.map((a) => {
      const ParamId = intOf(bodyOf(a).ParamId) ?? 0;
      return { ParamId, Value: archiveValueOf(ParamId, bodyOf(a).Value) };
    });
  const labels = l.archives.filter((a) => a.ParamId === 100001).map((a) => String(a.Value));
  l.Labels = labels;
  const color = l.archives.find((a) => a.ParamId === 100002)?.Value;
  if (typeof color === 'string') l.Color = color;
}

/** The label and colour choices of the listing forms, in the order the forms show them. */
export const LISTING_LABELS = [
  '一手车',
  '个人一手',
  '准新车',
  '新能源',
  '原厂质保',
  '4S店保养',
  '视频看车',
  '检测报告',
  '无事故',
  '精品车',
  '低里程',
  '可分期',
];

export const LISTING_COLORS = [
  { val: 'FFFFFF', name: '白色' },
  { val: '000000', name: '黑色' },
  { val: 'C0C0C0', name: '银色' },
  { val: '808080', name: '灰色' },
  { val: 'E60012', name: '红色' },
  { val: '1E50A2', name: '蓝色' },
  { val: '6B4226', name: '棕色' },
  { val: 'F7BA1E', name: '黄色' },
  { val: '00A65A', name: '绿色' },
  { val: 'F08300', name: '橙色' },
  { val: '7D3C98', name: '紫色' },
  { val: 'D4AF37', name: '香槟色' },
  { val: 'FFFFFF', name: '其它' },
];

/**
 * Car listings: favourites, deletion, sale state, price, VIN checks and recognition, shop counts, the
 * detail answer, complaints, and creating and updating a listing. Changes stick until a reset. Only the
 * staff of the listing's shop may change it; refusals are plain texts with status 400 (bad input) or 403
 * (someone else's listing), as the listing pages show them.
 */
export const carRoutes: RouteTable = {
  // Each group's choices come as JSON text inside the answer, as the platform sends them.
  'GET /v1/car/get_param': () =>
    ok({
      ParamGroup: [
        {
          GroupName: '车辆信息',
          Param: [
            { ParamId: 100001, ParamName: '车辆标签', Segments: JSON.stringify(LISTING_LABELS) },
            { ParamId: 100002, ParamName: '外观颜色', Segments: JSON.stringify(LISTING_COLORS) },
          ],
        },
      ],
    }),

  // Answers the new favourite flag "IfCollect" beside "Code" (our choice).
  'POST /v1/car/collectcar': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    const listing = listingByNo(req.store, body.CarNo);
    const mine = setFor(carState(req.store).favourites, caller.accountId);
    // A favourite whose listing is gone (or a motorcycle of the favourites) can still be taken out.
    if (!listing && body.OperateType === 2 && typeof body.CarNo === 'string' && mine.delete(body.CarNo))
      return ok({ IfCollect: false });
    if (!listing) return badRequest('车源不存在');
    if (!toggleMember(mine, listing.No, body.OperateType)) return badRequest('操作类型错误');
    return ok({ IfCollect: mine.has(listing.No) });
  },

  'POST /v1/car/delete': (req) => {
    const own = ownListing(req, bodyOf(req.body).No);
    if ('reply' in own) return own.reply;
    if (own.listing.State === 3) return badRequest('交易中的车源不能删除');
    deleteListing(req.store, own.listing.No);
    return ok();
  },

  'POST /v1/car/toggle_sale_state': (req) => {
    const own = ownListing(req, bodyOf(req.body).No);
    if ('reply' in own) return own.reply;
    const state = bodyOf(req.body).State;
    const refusal = manualMoveRefusal(own.listing.State, state);
    if (refusal) return badRequest(refusal);
    own.listing.State = state as number;
    return ok();
  },

  'POST /v1/car/update_car_price': (req) => {
    const own = ownListing(req, bodyOf(req.body).No);
    if ('reply' in own) return own.reply;
    // A motorcycle a dealer published is stored with the cars; it keeps the motorcycle rule.
    const terms = saleTermsOf(vehicleKindOf(own.listing.Type), bodyOf(req.body));
    if ('refusal' in terms) return badRequest(terms.refusal);
    Object.assign(own.listing, terms);
    return ok();
  },

  'POST /v1/car/validate_vin': (req) => {
    const vin = textOf(bodyOf(req.body).Vin) ?? '';
    return ok({ IsExist: vinListed(req.store, vin) });
  },

  // Sets the VIN the recognition answers next ({"Vin": text}); the default is the three-type VIN.
  'POST /__control/ocr_vin': (req) => {
    const vin = textOf(bodyOf(req.body).Vin);
    if (vin === undefined) return badRequest('Vin 缺失');
    req.store.set(ocr, { vin });
    return ok({ Vin: vin });
  },

  // Reads the VIN set by the control off any photo; without one, a seeded car's photo ("car/<No>/...")
  // reads that car's VIN and any other the three-type VIN. A photo named "blurred" reads as nothing.
  'POST /v1/car/aliyun_ocr_vin': (req) => {
    const url = textOf(bodyOf(req.body).UrlImage) ?? '';
    if (!/^https?:\/\//.test(url)) return badRequest('图片地址不正确');
    if (url.includes('blurred')) return badRequest('未识别到车架号');
    const set = req.store.get(ocr).vin;
    if (set !== undefined) return ok({ Vin: set });
    const hit = [...carState(req.store).listings.values()].find((l) => url.includes(`/${l.No}/`));
    return ok({ Vin: hit?.CarVin ?? VIN_THREE_TYPES });
  },

  // The fixture VINs answer their car types; a seeded car's VIN one candidate; any other none. VINs
  // compare without letter case, as a register would.
  'POST /v1/car/vin_query': (req) => {
    const models = vinModelsOf(req.store, textOf(bodyOf(req.body).Vin) ?? '');
    return ok({ models, brand: vinBrandOf(req, models) });
  },

  'GET /v1/car/shop_count': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const shop = dealerShopOf(req.store, caller.accountId);
    if (shop === undefined) return textReply(403, '当前身份不是车商');
    const type = Number(req.query.get('Type') ?? 1);
    const mine = [...carState(req.store).listings.values()].filter(
      (l) => l.CarDealerShopId === shop && l.Type === type,
    );
    const count = (state: number) => mine.filter((l) => l.State === state).length;
    return ok({
      ListedCount: count(1),
      UnlistedCount: count(2),
      TradingCount: count(3),
      SoldCount: count(4),
    });
  },

  // Open to visitors; "IfCollect" is the signed-in viewer's.
  'GET /v1/car/get_car_detail': (req) => {
    const no = req.query.get('No');
    const listing = listingByNo(req.store, no);
    if (!listing && no !== null && carState(req.store).deleted.has(no)) return { status: 200, body: null };
    if (!listing) return badRequest('车源不存在或已删除');
    recordBrowse(req.store, callerOf(req), 4, listing.No);
    return ok(detailJson(req.store, listing, callerOf(req)));
  },

  // Other cars on sale beside "No": the shop's (all of them), the series' and the price's (paged).
  'GET /v1/car/recommend/shop': (req) => {
    const shop = Number(req.query.get('DealerShopId'));
    if (!Number.isInteger(shop)) return badRequest('车商编号错误');
    const list = onSaleBeside(req, (l) => l.CarDealerShopId === shop);
    return ok({ CarAndHeadImg: list.map((l) => recommendJson(req.store, l, callerOf(req))) });
  },

  'GET /v1/car/recommend/series': (req) => {
    const series = Number(req.query.get('SeriesId'));
    if (!Number.isInteger(series)) return badRequest('车系编号错误');
    return recommendPage(
      req,
      onSaleBeside(req, (l) => l.SeriesId === series),
    );
  },

  'GET /v1/car/recommend/price': (req) => {
    const price = Number(req.query.get('Price'));
    if (!Number.isFinite(price)) return badRequest('价格错误');
    const near = onSaleBeside(req, (l) => Math.abs(l.Price - price) <= price * 0.2).sort(
      (a, b) => Math.abs(a.Price - price) - Math.abs(b.Price - price) || a.Id - b.Id,
    );
    return recommendPage(req, near);
  },

  'POST /v1/car/complaincar': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    if (!listingByNo(req.store, body.CarNo)) return badRequest('车源不存在');
    if (!textOf(body.ComplainType)) return badRequest('请选择投诉类型');
    // The call-back number is the account's own, whatever the client sent.
    const mobile = personOfAccount(req.store, caller.accountId)?.mobile ?? null;
    carState(req.store).complaints.push({ ...body, Mobile: mobile, AccountId: caller.accountId });
    return ok();
  },

  'POST /v1/car/create': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const shop = dealerShopOf(req.store, caller.accountId);
    if (shop === undefined) return textReply(403, '当前身份不能发布车源');
    const body = bodyOf(req.body);
    const car = bodyOf(body.Car);
    const problem = listingProblem(car);
    if (problem) return badRequest(problem);
    if (namesForeignFile(body, caller.accountId)) return badRequest(FOREIGN_FILE);
    const state = carState(req.store);
    if (vinListed(req.store, car.CarVin)) return badRequest('该车架号已发布车源');
    const shopFixture = shopById(shop) as ShopFixture;
    const id = state.nextId++;
    const no = `CAR${new Date(req.store.now()).getFullYear()}${String(id).slice(-6)}`;
    const listing: Listing = {
      // The car the form names, from the catalogue by its ids; the rest from the body below.
      ...(CARS[0] as CarFixture),
      ...modelFieldsOf(car),
      Color: '',
      Labels: [],
      Descriptio: null,
      PlateCity: null,
      PlateCityCode: null,
      District: '',
      DistrictCode: '',
      CarYear: '',
      Id: id,
      No: no,
      CarDealerShopId: shop,
      State: 1,
      Province: shopFixture.Province,
      City: shopFixture.City,
      CreateTime: Math.trunc(req.store.now() / 1000),
      Mobile: shopFixture.Mobile,
      HasReport: false,
      media: [],
      reports: [],
      archives: [],
    };
    applyListingBody(listing, body);
    state.listings.set(no, listing);
    return ok({ Id: id, No: no });
  },

  'POST /v1/car/update': (req) => {
    const body = bodyOf(req.body);
    const car = bodyOf(body.Car);
    const own = ownListing(req, car.No);
    if ('reply' in own) return own.reply;
    const listing = own.listing;
    const problem = listingProblem(car, listing);
    if (problem) return badRequest(problem);
    if (namesForeignFile(body, own.accountId, listing)) return badRequest(FOREIGN_FILE);
    // Another car type brings its own names and sheet.
    if (intOf(car.CarModelId) !== listing.CarModelId) Object.assign(listing, modelFieldsOf(car));
    applyListingBody(listing, body);
    return ok({ Id: listing.Id, No: listing.No });
  },
};
