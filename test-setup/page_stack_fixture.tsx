import type { ReactNode } from 'react';
import { act, render, waitFor, within } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { AppRoute } from '@zorvi/core-kit/route/nav/app_route';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { myAppRoutes } from '@app/route/my_app_routes';

/** Signs `accountId` in as an ordinary user (the user record only; the token is the stand-in's). */
export function signInUser(accountId: number, nickName = `用户${accountId}`): void {
  const user = UserEntity.fromJson(
    {
      AccountId: accountId,
      Role: { Id: 10000, Name: '普通用户' },
      NickName: nickName,
      AvatarUrl: 'a.png',
      State: 1,
      RoleId: 10000,
      BackgroundUrl: 'b.png',
    },
    '',
  );
  userEntityNotifierProvider.store.setState({ status: 'ready', user }, true);
}

export function signOutUser(): void {
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
}

/** How a test's app starts: its home entry (a plain "首页" at "/home" unless told) and routes before the app's. */
export interface AppMount {
  home?: string;
  homePage?: () => ReactNode;
  routes?: readonly AppRoute[];
}

/** The app's route tables over a home entry, rendered on the page stack; nothing is pushed yet. */
export function mountApp(
  client: QueryClient,
  { home = '/home', homePage = () => <div>首页</div>, routes = [] }: AppMount = {},
): ZorviRouter {
  const router = new ZorviRouter({
    routes: [{ path: home, builder: homePage }, ...routes, ...myAppRoutes],
    initialLocation: home,
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={client}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  return router;
}

/** The app's route tables over a home entry, with `path` pushed on top. */
export function openRoute(client: QueryClient, path: string, args?: unknown, mount?: AppMount): ZorviRouter {
  const router = mountApp(client, mount);
  act(() => void router.navigator.pushNamed(path, args));
  return router;
}

/** Queries inside the page named `name` once it is on the stack (lazy pages take their time). */
export async function pageNamed(name: string) {
  return within(
    await waitFor(
      () => {
        const el = document.querySelector<HTMLElement>(`[data-page="${name}"]`);
        if (!el) throw new Error(`${name} not open`);
        return el;
      },
      { timeout: 15_000 },
    ),
  );
}

/**
 * Waits until every page pushed has its code (no lazy page's placeholder is left): on a busy machine a
 * lazy page takes longer than the wait for its content should.
 */
export const pagesLoaded = () =>
  waitFor(
    () => {
      if (document.querySelector('[data-page-loading]')) throw new Error('a lazy page is still loading');
    },
    { timeout: 15_000 },
  );

/** Lets timers and answers run for `ms` inside React's act. */
export const settle = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
