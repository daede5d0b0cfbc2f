/*
 * Builds the table of request handlers for creations, comments, circles, follows and reports. A
 * handler reads the loosely typed body through the parsing helpers, returns a refusal at the first
 * check that fails, and then writes to the state that communityState gives for the request's
 * store. Comments and circles draw their ids from one shared counter in that state, while
 * creations enter it through addCreation. Circles and their edits wait at AuditStatus 2 until the
 * control endpoint decides, so create_circle, circle_review and update_circle form one cycle.
 */
import { createHash } from 'node:crypto';
import type { Handler, RouteTable } from '../router';
import { badRequest, bodyOf, ok, refuse, textReply } from '../reply';
import type { Store } from '../store';
import { requireCaller } from './user_auth';
import { personOfAccount } from './user';
import { intOf, textOf, trimmedOf } from './caller_shops';
import { listingByNo } from './car';
import { setFor, toggleMember } from './api_helpers';
import { isCatalogueCode, WANT_BUY_PARAMS } from '../fixtures/want_buy_params';
import {
  ownCircle,
  pictureRefusal,
  circleProblem,
  realNameRefusal,
  circleRefusal,
  mediaRefusal,
  longPostRefusal,
  reEdited,
} from './carcircle_refusals';
import {
  publishCity,
  creationOf,
  commentOf,
  addCreation,
  communityState,
  type Circle,
  type Comment,
} from './carcircle_state';

/**
 * The community: likes, collections, shares and deletion of creations, comments with their likes and
 * deletion, follows, circles (create, edit, delete, join, quit), posts, want-to-buy posts and reports.
 * Counters change with every toggle and stay until a reset; only a creation's, comment's or circle's
 * own account may delete or edit it. The circle and post endpoints refuse with plain texts (status
 * 400/403), comment deletion and follows in the JSON form ("Code"/"Msg"), as their callers read them.
 */

/**
 * A like or collection toggled by the caller on a creation or comment, its counter moved by what the
 * toggle changed (a repeated like counts once); answers the new counter under the counter's own key.
 */
function countedToggle<T extends Record<K, number>, K extends 'LikeNum' | 'CollectNum'>(
  find: (store: Store, body: Record<string, unknown>) => T | undefined,
  missing: string,
  membersOf: (target: T) => Set<number>,
  counter: K,
): Handler {
  // The returned handler runs per request, while find, membersOf and counter were fixed when the
  // route table was built.
  return (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    const target = find(req.store, body);
    if (!target) return refuse(missing, 404);
    const members = membersOf(target);
    // Membership has to be read before the toggle, because the counter moves by the difference
    // between the two states.
    const before = members.has(caller.accountId);
    // A falsy result means the OperateType was not accepted; returning here leaves the counter as
    // it was.
    if (!toggleMember(members, caller.accountId, body.OperateType)) return refuse('操作类型错误', 400);
    // A first like gives 1 - 0 = +1, a repeated like 1 - 1 = 0, an unlike 0 - 1 = -1, and an
    // unlike without a like 0 - 0 = 0. Adding the difference instead of assigning the set's size
    // also works for a counter that did not start at that size.
    (target as Record<K, number>)[counter] += Number(members.has(caller.accountId)) - Number(before);
    return ok({ [counter]: target[counter] });
  };
}

export const carcircleRoutes: RouteTable = {
  // Review of a creation: {"CreationId", "AuditStatus": 2 passed or 3 rejected}.
  'POST /__control/carcircle/review': (req) => {
    const body = bodyOf(req.body);
    // An id that cannot be read becomes -1, so the lookup still gets a number and the request ends
    // in the same refusal as an unknown id.
    const creation = communityState(req.store).creations.get(intOf(body.CreationId) ?? -1);
    const status = intOf(body.AuditStatus);
    if (!creation) return badRequest('内容不存在');
    if (status !== 2 && status !== 3) return badRequest('AuditStatus must be 2 or 3');
    creation.AuditStatus = status;
    return ok({ CreationId: creation.CreationId, AuditStatus: status });
  },

  // Review of a circle application, or of the pending edit of an approved circle: {"CircleId",
  // "AuditStatus": 1 approve or 3 reject, "Reason"}.
  'POST /__control/carcircle/circle_review': (req) => {
    const body = bodyOf(req.body);
    const circle = communityState(req.store).circles.get(intOf(body.CircleId) ?? -1);
    const status = intOf(body.AuditStatus);
    const reason = textOf(body.Reason) ?? '';
    if (!circle) return badRequest('圈子不存在');
    if (status !== 1 && status !== 3) return badRequest('AuditStatus must be 1 or 3');
    // The circle's own application is decided first; a pending edit is considered when the circle
    // itself is not waiting. Approval blanks the reason, so text from an earlier rejection does
    // not linger.
    if (circle.AuditStatus === 2) {
      circle.AuditStatus = status;
      circle.rejectionReason = status === 3 ? reason : '';
    } else if (circle.pending?.AuditStatus === 2) {
      const { pending } = circle;
      // Approval copies the four editable fields onto the live circle and drops the pending copy;
      // kind, province, owner and members are not part of an edit and stay. Rejection keeps the
      // copy with status 3 and its reason, and update_circle lets the owner replace it because it
      // blocks on status 2 alone.
      if (status === 1) {
        Object.assign(circle, {
          Name: pending.Name,
          Describe: pending.Describe,
          Icon: pending.Icon,
          BackgroundUrl: pending.BackgroundUrl,
        });
        delete circle.pending;
      } else circle.pending = { ...pending, AuditStatus: 3, reason };
    } else return badRequest('没有待审核的内容');
    return ok({ CircleId: circle.Id, AuditStatus: status });
  },

  'GET /v1/carcircle/getwantbuyparam': () => ok({ ...WANT_BUY_PARAMS }),

  // The toggles answer the new counter beside "Code" (our choice; the client reads only the status).
  'POST /v1/carcircle/likecreation': countedToggle(
    creationOf,
    '内容不存在或已删除',
    (c) => c.likedBy,
    'LikeNum',
  ),
  'POST /v1/carcircle/collectcreation': countedToggle(
    creationOf,
    '内容不存在或已删除',
    (c) => c.collectedBy,
    'CollectNum',
  ),

  // The short-video platform's share signature (an invented scheme: SHA-1 of nonce, time and
  // DEV_PLATFORM_DOUYIN_SECRET); the client key is DEV_PLATFORM_DOUYIN_CLIENT_KEY.
  'GET /v1/carcircle/gettiktokschemasign': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    // The nonce is the first 16 hex digits of the digest, so it repeats for the same account at
    // the same store time.
    const nonce = createHash('md5')
      .update(`${caller.accountId}:${req.store.now()}`)
      .digest('hex')
      .slice(0, 16);
    // The time goes out in whole seconds as text, and this same string is hashed into Sign; the
    // two must stay identical for the signature to be recomputed from the answer.
    const timestamp = String(Math.floor(req.store.now() / 1000));
    const secret = process.env.DEV_PLATFORM_DOUYIN_SECRET ?? 'zorvi-douyin-dev';
    return ok({
      NonceStr: nonce,
      Sign: createHash('sha1').update(`${nonce}${timestamp}${secret}`).digest('hex'),
      Timestamp: timestamp,
      ShareType: 'h5',
      ClientKey: process.env.DEV_PLATFORM_DOUYIN_CLIENT_KEY ?? 'awzorvi0dev',
    });
  },

  'POST /v1/carcircle/sharecreation': (req) => {
    const creation = creationOf(req.store, bodyOf(req.body));
    if (!creation) return refuse('内容不存在或已删除', 404);
    // Shares are counted per request and not per account: no set of sharers is kept, so two shares
    // by one account add 2.
    creation.ShareNum += 1;
    return ok({ ShareNum: creation.ShareNum });
  },

  'POST /v1/carcircle/delcreation': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const creation = creationOf(req.store, bodyOf(req.body));
    if (!creation) return refuse('内容不存在或已删除', 404);
    // Existence is checked before ownership, so an unknown creation answers 404 and someone else's
    // answers 403.
    if (creation.AccountId !== caller.accountId) return textReply(403, '只能删除自己发布的内容');
    communityState(req.store).creations.delete(creation.CreationId);
    return ok();
  },

  'POST /v1/carcircle/commentcreation': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    const creation = creationOf(req.store, body);
    if (!creation) return refuse('内容不存在或已删除', 404);
    const content = trimmedOf(body.Content);
    if (!content) return refuse('评论内容不能为空', 400);
    const state = communityState(req.store);
    // Zero stands for "none" in both fields. A father of 0 makes a top-level comment; father 40
    // with reply 41 answers comment 41 inside the thread of comment 40.
    const father = intOf(body.FatherCommentId) ?? 0;
    const reply = intOf(body.ReplyCommentId) ?? 0;
    // Both ids must name comments of this same creation. An unknown id yields undefined, which
    // differs from the creation's id and is refused the same way.
    for (const id of [father, reply])
      if (id !== 0 && state.comments.get(id)?.CreationId !== creation.CreationId)
        return refuse('回复的评论不存在', 404);
    // The id is taken after the last check, so a refused request uses none up. PublishTime is in
    // whole seconds, cut from the store's milliseconds.
    const comment: Comment = {
      CommentId: state.nextId++,
      CreationId: creation.CreationId,
      AccountId: caller.accountId,
      Content: content,
      FatherCommentId: father,
      ReplyCommentId: reply,
      LikeNum: 0,
      PublishTime: Math.trunc(req.store.now() / 1000),
      likedBy: new Set(),
    };
    state.comments.set(comment.CommentId, comment);
    creation.CommentNum += 1;
    // A reply answers its own id as "ReplyCommentId" (its thread's as "CommentId"); a comment its id.
    return ok({
      CommentId: father === 0 ? comment.CommentId : father,
      ReplyCommentId: father === 0 ? 0 : comment.CommentId,
      PublishCity: publishCity(req.store, caller.accountId),
    });
  },

  'POST /v1/carcircle/likecomment': countedToggle(commentOf, '评论不存在', (c) => c.likedBy, 'LikeNum'),

  'POST /v1/carcircle/delcomment': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const state = communityState(req.store);
    const comment = state.comments.get(intOf(bodyOf(req.body).CommentId) ?? -1);
    if (!comment) return refuse('评论不存在或已删除', 404);
    // The writer may delete, and the creation's author a top-level comment (whatever type was claimed).
    const author = state.creations.get(comment.CreationId)?.AccountId;
    // When the creation is gone, author is undefined and equals no account id, which leaves the
    // writer as the one account allowed.
    const allowed =
      comment.AccountId === caller.accountId ||
      (comment.FatherCommentId === 0 && author === caller.accountId);
    if (!allowed) return refuse('只能删除自己的评论', 403);
    state.comments.delete(comment.CommentId);
    // Deleting top-level comment 40 also removes the replies whose FatherCommentId is 40. Deleting
    // reply 41 leaves those that mention 41 in ReplyCommentId alone, since they hang on the
    // thread.
    for (const c of [...state.comments.values()])
      if (c.FatherCommentId === comment.CommentId) state.comments.delete(c.CommentId);
    const creation = state.creations.get(comment.CreationId);
    // The count is taken again from what is stored, because one deletion can remove several
    // comments: with thread 40, its replies 41 and 42, and a separate comment 43, deleting 40
    // leaves 1. The creation may itself have been deleted earlier, and then there is no counter to
    // correct.
    if (creation)
      creation.CommentNum = [...state.comments.values()].filter(
        (c) => c.CreationId === creation.CreationId,
      ).length;
    return ok();
  },

  'POST /v1/carcircle/followaccount': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    const target = intOf(body.FollowAccountId);
    // The id may be known in either place, as a person with an account or as an author in the
    // community state; one match is enough.
    if (
      target === undefined ||
      !(personOfAccount(req.store, target) || communityState(req.store).authors.has(target))
    )
      return refuse('用户不存在', 404);
    if (target === caller.accountId) return refuse('不能关注自己', 400);
    const mine = setFor(communityState(req.store).follows, caller.accountId);
    if (!toggleMember(mine, target, body.OperateType)) return refuse('操作类型错误', 400);
    // IsFollow is read after the toggle, so it reports the resulting state: following twice
    // answers true both times.
    return ok({ IsFollow: mine.has(target) });
  },

  // A new circle waits for review (2) with the caller as its owner and only member.
  'POST /v2/carcircle/create_circle': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    const problem = circleProblem(body);
    if (problem) return badRequest(problem);
    const state = communityState(req.store);
    // The trimmed name is compared exactly with the stored names, whatever the status of those
    // circles, so one that is rejected or under review still holds its name.
    if ([...state.circles.values()].some((c) => c.Name === trimmedOf(body.Name)))
      return badRequest('圈子名称已存在');
    // Unlike circleProblem, which yields a text to wrap in badRequest, this yields a finished
    // reply that is returned as it is.
    const refusedPicture = pictureRefusal(req.store, body, caller.accountId);
    if (refusedPicture) return refusedPicture;
    // A Class that cannot be read becomes 3. The province is kept for class 1 and stored as 0
    // otherwise; update_circle later compares against that stored value.
    const circleClass = intOf(body.Class) ?? 3;
    const circle: Circle = {
      Id: state.nextId++,
      Name: trimmedOf(body.Name),
      Describe: textOf(body.Describe) ?? '',
      Icon: textOf(body.Icon) ?? '',
      BackgroundUrl: textOf(body.BackgroundUrl) ?? '',
      Class: circleClass,
      ProvinceCode: circleClass === 1 ? (intOf(body.ProvinceCode) ?? 0) : 0,
      OwnerAccountId: caller.accountId,
      Members: [caller.accountId],
      members: new Set([caller.accountId]),
      AuditStatus: 2,
      Type: 1,
    };
    state.circles.set(circle.Id, circle);
    return ok({ CircleId: circle.Id });
  },

  // The owner only. A rejected application goes back to review with its new values (kind included); an
  // approved circle keeps its kind and province, and the edit waits in "CircleTmp" for review, one at a
  // time. A circle under review cannot be edited.
  'POST /v2/carcircle/update_circle': (req) => {
    // ownCircle yields either a reply to send back or the circle, so the code below can rely on
    // the caller being the owner; the text passed in is used for the refusal.
    const own = ownCircle(req, '只有圈主可以编辑圈子');
    if ('reply' in own) return own.reply;
    const { circle } = own;
    const body = bodyOf(req.body);
    const problem = circleProblem(body);
    if (problem) return badRequest(problem);
    const state = communityState(req.store);
    // The circle itself is left out of the comparison, otherwise an edit that keeps the current
    // name would be refused as a duplicate.
    if ([...state.circles.values()].some((c) => c !== circle && c.Name === trimmedOf(body.Name)))
      return badRequest('圈子名称已存在');
    const refusedPicture = pictureRefusal(req.store, body, circle.OwnerAccountId, circle);
    if (refusedPicture) return refusedPicture;
    // A missing Icon keeps the current one, but a missing BackgroundUrl clears the background.
    const values = {
      Name: trimmedOf(body.Name),
      Describe: textOf(body.Describe) ?? '',
      Icon: textOf(body.Icon) ?? circle.Icon,
      BackgroundUrl: textOf(body.BackgroundUrl) ?? '',
    };
    // Values go straight onto the circle here, and the early return skips the check on kind and
    // province below; that is how a rejected application may change both.
    if (circle.AuditStatus === 3) {
      const circleClass = intOf(body.Class) ?? circle.Class;
      Object.assign(circle, values, {
        Class: circleClass,
        ProvinceCode: circleClass === 1 ? (intOf(body.ProvinceCode) ?? 0) : 0,
        AuditStatus: 2,
        rejectionReason: '',
      });
      return ok();
    }
    if (circle.AuditStatus === 2) return badRequest('圈子审核中，无法修改');
    if (circle.pending?.AuditStatus === 2) return badRequest('审核中，无法重复提交');
    // A missing ProvinceCode counts as 0 and so matches a circle stored with 0. A missing Class
    // matches nothing, so the form has to send the kind even though it cannot change.
    if (intOf(body.Class) !== circle.Class || (intOf(body.ProvinceCode) ?? 0) !== circle.ProvinceCode)
      return badRequest('圈子类型和省份不支持变更');
    // This replaces an earlier rejected edit as a whole. The live fields stay visible until
    // circle_review copies these over them.
    circle.pending = { ...values, AuditStatus: 2, reason: '' };
    return ok();
  },

  'POST /v2/carcircle/del_circle': (req) => {
    const own = ownCircle(req, '只有圈主可以解散圈子');
    if ('reply' in own) return own.reply;
    communityState(req.store).circles.delete(own.circle.Id);
    return ok();
  },

  // Joining answers "Num" (the member count as text) and "JoinType": 1 a first join, 2 a rejoin after
  // leaving (or already a member).
  'POST /v2/carcircle/joincircle': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    const circle = communityState(req.store).circles.get(intOf(body.CircleId) ?? -1);
    if (!circle) return badRequest('圈子不存在');
    // The comparison is strict, so the text "1" does not join and falls through to the last
    // refusal.
    if (body.OperateType === 1) {
      // This must be worked out before the caller is added, since afterwards members would contain
      // them and no join would look fresh.
      const fresh = !circle.members.has(caller.accountId) && !circle.formerMembers?.has(caller.accountId);
      // The join time is written when the caller is not yet a member: a repeated join keeps the
      // old time, a rejoin replaces it.
      if (!circle.members.has(caller.accountId))
        (circle.joinedAt ??= new Map()).set(caller.accountId, Math.trunc(req.store.now() / 1000));
      circle.members.add(caller.accountId);
      return ok({ JoinType: fresh ? 1 : 2, Num: String(circle.members.size) });
    }
    if (body.OperateType === 2) {
      if (circle.OwnerAccountId === caller.accountId) return badRequest('圈主不能退出圈子');
      // delete answers true when the caller really was a member, and then alone are they noted as
      // former. Quitting a circle never joined leaves no trace, so a later first join still
      // answers JoinType 1.
      if (circle.members.delete(caller.accountId)) (circle.formerMembers ??= new Set()).add(caller.accountId);
      return ok();
    }
    return badRequest('操作类型错误');
  },

  'POST /v2/carcircle/publishcreation': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    const refusedName = realNameRefusal(req.store, caller.accountId);
    if (refusedName) return refusedName;
    const type = intOf(body.CreationType);
    if (type !== 1 && type !== 2) return badRequest('发布类型错误');
    const title = trimmedOf(body.Title);
    if (!title) return badRequest('请输入标题');
    if (type === 1 && !textOf(body.VideoUrl)) return badRequest('请上传视频');
    // Null and a missing field both mean that no car is linked; another value has to find a
    // listing.
    if (body.CarNo !== null && body.CarNo !== undefined && !listingByNo(req.store, body.CarNo))
      return badRequest('关联的车源不存在');
    const refusedMedia = mediaRefusal(req.store, body);
    if (refusedMedia) return refusedMedia;
    // A post of type 1 gets article type 0, and a type 2 post without a readable one gets 1. The
    // long-post check applies to article type 2.
    const articleType = type === 2 ? (intOf(body.ArticleType) ?? 1) : 0;
    if (type === 2 && articleType !== 1 && articleType !== 2) return badRequest('文章类型错误');
    const refusedBody = articleType === 2 ? longPostRefusal(req.store, body) : undefined;
    if (refusedBody) return refusedBody;
    const state = communityState(req.store);
    // The operator is || so that 0 becomes null as well; both 0 and a missing id mean a post
    // outside circles.
    const circleId = intOf(body.CircleId) || null;
    const refusedCircle = circleRefusal(state, circleId, caller.accountId);
    if (refusedCircle) return refusedCircle;
    // A readable CreationId turns the request into an edit. The checks above have run by then, so
    // an edit meets the same demands as a new post.
    const editing = intOf(body.CreationId);
    if (editing !== undefined) {
      const found = reEdited(state, editing, type, caller.accountId);
      if ('reply' in found) return found.reply;
      // The stored creation is changed in place, so its id and counters survive. AuditStatus
      // returns to 1 whatever an earlier review decided.
      Object.assign(found.creation, {
        Title: title,
        Content: textOf(body.Content) ?? '',
        CircleId: circleId,
        CarNo: textOf(body.CarNo) ?? null,
        AuditStatus: 1,
        extra: body,
      });
      // The republished post shows its new pictures.
      if (Array.isArray(body.ResourceUrls))
        found.creation.ResourceUrls = body.ResourceUrls.filter((u) => typeof u === 'string');
      // Without a readable cover the old one stays; with one, width and height that are missing
      // become 0.
      const cover = textOf(body.CoverUrl);
      if (cover)
        found.creation.Cover = {
          url: cover,
          width: intOf(body.CoverWidth) ?? 0,
          height: intOf(body.CoverHeight) ?? 0,
        };
      return ok({ CreationId: found.creation.CreationId });
    }
    const creation = addCreation(req.store, state, {
      CreationType: type,
      AccountId: caller.accountId,
      CircleId: circleId,
      Title: title,
      Content: textOf(body.Content) ?? '',
      CarNo: textOf(body.CarNo) ?? null,
      extra: body,
    });
    return ok({ CreationId: creation.CreationId });
  },

  'POST /v2/carcircle/publishwantbuy': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    const refusedName = realNameRefusal(req.store, caller.accountId);
    if (refusedName) return refusedName;
    const title = trimmedOf(body.Title);
    if (!title) return badRequest('请输入求购标题');
    const city = textOf(body.CityCode) ?? '';
    // The city is either ALL or exactly six digits: 510100 passes, 5101 does not, and a missing
    // city fails too. The format alone is tested.
    if (city !== 'ALL' && !/^\d{6}$/.test(city)) return badRequest('请选择求购城市');
    // Pairs each catalogue group with the body field to look up in it; one unknown code refuses
    // the whole form. The field for ColorTagEnum is Color, without the Tag suffix of the others.
    const codes: Array<[keyof typeof WANT_BUY_PARAMS, unknown]> = [
      ['PriceTagEnum', body.PriceTag],
      ['CarAgeTagEnum', body.CarAgeTag],
      ['MileageTagEnum', body.MileageTag],
      ['ColorTagEnum', body.Color],
    ];
    if (codes.some(([group, code]) => !isCatalogueCode(group, code))) return badRequest('求购条件不正确');
    const state = communityState(req.store);
    const circleId = intOf(body.CircleId) || null;
    const refusedCircle = circleRefusal(state, circleId, caller.accountId);
    if (refusedCircle) return refusedCircle;
    const editing = intOf(body.CreationId);
    if (editing !== undefined) {
      // Type 3 marks want-to-buy posts, the same value addCreation receives below; publishcreation
      // accepts 1 and 2, so the kinds are told apart by this number.
      const found = reEdited(state, editing, 3, caller.accountId);
      if ('reply' in found) return found.reply;
      Object.assign(found.creation, {
        Title: title,
        Content: textOf(body.Content) ?? '',
        CircleId: circleId,
        AuditStatus: 1,
        extra: body,
      });
      return ok({ CreationId: found.creation.CreationId });
    }
    const creation = addCreation(req.store, state, {
      CreationType: 3,
      AccountId: caller.accountId,
      CircleId: circleId,
      Title: title,
      Content: textOf(body.Content) ?? '',
      CarNo: null,
      extra: body,
    });
    return ok({ CreationId: creation.CreationId });
  },

  'POST /v1/carcircle/accusecreation': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    if (!intOf(body.AccuseType)) return badRequest('请选择举报原因');
    // AccountId comes after the spread, so the caller's id replaces an AccountId sent in the body.
    communityState(req.store).reports.push({ ...body, AccountId: caller.accountId });
    return ok();
  },
};
