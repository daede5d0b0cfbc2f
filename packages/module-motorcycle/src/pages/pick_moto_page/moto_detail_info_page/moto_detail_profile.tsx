/*
 * Turns a loaded motorcycle listing into the banner, cards, recommendation tabs, bottom bar and
 * app-bar actions that the shared detail page shows. motoDetailAdapter is the entry: it fixes the
 * listing number, viewer, navigation stack and query client, and its env helper joins them with
 * the page's current context into the MotoParts that the builders take. The banner and the photo
 * card derive their media from the same detail, so both count pictures alike when they open the
 * preview. Consulting, complaining and sharing look at the access token when tapped, and lead to
 * the login instead while there is none.
 */
import type { ReactNode } from 'react';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { ChangePageIndexEvent, ChangePickCarIndexEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import {
  VehicleDetailBanner,
  type VehicleBannerProfile,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_banner';
import { Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { FileOutline, PictureOutline } from 'antd-mobile-icons';
import { IMUtil } from '@zorvi/core-kit/route/nav/im_util';
import { pdfViewerSlot } from '@zorvi/core-kit/ui/pdf_viewer_slot';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import {
  VehicleDetailSections,
  detailSections,
  type VehicleSectionsProfile,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_sections';
import {
  getLoadingPageMotoDetailInfoProvider,
  getMotoDetailPageStateProvider,
  refreshMotoDetail,
  type MotoViewerKey,
  putMotoCollect,
} from '../api/moto_detail_queries';
import type { MotoDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { MotoDetailPageState } from '../model/moto_detail_info_repository';
import { barEnvOf, MOTO_SHARE, MotoBottomBar } from './moto_bar_profile';
import { shareVehicle } from '@zorvi/core-kit/vehicle_detail/vehicle_share_sheet';
import {
  MOTO_SOLD,
  MOTO_TAKEN_DOWN,
  bannerMedia,
  archiveCells,
  bannerTags,
  configurationCells,
  isMotoOwner,
  isPdfName,
  motoDetailMedia,
  motoTagPairs,
  previewImageUrls,
  priceRowOf,
  publishedText,
} from './moto_detail_rules';
import styles from './moto_detail_profile.module.css';
import {
  DETAIL_READS,
  detailAppBarLinks,
  type VehicleDetailAdapter,
  type VehicleDetailArgs,
  type VehicleDetailContext,
  type VehicleDetailParts,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import { RecommendMotoByPrice, RecommendMotoBySeries, ShopOtherMotos } from './moto_recommend';
import { joinRegionNames } from '@zorvi/core-kit/util/region_names';
import { priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';

/**
 * A missing token and an empty one both count as signed out. It is a function, not a constant, so
 * that each tap sees the token of that moment rather than the one held when the page was drawn.
 */
const signedIn = () => (GlobalVar.accessToken ?? '') !== '';

type MotoParts = VehicleDetailParts<MotoDetailInfo, MotoDetailPageState>;

/** The motorcycle's banner: ¥ prices, the "车辆标签" tags, the pill's shown chip a label, looping both ways. */
export function motoBanner({ ctx, nav, client, args }: MotoParts): VehicleBannerProfile {
  const detail = ctx.pageState.motoDetailInfo;
  // The addresses are worked out from the detail on each call; the video, the header picture and
  // the gallery stay apart here because the banner and the preview take them in different shapes.
  const media = motoDetailMedia(detail, GlobalConfig.IMAGE_BASE_URL);
  // A signed-out viewer has no role id, which matches neither dealer role, so the wholesale price
  // stays hidden. With one further price the row fills beside, with two it fills below, so at most
  // one of the two extra lines is drawn.
  const row = priceRowOf(detail.car, ctx.pageState.yearStyle, ctx.account?.roleId);
  return {
    look: styles,
    testIds: {
      banner: 'moto-detail-banner',
      strip: 'moto-banner',
      slide: 'moto-banner-item-',
      pill: 'moto-banner-pill',
      complain: 'moto-complain',
    },
    media: bannerMedia(media),
    loop: 'both',
    shownChipIsLabel: true,
    // The slide index goes on unchanged, so the preview has to count as the banner does: the video
    // first if there is one, then the header picture, then the gallery. The saleAccountId key is
    // left out altogether when there is none, instead of being passed as undefined.
    open: (index) =>
      void nav.pushNamed('/moto_media_preview_page', {
        videoUrl: media.videoUrl ?? '',
        imageUrls: previewImageUrls(media),
        no: ctx.no,
        carDetailInfo: detail,
        isCollectNotifier: ctx.collectNotifier,
        ...(args.saleAccountId !== undefined ? { saleAccountId: args.saleAccountId } : {}),
        index,
      }),
    prices: (
      <>
        <Row className={styles.priceRow} align="baseline" data-testid="moto-price-row">
          <span className={styles.price}>
            <span className={styles.yuan}>¥</span>
            {row.price}
          </span>
          {row.beside && <span className={styles.extraPrice}>{row.beside}</span>}
        </Row>
        {row.below && <div className={styles.extraPrice}>{row.below}</div>}
      </>
    ),
    title: detail.car.title,
    tags: bannerTags(motoTagPairs(detail), detail.carInspectionReport !== null).map((t) => ({
      text: t.text,
      tone: t.look,
    })),
    onComplain: ctx.isOwner
      ? null
      : () => {
          // A signed-out tap goes to the login and stops there; the complaint page is not opened
          // afterwards from here.
          if (!signedIn()) kitLoginHandler.call(nav, client);
          else void nav.pushNamed('/complaint_car_page', { motoDetailInfo: detail, carNo: ctx.no });
        },
    published: publishedText(detail.car.createTime),
    // 430 until the headline block has been laid out; then measured once, to the block's lower edge.
    heldHeight: 430,
  };
}

/** A PDF opens the one PDF viewer (any case of ".pdf"); any other file the photo viewer. */
function openReport({ nav }: MotoParts, name: string, key: string): void {
  // A key without an address on the image host becomes an empty string, and the viewer is still
  // opened with it.
  const url = mediaAddress(GlobalConfig.IMAGE_BASE_URL, key) ?? '';
  if (isPdfName(name)) {
    // The title drops the extension and keeps at most 12 characters of the name: a base of 12
    // stays whole, one of 13 becomes its first 12 followed by "...".
    const base = name.replace(/\.pdf$/i, '');
    void pdfViewerSlot.open({
      url,
      title: base.length > 12 ? `${base.slice(0, 12)}...` : base,
      download: false,
    });
  } else void nav.pushNamed('/photo_view', { pictures: [url], index: 0 });
}

/**
 * Body of the shop card. The consult handler comes from motoSections, so this button and the
 * consult entry of the sections profile behave the same, sign-in check included.
 */
function MotoShop({ parts, consult }: { parts: MotoParts; consult: () => void }) {
  const { pageState } = parts.ctx;
  const detail = pageState.motoDetailInfo;
  const shop = detail.carDealerShop;
  return (
    <>
      <Row align="center" className={styles.shopHead}>
        <div className={styles.shopFront}>
          <ZorviCachedImage imageUrl={shop.shopFrontUrl} fit="cover" />
        </div>
        <div className={styles.shopText}>
          <div className={styles.ellipsis}>
            {shop.name}
            <span className={styles.badge}>{shop.companyType === 2 ? '个人认证' : '企业认证'}</span>
          </div>
          <div className={styles.cellLabel}>{`在售${detail.numberOfVehiclesOnSale}辆`}</div>
        </div>
      </Row>
      <div className={`${styles.ellipsis} ${styles.cellLabel}`}>
        {`${joinRegionNames(pageState.province, pageState.city, pageState.district)}${shop.addr}`}
      </div>
      <Row justify="between" align="center" className={styles.shopButtons}>
        <button
          type="button"
          className={styles.chip}
          onClick={(e) => {
            // The button sits inside the card whose own tap opens the merchant page; without this
            // the click would bubble up and could trigger that navigation as well as the chat.
            e.stopPropagation();
            consult();
          }}
        >
          在线咨询
        </button>
        <span className={styles.link}>进店看看</span>
      </Row>
    </>
  );
}

/**
 * The header picture, up to two gallery thumbnails and a link to all pictures, each opening the
 * preview at the matching position.
 */
function MotoPhotos({ parts }: { parts: MotoParts }) {
  const { ctx, nav } = parts;
  const detail = ctx.pageState.motoDetailInfo;
  const media = motoDetailMedia(detail, GlobalConfig.IMAGE_BASE_URL);
  // A video takes position 0 in the preview and moves every picture up by one. The header is at
  // shift and gallery picture i at shift + i + 1, so the second thumbnail (i = 1) opens 3 with a
  // video and 2 without. A missing header still holds its place as an empty address, which keeps
  // these sums right.
  const shift = media.videoUrl === undefined ? 0 : 1;
  const open = (index: number) =>
    void nav.pushNamed('/moto_media_preview_page', {
      videoUrl: media.videoUrl ?? '',
      imageUrls: previewImageUrls(media),
      no: ctx.no,
      carDetailInfo: detail,
      isCollectNotifier: ctx.collectNotifier,
      index,
    });
  // The spoken labels count pictures without the video: the header is the first, so the thumbnail
  // with i = 0 is announced as the second.
  return (
    <>
      <DebounceButton className={styles.headerPhoto} onPressed={() => open(shift)} ariaLabel="查看第1张图片">
        <ZorviCachedImage imageUrl={media.headerImageUrl ?? ''} fit="contain" />
      </DebounceButton>
      <Row className={styles.thumbs}>
        {media.imageUrls.slice(0, 2).map((url, i) => (
          <DebounceButton
            key={url}
            className={styles.thumb}
            onPressed={() => open(shift + i + 1)}
            ariaLabel={`查看第${i + 2}张图片`}
          >
            <ZorviCachedImage imageUrl={url} fit="cover" />
          </DebounceButton>
        ))}
      </Row>
      <DebounceButton onPressed={() => open(shift)} testId="moto-all-photos">
        <div className={styles.allPhotos}>查看全部图片</div>
      </DebounceButton>
    </>
  );
}

/** The motorcycle's cards: scrolling cells, a file or picture icon, plain chips; the own shop sees no shop card. */
export function motoSections(parts: MotoParts): VehicleSectionsProfile {
  const { ctx, nav, client } = parts;
  const { yearStyle, motoDetailInfo } = ctx.pageState;
  // Shared by the shop card's button and the returned profile. An owner gets neither: the shop
  // card is left out and the profile's consult is null.
  const consult = () => {
    if (!signedIn()) kitLoginHandler.call(nav, client);
    else IMUtil.jumpToChat(motoDetailInfo.bindIM, ctx.detail, ctx.no);
  };
  // Null leaves the report card out; a list is handed on as it is, even when empty.
  const reports = motoDetailInfo.carInspectionReport;
  // A card whose condition fails is passed as a falsy value instead of an object. The vehicle card
  // needs both a configuration sheet and at least one archive row, since it draws a strip from
  // each.
  const sections = detailSections(styles, {
    vehicle: !!yearStyle.attrGroup &&
      ctx.detail.carArchives.length > 0 && {
        testId: 'moto-vehicle-info',
        tapTestId: 'moto-vehicle-card',
        // The price goes over as an ungrouped number cut to whole yuan the same way as in the
        // price row, so 15800.9 is sent as 15800 and the two pages agree.
        onTap: () =>
          void nav.pushNamed('/carParameterConfigurationPage', {
            yearStyle,
            price: priceForms.wholeYuan(motoDetailInfo.car.price),
          }),
        archive: {
          testId: 'moto-archive-row',
          cells: archiveCells(ctx.detail),
          arrow: false,
          className: styles.archiveCells,
        },
        config: { testId: 'moto-configuration', cells: configurationCells(yearStyle), arrow: true },
      },
    reports: reports && {
      cardTestId: 'moto-report-card',
      files: reports,
      testId: 'moto-report-',
      // The icon and openReport use the same name test, so a row with the file icon is one that
      // opens in the PDF viewer.
      icon: (name) => (isPdfName(name) ? <FileOutline /> : <PictureOutline />),
      open: (name, key) => openReport(parts, name, key),
    },
    shop: !ctx.isOwner && {
      tapTestId: 'moto-shop-card',
      onTap: () =>
        void nav.pushNamed('/merchantDetailPage', { carDealerShopNo: motoDetailInfo.carDealerShop.no }),
      body: <MotoShop parts={parts} consult={consult} />,
    },
    photos: { testId: 'moto-photo-card', body: <MotoPhotos parts={parts} /> },
    description: { testId: 'moto-description', text: motoDetailInfo.car.descriptio },
  });
  return {
    look: styles,
    consult: ctx.isOwner ? null : consult,
    chip: 'button',
    sections,
  };
}

/** The motorcycle's holders, owner rule, texts and parts for the shared detail page. */
export function motoDetailAdapter(
  args: VehicleDetailArgs,
  viewer: MotoViewerKey,
  nav: PageStackStore<ReactNode>,
  client: QueryClient,
): VehicleDetailAdapter<MotoDetailInfo, MotoDetailPageState> {
  const { no, isSearch } = args;
  // Called anew for every part that is rendered, because ctx changes with the page while nav,
  // client and args stay those of this adapter.
  const env = (
    ctx: VehicleDetailContext<MotoDetailInfo, MotoDetailPageState>,
  ): VehicleDetailParts<MotoDetailInfo, MotoDetailPageState> => ({ ctx, nav, client, args });
  // Runs the action at once when signed in. Otherwise the action is dropped, not queued: after the
  // login the user has to tap again.
  const needSignIn = (then: () => void) => (signedIn() ? then() : kitLoginHandler.call(nav, client));
  // Built once, so that useDetail and detailKey refer to the same cache entry; a key built
  // separately could drift from the query it is meant to address.
  const detail = getLoadingPageMotoDetailInfoProvider(viewer, no, isSearch);
  return {
    no,
    // This member and usePageState are React hooks, so the page must call them unconditionally and
    // in the same order on each render.
    useDetail: () => useQuery(detail),
    detailKey: detail.queryKey,
    usePageState: () => useQuery(getMotoDetailPageStateProvider(client, viewer, no, isSearch)),
    isOwner: (d, account) => isMotoOwner(d, account),
    ...DETAIL_READS,
    // Position matters around the DETAIL_READS spread: members written after it win over
    // same-named ones inside it, while those written before it would be replaced.
    putCollect: (c, value) => putMotoCollect(c, no, value),
    texts: { takenDown: MOTO_TAKEN_DOWN, sold: MOTO_SOLD },
    reloadEvent: 'refreshMoto',
    reload: (c) => refreshMotoDetail(c, no),
    banner: (ctx) => <VehicleDetailBanner profile={motoBanner(env(ctx))} />,
    sections: (ctx) => <VehicleDetailSections profile={motoSections(env(ctx))} />,
    otherVehicles: (ctx) => <ShopOtherMotos env={env(ctx)} />,
    recommendTabs: [
      { title: '同价位', render: (ctx) => <RecommendMotoByPrice env={env(ctx)} /> },
      { title: '同车系', render: (ctx) => <RecommendMotoBySeries env={env(ctx)} /> },
    ],
    bottomBar: (ctx) => <MotoBottomBar env={env(ctx)} />,
    // Back after publishing returns to the index page instead of the previous step. The flag has
    // to be exactly true; when it is absent, this is an ordinary back.
    onBack: () => {
      if (args.isPublishSuccess === true) {
        // The index page's 选车 tab with its motorcycle list.
        CustomEventBus.instance.fire(new ChangePageIndexEvent(1));
        CustomEventBus.instance.fire(new ChangePickCarIndexEvent(1));
        // Both tab changes are fired before the stack unwinds, so the index page has been told
        // what to show by the time it is uncovered.
        KitRoutersUtils.popUntil(nav, '/index');
      } else nav.maybePop();
    },
    ...detailAppBarLinks(nav, needSignIn),
    // Written after the app-bar links, so this handler holds even if that spread brings one of the
    // same name. The bar environment is built inside the callback, hence not at all for a
    // signed-out tap.
    onShare: (ctx) => needSignIn(() => void shareVehicle(MOTO_SHARE, barEnvOf(env(ctx)), 'appBar')),
  };
}
