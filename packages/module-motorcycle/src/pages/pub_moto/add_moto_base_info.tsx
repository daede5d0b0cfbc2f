import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { TopGradientArea } from '@zorvi/core-kit/widget/decoration/top_gradient_area';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { vinFormatters } from '@zorvi/core-kit/widget/listing_form/vin_input';
import { PermissionEngine } from '../../utils/moto_permission_profile';
import { showMotoDraftSheetBox } from './model/moto_drafts';
import { useAddMotoBaseInfo } from './use_add_moto_base_info';
import styles from './add_moto_base_info.module.css';

/** "/add_moto_base_info": the VIN, typed or read off a photo, the brand and model, then the listing form. */
export function AddMotoBaseInfo() {
  const s = useAddMotoBaseInfo();
  const [scrolled, setScrolled] = useState(false);
  return (
    <div data-page="addMotoBaseInfo" className={styles.page}>
      <div className={styles.scroller} onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}>
        <TopGradientArea color={colors.pageGrey} />
        <div className={`${styles.bar} ${scrolled ? styles.barScrolled : ''}`}>
          <SimpleAppBar
            title=""
            backgroundColor="transparent"
            leading="assets/login_page/close_logo.svg"
            actions={[
              <DebounceButton
                key="drafts"
                testId="moto-vin-drafts"
                onPressed={() => void showMotoDraftSheetBox()}
              >
                <span className={styles.drafts}>{`草稿箱·${s.draftCount}`}</span>
              </DebounceButton>,
            ]}
          />
        </div>
        <div className={styles.body} onClick={(e) => e.target === e.currentTarget && s.input.current?.blur()}>
          <div className={styles.heading}>添加摩托车基本信息</div>
          <div className={styles.card}>
            <DebounceButton
              testId="moto-vin-photo"
              className={styles.photo}
              onPressed={() => void PermissionEngine.requestPhotosPermission(() => void s.recognise())}
            >
              {s.photo ? (
                <>
                  <img src={s.photo} alt="" className={styles.photoImage} />
                  <span className={styles.photoLabel}>用于车型识别</span>
                  <span className={styles.photoBand}>重新上传</span>
                </>
              ) : (
                <div className={styles.placeholder}>
                  <span className={styles.placeholderTitle}>拍摄行驶证/铭牌</span>
                  <span>自动识别VIN码</span>
                </div>
              )}
            </DebounceButton>
            <div className={styles.row}>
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
            </div>
            {s.error ? (
              <div data-testid="moto-vin-error" className={styles.error}>
                当前VIN码不符合基础规范，请检查后重试
              </div>
            ) : null}
            <DebounceButton
              testId="moto-brand"
              className={styles.rowButton}
              onPressed={() => void s.pickBrand()}
            >
              <div className={styles.row}>
                <span className={styles.label}>品牌车系</span>
                <span className={`${styles.brand} ${s.brandText === '' ? styles.brandHint : ''}`}>
                  {s.brandText === '' ? '请选择品牌车系' : s.brandText}
                </span>
                <RightOutline color={colors.hint} />
              </div>
            </DebounceButton>
          </div>
        </div>
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          text="下一步"
          enabled={s.nextEnabled}
          onPressed={() => void s.next()}
          testId="moto-vin-next"
        />
      </div>
    </div>
  );
}
