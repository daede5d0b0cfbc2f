/*
 * Answers two lists from one graph that maps each follower to the accounts they follow. The fans
 * route scans the whole graph for sets holding the caller, while the follow route reads the
 * caller's own set. Both hand bare account ids to pageOf, which checks the caller and the paging
 * before rowOf builds the rows.
 */
import type { ApiRequest, RouteTable } from '../router';
import { ok, textReply, unauthorized } from '../reply';
import { communityState } from './carcircle_state';
import { DEREGISTERED_ACCOUNT_ID } from './homepage';
import { personOfAccount } from './user';
import { callerOf } from './user_auth';

/**
 * The caller's fans and followed accounts over the community's follow graph ("getfanslist",
 * "getfollowlist"): pages of "PageSize" (10) in account order, each row with the caller's relation to
 * it. "AccountId" is sent without a value: the caller is always the token's account. 10099 is shown
 * deregistered.
 */

function rowOf(req: ApiRequest, caller: number, accountId: number): Record<string, unknown> {
  const community = communityState(req.store);
  let fans = 0;
  for (const followed of community.follows.values()) if (followed.has(accountId)) fans += 1;
  // A person can hold several identities, so the one with this very account id is picked; without
  // it the name and avatar fall back to the community author, then to blank.
  const identity = personOfAccount(req.store, accountId)?.identities.find((i) => i.accountId === accountId);
  const author = community.authors.get(accountId);
  const logOff = accountId === DEREGISTERED_ACCOUNT_ID;
  return {
    AccountId: accountId,
    NickName: logOff ? '用户已注销' : (identity?.nickName ?? author?.nickName ?? ''),
    Avatar: logOff ? '' : (identity?.avatarUrl ?? author?.avatarUrl ?? ''),
    FansNum: fans,
    IfFollow: community.follows.get(caller)?.has(accountId) ?? false,
    IfSelf: accountId === caller,
    IdentityType: identity?.roleId ?? 10000,
    IfBeFollow: community.follows.get(accountId)?.has(caller) ?? false,
    IfLogOff: logOff,
  };
}

function pageOf(req: ApiRequest, ids: number[]) {
  const caller = callerOf(req);
  if (caller === undefined) return unauthorized();
  const size = Number(req.query.get('PageSize') ?? 10);
  const page = Number(req.query.get('Page') ?? 1);
  // An empty parameter becomes 0 and is refused here; only an absent one takes its default.
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(page) || page < 1)
    return textReply(400, 'Page 参数错误');
  // Sorting a copy by id keeps pages stable. Page 2 of size 10 takes indexes 10 to 19, and a page
  // past the end is empty with Total unchanged.
  const sorted = [...ids].sort((a, b) => a - b);
  return ok({
    List: sorted.slice((page - 1) * size, page * size).map((id) => rowOf(req, caller, id)),
    Page: page,
    PageSize: size,
    Total: sorted.length,
  });
}

export const fansRoutes: RouteTable = {
  'GET /v1/carcircle/getfanslist': (req) => {
    // Without a caller the list stays empty and pageOf answers the 401.
    const caller = callerOf(req);
    const fans: number[] = [];
    for (const [follower, followed] of communityState(req.store).follows)
      if (caller !== undefined && followed.has(caller)) fans.push(follower);
    return pageOf(req, fans);
  },
  'GET /v1/carcircle/getfollowlist': (req) => {
    const caller = callerOf(req);
    return pageOf(req, [...((caller !== undefined && communityState(req.store).follows.get(caller)) || [])]);
  },
};
