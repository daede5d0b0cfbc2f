import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { sharedPreferencesProvider } from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';

/**
 * A search history on the device, newest first, stored whole as a string list under its own preference
 * key. Entries are unique by exact text; the stored list has no length limit.
 */
export class SearchHistoryNotifier {
  constructor(
    protected readonly client: QueryClient,
    readonly prefsKey: string,
  ) {}

  get queryKey() {
    return searchHistoryRqKey(this.prefsKey);
  }

  get state(): string[] {
    return this.client.getQueryData<string[]>(this.queryKey) ?? [];
  }

  setSearchCarPage(list: readonly string[]): void {
    this.set(list);
  }

  /** `index` counts in the whole list, not only the shown part. */
  removeSearchCarPage(index: number): void {
    this.set(this.state.filter((_, i) => i !== index));
  }

  removeSearchCarPageAll(): void {
    this.set([]);
  }

  private set(list: readonly string[]): void {
    const copy = [...list];
    changed(this.prefsKey, copy);
    this.client.setQueryData(this.queryKey, copy);
    // The write is started, not awaited; a failure is only logged.
    void sharedPreferencesProvider
      .future()
      .then((prefs) => prefs.setStringList(this.prefsKey, copy))
      .catch((e: unknown) => CustomLogger.instance.d([`${this.prefsKey} 写入失败: ${String(e)}`]));
  }

  /** Puts a word first unless the history already holds it (then it keeps its place). */
  record(word: string): void {
    const next = recordedHistory(this.state, word);
    if (next !== this.state) this.set(next);
  }
}

export const searchHistoryRqKey = (prefsKey: string) => ['search-history', prefsKey] as const;

// A change made while the stored list is still being read wins over what that read brings back.
const changes = new Map<string, { count: number; list: readonly string[] }>();
function changed(prefsKey: string, list: readonly string[]): void {
  changes.set(prefsKey, { count: (changes.get(prefsKey)?.count ?? 0) + 1, list });
}

export const searchHistoryQueryOptions = (prefsKey: string) =>
  queryOptions({
    queryKey: searchHistoryRqKey(prefsKey),
    queryFn: async (): Promise<string[]> => {
      const before = changes.get(prefsKey)?.count ?? 0;
      const prefs = await sharedPreferencesProvider.future();
      const read = (await prefs.getStringList(prefsKey)) ?? [];
      const after = changes.get(prefsKey);
      return after && after.count !== before ? [...after.list] : read;
    },
    gcTime: 0,
    staleTime: Infinity,
  });

/** The history of one key with its notifier, made by `make` for the page's client. */
export function useSearchHistory<N extends SearchHistoryNotifier>(
  prefsKey: string,
  make: (client: QueryClient) => N,
): { history: string[]; notifier: N } {
  const client = useQueryClient();
  const query = useQuery(searchHistoryQueryOptions(prefsKey));
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const notifier = useMemo(() => make(client), [client, prefsKey]);
  return { history: query.data ?? [], notifier };
}

/** A new keyword goes first; one already recorded keeps its place. */
export function recordedHistory(history: readonly string[], keyword: string): readonly string[] {
  return history.includes(keyword) ? history : [keyword, ...history];
}

/** The name cut into runs: characters that occur in the keyword are set off. */
export function highlightRuns(name: string, keyword: string): Array<{ text: string; hit: boolean }> {
  const chars = new Set(Array.from(keyword));
  const runs: Array<{ text: string; hit: boolean }> = [];
  for (const ch of Array.from(name)) {
    const hit = chars.has(ch);
    const last = runs.at(-1);
    if (last && last.hit === hit) last.text += ch;
    else runs.push({ text: ch, hit });
  }
  return runs;
}
