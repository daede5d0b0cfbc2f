/*
 * Shows the report orders a caller has already queried, choosing between loading dots, an error
 * view, an empty view and a windowed list of cards. The caller runs the orders hook and passes its
 * result, so pull-to-refresh, retry and load-more all act on the caller's query. The scrolling
 * element is shared by the refresh indicator, the windowed list and the load-more sentinel.
 */
import { useState, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { Centered } from '@zorvi/core-kit/widget/layout/flex_layout';
import type { MaintenanceOrderItem } from '../../entity/maintenance_order_entity';
import type { useMaintenanceOrders } from './provider/maintenance_order_queries';
import styles from './report_list_view.module.css';

const EMPTY_PICTURE = 'assets/placeholder/did_not_found_resource_logo.png';

/**
 * Derived from the hook, so a change to what it returns shows up here as a type error.
 */
type Orders = ReturnType<typeof useMaintenanceOrders>;

/** The dots shown while a page loads with nothing to show yet. */
export const ReportLoading = () => (
  <Centered className={styles.fill} data-testid="report-loading">
    <DotLoading color="primary" />
  </Centered>
);

/** A list of report orders: loading, error, empty view or the cards with their footer, under pull-to-refresh. */
export function ReportListView(props: {
  orders: Orders;
  renderRow: (order: MaintenanceOrderItem) => ReactNode;
  /**
   * Height assumed for every row, whichever order it holds.
   */
  estimateHeight: number;
  testId: string;
  /** Drawn over the list (a title bar) once the list has data. */
  bar?: ReactNode;
}) {
  const { orders } = props;
  // State and not a ref: it is null on the first render, and setting it renders again so that the
  // list and the sentinel receive the element. It stands above the early returns because hooks
  // must run in the same order on every render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  if (orders.isLoading) return <ReportLoading />;
  // The hook reports an error just while no page is held, so a failure after that leaves the cards
  // on screen.
  if (orders.error) {
    return (
      <Centered className={styles.fill}>
        <NetworkErrorPlaceholder error={orders.error} onRefresh={orders.retry} />
      </Centered>
    );
  }
  // A failed refresh is swallowed here, so the indicator gets a promise that settles normally and
  // no unhandled rejection arises.
  const refresh = () => orders.refresh().catch(() => undefined);
  return (
    <div className={styles.page} data-testid={props.testId}>
      {props.bar}
      <div className={styles.scroller}>
        <ZorviRefreshIndicator onRefresh={refresh} scrollRef={setScroller}>
          {orders.isEmpty || orders.orders.length === 0 ? (
            <div className={styles.empty}>
              <img className={styles.emptyPicture} src={EMPTY_PICTURE} alt="" />
              <span className={styles.emptyText}>暂无相关内容</span>
            </div>
          ) : (
            <>
              <WindowedList
                className={styles.list}
                items={orders.orders}
                rowKey={(o, i) => o.orderNo ?? `row-${i}`}
                renderRow={props.renderRow}
                estimateHeight={() => props.estimateHeight}
                gap={12}
                scroller={scroller}
              />
              <LoadMoreSentinel
                onVisible={() => void orders.loadMore()}
                root={scroller}
                // A short first page or an empty later one ends the list: nothing more to ask.
                disabled={!orders.hasMore}
                version={orders.orders.length}
              />
              <RefreshFooter hasMore={orders.hasMore} />
            </>
          )}
        </ZorviRefreshIndicator>
      </div>
    </div>
  );
}
