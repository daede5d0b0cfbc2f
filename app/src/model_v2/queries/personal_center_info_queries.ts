/*
 * Joins a shop's record and the signed-in account's homepage record into one query, keyed by
 * account and shop number. With a `gcTime` of 0 the result is dropped once nobody watches it.
 */
import { queryOptions } from '@tanstack/react-query';
import type { PersonalCenterInfo } from '@app/pages/personal_center_page/entity/personal_center_info';
import type { AccountKey } from '@app/model_v2/queries/account_key';
import { homepagePersonalInfoRepositoryProvider } from '@app/model_v2/queries/homepage_personal_info_repository';
import { carDealerShopRepositoryProvider } from './merchant_info_queries';

/** The dealer center's record: the shop first, then the signed-in account's own homepage record. */
export async function getPersonalCenterInfo(no: string): Promise<PersonalCenterInfo> {
  // The two requests run one after the other, and nothing is caught here: if either call rejects,
  // the whole record fails, and without a retry.
  const shopInfo = await carDealerShopRepositoryProvider.read().getShopInfo(no);
  const homePageUserInfo = await homepagePersonalInfoRepositoryProvider.read().getPersonalHomePageInfo(1);
  return { shopInfo, homePageUserInfo };
}

export const RQKEY_ROOT = 'getPersonalCenterInfoProvider';
export const RQKEY = (account: AccountKey, no: string) => [RQKEY_ROOT, ...account, no] as const;

/** `getPersonalCenterInfoProvider`: one member per signed-in account and shop number. */
export const getPersonalCenterInfoProvider = (account: AccountKey, no: string) =>
  queryOptions({
    queryKey: RQKEY(account, no),
    queryFn: () => getPersonalCenterInfo(no),
    gcTime: 0,
    retry: false,
  });
