/*
 * Shows the report orders in tabs, with the tab bar and the tab view joined by one controller
 * whose index names the current tab. The first tab is mounted at once and the others when they are
 * first reached, so a tab's orders are not asked for by its page before then. The set of visited
 * indices only grows, which keeps a mounted tab mounted.
 */
import { useState } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { ScaleTabBar } from '@zorvi/core-kit/widget/decoration/scale_tabbar';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController, useTabControllerState } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { CustomTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { MaintenanceOrderStatusPage } from './maintenance_order_status_page';
import styles from './maintenance_order_page.module.css';

/**
 * A tab's position is its controller index, while the number is the status its page queries: 交易关闭
 * sits at index 5 with status 7.
 */
export const ORDER_TABS: readonly (readonly [title: string, status: number])[] = [
  ['全部', 0],
  ['待支付', 1],
  ['查询中', 2],
  ['报告已出', 6],
  ['已退款', 8],
  ['交易关闭', 7],
];

/** "历史订单": the report orders in six tabs; a tab, once shown, stays alive. */
export function MaintenanceOrderPage() {
  const controller = useTabController(ORDER_TABS.length, 0);
  const { index } = useTabControllerState(controller);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Setting state during render makes React render again before it paints, so a newly reached tab
  // does not flash its empty placeholder. The has check ends the loop, and the copy gives React a
  // new reference to notice. Going from index 0 straight to 3 gives {0, 3}; tabs 1 and 2 stay
  // empty divs that hold their places.
  if (!visited.has(index)) setVisited(new Set(visited).add(index));
  const w = (n: number) => AdaptUtil.w(n);
  return (
    <div className={styles.page} data-page="maintenance_order_page">
      <SimpleAppBar title="历史订单" />
      <ScaleTabBar
        tabs={ORDER_TABS.map(([title]) => title)}
        controller={controller}
        indicator={new CustomTabIndicator()}
        labelColor={colors.text}
        unselectedLabelColor={colors.textGrey}
        labelStyle={{ fontSize: w(fontSizes.title), fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: w(fontSizes.body), fontWeight: 400 }}
        labelPadding={{ left: w(12), right: w(12), top: 0, bottom: 0 }}
      />
      <div className={styles.tabs}>
        <TabBarView controller={controller}>
          {ORDER_TABS.map(([title, status], i) =>
            visited.has(i) ? (
              <MaintenanceOrderStatusPage key={title} status={status} isShowAppBar={false} />
            ) : (
              <div key={title} />
            ),
          )}
        </TabBarView>
      </div>
    </div>
  );
}
