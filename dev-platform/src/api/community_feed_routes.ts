import { recordBrowse } from './browse_history';
import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { ok, refuse, textReply } from '../reply';
import type { Store } from '../store';
import { communityState, type Creation, type CommunityState } from './carcircle_state';
import { callerOf } from './user_auth';
import { dealerShopOf } from './caller_shops';
import { PEOPLE } from '../fixtures/accounts';
import {
  SHARED_VIDEO_ID,
  circleJson,
  circleUserJson,
  commentJson,
  creationJson,
  olderDetailKeys,
  rankingOf,
  replyJson,
  secondsToWeekEnd,
  videoOrArticleJson,
} from './community_feeds';
import {
  BadQuery,
  baseTimeOf,
  cursorFeed,
  olderList,
  pageSizeOf,
  paged,
  queryInt,
  slotOfIndex,
  slotsFor,
  streamPage,
} from './community_feed_paging';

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

function visibleTo(c: Creation, viewer: number | undefined): boolean {
  return !c.IfDel && (c.AuditStatus === 2 || c.AccountId === viewer);
}

/** Newest first. */
function newest(state: CommunityState, keep: (c: Creation) => boolean): Creation[] {
  return [...state.creations.values()].filter(keep).sort((a, b) => b.searchId - a.searchId);
}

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
