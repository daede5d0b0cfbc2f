import { recordBrowse } from './browse_history';
import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { ok, refuse, textReply } from '../reply';
import type { Store } from '../store';
import {
  communityState,
  type Circle,
  type Comment,
  type Creation,
  type CommunityState,
} from './carcircle_state';
import { callerOf } from './user_auth';
import { dealerShopOf } from './caller_shops';
import { personOfAccount } from './user';
import { PEOPLE } from '../fixtures/accounts';
import { publishedWantBuy } from './want_buy_codes';

/**
 * The community's GET lists and details, read by the feeds with query parameters:
 * - "/v2/carcircle/…": the creations as the newer records read them, "CreationType" as text, an
 *   advertisement in every 8th place of a stream ("getselectedlist", "getcreationlist" by the cursors
 *   "KIdx" (the next place) and "DIdx" (advertisements so far); "getfollowcreationlist" by "Page" or, when
 *   given, "SearchId" (items older than that one); "square" by "Page" with "BaseTime" and "Tab"), the
 *   circle strips ("my-circle") and one creation ("getcreationdetail").
 * - "/v1/carcircle/…": the older lists with "CreationType" as a number ("getcarcirclelist" by the cursor
 *   "PublishTime"/"CreationId", "getmycreationlist"/"getshopcreationlist" in pages of 5 under
 *   "Result"."VideoList") and the comment threads ("getcommentlist", "getreplycommentlist" under "Data").
 * A bare key ("KIdx&DIdx") reads as no value; a value that is not a whole number is refused with 400.
 * Creations in review or rejected show only to their author. Viewer flags come from the token; without
 * one every flag is false.
 */

class BadQuery extends Error {}

function queryInt(req: ApiRequest, key: string): number | undefined {
  const raw = req.query.get(key);
  if (raw === null || raw === '' || raw === 'null') return undefined;
  if (!/^-?\d+$/.test(raw)) throw new BadQuery(`${key} 参数错误`);
  return Number(raw);
}

function guarded(handler: (req: ApiRequest) => ApiReply): (req: ApiRequest) => ApiReply {
  return (req) => {
    try {
      return handler(req);
    } catch (e) {
      if (e instanceof BadQuery) return textReply(400, e.message);
      throw e;
    }
  };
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
  return { index: slot - Math.floor((slot + 1) / AD_EVERY) };
}

/** How many places a stream of `n` creations takes with its advertisements. */
function slotsFor(n: number): number {
  return n + Math.floor(n / (AD_EVERY - 1)) - (n > 0 && n % (AD_EVERY - 1) === 0 ? 1 : 0);
}

function streamPage(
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

function visibleTo(c: Creation, viewer: number | undefined): boolean {
  return !c.IfDel && (c.AuditStatus === 2 || c.AccountId === viewer);
}

/** Newest first. */
function newest(state: CommunityState, keep: (c: Creation) => boolean): Creation[] {
  return [...state.creations.values()].filter(keep).sort((a, b) => b.searchId - a.searchId);
}

function countText(n: number): string {
  return n >= 10000 ? `${(n / 10000).toFixed(1)}w` : String(n);
}

function timeText(store: Store, seconds: number): string {
  const ago = Math.trunc(store.now() / 1000) - seconds;
  if (ago < 60) return '刚刚';
  if (ago < 3600) return `${Math.floor(ago / 60)}分钟前`;
  if (ago < 86400) return `${Math.floor(ago / 3600)}小时前`;
  const d = new Date(seconds * 1000);
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

interface Who {
  nickName: string;
  avatarUrl: string;
}

function whoIs(store: Store, accountId: number): Who {
  const author = communityState(store).authors.get(accountId);
  if (author) return author;
  const identity = personOfAccount(store, accountId)?.identities.find((i) => i.accountId === accountId);
  return identity ?? { nickName: `用户${accountId}`, avatarUrl: 'seed/avatar/default.png' };
}

/** The circle's members ranked by activity: rank, badge and name colour as the member records carry them. */
function rankedMembers(store: Store, circle: Circle): Array<Record<string, unknown>> {
  const authors = communityState(store).authors;
  const members = [...circle.members].map((id) => ({
    id,
    author: authors.get(id),
  }));
  const byTotal = [...members].sort(
    (a, b) => (b.author?.totalActivity ?? 0) - (a.author?.totalActivity ?? 0) || a.id - b.id,
  );
  const byWeek = [...members].sort(
    (a, b) => (b.author?.weekActivity ?? 0) - (a.author?.weekActivity ?? 0) || a.id - b.id,
  );
  return byTotal.map(({ id, author }, rank) => {
    const week = byWeek.findIndex((m) => m.id === id);
    const badge = rank < 3 ? [rank + 1] : week < 3 ? [week + 5] : rank < 10 ? [4] : [];
    return circleUserJson(store, id, {
      Badge: badge,
      NicknameType: rank < 3 ? rank + 1 : rank < 10 ? 4 : 0,
      Sort: rank + 1,
      LastWeekSort: week + 1,
      TotalActivity: author?.totalActivity ?? 0,
      WeekActivity: author?.weekActivity ?? 0,
      Level: author?.level ?? 1,
      Type: id === circle.OwnerAccountId ? 1 : 2,
    });
  });
}

/** Members with activity in the ranking, most active first, "Sort" their place from 1. */
function rankingOf(store: Store, circle: Circle, weekly: boolean): Array<Record<string, unknown>> {
  const authors = communityState(store).authors;
  const activity = (id: number) => {
    const a = authors.get(id);
    return (weekly ? a?.weekActivity : a?.totalActivity) ?? 0;
  };
  return [...circle.members]
    .filter((id) => activity(id) > 0)
    .sort((a, b) => activity(b) - activity(a) || a - b)
    .map((id, i) =>
      circleUserJson(store, id, {
        Sort: i + 1,
        TotalActivity: activity(id),
        Type: id === circle.OwnerAccountId ? 1 : 2,
      }),
    );
}

const SHANGHAI_OFFSET_S = 8 * 3600;

/** Seconds from `nowMs` to the next Monday 00:00 in Shanghai (no daylight saving there). */
export function secondsToWeekEnd(nowMs: number): number {
  const local = Math.floor(nowMs / 1000) + SHANGHAI_OFFSET_S;
  const day = Math.floor(local / 86400);
  // Day 0 of the epoch was a Thursday: Monday is 0 here.
  const weekday = (day + 3) % 7;
  return (day - weekday + 7) * 86400 - local;
}

function circleUserJson(
  store: Store,
  accountId: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const who = whoIs(store, accountId);
  const author = communityState(store).authors.get(accountId);
  return {
    AccountId: accountId,
    Avatar: who.avatarUrl,
    Badge: [],
    NicknameType: 0,
    JoinTime: Math.trunc(store.now() / 1000) - 86400 * 90,
    Level: author?.level ?? 1,
    NickName: who.nickName,
    Sort: 0,
    LastWeekSort: 0,
    TotalActivity: author?.totalActivity ?? 0,
    Type: 2,
    WeekActivity: author?.weekActivity ?? 0,
    ...extra,
  };
}

export function circleJson(
  store: Store,
  circle: Circle,
  viewer: number | undefined,
): Record<string, unknown> {
  const ranked = rankedMembers(store, circle);
  const state = communityState(store);
  return {
    AuditStatus: circle.AuditStatus,
    BackgroundUrl: circle.BackgroundUrl,
    CircleLeader:
      ranked.find((m) => m.AccountId === circle.OwnerAccountId) ??
      circleUserJson(store, circle.OwnerAccountId),
    Class: circle.Class,
    CreationNum: [...state.creations.values()].filter((c) => c.CircleId === circle.Id && c.AuditStatus === 2)
      .length,
    Describe: circle.Describe,
    Icon: circle.Icon,
    Id: circle.Id,
    MemberNum: circle.members.size,
    Name: circle.Name,
    ProvinceCode: circle.ProvinceCode,
    TopUser: ranked.slice(0, 3),
    Type: circle.Type,
    AccountType: viewer !== undefined && circle.OwnerAccountId === viewer ? 1 : 2,
  };
}

function operateInfo(store: Store, c: Creation, viewer: number | undefined): Record<string, boolean> {
  const state = communityState(store);
  const circle = c.CircleId === null ? undefined : state.circles.get(c.CircleId);
  return {
    IfCollect: viewer !== undefined && c.collectedBy.has(viewer),
    IfFollow: viewer !== undefined && (state.follows.get(viewer)?.has(c.AccountId) ?? false),
    IfJoinCircle: viewer !== undefined && (circle?.members.has(viewer) ?? false),
    IfLike: viewer !== undefined && c.likedBy.has(viewer),
  };
}

/** A creation as the newer records read it: "CreationType" as text, every member in the record's keys. */
export function creationJson(store: Store, c: Creation, viewer: number | undefined): Record<string, unknown> {
  const state = communityState(store);
  const circle = c.CircleId === null ? undefined : state.circles.get(c.CircleId);
  const common = {
    AuditStatus: c.AuditStatus,
    AuthorInfo: circleUserJson(store, c.AccountId),
    BrowseTimes: c.BrowseTimes,
    CircleInfo: circle ? circleJson(store, circle, viewer) : null,
    CollectTimes: c.CollectNum,
    CommentTimes: c.CommentNum,
    Content: c.Content,
    CreationId: c.CreationId,
    IfDel: c.IfDel ?? false,
    LikeTimes: c.LikeNum,
    OperateInfo: operateInfo(store, c, viewer),
    PublishCity: c.PublishCity,
    PublishTime: c.PublishTime,
    ShareTimes: c.ShareNum,
    Title: c.Title,
    SearchId: c.searchId,
  };
  if (c.CreationType === 3) {
    const w = c.WantBuy ?? publishedWantBuy(c);
    return {
      ...common,
      BrandName: w?.BrandName ?? '',
      CarAgeTag: w?.CarAgeTag ?? '',
      CarCityTag: w?.CarCityTag ?? '',
      ColorTag: w?.ColorTag ?? '',
      MileageTag: w?.MileageTag ?? '',
      PriceTag: w?.PriceTag ?? '',
      OriginWantBuyInfo: w?.Origin ?? null,
      CreationType: '3',
    };
  }
  return {
    ...common,
    ArticleType: c.ArticleType,
    CarNo: c.CarNo ?? '',
    CoverInfo: { ImageUrl: c.Cover.url, ImageWidth: c.Cover.width, ImageHeight: c.Cover.height },
    ResourceUrls: c.ResourceUrls,
    VideoUrl: c.VideoUrl,
    CreationType: String(c.CreationType),
  };
}

/**
 * Our choice for the older detail read from the same body as the newer one: its extra keys beside the
 * creation's ("City", the counters' texts, the viewer's like, follow and collect records, "ResourceIds").
 * "CreationType" stays text; the older reader takes a decimal text as its number.
 */
export function olderDetailKeys(
  store: Store,
  c: Creation,
  viewer: number | undefined,
): Record<string, unknown> {
  const flags = operateInfo(store, c, viewer);
  const who = whoIs(store, c.AccountId);
  return {
    Avatar: who.avatarUrl,
    City: c.PublishCity,
    CollectionInfo: { CollectionId: flags.IfCollect ? c.CreationId * 10 + 1 : 0, IfCollect: flags.IfCollect },
    CollectionTimes: c.CollectNum,
    CollectionTimesText: countText(c.CollectNum),
    CommentTimesText: countText(c.CommentNum),
    FollowInfo: {
      FollowId: flags.IfFollow ? c.AccountId : 0,
      IfFollow: flags.IfFollow,
      IfSelf: viewer === c.AccountId,
    },
    LikeInfo: { IfLike: flags.IfLike, LikeId: flags.IfLike ? c.CreationId * 10 + 2 : 0 },
    LikeTimesText: countText(c.LikeNum),
    NickName: who.nickName,
    PublishAccountId: c.AccountId,
    PublishTimeText: timeText(store, c.PublishTime),
    ResourceIds: c.ResourceUrls,
    ShareTimesText: countText(c.ShareNum),
  };
}

/** One item of the older lists: "CreationType" as a number, the cover's path in "CoverInfo". */
function videoOrArticleJson(store: Store, c: Creation): Record<string, unknown> {
  const who = whoIs(store, c.AccountId);
  return {
    CreationId: c.CreationId,
    CreationType: c.CreationType,
    CoverInfo: {
      ImageUrl: c.Cover.url || (c.ResourceUrls[0] ?? ''),
      ImageWidth: c.Cover.width,
      ImageHeight: c.Cover.height,
    },
    PlayTimes: c.BrowseTimes,
    NickName: who.nickName,
    Avatar: who.avatarUrl,
    PublishTime: c.PublishTime,
    PublishAccountId: c.AccountId,
    Title: c.Title,
    PublishTimeText: timeText(store, c.PublishTime),
  };
}

function commentJson(store: Store, comment: Comment, viewer: number | undefined): Record<string, unknown> {
  const state = communityState(store);
  const who = whoIs(store, comment.AccountId);
  return {
    AccountId: comment.AccountId,
    Avatar: who.avatarUrl,
    CommentId: comment.CommentId,
    Content: comment.Content,
    IfAuthor: state.creations.get(comment.CreationId)?.AccountId === comment.AccountId,
    IfLike: viewer !== undefined && comment.likedBy.has(viewer),
    IfTop: false,
    LikeTimes: comment.LikeNum,
    NickName: who.nickName,
    PublishCity: '成都市',
    PublishTime: comment.PublishTime,
    ReplyTimes: [...state.comments.values()].filter((c) => c.FatherCommentId === comment.CommentId).length,
  };
}

function replyJson(store: Store, reply: Comment, viewer: number | undefined): Record<string, unknown> {
  const state = communityState(store);
  const who = whoIs(store, reply.AccountId);
  const to = reply.ReplyCommentId === 0 ? undefined : state.comments.get(reply.ReplyCommentId);
  return {
    Avatar: who.avatarUrl,
    Content: reply.Content,
    CurAccountId: reply.AccountId,
    CurCommentId: reply.CommentId,
    IfAuthor: state.creations.get(reply.CreationId)?.AccountId === reply.AccountId,
    IfLike: viewer !== undefined && reply.likedBy.has(viewer),
    IfTop: false,
    LikeTimes: reply.LikeNum,
    NickName: who.nickName,
    PublishCity: '成都市',
    PublishTime: reply.PublishTime,
    ReplyType: to ? 2 : 1,
    ToAccountId: to?.AccountId ?? 0,
    ToCommentId: to?.CommentId ?? 0,
    ToNickName: to ? whoIs(store, to.AccountId).nickName : '',
  };
}

function pageSizeOf(req: ApiRequest, fallback = 20): number {
  return Math.max(1, Math.min(100, queryInt(req, 'PageSize') ?? fallback));
}

function paged(list: readonly unknown[], pageNo: number, size: number, total: number): ApiReply {
  return ok({
    List: list,
    Pagination: { Page: pageNo, PageSize: size, Total: total },
    IfEnd: pageNo * size >= total,
  });
}

function cursorFeed(req: ApiRequest, items: Creation[]): ApiReply {
  const size = pageSizeOf(req);
  const from = Math.max(0, queryInt(req, 'KIdx') ?? 0);
  const adsBefore = Math.max(0, queryInt(req, 'DIdx') ?? 0);
  const page = streamPage(req.store, items, from, size, callerOf(req));
  return ok({ List: page.list, KIdx: page.next, DIdx: adsBefore + page.ads });
}

function olderList(req: ApiRequest, items: Creation[]): ApiReply {
  const pageNo = Math.max(1, queryInt(req, 'Page') ?? 1);
  const size = pageSizeOf(req, 5);
  return ok({
    Result: {
      VideoList: items.slice((pageNo - 1) * size, pageNo * size).map((c) => videoOrArticleJson(req.store, c)),
      Total: items.length,
    },
  });
}

function baseTimeOf(req: ApiRequest): number {
  return queryInt(req, 'BaseTime') ?? Math.trunc(req.store.now() / 1000);
}

export const SHARED_VIDEO_ID = 123;

/** A passed video of the feeds, or the shared video 123. */
function sharedVideoOf(store: Store, id: number): Creation | undefined {
  const creations = communityState(store).creations;
  const found = creations.get(id);
  if (found) return found.CreationType === 1 && found.AuditStatus === 2 ? found : undefined;
  if (id !== SHARED_VIDEO_ID) return undefined;
  const first = [...creations.values()].find((c) => c.CreationType === 1);
  return (
    first && {
      ...first,
      CreationId: SHARED_VIDEO_ID,
      Title: '周末带娃试驾途观L，空间真的够用',
      Cover: { url: `community/cover/${SHARED_VIDEO_ID}_720x1280.png`, width: 720, height: 1280 },
    }
  );
}

export const communityFeedRoutes: RouteTable = {
  'GET /v2/carcircle/getselectedlist': guarded((req) => {
    const viewer = callerOf(req);
    const state = communityState(req.store);
    // The featured feed: well-liked creations; it never ends, past its last item the pages are empty.
    return cursorFeed(
      req,
      newest(
        state,
        (c) => visibleTo(c, viewer) && c.CreationType !== 8 && (c.LikeNum >= 100 || c.CreationId <= 60004),
      ),
    );
  }),

  'GET /v2/carcircle/getcreationlist': guarded((req) => {
    const type = queryInt(req, 'CreationType');
    if (type !== 1 && type !== 2) return textReply(400, 'CreationType 参数错误');
    const viewer = callerOf(req);
    return cursorFeed(
      req,
      newest(communityState(req.store), (c) => c.CreationType === type && visibleTo(c, viewer)),
    );
  }),

  'GET /v2/carcircle/getfollowcreationlist': guarded((req) => {
    const viewer = callerOf(req);
    const state = communityState(req.store);
    const followed =
      viewer === undefined ? new Set<number>() : (state.follows.get(viewer) ?? new Set<number>());
    const all = newest(
      state,
      (c) => followed.has(c.AccountId) && c.AuditStatus === 2 && c.CreationType !== 8,
    );
    const size = pageSizeOf(req);
    const pageNo = Math.max(1, queryInt(req, 'Page') ?? 1);
    const searchId = queryInt(req, 'SearchId');
    // After a creation the page starts behind it; without one (page one, or the last item was an
    // advertisement) the page number places it.
    const from =
      searchId === undefined ? slotOfIndex((pageNo - 1) * size) : all.findIndex((c) => c.searchId < searchId);
    const rest = from < 0 ? [] : all.slice(from);
    const page = streamPage(req.store, rest, 0, size, viewer);
    const total = slotsFor(all.length);
    return ok({
      List: page.list,
      Pagination: { Page: pageNo, PageSize: size, Total: total },
      IfEnd: page.next >= slotsFor(rest.length),
    });
  }),

  'GET /v2/carcircle/square': guarded((req) => {
    const viewer = callerOf(req);
    const tab = queryInt(req, 'Tab') ?? 1;
    const baseTime = baseTimeOf(req);
    const state = communityState(req.store);
    // A circle's homepage names its circle: that circle's creations, member or not.
    const circleId = queryInt(req, 'CircleId');
    const mine = (circle: number | null) =>
      circle !== null && viewer !== undefined && (state.circles.get(circle)?.members.has(viewer) ?? false);
    const all = newest(
      state,
      (c) =>
        c.CircleId !== null &&
        c.PublishTime <= baseTime &&
        visibleTo(c, viewer) &&
        (circleId !== undefined
          ? c.CircleId === circleId
          : tab === 2
            ? mine(c.CircleId)
            : state.circles.get(c.CircleId)?.AuditStatus === 1),
    );
    const size = pageSizeOf(req);
    const pageNo = Math.max(1, queryInt(req, 'Page') ?? 1);
    const page = streamPage(req.store, all, (pageNo - 1) * size, size, viewer);
    return paged(page.list, pageNo, size, slotsFor(all.length));
  }),

  // Circles by kind, account, province, brand or name. "AuditStatus" 1 keeps approved circles only; the
  // bare key (a list naming an account) keeps every state. Browsing history is the caller's own only.
  'GET /v2/carcircle/circle_page': guarded((req) => {
    const viewer = callerOf(req);
    const state = communityState(req.store);
    const size = pageSizeOf(req);
    const pageNo = Math.max(1, queryInt(req, 'Page') ?? 1);
    const name = req.query.get('Name');
    const joinId = queryInt(req, 'AccountJoinId');
    const accountId = queryInt(req, 'AccountId');
    const kind = queryInt(req, 'Class');
    const province = queryInt(req, 'ProvinceCode');
    const brand = queryInt(req, 'BrandId');
    const fct = queryInt(req, 'FctId');
    let circles = [...state.circles.values()];
    if (queryInt(req, 'Recently') === 1) {
      if (accountId === undefined || accountId !== viewer) return paged([], pageNo, size, 0);
      const opened = state.recentCircles.get(accountId) ?? [];
      circles = opened.flatMap((id) => state.circles.get(id) ?? []);
    }
    if (queryInt(req, 'AuditStatus') === 1) circles = circles.filter((c) => c.AuditStatus === 1);
    if (name) circles = circles.filter((c) => c.Name.includes(name));
    if (joinId !== undefined)
      circles = circles.filter((c) => c.members.has(joinId) || c.OwnerAccountId === joinId);
    if (kind !== undefined) circles = circles.filter((c) => c.Class === kind);
    if (province !== undefined) circles = circles.filter((c) => c.ProvinceCode === province);
    if (brand !== undefined) circles = circles.filter((c) => c.BrandId === brand);
    if (fct !== undefined && fct !== 0) circles = circles.filter((c) => c.FctId === fct);
    if (queryInt(req, 'Hot') === 1)
      circles = [...circles].sort((a, b) => b.members.size - a.members.size || a.Id - b.Id);
    const list = circles
      .slice((pageNo - 1) * size, pageNo * size)
      .map((c) => circleJson(req.store, c, viewer));
    return paged(list, pageNo, size, circles.length);
  }),

  // A circle's members, the owner first, "KeyWord" matching nicknames.
  'GET /v2/carcircle/circle_members': guarded((req) => {
    const circle = communityState(req.store).circles.get(queryInt(req, 'CircleId') ?? -1);
    if (!circle) return refuse('圈子不存在', 404);
    const size = pageSizeOf(req);
    const pageNo = Math.max(1, queryInt(req, 'Page') ?? 1);
    const word = req.query.get('KeyWord') ?? '';
    const members = [circle.OwnerAccountId, ...[...circle.members].filter((m) => m !== circle.OwnerAccountId)]
      .filter((m) => circle.members.has(m))
      .map((m) => circleUserJson(req.store, m, { Type: m === circle.OwnerAccountId ? 1 : 2 }))
      .filter((m) => !word || String(m.NickName).includes(word));
    return paged(members.slice((pageNo - 1) * size, pageNo * size), pageNo, size, members.length);
  }),

  // A circle's weekly ("RankingType" 4, by week activity) or total (1, by total activity) ranking: the
  // members with activity in it, page by page. "TotalActivity" carries the activity of the ranking asked
  // for, as the ranking rows show it; "MyRankingInfo" is the caller's entry ("Sort" 0 when unranked) and
  // "DeadlineTime" the seconds until the week closes, Monday 00:00 in Shanghai on the stand-in's clock.
  'GET /v2/carcircle/getrankinglist': guarded((req) => {
    const circle = communityState(req.store).circles.get(queryInt(req, 'CircleId') ?? -1);
    if (!circle) return refuse('圈子不存在', 404);
    const type = queryInt(req, 'RankingType');
    if (type !== 1 && type !== 4) return textReply(400, 'RankingType 参数错误');
    const size = pageSizeOf(req);
    const pageNo = Math.max(1, queryInt(req, 'Page') ?? 1);
    const ranked = rankingOf(req.store, circle, type === 4);
    const viewer = callerOf(req);
    const mine = ranked.find((m) => m.AccountId === viewer);
    return ok({
      List: ranked.slice((pageNo - 1) * size, pageNo * size),
      Pagination: { Page: pageNo, PageSize: size, Total: ranked.length },
      IfEnd: pageNo * size >= ranked.length,
      MyRankingInfo:
        mine ??
        (viewer === undefined
          ? null
          : circleUserJson(req.store, viewer, {
              Sort: 0,
              TotalActivity: 0,
              Type: circle.members.has(viewer) ? 2 : 0,
            })),
      DeadlineTime: secondsToWeekEnd(req.store.now()),
    });
  }),

  // One circle as its homepage reads it ("Id"); opening it counts as browsing it. "CircleAccount" is the
  // caller's member record, account id 0 for a non-member.
  'GET /v2/carcircle/circle_details': guarded((req) => {
    const viewer = callerOf(req);
    const state = communityState(req.store);
    const circle = state.circles.get(queryInt(req, 'Id') ?? -1);
    if (!circle || (circle.AuditStatus !== 1 && circle.OwnerAccountId !== viewer))
      return refuse('圈子不存在', 404);
    if (viewer !== undefined)
      state.recentCircles.set(viewer, [
        circle.Id,
        ...(state.recentCircles.get(viewer) ?? []).filter((id) => id !== circle.Id),
      ]);
    const member = viewer !== undefined && circle.members.has(viewer);
    return ok({
      Circle: circleJson(req.store, circle, viewer),
      CircleAccount: member
        ? circleUserJson(req.store, viewer, {
            Type: circle.OwnerAccountId === viewer ? 1 : 2,
            ...(circle.joinedAt?.has(viewer) ? { JoinTime: circle.joinedAt.get(viewer) } : {}),
          })
        : circleUserJson(req.store, 0, { AccountId: 0, NickName: '', Avatar: '' }),
      RejectionReason:
        circle.AuditStatus === 3 ? circle.rejectionReason || '圈子名称与简介不符，请修改后重新提交' : '',
      // The owner's pending edit; others see the circle as it is.
      CircleTmp:
        circle.pending && circle.OwnerAccountId === viewer
          ? {
              ...circleJson(req.store, circle, viewer),
              Name: circle.pending.Name,
              Describe: circle.pending.Describe,
              Icon: circle.pending.Icon,
              BackgroundUrl: circle.pending.BackgroundUrl,
              AuditStatus: circle.pending.AuditStatus,
            }
          : null,
    });
  }),

  'GET /v2/carcircle/my-circle': guarded((req) => {
    const viewer = callerOf(req);
    const tab = queryInt(req, 'Tab') ?? 1;
    const circles = [...communityState(req.store).circles.values()];
    const joined = circles.filter(
      (c) =>
        viewer !== undefined && c.members.has(viewer) && (c.AuditStatus === 1 || c.OwnerAccountId === viewer),
    );
    const list = joined.map((c) => circleJson(req.store, c, viewer));
    if (tab !== 1) return ok({ List: list });
    const hot = circles
      .filter((c) => c.AuditStatus === 1 && !joined.includes(c))
      .sort((a, b) => b.members.size - a.members.size || a.Id - b.Id)
      .slice(0, 6)
      .map((c) => circleJson(req.store, c, viewer));
    return ok({ List: list, HotList: hot });
  }),

  'GET /v2/carcircle/getcreationdetail': guarded((req) => {
    const viewer = callerOf(req);
    const id = queryInt(req, 'CreationId');
    const type = queryInt(req, 'CreationType');
    const creation = id === undefined ? undefined : communityState(req.store).creations.get(id);
    // A deleted creation still answers, with "IfDel", so its page can say so.
    if (!creation || creation.CreationType !== type || !visibleTo({ ...creation, IfDel: false }, viewer))
      return refuse('内容不存在或已删除', 404);
    if (type === 1 || type === 2 || type === 3)
      recordBrowse(req.store, viewer, type, String(creation.CreationId));
    const body = creationJson(req.store, creation, viewer);
    return ok(type === 2 ? { ...olderDetailKeys(req.store, creation, viewer), ...body } : body);
  }),

  // The news list: every news item, newest first, "List" and "Pagination" at the top level.
  'GET /v2/carcircle/getinformationlist': guarded((req) => {
    const viewer = callerOf(req);
    const size = pageSizeOf(req);
    const pageNo = Math.max(1, queryInt(req, 'Page') ?? 1);
    const news = newest(communityState(req.store), (c) => c.CreationType === 8 && visibleTo(c, viewer));
    return paged(
      news.slice((pageNo - 1) * size, pageNo * size).map((c) => creationJson(req.store, c, viewer)),
      pageNo,
      size,
      news.length,
    );
  }),

  // The video a copied share code names: no token is sent; a creation of the feeds, or the shared
  // video 123 (a copy of the first video with its own title and cover).
  'GET /v1/carcircle/getcarcircledetail': guarded((req) => {
    const id = queryInt(req, 'CreationId');
    if (queryInt(req, 'CreationType') !== 1) return textReply(400, 'CreationType 参数错误');
    const creation = id === undefined ? undefined : sharedVideoOf(req.store, id);
    if (!creation) return refuse('内容不存在或已删除', 404);
    return ok({
      ...olderDetailKeys(req.store, creation, undefined),
      ...creationJson(req.store, creation, undefined),
    });
  }),

  // An account's creations, newest first: the caller's own in every review state, another's passed
  // only; "NavType" 1 videos, 2 articles, 3 want-to-buy, absent all; "BaseTime" hides later ones.
  'GET /v2/carcircle/getmycreationlist': guarded((req) => {
    const viewer = callerOf(req);
    const account = queryInt(req, 'AccountId') ?? viewer;
    if (account === undefined) return textReply(401, '请先登录');
    const nav = queryInt(req, 'NavType');
    const before = queryInt(req, 'BaseTime');
    const kind = nav === 1 || nav === 2 || nav === 3 ? nav : undefined;
    const items = newest(
      communityState(req.store),
      (c) =>
        c.AccountId === account &&
        (kind === undefined ? c.CreationType !== 8 : c.CreationType === kind) &&
        (account === viewer || c.AuditStatus === 2) &&
        (before === undefined || c.PublishTime <= before),
    );
    const size = pageSizeOf(req, 10);
    const pageNo = Math.max(1, queryInt(req, 'Page') ?? 1);
    const list = items
      .slice((pageNo - 1) * size, pageNo * size)
      .map((c) => creationJson(req.store, c, viewer));
    return paged(list, pageNo, size, items.length);
  }),

  'GET /v1/carcircle/getcarcirclelist': guarded((req) => {
    const type = queryInt(req, 'CreationType');
    if (type !== 1 && type !== 2) return textReply(400, 'CreationType 参数错误');
    const size = pageSizeOf(req);
    const publishTime = queryInt(req, 'PublishTime');
    const creationId = queryInt(req, 'CreationId');
    const all = [...communityState(req.store).creations.values()]
      .filter((c) => c.CreationType === type && c.AuditStatus === 2)
      .sort((a, b) => b.PublishTime - a.PublishTime || b.CreationId - a.CreationId);
    // Items after the cursor's item in publish order; without a cursor, from the newest.
    const after =
      publishTime === undefined || creationId === undefined
        ? all
        : all.filter(
            (c) =>
              c.PublishTime < publishTime || (c.PublishTime === publishTime && c.CreationId < creationId),
          );
    return ok({ List: after.slice(0, size).map((c) => videoOrArticleJson(req.store, c)) });
  }),

  'GET /v1/carcircle/getmycreationlist': guarded((req) => {
    const viewer = callerOf(req);
    const account = queryInt(req, 'AccountId');
    if (account === undefined) return textReply(400, 'AccountId 参数错误');
    const baseTime = baseTimeOf(req);
    return olderList(
      req,
      newest(
        communityState(req.store),
        (c) =>
          c.AccountId === account &&
          c.CreationType === 1 &&
          c.PublishTime <= baseTime &&
          visibleTo(c, viewer),
      ),
    );
  }),

  'GET /v1/carcircle/getshopcreationlist': guarded((req) => {
    const shop = queryInt(req, 'CarDealerShopId');
    if (shop === undefined) return textReply(400, 'CarDealerShopId 参数错误');
    const accounts = new Set(
      PEOPLE.flatMap((p) => p.identities)
        .map((i) => i.accountId)
        .filter((id) => dealerShopOf(req.store, id) === shop),
    );
    return olderList(
      req,
      newest(
        communityState(req.store),
        (c) => accounts.has(c.AccountId) && c.CreationType === 1 && c.AuditStatus === 2,
      ),
    );
  }),

  // A shop's passed creations of one kind ("NavType" 1 videos, 2 articles), newest first, up to "BaseTime".
  'GET /v2/carcircle/getshopcreationlist': guarded((req) => {
    const shop = queryInt(req, 'CarDealerShopId');
    if (shop === undefined) return textReply(400, 'CarDealerShopId 参数错误');
    const nav = queryInt(req, 'NavType');
    if (nav !== 1 && nav !== 2) return textReply(400, 'NavType 参数错误');
    const before = queryInt(req, 'BaseTime');
    const accounts = new Set(
      PEOPLE.flatMap((p) => p.identities)
        .map((i) => i.accountId)
        .filter((id) => dealerShopOf(req.store, id) === shop),
    );
    const items = newest(
      communityState(req.store),
      (c) =>
        accounts.has(c.AccountId) &&
        c.CreationType === nav &&
        c.AuditStatus === 2 &&
        (before === undefined || c.PublishTime <= before),
    );
    const size = pageSizeOf(req, 10);
    const pageNo = Math.max(1, queryInt(req, 'Page') ?? 1);
    const viewer = callerOf(req);
    return paged(
      items.slice((pageNo - 1) * size, pageNo * size).map((c) => creationJson(req.store, c, viewer)),
      pageNo,
      size,
      items.length,
    );
  }),

  'GET /v1/carcircle/getcommentlist': guarded((req) => {
    const viewer = callerOf(req);
    const id = queryInt(req, 'CreationId');
    const creation = id === undefined ? undefined : communityState(req.store).creations.get(id);
    if (!creation) return refuse('内容不存在或已删除', 404);
    const baseTime = baseTimeOf(req);
    const size = pageSizeOf(req);
    const pageNo = Math.max(1, queryInt(req, 'Page') ?? 1);
    const top = [...communityState(req.store).comments.values()]
      .filter(
        (c) => c.CreationId === creation.CreationId && c.FatherCommentId === 0 && c.PublishTime <= baseTime,
      )
      .sort((a, b) => b.PublishTime - a.PublishTime || b.CommentId - a.CommentId);
    return paged(
      top.slice((pageNo - 1) * size, pageNo * size).map((c) => commentJson(req.store, c, viewer)),
      pageNo,
      size,
      top.length,
    );
  }),

  'GET /v1/carcircle/getreplycommentlist': guarded((req) => {
    const viewer = callerOf(req);
    const father = queryInt(req, 'FatherCommentId');
    const state = communityState(req.store);
    if (father === undefined || !state.comments.has(father)) return refuse('评论不存在或已删除', 404);
    const baseTime = baseTimeOf(req);
    const size = pageSizeOf(req, 5);
    const pageNo = Math.max(1, queryInt(req, 'Page') ?? 1);
    const replies = [...state.comments.values()]
      .filter((c) => c.FatherCommentId === father && c.PublishTime <= baseTime)
      .sort((a, b) => a.PublishTime - b.PublishTime || a.CommentId - b.CommentId);
    // A thread without replies answers no body at all.
    if (replies.length === 0) return { status: 200 };
    return ok({
      Data: {
        List: replies.slice((pageNo - 1) * size, pageNo * size).map((c) => replyJson(req.store, c, viewer)),
        Pagination: { Page: pageNo, PageSize: size, Total: replies.length },
      },
    });
  }),
};

/** The creation index at the start of the page that begins at stream place `slot`. */
function slotOfIndex(slot: number): number {
  const at = slotOf(slot);
  return 'index' in at ? at.index : at.ad * (AD_EVERY - 1) + (AD_EVERY - 1);
}
