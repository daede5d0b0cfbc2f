/*
 * Loads one dealer shop and shows a spinner, an error with reload, a closed-shop notice or the
 * shop screen, decided in that order. The hook in the outer component owns the query, the scroll
 * look and the actions; the screen receives its result together with the loaded info. On the
 * screen, scrolling reports the offset to the hook, which returns the top bar's progress and the
 * status icon tone. The selected tab is drawn from the list built out of the shop's tab keys.
 */
import { DotLoading } from 'antd-mobile';
import type { MerchantIncludeCityInfo } from '@zorvi/core-kit/entity/merchant_info';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useTabControllerState } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { EmptyResourceView, useCarDealerTabBarWithView } from '@app/common_widget/car_dealer_tab_bar';
import { HasDeletedMerchantDetailPage } from './has_deleted_merchant_detail_page';
import { MerchantBottomBar, MerchantHeader, MerchantTopBar } from './merchant_detail_parts';
import { DealerTabBody, dealerTabKey } from './shop_content_tabs';
import { useMerchantDetailPage } from './use_merchant_detail_page';
import styles from './merchant_detail_page.module.css';

/** One dealer shop's public page, by its number; the signed-in dealer's own without one. */
export function MerchantDetailPage({ carDealerShopNo }: { carDealerShopNo?: string }) {
  const s = useMerchantDetailPage(carDealerShopNo);
  if (s.query.isPending)
    return (
      <div className={styles.centrePage} data-testid="merchant-loading">
        <DotLoading color={colors.primary} className={styles.dots} />
      </div>
    );
  // The check for data also covers a query that ended without an error but brought nothing, so the
  // code below can rely on a loaded shop info.
  if (s.query.isError || !s.query.data)
    return (
      <div className={styles.centrePage} data-testid="merchant-error">
        <NetworkErrorPlaceholder error={s.query.error} onRefresh={s.reload} />
      </div>
    );
  // Only an explicit false leads to the notice; a missing shop or flag goes on to the normal
  // screen.
  if (s.query.data.shopInfo.carDealerShop?.isBusiness === false) return <HasDeletedMerchantDetailPage />;
  return <MerchantScreen info={s.query.data} s={s} />;
}

/**
 * Keeps a missing id as null, since Number(null) would turn it into the id 0.
 */
const numberOrNull = (n: UserEntity['carDealerShopId'] | null) =>
  n === undefined || n === null ? null : Number(n);

/**
 * Split off so that the tab hooks run only once info exists; called after the early returns above,
 * they would break React's hook order.
 */
function MerchantScreen({
  info,
  s,
}: {
  info: MerchantIncludeCityInfo;
  s: ReturnType<typeof useMerchantDetailPage>;
}) {
  const shop = info.shopInfo.carDealerShop;
  const { tabs, controller, tabBar } = useCarDealerTabBarWithView(
    {
      shopId: shop ? Number(shop.id) : null,
      ownShopId: numberOrNull(s.user?.carDealerShopId ?? null),
      tabNames: (info.shopInfo.tab ?? []).filter((k): k is string => typeof k === 'string'),
    },
    // Only the chosen tab is drawn, below.
    () => null,
  );
  const index = useTabControllerState(controller).index;
  // Undefined when no tab exists at the index, which the markup treats like a view of kind empty.
  const view = tabs[index]?.view;
  // The actions are bound to the info of this render, so share, call and manage work on the shop
  // now shown.
  const a = s.actions(info);
  // Ownership goes by the shop's account, not by membership, so a salesperson of the same shop
  // gets the call and chat buttons. Comparing as strings makes 20001 and "20001" equal whichever
  // form an id arrives in.
  const owner = shop !== null && s.user !== null && String(shop.accountId) === String(s.user.accountId);
  return (
    <div className={styles.page} data-testid="merchant-detail" data-status-icons={s.look.statusIcons}>
      <div
        className={styles.scroll}
        data-testid="merchant-scroll"
        onScroll={(e) => s.setOffset(e.currentTarget.scrollTop)}
      >
        <MerchantHeader info={info} viewer={s.viewer} onNavigate={a.navigate} />
        <div className={styles.tabBar} style={{ top: AdaptUtil.topPadding + AdaptUtil.w(44) }}>
          {tabBar}
        </div>
        <div className={styles.tabBody} data-testid={`merchant-tab-${index}`}>
          {view === undefined || view.kind === 'empty' ? (
            <EmptyResourceView />
          ) : (
            <DealerTabBody key={dealerTabKey(view)} view={view} />
          )}
        </div>
      </div>
      <MerchantTopBar
        progress={s.look.progress}
        name={shop?.name ?? ''}
        onBack={() => s.nav.pop()}
        onShare={a.share}
      />
      <MerchantBottomBar owner={owner} onManage={a.manage} onCall={a.call} onChat={a.chat} />
    </div>
  );
}
