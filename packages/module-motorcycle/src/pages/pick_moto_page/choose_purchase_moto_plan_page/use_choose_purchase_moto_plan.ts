import { useEffect, useRef, useState } from 'react';
import type { UserInfoIncludeProvinceName } from '@zorvi/core-kit/entity/user_entity';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';
import { usePurchasePlanForm } from '@zorvi/core-kit/vehicle_detail/purchase_plan_form';
import { useOrderRate } from '@zorvi/core-kit/vehicle_detail/purchase_plan_order_rate_queries';
import {
  createOrderOutcome,
  orderAccountOf,
  planCheck,
  priceBasis,
  priceBreakdown,
  usesWholesale,
  type PlanPrices,
} from '@zorvi/core-kit/vehicle_detail/purchase_plan_rules';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { OrderAccount } from '@zorvi/core-kit/entity/order_account';
import { MOTO_TYPE } from '../../../service/api/moto_car_service';
import type { Moto, MotoDetailInfo } from '../model/moto_detail_info';

export interface ChoosePurchaseMotoPlanArgs {
  carDetailInfo: MotoDetailInfo;
  carNo: string;
  saleAccountId?: number;
}

/** The record reads an absent wholesale price as 0: no wholesale price then. */
export function motoPlanPrices(moto: Pick<Moto, 'price' | 'wholesalePrice'>): PlanPrices {
  return { price: moto.price, ...(moto.wholesalePrice > 0 ? { wholesalePrice: moto.wholesalePrice } : {}) };
}

/**
 * The motorcycle plan's state and its order: the buyer's fields, the tick, the breakdown on the
 * motorcycles' order rate, and one order at a time (the button stays locked under the loading overlay
 * until the answer).
 */
export function useChoosePurchaseMotoPlan(
  args: ChoosePurchaseMotoPlanArgs,
  prefill: UserInfoIncludeProvinceName | null | undefined,
) {
  const { carDetailInfo, carNo, saleAccountId } = args;
  // The role decides the price basis; read once, as the page opens.
  const [roleId] = useState(() => userEntityNotifierProvider.user?.roleId);
  const plan = usePurchasePlanForm(prefill);
  const rate = useOrderRate(MOTO_TYPE);
  const prices = motoPlanPrices(carDetailInfo.car);
  const basis = priceBasis(prices, roleId);
  const wholesale = usesWholesale(prices, roleId) ? prices.wholesalePrice : undefined;
  const breakdown = rate.data ? priceBreakdown(basis, rate.data) : undefined;
  const [ordering, setOrdering] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  const confirm = async () => {
    if (busy.current) return;
    const failed = planCheck(plan.form, DataUtil.isValidEmail);
    if (failed) {
      ZorviToast.showToast(failed);
      return;
    }
    busy.current = true;
    setOrdering(true);
    ZorviToast.show();
    try {
      const answer = await CarService.createOrder(
        carNo,
        OrderAccount.toJson(orderAccountOf(plan.form)),
        saleAccountId,
      );
      const outcome = createOrderOutcome(answer, basis);
      if (outcome.kind === 'toast') {
        ZorviToast.showToast(outcome.text);
        return;
      }
      ZorviToast.dismiss();
      CustomEventBus.instance.fire(new RefreshEvent('refreshMoto'));
      // A page closed meanwhile leaves the order to the order lists.
      if (shown.current) UiUtil.showPayBottomSheet(false, outcome.orderNo, outcome.payNo, outcome.amount);
    } finally {
      busy.current = false;
      if (shown.current) setOrdering(false);
    }
  };

  return { ...plan, wholesale, breakdown, ordering, confirm };
}
