import { useEffect, useRef, useState } from 'react';
import type { OrderAccount } from '../entity/order_account';
import { RefreshEvent } from '../event/app_events';
import { CustomEventBus } from '../event/custom_event_bus';
import { useNavigator } from '../route/nav/navigator_context';
import type { CallAnswer } from '../wire/call_answer';
import { DataUtil } from '../ui/data_util';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import type { PurchasePlanState } from './purchase_plan_form';
import {
  createOrderOutcome,
  orderAccountOf,
  planCheck,
  type CreateOrderOutcome,
  type PlanOrderAnswer,
} from './purchase_plan_rules';

type Navigator = ReturnType<typeof useNavigator>;

export type PlanPayment = Extract<CreateOrderOutcome, { kind: 'pay' }>;

/** How one kind sends the plan's order and hands over the deposit. */
export interface PlanOrderProfile {
  /** The reload event fired once the order is made. */
  refreshEvent: string;
  createOrder: (
    carNo: string,
    account: OrderAccount,
    saleAccountId: number | undefined,
  ) => Promise<CallAnswer<PlanOrderAnswer>>;
  /**
   * One order at a time: the button locked under the loading overlay until the answer, and a page closed
   * meanwhile leaves the made order to the order lists.
   */
  oneAtATime: boolean;
  showPaySheet: (payment: PlanPayment, nav: Navigator) => void | Promise<void>;
}

/**
 * The plan's order: the form's checks in order, then (unless `divert` takes the account elsewhere) the
 * order, the reload event and the pay sheet; a refusal or failure shows its text and keeps the form.
 */
export function usePlanOrder(
  profile: PlanOrderProfile,
  plan: Pick<PurchasePlanState, 'form' | 'basis'>,
  order: { carNo: string; saleAccountId?: number | undefined },
  divert?: (account: OrderAccount) => boolean,
) {
  const nav = useNavigator();
  const [ordering, setOrdering] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  const send = async (account: OrderAccount) => {
    const answer = await profile.createOrder(order.carNo, account, order.saleAccountId);
    const outcome = createOrderOutcome(answer, plan.basis);
    if (outcome.kind === 'toast') {
      ZorviToast.showToast(outcome.text);
      return;
    }
    if (profile.oneAtATime) ZorviToast.dismiss();
    CustomEventBus.instance.fire(new RefreshEvent(profile.refreshEvent));
    if (!profile.oneAtATime || shown.current) await profile.showPaySheet(outcome, nav);
  };

  const confirm = async () => {
    if (busy.current) return;
    const failed = planCheck(plan.form, DataUtil.isValidEmail);
    if (failed) {
      ZorviToast.showToast(failed);
      return;
    }
    const account = orderAccountOf(plan.form);
    if (divert?.(account)) return;
    if (!profile.oneAtATime) return send(account);
    busy.current = true;
    setOrdering(true);
    ZorviToast.show();
    try {
      await send(account);
    } finally {
      busy.current = false;
      if (shown.current) setOrdering(false);
    }
  };

  return { ordering, confirm };
}
