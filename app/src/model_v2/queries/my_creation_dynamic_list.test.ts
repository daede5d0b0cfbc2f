import { QueryClient, type InfiniteData } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import { BUYER, DEALER, httpStandIn } from '@test-setup/http_stand_in';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { currentCommunityScope } from './community_query_keys';
import { deleteCreation } from '../creation_updates';
import {
  fetchMyCreationPage,
  myCreationDynamicListOptions,
  myCreationNext,
  withoutRepeats,
} from './my_creation_dynamic_list';

// An account's creations against the stand-in, signed in as the dealer 20001.

const w = httpStandIn({ account: DEALER });
const query = async () => (await w.lastReceived('/v2/carcircle/getmycreationlist')).query;

describe('an account’s creation lists', () => {
  it('the all tab sends neither NavType nor BaseTime, and the own list has no AccountId', async () => {
    const page = await fetchMyCreationPage(null, 0, { page: 1 });
    expect(await query()).toEqual({ Page: '1', PageSize: '10' });
    expect(page.list.length).toBeGreaterThan(0);
    expect(page.list.every((c) => c.creationType !== 9)).toBe(true);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
  ])('tab %i sends NavType %i with the base time and holds only its kind', async (tab, kind) => {
    const page = await fetchMyCreationPage(BUYER, tab, { page: 1, baseTime: 1_900_000_000 });
    expect(await query()).toEqual({
      Page: '1',
      PageSize: '10',
      NavType: String(kind),
      BaseTime: '1900000000',
      AccountId: String(BUYER),
    });
    expect(page.list.every((c) => c.creationType === kind)).toBe(true);
  });

  it('ends on a short page and keeps one base time per run', () => {
    const page = (n: number) =>
      ({ list: new Array(n).fill({}) }) as unknown as Pagination<DynamicContentEntity>;
    expect(myCreationNext(page(10), { page: 1, baseTime: 5 })).toEqual({ page: 2, baseTime: 5 });
    expect(myCreationNext(page(9), { page: 1, baseTime: 5 })).toBeUndefined();
  });

  it('drops repeats of one creation but keeps the same id of another kind', () => {
    const c = (creationType: number, creationId: number) =>
      ({ creationType, creationId }) as DynamicContentEntity;
    expect(
      withoutRepeats([c(1, 7), c(2, 7), c(1, 7), c(1, 8)]).map((x) => [x.creationType, x.creationId]),
    ).toEqual([
      [1, 7],
      [2, 7],
      [1, 8],
    ]);
  });

  it('a deleted creation leaves every own list, the video tab included', async () => {
    const client = new QueryClient();
    const scope = currentCommunityScope();
    for (const tab of [0, 1]) {
      const o = myCreationDynamicListOptions(scope, null, tab);
      await client.prefetchInfiniteQuery({
        queryKey: o.queryKey,
        queryFn: ({ pageParam }) => o.fetchPage(pageParam as never, new AbortController().signal),
        initialPageParam: o.initialPageParam(),
        getNextPageParam: () => undefined,
      });
    }
    const ids = (tab: number) =>
      (
        client.getQueryData(myCreationDynamicListOptions(scope, null, tab).queryKey) as InfiniteData<
          Pagination<DynamicContentEntity>
        >
      ).pages.flatMap((p) => p.list.map((c) => c.creationId));
    const video = (
      client.getQueryData(myCreationDynamicListOptions(scope, null, 1).queryKey) as InfiniteData<
        Pagination<DynamicContentEntity>
      >
    ).pages[0]!.list[0]!;
    expect(ids(0)).toContain(video.creationId);
    deleteCreation(client, { kind: 1, id: video.creationId });
    expect(ids(0)).not.toContain(video.creationId);
    expect(ids(1)).not.toContain(video.creationId);
  });
});
