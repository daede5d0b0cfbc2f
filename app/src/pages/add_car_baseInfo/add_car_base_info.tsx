import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { releaseVinFiles } from '@zorvi/core-kit/page/shoot_and_identify_vin/vin_files';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { ButtonController } from '@zorvi/core-kit/widget/button/button_controller';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { TopGradientArea } from '@zorvi/core-kit/widget/decoration/top_gradient_area';
import { showDraftSheetBox } from '@app/common_widget/sheet/draft_sheet_box';
import { VinCarType } from '@app/entity/vin_car_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { storedFileAddress, uploadObjectKey } from '@app/http/api/file_api';
import { ossClientProvider } from '@app/http/client_providers';
import { carDraftStore } from '@app/model_v2/car_draft_store';
import { useDraftBoxCarInfo } from '@app/model_v2/draft_box_car_info_notifier';
import { PermissionEngine } from '@app/utils/permission_engine';
import { UiUtil } from '@app/utils/ui_util';
import { processVinQueryResponse } from './process_vin_query_response';
import {
  isVinWellFormed,
  newListingOf,
  validateVINInternational,
  vinCarTypeTitle,
  vinFormatters,
} from './vin_rules';
import styles from './add_car_base_info.module.css';

const w = (n: number) => AdaptUtil.w(n);
export const DEFAULT_VIN_PHOTO = 'assets/publish_car_resource_page/identify_car_models_logo.svg';
const LISTING = '/publish_car_resource_page';

/** A stored name by what the file holds, so storage serves it with the right type. */
export function vinPhotoName(file: Blob, uuid: string = crypto.randomUUID()): string {
  const ext = file.type === 'image/jpeg' ? 'jpg' : file.type === 'image/webp' ? 'webp' : 'png';
  return `${uuid}.${ext}`;
}

/** "/add_car_base_info": the VIN, typed or read off a photo, its car type, and on to the listing form. */
export function AddCarBaseInfo() {
  const http = httpServiceProvider.read();
  const drafts = useDraftBoxCarInfo();
  const [vin, setVin] = useState('');
  const [isScrolled, setIsScrolled] = useState(false);
  const [isVinFocused, setIsVinFocused] = useState(false);
  const [showVinError, setShowVinError] = useState(false);
  const [isVinWellFormedState, setIsVinWellFormed] = useState(false);
  const [, setIsVinCheckDigitValid] = useState(false);
  const [isCarTypeChosen, setIsCarTypeChosen] = useState(false);
  const [chosenCarType, setChosenCarType] = useState<VinCarType>(VinCarType.empty());
  const [vinPhoto, setVinPhoto] = useState(DEFAULT_VIN_PHOTO);
  const [hasVinPhoto, setHasVinPhoto] = useState(false);
  const sheetConfirmController = useMemo(() => new ButtonController(false), []);
  const input = useRef<HTMLInputElement | null>(null);
  // Callbacks that run later read these, not the render they were made in.
  const current = useRef({
    vin: '',
    chosenCarType: VinCarType.empty(),
    isCarTypeChosen: false,
    wellFormed: false,
  });
  useLayoutEffect(() => {
    current.current = { vin, chosenCarType, isCarTypeChosen, wellFormed: isVinWellFormedState };
  });
  const querySeq = useRef(0);
  // The captures and crops of this page's photos go with it.
  useEffect(() => () => void releaseVinFiles(), []);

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

  const onResult = async (type: VinCarType, chosen: boolean) => {
    setChosenCarType(type);
    setIsCarTypeChosen(chosen);
    if (!chosen) {
      setVinPhoto(DEFAULT_VIN_PHOTO);
      setHasVinPhoto(false);
      return;
    }
    const typed = current.current.vin;
    let stored: readonly ReturnType<typeof newListingOf>[];
    try {
      stored = await carDraftStore.drafts();
    } catch (error) {
      CustomLogger.instance.d(['读取草稿失败', error]);
      return;
    }
    CustomLogger.instance.d([`publishCarResourceInfo: ${stored.length} 条`]);
    // Drafts match the VIN exactly, letter case included.
    const found = stored.find((d) => d.car.CarVin === typed);
    if (!found) return;
    unfocus();
    void UiUtil.showThemeConfirmBottomSheet({
      content: '草稿箱内有相同VIN码车源信息是否直接使用?',
      subContent: '选择放弃，之前草稿箱内容将自动清空',
      confirmText: '直接使用',
      cancelText: '放弃',
      // The prompt stays open beneath the form.
      onConfirm: () =>
        void GlobalVar.navigatorKey.currentState?.pushNamed(LISTING, {
          isEditState: true,
          vin: found.car.CarVin,
          publishCarInfo: found,
        }),
      onCancelCallback: async (close) => {
        close();
        try {
          // Through the store: a draft saved meanwhile is kept.
          await carDraftStore.remove(typed);
        } catch (error) {
          CustomLogger.instance.d(['删除草稿失败', error]);
          ZorviToast.showToast('删除草稿失败');
          return;
        }
        const nav = GlobalVar.navigatorKey.currentState;
        if (nav)
          KitRoutersUtils.pushReplacementNamed(nav, LISTING, {
            vin: typed,
            publishCarInfo: newListingOf(typed, type),
          });
      },
    });
  };

  const query = async (text: string) => {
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

  const vinConfirm = (text: string) => {
    if (text === '') {
      setShowVinError(false);
      return;
    }
    const wellFormed = isVinWellFormed(text);
    const checked = validateVINInternational(text);
    setIsVinWellFormed(wellFormed);
    setIsVinCheckDigitValid(checked);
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

  const onConfirm = async (files: Blob[]) => {
    const file = files[0];
    if (!file) return;
    let form: AliyunOssSignatureEntity;
    try {
      form = await http.getAliOssSignature(AliOssSignType.drivingLicense);
    } catch (error) {
      CustomLogger.instance.d(['签名获取失败', error]);
      return failUpload();
    }
    const name = vinPhotoName(file);
    const reply = await http.directFileUpload(name, file, form);
    if (!reply || reply.status !== 200) return failUpload();
    const url = storedFileAddress(
      form.host,
      uploadObjectKey(form, name),
      ossClientProvider.read().defaults.baseURL,
    );
    clearInput();
    setVinPhoto(url);
    setHasVinPhoto(true);
    ZorviToast.show({ status: '识别中...' });
    const answer = await http.aliyunOcrVin(url);
    const read = answer.kind === 'ok' ? answer.data.Vin : undefined;
    // An empty "Vin" is a failed recognition too.
    if (read) {
      // As it comes, without the field's formatters: an 18-character answer shows the error line.
      setField(read);
      vinConfirm(read);
      return;
    }
    ZorviToast.dismiss();
    ZorviToast.showToast('暂未识别出vin码!');
    clearInput();
    setHasVinPhoto(false);
  };

  const handleAddImages = async () => {
    const file = await GlobalVar.navigatorKey.currentState?.pushNamed<Blob>('/scanning_vin_camera_page');
    if (!(file instanceof Blob)) return;
    await onConfirm([file]);
  };

  const next = async () => {
    const text = current.current.vin;
    const answer = await http.getValidateVin(text);
    if (answer.kind === 'ok') {
      if (answer.data.IsExist) {
        unfocus();
        void UiUtil.showConfirmSubBottomSheet(text);
        return;
      }
      void GlobalVar.navigatorKey.currentState?.pushNamed(LISTING, {
        vin: text,
        publishCarInfo: newListingOf(text, current.current.chosenCarType),
      });
      return;
    }
    ZorviToast.dismiss();
    const body = answer.kind === 'failed' && answer.status !== undefined ? answer.text : '';
    ZorviToast.showToast(answer.kind === 'refused' && answer.msg ? answer.msg : body || 'vin校验失败');
  };

  const showPhoto = hasVinPhoto && vinPhoto !== DEFAULT_VIN_PHOTO;
  const nextEnabled = isCarTypeChosen && isVinWellFormedState;

  return (
    <div data-page="addCarBaseInfo" className={styles.addCarBaseInfoDiv}>
      <div
        className={styles.addCarBaseInfoDiv2}
        onScroll={(e) => setIsScrolled(e.currentTarget.scrollTop > 0)}
      >
        <TopGradientArea color={colors.pageGrey} />
        <div
          className={styles.addCarBaseInfoDiv3}
          style={{
            background: isScrolled ? 'linear-gradient(135deg, #FFE8A3 0%, #FFF6DC 100%)' : 'transparent',
          }}
        >
          <SimpleAppBar
            title=""
            backgroundColor="transparent"
            actions={[
              <DebounceButton key="drafts" onPressed={() => void showDraftSheetBox()} testId="vin-drafts">
                <span className={styles.addCarBaseInfoSpan}>{`草稿箱·${drafts.length}`}</span>
              </DebounceButton>,
            ]}
          />
        </div>
        <div className={styles.addCarBaseInfoDiv4}>
          <div className={styles.addCarBaseInfoDiv5}>添加车辆基本信息</div>
          <div className={styles.addCarBaseInfoDiv6}>
            <DebounceButton
              testId="vin-photo"
              onPressed={() => void PermissionEngine.requestPhotosPermission(() => void handleAddImages())}
              className={styles.addCarBaseInfoDebounceButton}
              style={{ width: w(327) - w(8) }}
            >
              {showPhoto ? (
                <>
                  {ImageGenerator.generate(vinPhoto, { width: 319, height: 109, fit: 'cover' })}
                  <span className={styles.addCarBaseInfoSpan2}>用于车型识别</span>
                  <span className={styles.addCarBaseInfoSpan3}>重新上传</span>
                </>
              ) : (
                <VinIllustration />
              )}
            </DebounceButton>
            <div className={styles.addCarBaseInfoDiv7}>
              <SearchOutline style={{ fontSize: w(fontSizes.large), color: colors.textGrey }} />
              <FormattedInput
                inputRef={input}
                aria-label="VIN码"
                data-testid="vin-field"
                value={vin}
                formatters={vinFormatters}
                placeholder="手动输入VIN码查找品牌车型"
                inputMode="email"
                autoCapitalize="off"
                autoCorrect="off"
                spellCheck={false}
                onFocus={() => onFocusChange(true)}
                onBlur={() => onFocusChange(false)}
                onValueChange={(text) => {
                  if (text === current.current.vin) return;
                  setField(text);
                  vinConfirm(text);
                }}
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
              {isVinFocused && vin !== '' ? (
                <DebounceButton testId="vin-clear" ariaLabel="清除" onPressed={clearButton}>
                  <CloseCircleFill style={{ fontSize: w(fontSizes.title), color: colors.hint }} />
                </DebounceButton>
              ) : null}
            </div>
            {showVinError ? (
              <div data-testid="vin-error" className={styles.addCarBaseInfoVinError}>
                VIN码不足17位，请检查后重试
              </div>
            ) : null}
          </div>
          {isCarTypeChosen ? <CarDataCard vin={vin} type={chosenCarType} /> : null}
        </div>
      </div>
      <div className={styles.addCarBaseInfoDiv8} style={{ paddingBottom: AdaptUtil.bottomPadding + w(10) }}>
        <PrimaryButton text="下一步" enabled={nextEnabled} onPressed={next} testId="vin-next" />
      </div>
    </div>
  );
}

function VinIllustration() {
  return (
    <div data-testid="vin-illustration" className={styles.vinIllustrationVinIllustration}>
      <span className={styles.vinIllustrationSpan}>拍摄行驶证/铭牌</span>
      <span>自动识别VIN码与车型</span>
    </div>
  );
}

function CarDataCard({ vin, type }: { vin: string; type: VinCarType }) {
  const rows: Array<[string, ReactNode]> = [
    ['VIN码', vin],
    ['品牌车型', vinCarTypeTitle(type)],
    ['新车价', type.price],
    ['车辆级别', type.level],
    ['变速箱', type.transDes],
    ['能源类型', type.fuelType],
    ['排放标准', type.emissionStandard],
    ['排量', type.engine],
    ['驱动方式', type.driverType],
    ['座位数', type.seat],
    ['厂家名称', type.VinCarTypeFactory],
  ];
  return (
    <div data-testid="car-data-card" className={styles.carDataCardCarDataCard}>
      {rows.map(([label, value], i) => (
        <div
          key={label}
          data-row={label}
          className={styles.carDataCardDiv}
          style={{ borderBottom: i < rows.length - 1 ? `0.5px solid ${colors.line}` : undefined }}
        >
          <span className={styles.carDataCardSpan}>{label}</span>
          <span className={styles.carDataCardSpan2}>{value}</span>
        </div>
      ))}
    </div>
  );
}
