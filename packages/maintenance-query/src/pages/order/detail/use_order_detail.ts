/*
 * Gathers what the detail page needs for one order: its query, the mark that the user cancelled
 * it, and the callbacks for reloading, cancelling and paying. The order is not edited locally; a
 * finished countdown or a cancellation invalidates the query, and the new state comes from the
 * server. The mark is kept apart because the header uses it to tell a user's cancellation from a
 * timeout. Cancelling stays on the page, a paid order leaves it, and both fire a
 * refreshMaintenance event on the bus.
 */
import { useCallback, useRef } from 'react';
import Decimal from 'decimal.js';
import { useQueryClient } from '@tanstack/react-query';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { cancellationRefusal, QueryService } from '../../../service/api/query_service';
import type { MaintenanceOrderItem } from '../../../entity/maintenance_order_entity';
import { RQKEY, useMaintenanceOrderDetail } from '../provider/maintenance_order_detail_queries';
import { useReportAccountKey } from '../provider/report_account_key';
import { userCancelledKey, userCancelledProvider, useUserCancelled } from '../provider/user_cancelled_store';

/** Seams of the pay and confirm sheets, for tests. */
export const orderDetailDeps = {
  showPayBottomSheet: UiUtil.showPayBottomSheet,
  showThemeConfirmBottomSheet: UiUtil.showThemeConfirmBottomSheet,
};

/** The detail's order, the cancellation flag and the two actions of an unpaid order. */
export function useOrderDetail(orderNo: string) {
  const nav = useNavigator();
  const client = useQueryClient();
  const account = useReportAccountKey();
  const detail = useMaintenanceOrderDetail(orderNo);
  const userCancelled = useUserCancelled(account, orderNo);
  // A ref, not state: the new value is readable at once, so a second tap before the next render is
  // already turned away.
  const cancelling = useRef(false);

  const reload = useCallback(
    () => void client.invalidateQueries({ queryKey: RQKEY(account, orderNo) }),
    [client, account, orderNo],
  );

  const onCountdownEnd = useCallback(() => {
    CustomLogger.instance.d(['倒计时结束了']);
    ZorviToast.showToast('订单状态已改变');
    reload();
  }, [reload]);

  const cancel = useCallback(() => {
    const line = `取消订单 orderNo: ${orderNo}`;
    CustomLogger.instance.d([line]);
    void orderDetailDeps.showThemeConfirmBottomSheet(
      ' 确认取消订单？',
      async (close) => {
        // The sheet stays open while the request is out; further taps wait for its answer.
        if (cancelling.current) return;
        cancelling.current = true;
        CustomLogger.instance.d([line]);
        ZorviToast.show();
        try {
          // An undefined refusal means the order was cancelled. Any other value is the text to
          // show, and then the sheet closes with no mark, reload or event.
          const refusal = cancellationRefusal(await QueryService.cancelMaintenanceOrder(orderNo));
          ZorviToast.dismiss();
          if (refusal === undefined) {
            // Marked before the reload, so that an order coming back in state 7 finds the header
            // ready to say 用户取消支付 instead of the timeout text.
            userCancelledProvider.getState().mark(userCancelledKey(account, orderNo));
            close();
            reload();
            CustomEventBus.instance.fire(new RefreshEvent('refreshMaintenance'));
          } else {
            ZorviToast.showToast(refusal);
            close();
          }
        } finally {
          // Runs after success, refusal and a thrown error alike; a flag left true would make
          // later confirmations return at once.
          cancelling.current = false;
        }
      },
      { subContent: '取消订单后，订单将直接关闭', confirmText: '确认取消', cancelText: '暂不取消' },
    );
  }, [orderNo, account, reload]);

  const pay = useCallback(
    (order: MaintenanceOrderItem) => {
      orderDetailDeps.showPayBottomSheet(
        false,
        order.orderNo ?? '',
        order.payNo ?? '',
        new Decimal(order.amount ?? 0),
        {
          payResult: (paid) => {
            // An unpaid result changes nothing here: the page stays, with its cancel and pay
            // buttons.
            if (!paid) return;
            CustomEventBus.instance.fire(new RefreshEvent('refreshMaintenance'));
            // The detail leaves for the orders page: the one already under it, else a new one in its place.
            if (KitRoutersUtils.getRouterIsExist(nav, '/maintenance_order_page')) nav.pop();
            else KitRoutersUtils.pushReplacementNamed(nav, '/maintenance_order_page');
          },
        },
      );
    },
    [nav],
  );

  return { detail, userCancelled, onCountdownEnd, cancel, pay, reload };
}
