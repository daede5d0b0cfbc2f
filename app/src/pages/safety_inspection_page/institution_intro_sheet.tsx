/*
 * Shows an institution's full introduction under a close button; opening and closing belong to the
 * caller, which passes in the close handler.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import styles from './institution_intro_sheet.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** The institution's whole introduction. */
export function InstitutionIntroSheet({
  introduce,
  close,
}: {
  /**
   * Null or undefined brings up the placeholder sentence, the same one the card shows, so the two
   * texts should be changed together.
   */
  introduce: string | undefined;
  /**
   * Called without arguments, so nothing from the press reaches the handler.
   */
  close: () => void;
}) {
  return (
    <div
      data-testid="institution-intro-sheet"
      className={styles.institutionBodyInstitutionIntroSheet}
      style={{ paddingBottom: w(spacing.lg) + AdaptUtil.bottomGap() }}
    >
      <div className={styles.closeRow}>
        <DebounceButton ariaLabel="关闭" onPressed={() => close()}>
          <CloseOutline style={{ fontSize: w(20) }} />
        </DebounceButton>
      </div>
      <div className={styles.title}>店铺介绍</div>
      <div className={styles.text}>{introduce ?? '还没有添加店铺介绍~'}</div>
    </div>
  );
}
