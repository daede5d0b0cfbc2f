/*
 * Lists after-sales cases in four tabs by state, for a buyer or for a shop and its salespeople.
 * The two exported pages supply labels and a function turning a tab index into query parameters; a
 * shared frame builds the tab bar and wraps each tab so that it is either kept after its first
 * visit or dropped when left. Each tab runs its own paged query and chooses between loading,
 * failure, empty and rows. All the queries share one root key, so a pull in one tab or a return
 * from a page above can refresh them together.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { BuiltOnceVisited } from '@zorvi/core-kit/widget/decoration/built_once_visited';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController, type TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { CustomTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { ScaleTabBar } from '@app/common_widget/scale_tabbar';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { reloadFromFirstPage } from '@app/model_v2/queries/order_list_paging';
import { useInvalidateOnReturn } from '@app/model_v2/queries/use_invalidate_on_return';
import { RQKEY_ROOT, useAfterSalesList, type AfterSalesListParams } from './api/after_sales_list_queries';
import { AfterSalesOrderCard, MerchantAfterSalesOrderCard } from './after_sales_order_card';
import type { AfterSalesSide } from './after_sales_rules';
import styles from './after_sales_order_list_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
const EMPTY_PICTURE = 'assets/placeholder/did_not_find_relative_city.png';

/**
 * The position is the data: the index of a label is sent as orderState, so "退款成功" at index 2 asks
 * for state 2. Reordering or inserting labels changes what each tab requests. Labels also serve as
 * React keys and must stay distinct within a list.
 */
export const BUYER_TABS = ['全部', '审核中', '退款成功', '退款失败'] as const;
export const DEALER_TABS = ['全部', '待处理', '同意退款', '拒绝退款'] as const;

/**
 * An inset of 0 becomes 20 so the last row keeps some room below it; an inset of 34 stays 34.
 */
const bottomInset = () => (AdaptUtil.bottomPadding === 0 ? 20 : AdaptUtil.bottomPadding);

/** The dealer's tab exists only while it is in front: leaving it drops its list. */
function WhileInFront({
  controller,
  index,
  children,
}: {
  controller: TabController;
  index: number;
  children: ReactNode;
}) {
  // The initial value is computed during the first render, so the tab in front draws its children
  // at once without waiting for the effect.
  const [front, setFront] = useState(controller.index === index);
  useEffect(() => {
    const check = () => setFront(controller.index === index);
    controller.addListener(check);
    // The controller may have moved between the render and this subscription, and that change
    // would have reached no listener. Checking once by hand after subscribing closes the gap.
    check();
    return () => controller.removeListener(check);
  }, [controller, index]);
  // Returning null unmounts the tab with its query hook and scroll position. Coming back mounts it
  // afresh, which makes the list ask the server again.
  return front ? children : null;
}

/** One tab: its own query, pulled to reload every live tab, "刷新" on a failure for its own. */
function AfterSalesTab({ params, side }: { params: AfterSalesListParams; side: AfterSalesSide }) {
  const client = useQueryClient();
  const list = useAfterSalesList(params);
  // The scroll element is kept in state, not in a ref, because the sentinel takes it as its root:
  // storing it triggers the render that passes the real element on.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The key comes from this tab's own list, so the error button leaves the other tabs alone,
  // whereas the pull below uses just the root key and reaches them all.
  const reloadOwn = () => void reloadFromFirstPage(client, list.queryKey);
  // The pull does not wait for the reload: the shown rows stay until the new pages arrive.
  const pull = async () => {
    void reloadFromFirstPage(client, [RQKEY_ROOT]);
    scroller?.scrollTo({ top: 0, behavior: 'smooth' });
  };
  // Holds the newest list result for atEnd, whose identity must not change between renders. The
  // effect without dependencies refreshes it after every render; without it, atEnd would go on
  // using the result from the first render.
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });
  const atEnd = useCallback(() => {
    const l = latest.current;
    // After a failed page, reaching the end again repeats that page instead of asking for the next
    // one, so no page is skipped.
    if (l.loadFailed) l.retry();
    else l.loadMore();
  }, []);

  // No pages means nothing has ever loaded, which differs from a loaded page without rows. Once a
  // page exists, an error no longer replaces the content, and a failed further page is reported in
  // the footer.
  if (list.pages.length === 0) {
    if (list.error)
      // The dealer's tab tells no failure kinds apart: always the server-failure form.
      return <NetworkErrorPlaceholder error={side === 'buyer' ? list.error : null} onRefresh={reloadOwn} />;
    return (
      <div className={styles.centred} data-testid="after-sales-loading">
        <DotLoading className={styles.loading} />
      </div>
    );
  }
  const rows = list.items;
  // The refresh indicator wraps the empty state as well as the rows, so a tab without cases can
  // still be pulled. Its minHeight gives it the remaining screen height.
  return (
    <div className={styles.fill}>
      <ZorviRefreshIndicator scrollRef={setScroller} topPadding={20} onRefresh={pull}>
        {rows.length === 0 ? (
          <div
            className={styles.empty}
            data-testid="after-sales-empty"
            style={{ minHeight: AdaptUtil.screenHeight - AdaptUtil.topPadding - w(89) }}
          >
            <img src={EMPTY_PICTURE} alt="" className={styles.emptyPicture} />
            <span className={styles.emptyText}>暂无相关内容</span>
            <div style={{ height: w(88) + bottomInset() }} />
          </div>
        ) : (
          <div
            className={styles.list}
            data-testid="after-sales-list"
            style={{ gap: w(side === 'buyer' ? 8 : 10), paddingBottom: w(12) + bottomInset() }}
          >
            {rows.map((order) =>
              side === 'buyer' ? (
                <AfterSalesOrderCard key={order.checkInfo.orderNo} order={order} />
              ) : (
                <MerchantAfterSalesOrderCard key={order.checkInfo.orderNo} order={order} />
              ),
            )}
            <LoadMoreSentinel
              onVisible={atEnd}
              root={scroller}
              margin={0}
              disabled={!list.hasMore || list.isLoadingMore}
              version={rows.length}
            />
            <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
          </div>
        )}
      </ZorviRefreshIndicator>
    </div>
  );
}

function AfterSalesListFrame({
  page,
  side,
  tabs,
  paramsOf,
}: {
  page: string;
  side: AfterSalesSide;
  tabs: readonly string[];
  paramsOf: (state: number) => AfterSalesListParams;
}) {
  const controller = useTabController(tabs.length, 0);
  // Back from a detail (a case withdrawn or handled there): every list reads again.
  useInvalidateOnReturn([RQKEY_ROOT]);
  // Both wrappers take the same controller and index, so the side alone decides how long a tab
  // lives: the buyer's stays mounted after its first visit, the dealer's goes when it leaves the
  // front.
  const Keep = side === 'buyer' ? BuiltOnceVisited : WhileInFront;
  return (
    <div data-page={page} className={styles.page}>
      <SimpleAppBar title="售后" isTitleCenter backgroundColor={colors.white} />
      <div className={styles.tabBar}>
        <ScaleTabBar
          tabs={[...tabs]}
          controller={controller}
          indicator={new CustomTabIndicator()}
          labelColor={colors.text}
          unselectedLabelColor={colors.textSecondary}
          labelStyle={{ fontSize: fontSizes.heading, fontWeight: 500 }}
          unselectedLabelStyle={{ fontSize: fontSizes.body, fontWeight: 400 }}
          labelPadding={{ left: w(16), top: 0, right: w(16), bottom: 0 }}
        />
      </div>
      <div className={styles.tabs}>
        <TabBarView controller={controller}>
          {tabs.map((label, i) => (
            <Keep key={label} controller={controller} index={i}>
              <AfterSalesTab params={paramsOf(i)} side={side} />
            </Keep>
          ))}
        </TabBarView>
      </div>
    </div>
  );
}

/** The buyer's cases by state; tabs once opened keep their lists. */
export function CommonUserAfterSalesOrderListPage({ accountId }: { accountId: number }) {
  return (
    <AfterSalesListFrame
      page="commonUserAfterSalesOrderList"
      side="buyer"
      tabs={BUYER_TABS}
      paramsOf={(orderState) => ({ accountId, orderState })}
    />
  );
}

/** A shop's cases, or with a salesperson id only the cases that salesperson follows. */
export function MerchantAfterSalesOrderListPage({
  shopId,
  salesAccountId,
}: {
  shopId: number;
  salesAccountId?: number | undefined;
}) {
  // The salesperson id replaces the shop id and is not combined with it: with 20101 the shop is
  // left out of the parameters entirely. The test is for truthiness, so an id of 0 counts as
  // absent and the shop's whole list is asked for.
  return (
    <AfterSalesListFrame
      page="merchantAfterSalesOrderList"
      side="dealer"
      tabs={DEALER_TABS}
      paramsOf={(orderState) =>
        salesAccountId ? { salesAccountId, orderState } : { carDealerShopId: shopId, orderState }
      }
    />
  );
}
