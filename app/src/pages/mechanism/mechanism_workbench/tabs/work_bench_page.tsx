/*
 * Loads the institution's personal center data and then shows its desk, with a paged list of
 * orders still to be tested. Two queries feed it: WorkBenchPage holds back the whole desk until
 * the first has answered, while the order list shows its loading and failure inside PendingOrders
 * and leaves the rest usable. Taps push a route directly or go through useWorkBenchFlows, whose
 * pull reloads both queries. One scroll element drives the header backgrounds and the loading of
 * further pages.
 */
import { useEffect, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { InspectionOrderState } from '@app/entity/order/inspection_order_state';
import { useInspectionOrderListB } from '@app/model_v2/queries/inspection_order_queries';
import {
  WORK_BENCH_PERSONAL_CENTER_ROOT,
  workBenchPersonalCenterInfo,
  type WorkBenchPersonalCenterInfo,
} from '@app/model_v2/queries/work_bench_personal_center_info';
import { headerBand, orderNumText, showsWalletBanner } from './work_bench_rules';
import { useWorkBenchFlows } from './work_bench_flows';
import { oneLine, PendingServiceOrderCard, ServiceCard } from './work_bench_cards';
import styles from './work_bench_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Opened with an orderStatus from a counter and without arguments from 查看全部订单.
 */
const LIST_ORDERS = '/inspection_service_order_list_b';
// The header artwork: soft yellow washes standing for the pictures of the design.
const BAND_1 = `linear-gradient(180deg, ${colors.selection} 0%, ${colors.pageGrey} 100%)`;
const BAND_2 = colors.pageGrey;

/** "/work_bench_page": the institution's desk: its header, counters, wallet prompt, services and pending orders. */
export function WorkBenchPage() {
  // The shell starts its tabs again for another account, so this is always the signed-in one.
  const user = useUserEntity();
  // Hooks must run on each render, so a missing user or shop number still has to yield a string
  // for the query.
  const no = user?.qualityInspectionShopNo ?? '';
  const info = useQuery(workBenchPersonalCenterInfo(no));
  // Serves the retry below: invalidating the key makes the mounted query fetch again. The key
  // there has to match the start of the query's own key, or the retry would do nothing.
  const client = useQueryClient();
  // True until there is a first answer. A refetch after a pull keeps the old data, so the desk
  // stays mounted and keeps its scroll position.
  if (info.isPending)
    return (
      <div data-page="WorkBenchPage" className={styles.loading}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  // The query also counts as failed when a later refetch fails, so this view can take the place of
  // a desk already shown; WorkBench then mounts anew after a good retry.
  if (info.isError)
    return (
      <div data-page="WorkBenchPage" className={styles.failed}>
        <NetworkErrorPlaceholder
          error={info.error}
          onRefresh={() => void client.invalidateQueries({ queryKey: [WORK_BENCH_PERSONAL_CENTER_ROOT, no] })}
        />
      </div>
    );
  return <WorkBench data={info.data} no={no} />;
}

/**
 * A component of its own, so that its hooks start after the shop data is there and can count on
 * data being set.
 */
function WorkBench({ data, no }: { data: WorkBenchPersonalCenterInfo; no: string }) {
  const nav = useNavigator();
  // Goes out as Status 2, the number the 待处理 counter carries, so that counter and the cards below
  // speak of the same orders.
  const list = useInspectionOrderListB(InspectionOrderState.toBeTested);
  // State and not a ref: the scroll element exists only after the first commit, and storing it
  // must cause a render so that the effect attaches its listener and the sentinel gets its root.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // 0 leaves both headers transparent, 1 fills the app bar, and 2 fills the app bar and the orders
  // header.
  const [band, setBand] = useState<0 | 1 | 2>(0);
  const shop = data.shopInfo.qualityInspectionShop;
  // undefined until the first page has arrived, so the counters, the rows and the footer each
  // allow for that.
  const value = list.value;

  useEffect(() => {
    if (!scroller) return;
    // headerBand reduces the scroll offset to one of three values, and React skips an equal state,
    // so scrolling within a band does not redraw the desk at each event.
    const onScroll = () => setBand(headerBand(scroller.scrollTop));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  // reloadOrders keeps its identity while the client and the list's key stay the same. The cards
  // depend on that: it reaches them as onEnd, and a new function at each render would rebuild
  // their countdowns.
  const { reloadOrders, atEnd, pull, banner, publish } = useWorkBenchFlows(data, no, list);

  // Label, count, status and colour. The counts come with the order list's answer, not with the
  // shop data, so a reload of the orders refreshes them too. The status is both the test id suffix
  // and the orderStatus handed to the list page.
  const counters: Array<[string, number | undefined, number, string]> = [
    ['待处理', value?.testedNum, 2, colors.danger],
    ['检测中', value?.testingNum, 3, colors.text],
    ['已完成', value?.completedNum, 4, colors.text],
    ['交易关闭', value?.closedNum, 7, colors.text],
  ];
  // Its length is handed to the sentinel as version, a value that changes when a page adds rows,
  // for example from 20 to 40.
  const rows = value?.orderItem ?? [];
  // Part of two sums that must agree: the app bar is w(88) + top high, and the orders header has
  // the same offset, which puts it right under the bar. Change both together.
  const top = AdaptUtil.topPadding;

  // onOpen is a new function at each render, which costs the cards no countdown, since only onEnd
  // is a dependency of their model.
  const orders = (
    <PendingOrders
      list={list}
      onReload={reloadOrders}
      onOpen={(orderNo) => void nav.pushNamed('/inspection_service_order_b', { orderNo })}
    />
  );

  // The sentinel is rendered once there is a value and is disabled while a page loads or when none
  // is left, so an end in view does not ask twice. goodsCounts is passed on only when defined,
  // because Number(undefined) would be NaN. The spacer at the bottom leaves room for the
  // navigation bar, which lies over the tab's lower edge.
  return (
    <div data-page="WorkBenchPage" data-band={band} className={styles.page}>
      <ZorviRefreshIndicator
        scrollRef={setScroller}
        style={{ height: '100%' }}
        onRefresh={pull}
        topPadding={top + 20}
      >
        <div data-testid="work-bench-scroll">
          <div
            className={styles.appBar}
            style={{
              height: w(88) + top,
              paddingTop: top + w(spacing.lg),
              paddingLeft: w(spacing.xl),
              background: band === 1 || band === 2 ? BAND_1 : 'transparent',
            }}
          >
            <DebounceButton
              testId="work-bench-shop"
              onPressed={() =>
                void nav.pushNamed('/safe_inspection_info_page', { no: shop.no, type: 'manage' })
              }
              className={styles.profile}
            >
              <ZorviCachedImage
                imageUrl={mediaAddress(GlobalConfig.IMAGE_BASE_URL, shop.shopFrontUrl) ?? ''}
                width={w(50)}
                height={w(50)}
                fit="cover"
                radius={w(radii.field)}
              />
              <div className={styles.profileText}>
                <div
                  style={{ ...oneLine, fontSize: w(fontSizes.heading), fontWeight: 500, color: colors.text }}
                  data-testid="work-bench-name"
                >
                  {shop.name}
                </div>
                <div
                  style={{
                    ...oneLine,
                    fontSize: w(fontSizes.caption),
                    color: colors.textGrey,
                    marginTop: w(2),
                  }}
                >
                  {shop.introduce ? shop.introduce : '还没有添加店铺介绍~'}
                </div>
              </div>
            </DebounceButton>
          </div>

          <div className={styles.content}>
            <div className={styles.workBenchWorkBenchCounters} data-testid="work-bench-counters">
              {counters.map(([label, n, status, color]) => (
                <DebounceButton
                  key={label}
                  testId={`work-bench-count-${status}`}
                  onPressed={() => void nav.pushNamed(LIST_ORDERS, { orderStatus: status })}
                  className={styles.counter}
                >
                  <span
                    className={styles.workBenchWorkBenchCount}
                    style={{ color }}
                    data-testid="work-bench-count"
                  >
                    {orderNumText(n)}
                  </span>
                  <span className={styles.counterLabel}>{label}</span>
                </DebounceButton>
              ))}
            </div>
            {showsWalletBanner(data.homePageUserInfo?.walletStatus) ? (
              <DebounceButton testId="work-bench-wallet" onPressed={banner} className={styles.walletPrompt}>
                <span className={styles.walletPromptTitle}>还没开通钱包？</span>
                <span className={styles.walletPromptHint}>开通钱包可支持线上交易</span>
                <RightOutline style={{ fontSize: w(fontSizes.caption), color: colors.warning }} />
              </DebounceButton>
            ) : null}
            <div className={styles.serviceCards}>
              <DebounceButton testId="work-bench-publish" onPressed={publish}>
                <ServiceCard icon="assets/mechanism/sub.svg" title="发布服务" />
              </DebounceButton>
              <DebounceButton
                testId="work-bench-manage"
                onPressed={() => void nav.pushNamed('/mechanism_service_manage', { no: shop.no })}
              >
                <ServiceCard
                  icon="assets/mechanism/service.svg"
                  title="服务管理"
                  {...(data.shopInfo.goodsCounts !== undefined
                    ? { count: Number(data.shopInfo.goodsCounts) }
                    : {})}
                />
              </DebounceButton>
            </div>
          </div>

          <div
            className={styles.ordersHeader}
            style={{ top: w(88) + top, background: band === 2 ? BAND_2 : 'transparent' }}
          >
            <span className={styles.ordersTitle}>待处理订单</span>
            <DebounceButton
              testId="work-bench-all-orders"
              onPressed={() => void nav.pushNamed(LIST_ORDERS)}
              className={styles.allOrders}
            >
              查看全部订单
              <RightOutline />
            </DebounceButton>
          </div>

          <div data-testid="work-bench-orders" className={styles.workBenchWorkBenchOrders}>
            {orders}
          </div>
          {value ? (
            <>
              <LoadMoreSentinel
                onVisible={atEnd}
                root={scroller}
                margin={0}
                disabled={!list.hasMore || list.isLoadingMore}
                version={rows.length}
              />
              <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
            </>
          ) : null}
          <div style={{ height: AdaptUtil.bottomGap() + w(88) }} />
        </div>
      </ZorviRefreshIndicator>
    </div>
  );
}

/** The pending orders: loading, the failure with its retry, the empty picture, or one card each. */
function PendingOrders({
  list,
  onReload,
  onOpen,
}: {
  /**
   * The parent's own result handed down, so that the cards, the counters and the footer read one
   * and the same list.
   */
  list: ReturnType<typeof useInspectionOrderListB>;
  /**
   * Has two uses: the retry after a failed first load and the end of a card's countdown.
   */
  onReload: () => void;
  onOpen: (orderNo: string) => void;
}) {
  const value = list.value;
  const rows = value?.orderItem ?? [];
  // The error is looked at only while there is no value. When a further page fails, the cards stay
  // and RefreshFooter offers the retry through loadFailed.
  if (!value)
    return list.error ? (
      <NetworkErrorPlaceholder error={list.error} onRefresh={onReload} />
    ) : (
      <div className={styles.ordersLoading}>
        <DotLoading color={colors.primary} style={{ fontSize: w(32) }} />
      </div>
    );
  // Reached only with an answer in hand, so a list still loading is not mistaken for an empty one.
  if (rows.length === 0)
    return (
      <div className={styles.pendingOrdersWorkBenchEmpty} data-testid="work-bench-empty">
        <img src="assets/placeholder/did_not_find_relative_city.png" alt="" width={w(200)} height={w(200)} />
      </div>
    );
  // Keyed by order number, so a card whose order is still listed after a reload keeps its state,
  // while one whose order has gone is unmounted.
  return rows.map((bean) => (
    <PendingServiceOrderCard
      key={bean.order.orderNo}
      bean={bean}
      onEnd={onReload}
      onOpen={() => onOpen(bean.order.orderNo)}
    />
  ));
}

export default WorkBenchPage;
