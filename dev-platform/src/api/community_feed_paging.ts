/*
 * Turns a sorted list of creations into the pages the feed routes answer with. Streams are counted
 * in places, where every 8th place is an advertisement, so cursors and totals there are place
 * numbers and not creation indexes. The older list and the plain page envelope have no
 * advertisements of their own. Query numbers are read through one parser, whose BadQuery the
 * routes' wrapper turns into a 400 reply.
 */
import type { ApiReply, ApiRequest } from '../router';
import { ok } from '../reply';
import type { Store } from '../store';
import { type Creation } from './carcircle_state';
import { callerOf } from './user_auth';
import { creationJson, videoOrArticleJson } from './community_feeds';

// The feeds' pages: the ad slots of the stream, page numbers and cursors, and the query's numbers.

export class BadQuery extends Error {}

/**
 * An absent, empty or literal "null" value gives undefined, so callers can apply a default.
 * Negative numbers pass, and callers clamp them where needed.
 */
export function queryInt(req: ApiRequest, key: string): number | undefined {
  const raw = req.query.get(key);
  if (raw === null || raw === '' || raw === 'null') return undefined;
  if (!/^-?\d+$/.test(raw)) throw new BadQuery(`${key} 参数错误`);
  return Number(raw);
}

const AD_EVERY = 8;

const ADS = [
  {
    CreationId: 80001,
    AdName: '年终购车节',
    AdDes: '精选好车低至五折，检测报告随车附送',
    AdType: 1,
    Link: '/h5?url=ad/year_end',
    ImageUrl: 'community/ad/80001_750x360.png',
  },
  { CreationId: 80002, AdName: '免费验车', AdDes: '', AdType: 2, Link: '', ImageUrl: '' },
  {
    CreationId: 80003,
    AdName: '二手车金融',
    AdDes: '首付三成，最快当天放款',
    AdType: 1,
    Link: '/finance',
    ImageUrl: 'community/ad/80003_750x360.png',
  },
];

/**
 * Advertisements repeat in turn: with three entries, number 3 shows the first again.
 */
function adJson(n: number): Record<string, unknown> {
  const ad = ADS[n % ADS.length] as (typeof ADS)[number];
  return {
    ...ad,
    SearchId: 0,
    CoverInfo: {
      ImageUrl: `community/ad/${ad.CreationId}_cover_750x360.png`,
      ImageWidth: 750,
      ImageHeight: 360,
    },
    CreationType: '9',
  };
}

/** Place `slot` of a stream with an advertisement in every 8th place: an ad number or a creation index. */
function slotOf(slot: number): { ad: number } | { index: number } {
  if (slot % AD_EVERY === AD_EVERY - 1) return { ad: Math.floor(slot / AD_EVERY) };
  // Subtracts the advertisements already passed: place 8 follows one, so it holds creation 7.
  return { index: slot - Math.floor((slot + 1) / AD_EVERY) };
}

/** How many places a stream of `n` creations takes with its advertisements. */
export function slotsFor(n: number): number {
  // No advertisement ends the stream: 7 creations take 7 places, while 8 take 9.
  return n + Math.floor(n / (AD_EVERY - 1)) - (n > 0 && n % (AD_EVERY - 1) === 0 ? 1 : 0);
}

export function streamPage(
  store: Store,
  items: readonly Creation[],
  from: number,
  size: number,
  viewer: number | undefined,
): { list: unknown[]; next: number; ads: number } {
  const list: unknown[] = [];
  let slot = from;
  let ads = 0;
  const end = slotsFor(items.length);
  // Advertisements count towards `size`, so a page of 20 from place 0 holds 18 creations and 2
  // advertisements.
  while (list.length < size && slot < end) {
    const at = slotOf(slot);
    if ('ad' in at) {
      list.push(adJson(at.ad));
      ads += 1;
    } else list.push(creationJson(store, items[at.index] as Creation, viewer));
    slot += 1;
  }
  return { list, next: slot, ads };
}

export function pageSizeOf(req: ApiRequest, fallback = 20): number {
  return Math.max(1, Math.min(100, queryInt(req, 'PageSize') ?? fallback));
}

/**
 * For a stream, `total` must come from `slotsFor`, since its pages count places.
 */
export function paged(list: readonly unknown[], pageNo: number, size: number, total: number): ApiReply {
  return ok({
    List: list,
    Pagination: { Page: pageNo, PageSize: size, Total: total },
    IfEnd: pageNo * size >= total,
  });
}

export function cursorFeed(req: ApiRequest, items: Creation[]): ApiReply {
  const size = pageSizeOf(req);
  const from = Math.max(0, queryInt(req, 'KIdx') ?? 0);
  // Only a running count handed back to the client; which advertisement appears depends on the
  // place alone.
  const adsBefore = Math.max(0, queryInt(req, 'DIdx') ?? 0);
  const page = streamPage(req.store, items, from, size, callerOf(req));
  return ok({ List: page.list, KIdx: page.next, DIdx: adsBefore + page.ads });
}

export function olderList(req: ApiRequest, items: Creation[]): ApiReply {
  const pageNo = Math.max(1, queryInt(req, 'Page') ?? 1);
  const size = pageSizeOf(req, 5);
  return ok({
    Result: {
      VideoList: items.slice((pageNo - 1) * size, pageNo * size).map((c) => videoOrArticleJson(req.store, c)),
      Total: items.length,
    },
  });
}

export function baseTimeOf(req: ApiRequest): number {
  return queryInt(req, 'BaseTime') ?? Math.trunc(req.store.now() / 1000);
}

/** The creation index at the start of the page that begins at stream place `slot`. */
export function slotOfIndex(slot: number): number {
  // An advertisement's place gives the creation right after it: place 7 gives index 7, and place
  // 20 gives 18.
  const at = slotOf(slot);
  return 'index' in at ? at.index : at.ad * (AD_EVERY - 1) + (AD_EVERY - 1);
}
