import type { RouteTable } from '../router';
import { bodyOf, ok, textReply } from '../reply';
import type { Store } from '../store';
import { ossObjects } from './oss';
import { personOfAccount } from './user';
import { requireCaller } from './user_auth';

const PROFILE_TEXTS = ['NickName', 'Introduction', 'Email', 'District', 'Addr'] as const;

/** A stored object of the folder the purpose grants ("avatar/" 3, "background/" 4), given as "/key". */
function storedPicture(store: Store, value: string, folder: string): boolean {
  const key = value.replace(/^\//, '');
  return key.startsWith(`${folder}/`) && ossObjects(store).has(key);
}

/**
 * What is wrong with a profile change, or undefined. Null leaves a field as it is; every other value
 * must have its type.
 */
function profileProblem(store: Store, b: Record<string, unknown>): string | undefined {
  const given = (key: string) => b[key] !== null && b[key] !== undefined;
  for (const key of [...PROFILE_TEXTS, 'AvatarUrl', 'BackgroundUrl'])
    if (given(key) && typeof b[key] !== 'string') return `${key} 参数错误`;
  for (const key of ['Longitude', 'Latitude'])
    if (given(key) && (typeof b[key] !== 'number' || !Number.isFinite(b[key]))) return `${key} 参数错误`;
  if (given('NickName')) {
    const nick = Array.from(b.NickName as string).length;
    if (nick === 0) return '昵称不能为空';
    if (nick > 10) return '昵称不能超过10个字';
  }
  if (given('Email') && !/^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(b.Email as string))
    return '邮箱格式不正确';
  if (given('District') && !/^\d{6}$/.test(b.District as string)) return '地区编码错误';
  if (given('AvatarUrl') && !storedPicture(store, b.AvatarUrl as string, 'avatar')) return '头像未上传';
  if (given('BackgroundUrl') && !storedPicture(store, b.BackgroundUrl as string, 'background'))
    return '背景图未上传';
  return undefined;
}

export const profileRoutes: RouteTable = {
  // The profile editor saves one item at a time: the account's own texts and pictures, the person's
  // contact and place. Refusals are plain texts with status 400.
  'POST /v1/user/update_account': (req) => {
    const signedIn = requireCaller(req);
    if ('reply' in signedIn) return signedIn.reply;
    const person = personOfAccount(req.store, signedIn.accountId);
    const identity = person?.identities.find((it) => it.accountId === signedIn.accountId);
    if (!person || !identity) return textReply(401, 'token expired');
    const b = bodyOf(req.body);
    const problem = profileProblem(req.store, b);
    if (problem) return textReply(400, problem);
    const set = <T>(key: string, apply: (value: T) => void) => {
      if (b[key] !== null && b[key] !== undefined) apply(b[key] as T);
    };
    set<string>('NickName', (v) => (identity.nickName = v));
    set<string>('Introduction', (v) => (identity.introduction = v));
    set<string>('AvatarUrl', (v) => (identity.avatarUrl = v.replace(/^\//, '')));
    set<string>('BackgroundUrl', (v) => (identity.backgroundUrl = v.replace(/^\//, '')));
    set<string>('Email', (v) => (person.email = v));
    set<string>('District', (v) => (person.district = v));
    set<string>('Addr', (v) => (person.addr = v));
    set<number>('Longitude', (v) => (person.longitude = v));
    set<number>('Latitude', (v) => (person.latitude = v));
    return ok({}, '修改成功');
  },
};
