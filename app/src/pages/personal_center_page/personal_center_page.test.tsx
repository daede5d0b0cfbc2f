/*
 * Runs the personal center page inside a real router and page stack, changing the account through
 * the shared user store. One test follows the center as accounts come and go; the other taps
 * through the signed-out page and counts the sign-in calls. The store, the slots and the spies
 * outlive a single test, so they are restored after each.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { personalCenterSlots } from '@app/global/personal_center_slots';
import { RouterHelper } from '@app/account/router_helper';
import { PersonalCenterPage } from './personal_center_page';

const user = (role: number) =>
  UserEntity.fromJson(
    { AccountId: 7, Role: { Id: role, Name: 'r' }, AvatarUrl: '', State: 1, RoleId: role, BackgroundUrl: '' },
    '',
  );
/**
 * `act` flushes the re-render before returning, which lets the tests query the new center at once
 * without waiting.
 */
const setUser = (u: UserEntity | null) =>
  act(() =>
    userEntityNotifierProvider.store.setState(
      u ? { status: 'ready', user: u } : { status: 'signedOut', user: null },
      true,
    ),
  );

beforeAll(() => {
  // The configuration is global, so it is set up only if nothing loaded earlier has done so.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
afterEach(() => {
  // Unmounting comes first, so the page is gone before the account and the slots change under it.
  cleanup();
  setUser(null);
  personalCenterSlots.reset();
  vi.restoreAllMocks();
});

function setup() {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <PersonalCenterPage /> },
      { path: '/systemSetting', builder: () => <div>设置页</div> },
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [GlobalVar.routeObserver],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // Handed back so a test can read the route stack and the arguments a page was opened with.
  return router.navigator;
}

describe('PersonalCenterPage', () => {
  it('swaps the center on every account change, the dealer slot showing its error page until filled', () => {
    setup();
    expect(screen.getByTestId('did-not-login-personal-center')).toBeTruthy();
    setUser(user(20001));
    expect(screen.getByText('personalCenter.CarShopBossPersonalCenterPage')).toBeTruthy();
    // Filled while the page is mounted. The next account is also a dealer-side role, so it must
    // now draw the filled slot instead of the error page.
    act(() => personalCenterSlots.fill({ CarShopBossPersonalCenterPage: () => <div>车商中心</div> }));
    setUser(user(30000));
    expect(screen.getByText('车商中心')).toBeTruthy();
    setUser(null);
    expect(screen.getByTestId('did-not-login-personal-center')).toBeTruthy();
  });

  it('signed out: every entry but the settings starts the sign-in, the counters and subtitle do nothing', async () => {
    // The mock resolves without opening a page, so the center stays in place and every tap can be
    // counted.
    const login = vi.spyOn(RouterHelper, 'navigateToLogin').mockResolvedValue(true);
    const nav = setup();
    // Collected before the first tap: three single elements, nine cells and two settling entries,
    // 14 in all. The references stay valid because the mocked sign-in does not replace the page.
    const taps = [
      screen.getByTestId('personal-center-avatar'),
      screen.getByText('立即登录'),
      screen.getByText('查看全部'),
      ...['待支付', '进行中', '待确认', '已完成', '售后', '钱包', '服务订单', '客服', '用户反馈'].map((l) =>
        screen.getByTestId(`cell-${l}`),
      ),
      screen.getByTestId('settling-申请成为车商'),
      screen.getByTestId('settling-检测机构入驻'),
    ];
    for (const el of taps) fireEvent.click(el);
    expect(login).toHaveBeenCalledTimes(taps.length);
    // These two taps must leave the count unchanged. The counter's label is looked up with
    // `getAllByText` because it may occur more than once, and the first match is tapped.
    fireEvent.click(screen.getByText('登录后获得更多服务'));
    fireEvent.click(screen.getAllByText('收藏')[0]!);
    expect(login).toHaveBeenCalledTimes(taps.length);
    fireEvent.click(screen.getByTestId('personal-center-settings'));
    // Waits for the settings page to appear, so the last route read below is the settings route.
    await screen.findByText('设置页');
    expect(nav.routes.at(-1)?.args).toEqual({ walletStatus: 4 });
    // The count is checked once more to show that the settings open without starting the sign-in.
    expect(login).toHaveBeenCalledTimes(taps.length);
  });
});
