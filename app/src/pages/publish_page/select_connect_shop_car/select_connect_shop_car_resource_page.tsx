/*
 * Lets the user pick one of the shop's vehicles on sale and returns it to the caller through the
 * navigator. Two tabs, used cars and motorcycles, run the same component with a different vehicle
 * type, so each has its own paged list, scroll area and choice. A choice starts from the car that
 * is already linked, if the first page holds it, and is replaced by the first tap. Confirming pops
 * with the whole car record, while the back button pops with nothing, so a caller must be ready
 * for no result.
 */
import { useRef, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import {
  nextShopListPage,
  shopListKey,
  shopListPage,
} from '@app/model_v2/queries/merchant_car_resource_queries';
import type { VehicleType } from '@app/model_v2/queries/stock_list_keys';
import { ShopCarResourceCard } from './shop_car_resource_card';
import { preselectedId } from './shop_car_texts';
import styles from './select_connect_shop_car_resource_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
const ON_SALE = 1;

/**
 * One tab of the shop's vehicles on sale. The linked car is marked once, on the first page, by its id;
 * after that only taps choose, and "确定" hands back the chosen car itself.
 */
function ConnectTab({ vehicleType, carInfo }: { vehicleType: VehicleType; carInfo: CarInfo | undefined }) {
  const nav = useNavigator();
  const account = useAccountKey();
  // The key is built from the account, the sale state and the vehicle type, and the fetch uses the
  // last two. A new filter on the fetch belongs in the key as well, or different lists would share
  // one entry.
  const list = usePagedList<CarInfo, number, { list: CarInfo[] }>({
    queryKey: shopListKey(account, ON_SALE, vehicleType),
    fetchPage: (page: number) => shopListPage(ON_SALE, vehicleType, page),
    // Page numbers start at 1, and nextShopListPage works out the following one from the last
    // answer and its number.
    initialPageParam: () => 1,
    nextPageParam: (last, page: number) => nextShopListPage(last, page),
    gcTime: 0,
  });
  // Undefined means that nothing has been tapped yet, which is what lets the linked car show as
  // selected.
  const [tapped, setSelectedId] = useState<CarInfo['id'] | undefined>(undefined);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The linked car is looked for on the first page only; a tap always wins over it.
  const selectedId = tapped ?? preselectedId(list.pages[0]?.list ?? [], carInfo);

  if (list.isLoading)
    return (
      <div className={styles.loading}>
        <DotLoading color={colors.primary} />
      </div>
    );
  // A failure takes over the whole tab only while there are no rows. Once some are loaded they
  // stay visible, and a failed further page is reported by the footer with its own retry.
  if (list.error && list.items.length === 0)
    return (
      <NetworkErrorPlaceholder
        error={undefined}
        onRefresh={() => void list.refresh().catch(() => undefined)}
      />
    );
  if (list.items.length === 0)
    return (
      <div data-testid="shop-car-empty" className={styles.empty}>
        <img src={assetUrl('assets/placeholder/did_not_find_relative_city.png')} alt="" width={w(160)} />
        <span className={styles.emptyText}>暂无可选择车源</span>
      </div>
    );
  // Ids are compared as text, so 7 and '7' count as the same car. The lookup runs over the loaded
  // rows at every render: if a refresh drops the selected car, nothing is found and the confirm
  // button is disabled until another is tapped.
  const chosen = list.items.find((c) => String(c.id) === String(selectedId));
  return (
    <div className={styles.tabBody}>
      <div ref={scroller} className={styles.scroller}>
        <ZorviRefreshIndicator
          onRefresh={() => {
            // Scrolling starts before the reload, and the rejection is swallowed so that the
            // indicator gets a promise that settles normally; the failure itself is read from the
            // list's state.
            scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
            return list.refresh().catch(() => undefined);
          }}
        >
          <div className={styles.cars}>
            {list.items.map((car) => (
              <ShopCarResourceCard
                key={String(car.id)}
                carInfo={car}
                isSelected={String(car.id) === String(selectedId)}
                onTap={() => setSelectedId(car.id)}
              />
            ))}
          </div>
          <LoadMoreSentinel onVisible={list.loadMore} disabled={!list.hasMore} />
          <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
          <div style={{ height: w(69) + (AdaptUtil.bottomPadding || 20) }} />
        </ZorviRefreshIndicator>
      </div>
      <div
        className={styles.confirmBar}
        style={{ padding: `${w(spacing.sm)}px ${w(spacing.lg)}px ${AdaptUtil.bottomPadding || 20}px` }}
      >
        <PrimaryButton
          text="确定"
          enabled={chosen !== undefined}
          onPressed={() => chosen && nav.pop(chosen)}
          testId="shop-car-confirm"
        />
      </div>
    </div>
  );
}

/** `SelectConnectShopCarResourcePage`: the shop's used cars and motorcycles on sale; pops with the chosen one. */
export function SelectConnectShopCarResourcePage({ carInfo }: { carInfo?: CarInfo | undefined }) {
  const nav = useNavigator();
  // Holds just which tab is visible. The chosen cars live inside the tabs, so switching does not
  // carry a choice across, and confirming returns the choice of the tab on screen.
  const [tab, setTab] = useState<0 | 1>(0);
  // Builds a tab title, larger and heavier when its index is the current tab. The text is also
  // part of the test id, so rewording a title changes that id.
  const label = (i: 0 | 1, text: string) => (
    <DebounceButton
      testId={`shop-car-tab-${text}`}
      onPressed={() => setTab(i)}
      className={styles.tab}
      style={{
        fontSize: w(tab === i ? fontSizes.large : fontSizes.title),
        fontWeight: tab === i ? 500 : 400,
      }}
    >
      {text}
    </DebounceButton>
  );
  return (
    <div data-page="SelectConnectShopCarResourcePage" className={styles.page}>
      <div className={styles.appBar} style={{ paddingTop: AdaptUtil.topPadding }}>
        <DebounceButton
          testId="shop-car-back"
          onPressed={() => nav.pop()}
          className={styles.back}
          ariaLabel="返回"
        >
          <img
            src={assetUrl('assets/common_widget/arrow_left.svg')}
            alt=""
            width={w(24)}
            height={w(24)}
            className={styles.backIcon}
          />
        </DebounceButton>
        {label(0, '二手车')}
        {label(1, '摩托车')}
      </div>
      <div className={styles.tabPane} style={{ display: tab === 0 ? 'flex' : 'none' }}>
        <ConnectTab vehicleType={1} carInfo={carInfo} />
      </div>
      {/* Each tab keeps its own choice; the motorcycle tab loads when first shown. */}
      <MotoTab shown={tab === 1} carInfo={carInfo} />
    </div>
  );
}

/**
 * Delays the motorcycle list until it is wanted, then keeps it mounted and merely hides it,
 * because unmounting would lose the tapped car.
 */
function MotoTab({ shown, carInfo }: { shown: boolean; carInfo: CarInfo | undefined }) {
  const [visited, setVisited] = useState(shown);
  // Setting state during render is allowed here because of the guard: React renders again at once
  // with visited true, and the condition no longer holds. Without the !visited test it would loop.
  if (shown && !visited) setVisited(true);
  // Returning before ConnectTab is rendered means its list hook does not run, so no motorcycle
  // page is requested for a user who stays on the first tab.
  if (!visited) return null;
  return (
    <div className={styles.tabPane} style={{ display: shown ? 'flex' : 'none' }}>
      <ConnectTab vehicleType={3} carInfo={carInfo} />
    </div>
  );
}
