/*
 * Runs the shared `usePlanOrder` hook with the car's and the motorcycle's order profiles, to pin
 * what they share and where they differ. `held` keeps each profile's own settings but replaces the
 * order call and the pay sheet, so the test decides when the answer arrives and can look at the
 * hook while it is still out. Toasts, overlays and refresh events are recorded through spies and a
 * bus listener that are set up anew for each case.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import {
  usePlanOrder,
  type PlanOrderProfile,
  type PlanPayment,
} from '@zorvi/core-kit/vehicle_detail/purchase_plan_order';
import type { PlanForm, PlanOrderAnswer } from '@zorvi/core-kit/vehicle_detail/purchase_plan_rules';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
// The two kinds' order profiles side by side.
// eslint-disable-next-line import-x/no-restricted-paths
import { MOTO_ORDER } from '@zorvi/module-motorcycle/pages/pick_moto_page/choose_purchase_moto_plan_page/moto_purchase_plan_profile';
import { CAR_ORDER } from './use_choose_purchase_car_plan';

/**
 * A form that passes the checks. It holds both the district's name and its code, and the sent
 * order is expected to carry the code.
 */
const FORM: PlanForm = {
  email: 'lina@example.com',
  addr: '文三路259号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  districtCode: '330106',
  longitude: 120.13,
  latitude: 30.28,
};

const CASES = [
  // The car's button stays as it is while the answer is out; no overlay.
  { kind: 'car', profile: CAR_ORDER, event: 'refreshCar', lockedWhileOut: false, overlays: 0 },
  { kind: 'motorcycle', profile: MOTO_ORDER, event: 'refreshMoto', lockedWhileOut: true, overlays: 1 },
];

let toasts: string[];
let overlays: number;
let events: string[];
const cancels: Array<() => void> = [];
beforeEach(() => {
  toasts = [];
  overlays = 0;
  events = [];
  // Replaces the real toast, so a message only lands in the list; the spy on `show` counts
  // overlays in the same way.
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => void overlays++);
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => undefined);
  const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => void events.push(e.name));
  cancels.push(() => sub.cancel());
});
afterEach(() => {
  // Cancels the bus listener and empties the list, so the next case hears each refresh only once.
  for (const c of cancels.splice(0)) c();
  vi.restoreAllMocks();
});

/**
 * The navigator is an empty object, so calling any of its methods would throw; the replaced pay
 * sheet does not need one.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <NavigatorContext.Provider value={{} as PageStackStore<ReactNode>}>{children}</NavigatorContext.Provider>
);

/** The kind's profile with its order answered when the test says so and its pay sheet recorded. */
function held(profile: PlanOrderProfile) {
  const sent: unknown[][] = [];
  const paid: PlanPayment[] = [];
  // Does nothing until `createOrder` runs and puts the pending promise's `resolve` here.
  let answer: (a: CallAnswer<PlanOrderAnswer>) => void = () => undefined;
  const page: PlanOrderProfile = {
    ...profile,
    createOrder: (...args) => {
      sent.push(args);
      return new Promise((resolve) => (answer = resolve));
    },
    showPaySheet: (payment) => void paid.push(payment),
  };
  // `answer` is wrapped in a function so that it looks up the variable when called. Returning the
  // variable itself would hand out the initial no-op.
  return { page, sent, paid, answer: (a: CallAnswer<PlanOrderAnswer>) => answer(a) };
}

describe('the plan order over each kind', () => {
  it.each(CASES)(
    '$kind: the checks first, then the order, its lock and overlay, the reload event and the pay sheet',
    async ({ profile, event, lockedWhileOut, overlays: shown }) => {
      const { page, sent, paid, answer } = held(profile);
      const { result, rerender } = renderHook(
        ({ form }) => usePlanOrder(page, { form, basis: 30000 }, { carNo: 'C1', saleAccountId: 7 }),
        { wrapper, initialProps: { form: { ...FORM, email: '' } } },
      );
      // The empty e-mail stops the confirm at the checks: one toast, and nothing sent.
      await act(() => result.current.confirm());
      expect([toasts, sent]).toEqual([['请输入电子邮箱'], []]);

      rerender({ form: FORM });
      let out!: Promise<void>;
      // The promise is kept and not awaited, because it cannot settle before the test supplies the
      // answer. In between, the lock and the overlay can be observed.
      act(() => void (out = result.current.confirm()));
      expect(sent).toEqual([['C1', expect.objectContaining({ district: '330106', email: FORM.email }), 7]]);
      expect([result.current.ordering, overlays]).toEqual([lockedWhileOut, shown]);

      // The answer is given and the confirm awaited inside one `act`, so the state updates that
      // follow are applied before the checks.
      await act(async () => {
        answer({ kind: 'ok', data: { orderNo: 'O1', payNo: 'P1' } });
        await out;
      });
      // Without "PayDeposit" the deposit is a fifth of the basis.
      expect(paid).toEqual([{ kind: 'pay', orderNo: 'O1', payNo: 'P1', amount: 6000 }]);
      expect(events).toEqual([event]);
      // For the motorcycle this shows the lock coming off after the answer; the car's was not set
      // while the order was out.
      await waitFor(() => expect(result.current.ordering).toBe(false));
    },
  );
});
