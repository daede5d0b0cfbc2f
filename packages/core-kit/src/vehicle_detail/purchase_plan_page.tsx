import type { ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import type { UserInfoIncludeProvinceName } from '../entity/user_entity';
import { getUserInfoProvider } from '../global/user/get_user_info';
import { colors } from '../theme/design_tokens';
import { SimpleAppBar } from '../widget/appbar/simple_app_bar';
import { NetworkErrorPlaceholder } from '../widget/error_widget/network_error_placeholder';
import { PurchasePlanBuyerCard } from './purchase_plan_buyer_card';
import type { PurchasePlanState } from './purchase_plan_form';
import {
  PlanAfterSalesCard,
  PlanBottomBar,
  PlanBottomSpace,
  PlanBreakdownCard,
  PlanNoticeCard,
  PlanStepsCard,
} from './purchase_plan_sections';
import styles from './purchase_plan_page.module.css';

/** A kind's plan over the shared state: when the order may be sent, and sending it. */
export interface PurchasePlanFlow extends PurchasePlanState {
  enabled: boolean;
  confirm: () => void;
}

/** What one kind's purchase plan adds to the kit's page. */
export interface PurchasePlanScreen<A, F extends PurchasePlanFlow = PurchasePlanFlow> {
  /** The page's `data-page` name. */
  page: string;
  /** The body's side padding, in design units. */
  sidePadding: number;
  /** The loading spinner's test id, where it has one. */
  loadingTestId?: string;
  /** Whether the error placeholder is told the profile's error. */
  showsError: boolean;
  steps: ReadonlyArray<readonly [string, string]>;
  rulesTitle: string;
  openRules: () => void;
  openAfterSales: () => void;
  usePlan: (args: A, prefill: UserInfoIncludeProvinceName | null) => F;
  vehicleCard: (args: A, plan: F) => ReactNode;
  /** How the price card writes an amount, where the kind has its own format. */
  amountText?: (amount: number) => string;
  /** A card between the vehicle and the buyer (the car's inspection choice). */
  choiceCard?: (plan: F) => ReactNode;
}

/** The buyer's plan for one vehicle, then the order: loads the buyer's profile first. */
export function VehiclePurchasePlanPage<A, F extends PurchasePlanFlow>({
  screen,
  args,
}: {
  screen: PurchasePlanScreen<A, F>;
  args: A;
}) {
  const info = useQuery(getUserInfoProvider());
  return (
    <div data-page={screen.page} className={styles.page}>
      <SimpleAppBar title="请选择购车方案" isTitleCenter backgroundColor={colors.white} />
      {info.isPending ? (
        <div
          className={styles.loading}
          {...(screen.loadingTestId ? { 'data-testid': screen.loadingTestId } : {})}
        >
          <DotLoading color={colors.primary} />
        </div>
      ) : info.isError ? (
        <NetworkErrorPlaceholder
          error={screen.showsError ? info.error : undefined}
          onRefresh={() => void info.refetch()}
        />
      ) : (
        <PlanBody screen={screen} args={args} prefill={info.data} />
      )}
    </div>
  );
}

function PlanBody<A, F extends PurchasePlanFlow>({
  screen,
  args,
  prefill,
}: {
  screen: PurchasePlanScreen<A, F>;
  args: A;
  prefill: UserInfoIncludeProvinceName | null;
}) {
  const plan = screen.usePlan(args, prefill);
  const { form, setForm, agreed, setAgreed, scroller, region, scrollTo, pickPlace, breakdown } = plan;
  return (
    <>
      <div
        ref={scroller}
        className={styles.body}
        style={{ padding: `0 calc(${screen.sidePadding} * var(--zv-unit))` }}
      >
        {screen.vehicleCard(args, plan)}
        {screen.choiceCard?.(plan)}
        <PurchasePlanBuyerCard
          form={form}
          setForm={setForm}
          region={region}
          scrollTo={scrollTo}
          pickPlace={pickPlace}
        />
        <PlanStepsCard steps={screen.steps} />
        {breakdown && (
          <PlanBreakdownCard
            breakdown={breakdown}
            {...(screen.amountText ? { amountText: screen.amountText } : {})}
          />
        )}
        <PlanNoticeCard />
        <PlanAfterSalesCard onPressed={screen.openAfterSales} />
        <PlanBottomSpace />
      </div>
      <PlanBottomBar
        agreed={agreed}
        onToggle={() => setAgreed((a) => !a)}
        rulesTitle={screen.rulesTitle}
        onRules={screen.openRules}
        enabled={plan.enabled}
        onConfirm={plan.confirm}
      />
    </>
  );
}

/** One kind's plan page: the route's page over its screen. */
export function purchasePlanPage<A, F extends PurchasePlanFlow>(screen: PurchasePlanScreen<A, F>) {
  return function PurchasePlanRoutePage(args: A) {
    return <VehiclePurchasePlanPage screen={screen} args={args} />;
  };
}
