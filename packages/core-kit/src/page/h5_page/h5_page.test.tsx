import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '@zorvi/platform/app_shell/app_shell';
import type { WebView, WebViewOptions } from '@zorvi/platform/web_view/web_view';
import { compiledAppEnv } from '../../config/env_settings';
import { GlobalConfig } from '../../config/global_config';
import { GlobalVar } from '../../config/global_var';
import { CallbackEvent, RefreshTokenEvent } from '../../event/app_events';
import { CustomEventBus } from '../../event/custom_event_bus';
import { KitRouters } from '../../route/table/kit_routers';
import { PageStackHost } from '../../route/nav/page_stack_host';
import { RouterErrorPage } from '../../route/nav/router_error_page';
import { ZorviRouter } from '../../route/nav/zorvi_router';
import { h5PageDeps, kitH5Profile } from './h5_host_profile';
import { h5PageSlots } from './h5_page_slots';
import { ZorviToast } from '../../widget/toast/zorvi_toast';

vi.setConfig({ testTimeout: 20_000 });

/** A web view that records what the host did and lets the test play the page. */
class FakeWebView implements WebView {
  calls: Array<{ name: string; argument: unknown; origin: string }> = [];
  history = 1;
  backs = 0;
  destroyed = false;
  constructor(readonly options: WebViewOptions) {}
  call(name: string, argument: unknown, origin: string) {
    this.calls.push({ name, argument, origin });
  }
  resetFontScale() {}
  canGoBack() {
    return this.history > 1;
  }
  goBack() {
    this.backs++;
    this.history--;
  }
  destroy() {
    this.destroyed = true;
  }
  names() {
    return this.calls.map((c) => c.name);
  }
  finish() {
    act(() => this.options.events.onFinished(this.options.url));
  }
  post(message: unknown, origin = PAGES) {
    act(() => this.options.events.onMessage(JSON.stringify(message), origin));
  }
}

let PAGES = '';
let views: FakeWebView[] = [];
let lifecycle: ((s: AppLifecycleState) => void) | undefined;
const view = () => views[views.length - 1]!;

beforeAll(async () => {
  GlobalConfig.initEnv(compiledAppEnv('dev', { ZORVI_DEV_PAGES_URL: 'http://127.0.0.1:9703' }));
  PAGES = 'http://127.0.0.1:9703';
  await import('./h5_page');
});

beforeEach(() => {
  views = [];
  h5PageDeps.configure({
    webViewFactory: async () => (_c, options) => {
      const v = new FakeWebView(options);
      views.push(v);
      return v;
    },
    onLifecycleChange: (l) => {
      lifecycle = l;
      return () => (lifecycle = undefined);
    },
    getLocation: async () => ({ latLng: { latitude: 30.25, longitude: 120 } }),
  });
  GlobalVar.accessToken = 'tok-1';
});

afterEach(() => {
  cleanup();
  h5PageDeps.reset();
  h5PageSlots.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setup(initial = '/index') {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      { path: '/other', builder: () => <div>其他</div> },
      ...KitRouters.routes,
    ],
    initialLocation: initial,
    navigatorKey: GlobalVar.navigatorKey,
    observers: [GlobalVar.routeObserver],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  return router.navigator;
}

async function openStation(nav: ReturnType<typeof setup>, extra: Record<string, unknown> = {}) {
  act(() => void nav.pushNamed('/kit_h5', { type: 'oilStation', targetPage: '/pages/index/home', ...extra }));
  await waitFor(() => expect(views.length).toBeGreaterThan(0));
  return view();
}

describe('the core kit web page host', () => {
  it('loads the stitched address with the token and reports calls only to its page origin', async () => {
    const nav = setup();
    const v = await openStation(nav);
    expect(v.options.url).toMatch(/^http:\/\/127\.0\.0\.1:9703\/station\/pages\/index\/home\?topPadding=/);
    expect(v.options.url).toContain('&token=tok-1&flutterFuelToken=tok-1');
    expect(v.options.geolocation).toBe(true);
    // A new token reaches the page at once, loaded or not.
    act(() => CustomEventBus.instance.fire(new RefreshTokenEvent('tok-2')));
    await waitFor(() =>
      expect(v.calls).toContainEqual({ name: 'sendCookieFromFlutter', argument: 'tok-2', origin: PAGES }),
    );
  });

  it('times out after 15 s into the error view, which a late finish keeps', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = setup();
    act(() => void nav.pushNamed('/kit_h5', { type: 'oilStation', targetPage: '/pages/index/home' }));
    // Each check moves the fake clock by a few milliseconds only.
    await vi.waitFor(() => expect(views.length).toBe(1), { interval: 5 });
    const v = view();
    expect(screen.getByTestId('h5-loading')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(kitH5Profile.timeoutMs - 100));
    expect(screen.queryByTestId('h5-error-view')).toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByText('网络连接异常')).toBeTruthy();
    v.finish();
    expect(screen.getByTestId('h5-error-view')).toBeTruthy();
  });

  it('shows the growth skeleton while the growth page loads', async () => {
    const nav = setup();
    act(() => void nav.pushNamed('/kit_h5', { targetPage: '/pages/index/growth_system_index', circleId: 3 }));
    await waitFor(() => expect(screen.getByTestId('growth-page-skeleton')).toBeTruthy());
    await waitFor(() => expect(views.length).toBe(1));
    view().finish();
    expect(screen.queryByTestId('growth-page-skeleton')).toBeNull();
  });

  it('goes back in the page history first, then closes the page', async () => {
    const nav = setup();
    const v = await openStation(nav);
    v.finish();
    v.history = 2;
    act(() => void nav.maybePop());
    expect(v.backs).toBe(1);
    expect(nav.topRoutePath).toBe('/kit_h5');
    act(() => void nav.maybePop());
    expect(nav.topRoutePath).toBe('/index');
  });

  it.each([
    ['with the home shell below', true, ['/other', '/index']],
    ['opened on top of nothing else', false, ['/other', '/index']],
  ])('backEvent closes the page %s', async (_name, withIndex, routes) => {
    // The bottom route stands for the splash page, which is never looked at.
    const nav = setup('/other');
    if (withIndex) act(() => void nav.pushNamed('/index'));
    const v = await openStation(nav);
    v.finish();
    v.post({ message: 'backEvent' });
    await waitFor(() => expect(nav.routes.map((r) => r.path)).toEqual(routes));
  });

  it('sends h5Resume when shown after loading and when uncovered again', async () => {
    const nav = setup();
    const v = await openStation(nav);
    v.finish();
    expect(v.names().filter((n) => n === 'h5Resume')).toHaveLength(1);
    act(() => void nav.pushNamed('/other'));
    act(() => void nav.pop());
    expect(v.names().filter((n) => n === 'h5Resume')).toHaveLength(2);
  });

  it('reports a pay result once: the return does not contradict the sheet; CallbackEvent still fires', async () => {
    let report: (ok: boolean) => void = () => undefined;
    h5PageSlots.fill({ showPayBottomSheet: () => new Promise((r) => (report = r)) });
    const fired = vi.fn();
    const sub = CustomEventBus.instance.on(CallbackEvent).listen(fired);
    const nav = setup();
    const v = await openStation(nav);
    v.finish();
    v.post({ message: 'oilWalletPay', route: { target: '/', params: { payNo: 'P1', orderNo: 'O1' } } });
    await act(async () => report(true));
    act(() => lifecycle?.('resumed'));
    const pays = v.calls.filter((c) => c.name === 'sendPayResultFromFlutter').map((c) => c.argument);
    expect(pays).toEqual(['true,O1']);
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    // Without a result from the sheet the return reports a failure.
    v.post({ message: 'oilWalletPay', route: { target: '/', params: { orderNo: 'O2' } } });
    act(() => lifecycle?.('resumed'));
    act(() => lifecycle?.('resumed'));
    expect(v.calls.filter((c) => c.name === 'sendPayResultFromFlutter').map((c) => c.argument)).toEqual([
      'true,O1',
      'false,O2',
    ]);
    sub.cancel();
  });

  it('after goSetting for location, every return asks for the position and replies', async () => {
    const nav = setup();
    const v = await openStation(nav);
    v.finish();
    v.post({ message: 'goSetting', route: { target: '/', params: { type: 'location' } } });
    for (let i = 0; i < 2; i++) await act(async () => lifecycle?.('resumed'));
    await waitFor(() =>
      expect(v.calls.filter((c) => c.name === 'requestLocationPermission').map((c) => c.argument)).toEqual([
        '30.25,120.0,0',
        '30.25,120.0,0',
      ]),
    );
  });

  it('sends the keys of the keyboard and "confirm" when a tap outside closes it', async () => {
    const nav = setup();
    const v = await openStation(nav);
    v.finish();
    v.post({ message: 'oilNumberKeyboard' });
    await waitFor(() => expect(screen.getByTestId('number-keyboard')).toBeTruthy());
    for (const key of ['key-1', 'key-point', 'key-5', 'key-delete']) fireEvent.click(screen.getByTestId(key));
    fireEvent.click(document.querySelector('[data-stack-barrier]') as HTMLElement);
    await waitFor(() => expect(v.names()).toContain('confirm'));
    expect(v.calls.filter((c) => /Text|confirm/.test(c.name)).map((c) => [c.name, c.argument])).toEqual([
      ['insertText', '1'],
      ['insertText', '.'],
      ['insertText', '5'],
      ['deleteText', ''],
      ['confirm', ''],
    ]);
  });

  it('drops messages from other origins and sends nothing into a page off the allow-list', async () => {
    const nav = setup();
    const v = await openStation(nav);
    v.finish();
    v.post({ message: 'backEvent' }, 'http://localhost:9703');
    v.post({ route: { target: '/other' } }, 'null');
    expect(nav.topRoutePath).toBe('/kit_h5');
    act(
      () =>
        void nav.pushNamed('/kit_h5', { type: 'rests', targetPage: 'http://localhost:9703/outside/index' }),
    );
    await waitFor(() => expect(views).toHaveLength(2));
    const outside = view();
    expect(outside.options.url).not.toContain('token');
    expect(outside.options.geolocation).toBe(false);
    outside.finish();
    act(() => CustomEventBus.instance.fire(new RefreshTokenEvent('tok-3')));
    await new Promise((r) => setTimeout(r, 10));
    expect(outside.calls).toEqual([]);
  });

  it('refuses an address that is not a web address', async () => {
    // No real toast: its dismissal timer would render after the file's environment is gone.
    const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    const nav = setup('/other');
    act(() => void nav.pushNamed('/index'));
    act(() => void nav.pushNamed('/kit_h5', { type: 'rests', targetPage: 'javascript:alert(1)' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('无效链接,请联系开发团队!'));
    await waitFor(() => expect(nav.routes.map((r) => r.path)).toEqual(['/other', '/index']));
    expect(views).toHaveLength(0);
  });
});
