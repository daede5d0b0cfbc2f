import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach } from 'vitest';
// The module's pages against the platform stand-in over loopback.
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { AppRoute } from '@zorvi/core-kit/route/nav/app_route';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { MotoRouters } from '@zorvi/module-motorcycle/route/moto_routers';

/** Starts the stand-in for the file and points the module's client at it, reset before each test. */
export function motoStandIn(): { platform: () => DevPlatform } {
  let platform: DevPlatform | undefined;
  beforeAll(async () => {
    platform = await startDevPlatform({ log: () => undefined });
  });
  afterAll(() => platform?.close());
  beforeEach(async () => {
    await platform!.reset();
    BaseService.reset({
      baseUrl: () => platform!.url,
      fileUploadUrl: () => `${platform!.url}/oss/`,
      envTag: () => 'dev',
      accessToken: () => undefined,
      storeAccessToken: async () => undefined,
      device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
      log: () => undefined,
      crashReporter: () => new RecordingCrashReporter(),
      sleep: async () => undefined,
    });
  });
  return { platform: () => platform! };
}

/** The module's routes over `/index` (and any stand-ins for the app's pages), `path` pushed on top. */
export function openMotoRoute(
  home: () => React.ReactNode,
  path: string | null,
  args?: unknown,
  extra: readonly AppRoute[] = [],
): ZorviRouter {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: home }, ...extra, ...MotoRouters.routes],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  if (path !== null) act(() => void router.navigator.pushNamed(path, args));
  return router;
}

/** Queries inside the open page named `name` (the top one when several are open). */
export function inPage(name: string) {
  const all = document.querySelectorAll<HTMLElement>(`[data-page="${name}"]`);
  const el = all[all.length - 1];
  if (!el) throw new Error(`${name} not open`);
  return within(el);
}
