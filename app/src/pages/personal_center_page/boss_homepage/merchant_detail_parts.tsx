/*
 * Draws the three fixed pieces of the shop page: the header with photo and shop card, the bar on
 * top, and the action bar at the bottom. They hold no state and get their data and handlers from
 * the page. The header measures its texts while rendering to size the address box and to decide
 * whether the introduction needs a sheet of its own. The top bar derives its look from a single
 * progress value, and the bottom bar chooses its buttons from the owner flag. Sizes are kept in
 * design units and scaled just before they reach a style.
 */
import { LeftOutline } from 'antd-mobile-icons';
import type { MerchantIncludeCityInfo } from '@zorvi/core-kit/entity/merchant_info';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { UiUtil } from '@app/utils/app_ui_util';
import {
  addressBoxHeight,
  detailHoursText,
  distanceText,
  introductionIsCut,
  textMeasurerProvider,
  type LatLng,
} from './merchant_detail_rules';
import styles from './merchant_detail_page.module.css';
import { joinRegionNames } from '@zorvi/core-kit/util/region_names';

/**
 * Scales a design length to the current screen; lengths passed to inline styles go through it,
 * except the system paddings, which are already screen lengths.
 */
const w = (n: number) => AdaptUtil.w(n);
/**
 * Gives screens without a bottom system area a gap of 20, so buttons and sheet text do not touch
 * the edge. The result is added after scaling.
 */
const bottomInset = () => (AdaptUtil.bottomPadding === 0 ? 20 : AdaptUtil.bottomPadding);

/**
 * The sheet passes in its own close function, so the button can dismiss it without this module
 * keeping a reference to the open sheet.
 */
function openIntroduction(text: string) {
  return UiUtil.showCustomBottomSheet((close) => (
    <div
      className={styles.introSheet}
      style={{ paddingBottom: w(28) + bottomInset() }}
      data-testid="merchant-intro-sheet"
    >
      <DebounceButton onPressed={() => close()} ariaLabel="关闭" className={styles.introClose}>
        {ImageGenerator.generate('assets/login_page/close_logo.svg', { width: 20, height: 20 })}
      </DebounceButton>
      <div className={styles.introTitle}>店铺介绍</div>
      <div className={styles.introText}>{text}</div>
    </div>
  ));
}

/** The front photo and the shop card lapping over its foot. */
export function MerchantHeader({
  info,
  viewer,
  onNavigate,
}: {
  info: MerchantIncludeCityInfo;
  viewer: LatLng | null;
  onNavigate: () => unknown;
}) {
  const shop = info.shopInfo.carDealerShop;
  // Read on each render through the provider, which lets tests put a fixed measurer in its place.
  const measurer = textMeasurerProvider.read();
  // The screen length of one design unit, handed to the rules so that they can relate measured
  // text to design sizes.
  const scale = AdaptUtil.w(1);
  // Region names come first, then the street; without a shop only the region part remains.
  const address = `${joinRegionNames(info.provinceName, info.cityName, info.districtName)}${shop?.addr ?? ''}`;
  // The height is in design units and is used twice: for the address element and, plus 37, for the
  // spacer under the photo. A two-line box of 44 gives w(44) and w(81), so both must keep using
  // the same value or the card and the space kept for it drift apart.
  const box = addressBoxHeight(address, scale, measurer);
  const intro = shop?.introduce ?? '暂未填写店铺简介';
  // One result controls both the arrow and the tap, so the sheet opens only for a text that does
  // not fit. The placeholder text takes the same path.
  const cut = introductionIsCut(intro, scale, measurer);
  // Null leaves the distance line out altogether, as happens when the viewer's location is
  // unknown.
  const distance = distanceText(viewer, shop);
  // A zero in either coordinate counts as no position: latitude 30.57 with longitude 0 hides the
  // navigation button just as 0 and 0 do.
  const position = shop && shop.latitude !== 0 && shop.longitude !== 0;
  return (
    <div className={styles.header}>
      <div
        className={styles.front}
        style={{ backgroundImage: `url("${storedFileUrl(shop?.shopFrontUrl ?? '')}")` }}
      />
      <div style={{ height: w(box + 37) }} />
      <div className={styles.card} data-testid="merchant-card">
        <div className={styles.name} data-testid="merchant-name">
          {shop?.name}
        </div>
        <DebounceButton
          className={styles.intro}
          testId="merchant-intro"
          onPressed={() => (cut ? openIntroduction(intro) : undefined)}
        >
          <span className={styles.introLine}>{intro}</span>
          {cut && <span data-testid="merchant-intro-arrow">›</span>}
        </DebounceButton>
        <div className={styles.line} data-testid="merchant-on-sale">
          在售 {String(shop?.forSaleCar ?? 0)} 辆
        </div>
        <div className={styles.line}>{detailHoursText(shop?.businessHours ?? null)}</div>
        <div className={styles.divider} />
        <div className={styles.addressRow}>
          <div className={styles.addressColumn}>
            <div
              className={styles.address}
              style={{ height: w(box) }}
              data-box={box}
              data-testid="merchant-address"
            >
              {address}
            </div>
            {distance !== null && (
              <div className={styles.distance} data-testid="merchant-distance">
                {distance}
              </div>
            )}
          </div>
          {position && (
            <DebounceButton className={styles.navigate} testId="merchant-navigate" onPressed={onNavigate}>
              {ImageGenerator.generate('assets/icons/navigation_icon.svg', { width: 20, height: 20 })}
              导航
            </DebounceButton>
          )}
        </div>
      </div>
    </div>
  );
}

/** The bar over the page: transparent with white icons at the top, white with dark ones from 277 down. */
export function MerchantTopBar({
  progress,
  name,
  onBack,
  onShare,
}: {
  /**
   * Expected between 0 and 1, since it is used directly as the background's alpha and the title's
   * opacity.
   */
  progress: number;
  name: string;
  onBack: () => void;
  onShare: () => unknown;
}) {
  // The icons fade from white to the text colour as the bar fills.
  const icon = progress < 0.5 ? styles.iconLight : styles.iconDark;
  // At progress 0.25 the background is a quarter white, the title is at opacity 0.25 and the icons
  // use the light class; from exactly 0.5 on they use the dark one. The height includes the system
  // padding, so the 44 units of bar start below the status area.
  return (
    <div
      className={styles.topBar}
      data-testid="merchant-top-bar"
      data-progress={progress.toFixed(2)}
      style={{
        paddingTop: AdaptUtil.topPadding,
        height: AdaptUtil.topPadding + w(44),
        background: `rgb(255 255 255 / ${progress})`,
      }}
    >
      <DebounceButton
        onPressed={onBack}
        ariaLabel="返回"
        className={`${styles.barButton} ${icon}`}
        testId="merchant-back"
      >
        <LeftOutline />
      </DebounceButton>
      <span className={styles.barTitle} style={{ opacity: progress }}>
        {name}
      </span>
      <DebounceButton
        onPressed={onShare}
        ariaLabel="分享"
        className={`${styles.barButton} ${icon}`}
        testId="merchant-share"
      >
        {ImageGenerator.generate('assets/icons/share_icon.svg', { width: 24, height: 24 })}
      </DebounceButton>
    </div>
  );
}

/** The owner's "管理店铺", or the phone and chat buttons for everyone else. */
export function MerchantBottomBar({
  owner,
  onManage,
  onCall,
  onChat,
}: {
  /**
   * Decided by the page from the account ids; this bar only follows it.
   */
  owner: boolean;
  onManage: () => unknown;
  onCall: () => unknown;
  onChat: () => unknown;
}) {
  // The two button sets exclude each other, so an owner is never offered a call or chat with the
  // own shop. The bottom inset is added to the padding to keep the buttons above the system area.
  return (
    <div
      className={styles.bottomBar}
      style={{ paddingBottom: w(8) + bottomInset() }}
      data-testid="merchant-bottom-bar"
    >
      {owner ? (
        <DebounceButton
          className={`${styles.bottomButton} ${styles.yellow}`}
          testId="merchant-manage"
          onPressed={onManage}
        >
          管理店铺
        </DebounceButton>
      ) : (
        <>
          <DebounceButton
            className={`${styles.bottomButton} ${styles.dark}`}
            testId="merchant-call"
            onPressed={onCall}
          >
            电话咨询
          </DebounceButton>
          <DebounceButton
            className={`${styles.bottomButton} ${styles.yellow}`}
            testId="merchant-chat"
            onPressed={onChat}
          >
            在线咨询
          </DebounceButton>
        </>
      )}
    </div>
  );
}
