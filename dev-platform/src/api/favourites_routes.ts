/*
 * Serves two paged lists for the signed-in caller. The car route filters the stored favourite
 * numbers by kind, cuts the page and only then resolves each number through carRow, so favourites
 * without a listing still take their place in a page. The creation route finds its items the other
 * way round, scanning all creations for those whose collectors include the caller.
 */
import type { ApiRequest, RouteTable } from '../router';
import { ok, textReply, unauthorized } from '../reply';
import { MOTOS } from './browse_history';
import { carState, listingByNo } from './car';
import { communityState } from './carcircle_state';
import { creationJson } from './community_feeds';
import { callerOf } from './user_auth';

/**
 * The caller's favourites: cars and motorcycles from the car favourites ("MOTO…" numbers are the
 * motorcycles, held whole beside the browsing history's), creations from their collectors, newest
 * creation first. A favourite whose listing is gone answers "IfDel" true with blank texts; an unregistered
 * car's "FirstLicense" is "9999-12-31".
 */

function carRow(req: ApiRequest, no: string): Record<string, unknown> {
  // Motorcycles are matched first and return at once, so car listings are consulted only for
  // numbers that MOTOS does not hold.
  const moto = MOTOS.find((m) => m.No === no);
  if (moto)
    return {
      Title: moto.Title,
      CarYear: moto.CarYear,
      City: moto.City,
      Price: moto.Price,
      Mileage: moto.Mileage,
      HeadImg: { Id: 1, FileUrl: moto.HeadImg.FileUrl, Type: 2, IsHeaderImg: 1, IsCoverImg: 2 },
      No: moto.No,
      IfDel: false,
      State: moto.State,
      FirstLicense: moto.FirstLicense,
    };
  const listing = listingByNo(req.store, no);
  if (!listing)
    return {
      Title: '',
      CarYear: '',
      City: '',
      Price: 0,
      Mileage: 0,
      HeadImg: { Id: 0, FileUrl: '', Type: 2, IsHeaderImg: 1, IsCoverImg: 2 },
      No: no,
      IfDel: true,
      State: 1,
      FirstLicense: '9999-12-31',
    };
  // The flagged header picture wins, then the first medium, then a blank picture with Id 0, so
  // HeadImg is never missing. A listing that is still found but marked deleted keeps its texts and
  // only turns IfDel true.
  const head = listing.media.find((m) => m.IsHeaderImg === 1) ?? listing.media[0];
  return {
    Title: listing.Title,
    CarYear: listing.CarYear,
    City: listing.City,
    Price: listing.Price,
    Mileage: listing.Mileage,
    HeadImg: head ?? { Id: 0, FileUrl: '', Type: 2, IsHeaderImg: 1, IsCoverImg: 2 },
    No: listing.No,
    IfDel: carState(req.store).deleted.has(no),
    State: listing.State,
    FirstLicense: listing.FirstLicense || '9999-12-31',
  };
}

function pageOf(req: ApiRequest): [number, number] {
  // Bad paging is mended here, not refused: "abc" or 0 falls back to the default, and a negative
  // number is raised to 1.
  const page = Math.max(1, Number(req.query.get('Page') ?? 1) || 1);
  const size = Math.max(1, Number(req.query.get('PageSize') ?? 10) || 10);
  return [page, size];
}

export const favouritesRoutes: RouteTable = {
  'GET /v1/car/getcollectcarlist': (req) => {
    const viewer = callerOf(req);
    if (viewer === undefined) return unauthorized();
    // An absent CarType becomes 0 and is refused with the other unknown values.
    const type = Number(req.query.get('CarType'));
    if (type !== 1 && type !== 3) return textReply(400, 'CarType 参数错误');
    const [page, size] = pageOf(req);
    // The two booleans must agree: type 3 keeps only "MOTO" numbers, type 1 only the rest.
    const nos = [...(carState(req.store).favourites.get(viewer) ?? [])].filter(
      (no) => no.startsWith('MOTO') === (type === 3),
    );
    return ok({ List: nos.slice((page - 1) * size, page * size).map((no) => carRow(req, no)) });
  },

  'GET /v2/carcircle/getcollectlist': (req) => {
    const viewer = callerOf(req);
    if (viewer === undefined) return unauthorized();
    const nav = Number(req.query.get('NavType'));
    if (nav !== 1 && nav !== 2 && nav !== 3) return textReply(400, 'NavType 参数错误');
    const [page, size] = pageOf(req);
    // Equal publish times are ordered by the higher CreationId, so an item does not move between
    // pages.
    const items = [...communityState(req.store).creations.values()]
      .filter((c) => c.CreationType === nav && c.collectedBy.has(viewer))
      .sort((a, b) => b.PublishTime - a.PublishTime || b.CreationId - a.CreationId);
    // IfEnd compares the page's upper bound with the total: with 20 items in tens, page 1 gives 10
    // >= 20, false, and page 2 gives 20 >= 20, true. An empty list ends on page 1.
    return ok({
      List: items.slice((page - 1) * size, page * size).map((c) => creationJson(req.store, c, viewer)),
      Pagination: { Page: page, PageSize: size, Total: items.length },
      IfEnd: page * size >= items.length,
    });
  },
};
