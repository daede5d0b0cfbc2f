import { useRef, useState } from 'react';
import type { UserInfoIncludeProvinceName } from '../entity/user_entity';
import { useNavigator } from '../route/nav/navigator_context';
import { AdaptUtil } from '../util/adapt_util';
import { isPlanPoi, placeFromPoi, prefilledPlanForm, regionText, type PlanForm } from './purchase_plan_rules';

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
