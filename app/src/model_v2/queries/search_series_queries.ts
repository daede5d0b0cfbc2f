import { queryOptions, useQuery } from '@tanstack/react-query';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { SeriesInfo } from '@app/pages/pick_car_page/entity/series_info';
import { httpServiceProvider } from '@app/http/http_service_provider';

// The car-series search by name, shared by the used-car search and the community search.

export const SEARCH_SERIES_RQKEY_ROOT = 'search-series-list';
export const searchSeriesRqKey = (seriesName: string) => [SEARCH_SERIES_RQKEY_ROOT, seriesName] as const;

/** The series whose names match; "" asks nothing. An unreadable hit is logged and left out. */
export async function fetchSearchSeries(seriesName: string): Promise<SeriesInfo[]> {
  if (seriesName === '') return [];
  return dataOrThrow(await httpServiceProvider.read().searchSeries(seriesName), '搜索失败');
}

/** One member per keyword; dropped as soon as no screen watches it. */
export const searchSeriesListQueryOptions = (seriesName: string) =>
  queryOptions({
    queryKey: searchSeriesRqKey(seriesName),
    queryFn: () => fetchSearchSeries(seriesName),
    gcTime: 0,
    retry: false,
  });

export function useGetSearchSeriesList(seriesName: string) {
  return useQuery(searchSeriesListQueryOptions(seriesName));
}
