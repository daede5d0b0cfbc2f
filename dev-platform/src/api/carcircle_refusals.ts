import type { ApiReply, ApiRequest } from '../router';
import { badRequest, bodyOf, textReply } from '../reply';
import type { Store } from '../store';
import { requireCaller } from './user_auth';
import { personOfAccount } from './user';
import { intOf, textOf, trimmedOf } from './caller_shops';
import { ossObjects } from './oss';
import { communityState, type Circle, type CommunityState, type Creation } from './carcircle_state';

// What the community refuses: circles only by their owners, pictures and media only the caller's own
// uploads, circle texts and long posts within their rules, circles and posts only with a real name.

/** The circle named by the body's "Id" when the caller owns it, or the refusal (`notOwner` for anyone else). */
export function ownCircle(req: ApiRequest, notOwner: string): { circle: Circle } | { reply: ApiReply } {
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
export function isCirclePicture(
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

export function pictureRefusal(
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

export function circleProblem(body: Record<string, unknown>): string | undefined {
  const name = trimmedOf(body.Name);
  if (name.length < 2 || name.length > 20) return '圈子名称需为2-20个字';
  if (![1, 2, 3].includes(intOf(body.Class) ?? 0)) return '请选择圈子类型';
  if (intOf(body.Class) === 1 && !intOf(body.ProvinceCode)) return '请选择地区';
  return undefined;
}

/** An unverified salesperson may publish nothing: the client's gate is checked again here. */
export function realNameRefusal(store: Store, accountId: number): ApiReply | undefined {
  const person = personOfAccount(store, accountId);
  const identity = person?.identities.find((i) => i.accountId === accountId);
  return identity?.roleId === 20001 && person?.isIdentityVerified === 2
    ? badRequest('请先完成实名认证')
    : undefined;
}

/** Circle 0 (or none) is no circle; any other must be one the caller has joined. */
export function circleRefusal(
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
export function isPostMedia(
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

export function mediaRefusal(store: Store, body: Record<string, unknown>): ApiReply | undefined {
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
export function longPostRefusal(store: Store, body: Record<string, unknown>): ApiReply | undefined {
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
export function reEdited(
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
