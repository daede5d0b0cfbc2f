/*
 * Asks for confirmation before a payment is abandoned. The opener gives the shared bottom sheet a
 * content function, which is called with `close` and wires it to the two buttons. The cancel
 * button hands `close` on to the caller's action, so the sheet stays up until that action calls
 * it.
 */
import type { Close, OverlayPlace } from '../../route/nav/overlay_entries';
import { SheetButton } from './sheet_parts';
import { AdaptUtil } from '../../util/adapt_util';
import { showCustomBottomSheet } from './custom_bottom_sheet';
import { colors } from '../../theme/design_tokens';
import styles from './close_pay_sheet.module.css';
const DARK = colors.text;
const GREY = colors.textGrey;

function ClosePaySheet({ onCancelPay, close }: { onCancelPay: (close: Close) => unknown; close: Close }) {
  return (
    <div style={{ paddingBottom: AdaptUtil.bottomGap() }}>
      <div className={styles.message}>
        <div className={styles.title} style={{ color: DARK }}>
          确定取消支付？
        </div>
        <div className={styles.note} style={{ color: GREY }}>
          取消支付后该订单将进入待支付状态，若未在规定时间内完成支付，订单将自动关闭
        </div>
      </div>
      <div className={styles.buttonRow}>
        <SheetButton
          text="取消支付"
          filled={false}
          testId="cancel-pay"
          onPressed={() => onCancelPay(close)}
        />
        <SheetButton text="继续支付" filled testId="continue-pay" onPressed={() => close()} />
      </div>
    </div>
  );
}

/** Assets of the share-code dialog, per copy. */

/** "确定取消支付？" over the pay sheet: "取消支付" runs the action, "继续支付" closes only this sheet. */
export function closePayBottomSheet(
  onCancelPay: (close: Close) => unknown,
  place: OverlayPlace = {},
): Promise<unknown> {
  // Only the placement is passed on, so `isDismissible` keeps its default of true: a tap on the
  // barrier can dismiss the sheet without `onCancelPay` running.
  return showCustomBottomSheet((close) => <ClosePaySheet onCancelPay={onCancelPay} close={close} />, place);
}
