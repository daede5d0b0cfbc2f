import { QueryClient, type InfiniteData } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { DEALER, httpStandIn } from '@test-setup/http_stand_in';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { deleteCreation } from '@app/model_v2/creation_updates';
import { currentCommunityScope } from '@app/model_v2/queries/community_query_keys';
import {
  fetchMerchantDynamicPage,
  fetchSellingCarPage,
  merchantDynamicListOptions,
  merchantDynamicNext,
  merchantListKindOf,
  type MerchantDynamicParam,
} from './shop_content_queries';

// The shop's content lists against the stand-in, signed in as the boss of shop 501 (锦程二手车).

const w = httpStandIn({ account: DEALER });
const SHOP = 501;

// Puts the logger's own method back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

/** The stand-in's answer of one page of the shop's creations, as sent. */
const rawShopPage = async (nav: number, size: number) =>
  (await (
    await fetch(
      `${w.platform.url}/v2/carcircle/getshopcreationlist?Page=1&PageSize=${size}&NavType=${nav}&CarDealerShopId=${SHOP}&BaseTime=4000000000`,
    )
  ).json()) as { List: Array<{ PublishTime: number }> };

describe('the shop’s vehicles on sale', () => {
  it('the own shop reads the dealer’s on-sale list, another shop the public list by shop and type', async () => {
    // A null shop id means the signed-in dealer's own shop.
    const own = await fetchSellingCarPage(null, 1, 1);
    const shopList = await w.lastReceived('/v1/car/shop_list');
    expect(shopList.query).toEqual({ Page: '1', PageSize: '10' });
    // State 1 limits the own list to vehicles on sale; paging travels in the query and the filter
    // in the body.
    expect(shopList.body).toEqual({ State: 1, Type: 1 });
    // Checked first, because `every` is also true for an empty list.
    expect(own.list.length).toBeGreaterThan(0);
    expect(own.list.every((c) => c.state === 1)).toBe(true);

    const other = await fetchSellingCarPage(502, 3, 2);
    const carList = await w.lastReceived('/v1/car/list');
    expect(carList.query).toEqual({ Page: '2', PageSize: '10' });
    const body = carList.body as Record<string, unknown>;
    expect([body.CarDealerShopId, body.Type]).toEqual([502, 3]);
    // The remaining filter fields have to go out empty, as null or as an empty `CarParam`, or the
    // public list would be narrowed by more than shop and type.
    const others = Object.entries(body).filter(([k]) => k !== 'CarDealerShopId' && k !== 'Type');
    expect(
      others.every(([k, v]) => v === null || (k === 'CarParam' && Array.isArray(v) && v.length === 0)),
    ).toBe(true);
    expect(other.list.every((c) => Number(c.carDealerShopId) === 502)).toBe(true);
  });
});

describe('the shop’s creations', () => {
  // Tab 5 stands for the tabs other than 1, which all fall back to videos.
  it.each([
    [0, 'video', 1, 3],
    [1, 'article', 2, 10],
    [5, 'video', 1, 3],
  ])('tab %i is the %s list (NavType %i, pages of %i)', (tab, kind, navType, pageSize) => {
    expect(merchantListKindOf(tab)).toMatchObject({ kind, navType, pageSize });
  });

  it('pages videos 3, 3, 2 under one base time, then ends', async () => {
    const times = (await rawShopPage(1, 100)).List.map((c) => c.PublishTime).sort((a, b) => a - b);
    // Eight of the shop's videos were published up to this base time.
    const baseTime = times[7]!;
    // The ninth video is later than the base time, so exactly eight can be listed.
    expect(times[8]).toBeGreaterThan(baseTime);
    const sizes: number[] = [];
    let param: MerchantDynamicParam | undefined = { page: 1, baseTime };
    // Pages 1 and 2 hold three videos each, which is a full page, so the next parameter has the
    // page raised by one and the same base time. Page 3 holds two, which sets `ifEnd`;
    // merchantDynamicNext then gives undefined and the loop stops.
    while (param) {
      const page = await fetchMerchantDynamicPage(SHOP, 0, param);
      sizes.push(page.list.length);
      param = merchantDynamicNext(page, param);
    }
    expect(sizes).toEqual([3, 3, 2]);
    const sent = (await w.platform.received('/v2/carcircle/getshopcreationlist')).map(
      (r) => (r as { query: Record<string, string> }).query,
    );
    // The list's own requests, not the look-up of the publish times above.
    expect(
      sent
        .filter((q) => q.PageSize !== '100')
        .map((q) => [q.Page, q.PageSize, q.NavType, q.CarDealerShopId, q.BaseTime]),
    ).toEqual([1, 2, 3].map((p) => [String(p), '3', '1', String(SHOP), String(baseTime)]));
  });

  it('leaves out a creation of another kind, logs it, and still reads a full page as not the end', async () => {
    // Two videos and one article make three rows, a full video page as the server counts it.
    const videos = await rawShopPage(1, 2);
    const articles = await rawShopPage(2, 1);
    await w.platform.fault({
      path: '/v2/carcircle/getshopcreationlist',
      status: 200,
      body: { ...videos, List: [...videos.List, ...articles.List] },
    });
    // The spy has to be in place before the fetch that logs.
    const log = vi.spyOn(CustomLogger.instance, 'd');
    const page = await fetchMerchantDynamicPage(SHOP, 0, { page: 1, baseTime: 4_000_000_000 });
    expect(page.list.map((c) => c.creationType)).toEqual([1, 1]);
    // Two rows are kept but three were sent, and the end is judged on the three; judged on the
    // kept ones, paging would stop here.
    expect(page.ifEnd).toBe(false);
    // The logger takes an array of texts, so the calls are two levels deep before the strings.
    expect(log.mock.calls.flat(2).join(' ')).toContain('another kind');
  });

  it('a deleted article leaves the shop’s article list and no other creation goes', async () => {
    const client = new QueryClient();
    // Tab 1 is the article list. Its key carries the root registered with the update layer, which
    // is how deleteCreation finds these pages in a client made just for this test.
    const o = merchantDynamicListOptions(currentCommunityScope(), SHOP, 1);
    await client.prefetchInfiniteQuery({
      queryKey: o.queryKey,
      // This list's fetchPage ignores the signal, so one that is never aborted just satisfies the
      // type.
      queryFn: ({ pageParam }) =>
        o.fetchPage(pageParam as MerchantDynamicParam, new AbortController().signal),
      initialPageParam: o.initialPageParam(),
      getNextPageParam: () => undefined,
    });
    // A function and not a value, so that each call reads the cache as it is at that moment.
    const ids = () =>
      (client.getQueryData(o.queryKey) as InfiniteData<Pagination<DynamicContentEntity>>).pages.flatMap((p) =>
        p.list.map((c) => String(c.creationId)),
      );
    const before = ids();
    expect(before.length).toBe(10);
    // Kind 2 is an article; the ids were turned into strings for comparing and go back to a number
    // here.
    deleteCreation(client, { kind: 2, id: Number(before[3]) });
    expect(ids()).toEqual(before.filter((id) => id !== before[3]));
    // A video with the same id is another creation: nothing changes.
    deleteCreation(client, { kind: 1, id: Number(before[0]) });
    // Still the nine left after the article was deleted, since kind and id must both match.
    expect(ids()).toHaveLength(9);
  });
});
