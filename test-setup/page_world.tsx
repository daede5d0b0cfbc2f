import type { ReactElement, ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { AppRoute } from '@zorvi/core-kit/route/nav/app_route';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import type { NavigatorObserver } from '@zorvi/core-kit/route/nav/page_stack_store';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { installUserAccountSource } from '@app/account/user_account_source';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { StandInWorld } from './http_stand_in';

export interface PageWorldOptions {
  /** Also answer `httpServiceProvider.read()` with the stand-in's service (pages that read it directly). */
  readsHttpService?: boolean;
  /** Install the app's user account source (default); off for pages that never read the signed-in user. */
  accountSource?: boolean;
}

export interface PageWorld {
  /** The toasts shown in the running test, in order. */
  readonly toasts: string[];
  /** Moves `performance.now` on, past the double-tap guards. */
  advanceClock(ms: number): void;
}

/** Points the base services (address, token store, device, crash reporter) at the stand-in. */
export function pointServicesAt(w: StandInWorld): void {
  BaseService.reset({
    baseUrl: () => w.platform.url,
    fileUploadUrl: () => `${w.platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => GlobalVar.accessToken,
    storeAccessToken: async (t) => {
      GlobalVar.accessToken = t;
    },
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
}

/**
 * The setup of a page suite over the platform stand-in: the services pointed at it, the account source
 * installed, toasts captured and a clock the test moves. Call once at the top of a suite.
 */
export function pageWorld(w: StandInWorld, options: PageWorldOptions = {}): PageWorld {
  const toasts: string[] = [];
  let clockOffset = 0;
  beforeEach(() => {
    const realNow = performance.now.bind(performance);
    vi.spyOn(performance, 'now').mockImplementation(() => realNow() + clockOffset);
    toasts.length = 0;
    vi.spyOn(ZorviToast, 'showToast').mockImplementation((text: string) => void toasts.push(text));
    if (options.readsHttpService) vi.spyOn(httpServiceProvider, 'read').mockReturnValue(w.service);
    pointServicesAt(w);
    if (options.accountSource ?? true) installUserAccountSource();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
  return {
    toasts,
    advanceClock: (ms) => {
      clockOffset += ms;
    },
  };
}

/** Routes that only show the arguments they were opened with, under the test id `route<path>`. */
export const recordingRoutes = (paths: readonly string[]): AppRoute[] =>
  paths.map((path) => ({
    path,
    builder: (s: { extra?: unknown }) => (
      <div data-testid={`route${path}`}>{JSON.stringify(s.extra ?? null)}</div>
    ),
  }));

/** The arguments the recording route at `path` was opened with. */
export const routeArgs = async (path: string) =>
  JSON.parse(
    (await screen.findByTestId(`route${path}`, {}, { timeout: 3000 })).textContent ?? 'null',
  ) as Record<string, unknown> | null;

export interface StackOptions {
  /** The query client the test reads afterwards (a fresh one otherwise). */
  client?: QueryClient;
  observers?: readonly NavigatorObserver<ReactNode>[];
}

/** Signs `accountId` in at the stand-in and renders a page stack over a home entry and `routes`. */
export async function signedInStack(
  w: StandInWorld,
  accountId: number,
  routes: readonly AppRoute[],
  options: StackOptions = {},
): Promise<ZorviRouter> {
  w.signInAs(accountId);
  await userEntityNotifierProvider.update();
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div /> }, ...routes],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    ...(options.observers ? { observers: options.observers } : {}),
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={options.client ?? new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  return router;
}

/** `signedInStack` with `page` pushed on top; answers the navigator. */
export async function openSignedIn(
  w: StandInWorld,
  accountId: number,
  page: ReactElement,
  routes: readonly AppRoute[],
) {
  const router = await signedInStack(w, accountId, routes);
  act(() => void pushPage(page));
  return router.navigator;
}
