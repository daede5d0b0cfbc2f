/*
 * Draws the upper part of a boss's homepage: the header with account, counters and shop card, and
 * the title bar that exists in a base and a frosted form. The components hold no state; the page
 * passes in the record, the follow state and the handlers, and each tap goes back out through a
 * handler, apart from the edit button, which opens its page through personalCenterSlots.
 * FollowChip is shared by header and bars, so the same `followed` value has to be given to them
 * for the chips to agree.
 */
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { BadgeIdentity } from '@app/common_widget/badge_identity';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';
import { personalCenterSlots } from '@app/global/personal_center_slots';
import { homepageHoursText, shopButtonOf, shopTitleOf } from './boss_homepage_rules';
import styles from './boss_personal_homepage.module.css';

const w = (n: number) => AdaptUtil.w(n);
/**
 * The counters may arrive as Int64, so they are made plain numbers before being shortened.
 */
const count = (n: Int64) => IntExtensions.toWan(Number(n), '0');

/**
 * Shows what `followed` says and does not change it on a tap: the text moves from + 关注 to 已关注 only
 * when the parent passes the new value.
 */
export function FollowChip({
  followed,
  onTap,
  big,
  testId,
}: {
  followed: boolean;
  /**
   * Handed to the button as it is, so a promise it returns reaches `lockWhileRunning`; a handler
   * that drops the promise leaves the button nothing to wait for.
   */
  onTap: () => unknown;
  big: boolean;
  testId: string;
}) {
  return (
    <DebounceButton
      onPressed={onTap}
      lockWhileRunning
      testId={testId}
      className={`${styles.follow} ${big ? styles.followBig : styles.followSmall} ${followed ? styles.followed : ''}`}
    >
      {followed ? '已关注' : '+ 关注'}
    </DebounceButton>
  );
}

/**
 * `own` chooses between the edit button and the call, message and follow buttons, and between 你
 * and TA in the empty introduction. The shop button's text depends on `record.ifSelf` and the role
 * instead, so `own` alone does not decide the whole header.
 */
interface HeaderProps {
  record: HomePageUserInfo;
  own: boolean;
  /**
   * Passed beside the record, so the follow state can change without a new record.
   */
  followed: boolean;
  follow: () => unknown;
  call: () => unknown;
  message: () => unknown;
  openShop: () => void;
}

/** The account over its background, its counters and the shop card. */
export function BossHomepageHeader({ record, own, followed, follow, call, message, openShop }: HeaderProps) {
  // Read without a null check: the record must carry its shop, or the header fails to render.
  const shop = record.carDealerShop;
  // This text also picks the sign behind it: 管理店铺 gets the pen and any other text the arrow. If
  // shopButtonOf changes that wording, the comparison in the shop card has to change with it, or
  // the pen silently disappears.
  const button = shopButtonOf(record.ifSelf, record.roleId);
  // Only type 1 is an enterprise; every other value, 0 included, gets the personal badge and 个人认证.
  const enterprise = Number(shop.companyType) === 1;
  return (
    <div className={styles.header}>
      <div
        className={styles.background}
        style={{
          backgroundImage: `url("${AdaptUtil.getResizeAliOssAssetUrl(storedFileUrl(record.backgroundUrl))}")`,
        }}
      />
      <div className={styles.headerBody}>
        <div className={styles.avatarRow}>
          <img src={record.avatarUrl} alt="" className={styles.avatar} />
          {own ? (
            <DebounceButton
              onPressed={() => void personalCenterSlots.openModifyPersonalHomepageInformationPage()}
              testId="boss-homepage-edit"
              className={styles.ghostButton}
            >
              {ImageGenerator.generate('assets/icons/pen_line_icon.svg', { width: 14, height: 14 })}
              修改资料
            </DebounceButton>
          ) : (
            <div className={styles.actions}>
              <DebounceButton onPressed={call} testId="boss-homepage-call" className={styles.ghostButton}>
                打电话
              </DebounceButton>
              <DebounceButton
                onPressed={message}
                testId="boss-homepage-message"
                className={styles.ghostButton}
              >
                私信
              </DebounceButton>
              <FollowChip followed={followed} onTap={follow} big testId="boss-homepage-follow" />
            </div>
          )}
        </div>
        <div className={styles.nameRow}>
          <span className={styles.nickname} data-testid="boss-homepage-nickname">
            {record.nickName}
          </span>
          <BadgeIdentity identity={{ code: Number(record.roleId), typeText: 'consultant' }} />
        </div>
        <div className={styles.introduce}>
          {record.introduce === '' ? `${own ? '你' : 'TA'}还没有添加介绍` : record.introduce}
        </div>
        <div className={styles.counters} data-testid="boss-homepage-counters">
          <span>
            <b>{count(record.likeNum)}</b> 获赞
          </span>
          <span>
            <b>{count(record.followNum)}</b> 关注
          </span>
          <span>
            <b>{count(record.fansNum)}</b> 粉丝
          </span>
          <span className={styles.ip}>IP属地：{record.ipAddr}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.shopTitle} data-testid="boss-homepage-shop-title">
          {shopTitleOf(own, record.ifSelf, record.roleId)}
        </div>
        <div className={styles.shopCard} data-testid="boss-homepage-shop-card">
          <div className={styles.shopName}>{shop.name}</div>
          <div className={styles.certification}>
            {ImageGenerator.generate(
              enterprise
                ? 'assets/badges/enterprise_settled_logo.svg'
                : 'assets/badges/personal_settled_logo.svg',
              { width: 14, height: 14 },
            )}
            {enterprise ? '企业认证' : '个人认证'}
            <span className={styles.onSale}>在售{String(shop.carNum)}辆</span>
          </div>
          <div className={styles.shopLine}>{homepageHoursText(shop.businessHours)}</div>
          <div className={`${styles.shopLine} ${styles.ellipsis}`}>{shop.addr}</div>
          <DebounceButton
            onPressed={openShop}
            testId="boss-homepage-shop-button"
            className={styles.shopButton}
          >
            {button}
            {button === '管理店铺' ? ' ✎' : ' ›'}
          </DebounceButton>
        </div>
      </div>
    </div>
  );
}

/**
 * Both forms of the bar take the same props, but each reads its own switch for the title: `solid`
 * for the base bar, `titleShown` for the frosted one.
 */
interface BarProps {
  record: HomePageUserInfo;
  own: boolean;
  followed: boolean;
  follow: () => unknown;
  share: () => unknown;
  back: () => void;
  /** The solid bar's look or the frosted one's. */
  frosted: boolean;
  /**
   * On the base bar this sets the background and the title; on the frosted bar it reaches nothing
   * but the `data-solid` attribute.
   */
  solid: boolean;
  /**
   * Has no effect on the base bar.
   */
  titleShown: boolean;
}

/** One title bar: back, the name with the follow chip, and share. */
export function BossTopBar({
  record,
  own,
  followed,
  follow,
  share,
  back,
  frosted,
  solid,
  titleShown,
}: BarProps) {
  // For example, a frosted bar with `titleShown` false hides its title even when `solid` is true,
  // while a base bar with `solid` true shows it whatever `titleShown` says. The hidden title just
  // turns transparent and keeps its place in the row, but the follow chip is left out altogether,
  // so it cannot be tapped while unseen. An own homepage has no chip in either case.
  const showTitle = frosted ? titleShown : solid;
  // The test ids of the bar, back and share differ by form, so the two bars can be told apart when
  // both are on the page; the chip has one id for both.
  return (
    <div
      data-testid={frosted ? 'boss-homepage-frosted-bar' : 'boss-homepage-base-bar'}
      data-solid={solid ? 'true' : 'false'}
      className={`${styles.topBar} ${frosted ? styles.frostedBar : solid ? styles.solidBar : ''}`}
      style={{ paddingTop: AdaptUtil.topPadding, height: AdaptUtil.topPadding + w(44) }}
    >
      <DebounceButton
        onPressed={back}
        ariaLabel="返回"
        testId={frosted ? 'boss-homepage-frosted-back' : 'boss-homepage-back'}
      >
        {ImageGenerator.generate('assets/common_widget/arrow_left.svg', { width: 24, height: 24 })}
      </DebounceButton>
      <span className={styles.barTitle} style={{ opacity: showTitle ? 1 : 0 }}>
        {record.nickName}
      </span>
      {!own && showTitle && (
        <FollowChip followed={followed} onTap={follow} big={false} testId="boss-homepage-chip" />
      )}
      <DebounceButton
        className={styles.share}
        onPressed={share}
        ariaLabel="分享"
        testId={frosted ? 'boss-homepage-frosted-share' : 'boss-homepage-share'}
      >
        {ImageGenerator.generate('assets/icons/share_icon.svg', { width: 24, height: 24 })}
      </DebounceButton>
    </div>
  );
}
