/*
 * Carries out the submit of the motorcycle form, from the field check to the page shown
 * afterwards. A managed listing goes to the update; a new one must first pass the VIN check and is
 * then created. Both paths look up the city code, build the record from the form and the opening
 * record, and send it. A refused call ends in a toast that replaces the overlay, and what is
 * thrown on the way is caught in runPublishMoto. Refresh events and navigation follow only after
 * success.
 */
import type { ReactNode } from 'react';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import {
  ChangePageIndexEvent,
  ChangePickCarIndexEvent,
  RefreshEvent,
} from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { answerText } from '@zorvi/core-kit/service/call_answer';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { SystemService } from '@zorvi/core-kit/service/system_service';
import { OssService } from '@zorvi/core-kit/service/oss_service';
import { UiUtil } from '../../utils/ui_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { MotoCarService } from '../../service/api/moto_car_service';
import { motoDraftStore } from './model/moto_draft_store';
import {
  getCurrentMotoInfo,
  isManageMode,
  noEditFieldCheck,
  type MotoForm,
  type MotoListingMode,
  type MotoTexts,
} from './model/publish_moto_model';
import type { MotoMedia, PublishMotoInfo } from '../../entity/publish_moto_info';

export const MOTO_DETAIL = '/moto_detail_info_page';
const MANAGEMENT = '/car_resource_management';

/**
 * What the page hands to one run. The form and texts are functions, so values are read when a step
 * needs them: once for the field check, and the form again just before the record is built.
 */
export interface PublishMotoContext {
  mode: MotoListingMode;
  vin: string;
  /**
   * The record the form was opened with; it supplies the model year id, the listing's number and
   * its known city.
   */
  opening: PublishMotoInfo;
  form: () => MotoForm;
  texts: () => MotoTexts;
  scrollTo: (offset: number) => void;
  nav: PageStackStore<ReactNode>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The overlay is taken down before the message is shown. Nothing is returned, so callers can end
 * with "return fail(...)".
 */
const fail = (text: string) => {
  ZorviToast.dismiss();
  ZorviToast.showToast(text);
};

/**
 * "发布"/"更新": the required fields, then for a new listing the VIN check and the creation, else the
 * update. Settles when the started flow has; the caller keeps the button locked until then.
 */
export async function runPublishMoto(ctx: PublishMotoContext): Promise<void> {
  // Runs before the overlay goes up, so a missing field needs no dismissal.
  const missing = noEditFieldCheck(ctx.form(), ctx.texts());
  if (missing) {
    ZorviToast.showToast(missing.toast);
    // Compared with undefined, so an offset of 0 still scrolls to the top.
    if (missing.offset !== undefined) ctx.scrollTo(missing.offset);
    return;
  }
  ZorviToast.show();
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    if (isManageMode(ctx.mode)) return await updateCarInfo(ctx);
    const answer = await CarService.getValidateVin(ctx.vin);
    if (answer.kind !== 'ok') return fail(answerText(answer, 'vin校验失败'));
    // A truthy answer means the VIN is already listed. That is a normal result, so it opens a
    // sheet instead of the failure toast.
    if (answer.data) {
      ZorviToast.dismiss();
      void UiUtil.showConfirmSubBottomSheet(ctx.vin);
      return;
    }
    await publishMoto(ctx);
  } catch (error) {
    // A lookup or a body that cannot be built must not leave the overlay up.
    CustomLogger.instance.d(['发布失败', messageOf(error)]);
    fail('服务器异常');
  }
}

/** The city code of a district through the region lookup; undefined when it fails. */
async function cityCodeOf(district: string | undefined): Promise<string | undefined> {
  // An empty or absent district needs no request; the callers then fall back to a city they
  // already hold.
  if (!district) return undefined;
  try {
    const answer = await SystemService.getAreaByCode([district]);
    return answer.kind === 'ok' ? answer.data?.cityCode : undefined;
  } catch (error) {
    CustomLogger.instance.d(['地区查询失败', messageOf(error)]);
    return undefined;
  }
}

/**
 * Turns the stored key into a URL for the lookup. A throw becomes undefined, because the listing
 * exists by now and only the post depends on the size.
 */
async function imageSize(key: string): Promise<{ width: number; height: number } | undefined> {
  try {
    return await OssService.getOssImageInfo(storedFileUrl(key));
  } catch (error) {
    CustomLogger.instance.d(['图片尺寸获取失败', messageOf(error)]);
    return undefined;
  }
}

/** The community posts of a new listing; a failed size lookup skips only its post, with the failure toast. */
async function postToCircle(record: PublishMotoInfo, f: MotoForm, carNo: string): Promise<void> {
  const first = f.imageList[0];
  // The first picture is the cover, and the post must state its width and height.
  const size = first ? await imageSize(first.FileUrl) : undefined;
  const article =
    first && size
      ? await MotoCarService.publishCarCircle({
          CreationType: 2,
          ArticleType: 1,
          Title: record.car.Title,
          Content: f.description ?? null,
          CoverId: first.FileUrl,
          CoverWidth: size.width,
          CoverHeight: size.height,
          ResourceIds: f.imageList.map((m) => m.FileUrl),
          CarNo: carNo,
        })
      : undefined;
  ZorviToast.showToast(article?.kind === 'ok' ? '发布图文成功' : '发布图文失败');
  // The list is read by position: the cover comes first, the video second. If either is absent, no
  // video post is tried and no toast appears.
  const [cover, video]: readonly (MotoMedia | undefined)[] = f.videoList;
  if (!cover || !video) return;
  const coverSize = await imageSize(cover.FileUrl);
  const posted = coverSize
    ? await MotoCarService.publishCarCircle({
        CreationType: 1,
        Title: record.car.Title,
        CoverId: cover.FileUrl,
        CoverWidth: coverSize.width,
        CoverHeight: coverSize.height,
        VideoId: video.FileUrl,
        CarNo: carNo,
      })
    : undefined;
  ZorviToast.showToast(posted?.kind === 'ok' ? '发布视频成功' : '发布视频失败');
}

async function publishMoto(ctx: PublishMotoContext): Promise<void> {
  const f = ctx.form();
  // The district's city wins, and the form's own code is used when the lookup gives none.
  const cityCode = (await cityCodeOf(f.district)) ?? f.cityCode;
  const record = getCurrentMotoInfo(
    { ...f, ...(cityCode === undefined ? {} : { cityCode }) },
    ctx.opening,
    ctx.vin,
  );
  const answer = await MotoCarService.createMotoResource(record);
  CustomLogger.instance.d([`resp: ${answer.kind}`]);
  // A refusal stops here, before the posts and the removal of the draft, so the draft is kept.
  if (answer.kind !== 'ok') return fail(answerText(answer, '服务器异常'));
  const { no, carModelId } = answer.data;
  // The posts carry the number the creation returned, so they cannot be sent earlier.
  if (f.syncToCircle) await postToCircle(record, f, no);
  // The listing already exists, so a draft that cannot be removed is logged and the flow goes on.
  try {
    await motoDraftStore.remove(ctx.vin);
  } catch (error) {
    CustomLogger.instance.d(['删除草稿失败', messageOf(error)]);
  }
  ZorviToast.dismiss();
  const bus = CustomEventBus.instance;
  bus.fire(new RefreshEvent('refreshMoto'));
  bus.fire(new ChangePageIndexEvent(1));
  bus.fire(new ChangePickCarIndexEvent(1));
  // The stack is cut back to the index before the detail page is pushed, so going back from it
  // leads there and not to the form.
  KitRoutersUtils.popUntil(ctx.nav, '/index');
  void ctx.nav.pushNamed(MOTO_DETAIL, {
    no,
    carModelId,
    carModelYearStyleId: ctx.opening.car.CarModelYearStyleId,
    isPublishSuccess: true,
  });
}

async function updateCarInfo(ctx: PublishMotoContext): Promise<void> {
  const f = ctx.form();
  // The city goes with every update: looked up again, else the listing's own.
  const known = ctx.opening.car.City === '' ? undefined : (ctx.opening.car.City ?? undefined);
  // Tried in order: the district's city, the opening record's city, the form's code.
  const cityCode = (await cityCodeOf(f.district)) ?? known ?? f.cityCode;
  const record = getCurrentMotoInfo(
    { ...f, ...(cityCode === undefined ? {} : { cityCode }) },
    ctx.opening,
    ctx.vin,
  );
  const answer = await MotoCarService.updateCarResource(record);
  CustomLogger.instance.d([`resp: ${answer.kind}`]);
  if (answer.kind !== 'ok') return fail(answerText(answer, '服务器异常'));
  const no = ctx.opening.car.No ?? '';
  // Relisting takes a second call after the saved update. If it fails, the run ends before the
  // events and the navigation, and the form stays open.
  if (ctx.mode === 'relist') {
    const relisted = await CarService.setCarState(no, 1);
    if (relisted.kind !== 'ok') {
      ZorviToast.dismiss();
      ZorviToast.showError('重新上架失败');
      return;
    }
  }
  ZorviToast.dismiss();
  const bus = CustomEventBus.instance;
  bus.fire(new RefreshEvent('refreshMoto'));
  const nav = ctx.nav;
  // The detail page is tested first, so it wins when both pages are in the stack. From the
  // management page the top page is popped and a detail page opened in its place.
  if (KitRoutersUtils.getRouterIsExist(nav, MOTO_DETAIL)) KitRoutersUtils.popUntil(nav, MOTO_DETAIL);
  else if (KitRoutersUtils.getRouterIsExist(nav, MANAGEMENT)) {
    nav.pop();
    void nav.pushNamed(MOTO_DETAIL, { no });
  } else {
    // The tab changes are fired just on this path, which ends at the index.
    bus.fire(new ChangePageIndexEvent(1));
    bus.fire(new ChangePickCarIndexEvent(1));
    KitRoutersUtils.popUntil(nav, '/index');
  }
}
