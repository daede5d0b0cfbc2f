/*
 * Builds the bottom sheet that tells a seller why a VIN cannot be listed.
 * `showConfirmSubBottomSheet` puts the VIN into a fixed message and hands the content to
 * `showCustomBottomSheet`, whose `close` callback the single button calls.
 */
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import styles from './vin_refused_sheet.module.css';

const w = (n: number) => AdaptUtil.w(n);
const DARK = colors.text;

/**
 * The breaks are plain newline characters, which HTML folds into spaces unless the `message` style
 * preserves them.
 */
const VIN_REFUSED_TEXT = (vin: string) =>
  `您尝试发布的车辆（车架号：[${vin}]）当前状态为在售或正在交易，因此暂时无法再次发布到平台售卖。\n\n请检查以下可能的情况：\n1.如果车辆正在交易中，请等待交易完成后，再尝试重新发布。\n2.如果车辆状态有误，请联系我们的客服团队进行核实和调整。\n感谢您的理解和配合！如有任何疑问或需要进一步帮助，请随时联系我们的客服支持。`;

/** Why a VIN on sale or in a transaction cannot be published again. */
export function showConfirmSubBottomSheet(vin: string, place: OverlayPlace = {}): Promise<unknown> {
  // The button gives `close` no value, so the promise carries no choice.
  return showCustomBottomSheet(
    (close) => (
      <div style={{ padding: `${w(32)}px ${w(16)}px ${AdaptUtil.bottomGap()}px` }}>
        <div className={styles.title} style={{ color: DARK }}>
          当前VIN码所属车辆无法发布
        </div>
        <div className={styles.message}>{VIN_REFUSED_TEXT(vin)}</div>
        <div className={styles.buttonBar}>
          <PrimaryButton text="知道了" width={343} enabled onPressed={() => close()} />
        </div>
      </div>
    ),
    place,
  );
}
