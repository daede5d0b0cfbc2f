import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { CustomRichTexts } from '@zorvi/core-kit/widget/text/custom_rich_texts';
import { showThemeConfirmSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import styles from './payout_sheet_probe.module.css';

/** The payout explanation: "<b>" marks the settlement mode, "<b2>" the fee paragraph. */
export const PAYOUT_EXPLANATION =
  '尊敬的用户，\n您好！平台采用<b>T+1结算模式</b>，交易完成后的下一个工作日，货款将结算至您的钱包，' +
  '您可随时申请提现至绑定的银行卡。\n' +
  '<b2>注意：若客户使用了第三方支付（微信、支付宝）方式支付，支付平台将收取客户实付金额的0.2%作为手续费，' +
  '该费用由支付平台收取，实际到账金额为扣除手续费后的金额。</b2>\n' +
  '                    ';

const plain = { fontSize: fontSizes.body, fontWeight: 400, color: colors.textGrey };
const marked = { fontSize: fontSizes.body, fontWeight: 500, fontFamily: 'PingFang SC' };

function PayoutExplanation() {
  return (
    <div data-testid="payout-sheet" className={styles.content}>
      <div className={styles.title}>收款常见问题与说明</div>
      <CustomRichTexts
        subContent={PAYOUT_EXPLANATION}
        normalStyle={plain}
        bStyle={{ ...marked, color: colors.warning }}
        b2Style={{ ...marked, color: colors.text }}
        textAlign="left"
      />
    </div>
  );
}

/** The one-button sheet explaining payouts; its "知道了" closes it. */
export function showPayoutSheetProbe(): Promise<unknown> {
  return showThemeConfirmSheet({
    isShowCancelButton: false,
    padding: '0 16px',
    customContentWidget: <PayoutExplanation />,
    onConfirm: (close) => close(),
    name: 'payoutSheet',
  });
}
