/*
 * Holds the data side of the used-car search: hot words, series hits for a keyword, and the search
 * history. Server answers pass through one shared check before they are read, and failures reach
 * the caller as thrown errors, which the query hooks expose as error state. The history goes the
 * other way round: the query cache is the working copy that screens read, and each change is set
 * there first and then written to the device in the background.
 */
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { AxiosResponse } from 'axios';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { sharedPreferencesProvider } from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { SeriesInfo } from './series_info';
import { searchCarPageRepositoryProvider } from './search_car_page_repository';

export const SEARCH_CAR_HISTORY_KEY = 'searchCarHistoryList';

export const HISTORY_RQKEY = ['search-car-history'] as const;
export const HOT_SEARCH_RQKEY = ['hot-search-list'] as const;
export const SEARCH_SERIES_RQKEY_ROOT = 'search-series-list';
/**
 * The keyword is part of the key, so each keyword has its own result and a late answer cannot land
 * under another one.
 */
export const searchSeriesRqKey = (seriesName: string) => [SEARCH_SERIES_RQKEY_ROOT, seriesName] as const;

function bodyOf(response: AxiosResponse): Record<string, unknown> {
  // A refused answer throws the server's own message if it is non-empty text, otherwise a general
  // one with the HTTP status.
  if (!isSuccessfulAnswer(response)) {
    const msg = (response.data as { Msg?: unknown } | null)?.Msg;
    throw new Error(typeof msg === 'string' && msg !== '' ? msg : `请求失败 (${response.status})`);
  }
  const data: unknown = response.data;
  // Arrays are objects to typeof, so they need their own test; without it a list would be read as
  // a record with no fields.
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new TypeError('answer is not an object');
  return data as Record<string, unknown>;
}

/** The hot words in the order sent; "HotSearches" must be a list. */
export async function fetchHotSearches(): Promise<string[]> {
  const body = bodyOf(await searchCarPageRepositoryProvider.repository.getHotSearches());
  const list = body.HotSearches;
  if (!Array.isArray(list)) throw new TypeError('"HotSearches" is not a list');
  // Entries that are not text are converted rather than dropped: a number 5 becomes "5".
  return list.map((v) => (typeof v === 'string' ? v : String(v)));
}

/** The series whose names match; "" asks nothing. An unreadable hit is logged and left out. */
export async function fetchSearchSeries(seriesName: string): Promise<SeriesInfo[]> {
  // Hooks cannot be called conditionally, so a caller with an empty field still runs the query; it
  // gets an empty list without a request.
  if (seriesName === '') return [];
  const body = bodyOf(await searchCarPageRepositoryProvider.repository.getSearchSeries(seriesName));
  return readEach(body.Series, 'Series', (s) => SeriesInfo.fromJson(s));
}

export const hotSearchListQueryOptions = () =>
  queryOptions({
    queryKey: HOT_SEARCH_RQKEY,
    queryFn: fetchHotSearches,
    gcTime: 0,
    retry: false,
  });

/** One member per keyword; dropped as soon as no screen watches it. */
export const searchSeriesListQueryOptions = (seriesName: string) =>
  queryOptions({
    queryKey: searchSeriesRqKey(seriesName),
    queryFn: () => fetchSearchSeries(seriesName),
    gcTime: 0,
    retry: false,
  });

export function useHotSearchList() {
  return useQuery(hotSearchListQueryOptions());
}

export function useGetSearchSeriesList(seriesName: string) {
  return useQuery(searchSeriesListQueryOptions(seriesName));
}

async function readHistory(): Promise<string[]> {
  const prefs = await sharedPreferencesProvider.future();
  // A device with nothing stored yet reads as an empty history.
  return (await prefs.getStringList(SEARCH_CAR_HISTORY_KEY)) ?? [];
}

/**
 * Callers return before the write is done, so the device may briefly lag behind the cache.
 */
function writeHistory(list: readonly string[]): void {
  // The write is started, not awaited; a failure is only logged.
  void sharedPreferencesProvider
    .future()
    .then((prefs) => prefs.setStringList(SEARCH_CAR_HISTORY_KEY, list))
    .catch((e: unknown) => CustomLogger.instance.d([`searchCarHistoryList 写入失败: ${String(e)}`]));
}

/**
 * The infinite stale time keeps a remount or refocus from reading the device again and replacing
 * the cached list while a write may still be under way. With gcTime 0 the list is dropped once
 * unwatched and read afresh next time.
 */
export const searchCarHistoryQueryOptions = () =>
  queryOptions({ queryKey: HISTORY_RQKEY, queryFn: readHistory, gcTime: 0, staleTime: Infinity });

/** The search history on the device (one list for the whole device, newest first). */
export class SearchCarPageNotifier {
  constructor(private readonly client: QueryClient) {}

  get state(): string[] {
    // Before the history has been loaded this is an empty list, the same as for an empty history.
    return this.client.getQueryData<string[]>(HISTORY_RQKEY) ?? [];
  }

  setSearchCarPage(list: readonly string[]): void {
    // Copied so that later changes to the caller's array reach neither the cache nor the pending
    // write.
    const copy = [...list];
    this.client.setQueryData(HISTORY_RQKEY, copy);
    writeHistory(copy);
  }

  removeSearchCarPage(index: number): void {
    // Removes by position. An index outside the list removes nothing, though the unchanged list is
    // still written.
    const next = this.state.filter((_, i) => i !== index);
    this.client.setQueryData(HISTORY_RQKEY, next);
    writeHistory(next);
  }

  removeSearchCarPageAll(): void {
    this.client.setQueryData(HISTORY_RQKEY, []);
    writeHistory([]);
  }
}

/** A new keyword goes first; one already recorded keeps its place. */
export function recordedHistory(history: readonly string[], keyword: string): readonly string[] {
  // c on [a, b] gives [c, a, b]; b on [a, b] returns the very same array.
  return history.includes(keyword) ? history : [keyword, ...history];
}

export function useSearchCarHistory(): { history: string[]; notifier: SearchCarPageNotifier } {
  const client = useQueryClient();
  const query = useQuery(searchCarHistoryQueryOptions());
  // One notifier per client, so its identity stays stable across renders.
  const notifier = useMemo(() => new SearchCarPageNotifier(client), [client]);
  return { history: query.data ?? [], notifier };
}

/** The name cut into runs: characters that occur in the keyword are set off. */
export function highlightRuns(name: string, keyword: string): Array<{ text: string; hit: boolean }> {
  // Array.from splits by code point, so a character made of two UTF-16 units is not cut in half.
  const chars = new Set(Array.from(keyword));
  const runs: Array<{ text: string; hit: boolean }> = [];
  for (const ch of Array.from(name)) {
    const hit = chars.has(ch);
    const last = runs.at(-1);
    // Neighbours with the same state join one run: 一汽奥迪A4L for 奥迪 gives 一汽, 奥迪, A4L, with the
    // middle one a hit. An empty name gives no runs, and an empty keyword leaves the name as a
    // single run without a hit.
    if (last && last.hit === hit) last.text += ch;
    else runs.push({ text: ch, hit });
  }
  return runs;
}
