/*
 * Shows the articles as an endless list that asks for more when its scroller reaches the end. The
 * paged list hook holds the pages and their state, and the cursor options tell it how to fetch and
 * when to stop. Until the first page is there, a spinner or an error with "Retry" takes the place
 * of the whole page; after that the rows stay and the footer reports the state. The scroll
 * listener is bound in an effect, because the scroller exists only once the list is drawn.
 */
import { Avatar, Button } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import {
  articleCursorListOptions,
  type Article,
  type ArticleCursor,
  type ArticlePage,
} from './article_cursor_queries';
import { footerText } from './pagination_example';
import styles from './pagination_example.module.css';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The mock server's articles by cursor (the last one's time and id); an empty page ends the list. */
export function CustomPaginationExample() {
  const list = usePagedList<Article, ArticleCursor, ArticlePage>(articleCursorListOptions);
  const scroller = useRef<HTMLDivElement>(null);
  // Taken out of the list object so that the effect can depend on this function alone and not on
  // the whole list.
  const { loadMore } = list;
  useEffect(() => {
    const el = scroller.current;
    // While the spinner or the error is shown there is no scroller to listen to.
    if (!el) return;
    const onScroll = () => {
      // Less than one pixel from the end counts as the end, as scrollTop can be fractional: 1000 −
      // 600 − 399.5 leaves 0.5 and loads.
      if (el.scrollHeight - el.clientHeight - el.scrollTop < 1) loadMore();
    };
    // The listener never calls preventDefault, so passive lets the browser scroll without waiting
    // for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    // Without the removal, each new run of the effect would add another listener and one scroll
    // would call loadMore several times.
    return () => el.removeEventListener('scroll', onScroll);
  }, [loadMore, list.isLoading]);

  if (list.isLoading)
    return (
      <div className={`${styles.page} ${styles.centered}`}>
        <ZorviSpinner />
      </div>
    );
  // Only a failure with nothing loaded replaces the page. If a later page fails, the rows remain
  // and the footer offers the retry.
  if (list.pages.length === 0 && list.loadFailed)
    return (
      <div className={`${styles.page} ${styles.centered}`}>
        <span>{`Error: ${String(list.error)}`}</span>
        <Button onClick={list.retry}>Retry</Button>
      </div>
    );
  return (
    <div data-testid="custom-pagination-example" className={styles.page}>
      <SimpleAppBar title="Custom Pagination Example" />
      <div className={styles.body}>
        <ZorviRefreshIndicator
          scrollRef={scroller}
          onRefresh={async () => {
            // Holds the refresh back for a second before the list is asked again; the indicator is
            // handed the promise of the whole sequence.
            await wait(1000);
            console.log('refresh');
            await list.refresh();
          }}
        >
          {list.items.map((a) => (
            <div
              key={a.CreationId}
              data-testid="article-row"
              className={`${styles.row} ${styles.articleRow}`}
            >
              <Avatar src={a.Avatar} className={styles.avatar} />
              <div>
                <div className={styles.name}>{a.NickName}</div>
                <div className={styles.id}>{a.PublishAccountId}</div>
                <div className={styles.id}>{a.PublishTimeText}</div>
              </div>
            </div>
          ))}
          <div data-testid="article-footer" className={styles.footer}>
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
