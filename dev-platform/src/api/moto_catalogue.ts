import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { badRequest, bodyOf, ok } from '../reply';
import { defineState } from '../store';
import {
  GOOD_TYPES,
  PICKER_SEEDS,
  motoCatalogue,
  type MotoListing,
  type MotoModel,
  type MotoYearStyle,
} from '../fixtures/moto_catalogue';
import { seededMotoInTrade } from '../fixtures/order_seeds';
import { carState } from './car';
import { callerOf, requireCaller } from './user_auth';
import { intOf, textOf } from './caller_shops';
import { imageHostAddress } from './image_host';
import { publishedMotos } from './published_motos';
import { motoMatches, parseQuery, sortKey } from './moto_list_query';
import { BadQuery } from './list_body_fields';

/**
 * The motorcycle catalogue's read side: POST "/v1/car/list" with "Type" 3, the brand, model, tag,
 * year-style and dictionary reads and the parameter sheets. Public reads answer bare arrays; the list
 * answers "Car" and "Total" beside "Code", "IsCollect" for the caller (null signed out). Favourites of
 * these listings live in the car favourites. Shapes of our own: brand tags are {"TagKey", "TagLabel",
 * "TagValue"} under the keys "goodTypes", "sale" and "fuel"; an unknown brand or model answers [].
 */

function listItem(l: MotoListing, favourite: boolean | undefined): Record<string, unknown> {
  return {
    Id: l.Id,
    CarDealerShopId: l.CarDealerShopId,
    Title: l.Title,
    BrandId: l.BrandId,
    SeriesId: 0,
    CarModelYearStyleId: l.CarModelYearStyleId,
    CarModelId: l.CarModelId,
    CarVin: l.CarVin,
    Factory: l.Factory,
    CarYear: l.CarYear,
    Price: l.Price,
    FirstLicense: l.FirstLicense,
    Mileage: l.Mileage,
    City: l.City,
    State: l.State,
    HeadImg: { FileUrl: l.HeadImg, Type: 2 },
    Tags: l.Tags,
    No: l.No,
    CreatedAt: l.CreateTime,
    PlateCity: l.PlateCity,
    CityName: l.City,
    IsInspection: l.HasReport ? 1 : 2,
    IsCollect: favourite === undefined ? null : favourite ? 1 : 2,
    WholesalePrice: null,
    SellToPeer: 2,
  };
}

/** The listings of this run (a test may take one off sale). */
// The seeded motorcycle order's motorcycle is in a transaction.
const motoListings = defineState(
  'moto-listings',
  () =>
    new Map(
      motoCatalogue().listings.map((l) => [
        l.No,
        { ...structuredClone(l), ...(l.No === seededMotoInTrade() ? { State: 3 } : {}) },
      ]),
    ),
);

export function motoListingsOf(req: Pick<ApiRequest, 'store'>): Map<string, MotoListing> {
  return req.store.get(motoListings);
}

/** The motorcycles a query finds, in the order it asks for (newest first without a sort). */
export function findMotos(req: Pick<ApiRequest, 'store'>, body: unknown): MotoListing[] {
  const q = parseQuery(body);
  const hits = [...motoListingsOf(req).values(), ...publishedMotos(req.store)].filter((l) =>
    motoMatches(l, q),
  );
  const dir = q.sortOrder === 'desc' ? -1 : 1;
  return hits.sort((a, b) => {
    const d = q.sortField
      ? (sortKey(a, q.sortField) - sortKey(b, q.sortField)) * dir
      : sortKey(a, undefined) - sortKey(b, undefined);
    return d !== 0 && !Number.isNaN(d) ? d : a.Id - b.Id;
  });
}

function motoList(req: ApiRequest): ApiReply {
  let hits: MotoListing[];
  try {
    hits = findMotos(req, req.body);
  } catch (e) {
    return badRequest(`查询条件格式不正确: ${e instanceof BadQuery ? e.message : 'body'}`);
  }
  const pageNo = Math.max(1, Math.trunc(Number(req.query.get('Page') ?? 1)) || 1);
  const size = Math.max(1, Math.min(100, Math.trunc(Number(req.query.get('PageSize') ?? 10)) || 10));
  const caller = callerOf(req);
  const mine = caller === undefined ? undefined : carState(req.store).favourites.get(caller);
  return ok({
    Car: hits
      .slice((pageNo - 1) * size, pageNo * size)
      .map((l) => listItem(l, caller === undefined ? undefined : (mine?.has(l.No) ?? false))),
    Total: hits.length,
  });
}

function onSale(req: ApiRequest, test: (l: MotoListing) => boolean): number {
  let n = 0;
  for (const l of motoListingsOf(req).values()) if (l.State === 1 && test(l)) n++;
  return n;
}

/** Motorcycles of a model on sale; the picker cases count without listings. */
function modelOnSale(req: ApiRequest, modelId: number): number {
  return (PICKER_SEEDS.onSale[modelId] ?? 0) + onSale(req, (l) => l.CarModelId === modelId);
}

function modelJson(req: ApiRequest, m: MotoModel): Record<string, unknown> {
  return {
    ...m,
    ModelLogo: imageHostAddress(req, m.ModelLogo),
    BrandLogo: imageHostAddress(req, m.BrandLogo),
    CarsForSaleCount: modelOnSale(req, m.ModelId),
  };
}

function yearStyleInfo(req: ApiRequest, ys: MotoYearStyle): Record<string, unknown> {
  const c = motoCatalogue();
  const model = c.models.find((m) => m.ModelId === ys.ModelId) as MotoModel;
  return {
    Id: ys.Id,
    Year: ys.Year,
    BrandId: model.BrandId,
    BrandName: model.BrandName,
    BrandLogo: imageHostAddress(req, model.BrandLogo),
    ModelName: model.ModelName,
    ModelLogo: imageHostAddress(req, model.ModelLogo),
    YearStyleName: ys.YearStyleName,
    YearStyleLogo: ys.YearStyleLogo,
  };
}

function sheetOf(req: ApiRequest, ys: MotoYearStyle): Record<string, unknown> {
  const model = motoCatalogue().models.find((m) => m.ModelId === ys.ModelId) as MotoModel;
  const item = (Label: string, Value: string) => ({ Label, MD5: `${ys.Id}:${Label}`, Value });
  const electric = model.ModelFuelType === 2;
  const info = yearStyleInfo(req, ys);
  delete info.Id;
  delete info.Year;
  return {
    YearStyleItem: info,
    AttrGroup: [
      {
        GroupName: '基本参数',
        AttrItems: [
          item('参考价(元)', ys.GuidePrice === 0 ? '暂无报价' : String(ys.GuidePrice)),
          item('厂商', model.BrandName),
          item('能源类型', electric ? '纯电动' : '汽油'),
        ],
      },
      {
        GroupName: electric ? '电机' : '发动机',
        AttrItems: [
          item('发动机气缸数', ys.cylinders),
          item('最大马力(Ps)', String(ys.ps)),
          ...(electric
            ? [item('最高车速(km/h)', String(ys.topSpeed)), item('续航里程(km)', String(ys.range))]
            : [item('排量(cc)', String(ys.cc))]),
        ],
      },
      { GroupName: '车身', AttrItems: [item('整备质量(kg)', String(ys.kerbWeight))] },
      // A full sheet is long: these groups make the parameter page scroll past several headers.
      {
        GroupName: '底盘制动',
        AttrItems: [
          item('前悬挂', '倒置式液压减震'),
          item('后悬挂', '单筒中置减震'),
          item('前制动', '双碟刹'),
          item('后制动', '单碟刹'),
          item('ABS防抱死', ys.cc >= 250 || electric ? '双通道' : '无'),
          item('前轮规格', '120/70-17'),
          item('后轮规格', '160/60-17'),
        ],
      },
      {
        GroupName: '电气配置',
        AttrItems: [
          item('仪表', 'TFT彩色液晶'),
          item('大灯', 'LED'),
          item('USB充电', '有'),
          item('无钥匙启动', electric ? '有' : '无'),
          item('定速巡航', ''),
        ],
      },
    ],
  };
}

const listed = (value: unknown) => (Array.isArray(value) ? value : undefined);

/** Wraps the car tables: motorcycle list bodies and favourites of these listings are answered here. */
export function withMotoCatalogue(cars: RouteTable): RouteTable {
  const list = cars['POST /v1/car/list'];
  const collect = cars['POST /v1/car/collectcar'];
  const wrapped: RouteTable = { ...cars };
  if (list) wrapped['POST /v1/car/list'] = (req) => (bodyOf(req.body).Type === 3 ? motoList(req) : list(req));
  if (collect)
    wrapped['POST /v1/car/collectcar'] = (req) => {
      const body = bodyOf(req.body);
      const listing = typeof body.CarNo === 'string' ? motoListingsOf(req).get(body.CarNo) : undefined;
      if (!listing) return collect(req);
      const caller = requireCaller(req);
      if ('reply' in caller) return caller.reply;
      const favourites = carState(req.store).favourites;
      const mine = favourites.get(caller.accountId) ?? new Set<string>();
      favourites.set(caller.accountId, mine);
      if (body.OperateType === 1) mine.add(listing.No);
      else if (body.OperateType === 2) mine.delete(listing.No);
      else return badRequest('操作类型错误');
      return ok({ IfCollect: mine.has(listing.No) });
    };
  return wrapped;
}

const HOT_COUNT_MAX = 20;
const SEARCH_MAX = 20;
const SEARCH_TEXT_MAX = 30;

/** Most on sale first, then the lower id: the order of every "hot" and search answer. */
function byOnSale<T>(items: readonly T[], count: (t: T) => number, id: (t: T) => number) {
  return items.map((t) => ({ t, n: count(t) })).sort((a, b) => b.n - a.n || id(a.t) - id(b.t));
}

/** "Count" of 1 to 20 (whole); anything else is refused. */
function hotBrands(req: ApiRequest): ApiReply {
  const count = Number(req.query.get('Count'));
  if (!Number.isInteger(count) || count < 1 || count > HOT_COUNT_MAX)
    return badRequest('Count 须为 1 到 20 的整数');
  const brands = byOnSale(
    motoCatalogue().brands,
    (b) => onSale(req, (l) => l.BrandId === b.Id),
    (b) => b.Id,
  ).slice(0, count);
  return {
    status: 200,
    body: brands.map(({ t: b, n }) => ({
      Id: b.Id,
      BrandName: b.BrandName,
      BrandLogo: imageHostAddress(req, b.BrandLogo),
      IndexLetter: b.IndexLetter,
      CarsForSaleCount: n,
    })),
  };
}

/**
 * Models whose brand or model name holds the text (letters in any case), named as buyers read them
 * ("春风 R261"), with their number on sale; an empty text finds nothing.
 */
function searchMotoModel(req: ApiRequest): ApiReply {
  const text = (req.query.get('Name') ?? '').trim().toLowerCase();
  if (Array.from(text).length > SEARCH_TEXT_MAX) return badRequest('搜索内容过长');
  // Every word of the text within the model's whole name, so "春风 450SR" (a suggestion picked, or the
  // title typed as it reads) finds its model as "春风" or "450SR" alone do.
  const words = text.split(/\s+/).filter(Boolean);
  const hits = motoCatalogue().models.filter((m) => {
    const name = `${m.BrandName} ${m.ModelName}`.toLowerCase();
    return words.length > 0 && words.every((w) => name.includes(w));
  });
  const models = byOnSale(
    hits,
    (m) => onSale(req, (l) => l.CarModelId === m.ModelId),
    (m) => m.ModelId,
  ).slice(0, SEARCH_MAX);
  return ok({
    MotoModel: models.map(({ t: m, n }) => ({
      ModelId: m.ModelId,
      ModelName: `${m.BrandName} ${m.ModelName}`,
      CarsForSaleCount: n,
    })),
  });
}

export const motoCatalogueRoutes: RouteTable = {
  'GET /v1/moto/brand': (req) => ({
    status: 200,
    body: motoCatalogue().brands.map((b) => ({
      ...b,
      BrandLogo: imageHostAddress(req, b.BrandLogo),
      CarsForSaleCount:
        onSale(req, (l) => l.BrandId === b.Id) +
        motoCatalogue()
          .models.filter((m) => m.BrandId === b.Id)
          .reduce((n, m) => n + (PICKER_SEEDS.onSale[m.ModelId] ?? 0), 0),
    })),
  }),

  'GET /v1/moto/hot/brand': hotBrands,
  'GET /v1/car/search_moto_model': searchMotoModel,

  // The models with the most motorcycles on sale; "Count" of them, a whole number from 1 to 20.
  'GET /v1/moto/hot/model': (req) => {
    const raw = req.query.get('Count');
    const count = raw !== null && /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!(count >= 1 && count <= HOT_COUNT_MAX)) return badRequest('Count 须为 1 到 20 的整数');
    const ranked = motoCatalogue()
      .models.map((m) => ({ m, n: modelOnSale(req, m.ModelId) }))
      .sort((a, b) => b.n - a.n || a.m.ModelId - b.m.ModelId)
      .slice(0, count);
    return {
      status: 200,
      body: ranked.map(({ m }) => {
        const { ModelTypeName: _name, ...hot } = modelJson(req, m);
        delete hot.CarsForSaleCount;
        return hot;
      }),
    };
  },

  // "IsCarList" 1: only models with motorcycles on sale.
  'GET /v1/moto/model/:brandId': (req) => {
    const id = Number(req.params.brandId);
    const onlyListed = req.query.get('IsCarList') === '1';
    const models = motoCatalogue()
      .models.filter((m) => m.BrandId === id)
      .map((m) => modelJson(req, m))
      .filter((m) => !onlyListed || (m.CarsForSaleCount as number) > 0);
    return { status: 200, body: models };
  },

  'GET /v1/moto/brand/model/tag/:brandId': (req) => {
    const id = Number(req.params.brandId);
    const onlyListed = req.query.get('IsCarList') === '1';
    const seeded = PICKER_SEEDS.tags[id];
    if (seeded) return { status: 200, body: seeded };
    const models = motoCatalogue().models.filter(
      (m) => m.BrandId === id && (!onlyListed || modelOnSale(req, m.ModelId) > 0),
    );
    const tags: Array<{ TagKey: string; TagLabel: string; TagValue: string }> = [];
    const add = (TagKey: string, TagLabel: string, TagValue: string) => {
      if (!tags.some((t) => t.TagKey === TagKey && t.TagValue === TagValue))
        tags.push({ TagKey, TagLabel, TagValue });
    };
    for (const m of models) add('goodTypes', m.ModelTypeName, String(m.ModelType));
    for (const m of models) add('sale', m.SaleType === 1 ? '在售' : '停售', String(m.SaleType));
    for (const m of models) add('fuel', m.ModelFuelType === 2 ? '纯电动' : '汽油', String(m.ModelFuelType));
    return { status: 200, body: tags };
  },

  'GET /v1/moto/year_style/:modelId': (req) => {
    const id = Number(req.params.modelId);
    const seeded = PICKER_SEEDS.yearGroups[id];
    if (seeded) return { status: 200, body: seeded };
    const groups = new Map<string, Record<string, unknown>[]>();
    for (const ys of motoCatalogue()
      .yearStyles.filter((y) => y.ModelId === id)
      .reverse())
      groups.set(ys.Group, [...(groups.get(ys.Group) ?? []), yearStyleInfo(req, ys)]);
    return {
      status: 200,
      body: [...groups].map(([YearStyleName, YearStyleList]) => ({ YearStyleName, YearStyleList })),
    };
  },

  'GET /v1/moto/dict/goodTypes': () => ({
    status: 200,
    body: GOOD_TYPES.map(([Value, Label]) => ({ Key: 'goodTypes', Label, Value })),
  }),

  // The sheets of up to ten year styles, in the order asked; unknown ids are left out.
  'POST /v1/moto/cnf/contrast': (req) => {
    const ids = listed(bodyOf(req.body).Ids);
    if (!ids || ids.some((v) => textOf(v) === undefined && intOf(v) === undefined))
      return badRequest('查询条件格式不正确: Ids');
    if (ids.length > 10) return badRequest('最多对比10个款型');
    const all = motoCatalogue().yearStyles;
    const sheets = ids
      .map((v) => all.find((y) => String(y.Id) === String(v)))
      .filter((y): y is MotoYearStyle => y !== undefined)
      .map((y) => sheetOf(req, y));
    return { status: 200, body: sheets };
  },
};
