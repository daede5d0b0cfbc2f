import { useState } from 'react';
import type { getUserInfoProvider } from '@zorvi/core-kit/global/user/get_user_info';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { usePurchasePlan } from '@zorvi/core-kit/vehicle_detail/purchase_plan_form';
import {
  createOrderOutcome,
  orderAccountOf,
  planCheck,
  WITH_INSPECTION,
  type InspectionChoice,
} from '@zorvi/core-kit/vehicle_detail/purchase_plan_rules';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { CreateOrderInfoGlobal } from '@app/model_v2/create_order_info_global';
import { UiUtil } from '@app/utils/ui_util';

export interface ChoosePurchaseCarPlanArgs {
  carDetailInfo: CarDetailInfo;
  carNo: string;
  saleAccountId?: number;
}

export type BuyerInfo = Awaited<ReturnType<ReturnType<typeof getUserInfoProvider>['queryFn']>>;

/** The plan form's state and flows: the buyer's fields, the inspection choice, the place picker and the order. */
export function useChoosePurchaseCarPlan(args: ChoosePurchaseCarPlanArgs, prefill: BuyerInfo | null) {
  const { carDetailInfo, carNo, saleAccountId } = args;
  const { car } = carDetailInfo;
  const nav = useNavigator();
  const plan = usePurchasePlan(1, car, prefill);
  const { form, basis } = plan;
  const [choice, setChoice] = useState<InspectionChoice | undefined>(undefined);

  const confirm = async () => {
    const failed = planCheck(form, DataUtil.isValidEmail);
    if (failed) {
      ZorviToast.showToast(failed);
      return;
    }
    const orderAccount = orderAccountOf(form);
    if (choice === WITH_INSPECTION) {
      CreateOrderInfoGlobal.setCreateOrderInfo({
        carNo,
        latitude: car.latitude,
        longitude: car.longitude,
        orderAccount,
      });
      // The buyer's e-mail, address and position stay out of the log.
      CustomLogger.instance.d([`CreateOrderInfoGlobal.createOrderInfo: ${carNo}`]);
      void nav.pushNamed('/safety_inspection_list_page', { isBugCar: true });
      return;
    }
    const answer = await httpServiceProvider
      .read()
      .createOrder(carNo, orderAccount, saleAccountId !== undefined ? { saleId: saleAccountId } : {});
    const outcome = createOrderOutcome(answer, basis);
    if (outcome.kind === 'toast') {
      ZorviToast.showToast(outcome.text);
      return;
    }
    CustomEventBus.instance.fire(new RefreshEvent('refreshCar'));
    try {
      await UiUtil.showPayBottomSheet(false, outcome.orderNo, outcome.payNo, outcome.amount, {
        navigator: nav,
      });
    } catch (error) {
      // The order is made; it waits in the order list to be paid.
      CustomLogger.instance.d(['支付面板无法打开', error instanceof Error ? error.message : String(error)]);
      ZorviToast.showToast('支付暂不可用，请稍后在订单中支付');
    }
  };

  return { ...plan, choice, setChoice, enabled: choice !== undefined && plan.agreed, confirm };
}

export type CarPlanFlow = ReturnType<typeof useChoosePurchaseCarPlan>;
