/*
 * Describes the car's purchase plan as a configuration object and hands it to the shared
 * `purchasePlanPage`, which turns it into the page component. The state lives in the plan that
 * `useChoosePurchaseCarPlan` returns: the vehicle card reads it, and the choice card both reads it
 * and writes to it through `setChoice`. No order is sent from here.
 */
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { FilterTag } from '@zorvi/core-kit/vehicle_filter/widgets/filter_tag';
import { card, PlanCardTitle } from '@zorvi/core-kit/vehicle_detail/purchase_plan_card';
import { purchasePlanPage, type PurchasePlanScreen } from '@zorvi/core-kit/vehicle_detail/purchase_plan_page';
import {
  NO_INSPECTION,
  planSummary,
  WITH_INSPECTION,
  type InspectionChoice,
} from '@zorvi/core-kit/vehicle_detail/purchase_plan_rules';
import {
  planHeadImage,
  PurchasePlanVehicleCard,
} from '@zorvi/core-kit/vehicle_detail/purchase_plan_vehicle_card';
import { listingPriceText } from '@zorvi/core-kit/vehicle_list/listing_texts';
import {
  useChoosePurchaseCarPlan,
  type CarPlanFlow,
  type ChoosePurchaseCarPlanArgs,
} from './use_choose_purchase_car_plan';
import styles from './choose_purchase_car_plan_page.module.css';

/**
 * The two constants are label, React key, test id and stored value at once, so changing their text
 * also changes the test ids. Neither tag is lit while `plan.choice` equals neither of them.
 */
function InspectionChoiceCard({ plan }: { plan: CarPlanFlow }) {
  return (
    <div style={card}>
      <PlanCardTitle text="是否需要检测服务？" />
      <div className={styles.choiceNote}>
        选择检测服务后，在检测商家还未接单前，可取消订单。预约前，请和双方商家沟通好检测时间，以免影响正常交易流程。
      </div>
      <div className={styles.choices}>
        {[NO_INSPECTION, WITH_INSPECTION].map((c) => (
          <DebounceButton
            key={c}
            testId={`plan-choice-${c}`}
            onPressed={() => plan.setChoice(c as InspectionChoice)}
            className={styles.choice}
          >
            <FilterTag label={c} selected={plan.choice === c} />
          </DebounceButton>
        ))}
      </div>
    </div>
  );
}

/** The car's plan: four steps, the inspection choice, the car's rules. */
const CAR_PLAN: PurchasePlanScreen<ChoosePurchaseCarPlanArgs, CarPlanFlow> = {
  page: 'choosePurchaseCarPlanPage',
  sidePadding: 15,
  showsError: true,
  steps: [
    ['在线选车', '海量车源'],
    ['预约检测', '自选商家'],
    ['在线付订', '确认车况'],
    ['尾款支付', '签署合同'],
  ],
  rulesTitle: '《Zorvi二手车交易规范》',
  // Wrapped in a function so that the agreement is requested when the link is used and not when
  // the module loads.
  openRules: () => AgreementPolicy.request(AgreementPolicyEnum.zorviuctr),
  openAfterSales: () => AgreementPolicy.request(AgreementPolicyEnum.zorvissa),
  usePlan: useChoosePurchaseCarPlan,
  // The `wholesale` prop is left out entirely unless `plan.wholesale` is set. That flag must imply
  // a `wholesalePrice`, because the price is read with a non-null assertion.
  vehicleCard: ({ carDetailInfo: { car, carMedia } }, plan) => (
    <PurchasePlanVehicleCard
      headImage={planHeadImage(carMedia)}
      title={car.title}
      summary={planSummary('car', car)}
      price={listingPriceText('car', car.price)}
      {...(plan.wholesale ? { wholesale: `批发价:${listingPriceText('car', car.wholesalePrice!)}` } : {})}
    />
  ),
  choiceCard: (plan) => <InspectionChoiceCard plan={plan} />,
};

/** "/choosePurchaseCarPlanPage": the buyer's plan for one car, then the order (or the inspection booking). */
export const ChoosePurchaseCarPlanPage = purchasePlanPage(CAR_PLAN);

export default ChoosePurchaseCarPlanPage;
