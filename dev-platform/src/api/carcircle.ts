import { createHash } from 'node:crypto';
import type { ApiReply, ApiRequest, Handler, RouteTable } from '../router';
import { badRequest, bodyOf, ok, refuse, textReply } from '../reply';
import { defineState, type Store } from '../store';
import {
  communitySeed,
  creationCountSetting,
  type CommunityAuthor,
  type SeedCircle,
  type SeedComment,
  type SeedCreation,
} from '../fixtures/community_seed';
import { requireCaller } from './user_auth';
import { personOfAccount } from './user';
import { intOf, textOf, trimmedOf } from './caller_shops';
import { listingByNo } from './car';
import { setFor, toggleMember } from './api_helpers';
import { isCatalogueCode, WANT_BUY_PARAMS } from '../fixtures/want_buy_params';
import { ossObjects } from './oss';

/**
 * The community: likes, collections, shares and deletion of creations, comments with their likes and
 * deletion, follows, circles (create, edit, delete, join, quit), posts, want-to-buy posts and reports.
 * Counters change with every toggle and stay until a reset; only a creation's, comment's or circle's
 * own account may delete or edit it. The circle and post endpoints refuse with plain texts (status
 * 400/403), comment deletion and follows in the JSON form ("Code"/"Msg"), as their callers read them.
 */

export interface Creation extends SeedCreation {
  likedBy: Set<number>;
  collectedBy: Set<number>;
  extra: Record<string, unknown>;
  /** The creation's place in the feeds: higher is newer; what "SearchId" names. */
  searchId: number;
}

export interface Comment extends SeedComment {
  likedBy: Set<number>;
}

/** An owner's edit of an approved circle, held for review: 2 under review, 3 rejected. */
export interface PendingCircleEdit {
  Name: string;
  Describe: string;
  Icon: string;
  BackgroundUrl: string;
  AuditStatus: 2 | 3;
  reason: string;
}

export interface Circle extends SeedCircle {
  members: Set<number>;
  /** Accounts that left: joining again is a rejoin. */
  formerMembers?: Set<number>;
  /** When an account joined (Unix seconds); seed members count as joined 90 days ago. */
  joinedAt?: Map<number, number>;
  /** Why review refused the application (for "AuditStatus" 3). */
  rejectionReason?: string;
  pending?: PendingCircleEdit;
}

export interface CommunityState {
  authors: Map<number, CommunityAuthor>;
  creations: Map<number, Creation>;
  comments: Map<number, Comment>;
  circles: Map<number, Circle>;
  /** follower → followed accounts. */
  follows: Map<number, Set<number>>;
  reports: Array<Record<string, unknown>>;
  /** account → the circles it opened, the latest first. */
  recentCircles: Map<number, number[]>;
  nextId: number;
}

const community = defineState<CommunityState>('carcircle', (store) => {
  const seed = communitySeed(creationCountSetting(), Math.trunc(store.now() / 1000));
  // Oldest first, so that a newer creation always has the higher "SearchId".
  const byAge = [...seed.creations].sort(
    (a, b) => a.PublishTime - b.PublishTime || a.CreationId - b.CreationId,
  );
  return {
    authors: new Map(seed.authors.map((a) => [a.accountId, a])),
    creations: new Map(
      byAge.map((c, i) => [
        c.CreationId,
        { ...c, likedBy: new Set<number>(), collectedBy: new Set<number>(), extra: {}, searchId: i + 1 },
      ]),
    ),
    comments: new Map(seed.comments.map((c) => [c.CommentId, { ...c, likedBy: new Set<number>() }])),
    circles: new Map(
      seed.circles.map((c) => [c.Id, { ...c, Members: [...c.Members], members: new Set(c.Members) }]),
    ),
    follows: new Map(seed.follows.map(([follower, followed]) => [follower, new Set(followed)])),
    reports: [],
    recentCircles: new Map(),
    nextId: 90000,
  };
});

export function communityState(store: Store): CommunityState {
  return store.get(community);
}

const CITY_OF_DISTRICT: Record<string, string> = {
  '510107': '成都市',
  '330106': '杭州市',
  '310115': '上海市',
};

function publishCity(store: Store, accountId: number): string {
  return CITY_OF_DISTRICT[personOfAccount(store, accountId)?.district ?? ''] ?? '成都市';
}

function creationOf(store: Store, body: Record<string, unknown>): Creation | undefined {
  const id = intOf(body.CreationId);
  const creation = id === undefined ? undefined : communityState(store).creations.get(id);
  return creation && creation.CreationType === body.CreationType ? creation : undefined;
}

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
  return (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const body = bodyOf(req.body);
    const target = find(req.store, body);
    if (!target) return refuse(missing, 404);
    const members = membersOf(target);
    const before = members.has(caller.accountId);
    if (!toggleMember(members, caller.accountId, body.OperateType)) return refuse('操作类型错误', 400);
    (target as Record<K, number>)[counter] += Number(members.has(caller.accountId)) - Number(before);
    return ok({ [counter]: target[counter] });
  };
}

const commentOf = (store: Store, body: Record<string, unknown>): Comment | undefined =>
  communityState(store).comments.get(intOf(body.CommentId) ?? -1);

/** Stores a newly published creation under the next id, with no likes, collections, shares or comments. */
function addCreation(
  store: Store,
  state: CommunityState,
  fields: Pick<Creation, 'CreationType' | 'AccountId' | 'CircleId' | 'Title' | 'Content' | 'CarNo' | 'extra'>,
): Creation {
  const body = fields.extra;
  const cover = textOf(body.CoverUrl) ?? '';
  const creation: Creation = {
    CreationId: state.nextId++,
    CreationType: fields.CreationType,
    ArticleType: fields.CreationType === 2 ? (intOf(body.ArticleType) ?? 1) : 0,
    AccountId: fields.AccountId,
    CircleId: fields.CircleId,
    Title: fields.Title,
    Content: fields.Content,
    LikeNum: 0,
    CollectNum: 0,
    ShareNum: 0,
    CommentNum: 0,
    BrowseTimes: 0,
    CarNo: fields.CarNo,
    // Every new creation waits for review (1); the review control passes (2) or rejects (3) it.
    AuditStatus: 1,
    PublishTime: Math.trunc(store.now() / 1000),
    PublishCity: publishCity(store, fields.AccountId),
    VideoUrl: textOf(body.VideoUrl) ?? '',
    Cover: { url: cover, width: intOf(body.CoverWidth) ?? 0, height: intOf(body.CoverHeight) ?? 0 },
    ResourceUrls: Array.isArray(body.ResourceUrls)
      ? body.ResourceUrls.filter((u) => typeof u === 'string')
      : [],
    likedBy: new Set(),
    collectedBy: new Set(),
    extra: fields.extra,
    searchId: Math.max(0, ...[...state.creations.values()].map((c) => c.searchId)) + 1,
  };
  state.creations.set(creation.CreationId, creation);
  return creation;
}

/** The circle named by the body's "Id" when the caller owns it, or the refusal (`notOwner` for anyone else). */
function ownCircle(req: ApiRequest, notOwner: string): { circle: Circle } | { reply: ApiReply } {
  const caller = requireCaller(req);
  if ('reply' in caller) return caller;
  const circle = communityState(req.store).circles.get(intOf(bodyOf(req.body).Id) ?? -1);
  if (!circle) return { reply: badRequest('圈子不存在') };
  if (circle.OwnerAccountId !== caller.accountId) return { reply: textReply(403, notOwner) };
  return { circle };
}

/**
 * A circle picture: empty (background only), the value the circle has already, or an object the caller
 * uploaded under the circle logo (24) or background (25) purpose.
 */
function isCirclePicture(
  store: Store,
  key: unknown,
  folder: 'circle/logo/' | 'circle/bg/',
  accountId: number,
  current: string | undefined,
): boolean {
  if (typeof key !== 'string') return false;
  const k = key.replace(/^\//, '');
  if (current !== undefined && k === current.replace(/^\//, '')) return true;
  return k.startsWith(folder) && k.split('/')[3] === String(accountId) && ossObjects(store).has(k);
}

function pictureRefusal(
  store: Store,
  body: Record<string, unknown>,
  accountId: number,
  circle?: Circle,
): ApiReply | undefined {
  if (!isCirclePicture(store, body.Icon, 'circle/logo/', accountId, circle?.Icon))
    return badRequest('请上传圈子logo');
  const bg = body.BackgroundUrl ?? '';
  if (bg !== '' && !isCirclePicture(store, bg, 'circle/bg/', accountId, circle?.BackgroundUrl))
    return badRequest('背景图不存在，请重新上传');
  return undefined;
}

function circleProblem(body: Record<string, unknown>): string | undefined {
  const name = trimmedOf(body.Name);
  if (name.length < 2 || name.length > 20) return '圈子名称需为2-20个字';
  if (![1, 2, 3].includes(intOf(body.Class) ?? 0)) return '请选择圈子类型';
  if (intOf(body.Class) === 1 && !intOf(body.ProvinceCode)) return '请选择地区';
  return undefined;
}

/** An unverified salesperson may publish nothing: the client's gate is checked again here. */
function realNameRefusal(store: Store, accountId: number): ApiReply | undefined {
  const person = personOfAccount(store, accountId);
  const identity = person?.identities.find((i) => i.accountId === accountId);
  return identity?.roleId === 20001 && person?.isIdentityVerified === 2
    ? badRequest('请先完成实名认证')
    : undefined;
}

/** Circle 0 (or none) is no circle; any other must be one the caller has joined. */
function circleRefusal(
  state: CommunityState,
  circleId: number | null,
  accountId: number,
): ApiReply | undefined {
  if (circleId === null || circleId === 0) return undefined;
  return state.circles.get(circleId)?.members.has(accountId)
    ? undefined
    : textReply(403, '请先加入圈子再发布');
}

/**
 * A media key of a post: an object the caller uploaded under the community purpose (10 pictures, 11
 * videos), the platform's own community media (a re-edited post keeps them), or, for a post linked to a
 * listing, the listing's pictures.
 */
function isPostMedia(
  store: Store,
  key: unknown,
  folder: 'circle/image/' | 'circle/video/',
  carNo: unknown,
): boolean {
  if (typeof key !== 'string' || key === '') return false;
  const k = key.replace(/^\//, '');
  if (k.startsWith('community/')) return true;
  if (!ossObjects(store).has(k)) return false;
  return k.startsWith(folder) || (typeof carNo === 'string' && carNo !== '' && k.startsWith('car/'));
}

function mediaRefusal(store: Store, body: Record<string, unknown>): ApiReply | undefined {
  const pictures = Array.isArray(body.ResourceUrls) ? body.ResourceUrls : [];
  const cover = body.CoverUrl;
  const bad =
    pictures.some((p) => !isPostMedia(store, p, 'circle/image/', body.CarNo)) ||
    (cover !== undefined && cover !== null && !isPostMedia(store, cover, 'circle/image/', body.CarNo)) ||
    (intOf(body.CreationType) === 1 && !isPostMedia(store, body.VideoUrl, 'circle/video/', body.CarNo));
  return bad ? badRequest('图片或视频不存在，请重新上传') : undefined;
}

/**
 * A long post's "Content": a JSON array of text blocks ({"type": "text", "content": text}) and picture
 * blocks ({"type": "image", "content": a community picture, "width" and "height" numbers, "imgDesc"
 * text or null}); anything else is refused with its reason.
 */
function longPostRefusal(store: Store, body: Record<string, unknown>): ApiReply | undefined {
  const refuse = (why: string) => badRequest(`长贴内容格式错误：${why}`);
  let blocks: unknown;
  try {
    blocks = JSON.parse(textOf(body.Content) ?? '');
  } catch {
    return refuse('不是 JSON');
  }
  if (!Array.isArray(blocks)) return refuse('不是数组');
  for (const [i, block] of blocks.entries()) {
    if (typeof block !== 'object' || block === null || Array.isArray(block))
      return refuse(`第${i + 1}项不是对象`);
    const b = block as Record<string, unknown>;
    if (b.type === 'text') {
      if (typeof b.content !== 'string') return refuse(`第${i + 1}项没有文字`);
      continue;
    }
    if (b.type !== 'image') return refuse(`第${i + 1}项类型错误`);
    if (!isPostMedia(store, b.content, 'circle/image/', body.CarNo)) return refuse(`第${i + 1}项图片不存在`);
    const size = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0;
    if (!size(b.width) || !size(b.height)) return refuse(`第${i + 1}项图片尺寸错误`);
    if (b.imgDesc !== null && typeof b.imgDesc !== 'string') return refuse(`第${i + 1}项图片描述错误`);
  }
  return undefined;
}

/** A re-edit republishes the caller's own creation of that kind that review rejected. */
function reEdited(
  state: CommunityState,
  id: number,
  type: number,
  accountId: number,
): { creation: Creation } | { reply: ApiReply } {
  const own = state.creations.get(id);
  if (!own || own.CreationType !== type) return { reply: badRequest('内容不存在') };
  if (own.AccountId !== accountId) return { reply: textReply(403, '只能编辑自己发布的内容') };
  if (own.AuditStatus !== 3) return { reply: badRequest('只能重新编辑未通过审核的内容') };
  return { creation: own };
}

export const carcircleRoutes: RouteTable = {
  // Review of a creation: {"CreationId", "AuditStatus": 2 passed or 3 rejected}.
  'POST /__control/carcircle/review': (req) => {
    const body = bodyOf(req.body);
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
    if (circle.AuditStatus === 2) {
      circle.AuditStatus = status;
      circle.rejectionReason = status === 3 ? reason : '';
    } else if (circle.pending?.AuditStatus === 2) {
      const { pending } = circle;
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
    const nonce = createHash('md5')
      .update(`${caller.accountId}:${req.store.now()}`)
      .digest('hex')
      .slice(0, 16);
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
    creation.ShareNum += 1;
    return ok({ ShareNum: creation.ShareNum });
  },

  'POST /v1/carcircle/delcreation': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const creation = creationOf(req.store, bodyOf(req.body));
    if (!creation) return refuse('内容不存在或已删除', 404);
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
    const father = intOf(body.FatherCommentId) ?? 0;
    const reply = intOf(body.ReplyCommentId) ?? 0;
    for (const id of [father, reply])
      if (id !== 0 && state.comments.get(id)?.CreationId !== creation.CreationId)
        return refuse('回复的评论不存在', 404);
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
    const allowed =
      comment.AccountId === caller.accountId ||
      (comment.FatherCommentId === 0 && author === caller.accountId);
    if (!allowed) return refuse('只能删除自己的评论', 403);
    state.comments.delete(comment.CommentId);
    for (const c of [...state.comments.values()])
      if (c.FatherCommentId === comment.CommentId) state.comments.delete(c.CommentId);
    const creation = state.creations.get(comment.CreationId);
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
    if (
      target === undefined ||
      !(personOfAccount(req.store, target) || communityState(req.store).authors.has(target))
    )
      return refuse('用户不存在', 404);
    if (target === caller.accountId) return refuse('不能关注自己', 400);
    const mine = setFor(communityState(req.store).follows, caller.accountId);
    if (!toggleMember(mine, target, body.OperateType)) return refuse('操作类型错误', 400);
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
    if ([...state.circles.values()].some((c) => c.Name === trimmedOf(body.Name)))
      return badRequest('圈子名称已存在');
    const refusedPicture = pictureRefusal(req.store, body, caller.accountId);
    if (refusedPicture) return refusedPicture;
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
    const own = ownCircle(req, '只有圈主可以编辑圈子');
    if ('reply' in own) return own.reply;
    const { circle } = own;
    const body = bodyOf(req.body);
    const problem = circleProblem(body);
    if (problem) return badRequest(problem);
    const state = communityState(req.store);
    if ([...state.circles.values()].some((c) => c !== circle && c.Name === trimmedOf(body.Name)))
      return badRequest('圈子名称已存在');
    const refusedPicture = pictureRefusal(req.store, body, circle.OwnerAccountId, circle);
    if (refusedPicture) return refusedPicture;
    const values = {
      Name: trimmedOf(body.Name),
      Describe: textOf(body.Describe) ?? '',
      Icon: textOf(body.Icon) ?? circle.Icon,
      BackgroundUrl: textOf(body.BackgroundUrl) ?? '',
    };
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
    if (intOf(body.Class) !== circle.Class || (intOf(body.ProvinceCode) ?? 0) !== circle.ProvinceCode)
      return badRequest('圈子类型和省份不支持变更');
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
    if (body.OperateType === 1) {
      const fresh = !circle.members.has(caller.accountId) && !circle.formerMembers?.has(caller.accountId);
      if (!circle.members.has(caller.accountId))
        (circle.joinedAt ??= new Map()).set(caller.accountId, Math.trunc(req.store.now() / 1000));
      circle.members.add(caller.accountId);
      return ok({ JoinType: fresh ? 1 : 2, Num: String(circle.members.size) });
    }
    if (body.OperateType === 2) {
      if (circle.OwnerAccountId === caller.accountId) return badRequest('圈主不能退出圈子');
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
    if (body.CarNo !== null && body.CarNo !== undefined && !listingByNo(req.store, body.CarNo))
      return badRequest('关联的车源不存在');
    const refusedMedia = mediaRefusal(req.store, body);
    if (refusedMedia) return refusedMedia;
    const articleType = type === 2 ? (intOf(body.ArticleType) ?? 1) : 0;
    if (type === 2 && articleType !== 1 && articleType !== 2) return badRequest('文章类型错误');
    const refusedBody = articleType === 2 ? longPostRefusal(req.store, body) : undefined;
    if (refusedBody) return refusedBody;
    const state = communityState(req.store);
    const circleId = intOf(body.CircleId) || null;
    const refusedCircle = circleRefusal(state, circleId, caller.accountId);
    if (refusedCircle) return refusedCircle;
    const editing = intOf(body.CreationId);
    if (editing !== undefined) {
      const found = reEdited(state, editing, type, caller.accountId);
      if ('reply' in found) return found.reply;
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
    if (city !== 'ALL' && !/^\d{6}$/.test(city)) return badRequest('请选择求购城市');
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
    communityState(req.store).reports.push({ ...body, AccountId: caller.accountId });
    return ok();
  },
};
