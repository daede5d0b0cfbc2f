import { RedoOutline } from 'antd-mobile-icons';
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { fetchFoxes } from './fox_queries';
import styles from './pagination_example.module.css';

export const SINGLE_PAGE_SIZE = 20;
/** How long a page stays once its last row has left the screen. */
export const SINGLE_PAGE_KEEP_MS = 30_000;
export const SINGLE_PAGE_ROOT = 'dev-mock-fox-page';

/**
 * One family member per page. A loaded page stays 30 s after its last watcher leaves (a returning one
 * keeps it); a page whose watchers all leave while it loads has its request aborted.
 */
export const foxPageOptions = (page: number) =>
  queryOptions({
    queryKey: [SINGLE_PAGE_ROOT, page],
    queryFn: ({ signal }) => fetchFoxes(page, SINGLE_PAGE_SIZE, signal),
    gcTime: SINGLE_PAGE_KEEP_MS,
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
  });

function FoxRow({ index }: { index: number }) {
  const page = useQuery(foxPageOptions(Math.floor(index / SINGLE_PAGE_SIZE) + 1));
  if (page.isPending)
    return (
      <div className={styles.row}>
        <ZorviSpinner />
      </div>
    );
  if (page.isError) return <div className={styles.row}>{`Error: ${String(page.error)}`}</div>;
  const fox = page.data.list[index % SINGLE_PAGE_SIZE];
  // A page shorter than the total says ends the list at its first missing row.
  if (!fox) return null;
  return (
    <div data-testid="single-fox-row" className={styles.row}>
      <div className={styles.name}>{fox.name}</div>
      <div className={styles.id}>{fox.desc}</div>
    </div>
  );
}

/** The rows of "/list", their count from page 1's total, each row reading its own page. */
export function SinglePaginationExample() {
  const client = useQueryClient();
  const first = useQuery(foxPageOptions(1));
  const count = first.data?.pagination.total ?? 0;
  const refresh = async () => {
    await client.invalidateQueries({ queryKey: [SINGLE_PAGE_ROOT] });
    await client.fetchQuery(foxPageOptions(1)).catch(() => undefined);
  };
  return (
    <div data-testid="single-pagination-example" className={styles.page}>
      <SimpleAppBar title="GcPagination Example" />
      <div className={styles.body}>
        <ZorviRefreshIndicator onRefresh={refresh}>
          {Array.from({ length: count }, (_, i) => (
            <FoxRow key={i} index={i} />
          ))}
        </ZorviRefreshIndicator>
      </div>
      <button type="button" aria-label="Refresh" className={styles.fab} onClick={() => void refresh()}>
        <RedoOutline />
      </button>
    </div>
  );
}
