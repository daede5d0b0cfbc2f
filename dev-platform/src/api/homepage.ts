/*
 * Builds one account's public page out of several separate states: community, cars, browsing
 * history, staff, shop profiles and wallet. The route first settles which account is meant, then
 * answers the deregistered account from constants, and only after that looks up the person and
 * identity. The counters and the shop block come from countersOf and shopJson, which read the
 * state at each request, so nothing here is stored or needs refreshing.
 */
import type { ApiRequest, RouteTable } from '../router';
import { ok, refuse, textReply, unauthorized } from '../reply';
import { browseHistory, MOTOS } from './browse_history';
import { carState, shopById } from './car';
import { onSaleCountOf } from './shop_counts';
import { communityState } from './carcircle_state';
import { intOf } from './caller_shops';
import { walletOf } from './pay';
import { publishedProfileOf } from './shop_profiles';
import { isUnlinkedStaff } from './staff';
import { personOfAccount } from './user';
import { callerOf } from './user_auth';
import { HOMEPAGE_TABS } from '../fixtures/shop_pages';

/**
 * An account's homepage ("/v2/user/getaccounthomepage"): the account, its community counters from the
 * community state, its shop ("CarDealerShop", an empty one with "Id" 0 without a shop), the caller's
 * relation ("CheckList": deregistered, followed by the caller, the caller's own) and the wallet state (4
 * without a wallet). "AccountId" absent: the caller's own (401 without a token). Account 10099 is the
 * one deregistered account: "IfDel" true and blank texts.
 */

export const DEREGISTERED_ACCOUNT_ID = 10099;

/**
 * Keyed by the first two characters of the person's district: one starting with "33" shows 浙江. An
 * absent or unlisted district shows 四川, the fallback where this is read.
 */
const PROVINCE_OF_DISTRICT: Record<string, string> = { '51': '四川', '33': '浙江', '31': '上海' };

/**
 * This one object goes into every reply that has no shop, so it must not be changed in place.
 */
const EMPTY_SHOP = {
  Addr: '',
  BackgroundUrl: '',
  BusinessHours: null,
  CarNum: 0,
  CompanyName: '',
  CompanyType: 0,
  Id: 0,
  IsBusiness: false,
  Mobile: '',
  Name: '',
  No: '',
  ShopFrontUrl: '',
};

/**
 * An identity without a shop id and an id that finds no shop give the same empty block. The
 * published profile is spread last, so any field it carries replaces the shop's own value above
 * it.
 */
function shopJson(req: ApiRequest, shopId: number | undefined): Record<string, unknown> {
  const shop = shopId === undefined ? undefined : shopById(shopId);
  if (!shop) return EMPTY_SHOP;
  const onSale = onSaleCountOf(req.store, shop.Id);
  return {
    Addr: shop.Addr,
    BackgroundUrl: '',
    BusinessHours: shop.BusinessHours,
    CarNum: onSale,
    CompanyName: shop.Name,
    CompanyType: shop.CompanyType,
    Id: shop.Id,
    IsBusiness: true,
    Mobile: shop.Mobile,
    Name: shop.Name,
    No: shop.No,
    ShopFrontUrl: shop.ShopFrontUrl,
    ...publishedProfileOf(req.store, shop.No),
  };
}

function countersOf(req: ApiRequest, accountId: number): Record<string, number> {
  const community = communityState(req.store);
  const own = [...community.creations.values()].filter((c) => c.AccountId === accountId);
  let fans = 0;
  // Follow sets are stored per follower, so counting fans means visiting every set, while
  // FollowNum is the size of the account's own.
  for (const followed of community.follows.values()) if (followed.has(accountId)) fans += 1;
  // What the favourites and history pages list: cars and motorcycles, then the creations of their tabs.
  const listed = (type: number) => type === 1 || type === 2 || type === 3;
  const collected =
    (carState(req.store).favourites.get(accountId)?.size ?? 0) +
    [...community.creations.values()].filter((c) => listed(c.CreationType) && c.collectedBy.has(accountId))
      .length;
  // Entries of nav 4 always count. Nav 5 counts only while MOTOS still holds the number, and any
  // other nav only while the creation exists with that same type, so an entry whose target is gone
  // drops out of BrowseNum.
  const browsed = (browseHistory(req.store).get(accountId) ?? []).filter((e) =>
    e.nav === 4
      ? true
      : e.nav === 5
        ? MOTOS.some((m) => m.No === e.key)
        : community.creations.get(Number(e.key))?.CreationType === e.nav,
  ).length;
  // CreationNum and LikeNum cover the account's creations of every type, unlike CollectNum, which
  // leaves out types other than 1 to 3.
  return {
    BrowseNum: browsed,
    CollectNum: collected,
    CreationNum: own.length,
    FansNum: fans,
    FollowNum: community.follows.get(accountId)?.size ?? 0,
    LikeNum: own.reduce((sum, c) => sum + c.LikeNum, 0),
  };
}

export const homepageRoutes: RouteTable = {
  'GET /v2/user/getaccounthomepage': (req) => {
    const caller = callerOf(req);
    const raw = req.query.get('AccountId');
    const asked = raw === null || raw === '' ? undefined : intOf(Number(raw));
    // The digit test works on the raw text because Number accepts more than plain digits: "1e3"
    // would otherwise pass as account 1000.
    if (raw !== null && raw !== '' && (asked === undefined || !/^\d+$/.test(raw)))
      return textReply(400, 'AccountId 参数错误');
    // An explicit AccountId wins over the token's account, so a homepage can be read without
    // signing in; 401 is left for requests that give neither.
    const accountId = asked ?? caller;
    if (accountId === undefined) return unauthorized();
    // For a visitor without a token both relation flags are false, since accountId is already
    // known to be defined here.
    const check = (ifDel: boolean) => ({
      IfDel: ifDel,
      IfFollow:
        caller !== undefined && (communityState(req.store).follows.get(caller)?.has(accountId) ?? false),
      IfSelf: caller === accountId,
    });
    // This must come before the person lookup, which could otherwise answer 404 or show the
    // account's real details.
    if (accountId === DEREGISTERED_ACCOUNT_ID) {
      return ok({
        AccountCircleInfo: {
          BrowseNum: 0,
          CollectNum: 0,
          CreationNum: 0,
          FansNum: 0,
          FollowNum: 0,
          LikeNum: 0,
        },
        AccountInfo: {
          AccountId: accountId,
          AccountStatus: 3,
          Avatar: '',
          BackgroundUrl: '',
          BindIm: '',
          Introduce: '',
          IpAddr: '',
          NickName: '用户已注销',
          RoleId: 10000,
        },
        CarDealerShop: EMPTY_SHOP,
        CheckList: check(true),
        Tab: null,
        WalletStatus: 4,
      });
    }
    const person = personOfAccount(req.store, accountId);
    const identity = person?.identities.find((it) => it.accountId === accountId);
    // Both are needed: the person carries the account state and district, the identity the name,
    // pictures, role and shop.
    if (!person || !identity) return refuse('用户不存在', 404);
    return ok({
      AccountCircleInfo: countersOf(req, accountId),
      AccountInfo: {
        AccountId: accountId,
        // A salesperson who left or was unlinked no longer acts for the shop.
        AccountStatus: identity.leftShop || isUnlinkedStaff(req.store, accountId) ? 2 : person.accountState,
        Avatar: identity.avatarUrl,
        BackgroundUrl: identity.backgroundUrl ?? '',
        BindIm: `u${accountId}`,
        Introduce: identity.introduction ?? '',
        IpAddr: PROVINCE_OF_DISTRICT[(person.district ?? '').slice(0, 2)] ?? '四川',
        NickName: identity.nickName,
        RoleId: identity.roleId,
      },
      CarDealerShop: shopJson(req, identity.carDealerShopId),
      CheckList: check(false),
      Tab: HOMEPAGE_TABS[accountId] ?? null,
      WalletStatus: walletOf(req.store, accountId)?.walletState ?? 4,
    });
  },
};
