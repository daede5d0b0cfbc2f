/*
 * Lays out one order list page as a column: the title bar, the tab bar below it, and a grey area
 * that takes the remaining height for the tab pages. One controller is shared by the bar, the page
 * view and the wrapper of each page, so they follow the same selected index. The caller supplies
 * the tabs, the starting index and a function that draws a tab's content.
 */
import type { ReactNode } from 'react';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { BuiltOnceVisited } from '@zorvi/core-kit/widget/decoration/built_once_visited';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { CustomTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { ScaleTabBar } from '@app/common_widget/scale_tabbar';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { ServiceTab } from './service_order_rules';

/** Title bar, tab bar and the tab pages of an inspection order list. */
export function ServiceOrderListFrame({
  page,
  title,
  tabs,
  initialIndex,
  labelInset,
  barInset,
  tab,
}: {
  page: string;
  title: string;
  /**
   * The order matters: position i is both the i-th label and the i-th page. Labels also serve as
   * React keys, so two tabs must not share one.
   */
  tabs: readonly ServiceTab[];
  initialIndex: number;
  labelInset: number;
  barInset: number;
  /**
   * Called for every tab on each render, visited or not, so it should only return an element and
   * leave hooks and requests to the component inside.
   */
  tab: (t: ServiceTab) => ReactNode;
}) {
  const controller = useTabController(tabs.length, initialIndex);
  return (
    <div
      data-page={page}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar title={title} isTitleCenter backgroundColor={colors.white} />
      <div style={{ paddingLeft: barInset }}>
        <ScaleTabBar
          tabs={tabs.map((t) => t.label)}
          controller={controller}
          indicator={new CustomTabIndicator()}
          labelColor={colors.text}
          unselectedLabelColor={colors.textSecondary}
          labelStyle={{ fontSize: fontSizes.heading, fontWeight: 500, fontFamily: 'PingFang SC' }}
          unselectedLabelStyle={{ fontSize: fontSizes.body, fontWeight: 400, fontFamily: 'PingFang SC' }}
          labelPadding={{ left: labelInset, top: 0, right: labelInset, bottom: 0 }}
          style={{ background: colors.white }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, background: colors.pageGrey }}>
        <TabBarView controller={controller}>
          {tabs.map((t, i) => (
            <BuiltOnceVisited key={t.label} controller={controller} index={i}>
              {tab(t)}
            </BuiltOnceVisited>
          ))}
        </TabBarView>
      </div>
    </div>
  );
}
