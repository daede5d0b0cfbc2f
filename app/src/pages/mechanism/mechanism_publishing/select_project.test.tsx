/*
 * Drives the item picker through a real page stack and reads what it returns to its opener. One
 * catalogue is loaded and handed to three visits in turn: one is confirmed, one is left with back,
 * and the last only checks the count. The visits share the same group objects, so ticks left by
 * one would be visible in the next unless the page resets them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { httpStandIn, INSTITUTION } from '@test-setup/http_stand_in';
import { pointServicesAt } from '@test-setup/page_world';
import type { GoodsParamsAndName, ParamsType } from '@app/entity/safety_project_detail';
import { safetyInspectionRepositoryProvider } from '@app/model_v2/queries/safety_inspection_repository';
import { SelectProject } from './select_project';

const w = httpStandIn({ account: INSTITUTION });
/**
 * Added to the mocked clock and never reset, so time only moves forward across taps.
 */
let clockOffset = 0;

beforeEach(() => {
  // Bound before the spy is installed; calling `performance.now` from inside the mock would make
  // it call itself without end.
  const realNow = performance.now.bind(performance);
  vi.spyOn(performance, 'now').mockImplementation(() => realNow() + clockOffset);
  pointServicesAt(w);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function host() {
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div /> }],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
}
const open = (groups: ParamsType[], selected: GoodsParamsAndName[]) => {
  let result!: Promise<unknown>;
  // The `void` keeps the callback from returning the page's promise. That promise settles only
  // when the page is popped, so `act` must not wait for it.
  act(() => void (result = pushPage(<SelectProject paramsTypeList={groups} selectedList={selected} />)));
  return result;
};
async function tap(testId: string) {
  // Puts a second between taps on the mocked clock, so quick successive taps don't count as one
  // burst.
  clockOffset += 1000;
  fireEvent.click(screen.getByTestId(testId));
  await act(async () => await Promise.resolve());
}
const tabLabel = (name: string) => screen.getAllByText(name)[0]!;

describe('the item picker on the stand-in’s catalogue', () => {
  it('starts from the form’s selection; confirms the second tab’s tick after the first’s; back returns nothing', async () => {
    w.signInAs(INSTITUTION);
    const groups = await safetyInspectionRepositoryProvider.read().getGoodsParamsList();
    host();
    const [a, b] = groups;
    // Copies, so ticking in the picker can't alter the selection the form is supposed to hold.
    const picked = a!.goodsParamsAndName.slice(0, 2).map((i) => ({ ...i, isSelected: true }));
    const left = open(groups, picked);
    await screen.findByTestId('select-project-count');
    expect(screen.getByTestId('select-project-count').textContent).toBe('2');
    // An item of the second group, then one more of the first.
    fireEvent.click(tabLabel(b!.name));
    await act(async () => await Promise.resolve());
    await tap(`select-project-item-${String(b!.goodsParamsAndName[0]!.id)}`);
    fireEvent.click(tabLabel(a!.name));
    await act(async () => await Promise.resolve());
    await tap(`select-project-item-${String(a!.goodsParamsAndName[2]!.id)}`);
    // Three items of the first group are ticked by now, so its 全选 is on only if the group has
    // exactly three.
    expect(screen.getByTestId('select-project-all').querySelector('img')!.dataset.checked).toBe(
      String(a!.goodsParamsAndName.length === 3),
    );
    await tap('select-project-confirm');
    const ids = ((await left) as GoodsParamsAndName[]).map((i) => i.id);
    // The second group's item was ticked before the first group's third one but comes last: the
    // answer follows the catalogue, not the order of tapping.
    expect(ids).toEqual([
      ...a!.goodsParamsAndName.slice(0, 3).map((i) => i.id),
      b!.goodsParamsAndName[0]!.id,
    ]);

    // Ticks then back: nothing comes back, and the next visit shows the form's selection again.
    const again = open(groups, picked);
    await screen.findByTestId('select-project-count');
    await tap(`select-project-item-${String(a!.goodsParamsAndName[2]!.id)}`);
    // Popped without a value, as the back button would do, so the opener receives `undefined`
    // rather than a list.
    act(() => void GlobalVar.navigatorKey.currentState!.pop());
    expect(await again).toBeUndefined();
    open(groups, picked);
    // Two, not three: the tick left unconfirmed on the previous visit is gone.
    expect((await screen.findByTestId('select-project-count')).textContent).toBe('2');
  });
});
