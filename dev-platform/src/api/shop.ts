import type { ApiRequest, ApiReply, RouteTable } from '../router';
import { bodyOf, ok, textReply } from '../reply';
import { defineState } from '../store';
import { requireCaller } from './user_auth';
import { identityOf, numberOf, textOf, trimmedOf } from './caller_shops';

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

export const shopRoutes: RouteTable = {
  'POST /v1/user/update_car_dealer_shop': (req) => submit(req, 'dealer'),
  'POST /v1/user/update_quality_inspection_shop': (req) => submit(req, 'inspection'),
};
