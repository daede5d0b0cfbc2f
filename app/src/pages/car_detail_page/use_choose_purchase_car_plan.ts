import { AppSheets } from '@app/common_widget/sheet/app_sheets';
import { useState } from 'react';
import type { OrderAccount } from '@zorvi/core-kit/entity/order_account';
import type { getUserInfoProvider } from '@zorvi/core-kit/global/user/get_user_info';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { usePurchasePlan } from '@zorvi/core-kit/vehicle_detail/purchase_plan_form';
import { usePlanOrder, type PlanOrderProfile } from '@zorvi/core-kit/vehicle_detail/purchase_plan_order';
import { WITH_INSPECTION, type InspectionChoice } from '@zorvi/core-kit/vehicle_detail/purchase_plan_rules';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { CreateOrderInfoGlobal } from '@app/model_v2/create_order_info_global';

export interface ChoosePurchaseCarPlanArgs {
  carDetailInfo: CarDetailInfo;
  carNo: string;
  saleAccountId?: number;
}

export type BuyerInfo = Awaited<ReturnType<ReturnType<typeof getUserInfoProvider>['queryFn']>>;

/** The car's order: any number of taps, the pay sheet loaded on the tap. */
export const CAR_ORDER: PlanOrderProfile = {
  refreshEvent: 'refreshCar',
  createOrder: (carNo, account, saleAccountId) =>
    httpServiceProvider
      .read()
      .createOrder(carNo, account, saleAccountId !== undefined ? { saleId: saleAccountId } : {}),
  oneAtATime: false,
  showPaySheet: async ({ orderNo, payNo, amount }, nav) => {
    try {
      await AppSheets.showPayBottomSheet(false, orderNo, payNo, amount, { navigator: nav });
    } catch (error) {
      // The order is made; it waits in the order list to be paid.
      CustomLogger.instance.d(['支付面板无法打开', error instanceof Error ? error.message : String(error)]);
      ZorviToast.showToast('支付暂不可用，请稍后在订单中支付');
    }
  },
};

/** The plan form's state and flows: the buyer's fields, the inspection choice, the place picker and the order. */
export function useChoosePurchaseCarPlan(args: ChoosePurchaseCarPlanArgs, prefill: BuyerInfo | null) {
  const { carDetailInfo, carNo } = args;
  const { car } = carDetailInfo;
  const nav = useNavigator();
  const plan = usePurchasePlan(1, car, prefill);
  const [choice, setChoice] = useState<InspectionChoice | undefined>(undefined);

  // With the inspection the order is made on the inspection's booking, which reads the account kept here.
  const toInspection = (orderAccount: OrderAccount) => {
    if (choice !== WITH_INSPECTION) return false;
    CreateOrderInfoGlobal.setCreateOrderInfo({
      carNo,
      latitude: car.latitude,
      longitude: car.longitude,
      orderAccount,
    });
    // The buyer's e-mail, address and position stay out of the log.
    CustomLogger.instance.d([`CreateOrderInfoGlobal.createOrderInfo: ${carNo}`]);
    void nav.pushNamed('/safety_inspection_list_page', { isBugCar: true });
    return true;
  };
  const order = usePlanOrder(CAR_ORDER, plan, args, toInspection);

  return { ...plan, choice, setChoice, enabled: choice !== undefined && plan.agreed, confirm: order.confirm };
}

export type CarPlanFlow = ReturnType<typeof useChoosePurchaseCarPlan>;
