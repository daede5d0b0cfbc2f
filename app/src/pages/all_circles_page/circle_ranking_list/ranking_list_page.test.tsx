import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The page reads the stand-in's rankings; the test compares with what it holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { communityState } from '@dev-platform/api/carcircle_state';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import { httpStandIn } from '@test-setup/http_stand_in';
import { rankingCountdownText } from '@app/community/countdown_ranking_widget';
import { CircleUser } from '@app/community/entity/circle_user';
import { RankingListPage } from './ranking_list_page';
import { RankingPagination } from './ranking_pagination';

vi.setConfig({ testTimeout: 20_000 });
const world = httpStandIn({ account: 10001 });
const RANKING = '/v2/carcircle/getrankinglist';

const account = (id: number) =>
  UserEntity.fromJson(
    {
      AccountId: id,
      Role: { Id: 10000, Name: '普通用户' },
      NickName: `用户${id}`,
      AvatarUrl: 'a.png',
      State: 1,
      RoleId: 10000,
      BackgroundUrl: 'b.png',
    },
    '',
  );

let client: QueryClient;
/**
 * Holds just the two navigator methods mocked for these tests, which is why `page` has to cast it.
 */
let nav: { pop: ReturnType<typeof vi.fn>; pushNamed: ReturnType<typeof vi.fn> };

beforeEach(() => {
  client = new QueryClient();
  nav = { pop: vi.fn(), pushNamed: vi.fn(async () => undefined) };
});
// Unmounts before clearing the client, so the page is no longer observing its query. Real timers
// are restored here for tests that finish with faked ones.
afterEach(() => {
  cleanup();
  client.clear();
  vi.useRealTimers();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

function signIn(id: number) {
  world.signInAs(id);
  userEntityNotifierProvider.store.setState({ status: 'ready', user: account(id) }, true);
}

/**
 * Reads `client` and `nav` at the moment of the call, so it belongs inside a test, after
 * `beforeEach` has set them. Calling it again in the same test reuses the same client and its
 * cache.
 */
const page = (circleId: number, clock?: () => number) => (
  <QueryClientProvider client={client}>
    <NavigatorContext.Provider value={nav as never}>
      <RankingListPage circleId={circleId} clock={clock} />
    </NavigatorContext.Provider>
  </QueryClientProvider>
);

/**
 * The line under the header serves as the sign that loading is over; it is present for an empty
 * ranking too.
 */
const shown = () => screen.findByTestId('ranking-subline', {}, { timeout: 10_000 });
/**
 * Looks the id up by name, so the table below can name its circles. An unknown name makes the test
 * throw at once.
 */
const circleNamed = (name: string) =>
  [...communityState(world.platform.store).circles.values()].find((c) => c.Name === name)!.Id;
/**
 * Returns only the query parameters, whose values are strings. That is why page 1 is compared with
 * '1'.
 */
const rankingAsked = async () =>
  (await world.platform.received(RANKING)).map((r) => (r as { query: Record<string, string> }).query);

describe('ranking rules', () => {
  // Seconds are dropped, not rounded: 90061 is 86400 + 3600 + 61, so 1 minute remains, while 90059
  // leaves 59 seconds and reads 0分. Leading zero units are left out, but a zero hour stays once
  // there is a day, as 86400 shows.
  it.each([
    [90061, '1天1小时1分'],
    [90059, '1天1小时0分'],
    [86400, '1天0小时0分'],
    [7325, '2小时2分'],
    [3600, '1小时0分'],
    [59, '0分'],
    [0, '0分'],
  ])('%i s left reads %s', (seconds, text) => {
    expect(rankingCountdownText(seconds)).toBe(text);
  });

  it('reads a ranking: own entry and deadline when absent, a real deadline cut, the envelope required', () => {
    // Only the pagination envelope is given, so the assertions below show the defaults for each
    // absent field.
    const bare = RankingPagination.fromJson(
      { Pagination: { Page: 1, PageSize: 20, Total: 0 } },
      CircleUser.fromJson,
      'CircleUser',
    );
    expect(bare.list).toEqual([]);
    expect(bare.myRankingInfo.equals(CircleUser.empty())).toBe(true);
    expect(bare.deadlineTime).toBe(0);
    // 125.9 tells cutting from rounding: the expected 125 would be 126 if it were rounded.
    const json = {
      Pagination: { Page: 1, PageSize: 20, Total: 1 },
      List: [{ AccountId: 7, Sort: 1 }],
      MyRankingInfo: { AccountId: 7, Sort: 1 },
      DeadlineTime: 125.9,
    };
    const read = RankingPagination.fromJson(json, CircleUser.fromJson, 'CircleUser');
    expect(read.deadlineTime).toBe(125);
    // Two separate parses compare equal, so equality goes by content. The type name given to only
    // one of them plays no part, while a different deadline does.
    expect(read.equals(RankingPagination.fromJson(json, CircleUser.fromJson))).toBe(true);
    expect(read.equals(RankingPagination.fromJson({ ...json, DeadlineTime: 1 }, CircleUser.fromJson))).toBe(
      false,
    );
    expect(String(read)).toMatch(
      /^RankingPagination<CircleUser>\(isFetching: false, pagination: PaginationInfo\(page: 1, pageSize: 20, total: 1\), list: \[CircleUser\(accountId: 7, .*\], myRankingInfo: CircleUser\(accountId: 7, .*\), deadlineTime: 125\)$/,
    );
    // Without the envelope, parsing fails even though a list is there. A deadline sent as a string
    // is refused as well, not converted.
    expect(() => RankingPagination.fromJson({ List: [] }, CircleUser.fromJson)).toThrow();
    expect(() => RankingPagination.fromJson({ ...json, DeadlineTime: '5' }, CircleUser.fromJson)).toThrow();
  });
});

describe('RankingListPage', () => {
  // The circles cover an empty ranking, one that ends on the podium and a full page. Null rows
  // mean that nobody is ranked below third place.
  it.each([
    // circle, viewer, entries on the podium, first and last row rank, text under the header
    ['新车主报到', 10001, 0, null, ''],
    ['帕萨特车主俱乐部', 10002, 2, null, '暂无更多榜单数据'],
    ['凯美瑞车主会', 10001, 3, ['4', '20'], null],
  ] as const)('%s as %i: %i on the podium, rows %j', async (name, viewer, podium, rows, text) => {
    signIn(viewer);
    const id = circleNamed(name);
    render(page(id));
    await shown();
    // One page of 20, never a second.
    expect((await rankingAsked()).map((q) => [q.Page, q.PageSize])).toEqual([['1', '20']]);
    // Fetches the same ranking directly to get the expected names. It comes after the check for a
    // single request, so it cannot add to that count.
    const answer = (await (
      await fetch(`${world.platform.url}${RANKING}?RankingType=4&CircleId=${id}&Page=1&PageSize=20`, {})
    ).json()) as { List: Array<{ NickName: string; AccountId: number }> };

    // An empty ranking skips the lookup, because `getByTestId` throws when the element is missing.
    const places = podium === 0 ? [] : screen.getByTestId('ranking-podium').querySelectorAll('[data-place]');
    expect(places).toHaveLength(podium);
    // Entry 1 in the middle, 2 on the left, 3 on the right.
    const where = [...places].map((p) => [p.getAttribute('data-place'), (p as HTMLElement).style.left]);
    // The elements come in the order 2, 1, 3. Cutting the list to the podium size therefore leaves
    // places 2 and 1 for two entries, and nothing for an empty ranking.
    expect(where).toEqual(
      [
        ['2', '18%'],
        ['1', '50%'],
        ['3', '82%'],
      ].slice(0, podium === 2 ? 2 : podium),
    );
    for (const p of places)
      expect(p.textContent).toContain(answer.List[Number(p.getAttribute('data-place')) - 1]!.NickName);

    if (rows) {
      const cards = within(screen.getByTestId('ranking-rows')).getAllByTestId('ranking-person-card');
      // A page of 20 less the 3 on the podium leaves 17 rows, ranked 4 to 20. The first of them is
      // index 3 of the answer.
      expect(cards).toHaveLength(17);
      expect([cards[0]!.firstChild!.textContent, cards.at(-1)!.firstChild!.textContent]).toEqual(rows);
      expect(cards[0]!.textContent).toContain(answer.List[3]!.NickName);
    } else {
      expect(screen.getByTestId('ranking-no-more').textContent).toBe(text);
      expect(screen.queryByTestId('ranking-rows')).toBeNull();
    }
    if (podium === 0) {
      expect(screen.getByTestId('ranking-empty').textContent).toContain('暂无榜单数据');
      expect(screen.queryByTestId('ranking-own-row')).toBeNull();
    } else {
      const own = screen.getByTestId('ranking-own-row');
      // `findIndex` gives -1 for an absent viewer, so adding 1 yields 0, which means unranked. A
      // viewer at index 4 would give rank 5.
      const sort = answer.List.findIndex((m) => m.AccountId === viewer) + 1;
      expect(own.firstChild!.firstChild!.textContent).toBe(sort > 0 ? String(sort) : '暂未上榜');
    }
  });

  it('总榜 asks for type 1 without a countdown, 周榜 asks for type 4 again; 奖励说明 opens the rules page', async () => {
    signIn(10002);
    render(page(3002));
    await shown();
    expect(screen.getByTestId('ranking-subline').textContent).toMatch(/^距离结束还有\d/);
    fireEvent.click(screen.getByText('总榜'));
    await waitFor(() => expect(screen.getByTestId('ranking-subline').textContent).toBe('根据活跃值数量排名'));
    expect(screen.queryByTestId('ranking-countdown')).toBeNull();
    fireEvent.click(screen.getByText('周榜'));
    await waitFor(() => expect(screen.queryByTestId('ranking-countdown')).not.toBeNull());
    // The final '4' shows that going back to the first tab sends a new request instead of relying
    // on the cached answer alone.
    expect((await rankingAsked()).map((q) => q.RankingType)).toEqual(['4', '1', '4']);

    fireEvent.click(screen.getByTestId('ranking-reward'));
    expect(nav.pushNamed).toHaveBeenCalledWith('/h5', { targetPage: '/pages/index/rank_reward_index' });
  });

  // The answer has one entry and no `MyRankingInfo`, so the page has to fall back to the default
  // own entry.
  const answered = (deadlineTime: number) =>
    world.platform.fault({
      path: RANKING,
      status: 200,
      body: {
        Pagination: { Page: 1, PageSize: 20, Total: 1 },
        List: [{ AccountId: 10002, NickName: '李娜', Sort: 1, TotalActivity: 300 }],
        DeadlineTime: deadlineTime,
      },
    });

  it('counts from the load time on its clock, and a rebuild does not move it back', async () => {
    let now = 1_800_000_000_000;
    const clock = () => now;
    await answered(90061);
    // Only the interval functions are faked. `setTimeout` stays real for the waiting helpers, and
    // the current time comes from `now`, which is why the loop moves both.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = render(page(3002, clock));
    await shown();
    const countdown = () => screen.getByTestId('ranking-countdown').textContent;
    expect(countdown()).toBe('1天1小时1分');
    for (let i = 0; i < 2; i++) {
      // The clock moves before the tick fires, so the tick reads the new time. Two seconds take
      // 90061 to 90059, just enough for the minutes to drop from 1 to 0.
      now += 1000;
      act(() => void vi.advanceTimersByTime(1000));
    }
    expect(countdown()).toBe('1天1小时0分');
    // The same clock function and client are passed again. If the rebuild restarted the countdown,
    // it would read 1分 once more.
    view.rerender(page(3002, clock));
    expect(countdown()).toBe('1天1小时0分');
    // The own row has no entry of its own in the answer.
    expect(screen.getByTestId('ranking-own-row').textContent).toContain('暂未上榜');
  });

  it('59 s left reads 0分 from the start and nothing reloads at the end; a failed load shows 暂无相关内容', async () => {
    let now = 1_800_000_000_000;
    await answered(59);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    render(page(3002, () => now));
    await shown();
    expect(screen.getByTestId('ranking-countdown').textContent).toBe('0分');
    // 61 ticks run 2 seconds past the deadline of 59, which shows that the text stops at 0分
    // instead of going negative.
    for (let i = 0; i < 61; i++) {
      now += 1000;
      act(() => void vi.advanceTimersByTime(1000));
    }
    expect(screen.getByTestId('ranking-countdown').textContent).toBe('0分');
    expect(await rankingAsked()).toHaveLength(1);
    cleanup();
    vi.useRealTimers();

    // Clears the first answer, so the second render has to send a request and meets the fault set
    // on the next line.
    client.clear();
    await world.platform.fault({ path: RANKING, status: 500 });
    render(page(3002));
    expect((await screen.findByTestId('ranking-error', {}, { timeout: 10_000 })).textContent).toBe(
      '暂无相关内容',
    );
    expect(screen.queryByTestId('ranking-back')).toBeNull();
  });
});
