/*
 * Runs the step where a user types or photographs a motorcycle's VIN, picks a brand and goes on to
 * the listing form. Typed and recognised text both pass through typeVin, which withdraws the
 * earlier acceptance and has a 17-character text verified. "Next" checks that the VIN is free,
 * then offers a stored draft or opens a new listing. MOTO_VIN_STEP hands the motorcycle's own
 * parts to the shared step functions. Async code reads the `current` ref, because the state in its
 * closure may belong to an older render.
 */
import { useEffect, useRef, useState } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { answerText } from '@zorvi/core-kit/service/call_answer';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { uploadUtilProvider } from '@zorvi/core-kit/upload/upload_util';
import { showThemeConfirmSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { MotoBrandlInfo } from '../../entity/moto_brand_info';
import { MotoCarService } from '../../service/api/moto_car_service';
import { useDraftCount, motoDraftStore } from './model/moto_draft_profile';
import {
  checkVinFree,
  offerStoredDraft,
  openNewListing,
  readVinPhoto,
  storedDrafts,
  type VinStepProfile,
} from '@zorvi/core-kit/vehicle_publish/vin_step';
import { MotoBaseInfo, PublishMotoInfo } from '../../entity/publish_moto_info';
import { UiUtil } from '../../utils/ui_util';

const LISTING = '/publish_moto_resource_page';

/** What a verification answer makes of the VIN. */
export type VinCheck = { accepted: boolean; error: boolean; intlPrompt: boolean };

/** The state after a verification answer (undefined: no answer). */
export function verifyOutcome(answer: { BasicVerify: boolean; IntlVerify: boolean } | undefined): VinCheck {
  if (!answer) return { accepted: false, error: true, intlPrompt: false };
  // Tested first, so a true IntlVerify is enough whatever BasicVerify says.
  if (answer.IntlVerify) return { accepted: true, error: false, intlPrompt: false };
  // Accepted, yet still marked as an error: the mark stays until the user confirms the VIN in the
  // prompt.
  if (answer.BasicVerify) return { accepted: true, error: true, intlPrompt: true };
  return { accepted: false, error: true, intlPrompt: false };
}

/** "brand model year", each name after one space (a model without a year ends with the space). */
export const brandTextOf = (b: MotoBrandlInfo) =>
  `${b.brandName ?? ''} ${b.modelName ?? ''} ${b.modelYearName ?? ''}`;

/** The listing record a new listing starts from. */
export function newMotoListingOf(vin: string, b: MotoBrandlInfo | undefined): PublishMotoInfo {
  // Without a brand the ids are 0, the title is empty and the year null. A year of 2024 becomes
  // the text "2024".
  return PublishMotoInfo.of({
    car: MotoBaseInfo.of({
      CarVin: vin,
      BrandId: b?.brandId ?? 0,
      CarModelId: b?.modelId ?? 0,
      CarModelYearStyleId: b?.modelYearId ?? 0,
      Title: b ? brandTextOf(b) : '',
      CarYear: b?.year === undefined || b.year === null ? null : String(b.year),
    }),
  });
}

/**
 * Looked up at each call, since the navigator's state is not bound to exist when this module
 * loads.
 */
const nav = () => GlobalVar.navigatorKey.currentState;

/**
 * The motorcycle's VIN step: "直接使用" closes the prompt, a draft that cannot be dropped is only logged, and
 * the new listing opens above the step.
 */
export const MOTO_VIN_STEP: VinStepProfile<PublishMotoInfo> = {
  listing: LISTING,
  recordArg: 'publishMotoInfo',
  store: motoDraftStore,
  vinOf: (d) => d.car.CarVin,
  usingDraftCloses: true,
  failedRemovalStops: false,
  newListingReplaces: false,
  isListed: (vin) => CarService.getValidateVin(vin),
  listedFailText: (answer) => answerText(answer, 'vin校验失败'),
  showListed: (vin) => void UiUtil.showConfirmSubBottomSheet(vin),
  upload: async (file) => {
    // A plain Blob has no name, so it is wrapped as a File; an empty type falls back to JPEG.
    const local =
      file instanceof File ? file : new File([file], 'vin.jpg', { type: file.type || 'image/jpeg' });
    ZorviToast.showProgress('上传中...', 0);
    const key = await uploadUtilProvider
      .read()
      .uploadSingleFileToAliOss(local, AliOssSignType.drivingLicense, {
        // Guards against dividing by an unknown total: 3 of 12 bytes gives 0.25, a total of 0
        // gives 0.
        onSendProgress: (sent, total) => ZorviToast.showProgress('上传中...', total > 0 ? sent / total : 0),
      });
    // Leaves the progress message up for one more second after the upload has answered, with or
    // without a key.
    await new Promise((r) => setTimeout(r, 1000));
    ZorviToast.dismiss();
    return key ? storedFileUrl(key) : undefined;
  },
  readVin: async (url) => {
    const answer = await CarService.aliyunOcrVin(url);
    // A failed recognition gives the same empty text as a missing VIN would.
    return answer.kind === 'ok' ? answer.data.vin : '';
  },
};

/** The VIN step: the field and its checks, the photo recognition, the brand, the draft offer and "下一步". */
export function useAddMotoBaseInfo() {
  const draftCount = useDraftCount();
  const [vin, setVin] = useState('');
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState(false);
  const [brand, setBrand] = useState<MotoBrandlInfo | undefined>(undefined);
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const input = useRef<HTMLInputElement | null>(null);
  const current = useRef({ vin, accepted, brand, lastVerified: '' });
  // Has no dependency list, so it copies the state after every render. The spread keeps
  // lastVerified, which lives only in the ref.
  useEffect(() => {
    current.current = { ...current.current, vin, accepted, brand };
  });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const unfocus = () => input.current?.blur();
  const brandText = brand ? brandTextOf(brand) : '';

  const openNew = () =>
    openNewListing(
      MOTO_VIN_STEP,
      nav(),
      current.current.vin,
      newMotoListingOf(current.current.vin, current.current.brand),
    );

  /** Offers a stored draft of the VIN; false when there is none. */
  const offerDraft = async (variant: 'publishNew' | 'discard'): Promise<boolean> => {
    // Taken before the await, so the search and the offer use one VIN even if the field changes
    // meanwhile.
    const typed = current.current.vin;
    const stored = await storedDrafts(MOTO_VIN_STEP);
    const found = stored?.find((d) => d.car.CarVin === typed);
    if (!found) return false;
    unfocus();
    offerStoredDraft(MOTO_VIN_STEP, {
      nav,
      found,
      typed,
      cancelText: variant === 'publishNew' ? '发布新的' : '放弃',
      openNew,
    });
    // Means that a draft was offered, not that the user has chosen; the choice may still call
    // openNew later.
    return true;
  };

  const verify = async (text: string) => {
    // Only the request is upper-cased. The text itself stays as typed, because it is compared with
    // the field afterwards.
    const reply = await MotoCarService.verifyVin(text.toUpperCase());
    const answer = reply.kind === 'ok' ? reply.data : undefined;
    // Only the answer for the text the field holds now applies.
    if (!mounted.current || current.current.vin !== text) return;
    const outcome = verifyOutcome(answer);
    // A request without an answer leaves this empty, so its text does not count as verified.
    current.current.lastVerified = answer ? text : '';
    setAccepted(outcome.accepted);
    setError(outcome.error);
    if (!outcome.intlPrompt) return;
    unfocus();
    void showThemeConfirmSheet({
      content: '当前VIN码不符合国际规范，查询结果可能有误！',
      confirmText: '检查后重试',
      cancelText: '确定无误',
      onConfirm: (close) => close(),
      // The user insists on the VIN: the mark goes, the acceptance stays, and a draft is offered
      // if a brand has been picked.
      onCancelCallback: (close) => {
        close();
        setError(false);
        if (current.current.brand) void offerDraft('discard');
      },
    });
  };

  // Empty text clears the mark, 17 characters go to the server, and any other length, say 10, is
  // an error at once without a request.
  const vinCheck = (text: string) => {
    if (text === '') return setError(false);
    if (text.length === 17) return void verify(text);
    setAccepted(false);
    setError(true);
  };

  const typeVin = (text: string) => {
    if (text === current.current.vin) return;
    // Any change withdraws the acceptance of the text before it.
    setAccepted(false);
    // Written now and not left to the effect: verify compares against this ref, so a late answer
    // for the previous text is dropped.
    current.current = { ...current.current, vin: text, accepted: false };
    setVin(text);
    vinCheck(text);
  };

  const onBlur = () => {
    const { vin: text, accepted: ok, lastVerified } = current.current;
    if (ok) {
      setError(false);
      // The text already verified is not asked again, so the prompt never stacks.
      if (text !== lastVerified) vinCheck(text);
      return;
    }
    // Text not yet accepted is marked when the field is left, even while its verification is
    // running; an empty field is not.
    setError(text !== '');
  };

  const clearInput = () => {
    setError(false);
    setPhoto(undefined);
    // Emptying the ref as well discards a pending answer and lets typeVin take the same VIN again
    // instead of ignoring it as unchanged.
    current.current.vin = '';
    setVin('');
  };

  const recognise = () =>
    readVinPhoto(MOTO_VIN_STEP, {
      nav,
      onUploadFailed: () => ZorviToast.showToast('上传失败'),
      onStored: (url) => {
        // Must come before setPhoto, because it also clears the photo.
        clearInput();
        setPhoto(url);
      },
      onRead: (read) => {
        ZorviToast.dismiss();
        typeVin(read);
      },
      onNone: clearInput,
    });

  const pickBrand = async () => {
    unfocus();
    const picked = await nav()?.pushNamed<MotoBrandlInfo>('/picker_brand_b_page', { onlySelectBrand: false });
    // Coming back without a choice fails this test, so the earlier brand stays.
    if (picked instanceof MotoBrandlInfo) setBrand(picked);
  };

  const next = () =>
    checkVinFree(MOTO_VIN_STEP, current.current.vin, {
      unfocus,
      onFree: async () => {
        // When a draft was offered, the new listing is left to that sheet, which received openNew
        // as a callback.
        if (!(await offerDraft('publishNew'))) openNew();
      },
    });

  // A picked brand always gives non-empty text, since brandTextOf puts in two spaces even for
  // missing names. brandText is therefore empty only when no brand is set, which keeps nextEnabled
  // false.
  return {
    draftCount,
    vin,
    error,
    photo,
    brandText,
    nextEnabled: accepted && brandText !== '',
    input,
    typeVin,
    onBlur,
    recognise,
    pickBrand,
    next,
  };
}
