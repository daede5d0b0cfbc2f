/*
 * Draws a static receipt from its three props: a column of three steps, then rows for the amount,
 * the fee, what arrives and the card. It keeps no state and sends no request, so the step shown as
 * current is fixed in the markup. Money stays text all the way: amountText formats single values
 * and arrivalText combines the amount with the fee, both from wallet_rules. The only way control
 * leaves the page is the button at the bottom, which pops the navigator.
 */
import { ClockCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { TopGradientArea } from '@zorvi/core-kit/widget/decoration/top_gradient_area';
import type { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';
import { amountText, arrivalText } from './wallet_rules';
import styles from './withdraw_schedule_page.module.css';

/**
 * Calls AdaptUtil at the moment of use, so sizes are worked out while rendering and not once when
 * the module loads.
 */
const w = (v: number) => AdaptUtil.w(v);

/**
 * The mark is a node and not a colour, because the middle step passes a clock icon where the outer
 * two pass a dot.
 */
function Step({ mark, children }: { mark: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.step}>
      <div className={styles.stepMark}>{mark}</div>
      <div>{children}</div>
    </div>
  );
}

const dot = (color: string) => <span className={styles.dot} style={{ background: color }} />;

/**
 * The colour is chosen by the caller: the first line takes the success colour of the step above
 * it, the second the hint colour of the step below it.
 */
const connector = (color: string) => (
  <div className={styles.connector}>
    <div className={styles.connectorLine} style={{ background: color }} />
  </div>
);

/**
 * The receipt of an accepted withdrawal: the bank is processing it; the amount, its fee and what reaches
 * the card; "完成" closes it.
 */
export function WithdrawSchedulePage({
  withdrawAmount,
  bankCardInfo,
  serviceFee,
}: {
  /**
   * Goes unchanged into both amountText and arrivalText, so the amount row and the arrival row
   * come from the same text.
   */
  withdrawAmount: string;
  /**
   * Of the card only BankName and CardNo are read, and both are printed as they come.
   */
  bankCardInfo: BankCardInfo;
  /** The fee taken out of the amount, as the fee answer gave it. */
  serviceFee: string;
}) {
  const nav = useNavigator();
  // One object shared by the four rows below the divider, so a change here moves them together. It
  // is built inside the component because w() has to run at render time.
  const row = {
    display: 'flex',
    justifyContent: 'space-between',
    fontSize: w(fontSizes.body),
    marginTop: w(spacing.lg),
  };
  return (
    <div className={styles.page}>
      <TopGradientArea color={colors.white} />
      <div className={styles.content}>
        <div style={{ height: AdaptUtil.topPadding }} />
        <div className={styles.title}>余额提现</div>
        <div data-testid="withdraw-steps" className={styles.withdrawSchedulePageWithdrawSteps}>
          <Step mark={dot(colors.success)}>
            <span className={styles.label}>发起提现申请</span>
          </Step>
          {connector(colors.success)}
          <Step mark={<ClockCircleFill style={{ color: colors.primary, fontSize: w(fontSizes.large) }} />}>
            <div data-current="true" className={styles.value}>
              银行处理中
            </div>
            <div className={styles.hint}>预计2小时内到账</div>
          </Step>
          {connector(colors.hint)}
          <Step mark={dot(colors.hint)}>
            <span className={styles.label}>到账成功</span>
          </Step>
        </div>
        <div className={styles.divider} />
        <div style={row}>
          <span className={styles.label}>提现金额</span>
          <span data-testid="withdraw-schedule-amount" className={styles.value}>
            {`¥ ${amountText(withdrawAmount)}`}
          </span>
        </div>
        <div style={row}>
          <span className={styles.label}>手续费</span>
          <span data-testid="withdraw-schedule-fee" className={styles.value}>
            {`¥ ${amountText(serviceFee)}`}
          </span>
        </div>
        <div style={row}>
          <span className={styles.label}>实际到账</span>
          <span data-testid="withdraw-schedule-arrival" className={styles.value}>
            {`¥ ${arrivalText(withdrawAmount, serviceFee)}`}
          </span>
        </div>
        <div style={row}>
          <span className={styles.label}>到账银行卡</span>
          <span
            data-testid="withdraw-schedule-card"
            className={styles.withdrawSchedulePageWithdrawScheduleCard}
          >
            {`${bankCardInfo.BankName}(尾号${bankCardInfo.CardNo})`}
          </span>
        </div>
        <div className={styles.doneBar}>
          <PrimaryButton text="完成" enabled onPressed={() => nav.pop()} testId="withdraw-schedule-done" />
        </div>
      </div>
    </div>
  );
}
