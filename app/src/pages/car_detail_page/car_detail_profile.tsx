import type { ReactNode } from 'react';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import type {
  VehicleDetailAdapter,
  VehicleDetailArgs,
  VehicleDetailParts,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { navigateToLogin } from '@app/account/login_entry';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import { indexPageHooks } from '@app/global/index_page_hooks';
import {
  getCarDetailPageStateProvider,
  getLoadingPageCarDetailInfoProvider,
  refreshCarDetail,
  type CarDetailPageState,
} from '@app/model_v2/queries/car_detail_information_repository';
import { updateCarInLists } from '@app/model_v2/queries/car_lists';
import { CarBottomBar, carBarEnv, openCarShareSheet } from './car_bar_profile';
import { FileOutline } from 'antd-mobile-icons';
import {
  VehicleDetailBanner,
  type VehicleBannerProfile,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_banner';
import { bannerTags, openMediaPreview, priceRow } from './car_banner_rules';
import { carDetailMedia, isCarOwner, vehicleTags } from './car_detail_media';
import styles from './car_detail_profile.module.css';
import { CarSections } from './car_detail_sections';
import { RecommendByPrice, RecommendBySeries } from './car_detail_widgets';
import { ShopOtherCars } from './shop_other_car_widget';

const signedIn = () => (GlobalVar.accessToken ?? '') !== '';

type CarParts = VehicleDetailParts<CarDetailInfo, CarDetailPageState>;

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
  const { ctx, nav, client, args } = parts;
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
    open: (index) => openMediaPreview(parts, index),
    prices: <CarPrices car={car} account={ctx.account} />,
    title: car.title,
    tags: bannerTags(vehicleTags(ctx.detail), ctx.detail.carInspectionReport !== null),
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

/** The car's holders, owner rule, texts and parts for the shared detail page. */
export function carDetailAdapter(
  args: VehicleDetailArgs,
  nav: PageStackStore<ReactNode>,
  client: QueryClient,
): VehicleDetailAdapter<CarDetailInfo, CarDetailPageState> {
  const { no, isSearch } = args;
  const needSignIn = (then: () => void) => (signedIn() ? then() : navigateToLogin(client));
  return {
    no,
    useDetail: () => useQuery(getLoadingPageCarDetailInfoProvider(no, isSearch)),
    detailKey: getLoadingPageCarDetailInfoProvider(no, isSearch).queryKey,
    usePageState: () => useQuery(getCarDetailPageStateProvider(client, no, isSearch)),
    isOwner: isCarOwner,
    listingState: (d) => d.car.state,
    ifCollect: (d) => d.ifCollect,
    putCollect: (c, value) => updateCarInLists(c, no, value ? 1 : 2),
    texts: { takenDown: '该车已被下架', sold: '该车已被售出' },
    reloadEvent: 'refreshCar',
    reload: (c) => refreshCarDetail(c, no),
    banner: (ctx) => <VehicleDetailBanner profile={carBanner({ ctx, nav, client, args })} />,
    sections: (ctx) => <CarSections ctx={ctx} nav={nav} client={client} args={args} />,
    otherVehicles: (ctx) => <ShopOtherCars ctx={ctx} nav={nav} />,
    recommendTabs: [
      { title: '同价位', render: (ctx) => <RecommendByPrice ctx={ctx} nav={nav} /> },
      { title: '同车系', render: (ctx) => <RecommendBySeries ctx={ctx} nav={nav} /> },
    ],
    bottomBar: (ctx) => <CarBottomBar ctx={ctx} nav={nav} client={client} args={args} />,
    onBack: () => {
      if (args.isPublishSuccess === false) {
        indexPageHooks.selectTab(1);
        KitRoutersUtils.popUntil(nav, '/index');
      } else nav.maybePop();
    },
    onFavourites: () =>
      needSignIn(() => {
        if (KitRoutersUtils.getRouterIsExist(nav, '/favorites_page')) nav.maybePop();
        else void nav.pushNamed('/favorites_page');
      }),
    onMessages: () => needSignIn(() => void nav.pushNamed('/conversation_dealer_page')),
    onShare: (ctx) => needSignIn(() => void openCarShareSheet(carBarEnv(ctx, nav, client, args), 'appBar')),
  };
}
