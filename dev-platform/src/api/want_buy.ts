/*
 * Answers the list, the detail and a test control from the creations in the community state. Query
 * values pass through valueOf and intOf, which throw BadQuery on malformed numbers; guarded turns
 * that into a 400 and lets other errors through. The list filters and sorts the whole collection
 * before cutting out a page. The control writes a flag into the request's store, and the detail
 * handler reads it on each request.
 */
import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { ok, refuse, textReply } from '../reply';
import { defineState } from '../store';
import { WANT_BUY_PARAMS } from '../fixtures/want_buy_params';
import { communityState, type Creation } from './carcircle_state';
import { creationJson, olderDetailKeys } from './community_feeds';
import { callerOf } from './user_auth';
import { wantBuyCodesOf } from './want_buy_codes';

/**
 * The want-to-buy list ("/v2/carcircle/getwantbuylist") and the older detail
 * ("/v1/carcircle/getwantbuydetail", keyed by the request's creation id). The list holds passed,
 * undeleted requests published no later than "BaseTime"; "SortType" "descPlayTimes" orders by views,
 * anything else newest first. A bare key or "ALL" is no filter; a tag code "1" (the unlimited option)
 * too. "CityCode" matches the request's city exactly (a nationwide request matches only "ALL").
 */

const controls = defineState('wantBuyControls', () => ({ dropLikeInfo: false }));

class BadQuery extends Error {}

function valueOf(req: ApiRequest, key: string): string | undefined {
  const raw = req.query.get(key);
  // A bare key arrives as an empty string; it and the literal text "null" count as absent.
  return raw === null || raw === '' || raw === 'null' ? undefined : raw;
}

function intOf(req: ApiRequest, key: string): number | undefined {
  const raw = valueOf(req, key);
  if (raw === undefined) return undefined;
  // The whole text must be digits with an optional minus, so "1.5", "1e3" and "x" are refused
  // instead of being half read by Number.
  if (!/^-?\d+$/.test(raw)) throw new BadQuery(`${key} 参数错误`);
  return Number(raw);
}

function wantBuyList(req: ApiRequest): ApiReply {
  const page = Math.max(1, intOf(req, 'Page') ?? 1);
  // Out-of-range values are clamped, not refused: PageSize 200 becomes 50 and 0 becomes 1, just as
  // Page -2 becomes 1.
  const size = Math.max(1, Math.min(50, intOf(req, 'PageSize') ?? 10));
  // The store's clock runs in milliseconds and publish times in seconds, so 1700000000999 becomes
  // 1700000000.
  const baseTime = intOf(req, 'BaseTime') ?? Math.trunc(req.store.now() / 1000);
  const brand = intOf(req, 'BrandId');
  const tag = (key: 'PriceTag' | 'CarAgeTag' | 'MileageTag') => {
    const code = intOf(req, key);
    return code === undefined || code === 1 ? undefined : code;
  };
  const price = tag('PriceTag');
  const age = tag('CarAgeTag');
  const mileage = tag('MileageTag');
  const colour = valueOf(req, 'Color');
  // This runs before keep treats "ALL" as no filter, so "ALL" passes only because the enum lists
  // it as a Num.
  if (colour !== undefined && !WANT_BUY_PARAMS.ColorTagEnum.some((o) => o.Num === colour))
    throw new BadQuery('Color 参数错误');
  const city = valueOf(req, 'CityCode');
  const keep = (c: Creation) => {
    // Creations of other types are dropped before their codes are read; a request published
    // exactly at baseTime stays.
    if (c.CreationType !== 3 || c.AuditStatus !== 2 || c.IfDel || c.PublishTime > baseTime) return false;
    const codes = wantBuyCodesOf(c);
    return (
      (brand === undefined || codes.BrandId === brand) &&
      (price === undefined || codes.PriceTag === price) &&
      (age === undefined || codes.CarAgeTag === age) &&
      (mileage === undefined || codes.MileageTag === mileage) &&
      (colour === undefined || colour === 'ALL' || codes.Color === colour) &&
      (city === undefined || city === 'ALL' || codes.CityCode === city)
    );
  };
  const byViews = valueOf(req, 'SortType') === 'descPlayTimes';
  const rows = [...communityState(req.store).creations.values()]
    .filter(keep)
    .sort((a, b) =>
      byViews
        ? b.BrowseTimes - a.BrowseTimes || b.PublishTime - a.PublishTime
        : b.PublishTime - a.PublishTime || b.CreationId - a.CreationId,
    );
  const viewer = callerOf(req);
  return ok({
    List: rows.slice((page - 1) * size, page * size).map((c) => creationJson(req.store, c, viewer)),
  });
}

function guarded(handler: (req: ApiRequest) => ApiReply): (req: ApiRequest) => ApiReply {
  return (req) => {
    try {
      // The handler has to be synchronous: a BadQuery rejected from a promise would not reach this
      // catch.
      return handler(req);
    } catch (e) {
      if (e instanceof BadQuery) return textReply(400, e.message);
      throw e;
    }
  };
}

export const wantBuyRoutes: RouteTable = {
  'GET /v2/carcircle/getwantbuylist': guarded(wantBuyList),

  'GET /v1/carcircle/getwantbuydetail': guarded((req) => {
    const id = intOf(req, 'WantBuyId');
    const viewer = callerOf(req);
    const c = id === undefined ? undefined : communityState(req.store).creations.get(id);
    // An absent id, an unknown one and another kind of creation get the same 404. A request that
    // has not passed is shown only to its author.
    if (!c || c.CreationType !== 3 || !(c.AuditStatus === 2 || c.AccountId === viewer))
      return refuse('内容不存在或已删除', 404);
    const body = creationJson(req.store, c, viewer);
    const older = olderDetailKeys(req.store, c, viewer);
    // Later spreads win: creationJson's keys override the older ones, and the keys named here
    // override both.
    const detail: Record<string, unknown> = {
      ...older,
      ...body,
      WantBuyId: c.CreationId,
      PlayTimes: c.BrowseTimes,
      PlayTimesText: String(c.BrowseTimes),
      PublishCity: c.PublishCity,
    };
    // Deleting after the merge removes LikeInfo whichever of the two spreads supplied it.
    if (req.store.get(controls).dropLikeInfo) delete detail.LikeInfo;
    return ok(detail);
  }),

  // {"DropLikeInfo": bool}: the older detail leaves out "LikeInfo" while set.
  'POST /__control/carcircle/wantbuydetail': (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Only a literal true sets the flag; an empty body or any other value clears it.
    req.store.get(controls).dropLikeInfo = body.DropLikeInfo === true;
    return ok({ DropLikeInfo: req.store.get(controls).dropLikeInfo });
  },
};
