import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { CarMedia } from '@zorvi/core-kit/entity/car_media';
import {
  listingPublisher,
  type ListingRunContext,
  type PublishServices,
} from '@zorvi/core-kit/vehicle_publish/publish_flow';
import { showPublishSuccessSheet } from '@zorvi/core-kit/widget/publish_success_sheet';
import { showThemeConfirmBottomSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import type { ListingDraftProfile } from '@zorvi/core-kit/vehicle_publish/listing_draft';
import type { CreatedListing } from '@app/pages/publish_car_resource_page/entity/created_listing';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { RQKEY_ROOT as CAR_DETAIL_ROOT } from '@app/model_v2/queries/car_detail_information_queries';
import type { QueryClient } from '@tanstack/react-query';
import { SHOP_ON_SALE_CARS_KEY, SHOP_REMOVED_CARS_KEY } from '@app/model_v2/queries/shop_car_list_keys';
import { carDraftStore } from '@app/model_v2/car_drafts';
import { UiUtil } from '@app/utils/app_ui_util';
import {
  CAR_REQUIRED_ROWS,
  rebuildRecord,
  type ListingForm,
  type ListingTexts,
} from './model/publish_car_resource_model';

const DETAIL = '/carDetailInformationPage';

/**
 * The car form's draft: the background keeps even an unedited form when the VIN has no draft, an unedited
 * form's close icon goes back to the index, and a refused VIN change closes the form.
 */
export const CAR_LISTING_DRAFT: ListingDraftProfile<PublishCarInfo> = {
  store: carDraftStore,
  vinOf: (d) => d.car.CarVin,
  vinStep: '/add_car_base_info',
  logName: 'publishCarResourceInfo',
  background: 'kept',
  leaveUnedited: 'index',
  changeLeaves: 'replace',
  refusedDiscardCloses: true,
  confirmExit: (message, onConfirm) => showThemeConfirmBottomSheet(message, onConfirm),
};

export interface MainButtonContext extends ListingRunContext<ListingForm, ListingTexts, PublishCarInfo> {
  setCityCode: (cityCode: string | undefined) => void;
  later: (fn: () => void, ms: number) => void;
  queryClient: QueryClient;
}

const http = () => httpServiceProvider.read();

const services: PublishServices = {
  vinTaken: async (vin) => {
    const answer = await http().getValidateVin(vin);
    return answer.kind === 'ok' ? { kind: 'ok', data: answer.data.IsExist } : answer;
  },
  areaByCode: (codes) => http().getAreaByCode(codes),
  imageInfo: (url) => http().getOssImageInfo(url),
  publishCircle: (post) => http().publishCarCircle(post),
  showVinTaken: (vin) => void UiUtil.showConfirmSubBottomSheet(vin),
};

/** Publishing a car: its own calls, and where the form goes once they are done. */
const publishCar = listingPublisher<MainButtonContext, CarMedia, CreatedListing>({
  required: CAR_REQUIRED_ROWS,
  services,
  quietNetworkFailure: true,
  catchThrows: false,
  draftStore: carDraftStore,
  mediaUrl: (m) => m.fileUrl,
  recordOf(ctx, form, cityCode) {
    ctx.setCityCode(cityCode);
    return rebuildRecord({ ...form, cityCode }, ctx.opening, ctx.vin);
  },
  listedCity: (opening) => opening.car.City,
  create: (record) => http().createCarResource(record),
  notCreated: (created) => (created.id === undefined ? (created.text ?? '服务器异常') : undefined),
  created: (ctx, { no }) => {
    CustomEventBus.instance.fire(new RefreshEvent('refreshCar'));
    const nav = ctx.nav;
    if (KitRoutersUtils.getPreviousRoute(nav) === DETAIL) nav.pop();
    else {
      KitRoutersUtils.popUntil(nav, '/index');
      void nav.pushNamed(DETAIL, { no, isPublishSuccess: true });
    }
    // Not one of the form's timers: the form is gone by then, the sheet shows over the detail page.
    setTimeout(
      () =>
        void showPublishSuccessSheet({
          title: '发布成功',
          content: '可前往「我的-车源管理-在售」中查看',
          buttonText: '再发一辆',
          onButtonTap: () => {
            KitRoutersUtils.popUntil(nav, '/index');
            void nav.pushNamed('/add_car_base_info');
          },
        }),
      500,
    );
  },
  update: (record) => http().updateCarResource(record),
  setOnSale: (no) => http().setCarState(no, 1),
  updated: (ctx, no) => {
    if (ctx.mode === 'relist') {
      // The stock management tab reloads its counts on this, so only a done change fires it.
      CustomEventBus.instance.fire(new RefreshEvent('refreshResourceManagement'));
      void ctx.queryClient.invalidateQueries({ queryKey: SHOP_REMOVED_CARS_KEY });
    }
    const nav = ctx.nav;
    const stops = new Set([DETAIL, '/car_resource_management', '/index']);
    nav.popUntil((top) => top.kind === 'route' && stops.has(top.path ?? ''));
    if (KitRoutersUtils.getTopRoutePath(nav) === DETAIL)
      void ctx.queryClient.invalidateQueries({ queryKey: [CAR_DETAIL_ROOT] });
    else void nav.pushNamed(DETAIL, { no, isPublishSuccess: true });
    void ctx.queryClient.invalidateQueries({ queryKey: SHOP_ON_SALE_CARS_KEY });
  },
});

let running = false;

/** "发布"/"更新": the required values, then the VIN check and creation, or the update. One run at a time. */
export async function runMainButton(ctx: MainButtonContext): Promise<void> {
  if (running) return;
  running = true;
  try {
    await publishCar(ctx);
  } finally {
    running = false;
  }
}
