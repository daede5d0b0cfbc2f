/*
 * Shows the sample rows of all loaded pages in one list and adds the next page when the scroller
 * reaches its end. The title bar and the round button are drawn in every state; only the body
 * between them changes from dots to an error or to the list. The button shows the number of the
 * last page held and, when pressed, goes to the top and refreshes. Its scrolling and the
 * end-of-list check share one ref to the scroller.
 */
import { DotLoading } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { foxListOptions } from './fox_queries';
import styles from './pagination_example.module.css';
import { MATERIAL_PRIMARIES } from '../widgets/material_primaries';

const ROW_COLOURS = MATERIAL_PRIMARIES;

/** The mock server's rows in pages of 10, one list holding every page loaded. */
export function GcPaginationExample() {
  const list = usePagedList(foxListOptions);
  const scroller = useRef<HTMLDivElement>(null);
  const { loadMore } = list;
  useEffect(() => {
    // Empty while the dots or the error are shown. The loading flag among the dependencies makes
    // the effect run again once the list has replaced the dots.
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      // The distance left below the visible part; under one pixel counts as the end, so a
      // fractional scrollTop does not block loading.
      if (el.scrollHeight - el.clientHeight - el.scrollTop < 1) loadMore();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [loadMore, list.isLoading]);
  // The effect itself does nothing and returns the log call as its clean-up. With no dependencies
  // that runs when the page is removed, not at each redraw.
  useEffect(() => () => console.log('dispose'), []);

  // The page number the server gave in the last answer. Before any page is held it is undefined
  // and the button reads "null".
  const page = list.pages.at(-1)?.pagination.page;
  // The error takes over the body only when no page was ever loaded; later failures are left to
  // the footer, below rows that stay.
  const body = list.isLoading ? (
    <div className={styles.centered}>
      <span className={styles.dots}>
        <DotLoading color={colors.primary} />
      </span>
    </div>
  ) : list.pages.length === 0 && list.loadFailed ? (
    <div className={styles.centered}>{`Error: ${String(list.error)}`}</div>
  ) : (
    <ZorviRefreshIndicator scrollRef={scroller} onRefresh={() => list.refresh()}>
      <div className={styles.foxes}>
        {list.items.map((fox, i) => (
          <div
            key={fox.id}
            data-testid="fox-row"
            className={styles.foxRow}
            style={{ color: ROW_COLOURS[i % ROW_COLOURS.length] }}
          >
            <span className={styles.foxId}>{fox.id}</span>
            <span className={styles.foxName}>{fox.name}</span>
          </div>
        ))}
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
      </div>
    </ZorviRefreshIndicator>
  );
  return (
    <div data-testid="gc-pagination-example" className={styles.page}>
      <SimpleAppBar title="GcPagination Example" />
      <div className={styles.body}>{body}</div>
      <button
        type="button"
        data-testid="gc-pagination-page"
        className={styles.fab}
        onClick={() => {
          // The button can be pressed during loading or after an error, when there is no scroller
          // to move.
          if (scroller.current) scroller.current.scrollTop = 0;
          // The click handler waits for nothing, so a failed refresh is caught here; otherwise it
          // would surface as an unhandled rejection.
          void list.refresh().catch(() => undefined);
        }}
      >
        {page === undefined ? 'null' : String(page)}
      </button>
    </div>
  );
}
