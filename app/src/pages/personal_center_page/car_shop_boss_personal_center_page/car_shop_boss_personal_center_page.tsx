/*
 * Draws a dealer shop's personal center from one state object, which the page root gets from
 * useBossCenterState and hands to each section as s. The sections fetch nothing: they turn the
 * record into text and counts through decision helpers and send taps back to s.open or to one of
 * its async flows. The root picks loading dots, an error placeholder or the content from the
 * record query's status. The bossView flag adds the wallet, purchase order and settling parts, and
 * a return to full view reloads the record.
 */
import { useQueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useFullyVisibleAgain } from '@zorvi/core-kit/util/use_fully_visible';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { BadgeIdentity } from '@app/common_widget/badge_identity';
import { useBannerKeepClear } from '@app/utils/banner_keep_clear';
import { TopGradientArea } from '@zorvi/core-kit/widget/decoration/top_gradient_area';
import { maskedMobile, ORDER_CELLS } from '../personal_center_decisions';
import {
  Arrow,
  CardTitle,
  ColumnDataBox,
  ICONS,
  ManagementBox,
  SimpleClickBoxOfPersonalPage,
  w,
} from '../personal_center_widgets';
import { bossCountersOf, isEnterpriseShop, walletNotOpened } from './boss_center_decisions';
import { useBossCenterState, type BossCenterState } from './use_boss_center_state';
import { avatarName } from '@zorvi/core-kit/util/spoken_names';
import styles from './car_shop_boss_personal_center_page.module.css';

/**
 * Shared by the shop card's tag and the settling row, so the two can't name the same shop
 * differently.
 */
const certifyText = (enterprise: boolean) => (enterprise ? '企业认证' : '个人认证');

/**
 * Every field has a fallback, as the record may lack its user info: the name becomes empty text
 * and the avatar the bundled picture. The switch button locks while its handler's promise is
 * pending, so the handler returns the promise of switchIdentity instead of dropping it.
 */
function Header({ s }: { s: BossCenterState }) {
  const home = s.record?.homePageUserInfo ?? undefined;
  const avatar = home?.avatarUrl ?? '';
  // The layout size in CSS pixels. The remote avatar is requested at this size times the device
  // pixel ratio, rounded: 60 on a ratio of 3 asks for a 180 pixel image, which stays sharp without
  // loading the full upload. The bundled picture uses the size as it is.
  const size = w(60);
  const keepClear = useBannerKeepClear<HTMLDivElement>();
  return (
    <div className={styles.header} ref={keepClear}>
      <DebounceButton
        onPressed={() => s.open('avatar')}
        debounceDuration={200}
        testId="boss-center-avatar"
        ariaLabel={avatarName(home?.nickName)}
      >
        {avatar ? (
          <img
            className={styles.avatar}
            alt=""
            src={AdaptUtil.getResizeAliOssAssetUrl(avatar, Math.round(size * devicePixelRatio))}
          />
        ) : (
          ImageGenerator.generate('assets/login_page/did_not_login_avatar.svg', { width: size, height: size })
        )}
      </DebounceButton>
      <div className={styles.headerText}>
        <div className={styles.nameRow}>
          <span className={styles.nickName} data-testid="boss-center-nickname">
            {home?.nickName ?? ''}
          </span>
          <DebounceButton
            onPressed={() => s.switchIdentity()}
            debounceDuration={200}
            lockWhileRunning
            testId="boss-center-switch"
          >
            <span className={styles.switch}>
              {ImageGenerator.generate(`${ICONS}switch_identity_logo.svg`, { width: w(14), height: w(14) })}
              切换身份
            </span>
          </DebounceButton>
        </div>
        <div className={styles.badgeRow}>
          <BadgeIdentity identity={{ code: 20000, typeText: 'consultant' }} />
          <span className={styles.mobile} data-testid="boss-center-mobile">
            {maskedMobile(s.user?.userDetail?.mobile)}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The strings given to s.open are BossEntry keys that happen to equal the labels. Rewording a
 * label is harmless to navigation, but changing the key sends the tap to another decision or fails
 * to type-check.
 */
function Counters({ s }: { s: BossCenterState }) {
  const c = bossCountersOf(s.record);
  return (
    <div className={styles.counters}>
      <ColumnDataBox value={c.collect} label="收藏" testId="boss-counter-收藏" onTap={() => s.open('收藏')} />
      <ColumnDataBox
        value={c.browse}
        label="浏览历史"
        testId="boss-counter-浏览历史"
        onTap={() => s.open('浏览历史')}
      />
      <ColumnDataBox
        value={c.creation}
        label="动态"
        testId="boss-counter-动态"
        onTap={() => s.open('动态')}
      />
      <ColumnDataBox value={c.fans} label="粉丝" testId="boss-counter-粉丝" onTap={() => s.open('粉丝')} />
      <ColumnDataBox value={c.follow} label="关注" testId="boss-counter-关注" onTap={() => s.open('关注')} />
    </div>
  );
}

/**
 * Drawn for every viewer, with or without bossView. Permission is decided at the tap, inside
 * s.open, which is why a salesperson sees the staff count on 员工管理 and still gets a refusal toast.
 * The title also forms the tile's test ids, such as management-count-员工管理, so renaming a tile
 * breaks the lookups in the tests.
 */
function Management({ s }: { s: BossCenterState }) {
  const c = bossCountersOf(s.record);
  return (
    <div className={styles.management}>
      <ManagementBox
        title="卖车订单"
        icon="car_of_my_sell.svg"
        count={c.inOrderCar}
        onTap={() => s.open('卖车订单')}
      />
      <ManagementBox
        title="车源管理"
        icon="car_resource_management.svg"
        count={c.allCar}
        onTap={() => s.open('车源管理')}
      />
      <ManagementBox
        title="员工管理"
        icon="employee_management.svg"
        count={c.staff}
        onTap={() => s.open('员工管理')}
      />
      <ManagementBox
        title="售后处理"
        icon="after_sales.svg"
        count={c.afterSales}
        onTap={() => s.open('售后处理')}
      />
    </div>
  );
}

/**
 * The whole card is one button and the label at its end is plain content, so a tap on the label
 * bubbles up and takes the same shopCard entry. bossView changes the wording and icon there, not
 * the destination.
 */
function ShopCard({ s }: { s: BossCenterState }) {
  const shop = s.record?.homePageUserInfo?.carDealerShop;
  // Feeds both the badge picture and the certification text, which keeps the icon and the words in
  // step.
  const enterprise = isEnterpriseShop(s.record);
  return (
    <DebounceButton onPressed={() => s.open('shopCard')} debounceDuration={200} testId="boss-shop-card">
      <div className={styles.card}>
        <div className={styles.shopRow}>
          {ImageGenerator.generate(`${ICONS}enterprise_logo.svg`, { width: w(48), height: w(48) })}
          <div className={styles.shopText}>
            <div className={styles.shopName} data-testid="boss-shop-name">
              {shop?.name ?? ''}
            </div>
            <span className={styles.certifyTag} data-testid="boss-shop-certify">
              {ImageGenerator.generate(
                `assets/badges/${enterprise ? 'enterprise' : 'personal'}_settled_logo.svg`,
                { width: w(12), height: w(12) },
              )}
              {certifyText(enterprise)}
            </span>
            <div className={styles.onSale} data-testid="boss-shop-on-sale">
              在售 {bossCountersOf(s.record).onSale} 辆
            </div>
          </div>
        </div>
        {/* Either label opens the shop page with the card; the owner edits from that page's bar. */}
        <div className={styles.shopAction} data-testid="boss-shop-action">
          {s.bossView ? (
            <>
              {ImageGenerator.generate(`${ICONS}brush.svg`, { width: w(12), height: w(12) })}
              管理店铺
            </>
          ) : (
            <>
              进店看看
              <Arrow />
            </>
          )}
        </div>
      </div>
    </DebounceButton>
  );
}

/**
 * Each cell's label serves as its React key, its text and its entry for s.open. Labels in
 * ORDER_CELLS therefore have to be unique and be valid BossEntry values. 售后 is added after the
 * list with an entry of its own.
 */
function PurchaseOrders({ s }: { s: BossCenterState }) {
  return (
    <div className={styles.card} data-testid="boss-purchase-orders">
      <CardTitle
        title="买车订单"
        trailing={
          <DebounceButton onPressed={() => s.open('查看全部订单')} debounceDuration={200}>
            <span className={styles.more}>
              查看全部订单
              <Arrow />
            </span>
          </DebounceButton>
        }
      />
      <div className={styles.cells}>
        {ORDER_CELLS.map((c) => (
          <SimpleClickBoxOfPersonalPage
            key={c.label}
            icon={c.icon}
            label={c.label}
            onTap={() => s.open(c.label)}
          />
        ))}
        <SimpleClickBoxOfPersonalPage icon="service_of_sold.svg" label="售后" onTap={() => s.open('售后')} />
      </div>
    </div>
  );
}

/**
 * Whether the row scrolls on past its right edge: its end then fades out, the cue that there is more
 * than the tiles in sight.
 */
function useMoreToTheRight<T extends HTMLElement>() {
  const row = useRef<T>(null);
  // Starts false, so a row that fits its width never shows the cue. The first measurement runs
  // before the browser paints, so a row that overflows has it from the first frame.
  const [more, setMore] = useState(false);
  // Compares the right edge of the visible part with the full width, less one pixel, because
  // scrollLeft can be fractional while the widths are rounded. With 300 visible of 400, offset 0
  // gives 300 < 399 and more is true; at offset 99.5 it is 399.5 < 399, so the end counts as
  // reached. Without an element the last answer stays.
  const measure = () => {
    const el = row.current;
    if (el) setMore(el.scrollLeft + el.clientWidth < el.scrollWidth - 1);
  };
  // Has no dependency list on purpose: the wallet tile comes and goes with bossView, and each
  // render may change the row's width. It can't loop, since setting an unchanged boolean brings no
  // further update. Scrolling doesn't render by itself, so the row also calls measure from
  // onScroll.
  useLayoutEffect(measure);
  return { row, more, measure };
}

/**
 * The wallet tile's badge uses the same test as the banner in Content, so for a boss the two
 * appear and vanish together. The tile enters the wallet flow as 'tile', which also reloads the
 * record; the banner's entry does not. data-more is an empty attribute or absent altogether, so a
 * style rule can match on its presence.
 */
function CommonFunctions({ s }: { s: BossCenterState }) {
  const { row, more, measure } = useMoreToTheRight<HTMLDivElement>();
  return (
    <div className={styles.card}>
      <CardTitle title="常用功能" />
      <div
        ref={row}
        data-testid="boss-functions"
        data-more={more ? '' : undefined}
        className={styles.functions}
        onScroll={measure}
      >
        {s.bossView && (
          <div className={styles.walletCell}>
            <SimpleClickBoxOfPersonalPage
              icon="wallet.svg"
              label="钱包"
              onTap={() => void s.wallet('tile')}
            />
            {walletNotOpened(s.record) && (
              <span className={styles.openBadge} data-testid="boss-wallet-badge">
                去开通
              </span>
            )}
          </div>
        )}
        <SimpleClickBoxOfPersonalPage
          icon="enterprise_certify.svg"
          label="企业认证"
          onTap={() => void s.enterprise()}
        />
        <SimpleClickBoxOfPersonalPage
          icon="service_order.svg"
          label="服务订单"
          onTap={() => s.open('服务订单')}
        />
        <SimpleClickBoxOfPersonalPage icon="client_service.svg" label="客服" onTap={() => s.open('客服')} />
        <SimpleClickBoxOfPersonalPage icon="finance_logo.svg" label="Zorvi金融" onTap={s.openFinance} />
        <SimpleClickBoxOfPersonalPage
          icon="customer_feedback.svg"
          label="用户反馈"
          onTap={() => s.open('用户反馈')}
        />
      </div>
    </div>
  );
}

/**
 * Shown to the boss view alone; Content makes that choice, so nothing here checks the role again.
 */
function SettlingRow({ s }: { s: BossCenterState }) {
  // Builds one card. The title goes into the test id, giving boss-settling-车商认证类型 for the first.
  // The handlers drop the flow's promise with void, so these buttons don't wait for the flow to
  // end.
  const one = (title: string, line: string, onTap: () => void) => (
    <DebounceButton onPressed={onTap} debounceDuration={200} testId={`boss-settling-${title}`}>
      <div className={styles.settlingCard}>
        <div>
          <div className={styles.settlingTitle}>{title}</div>
          <div className={styles.settlingLine}>{line}</div>
        </div>
        <Arrow />
      </div>
    </DebounceButton>
  );
  return (
    <div className={styles.settling}>
      {one(
        '车商认证类型',
        `当前为  ${certifyText(isEnterpriseShop(s.record))}`,
        () => void s.certificationType(),
      )}
      {one('检测机构入驻', '发布检测项目  在线接单', () => void s.institution())}
    </div>
  );
}

/**
 * Rendered only when the record query is neither pending nor failed. Boss-only parts are left out
 * of the tree here rather than hidden by style, so a salesperson's page has no banner, purchase
 * orders or settling row to reach.
 */
function Content({ s }: { s: BossCenterState }) {
  // The chat banner stays off the settings icon and the header below it.
  const keepClear = useBannerKeepClear<HTMLDivElement>();
  return (
    <div className={styles.content}>
      <div className={styles.settingsRow} ref={keepClear}>
        <DebounceButton
          onPressed={() => s.open('settings')}
          debounceDuration={200}
          testId="boss-center-settings"
          ariaLabel="设置"
        >
          {ImageGenerator.generate(`${ICONS}setting_logo.svg`, { width: w(24), height: w(24) })}
        </DebounceButton>
      </div>
      <Header s={s} />
      <Counters s={s} />
      {s.bossView && walletNotOpened(s.record) && (
        <DebounceButton
          onPressed={() => void s.wallet('banner')}
          debounceDuration={200}
          testId="boss-wallet-banner"
        >
          <div className={styles.banner}>
            <span className={styles.bannerTitle}>还没开通钱包？</span>
            <span className={styles.bannerLine}>
              开通钱包可支持线上交易
              <Arrow />
            </span>
          </div>
        </DebounceButton>
      )}
      <Management s={s} />
      <ShopCard s={s} />
      {s.bossView && <PurchaseOrders s={s} />}
      <CommonFunctions s={s} />
      {s.bossView && <SettlingRow s={s} />}
    </div>
  );
}

/** The me tab of a dealer's boss, a salesperson and an institution: the shop's record and its flows. */
export function CarShopBossPersonalCenterPage() {
  const nav = useNavigator();
  const client = useQueryClient();
  const s = useBossCenterState(nav, client);
  // Sits on the outer div, which all three bodies share. The observed element thus stays the same
  // while loading gives way to content, and visibility tracking isn't cut off by that change.
  const rootRef = useRef<HTMLDivElement>(null);
  // reloadAll marks the cached record stale without clearing it, so the old figures stay on screen
  // until new ones arrive. The first full view doesn't count, since mounting has already started a
  // load.
  useFullyVisibleAgain(rootRef, s.reloadAll);

  let body: ReactNode;
  // Pending means that no record has been loaded yet for this account and shop; a background
  // reload isn't pending, so it doesn't bring the dots back. Retry from the error placeholder
  // resets the query, which does return it to this branch.
  if (s.info.isPending)
    body = (
      <div className={styles.loading}>
        <DotLoading color="primary" />
      </div>
    );
  else if (s.info.isError) body = <NetworkErrorPlaceholder error={s.info.error} onRefresh={s.retry} />;
  else
    body = (
      <ZorviRefreshIndicator onRefresh={() => s.refresh()}>
        <div className={styles.page}>
          <TopGradientArea color={colors.primary} pageName="CarShopBossPersonalCenterPage" />
          <Content s={s} />
        </div>
      </ZorviRefreshIndicator>
    );
  // The root div is rendered in every state, so its test id says that the page is mounted, not
  // that its data has loaded.
  return (
    <div
      ref={rootRef}
      data-page="CarShopBossPersonalCenterPage"
      data-testid="car-shop-boss-personal-center"
      className={styles.root}
    >
      {body}
    </div>
  );
}
