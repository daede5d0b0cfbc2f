import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { badRequest, bodyOf, ok, textReply } from '../reply';
import { defineState } from '../store';
import type { CarFixture, ShopFixture } from '../fixtures/cars';
import { requireCaller } from './user_auth';
import { dealerShopOf, intOf, numberOf, textOf } from './caller_shops';
import { checkedSaleTerms, saleTermsOf } from './listing_prices';
import {
  archiveValueOf,
  carState,
  listingByNo,
  mediaOfBody,
  placeFieldsOf,
  reportsOfBody,
  shopById,
  VIN_PATTERN,
  type Listing,
} from './car';
import { motoCatalogue } from '../fixtures/moto_catalogue';
import { vinCheckDigit } from '../fixtures/vins';

/**
 * Motorcycle publishing beside the car listings: the VIN check, and the motorcycle form of the create,
 * update and tag requests that cars share. A body is a motorcycle's when its "Car" carries "Type" 3 or its
 * number starts with "MOTO"; every other body goes on to the car handlers unchanged. Motorcycles are
 * stored with the cars (Type 3), so the detail answers their archives.
 */

/** The vehicle tags of the motorcycle form, in the order the form shows them. */
export const MOTO_LABELS = [
  '视频看车',
  '检测报告',
  '原版原漆',
  '无事故',
  '手续齐全',
  '准新车',
  '可分期',
  '通勤代步',
  '个人一手',
  '低里程',
  '原厂质保',
  '改装车',
];

/** Passes both checks. */
export const MOTO_VIN_VALID = 'LBMPCJL10R1000301';
/** Passes both checks too (its check digit is "X"). */
export const MOTO_VIN_VALID_X = 'LAAAJKJBXP0000302';
/** Well formed, but its check digit is wrong: the basic check passes, the international one fails. */
export const MOTO_VIN_BAD_CHECK_DIGIT = 'LBMPCJL15R1000301';

/** Archive parameters a motorcycle listing may send. */
const MOTO_ARCHIVE_IDS = new Set([
  200001, 200002, 200003, 200004, 200005, 200006, 200007, 200008, 200009, 200010, 200011,
]);
const LABEL_PARAM = 200001;
const MAX_MEDIA = 30;
const MAX_REPORTS = 3;
const VERIFY_PER_MINUTE = 60;

const verifyCalls = defineState('moto-vin-verify-calls', () => new Map<number, number[]>());

/** At most `VERIFY_PER_MINUTE` checks per account in any minute. */
function overLimit(req: ApiRequest, accountId: number): boolean {
  const now = req.store.now();
  const calls = req.store.get(verifyCalls);
  const recent = (calls.get(accountId) ?? []).filter((t) => now - t < 60_000);
  if (recent.length >= VERIFY_PER_MINUTE) {
    calls.set(accountId, recent);
    return true;
  }
  calls.set(accountId, [...recent, now]);
  return false;
}

const isMotoBody = (car: Record<string, unknown>) =>
  car.Type === 3 || (typeof car.No === 'string' && car.No.startsWith('MOTO'));

/** What is wrong with a motorcycle body, or nothing. */
function motoProblem(body: Record<string, unknown>, create: boolean): string | undefined {
  const car = bodyOf(body.Car);
  if (!VIN_PATTERN.test(textOf(car.CarVin) ?? '')) return '车架号格式不正确';
  if (car.SeriesId !== undefined) return '摩托车不填写车系';
  for (const key of create ? ['BrandId', 'CarModelId', 'CarModelYearStyleId'] : ['BrandId', 'CarModelId'])
    if (intOf(car[key]) === undefined) return '请选择车型';
  if (!inMotoCatalogue(car)) return '请选择车型';
  if (!textOf(car.Title)) return '请选择车型';
  const terms = saleTermsOf('moto', car);
  if ('refusal' in terms) return terms.refusal;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(textOf(car.FirstLicense) ?? '')) return '上牌时间格式不正确';
  if (!/^\d{6}$/.test(textOf(car.District) ?? '')) return '所在地区不正确';
  if (Array.isArray(body.CarMedia) && body.CarMedia.length > MAX_MEDIA) return `图片和视频最多${MAX_MEDIA}个`;
  if (Array.isArray(body.CarInspectionReport) && body.CarInspectionReport.length > MAX_REPORTS)
    return `检测报告最多${MAX_REPORTS}份`;
  if (!Array.isArray(body.CarArchives)) return '车辆档案缺失';
  for (const a of body.CarArchives) {
    const entry = bodyOf(a);
    const id = intOf(entry.ParamId);
    if (id === undefined || !MOTO_ARCHIVE_IDS.has(id)) return '车辆档案参数错误';
    if (id === LABEL_PARAM && !MOTO_LABELS.includes(String(entry.Value))) return '车辆标签不存在';
  }
  return undefined;
}

/** Whether the brand, its model and (when sent) the model's year style are the catalogue's. */
function inMotoCatalogue(car: Record<string, unknown>): boolean {
  const c = motoCatalogue();
  const brandId = intOf(car.BrandId);
  const modelId = intOf(car.CarModelId);
  const styleId = intOf(car.CarModelYearStyleId);
  return (
    c.brands.some((b) => b.Id === brandId) &&
    c.models.some((m) => m.ModelId === modelId && m.BrandId === brandId) &&
    (car.CarModelYearStyleId === undefined ||
      c.yearStyles.some((y) => y.Id === styleId && y.ModelId === modelId))
  );
}

function vinOnSale(listings: Iterable<Listing>, vin: string, except?: string): boolean {
  const wanted = vin.toUpperCase();
  return [...listings].some((l) => l.CarVin.toUpperCase() === wanted && l.State !== 4 && l.No !== except);
}

/** What a motorcycle shows of the year style the pickers chose: its maker, brand, model and year. */
function yearStyleFieldsOf(yearStyleId: number | undefined): Partial<Listing> {
  const c = motoCatalogue();
  const style = c.yearStyles.find((y) => y.Id === yearStyleId);
  const model = style && c.models.find((m) => m.ModelId === style.ModelId);
  if (!style || !model) return {};
  return {
    CarModelYearStyleId: style.Id,
    Factory: model.BrandName,
    BrandName: model.BrandName,
    ModelName: model.ModelName,
    CarYear: String(style.Year),
    FuelType: model.ModelFuelType === 2 ? '纯电动' : '汽油',
  };
}

/** The body's fields on a stored motorcycle; media, reports and archives replace the old ones. */
function applyMotoBody(l: Listing, body: Record<string, unknown>): void {
  const car = bodyOf(body.Car);
  const text = (k: string) => textOf(car[k]) ?? null;
  const description = textOf(bodyOf(body.CarDescriptio).Descriptio) ?? text('Descriptio');
  Object.assign(l, {
    CarVin: (textOf(car.CarVin) ?? '').toUpperCase(),
    Factory: text('Factory') ?? l.Factory,
    BrandId: intOf(car.BrandId),
    CarModelId: intOf(car.CarModelId),
    GuidePrice: numberOf(car.GuidePrice) ?? null,
    ...checkedSaleTerms('moto', car),
    OriginPrice: numberOf(car.OriginPrice) ?? null,
    FirstLicense: car.FirstLicense,
    Mileage: numberOf(car.Mileage) ?? 0,
    Addr: text('Addr') ?? l.Addr,
    Longitude: numberOf(car.Longitude) ?? l.Longitude,
    Latitude: numberOf(car.Latitude) ?? l.Latitude,
    Title: car.Title,
    Descriptio: description,
    CarYear: text('CarYear') ?? l.CarYear,
    Mobile: text('Mobile') ?? l.Mobile,
  });
  // The year style is sent on publishing; an edit keeps the one the motorcycle has.
  Object.assign(
    l,
    placeFieldsOf(car, l),
    yearStyleFieldsOf(intOf(car.CarModelYearStyleId) ?? l.CarModelYearStyleId),
  );
  if (Array.isArray(body.CarMedia)) l.media = mediaOfBody(body.CarMedia, l.Id, true);
  if (Array.isArray(body.CarInspectionReport)) l.reports = reportsOfBody(body.CarInspectionReport, l.Id);
  l.archives = (body.CarArchives as unknown[]).map((a) => {
    const ParamId = intOf(bodyOf(a).ParamId) ?? 0;
    return { ParamId, Value: archiveValueOf(ParamId, bodyOf(a).Value) };
  });
  l.Labels = l.archives.filter((a) => a.ParamId === LABEL_PARAM).map((a) => String(a.Value));
}

function createMoto(req: ApiRequest): ApiReply {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller.reply;
  const shop = dealerShopOf(req.store, caller.accountId);
  if (shop === undefined) return textReply(403, '当前身份不能发布车源');
  const body = bodyOf(req.body);
  const problem = motoProblem(body, true);
  if (problem) return badRequest(problem);
  const car = bodyOf(body.Car);
  const state = carState(req.store);
  if (vinOnSale(state.listings.values(), textOf(car.CarVin) ?? '')) return badRequest('该车架号已发布车源');
  const shopFixture = shopById(shop) as ShopFixture;
  const id = state.nextId++;
  const no = `MOTO${new Date(req.store.now()).getFullYear()}${id}`;
  const listing: Listing = {
    ...({} as CarFixture),
    Id: id,
    No: no,
    CarDealerShopId: shop,
    Title: '',
    BrandId: 0,
    BrandName: '',
    SeriesId: 0,
    SeriesName: '',
    CarModelId: 0,
    ModelName: '',
    CarVin: '',
    Factory: '',
    CarYear: '',
    Price: 0,
    OriginPrice: null,
    GuidePrice: null,
    WholesalePrice: null,
    SellToPeer: 2,
    FirstLicense: '',
    Mileage: 0,
    State: 1,
    Province: shopFixture.Province,
    City: shopFixture.City,
    CityCode: 0,
    District: '',
    DistrictCode: '',
    Addr: shopFixture.Addr,
    Descriptio: null,
    CreateTime: Math.trunc(req.store.now() / 1000),
    Mobile: shopFixture.Mobile,
    PlateCity: null,
    PlateCityCode: null,
    Latitude: 0,
    Longitude: 0,
    Type: 3,
    Color: '',
    Labels: [],
    Level: '',
    TransDes: '',
    FuelType: '',
    HasReport: false,
    media: [],
    reports: [],
    archives: [],
  };
  applyMotoBody(listing, body);
  listing.HasReport = listing.reports.length > 0;
  state.listings.set(no, listing);
  return ok({ Id: id, No: no, CarModelId: listing.CarModelId });
}

function updateMoto(req: ApiRequest): ApiReply {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller.reply;
  const body = bodyOf(req.body);
  const car = bodyOf(body.Car);
  const listing = listingByNo(req.store, car.No);
  if (!listing || listing.Type !== 3) return badRequest('车源不存在');
  if (dealerShopOf(req.store, caller.accountId) !== listing.CarDealerShopId)
    return textReply(403, '无权操作该车源');
  if (listing.State === 3) return badRequest('交易中的车源不能编辑');
  const problem = motoProblem(body, false);
  if (problem) return badRequest(problem);
  if (vinOnSale(carState(req.store).listings.values(), textOf(car.CarVin) ?? '', listing.No))
    return badRequest('该车架号已发布车源');
  applyMotoBody(listing, body);
  listing.HasReport = listing.reports.length > 0;
  return ok({ Id: listing.Id, No: listing.No, CarModelId: listing.CarModelId });
}

/** The car table with the motorcycle forms of its shared requests and the VIN check. */
export function withMotoPublishing(cars: RouteTable): RouteTable {
  const carHandler = (key: string) => {
    const handler = cars[key];
    if (!handler) throw new Error(`the car table lacks ${key}`);
    return handler;
  };
  const create = carHandler('POST /v1/car/create');
  const update = carHandler('POST /v1/car/update');
  const params = carHandler('GET /v1/car/get_param');
  const validate = carHandler('POST /v1/car/validate_vin');
  return {
    ...cars,
    'POST /v1/car/create': (req) =>
      isMotoBody(bodyOf(bodyOf(req.body).Car)) ? createMoto(req) : create(req),
    'POST /v1/car/update': (req) =>
      isMotoBody(bodyOf(bodyOf(req.body).Car)) ? updateMoto(req) : update(req),
    // One tag group; the choices come as JSON text inside the answer, as the platform sends them.
    'GET /v1/car/get_param': (req) =>
      req.query.get('Type') === '3'
        ? ok({
            ParamGroup: [
              {
                GroupName: '车辆信息',
                Param: [
                  { ParamId: LABEL_PARAM, ParamName: '车辆标签', Segments: JSON.stringify(MOTO_LABELS) },
                ],
              },
            ],
          })
        : params(req),
    'POST /v1/car/validate_vin': (req) => {
      const caller = requireCaller(req);
      return 'reply' in caller ? caller.reply : validate(req);
    },
    // "BasicVerify": 17 letters or digits without I, O and Q; "IntlVerify": also the check digit.
    'GET /v1/moto/vin/verify/:vin': (req) => {
      const caller = requireCaller(req);
      if ('reply' in caller) return caller.reply;
      if (overLimit(req, caller.accountId)) return textReply(429, '请求过于频繁');
      const vin = (req.params.vin ?? '').toUpperCase();
      const basic = VIN_PATTERN.test(vin);
      return ok({ BasicVerify: basic, IntlVerify: basic && vinCheckDigit(vin) === vin[8] });
    },
  };
}
