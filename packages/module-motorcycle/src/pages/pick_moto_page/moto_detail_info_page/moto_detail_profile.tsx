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
import {
  getLoadingPageMotoDetailInfoProvider,
  getMotoDetailPageStateProvider,
  refreshMotoDetail,
  type MotoViewerKey,
  putMotoCollect,
} from '../api/moto_detail_queries';
import type { MotoDetailInfo } from '../../../entity/moto_detail_info';
import type { MotoDetailPageState } from '../model/moto_detail_info_repository';
import { barEnvOf, MotoBottomBar, shareMoto } from './moto_bar_profile';
import {
  MOTO_SOLD,
  MOTO_TAKEN_DOWN,
  bannerMedia,
  bannerTags,
  isMotoOwner,
  motoDetailMedia,
  motoTagPairs,
  previewImageUrls,
  priceRowOf,
  publishedText,
} from './moto_detail_rules';
import styles from './moto_detail_profile.module.css';
import { MotoSections } from './moto_detail_sections';
import type {
  VehicleDetailAdapter,
  VehicleDetailArgs,
  VehicleDetailContext,
  VehicleDetailParts,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import { RecommendMotoByPrice, RecommendMotoBySeries, ShopOtherMotos } from './moto_recommend';

const signedIn = () => (GlobalVar.accessToken ?? '') !== '';

type MotoParts = VehicleDetailParts<MotoDetailInfo, MotoDetailPageState>;

/** The motorcycle's banner: ¥ prices, the "车辆标签" tags, the pill's shown chip a label, looping both ways. */
export function motoBanner({ ctx, nav, client, args }: MotoParts): VehicleBannerProfile {
  const detail = ctx.pageState.motoDetailInfo;
  const media = motoDetailMedia(detail, GlobalConfig.IMAGE_BASE_URL);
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
          if (!signedIn()) kitLoginHandler.call(nav, client);
          else void nav.pushNamed('/complaint_car_page', { motoDetailInfo: detail, carNo: ctx.no });
        },
    published: publishedText(detail.car.createTime),
    // 430 until the headline block has been laid out; then measured once, to the block's lower edge.
    heldHeight: 430,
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
  const env = (
    ctx: VehicleDetailContext<MotoDetailInfo, MotoDetailPageState>,
  ): VehicleDetailParts<MotoDetailInfo, MotoDetailPageState> => ({ ctx, nav, client, args });
  const needSignIn = (then: () => void) => (signedIn() ? then() : kitLoginHandler.call(nav, client));
  const detail = getLoadingPageMotoDetailInfoProvider(viewer, no, isSearch);
  return {
    no,
    useDetail: () => useQuery(detail),
    detailKey: detail.queryKey,
    usePageState: () => useQuery(getMotoDetailPageStateProvider(client, viewer, no, isSearch)),
    isOwner: (d, account) => isMotoOwner(d, account),
    listingState: (d) => d.car.state,
    ifCollect: (d) => d.ifCollect,
    putCollect: (c, value) => putMotoCollect(c, no, value),
    texts: { takenDown: MOTO_TAKEN_DOWN, sold: MOTO_SOLD },
    reloadEvent: 'refreshMoto',
    reload: (c) => refreshMotoDetail(c, no),
    banner: (ctx) => <VehicleDetailBanner profile={motoBanner(env(ctx))} />,
    sections: (ctx) => <MotoSections env={env(ctx)} />,
    otherVehicles: (ctx) => <ShopOtherMotos env={env(ctx)} />,
    recommendTabs: [
      { title: '同价位', render: (ctx) => <RecommendMotoByPrice env={env(ctx)} /> },
      { title: '同车系', render: (ctx) => <RecommendMotoBySeries env={env(ctx)} /> },
    ],
    bottomBar: (ctx) => <MotoBottomBar env={env(ctx)} />,
    onBack: () => {
      if (args.isPublishSuccess === true) {
        // The index page's 选车 tab with its motorcycle list.
        CustomEventBus.instance.fire(new ChangePageIndexEvent(1));
        CustomEventBus.instance.fire(new ChangePickCarIndexEvent(1));
        KitRoutersUtils.popUntil(nav, '/index');
      } else nav.maybePop();
    },
    onFavourites: () =>
      needSignIn(() => {
        if (KitRoutersUtils.getRouterIsExist(nav, '/favorites_page')) nav.maybePop();
        else void nav.pushNamed('/favorites_page');
      }),
    onMessages: () => needSignIn(() => void nav.pushNamed('/conversation_dealer_page')),
    onShare: (ctx) => needSignIn(() => shareMoto(barEnvOf(env(ctx)), true)),
  };
}
