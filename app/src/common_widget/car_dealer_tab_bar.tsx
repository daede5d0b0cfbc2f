/*
 * Turns a dealer's tab keys and ids into a tab strip and its pages. `dealerTabs` builds a plain
 * list of labels with view descriptions and does no drawing; the hook memoises that list, sizes
 * one controller by its length and gives that controller to both strip and pages. Label and page
 * are paired only by position, so both must be mapped from the same list. Lists are drawn by the
 * caller's `renderView`, the empty view here.
 */
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ScaleTabBar } from '@zorvi/core-kit/widget/decoration/scale_tabbar';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController, type TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { CustomTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { useMemo, type ReactNode } from 'react';
import { FONT_STACK } from '@zorvi/core-kit/util/font_stack';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';

/** What one tab of a dealer's page lists; the page draws it with the feature's list widget. */
export type DealerTabView =
  | { kind: 'empty' }
  | { kind: 'sellingCar'; shopId: number | null; isShop: true; carType: 1 | 3 }
  | { kind: 'allCreation'; accountId: number | null }
  | { kind: 'myVideo'; accountId: number }
  | { kind: 'merchantVideo'; shopId: number }
  | { kind: 'myArticle'; accountId: number }
  | { kind: 'merchantArticle'; shopId: number }
  | { kind: 'wantBuy'; accountId: number };

export interface DealerTab {
  label: string;
  view: DealerTabView;
}

/**
 * The hook compares these fields through `JSON.stringify`, so each must be a value JSON can hold;
 * a bigint id would throw there.
 */
export interface DealerTabArgs {
  shopId?: number | null;
  ownShopId?: number | null;
  tabNames: readonly string[];
  accountId?: number | null;
  isFormPersonal?: boolean;
  /** The signed-in account's id. */
  userAccountId?: number | null;
}

/** The tabs in their fixed order, whatever the order of the keys; unknown keys are left out. */
export function dealerTabs(a: DealerTabArgs): DealerTab[] {
  // As a set, a key sent twice still gives one tab.
  const names = new Set(a.tabNames);
  const tabs: DealerTab[] = [];
  // Undefined becomes null here, so the tests below need only `!== null`. An id of 0 counts as
  // present.
  const shopId = a.shopId ?? null;
  const accountId = a.accountId ?? null;
  // The shop's own id is replaced by null for the car lists: 7 with `ownShopId` 7 gives null, 7
  // with 8 or with none gives 7. The video and article tabs below keep using `shopId` itself.
  const sellingShop = shopId !== null && shopId === (a.ownShopId ?? null) ? null : shopId;
  // Either this tab or at least one car tab is added, so the result never has length 0, even for
  // an empty `tabNames`.
  if (!names.has('usedCar') && !names.has('usedMoto'))
    tabs.push({ label: '在售车源', view: { kind: 'empty' } });
  if (names.has('usedCar')) {
    tabs.push({
      label: '二手车',
      view: { kind: 'sellingCar', shopId: sellingShop, isShop: true, carType: 1 },
    });
  }
  if (names.has('usedMoto')) {
    tabs.push({
      label: '摩托车',
      view: { kind: 'sellingCar', shopId: sellingShop, isShop: true, carType: 3 },
    });
  }
  if (names.has('allCreation')) tabs.push({ label: '全部动态', view: { kind: 'allCreation', accountId } });
  // `??` skips only null and undefined, so an `accountId` of 0 is kept. The "allCreation" tab
  // above takes the plain `accountId` instead and may carry null.
  const ownAccount = accountId ?? a.userAccountId ?? 0;
  // One key yields two tabs, videos and then articles; without a shop id or an account id both are
  // left out.
  if (names.has('video') && (shopId !== null || accountId !== null)) {
    // An account id wins over a shop id: shop 7 with account 5 gives "myVideo" for 5, shop 7 alone
    // gives "merchantVideo" for 7. With `isFormPersonal`, shop 7 alone uses the signed-in account.
    // When this is false `shopId` cannot be null, so the `?? 0` below only satisfies the type.
    const personal = accountId !== null || a.isFormPersonal === true;
    tabs.push({
      label: '视频',
      view: personal
        ? { kind: 'myVideo', accountId: ownAccount }
        : { kind: 'merchantVideo', shopId: shopId ?? 0 },
    });
    tabs.push({
      label: '图文',
      view: personal
        ? { kind: 'myArticle', accountId: ownAccount }
        : { kind: 'merchantArticle', shopId: shopId ?? 0 },
    });
  }
  if (names.has('wantBuy')) tabs.push({ label: '求购', view: { kind: 'wantBuy', accountId: ownAccount } });
  return tabs;
}

/** The empty view of a shop without cars on sale. */
export function EmptyResourceView() {
  const w = (n: number) => AdaptUtil.w(n);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={w(200)} height={w(200)} viewBox="0 0 200 200" aria-hidden="true">
        <ellipse cx="100" cy="160" rx="62" ry="8" fill={colors.fill} />
        <rect
          x="52"
          y="70"
          width="96"
          height="70"
          rx="8"
          fill={colors.pageGrey}
          stroke={colors.line}
          strokeWidth="2"
        />
        <path d="M52 92h96" stroke={colors.line} strokeWidth="2" />
        <circle cx="100" cy="116" r="12" fill="none" stroke={colors.hint} strokeWidth="3" />
        <path d="M108.5 124.5l9 9" stroke={colors.hint} strokeWidth="3" strokeLinecap="round" />
      </svg>
      <span style={{ color: colors.hint, fontSize: w(fontSizes.body), fontWeight: 400 }}>内容为空</span>
      <div style={{ height: w(44) }} />
    </div>
  );
}

export interface CarDealerTabBarWithView {
  tabs: DealerTab[];
  controller: TabController;
  tabBar: ReactNode;
  tabView: ReactNode;
}

/**
 * A dealer page's tab strip (an ordinary one: the selected label is laid out at its larger size) and pages from the keys the back end sends. `renderView` draws each list
 * (the shop's cars, the account's posts...); the empty view is drawn here.
 */
export function useCarDealerTabBarWithView(
  args: DealerTabArgs,
  renderView: (view: Exclude<DealerTabView, { kind: 'empty' }>) => ReactNode,
): CarDealerTabBarWithView {
  // A fresh but equal `args` object gives the same string, so the tabs keep their identity between
  // renders. The order of `tabNames` is part of the string, so a reordering rebuilds an equal
  // list.
  const key = JSON.stringify(args);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the arguments are compared by value
  const tabs = useMemo(() => dealerTabs(args), [key]);
  const controller = useTabController(tabs.length);
  const w = (n: number) => AdaptUtil.w(n);
  const tabBar = (
    <ScaleTabBar
      tabs={tabs.map((t) => t.label)}
      controller={controller}
      indicator={new CustomTabIndicator()}
      labelColor={colors.text}
      unselectedLabelColor={colors.text}
      labelStyle={{ fontSize: w(fontSizes.large), fontWeight: 500, fontFamily: FONT_STACK }}
      unselectedLabelStyle={{ fontSize: w(fontSizes.title), fontWeight: 400 }}
      labelPadding={{ left: w(12), right: w(12), top: 0, bottom: 0 }}
      scaleSelectedLabel={false}
    />
  );
  // There is at most one empty tab, so a constant key is enough for it. Elements from `renderView`
  // get no key here and should bring their own.
  const tabView = (
    <TabBarView controller={controller}>
      {tabs.map((t) => (t.view.kind === 'empty' ? <EmptyResourceView key="empty" /> : renderView(t.view)))}
    </TabBarView>
  );
  return { tabs, controller, tabBar, tabView };
}
