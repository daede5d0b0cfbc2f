/*
 * Lets the buyer choose between paying the balance online or offline and sends that choice to the
 * server. A tap on a card only sets local state; the confirm button then sends the online choice
 * at once, while the offline choice first has to pass a second sheet with a notice. Both paths
 * meet in send, which shows the overlay, reports the result, closes the sheet and, on success,
 * returns to the order page and invalidates its detail.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useState } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { actionFailureText, invalidateCarOrderDetail } from '@app/model_v2/queries/order_detail_invalidation';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { UiUtil } from '@app/utils/app_ui_util';
import { withOverlay } from './order_action';
import styles from './choose_final_payment_method_sheet.module.css';

const w = (n: number) => AdaptUtil.w(n);

export const OFFLINE_NOTICE = [
  '尊敬的客户，您好！',
  '感谢您选择使用我们的二手车销售平台。我们非常重视您的购车体验和满意度，并希望在此向您说明一项重要政策。',
  '针对选择线下支付尾款的客户，我们需要明确告知，平台将不提供售后保障服务。这意味着，一旦您选择线下支付尾款并完成交易后，平台将不负责处理任何与车辆质量或交易问题相关的投诉、纠纷或退款事宜。',
  '我们强烈推荐客户在线上完成全额支付',
  '请您在做出最终决策前，认真考虑线上支付尾款所带来的保障和便利，以及线下支付的风险和责任转移。',
  '如果您选择线下支付尾款，即表示您已了解并接受平台不提供售后保障服务的政策，并愿意承担相关风险和责任。',
  ' '.repeat(16),
].join('\n');

/** The server's code of a choice: online 0 → 1, offline 1 → 2. */
export const payMethodOf = (choice: 0 | 1): 1 | 2 => (choice + 1) as 1 | 2;

/**
 * The unselected state is a styled empty span, so its size comes from the CSS module and not from
 * w(20) as the icon's does.
 */
function Mark({ on }: { on: boolean }) {
  return on ? (
    <CheckCircleFill style={{ fontSize: w(20), color: colors.primary }} />
  ) : (
    <span className={styles.mark} />
  );
}

/** The buyer chooses how the balance is paid; the sheet closes after every attempt. */
export function ChooseFinalPaymentMethodBottomSheet({
  orderNo,
  close,
  client,
}: {
  orderNo: string;
  /**
   * Called by the close icon and by send, after success and after failure alike.
   */
  close: () => void;
  client: QueryClient;
}) {
  // Undefined until a card is tapped, which keeps the confirm button disabled.
  const [choice, setChoice] = useState<0 | 1>();
  // Returns its promise to the button or sheet that started it. Failures are expected as a result
  // with ok false; nothing here catches a rejection.
  const send = async (c: 0 | 1) => {
    const result = await withOverlay(() =>
      carOrderRepositoryProvider.repository.chooseFinalPaymentMethod(orderNo, payMethodOf(c)),
    );
    if (!result.ok) {
      ZorviToast.showToast(actionFailureText(result.message));
      close();
      return;
    }
    ZorviToast.showToast('操作成功');
    close();
    // Runs after close(), and takes the stack back to the order page by dropping whatever still
    // lies above it.
    KitRoutersUtils.popUntil(GlobalVar.navigatorKey.currentState, '/car_order_c_page');
    // Comes last, so the buyer is already back on the page while the detail is refetched.
    await invalidateCarOrderDetail(client, orderNo);
  };
  const confirm = () => {
    // Must compare with undefined, since the online choice is 0 and a plain falsy test would
    // swallow it. It also narrows the type for send.
    if (choice === undefined) return;
    if (choice === 0) return send(0);
    return UiUtil.showThemeConfirmBottomSheet({
      content: '确定线下支付尾款？',
      subContent: OFFLINE_NOTICE,
      name: 'offlineConfirmSheet',
      onConfirm: (closeConfirm) => {
        // The notice sheet goes first, so that the close() and popUntil in send no longer have it
        // on top of them. If the request then fails, both sheets are gone and the buyer starts
        // over.
        closeConfirm();
        return send(1);
      },
    });
  };
  // The number c is the stored choice and also part of the test id, so the online card is
  // pay-method-0 and the offline card pay-method-1.
  const card = (c: 0 | 1, title: string, note: string, badge: boolean) => (
    <DebounceButton testId={`pay-method-${c}`} onPressed={() => setChoice(c)} className={styles.method}>
      <div className={styles.methodText}>
        <div className={styles.methodTitle}>
          {title}
          {badge && <span className={styles.guaranteeBadge}>7天售后保障</span>}
        </div>
        <div className={styles.methodNote}>{note}</div>
      </div>
      <Mark on={choice === c} />
    </DebounceButton>
  );
  return (
    <div data-testid="pay-method-sheet" className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.title}>请选择支付方式</span>
        <DebounceButton testId="pay-method-close" onPressed={close} ariaLabel="关闭">
          <CloseOutline style={{ fontSize: w(20), color: colors.textGrey }} />
        </DebounceButton>
      </div>
      {card(0, '线上支付尾款', '平台提供7天售后保障服务', true)}
      {card(1, '线下支付尾款', '与车商线下确认尾款交易，平台不提供7天售后保障', false)}
      <div className={styles.advice}>
        为了您的购车流程顺利进行，建议您在选择支付方式前先和车商确认好支付尾款方式，不同支付方式将影响订单的流程和走向，感谢您的理解和配合！如有任何疑问或需要进一步帮助，请随时联系我们的客服支持。
      </div>
      <div className={styles.divider} />
      <PrimaryButton
        text="确定"
        enabled={choice !== undefined}
        onPressed={confirm}
        testId="pay-method-confirm"
      />
      <div style={{ height: (AdaptUtil.bottomPadding || 20) + w(spacing.md) }} />
    </div>
  );
}
