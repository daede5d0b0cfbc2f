/*
 * Draws the plan's fixed cards and its bottom bar from props alone; presses go back through
 * callbacks. PlanBody puts the cards in the scrolling body, ending with the spacer, and places the
 * bar after that body as a sibling. The spacer and the bar both add the device's bottom gap, so a
 * change to the bar's height affects the spacer too.
 */
import type { ReactNode } from 'react';
import { CheckShieldFill } from 'antd-mobile-icons';
import { spacing } from '../theme/design_tokens';
import { AdaptUtil } from '../util/adapt_util';
import { DebounceButton } from '../widget/button/debounced_button';
import { PrimaryButton } from '../widget/button/primary_button';
import { card, PlanCardTitle } from './purchase_plan_card';
import { amountText as decimalAmountText } from './purchase_plan_rules';
import styles from './purchase_plan_sections.module.css';

const w = (n: number) => AdaptUtil.w(n);

// The purchase plan's cards after the buyer's, and its bottom bar, for cars and motorcycles alike.

export const PLAN_NOTICE =
  '平台仅支持同时存在一辆待支付订金、待支付检测费的车辆的订单, 若您需预约检测或订购多台车, 需完成当前车辆订单的检测费支付或订金支付后, 再预约其他车辆检测或订购。';

/** "一站式购车服务": dots joined by lines over the steps, each a title over a grey subtitle. */
export function PlanStepsCard({ steps }: { steps: ReadonlyArray<readonly [string, string]> }) {
  // Dots and texts are two separate rows over the same list, matched by position. A line is drawn
  // before each dot but the first, so three steps get two lines. Titles serve as React keys and
  // must differ within one list.
  return (
    <div style={card} data-testid="plan-steps">
      <PlanCardTitle text="一站式购车服务" />
      <div className={styles.stepDots}>
        {steps.map((_, i) => (
          <span key={i} className={styles.dotSlot}>
            {i > 0 && <span className={styles.dotLine} />}
            <span className={styles.dot} />
          </span>
        ))}
      </div>
      <div className={styles.steps}>
        {steps.map(([title, sub]) => (
          <div key={title} className={styles.step}>
            <div className={styles.stepTitle}>{title}</div>
            <div className={styles.caption}>{sub}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** "价格明细": deposit, final payment and the total. */
export function PlanBreakdownCard({
  breakdown,
  amountText = decimalAmountText,
}: {
  /**
   * Figures arrive already rounded and capped from priceBreakdown; this card only formats them.
   * PlanBody leaves the card out until an order rate has loaded.
   */
  breakdown: { deposit: number; finalPayment: number; total: number };
  /** How an amount reads; the shortest decimal text unless the kind gives its own. */
  amountText?: (amount: number) => string;
}) {
  // The value is a node rather than a string so that the total can bring its own styled span.
  const amountRow = (name: string, value: ReactNode, testId: string) => (
    <div className={styles.amountRow} data-testid={testId}>
      <span className={styles.amountName}>{name}</span>
      <span className={styles.amountValue}>{value}</span>
    </div>
  );
  return (
    <div style={card} data-testid="plan-breakdown">
      <PlanCardTitle text="价格明细" />
      {amountRow('订金', `${amountText(breakdown.deposit)}元`, 'plan-deposit')}
      {amountRow('尾款', `${amountText(breakdown.finalPayment)}元`, 'plan-final')}
      <div className={styles.divider} />
      {amountRow(
        '合计',
        <span className={styles.total}>{`${amountText(breakdown.total)}元`}</span>,
        'plan-total',
      )}
    </div>
  );
}

/** "购车须知". */
export function PlanNoticeCard() {
  return (
    <div style={card}>
      <PlanCardTitle text="购车须知" />
      <div className={styles.notice}>{PLAN_NOTICE}</div>
    </div>
  );
}

/** "Zorvi7天售后服务保障": a tap opens the after-sales note. */
export function PlanAfterSalesCard({ onPressed }: { onPressed: () => unknown }) {
  // Spreading the card style first lets the button look like its neighbours; border-box keeps the
  // card's padding inside the full width.
  return (
    <DebounceButton
      testId="plan-after-sales"
      onPressed={onPressed}
      style={{ ...card, display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box' }}
    >
      <span className={styles.afterSalesTitle}>Zorvi7天售后服务保障</span>
      <CheckShieldFill className={styles.afterSalesIcon} />
    </DebounceButton>
  );
}

/** The space under the last card, so that it scrolls clear of the bottom bar. */
export function PlanBottomSpace() {
  // The first part follows the screen's scale, while the bottom gap is added as it is.
  return <div style={{ height: w(89) + AdaptUtil.bottomGap() }} />;
}

/** The agreement tick with its rules link, and "确定购车方案". */
export function PlanBottomBar({
  agreed,
  onToggle,
  rulesTitle,
  onRules,
  enabled,
  onConfirm,
}: {
  /**
   * Only picks the tick's image here; the state lives in usePurchasePlanForm.
   */
  agreed: boolean;
  onToggle: () => void;
  rulesTitle: string;
  onRules: () => unknown;
  /**
   * Decided by the vehicle kind's flow and not derived from the tick in this component.
   */
  enabled: boolean;
  /**
   * The bar checks nothing itself; validating the form is left to the callback.
   */
  onConfirm: () => unknown;
}) {
  // Inside a padding string the px must be written out, unlike the plain numbers React accepts for
  // a height. The device gap is added to the bottom side only. The tick's image has an empty alt,
  // so data-checked carries its state in the markup as "true" or "false".
  return (
    <div
      className={styles.bottomBar}
      style={{ padding: `${w(spacing.sm)}px ${w(15)}px ${w(spacing.sm) + AdaptUtil.bottomGap()}px` }}
    >
      <div className={styles.agreement}>
        <DebounceButton testId="plan-agree" onPressed={onToggle} ariaLabel="同意交易规范">
          <img
            src={agreed ? 'assets/login_page/selected_logo.svg' : 'assets/login_page/unselect_logo.svg'}
            alt=""
            data-checked={agreed}
            width={w(16)}
            height={w(16)}
          />
        </DebounceButton>
        <span className={styles.caption}>您已阅读并同意</span>
        <DebounceButton testId="plan-rules" onPressed={onRules} className={styles.rulesLink}>
          {rulesTitle}
        </DebounceButton>
      </div>
      <PrimaryButton testId="plan-confirm" text="确定购车方案" enabled={enabled} onPressed={onConfirm} />
    </div>
  );
}
