/*
 * Shows one stock list, from its first load to its paged rows. The tab owns the element that
 * listens for flings, the body picks one view from the query's result, and the rows connect the
 * scroller to the windowed list, the loading of further pages and the footer. The reload made in
 * the body serves the error view, the empty view and the pull on the rows alike.
 */
import { useCallback, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import {
  invalidateStockList,
  stockListControllerOf,
  useStockList,
  type StockState,
} from '@app/model_v2/queries/car_resource_list_queries';
import type { VehicleType } from '@app/model_v2/queries/stock_list_keys';
import { StockCarRow } from './stock_car_row';
import { useFlingHandOver, type FlingControllers } from './stock_fling';
import styles from './stock_list_tab.module.css';

/** A first page under this ends the footer at once: under 10 for 在售, under 4 for the others. */
const firstPageEnd = (state: StockState) => (state === 1 ? 10 : 4);

/**
 * One state's list. 在售 and 已售 take the horizontal drags of their whole view (loading, error and rows
 * alike) and hand a fling past the state tabs' end to the vehicle tabs.
 */
export function StockListTab(props: {
  state: StockState;
  vehicleType: VehicleType;
  emptyText: string;
  fling?: FlingControllers;
}) {
  // This div stays mounted while the body swaps its views. The fling hook attaches its listeners
  // in an effect that does not notice a changed element, so a ref on one of the swapped views
  // would lose them.
  const box = useRef<HTMLDivElement | null>(null);
  const tab = props.state === 1 ? 'selling' : props.state === 4 ? 'sold' : undefined;
  // Without a tab or controllers the hook attaches nothing. Its effect depends on the identity of
  // the controllers: a new object on each render would attach the listeners again and drop a
  // running drag.
  useFlingHandOver(box, tab, props.fling);
  return (
    <div ref={box} className={styles.fill}>
      <StockListBody {...props} />
    </div>
  );
}

/** The dots, the error with "刷新", the empty view, or the rows. */
function StockListBody({
  state,
  vehicleType,
  emptyText,
}: {
  state: StockState;
  vehicleType: VehicleType;
  emptyText: string;
}) {
  const controller = stockListControllerOf(state, vehicleType);
  const list = useStockList(controller);
  const client = useQueryClient();
  const account = useAccountKey();
  // Kept stable until client, account or controller changes, so a reload after an account switch
  // addresses the new account's list.
  const reload = useCallback(
    () => invalidateStockList(client, account, controller),
    [client, account, controller],
  );

  if (list.isLoading)
    return (
      <div className={styles.centre} data-testid={`stock-loading-${state}-${vehicleType}`}>
        <DotLoading color={colors.primary} />
      </div>
    );
  // The error view is for an empty list only; when a refresh fails with rows present, the code
  // falls through and the rows stay visible.
  if (list.error && list.items.length === 0)
    return <NetworkErrorPlaceholder error={undefined} onRefresh={() => void reload()} />;
  if (list.items.length === 0)
    return (
      <div className={styles.scroller}>
        <ZorviRefreshIndicator onRefresh={reload}>
          <div className={styles.empty} data-testid={`stock-empty-${state}-${vehicleType}`}>
            <img
              className={styles.emptyPicture}
              src={assetUrl('assets/placeholder/did_not_find_relative_city.png')}
              alt=""
            />
            <span className={styles.emptyText}>{emptyText}</span>
          </div>
        </ZorviRefreshIndicator>
      </div>
    );
  // firstPageEnds is judged on the first page alone: 7 rows count as short for state 1 (under 10)
  // but not for the other states (under 4).
  return (
    <StockRows
      items={list.items}
      vehicleType={vehicleType}
      firstPageEnds={(list.pages[0]?.list.length ?? 0) < firstPageEnd(state)}
      hasMore={list.hasMore}
      loadFailed={list.loadFailed}
      loadMore={list.loadMore}
      retry={list.retry}
      reload={reload}
      testId={`stock-list-${state}-${vehicleType}`}
      state={state}
    />
  );
}

function StockRows(props: {
  items: readonly CarInfo[];
  vehicleType: VehicleType;
  firstPageEnds: boolean;
  hasMore: boolean;
  loadFailed: boolean;
  loadMore: () => void;
  retry: () => void;
  reload: () => Promise<void>;
  testId: string;
  state: StockState;
}) {
  const { items, vehicleType, reload, state } = props;
  // The scroller is held twice. The state redraws the list and the sentinel once the element
  // exists; the ref lets the refresh handler read it at the time of the pull.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  // The footer judges a short first page itself; later pages end by the list's own rule.
  const footerMore = props.hasMore && !(props.firstPageEnds && items.length < 10);
  // Has to keep its identity: as a React ref, a new function per render would be called with null
  // and the element each time, setting state and rendering again.
  const attach = useCallback((el: HTMLDivElement | null) => {
    box.current = el;
    setScroller(el);
  }, []);
  // A stable function with plain props lets the memoised row skip redraws when further pages
  // arrive.
  const renderRow = useCallback(
    (car: CarInfo) => <StockCarRow car={car} vehicleType={vehicleType} state={state} />,
    [vehicleType, state],
  );
  return (
    <div className={styles.box} data-testid={props.testId}>
      <ZorviRefreshIndicator
        // The indicator's own view is what scrolls: the window and the end of the list follow it.
        scrollRef={attach}
        onRefresh={() => {
          // Rows return to the top while the reload runs. The resolved promise ends the pull at
          // once; the empty view, by contrast, hands over the promise of reload itself.
          box.current?.scrollTo({ top: 0, behavior: 'smooth' });
          void reload();
          return Promise.resolve();
        }}
      >
        <WindowedList
          className={styles.list}
          items={items}
          rowKey={(car) => car.no}
          renderRow={renderRow}
          estimateHeight={() => AdaptUtil.w(190)}
          gap={AdaptUtil.w(8)}
          scroller={scroller}
        />
        <LoadMoreSentinel
          onVisible={props.loadMore}
          root={scroller}
          disabled={!props.hasMore}
          version={items.length}
        />
        <RefreshFooter hasMore={footerMore} failed={props.loadFailed} onRetry={props.retry} />
        <div style={{ height: AdaptUtil.bottomPadding || 20 }} />
      </ZorviRefreshIndicator>
    </div>
  );
}
