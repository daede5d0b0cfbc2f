/*
 * Lays out the VIN step; the state and the actions come from one hook, and this component only
 * connects them to the shared frame. A typed or recognised VIN shows in the same field, with the
 * error row below it when the hook reports one. The brand row opens the picker and afterwards
 * shows the text the hook built from the choice. The frame holds the drafts entry and the next
 * button, which stays off until the hook allows it.
 */
import { RightOutline } from 'antd-mobile-icons';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Centered, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { vinFormatters } from '@zorvi/core-kit/widget/listing_form/vin_input';
import {
  BaseInfoFrame,
  VinPhotoMarks,
  type BaseInfoLook,
} from '@zorvi/core-kit/vehicle_publish/base_info_frame';
import { PermissionEngine } from '../../utils/moto_permission_profile';
import { showMotoDraftSheetBox } from './model/moto_draft_profile';
import { useAddMotoBaseInfo } from './use_add_moto_base_info';
import styles from './add_moto_base_info.module.css';

/** "/add_moto_base_info": the VIN, typed or read off a photo, the brand and model, then the listing form. */
export function AddMotoBaseInfo() {
  // An empty brandText means that no brand is chosen, and both the hint text and its style depend
  // on that. The input ref belongs to the hook too, so a tap on the body can blur the field and
  // thereby run onBlur.
  const s = useAddMotoBaseInfo();
  // The photo tap asks for permission first and passes recognise as the callback, so recognition
  // starts only from there. The look constant is declared further down, which works because it is
  // read when the component renders, after the module has been evaluated.
  return (
    <BaseInfoFrame
      look={MOTO_BASE_INFO_LOOK}
      draftCount={s.draftCount}
      onShowDrafts={() => void showMotoDraftSheetBox()}
      nextEnabled={s.nextEnabled}
      onNext={() => void s.next()}
      onBodyTap={() => s.input.current?.blur()}
    >
      <DebounceButton
        testId="moto-vin-photo"
        className={styles.photo}
        onPressed={() => void PermissionEngine.requestPhotosPermission(() => void s.recognise())}
      >
        {s.photo ? (
          <>
            <img src={s.photo} alt="" className={styles.photoImage} />
            <VinPhotoMarks />
          </>
        ) : (
          <Centered direction="column" className={styles.placeholder}>
            <span className={styles.placeholderTitle}>拍摄行驶证/铭牌</span>
            <span>自动识别VIN码</span>
          </Centered>
        )}
      </DebounceButton>
      <Row align="center" className={styles.row}>
        <span className={styles.label}>VIN码</span>
        <FormattedInput
          inputRef={s.input}
          aria-label="VIN码"
          data-testid="moto-vin-field"
          value={s.vin}
          formatters={vinFormatters}
          placeholder="请输入车辆VIN码"
          inputMode="email"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onBlur={s.onBlur}
          onValueChange={s.typeVin}
          className={styles.input}
        />
      </Row>
      {s.error ? (
        <div data-testid="moto-vin-error" className={styles.error}>
          当前VIN码不符合基础规范，请检查后重试
        </div>
      ) : null}
      <DebounceButton testId="moto-brand" className={styles.rowButton} onPressed={() => void s.pickBrand()}>
        <Row align="center" className={styles.row}>
          <span className={styles.label}>品牌车系</span>
          <span className={`${styles.brand} ${s.brandText === '' ? styles.brandHint : ''}`}>
            {s.brandText === '' ? '请选择品牌车系' : s.brandText}
          </span>
          <RightOutline color={colors.hint} />
        </Row>
      </DebounceButton>
    </BaseInfoFrame>
  );
}

/** The motorcycle's VIN step: the close icon, a white bar once scrolled. */
const MOTO_BASE_INFO_LOOK: BaseInfoLook = {
  page: 'addMotoBaseInfo',
  testIds: 'moto-vin',
  heading: '添加摩托车基本信息',
  leading: 'assets/login_page/close_logo.svg',
  scrolledBar: 'white',
  padsSafeArea: false,
};
