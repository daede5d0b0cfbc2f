/*
 * Mounts the institution home in a router and page stack and checks what its tabs keep, when they
 * start over and when the developer button is there. Counting pages fill the bench and message
 * tabs: a mount pushes a name to the shared mounts array, while taps live in component state, so a
 * kept tab can be told from a remounted one. Slots, environment tag and mounts outlive a single
 * test, so the hooks around the tests fill them and put them back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { AppCoreEnvType } from '@zorvi/core-kit/config/app_core_env_type';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { routeRow, toAppRoute } from '@zorvi/core-kit/route/table/route_row';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { indexPageHooks } from '@app/global/index_page_hooks';
import { mechanismHomeSlots } from '@app/global/mechanism_home_slots';
import { MechanismWorkbench } from './mechanism_workbench';

/**
 * Emptied in place before a test, so its length counts the mounts of that test alone.
 */
const mounts: string[] = [];

/** A tab that counts its own mounts and taps, to show what is kept. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  // Runs once per mount, since a tab's name does not change. The void drops the number push
  // returns, because React expects an effect to return nothing or a cleanup function.
  useEffect(() => void mounts.push(name), [name]);
  return (
    <button type="button" data-testid={`${name}-counter`} onClick={() => setTaps((t) => t + 1)}>
      {taps}
    </button>
  );
}
const Bench = () => <Counter name="bench" />;
const Messages = () => <Counter name="messages" />;
// Done while the module loads, so the bench page can be found by its path before the first render.
// The center's path gets no such row here, which the first test relies on.
toAppRoute(routeRow('/work_bench_page', 'WorkBenchPage', 'inspection', 'swipe', [], Bench));

/**
 * Accounts built here differ in AccountId alone, so a remount between two of them comes from the
 * id.
 */
const institution = (accountId: number) =>
  UserEntity.fromJson({
    AccountId: accountId,
    NickName: '机构',
    AvatarUrl: '',
    State: 1,
    RoleId: 30000,
    BackgroundUrl: '',
    Role: { Id: 30000, Name: '检测机构' },
  });

beforeEach(() => {
  mounts.length = 0;
  mechanismHomeSlots.fill({ messagePage: () => Messages });
});
afterEach(() => {
  cleanup();
  mechanismHomeSlots.reset();
  GlobalConfig.currentEnvTag = AppCoreEnvType.pro;
});

function show() {
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <MechanismWorkbench /> }],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
}

const tab = (i: number) => screen.getByTestId(`mechanism-tab-${i}`);
/**
 * Hidden tabs stay in the document, so the display style tells which one is shown; mere presence
 * would list all three.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-tab]')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.dataset.tab);

describe('the institution home', () => {
  it('builds all three tabs at once, shows one, and keeps each one’s state across switches', () => {
    show();
    // Both names are there before any tab is tapped, so the hidden message page was mounted along
    // with the shown one. Sorting takes the order of the effects out of the check.
    expect(mounts.sort()).toEqual(['bench', 'messages']);
    // The center is not built yet: its tab names the missing route.
    expect(document.querySelector('[data-missing="/mechanism_center_page"]')?.textContent).toContain(
      '页面不存在',
    );
    expect(shown()).toEqual(['0']);
    fireEvent.click(screen.getByTestId('bench-counter'));
    fireEvent.click(tab(1));
    expect(shown()).toEqual(['1']);
    expect(tab(1).dataset.selected).toBe('true');
    fireEvent.click(tab(2));
    fireEvent.click(tab(0));
    // The path was 0, 1, 2, 0; a remount on the way would have put the counter back to 0.
    expect(screen.getByTestId('bench-counter').textContent).toBe('1');
    // A tap on the shown tab changes nothing.
    fireEvent.click(tab(0));
    expect(shown()).toEqual(['0']);
    expect(mounts).toHaveLength(2);
  });

  it('starts its tabs again for another account, so nothing read for the last one stays', () => {
    act(() => userEntityNotifierProvider.store.setState({ status: 'ready', user: institution(30001) }, true));
    show();
    fireEvent.click(screen.getByTestId('bench-counter'));
    // The key around the tabs goes from 30001 to 30011, so React drops the old pages and mounts
    // new ones, whose counter starts at 0.
    act(() => userEntityNotifierProvider.store.setState({ status: 'ready', user: institution(30011) }, true));
    expect(screen.getByTestId('bench-counter').textContent).toBe('0');
    expect(mounts.filter((m) => m === 'bench')).toHaveLength(2);
  });

  it.each([
    [AppCoreEnvType.dev, 1],
    [AppCoreEnvType.test, 1],
    [AppCoreEnvType.uat, 0],
    [AppCoreEnvType.pro, 0],
  ])('the developer entry in %s: %i', (env, count) => {
    GlobalConfig.currentEnvTag = env;
    show();
    // The queryAll form gives an empty array when nothing matches, so one check serves both the 1
    // and the 0 rows.
    expect(screen.queryAllByTestId('mechanism-developer-entry')).toHaveLength(count);
  });

  it('opens the developer launcher through its slot', () => {
    GlobalConfig.currentEnvTag = AppCoreEnvType.test;
    let opened = 0;
    indexPageHooks.fill({ openDeveloperLauncher: () => void (opened += 1) });
    try {
      show();
      fireEvent.click(screen.getByTestId('mechanism-developer-entry'));
      expect(opened).toBe(1);
    } finally {
      // In finally, so that a failed expectation does not leave the filled hook to the tests after
      // it.
      indexPageHooks.reset();
    }
  });
});
