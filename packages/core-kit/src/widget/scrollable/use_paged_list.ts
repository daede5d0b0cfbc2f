import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { Pagination } from '../../entity/pagination';

export interface PagedListOptions<T> {
  /** The list's query key; the account and identity belong in it for own lists. */
  queryKey: QueryKey;
  /** Loads one page, counted from 1. */
  fetchPage: (page: number, signal: AbortSignal) => Promise<Pagination<T>>;
  enabled?: boolean;
}

export interface PagedList<T> {
  items: T[];
  /** The first page is loading. */
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  /** The last page failed; loading more waits for `retry`. */
  loadFailed: boolean;
  error: unknown;
  /** Loads the next page unless one is loading, the end is reached or the last one failed. */
  loadMore(): void;
  /** Tries the failed page again. */
  retry(): void;
  /** Starts again from page 1; rejects when that page fails (the old items stay). */
  refresh(): Promise<void>;
}

/** The page after the last one read, or none at the end. */
export function nextPageOf(last: Pagination<unknown>): number | undefined {
  if (last.ifEnd) return undefined;
  const { page, pageSize, total } = last.pagination;
  if (last.list.length === 0) return undefined;
  if (pageSize > 0 && total > 0 && page * pageSize >= total) return undefined;
  return page + 1;
}

/**
 * Every paged list of the client: TanStack infinite query pages, one load in flight, a failed page that
 * neither advances the page number nor leaves the list loading, and a refresh that drops the later pages.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const client = useQueryClient();
  const { queryKey, fetchPage } = options;
  const [loadFailed, setLoadFailed] = useState(false);
  const inFlight = useRef(false);

  const query = useInfiniteQuery<Pagination<T>, Error, InfiniteData<Pagination<T>, number>, QueryKey, number>(
    {
      queryKey,
      queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
      initialPageParam: 1,
      getNextPageParam: (last) => nextPageOf(last),
      enabled: options.enabled ?? true,
      retry: false,
    },
  );

  const { fetchNextPage, hasNextPage, isFetching, isFetchingNextPage } = query;

  const loadPage = useCallback(async () => {
    if (inFlight.current || isFetching || !hasNextPage) return;
    inFlight.current = true;
    try {
      const result = await fetchNextPage({ cancelRefetch: false });
      setLoadFailed(result.isFetchNextPageError);
    } finally {
      inFlight.current = false;
    }
  }, [fetchNextPage, hasNextPage, isFetching]);

  const loadMore = useCallback(() => {
    if (!loadFailed) void loadPage();
  }, [loadFailed, loadPage]);

  const retry = useCallback(() => {
    setLoadFailed(false);
    void loadPage();
  }, [loadPage]);

  const refresh = useCallback(async () => {
    await client.cancelQueries({ queryKey, exact: true });
    client.setQueryData<InfiniteData<Pagination<T>, number>>(queryKey, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    const result = await query.refetch();
    setLoadFailed(false);
    if (result.isError) throw result.error;
  }, [client, query, queryKey]);

  const items = useMemo(() => query.data?.pages.flatMap((p) => [...p.list]) ?? [], [query.data]);

  return {
    items,
    isLoading: query.isPending && query.fetchStatus !== 'idle',
    isLoadingMore: isFetchingNextPage,
    hasMore: Boolean(hasNextPage),
    loadFailed: loadFailed || (query.isError && !query.data),
    error: query.error,
    loadMore,
    retry: query.data ? retry : () => void query.refetch(),
    refresh,
  };
}
