import { GlobalVar } from '../config/global_var';
import { ChangePageIndexEvent, RefreshEvent } from '../event/app_events';
import { CustomEventBus } from '../event/custom_event_bus';
import { KitRoutersUtils } from '../route/nav/kit_routers_utils';
import { rootNavigatorKey } from '../route/nav/navigator_key';
import type { Close } from '../route/nav/overlay_entries';
import { AdaptUtil } from '../util/adapt_util';
import { closePayBottomSheet } from '../widget/sheet/close_pay_sheet';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import { orderLanding, type ScreenMetrics } from './pay_rules';
import type { PaymentSession } from './payment_session';

/** Runs the order landing on the root navigator. */
export function runOrderLanding(session: PaymentSession, refresh: boolean): void {
  const nav = rootNavigatorKey.currentState;
  if (!nav) return;
  const { isTestingOrder, orderNo } = session.args;
  for (const step of orderLanding(isTestingOrder, refresh, orderNo)) {
    if (step.kind === 'popUntil') KitRoutersUtils.popUntil(nav, step.path);
    else if (step.kind === 'changePageIndex')
      CustomEventBus.instance.fire(new ChangePageIndexEvent(step.index));
    else if (step.kind === 'refresh') CustomEventBus.instance.fire(new RefreshEvent(step.name));
    else void nav.pushNamed(step.path, step.args ?? {});
  }
}

/**
 * The close mark of the three sheets: from an order detail it only closes; otherwise "确定取消支付？",
 * whose "取消支付" tells the opener false or lands on the order.
 */
export function closePaySheet(session: PaymentSession, close: Close, refreshOnCancel: boolean): void {
  if (session.args.fromOrderDetail) {
    session.end();
    close();
    return;
  }
  void closePayBottomSheet((closeConfirm) => {
    closeConfirm();
    close();
    if (session.hasResult) {
      session.settle(false);
      return;
    }
    session.end();
    ZorviToast.showToast('支付取消');
    runOrderLanding(session, refreshOnCancel);
  });
}

/** The screen figures the wallet pages are told. */
export function screenMetrics(): ScreenMetrics {
  return {
    topPadding: AdaptUtil.topPadding,
    screenHeight: AdaptUtil.screenHeight,
    screenWidth: AdaptUtil.screenWidth,
    bottomPadding: AdaptUtil.bottomPadding,
  };
}

export const accessToken = () => GlobalVar.accessToken ?? '';
