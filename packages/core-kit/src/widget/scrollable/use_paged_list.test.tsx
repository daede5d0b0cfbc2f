/*
 * Drives `usePagedList` and `prefetchPagedList` through a real `QueryClient`, with a stubbed
 * `fetchPage` whose recorded page numbers show which loads were really asked for. Each test reads
 * the hook through `result.current`, which has to be read afresh after every render because the
 * callbacks close over the state of the render that made them. The paging tests build a list of 25
 * items in pages of 10 and steer failures through a flag the stub reads on each call. The prefetch
 * tests make their own client, since the prefetch and the later screens must share one cache.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pagination, PaginationInfo } from '../../entity/pagination';
import { prefetchPagedList, usePagedList } from './use_paged_list';

/**
 * The last page is cut to what remains: with 25 items, page 3 holds min(10, 25 - 20) = 5 and page
 * 4 would hold none. Items carry their page and index, so `p2-0` is the first item of page 2.
 */
const page = (n: number, total = 25, size = 10) =>
  new Pagination(
    new PaginationInfo(n, size, total),
    Array.from({ length: Math.max(0, Math.min(size, total - (n - 1) * size)) }, (_, i) => `p${n}-${i}`),
  );

function setup(fetchPage: (n: number) => Promise<Pagination<string>>) {
  // A new client for each call keeps the tests apart, although they all use the same query key.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => usePagedList({ queryKey: ['cars', 'test'], fetchPage: (n) => fetchPage(n) }), {
    wrapper,
  });
}

afterEach(cleanup);

describe('usePagedList', () => {
  it('pages to the end with one load in flight at a time', async () => {
    const fetchPage = vi.fn((n: number) => Promise.resolve(page(n)));
    const { result } = setup(fetchPage);
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    // Both calls come from the same render, where `isFetching` is still false for each. Only the
    // hook's `inFlight` ref, set synchronously by the first call, turns the second away.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(25));
    // Page 3 ends the list because 3 * 10 >= 25, even though it came back with items.
    expect(result.current.hasMore).toBe(false);
  });

  it('loadNext answers the page it appended; a failed page and the end answer nothing', async () => {
    let fail = true;
    const fetchPage = vi.fn((n: number) =>
      n === 2 && fail ? Promise.reject(new Error('500')) : Promise.resolve(page(n)),
    );
    const { result } = setup(fetchPage);
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    let got: Pagination<string> | undefined;
    // `void` drops the assigned value so the callback gives `act` a plain `Promise<void>`, while
    // `got` keeps the answer for the checks below.
    await act(async () => void (got = await result.current.loadNext()));
    expect(got).toBeUndefined();
    expect(result.current.items).toHaveLength(10);
    fail = false;
    // `loadNext` does not look at `loadFailed`, which only holds back `loadMore`, so it asks for
    // page 2 again without a `retry` first.
    await act(async () => void (got = await result.current.loadNext()));
    expect(got?.list[0]).toBe('p2-0');
    await act(async () => void (got = await result.current.loadNext()));
    expect(got?.list).toHaveLength(5);
    await act(async () => void (got = await result.current.loadNext()));
    expect(got).toBeUndefined();
    // Page 2 appears twice, once failed and once loaded. The fourth `loadNext` adds no call,
    // because `hasNextPage` is false and it returns before fetching.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3]);
  });

  it('a failed page keeps the page number and waits for a retry', async () => {
    let fail = true;
    const fetchPage = vi.fn((n: number) =>
      n === 2 && fail ? Promise.reject(new Error('500')) : Promise.resolve(page(n)),
    );
    const { result } = setup(fetchPage);
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.loadFailed).toBe(true));
    expect(result.current.isLoadingMore).toBe(false);
    // The failure flag makes this call do nothing, so the count stays at 2: page 1 and the failed
    // page 2. Otherwise a scroll trigger could repeat a failing request endlessly.
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(2);
    fail = false;
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
  });

  it('a refresh starts from page 1 and drops the later pages', async () => {
    // The prefix tells apart two loads of the same page: `ap1-0` comes from before the refresh,
    // `bp1-0` from after it.
    let version = 'a';
    const fetchPage = vi.fn((n: number) => {
      const p = page(n);
      return Promise.resolve(
        new Pagination(
          p.pagination,
          p.list.map((s) => `${version}${s}`),
        ),
      );
    });
    const { result } = setup(fetchPage);
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    version = 'b';
    await act(() => result.current.refresh());
    // The query cache notifies on its own scheduler tick, so wait for the render that follows.
    await waitFor(() => expect(result.current.items[0]).toBe('bp1-0'));
    expect(result.current.items).toHaveLength(10);
    // The refresh asks for page 1 alone because it trims the cached pages to the first before
    // refetching. An infinite query refetches every page it holds, so without the trim page 2
    // would be asked for again as well.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });

  it('a failed refresh rejects and keeps the items', async () => {
    let fail = false;
    const { result } = setup((n) => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(page(n))));
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    fail = true;
    // `refresh` throws the query's error itself, since `refetch` resolves even when the load
    // fails; `act` passes the rejection on.
    await expect(act(() => result.current.refresh())).rejects.toThrow('offline');
    expect(result.current.items).toHaveLength(10);
  });

  it('shows a prefetched first page without asking again, and a list only shown while watched is kept for it', async () => {
    const client = new QueryClient();
    const fetchPage = vi.fn((n: number) => Promise.resolve(page(n)));
    // With `gcTime` 0 an entry nobody observes is dropped at once, so the page survives only
    // through the observer the prefetch holds.
    const options = { queryKey: ['feed', 'prefetched'], fetchPage, gcTime: 0 };
    prefetchPagedList(client, options, 30_000);
    await waitFor(() => expect(client.getQueryData(options.queryKey)).toBeDefined());
    // Nothing shows it yet, and it is still there.
    await new Promise((r) => setTimeout(r, 20));
    expect(client.getQueryData(options.queryKey)).toBeDefined();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const first = renderHook(() => usePagedList(options), { wrapper });
    // Read without waiting: the page is already in the cache on the first render.
    expect(first.result.current.items).toHaveLength(10);
    // The pause gives an unwanted refetch time to show up, and lets the zero-delay timer in
    // `release` forget the hash, so the next mount counts as an ordinary one.
    await new Promise((r) => setTimeout(r, 20));
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // A later screen refetches as any mount of stale data does.
    renderHook(() => usePagedList(options), { wrapper });
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
  });

  it('asks nothing when a screen shows the list before the prefetch runs', async () => {
    const client = new QueryClient();
    const fetchPage = vi.fn((n: number) => Promise.resolve(page(n)));
    const options = { queryKey: ['feed', 'shown first'], fetchPage };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const shown = renderHook(() => usePagedList(options), { wrapper });
    await waitFor(() => expect(shown.result.current.items).toHaveLength(10));
    // The mounted hook already observes this query, so the prefetch returns before it creates an
    // observer of its own.
    prefetchPagedList(client, options, 30_000);
    await new Promise((r) => setTimeout(r, 20));
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(shown.result.current.items).toHaveLength(10);
  });

  it('drops a prefetched page that no screen shows within the hold', async () => {
    // Fake timers go in before the client and the prefetch exist, so that the hold timer and the
    // cache's removal timer both follow the advanced clock.
    vi.useFakeTimers();
    try {
      const client = new QueryClient();
      const options = { queryKey: ['feed', 'unseen'], fetchPage: () => Promise.resolve(page(1)), gcTime: 0 };
      prefetchPagedList(client, options, 1000);
      await vi.advanceTimersByTimeAsync(10);
      expect(client.getQueryData(options.queryKey)).toBeDefined();
      // The clock now stands at 1010 ms, past the hold of 1000. `release` stops watching, and the
      // entry, left without observers, is removed.
      await vi.advanceTimersByTimeAsync(1000);
      expect(client.getQueryCache().find({ queryKey: options.queryKey })).toBeUndefined();
    } finally {
      // Runs even when a check fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
