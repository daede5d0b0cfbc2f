import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfiniteQueryObserver, QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { Pagination } from '@zorvi/core-kit/entity/pagination';
import { httpStandIn } from '@test-setup/http_stand_in';
import { CreationList } from '@app/community/entity/creation_list';
import { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { OperateInfo } from '@app/community/entity/operate_info';
import { COMMUNITY_GC_TIME, communityKey, currentCommunityScope } from './queries/community_query_keys';
import {
  detailAdapter,
  findAllCreationsInQueryData,
  infinitePagesAdapter,
  plainListAdapter,
  registerCreationListRoot,
} from './creation_list_roots';
import {
  changeCommentCount,
  collectCreation,
  deleteCreation,
  followAccount,
  installCommunityUpdates,
  likeCreation,
  resetCreationUpdates,
} from './creation_updates';
import { FollowingCacheUsers } from './following_cache_users';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { HttpService } from '@app/http/http_service';

// The cross-list layer on a real query client, over lists read from the stand-in's seeded community.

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

function signIn(id: number) {
  world.signInAs(id);
  userEntityNotifierProvider.store.setState({ status: 'ready', user: account(id) }, true);
}

// Registration is module-wide, so once per file is enough. A query is found by the third part of
// its key, and one whose root is not registered here would be skipped by every update. The three
// adapters cover the three data shapes: pages, a plain array and a single record.
registerCreationListRoot('test-featured', infinitePagesAdapter);
registerCreationListRoot('test-square', infinitePagesAdapter);
registerCreationListRoot('test-creation-list', infinitePagesAdapter);
registerCreationListRoot('test-video-feed', plainListAdapter);
registerCreationListRoot('test-detail', detailAdapter);

let client: QueryClient;
let stop: () => void;
const unsubscribes: Array<() => void> = [];

beforeEach(() => {
  signIn(VIEWER);
  client = new QueryClient();
  stop = installCommunityUpdates(client);
});

afterEach(() => {
  // splice(0) hands over the callbacks and empties the array in one step, so the next test does
  // not call them again. Observers go before the client is cleared, so none is left watching a
  // removed query.
  for (const u of unsubscribes.splice(0)) u();
  stop();
  client.clear();
  resetCreationUpdates();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
  FollowingCacheUsers.clear();
});

const get = async (path: string) => (await world.service.apiClient.get(path)).data as unknown;

/**
 * Polls up to 200 times at 10 ms, about two seconds. It returns quietly when time runs out, so a
 * query that failed to load shows up in the assertions that follow. Waiting for isFetching as well
 * keeps a late answer from landing in the middle of a test.
 */
async function settled(observer: { getCurrentResult(): { data?: unknown; isFetching: boolean } }) {
  for (
    let i = 0;
    i < 200 && (observer.getCurrentResult().data === undefined || observer.getCurrentResult().isFetching);
    i++
  )
    await new Promise((r) => setTimeout(r, 10));
}

/** A watched one-page infinite query, as the paged feeds hold their pages. */
async function watchPages(key: QueryKey, path: string, read: (json: unknown) => unknown) {
  const observer = new InfiniteQueryObserver(client, {
    queryKey: key,
    // The path already names its page, so the page parameter is not used.
    queryFn: async () => read(await get(path)),
    initialPageParam: 1,
    // Undefined means there is no next page, so a refetch loads exactly this one page again.
    getNextPageParam: () => undefined,
    gcTime: COMMUNITY_GC_TIME,
    retry: false,
  });
  // The empty listener matters: an observer starts its fetch when it is subscribed to, and a
  // watched query is not garbage collected.
  unsubscribes.push(observer.subscribe(() => undefined));
  await settled(observer);
  return observer;
}

/**
 * The counterpart for data that is not paged: a plain array for the video feed or one record for a
 * detail.
 */
async function watchValue(key: QueryKey, load: () => Promise<unknown>) {
  const observer = new QueryObserver(client, {
    queryKey: key,
    queryFn: load,
    gcTime: COMMUNITY_GC_TIME,
    retry: false,
  });
  unsubscribes.push(observer.subscribe(() => undefined));
  await settled(observer);
  return observer;
}

/**
 * The endpoints answer in two page formats. Both page classes expose a list, which lets one pages
 * adapter serve them.
 */
const cursorPage = (json: unknown) => CreationList.fromJson(json, DynamicContentEntity);
const envelope = (json: unknown) => Pagination.fromJson(json, DynamicContentEntity.fromJson);

/** The featured, both square tabs, the video list and a video feed of the viewer, in 100-item pages. */
async function watchEveryList() {
  const scope = currentCommunityScope();
  await watchPages(
    communityKey(scope, 'test-featured'),
    '/v2/carcircle/getselectedlist?PageSize=100',
    cursorPage,
  );
  await watchPages(
    communityKey(scope, 'test-square', 1),
    '/v2/carcircle/square?Page=1&PageSize=100&Tab=1',
    envelope,
  );
  await watchPages(
    communityKey(scope, 'test-square', 2),
    '/v2/carcircle/square?Page=1&PageSize=100&Tab=2',
    envelope,
  );
  await watchPages(
    communityKey(scope, 'test-creation-list', 1),
    '/v2/carcircle/getcreationlist?CreationType=1&PageSize=100',
    cursorPage,
  );
  const ids = (await copiesOfAll()).filter((c) => c.creationType === 1);
  // A video in every list above, so that one like has five copies to reach.
  const counts = new Map<string, number>();
  // Ids are counted as strings, so the same id held as a number in one list and as another integer
  // type in the next still counts as one.
  for (const c of ids) counts.set(String(c.creationId), (counts.get(String(c.creationId)) ?? 0) + 1);
  // Four is one appearance in each of the featured list, the two square tabs and the video list;
  // the feed added below brings the fifth copy.
  const shared = [...counts.entries()].find(([, n]) => n === 4)?.[0];
  // Stops with a clear message when the seeded data has no such video, instead of letting the
  // later counts fail for no visible reason.
  if (!shared) throw new Error('no video is in every list');
  await watchValue(communityKey(scope, 'test-video-feed', 'one'), async () => [
    DynamicContentEntity.fromJson(
      await get(`/v2/carcircle/getcreationdetail?CreationId=${shared}&CreationType=1`),
    ),
  ]);
  return { kind: 1, id: Number(shared) };
}

/**
 * Walks the cache in its own order, so two calls with the same queries line up index by index,
 * which the refusal test relies on. A single detail record has no pages and adds nothing.
 */
async function copiesOfAll() {
  const out: DynamicContentEntity[] = [];
  for (const q of client.getQueryCache().findAll({ queryKey: ['community', currentCommunityScope()] })) {
    const data = q.state.data as { pages?: Array<{ list: DynamicContentEntity[] }> } | DynamicContentEntity[];
    if (Array.isArray(data)) out.push(...data);
    else if (data?.pages) for (const p of data.pages) out.push(...p.list);
  }
  return out;
}

/**
 * Each copy becomes [liked, like count, collected, collect count]. Other kinds give an empty
 * array, which can't equal a four-part expectation, so a wrong match would fail the test.
 */
const flagsOf = (ref: { kind: number; id: number }) =>
  [...findAllCreationsInQueryData(client, currentCommunityScope(), ref)].map((c) =>
    c.map({
      videoEntity: (v) => [
        v.operateInfo.ifLike,
        Number(v.likeTimes),
        v.operateInfo.ifCollect,
        Number(v.collectTimes),
      ],
      articleEntity: () => [],
      wantBuyEntity: () => [],
      adEntity: () => [],
    }),
  );

/** The viewer's flags on a video as the stand-in now answers them. */
async function serverFlags(id: number): Promise<{ IfLike: boolean; IfFollow: boolean }> {
  const detail = (await get(`/v2/carcircle/getcreationdetail?CreationId=${id}&CreationType=1`)) as {
    OperateInfo: { IfLike: boolean; IfFollow: boolean };
  };
  return detail.OperateInfo;
}
const likedOnServer = async (id: number) => (await serverFlags(id)).IfLike;

describe('like and collect', () => {
  it('a like reaches every copy at once and the stand-in; no list is created', async () => {
    const ref = await watchEveryList();
    const [[, likes]] = flagsOf(ref) as [[boolean, number]];
    const queries = client.getQueryCache().getAll().length;
    const done = likeCreation(client, ref, true);
    // Checked before the request is awaited: all five copies must already show the flag and one
    // more like, so the change can't depend on the server's answer.
    expect(flagsOf(ref)).toEqual(Array(5).fill([true, likes + 1, false, expect.any(Number)]));
    expect(await done).toBe(true);
    expect(await likedOnServer(ref.id)).toBe(true);
    // The same number of queries as before shows that updating the copies added no cache entry for
    // a list nobody had loaded.
    expect(client.getQueryCache().getAll()).toHaveLength(queries);
  });

  it('a refusal puts back only that creation; the rest of each list is the same objects', async () => {
    const ref = await watchEveryList();
    const before = await copiesOfAll();
    // The refusal arrives with HTTP status 200 and is visible only in the body's Code, so success
    // can't be judged by the status alone.
    await world.platform.fault({
      path: '/v1/carcircle/likecreation',
      status: 200,
      body: { Code: 500, Msg: '操作失败' },
    });
    expect(await likeCreation(client, ref, true)).toBe(false);
    const after = await copiesOfAll();
    expect(after).toHaveLength(before.length);
    // Covers the refused creation too: its flag and count must be back at their old values, and
    // its neighbours must still match at the same positions.
    after.forEach((c, i) => expect(c.equals(before[i])).toBe(true));
    expect(await likedOnServer(ref.id)).toBe(false);
  });

  it('two quick toggles end on the last intent, in the lists and on the stand-in', async () => {
    const ref = await watchEveryList();
    const [[, likes]] = flagsOf(ref) as [[boolean, number]];
    const first = likeCreation(client, ref, true);
    // Sent without waiting for the first. The count goes from likes to likes + 1 and back, so any
    // other end value means that one toggle was counted twice or lost.
    const second = likeCreation(client, ref, false);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(flagsOf(ref)).toEqual(Array(5).fill([false, likes, false, expect.any(Number)]));
    expect(await likedOnServer(ref.id)).toBe(false);
  });

  it('a failed first toggle with a newer intent behind it is not rolled back', async () => {
    const ref = await watchEveryList();
    await world.platform.fault({ path: '/v1/carcircle/likecreation', drop: true });
    const first = likeCreation(client, ref, true);
    const second = likeCreation(client, ref, true);
    // The first request is lost and answers false, but the newer one wants the same state. Rolling
    // back the first would leave the lists unliked while the server has the like.
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(flagsOf(ref).every((f) => f[0] === true)).toBe(true);
    expect(await likedOnServer(ref.id)).toBe(true);
  });

  it('a page that lands while a like is pending shows it liked', async () => {
    const ref = await watchEveryList();
    // The like is held until the page has landed, however long the refetch takes.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const service = httpServiceProvider.read();
    // An object with the real service as its prototype: every other method is inherited, and only
    // the like waits for the release before it is passed on.
    const holding: HttpService = Object.create(service, {
      setLikeCreation: {
        value: async (...args: Parameters<HttpService['setLikeCreation']>) => {
          await held;
          return service.setLikeCreation(...args);
        },
      },
    });
    // Only the next read gets the holding service, so the like must be the first to ask for it.
    // Later reads reach the real one.
    const spy = vi.spyOn(httpServiceProvider, 'read').mockReturnValueOnce(holding);
    const done = likeCreation(client, ref, true);
    // The key stops at the root, so it matches both square tabs. Their fresh pages come from a
    // server that has not seen the like yet, as the next check confirms, so the pending state has
    // to be laid over them.
    await client.refetchQueries({ queryKey: communityKey(currentCommunityScope(), 'test-square') });
    expect(await likedOnServer(ref.id)).toBe(false);
    expect(flagsOf(ref).every((f) => f[0] === true)).toBe(true);
    release();
    expect(await done).toBe(true);
    spy.mockRestore();
  });

  it('collect moves the collect count on a real flip, and a refusal ("Code") fails it', async () => {
    const ref = await watchEveryList();
    const [[, , , collects]] = flagsOf(ref) as [[boolean, number, boolean, number]];
    expect(await collectCreation(client, ref, true)).toBe(true);
    // The second call asks for the state already reached. It succeeds, but the count must stay at
    // collects + 1 and not become collects + 2.
    expect(await collectCreation(client, ref, true)).toBe(true);
    expect(flagsOf(ref).map((f) => f.slice(2))).toEqual(Array(5).fill([true, collects + 1]));
    await world.platform.fault({
      path: '/v1/carcircle/collectcreation',
      status: 200,
      body: { Code: 403, Msg: '不可收藏' },
    });
    expect(await collectCreation(client, ref, false)).toBe(false);
    expect(flagsOf(ref).map((f) => f.slice(2))).toEqual(Array(5).fill([true, collects + 1]));
  });

  it('another kind with the same id and advertisements stay as they were; a count never goes below 0', async () => {
    const scope = currentCommunityScope();
    // Liked with a count of 0, so taking the like away would give -1 without a lower bound.
    const video = DynamicContentEntity.videoEntity({
      creationId: 60001,
      likeTimes: 0,
      operateInfo: OperateInfo.empty().copyWith({ ifLike: true }),
    });
    // Shares its id with the video and differs in kind alone; a match on the id by itself would
    // change it too.
    const article = DynamicContentEntity.articleEntity({ creationId: 60001, likeTimes: 3 });
    const ad = DynamicContentEntity.adEntity({ creationId: 60001 });
    await watchValue(communityKey(scope, 'test-video-feed', 'mixed'), () =>
      Promise.resolve([video, article, ad]),
    );
    await likeCreation(client, { kind: 1, id: 60001 }, false);
    const [v, a, d] = client.getQueryData(
      communityKey(scope, 'test-video-feed', 'mixed'),
    ) as DynamicContentEntity[];
    expect(
      v?.map({
        videoEntity: (x) => [x.operateInfo.ifLike, x.likeTimes],
        articleEntity: () => [],
        wantBuyEntity: () => [],
        adEntity: () => [],
      }),
    ).toEqual([false, 0]);
    // Identity, not equality: records the change does not concern must be passed through as the
    // same objects.
    expect(a).toBe(article);
    expect(d).toBe(ad);
    // An advertisement can't be liked, so the call answers false.
    expect(await likeCreation(client, { kind: 9, id: 60001 }, true)).toBe(false);
  });
});

describe('comments, deletion, follows and accounts', () => {
  it('a comment count is one target in every copy, never below 0', async () => {
    const ref = await watchEveryList();
    const counts = () =>
      [...findAllCreationsInQueryData(client, currentCommunityScope(), ref)].map((c) =>
        c.map({
          videoEntity: (v) => Number(v.commentTimes),
          articleEntity: () => -1,
          wantBuyEntity: () => -1,
          adEntity: () => -1,
        }),
      );
    const start = counts()[0] as number;
    // The new count is returned at once and every copy takes that same number, so the copies agree
    // afterwards.
    expect(changeCommentCount(client, ref, 1)).toBe(start + 1);
    expect(counts()).toEqual(Array(5).fill(start + 1));
    // A change of -1000 exceeds the count and stops at 0, in the returned number as well as in the
    // copies.
    expect(changeCommentCount(client, ref, -1000)).toBe(0);
    expect(counts()).toEqual(Array(5).fill(0));
  });

  it('a deletion leaves every list with its page figures and invalidates the details', async () => {
    const ref = await watchEveryList();
    const scope = currentCommunityScope();
    await watchValue(communityKey(scope, 'test-detail', ref.id), async () =>
      DynamicContentEntity.fromJson(
        await get(`/v2/carcircle/getcreationdetail?CreationId=${ref.id}&CreationType=1`),
      ),
    );
    const squareKey = communityKey(scope, 'test-square', 1);
    // Read before the deletion, because the page must keep the figures the server sent even though
    // its list gets shorter.
    const figures = (client.getQueryData(squareKey) as { pages: Pagination<unknown>[] }).pages[0]?.pagination;
    deleteCreation(client, ref);
    // Only the detail still holds it, marked for loading again.
    expect(flagsOf(ref)).toHaveLength(1);
    expect((client.getQueryData(squareKey) as { pages: Pagination<unknown>[] }).pages[0]?.pagination).toEqual(
      figures,
    );
    // A removed creation can't be taken out of a detail, which holds nothing else, so the query is
    // marked stale instead. The check comes before any await, since a successful reload would
    // reset the mark.
    expect(client.getQueryState(communityKey(scope, 'test-detail', ref.id))?.isInvalidated).toBe(true);
  });

  it('lists feed the follow cache; a follow waits for the server, then every copy of the author follows', async () => {
    const ref = await watchEveryList();
    const [creation] = findAllCreationsInQueryData(client, currentCommunityScope(), ref);
    const author = creation!.map({
      videoEntity: (v) => Number(v.authorInfo.accountId),
      articleEntity: () => 0,
      wantBuyEntity: () => 0,
      adEntity: () => 0,
    });
    const following = (await serverFlags(ref.id)).IfFollow;
    expect(FollowingCacheUsers.isFollowingUser(author)).toBe(following);
    // The delay keeps the follow request open for 200 ms, long enough to look at the state before
    // it is answered.
    await world.platform.fault({ path: '/v1/carcircle/followaccount', delayMs: 200 });
    const done = followAccount(author, !following);
    // A list that loads meanwhile says the old flag; the cache and the copies keep theirs.
    await client.refetchQueries({ queryKey: communityKey(currentCommunityScope(), 'test-square') });
    // Unlike a like, a follow does not show ahead of the answer: the cache still has the old value
    // while the request is open.
    expect(FollowingCacheUsers.isFollowingUser(author)).toBe(following);
    expect(await done).toBe(true);
    expect(FollowingCacheUsers.isFollowingUser(author)).toBe(!following);
    // Collects everything by this author, not just the video followed from, because the follow
    // flag belongs to the author and is repeated on each creation. Advertisements are left out.
    const authored = (await copiesOfAll()).filter((c) =>
      c.map({
        videoEntity: (v) => Number(v.authorInfo.accountId) === author,
        articleEntity: (v) => Number(v.authorInfo.accountId) === author,
        wantBuyEntity: (v) => Number(v.authorInfo.accountId) === author,
        adEntity: () => false,
      }),
    );
    // Without this an empty selection would let the loop below pass without checking anything.
    expect(authored.length).toBeGreaterThan(0);
    for (const c of authored)
      expect(
        c.map({
          videoEntity: (v) => v.operateInfo.ifFollow,
          articleEntity: (v) => v.operateInfo.ifFollow,
          wantBuyEntity: (v) => v.operateInfo.ifFollow,
          adEntity: () => null,
        }),
      ).toBe(!following);
    expect((await serverFlags(ref.id)).IfFollow).toBe(!following);
  });

  it('a sign-out leaves no copy of the old account', async () => {
    await watchEveryList();
    // Kept from before the sign-out, because the lookup below needs the old account's scope and
    // not the current one.
    const old = currentCommunityScope();
    userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
    // Checked right after the state change: the old account's queries must be gone at once,
    // although observers are still subscribed to them.
    expect(client.getQueryCache().findAll({ queryKey: ['community', old] })).toEqual([]);
    // Null means that nothing is known about the account, which differs from a known false.
    expect(FollowingCacheUsers.isFollowingUser(20001)).toBeNull();
  });
});
