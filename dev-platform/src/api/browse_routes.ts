/*
 * Serves an account's browse history: one route lists a page of one kind, the other clears one
 * kind. The history holds only a kind, a key and a time, so each row is built from the current
 * listing, motorcycle record or creation when the list is asked for. Both routes need a signed-in
 * caller and a kind from 1 to 5, and work on the same per-account map.
 */
import type { ApiRequest, RouteTable } from '../router';
import { bodyOf, ok, textReply, unauthorized } from '../reply';
import { browseHistory, MOTOS } from './browse_history';
import { carState, listingByNo } from './car';
import { communityState } from './carcircle_state';
import { creationJson } from './community_feeds';
import { callerOf } from './user_auth';

/** A car of the history as the list reads it: mileage in km, price in yuan; a deleted one has blank texts. */
function carRow(req: ApiRequest, no: string): Record<string, unknown> {
  // A deleted car has left the listings but not the history, so it still gets a row with every
  // field present.
  const listing = listingByNo(req.store, no);
  if (!listing)
    return {
      CarYear: '',
      City: '',
      HeadImg: { FileUrl: '', Type: 2 },
      IfDel: true,
      Mileage: 0,
      No: no,
      Price: 0,
      State: 1,
      Tags: [],
      Title: '',
      FirstLicense: '',
    };
  const head = listing.media.find((m) => m.IsHeaderImg === 1) ?? listing.media[0];
  // Mileage is kept in units of 10,000 km: 3.2 becomes 32000.
  return {
    CarYear: listing.CarYear,
    City: listing.City,
    HeadImg: { FileUrl: head?.FileUrl ?? '', Type: head?.Type ?? 2 },
    IfDel: carState(req.store).deleted.has(no),
    Mileage: Math.round(listing.Mileage * 10000),
    No: listing.No,
    Price: listing.Price,
    State: listing.State,
    Tags: listing.Labels,
    Title: listing.Title,
    FirstLicense: listing.FirstLicense,
  };
}

/**
 * Undefined means the entry is left out of the list; cars never give that.
 */
function rowOf(
  req: ApiRequest,
  nav: number,
  key: string,
  viewer: number,
): Record<string, unknown> | undefined {
  if (nav === 4) return carRow(req, key);
  if (nav === 5) {
    const moto = MOTOS.find((m) => m.No === key);
    return moto ? { ...moto, IfDel: false } : undefined;
  }
  // Keys are texts but creations are found by number: '60001' becomes 60001.
  const creation = communityState(req.store).creations.get(Number(key));
  return creation && creation.CreationType === nav ? creationJson(req.store, creation, viewer) : undefined;
}

export const browseRoutes: RouteTable = {
  'GET /v2/carcircle/getbrowselist': (req) => {
    const viewer = callerOf(req);
    if (viewer === undefined) return unauthorized();
    const nav = Number(req.query.get('NavType'));
    if (![1, 2, 3, 4, 5].includes(nav)) return textReply(400, 'NavType 参数错误');
    // Missing, unreadable or 0 falls back to the default, and negatives rise to 1.
    const page = Math.max(1, Number(req.query.get('Page') ?? 1) || 1);
    const size = Math.max(1, Number(req.query.get('PageSize') ?? 10) || 10);
    // Entries without a row go before paging, so Total counts only what can be shown.
    const rows = (browseHistory(req.store).get(viewer) ?? [])
      .filter((e) => e.nav === nav)
      .map((e) => rowOf(req, nav, e.key, viewer))
      .filter((r): r is Record<string, unknown> => r !== undefined);
    // With 25 rows and size 10, page 3 holds the last five and ends the list, as 30 >= 25.
    return ok({
      List: rows.slice((page - 1) * size, page * size),
      Pagination: { Page: page, PageSize: size, Total: rows.length },
      IfEnd: page * size >= rows.length,
    });
  },

  'POST /v1/carcircle/clearbrowserecord': (req) => {
    const viewer = callerOf(req);
    if (viewer === undefined) return unauthorized();
    const nav = bodyOf(req.body).NavType;
    // The body must carry a real number; the text "4" is refused here, though the query above
    // converts it.
    if (typeof nav !== 'number' || ![1, 2, 3, 4, 5].includes(nav)) return textReply(400, 'NavType 参数错误');
    const all = browseHistory(req.store);
    // Other kinds keep their entries and order.
    all.set(
      viewer,
      (all.get(viewer) ?? []).filter((e) => e.nav !== nav),
    );
    return ok();
  },
};
