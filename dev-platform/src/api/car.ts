import { recordBrowse } from './browse_history';
import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { badRequest, bodyOf, ok, textReply } from '../reply';
import { defineState, type Store } from '../store';
import { CARS, type CarFixture, type ShopFixture } from '../fixtures/cars';
import { VIN_THREE_TYPES, VIN_TYPES } from '../fixtures/vin_types';
import { catalogue, seedFacets, type ListingFacets } from '../fixtures/car_catalogue';
import { motoCatalogue } from '../fixtures/moto_catalogue';
import { shopStock } from '../fixtures/shop_stock';
import { callerOf, requireCaller } from './user_auth';
import { dealerShopOf, intOf, numberOf, positiveOf, textOf } from './caller_shops';
import { setFor, toggleMember } from './api_helpers';
import { imageHostAddress } from './image_host';
import { personOfAccount } from './user';
import { FOREIGN_FILE, hasForeignKey } from './upload_keys';

/**
 * Car listings: favourites, deletion, sale state, price, VIN checks and recognition, shop counts, the
 * detail answer, complaints, and creating and updating a listing. Changes stick until a reset. Only the
 * staff of the listing's shop may change it; refusals are plain texts with status 400 (bad input) or 403
 * (someone else's listing), as the listing pages show them.
 */

interface Media {
  Id: number;
  FileUrl: string;
  Type: number;
  IsHeaderImg: number;
  IsCoverImg: number;
}

export interface Listing extends CarFixture {
  /** What the list query filters on; absent for listings made here (derived from the fields then). */
  facets?: ListingFacets;
  media: Media[];
  reports: Array<{ FileName: string; FileUrl: string; Id: number; CreateTime: number; Type: string }>;
  archives: Array<{ ParamId: number; Value: unknown }>;
}

const ARCHIVE_NAMES: Record<number, string> = {
  100001: '车辆标签',
  100002: '外观颜色',
  100003: '是否上牌',
  100004: '所在城市',
  100005: '表显里程',
  100006: '能否过户',
  100007: '使用性质',
  100008: '是否同行批发',
  100009: '厂商属性',
  // A motorcycle's archives.
  200001: '车辆标签',
  200003: '是否上牌',
  200005: '表显里程',
  200008: '是否同行批发',
  200010: '过户次数',
  200011: '开票日期',
};

function seedListing(car: CarFixture, facets?: ListingFacets): Listing {
  const media: Media[] = [1, 2, 3].map((n) => ({
    Id: car.Id * 10 + n,
    FileUrl: `car/${car.No}/${n}.jpg`,
    Type: 2,
    IsHeaderImg: n === 1 ? 1 : 2,
    IsCoverImg: 2,
  }));
  if (car.Labels.includes('视频看车')) {
    media.push(
      { Id: car.Id * 10 + 8, FileUrl: `car/${car.No}/cover.jpg`, Type: 2, IsHeaderImg: 2, IsCoverImg: 1 },
      {
        Id: car.Id * 10 + 9,
        FileUrl: `car/${car.No}/walkaround.webm`,
        Type: 16,
        IsHeaderImg: 2,
        IsCoverImg: 2,
      },
    );
  }
  return {
    ...structuredClone(car),
    ...(facets ? { facets } : {}),
    media,
    reports: car.HasReport
      ? [
          {
            FileName: '第三方检测报告.pdf',
            FileUrl: `report/${car.No}.pdf`,
            Id: car.Id,
            CreateTime: car.CreateTime,
            Type: 'pdf',
          },
        ]
      : [],
    archives: [
      { ParamId: 100002, Value: car.Color },
      { ParamId: 100003, Value: car.FirstLicense === '9999-12-31' ? '未上牌' : '已上牌' },
      { ParamId: 100004, Value: car.City },
      { ParamId: 100005, Value: String(car.Mileage) },
      { ParamId: 100006, Value: '能' },
      { ParamId: 100007, Value: '非营运' },
      { ParamId: 100008, Value: car.SellToPeer === 1 ? '是' : '否' },
      { ParamId: 100009, Value: '合资' },
      ...car.Labels.map((l) => ({ ParamId: 100001, Value: l })),
    ],
  };
}

interface CarState {
  listings: Map<string, Listing>;
  /** account → favourite car numbers. */
  favourites: Map<number, Set<string>>;
  complaints: Array<Record<string, unknown>>;
  /** Numbers of deleted listings: their detail answers a null body. */
  deleted: Set<string>;
  nextId: number;
}

const cars = defineState<CarState>('car-listings', () => ({
  listings: new Map([
    ...CARS.map((c): [string, Listing] => [c.No, seedListing(c)]),
    ...shopStock(motoCatalogue().listings).map((c): [string, Listing] => [c.No, seedListing(c)]),
    ...catalogue().listings.map((c): [string, Listing] => {
      const { params, bodyLevel, isRecommend, tags, ...car } = c;
      return [c.No, seedListing(car, { params, bodyLevel, isRecommend, tags })];
    }),
  ]),
  favourites: new Map([
    [
      10001,
      new Set([
        'CAR2024110006',
        'CAR2024110003',
        'CAR2024110005',
        'CAR2023000999',
        'MOTO2024000001',
        'MOTO2024000002',
      ]),
    ],
  ]),
  complaints: [],
  deleted: new Set(),
  nextId: 880100,
}));

export function carState(store: Store): CarState {
  return store.get(cars);
}

export function shopById(id: number): ShopFixture | undefined {
  return catalogue().shops.find((s) => s.Id === id);
}

/** The facets of a listing: its own, or derived from its fields for one made here. */
export function facetsOf(l: Listing): ListingFacets {
  return l.facets ?? seedFacets(l);
}

export function listingByNo(store: Store, no: unknown): Listing | undefined {
  return typeof no === 'string' ? carState(store).listings.get(no) : undefined;
}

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

function onSaleBeside(req: ApiRequest, keep: (l: Listing) => boolean): Listing[] {
  const no = req.query.get('No');
  return [...carState(req.store).listings.values()].filter((l) => l.State === 1 && l.No !== no && keep(l));
}

function recommendPage(req: ApiRequest, all: Listing[]): ApiReply {
  const page = Number(req.query.get('PageNum') ?? 1);
  const size = Number(req.query.get('PageSize') ?? 10);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1)
    return badRequest('分页参数错误');
  const slice = all.slice((page - 1) * size, page * size);
  return ok({
    CarAndHeadImg: slice.map((l) => recommendJson(req.store, l, callerOf(req))),
    Total: all.length,
  });
}

/** One element of "CarAndHeadImg": the short record of another car. */
export function recommendJson(store: Store, l: Listing, viewer: number | undefined): Record<string, unknown> {
  const head = l.media.find((m) => m.IsHeaderImg === 1) ?? l.media[0];
  return {
    Car: {
      CarDealerShopId: l.CarDealerShopId,
      Title: l.Title,
      Factory: l.Factory,
      FirstLicense: l.FirstLicense,
      Price: l.Price,
      Mileage: l.Mileage,
      City: l.City,
      State: l.State,
      No: l.No,
    },
    CarMedia: { FileUrl: head?.FileUrl ?? '', Type: head?.Type ?? 2 },
    CarArchives: l.archives
      .filter((a) => a.Value !== null && a.Value !== undefined)
      .map((a) => ({
        CarId: l.Id,
        ParamId: a.ParamId,
        Value: String(a.Value),
        Name: ARCHIVE_NAMES[a.ParamId] ?? '',
        ParamGroupId: 1,
      })),
    CarInspectionReport:
      l.reports.length > 0
        ? l.reports.map((r) => ({
            FileName: r.FileName,
            FileUrl: r.FileUrl,
            AccountId: shopById(l.CarDealerShopId)?.AccountId ?? 0,
          }))
        : null,
    IfCollect: viewer === undefined ? null : (carState(store).favourites.get(viewer)?.has(l.No) ?? false),
  };
}

function detailJson(store: Store, l: Listing, viewer: number | undefined): Record<string, unknown> {
  const shop = shopById(l.CarDealerShopId) as ShopFixture;
  const onSale = [...carState(store).listings.values()].filter(
    (c) => c.CarDealerShopId === shop.Id && c.State === 1,
  ).length;
  return {
    Car: {
      Id: l.Id,
      No: l.No,
      Addr: l.Addr,
      CarDealerShopId: l.CarDealerShopId,
      Title: l.Title,
      BrandId: l.BrandId,
      SeriesId: l.SeriesId,
      CarModelId: l.CarModelId,
      CarVin: l.CarVin,
      Factory: l.Factory,
      CarYear: l.CarYear,
      Price: l.Price,
      OriginPrice: l.OriginPrice,
      GuidePrice: l.GuidePrice,
      FirstLicense: l.FirstLicense,
      Mileage: l.Mileage,
      State: l.State,
      Province: l.Province,
      District: l.District,
      DistrictCode: l.DistrictCode,
      City: l.City,
      Descriptio: l.Descriptio,
      CreateTime: l.CreateTime,
      // Dealers' price: only dealer staff see it.
      WholesalePrice:
        viewer !== undefined && dealerShopOf(store, viewer) !== undefined ? l.WholesalePrice : null,
      Mobile: l.Mobile,
      PlateCity: l.PlateCity,
      CityCode: l.CityCode,
      PlateCityCode: l.PlateCityCode,
      Latitude: l.Latitude,
      Longitude: l.Longitude,
      SellToPeer: l.SellToPeer,
      Type: l.Type,
    },
    CarModel:
      l.Type === 3
        ? null
        : {
            Id: l.CarModelId,
            Series: l.SeriesName,
            ModelName: l.ModelName,
            Years: l.CarYear,
            Price: l.GuidePrice === null ? null : `${l.GuidePrice}万`,
            Level: l.Level,
            // The detail's gearbox is a code; the catalogue's model list keeps its words.
            TransType: l.TransDes.includes('手动') ? 'MT' : 'AT',
            TransDes: l.TransDes,
            FuelType: l.FuelType,
            Seat: '5',
            Door: '4',
            Factory: l.Factory,
            EnvironmentalStandards: '国VI',
          },
    CarMedia: l.media,
    CarInspectionReport: l.reports.length > 0 ? l.reports : null,
    CarInfo: {
      BrandId: l.BrandId,
      SeriesId: l.SeriesId,
      ModelId: l.CarModelId,
      Name: l.Title,
      Year: Number(l.CarYear),
    },
    CarArchives: l.archives.map((a) => ({
      CarId: l.Id,
      ParamId: a.ParamId,
      Value: a.Value === null || a.Value === undefined ? null : String(a.Value),
      Name: ARCHIVE_NAMES[a.ParamId] ?? '',
      ParamGroupId: 1,
    })),
    CarParamValueAndName: [
      { ParamId: 200001, Value: l.Level, Name: '级别', ParamGroupId: 2 },
      { ParamId: 200002, Value: l.FuelType, Name: '能源类型', ParamGroupId: 2 },
    ],
    CarDealerShop: {
      Name: shop.Name,
      Introduce: shop.Introduce,
      ShopFrontUrl: shop.ShopFrontUrl,
      Province: shop.Province,
      City: shop.City,
      District: shop.District,
      Addr: shop.Addr,
      BusinessHours: shop.BusinessHours,
      Mobile: shop.Mobile,
      No: shop.No,
      AccountId: shop.AccountId,
      Id: shop.Id,
      CompanyType: shop.CompanyType,
    },
    IfCollect: viewer !== undefined && (carState(store).favourites.get(viewer)?.has(l.No) ?? false),
    IsWallet: shop.IsWallet,
    NumberOfVehiclesOnSale: onSale,
    BindIM: `u${shop.AccountId}`,
  };
}

/** The candidates the VIN decoder answers, with the decoder's snake_case keys. */
/** The decoder's car types of a VIN (letter case aside): the fixture VINs' or a seeded car's; else none. */
export function vinModelsOf(store: Store, vinText: string): ReadonlyArray<Record<string, unknown>> {
  const vin = vinText.toUpperCase();
  const known = VIN_TYPES.get(vin);
  if (known) return known;
  const seed = CARS.find((c) => c.CarVin.toUpperCase() === vin);
  const listing = seed ? (listingByNo(store, seed.No) ?? seedListing(seed)) : undefined;
  return listing ? vinModels(listing) : [];
}

/** The catalogue brand of the first car type, by name, with its maker and the cars on sale; null without one. */
function vinBrandOf(
  req: ApiRequest,
  models: ReadonlyArray<Record<string, unknown>>,
): Record<string, unknown> | null {
  const first = models[0];
  const brand = first ? catalogue().brands.find((b) => b.Name === first.brand) : undefined;
  if (!first || !brand) return null;
  const onSale = [...carState(req.store).listings.values()].filter(
    (l) => l.BrandName === brand.Name && l.State === 1,
  );
  return {
    Id: brand.Id,
    Name: brand.Name,
    ImgUrl: imageHostAddress(req, brand.ImgUrl),
    FirstLetter: brand.FirstLetter,
    Factorys: typeof first.factory === 'string' ? first.factory : '',
    CarsForSaleCount: onSale.length,
  };
}

function vinModels(l: Listing): Record<string, unknown>[] {
  return [
    {
      assist_type: '电动助力',
      body: '三厢',
      brand: l.BrandName,
      brand_id: l.BrandId,
      curb_weight: '1540',
      displacement: l.FuelType === '纯电动' ? '' : '2.0',
      door: '4',
      driver_type: '前置前驱',
      emission_standard: l.FuelType === '纯电动' ? '' : '国VI',
      engine: l.FuelType === '纯电动' ? '' : '2.0T',
      engine_code: '',
      engine_cylinder_arranged: 'L',
      engine_desc: '',
      engine_gas_in: '涡轮增压',
      engine_gasin_number: '4',
      factory: l.Factory,
      front_brake: '通风盘式',
      front_tire: '235/45 R18',
      fuel_grade: '92号',
      fuel_type: l.FuelType,
      level: l.Level,
      max_power: '137',
      model_id: l.CarModelId,
      model_name: l.ModelName,
      model_size: '4948*1836*1469',
      oil_providing: '直喷',
      price: l.GuidePrice === null ? '暂无' : `${l.GuidePrice}万`,
      rear_brake: '盘式',
      rear_tire: '235/45 R18',
      sales_status: '在售',
      seat: '5',
      series: l.SeriesName,
      series_id: l.SeriesId,
      shift_num: '7',
      spare_tire: '非全尺寸',
      time_to_market: `${l.CarYear}-03`,
      trans_des: l.TransDes,
      trans_type: '自动',
      wheel_base: '2871',
      wheel_base_font: '1584',
      wheel_base_rear: '1568',
      years: l.CarYear,
    },
  ];
}

/** Seventeen characters, no I, O or Q. */
/**
 * A listing's media as a publish body sends them; an entry without an id gets one from the listing's
 * (`zeroIdIsNew`: an id of 0 too).
 */
export function mediaOfBody(list: unknown[], listingId: number, zeroIdIsNew = false): Media[] {
  return list.map((m, i) => {
    const o = bodyOf(m);
    const id = intOf(o.Id);
    return {
      Id: (zeroIdIsNew ? id || undefined : id) ?? listingId * 10 + 20 + i,
      FileUrl: textOf(o.FileUrl) ?? '',
      Type: intOf(o.Type) ?? 2,
      IsHeaderImg: intOf(o.IsHeaderImg) ?? 2,
      IsCoverImg: intOf(o.IsCoverImg) ?? 2,
    };
  });
}

/** A listing's inspection reports as a publish body sends them, stamped now. */
export function reportsOfBody(list: unknown[], listingId: number): Listing['reports'] {
  return list.map((f, i) => {
    const o = bodyOf(f);
    return {
      FileName: textOf(o.FileName) ?? '检测报告',
      FileUrl: textOf(o.FileUrl) ?? '',
      Id: intOf(o.id) ?? listingId * 10 + 40 + i,
      CreateTime: Math.trunc(Date.now() / 1000),
      Type: textOf(o.type) ?? 'pdf',
    };
  });
}

export const VIN_PATTERN = /^[A-HJ-NPR-Z0-9]{17}$/;

/** Whether a listing not yet sold carries this VIN (one car is listed once). */
function vinListed(store: Store, vin: unknown): boolean {
  if (typeof vin !== 'string') return false;
  const wanted = vin.toUpperCase();
  return [...carState(store).listings.values()].some(
    (l) => l.CarVin.toUpperCase() === wanted && l.State !== 4,
  );
}

const ocr = defineState<{ vin?: string }>('ocr-vin', () => ({}));

/** Checks the "Car" object of a listing body; the text to refuse with, or nothing. */
function listingProblem(car: Record<string, unknown>): string | undefined {
  if (!VIN_PATTERN.test(textOf(car.CarVin) ?? '')) return '车架号格式不正确';
  for (const key of ['BrandId', 'SeriesId', 'CarModelId'])
    if (intOf(car[key]) === undefined) return '请选择车型';
  if (positiveOf(car.Price) === undefined) return '请填写零售价';
  if (!textOf(car.Title)) return '请选择车型';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(textOf(car.FirstLicense) ?? '')) return '上牌时间格式不正确';
  if (car.SellToPeer === 1 && numberOf(car.WholesalePrice) === undefined) return '请填写批发价';
  return undefined;
}

/** What a listing shows of its car type: names, level, gearbox and energy of the brand, series and model sent. */
function modelFieldsOf(car: Record<string, unknown>): Partial<CarFixture> {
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
  };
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
    Price: numberOf(car.Price),
    WholesalePrice: car.SellToPeer === 1 ? (numberOf(car.WholesalePrice) ?? null) : null,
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
    PlateCity: text('PlateCity'),
    SellToPeer: car.SellToPeer === 1 ? 1 : 2,
  });
  if (Array.isArray(body.CarMedia)) l.media = mediaOfBody(body.CarMedia, l.Id);
  if (Array.isArray(body.CarInspectionReport)) l.reports = reportsOfBody(body.CarInspectionReport, l.Id);
  if (Array.isArray(body.CarArchives))
    l.archives = body.CarArchives.map((a) => ({
      ParamId: intOf(bodyOf(a).ParamId) ?? 0,
      Value: bodyOf(a).Value,
    }));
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
    carState(req.store).listings.delete(own.listing.No);
    carState(req.store).deleted.add(own.listing.No);
    return ok();
  },

  'POST /v1/car/toggle_sale_state': (req) => {
    const own = ownListing(req, bodyOf(req.body).No);
    if ('reply' in own) return own.reply;
    const state = bodyOf(req.body).State;
    if (state !== 1 && state !== 2 && state !== 4) return badRequest('车源状态错误');
    if (own.listing.State === 3) return badRequest('交易中的车源不能变更状态');
    own.listing.State = state;
    return ok();
  },

  'POST /v1/car/update_car_price': (req) => {
    const own = ownListing(req, bodyOf(req.body).No);
    if ('reply' in own) return own.reply;
    const body = bodyOf(req.body);
    const price = positiveOf(body.Price);
    if (price === undefined) return badRequest('请输入正确的价格');
    const sellToPeer = body.SellToPeer === 1 ? 1 : 2;
    const wholesale = positiveOf(body.WholesalePrice);
    if (sellToPeer === 1 && wholesale === undefined) return badRequest('请输入批发价');
    Object.assign(own.listing, {
      Price: price,
      SellToPeer: sellToPeer,
      WholesalePrice: sellToPeer === 1 ? wholesale : null,
    });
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
      District: textOf(car.District) ?? '',
      DistrictCode: textOf(car.District) ?? '',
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
    const problem = listingProblem(car);
    if (problem) return badRequest(problem);
    if (namesForeignFile(body, own.accountId, listing)) return badRequest(FOREIGN_FILE);
    applyListingBody(listing, body);
    if (typeof car.City === 'string') listing.City = car.City;
    return ok({ Id: listing.Id, No: listing.No });
  },
};
