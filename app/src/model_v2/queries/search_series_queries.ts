import { queryOptions, useQuery } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { defaultClientProvider } from '@app/http/client_providers';
import { SeriesInfo } from '@app/entity/series_info';

// The car-series search by name, shared by the used-car search and the community search.

export const SEARCH_SERIES_RQKEY_ROOT = 'search-series-list';
export const searchSeriesRqKey = (seriesName: string) => [SEARCH_SERIES_RQKEY_ROOT, seriesName] as const;

/** The answer's body object; a refused answer fails with its message. */
export function answerBody(response: AxiosResponse): Record<string, unknown> {
  if (!isSuccessfulAnswer(response)) {
    const msg = (response.data as { Msg?: unknown } | null)?.Msg;
    throw new Error(typeof msg === 'string' && msg !== '' ? msg : `请求失败 (${response.status})`);
  }
  const data: unknown = response.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new TypeError('answer is not an object');
  return data as Record<string, unknown>;
}

/** The series whose names match; "" asks nothing. An unreadable hit is logged and left out. */
export async function fetchSearchSeries(seriesName: string): Promise<SeriesInfo[]> {
  if (seriesName === '') return [];
  const response = await defaultClientProvider
    .read()
    .get('/v1/car/search_series', { params: { Name: seriesName } });
  return readEach(answerBody(response).Series, 'Series', (s) => SeriesInfo.fromJson(s));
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
