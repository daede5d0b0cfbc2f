/*
 * Supplies the car's side of the shared vehicle detail page. carDetailAdapter closes over the
 * route arguments, the page stack and the query client, and returns hooks, texts and render
 * functions for the page to call. For the banner and the cards it joins those three with the
 * page's ctx into one CarParts value, which carBanner and carSections turn into profile objects
 * that the shared components draw. Taps then lead out through the stack, the chat, the PDF viewer
 * or the login page. The sign-in state is held in GlobalVar and read at the tap, not at render.
 */
import type { ReactNode } from 'react';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import {
  DETAIL_READS,
  detailAppBarLinks,
  type VehicleDetailAdapter,
  type VehicleDetailArgs,
  type VehicleDetailParts,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { navigateToLogin } from '@app/account/login_entry';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { indexPageHooks } from '@app/global/index_page_hooks';
import {
  getCarDetailPageStateProvider,
  getLoadingPageCarDetailInfoProvider,
  refreshCarDetail,
  type CarDetailPageState,
} from '@app/model_v2/queries/car_detail_information_repository';
import { updateCarInLists } from '@app/model_v2/queries/car_lists';
import { CAR_SHARE, CarBottomBar, carBarEnv } from './car_bar_profile';
import { shareVehicle } from '@zorvi/core-kit/vehicle_detail/vehicle_share_sheet';
import type { CSSProperties } from 'react';
import { EnvironmentOutline, FileOutline, MessageOutline, RightOutline } from 'antd-mobile-icons';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { pdfViewerSlot } from '@zorvi/core-kit/ui/pdf_viewer_slot';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import {
  VehicleDetailSections,
  detailSections,
  type VehicleSectionsProfile,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_sections';
import { IMUtil } from '@app/chat/app_im_util';
import { archiveCells, configCells, opensAsPdf, photosCardIndex, shopAddress } from './car_section_rules';
import {
  VehicleDetailBanner,
  type VehicleBannerProfile,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_banner';
import { bannerTags, openMediaPreview, priceRow } from './car_banner_rules';
import { carDetailMedia, isCarOwner, vehicleTags } from './car_detail_media';
import styles from './car_detail_profile.module.css';
import { RecommendByPrice, RecommendBySeries } from './car_detail_widgets';
import { ShopOtherCars } from './shop_other_car_widget';

/**
 * A null, undefined or empty token counts as signed out. This is a function and not a constant, so
 * a login made while the page is open counts at the next tap.
 */
const signedIn = () => (GlobalVar.accessToken ?? '') !== '';

type CarParts = VehicleDetailParts<CarDetailInfo, CarDetailPageState>;

/**
 * priceRow decides from the car and the viewer's role which prices exist; this component only
 * places them. The guide price can stand in the row or on a line of its own, and both go through
 * the same helper, so they share one look and one test id.
 */
function CarPrices({ car, account }: { car: CarDetailInfo['car']; account: CarParts['ctx']['account'] }) {
  const row = priceRow(car, account?.roleId);
  const guide = (text: string) => (
    <span data-testid="car-guide-price" className={styles.guidePrice}>
      {text}
    </span>
  );
  return (
    <>
      <div className={styles.priceRow}>
        <span data-testid="car-price" className={styles.price}>
          <span className={styles.priceValue}>{row.price}</span>
          <span className={styles.priceUnit}>万</span>
        </span>
        {row.wholesale && (
          <span data-testid="car-wholesale-price" className={styles.wholesalePrice}>
            {row.wholesale}
          </span>
        )}
        {row.guideInRow && guide(row.guideInRow)}
      </div>
      {row.guideOwnLine && <div className={styles.guideLine}>{guide(row.guideOwnLine)}</div>}
    </>
  );
}

/** The car's banner: 万 prices, the archive's tags, the indicator's two chips as buttons. */
export function carBanner(parts: CarParts): VehicleBannerProfile {
  // The owner gets null for onComplain instead of a handler. Another viewer who is signed out is
  // sent to the login page; the complaint is not remembered, so it takes a second tap after
  // signing in.
  const { ctx, nav, client, args } = parts;
  // createTime must be a string that starts with the date: its first ten characters become the
  // published text, so "2024-05-06 12:30:00" would show as "发布于 2024-05-06".
  const { car } = ctx.detail;
  const media = carDetailMedia(ctx.detail.carMedia);
  return {
    look: styles,
    testIds: {
      strip: 'car-banner',
      slide: 'car-banner-page-',
      pill: 'car-banner-indicator',
      videoChip: 'car-banner-video-chip',
      pictureChip: 'car-banner-picture-chip',
      title: 'car-title',
      tags: 'car-tags',
      complain: 'car-complain',
    },
    media: { headImageUrl: media.headImageUrl, pictures: media.pictures, hasVideo: !!media.videoUrl },
    loop: 'forward',
    slideSize: { width: AdaptUtil.w(375), height: AdaptUtil.w(282) },
    shownChipIsLabel: false,
    // The index goes unchanged from the banner to openMediaPreview, so both have to count the
    // slides in the same order, or a tap opens a different picture from the one shown.
    open: (index) => openMediaPreview(parts, index),
    prices: <CarPrices car={car} account={ctx.account} />,
    title: car.title,
    tags: bannerTags(vehicleTags(ctx.detail), ctx.detail.carInspectionReport !== null),
    // For any tone but "inspection" this gives false, which React renders as nothing.
    tagIcon: (tone) => tone === 'inspection' && <FileOutline />,
    onComplain: ctx.isOwner
      ? null
      : () =>
          signedIn()
            ? void nav.pushNamed('/complaint_car_page', {
                carDetailInfo: ctx.pageState.carDetailInfo,
                carNo: args.no,
              })
            : navigateToLogin(client),
    published: `发布于 ${car.createTime.slice(0, 10)}`,
  };
}

const w = (n: number) => AdaptUtil.w(n);

/**
 * Opens one inspection file. The stored url is first resolved against the image base address, and
 * then the file's name, not its address, selects the viewer.
 */
function openReport({ nav }: CarParts, name: string, url: string): void {
  const address = mediaAddress(GlobalConfig.IMAGE_BASE_URL, url);
  // A url that cannot be resolved ends here: the tap has no effect and no viewer gets an undefined
  // address.
  if (address === undefined) return;
  // The name test is the one that colours the icon in carSections, so a red icon and the PDF
  // viewer go together. Other files open in the photo viewer as a list of one, hence index 0.
  if (opensAsPdf(name)) void pdfViewerSlot.open({ url: address, title: name, download: false });
  else
    void nav.pushNamed('/photo_view', {
      pictures: [address],
      index: 0,
      isWhiteReturnIcon: true,
      isShowAppBar: true,
    });
}

/**
 * The consult handler comes in from carSections, so this card's button and the chips on the other
 * cards share one sign-in check and one chat target.
 */
function CarShop({ parts, consult }: { parts: CarParts; consult: () => void }) {
  const { ctx, nav } = parts;
  // Only companyType 2 gets the "个人认证" badge; any other value falls to "企业认证".
  const shop = ctx.detail.carDealerShop;
  const enter = () => void nav.pushNamed('/merchantDetailPage', { carDealerShopNo: shop.no });
  // Shared by a plain button and a DebounceButton. The flex of 1 on both splits the row into equal
  // halves.
  const button: CSSProperties = {
    flex: 1,
    height: w(36),
    border: `0.5px solid ${colors.line}`,
    borderRadius: w(radii.field),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(spacing.xs),
    fontSize: w(fontSizes.body),
    color: colors.text,
    background: colors.white,
  };
  return (
    <>
      <DebounceButton testId="car-shop-enter-card" onPressed={enter} className={styles.shopHead}>
        <ZorviCachedImage
          imageUrl={shop.shopFrontUrl}
          width={w(80)}
          height={w(60)}
          fit="cover"
          radius={w(radii.field)}
        />
        <div className={styles.shopText}>
          <div className={styles.shopNameRow}>
            <span className={styles.shopName}>{shop.name}</span>
            <span data-testid="car-shop-badge" className={styles.shopBadge}>
              {shop.companyType === 2 ? '个人认证' : '企业认证'}
            </span>
          </div>
          <div className={styles.shopOnSale}>{`在售${ctx.detail.numberOfVehiclesOnSale}辆`}</div>
        </div>
      </DebounceButton>
      <div data-testid="car-shop-address" className={styles.shopAddress}>
        <EnvironmentOutline />
        {shopAddress(ctx.pageState.province, ctx.pageState.city, ctx.pageState.district, shop.addr)}
      </div>
      <div className={styles.shopButtons}>
        <button type="button" data-testid="car-shop-consult" style={button} onClick={consult}>
          <MessageOutline />
          在线咨询
        </button>
        <DebounceButton testId="car-shop-enter" onPressed={enter} style={button}>
          进店看看
        </DebounceButton>
      </div>
    </>
  );
}

/**
 * Draws the head photo and up to two more pictures. The head photo and the "查看全部图片" link open the
 * preview at the same place.
 */
function CarPhotos({ parts }: { parts: CarParts }) {
  const media = carDetailMedia(parts.ctx.detail.carMedia);
  // The card's positions are not preview indexes; photosCardIndex translates the tapped one using
  // the same media split that is drawn here.
  const open = (tapped: 'head' | 'left' | 'right') => openMediaPreview(parts, photosCardIndex(media, tapped));
  // With fewer than two pictures the missing names are undefined. The right one is nested under
  // the left, since a second picture cannot exist without a first.
  const [left, right] = media.pictures;
  // The head slot is drawn even without a head image, so the count starts at 1. No further picture
  // gives 1, one gives 2, and two or more give 3, which makes the left photo's label "车辆图片 2/3"
  // when both are there.
  const shown = 1 + (left !== undefined ? 1 : 0) + (right !== undefined ? 1 : 0);
  const name = (n: number) => `车辆图片 ${n}/${shown}`;
  return (
    <>
      <DebounceButton
        testId="car-photos-head"
        ariaLabel={name(1)}
        onPressed={() => open('head')}
        className={styles.headPhoto}
      >
        <ZorviCachedImage imageUrl={media.headImageUrl ?? ''} width={w(321)} height={w(240)} fit="contain" />
      </DebounceButton>
      {left !== undefined && (
        <div className={styles.photoPair}>
          <DebounceButton testId="car-photos-left" ariaLabel={name(2)} onPressed={() => open('left')}>
            <ZorviCachedImage imageUrl={left} width={w(156)} height={w(116)} fit="cover" />
          </DebounceButton>
          {right !== undefined && (
            <DebounceButton testId="car-photos-right" ariaLabel={name(3)} onPressed={() => open('right')}>
              <ZorviCachedImage imageUrl={right} width={w(156)} height={w(116)} fit="cover" />
            </DebounceButton>
          )}
        </div>
      )}
      <DebounceButton
        testId="car-photos-all"
        onPressed={() => open('head')}
        className={
          parts.ctx.detail.carMedia.length >= 2
            ? `${styles.allPhotos} ${styles.allPhotosApart}`
            : styles.allPhotos
        }
      >
        查看全部图片
        <RightOutline />
      </DebounceButton>
    </>
  );
}

/** The car's cards: fixed cell widths, file icons red for a PDF, the chips dotted; the own shop sees no shop card. */
export function carSections(parts: CarParts): VehicleSectionsProfile {
  const { ctx, nav, client, args } = parts;
  // Signed-out viewers go to the login page and the chat is not opened. A missing bindIM is passed
  // on as an empty string.
  const consult = () => {
    if (!signedIn()) return navigateToLogin(client);
    IMUtil.jumpToChat(ctx.detail.bindIM ?? '', { car: ctx.detail, target: args.no });
  };
  // Spread into the route arguments below only when present, so the information page gets no
  // headerImageUrl key at all for a car without a head photo.
  const head = carDetailMedia(ctx.detail.carMedia).headImageUrl;
  // An empty list is truthy and still gives a card without files; only null or undefined leaves
  // the card out.
  const reports = ctx.pageState.carDetailInfo.carInspectionReport;
  // A condition that fails puts a falsy value in place of a section's object. Without archives the
  // whole vehicle entry is false, so the configuration row goes together with the archive row.
  const sections = detailSections(styles, {
    vehicle: ctx.detail.carArchives.length > 0 && {
      tapTestId: 'car-info-card',
      // Hands over the notifier itself and not its current value, so the information page can
      // follow the favourite flag and not just a snapshot of it.
      onTap: () =>
        void nav.pushNamed('/carInformationPage', {
          carDetailInfo: ctx.pageState.carDetailInfo,
          isCollectNotifier: ctx.collectNotifier,
          carNo: args.no,
          ...(head ? { headerImageUrl: head } : {}),
          ...(args.saleAccountId !== undefined ? { saleAccountId: args.saleAccountId } : {}),
        }),
      archive: {
        testId: 'car-archive-row',
        cells: archiveCells(ctx.detail),
        widths: [78, 95, 72, 62],
        arrow: true,
      },
      config: {
        testId: 'car-config-row',
        cells: configCells(ctx.detail),
        // The gearbox reads as on the information page ("8挡手自一体"): the room the engine text does not need.
        widths: [78, 62, 105, 60],
        arrow: true,
      },
    },
    reports: reports && {
      cardTestId: 'car-inspection-card',
      files: reports,
      testId: 'car-report-',
      // Must use the same name test as openReport, or the colour would promise a different viewer
      // from the one that opens.
      icon: (name) => (
        <FileOutline style={{ fontSize: w(32), color: opensAsPdf(name) ? colors.danger : colors.link }} />
      ),
      open: (name, url) => openReport(parts, name, url),
    },
    shop: !ctx.isOwner && { testId: 'car-shop', body: <CarShop parts={parts} consult={consult} /> },
    photos: { testId: 'car-photos-card', body: <CarPhotos parts={parts} /> },
    description: { testId: 'car-description-card', text: ctx.detail.car.descriptio },
  });
  // For the owner consult is null, and the shop card with its own consult button is left out
  // above, so the owner has no way into a chat about the own car.
  return {
    look: styles,
    consult: ctx.isOwner ? null : consult,
    chip: 'dotted',
    // The test id contains the chip's visible text, so rewording a chip changes its id as well.
    chipTestId: (chip) => `consult-${chip}`,
    sections,
  };
}

/** The car's holders, owner rule, texts and parts for the shared detail page. */
export function carDetailAdapter(
  args: VehicleDetailArgs,
  nav: PageStackStore<ReactNode>,
  client: QueryClient,
): VehicleDetailAdapter<CarDetailInfo, CarDetailPageState> {
  const { no, isSearch } = args;
  // Runs the action at once when signed in. Otherwise it goes to the login page and drops the
  // action, which the user has to start again.
  const needSignIn = (then: () => void) => (signedIn() ? then() : navigateToLogin(client));
  return {
    no,
    // Calls a React hook, so the page has to call it unconditionally while rendering. detailKey
    // comes from the same provider with the same arguments and therefore names this very query.
    useDetail: () => useQuery(getLoadingPageCarDetailInfoProvider(no, isSearch)),
    detailKey: getLoadingPageCarDetailInfoProvider(no, isSearch).queryKey,
    // Also a hook, under the same rule; its provider needs the client as well.
    usePageState: () => useQuery(getCarDetailPageStateProvider(client, no, isSearch)),
    isOwner: isCarOwner,
    ...DETAIL_READS,
    // The lists hold the flag as 1 for collected and 2 for not collected, not as a boolean.
    // Standing after the DETAIL_READS spread, this entry would win over one of the same name
    // there.
    putCollect: (c, value) => updateCarInLists(c, no, value ? 1 : 2),
    texts: { takenDown: '该车已被下架', sold: '该车已被售出' },
    reloadEvent: 'refreshCar',
    reload: (c) => refreshCarDetail(c, no),
    banner: (ctx) => <VehicleDetailBanner profile={carBanner({ ctx, nav, client, args })} />,
    sections: (ctx) => <VehicleDetailSections profile={carSections({ ctx, nav, client, args })} />,
    otherVehicles: (ctx) => <ShopOtherCars ctx={ctx} nav={nav} />,
    recommendTabs: [
      { title: '同价位', render: (ctx) => <RecommendByPrice ctx={ctx} nav={nav} /> },
      { title: '同车系', render: (ctx) => <RecommendBySeries ctx={ctx} nav={nav} /> },
    ],
    bottomBar: (ctx) => <CarBottomBar ctx={ctx} nav={nav} client={client} args={args} />,
    onBack: () => {
      // Strictly false: an undefined isPublishSuccess takes the ordinary maybePop. With false the
      // index page's tab 1 is selected first, then the pages above "/index" are popped, so the
      // user does not land on the page that opened this one.
      if (args.isPublishSuccess === false) {
        indexPageHooks.selectTab(1);
        KitRoutersUtils.popUntil(nav, '/index');
      } else nav.maybePop();
    },
    ...detailAppBarLinks(nav, needSignIn),
    // Follows the detailAppBarLinks spread, so this handler wins over an onShare from there. The
    // share environment is built inside the callback, hence not for a signed-out tap.
    onShare: (ctx) =>
      needSignIn(() => void shareVehicle(CAR_SHARE, carBarEnv(ctx, nav, client, args), 'appBar')),
  };
}
