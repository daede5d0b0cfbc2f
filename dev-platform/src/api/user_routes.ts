import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { bodyOf, ok, refuse, textReply } from '../reply';
import { type Store } from '../store';
import { roleName, type IdentityFixture } from '../fixtures/accounts';
import { callerOf, issueAccessToken, requireCaller } from './user_auth';
import {
  CURRENT_MOBILE_FIRST,
  DAY_MS,
  PROVEN_FOR_MS,
  type Person,
  RETRY_SECONDS,
  TOO_OFTEN_TEXT,
  bad,
  codeRefusal,
  countWrong,
  identityOf,
  int,
  isLocked,
  isMobile,
  operatorNumber,
  personByMobile,
  personOfAccount,
  state,
  text,
} from './user';

// The account routes; the accounts' state and the SMS code rules they follow are in `user.ts`.

function signInAs(store: Store, person: Person, accountId = person.lastAccountId): ApiReply {
  const identity = identityOf(person, accountId);
  identity.loginTime = Math.trunc(store.now() / 1000);
  person.lastAccountId = accountId;
  return ok({ AccessToken: issueAccessToken(store, accountId) });
}

/**
 * Memberships and interconnection cards of two accounts: 10002 a member for 30 more days with one card,
 * 20001 a membership that ended a day ago and no card; others have neither key.
 */
const MEMBERSHIPS: Record<number, { vipDays: number; cards: number }> = {
  10002: { vipDays: 30, cards: 1 },
  20001: { vipDays: -1, cards: 0 },
};

function accountJson(person: Person, identity: IdentityFixture, nowMs: number): Record<string, unknown> {
  const membership = MEMBERSHIPS[identity.accountId];
  return {
    ...(membership
      ? {
          VipExpirationTime: Math.trunc(nowMs / 1000) + membership.vipDays * 86_400,
          InterconnectionCardNum: membership.cards,
        }
      : {}),
    AccountId: identity.accountId,
    Role: { Id: identity.roleId, Name: roleName(identity.roleId) },
    NickName: identity.nickName,
    AvatarUrl: identity.avatarUrl,
    State: person.accountState,
    RoleId: identity.roleId,
    BackgroundUrl: identity.backgroundUrl ?? 'background/default.png',
    Introduction: identity.introduction ?? null,
    CarDealerShopId: identity.carDealerShopId ?? null,
    CarDealerShopNo: identity.carDealerShopNo ?? null,
    QualityInspectionShopId: identity.qualityInspectionShopId ?? null,
    QualityInspectionShopNo: identity.qualityInspectionShopNo ?? null,
    District: person.district ?? null,
    Addr: person.addr ?? null,
    Email: person.email ?? null,
    Longitude: person.longitude ?? null,
    Latitude: person.latitude ?? null,
  };
}

function detailJson(person: Person): Record<string, unknown> {
  return {
    Mobile: person.mobile,
    IdNo: person.idNo ?? null,
    IdName: person.idName ?? null,
    IdEffectiveAt: person.idEffectiveAt ?? null,
    IdExpirationAt: person.idExpirationAt ?? null,
    OccupationType: '',
    IsPwdSet: person.password ? 1 : 2,
    IsBusinessVerified: person.isBusinessVerified,
    IsIdentityVerified: person.isIdentityVerified,
  };
}

/** The caller's person and identity, or the 401 reply. */
function caller(req: ApiRequest): { person: Person; identity: IdentityFixture } | { reply: ApiReply } {
  const who = requireCaller(req);
  if ('reply' in who) return who;
  const person = personOfAccount(req.store, who.accountId);
  if (!person) return { reply: textReply(401, 'token expired') };
  return { person, identity: identityOf(person, who.accountId) };
}

/** Eight to twenty characters of at least two kinds among letters, digits and symbols. */
function passwordProblem(password: string): string | undefined {
  if (password.length < 8 || password.length > 20) return '密码必须为 8 - 20 个字符';
  const kinds = [/[a-zA-Z]/, /\d/, /[^a-zA-Z0-9_]/].filter((p) => p.test(password)).length;
  return kinds < 2 ? '密码至少包含数字、字母和符号中的两种' : undefined;
}

export const userRoutes: RouteTable = {
  // Tests: sets the review state of one identity ({AccountId, Review}: 1 passed, 2 in review, 3 refused).
  'POST /__control/identities/review': (req) => {
    const b = bodyOf(req.body);
    const accountId = typeof b.AccountId === 'number' ? b.AccountId : Number(b.AccountId);
    const review = typeof b.Review === 'number' ? b.Review : Number(b.Review);
    const identity = personOfAccount(req.store, accountId)?.identities.find((i) => i.accountId === accountId);
    if (!identity) return textReply(400, '身份不存在');
    if (![1, 2, 3].includes(review)) return textReply(400, 'Review 参数错误');
    identity.review = review;
    return ok();
  },
  'POST /v1/user/send_sim_code': (req) => {
    const b = bodyOf(req.body);
    const mobile = text(b.Mobile);
    const cType = int(b.CType) ?? 0;
    if (!isMobile(mobile)) return bad('手机号格式错误');
    if (cType !== 0) {
      // Codes for the signed-in account's own purposes need a caller.
      const who = caller(req);
      if ('reply' in who) return who.reply;
      if ((cType === 1 || cType === 5) && mobile !== who.person.mobile) return bad('手机号与当前账号不一致');
      if (cType === 4 && mobile !== who.person.mobile && personByMobile(req.store, mobile))
        return bad('该手机号已绑定其他账号');
    }
    // The interval the answer's "ReTry" announces holds on the platform too.
    const key = `${mobile}:${cType}`;
    const last = state(req.store).lastSent.get(key);
    if (last !== undefined && req.store.now() - last < RETRY_SECONDS * 1000) return bad(TOO_OFTEN_TEXT);
    state(req.store).lastSent.set(key, req.store.now());
    state(req.store).sentCodes.set(key, req.store.now());
    return ok({ Message: '验证码已发送', ReTry: RETRY_SECONDS });
  },

  // Type 1 password, 3 SMS code (a new number gets an account), 2 the one-click login (not offered here).
  'POST /v1/user/login': (req) => {
    const b = bodyOf(req.body);
    const type = int(b.Type);
    const mobile = text(b.Mobile);
    if (type === 1) {
      if (isLocked(req.store, mobile)) return bad(TOO_OFTEN_TEXT);
      const person = personByMobile(req.store, mobile);
      if (!person || !person.password || person.password !== text(b.Password)) {
        countWrong(req.store, mobile);
        return bad('账号或密码错误');
      }
      state(req.store).wrongTries.delete(mobile);
      return signInAs(req.store, person);
    }
    if (type === 3) {
      if (!isMobile(mobile)) return bad('手机号格式错误');
      const refused = codeRefusal(req.store, mobile, 0, text(b.Code), bad('验证码错误或已过期'));
      if (refused) return refused;
      const existing = personByMobile(req.store, mobile);
      if (existing) return signInAs(req.store, existing);
      const s = state(req.store);
      const accountId = s.nextAccountId++;
      const person: Person = {
        id: s.people.length + 1,
        mobile,
        isIdentityVerified: 2,
        isBusinessVerified: 2,
        accountState: 1,
        lastAccountId: accountId,
        identities: [
          { accountId, roleId: 10000, nickName: `用户${mobile.slice(-4)}`, avatarUrl: 'avatar/default.png' },
        ],
      };
      s.people.push(person);
      return signInAs(req.store, person);
    }
    if (type === 2) {
      // The stand-in plays the operator too: its browser sheet hands out "web-operator:<number>".
      const operatorMobile = operatorNumber(text(b.AccessToken));
      if (!operatorMobile) return bad('一键登录校验失败');
      const known = personByMobile(req.store, operatorMobile);
      if (known) return signInAs(req.store, known);
      return bad('一键登录校验失败');
    }
    return bad('不支持的登录方式');
  },

  // By "Mobile" (sign-in pages) or "LoginAccountId" (identity switch); an unknown number may sign up.
  'POST /v1/user/checkaccountstate': (req) => {
    const b = bodyOf(req.body);
    const accountId = int(b.LoginAccountId);
    const mobile = int(b.Type) === 2 ? (operatorNumber(text(b.AccessToken)) ?? '') : text(b.Mobile);
    let person =
      accountId !== undefined ? personOfAccount(req.store, accountId) : personByMobile(req.store, mobile);
    // By account id only for the signed-in person's own identities or with the account's own number:
    // the answer carries the phone number. A stranger hears what an unknown account hears.
    if (person && accountId !== undefined) {
      const signedIn = callerOf(req);
      const own = signedIn !== undefined && personOfAccount(req.store, signedIn) === person;
      if (!own && text(b.Mobile) !== person.mobile) person = undefined;
    }
    if (!person) {
      if (accountId !== undefined) return refuse('账号不存在', 404);
      if (!isMobile(mobile)) return refuse('手机号格式错误', 400);
      return ok({ Data: { AccountState: 1, DeleteTime: 0, AccountId: 0 } });
    }
    return ok({
      Data: {
        AccountState: person.accountState,
        DeleteTime: person.deleteTime ?? 0,
        AccountId: accountId ?? person.lastAccountId,
        Mobile: person.mobile,
      },
    });
  },

  'POST /v1/user/cancellogoff': (req) => {
    const b = bodyOf(req.body);
    const accountId = int(b.LoginAccountId);
    const person = accountId === undefined ? undefined : personOfAccount(req.store, accountId);
    if (!person || person.mobile !== text(b.Mobile)) return bad('账号信息不一致，无法放弃注销');
    if (person.accountState !== 4) return bad('账号未处于注销中');
    person.accountState = 1;
    person.deleteTime = undefined;
    return ok();
  },

  // The customer-service contacts, read by the client from the whole body.
  'GET /v1/user/getcustomerserviceinfo': () =>
    ok({
      WeChatLink: 'https://work.weixin.qq.com/kfid/kfc-zorvi-service',
      Telephone: '400-820-6688',
      PhoneText: '客服热线 400-820-6688',
    }),

  'GET /v1/user/info': (req) => {
    const who = caller(req);
    if ('reply' in who) return who.reply;
    return ok({ Account: accountJson(who.person, who.identity, req.store.now()) });
  },

  'GET /v1/user': (req) => {
    const who = caller(req);
    if ('reply' in who) return who.reply;
    return ok({ User: detailJson(who.person) });
  },

  'GET /v1/user/get_identity': (req) => {
    const who = caller(req);
    if ('reply' in who) return who.reply;
    return ok({
      Identity: who.person.identities.map((it) => ({
        AccountId: it.accountId,
        AvatarUrl: it.avatarUrl,
        IsDefault: it.accountId === who.identity.accountId ? 1 : 0,
        NickName: it.nickName,
        Role: { Id: it.roleId, Name: roleName(it.roleId) },
        CompanyType: it.companyType ?? null,
        Review: it.review ?? null,
        CarDealerShopId: it.carDealerShopId ?? null,
        QualityInspectionShopId: it.qualityInspectionShopId ?? null,
        CarDealerShopNo: it.carDealerShopNo ?? null,
        QualityInspectionShopNo: it.qualityInspectionShopNo ?? null,
        State: who.person.accountState,
        LoginTime: it.loginTime ?? null,
      })),
    });
  },

  'POST /v1/user/switch_identity': (req) => {
    const who = caller(req);
    if ('reply' in who) return who.reply;
    const target = int(bodyOf(req.body).AccountId);
    const identity = who.person.identities.find((it) => it.accountId === target);
    if (!identity) return refuse('无权切换到该身份', 403);
    if (identity.review === 2 || identity.review === 3) return refuse('该身份尚未通过审核', 403);
    return signInAs(req.store, who.person, identity.accountId);
  },

  'POST /v1/user/verify_mobile_code': (req) => {
    const who = caller(req);
    if ('reply' in who) return who.reply;
    const b = bodyOf(req.body);
    const mobile = text(b.Mobile);
    if (mobile !== who.person.mobile) return bad('手机号与当前账号不一致');
    const refused = codeRefusal(req.store, mobile, 4, text(b.Code), bad('验证码错误或已过期'));
    if (refused) return refused;
    state(req.store).mobileProven.set(who.person, req.store.now() + PROVEN_FOR_MS);
    return ok();
  },

  'POST /v1/user/change_mobile': (req) => {
    const who = caller(req);
    if ('reply' in who) return who.reply;
    const b = bodyOf(req.body);
    const mobile = text(b.NewMobile);
    if (!isMobile(mobile)) return bad('手机号格式错误');
    if (mobile === who.person.mobile) return bad('原手机号与新手机号不能相同!');
    if (personByMobile(req.store, mobile)) return bad('该手机号已绑定其他账号');
    // The current number's code (the first step) or the password, checked here: the new number's code
    // alone proves nothing about who holds the account.
    const proven = state(req.store).mobileProven;
    const provenUntil = proven.get(who.person) ?? 0;
    const byPassword = !!who.person.password && text(b.Password) === who.person.password;
    if (provenUntil < req.store.now() && !byPassword) return bad(CURRENT_MOBILE_FIRST);
    const refused = codeRefusal(req.store, mobile, 4, text(b.Code), bad('验证码错误或已过期'));
    if (refused) return refused;
    proven.delete(who.person);
    who.person.mobile = mobile;
    return ok();
  },

  'POST /v1/user/set_password': (req) => {
    const who = caller(req);
    if ('reply' in who) return who.reply;
    const b = bodyOf(req.body);
    const mobile = text(b.Mobile);
    if (mobile !== who.person.mobile) return bad('手机号与当前账号不一致');
    const problem = passwordProblem(text(b.Password));
    if (problem) return bad(problem);
    const refused = codeRefusal(req.store, mobile, 5, text(b.Code), bad('验证码错误或已过期'));
    if (refused) return refused;
    who.person.password = text(b.Password);
    return ok();
  },

  // Deletion is refused while the person keeps a shop or an institution.
  'GET /v1/user/checklogoff': (req) => {
    const who = caller(req);
    if ('reply' in who) return who.reply;
    const reasons: string[] = [];
    if (who.person.identities.some((it) => it.roleId === 20000 && it.review !== 2 && it.review !== 3))
      reasons.push('您的账号存在关联的车商店铺，请先注销商家身份');
    if (who.person.identities.some((it) => it.roleId === 20001))
      reasons.push('您的账号仍关联车商店铺的销售身份，请先解除关联');
    if (who.person.identities.some((it) => it.roleId === 30000))
      reasons.push('您的账号存在关联的检测机构，请先注销检测机构身份');
    return ok({ Data: { IfLogOff: reasons.length === 0, Reasons: reasons } });
  },

  'POST /v1/user/logoff': (req) => {
    const who = caller(req);
    if ('reply' in who) return who.reply;
    const b = bodyOf(req.body);
    const mobile = text(b.Mobile);
    if (mobile !== who.person.mobile) return refuse('手机号与当前账号不一致', 400);
    const refused = codeRefusal(req.store, mobile, 1, text(b.VerifyCode), refuse('验证码错误或已过期', 400));
    if (refused) return refused;
    who.person.accountState = 4;
    who.person.deleteTime = req.store.now() + 7 * DAY_MS;
    return ok();
  },
};
