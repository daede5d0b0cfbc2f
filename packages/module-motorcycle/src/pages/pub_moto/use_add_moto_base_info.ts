import { useEffect, useRef, useState } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { answerText } from '@zorvi/core-kit/service/call_answer';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { uploadUtilProvider } from '@zorvi/core-kit/upload/upload_util';
import { showThemeConfirmSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { MotoBrandlInfo } from '../../entity/moto_brand_info';
import { MotoCarService } from '../../service/api/moto_car_service';
import { useDraftCount, motoDraftStore } from './model/moto_draft_profile';
import { MotoBaseInfo, PublishMotoInfo } from '../../entity/publish_moto_info';
import { UiUtil } from '../../utils/ui_util';

const LISTING = '/publish_moto_resource_page';

/** What a verification answer makes of the VIN. */
export type VinCheck = { accepted: boolean; error: boolean; intlPrompt: boolean };

/** The state after a verification answer (undefined: no answer). */
export function verifyOutcome(answer: { BasicVerify: boolean; IntlVerify: boolean } | undefined): VinCheck {
  if (!answer) return { accepted: false, error: true, intlPrompt: false };
  if (answer.IntlVerify) return { accepted: true, error: false, intlPrompt: false };
  if (answer.BasicVerify) return { accepted: true, error: true, intlPrompt: true };
  return { accepted: false, error: true, intlPrompt: false };
}

/** "brand model year", each name after one space (a model without a year ends with the space). */
export const brandTextOf = (b: MotoBrandlInfo) =>
  `${b.brandName ?? ''} ${b.modelName ?? ''} ${b.modelYearName ?? ''}`;

/** The listing record a new listing starts from. */
export function newMotoListingOf(vin: string, b: MotoBrandlInfo | undefined): PublishMotoInfo {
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

const nav = () => GlobalVar.navigatorKey.currentState;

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

  const openListing = (args: Record<string, unknown>) => void nav()?.pushNamed(LISTING, args);
  const openNew = () =>
    openListing({
      vin: current.current.vin,
      publishMotoInfo: newMotoListingOf(current.current.vin, current.current.brand),
    });

  /** Offers a stored draft of the VIN; false when there is none. */
  const offerDraft = async (variant: 'publishNew' | 'discard'): Promise<boolean> => {
    const typed = current.current.vin;
    let stored: readonly PublishMotoInfo[];
    try {
      stored = await motoDraftStore.drafts();
    } catch (e) {
      CustomLogger.instance.d(['读取草稿失败', e]);
      return false;
    }
    const found = stored.find((d) => d.car.CarVin === typed);
    if (!found) return false;
    unfocus();
    const cancel = variant === 'publishNew' ? '发布新的' : '放弃';
    void showThemeConfirmSheet({
      content: '草稿箱内有相同VIN码车源信息是否直接使用?',
      subContent: `选择${cancel}，之前草稿箱内容将自动清空`,
      confirmText: '直接使用',
      cancelText: cancel,
      onConfirm: (close) => {
        close();
        openListing({ isEditState: true, vin: found.car.CarVin, publishMotoInfo: found });
      },
      onCancelCallback: async (close) => {
        close();
        try {
          await motoDraftStore.remove(typed);
        } catch (e) {
          CustomLogger.instance.d(['删除草稿失败', e]);
        }
        openNew();
      },
    });
    return true;
  };

  const verify = async (text: string) => {
    const reply = await MotoCarService.verifyVin(text.toUpperCase());
    const answer = reply.kind === 'ok' ? reply.data : undefined;
    // Only the answer for the text the field holds now applies.
    if (!mounted.current || current.current.vin !== text) return;
    const outcome = verifyOutcome(answer);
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
      onCancelCallback: (close) => {
        close();
        setError(false);
        if (current.current.brand) void offerDraft('discard');
      },
    });
  };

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
    setError(text !== '');
  };

  const clearInput = () => {
    setError(false);
    setPhoto(undefined);
    current.current.vin = '';
    setVin('');
  };

  const recognise = async () => {
    const file = await nav()?.pushNamed<Blob>('/scanning_vin_camera_page');
    if (!(file instanceof Blob)) return;
    const local =
      file instanceof File ? file : new File([file], 'vin.jpg', { type: file.type || 'image/jpeg' });
    ZorviToast.showProgress('上传中...', 0);
    const key = await uploadUtilProvider
      .read()
      .uploadSingleFileToAliOss(local, AliOssSignType.drivingLicense, {
        onSendProgress: (sent, total) => ZorviToast.showProgress('上传中...', total > 0 ? sent / total : 0),
      });
    await new Promise((r) => setTimeout(r, 1000));
    ZorviToast.dismiss();
    if (!key) return ZorviToast.showToast('上传失败');
    clearInput();
    const url = storedFileUrl(key);
    setPhoto(url);
    ZorviToast.show({ status: '识别中...' });
    const answer = await CarService.aliyunOcrVin(url);
    const read = answer.kind === 'ok' ? answer.data.vin : '';
    if (read !== '') {
      ZorviToast.dismiss();
      typeVin(read);
      return;
    }
    ZorviToast.dismiss();
    ZorviToast.showToast('暂未识别出vin码!');
    clearInput();
  };

  const pickBrand = async () => {
    unfocus();
    const picked = await nav()?.pushNamed<MotoBrandlInfo>('/picker_brand_b_page', { onlySelectBrand: false });
    if (picked instanceof MotoBrandlInfo) setBrand(picked);
  };

  const next = async () => {
    const text = current.current.vin;
    const answer = await CarService.getValidateVin(text);
    if (answer.kind !== 'ok') {
      ZorviToast.dismiss();
      return ZorviToast.showToast(answerText(answer, 'vin校验失败'));
    }
    if (answer.data) {
      unfocus();
      void UiUtil.showConfirmSubBottomSheet(text);
      return;
    }
    if (!(await offerDraft('publishNew'))) openNew();
  };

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
