/*
 * Lays out the VIN page from the state and handlers of one hook and keeps no state itself. The VIN
 * can enter by the photo area or the text field; both report to the hook, whose next render
 * decides whether the photo, the error line, the clear button and the car data card appear. The
 * shared frame supplies the heading, the draft count and the next button, and calls back into the
 * hook when that button is pressed.
 */
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import {
  BaseInfoFrame,
  VinPhotoMarks,
  type BaseInfoLook,
} from '@zorvi/core-kit/vehicle_publish/base_info_frame';
import { showDraftSheetBox } from '@app/model_v2/car_drafts';
import { PermissionEngine } from '@app/utils/permission_engine';
import { CarDataCard } from './car_data_card';
import { useAddCarBaseInfo } from './use_add_car_base_info';
import { VinIllustration } from './vin_illustration';
import { vinFormatters } from '@zorvi/core-kit/widget/listing_form/vin_input';
import styles from './add_car_base_info.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** "/add_car_base_info": the VIN, typed or read off a photo, its car type, and on to the listing form. */
export function AddCarBaseInfo() {
  // The flags here are independent of each other. showPhoto swaps the illustration for the photo,
  // showVinError adds the length message, isCarTypeChosen mounts the card, and nextEnabled alone
  // is what the frame gets for its button.
  const {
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
  } = useAddCarBaseInfo();

  // The card is mounted only while a car type is chosen, so chosenCarType is not shown before
  // that. Tapping the photo area does not start the image step directly: handleAddImages is handed
  // to the permission request as its callback. The clear button needs both focus and a text, so it
  // vanishes when the field loses focus.
  return (
    <BaseInfoFrame
      look={CAR_BASE_INFO_LOOK}
      draftCount={drafts.length}
      onShowDrafts={() => void showDraftSheetBox()}
      nextEnabled={nextEnabled}
      onNext={next}
      below={isCarTypeChosen ? <CarDataCard vin={vin} type={chosenCarType} /> : null}
    >
      <DebounceButton
        testId="vin-photo"
        onPressed={() => void PermissionEngine.requestPhotosPermission(() => void handleAddImages())}
        className={styles.photo}
        style={{ width: w(327) - w(8) }}
      >
        {showPhoto ? (
          <>
            {ImageGenerator.generate(vinPhoto, { width: 319, height: 109, fit: 'cover' })}
            <VinPhotoMarks />
          </>
        ) : (
          <VinIllustration />
        )}
      </DebounceButton>
      <div className={styles.vinRow}>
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
          onValueChange={typeVin}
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
        <div data-testid="vin-error" className={styles.vinError}>
          VIN码不足17位，请检查后重试
        </div>
      ) : null}
    </BaseInfoFrame>
  );
}

/** The car's VIN step: the back arrow, the yellow bar once scrolled, "下一步" clear of the bottom inset. */
const CAR_BASE_INFO_LOOK: BaseInfoLook = {
  page: 'addCarBaseInfo',
  testIds: 'vin',
  heading: '添加车辆基本信息',
  scrolledBar: 'gradient',
  padsSafeArea: true,
};
