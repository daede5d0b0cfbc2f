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
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { OssService } from '@zorvi/core-kit/service/oss_service';
import { UiUtil } from '../order/initiate_contract/ui_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { MotoCarService } from '../../service/api/moto_car_service';
import { MotoUserService } from '../../service/api/moto_user_service';
import { motoDraftStore } from './model/moto_draft_store';
import {
  getCurrentMotoInfo,
  isManageMode,
  noEditFieldCheck,
  type MotoForm,
  type MotoListingMode,
  type MotoTexts,
} from './model/publish_moto_model';
import type { MotoMedia, PublishMotoInfo } from './model/publish_moto_info';

export const MOTO_DETAIL = '/moto_detail_info_page';
const MANAGEMENT = '/car_resource_management';

export interface PublishMotoContext {
  mode: MotoListingMode;
  vin: string;
  opening: PublishMotoInfo;
  form: () => MotoForm;
  texts: () => MotoTexts;
  scrollTo: (offset: number) => void;
  nav: PageStackStore<ReactNode>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The text of a reply that is not done: a text body, else its "Msg", else `fallback`. */
export function replyText(response: { data?: unknown } | undefined, fallback: string): string {
  const data: unknown = response?.data;
  if (typeof data === 'string' && data.trim() !== '') return data;
  if (data !== null && typeof data === 'object') {
    const msg = (data as { Msg?: unknown }).Msg;
    if (typeof msg === 'string' && msg !== '') return msg;
  }
  return fallback;
}

const fail = (text: string) => {
  ZorviToast.dismiss();
  ZorviToast.showToast(text);
};

/**
 * "发布"/"更新": the required fields, then for a new listing the VIN check and the creation, else the
 * update. Settles when the started flow has; the caller keeps the button locked until then.
 */
export async function runPublishMoto(ctx: PublishMotoContext): Promise<void> {
  const missing = noEditFieldCheck(ctx.form(), ctx.texts());
  if (missing) {
    ZorviToast.showToast(missing.toast);
    if (missing.offset !== undefined) ctx.scrollTo(missing.offset);
    return;
  }
  ZorviToast.show();
  try {
    if (isManageMode(ctx.mode)) return await updateCarInfo(ctx);
    const answer = await MotoCarService.getValidateVin(ctx.vin);
    if (!answer) return fail('vin校验失败');
    if (!isSuccessfulAnswer(answer)) return fail(replyText(answer, 'vin校验失败'));
    if ((answer.data as { IsExist?: unknown } | null)?.IsExist === true) {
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
  if (!district) return undefined;
  try {
    const response = await MotoUserService.getAreaByCode([district]);
    if (!isSuccessfulAnswer(response)) return undefined;
    const first = (response.data as { District?: Array<{ CityCode?: unknown }> } | null)?.District?.[0];
    const code = first?.CityCode;
    return code === undefined || code === null ? undefined : String(code);
  } catch (error) {
    CustomLogger.instance.d(['地区查询失败', messageOf(error)]);
    return undefined;
  }
}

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
  ZorviToast.showToast(isSuccessfulAnswer(article) ? '发布图文成功' : '发布图文失败');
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
  ZorviToast.showToast(isSuccessfulAnswer(posted) ? '发布视频成功' : '发布视频失败');
}

async function publishMoto(ctx: PublishMotoContext): Promise<void> {
  const f = ctx.form();
  const cityCode = (await cityCodeOf(f.district)) ?? f.cityCode;
  const record = getCurrentMotoInfo(
    { ...f, ...(cityCode === undefined ? {} : { cityCode }) },
    ctx.opening,
    ctx.vin,
  );
  const response = await MotoCarService.createMotoResource(record);
  CustomLogger.instance.d([`resp: ${response?.status ?? 'none'}`]);
  if (!response) return fail('服务器异常');
  if (!isSuccessfulAnswer(response)) return fail(replyText(response, '服务器异常'));
  const data = response.data as { Id?: unknown; No?: unknown; CarModelId?: unknown } | null;
  if (data === null || typeof data !== 'object' || data.Id === undefined || data.Id === null)
    return fail(replyText(response, '服务器异常'));
  const no = String(data.No ?? '');
  if (f.syncToCircle) await postToCircle(record, f, no);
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
  KitRoutersUtils.popUntil(ctx.nav, '/index');
  void ctx.nav.pushNamed(MOTO_DETAIL, {
    no,
    carModelId: data.CarModelId,
    carModelYearStyleId: ctx.opening.car.CarModelYearStyleId,
    isPublishSuccess: true,
  });
}

async function updateCarInfo(ctx: PublishMotoContext): Promise<void> {
  const f = ctx.form();
  // The city goes with every update: looked up again, else the listing's own.
  const known = ctx.opening.car.City === '' ? undefined : (ctx.opening.car.City ?? undefined);
  const cityCode = (await cityCodeOf(f.district)) ?? known ?? f.cityCode;
  const record = getCurrentMotoInfo(
    { ...f, ...(cityCode === undefined ? {} : { cityCode }) },
    ctx.opening,
    ctx.vin,
  );
  const response = await MotoCarService.updateCarResource(record);
  CustomLogger.instance.d([`resp: ${response?.status ?? 'none'}`]);
  if (!response) return fail('服务器异常');
  if (!isSuccessfulAnswer(response)) return fail(replyText(response, '服务器异常'));
  const no = ctx.opening.car.No ?? '';
  if (ctx.mode === 'relist') {
    const relisted = await MotoCarService.setCarState(no, 1);
    if (!isSuccessfulAnswer(relisted)) {
      ZorviToast.dismiss();
      ZorviToast.showError('重新上架失败');
      return;
    }
  }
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
}
