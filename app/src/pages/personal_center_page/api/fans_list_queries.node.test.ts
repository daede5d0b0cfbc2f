import { afterEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import { FansInfo } from '@app/pages/personal_center_page/entity/fans_info';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';
import { fansNextPage, fetchFansPage } from './fans_list_queries';

// The stand-in's follow graph: 10003 has 25 fans; 10001's fans are 10002 (not followed back) and the
// deregistered 10099.

const w = httpStandIn({ account: BUYER });
// The follow cache is shared by the whole module, so flags left by one test would otherwise be
// visible in the next.
afterEach(() => FollowingCacheUsers.clear());

/**
 * A complete row that tests spoil one key at a time. Its keys also feed the last `it.each`, so a
 * key added here gets its own case.
 */
const ROW = {
  AccountId: 5,
  NickName: 'n',
  Avatar: 'a.png',
  FansNum: 3,
  IfFollow: false,
  IfSelf: false,
  IdentityType: 10000,
  IfBeFollow: true,
  IfLogOff: false,
};

describe('fans and following lists', () => {
  it('pages fans by ten until a short page, then asks no more; the account goes out as the bare key', async () => {
    w.signInAs(10003);
    // The fan count is read from the account's home page, so the last page size is computed: 25
    // fans give 10, 10 and 5.
    const home = await w.service.apiClient.get('/v2/user/getaccounthomepage', { params: { NavType: 1 } });
    const fans = (home.data as { AccountCircleInfo: { FansNum: number } }).AccountCircleInfo.FansNum;
    // Three requests are expected below, which holds for 21 to 29 fans; exactly 30 would need a
    // fourth, empty page to find the end.
    expect(fans).toBeGreaterThan(20);
    const sizes: number[] = [];
    let page: number | undefined = 1;
    while (page !== undefined) {
      const got = await fetchFansPage('fans', page);
      sizes.push(got.list.length);
      page = fansNextPage(got, page);
    }
    expect(sizes).toEqual([10, 10, fans - 20]);
    const received = await w.platform.received('/v1/carcircle/getfanslist');
    expect(received).toHaveLength(3);
    expect((received.at(-1) as { query: Record<string, string> }).query).toEqual({
      AccountId: '',
      Page: '3',
      PageSize: '10',
    });
  });

  it("10001's fans: a fan not followed back, the deregistered one; their flags go into the follow cache", async () => {
    const { list } = await fetchFansPage('fans', 1);
    expect(list.map((r) => [r.accountId, r.ifFollow, r.ifBeFollow, r.ifLogOff])).toEqual([
      [10002, false, true, false],
      [10099, false, true, true],
    ]);
    expect(list[0]!.avatar.startsWith(GlobalConfig.IMAGE_BASE_URL)).toBe(true);
    expect(FollowingCacheUsers.isFollowingUser(10002)).toBe(false);
    const following = await fetchFansPage('following', 1);
    expect(following.list.length).toBe(10);
    expect(following.list.every((r) => r.ifFollow)).toBe(true);
    // Ten rows make a full page, so page 2 is offered without knowing whether it holds anything.
    expect(fansNextPage(following, 1)).toBe(2);
    expect(FollowingCacheUsers.isFollowingUser(20001)).toBe(true);
  });

  it('an error status fails the page with its text; a bad row is left out and the rest kept', async () => {
    await w.platform.fault({ path: '/v1/carcircle/getfollowlist', status: 500 });
    await expect(fetchFansPage('following', 1)).rejects.toThrow('Failed to load fans list');
    // Both rows carry account 5, so a single 5 in the result shows that exactly one was dropped.
    await w.platform.fault({
      path: '/v1/carcircle/getfanslist',
      status: 200,
      body: { List: [ROW, { ...ROW, IfLogOff: undefined }] },
    });
    expect((await fetchFansPage('fans', 1)).list.map((r) => r.accountId)).toEqual([5]);
    // A body without `List` reads as an empty page and not as an error.
    await w.platform.fault({ path: '/v1/carcircle/getfanslist', status: 200, body: {} });
    expect((await fetchFansPage('fans', 1)).list).toEqual([]);
  });

  it.each(Object.keys(ROW))('a row without "%s" does not read', (key) => {
    // Spreading `undefined` over one key stands for its absence. The untouched row is read next,
    // which shows that the missing key alone caused the failure and that the prefix is put before
    // the avatar.
    expect(() => FansInfo.fromJson({ ...ROW, [key]: undefined }, '')).toThrow();
    expect(FansInfo.fromJson(ROW, 'https://img/').avatar).toBe('https://img/a.png');
  });
});
