/*
 * Turns the community's stored circles, creations and comments into the plain objects that the
 * replies carry. The small text helpers and the name lookup sit at the bottom, the member record
 * is built on them, and a creation nests both its author's member record and its whole circle. The
 * builders read the state anew on each call and write nothing back, so a result is a snapshot.
 * Where a viewer is taken, undefined means nobody is signed in, and the viewer's own marks then
 * come out false.
 */
import { homeCityOf } from '../fixtures/home_cities';
import type { Store } from '../store';
import { communityState, type Circle, type Comment, type Creation } from './carcircle_state';
import { personOfAccount } from './user';
import { publishedWantBuy } from './want_buy_codes';

// The community's records as the feeds and details answer them (`community_feed_routes.ts` and the
// other families that list creations).

function countText(n: number): string {
  // Counts below 10000 go out as they are; from there on the unit is ten thousand with one
  // decimal. 9999 gives "9999", 10000 gives "1.0w" and 12345 gives "1.2w".
  return n >= 10000 ? `${(n / 10000).toFixed(1)}w` : String(n);
}

function timeText(store: Store, seconds: number): string {
  // The store's clock is in milliseconds and `seconds` is in epoch seconds, hence the division. A
  // time ahead of the clock makes `ago` negative and so falls into the first case below.
  const ago = Math.trunc(store.now() / 1000) - seconds;
  if (ago < 60) return '刚刚';
  if (ago < 3600) return `${Math.floor(ago / 60)}分钟前`;
  if (ago < 86400) return `${Math.floor(ago / 3600)}小时前`;
  // From one day on the text is month and day without a year, in the time zone of the running
  // process. getMonth counts from 0, so 1 is added.
  const d = new Date(seconds * 1000);
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

interface Who {
  nickName: string;
  avatarUrl: string;
}

/**
 * Looks for a name in three places in order: the community's author record, the identity of the
 * person owning the account, and finally a made-up name with the default picture. It therefore
 * always returns something, and callers need no null check.
 */
function whoIs(store: Store, accountId: number): Who {
  const author = communityState(store).authors.get(accountId);
  if (author) return author;
  const identity = personOfAccount(store, accountId)?.identities.find((i) => i.accountId === accountId);
  return identity ?? { nickName: `用户${accountId}`, avatarUrl: 'seed/avatar/default.png' };
}

/** The circle's members ranked by activity: rank, badge and name colour as the member records carry them. */
function rankedMembers(store: Store, circle: Circle): Array<Record<string, unknown>> {
  const authors = communityState(store).authors;
  // A member without an author record stays in the list with `author` undefined, and counts as
  // zero activity and level 1 below.
  const members = [...circle.members].map((id) => ({
    id,
    author: authors.get(id),
  }));
  // Sorting happens on a copy because sort works in place. Equal totals fall back to the lower id,
  // so the order doesn't depend on who joined first.
  const byTotal = [...members].sort(
    (a, b) => (b.author?.totalActivity ?? 0) - (a.author?.totalActivity ?? 0) || a.id - b.id,
  );
  const byWeek = [...members].sort(
    (a, b) => (b.author?.weekActivity ?? 0) - (a.author?.weekActivity ?? 0) || a.id - b.id,
  );
  return byTotal.map(({ id, author }, rank) => {
    // The member's place in the weekly order, from 0. It is searched once per member, so the work
    // grows with the square of the circle's size.
    const week = byWeek.findIndex((m) => m.id === id);
    // One badge at most, the total ranking winning over the weekly one. The first three by total
    // get 1 to 3, the first three of the week get 5 to 7, and the rest of the top ten get 4. A
    // member fifth by total and second this week has rank 4 and week 1, which gives [6].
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
export function rankingOf(store: Store, circle: Circle, weekly: boolean): Array<Record<string, unknown>> {
  const authors = communityState(store).authors;
  // This one figure is the filter, the sort key and the "TotalActivity" sent out. In the weekly
  // ranking "TotalActivity" therefore holds the week's number.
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

/**
 * Added to epoch seconds so that dividing by 86400 cuts days at midnight in Shanghai instead of
 * midnight UTC.
 */
const SHANGHAI_OFFSET_S = 8 * 3600;

/** Seconds from `nowMs` to the next Monday 00:00 in Shanghai (no daylight saving there). */
export function secondsToWeekEnd(nowMs: number): number {
  const local = Math.floor(nowMs / 1000) + SHANGHAI_OFFSET_S;
  const day = Math.floor(local / 86400);
  // Day 0 of the epoch was a Thursday: Monday is 0 here.
  const weekday = (day + 3) % 7;
  // Start of this week's Monday plus seven days, less the time now. For nowMs 0, a Thursday 08:00
  // in Shanghai, local is 28800, day 0 and weekday 3, giving 4 * 86400 - 28800 = 316800. Exactly
  // at Monday 00:00 the answer is a full week, 604800, and never 0.
  return (day - weekday + 7) * 86400 - local;
}

/**
 * The member record with unranked defaults; `extra` is spread last, so a ranking's own "Sort",
 * "Badge" or "Type" replaces them. "JoinTime" isn't stored anywhere here: it is 90 days before the
 * current clock on each call.
 */
export function circleUserJson(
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
  // Ranked once and used twice, for the leader's record and for the top three. An owner who isn't
  // among the members is still answered, with the default record.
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

/**
 * What the viewer has done with this creation. A creation outside a circle, or whose circle id
 * isn't found, counts as not joined.
 */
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
  // The keys shared by both shapes below. The whole circle is built again for each creation,
  // including its ranking, so long lists repeat that work.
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
    // The stored record goes first, and only without one is it worked out from the creation. If
    // neither gives anything the tags become empty strings, so the keys are present either way.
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
  // The like and collect ids are computed, not stored: creation 42 gives 421 for a collect and 422
  // for a like, so the two can't be equal for one creation. Id 0 goes with a false flag. The
  // follow id is simply the author's account id.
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
export function videoOrArticleJson(store: Store, c: Creation): Record<string, unknown> {
  const who = whoIs(store, c.AccountId);
  // An empty cover address falls back to the first resource, then to an empty string; `||` is
  // needed because `??` would keep the empty address. Width and height still come from the cover
  // record.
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

export function commentJson(
  store: Store,
  comment: Comment,
  viewer: number | undefined,
): Record<string, unknown> {
  const state = communityState(store);
  const who = whoIs(store, comment.AccountId);
  // "IfAuthor" marks a comment by the creation's own author, and is false if the creation isn't
  // found. "ReplyTimes" is counted by going through all comments for those whose father is this
  // one.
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
    PublishCity: homeCityOf(comment.AccountId),
    PublishTime: comment.PublishTime,
    ReplyTimes: [...state.comments.values()].filter((c) => c.FatherCommentId === comment.CommentId).length,
  };
}

export function replyJson(store: Store, reply: Comment, viewer: number | undefined): Record<string, unknown> {
  const state = communityState(store);
  const who = whoIs(store, reply.AccountId);
  // Id 0 means the reply isn't aimed at another reply. A target that can't be found is treated the
  // same way: type 1, zero ids and an empty name.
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
    PublishCity: homeCityOf(reply.AccountId),
    PublishTime: reply.PublishTime,
    ReplyType: to ? 2 : 1,
    ToAccountId: to?.AccountId ?? 0,
    ToCommentId: to?.CommentId ?? 0,
    ToNickName: to ? whoIs(store, to.AccountId).nickName : '',
  };
}

export const SHARED_VIDEO_ID = 123;
