/*
 * Mounts the application's web page in a real router with a fake web view, posts messages as the
 * page would, and checks the calls sent back, the routes opened and the toasts. beforeEach
 * installs the fakes and afterEach removes them, because they are set on shared objects that
 * outlive a single test. A test calls setup, then open, then finish on the returned view, since
 * messages are answered only after the page has loaded. The later groups call the exported
 * functions directly and render nothing.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebView, WebViewOptions } from '@zorvi/platform/web_view/web_view';
import { setUrlLauncher } from '@zorvi/platform/launcher/url_launcher';
import { setWeChat } from '@zorvi/platform/wechat/wechat';
import type { MiniProgramLaunch, WeChatResponse, WeChatSdk } from '@zorvi/platform/wechat/wechat_types';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { h5PageDeps } from '@zorvi/core-kit/page/h5_page/h5_host_profile';
import { KitRouters } from '@zorvi/core-kit/route/table/kit_routers';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { GlobalUnimpEvent } from '@app/global/global_unimp_event';
import type { OnlinePayOrder } from '@zorvi/core-kit/entity/online_pay_order';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { SystemService } from '@zorvi/core-kit/service/system_service';
import { aliPay, circleIdOf, miniProgramPath, orderDetailRoute } from './h5_app_actions';
import { H5Page } from './h5_page';

// Holds for every test here; a waitFor inside a test still gives up after its own, shorter limit.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Records what the host calls in the page, while finish and post play the page's side.
 */
class FakeWebView implements WebView {
  calls: Array<{ name: string; argument: unknown; retry: boolean }> = [];
  constructor(readonly options: WebViewOptions) {}
  /**
   * The retry flag is recorded too, so tests can tell that the host asked for it; left out, it
   * counts as false.
   */
  call(name: string, argument: unknown, _origin: string, retry = false) {
    this.calls.push({ name, argument, retry });
  }
  resetFontScale() {}
  canGoBack() {
    return false;
  }
  goBack() {}
  destroy() {}
  names() {
    return this.calls.map((c) => c.name);
  }
  finish() {
    // Wrapped in act so that the state changes it causes are applied before the next line of the
    // test.
    act(() => this.options.events.onFinished(this.options.url));
  }
  post(message: unknown) {
    // The message travels as JSON text together with the origin it comes from, which is the
    // configured pages address.
    act(() => this.options.events.onMessage(JSON.stringify(message), PAGES));
  }
}

/**
 * Serves both as the environment's pages address and as the origin of posted messages, so the two
 * agree.
 */
const PAGES = 'http://127.0.0.1:9703';
let views: FakeWebView[] = [];
/**
 * The position getLocation answers with; a test sets it to undefined to play a device without one.
 */
let fix: { latLng: { latitude: number; longitude: number } } | undefined;
/**
 * The newest view. The assertion holds only once a view exists, which open waits for.
 */
const view = () => views[views.length - 1]!;
/**
 * Builds a message as the page sends it: act1('freeze', { param: 'f1' }) nests the param under
 * route.params, while a call without params has no route at all.
 */
const act1 = (message: string, params?: Record<string, unknown>) =>
  params === undefined ? { message } : { message, route: { target: '/', params } };

/**
 * Keeps launches and listeners, so a test can read the opened paths and count the subscriptions
 * still alive.
 */
class FakeWeChat implements WeChatSdk {
  launches: MiniProgramLaunch[] = [];
  listeners = new Set<(r: WeChatResponse) => void>();
  register = async () => true;
  /**
   * The comma expression stores the launch and then answers true.
   */
  openMiniProgram = async (o: MiniProgramLaunch) => (this.launches.push(o), true);
  shareWebPage = async () => true;
  shareText = async () => true;
  shareMiniProgram = async () => true;
  openApp = async () => true;
  subscribe(l: (r: WeChatResponse) => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
}

beforeAll(() => {
  // The 'dev' environment is why the mini-program test below expects 'preview'.
  GlobalConfig.initEnv(compiledAppEnv('dev', { ZORVI_DEV_PAGES_URL: PAGES }));
});

beforeEach(() => {
  views = [];
  // Set anew each time, because one test clears it.
  fix = { latLng: { latitude: 30.25, longitude: 120 } };
  h5PageDeps.configure({
    webViewFactory: async () => (_c, options) => {
      const v = new FakeWebView(options);
      views.push(v);
      return v;
    },
    // This listener never fires, so a resume in these tests comes from moving between routes.
    onLifecycleChange: () => () => undefined,
    getLocation: async () => fix,
  });
  // The blank makes encoding visible: it must show up as 'tok%201' in addresses and paths.
  GlobalVar.accessToken = 'tok 1';
  // Silences the toast and records its calls. showError is not replaced here; the Alipay table
  // does that itself.
  vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts first, while the fakes are still installed, so that the page's own clean-up runs
  // against them.
  cleanup();
  h5PageDeps.reset();
  setWeChat(undefined);
  setUrlLauncher(undefined);
  vi.restoreAllMocks();
});

/**
 * A fresh router for each test, starting on '/index', so '/h5' is pushed above another page and
 * can be popped.
 */
function setup() {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      { path: '/h5', builder: (s) => <H5Page {...(s.extra as object)} /> },
      ...['/circleHomepage', '/car_order_c_page', '/order/car_order_b', '/maintenance_order_detail_page'].map(
        (path) => ({ path, builder: () => <div>{path}</div> }),
      ),
      ...KitRouters.routes,
    ],
    initialLocation: '/index',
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

async function open(nav: ReturnType<typeof setup>, args: Record<string, unknown>) {
  act(() => void nav.pushNamed('/h5', args));
  // The factory is asynchronous, so the view appears some time after the push.
  await waitFor(() => expect(views.length).toBeGreaterThan(0));
  return view();
}

describe('the application web page host', () => {
  it('names its token by the page kind, and drops calls until the page has loaded', async () => {
    const nav = setup();
    const v = await open(nav, { type: 'oilStation', targetPage: '/pages/index/home' });
    expect(v.options.url).toContain('flutterFuelToken=tok%201');
    // Looks for a parameter named exactly "token", which an oil station page must not get.
    expect(v.options.url).not.toMatch(/[?&]token=/);
    v.post(act1('getLocationPermission'));
    // That nothing happens cannot be waited for, so a short pause gives a wrong reply the time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(v.calls).toEqual([]);
    v.finish();
    // The same message is answered now; only the finished load differs.
    v.post(act1('getLocationPermission'));
    // Latitude comes first, and the whole number 120 is written '120.0'.
    await waitFor(() =>
      expect(v.calls).toContainEqual({
        name: 'requestLocationPermission',
        argument: '30.25,120.0,0',
        retry: true,
      }),
    );
    // Without a type the page falls under the ordinary token name.
    const growth = await open(nav, { targetPage: '/pages/app/late' });
    expect(growth.options.url).toMatch(/[?&]token=tok%201/);
  });

  it('skips the first h5Resume, replies to a location request without a position with the empty text, and passes the status change on', async () => {
    const nav = setup();
    const v = await open(nav, { targetPage: '/pages/app/late' });
    v.finish();
    // The first showing of the page is the resume that is skipped.
    expect(v.names()).not.toContain('h5Resume');
    // Covering the page and coming back gives the next resume, which has to be reported.
    act(() => void nav.pushNamed('/circleHomepage', { circleId: 1 }));
    act(() => void nav.pop());
    await waitFor(() => expect(v.names()).toContain('h5Resume'));
    // Without a position the page still gets its reply, with an empty argument, and is not left
    // waiting.
    fix = undefined;
    v.post(act1('getLocationPermission'));
    await waitFor(() =>
      expect(v.calls).toContainEqual({ name: 'requestLocationPermission', argument: '', retry: true }),
    );
    // The name must equal statusRefreshEvent in the application's profile.
    act(() => CustomEventBus.instance.fire(new RefreshEvent('refreshH5PageStatus')));
    await waitFor(() => expect(v.calls).toContainEqual({ name: 'changeStatus', argument: '1', retry: true }));
  });

  it('opens circles, orders and broadcasts the wallet and verification events', async () => {
    const nav = setup();
    const v = await open(nav, { targetPage: '/pages/app/circle' });
    v.finish();
    const top = () => ({ path: nav.topRoutePath, args: nav.routes.at(-1)?.args });
    // An id that is not a number opens circle 0 and does not stop the action.
    v.post(act1('visitEvent', { circleId: 'abc' }));
    await waitFor(() => expect(top()).toEqual({ path: '/circleHomepage', args: { circleId: 0 } }));
    act(() => void nav.pop());
    // A circle id must be text; an unreadable circle stops the action.
    v.post(act1('subEvent', { circleId: 3001, circleBean: { Id: 3001 } }));
    v.post(act1('subEvent', { circleId: '3001', circleBean: { Id: 'x' } }));
    // Neither message above may open a page, so after a short pause '/h5' must still be on top.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.topRoutePath).toBe('/h5');
    // A text id with a readable bean passes both checks; the page also gets the parsed circle and
    // the flag to open publishing.
    v.post(act1('subEvent', { circleId: '3001', circleBean: { Id: 3001, Name: '成都自驾游' } }));
    await waitFor(() => expect(nav.topRoutePath).toBe('/circleHomepage'));
    const args = top().args as {
      circleId: number;
      circleInfo: { name: string };
      isInstantlyOpenPublish: boolean;
    };
    expect([args.circleId, args.circleInfo.name, args.isInstantlyOpenPublish]).toEqual([
      3001,
      '成都自驾游',
      true,
    ]);
    act(() => void nav.pop());

    // Only the order number is handed to the opened page; type and side serve to choose the route.
    v.post(act1('orderDetail', { orderNo: 'ORD1', orderType: '5', userType: '1' }));
    await waitFor(() =>
      expect(top()).toEqual({ path: '/maintenance_order_detail_page', args: { orderNo: 'ORD1' } }),
    );
    act(() => void nav.pop());

    const heard: unknown[] = [];
    const subs = [
      GlobalUnimpEvent.freezeStream.listen((x) => heard.push(['freeze', x])),
      GlobalUnimpEvent.authStatusStream.listen((x) => heard.push(['auth', x])),
    ];
    v.post(act1('freeze', { param: 'f1' }));
    // Placed between two events that are heard, so the exact list expected below shows that the
    // empty one was dropped.
    v.post(act1('freeze', { param: '' }));
    v.post(act1('realnameAuth', { isRealnameAuth: '1' }));
    await waitFor(() =>
      expect(heard).toEqual([
        ['freeze', 'f1'],
        ['auth', '1'],
      ]),
    );
    // The streams belong to a shared object, so these listeners would otherwise outlive the test.
    subs.forEach((s) => s.cancel());
  });

  it('opens the mini program with the token encoded, in its preview outside production', async () => {
    const wx = new FakeWeChat();
    setWeChat(wx);
    const nav = setup();
    const v = await open(nav, { targetPage: '/pages/app/pay' });
    v.finish();
    // Both messages are posted without a pause, so the second starts before the first has cached
    // its WeChat connection. The listener count of 1 below shows that they do not leave two
    // subscriptions.
    v.post(act1('oilWxPay', { payNo: 'PAY1' }));
    v.post(act1('launchWeChatMiniProgram', { path: 'pages/a?x=1' }));
    await waitFor(() => expect(wx.launches).toHaveLength(2));
    expect(wx.launches.map((l) => [l.path, l.miniProgramType])).toEqual([
      ['pay/index/index?token=tok%201&PayNo=PAY1', 'preview'],
      ['pages/a?x=1&token=tok%201', 'preview'],
    ]);
    // The page's subscription ends with the page.
    expect(wx.listeners.size).toBe(1);
    act(() => void nav.pop());
    await waitFor(() => expect(wx.listeners.size).toBe(0));
  });

  it('refuses an Alipay payment without its numbers', async () => {
    const launch = vi.fn(async () => true);
    // The launcher would accept anything, so an unused launch can only come from the check on the
    // numbers.
    setUrlLauncher({ canLaunch: async () => true, launch });
    const nav = setup();
    const v = await open(nav, { targetPage: '/pages/app/pay' });
    v.finish();
    // The order number is left out and arrives as '', which is enough to refuse.
    v.post(act1('oilAliPay', { payNo: 'PAY1' }));
    await waitFor(() => expect(ZorviToast.showToast).toHaveBeenCalledWith('支付参数错误，请重新下单'));
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('action tables', () => {
  // The rows with '' and '9' show that a side other than '1' is still accepted, and '3' stands for
  // the kinds without a page.
  it.each([
    ['1', '1', '/car_order_c_page'],
    ['1', '2', '/order/car_order_b'],
    ['2', '1', '/inspection_service_order_c'],
    ['2', '', '/inspection_service_order_b'],
    ['5', '1', '/maintenance_order_detail_page'],
    ['5', '9', '/maintenance_order_detail_page'],
    ['3', '1', undefined],
  ])('order type %s, user type %j → %s', (orderType, userType, route) => {
    expect(orderDetailRoute(orderType, userType)).toBe(route);
  });

  // The token 't&k' must be encoded in every row. The last two show that a '?' in first place also
  // leads to '&'.
  it.each([
    ['pages/index/index', 'pages/index/index?token=t%26k'],
    ['pages/index/index?from=h5', 'pages/index/index?from=h5&token=t%26k'],
    ['?pages/index', '?pages/index&token=t%26k'],
    ['?', '?&token=t%26k'],
  ])('mini-program path %s → %s', (path, out) => {
    expect(miniProgramPath(path, 't&k')).toBe(out);
  });

  // '1.5' must give 0 and not 1, which rules out a plain parseInt.
  it.each([
    ['3001', 3001],
    [' 12 ', 12],
    ['abc', 0],
    ['', 0],
    ['1.5', 0],
  ])('circle id %j → %d', (text, id) => {
    expect(circleIdOf(text)).toBe(id);
  });
});

describe('the Alipay hand-off', () => {
  // An accepted answer holding the one field that aliPay reads.
  const order = (quickRspString: string): CallAnswer<OnlinePayOrder> => ({
    kind: 'ok',
    data: { quickRspString },
  });

  // Columns: the case's name, the back end's answer, whether the link can be launched, then the
  // expected launched links, toasts and errors. Listing all three in each row also proves that the
  // other two stay empty.
  it.each<[string, () => Promise<CallAnswer<OnlinePayOrder>>, boolean, string[], string[], string[]]>([
    ['opens the app', async () => order('alipays://pay?x=1'), true, ['alipays://pay?x=1'], [], []],
    ['cannot open it', async () => order('alipays://p'), false, [], ['唤起第三方应用失败'], []],
    ['gets nothing to open', async () => order(''), true, [], [], []],
    [
      'is refused',
      async () => ({ kind: 'refused', code: 500, msg: '支付单不存在' }),
      true,
      [],
      [],
      ['支付单不存在'],
    ],
    [
      'is refused without a text',
      async () => ({ kind: 'refused', code: 500, msg: '' }),
      true,
      [],
      [],
      ['支付宝支付失败'],
    ],
    [
      'gets a text error',
      async () => ({ kind: 'failed', status: 400, text: '该订单已支付' }),
      true,
      [],
      [],
      ['该订单已支付'],
    ],
    ['gets no answer', async () => ({ kind: 'failed', text: '' }), true, [], [], ['服务器异常']],
    ['fails otherwise', () => Promise.reject(new Error('x')), true, [], [], ['支付宝支付失败']],
  ])('%s', async (_what, pay, canLaunch, launched, toasts, errors) => {
    const opened: string[] = [];
    setUrlLauncher({ canLaunch: async () => canLaunch, launch: async (u) => (opened.push(u), true) });
    vi.spyOn(SystemService, 'onlinePay').mockImplementation(pay);
    const shown: string[] = [];
    // Collects the errors in order; the toasts are read from the spy that beforeEach installs.
    vi.spyOn(ZorviToast, 'showError').mockImplementation((t) => void shown.push(t));
    await aliPay('PAY1');
    expect(opened).toEqual(launched);
    expect(vi.mocked(ZorviToast.showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(shown).toEqual(errors);
  });
});
