/*
 * Checks a circle's record and its creation list through real requests to a test platform, which
 * records what it receives and can be told to fault. The setup signs one viewer in on the platform
 * and in the user store and installs the community updates on a new client. A test then loads the
 * data, sets a fault just before the action that should meet it, and compares the hook's result
 * with the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { httpStandIn } from '@test-setup/http_stand_in';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import {
  circleDetailInfoKey,
  fetchCircleDetailInfo,
  updateAttributes,
  useCircleDetailDynamicList,
  useCircleDetailInfo,
} from './circle_detail_state';
import { currentCommunityScope } from './community_query_keys';
import { installCommunityUpdates, resetCreationUpdates } from '../creation_updates';
import { FollowingCacheUsers, followingCacheUsersProvider } from '../following_cache_users';

// One circle's record and creation list against the stand-in.

const world = httpStandIn();
const VIEWER = 10001;
const CIRCLE = 3007;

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

afterEach(() => {
  // The order matters: hooks unmount, the updates detach, and then the client is emptied. The
  // creation updates and the follow cache live outside the client, so they are cleared separately
  // or they would carry over into the next test.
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

type Json = Record<string, unknown>;

/**
 * Reads a body directly, past the hooks. The extra header marks the request so that `sent` can
 * leave it out of its counts.
 */
async function raw(path: string): Promise<Json> {
  const res = await fetch(`${world.platform.url}${path}`, {
    headers: { authorization: String(GlobalVar.accessToken), 'x-read-by-test': '1' },
  });
  return (await res.json()) as Json;
}

/**
 * The queries of the list requests made by the code under test, for whichever circle. Values are
 * text, so page 1 reads as '1'.
 */
const sent = async () =>
  (await world.platform.received('/v2/carcircle/square'))
    .filter((r) => !r.headers['x-read-by-test'])
    .map((r) => r.query);

/**
 * Throws when there is no article, so unsuitable data fails here with a clear message and not
 * later in a comparison.
 */
const firstArticle = (items: readonly DynamicContentEntity[]) => {
  const found = items.find((c) => c.creationType === 2);
  if (!found) throw new Error('no article in the circle');
  return found;
};

/**
 * Gives the like flag and the count as a pair. Advertisements give undefined, and so does a
 * creation that is no longer in the list, which makes a comparison fail instead of throwing.
 */
const likeOf = (c: DynamicContentEntity | undefined) =>
  c?.map({
    videoEntity: (v) => [v.operateInfo.ifLike, Number(v.likeTimes)] as const,
    articleEntity: (v) => [v.operateInfo.ifLike, Number(v.likeTimes)] as const,
    wantBuyEntity: (v) => [v.operateInfo.ifLike, Number(v.likeTimes)] as const,
    adEntity: () => undefined,
  });

describe('circle record', () => {
  it('reads the viewer membership; a missing "CircleAccount" is account 0', async () => {
    const info = await fetchCircleDetailInfo(CIRCLE);
    expect(info.circle.id).toBe(CIRCLE);
    // The full body is read before the fault is set, because a fault answers the next request to
    // its path and this read would use it up.
    const body = await raw(`/v2/carcircle/circle_details?Id=${CIRCLE}`);
    await world.platform.fault({
      path: '/v2/carcircle/circle_details',
      status: 200,
      body: { Circle: body.Circle },
    });
    const bare = await fetchCircleDetailInfo(CIRCLE);
    expect(bare.circleAccount.accountId).toBe(0);
    expect(bare.rejectionReason).toBe('');
    expect(bare.circleTmp.id).toBe(0);
  });

  it('updateAttributes changes the given fields only and nothing before a value', async () => {
    const scope = currentCommunityScope();
    // With no record held yet the call must leave the cache empty; a partial record there would
    // look like loaded data.
    updateAttributes(client, scope, CIRCLE, { icon: 'x.png' });
    expect(client.getQueryData(circleDetailInfoKey(scope, CIRCLE))).toBeUndefined();
    const { result } = render(() => useCircleDetailInfo(CIRCLE));
    await waitFor(() => expect(result.current.data).toBeDefined());
    const before = result.current.data!;
    act(() => updateAttributes(client, scope, CIRCLE, { icon: 'new/icon.png' }));
    await waitFor(() => expect(result.current.data!.circle.icon).toBe('new/icon.png'));
    const after = result.current.data!;
    // Putting the old icon back must give a record equal to the earlier one, which shows that no
    // other field of the circle changed.
    expect(after.circle.copyWith({ icon: before.circle.icon }).equals(before.circle)).toBe(true);
    expect(after.circleAccount.equals(before.circleAccount)).toBe(true);
    expect(after.rejectionReason).toBe(before.rejectionReason);
  });
});

describe('circle creation list', () => {
  it('pages of ten with one base time; a short page ends it; authors reach the follow cache', async () => {
    const { result } = render(() => useCircleDetailDynamicList(CIRCLE));
    await waitFor(() => expect(result.current.items.length).toBe(10));
    act(() => void result.current.loadMore());
    await waitFor(async () => expect(await sent()).toHaveLength(2));
    const [one, two] = await sent();
    expect(one).toMatchObject({ Page: '1', PageSize: '10', CircleId: String(CIRCLE), Tab: '2' });
    // Page 2 repeats the base time of page 1, so both pages are cut from the list as it stood at
    // one moment.
    expect(two).toMatchObject({ Page: '2', BaseTime: one!.BaseTime });
    // Means something only because the teardown empties this cache after each test.
    expect(followingCacheUsersProvider.getState().following.size).toBeGreaterThan(0);

    // A first page of 9: no more pages and no request on loadMore.
    const page = await raw(`/v2/carcircle/square?Page=1&PageSize=10&CircleId=3004&Tab=2`);
    await world.platform.fault({
      path: '/v2/carcircle/square',
      status: 200,
      body: { ...page, List: (page.List as unknown[]).slice(0, 9) },
    });
    const short = render(() => useCircleDetailDynamicList(3004));
    await waitFor(() => expect(short.result.current.items).toHaveLength(9));
    expect(short.result.current.loadMore()).toBe(false);
    // Two requests came from the first circle and one from this one. The direct read is not
    // counted, and the refused `loadMore` sent nothing.
    expect(await sent()).toHaveLength(3);
  });

  it('a failed page is asked again once on retry, never skipped', async () => {
    const { result } = render(() => useCircleDetailDynamicList(CIRCLE));
    await waitFor(() => expect(result.current.items.length).toBe(10));
    await world.platform.fault({ path: '/v2/carcircle/square', status: 500 });
    act(() => void result.current.loadMore());
    await waitFor(() => expect(result.current.loadFailed).toBe(true));
    // After a failure `loadMore` refuses and only `retry` goes on, so page 2 is asked twice and
    // page 3 is not reached past the gap.
    expect(result.current.loadMore()).toBe(false);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.items.length).toBeGreaterThan(10));
    expect((await sent()).map((q) => q.Page)).toEqual(['1', '2', '2']);
  });

  it('a refresh racing a load-more keeps only the fresh first page', async () => {
    const { result } = render(() => useCircleDetailDynamicList(CIRCLE));
    await waitFor(() => expect(result.current.items.length).toBe(10));
    await world.platform.fault({ path: '/v2/carcircle/square', delayMs: 300 });
    act(() => void result.current.loadMore());
    await act(async () => {
      await result.current.refresh();
    });
    // Waits longer than the 300 ms delay, so a late page 2 would have arrived by now and shown up
    // as extra rows.
    await new Promise((r) => setTimeout(r, 400));
    expect(result.current.items).toHaveLength(10);
  });

  // The last column tells whether the like stays. A 201 counts as a failure just like a dropped
  // connection: the call gives false and the old flag and count must show.
  it.each([
    ['answered 200', undefined, true],
    ['answered 201', { status: 201 }, false],
    ['dropped', { drop: true }, false],
  ] as const)('a like %s', async (_, fault, kept) => {
    const { result } = render(() => useCircleDetailDynamicList(CIRCLE));
    await waitFor(() => expect(result.current.items.length).toBe(10));
    const article = firstArticle(result.current.items);
    const [liked, count] = likeOf(article)!;
    if (fault) await world.platform.fault({ path: '/v1/carcircle/likecreation', ...fault });
    let ok: boolean | undefined;
    await act(async () => {
      ok = await result.current.triggerLike(
        article.creationId,
        CreationType.article,
        liked ? OperateType.unlike : OperateType.like,
      );
    });
    expect(ok).toBe(kept);
    // An unliked article with 5 likes must show [true, 6] when the like is kept and [false, 5]
    // when it is not. The lower bound of 0 covers an unlike at count 0. The row is looked up by
    // type and id together, as an id alone does not identify a creation.
    await waitFor(() =>
      expect(
        likeOf(result.current.items.find((c) => c.creationType === 2 && c.creationId === article.creationId)),
      ).toEqual(kept ? [!liked, Math.max(0, count + (liked ? -1 : 1))] : [liked, count]),
    );
  });

  it('deleteDynamic removes that creation only; advertisements stay', async () => {
    const { result } = render(() => useCircleDetailDynamicList(CIRCLE));
    await waitFor(() => expect(result.current.items.length).toBe(10));
    // Counted before the deletion, so the check afterwards shows that the one row missing from the
    // ten is not an advertisement.
    const ads = result.current.items.filter((c) => c.creationType === 9).length;
    const article = firstArticle(result.current.items);
    act(() => result.current.deleteDynamic(article.creationId, CreationType.article));
    await waitFor(() => expect(result.current.items).toHaveLength(9));
    expect(result.current.items.filter((c) => c.creationType === 9)).toHaveLength(ads);
    expect(
      result.current.items.some((c) => c.creationId === article.creationId && c.creationType === 2),
    ).toBe(false);
  });
});
