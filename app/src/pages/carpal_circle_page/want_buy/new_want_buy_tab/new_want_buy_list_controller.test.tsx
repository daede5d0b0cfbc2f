import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { httpStandIn } from '@test-setup/http_stand_in';
import { wantBuyListQuery } from '@app/http/api/community_list_api';
import {
  resetWantBuyList,
  useNewWantBuyList,
  wantBuyRepositoryListProvider,
} from './new_want_buy_list_controller';

// The want-to-buy list state over the stand-in: its query, paging, base time and refreshes.

vi.setConfig({ testTimeout: 20_000 });
const world = httpStandIn({ account: 10001 });
const PATH = '/v2/carcircle/getwantbuylist';

beforeEach(() => {
  world.signInAs(10001);
  // Without this a test would start with the filters and refresh count of the one before, and its
  // first load would already count as a refresh.
  resetWantBuyList();
});
afterEach(() => {
  cleanup();
  // Gives Date.now back its real clock after the test that fixes it.
  vi.restoreAllMocks();
});

/**
 * The client is made once per mount, outside the wrapper, so renders of the wrapper keep the same
 * cache.
 */
function mount() {
  const client = new QueryClient();
  return renderHook(() => useNewWantBuyList(), {
    wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
  });
}
const asked = async () => (await world.platform.received(PATH)).map((r) => r.query);
/**
 * Gives an empty array while loading or failed, so waiting for a length also waits for the data
 * state.
 */
const items = (h: ReturnType<typeof mount>) =>
  h.result.current.state.kind === 'data' ? h.result.current.state.items : [];
const record = (id: number) => ({ CreationType: '3', CreationId: id, Title: `r${id}` });

describe('the query', () => {
  it('sends the twelve keys in order, absent values as bare keys', () => {
    expect(wantBuyListQuery(1700000000, 2, { cityCode: 'ALL', priceTag: 3 })).toBe(
      'Page=2&PageSize=10&SortType&BrandId&SeriesId&ModelId&PriceTag=3&CarAgeTag&MileageTag&CityCode=ALL&Color&BaseTime=1700000000',
    );
  });

  // Even a 203, a status in the success range, must fail. No abort signal is passed, so the
  // repository's catch can't take the failure for a cancellation.
  it.each([
    [203, { List: [] }],
    [500, { Msg: '服务器开小差了' }],
    [404, 'not found'],
  ])('a status %d fails with the list message, not the client text', async (status, body) => {
    await world.platform.fault({ path: PATH, status, body });
    await expect(wantBuyRepositoryListProvider.read().getWantBuyList(1, 1)).rejects.toThrow(
      /^Failed to load want buy list$/,
    );
  });
});

describe('NewWantBuyListController', () => {
  it('first load unfiltered; later pages keep its base time; a refresh renews it and maps "0" to "ALL"', async () => {
    // A fixed clock makes the base time exact: 1766000000000 ms divided by 1000 is 1766000000 s.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    const h = mount();
    await waitFor(() => expect(items(h)).toHaveLength(10));
    // A further page takes its filters from this call, not from the last refresh, so page 2
    // carries a sort that page 1 did not have.
    act(() => h.result.current.loadMore({ sortType: 'default' }));
    await waitFor(() => expect(items(h)).toHaveLength(20));
    // Moves the clock on by 100 s, so a renewed base time differs from a kept one: 1766000100
    // against 1766000000.
    now.mockReturnValue(1_766_000_100_000);
    act(() => h.result.current.refresh({ cityCode: '0', sortType: 'descPlayTimes' }));
    await waitFor(async () => expect(await asked()).toHaveLength(3));
    const [first, second, third] = await asked();
    expect(first).toMatchObject({ Page: '1', PageSize: '10', SortType: '', BaseTime: '1766000000' });
    expect(second).toMatchObject({ Page: '2', SortType: 'default', BaseTime: '1766000000' });
    expect(third).toMatchObject({
      Page: '1',
      CityCode: 'ALL',
      SortType: 'descPlayTimes',
      BaseTime: '1766000100',
    });
    // The 20 old rows stay until the answer comes, so a length of ten shows that the refresh has
    // replaced them.
    await waitFor(() => expect(items(h)).toHaveLength(10));
  });

  // The first load has generation 0, so its shortEnds is false and 3 rows still leave a next page.
  // Page 2 is asked with shortEnds true, and its 0 rows are below the page size of 10, so there is
  // no page 3.
  it('a short first load does not end the list; a short later page does', async () => {
    await world.platform.fault({ path: PATH, status: 200, body: { Code: 200, List: [1, 2, 3].map(record) } });
    await world.platform.fault({ path: PATH, status: 200, body: { Code: 200, List: [] } });
    const h = mount();
    await waitFor(() => expect(items(h)).toHaveLength(3));
    expect(h.result.current.hasMore).toBe(true);
    act(() => h.result.current.loadMore());
    await waitFor(() => expect(h.result.current.hasMore).toBe(false));
    act(() => h.result.current.loadMore());
    // A request that must not happen can't be waited for, so the test gives it 50 ms to show up
    // before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect((await asked()).map((q) => q.Page)).toEqual(['1', '2']);
  });

  it('a refresh with fewer than 10 rows ends the list; a failed first load is an error', async () => {
    await world.platform.fault({ path: PATH, status: 500 });
    const h = mount();
    await waitFor(() => expect(h.result.current.state.kind).toBe('error'));
    // This refresh raises the generation to 1, so already its first page may end the list when it
    // is short.
    act(() => h.result.current.refresh({ cityCode: '510100', brandId: 1 }));
    await waitFor(() => expect(h.result.current.state.kind).toBe('data'));
    expect(items(h).length).toBeLessThan(10);
    expect(h.result.current.hasMore).toBe(false);
  });

  it('ten changes in a second against a slow stand-in: only the last query lands', async () => {
    const h = mount();
    await waitFor(() => expect(items(h)).toHaveLength(10));
    // Earlier answers come later than later ones.
    for (let i = 0; i < 10; i++) await world.platform.fault({ path: PATH, delayMs: 400 - i * 40 });
    // Nine choices that repeat three cities, then one used nowhere else, so rows of an older
    // choice can be told from the last. The queued delays run from 400 ms for the first refresh
    // down to 40 ms for the tenth.
    const cities = [
      '310100',
      '110100',
      'ALL',
      '310100',
      '110100',
      'ALL',
      '310100',
      '110100',
      'ALL',
      '510100',
    ];
    for (const cityCode of cities) {
      act(() => h.result.current.refresh({ cityCode }));
      // Spaced 20 ms apart, the tenth refresh starts after about 180 ms and is answered near 220
      // ms, while the first answer is due only near 400 ms.
      await new Promise((r) => setTimeout(r, 20));
    }
    // Longer than the longest delay of 400 ms, so the late answers have had their chance to
    // overwrite the list.
    await new Promise((r) => setTimeout(r, 600));
    const want = await wantBuyRepositoryListProvider
      .read()
      .getWantBuyList(2_000_000_000, 1, { cityCode: '510100' });
    // Two empty lists would also be equal, so the comparison below needs at least one row.
    expect(want.length).toBeGreaterThan(0);
    expect(items(h).map((b) => b.creationId)).toEqual(want.map((b) => b.creationId));
  });
});
