/*
 * Renders the report-order cards, the order detail page and the historical report page, mostly
 * inside a real router with requests going to a platform server on loopback. `openApp` builds the
 * navigation stack and `pageOf` waits for a page and limits queries to it. Tests then read the
 * screen, the stack, the event bus, the toasts and the requests the platform received. The server,
 * the global configuration, the token and the cancelled-order store are shared by the suite, so
 * the hooks around each test reset what a test can change.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The pages against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent, ShareEvent } from '@zorvi/core-kit/event/app_events';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { MaintenanceRouters } from '../../route/maintenance_router';
import { MaintenanceOrderItem } from '../../entity/maintenance_order_entity';
import { StatusOrderCard, cardTime } from './report_order_card';
import { orderCardRows, reportOrderHeader } from './detail/order_detail_rules';
import { orderDetailDeps } from './detail/use_order_detail';
import { userCancelledProvider } from './provider/user_cancelled_store';

let platform: DevPlatform;
/**
 * The order the payment, expiry and cancellation tests work on: waiting for payment, with an
 * amount of 39.
 */
const UNPAID = 'MQ2026001028';
const READY = 'MQ2026001024';

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
  // The configuration is global and may already be set up, so it is initialised just when it is
  // not.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
afterAll(() => platform.close());

// The token is issued after the platform reset, and the services are configured before the user is
// updated. The report queries are disabled without a user, so a page opened earlier would stay
// without data.
beforeEach(async () => {
  await platform.reset();
  const token = issueAccessToken(platform.store, 10001);
  GlobalVar.accessToken = token;
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => token,
    storeAccessToken: async () => undefined,
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
  await userEntityNotifierProvider.update();
  // The store lives as long as the module. A mark left by one test would make the same order read
  // as cancelled by the user in the next. `setState` merges, so `mark` stays in place.
  userCancelledProvider.setState({ cancelled: new Set() });
});
// Pages are unmounted first, then real timers and the spied functions come back, including the
// toast, the clock and the pay sheet where a test replaced them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  GlobalVar.accessToken = undefined;
});

const item = (json: Record<string, unknown>) => MaintenanceOrderItem.fromJson(json);

/**
 * Opens the app at /home, pushes the pages in `under`, then pushes `path` on top. With `under` =
 * ['/maintenance_order_page'], the stack is home, orders page, opened page.
 */
function openApp(path: string, args: Record<string, unknown> = {}, under: string[] = []) {
  const fixtures: MaintenanceOrderItem[] = [];
  const router = new ZorviRouter({
    routes: [
      { path: '/home', builder: () => <div>首页</div> },
      { path: '/h5', builder: () => <div>网页</div> },
      {
        path: '/cards',
        // Reads `fixtures` when the page is built, so a test must fill the array before it pushes
        // '/cards'.
        builder: () => (
          <div>
            {fixtures.map((o, i) => (
              <div key={i} data-testid={`fixture-${i}`}>
                <StatusOrderCard order={o} onExpired={() => undefined} />
              </div>
            ))}
          </div>
        ),
      },
      ...MaintenanceRouters.routes,
    ],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // The client is new for each opened app, so no query starts from another test's cache.
  // Transitions take 0 ms.
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // Each push gets its own `act`, so a page is rendered before the next one covers it.
  for (const p of under) act(() => void router.navigator.pushNamed(p));
  act(() => void router.navigator.pushNamed(path, args));
  // `paths` is a function so that every call reads the stack as it is at that moment.
  return { router, fixtures, paths: () => router.navigator.entries.map((e) => e.path) };
}

/**
 * Waits for the named page and returns queries bound to it, so that text on another page of the
 * stack cannot match.
 */
async function pageOf(name: string) {
  const el = await waitFor(
    () => {
      const found = document.querySelector<HTMLElement>(`[data-page="${name}"]`);
      if (!found) throw new Error('not open');
      return found;
    },
    { timeout: 10_000 },
  );
  return within(el);
}

describe('report order cards', () => {
  // `tap` is either 'detail', meaning the card opens the detail page, or the exact toast expected
  // instead. State 5 has no text of its own and reads "未知", yet still gets the detail button; an
  // absent state gets no button at all.
  it.each([
    { state: 1, text: '待支付', buttons: ['立即支付'], tap: 'detail' },
    { state: 2, text: '查询中', buttons: ['查看报告'], tap: '结果查询中,请耐心等待' },
    { state: 6, text: '报告已出', buttons: ['查看详情', '查看报告'], tap: 'detail' },
    { state: 7, text: '交易关闭', buttons: ['查看详情'], tap: 'detail' },
    { state: 8, text: '已退款', buttons: ['查看详情'], tap: 'detail' },
    { state: 5, text: '未知', buttons: ['查看详情'], tap: 'detail' },
    { state: undefined, text: '未知', buttons: [], tap: '异常数据,请联系开发团队!' },
  ])('state $state: $text with $buttons', async ({ state, text, buttons, tap }) => {
    const toasts = vi.spyOn(ZorviToast, 'showToast');
    const { router, fixtures } = openApp('/home');
    // Pushed into the array before '/cards' is opened, since the page reads it while building.
    fixtures.push(item({ OrderNo: 'MQX', State: state, Vin: 'ABCDEFGHJ12345678', CreatedAt: 1_700_000_000 }));
    act(() => void router.navigator.pushNamed('/cards'));
    const card = within(
      await waitFor(() => document.querySelector<HTMLElement>('[data-testid="fixture-0"]')!),
    );
    expect(card.getByTestId('order-state').textContent).toBe(text);
    // Of the 17 characters the first nine and the last four stay; the "1234" between them becomes
    // four stars.
    expect(card.getByText('车架号:ABCDEFGHJ****5678')).toBeTruthy();
    expect(card.getByText(`创建时间：${cardTime(1_700_000_000)}`)).toBeTruthy();
    // Looks for class names containing "button" and not for button elements, because the grey
    // "查看报告" of state 2 is a plain span.
    const shown = [...card.getByTestId('report-order-MQX').querySelectorAll('[class*="button"]')].map(
      (b) => b.textContent,
    );
    expect(shown).toEqual(buttons);
    fireEvent.click(card.getByTestId('report-order-MQX'));
    if (tap === 'detail') {
      await waitFor(() =>
        expect(router.navigator.entries.at(-1)?.path).toBe('/maintenance_order_detail_page'),
      );
      expect(router.navigator.entries.at(-1)?.args).toEqual({ orderNo: 'MQX' });
    } else {
      expect(toasts).toHaveBeenCalledWith(tap);
      // A toast answer must leave the user on the list.
      expect(router.navigator.entries.at(-1)?.path).toBe('/cards');
    }
  });

  it('a ready card opens the report, not the detail; a card without VIN or title says so', async () => {
    const { router, fixtures } = openApp('/home');
    fixtures.push(item({ OrderNo: 'MQR', State: 6 }));
    act(() => void router.navigator.pushNamed('/cards'));
    const card = within(
      await waitFor(() => document.querySelector<HTMLElement>('[data-testid="fixture-0"]')!),
    );
    expect(card.getByText('车架号:未识别')).toBeTruthy();
    expect(card.getByText('未识别车型')).toBeTruthy();
    expect(card.getByText('创建时间：未知')).toBeTruthy();
    fireEvent.click(card.getByText('查看报告'));
    await waitFor(() => expect(router.navigator.entries.at(-1)?.path).toBe('/h5'));
    expect(router.navigator.entries.at(-1)?.args).toEqual({
      type: 'maintenanceDetails',
      param: 'detail/maintenance-report/index?orderNo=MQR',
    });
    // The button sits inside the tappable card. If its click bubbled, the card would push the
    // detail page too and these last two entries would differ.
    expect(router.navigator.entries.map((e) => e.path).slice(-2)).toEqual(['/cards', '/h5']);
  });

  it('an unpaid card counts down and tells its end once; a passed deadline shows no countdown', async () => {
    // `setTimeout` stays real; just the interval and the date are moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const expired = vi.fn();
    // Deadlines are in seconds. Card A ends 3 seconds from now; card B, at `target - 10`, ended 7
    // seconds ago.
    const target = Math.floor(Date.now() / 1000) + 3;
    render(
      <>
        <StatusOrderCard
          order={item({ OrderNo: 'A', State: 1, HeaderInfo: { TargetTimeStamp: target } })}
          onExpired={expired}
        />
        <StatusOrderCard
          order={item({ OrderNo: 'B', State: 1, HeaderInfo: { TargetTimeStamp: target - 10 } })}
          onExpired={expired}
        />
      </>,
    );
    expect(document.querySelectorAll('[data-testid="order-countdown"]')).toHaveLength(1);
    // A passed deadline removes the countdown but not the pay button, which follows the state
    // alone.
    expect(document.querySelector('[data-testid="report-order-B"]')?.textContent).toContain('立即支付');
    // Runs 3 seconds past A's deadline, so a countdown that reported its end on every later tick
    // would be counted more than once. B must add nothing.
    act(() => vi.advanceTimersByTime(6000));
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

describe('report order header and figures', () => {
  // States 1, 6, 7 and 8 bring their own title and suffix. State 2 and an absent state keep the
  // title, suffix and deadline the order carries. State 7 has two suffixes, chosen by whether the
  // user cancelled here.
  it.each([
    { state: 1, cancelled: false, icon: 1, title: '待支付', suffix: '订单将自动关闭', target: 1900000000 },
    { state: 6, cancelled: false, icon: 3, title: '报告已出', suffix: null, target: null },
    {
      state: 7,
      cancelled: false,
      icon: 2,
      title: '交易关闭',
      suffix: '用户超时未支付系统自动取消',
      target: null,
    },
    { state: 7, cancelled: true, icon: 2, title: '交易关闭', suffix: '用户取消支付', target: null },
    {
      state: 8,
      cancelled: false,
      icon: 2,
      title: '已退款',
      suffix: '查询失败,退款已返回至您的支付账户',
      target: null,
    },
    { state: 2, cancelled: false, icon: 2, title: '查询中', suffix: '等待', target: 1900000000 },
    { state: undefined, cancelled: false, icon: 2, title: '查询中', suffix: '等待', target: 1900000000 },
  ])('state $state (cancelled here: $cancelled)', ({ state, cancelled, icon, title, suffix, target }) => {
    // The carried header differs from what most rows expect: a state 6 row must show "报告已出", no
    // suffix and no deadline in place of "查询中", "等待" and 1900000000.
    const order = item({
      State: state,
      HeaderInfo: { Status: 9, Title: '查询中', SuffixText: '等待', TargetTimeStamp: 1900000000 },
    });
    expect(reportOrderHeader(order, cancelled)).toMatchObject({
      status: icon,
      title,
      suffixText: suffix,
      targetTimeStamp: target,
    });
  });

  // Paying adds a payment-time row. A refund replaces it with the refund time, and the total with
  // the refunded amount.
  it.each([
    { state: 1, rows: ['订单号', '创建时间', '合计'], total: '¥29.9' },
    { state: 6, rows: ['订单号', '创建时间', '付款时间', '合计'], total: '¥29.9' },
    { state: 8, rows: ['订单号', '创建时间', '退款时间', '退款金额'], total: '¥29.9' },
  ])('order card rows of state $state', ({ state, rows, total }) => {
    const order = item({ OrderNo: 'N', State: state, Amount: 29.9, RefundAmout: 29.9 });
    const got = orderCardRows(order);
    // Rows are pairs of label and value; the money row comes last.
    expect(got.map(([l]) => l)).toEqual(rows);
    expect(got.at(-1)?.[1]).toBe(total);
  });

  it('a report time in seconds and in milliseconds reads the same', () => {
    // 1_700_000_000 seconds and 1_700_000_000_000 milliseconds are the same instant.
    expect(cardTime(1_700_000_000)).toBe(cardTime(1_700_000_000_000));
    expect(cardTime(1_700_000_000)).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}:\d{2}$/);
  });
});

describe('MaintenanceOrderDetailPage', () => {
  it('an unpaid order: the header counts down, the bar shows the amount with two decimals', async () => {
    openApp('/maintenance_order_detail_page', { orderNo: UNPAID });
    const p = await pageOf('maintenance_order_detail_page');
    expect(p.getByTestId('order-header-title').textContent).toBe('待支付');
    expect(p.getByTestId('order-header-line').textContent).toMatch(/^还剩.*订单将自动关闭$/);
    expect(p.getByTestId('detail-bar-price').textContent).toBe('¥39.00');
    // `getByText` matches the whole text, so this finds the order card's plain amount and not the
    // bar's "¥39.00".
    expect(p.getByText('¥39')).toBeTruthy();
    expect(p.getByText('维修+保养')).toBeTruthy();
  });

  it('the header countdown ends once: "订单状态已改变" and the order reloads closed', async () => {
    // The page still loads over the network, so `setTimeout` is left real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const toasts = vi.spyOn(ZorviToast, 'showToast');
    openApp('/maintenance_order_detail_page', { orderNo: UNPAID });
    const p = await pageOf('maintenance_order_detail_page');
    expect(p.getByTestId('order-header-title').textContent).toBe('待支付');
    // Two seconds before the half hour runs out, then tick by tick through it.
    const deadline = orderState(platform.store).reportOrders.get(UNPAID)!.createdAt + 30 * 60;
    // Moving the date fires no interval by itself; the ticks below do that.
    vi.setSystemTime((deadline - 2) * 1000);
    // Four one-second ticks from two seconds before the deadline: the second reaches it and two
    // more follow, which would expose a second toast or reload. Each tick has its own `act`, so
    // React renders in between.
    for (let i = 0; i < 4; i++) act(() => vi.advanceTimersByTime(1000));
    await waitFor(() => expect(p.getByTestId('order-header-title').textContent).toBe('交易关闭'));
    expect(p.getByTestId('order-header-line').textContent).toBe('用户超时未支付系统自动取消');
    expect(toasts.mock.calls.filter(([t]) => t === '订单状态已改变')).toHaveLength(1);
    // One request for opening the page and one for the reload after the countdown ended.
    expect(await platform.received('/v1/maintenance/get_order_info')).toHaveLength(2);
  });

  it('"暂不取消" sends nothing; "确认取消" closes the order, flags it and tells the lists once', async () => {
    const heard: string[] = [];
    const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => heard.push(e.name));
    openApp('/maintenance_order_detail_page', { orderNo: UNPAID });
    const p = await pageOf('maintenance_order_detail_page');
    fireEvent.click(p.getByText('取消订单'));
    const body = within(document.body);
    await waitFor(() => expect(document.body.textContent).toContain('取消订单后，订单将直接关闭'));
    fireEvent.click(await body.findByText('暂不取消'));
    // The dialog must be gone before the button under it is used again.
    await waitFor(() => expect(body.queryByText('暂不取消')).toBeNull());
    expect(await platform.received('/v1/order/cancel')).toEqual([]);

    // Past the button's debounce.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 10_000);
    // The mocked clock also stands still from here on, at 10 seconds past the first tap.
    fireEvent.click(p.getByText('取消订单'));
    // Keeps the cancel request open long enough for the second tap on "确认取消" to land while the
    // first is still being answered.
    await platform.fault({ path: '/v1/order/cancel', delayMs: 150 });
    const confirm = await body.findByText('确认取消');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(p.getByTestId('order-header-title').textContent).toBe('交易关闭'), {
      timeout: 5000,
    });
    // The platform reports a plain closed order. This text, and not the timeout one, shows that
    // the order was flagged as cancelled on this device.
    expect(p.getByTestId('order-header-line').textContent).toBe('用户取消支付');
    expect(p.queryByText('取消订单')).toBeNull();
    expect(await platform.received('/v1/order/cancel')).toHaveLength(1);
    const stored = orderState(platform.store).reportOrders.get(UNPAID);
    expect(stored?.State).toBe(7);
    expect(stored?.canceledAt).not.toBeNull();
    // Exactly one event, though the confirm button was tapped twice.
    await waitFor(() => expect(heard).toEqual(['refreshMaintenance']));
    // The bus is a singleton, so a listener left on it would go on hearing later tests.
    sub.cancel();
  });

  it('a refused cancellation shows its text and leaves the order', async () => {
    const toasts = vi.spyOn(ZorviToast, 'showToast');
    // The body of the 400 answer is the text the toast must show.
    await platform.fault({ path: '/v1/order/cancel', status: 400, body: '当前状态不能取消订单' });
    openApp('/maintenance_order_detail_page', { orderNo: UNPAID });
    const p = await pageOf('maintenance_order_detail_page');
    fireEvent.click(p.getByText('取消订单'));
    fireEvent.click(await within(document.body).findByText('确认取消'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('当前状态不能取消订单'));
    expect(p.getByTestId('order-header-title').textContent).toBe('待支付');
    // The order may be marked as cancelled just after the platform accepts. Marked here, it would
    // later read "用户取消支付" even if it had timed out.
    expect(userCancelledProvider.getState().cancelled.size).toBe(0);
  });

  // Both rows must end on the same stack: one orders page above home and the detail page gone,
  // whether or not the orders page was there before.
  it.each([
    { under: ['/maintenance_order_page'], after: ['/home', '/maintenance_order_page'] },
    { under: [], after: ['/home', '/maintenance_order_page'] },
  ])('paid with the orders page under it: $under', async ({ under, after }) => {
    // Replaces the pay sheet and reports success at once through the `payResult` callback in its
    // fifth argument, so no payment is made.
    const pay = vi.spyOn(orderDetailDeps, 'showPayBottomSheet').mockImplementation((...args) => {
      args[4]?.payResult?.(true);
    });
    const { paths } = openApp('/maintenance_order_detail_page', { orderNo: UNPAID }, under);
    const p = await pageOf('maintenance_order_detail_page');
    fireEvent.click(p.getByText('立即支付'));
    await waitFor(() => expect(paths()).toEqual(after));
    // The third argument is the payment number: "PAYR" and the order number without its first two
    // characters, here PAYR2026001028.
    expect(pay.mock.calls[0]?.slice(0, 3)).toEqual([false, UNPAID, `PAYR${UNPAID.slice(2)}`]);
    // Compared as text, so the check holds whether the amount is a number or an object that prints
    // as one.
    expect(String(pay.mock.calls[0]?.[3])).toBe('39');
  });

  it('an order that does not load shows the error view; its retry asks again', async () => {
    openApp('/maintenance_order_detail_page', { orderNo: 'MQ-NONE' });
    const body = within(document.body);
    // The detail query does not retry by itself, so the second request counted below comes from
    // this tap.
    fireEvent.click(await body.findByText('刷新', undefined, { timeout: 5000 }));
    await waitFor(async () =>
      expect(await platform.received('/v1/maintenance/get_order_info')).toHaveLength(2),
    );
  });
});

describe('HistoricalReportPage', () => {
  it('the share icon shares that report and opens nothing; a card opens its report', async () => {
    const shared: ShareEvent[] = [];
    const sub = CustomEventBus.instance.on(ShareEvent).listen((e) => shared.push(e));
    const { paths, router } = openApp('/historical_report_page');
    const p = await pageOf('historical_report_page');
    fireEvent.click(await p.findByTestId(`share-${READY}`));
    // The share travels over the event bus, so the test listens there and not for a page.
    await waitFor(() => expect(shared).toHaveLength(1));
    const ro = orderState(platform.store).reportOrders.get(READY)!;
    expect(shared[0]).toMatchObject({
      shareType: 'CommonShareType.maintenance',
      number: READY,
      url: `${GlobalConfig.SHARE_BASE_URL}detail/maintenance-report/index?orderNo=${READY}`,
      title: '维保报告',
      description: `${ro.SeriesName} ${ro.ModelName}`,
      reportCreatedAt: cardTime(ro.reportAt),
    });
    // The icon lies on a card that opens the report; an unchanged stack shows that the tap did not
    // reach it.
    expect(paths()).toEqual(['/home', '/historical_report_page']);
    fireEvent.click(p.getByTestId(`report-${READY}`));
    await waitFor(() =>
      expect(router.navigator.entries.at(-1)?.args).toMatchObject({
        param: `detail/maintenance-report/index?orderNo=${READY}`,
      }),
    );
    sub.cancel();
  });

  it('no reports at all shows the empty view', async () => {
    // The faulted answer is a successful one with no orders, so the page must not take it for an
    // error.
    await platform.fault({
      path: '/v1/maintenance/get_order_list',
      status: 200,
      body: { Total: 0, Data: [] },
    });
    openApp('/historical_report_page');
    const p = await pageOf('historical_report_page');
    expect(await p.findByText('暂无相关内容')).toBeTruthy();
    // The end-of-list footer belongs under cards and must not appear beside the empty view.
    expect(p.queryByText('没有更多了')).toBeNull();
  });
});
