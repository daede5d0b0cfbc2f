/*
 * Builds the community's home page: a top bar over a pager with the followed feed, the recommend
 * page and the circle page. One tab controller drives the bar, the pager and the build-once
 * wrappers, and is also handed to the recommend and circle pages so they can act on the outer
 * tabs. A listener on that controller keeps the app-wide feed marker in step and delays page
 * statistics until a tab has stayed in front for a second. Labels, feed markers and statistics
 * come from one tab list, whose order must match the pager's children.
 */
import { useEffect } from 'react';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController, type TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { ZorviTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { ScaleTabBar } from '@app/common_widget/scale_tabbar';
import { CarpalIndexNotifier } from '@app/global/carpal_index_notifier';
import { carpalCircleTabController } from '@app/global/carpal_circle_tab_controller';
import { communityTabSlots } from '@app/global/community_tab_slots';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { BuiltOnceVisited } from '@zorvi/core-kit/widget/decoration/built_once_visited';
import { lazyComponent } from '@zorvi/core-kit/util/lazy_component';
import { RECOMMEND_START_INDEX, TOP_TABS } from './community_tab_rules';
import { RecommendTab } from './recommend_tab/recommend_tab';

// The tabs beside the recommend page are built once visited: their code loads after the start.
const FollowedTab = lazyComponent(() => import('./followed_tab/followed_tab'), 'FollowedTab', {
  afterStart: true,
});
/**
 * The second argument names the export to take from the loaded module, so it must change along
 * with the component's name there.
 */
const CarpalCircleTab = lazyComponent(
  () => import('./carpal_circle_tab/carpal_circle_tab'),
  'CarpalCircleTab',
  { afterStart: true },
);

const w = (n: number) => AdaptUtil.w(n);
const STATISTICS_MS = 1000;

/**
 * Follows the community's top tabs: each change sets the feed in front, resets the bottom bar's first
 * item and restarts a one-second timer; only a tab still shown when it fires is reported.
 */
export function watchTopTabs(controller: TabController): () => void {
  // Holds the one pending report. Changes at 0 ms and 600 ms cancel the first timer, leaving a
  // single report at about 1600 ms.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onIndex = () => {
    // An index outside the list gives undefined; the feed marker then keeps its value.
    const tab = TOP_TABS[controller.index];
    if (tab) CarpalIndexNotifier.set(tab.page);
    GlobalScrollEvent.firstPageToTop = undefined;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      // The index is read again when the timer fires, not captured when it was set, so the report
      // names the tab in front at that moment.
      const now = TOP_TABS[controller.index];
      if (now) KitRoutersUtils.onPageStart(now.statistics);
    }, STATISTICS_MS);
  };
  controller.addListener(onIndex);
  // The timer has to go along with the listener: otherwise a page closed within the second would
  // still be reported.
  return () => {
    controller.removeListener(onIndex);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Hidden from screen readers because the button around it already carries the label.
 */
function SearchIcon() {
  return (
    <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden>
      <circle cx="11" cy="11" r="6.5" fill="none" stroke={colors.text} strokeWidth="1.8" />
      <path d="M16 16l4 4" stroke={colors.text} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The community's top bar: the three tabs and the search. */
export function CarpalCircleTopBar({ controller }: { controller: TabController }) {
  // The status bar inset is a block of its own, so the row below keeps its full 44 pixels. That
  // height is not scaled, while the search side's padding is. Tabs and search share the width six
  // to four.
  return (
    <div style={{ flexShrink: 0, background: colors.white }}>
      <div style={{ height: AdaptUtil.topPadding }} />
      <div style={{ display: 'flex', alignItems: 'center', height: 44 }}>
        <div style={{ flex: 6, minWidth: 0 }}>
          <ScaleTabBar
            tabs={TOP_TABS.map((t) => t.label)}
            controller={controller}
            indicator={new ZorviTabIndicator(-5, -15)}
            labelPadding={{ left: 16, top: 0, right: 16, bottom: 0 }}
            labelColor={colors.text}
            unselectedLabelColor={colors.text}
            labelStyle={{ fontSize: 20, fontWeight: 700, fontFamily: 'AlimamaShuHeiTi-Bold, sans-serif' }}
            unselectedLabelStyle={{ fontSize: fontSizes.title, fontWeight: 400 }}
            onTap={(i) => {
              // A tap marks the feed at once from the tapped index, without waiting for the
              // controller's listener, which does the same on an index change.
              const tab = TOP_TABS[i];
              if (tab) CarpalIndexNotifier.set(tab.page);
            }}
            style={{ background: 'transparent' }}
          />
        </div>
        <div style={{ flex: 4, display: 'flex', justifyContent: 'flex-end', paddingRight: w(spacing.lg) }}>
          <DebounceButton
            testId="community-search"
            ariaLabel="搜索"
            onPressed={() => communityTabSlots.openSearchCarPageCarCircle()}
          >
            <SearchIcon />
          </DebounceButton>
        </div>
      </div>
    </div>
  );
}

/** "首页": the community with its followed feed, recommend page and circle page. */
export function CarpalCirclePage() {
  const controller = useTabController(TOP_TABS.length, RECOMMEND_START_INDEX);
  // The listener comes after the start index, so the first tab is never reported.
  useEffect(() => {
    carpalCircleTabController.hold(controller);
    // The returned function becomes the effect's cleanup, so leaving the page or getting another
    // controller removes the listener and drops a pending report.
    return watchTopTabs(controller);
  }, [controller]);
  // The children's order, their index props 0 to 2 and the tab list have to agree: the wrapper
  // uses its index to tell when its page is visited. A tab added or moved needs all three changed
  // together.
  return (
    <div
      data-page="carpalCirclePage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <CarpalCircleTopBar controller={controller} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={controller}>
          {[
            <BuiltOnceVisited key="followed" controller={controller} index={0}>
              <FollowedTab />
            </BuiltOnceVisited>,
            <BuiltOnceVisited key="recommend" controller={controller} index={1}>
              <RecommendTab topController={controller} />
            </BuiltOnceVisited>,
            <BuiltOnceVisited key="circle" controller={controller} index={2}>
              <CarpalCircleTab topController={controller} />
            </BuiltOnceVisited>,
          ]}
        </TabBarView>
      </div>
    </div>
  );
}

export default CarpalCirclePage;
