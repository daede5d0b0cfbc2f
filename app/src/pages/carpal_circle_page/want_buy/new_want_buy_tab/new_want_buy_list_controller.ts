import { useRef } from 'react';
import { createStore, useStore } from 'zustand';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import { WANT_BUY_PAGE_SIZE, type WantBuyFilters } from '@app/http/api/community_list_api';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { WANT_BUY_LIST_ROOT } from '@app/model_v2/queries/want_buy_list_keys';

// The list's page size and filters are the area method's; the tab reads them from here.
export { WANT_BUY_PAGE_SIZE, type WantBuyFilters } from '@app/http/api/community_list_api';

/** The city rule of a refresh and a further page: "0" means the whole country. */
export const withCityRule = (f: WantBuyFilters): WantBuyFilters =>
  f.cityCode === '0' ? { ...f, cityCode: 'ALL' } : f;

export class WantBuyListRepository {
  async getWantBuyList(
    baseTime: number,
    page: number,
    filters: WantBuyFilters = {},
    signal?: AbortSignal,
  ): Promise<WantBuyEntity[]> {
    const failed = () => new Error('Failed to load want buy list');
    const answer = await httpServiceProvider
      .read()
      .getWantBuyList(baseTime, page, filters, signal)
      .catch((error: unknown) => {
        // A cancelled load stays a cancellation; every failed one reads the same.
        throw signal?.aborted ? error : failed();
      });
    if (answer.kind !== 'ok') throw failed();
    return answer.data;
  }
}

export const wantBuyRepositoryListProvider = {
  read: () => new WantBuyListRepository(),
};

const nowSeconds = () => Math.trunc(Date.now() / 1000);

/**
 * What the list is built from: the filters of the last refresh and how many refreshes there were. Each
 * refresh is a list of its own (its own query key), so an answer to an older choice never lands.
 */
interface ListQuery {
  readonly filters: WantBuyFilters;
  readonly generation: number;
}

export const newWantBuyListControllerProvider = createStore<ListQuery>(() => ({
  filters: {},
  generation: 0,
}));

interface Param {
  readonly page: number;
  readonly baseTime: number;
  /** Whether a short page ends the list (not after the first load). */
  readonly shortEnds: boolean;
}

interface WantBuyPage {
  readonly list: readonly WantBuyEntity[];
  readonly baseTime: number;
}

export type WantBuyListState =
  { kind: 'loading' } | { kind: 'error'; error: unknown } | { kind: 'data'; items: readonly WantBuyEntity[] };

export interface NewWantBuyListController {
  state: WantBuyListState;
  hasMore: boolean;
  /** Page 1 again with these filters and a new base time; the old list stays until the answer. */
  refresh(filters?: WantBuyFilters): void;
  /** The next page with these filters and the list's base time; a failed page is asked again. */
  loadMore(filters?: WantBuyFilters): void;
}

/** Forgets the list's query when its page goes away. */
export function resetWantBuyList(): void {
  newWantBuyListControllerProvider.setState({ filters: {}, generation: 0 }, true);
}

export function refreshWantBuyList(filters: WantBuyFilters = {}): void {
  newWantBuyListControllerProvider.setState((s) => ({
    filters: withCityRule(filters),
    generation: s.generation + 1,
  }));
}

export function useNewWantBuyList(): NewWantBuyListController {
  const scope = useCommunityScope();
  const { filters, generation } = useStore(newWantBuyListControllerProvider);
  const more = useRef<WantBuyFilters>({});
  const list = usePagedList<WantBuyEntity, Param, WantBuyPage>({
    queryKey: [WANT_BUY_LIST_ROOT, scope, generation, filters],
    gcTime: 0,
    refetchOnWindowFocus: false,
    // A refresh shows the list it replaces until its answer comes.
    keepPreviousItems: true,
    initialPageParam: () => ({ page: 1, baseTime: 0, shortEnds: generation > 0 }),
    fetchPage: async (param, signal) => {
      // Page 1 takes a new base time (a load, a refresh, an invalidation); later pages keep it.
      const first = param.page === 1;
      const baseTime = first ? nowSeconds() : param.baseTime;
      const items = await wantBuyRepositoryListProvider
        .read()
        .getWantBuyList(baseTime, param.page, first ? filters : more.current, signal);
      return { list: items, baseTime };
    },
    nextPageParam: (last, lastParam) =>
      lastParam.shortEnds && last.list.length < WANT_BUY_PAGE_SIZE
        ? undefined
        : { page: lastParam.page + 1, baseTime: last.baseTime, shortEnds: true },
  });
  let state: WantBuyListState;
  if (list.isLoading) state = { kind: 'loading' };
  else if (list.items.length === 0 && list.loadFailed) state = { kind: 'error', error: list.error };
  else state = { kind: 'data', items: list.items };
  return {
    state,
    hasMore: list.hasMore,
    refresh: refreshWantBuyList,
    loadMore: (f = {}) => {
      more.current = withCityRule(f);
      if (list.loadFailed) list.retry();
      else list.loadMore();
    },
  };
}
