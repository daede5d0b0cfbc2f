import {
  ChangePageIndexEvent,
  ChangePickCarIndexEvent,
  RefreshEvent,
} from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { SystemService } from '@zorvi/core-kit/service/system_service';
import { OssService } from '@zorvi/core-kit/service/oss_service';
import {
  cityCodeOf,
  dropDraft,
  failureText,
  failWith,
  postFormToCircle,
  relistIfAsked,
  listingRunOf,
  runPublish,
  type ListingRunContext,
  type PublishProfile,
  type PublishRun,
  type PublishServices,
} from '@zorvi/core-kit/vehicle_publish/publish_flow';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { ListingDraftProfile } from '@zorvi/core-kit/vehicle_publish/listing_draft';
import { UiUtil } from '../../utils/ui_util';
import { MotoCarService } from '../../service/api/moto_car_service';
import { motoDraftStore } from './model/moto_draft_profile';
import {
  getCurrentMotoInfo,
  noEditFieldCheck,
  type MotoForm,
  type MotoTexts,
} from './model/publish_moto_model';
import type { PublishMotoInfo } from '../../entity/publish_moto_info';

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

type MotoRun = PublishRun & PublishMotoContext;

const services: PublishServices = {
  vinTaken: (vin) => CarService.getValidateVin(vin),
  areaByCode: (codes) => SystemService.getAreaByCode(codes),
  imageInfo: (url) => OssService.getOssImageInfo(url),
  publishCircle: (post) => MotoCarService.publishCarCircle(post),
  showVinTaken: (vin) => void UiUtil.showConfirmSubBottomSheet(vin),
};

/** The record as it goes out: the city looked up from the district, else the one the form holds. */
const recordWith = (ctx: MotoRun, cityCode: string | undefined) =>
  getCurrentMotoInfo(
    { ...ctx.form(), ...(cityCode === undefined ? {} : { cityCode }) },
    ctx.opening,
    ctx.vin,
  );

/** Publishing a motorcycle: its own calls, and where the form goes once they are done. */
export const motoPublishProfile: PublishProfile<MotoRun> = {
  services,
  quietNetworkFailure: false,
  catchThrows: true,

  async create(ctx) {
    const f = ctx.form();
    const record = recordWith(ctx, (await cityCodeOf(services, f.districtCode)) ?? f.cityCode);
    const answer = await MotoCarService.createMotoResource(record);
    CustomLogger.instance.d([`resp: ${answer.kind}`]);
    if (answer.kind !== 'ok') return failWith(failureText(this, answer, '服务器异常'));
    const { no, carModelId } = answer.data;
    await postFormToCircle(services, f, { title: record.car.Title, carNo: no, urlOf: (m) => m.FileUrl });
    await dropDraft(motoDraftStore, ctx.vin);
    ZorviToast.dismiss();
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

  async update(ctx) {
    const f = ctx.form();
    // The city goes with every update: looked up again, else the listing's own.
    const known = ctx.opening.car.City === '' ? undefined : (ctx.opening.car.City ?? undefined);
    const record = recordWith(ctx, (await cityCodeOf(services, f.districtCode)) ?? known ?? f.cityCode);
    const answer = await MotoCarService.updateCarResource(record);
    CustomLogger.instance.d([`resp: ${answer.kind}`]);
    if (answer.kind !== 'ok') return failWith(failureText(this, answer, '服务器异常'));
    const no = ctx.opening.car.No ?? '';
    if (!(await relistIfAsked(ctx.mode, () => CarService.setCarState(no, 1)))) return;
    ZorviToast.dismiss();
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
};

/** "发布"/"更新" of the motorcycle form; the caller keeps the button locked until it settles. */
export const runPublishMoto = (ctx: PublishMotoContext) =>
  runPublish(motoPublishProfile, listingRunOf(ctx, noEditFieldCheck));
