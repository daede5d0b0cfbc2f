import { useRef, useState } from 'react';
import type { UserInfoIncludeProvinceName } from '../entity/user_entity';
import { useNavigator } from '../route/nav/navigator_context';
import { AdaptUtil } from '../util/adapt_util';
import { userEntityNotifierProvider } from '../global/user/user_entity_notifier';
import { useOrderRate } from './purchase_plan_order_rate_queries';
import {
  isPlanPoi,
  placeFromPoi,
  prefilledPlanForm,
  priceBasis,
  priceBreakdown,
  regionText,
  usesWholesale,
  type PlanForm,
  type PlanPrices,
} from './purchase_plan_rules';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The buyer card's state of a purchase plan: the form filled once from the profile, the agreement tick,
 * the body's scroller and the place picked on "/map_page".
 */
export function usePurchasePlanForm(prefill: UserInfoIncludeProvinceName | null | undefined) {
  const nav = useNavigator();
  const [form, setForm] = useState<PlanForm>(() => prefilledPlanForm(prefill));
  const [agreed, setAgreed] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const scrollTo = (top: number) => scroller.current?.scrollTo({ top: w(top), behavior: 'smooth' });

  // Leaving the map without a place changes nothing.
  const pickPlace = async () => {
    const poi = await nav.pushNamed('/map_page');
    if (!isPlanPoi(poi)) return;
    setForm((f) => ({ ...f, ...placeFromPoi(poi) }));
  };

  return { form, setForm, agreed, setAgreed, scroller, region: regionText(form), scrollTo, pickPlace };
}

/**
 * The plan's shared state over one vehicle: the buyer card's form, the role read once as the page opens
 * (it decides the price basis), the order rate of the vehicle type and the deposit breakdown on it.
 */
export function usePurchasePlan(
  carType: number,
  prices: PlanPrices,
  prefill: UserInfoIncludeProvinceName | null | undefined,
) {
  const [roleId] = useState(() => userEntityNotifierProvider.user?.roleId);
  const plan = usePurchasePlanForm(prefill);
  const rate = useOrderRate(carType);
  const basis = priceBasis(prices, roleId);
  const wholesale = usesWholesale(prices, roleId);
  const breakdown = rate.data ? priceBreakdown(basis, rate.data) : undefined;
  return { ...plan, basis, wholesale, breakdown };
}

export type PurchasePlanState = ReturnType<typeof usePurchasePlan>;
