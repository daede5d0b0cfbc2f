import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
// The holders talk to the stand-in; the tests read and seed what it holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { communityState } from '@dev-platform/api/carcircle_state';
import { httpStandIn } from '@test-setup/http_stand_in';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import { useCreationListNotifier } from '@app/model_v2/queries/community_feeds';
import { installCommunityUpdates, resetCreationUpdates } from '@app/model_v2/creation_updates';
import { FollowingCacheUsers } from '@app/model_v2/following_cache_users';
import { useDynamicDetails } from './dynamic_details_queries';

// The detail state of one creation against the stand-in: its load, its toggles and their copies in the
// live lists, and its comment count.

const world = httpStandIn();
const VIEWER = 10002;
const POST = 60002; // 10001's picture-text post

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

beforeEach(() => {
  world.signInAs(VIEWER);
  userEntityNotifierProvider.store.setState({ status: 'ready', user: account(VIEWER) }, true);
  client = new QueryClient();
  stop = installCommunityUpdates(client);
});

// Hooks are unmounted before the client is cleared, so no mounted query is left watching it. The
// creation updates, the user store and the follow cache live outside the client, so they are reset
// by hand or one test's state would carry into the next.
afterEach(() => {
  cleanup();
  stop();
  client.clear();
  resetCreationUpdates();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
  FollowingCacheUsers.clear();
});

function render<R>(hook: () => R) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(hook, { wrapper });
}

/**
 * Reduces a creation to [liked, like count] so it can be compared by value; Number evens out a
 * count held as a bigint. An advert gives an empty array, and a creation not loaded yet gives
 * undefined.
 */
const flags = (c: DynamicContentEntity | undefined) =>
  c?.map({
    videoEntity: (v) => [v.operateInfo.ifLike, Number(v.likeTimes)],
    articleEntity: (a) => [a.operateInfo.ifLike, Number(a.likeTimes)],
    wantBuyEntity: (w) => [w.operateInfo.ifLike, Number(w.likeTimes)],
    adEntity: () => [],
  });

/**
 * Resolves only once data has arrived, so a load that fails would time out here; the error case
 * below renders the hook directly instead.
 */
async function loaded(id = POST, type = CreationType.article) {
  const hook = render(() => useDynamicDetails(id, type));
  await waitFor(() => expect(hook.result.current.query.data).toBeDefined());
  return hook;
}

describe('load', () => {
  it('holds the creation, its comment total and its author in the follow cache', async () => {
    const { result } = await loaded();
    const post = communityState(world.platform.store).creations.get(POST)!;
    expect(result.current.commentTotal).toBe(post.CommentNum);
    expect(FollowingCacheUsers.isFollowingUser(10001)).toBe(true); // 10002 follows 10001
  });

  it('another kind of the same id is another holder; a missing one is an error', async () => {
    const { result } = render(() => useDynamicDetails(POST, CreationType.wantBuy));
    await waitFor(() => expect(result.current.query.isError).toBe(true));
    expect(result.current.query.error?.message).toBe('内容不存在或已删除');
    // With no data in the holder, the toggle returns false before sending, hence the empty request
    // list on the next line.
    expect(await result.current.notifier.triggerLike(OperateType.like)).toBe(false);
    expect(await world.platform.received('/v1/carcircle/likecreation')).toHaveLength(0);
  });
});

describe('toggles', () => {
  it.each([
    ['a refusal in the body', { status: 200, body: { Code: 500, Msg: '操作频繁' } }],
    ['status 201', { status: 201, body: {} }],
    ['no answer', { drop: true }],
  ])('%s: the like is undone to the saved figures', async (_name, fault) => {
    const { result } = await loaded();
    const before = flags(result.current.query.data);
    // The 150 ms delay keeps the request open long enough to see the raised count and make the
    // second tap before the fault takes effect.
    await world.platform.fault({ path: '/v1/carcircle/likecreation', delayMs: 150, ...fault });
    const tap = result.current.notifier.triggerLike(OperateType.like);
    // Expecting true and one more relies on the viewer not having liked POST in the seeded data:
    // [false, 5] would become [true, 6] and later return to [false, 5].
    await waitFor(() => expect(flags(result.current.query.data)).toEqual([true, Number(before![1]) + 1]));
    // A second tap while the first is on its way is ignored.
    expect(await result.current.notifier.triggerLike(OperateType.unlike)).toBe(false);
    expect(await tap).toBe(false);
    await waitFor(() => expect(flags(result.current.query.data)).toEqual(before));
    expect(await world.platform.received('/v1/carcircle/likecreation')).toHaveLength(1);
  });

  it('an accepted like reaches the live lists holding the creation, and creates none', async () => {
    const feed = render(() => useCreationListNotifier(2));
    await waitFor(() => expect(feed.result.current.items.length).toBeGreaterThan(0));
    const inFeed = feed.result.current.items[0]!;
    const { result } = await loaded(Number(inFeed.creationId), CreationType.article);
    const before = flags(inFeed)!;
    // Counted once both the feed and the detail are cached, so a like that added a query would
    // show as a difference below.
    const keys = client.getQueryCache().getAll().length;
    expect(await result.current.notifier.triggerLike(before[0] ? OperateType.unlike : OperateType.like)).toBe(
      true,
    );
    await waitFor(() =>
      expect(flags(feed.result.current.items[0])).toEqual(flags(result.current.query.data)),
    );
    expect(flags(result.current.query.data)![0]).toBe(!before[0]);
    expect(client.getQueryCache().getAll().length).toBe(keys);
    expect(
      communityState(world.platform.store).creations.get(Number(inFeed.creationId))!.likedBy.has(VIEWER),
    ).toBe(!before[0]);
  });

  it('an accepted collect is kept by the stand-in', async () => {
    const { result } = await loaded();
    // OperateType.like also means "on" for a collect, since the notifier turns it into a boolean
    // before sending.
    expect(await result.current.notifier.triggerCollect(OperateType.like)).toBe(true);
    expect(communityState(world.platform.store).creations.get(POST)!.collectedBy.has(VIEWER)).toBe(true);
  });

  it('an unlike of a creation with 0 likes never shows −1', async () => {
    communityState(world.platform.store).creations.get(POST)!.LikeNum = 0;
    const { result } = await loaded();
    result.current.notifier.updateLikeInfo(OperateType.unlike);
    expect(flags(result.current.notifier.value())).toEqual([false, 0]);
  });
});

describe('comment count', () => {
  it('moves by one and by the number removed, never below 0', async () => {
    const { result } = await loaded();
    const start = Number(result.current.commentTotal);
    result.current.notifier.addCommentCount();
    await waitFor(() => expect(result.current.commentTotal).toBe(start + 1));
    // Removes more than there are: a start of 3 has gone to 4, and taking 13 away must give 0
    // rather than −9.
    result.current.notifier.deleteCommentCount(start + 10);
    await waitFor(() => expect(result.current.commentTotal).toBe(0));
  });
});
