import type { ReactNode } from 'react';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import type { VehicleDetailAdapter } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { VehicleDetailArgs } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import { navigateToLogin } from '@app/account/login_entry';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import { isCarOwner } from './car_detail_media';
import { indexPageHooks } from '@app/global/index_page_hooks';
import {
  getCarDetailPageStateProvider,
  getLoadingPageCarDetailInfoProvider,
  refreshCarDetail,
  type CarDetailPageState,
} from '@app/model_v2/queries/car_detail_information_repository';
import { updateCarInLists } from '@app/model_v2/queries/car_lists';
import { CarBottomBar, carBarEnv, openCarShareSheet } from './car_bar_profile';
import { CarBanner } from './car_detail_banner';
import { CarSections } from './car_detail_sections';
import { RecommendByPrice, RecommendBySeries } from './car_detail_widgets';
import { ShopOtherCars } from './shop_other_car_widget';

const signedIn = () => (GlobalVar.accessToken ?? '') !== '';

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
    banner: (ctx) => <CarBanner ctx={ctx} nav={nav} client={client} args={args} />,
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
