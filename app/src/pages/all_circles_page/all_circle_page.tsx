/*
 * Builds the all-circles page: a title bar with an add button, a search entry and seven tabs of
 * circle lists. One tab controller links the tab bar and the tab view, and its current index also
 * decides whether the brand and region tabs are built. The optional `selectCircle` is handed down
 * unchanged to every tab, which is how a tap in any list reaches the page's opener. The two
 * account tabs first check the access token and show a sign-in prompt in place of the list when
 * there is none.
 */
import { useMemo, type ReactNode } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController, useTabControllerState } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { ZorviTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { ScaleTabBar } from '@app/common_widget/scale_tabbar';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import {
  CLUB_CIRCLES,
  HOBBY_CIRCLES,
  HOT_CIRCLES,
  myCirclesParams,
  recentCirclesParams,
  type AllCircleParams,
} from '@app/model_v2/queries/all_circle_keys';
import { RouterHelper } from '@app/account/router_helper';
import { BrandCircleTab } from './circle_tab_page/brand_circle_tab';
import {
  CircleList,
  Placeholder,
  YellowButton,
  type SelectCircle,
} from './circle_tab_page/common_circle_list';
import { RegionCircleTab } from './circle_tab_page/region_circle_tab';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The order is a contract with the page below: the children of TabBarView follow it, and the brand
 * and region tabs compare the current index with the literals 3 and 4. Moving or inserting a label
 * means changing all of these together.
 */
export const ALL_CIRCLE_TABS = ['热门圈子', '我的圈子', '最近浏览', '品牌车型', '地域', '俱乐部', '兴趣'];

/** "我的圈子" and "最近浏览" need a signed-in account; without a token nothing is asked. */
function SignedInList({
  paramsOf,
  selectCircle,
  approvedOnly,
}: {
  /**
   * Receives null while there is a token but no user entity yet. The parameters then name a null
   * account, which useAllCircleController takes as a reason to wait, since such a request would
   * ask for every account's circles.
   */
  paramsOf: (accountId: NonNullable<ReturnType<typeof useUserEntity>>['accountId'] | null) => AllCircleParams;
  selectCircle: SelectCircle;
  /**
   * Set for the "mine" tab when the page is a chooser: an account's own list is asked for without
   * a status filter, so it can also hold circles that are not approved.
   */
  approvedOnly?: boolean;
}) {
  const nav = useNavigator();
  // Both hooks stand before the early return below, because React needs the same hooks to run in
  // every render, with or without a token.
  const user = useUserEntity();
  const token = GlobalVar.accessToken;
  // The token decides here, not the user entity: with a token and no user the list is still
  // mounted, and with no token the user is ignored.
  if (token === undefined || token === '')
    return (
      <Placeholder
        image="assets/placeholder/did_not_found_resource_logo.png"
        text="你还没有登录～"
        action={
          <YellowButton
            testId="go-login"
            text="去登录"
            onPressed={() => void RouterHelper.navigateToLogin(nav)}
          />
        }
      />
    );
  return (
    <CircleList
      params={paramsOf(user?.accountId ?? null)}
      selectCircle={selectCircle}
      pages
      approvedOnly={approvedOnly}
    />
  );
}

/**
 * Each tab scrolls inside its own box, so one tab's scroll position does not move another's. The
 * full height comes from the box around TabBarView; its `minHeight: 0` lets that flex item shrink
 * below its content, without which a long list would stretch the page and not scroll here.
 */
function TabPage({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-circle-tab={name} style={{ height: '100%', overflowY: 'auto', background: colors.white }}>
      {children}
    </div>
  );
}

/** Every circle by kind; with `selectCircle` a chooser that hands the tapped circle back. */
export function AllCirclePage({ selectCircle }: { selectCircle?: SelectCircle }) {
  const nav = useNavigator();
  // The count comes from the labels, so the controller always has as many tabs as the bar shows;
  // the page opens on index 0, the popular circles.
  const controller = useTabController(ALL_CIRCLE_TABS.length, 0);
  // The empty dependency list keeps one indicator object for the life of the page, so a render
  // caused by a tab change does not hand the tab bar a new one. Both sizes are therefore computed
  // once, on the first render.
  const indicator = useMemo(() => new ZorviTabIndicator(-w(5), -w(15)), []);
  // The brand and region tabs are built only while shown: they start again each time.
  const { index } = useTabControllerState(controller);
  // At index 4, for example, the region tab is built and the brand tab's TabPage holds null; going
  // back to index 3 mounts a new BrandCircleTab, without the choices made before. The other five
  // tabs do not depend on the index and keep their elements.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}>
      <SimpleAppBar
        title="全部圈子"
        actions={[
          <DebounceButton
            key="add"
            testId="add-circle"
            onPressed={() => void nav.pushNamed('/add_circle_page')}
          >
            <span style={{ fontSize: w(24), lineHeight: 1 }}>⊕</span>
          </DebounceButton>,
        ]}
      />
      <DebounceButton
        testId="search-circle"
        onPressed={() => void nav.pushNamed('/search_circle_page')}
        style={{
          margin: `0 ${w(spacing.lg)}px`,
          width: w(343),
          height: w(32),
          borderRadius: w(radii.field),
          background: colors.pageGrey,
          color: colors.hint,
          fontSize: w(fontSizes.body),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: w(10),
          boxSizing: 'border-box',
        }}
      >
        <SearchOutline style={{ marginRight: w(spacing.xs) }} />
        查找你感兴趣的圈子
      </DebounceButton>
      <ScaleTabBar
        tabs={ALL_CIRCLE_TABS}
        controller={controller}
        indicator={indicator}
        labelColor={colors.text}
        unselectedLabelColor={colors.textGrey}
        labelStyle={{ fontSize: w(fontSizes.heading), fontWeight: 500 }}
        unselectedLabelStyle={{ fontSize: w(fontSizes.body), fontWeight: 400 }}
        labelPadding={{ left: w(10), right: w(10), top: 0, bottom: 0 }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={controller}>
          {[
            <TabPage key="hot" name="hot">
              <CircleList params={HOT_CIRCLES} selectCircle={selectCircle} pages={false} />
            </TabPage>,
            <TabPage key="mine" name="mine">
              <SignedInList
                paramsOf={myCirclesParams}
                selectCircle={selectCircle}
                approvedOnly={Boolean(selectCircle)}
              />
            </TabPage>,
            <TabPage key="recent" name="recent">
              <SignedInList paramsOf={recentCirclesParams} selectCircle={selectCircle} />
            </TabPage>,
            <TabPage key="brand" name="brand">
              {index === 3 ? <BrandCircleTab selectCircle={selectCircle} /> : null}
            </TabPage>,
            <TabPage key="region" name="region">
              {index === 4 ? <RegionCircleTab selectCircle={selectCircle} /> : null}
            </TabPage>,
            <TabPage key="club" name="club">
              <CircleList params={CLUB_CIRCLES} selectCircle={selectCircle} pages />
            </TabPage>,
            <TabPage key="hobby" name="hobby">
              <CircleList params={HOBBY_CIRCLES} selectCircle={selectCircle} pages />
            </TabPage>,
          ]}
        </TabBarView>
      </div>
    </div>
  );
}
