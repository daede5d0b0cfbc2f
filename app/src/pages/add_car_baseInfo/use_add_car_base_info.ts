/*
 * Holds the state of the VIN step and runs its flows. Text that is typed or read from a photo goes
 * through vinConfirm, which checks it and queries the car types; the reply ends in onResult, where
 * a chosen type is stored and a draft with the same VIN is offered. State drives the rendering,
 * the current ref carries the newest values to callbacks that finish later, and querySeq tells an
 * outdated reply from the latest. CAR_VIN_STEP gives the shared step functions what is particular
 * to cars.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { releaseVinFiles } from '@zorvi/core-kit/page/shoot_and_identify_vin/vin_files';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import { ButtonController } from '@zorvi/core-kit/widget/button/button_controller';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { VinCarType } from '@app/entity/vin_car_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { carDraftStore, useDraftBoxCarInfo } from '@app/model_v2/car_drafts';
import { UiUtil } from '@app/utils/ui_util';
import {
  checkVinFree,
  offerStoredDraft,
  openNewListing,
  readVinPhoto,
  storedDrafts,
  type VinStepProfile,
} from '@zorvi/core-kit/vehicle_publish/vin_step';
import { processVinQueryResponse } from './process_vin_query_response';
import { isVinWellFormed } from '@zorvi/core-kit/widget/listing_form/vin_input';
import { newListingOf, validateVINInternational } from './vin_rules';

export const DEFAULT_VIN_PHOTO = 'assets/publish_car_resource_page/identify_car_models_logo.svg';
const LISTING = '/publish_car_resource_page';

/** A stored name by what the file holds, so storage serves it with the right type. */
export function vinPhotoName(file: Blob, uuid: string = crypto.randomUUID()): string {
  // Only JPEG and WebP are told apart; every other type, an empty one included, is stored with the
  // extension png.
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
  // An ok answer is reduced to its IsExist flag; the other kinds pass through unchanged, so that
  // listedFailText still has their message or status to work with.
  isListed: async (vin) => {
    const answer = await httpServiceProvider.read().getValidateVin(vin);
    return answer.kind === 'ok' ? { kind: 'ok', data: answer.data.IsExist } : answer;
  },
  listedFailText: (answer) => {
    // A failure's text is used only when a status came with it. A refusal shows its own msg; an
    // empty msg or text falls back to "vin校验失败".
    const body = answer.kind === 'failed' && answer.status !== undefined ? answer.text : '';
    return answer.kind === 'refused' && answer.msg ? answer.msg : body || 'vin校验失败';
  },
  showListed: (vin) => void UiUtil.showConfirmSubBottomSheet(vin),
  // The signature form and the name are used twice, for the upload and for the address, so both
  // must be the same values. A signature that throws, an absent reply and a status other than 200
  // all give undefined.
  upload: async (file) => {
    const http = httpServiceProvider.read();
    let form: AliyunOssSignatureEntity;
    try {
      form = await http.getAliOssSignature(AliOssSignType.drivingLicense);
    } catch (error) {
      CustomLogger.instance.d(['签名获取失败', error]);
      return undefined;
    }
    const name = vinPhotoName(file);
    const reply = await http.directFileUpload(name, file, form);
    if (!reply || reply.status !== 200) return undefined;
    return http.uploadedFileAddress(form, name);
  },
  // An answer that is not ok and an ok one without a Vin look the same to the caller: undefined.
  readVin: async (url) => {
    const answer = await httpServiceProvider.read().aliyunOcrVin(url);
    return answer.kind === 'ok' ? answer.data.Vin : undefined;
  },
};

/** The VIN page's state and flows: typing and checking the VIN, the photo read, the draft prompt, next. */
export function useAddCarBaseInfo() {
  const http = httpServiceProvider.read();
  const drafts = useDraftBoxCarInfo();
  const [vin, setVin] = useState('');
  const [isVinFocused, setIsVinFocused] = useState(false);
  const [showVinError, setShowVinError] = useState(false);
  const [isVinWellFormedState, setIsVinWellFormed] = useState(false);
  const [, setIsVinCheckDigitValid] = useState(false);
  const [isCarTypeChosen, setIsCarTypeChosen] = useState(false);
  const [chosenCarType, setChosenCarType] = useState<VinCarType>(VinCarType.empty());
  const [vinPhoto, setVinPhoto] = useState(DEFAULT_VIN_PHOTO);
  const [hasVinPhoto, setHasVinPhoto] = useState(false);
  // Kept across renders, so the sheet and the code that switches it off work on the same
  // controller.
  const sheetConfirmController = useMemo(() => new ButtonController(false), []);
  const input = useRef<HTMLInputElement | null>(null);
  // Callbacks that run later read these, not the render they were made in.
  const current = useRef({
    vin: '',
    chosenCarType: VinCarType.empty(),
    isCarTypeChosen: false,
    wellFormed: false,
  });
  // Without a dependency list this runs after every commit and brings the ref level with the
  // state. Code that cannot wait for a render writes to the ref directly, as setField does.
  useLayoutEffect(() => {
    current.current = { vin, chosenCarType, isCarTypeChosen, wellFormed: isVinWellFormedState };
  });
  // Number of the latest query. Raising it without sending a query makes an answer still under way
  // outdated.
  const querySeq = useRef(0);
  // The captures and crops of this page's photos go with it.
  useEffect(() => () => void releaseVinFiles(), []);

  // The ref is written at once because typeVin and onFocusChange may read the VIN before the next
  // render.
  const setField = (text: string) => {
    current.current.vin = text;
    setVin(text);
  };
  const unfocus = () => input.current?.blur();

  const clearInputVinCarInfo = () => {
    setChosenCarType(VinCarType.empty());
    setIsCarTypeChosen(false);
  };
  const clearInput = () => {
    setShowVinError(false);
    setVinPhoto(DEFAULT_VIN_PHOTO);
    setField('');
    clearInputVinCarInfo();
  };

  // Without a chosen type the photo goes back to the default and nothing more happens; with one,
  // the stored drafts are searched for the same VIN.
  const onResult = async (type: VinCarType, chosen: boolean) => {
    setChosenCarType(type);
    setIsCarTypeChosen(chosen);
    if (!chosen) {
      setVinPhoto(DEFAULT_VIN_PHOTO);
      setHasVinPhoto(false);
      return;
    }
    // Taken before the await, so the search, the prompt and a new listing use the VIN this result
    // belongs to, even if the field changes meanwhile.
    const typed = current.current.vin;
    const stored = await storedDrafts(CAR_VIN_STEP);
    if (!stored) return;
    CustomLogger.instance.d([`publishCarResourceInfo: ${stored.length} 条`]);
    // Drafts match the VIN exactly, letter case included.
    const found = stored.find((d) => d.car.CarVin === typed);
    if (!found) return;
    unfocus();
    offerStoredDraft(CAR_VIN_STEP, {
      nav: () => GlobalVar.navigatorKey.currentState,
      found,
      typed,
      cancelText: '放弃',
      openNew: () =>
        openNewListing(CAR_VIN_STEP, GlobalVar.navigatorKey.currentState, typed, newListingOf(typed, type)),
    });
  };

  const query = async (text: string) => {
    // Two quick queries get the numbers 1 and 2; when the first answer arrives, 1 no longer equals
    // querySeq.current and it is dropped.
    const seq = ++querySeq.current;
    const reply = await http.aliyunOcrVinQuery(text);
    // A reply for a VIN the field no longer holds, or to an older query, is dropped.
    if (seq !== querySeq.current || current.current.vin !== text) {
      CustomLogger.instance.d([`丢弃过期的车型查询: ${text}`]);
      return;
    }
    processVinQueryResponse(reply, {
      chosenCarType: current.current.chosenCarType,
      isCarTypeChosen: current.current.isCarTypeChosen,
      sheetConfirmController,
      clearVinField: () => setField(''),
      clearInputVinCarInfo,
      unfocus,
      onResult: (type, chosen) => void onResult(type, chosen),
    });
  };

  // Text that is not well-formed shows the error and is never queried. A well-formed VIN with a
  // matching check digit is queried at once; with a wrong digit the user is asked first.
  const vinConfirm = (text: string) => {
    if (text === '') {
      setShowVinError(false);
      return;
    }
    const wellFormed = isVinWellFormed(text);
    const checked = validateVINInternational(text);
    setIsVinWellFormed(wellFormed);
    setIsVinCheckDigitValid(checked);
    // Losing the focus may come before the next render, and onFocusChange reads the flag from the
    // ref.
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
    unfocus();
    void UiUtil.showThemeConfirmBottomSheet({
      content: '当前VIN码不符合国际规范，查询结果可能有误！',
      confirmText: '检查后重试',
      cancelText: '确定无误',
      // The confirm button means going back to check the VIN, so it only closes the prompt; the
      // cancel button is the one that goes on to the query.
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
    // The flag may stem from an earlier text, so the present text is checked as well. If either
    // fails the selection is dropped, but an empty field shows no error.
    if (current.current.wellFormed && isVinWellFormed(current.current.vin)) setShowVinError(false);
    else {
      setShowVinError(current.current.vin !== '');
      clearInputVinCarInfo();
    }
  };

  const clearButton = () => {
    setField('');
    setChosenCarType(VinCarType.empty());
    setIsCarTypeChosen(false);
    setIsVinWellFormed(false);
    current.current.wellFormed = false;
    querySeq.current++;
  };

  const failUpload = () => {
    ZorviToast.dismiss();
    ZorviToast.showToast('图片没有上传成功!');
    clearInput();
  };

  const handleAddImages = () =>
    readVinPhoto(CAR_VIN_STEP, {
      nav: () => GlobalVar.navigatorKey.currentState,
      onUploadFailed: failUpload,
      onStored: (url) => {
        // clearInput puts the default photo back, so it has to run before the new address is set.
        clearInput();
        setVinPhoto(url);
        setHasVinPhoto(true);
      },
      // As it comes, without the field's formatters: an 18-character answer shows the error line.
      onRead: (read) => {
        // The field must hold the text before it is confirmed: query drops a reply whose text
        // differs from the ref's VIN.
        setField(read);
        vinConfirm(read);
      },
      onNone: () => {
        clearInput();
        setHasVinPhoto(false);
      },
    });

  const next = () => {
    // Read once, so the VIN that was checked is the one the listing gets, whatever is typed during
    // the check.
    const text = current.current.vin;
    return checkVinFree(CAR_VIN_STEP, text, {
      unfocus,
      onFree: () =>
        void GlobalVar.navigatorKey.currentState?.pushNamed(LISTING, {
          vin: text,
          publishCarInfo: newListingOf(text, current.current.chosenCarType),
        }),
    });
  };

  const typeVin = (text: string) => {
    // Unchanged text is ignored; otherwise a repeated event would start another check and query.
    if (text === current.current.vin) return;
    setField(text);
    vinConfirm(text);
  };

  // Both conditions count, since clearInput restores the default photo without touching
  // hasVinPhoto.
  const showPhoto = hasVinPhoto && vinPhoto !== DEFAULT_VIN_PHOTO;
  // The check digit is not asked for here, because the user may have insisted on a VIN that fails
  // it.
  const nextEnabled = isCarTypeChosen && isVinWellFormedState;

  return {
    drafts,
    vin,
    isVinFocused,
    showVinError,
    isCarTypeChosen,
    chosenCarType,
    vinPhoto,
    showPhoto,
    nextEnabled,
    input,
    typeVin,
    onFocusChange,
    clearButton,
    handleAddImages,
    next,
  };
}
