/*
 * Configures the shared VIN step for cars: how a VIN is validated, a photo uploaded and read, and
 * a draft or new listing opened. A text from the field goes through vinConfirm, then query, and
 * the reply reaches onResult, which stores the car type and offers a matching draft. React state
 * drives the display, while the current ref and the querySeq counter let callbacks that finish
 * late see present values and discard outdated replies. The exported page only hands this
 * configuration to VinStepPage.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { releaseVinFiles } from '@zorvi/core-kit/page/shoot_and_identify_vin/vin_files';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { VinChecks, VinStepHandle, VinStepState } from '@zorvi/core-kit/vehicle_publish/use_vin_step';
import type { VinStepProfile } from '@zorvi/core-kit/vehicle_publish/vin_step';
import { VinStepField, VinStepPage, type VinStepScreen } from '@zorvi/core-kit/vehicle_publish/vin_step_page';
import { ButtonController } from '@zorvi/core-kit/widget/button/button_controller';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { isVinWellFormed } from '@zorvi/core-kit/widget/listing_form/vin_input';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { VinCarType } from '@app/pages/add_car_baseInfo/entity/vin_car_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { carDraftStore, showDraftSheetBox, useDraftBoxCarInfo } from '@app/model_v2/car_drafts';
import { AppPermissions } from '@app/utils/app_permissions';
import { UiUtil } from '@app/utils/app_ui_util';
import { CarDataCard } from './car_data_card';
import { processVinQueryResponse } from './process_vin_query_response';
import { VinIllustration } from './vin_illustration';
import { newListingOf, validateVINInternational } from './vin_rules';
import styles from './car_vin_lookup_profile.module.css';

const LISTING = '/publish_car_resource_page';
const w = (n: number) => AdaptUtil.w(n);

/** A stored name by what the file holds, so storage serves it with the right type. */
export function vinPhotoName(file: Blob, uuid: string = crypto.randomUUID()): string {
  // The extension follows the blob's type and not a file name: image/webp gives "<uuid>.webp".
  // Whatever is neither JPEG nor WebP, including a blob without a type, is named png.
  const ext = file.type === 'image/jpeg' ? 'jpg' : file.type === 'image/webp' ? 'webp' : 'png';
  return `${uuid}.${ext}`;
}

/**
 * The car's VIN step: "直接使用" leaves the prompt beneath the form, a draft that cannot be dropped stops the
 * new listing, which takes the step's place.
 */
export const CAR_VIN_STEP: VinStepProfile<PublishCarInfo> = {
  listing: LISTING,
  recordArg: 'publishCarInfo',
  store: carDraftStore,
  vinOf: (d) => d.car.CarVin,
  usingDraftCloses: false,
  failedRemovalStops: true,
  newListingReplaces: true,
  // Only a successful answer is reshaped, to the bare IsExist value. Other answers pass through
  // unchanged, because listedFailText needs their kind, message and status.
  isListed: async (vin) => {
    const answer = await httpServiceProvider.read().getValidateVin(vin);
    return answer.kind === 'ok' ? { kind: 'ok', data: answer.data.IsExist } : answer;
  },
  // Picks the text in order: the server's message for a refusal, then the body of a failure that
  // had a status, then the general text. A 400 with the body "车架号暂不可用" shows that body; a dropped
  // connection has no status and shows "vin校验失败".
  listedFailText: (answer) => {
    const body = answer.kind === 'failed' && answer.status !== undefined ? answer.text : '';
    return answer.kind === 'refused' && answer.msg ? answer.msg : body || 'vin校验失败';
  },
  showListed: (vin) => void UiUtil.showConfirmSubBottomSheet(vin),
  upload: async (file) => {
    const http = httpServiceProvider.read();
    let form: AliyunOssSignatureEntity;
    // Without a signature nothing can be uploaded, so the failure is logged and reported as
    // undefined, the same result a rejected upload gives.
    try {
      form = await http.getAliOssSignature(AliOssSignType.drivingLicense);
    } catch (error) {
      CustomLogger.instance.d(['签名获取失败', error]);
      return undefined;
    }
    // Generated once and used for both the upload and the address. A second call would give
    // another uuid, and the address would point at a file that does not exist.
    const name = vinPhotoName(file);
    const reply = await http.directFileUpload(name, file, form);
    if (!reply || reply.status !== 200) return undefined;
    return http.uploadedFileAddress(form, name);
  },
  readVin: async (url) => {
    const answer = await httpServiceProvider.read().aliyunOcrVin(url);
    return answer.kind === 'ok' ? answer.data.Vin : undefined;
  },
};

interface CarVinChecks extends VinChecks {
  isVinFocused: boolean;
  isCarTypeChosen: boolean;
  chosenCarType: VinCarType;
  clearButton: () => void;
}

/** The car's checks: well-formed, the check digit, and the car type the VIN lookup names. */
function useCarVinChecks(h: VinStepHandle<PublishCarInfo>): CarVinChecks {
  const [isVinFocused, setIsVinFocused] = useState(false);
  const [showVinError, setShowVinError] = useState(false);
  const [isVinWellFormedState, setIsVinWellFormed] = useState(false);
  const [isCarTypeChosen, setIsCarTypeChosen] = useState(false);
  const [chosenCarType, setChosenCarType] = useState<VinCarType>(VinCarType.empty());
  // One controller for the life of the page. Creating it on each render would leave an open sheet
  // holding a different controller from the one later code uses.
  const sheetConfirmController = useMemo(() => new ButtonController(false), []);
  // Callbacks that run later read these, not the render they were made in.
  const current = useRef({ chosenCarType: VinCarType.empty(), isCarTypeChosen: false, wellFormed: false });
  // Runs after every commit, as it has no dependency list, so the ref matches what is on screen
  // before later callbacks read it.
  useLayoutEffect(() => {
    current.current = { chosenCarType, isCarTypeChosen, wellFormed: isVinWellFormedState };
  });
  // Number of the latest lookup. Raising it without sending a request cancels interest in whatever
  // reply is still on its way.
  const querySeq = useRef(0);
  // The captures and crops of this page's photos go with it.
  useEffect(() => () => void releaseVinFiles(), []);

  const clearInputVinCarInfo = () => {
    setChosenCarType(VinCarType.empty());
    setIsCarTypeChosen(false);
  };

  // Takes the outcome of a lookup. Without a choice the photo is cleared and no draft is offered.
  // With one, the VIN is read before the draft prompt opens, so the listing built later pairs this
  // car type with the VIN it was found for.
  const onResult = async (type: VinCarType, chosen: boolean) => {
    setChosenCarType(type);
    setIsCarTypeChosen(chosen);
    if (!chosen) return h.clearPhoto();
    const typed = h.vin();
    await h.offerDraft('放弃', () => newListingOf(typed, type));
  };

  const query = async (text: string) => {
    // If lookup 1 is still waiting when lookup 2 starts, the counter stands at 2 and reply 1 fails
    // the comparison below, even when both asked for the same VIN.
    const seq = ++querySeq.current;
    const reply = await httpServiceProvider.read().aliyunOcrVinQuery(text);
    // A reply for a VIN the field no longer holds, or to an older query, is dropped.
    if (seq !== querySeq.current || h.vin() !== text) {
      CustomLogger.instance.d([`丢弃过期的车型查询: ${text}`]);
      return;
    }
    // The choice is read from the ref because this runs after an await, when the values captured
    // by the render may be out of date.
    processVinQueryResponse(reply, {
      chosenCarType: current.current.chosenCarType,
      isCarTypeChosen: current.current.isCarTypeChosen,
      sheetConfirmController,
      clearVinField: () => h.setVin(''),
      clearInputVinCarInfo,
      unfocus: h.unfocus,
      onResult: (type, chosen) => void onResult(type, chosen),
    });
  };

  // Decides what a new text leads to: a malformed VIN shows the error and drops the car type, a
  // well-formed one with a valid check digit is looked up at once, and one with a bad check digit
  // is looked up only after the user insists.
  const vinConfirm = (text: string) => {
    if (text === '') {
      setShowVinError(false);
      return;
    }
    const wellFormed = isVinWellFormed(text);
    const checked = validateVINInternational(text);
    setIsVinWellFormed(wellFormed);
    // Written directly as well as through state, since the layout effect updates the ref only
    // after the next commit and a blur may call onFocusChange before then.
    current.current.wellFormed = wellFormed;
    ZorviToast.dismiss();
    if (!wellFormed) {
      setShowVinError(true);
      clearInputVinCarInfo();
      // An answer still on its way is for another VIN now.
      querySeq.current++;
      return;
    }
    if (checked) {
      setShowVinError(false);
      void query(text);
      return;
    }
    h.unfocus();
    void UiUtil.showThemeConfirmBottomSheet({
      content: '当前VIN码不符合国际规范，查询结果可能有误！',
      confirmText: '检查后重试',
      cancelText: '确定无误',
      // The button roles are reversed here: the confirm button, "检查后重试", merely closes the sheet,
      // and the cancel button, "确定无误", goes on to the lookup.
      onConfirm: (close) => close(),
      onCancelCallback: (close) => {
        setShowVinError(false);
        close();
        void query(text);
      },
    });
  };

  const onFocusChange = (focused: boolean) => {
    setIsVinFocused(focused);
    if (focused) return;
    ZorviToast.dismiss();
    // Both the last checked result and the field's present text must be well-formed for the error
    // to go away. Otherwise leaving the field drops the car type, which also disables the next
    // step.
    if (current.current.wellFormed && isVinWellFormed(h.vin())) setShowVinError(false);
    else {
      setShowVinError(h.vin() !== '');
      clearInputVinCarInfo();
    }
  };

  const clearButton = () => {
    h.setVin('');
    setChosenCarType(VinCarType.empty());
    setIsCarTypeChosen(false);
    setIsVinWellFormed(false);
    current.current.wellFormed = false;
    // A reply to a lookup sent before the clearing must not bring a car type back into the emptied
    // page.
    querySeq.current++;
  };

  return {
    error: showVinError,
    nextEnabled: isCarTypeChosen && isVinWellFormedState,
    onText: vinConfirm,
    onFocusChange,
    onCleared: () => {
      setShowVinError(false);
      clearInputVinCarInfo();
    },
    // Opens the listing with the car type from the ref, so a callback kept from an earlier render
    // still passes the type chosen most recently.
    onFree: (text) =>
      void h.nav()?.pushNamed(LISTING, {
        vin: text,
        publishCarInfo: newListingOf(text, current.current.chosenCarType),
      }),
    isVinFocused,
    isCarTypeChosen,
    chosenCarType,
    clearButton,
  };
}

/** The search icon, the field and, while it has the focus and a text, the clear button. */
function CarVinRow({ s }: { s: VinStepState<CarVinChecks> }) {
  // The clear button reads its focus flag and handler from the car's own checks, while the text
  // comes from the shared step state.
  return (
    <div className={styles.vinRow}>
      <SearchOutline style={{ fontSize: w(fontSizes.large), color: colors.textGrey }} />
      <VinStepField
        s={s}
        testId="vin-field"
        placeholder="手动输入VIN码查找品牌车型"
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: w(fontSizes.emphasis),
          color: colors.text,
        }}
      />
      {s.checks.isVinFocused && s.vin !== '' ? (
        <DebounceButton testId="vin-clear" ariaLabel="清除" onPressed={s.checks.clearButton}>
          <CloseCircleFill style={{ fontSize: w(fontSizes.title), color: colors.hint }} />
        </DebounceButton>
      ) : null}
    </div>
  );
}

/** The car's VIN step: the back arrow, the yellow bar once scrolled, the car type below the card. */
export const CAR_VIN_SCREEN: VinStepScreen<PublishCarInfo, CarVinChecks> = {
  look: {
    page: 'addCarBaseInfo',
    testIds: 'vin',
    heading: '添加车辆基本信息',
    scrolledBar: 'gradient',
    padsSafeArea: true,
  },
  step: CAR_VIN_STEP,
  // Calls a hook, so it must itself be called during rendering and in the same order each time,
  // like any hook.
  useDraftCount: () => useDraftBoxCarInfo().length,
  showDrafts: () => void showDraftSheetBox(),
  requestPhotos: (then) => void AppPermissions.requestPhotosPermission(then),
  uploadFailed: { text: '图片没有上传成功!', clears: true },
  useChecks: useCarVinChecks,
  blursOnBodyTap: false,
  photoStyle: { width: w(327) - w(8) },
  photo: (url) => ImageGenerator.generate(url, { width: 319, height: 109, fit: 'cover' }),
  placeholder: <VinIllustration />,
  VinRow: CarVinRow,
  errorText: 'VIN码不足17位，请检查后重试',
  // Shows the card only for a chosen type. Before that chosenCarType is the empty placeholder,
  // which would give rows without car data.
  Below: ({ s }) =>
    s.checks.isCarTypeChosen ? <CarDataCard vin={s.vin} type={s.checks.chosenCarType} /> : null,
};

/** "/add_car_base_info": the VIN, typed or read off a photo, its car type, and on to the listing form. */
export function AddCarBaseInfo() {
  return <VinStepPage screen={CAR_VIN_SCREEN} />;
}
