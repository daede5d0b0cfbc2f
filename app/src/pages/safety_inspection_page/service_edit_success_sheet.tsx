/*
 * Shows a success message with two ways out, the corner button and the confirm button, which both
 * call the close function given by whoever opened the sheet. It holds no state and starts no
 * navigation or reload.
 */
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import styles from './service_edit_success_sheet.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** Told after an edit of the service is saved. */
export function ServiceEditSuccessSheet({ close }: { close: () => void }) {
  // The presses are wrapped in arrow functions, so close is called without arguments whatever the
  // buttons pass to their handlers.
  return (
    <div data-testid="service-edit-success" className={styles.safetyProjectDetailPageServiceEditSuccess}>
      <DebounceButton ariaLabel="关闭" onPressed={() => close()} className={styles.close}>
        <CloseOutline />
      </DebounceButton>
      <CheckCircleFill style={{ fontSize: w(40), color: colors.success }} />
      <div className={styles.title}>编辑成功</div>
      <div className={styles.text}>对应编辑的信息已更新，可前往服务详情查看</div>
      <div className={styles.divider} />
      <PrimaryButton text="知道了" enabled onPressed={() => close()} />
    </div>
  );
}
