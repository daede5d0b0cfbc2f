import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import {
  SearchHistoryNotifier,
  searchHistoryRqKey,
  useSearchHistory,
} from '@app/common_widget/search/search_history';
import { answerBody } from '@app/model_v2/queries/search_series_queries';
import { searchCarPageRepositoryProvider } from '../search_car_page/search_car_page_repository';

export const SEARCH_CAR_HISTORY_KEY = 'searchCarHistoryList';

export const HISTORY_RQKEY = searchHistoryRqKey(SEARCH_CAR_HISTORY_KEY);
export const HOT_SEARCH_RQKEY = ['hot-search-list'] as const;

/** The hot words in the order sent; "HotSearches" must be a list. */
export async function fetchHotSearches(): Promise<string[]> {
  const body = answerBody(await searchCarPageRepositoryProvider.repository.getHotSearches());
  const list = body.HotSearches;
  if (!Array.isArray(list)) throw new TypeError('"HotSearches" is not a list');
  return list.map((v) => (typeof v === 'string' ? v : String(v)));
}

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
