/*
 * Keeps the shop editor's form in one state object and runs the steps that change or send it. Each
 * picker waits for its result and, if there is one, merges it through `edit`; a cancelled or
 * failed pick leaves the form as it was. `submit` lets submitCheck decide whether to send, then
 * calls one of two service methods depending on whether `inspectionInfo` was given. On success it
 * invalidates the matching query and closes the page; on failure the page stays open with its
 * form.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { MerchantIncludeCityInfo } from '@zorvi/core-kit/entity/merchant_info';
import { RQKEY as MERCHANT_INFO_KEY } from '@zorvi/core-kit/global/shop/merchant_info_queries';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { useCloseEntry, useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { withLoading } from '@app/account/account_requests';
import { showBusinessHoursPicker } from '@app/common_widget/custom_date_picker';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { uploadCroppedFile } from '@app/upload/upload_cropped_file';
import { filesOfPicked } from '@app/upload/grid_view_upload_widget';
import type { QualityInspectionShopSafetyCount } from '@app/entity/quality_inspection_shop_safety';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { SAFETY_INSPECTION_INFO_ROOT } from '@app/model_v2/queries/safety_inspection_repository';
import { AppPermissions } from '@app/utils/app_permissions';
import {
  hoursTextOf,
  initStoreInformation,
  photoOf,
  placeOf,
  submitCheck,
  UNDER_REVIEW,
  type StoreForm,
} from './modify_store_rules';

/** The shop front's fixed crop, 375:281. */
export const SHOP_FRONT_RATIO = 375 / 281;

/**
 * When `inspectionInfo` is present it wins in `submit`: it supplies the shop number and selects
 * updateMechanismInfo, even if `shopInfo` is given too.
 */
export interface ModifyStoreInformationArgs {
  shopInfo?: MerchantIncludeCityInfo;
  inspectionInfo?: QualityInspectionShopSafetyCount;
}

/** The shop editor's form, its edits and the submission for review. */
export function useModifyStoreInformation({ shopInfo, inspectionInfo }: ModifyStoreInformationArgs) {
  const nav = useNavigator();
  const close = useCloseEntry<boolean>();
  const client = useQueryClient();
  // The initializer runs once, at mount, so new arguments in a later render do not overwrite what
  // the user has edited.
  const [form, setForm] = useState<StoreForm>(() => {
    const filled = initStoreInformation({ shopInfo, inspectionInfo });
    if (shopInfo && !shopInfo.shopInfo.shopUpdateTmp) CustomLogger.instance.d(['店铺信息', filled]);
    return filled;
  });
  // Merges into the latest state, not the form of the render that started the edit, so a slow
  // upload does not undo fields changed meanwhile. Every edit also marks the form as changed.
  const edit = (change: Partial<StoreForm>) => setForm((f) => ({ ...f, ...change, changed: true }));

  /** Runs an edit unless a change is under review. */
  const unlessLocked = (run: () => unknown) => () => {
    // Tested when the handler is pressed, not when it is wrapped. The three pickers do not look at
    // the review state themselves, so their callers have to wrap them.
    if (form.review === UNDER_REVIEW) {
      ZorviToast.showToast('正在审核，无法修改');
      return;
    }
    void run();
  };

  const pickHours = async () => {
    const list = await showBusinessHoursPicker(form.businessHours ?? null);
    if (!list) return;
    // The list and its display text are written together so that they cannot drift apart.
    edit({ businessHours: list, hoursText: hoursTextOf(list) });
  };

  const pickPlace = async () => {
    const poi = await nav.pushNamed('/map_page', { appBarName: '选择经营所在地' });
    // Leaving the map without a choice gives something other than a PoiModel, and the form then
    // keeps its old place.
    if (poi instanceof PoiModel) edit(placeOf(poi));
  };

  const uploadPhoto = async (bytes: Uint8Array) => {
    const { status, imageUrl } = await uploadCroppedFile(bytes, AliOssSignType.doorHeader);
    const next = photoOf(status, imageUrl);
    // photoOf gives either a message to show or a path to store; this test separates the two, and
    // only the path reaches the form.
    if ('message' in next) {
      CustomLogger.instance.d([status === UploadStatus.tooLarge ? '文件过大' : '其他错误']);
      ZorviToast.showToast(next.message);
      return;
    }
    edit({ shopFrontUrl: next.path });
  };

  // The steps run as a chain: storage permission, picker, conversion to files, crop page, upload,
  // and finally an edit of shopFrontUrl. Stopping at any of them leaves the current photo in
  // place.
  const pickPhoto = () =>
    AppPermissions.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(
        1,
        1,
        (assets) =>
          void withLoading(() => filesOfPicked(assets, false)).then((files) => {
            const file = files[0];
            if (!file) return;
            void nav.pushNamed('/fixed_ratio_crop', {
              file,
              cropAspectRatios: SHOP_FRONT_RATIO,
              // The cropped bytes arrive through this callback, not as the result of the pushed
              // route.
              cropCallBack: (bytes: Uint8Array) => void uploadPhoto(bytes),
            });
          }),
        { isNeedCamera: true },
      ),
    );

  const submit = async () => {
    // There are three outcomes: 'nothing' ends silently, an object carries a toast to show, and
    // 'send' goes on to the request.
    const check = submitCheck(form);
    if (check === 'nothing') return;
    if (check !== 'send') {
      ZorviToast.showToast(check.toast);
      return;
    }
    // Used both as a request argument and, for a merchant, in the key of the query invalidated
    // afterwards. It falls back to an empty string when the shop has no number.
    const no = inspectionInfo
      ? inspectionInfo.qualityInspectionShop.no
      : (shopInfo?.shopInfo.carDealerShop?.no ?? '');
    const service = httpServiceProvider.read();
    // Both service methods take these values by position, so the order matters. `as const` keeps
    // the array a tuple, which lets it be spread with its types checked.
    const args = [
      form.addr ?? '',
      form.businessHours ?? [],
      form.district ?? '',
      form.introduction ?? '',
      form.latitude ?? 0,
      form.longitude ?? 0,
      form.mobile ?? '',
      form.name ?? '',
      no,
      form.shopFrontUrl ?? '',
    ] as const;
    const answer = await withLoading(() =>
      inspectionInfo ? service.updateMechanismInfo(...args) : service.updateMerchantInfo(...args),
    );
    // A failure without a status shows the fixed server text; other failures go through
    // answerText, with '提交失败' as its fallback.
    if (answer.kind !== 'ok') {
      ZorviToast.showError(
        answer.kind === 'failed' && answer.status === undefined
          ? '服务器异常'
          : answerText(answer, '提交失败'),
      );
      return;
    }
    ZorviToast.showSuccessToast('提交成功，等待审核');
    // The inspection page closes with `true`, while the merchant page closes without a value.
    // Neither waits for the refetch. The inspection key is only the root, so it matches every
    // query whose key starts with it.
    if (inspectionInfo) {
      close(true);
      void client.invalidateQueries({ queryKey: [SAFETY_INSPECTION_INFO_ROOT] });
    } else {
      void client.invalidateQueries({ queryKey: MERCHANT_INFO_KEY(no) });
      close();
    }
  };

  return { form, edit, unlessLocked, pickHours, pickPlace, pickPhoto, submit };
}

export type ModifyStoreState = ReturnType<typeof useModifyStoreInformation>;
