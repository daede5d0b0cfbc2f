import type { ReactNode } from 'react';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { ChangePageIndexEvent, ChangePickCarIndexEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import type { VehicleDetailAdapter } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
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
import { MotoDetailBanner } from './moto_detail_banner';
import { MOTO_SOLD, MOTO_TAKEN_DOWN, isMotoOwner } from './moto_detail_rules';
import { MotoSections } from './moto_detail_sections';
import type {
  VehicleDetailArgs,
  VehicleDetailContext,
  VehicleDetailParts,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import { RecommendMotoByPrice, RecommendMotoBySeries, ShopOtherMotos } from './moto_recommend';

const signedIn = () => (GlobalVar.accessToken ?? '') !== '';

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
    banner: (ctx) => <MotoDetailBanner env={env(ctx)} />,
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
