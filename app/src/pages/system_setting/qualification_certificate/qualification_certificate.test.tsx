import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { installUserAccountSource } from '@app/account/user_account_source';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { UrlLauncher } from '@zorvi/platform/launcher/url_launcher';
import { QualificationCertificate } from './qualification_certificate';

const w = httpStandIn({ account: DEALER });
const toasts: string[] = [];
let clockOffset = 0;

beforeEach(() => {
  const realNow = performance.now.bind(performance);
  vi.spyOn(performance, 'now').mockImplementation(() => realNow() + clockOffset);
  toasts.length = 0;
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(httpServiceProvider, 'read').mockReturnValue(w.service);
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
  installUserAccountSource();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const ROUTES = ['/web_view_page'];

async function open(page: React.ReactElement, accountId = DEALER): Promise<PageStackStore<React.ReactNode>> {
  w.signInAs(accountId);
  await userEntityNotifierProvider.update();
  const router = new ZorviRouter({
    routes: [
      { path: '/home', builder: () => <div /> },
      ...ROUTES.map((path) => ({
        path,
        builder: (s: { extra?: unknown }) => (
          <div data-testid={`route${path}`}>{JSON.stringify(s.extra ?? null)}</div>
        ),
      })),
    ],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void pushPage(page));
  return router.navigator;
}

const routeArgs = async (path: string) =>
  JSON.parse(
    (await screen.findByTestId(`route${path}`, {}, { timeout: 3000 })).textContent ?? 'null',
  ) as unknown;

describe('the licence page', () => {
  it('opens the agreements by their codes, and says so when the filing site cannot open', async () => {
    const launcher: UrlLauncher = { canLaunch: vi.fn(async () => false), launch: vi.fn(async () => true) };
    await open(
      <QualificationCertificate
        launcher={launcher}
        settings={{ number: '蜀ICP备00000001号', site: 'https://filing.example' }}
      />,
    );
    fireEvent.click(await screen.findByText('蜀ICP备00000001号'));
    for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
    expect(launcher.canLaunch).toHaveBeenCalledWith('https://filing.example/#/Integrated/index');
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(toasts).toEqual(['无法打开链接']);

    clockOffset += 3000;
    fireEvent.click(screen.getByText('增值电信业务经营许可证'));
    expect(await routeArgs('/web_view_page')).toMatchObject({ title: '增值电信业务经营许可证' });
    expect((await w.lastReceived('/v1/system/arg/zorvizzxkz')).path).toBe('/v1/system/arg/zorvizzxkz');
  });
});
