import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { badRequest, bodyOf, ok, textReply } from '../reply';
import { defineState, type Store } from '../store';
import { GOODS, INSPECTION_ITEMS, INSTITUTION_MOBILE, type GoodsFixture } from '../fixtures/orders';
import { requireCaller } from './user_auth';
import { inspectionShopOf, intOf, numberOf, serial, textOf, trimmedOf } from './caller_shops';

/**
 * An inspection institution's services: publishing and editing, for the caller's own institution only.
 * Refusals are plain texts with status 400 (bad input) or 403 (another institution's service). A new
 * service answers its number under "GoodsNo" and the institution's phone under "Mobile".
 */

const goodsState = defineState(
  'agency-goods',
  () => new Map(GOODS.map((g) => [g.GoodsNo, structuredClone(g)])),
);

export function goodsByNo(store: Store, no: string): GoodsFixture | undefined {
  return store.get(goodsState).get(no);
}

function applyGoods(goods: GoodsFixture, body: Record<string, unknown>): string | undefined {
  const g = bodyOf(body.Goods);
  const title = trimmedOf(g.Title);
  if (!title) return '请输入服务名称';
  const price = numberOf(g.Price);
  if (price === undefined || price < 0) return '请输入正确的价格';
  const media = Array.isArray(body.GoodsMedia) ? body.GoodsMedia.map(bodyOf) : [];
  if (media.length === 0) return '请上传服务图片';
  if (media[0]?.IsHead !== 1 || media.slice(1).some((m) => m.IsHead !== 2)) return '首图设置错误';
  const params = Array.isArray(body.GoodsParam) ? body.GoodsParam.map(bodyOf) : [];
  if (params.length === 0) return '请选择检测项目';
  if (params.some((p) => !INSPECTION_ITEMS.has(intOf(p.ParamId) ?? -1))) return '检测项目不存在';
  const detail = bodyOf(body.GoodsDetail);
  Object.assign(goods, {
    Title: title,
    Price: price,
    Detail: textOf(detail.Detail) ?? '',
    Notice: textOf(detail.Notice) ?? '',
    Media: media.map((m, i) => ({
      Id: intOf(m.Id) ?? 500 + i,
      FileUrl: textOf(m.FileUrl) ?? '',
      IsHead: intOf(m.IsHead) ?? 2,
    })),
    Params: params.map((p) => ({
      Id: intOf(p.Id) ?? 0,
      ParamId: intOf(p.ParamId) ?? 0,
      Number: intOf(p.Number) ?? 1,
    })),
  });
  return undefined;
}

function goodsRequest(req: ApiRequest, creating: boolean): ApiReply {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller.reply;
  const shop = inspectionShopOf(req.store, caller.accountId);
  const body = bodyOf(req.body);
  const g = bodyOf(body.Goods);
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
    if (found.ShopId !== shop) return textReply(403, '无权修改该检测服务');
    goods = structuredClone(found);
  }
  const problem = applyGoods(goods, body);
  if (problem) return badRequest(problem);
  storedGoods(req).set(goods.GoodsNo, goods);
  return ok({ GoodsNo: goods.GoodsNo, Mobile: INSTITUTION_MOBILE[shop] ?? '' });
}

const storedGoods = (req: ApiRequest) => req.store.get(goodsState);

export const agencyRoutes: RouteTable = {
  'POST /v1/agency/goods/create': (req) => goodsRequest(req, true),
  'POST /v1/agency/goods/update': (req) => goodsRequest(req, false),
};
