/*
 * Shows the purchase plan of one motorcycle in two stages. The outer component loads the buyer's
 * profile and shows a spinner, a retry placeholder or the form; the inner one gets the loaded
 * profile and takes its state from `useChoosePurchaseMotoPlan`. That hook owns the fields, the
 * tick, the breakdown and the order, while the cards here only display its values and call back
 * into it. The motorcycle itself arrives with the route arguments, so nothing on this page loads
 * it.
 */
import { useQuery } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import type { UserInfoIncludeProvinceName } from '@zorvi/core-kit/entity/user_entity';
import { getUserInfoProvider } from '@zorvi/core-kit/global/user/get_user_info';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { fontWith } from '@zorvi/core-kit/util/font_stack';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import { PurchasePlanBuyerCard } from '@zorvi/core-kit/vehicle_detail/purchase_plan_buyer_card';
import { kilometresInWan, planSummary } from '@zorvi/core-kit/vehicle_detail/purchase_plan_rules';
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
import { useChoosePurchaseMotoPlan, type ChoosePurchaseMotoPlanArgs } from './use_choose_purchase_moto_plan';
import styles from './choose_purchase_moto_plan_page.module.css';

const STEPS: ReadonlyArray<[string, string]> = [
  ['在线选车', '海量车源'],
  ['在线付订', '确认车况'],
  ['尾款支付', '签署合同'],
];

/** "/choosePurchaseMotoPlanPage": the buyer's plan for one motorcycle, then the order and its deposit. */
export function ChoosePurchaseMotoPlanPage(args: ChoosePurchaseMotoPlanArgs) {
  // `isPending` holds only while there is neither data nor an error, so a background refetch keeps
  // the form, and what was typed into it, mounted. After a failed first load, `refetch` returns
  // the query to pending and the spinner appears again. A successful answer may still be null,
  // which the form accepts as having nothing to prefill.
  const info = useQuery(getUserInfoProvider());
  return (
    <div data-page="choosePurchaseMotoPlanPage" className={styles.page}>
      <SimpleAppBar title="请选择购车方案" isTitleCenter backgroundColor={colors.white} />
      {info.isPending ? (
        <div className={styles.loading} data-testid="plan-loading">
          <DotLoading color={colors.primary} />
        </div>
      ) : info.isError ? (
        // The profile is the one request behind it: 刷新 asks for it again.
        <NetworkErrorPlaceholder error={undefined} onRefresh={() => void info.refetch()} />
      ) : (
        <MotoPlanForm args={args} prefill={info.data} />
      )}
    </div>
  );
}

/**
 * A component of its own so that the plan hook first runs when the profile has arrived. Called in
 * the parent, the hook would have to run during loading too, since hooks cannot be skipped, and
 * its state would start without the prefill.
 */
function MotoPlanForm({
  args,
  prefill,
}: {
  args: ChoosePurchaseMotoPlanArgs;
  prefill: UserInfoIncludeProvinceName | null;
}) {
  const { carDetailInfo } = args;
  const { car } = carDetailInfo;
  const {
    form,
    setForm,
    agreed,
    setAgreed,
    scroller,
    region,
    scrollTo,
    pickPlace,
    wholesale,
    breakdown,
    ordering,
    confirm,
  } = useChoosePurchaseMotoPlan(args, prefill);

  // The bottom bar is a sibling of the `scroller` element, so it stays outside the part that the
  // hook scrolls. The breakdown card is left out until the order rate has arrived, and the
  // wholesale prop is omitted altogether when that price does not apply. The button needs both
  // conditions: with the tick set it is active, turns inactive while an order is being created,
  // and becomes active again after the answer.
  return (
    <>
      <div ref={scroller} className={styles.body}>
        <PurchasePlanVehicleCard
          headImage={planHeadImage(
            carDetailInfo.carMedia.map((m) => ({
              isHeaderImg: m.IsHeaderImg ?? undefined,
              fileUrl: m.FileUrl,
            })),
          )}
          title={car.title}
          summary={planSummary(car, kilometresInWan)}
          price={
            <PriceTextView
              price={car.price}
              fontSize={16}
              color={colors.danger}
              weight={700}
              family={fontWith('HarmonyOS_Sans')}
            />
          }
          {...(wholesale !== undefined
            ? {
                wholesale: (
                  <PriceTextView
                    price={wholesale}
                    fontSize={11}
                    symbol="批发价: ¥"
                    color={colors.text}
                    family={fontWith('PingFang SC')}
                  />
                ),
              }
            : {})}
        />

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
        rulesTitle="《Zorvi二手摩托车交易规范》"
        onRules={() => AgreementPolicy.request(AgreementPolicyEnum.zorvimtc)}
        enabled={agreed && !ordering}
        onConfirm={confirm}
      />
    </>
  );
}

export default ChoosePurchaseMotoPlanPage;
