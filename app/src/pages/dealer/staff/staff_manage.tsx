/*
 * Shows the shop owner's staff in two tabs, current and former, with an add button in the app bar.
 * The data and actions come from a single useStaffManage state, created in StaffManage and passed
 * to both tabs, so an action in one can affect the other. Each tab turns its list state into a
 * spinner, an error placeholder, an empty notice or cards. Former staff load page by page as their
 * own box scrolls, while the on-job list is rendered whole.
 */
import { useRef, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { CustomTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { ScaleTabBar } from '@app/common_widget/scale_tabbar';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { ON_JOB_PAGE_SIZE } from './api/staff_list_queries';
import { LeaveJobCard, OnJobCard } from './staff_cards';
import { useStaffManage, type StaffManageState } from './use_staff_manage';
import styles from './staff_manage.module.css';

const PLACEHOLDER = 'assets/placeholder/did_not_find_relative_city.png';

function Loading() {
  return (
    <div className={styles.centre}>
      <DotLoading color={colors.primary} />
    </div>
  );
}

/**
 * The children slot holds an optional action below the text; only the on-job tab fills it.
 */
function Empty({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <div className={styles.centre}>
      <img className={styles.placeholder} src={PLACEHOLDER} alt="" />
      <div className={styles.emptyText}>{text}</div>
      {children}
    </div>
  );
}

function OnJobTab({ s }: { s: StaffManageState }) {
  const { onJob } = s;
  // Pending means there is no data yet, so a background reload keeps the current list on screen.
  // The error test comes next and also covers a failed reload, which replaces the list with the
  // placeholder. Past both tests `onJob.data` is defined.
  if (onJob.isPending) return <Loading />;
  if (onJob.isError) return <NetworkErrorPlaceholder error={onJob.error} onRefresh={s.reloadOnJob} />;
  // An empty list hides the header with its count and offers the same `addStaff` action as the app
  // bar.
  if (onJob.data.length === 0)
    return (
      <Empty text="还没有添加员工">
        <DebounceButton testId="staff-go-add" onPressed={() => void s.addStaff()} className={styles.goAdd}>
          <AddOutline /> 去添加
        </DebounceButton>
      </Empty>
    );
  return (
    <div className={styles.list}>
      <div className={styles.header} data-testid="staff-header">
        已添加员工({onJob.data.length}/{ON_JOB_PAGE_SIZE})
      </div>
      {onJob.data.map((e) => (
        <OnJobCard
          key={String(e.accountId)}
          employee={e}
          onTap={() => s.openHomepage(e.accountId)}
          onRelease={() => s.release(e.accountId)}
        />
      ))}
    </div>
  );
}

/** `LeaveTab`: the former staff, the next page asked for when the scroll reaches its end. */
function LeaveTab({ s }: { s: StaffManageState }) {
  const { left } = s;
  const box = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = box.current;
    // The one-pixel margin allows for fractional scroll positions. With a height of 1000 and a
    // view of 600, the end counts as reached from 399: 399 + 600 >= 999. The handler does not test
    // for a running load or for more pages; it leaves that to loadMore.
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) left.loadMore();
  };
  let body;
  // The order matters: a failure takes over the tab only while nothing has loaded. Once there are
  // items, a failed page keeps them visible and the footer offers the retry. The placeholder's
  // refresh catches its rejection so that it does not surface as unhandled.
  if (left.isLoading) body = <Loading />;
  else if (left.loadFailed && left.items.length === 0)
    body = (
      <NetworkErrorPlaceholder
        error={left.error}
        onRefresh={() => void left.refresh().catch(() => undefined)}
      />
    );
  else if (left.items.length === 0) body = <Empty text="还没有已离职员工" />;
  else
    body = (
      <div className={styles.list}>
        {left.items.map((e) => (
          <LeaveJobCard key={String(e.accountId)} employee={e} onTap={() => s.openHomepage(e.accountId)} />
        ))}
        <RefreshFooter hasMore={left.hasMore} failed={left.loadFailed} onRetry={left.retry} />
      </div>
    );
  // The box stays mounted whichever body is shown, so the ref and the scroll handler remain
  // attached when the first page replaces the spinner.
  return (
    <div ref={box} className={styles.scroll} onScroll={onScroll} data-testid="left-scroll">
      {body}
    </div>
  );
}

/** `StaffManage`: the shop owner's staff on the job and those who left. */
export function StaffManage() {
  const nav = useNavigator();
  // The hook receives navigation as a callback, and both kinds of card reach the homepage through
  // `s.openHomepage`.
  const s = useStaffManage((accountId: Int64) => void nav.pushNamed('/personalHomepage', { accountId }));
  // The count must match the tab labels and the views below. Those two arrays share their order as
  // well: index 0 is the on-job tab and index 1 the former staff.
  const tabs = useTabController(2);
  return (
    <div className={styles.page} data-page="StaffManage">
      <SimpleAppBar
        title="员工管理"
        isTitleCenter
        backgroundColor={colors.white}
        actions={[
          <DebounceButton
            key="add"
            testId="staff-add"
            ariaLabel="添加员工"
            onPressed={() => void s.addStaff()}
          >
            <AddOutline className={styles.addIcon} />
          </DebounceButton>,
        ]}
      />
      <div className={styles.tabs}>
        <ScaleTabBar
          tabs={['在职', '已离职']}
          controller={tabs}
          indicator={new CustomTabIndicator()}
          labelColor={colors.text}
          unselectedLabelColor={colors.textSecondary}
          labelStyle={{ fontSize: fontSizes.heading, fontWeight: 500 }}
          unselectedLabelStyle={{ fontSize: fontSizes.body, fontWeight: 400 }}
          labelPadding={{ left: 24, top: 0, right: 24, bottom: 0 }}
          onTap={s.onTabTap}
        />
      </div>
      <div className={styles.views}>
        <TabBarView controller={tabs}>
          {[
            <div key="on" className={styles.scroll}>
              <OnJobTab s={s} />
            </div>,
            <LeaveTab key="left" s={s} />,
          ]}
        </TabBarView>
      </div>
    </div>
  );
}
