/*
 * Draws a dealer's homepage from a record that the caller has already loaded. State and actions
 * come from one hook, called in the outer component, which then shows either an error placeholder
 * or the body. The body builds its tabs from the record's keys and draws only the selected one.
 * Scrolling feeds the offset back into the hook, whose bars result decides how the title bars over
 * the content look.
 */
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { useTabControllerState } from '@zorvi/core-kit/widget/decoration/tab_controller';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { EmptyResourceView, useCarDealerTabBarWithView } from '@app/common_widget/car_dealer_tab_bar';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';
import type { BossPersonalHomepageProps } from '@app/global/personal_center_slots';
import { tabKeysOf } from './boss_homepage_rules';
import { BossHomepageHeader, BossTopBar } from './boss_homepage_parts';
import { DealerTabBody, dealerTabKey } from './shop_content_tabs';
import { useBossPersonalHomepage } from './use_boss_personal_homepage';
import styles from './boss_personal_homepage.module.css';

/** The public homepage of a dealer shop's boss or salesperson; the own one without `accountId`. */
export function BossPersonalHomepage({
  accountId,
  homePageUserInfo,
  isFormPersonal,
}: BossPersonalHomepageProps) {
  // The hook runs before the early return below, since React needs the same hooks in the same
  // order on each render.
  const s = useBossPersonalHomepage(accountId, homePageUserInfo);
  const keys = tabKeysOf(homePageUserInfo);
  // Only a missing list counts as an error; an empty one goes on to the body and ends in the empty
  // view. No request has failed here, so the placeholder gets no error, just the reload action.
  if (keys === null)
    return (
      <div className={styles.errorPage} data-testid="boss-homepage-no-tabs">
        <NetworkErrorPlaceholder error={undefined} onRefresh={s.reloadRecord} />
      </div>
    );
  return <BossHomepageBody {...{ accountId, isFormPersonal, keys, s }} record={homePageUserInfo} />;
}

/**
 * The explicit check keeps "no id" apart from a number: Number(null) would give 0 and
 * Number(undefined) NaN.
 */
const numberOrNull = (n: Int64 | null | undefined) => (n === null || n === undefined ? null : Number(n));

/**
 * A component of its own, because the tab hooks need the keys and could not be called after the
 * outer component's early return.
 */
function BossHomepageBody({
  accountId,
  isFormPersonal,
  keys,
  record,
  s,
}: {
  accountId: Int64 | null;
  isFormPersonal: boolean;
  keys: string[];
  record: HomePageUserInfo;
  s: ReturnType<typeof useBossPersonalHomepage>;
}) {
  const { tabs, controller, tabBar } = useCarDealerTabBarWithView(
    {
      shopId: Number(record.carDealerShop.id),
      ownShopId: numberOrNull(s.user?.carDealerShopId),
      tabNames: keys,
      accountId: numberOrNull(accountId),
      isFormPersonal,
      userAccountId: numberOrNull(s.user?.accountId),
    },
    // Only the chosen tab is drawn, below.
    () => null,
  );
  // Reading the index through the controller's state redraws the body when the tab changes.
  const index = useTabControllerState(controller).index;
  // Undefined when there is no tab at this index, for example with an empty key list; the body
  // then shows the empty view.
  const view = tabs[index]?.view;
  const common = { record, own: s.own, followed: s.followed, follow: s.follow, share: s.share };
  // The base bar stays mounted at all offsets and the frosted one is added after it. The key on
  // the tab body makes React start a fresh body when the chosen view's key changes, so no state
  // leaks between tabs.
  return (
    <div className={styles.page} data-testid="boss-homepage">
      <div
        className={styles.scroll}
        data-testid="boss-homepage-scroll"
        onScroll={(e) => s.setOffset(e.currentTarget.scrollTop)}
      >
        <BossHomepageHeader {...common} call={s.call} message={s.message} openShop={s.openShop} />
        <div className={styles.tabBar} style={{ top: AdaptUtil.topPadding + AdaptUtil.w(44) }}>
          {tabBar}
        </div>
        <div className={styles.tabBody} data-testid={`boss-homepage-tab-${index}`}>
          {view === undefined || view.kind === 'empty' ? (
            <EmptyResourceView />
          ) : (
            <DealerTabBody key={dealerTabKey(view)} view={view} />
          )}
        </div>
      </div>
      <BossTopBar
        {...common}
        back={() => s.back(true)}
        frosted={false}
        solid={s.bars.solid}
        titleShown={s.bars.titleShown}
      />
      {s.bars.frosted && (
        <BossTopBar
          {...common}
          back={() => s.back(false)}
          frosted
          solid={false}
          titleShown={s.bars.titleShown}
        />
      )}
    </div>
  );
}

/** The route's page: the same homepage from the route's arguments. */
export function BossPersonalHomepageRoute(props: {
  /**
   * May be absent in the route's arguments; it is turned into null, the value that stands for the
   * own homepage.
   */
  accountId?: Int64;
  homePageUserInfo: HomePageUserInfo;
  isFormPersonal: boolean;
}) {
  return (
    <BossPersonalHomepage
      accountId={props.accountId ?? null}
      homePageUserInfo={props.homePageUserInfo}
      isFormPersonal={props.isFormPersonal}
    />
  );
}
