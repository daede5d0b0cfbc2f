/*
 * Shows three tab strips: a community strip linked to swipeable pages, an order strip on its own,
 * and the dealer page's tabs. In the first, the strip and the TabBarView share one controller,
 * which keeps the selected label and the visible page together. The dealer tabs come ready-made
 * from a hook that returns bar and view separately. Widths and label sizes of the first two strips
 * pass through AdaptUtil.w.
 */
import { ScaleTabBar as KitScaleTabBar } from '@zorvi/core-kit/widget/decoration/scale_tabbar';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { CustomTabIndicator, ZorviTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useMemo } from 'react';
import { useCarDealerTabBarWithView } from '../../common_widget/car_dealer_tab_bar';
import { ScaleTabBar } from '../../common_widget/scale_tabbar';
import { GalleryBlock } from './gallery_block';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';

/** Full width inside the section's padding. */
const BLEED = { margin: '0 -16px' } as const;

/**
 * The single source for the controller's length, the labels and the pages, so the three counts
 * agree. The labels are also the pages' React keys and must stay distinct.
 */
const COMMUNITY = ['推荐', '视频', '长文', '资讯', '车友圈', '我的圈子', '关注'];
/**
 * Feeds only the strip and its controller; no pages belong to these tabs, so choosing one changes
 * nothing but the strip.
 */
const ORDERS = ['全部', '待付款', '待签约', '交易中', '已完成'];

/**
 * Placeholder content for a tab. Its height of 72 matches the box that DealerTabs puts around its
 * view; change both together.
 */
function Page({ text }: { text: string }) {
  return (
    <div
      style={{
        height: 72,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: colors.textGrey,
        fontSize: fontSizes.small,
        background: colors.pageGrey,
      }}
    >
      {text}（左右滑动切换）
    </div>
  );
}

function CommunityTabs() {
  const controller = useTabController(COMMUNITY.length, 1);
  // Memoised so that re-renders hand the strip the same indicator object instead of a new one.
  // With no dependencies, the two scaled offsets are computed when the component mounts and not
  // again on later renders.
  const indicator = useMemo(() => new ZorviTabIndicator(-AdaptUtil.w(5), -AdaptUtil.w(15)), []);
  // Bound because w is called below without its object; unbound, it would lose its this.
  const w = AdaptUtil.w.bind(AdaptUtil);
  return (
    <>
      <ScaleTabBar
        tabs={COMMUNITY}
        controller={controller}
        indicator={indicator}
        labelColor={colors.text}
        unselectedLabelColor={colors.textSecondary}
        labelStyle={{ fontSize: w(20), fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: w(fontSizes.title), fontWeight: 400 }}
        labelPadding={{ left: w(10), right: w(10), top: 0, bottom: 0 }}
      />
      <TabBarView controller={controller}>
        {COMMUNITY.map((t) => (
          <Page key={t} text={t} />
        ))}
      </TabBarView>
    </>
  );
}

function OrderTabs() {
  const controller = useTabController(ORDERS.length);
  const indicator = useMemo(() => new CustomTabIndicator(), []);
  const w = AdaptUtil.w.bind(AdaptUtil);
  return (
    <KitScaleTabBar
      tabs={ORDERS}
      controller={controller}
      indicator={indicator}
      unselectedLabelColor={colors.textGrey}
      labelStyle={{ fontSize: w(fontSizes.title), fontWeight: 500 }}
      unselectedLabelStyle={{ fontSize: w(fontSizes.body) }}
      labelPadding={{ left: w(12), right: w(12), top: 0, bottom: 0 }}
    />
  );
}

function DealerTabs() {
  // The hook builds the tabs from the names and calls the second argument for a view's content,
  // here just a Page with the view's kind. The shop ids differ, so this is the case of looking at
  // a shop other than one's own.
  const { tabBar, tabView } = useCarDealerTabBarWithView(
    { tabNames: ['usedCar', 'video', 'wantBuy'], shopId: 8, ownShopId: 3 },
    (view) => <Page text={view.kind} />,
  );
  // The view gets a box of fixed height, while the bar above it keeps its own size.
  return (
    <>
      {tabBar}
      <div style={{ height: 72 }}>{tabView}</div>
    </>
  );
}

/** Scaled tab strips with the two indicators and the dealer page's tabs. */
export default function TabSection() {
  return (
    <>
      <GalleryBlock label="社区顶部标签（放大选中项）">
        <div style={BLEED}>
          <CommunityTabs />
        </div>
      </GalleryBlock>
      <GalleryBlock label="订单标签（短横线指示器）">
        <div style={BLEED}>
          <OrderTabs />
        </div>
      </GalleryBlock>
      <GalleryBlock label="商家主页标签">
        <div style={BLEED}>
          <DealerTabs />
        </div>
      </GalleryBlock>
    </>
  );
}
