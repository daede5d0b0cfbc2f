import { useCallback, useMemo, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import { errorText } from '@zorvi/core-kit/service/http_log_records';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { ZorviTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { CircleAvatarCard } from '@app/common_widget/common_circle/circle_avatar_card';
import { ScaleTabBar } from '@app/common_widget/scale_tabbar';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import type { CircleBean } from '@app/entity/circle_bean';
import {
  CLUB_CIRCLES,
  HOBBY_CIRCLES,
  HOT_CIRCLES,
  invalidateAllCircleLists,
  myCirclesParams,
  recentCirclesParams,
  type AllCircleParams,
} from '@app/model_v2/all_circle_keys';
import { RouterHelper } from '@app/utils/router_helper';
import { useAllCircleController } from './all_circle_provider';

const w = (n: number) => AdaptUtil.w(n);

export const ALL_CIRCLE_TABS = ['热门圈子', '我的圈子', '最近浏览', '品牌车型', '地域', '俱乐部', '兴趣'];

type SelectCircle = ((circle: CircleBean) => void) | null | undefined;

function Placeholder({ image, text, action }: { image: string; text: string; action?: ReactNode }) {
  return (
    <div style={{ paddingTop: w(156), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={image} alt="" style={{ width: w(200), height: w(200) }} />
      <div style={{ fontSize: w(fontSizes.body), color: colors.hint }}>{text}</div>
      {action ? <div style={{ height: w(40) }} /> : null}
      {action}
    </div>
  );
}

function YellowButton({ testId, text, onPressed }: { testId: string; text: string; onPressed: () => void }) {
  return (
    <DebounceButton
      testId={testId}
      onPressed={onPressed}
      style={{
        width: w(150),
        height: w(45),
        borderRadius: w(radii.field),
        background: colors.primary,
        color: colors.text,
        fontSize: w(fontSizes.emphasis),
        fontWeight: 500,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </DebounceButton>
  );
}

/** The list of one tab: spinner, error text, placeholder, or the cards with their footer. */
function CircleList({
  params,
  selectCircle,
  pages,
  approvedOnly,
}: {
  params: AllCircleParams;
  selectCircle: SelectCircle;
  pages: boolean;
  approvedOnly?: boolean;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  const list = useAllCircleController(params);
  const loadMore = useCallback(() => list.loadMore(), [list]);
  if (list.isLoading)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}>
        <DotLoading color="primary" />
      </div>
    );
  if (list.loadFailed && list.items.length === 0)
    return (
      <div data-testid="circle-list-error" style={{ textAlign: 'center', paddingTop: w(120) }}>
        Error: {errorText(list.error)}
      </div>
    );
  const rows = approvedOnly ? list.items.filter((c) => c.auditStatus === 1) : list.items;
  if (rows.length === 0)
    return (
      <ZorviRefreshIndicator onRefresh={() => invalidateAllCircleLists(client)}>
        <Placeholder
          image="assets/placeholder/did_not_find_relative_city.png"
          text="暂无相关圈子"
          action={
            selectCircle ? undefined : (
              <YellowButton
                testId="create-circle"
                text="创建圈子"
                onPressed={() => void nav.pushNamed('/add_circle_page')}
              />
            )
          }
        />
      </ZorviRefreshIndicator>
    );
  return (
    <ZorviRefreshIndicator onRefresh={() => list.refresh()}>
      <div style={{ padding: `${w(5)}px ${w(spacing.lg)}px ${w(10)}px`, background: colors.white }}>
        {rows.map((c) => (
          <div key={String(c.id)} style={{ marginTop: w(spacing.sm) }}>
            <CircleAvatarCard circle={c} onTap={selectCircle ?? undefined} />
          </div>
        ))}
        {pages ? (
          <>
            <LoadMoreSentinel onVisible={loadMore} disabled={!list.hasMore} version={list.items.length} />
            <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
          </>
        ) : null}
        <div style={{ height: w(88) + 20 }} />
      </div>
    </ZorviRefreshIndicator>
  );
}

/** "我的圈子" and "最近浏览" need a signed-in account; without a token nothing is asked. */
function SignedInList({
  paramsOf,
  selectCircle,
  approvedOnly,
}: {
  paramsOf: (accountId: NonNullable<ReturnType<typeof useUserEntity>>['accountId'] | null) => AllCircleParams;
  selectCircle: SelectCircle;
  approvedOnly?: boolean;
}) {
  const nav = useNavigator();
  const user = useUserEntity();
  const token = GlobalVar.accessToken;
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

function TabPage({ children }: { children: ReactNode }) {
  return <div style={{ height: '100%', overflowY: 'auto', background: colors.white }}>{children}</div>;
}

/** Every circle by kind; with `selectCircle` a chooser that hands the tapped circle back. */
export function AllCirclePage({ selectCircle }: { selectCircle?: SelectCircle }) {
  const nav = useNavigator();
  const controller = useTabController(ALL_CIRCLE_TABS.length, 0);
  const indicator = useMemo(() => new ZorviTabIndicator(-w(5), -w(15)), []);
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
        🔍 查找你感兴趣的圈子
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
            <TabPage key="hot">
              <CircleList params={HOT_CIRCLES} selectCircle={selectCircle} pages={false} />
            </TabPage>,
            <TabPage key="mine">
              <SignedInList
                paramsOf={myCirclesParams}
                selectCircle={selectCircle}
                approvedOnly={Boolean(selectCircle)}
              />
            </TabPage>,
            <TabPage key="recent">
              <SignedInList paramsOf={recentCirclesParams} selectCircle={selectCircle} />
            </TabPage>,
            <TabPage key="brand">
              <Placeholder image="assets/placeholder/did_not_find_relative_city.png" text="暂无相关圈子" />
            </TabPage>,
            <TabPage key="region">
              <CircleList params={{ sortClass: 1 }} selectCircle={selectCircle} pages />
            </TabPage>,
            <TabPage key="club">
              <CircleList params={CLUB_CIRCLES} selectCircle={selectCircle} pages />
            </TabPage>,
            <TabPage key="hobby">
              <CircleList params={HOBBY_CIRCLES} selectCircle={selectCircle} pages />
            </TabPage>,
          ]}
        </TabBarView>
      </div>
    </div>
  );
}
