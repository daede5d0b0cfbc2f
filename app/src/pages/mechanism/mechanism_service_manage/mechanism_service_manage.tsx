/*
 * Shows an institution's services in two tabs, on sale and taken off, and lets the user open,
 * edit, take down, relist or delete them. Each tab reads its own cached query, and the reloads use
 * keys that begin with the same root and institution number, so one invalidation reaches both
 * lists. A tab hands its data and the shared reload to its rows, and its state, 1 or 2, decides
 * what a row's buttons do. A row changes the stored service first and reloads the lists only after
 * an ok answer.
 */
import { AppSheets } from '@app/common_widget/sheet/app_sheets';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useRef } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { useTabController, useTabControllerState } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { CustomTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { ScaleTabBar } from '@app/common_widget/scale_tabbar';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { SafetyInspectionInfoAndGoods } from '@app/entity/quality_inspection_shop_safety';
import { shownGoodsPrice, type GoodsAndMedia } from '@app/entity/safety_project_detail';
import {
  getSafetyInspectionInfoProvider,
  SAFETY_INSPECTION_INFO_ROOT,
  safetyInspectionRepositoryProvider,
} from '@app/model_v2/queries/safety_inspection_repository';
import { UiUtil } from '@app/utils/app_ui_util';
import styles from './mechanism_service_manage.module.css';

const w = (n: number) => AdaptUtil.w(n);
/**
 * state is the value sent to the query and also picks the wording and calls in the rows. The
 * position in this array is the tab index, so the order here must match the order the controller
 * counts in.
 */
const TABS = [
  { label: '在售', state: 1, empty: '还未发布服务', action: '编辑' },
  { label: '已下架', state: 2, empty: '还没有已下架服务', action: '重新上架' },
] as const;

type Nav = ReturnType<typeof useNavigator>;

/** "/mechanism_service_manage": the institution's services on sale and taken off, with their actions. */
export function MechanismServiceManage({ no }: { no: string }) {
  const client = useQueryClient();
  // The 2 has to equal the number of entries in TABS, and 0 opens the page on 在售.
  const controller = useTabController(2, 0);
  const { index } = useTabControllerState(controller);
  const first = useRef(true);
  // The key stops before the state, and a query key matches by its beginning, so the lists of both
  // states are reloaded.
  const reloadBoth = () => void client.invalidateQueries({ queryKey: [SAFETY_INSPECTION_INFO_ROOT, no] });
  // A change of tab reloads both lists.
  useEffect(() => {
    // Effects also run after the first render, when the queries are already loading by themselves;
    // the ref skips that run so that only a later change reloads.
    if (first.current) {
      first.current = false;
      return;
    }
    void client.invalidateQueries({ queryKey: [SAFETY_INSPECTION_INFO_ROOT, no] });
  }, [index, client, no]);
  // Both tabs are mounted from the start and the inactive one is hidden by its display style. So
  // both lists load at once, and switching back does not build a tab anew.
  return (
    <div data-page="MechanismServiceManage" className={styles.page}>
      <SimpleAppBar title="服务管理" isTitleCenter backgroundColor={colors.white} />
      <ScaleTabBar
        tabs={TABS.map((t) => t.label)}
        controller={controller}
        indicator={new CustomTabIndicator()}
        labelColor={colors.text}
        unselectedLabelColor={colors.textSecondary}
        labelStyle={{ fontSize: fontSizes.heading, fontWeight: 500 }}
        unselectedLabelStyle={{ fontSize: fontSizes.body, fontWeight: 400 }}
        labelPadding={{ left: 24, top: 0, right: 24, bottom: 0 }}
        style={{ background: colors.white }}
      />
      {TABS.map((tab, i) => (
        <div
          key={tab.state}
          data-tab-page={i}
          className={styles.tabView}
          style={{ display: i === index ? 'block' : 'none' }}
        >
          <ServiceTab no={no} tab={tab} reloadBoth={reloadBoth} />
        </div>
      ))}
    </div>
  );
}

/**
 * One tab's list in its four forms: loading, failed, empty or filled. The parent's reloadBoth is
 * passed on to the rows, because their actions can move a service from one tab to the other.
 */
function ServiceTab({
  no,
  tab,
  reloadBoth,
}: {
  no: string;
  tab: (typeof TABS)[number];
  reloadBoth: () => void;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  const info = useQuery(getSafetyInspectionInfoProvider(no, tab.state));
  // Adding the state narrows the key to this tab's list, which is enough for a pull to refresh.
  const reload = () =>
    void client.invalidateQueries({ queryKey: [SAFETY_INSPECTION_INFO_ROOT, no, tab.state] });
  // Pending holds only while there is no data yet, so a reload after an action keeps the old rows
  // on screen instead of showing the dots.
  if (info.isPending)
    return (
      <div className={styles.loading}>
        <DotLoading color={colors.primary} style={{ fontSize: w(32) }} />
      </div>
    );
  // A reload that fails also ends here, even when older rows are still cached. Retrying from 在售
  // reloads both lists, from 已下架 just its own.
  if (info.isError)
    return <NetworkErrorPlaceholder error={info.error} onRefresh={tab.state === 1 ? reloadBoth : reload} />;
  const rows = info.data.goodsAndMedia;
  return (
    <ZorviRefreshIndicator style={{ height: '100%' }} onRefresh={async () => reload()}>
      {rows.length === 0 ? (
        <div data-testid={`manage-empty-${tab.state}`} className={styles.empty}>
          <img
            src="assets/placeholder/did_not_find_relative_city.png"
            alt=""
            width={w(200)}
            height={w(200)}
          />
          <div className={styles.emptyText}>{tab.empty}</div>
        </div>
      ) : (
        <div className={styles.rows}>
          {rows.map((row) => (
            <ServiceRow
              key={row.goods.goodsNo}
              row={row}
              tab={tab}
              data={info.data}
              nav={nav}
              reloadBoth={reloadBoth}
            />
          ))}
          <RefreshFooter hasMore={false} />
          <div style={{ height: AdaptUtil.bottomGap() + w(88) }} />
        </div>
      )}
    </ZorviRefreshIndicator>
  );
}

/**
 * One service with its picture, title, price and two buttons. On sale, the buttons edit it or take
 * it down; taken off, they relist or delete it. A tap elsewhere on the row opens the detail page.
 */
function ServiceRow({
  row,
  tab,
  data,
  nav,
  reloadBoth,
}: {
  row: GoodsAndMedia;
  tab: (typeof TABS)[number];
  data: SafetyInspectionInfoAndGoods;
  nav: Nav;
  reloadBoth: () => void;
}) {
  // The shop comes with the list, not with the single service, so the rows of a tab share the same
  // shop and account ids.
  const shop = data.qualityInspectionShopSafetyCount.qualityInspectionShop;
  const { goods } = row;
  const openDetail = () =>
    void nav.pushNamed('/safety_project_detail_page', {
      shopId: Number(shop.id),
      no: goods.goodsNo,
      mobile: shop.mobile,
      type: 'manage',
      accountId: Number(shop.accountId),
    });
  // The form fills its fields once, when it is mounted, so the detail has to be loaded before the
  // push; passing it in later would leave the fields blank.
  const openForm = async () => {
    let detail;
    try {
      detail = await safetyInspectionRepositoryProvider.read().getSafetyProjectDetail(goods.goodsNo);
    } catch {
      // A detail that cannot be loaded is said, not silently dropped.
      ZorviToast.showToast('服务器异常');
      return;
    }
    // From 已下架 the form also gets isRelist, which makes it set the state back to 1 after the
    // update; from 在售 the key is left out.
    void nav.pushNamed('/publishing_service', {
      shopId: Number(shop.id),
      no: goods.goodsNo,
      safetyProjectDetail: detail,
      accountId: Number(shop.accountId),
      ...(tab.state === 2 ? { isRelist: true } : {}),
    });
  };
  // Opens a first sheet with the action, whose tap opens a confirm sheet on top of it. The
  // callbacks are nested so that the inner one can close both sheets after success.
  const more = () =>
    void AppSheets.showCommonEditConfirmBottomSheet(
      tab.state === 1 ? '下架' : '删除',
      (closeAction) =>
        void UiUtil.showThemeConfirmBottomSheet({
          content: tab.state === 1 ? '确认下架该服务吗？' : '确认删除该服务吗？',
          ...(tab.state === 2
            ? { subContent: '删除该服务后，该服务将不再您的店铺主页展示，且该条服务内容将被清空' }
            : {}),
          confirmText: '确认',
          navigator: nav,
          onConfirm: async (close: () => void) => {
            const repo = safetyInspectionRepositoryProvider.read();
            // Taking down keeps the service and moves it to state 2, while deleting, offered only
            // in the second tab, removes it. A service on sale therefore has to be taken down here
            // before it can be deleted.
            const answer =
              tab.state === 1
                ? await repo.setGoodState(goods.goodsNo, 2)
                : await repo.deleteGood(goods.goodsNo);
            const [done, failed] = tab.state === 1 ? ['下架成功', '下架失败'] : ['删除成功', '删除失败'];
            // Returning before the two close calls leaves both sheets open, so the user can
            // confirm again at once; the lists are not reloaded, as no change was confirmed.
            if (answer.kind !== 'ok') {
              ZorviToast.showToast(failed);
              return;
            }
            // Both tabs: a taken-down service shows under 已下架 at once.
            reloadBoth();
            ZorviToast.showToast(done);
            // The confirm sheet was opened last and lies on top, so it is closed before the action
            // sheet under it.
            close();
            closeAction();
          },
        }),
      { navigator: nav },
    );
  // A service may come without media, and mediaAddress may give no address; the two fallbacks keep
  // the image URL a string in both cases.
  const image = mediaAddress(GlobalConfig.IMAGE_BASE_URL, row.goodsMedia?.fileUrl ?? '') ?? '';
  return (
    <DebounceButton testId={`manage-row-${goods.goodsNo}`} onPressed={openDetail} className={styles.row}>
      <div className={styles.rowMain}>
        <div className={styles.rowPicture}>
          <ZorviCachedImage
            imageUrl={image}
            width={w(80)}
            height={w(60)}
            fit="cover"
            radius={w(radii.field)}
          />
          {tab.state === 2 ? (
            <span data-testid="manage-removed" className={styles.serviceRowManageRemoved}>
              已下架
            </span>
          ) : null}
        </div>
        <div className={styles.rowText}>
          <div className={styles.rowTitle}>{goods.title}</div>
          <div className={styles.rowPrice}>{`￥${shownGoodsPrice(goods.price)}`}</div>
        </div>
      </div>
      <div className={styles.rowDivider} />
      <div className={styles.rowActions}>
        <Action text="更多" testId={`manage-more-${goods.goodsNo}`} onPressed={more} />
        <Action text={tab.action} testId={`manage-action-${goods.goodsNo}`} onPressed={openForm} />
      </div>
    </DebounceButton>
  );
}

/** A row's own button: its tap does not also open the detail. */
function Action({ text, testId, onPressed }: { text: string; testId: string; onPressed: () => unknown }) {
  // The click bubbles up from the inner button and stops at this span, so the button's own handler
  // has already run while the row's, further up, does not. The stop has to sit between the two: on
  // the row it would come too late.
  return (
    <span onClick={(e) => e.stopPropagation()}>
      <DebounceButton testId={testId} onPressed={onPressed} className={styles.action}>
        {text}
      </DebounceButton>
    </span>
  );
}

export default MechanismServiceManage;
