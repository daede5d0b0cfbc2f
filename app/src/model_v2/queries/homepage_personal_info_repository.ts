import { queryOptions, useQuery } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { httpFailureOf } from '@zorvi/core-kit/service/http_failure';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { MerchantInfo } from '@zorvi/core-kit/entity/merchant_info';
import type { MerchantInfoEntity } from '@app/entity/merchant_info_entity';
import { accountKeyOf, useAccountKey, type AccountKey } from '@app/model_v2/queries/account_key';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { FollowingCacheUsers } from '../following_cache_users';

/** The homepage view model of an account's homepage answer. */
export function homePageUserInfoOf(e: MerchantInfoEntity, imageBase: string): HomePageUserInfo {
  const a = e.accountInfo;
  const c = e.accountCircleInfo;
  const shop = e.carDealerShop;
  return {
    accountId: a.accountId,
    nickName: a.nickName,
    avatarUrl: `${imageBase}${a.avatar}`,
    introduce: a.introduce,
    likeNum: c.likeNum,
    fansNum: c.fansNum,
    followNum: c.followNum,
    ipAddr: a.ipAddr,
    ifSelf: e.checkList.ifSelf,
    ifFollow: e.checkList.ifFollow,
    carDealerShop: {
      id: shop.id,
      companyName: shop.companyName,
      companyType: shop.companyType,
      addr: shop.addr,
      carNum: shop.carNum,
      name: shop.name,
      businessHours: shop.businessHours,
      no: shop.no,
      mobile: shop.mobile,
      bindIm: a.bindIm,
    },
    ifDel: e.checkList.ifDel,
    roleId: a.roleId,
    accountStatus: a.accountStatus,
    browseNum: c.browseNum,
    collectNum: c.collectNum,
    creationNum: c.creationNum,
    walletStatus: e.walletStatus,
    backgroundUrl: a.backgroundUrl,
    mobile: shop.mobile,
    bindIm: a.bindIm,
    tab: e.tab,
  };
}

/** Logs a failed request as the shop and homepage repositories do. */
function logFailure(error: unknown): void {
  const failure = httpFailureOf(error);
  if (failure?.response) CustomLogger.instance.d([`http 状态码错误: ${failure.response.status}`]);
  else CustomLogger.instance.d([`e\n${String(error)}`]);
}

/** An account's homepage record, and one page of an account's creations. */
export class HomepagePersonalInfoRepository {
  /**
   * The homepage record: `navType` 1 for a personal center, 2 for a homepage; without `accountId` the
   * signed-in account's. A failed request (no answer, an error status, a refusing "Code") throws; an answer
   * whose record cannot be read gives null.
   */
  async loadPersonalHomePageInfo(
    navType: number,
    { accountId }: { accountId?: Int64 | null } = {},
  ): Promise<HomePageUserInfo | null> {
    const answer = await httpServiceProvider.read().getAccountHomepage(navType, accountId);
    if (answer.kind === 'refused') throw new Error(answer.msg || `Code ${answer.code}`);
    // The unreadable record is logged where it is read.
    if (answer.kind === 'failed') return null;
    try {
      return homePageUserInfoOf(answer.data, GlobalConfig.IMAGE_BASE_URL);
    } catch (error) {
      logFailure(error);
      return null;
    }
  }

  /** The record, or null on any failure (logged). */
  async getPersonalHomePageInfo(
    navType: number,
    o: { accountId?: Int64 | null } = {},
  ): Promise<HomePageUserInfo | null> {
    try {
      return await this.loadPersonalHomePageInfo(navType, o);
    } catch (error) {
      logFailure(error);
      return null;
    }
  }

  /** A shop by its number ("CarDealerShop" of the shop answer); null without one or on any failure. */
  async getShopInfo(no: string): Promise<MerchantInfo | null> {
    const answer = await httpServiceProvider.read().getCarDealerShop(no, (body) => {
      const shop = (body as { CarDealerShop?: unknown } | null)?.CarDealerShop;
      return shop === undefined || shop === null ? null : MerchantInfo.fromJson(shop);
    });
    return answer.kind === 'ok' ? answer.data : null;
  }

  /**
   * One page of ten of an account's creations (the signed-in account's without `accountId`); "NavType" and
   * "BaseTime" only when given. A failed request or an unreadable page throws.
   */
  async getNewMyCreationList(
    accountId: Int64 | null,
    page: number,
    options: { navType?: number; baseTime?: number; signal?: AbortSignal } = {},
  ): Promise<Pagination<DynamicContentEntity>> {
    return dataOrThrow(
      await httpServiceProvider.read().getNewMyCreationList(accountId, page, options),
      'the creation page is unreadable',
    );
  }
}

export const homepagePersonalInfoRepositoryProvider = {
  name: 'homepagePersonalInfoRepositoryProvider',
  read: (): HomepagePersonalInfoRepository => new HomepagePersonalInfoRepository(),
};

export const RQKEY_ROOT = 'getHomepageUserInfoProvider';
export const RQKEY = (account: AccountKey, navType: number, accountId: Int64 | null) =>
  [RQKEY_ROOT, ...account, navType, accountId === null ? null : String(accountId)] as const;

/** Loads the record; an account's follow flag goes into the follow cache when the cache has none. */
export async function getHomepageUserInfo(
  navType: number,
  accountId: Int64 | null,
  repository: HomepagePersonalInfoRepository = homepagePersonalInfoRepositoryProvider.read(),
): Promise<HomePageUserInfo | null> {
  const info = await repository.loadPersonalHomePageInfo(navType, { accountId });
  if (accountId !== null && FollowingCacheUsers.isFollowingUser(accountId) === null)
    FollowingCacheUsers.setFollowing([{ accountId, isFollowing: info?.ifFollow ?? false }]);
  return info;
}

export const getHomepageUserInfoProvider = (
  account: AccountKey,
  navType: number,
  accountId: Int64 | null = null,
) =>
  queryOptions({
    queryKey: RQKEY(account, navType, accountId),
    queryFn: () => getHomepageUserInfo(navType, accountId),
    retry: false,
  });

/** The homepage record of `accountId`, or of the signed-in account. */
export const useHomepageUserInfo = (navType: number, accountId: Int64 | null = null) =>
  useQuery(getHomepageUserInfoProvider(useAccountKey(), navType, accountId));

/** The key of the signed-in account's member (for invalidation outside React). */
export const currentHomepageUserInfoKey = (navType: number, accountId: Int64 | null = null) =>
  RQKEY(accountKeyOf(userEntityNotifierProvider.user), navType, accountId);
