import type { UserInfoIncludeProvinceName } from '../../entity/user_entity';
import type { UserAccountSource } from './user_account_source';
import { userEntityNotifierProvider } from './user_entity_notifier';

/**
 * A fresh copy of the account with the names of its province, city and district, for the profile pages;
 * not merged into the holder. None when the account cannot be loaded; a failing region request fails.
 */
export async function getUserInfo(
  source: UserAccountSource = userEntityNotifierProvider.accountSource,
): Promise<UserInfoIncludeProvinceName | null> {
  const loaded = await source.getUserInfo();
  if (loaded.kind !== 'account') return null;
  const userEntity = loaded.user;
  const code = userEntity.district;
  if (code === undefined) return { userEntity };
  if (!source.getAreaByCode) throw new Error('region names are not available');
  const names = await source.getAreaByCode([code]);
  if (!names) return { userEntity };
  // A code ending in "00" names a city: no district name.
  if (code.slice(4) === '00') return { userEntity, province: names.province, city: names.city, district: '' };
  return { userEntity, province: names.province, city: names.city, district: names.district };
}

/**
 * The query of the profile pages; the key carries the signed-in account so one account never sees
 * another's, and nothing is kept once no page watches it.
 */
export function getUserInfoProvider() {
  const accountId = userEntityNotifierProvider.user?.accountId;
  return {
    queryKey: ['getUserInfo', accountId === undefined ? null : String(accountId)] as const,
    queryFn: () => getUserInfo(),
    gcTime: 0,
  };
}
