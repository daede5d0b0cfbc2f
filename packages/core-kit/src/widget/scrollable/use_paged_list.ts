import {
  InfiniteQueryObserver,
  keepPreviousData,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  type UseInfiniteQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { Pagination } from '../../entity/pagination';

/** What every page of a paged list holds: its items (a `Pagination`, a cursor page). */
export interface ListPage<T> {
  readonly list: readonly T[];
}

interface CommonOptions {
  /** The list's query key; the account and identity belong in it for own lists. */
  queryKey: QueryKey;
  enabled?: boolean;
  /** How long the pages stay once nothing shows them (TanStack's default when absent). */
  gcTime?: number;
  /** Whether a return to the window reloads the list (TanStack's default, yes, when absent). */
  refetchOnWindowFocus?: boolean;
  /** A change of key shows the previous key's items until the new first page arrives. */
  keepPreviousItems?: boolean;
}

/** The page form: pages counted from 1, `Pagination` pages, the end by `nextPageOf`. */
export interface PagedListOptions<T> extends CommonOptions {
  /** Loads one page, counted from 1. */
  fetchPage: (page: number, signal: AbortSignal) => Promise<Pagination<T>>;
}

/**
 * A list's own paging: its page parameter (a page number, a cursor pair, a page with the last item's
 * id, a fixed base time…), its first one, and its end rule, which gives the next parameter or none.
 */
export interface ParamPagedListOptions<T, P, Page extends ListPage<T>> extends CommonOptions {
  fetchPage: (param: P, signal: AbortSignal) => Promise<Page>;
  /**
   * The first page's parameter. It is read when the list has no pages yet: a refresh or an invalidation
   * keeps the one the first page was loaded with.
   */
  initialPageParam: () => P;
  nextPageParam: (last: Page, lastParam: P, pages: readonly Page[]) => P | undefined;
}

export interface PagedList<T, Page = unknown> {
  items: T[];
  /** The pages loaded so far, in order (for lists whose value is built from whole pages). */
  pages: readonly Page[];
  /** The first page is loading. */
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  /** The last page failed; loading more waits for `retry`. */
  loadFailed: boolean;
  error: unknown;
  /** Loads the next page unless one is loading, the end is reached or the last one failed. */
  loadMore(): void;
  /** `loadMore` that answers the page it appended, or nothing when it loaded none. */
  loadNext(): Promise<Page | undefined>;
  /** Tries the failed page again. */
  retry(): void;
  /** Starts again from page 1; rejects when that page fails (the old items stay). */
  refresh(): Promise<void>;
}

const NO_PAGES: readonly never[] = [];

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
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T, Pagination<T>>;
export function usePagedList<T, P, Page extends ListPage<T>>(
  options: ParamPagedListOptions<T, P, Page>,
): PagedList<T, Page>;
export function usePagedList<T, P, Page extends ListPage<T>>(
  options: PagedListOptions<T> | ParamPagedListOptions<T, P, Page>,
): PagedList<T, Page> {
  const client = useQueryClient();
  const { queryKey } = options;
  const [loadFailed, setLoadFailed] = useState(false);
  const inFlight = useRef(false);
  const query = useInfiniteQuery(pagedListQueryOptions<T, P, Page>(options));

  const { fetchNextPage, hasNextPage, isFetching, isFetchingNextPage } = query;

  const loadPage = useCallback(async (): Promise<Page | undefined> => {
    if (inFlight.current || isFetching || !hasNextPage) return undefined;
    inFlight.current = true;
    try {
      const before = query.data?.pages.length ?? 0;
      const result = await fetchNextPage({ cancelRefetch: false });
      setLoadFailed(result.isFetchNextPageError);
      const pages = result.data?.pages ?? [];
      return !result.isFetchNextPageError && pages.length > before ? pages.at(-1) : undefined;
    } finally {
      inFlight.current = false;
    }
  }, [fetchNextPage, hasNextPage, isFetching, query.data]);

  const loadMore = useCallback(() => {
    if (!loadFailed) void loadPage();
  }, [loadFailed, loadPage]);

  const retry = useCallback(() => {
    setLoadFailed(false);
    void loadPage();
  }, [loadPage]);

  const refresh = useCallback(async () => {
    await client.cancelQueries({ queryKey, exact: true });
    // The first page's parameter stays: a refresh keeps the list's base time and first cursor.
    client.setQueryData<InfiniteData<Page, P>>(queryKey, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    const result = await query.refetch();
    setLoadFailed(false);
    if (result.isError) throw result.error;
  }, [client, query, queryKey]);

  const items = useMemo(() => query.data?.pages.flatMap((p) => [...p.list]) ?? [], [query.data]);

  return {
    items,
    pages: query.data?.pages ?? NO_PAGES,
    isLoading: query.isPending && query.fetchStatus !== 'idle',
    isLoadingMore: isFetchingNextPage,
    hasMore: Boolean(hasNextPage),
    loadFailed: loadFailed || (query.isError && !query.data),
    error: query.error,
    loadMore,
    loadNext: loadPage,
    retry: query.data ? retry : () => void query.refetch(),
    refresh,
  };
}

/** Lists whose first page a prefetch loaded and no screen has shown yet (by query hash). */
const prefetched = new Set<string>();

/** The infinite query a paged list reads: the hook and a prefetch build it alike, so they share one cache entry. */
export function pagedListQueryOptions<T, P, Page extends ListPage<T>>(
  options: PagedListOptions<T> | ParamPagedListOptions<T, P, Page>,
): UseInfiniteQueryOptions<Page, Error, InfiniteData<Page, P>, QueryKey, P> {
  const paging = pagingOf<T, P, Page>(options);
  return {
    queryKey: options.queryKey,
    queryFn: ({ pageParam, signal }) => paging.fetchPage(pageParam as P, signal),
    initialPageParam: paging.initialPageParam(),
    getNextPageParam: (last, pages, lastParam) => paging.nextPageParam(last, lastParam, pages),
    enabled: options.enabled ?? true,
    retry: false,
    // The first screen to show a prefetched page takes it as it is; later mounts refetch as usual.
    refetchOnMount: (query) => !prefetched.has(query.queryHash),
    ...(options.gcTime === undefined ? {} : { gcTime: options.gcTime }),
    ...(options.refetchOnWindowFocus === undefined
      ? {}
      : { refetchOnWindowFocus: options.refetchOnWindowFocus }),
    ...(options.keepPreviousItems ? { placeholderData: keepPreviousData } : {}),
  };
}

/**
 * Loads a list's first page before any screen shows it, and keeps it (watching it as a screen would,
 * so a list that lives only while shown is not dropped) until a screen watches it or `holdMs` passes.
 */
export function prefetchPagedList<T, P, Page extends ListPage<T>>(
  client: QueryClient,
  options: PagedListOptions<T> | ParamPagedListOptions<T, P, Page>,
  holdMs: number,
): () => void {
  // A screen showing the list has loaded it or is loading it: a second observer would ask again.
  const shown = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  if (shown && shown.getObserversCount() > 0) return () => undefined;
  const observer = new InfiniteQueryObserver(client, pagedListQueryOptions<T, P, Page>(options));
  const stopWatching = observer.subscribe(() => undefined);
  const hash = observer.getCurrentQuery().queryHash;
  prefetched.add(hash);
  const release = () => {
    clearTimeout(timer);
    stopCache();
    stopWatching();
    // After the screen's own mount has read it (a mount during the load fetches nothing anew either).
    setTimeout(() => prefetched.delete(hash), 0);
  };
  const timer = setTimeout(release, holdMs);
  const stopCache = client.getQueryCache().subscribe((event) => {
    if (event.type === 'observerAdded' && event.query.queryHash === hash && event.observer !== observer)
      release();
  });
  return release;
}

/** The page form as a list's own paging. */
function pagingOf<T, P, Page extends ListPage<T>>(
  options: PagedListOptions<T> | ParamPagedListOptions<T, P, Page>,
): Pick<ParamPagedListOptions<T, P, Page>, 'fetchPage' | 'initialPageParam' | 'nextPageParam'> {
  if ('initialPageParam' in options) return options;
  const pageForm: Pick<
    ParamPagedListOptions<T, number, Pagination<T>>,
    'fetchPage' | 'initialPageParam' | 'nextPageParam'
  > = {
    fetchPage: options.fetchPage,
    initialPageParam: () => 1,
    nextPageParam: (last) => nextPageOf(last),
  };
  return pageForm as unknown as Pick<
    ParamPagedListOptions<T, P, Page>,
    'fetchPage' | 'initialPageParam' | 'nextPageParam'
  >;
}
