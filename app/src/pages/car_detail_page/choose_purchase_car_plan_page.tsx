import type { ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { CheckShieldFill } from 'antd-mobile-icons';
import { getUserInfoProvider } from '@zorvi/core-kit/global/user/get_user_info';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { FilterTag } from '@zorvi/core-kit/vehicle_filter/widgets/filter_tag';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { PlanBuyerCard } from './plan_buyer_card';
import { card, PlanCardTitle } from './plan_card';
import { PlanCarCard } from './plan_car_card';
import { amountText, NO_INSPECTION, WITH_INSPECTION, type InspectionChoice } from './purchase_plan_rules';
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
const NOTICE =
  '平台仅支持同时存在一辆待支付订金、待支付检测费的车辆的订单, 若您需预约检测或订购多台车, 需完成当前车辆订单的检测费支付或订金支付后, 再预约其他车辆检测或订购。';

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

  const amountRow = (name: string, value: ReactNode, testId: string) => (
    <div className={styles.planFormDiv} data-testid={testId}>
      <span className={styles.planFormSpan}>{name}</span>
      <span className={styles.planFormSpan2}>{value}</span>
    </div>
  );

  return (
    <>
      <div ref={scroller} className={styles.planFormDiv2}>
        <PlanCarCard detail={carDetailInfo} wholesale={wholesale} />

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

        <PlanBuyerCard
          form={form}
          setForm={setForm}
          region={region}
          scrollTo={scrollTo}
          pickPlace={pickPlace}
        />

        <div style={card}>
          <PlanCardTitle text="一站式购车服务" />
          <div className={styles.planFormDiv9}>
            {STEPS.map((_, i) => (
              <span key={i} className={styles.planFormSpan4}>
                {i > 0 && <span className={styles.planFormSpan5} />}
                <span className={styles.planFormSpan6} />
              </span>
            ))}
          </div>
          <div className={styles.planFormDiv10}>
            {STEPS.map(([title, sub]) => (
              <div key={title} className={styles.planFormDiv11}>
                <div className={styles.planFormDiv12}>{title}</div>
                <div className={styles.planFormDiv13}>{sub}</div>
              </div>
            ))}
          </div>
        </div>

        {breakdown && (
          <div style={card} data-testid="plan-breakdown">
            <PlanCardTitle text="价格明细" />
            {amountRow('订金', `${amountText(breakdown.deposit)}元`, 'plan-deposit')}
            {amountRow('尾款', `${amountText(breakdown.finalPayment)}元`, 'plan-final')}
            <div className={styles.planFormDiv14} />
            {amountRow(
              '合计',
              <span className={styles.planFormSpan7}>{`${amountText(breakdown.total)}元`}</span>,
              'plan-total',
            )}
          </div>
        )}

        <div style={card}>
          <PlanCardTitle text="购车须知" />
          <div className={styles.planFormDiv7}>{NOTICE}</div>
        </div>

        <DebounceButton
          testId="plan-after-sales"
          onPressed={() => AgreementPolicy.request(AgreementPolicyEnum.zorvissa)}
          style={{ ...card, display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box' }}
        >
          <span className={styles.planFormSpan8}>Zorvi7天售后服务保障</span>
          <CheckShieldFill style={{ fontSize: w(32), color: colors.primary }} />
        </DebounceButton>

        <div style={{ height: w(89) + AdaptUtil.bottomGap() }} />
      </div>

      <div
        className={styles.planFormDiv15}
        style={{ padding: `${w(spacing.sm)}px ${w(15)}px ${w(spacing.sm) + AdaptUtil.bottomGap()}px` }}
      >
        <div className={styles.planFormDiv16}>
          <DebounceButton testId="plan-agree" onPressed={() => setAgreed((a) => !a)} ariaLabel="同意交易规范">
            <img
              src={agreed ? 'assets/login_page/selected_logo.svg' : 'assets/login_page/unselect_logo.svg'}
              alt=""
              data-checked={agreed}
              width={w(16)}
              height={w(16)}
            />
          </DebounceButton>
          <span className={styles.planFormDiv13}>您已阅读并同意</span>
          <span
            className={styles.planFormSpan9}
            onClick={() => void AgreementPolicy.request(AgreementPolicyEnum.zorviuctr)}
          >
            《Zorvi二手车交易规范》
          </span>
        </div>
        <PrimaryButton
          testId="plan-confirm"
          text="确定购车方案"
          enabled={choice !== undefined && agreed}
          onPressed={confirm}
        />
      </div>
    </>
  );
}

export default ChoosePurchaseCarPlanPage;
