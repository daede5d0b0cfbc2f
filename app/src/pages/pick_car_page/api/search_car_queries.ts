/*
 * Supplies the search page with two lists of words. Hot words are fetched through react-query,
 * while the history goes through a notifier bound to one fixed key. The history hook passes that
 * same key to the reader and to the notifier it builds, so both work on one list.
 */
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import {
  SearchHistoryNotifier,
  searchHistoryRqKey,
  useSearchHistory,
} from '@zorvi/core-kit/widget/search/search_history';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { searchCarPageRepositoryProvider } from '../search_car_page/search_car_page_repository';

export const SEARCH_CAR_HISTORY_KEY = 'searchCarHistoryList';

export const HISTORY_RQKEY = searchHistoryRqKey(SEARCH_CAR_HISTORY_KEY);
export const HOT_SEARCH_RQKEY = ['hot-search-list'] as const;

/** The hot words in the order sent; "HotSearches" must be a list. */
export async function fetchHotSearches(): Promise<string[]> {
  // A throw here rejects the query function, which is what puts the query into its error state.
  return dataOrThrow(await searchCarPageRepositoryProvider.repository.getHotSearches(), '加载失败');
}

/**
 * With gcTime 0 the words are dropped once no component uses them, so a later mount fetches again.
 */
export const hotSearchListQueryOptions = () =>
  queryOptions({
    queryKey: HOT_SEARCH_RQKEY,
    queryFn: fetchHotSearches,
    gcTime: 0,
    retry: false,
  });

export function useHotSearchList() {
  return useQuery(hotSearchListQueryOptions());
}

/** The used-car search history (one list for the whole device, newest first). */
export class SearchCarPageNotifier extends SearchHistoryNotifier {
  constructor(client: QueryClient) {
    super(client, SEARCH_CAR_HISTORY_KEY);
  }
}

export function useSearchCarHistory(): { history: string[]; notifier: SearchCarPageNotifier } {
  return useSearchHistory(SEARCH_CAR_HISTORY_KEY, (client) => new SearchCarPageNotifier(client));
}
