import { queryOptions, useQuery } from '@tanstack/react-query';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { SearchHistoryNotifier, useSearchHistory } from '@zorvi/core-kit/widget/search/search_history';
import type { MotoModel } from '../../../../entity/moto_model';
import { MotoSearchService } from '../../../../service/api/moto_search_service';

export const SEARCH_MOTO_MODEL_ROOT = 'moto-search-model';
export const SEARCH_MOTO_HISTORY_KEY = 'searchMotoHistoryList';

/**
 * The models for a keyword: none for an empty keyword (nothing asked), none for a missing, null or empty
 * "MotoModel"; a failed request or a body that is no object fails. An unreadable model is logged and left
 * out.
 */
export async function fetchSearchSeries(seriesName: string): Promise<MotoModel[]> {
  if (seriesName === '') return [];
  return dataOrThrow(await MotoSearchService.searchMotoModel(seriesName), '搜索失败');
}

/** `getSearchSeriesListNotifierProvider`: one holder per keyword, dropped when no page watches it. */
export const getSearchSeriesListNotifierProvider = (seriesName: string) =>
  queryOptions({
    queryKey: [SEARCH_MOTO_MODEL_ROOT, seriesName] as const,
    queryFn: () => fetchSearchSeries(seriesName),
    // The empty keyword's answer is known: no spinner before the first pause.
    initialData: seriesName === '' ? [] : undefined,
    gcTime: 0,
    retry: false,
  });

export const useGetSearchSeriesList = (seriesName: string) =>
  useQuery(getSearchSeriesListNotifierProvider(seriesName));

/** The motorcycle search history (one list for the device, newest first, no length limit). */
export function useSearchMotoHistory(): { history: string[]; notifier: SearchHistoryNotifier } {
  return useSearchHistory(
    SEARCH_MOTO_HISTORY_KEY,
    (client) => new SearchHistoryNotifier(client, SEARCH_MOTO_HISTORY_KEY),
  );
}
