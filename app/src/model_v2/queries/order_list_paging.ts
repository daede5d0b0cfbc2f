import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';
import type { ListPage } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { ORDER_PAGE_SIZE } from '@app/http/api/order_page_size';

/** A loaded page of an order list: its rows for the list view and the whole record it came in. */
export interface OrderListPage<Row, Record> extends ListPage<Row> {
  readonly record: Record;
}

/** The order lists' end rule: no next page once Page × 20 reaches Total. */
export function nextOrderPage(last: { readonly page: number; readonly total: number }): number | undefined {
  return last.page * ORDER_PAGE_SIZE >= last.total ? undefined : last.page + 1;
}

/**
 * The list's value as one record: the first page with every later page appended (its rows, the last
 * page's number and total, the first page's counters); none before the first page.
 */
export function accumulatedRecord<Record>(
  pages: readonly OrderListPage<unknown, Record>[],
  append: (current: Record, next: Record) => Record,
): Record | undefined {
  const [first, ...rest] = pages;
  return first ? rest.reduce((acc, p) => append(acc, p.record), first.record) : undefined;
}

/**
 * Reloads every paged list under `queryKey` (one member or a whole family) from page 1: later pages
 * are dropped first, so the reload asks for one page, and the shown rows stay until it arrives.
 */
export async function reloadFromFirstPage(client: QueryClient, queryKey: QueryKey): Promise<void> {
  client.setQueriesData<InfiniteData<unknown, unknown>>({ queryKey }, (data) =>
    data && data.pages.length > 1
      ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
      : data,
  );
  // A reload already on its way is joined: two open lists hearing one event ask once.
  await client.invalidateQueries({ queryKey }, { cancelRefetch: false });
}
