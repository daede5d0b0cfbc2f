import type { ReactNode } from 'react';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { answerText, type CallAnswer } from '@zorvi/core-kit/service/call_answer';
import { showPublishSuccessSheet } from '@zorvi/core-kit/widget/publish_success_sheet';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { RQKEY_ROOT as CAR_DETAIL_ROOT } from '@app/model_v2/queries/car_detail_information_queries';
import type { QueryClient } from '@tanstack/react-query';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SHOP_ON_SALE_CARS_KEY, SHOP_REMOVED_CARS_KEY } from '@app/model_v2/queries/shop_car_list_keys';
import { carDraftStore } from '@app/model_v2/car_drafts';
import { UiUtil } from '@app/utils/ui_util';
import {
  isManaging,
  missingField,
  rebuildRecord,
  type ListingForm,
  type ListingMode,
  type ListingTexts,
} from './model/publish_car_resource_model';

const DETAIL = '/carDetailInformationPage';

export interface MainButtonContext {
  mode: ListingMode;
  vin: string;
  form: () => ListingForm;
  texts: () => ListingTexts;
  opening: PublishCarInfo;
  setCityCode: (cityCode: string | undefined) => void;
  scrollTo: (offset: number) => void;
  later: (fn: () => void, ms: number) => void;
  nav: PageStackStore<ReactNode>;
  queryClient: QueryClient;
}

let running = false;

/** "发布"/"更新": the required values, then the VIN check and creation, or the update. One run at a time. */
export async function runMainButton(ctx: MainButtonContext): Promise<void> {
  if (running) return;
  const missing = missingField(ctx.form(), ctx.texts());
  if (missing) {
    ZorviToast.showToast(missing.toast);
    if (missing.offset !== undefined) ctx.scrollTo(missing.offset);
    return;
  }
  running = true;
  ZorviToast.show();
  try {
    if (isManaging(ctx.mode)) return await updateCarInfo(ctx);
    const http = httpServiceProvider.read();
    const answer = await http.getValidateVin(ctx.vin);
    if (answer.kind === 'ok') {
      if (answer.data.IsExist) {
        ZorviToast.dismiss();
        void UiUtil.showConfirmSubBottomSheet(ctx.vin);
        return;
      }
      return await publishCar(ctx);
    }
    ZorviToast.dismiss();
    ZorviToast.showToast(
      answer.kind === 'failed' && answer.status === undefined
        ? 'vin校验失败'
        : answerText(answer, 'vin校验失败'),
    );
  } finally {
    running = false;
  }
}

/** The city code of a region code through the district lookup; undefined when it fails. */
async function cityCodeOf(districtCode: string | undefined): Promise<string | undefined> {
  if (!districtCode) return undefined;
  const answer = await httpServiceProvider.read().getAreaByCode([districtCode]);
  if (answer.kind !== 'ok') return undefined;
  return answer.data?.cityCode;
}

/** A failed create or update: its toast; true when the flow must stop. */
function failed(answer: CallAnswer<unknown>): boolean {
  if (answer.kind === 'ok') return false;
  ZorviToast.dismiss();
  ZorviToast.showToast(
    answer.kind === 'failed' && answer.status === undefined ? '服务器异常' : answerText(answer, '服务器异常'),
  );
  CustomLogger.instance.d([`resp: ${answer.kind}`]);
  return true;
}

async function imageSize(key: string): Promise<{ width: number; height: number } | undefined> {
  try {
    return await httpServiceProvider.read().getOssImageInfo(storedFileUrl(key));
  } catch (error) {
    CustomLogger.instance.d(['图片尺寸获取失败', error instanceof Error ? error.message : String(error)]);
    return undefined;
  }
}

/** The community posts of a new listing; a failed size lookup skips its post with the failure toast. */
async function syncToCircle(record: PublishCarInfo, form: ListingForm, carNo: string): Promise<void> {
  const http = httpServiceProvider.read();
  const first = form.pictureList[0];
  const size = first ? await imageSize(first.fileUrl) : undefined;
  const article =
    first && size
      ? await http.publishCarCircle({
          CreationType: 2,
          ArticleType: 1,
          Title: record.car.Title,
          Content: form.description,
          CoverId: first.fileUrl,
          CoverWidth: size.width,
          CoverHeight: size.height,
          ResourceIds: form.pictureList.map((p) => p.fileUrl),
          CarNo: carNo,
        })
      : undefined;
  ZorviToast.showToast(article?.kind === 'ok' ? '发布图文成功' : '发布图文失败');
  const [cover, video] = form.videoList;
  if (!cover || !video) return;
  const coverSize = await imageSize(cover.fileUrl);
  const posted = coverSize
    ? await http.publishCarCircle({
        CreationType: 1,
        Title: record.car.Title,
        CoverId: cover.fileUrl,
        CoverWidth: coverSize.width,
        CoverHeight: coverSize.height,
        VideoId: video.fileUrl,
        CarNo: carNo,
      })
    : undefined;
  ZorviToast.showToast(posted?.kind === 'ok' ? '发布视频成功' : '发布视频失败');
}

async function publishCar(ctx: MainButtonContext): Promise<void> {
  const http = httpServiceProvider.read();
  const form = ctx.form();
  const cityCode = (await cityCodeOf(form.districtCode)) ?? form.cityCode;
  ctx.setCityCode(cityCode);
  const record = rebuildRecord({ ...form, cityCode }, ctx.opening, ctx.vin);
  const answer = await http.createCarResource(record);
  if (answer.kind !== 'ok') return void failed(answer);
  if (answer.data.id === undefined) {
    ZorviToast.dismiss();
    ZorviToast.showToast(answer.data.text ?? '服务器异常');
    return;
  }
  const no = answer.data.no;
  if (form.isSyncToCircle) await syncToCircle(record, form, no);
  try {
    await carDraftStore.remove(ctx.vin);
  } catch (error) {
    CustomLogger.instance.d(['删除草稿失败', error instanceof Error ? error.message : String(error)]);
  }
  ZorviToast.dismiss();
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
}

async function updateCarInfo(ctx: MainButtonContext): Promise<void> {
  const http = httpServiceProvider.read();
  const form = ctx.form();
  // The city goes with every update: looked up again, else the listing's own.
  const cityCode = (await cityCodeOf(form.districtCode)) ?? ctx.opening.car.City ?? form.cityCode;
  ctx.setCityCode(cityCode);
  const record = rebuildRecord({ ...form, cityCode }, ctx.opening, ctx.vin);
  if (failed(await http.updateCarResource(record))) return;
  const no = ctx.opening.car.No ?? '';
  if (ctx.mode === 'relist') {
    const relisted = await http.setCarState(no, 1);
    if (relisted.kind !== 'ok') {
      ZorviToast.dismiss();
      ZorviToast.showError('重新上架失败');
      return;
    }
    // The stock management tab reloads its counts on this, so only a done change fires it.
    CustomEventBus.instance.fire(new RefreshEvent('refreshResourceManagement'));
    void ctx.queryClient.invalidateQueries({ queryKey: SHOP_REMOVED_CARS_KEY });
  }
  ZorviToast.dismiss();
  const nav = ctx.nav;
  const stops = new Set([DETAIL, '/car_resource_management', '/index']);
  nav.popUntil((top) => top.kind === 'route' && stops.has(top.path ?? ''));
  if (KitRoutersUtils.getTopRoutePath(nav) === DETAIL)
    void ctx.queryClient.invalidateQueries({ queryKey: [CAR_DETAIL_ROOT] });
  else void nav.pushNamed(DETAIL, { no, isPublishSuccess: true });
  void ctx.queryClient.invalidateQueries({ queryKey: SHOP_ON_SALE_CARS_KEY });
}
