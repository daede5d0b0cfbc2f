/*
 * Supplies the shared VIN step with the motorcycle's calls, checks and look. MOTO_VIN_STEP holds
 * the lookups, the photo upload and the reading of a VIN, and MOTO_VIN_SCREEN joins it to the
 * checks hook and the two rows. Typed text enters through onText, goes to the server at 17
 * characters, and the answer sets the acceptance and the error mark. Going on needs an accepted
 * VIN and a picked brand, which together make the new listing record. Callbacks that run after an
 * await or from a sheet read the latest values from a ref, not from the render that created them.
 */
import { useEffect, useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { uploadUtilProvider } from '@zorvi/core-kit/upload/upload_util';
import type { VinChecks, VinStepHandle, VinStepState } from '@zorvi/core-kit/vehicle_publish/use_vin_step';
import type { VinStepProfile } from '@zorvi/core-kit/vehicle_publish/vin_step';
import { VinStepField, type VinStepScreen } from '@zorvi/core-kit/vehicle_publish/vin_step_page';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Centered, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { showThemeConfirmSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { MotoBrandlInfo } from '../../entity/moto_brand_info';
import { MotoBaseInfo, PublishMotoInfo } from '../../entity/publish_moto_info';
import { MotoCarService } from '../../service/api/moto_car_service';
import { MotoPermissions } from '../../utils/moto_permissions';
import { UiUtil } from '../../utils/ui_util';
import { motoDraftStore, showMotoDraftSheetBox, useDraftCount } from './model/moto_draft_profile';
import styles from './moto_vin_profile.module.css';

const LISTING = '/publish_moto_resource_page';

/** What a verification answer makes of the VIN. */
export type VinCheck = { accepted: boolean; error: boolean; intlPrompt: boolean };

/** The state after a verification answer (undefined: no answer). */
export function verifyOutcome(answer: { BasicVerify: boolean; IntlVerify: boolean } | undefined): VinCheck {
  if (!answer) return { accepted: false, error: true, intlPrompt: false };
  // The stricter flag is tested first, so an answer with both flags true is accepted without a
  // prompt.
  if (answer.IntlVerify) return { accepted: true, error: false, intlPrompt: false };
  // Accepted and error are both true here: the VIN may be used, but the field stays marked until
  // the user confirms it. BasicVerify true with IntlVerify false gives this case.
  if (answer.BasicVerify) return { accepted: true, error: true, intlPrompt: true };
  return { accepted: false, error: true, intlPrompt: false };
}

/** "brand model year", each name after one space (a model without a year ends with the space). */
export const brandTextOf = (b: MotoBrandlInfo) =>
  `${b.brandName ?? ''} ${b.modelName ?? ''} ${b.modelYearName ?? ''}`;

/** The listing record a new listing starts from. */
export function newMotoListingOf(vin: string, b: MotoBrandlInfo | undefined): PublishMotoInfo {
  // Without a brand the ids become 0, the title is empty and the year is null. A year of 0 would
  // be kept as "0", because just undefined and null are tested.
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
    // The uploader is given a File, so a bare Blob is wrapped with a name, and with image/jpeg
    // when it carries no type of its own.
    const local =
      file instanceof File ? file : new File([file], 'vin.jpg', { type: file.type || 'image/jpeg' });
    ZorviToast.showProgress('上传中...', 0);
    const key = await uploadUtilProvider
      .read()
      .uploadSingleFileToAliOss(local, AliOssSignType.drivingLicense, {
        // Progress is a fraction: 512 of 2048 bytes shows 0.25. An unknown total of 0 shows 0
        // instead of dividing by zero.
        onSendProgress: (sent, total) => ZorviToast.showProgress('上传中...', total > 0 ? sent / total : 0),
      });
    // Keeps the progress toast up for one more second after the upload has settled, before it is
    // dismissed.
    await new Promise((r) => setTimeout(r, 1000));
    ZorviToast.dismiss();
    // Without a key there is no file to address, so the result is undefined instead of a URL.
    return key ? storedFileUrl(key) : undefined;
  },
  readVin: async (url) => {
    // An answer that is not ok becomes the empty string, so it reads as "no VIN found" and not as
    // an error.
    const answer = await CarService.aliyunOcrVin(url);
    return answer.kind === 'ok' ? answer.data.vin : '';
  },
};

interface MotoVinChecks extends VinChecks {
  brandText: string;
  pickBrand: () => Promise<void>;
}

/** The motorcycle's checks: the server's verification of the VIN, and the brand picked. */
function useMotoVinChecks(h: VinStepHandle<PublishMotoInfo>): MotoVinChecks {
  // Acceptance and error are kept apart because both are true while the prompt about international
  // rules is open.
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState(false);
  const [brand, setBrand] = useState<MotoBrandlInfo | undefined>(undefined);
  // Mirror of the state for asynchronous callbacks. The last verified text lives here alone, since
  // nothing drawn depends on it.
  const current = useRef({ accepted, brand, lastVerified: '' });
  // Without a dependency list this runs after every render, so the mirror follows the state. The
  // spread keeps lastVerified.
  useEffect(() => {
    current.current = { ...current.current, accepted, brand };
  });
  const mounted = useRef(true);
  // The empty list makes the cleanup run at unmount, after which a late verification answer is
  // dropped.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const brandText = brand ? brandTextOf(brand) : '';
  // Reads the brand from the ref, so a record built from a sheet that is still open carries the
  // brand picked by then.
  const newListing = () => newMotoListingOf(h.vin(), current.current.brand);

  const verify = async (text: string) => {
    // Upper case is used for the request alone; the comparison below needs the text exactly as the
    // field holds it.
    const reply = await MotoCarService.verifyVin(text.toUpperCase());
    const answer = reply.kind === 'ok' ? reply.data : undefined;
    // Only the answer for the text the field holds now applies.
    if (!mounted.current || h.vin() !== text) return;
    const outcome = verifyOutcome(answer);
    // A text counts as verified only when an answer came; after a failed call the mark is blank.
    current.current.lastVerified = answer ? text : '';
    setAccepted(outcome.accepted);
    setError(outcome.error);
    if (!outcome.intlPrompt) return;
    h.unfocus();
    void showThemeConfirmSheet({
      content: '当前VIN码不符合国际规范，查询结果可能有误！',
      confirmText: '检查后重试',
      cancelText: '确定无误',
      // Closing this way changes no state: the error mark stays, and so does the acceptance.
      onConfirm: (close) => close(),
      onCancelCallback: (close) => {
        close();
        setError(false);
        // The record needs a brand, so the draft question comes here only if one is picked;
        // otherwise confirming just clears the error.
        if (current.current.brand) void h.offerDraft('放弃', newListing);
      },
    });
  };

  // Sorts the text by length: empty clears the error, 17 characters go to the server, and any
  // other length, such as 16, is refused without a call.
  const vinCheck = (text: string) => {
    if (text === '') return setError(false);
    if (text.length === 17) return void verify(text);
    setAccepted(false);
    setError(true);
  };

  return {
    error,
    nextEnabled: accepted && brandText !== '',
    onText: (text) => {
      // Any change withdraws the acceptance of the text before it.
      setAccepted(false);
      // The effect updates the ref only after the next render, so it is also written here;
      // otherwise a focus change in between could still see the old acceptance.
      current.current = { ...current.current, accepted: false };
      vinCheck(text);
    },
    onFocusChange: (focused) => {
      if (focused) return;
      const { accepted: ok, lastVerified } = current.current;
      const text = h.vin();
      if (ok) {
        setError(false);
        // The text already verified is not asked again, so the prompt never stacks.
        if (text !== lastVerified) vinCheck(text);
        return;
      }
      // Reached when the text is not accepted. Leaving the field while a verification is still
      // running marks an error, which the answer then replaces.
      setError(text !== '');
    },
    onCleared: () => setError(false),
    onFree: async () => {
      // The builder itself is handed over, and a falsy result from the draft question leads
      // straight to a new listing with a record built at that moment.
      if (!(await h.offerDraft('发布新的', newListing))) h.openNew(newListing());
    },
    brandText,
    pickBrand: async () => {
      h.unfocus();
      const picked = await h
        .nav()
        ?.pushNamed<MotoBrandlInfo>('/picker_brand_b_page', { onlySelectBrand: false });
      // The type argument of the push is not checked at run time. Anything but a MotoBrandlInfo,
      // such as undefined when there is no navigator, leaves the earlier brand in place.
      if (picked instanceof MotoBrandlInfo) setBrand(picked);
    },
  };
}

/** The label "VIN码" and the field. */
function MotoVinRow({ s }: { s: VinStepState<MotoVinChecks> }) {
  return (
    <Row align="center" className={styles.row}>
      <span className={styles.label}>VIN码</span>
      <VinStepField s={s} testId="moto-vin-field" placeholder="请输入车辆VIN码" className={styles.input} />
    </Row>
  );
}

/** The brand row: the picked brand, model and year, or the hint. */
function MotoBrandRow({ s }: { s: VinStepState<MotoVinChecks> }) {
  const { brandText } = s.checks;
  return (
    <DebounceButton
      testId="moto-brand"
      className={styles.rowButton}
      onPressed={() => void s.checks.pickBrand()}
    >
      <Row align="center" className={styles.row}>
        <span className={styles.label}>品牌车系</span>
        <span className={`${styles.brand} ${brandText === '' ? styles.brandHint : ''}`}>
          {brandText === '' ? '请选择品牌车系' : brandText}
        </span>
        <RightOutline color={colors.hint} />
      </Row>
    </DebounceButton>
  );
}

/** The motorcycle's VIN step: the close icon, a white bar once scrolled, the brand row in the card. */
export const MOTO_VIN_SCREEN: VinStepScreen<PublishMotoInfo, MotoVinChecks> = {
  look: {
    page: 'addMotoBaseInfo',
    testIds: 'moto-vin',
    heading: '添加摩托车基本信息',
    leading: 'assets/login_page/close_logo.svg',
    scrolledBar: 'white',
    padsSafeArea: false,
  },
  step: MOTO_VIN_STEP,
  useDraftCount,
  showDrafts: () => void showMotoDraftSheetBox(),
  requestPhotos: (then) => void MotoPermissions.requestPhotosPermission(then),
  uploadFailed: { text: '上传失败', clears: false },
  useChecks: useMotoVinChecks,
  blursOnBodyTap: true,
  photo: (url) => <img src={url} alt="" className={styles.photoImage} />,
  placeholder: (
    <Centered direction="column" className={styles.placeholder}>
      <span className={styles.placeholderTitle}>拍摄行驶证/铭牌</span>
      <span>自动识别VIN码</span>
    </Centered>
  ),
  VinRow: MotoVinRow,
  errorText: '当前VIN码不符合基础规范，请检查后重试',
  Rows: MotoBrandRow,
};
