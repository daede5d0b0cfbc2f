import { describe, expect, it } from 'vitest';
import { DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { HomepagePersonalInfoRepository } from '@app/model_v2/queries/homepage_personal_info_repository';
import { carDealerShopRepositoryProvider } from './merchant_info_queries';
import { getPersonalCenterInfo } from './personal_center_info_queries';

// 20001 runs shop 501 ("CD2024001"), signed in.

const w = httpStandIn({ account: DEALER });

describe("the dealer center's record", () => {
  it("holds the shop and the signed-in account's own homepage record", async () => {
    const info = await getPersonalCenterInfo('CD2024001');
    expect(info.shopInfo?.carDealerShop).toMatchObject({ no: 'CD2024001', name: '锦程二手车' });
    expect(info.homePageUserInfo).toMatchObject({ accountId: DEALER, ifSelf: true });
    expect((await w.lastReceived('/v1/user/get_car_dealer_shop')).query).toEqual({ No: 'CD2024001' });
    // NavType is the 1 that `getPersonalCenterInfo` passes on.
    expect((await w.lastReceived('/v2/user/getaccounthomepage')).query).toEqual({ NavType: '1' });
  });

  // Each row names the path that fails, the part that must then be null and the part that must
  // still be there.
  it.each([
    ['/v1/user/get_car_dealer_shop', 'shopInfo', 'homePageUserInfo'],
    ['/v2/user/getaccounthomepage', 'homePageUserInfo', 'shopInfo'],
  ] as const)('a failed %s leaves only that part empty', async (path, empty, kept) => {
    // `getPersonalCenterInfo` awaits the shop first and catches nothing, so the homepage part
    // survives a failed shop request only because the repository turns that failure into null.
    await w.platform.fault({ path, status: 500 });
    const info = await getPersonalCenterInfo('CD2024001');
    expect(info[empty]).toBeNull();
    expect(info[kept]).not.toBeNull();
  });
});

describe("a shop's records and creation pages", () => {
  it('the homepage repository reads the shop alone; an unknown shop is null', async () => {
    const repository = new HomepagePersonalInfoRepository();
    expect(await repository.getShopInfo('CD2024001')).toMatchObject({ no: 'CD2024001', id: 501 });
    // An unknown shop and a 502 both give null, so a caller can't tell them apart.
    expect(await repository.getShopInfo('NOPE')).toBeNull();
    await w.platform.fault({ path: '/v1/user/get_car_dealer_shop', status: 502 });
    expect(await repository.getShopInfo('CD2024001')).toBeNull();
  });

  it("pages a shop's creations of one kind, newest first, up to the base time", async () => {
    const repository = carDealerShopRepositoryProvider.read();
    // The base time is in whole seconds, hence the division of the millisecond clock by 1000.
    const now = Math.floor(Date.now() / 1000);
    const videos = await repository.getNewShopCreationList({
      page: 1,
      pageSize: 3,
      navType: 1,
      carDealerShopId: 501,
      baseTime: now,
    });
    expect(videos.list.length).toBeGreaterThan(0);
    expect(videos.list.length).toBeLessThanOrEqual(3);
    expect(videos.list.every((c) => c.creationType === 1)).toBe(true);
    expect((await w.lastReceived('/v2/carcircle/getshopcreationlist')).query).toEqual({
      Page: '1',
      PageSize: '3',
      NavType: '1',
      CarDealerShopId: '501',
      BaseTime: String(now),
    });
    // With a base time of 0 no creation is old enough, so the list is empty and the call still
    // succeeds.
    const none = await repository.getNewShopCreationList({
      page: 1,
      pageSize: 10,
      navType: 1,
      carDealerShopId: 501,
      baseTime: 0,
    });
    expect(none.list).toEqual([]);
    // This older list comes back as the raw answer with its wire names, hence the cast.
    const raw = (await repository.getMyShopCreationList(501, 1)) as { Result: { VideoList: unknown[] } };
    expect(raw.Result.VideoList.length).toBeGreaterThan(0);
    await w.platform.fault({ path: '/v1/carcircle/getshopcreationlist', status: 500 });
    expect(await repository.getMyShopCreationList(501, 1)).toBeNull();
  });
});
