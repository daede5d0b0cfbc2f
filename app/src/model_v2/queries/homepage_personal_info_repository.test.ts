import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { BUYER, DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { FollowingCacheUsers } from '../following_cache_users';
import {
  getHomepageUserInfo,
  getHomepageUserInfoProvider,
  HomepagePersonalInfoRepository,
} from './homepage_personal_info_repository';

// Homepage records against the stand-in: 20001 runs shop 501; 10099 is deregistered.

const w = httpStandIn({ account: BUYER });
const repository = new HomepagePersonalInfoRepository();

afterEach(() => FollowingCacheUsers.clear());

describe('homepage records', () => {
  it('reads the signed-in account\'s own record without "AccountId", and leaves the follow cache alone', async () => {
    const info = await getHomepageUserInfo(1, null, repository);
    expect(info).toMatchObject({ accountId: BUYER, ifSelf: true, ifDel: false, roleId: 10000 });
    expect(info!.avatarUrl.startsWith(GlobalConfig.IMAGE_BASE_URL)).toBe(true);
    expect(info!.carDealerShop.id).toBe(0);
    const got = await w.lastReceived('/v2/user/getaccounthomepage');
    expect(got.query).toEqual({ NavType: '1' });
    expect(FollowingCacheUsers.isFollowingUser(BUYER)).toBeNull();
  });

  it("reads a dealer's homepage with the shop, and seeds the follow cache once", async () => {
    const info = await getHomepageUserInfo(2, DEALER, repository);
    expect(info).toMatchObject({
      accountId: DEALER,
      ifSelf: false,
      carDealerShop: { id: 501, no: 'CD2024001', name: '锦程二手车', bindIm: 'u20001' },
      mobile: '028-85561234',
    });
    expect((await w.lastReceived('/v2/user/getaccounthomepage')).query).toEqual({
      AccountId: String(DEALER),
      NavType: '2',
    });
    // 10001 follows the dealer at the seed.
    expect([info!.ifFollow, FollowingCacheUsers.isFollowingUser(DEALER)]).toEqual([true, true]);
    FollowingCacheUsers.changeUserFollowing(DEALER, false);
    await getHomepageUserInfo(2, DEALER, repository);
    expect(FollowingCacheUsers.isFollowingUser(DEALER)).toBe(false);
  });

  it('shows the deregistered account as deleted', async () => {
    expect(await getHomepageUserInfo(2, 10099, repository)).toMatchObject({ ifDel: true, accountId: 10099 });
  });

  it('turns a failed request into the error state of the family, and gives null from the plain read', async () => {
    await w.platform.fault({ path: '/v2/user/getaccounthomepage', status: 500 });
    const client = new QueryClient();
    await expect(client.fetchQuery(getHomepageUserInfoProvider(['10001', '10000'], 1))).rejects.toThrow();
    await w.platform.fault({ path: '/v2/user/getaccounthomepage', status: 500 });
    expect(await repository.getPersonalHomePageInfo(1)).toBeNull();
  });
});
