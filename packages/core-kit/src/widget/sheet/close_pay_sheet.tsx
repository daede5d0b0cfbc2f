import type { Close, OverlayPlace } from '../../route/nav/overlay_entries';
import { SheetButton } from './sheet_parts';
import { AdaptUtil } from '../../util/adapt_util';
import { showCustomBottomSheet } from './custom_bottom_sheet';
import { colors, fontSizes } from '../../theme/design_tokens';

const w = (n: number) => AdaptUtil.w(n);
const DARK = colors.text;
const GREY = colors.textGrey;

function ClosePaySheet({ onCancelPay, close }: { onCancelPay: (close: Close) => unknown; close: Close }) {
  return (
    <div style={{ paddingBottom: AdaptUtil.bottomGap() }}>
      <div style={{ padding: `${w(40)}px ${w(16)}px ${w(24)}px`, textAlign: 'center' }}>
        <div style={{ fontSize: w(fontSizes.large), fontWeight: 500, color: DARK }}>确定取消支付？</div>
        <div
          style={{
            margin: `${w(8)}px auto 0`,
            width: w(287),
            fontSize: w(fontSizes.body),
            color: GREY,
            textAlign: 'center',
          }}
        >
          取消支付后该订单将进入待支付状态，若未在规定时间内完成支付，订单将自动关闭
        </div>
      </div>
      <div
        style={{
          borderTop: `0.5px solid ${colors.fill}`,
          padding: `${w(12)}px ${w(16)}px`,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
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
  return showCustomBottomSheet((close) => <ClosePaySheet onCancelPay={onCancelPay} close={close} />, place);
}
