/*
 * Lists car orders by state under a row of tabs, for a buyer or, with the dealer flag, for the
 * dealer's side. One tab has no state of its own and holds a second set of pages chosen by chips.
 * Every list ends up in the same body, which picks between loading, error and rows, while the view
 * below it handles pull-to-refresh, paging at the end and the footer. Pulling, a card's finished
 * countdown and the retry after a failed first load all go through the same reload from page 1.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { BuiltOnceVisited } from '@zorvi/core-kit/widget/decoration/built_once_visited';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import {
  useTabController,
  useTabControllerState,
  type TabController,
} from '@zorvi/core-kit/widget/decoration/tab_controller';
import { CustomTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { ScaleTabBar } from '@app/common_widget/scale_tabbar';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { useCarOrderListB, useCarOrderListC } from '@app/model_v2/queries/car_order_queries';
import { reloadFromFirstPage } from '@app/model_v2/queries/order_list_paging';
import { CAR_ORDER_LIST_B_ROOT, CAR_ORDER_LIST_C_ROOT } from '@app/model_v2/queries/order_query_roots';
import { useInvalidateOnReturn } from '@app/model_v2/queries/use_invalidate_on_return';
import { listBottomInset, OrderListEmpty, OrderListLoading } from '../widgets/list/order_list_states';
import type { OrderListDatum } from '@app/entity/order/car_order_list_bean';
import { CarOrderListCardB, CarOrderListCardC } from './car_order_list_card';
import { CAR_ORDER_TABS, ON_GOING_TABS } from './car_order_list_rules';

const w = (n: number) => AdaptUtil.w(n);
const EMPTY_PICTURE = 'assets/placeholder/did_not_found_resource_logo.png';

export interface CarOrderListCArgs {
  initialTabIndex?: number;
  /**
   * An index into the chips, not a state number. It matters only in the tab that has chips; null
   * or undefined selects the first.
   */
  onGoingInitialIndex?: number | null;
  isCarDealerView?: boolean;
}

/**
 * Taken from the buyer's hook, and the dealer's result is passed as this type too, so the two
 * hooks must keep the same shape.
 */
type CarOrderList = ReturnType<typeof useCarOrderListC>;

/** One order state's list, buyer's or dealer's, with pull-to-refresh and paging at its end. */
export function CarOrderListCTab({
  orderState,
  isCarDealerView,
  topInset,
}: {
  orderState: number;
  isCarDealerView: boolean;
  topInset: number;
}) {
  // Two components rather than one condition around the hooks: each calls a single list hook, so
  // the order of hooks stays fixed and only the matching list is requested.
  return isCarDealerView ? (
    <DealerList orderState={orderState} topInset={topInset} />
  ) : (
    <BuyerList orderState={orderState} topInset={topInset} />
  );
}

function BuyerList({ orderState, topInset }: { orderState: number; topInset: number }) {
  const list = useCarOrderListC(orderState);
  return <ListBody list={list} orderState={orderState} topInset={topInset} dealer={false} />;
}

function DealerList({ orderState, topInset }: { orderState: number; topInset: number }) {
  const list = useCarOrderListB(orderState);
  return <ListBody list={list} orderState={orderState} topInset={topInset} dealer />;
}

/**
 * Uses the car order's number, then the inspection order's. Only a row with neither falls back to
 * its index, and such a key changes its meaning when rows move.
 */
const orderKey = (d: OrderListDatum, i: number) =>
  d.orderCarItemList?.order.orderNo ?? d.orderInspectionItemList?.order?.orderNo ?? i;
/**
 * A function, so the scaling is worked out when a height is needed and not once at load.
 */
const orderEstimate = () => w(230);
/** The lists' windowing: row keys and the height of a card not drawn yet. */
export const orderWindow = { rowKey: orderKey, estimateHeight: orderEstimate } as const;

function ListBody({
  list,
  orderState,
  topInset,
  dealer,
}: {
  list: CarOrderList;
  orderState: number;
  topInset: number;
  dealer: boolean;
}) {
  const client = useQueryClient();
  // Returns the promise, which the pull-to-refresh receives.
  const reload = () => reloadFromFirstPage(client, list.queryKey);
  // The sentinel keeps one callback, so a failed page is asked again only at the next arrival at the end.
  const latest = useRef(list);
  // Has no dependency list on purpose: it runs after each render, so atEnd reads the newest list
  // although its own identity never changes.
  useEffect(() => {
    latest.current = list;
  });
  const atEnd = useCallback(() => {
    const l = latest.current;
    // A failed page is asked for again before any further one, so rows are not skipped: with page
    // 2 failing once, the requests run 1, 2, 2, 3.
    if (l.loadFailed) l.retry();
    else l.loadMore();
  }, []);

  const value = list.value;
  // The value is tested before the error, so once rows have loaded a later error doesn't replace
  // them with the full-page placeholder.
  if (!value) {
    if (list.error) return <NetworkErrorPlaceholder error={list.error} onRefresh={() => void reload()} />;
    return <OrderListLoading />;
  }
  const rows = value.orderListData;
  // More pages exist while fewer rows are held than the total: 40 of 45 asks on, 45 of 45 stops.
  return (
    <OrderCardList
      rows={rows}
      orderState={orderState}
      topInset={topInset}
      dealer={dealer}
      hasMore={rows.length < value.total}
      loadingMore={list.isLoadingMore}
      failed={list.loadFailed}
      onRefresh={reload}
      onEnd={atEnd}
      onRetry={list.retry}
    />
  );
}

/**
 * A loaded list's view: pull-to-refresh around the windowed cards, the sentinel that pages at the end and
 * the footer. A card whose countdown ends reloads the list.
 */
export function OrderCardList({
  rows,
  orderState,
  topInset,
  dealer,
  hasMore,
  loadingMore,
  failed,
  onRefresh,
  onEnd,
  onRetry,
}: {
  rows: readonly OrderListDatum[];
  orderState: number;
  topInset: number;
  dealer: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  failed: boolean;
  onRefresh: () => Promise<unknown>;
  onEnd: () => void;
  onRetry: () => void;
}) {
  // State rather than a ref: setting it renders again, which hands the scrolling element to the
  // windowed list and the sentinel. It is null on the first render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The capital letter matters, as JSX would read a lower-case name as an HTML element.
  const Card = dealer ? CarOrderListCardB : CarOrderListCardC;
  // The empty state sits inside the refresh indicator, so an empty list can still be pulled. The
  // sentinel is off while a page loads or when none is left. It stays on after a failure, which is
  // what lets the next arrival at the end retry.
  return (
    <ZorviRefreshIndicator scrollRef={setScroller} style={{ height: '100%' }} onRefresh={onRefresh}>
      {rows.length === 0 ? (
        <OrderListEmpty picture={EMPTY_PICTURE} />
      ) : (
        <div
          data-testid={`car-order-list-${orderState}`}
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: w(spacing.sm),
            padding: `${w(topInset)}px ${w(12)}px ${listBottomInset()}px`,
          }}
        >
          <WindowedList
            items={rows}
            rowKey={orderKey}
            renderRow={(d) => <Card datum={d} onCountdownEnd={() => void onRefresh()} />}
            estimateHeight={orderEstimate}
            gap={w(spacing.sm)}
            scroller={scroller}
          />
          <LoadMoreSentinel
            onVisible={onEnd}
            root={scroller}
            margin={0}
            disabled={!hasMore || loadingMore}
            version={rows.length}
          />
          <RefreshFooter hasMore={hasMore} failed={failed} onRetry={onRetry} />
        </div>
      )}
    </ZorviRefreshIndicator>
  );
}

/** Lets a tap through unless one was let through less than `ms` ago. */
class TapLock {
  /**
   * The time before which taps are refused; 0 lets the first one through.
   */
  private until = 0;
  constructor(private readonly ms: number) {}
  pass(): boolean {
    // A clock that only moves forward, so a change of the system time can't stretch or shorten the
    // lock.
    const now = performance.now();
    // A refused tap doesn't extend the lock. With 200 ms, a tap at 1000 sets 1200; one at 1150 is
    // refused and one at 1200 passes.
    if (now < this.until) return false;
    this.until = now + this.ms;
    return true;
  }
}

/**
 * The unselected chip has a white border instead of none, so selecting it doesn't change its size.
 */
const chip = (selected: boolean): CSSProperties => ({
  height: w(30),
  padding: `0 ${w(spacing.md)}px`,
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  borderRadius: w(radii.field),
  whiteSpace: 'nowrap',
  background: selected ? colors.chosenFill : colors.white,
  border: `0.5px solid ${selected ? colors.primary : colors.white}`,
  fontSize: w(fontSizes.small),
  fontWeight: selected ? 500 : 400,
  color: colors.text,
  cursor: 'pointer',
});

/** "进行中": four chips over four lists; only the chips change the page. */
export function CarOrderListCOnGoingTab({
  initialIndex,
  isCarDealerView,
}: {
  initialIndex: number;
  isCarDealerView: boolean;
}) {
  const pages = useTabController(ON_GOING_TABS.length, initialIndex);
  // The selected chip comes from the controller's state, so the highlight and the visible page
  // can't drift apart.
  const { index } = useTabControllerState(pages);
  // One lock for all chips: a tap within 200 ms of a handled one is dropped.
  const [lock] = useState(() => new TapLock(200));
  const changePage = (position: number) => pages.animateTo(position);
  // The lock is taken before the position is looked at, so a tap on the chip already selected also
  // blocks the others for 200 ms.
  const tap = (position: number) => {
    if (lock.pass()) changePage(position);
  };
  // Swiping is off here, which leaves sideways drags to the outer tabs. Each page is wrapped so
  // that its list is built, and its orders requested, only once its chip has been visited. The top
  // inset is 0 because the chip row already brings its own padding.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}>
      <div
        data-testid="on-going-chips"
        style={{
          display: 'flex',
          gap: w(spacing.sm),
          padding: `${w(spacing.sm)}px ${w(12)}px`,
          overflowX: 'auto',
          flexShrink: 0,
        }}
      >
        {ON_GOING_TABS.map((t, i) => (
          <div
            key={t.state}
            role="tab"
            tabIndex={0}
            aria-selected={i === index}
            data-testid={`on-going-chip-${t.state}`}
            onClick={() => tap(i)}
            style={chip(i === index)}
          >
            {t.label}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={pages} swipe={false}>
          {ON_GOING_TABS.map((t, i) => (
            <BuiltOnceVisited key={t.state} controller={pages} index={i}>
              <CarOrderListCTab orderState={t.state} isCarDealerView={isCarDealerView} topInset={0} />
            </BuiltOnceVisited>
          ))}
        </TabBarView>
      </div>
    </div>
  );
}

/**
 * The bar shares its controller with the page's TabBarView, so a tap on a label and a swipe
 * between pages keep each other in step.
 */
function Tabs({ controller }: { controller: TabController }) {
  return (
    <ScaleTabBar
      tabs={CAR_ORDER_TABS.map((t) => t.label)}
      controller={controller}
      indicator={new CustomTabIndicator()}
      labelColor={colors.text}
      unselectedLabelColor={colors.textSecondary}
      labelStyle={{ fontSize: fontSizes.heading, fontWeight: 500 }}
      unselectedLabelStyle={{ fontSize: fontSizes.body, fontWeight: 400 }}
      labelPadding={{ left: 12, top: 0, right: 12, bottom: 0 }}
      style={{ background: colors.white }}
    />
  );
}

/** "/car_order_list_c": the buyer's orders ("我的订单") or, in the dealer view, the shop's ("订单管理"). */
export function CarOrderListCPage({
  initialTabIndex = 0,
  onGoingInitialIndex,
  isCarDealerView = false,
}: CarOrderListCArgs) {
  // Separate from the chips' controller, so moving between the outer tabs leaves the chosen chip
  // alone.
  const controller = useTabController(CAR_ORDER_TABS.length, initialTabIndex);
  // Back from an order (paid, cancelled, signed), every tab reads its orders again from the first page.
  useInvalidateOnReturn([], [CAR_ORDER_LIST_C_ROOT, CAR_ORDER_LIST_B_ROOT]);
  // A tab with a null state gets the chips, and any other gets a single list with a top inset of
  // 12. The dealer flag is handed down unchanged and also picks the title.
  return (
    <div
      data-page="carOrderListC"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar
        title={isCarDealerView ? '订单管理' : '我的订单'}
        isTitleCenter
        backgroundColor={colors.white}
      />
      <Tabs controller={controller} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={controller}>
          {CAR_ORDER_TABS.map((t, i) => (
            <BuiltOnceVisited key={t.label} controller={controller} index={i}>
              {t.state === null ? (
                <CarOrderListCOnGoingTab
                  initialIndex={onGoingInitialIndex ?? 0}
                  isCarDealerView={isCarDealerView}
                />
              ) : (
                <CarOrderListCTab orderState={t.state} isCarDealerView={isCarDealerView} topInset={12} />
              )}
            </BuiltOnceVisited>
          ))}
        </TabBarView>
      </div>
    </div>
  );
}

export default CarOrderListCPage;
