import { useMemo, useRef } from 'react';
import { Pagination, PaginationInfo } from '../entity/pagination';
import { stringifyJsonLossless } from '../wire/json_codec';
import { usePagedList, type PagedList } from '../widget/scrollable/use_paged_list';
import { ToastAnimation } from '../widget/toast/toast_animation';
import { useMoreFilter, type MoreFilterHolder } from './more_filter_holder';

export interface CountedPage<T> {
  list: T[];
  total: number;
}

export interface FilteredListOptions<Q, T> {
  holder: MoreFilterHolder<Q>;
  /** The key root the list shares with the other lists of its items. */
  root: string;
  /** The signed-in account's key (own favourite flags come with the items). */
  accountKey: readonly string[];
  /** What the key holds of the query: its request body. */
  body: (query: Q) => unknown;
  fetch: (query: Q, page: number, signal: AbortSignal) => Promise<CountedPage<T>>;
  pageSize?: number;
  clock?: () => Date;
}

export interface FilteredList<Q, T> extends PagedList<T> {
  query: Q;
}

/** How long a new selection waits for the next tap before its first page is asked. */
export const FILTER_COALESCE_MS = 100;

/** Resolves after `ms`, or rejects as aborted when `signal` aborts first. */
function settle(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const aborted = () => {
      clearTimeout(timer);
      reject(new DOMException('superseded', 'AbortError'));
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', aborted);
      resolve();
    }, ms);
    if (signal.aborted) aborted();
    else signal.addEventListener('abort', aborted, { once: true });
  });
}

// One count request of the process at a time: a newer first page cancels the one before it.
let countInFlight: AbortController | undefined;

/** The count message: at once while the list's page shows, else kept until the filter page confirms. */
export function announceCount(
  text: string | undefined,
  toast: ToastAnimation = ToastAnimation.instance,
): void {
  if (text === undefined) return;
  if (toast.canShow) toast.showTopToast(text);
  else toast.pendingText = text;
}

/**
 * The list of a selection, keyed by its request body: a selection change starts it again from page 1
 * and aborts the request in flight, whose answer then reaches neither the list nor the count message.
 * After the opening load a first page waits `FILTER_COALESCE_MS`: a burst of taps sends one request,
 * for the last selection (the earlier ones are cancelled before they leave).
 * The first page ends the list when it is short; a later page when it is empty.
 */
export function useFilteredList<Q, T>(o: FilteredListOptions<Q, T>): FilteredList<Q, T> {
  const entity = useMoreFilter(o.holder);
  const { holder, clock } = o;
  const query = useMemo(
    () => holder.profile.toQuery(entity, clock?.() ?? new Date()),
    [holder, entity, clock],
  );
  const pageSize = o.pageSize ?? 10;
  const bodyText = stringifyJsonLossless(o.body(query)) ?? '';
  // Only the list's opening load goes at once; every later first page is a tap's (or a refresh's).
  const opened = useRef(false);
  const list = usePagedList<T>({
    queryKey: [o.root, ...o.accountKey, bodyText],
    // Each load of page 1 announces its count: only a new selection (or a new holder) loads it again.
    refetchOnWindowFocus: false,
    fetchPage: async (page, signal) => {
      if (page !== 1) {
        const r = await o.fetch(query, page, signal);
        return new Pagination(new PaginationInfo(page, pageSize, 0), r.list, r.list.length === 0);
      }
      if (opened.current) await settle(FILTER_COALESCE_MS, signal);
      opened.current = true;
      countInFlight?.abort();
      const own = new AbortController();
      countInFlight = own;
      const forward = () => own.abort();
      signal.addEventListener('abort', forward);
      try {
        const r = await o.fetch(query, 1, own.signal);
        if (own.signal.aborted) throw new DOMException('superseded', 'AbortError');
        announceCount(holder.profile.countMessage(r.total));
        return new Pagination(new PaginationInfo(1, pageSize, 0), r.list, r.list.length < pageSize);
      } finally {
        signal.removeEventListener('abort', forward);
        if (countInFlight === own) countInFlight = undefined;
      }
    },
  });
  return { ...list, query };
}
