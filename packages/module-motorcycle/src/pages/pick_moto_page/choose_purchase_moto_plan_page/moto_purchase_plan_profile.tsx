/*
 * Describes the motorcycle purchase plan as data and callbacks for a shared plan screen.
 * `MOTO_PLAN` supplies the texts, links and vehicle card, and names `useChoosePurchaseMotoPlan` as
 * the source of the page's state. That hook turns the motorcycle's record into prices, feeds them
 * to the shared plan state, and passes this state on to the shared order logic together with
 * `MOTO_ORDER`. What the hook returns comes back to `vehicleCard` as its second argument, so the
 * card and the order work from the same prices.
 */
import type { UserInfoIncludeProvinceName } from '@zorvi/core-kit/entity/user_entity';
import { OrderAccount } from '@zorvi/core-kit/entity/order_account';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';
import { fontWith } from '@zorvi/core-kit/util/font_stack';
import { DoubleExtensions } from '@zorvi/core-kit/util/double_util';
import { usePurchasePlan } from '@zorvi/core-kit/vehicle_detail/purchase_plan_form';
import type { PurchasePlanScreen } from '@zorvi/core-kit/vehicle_detail/purchase_plan_page';
import { usePlanOrder, type PlanOrderProfile } from '@zorvi/core-kit/vehicle_detail/purchase_plan_order';
import { planSummary, type PlanPrices } from '@zorvi/core-kit/vehicle_detail/purchase_plan_rules';
import {
  planHeadImage,
  PurchasePlanVehicleCard,
} from '@zorvi/core-kit/vehicle_detail/purchase_plan_vehicle_card';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import { priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { MOTO_TYPE } from '../../../service/api/moto_car_service';
import type { Moto, MotoDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';

/**
 * The route's arguments. They are also handed whole to `usePlanOrder`, so the car number and the
 * optional sales account reach the order from here.
 */
export interface ChoosePurchaseMotoPlanArgs {
  carDetailInfo: MotoDetailInfo;
  carNo: string;
  saleAccountId?: number;
}

/** The record reads an absent wholesale price as 0: no wholesale price then. */
export function motoPlanPrices(moto: Pick<Moto, 'price' | 'wholesalePrice'>): PlanPrices {
  // The key is left out, not set to undefined or 0: a price of 12345 with a wholesale price of 0
  // gives just `{ price: 12345 }`, while 150000 with 30000 keeps both.
  return { price: moto.price, ...(moto.wholesalePrice > 0 ? { wholesalePrice: moto.wholesalePrice } : {}) };
}

/** The motorcycle's order: one at a time under the loading overlay; the deposit goes to the kit's pay sheet. */
export const MOTO_ORDER: PlanOrderProfile = {
  refreshEvent: 'refreshMoto',
  // The account is converted to its wire form here, so the shared order logic can work with the
  // typed `OrderAccount`.
  createOrder: (carNo, account, saleAccountId) =>
    CarService.createOrder(carNo, OrderAccount.toJson(account), saleAccountId),
  oneAtATime: true,
  // The leading `false` tells the pay sheet that it was not opened from an order's detail page.
  showPaySheet: ({ orderNo, payNo, amount }) => UiUtil.showPayBottomSheet(false, orderNo, payNo, amount),
};

/** The motorcycle plan: the shared state over the motorcycle's prices and rate, and its order. */
export function useChoosePurchaseMotoPlan(
  args: ChoosePurchaseMotoPlanArgs,
  prefill: UserInfoIncludeProvinceName | null | undefined,
) {
  // The three steps depend on each other in this order: the plan needs the prices, and the order
  // needs the plan's fields and price basis.
  const prices = motoPlanPrices(args.carDetailInfo.car);
  const plan = usePurchasePlan(MOTO_TYPE, prices, prefill);
  const order = usePlanOrder(MOTO_ORDER, plan, args);
  // The plan's own fields come first, so the entries after the spread win if a name occurs in
  // both. `wholesalePrice` is defined only when the plan says the wholesale price applies to this
  // buyer; having one on the record is not enough. `enabled` goes false for as long as an order is
  // in progress, even though the tick stays set.
  return {
    ...plan,
    wholesalePrice: plan.wholesale ? prices.wholesalePrice : undefined,
    ordering: order.ordering,
    enabled: plan.agreed && !order.ordering,
    confirm: () => void order.confirm(),
  };
}

/**
 * Derived from the hook, so a field added to or dropped from its result is checked wherever
 * `MOTO_PLAN` uses the flow.
 */
export type MotoPlanFlow = ReturnType<typeof useChoosePurchaseMotoPlan>;

/** The motorcycle's plan: three steps, the price in yuan, the motorcycles' rules. */
export const MOTO_PLAN: PurchasePlanScreen<ChoosePurchaseMotoPlanArgs, MotoPlanFlow> = {
  page: 'choosePurchaseMotoPlanPage',
  sidePadding: 12,
  loadingTestId: 'plan-loading',
  // The profile is the one request behind it: 刷新 asks for it again.
  showsError: false,
  steps: [
    ['在线选车', '海量车源'],
    ['在线付订', '确认车况'],
    ['尾款支付', '签署合同'],
  ],
  rulesTitle: '《Zorvi二手摩托车交易规范》',
  // Two decimals, as the pay sheet writes the same deposit.
  amountText: (amount) => DoubleExtensions.toPrice(amount),
  openRules: () => AgreementPolicy.request(AgreementPolicyEnum.zorvimtc),
  openAfterSales: () => AgreementPolicy.request(AgreementPolicyEnum.zorvissa),
  usePlan: useChoosePurchaseMotoPlan,
  // The wholesale line follows `plan.wholesalePrice`, not the record's own field, so a buyer who
  // pays the retail price does not see it. A null `isHeaderImg` is turned into undefined for
  // `planHeadImage`.
  vehicleCard: ({ carDetailInfo: { car, carMedia } }, plan) => (
    <PurchasePlanVehicleCard
      headImage={planHeadImage(
        carMedia.map((m) => ({ isHeaderImg: m.isHeaderImg ?? undefined, fileUrl: m.fileUrl })),
      )}
      title={car.title}
      summary={planSummary('moto', car)}
      price={
        <PriceTextView
          price={priceForms.wholeYuan(car.price)}
          fontSize={16}
          color={colors.danger}
          weight={700}
          family={fontWith('HarmonyOS_Sans')}
        />
      }
      {...(plan.wholesalePrice !== undefined
        ? {
            wholesale: (
              <PriceTextView
                price={priceForms.wholeYuan(plan.wholesalePrice)}
                fontSize={11}
                symbol="批发价: ¥"
                color={colors.text}
                family={fontWith('PingFang SC')}
              />
            ),
          }
        : {})}
    />
  ),
};
