import { useQuery } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { getUserInfoProvider } from '@zorvi/core-kit/global/user/get_user_info';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { FilterTag } from '@zorvi/core-kit/vehicle_filter/widgets/filter_tag';
import { PurchasePlanBuyerCard } from '@zorvi/core-kit/vehicle_detail/purchase_plan_buyer_card';
import { card, PlanCardTitle } from '@zorvi/core-kit/vehicle_detail/purchase_plan_card';
import {
  NO_INSPECTION,
  planSummary,
  WITH_INSPECTION,
  type InspectionChoice,
} from '@zorvi/core-kit/vehicle_detail/purchase_plan_rules';
import {
  PlanAfterSalesCard,
  PlanBottomBar,
  PlanBottomSpace,
  PlanBreakdownCard,
  PlanNoticeCard,
  PlanStepsCard,
} from '@zorvi/core-kit/vehicle_detail/purchase_plan_sections';
import {
  planHeadImage,
  PurchasePlanVehicleCard,
} from '@zorvi/core-kit/vehicle_detail/purchase_plan_vehicle_card';
import { decimalText } from '@zorvi/core-kit/util/number_text';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { fixedWan } from './car_detail_media';
import {
  useChoosePurchaseCarPlan,
  type BuyerInfo,
  type ChoosePurchaseCarPlanArgs,
} from './use_choose_purchase_car_plan';
import styles from './choose_purchase_car_plan_page.module.css';

const w = (n: number) => AdaptUtil.w(n);

const STEPS: ReadonlyArray<[string, string]> = [
  ['在线选车', '海量车源'],
  ['预约检测', '自选商家'],
  ['在线付订', '确认车况'],
  ['尾款支付', '签署合同'],
];

/** "/choosePurchaseCarPlanPage": the buyer's plan for one car, then the order (or the inspection booking). */
export function ChoosePurchaseCarPlanPage(args: ChoosePurchaseCarPlanArgs) {
  const info = useQuery(getUserInfoProvider());
  return (
    <div data-page="choosePurchaseCarPlanPage" className={styles.choosePurchaseCarPlanPageDiv2}>
      <SimpleAppBar title="请选择购车方案" isTitleCenter backgroundColor={colors.white} />
      {info.isPending ? (
        <div className={styles.choosePurchaseCarPlanPageDiv3}>
          <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
        </div>
      ) : info.isError ? (
        <NetworkErrorPlaceholder error={info.error} onRefresh={() => void info.refetch()} />
      ) : (
        <PlanForm args={args} prefill={info.data} />
      )}
    </div>
  );
}

function PlanForm({ args, prefill }: { args: ChoosePurchaseCarPlanArgs; prefill: BuyerInfo }) {
  const { carDetailInfo } = args;
  const { car } = carDetailInfo;
  const {
    form,
    setForm,
    choice,
    setChoice,
    agreed,
    setAgreed,
    scroller,
    wholesale,
    breakdown,
    region,
    scrollTo,
    pickPlace,
    confirm,
  } = useChoosePurchaseCarPlan(args, prefill);

  return (
    <>
      <div ref={scroller} className={styles.planFormDiv2}>
        <PurchasePlanVehicleCard
          headImage={planHeadImage(carDetailInfo.carMedia)}
          title={car.title}
          summary={planSummary(car, decimalText)}
          price={`${fixedWan(car.price)}万`}
          {...(wholesale ? { wholesale: `批发价:${fixedWan(car.wholesalePrice!)}万` } : {})}
        />

        <div style={card}>
          <PlanCardTitle text="是否需要检测服务？" />
          <div className={styles.planFormDiv7}>
            选择检测服务后，在检测商家还未接单前，可取消订单。预约前，请和双方商家沟通好检测时间，以免影响正常交易流程。
          </div>
          <div className={styles.planFormDiv8}>
            {[NO_INSPECTION, WITH_INSPECTION].map((c) => (
              <DebounceButton
                key={c}
                testId={`plan-choice-${c}`}
                onPressed={() => setChoice(c as InspectionChoice)}
                className={styles.planFormDebounceButton}
              >
                <FilterTag label={c} selected={choice === c} />
              </DebounceButton>
            ))}
          </div>
        </div>

        <PurchasePlanBuyerCard
          form={form}
          setForm={setForm}
          region={region}
          scrollTo={scrollTo}
          pickPlace={pickPlace}
        />

        <PlanStepsCard steps={STEPS} />

        {breakdown && <PlanBreakdownCard breakdown={breakdown} />}

        <PlanNoticeCard />

        <PlanAfterSalesCard onPressed={() => AgreementPolicy.request(AgreementPolicyEnum.zorvissa)} />

        <PlanBottomSpace />
      </div>

      <PlanBottomBar
        agreed={agreed}
        onToggle={() => setAgreed((a) => !a)}
        rulesTitle="《Zorvi二手车交易规范》"
        onRules={() => AgreementPolicy.request(AgreementPolicyEnum.zorviuctr)}
        enabled={choice !== undefined && agreed}
        onConfirm={confirm}
      />
    </>
  );
}

export default ChoosePurchaseCarPlanPage;
