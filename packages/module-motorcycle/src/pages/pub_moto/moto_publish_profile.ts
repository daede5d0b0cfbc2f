import {
  ChangePageIndexEvent,
  ChangePickCarIndexEvent,
  RefreshEvent,
} from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { SystemService } from '@zorvi/core-kit/service/system_service';
import { OssService } from '@zorvi/core-kit/service/oss_service';
import {
  listingPublisher,
  type ListingRunContext,
  type PublishServices,
} from '@zorvi/core-kit/vehicle_publish/publish_flow';
import type { ListingDraftProfile } from '@zorvi/core-kit/vehicle_publish/listing_draft';
import { UiUtil } from '../../utils/ui_util';
import { MotoCarService, type CreatedMoto } from '../../service/api/moto_car_service';
import { motoDraftStore } from './model/moto_draft_profile';
import { rebuildRecord, MOTO_REQUIRED_ROWS, type MotoForm, type MotoTexts } from './model/publish_moto_model';
import type { PublishMotoInfo } from '../../entity/publish_moto_info';
import type { CarMedia } from '@zorvi/core-kit/entity/car_media';

export const MOTO_DETAIL = '/moto_detail_info_page';
const MANAGEMENT = '/car_resource_management';

/**
 * The motorcycle form's draft: the background keeps only an edited form, never over a stored draft, and drops
 * it on the return; an unedited form's close icon just closes it; a refused VIN change keeps the form.
 */
export const MOTO_LISTING_DRAFT: ListingDraftProfile<PublishMotoInfo> = {
  store: motoDraftStore,
  vinOf: (d) => d.car.CarVin,
  vinStep: '/add_moto_base_info',
  logName: 'publishMotoResourceInfo',
  background: 'whileAway',
  leaveUnedited: 'close',
  changeLeaves: 'fromIndex',
  refusedDiscardCloses: false,
  confirmExit: (message, onConfirm) => UiUtil.showThemeConfirmBottomSheet(message, onConfirm),
};

export type PublishMotoContext = ListingRunContext<MotoForm, MotoTexts, PublishMotoInfo>;

const services: PublishServices = {
  vinTaken: (vin) => CarService.getValidateVin(vin),
  areaByCode: (codes) => SystemService.getAreaByCode(codes),
  imageInfo: (url) => OssService.getOssImageInfo(url),
  publishCircle: (post) => MotoCarService.publishCarCircle(post),
  showVinTaken: (vin) => void UiUtil.showConfirmSubBottomSheet(vin),
};

/**
 * "发布"/"更新" of the motorcycle form: its own calls, and where the form goes once they are done; the caller
 * keeps the button locked until it settles.
 */
export const runPublishMoto = listingPublisher<PublishMotoContext, CarMedia, CreatedMoto>({
  required: MOTO_REQUIRED_ROWS,
  services,
  quietNetworkFailure: false,
  catchThrows: true,
  draftStore: motoDraftStore,
  mediaUrl: (m) => m.fileUrl,
  // The city looked up from the district, else the one the form holds.
  recordOf: (ctx, form, cityCode) => rebuildRecord({ ...form, cityCode }, ctx.opening, ctx.vin),
  listedCity: (opening) => (opening.car.City === '' ? undefined : (opening.car.City ?? undefined)),
  create: (record) => MotoCarService.createMotoResource(record),
  created(ctx, { no, carModelId }) {
    const bus = CustomEventBus.instance;
    bus.fire(new RefreshEvent('refreshMoto'));
    bus.fire(new ChangePageIndexEvent(1));
    bus.fire(new ChangePickCarIndexEvent(1));
    KitRoutersUtils.popUntil(ctx.nav, '/index');
    void ctx.nav.pushNamed(MOTO_DETAIL, {
      no,
      carModelId,
      carModelYearStyleId: ctx.opening.car.CarModelYearStyleId,
      isPublishSuccess: true,
    });
  },
  update: (record) => MotoCarService.updateCarResource(record),
  setOnSale: (no) => CarService.setCarState(no, 1),
  updated(ctx, no) {
    const bus = CustomEventBus.instance;
    bus.fire(new RefreshEvent('refreshMoto'));
    const nav = ctx.nav;
    if (KitRoutersUtils.getRouterIsExist(nav, MOTO_DETAIL)) KitRoutersUtils.popUntil(nav, MOTO_DETAIL);
    else if (KitRoutersUtils.getRouterIsExist(nav, MANAGEMENT)) {
      nav.pop();
      void nav.pushNamed(MOTO_DETAIL, { no });
    } else {
      bus.fire(new ChangePageIndexEvent(1));
      bus.fire(new ChangePickCarIndexEvent(1));
      KitRoutersUtils.popUntil(nav, '/index');
    }
  },
});
