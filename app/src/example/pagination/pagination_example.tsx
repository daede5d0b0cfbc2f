/*
 * Shows films in a list that loads the next numbered page when its scroller reaches the end. The
 * paged list hook supplies the rows and the loading state; this code decides what to draw for it:
 * dots, an error with "Retry", or the list with a footer. The footer's wording is a function of
 * its own, which the cursor-paged example uses too. As in that example, the scroll listener can
 * only be attached once loading has given way to the list.
 */
import { Button, DotLoading } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { movieListOptions } from './movie_queries';
import styles from './pagination_example.module.css';

/** The footer's words for the list's paging state. */
export function footerText(list: { hasMore: boolean; isLoadingMore: boolean; loadFailed: boolean }): string {
  // Failure comes first, since there may well be more pages after a failed one and the footer
  // would otherwise invite scrolling instead of explaining the "Retry" beside it.
  if (list.loadFailed) return '加载失败';
  // With nothing more to load, the loading flag no longer matters.
  if (!list.hasMore) return '没有更多数据';
  return list.isLoadingMore ? '加载中...' : '滑动加载更多';
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The mock server's films by page number; the end of the scroll loads the next page. */
export function PaginationExample() {
  const list = usePagedList(movieListOptions);
  const scroller = useRef<HTMLDivElement>(null);
  const { loadMore } = list;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      // Leaves room for fractional scroll positions: 2000 − 700 − 1299.4 = 0.6 is still the end.
      if (el.scrollHeight - el.clientHeight - el.scrollTop < 1) {
        // Called for every scroll event within that last pixel, so it relies on the list to ignore
        // calls while a page is on its way.
        loadMore();
        // Logged at each such event, whether or not a request was sent; the lines do not count the
        // requests.
        console.log('==请求==');
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Removes the same function that was added, before the effect binds a new one or the page goes
    // away.
    return () => el.removeEventListener('scroll', onScroll);
  }, [loadMore, list.isLoading]);

  if (list.isLoading)
    return (
      <div className={`${styles.page} ${styles.centered}`} data-testid="pagination-loading">
        <span className={styles.dots}>
          <DotLoading color={colors.primary} />
        </span>
      </div>
    );
  // After a later failure pages are still held, so this is passed over and the rows stay on
  // screen.
  if (list.pages.length === 0 && list.loadFailed)
    return (
      <div className={`${styles.page} ${styles.centered}`}>
        <span>{`Error: ${String(list.error)}`}</span>
        <Button onClick={list.retry}>Retry</Button>
      </div>
    );
  return (
    <div data-testid="pagination-example" className={styles.page}>
      <SimpleAppBar title="Pagination Example" />
      <div className={styles.body}>
        <ZorviRefreshIndicator
          scrollRef={scroller}
          onRefresh={async () => {
            // The pull to refresh lasts at least this second, however fast the server answers.
            await wait(1000);
            console.log('refresh');
            await list.refresh();
          }}
        >
          {list.items.map((movie) => (
            <div key={movie.movieId} data-testid="movie-row" className={styles.row}>
              <div className={styles.name}>{movie.movieName}</div>
              <div className={styles.id}>{movie.movieId}</div>
            </div>
          ))}
          <div data-testid="movie-footer" className={styles.footer}>
            {footerText(list)}
            {list.loadFailed && (
              <Button size="mini" fill="none" onClick={list.retry}>
                Retry
              </Button>
            )}
          </div>
        </ZorviRefreshIndicator>
      </div>
    </div>
  );
}
