import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { httpStandIn } from '@test-setup/http_stand_in';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import {
  useCarpalCircleTab,
  useCommonCircleController,
  useCreationListNotifier,
  useFeaturedDynamicList,
  useFollowedDynamicList,
} from './community_feeds';
import { currentCommunityScope, communityKey } from './community_query_keys';
import { installCommunityUpdates, resetCreationUpdates } from '../creation_updates';
import { FollowingCacheUsers } from '../following_cache_users';

// The paged feeds against the stand-in: the queries they send, their end rules, failures, refreshes and
// the circle lists' base time.

const world = httpStandIn();
const VIEWER = 10001;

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
let stop: () => void;

// The viewer goes into the store before a hook renders because `useCommunityScope` builds the
// scope part of each query key from that user's account and role ids.
beforeEach(() => {
  world.signInAs(VIEWER);
  userEntityNotifierProvider.store.setState({ status: 'ready', user: account(VIEWER) }, true);
  client = new QueryClient();
  stop = installCommunityUpdates(client);
});

// Hooks unmount first, while the client and the update layer they use still stand.
// `resetCreationUpdates` and `FollowingCacheUsers.clear` take no client, so clearing the client
// does not stand in for them.
afterEach(() => {
  cleanup();
  stop();
  client.clear();
  resetCreationUpdates();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
  FollowingCacheUsers.clear();
});

function render<R>(hook: () => R) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(hook, { wrapper });
}

type Json = Record<string, unknown>;

/** What the stand-in answers now, read past the feeds (its request is left out of `received`). */
async function raw(path: string): Promise<Json> {
  // Sends the signed-in token like a feed would, plus a marker header that `received` filters on,
  // so these reads never disturb the request counts.
  const res = await fetch(`${world.platform.url}${path}`, {
    headers: { authorization: String(GlobalVar.accessToken), 'x-read-by-test': '1' },
  });
  return (await res.json()) as Json;
}

/** The queries the feeds sent to `path`, in order. */
const received = async (path: string) =>
  (await world.platform.received(path)).filter((r) => !r.headers['x-read-by-test']).map((r) => r.query);

describe('featured and creation lists (cursor pairs)', () => {
  it('page one sends the page size only, the next page the cursors the first answered', async () => {
    const { result } = render(() => useFeaturedDynamicList());
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    // `void` drops the boolean `loadMore` returns, so the callback hands nothing back to `act`.
    act(() => void result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(40));
    // The first parameter is null, so no cursor key goes out at all; the second query repeats the
    // cursors of answer one, as strings.
    expect(await received('/v2/carcircle/getselectedlist')).toEqual([
      { PageSize: '20' },
      { KIdx: '20', DIdx: '2', PageSize: '20' },
    ]);
  });

  it('a cursor of 0 goes out as the bare key; the feed never ends', async () => {
    const page = await raw('/v2/carcircle/getselectedlist?PageSize=20');
    // Only the cursors change; the 20 items stay, so the feed fills as usual and the zeros become
    // the next page's parameter.
    await world.platform.fault({
      path: '/v2/carcircle/getselectedlist',
      status: 200,
      body: { ...page, KIdx: 0, DIdx: 0 },
    });
    const { result } = render(() => useFeaturedDynamicList());
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    // `featuredNext` returns a parameter for any page, so even two zero cursors leave more to
    // load.
    expect(result.current.hasMore).toBe(true);
    act(() => void result.current.loadMore());
    await waitFor(async () => expect(await received('/v2/carcircle/getselectedlist')).toHaveLength(2));
    expect((await received('/v2/carcircle/getselectedlist'))[1]).toEqual({
      KIdx: '',
      DIdx: '',
      PageSize: '20',
    });
  });

  it('the creation list ends on a page of fewer than 20; its first page without "List" is an error', async () => {
    const page = await raw('/v2/carcircle/getcreationlist?CreationType=1&PageSize=20');
    // 19 items is one below the page size of 20, the longest page that still makes
    // `creationListNext` return undefined.
    const short = { ...page, List: (page.List as unknown[]).slice(0, 19) };
    await world.platform.fault({ path: '/v2/carcircle/getcreationlist', status: 200, body: short });
    const { result } = render(() => useCreationListNotifier(1));
    await waitFor(() => expect(result.current.items).toHaveLength(19));
    expect(result.current.hasMore).toBe(false);
    // `loadMore` in the feed checks `hasMore` before it calls the paged list, so the refusal sends
    // nothing and the count below stays at 1.
    expect(result.current.loadMore()).toBe(false);
    expect(await received('/v2/carcircle/getcreationlist')).toHaveLength(1);

    await world.platform.fault({
      path: '/v2/carcircle/getcreationlist',
      status: 200,
      body: { Code: 200, KIdx: 3 },
    });
    // Type 2 has its own query key, so this hook sends its own first request and meets the faulty
    // answer although the type 1 list is still mounted.
    const other = render(() => useCreationListNotifier(2));
    await waitFor(() => expect(other.result.current.loadFailed).toBe(true));
    expect(other.result.current.items).toEqual([]);
  });
});

describe('followed feed (page and "SearchId")', () => {
  it('the next page carries the last creation\'s "SearchId", or the bare key after an advertisement', async () => {
    const { result, unmount } = render(() => useFollowedDynamicList());
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    // Taken before the next page arrives: index 19 is the last creation of page one, the one
    // `followedNext` reads the "SearchId" from.
    const last = result.current.items[19];
    act(() => void result.current.loadMore());
    await waitFor(() => expect(result.current.items.length).toBeGreaterThan(20));
    expect((await received('/v2/carcircle/getfollowcreationlist'))[1]).toEqual({
      Page: '2',
      PageSize: '20',
      SearchId: String(last?.searchId),
    });
    // With a garbage collection time of 0 an unwatched list is dropped, so the second render below
    // starts again from page 1 instead of showing the cached pages.
    unmount();

    const page = await raw('/v2/carcircle/getfollowcreationlist?Page=1&PageSize=20');
    const list = page.List as Json[];
    const ad = list.find((i) => i.CreationType === '9');
    // Puts 19 other creations before the advertisement. The page keeps its 20 items, so it does
    // not end by length, and `searchIdAfter` meets type 9 last and gives null.
    const endingInAd = { ...page, List: [...list.filter((i) => i !== ad).slice(0, 19), ad] };
    await world.platform.fault({
      path: '/v2/carcircle/getfollowcreationlist',
      status: 200,
      body: endingInAd,
    });
    const again = render(() => useFollowedDynamicList());
    await waitFor(() => expect(again.result.current.items).toHaveLength(20));
    act(() => void again.result.current.loadMore());
    // Four requests: pages 1 and 2 of the first render, then pages 1 and 2 of this one.
    await waitFor(async () => expect(await received('/v2/carcircle/getfollowcreationlist')).toHaveLength(4));
    expect((await received('/v2/carcircle/getfollowcreationlist')).at(-1)).toEqual({
      Page: '2',
      PageSize: '20',
      SearchId: '',
    });
  });

  // Each case meets one end condition alone: a short page whose "IfEnd" is false, then a full page
  // whose "IfEnd" is true.
  it.each([
    ['19 items', (page: Json) => ({ ...page, List: (page.List as unknown[]).slice(0, 19), IfEnd: false })],
    ['20 items with "IfEnd"', (page: Json) => ({ ...page, IfEnd: true })],
  ])('ends after %s: no further request', async (_, shape) => {
    const page = await raw('/v2/carcircle/getfollowcreationlist?Page=1&PageSize=20');
    await world.platform.fault({
      path: '/v2/carcircle/getfollowcreationlist',
      status: 200,
      body: shape(page),
    });
    const { result } = render(() => useFollowedDynamicList());
    // More than 18 lets both cases through, the page of 19 and the page of 20.
    await waitFor(() => expect(result.current.items.length).toBeGreaterThan(18));
    expect(result.current.hasMore).toBe(false);
    expect(result.current.loadMore()).toBe(false);
    expect(await received('/v2/carcircle/getfollowcreationlist')).toHaveLength(1);
  });
});

describe('circle feeds (page with base time)', () => {
  // The edge of Page × PageSize >= Total: 1 × 20 reaches 20 and ends the list, but falls one short
  // of 21 and leaves a page 2 to ask for.
  it.each([
    [20, false],
    [21, true],
  ])('"Total" %i after a page of 20: more is %s', async (total, more) => {
    const page = await raw('/v2/carcircle/square?Page=1&PageSize=20&Tab=1');
    await world.platform.fault({
      path: '/v2/carcircle/square',
      status: 200,
      body: { ...page, Pagination: { Page: 1, PageSize: 20, Total: total } },
    });
    const { result } = render(() => useCarpalCircleTab(1));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    expect(result.current.hasMore).toBe(more);
    expect(result.current.loadMore()).toBe(more);
    const pages = more ? ['1', '2'] : ['1'];
    await waitFor(async () =>
      expect((await received('/v2/carcircle/square')).map((q) => q.Page)).toEqual(pages),
    );
  });

  it('a failed next page keeps the list and its page; the retry asks for the same page', async () => {
    const { result } = render(() => useCarpalCircleTab(1));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    // The test counts on this fault being spent on the first request for page 2, since the retry
    // has to succeed.
    await world.platform.fault({ path: '/v2/carcircle/square', status: 500 });
    act(() => void result.current.loadMore());
    await waitFor(() => expect(result.current.loadFailed).toBe(true));
    expect(result.current.items).toHaveLength(20);
    // After a failure `loadMore` refuses even though the list has not ended; `retry` is the way
    // on, and it sends page 2 again, not page 3.
    expect(result.current.loadMore()).toBe(false);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.items).toHaveLength(40));
    expect((await received('/v2/carcircle/square')).map((q) => q.Page)).toEqual(['1', '2', '2']);
  });

  it('a refresh while a next page is on its way drops that page', async () => {
    const { result } = render(() => useCarpalCircleTab(1));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    const first = result.current.items.map((c) => c.creationId);
    // The delay holds page 2 back long enough for the refresh to overtake it. Waiting for
    // `isLoadingMore` makes sure the request has started before the refresh.
    await world.platform.fault({ path: '/v2/carcircle/square', delayMs: 300 });
    act(() => void result.current.loadMore());
    await waitFor(() => expect(result.current.isLoadingMore).toBe(true));
    await act(() => result.current.onRefresh());
    // Waits past the 300 ms delay, so a late page 2 that was not dropped would show up as extra
    // items below.
    await new Promise((r) => setTimeout(r, 400));
    expect(result.current.items.map((c) => c.creationId)).toEqual(first);
    expect(result.current.hasMore).toBe(true);
  });

  it('one base time on page 1, page 3 and after an invalidation; a new one once the list was dropped', async () => {
    // `baseTimeNow` divides by 1000 and truncates, so this clock gives 1800000000.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    const { result, unmount } = render(() => useCarpalCircleTab(1));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    // The clock moves on 9 seconds before page 2, so a base time worked out anew would show as
    // 1800000009.
    now.mockReturnValue(1_800_000_009_000);
    for (const n of [40, 60]) {
      act(() => void result.current.loadMore());
      await waitFor(() => expect(result.current.items).toHaveLength(n));
    }
    // The key leaves out the tab and matches by prefix, so it covers the tab 1 list.
    await act(() =>
      client.invalidateQueries({ queryKey: communityKey(currentCommunityScope(), 'carpal-circle-tab') }),
    );
    await waitFor(() => expect(client.isFetching()).toBe(0));
    unmount();
    // Even a collection time of 0 runs on a timer. The short pause lets the old list go, so that
    // `initialPageParam` is read again.
    await new Promise((r) => setTimeout(r, 10));
    const later = render(() => useCarpalCircleTab(1));
    await waitFor(() => expect(later.result.current.items).toHaveLength(20));
    const times = (await received('/v2/carcircle/square')).map((q) => [q.Page, q.BaseTime]);
    expect(times.slice(0, 3)).toEqual([
      ['1', '1800000000'],
      ['2', '1800000000'],
      ['3', '1800000000'],
    ]);
    // The invalidation loads every page again with the first base time.
    expect(times.slice(3, 6).every(([, t]) => t === '1800000000')).toBe(true);
    // The new list's page 1 is the first to carry the later clock.
    expect(times.at(-1)).toEqual(['1', '1800000009']);
  });

  it("a like through a feed reaches the other circle tab's copy", async () => {
    const square = render(() => useCarpalCircleTab(1));
    const mine = render(() => useCarpalCircleTab(2));
    await waitFor(() => expect(mine.result.current.items.length).toBeGreaterThan(0));
    await waitFor(() => expect(square.result.current.items.length).toBeGreaterThan(0));
    // Kind and id together name a creation, as in the reference the feed passes to the update
    // layer.
    const ids = new Set(square.result.current.items.map((c) => `${c.creationType}:${c.creationId}`));
    // Advertisements are skipped because `liked` below has no like state to read from them.
    const shared = mine.result.current.items.find(
      (c) => c.creationType !== 9 && ids.has(`${c.creationType}:${c.creationId}`),
    );
    if (!shared) throw new Error('no creation is in both circle tabs');
    const type = CreationType.fromInt(shared.creationType);
    expect(
      await act(() => square.result.current.triggerLike(shared.creationId, type, OperateType.like)),
    ).toBe(true);
    // Gives one entry per copy in the list, so `[true]` proves both that the creation is liked and
    // that it is there just once.
    const liked = (items: (typeof shared)[]) =>
      items
        .filter((c) => c.creationId === shared.creationId && c.creationType === shared.creationType)
        .map((c) =>
          c.map({
            videoEntity: (v) => v.operateInfo.ifLike,
            articleEntity: (v) => v.operateInfo.ifLike,
            wantBuyEntity: (v) => v.operateInfo.ifLike,
            adEntity: () => null,
          }),
        );
    await waitFor(() => expect(liked(mine.result.current.items)).toEqual([true]));
    expect(liked(square.result.current.items)).toEqual([true]);
  });
});

describe('circle strips', () => {
  it('tab 1 gives the joined circles then the hot ones, tab 2 the joined ones', async () => {
    const one = render(() => useCommonCircleController(1));
    const two = render(() => useCommonCircleController(2));
    await waitFor(() => expect(one.result.current.data).toBeDefined());
    await waitFor(() => expect(two.result.current.data).toBeDefined());
    // The tab 1 answer serves both checks: its "List" is also what tab 2 is expected to show.
    const answer = await raw('/v2/carcircle/my-circle?Tab=1');
    const joined = (answer.List as Json[]).map((c) => c.Id);
    const hot = (answer.HotList as Json[]).map((c) => c.Id);
    expect(one.result.current.data?.map((c) => c.id)).toEqual([...joined, ...hot]);
    expect(two.result.current.data?.map((c) => c.id)).toEqual(joined);
  });
});
