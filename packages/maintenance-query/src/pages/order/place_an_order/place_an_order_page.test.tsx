/*
 * Runs the ordering page with the real router and QueryService against a development platform on
 * loopback; only the lifecycle source and the pay sheet are fakes. A typical test looks up a car,
 * opens the page, submits, and then plays the sheet or the app's return through the recorded
 * callbacks. It checks the requests the platform received and the route stack left behind. The
 * platform starts once and is reset before each test, while fakes, spies and the rendered tree are
 * undone after each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { AppLifecycleState } from '@zorvi/platform/app_shell/app_shell';
// The page against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { MaintenanceRouters } from '../../../route/maintenance_router';
import { QueryService } from '../../../service/api/query_service';
import type { VinQueryEntity } from '../../../entity/vin_query_entity';
import { placeAnOrderDeps } from './use_place_an_order';

let platform: DevPlatform;
const SEEDED_VIN = 'LSVCC6A46MN012345';
/**
 * A copy taken before any test replaces the functions; a plain reference would change along with
 * the object and restore nothing.
 */
const realDeps = { ...placeAnOrderDeps };

// A lifecycle the test drives, and the pay sheet's openings with their result callbacks.
let listeners: ((state: AppLifecycleState) => void)[] = [];
/**
 * Calls the listeners inside act, so the state updates they make at once are flushed before the
 * test goes on.
 */
const lifecycle = (state: AppLifecycleState) => act(() => listeners.forEach((l) => l(state)));
/**
 * The amount is kept as text for easy comparison, and payResult is how a test ends the payment:
 * true for paid, false for not.
 */
let sheets: {
  orderNo: string;
  payNo: string;
  amount: string;
  close: boolean;
  payResult?: (ok: boolean) => void;
}[] = [];

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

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
    // Resolves at once, so a wait made through it costs the test no time.
    sleep: async () => undefined,
  });
  listeners = [];
  sheets = [];
  // The hook looks these functions up on the object when it calls them, so replacing the
  // properties before rendering is enough.
  placeAnOrderDeps.onLifecycleChange = (l) => {
    listeners.push(l);
    // Builds a new array instead of changing the old one, so a listener that unsubscribes during
    // lifecycle's forEach does not make it skip another.
    return () => void (listeners = listeners.filter((x) => x !== l));
  };
  // Only records the opening and returns; no sheet appears, and nothing is paid on the platform.
  placeAnOrderDeps.showPayBottomSheet = (close, orderNo, payNo, amount, opts = {}) =>
    void sheets.push({ orderNo, payNo, amount: String(amount), close, payResult: opts.payResult });
});
afterEach(() => {
  // Unmounting runs the hook's cleanup, which takes its lifecycle listener off.
  cleanup();
  vi.restoreAllMocks();
  Object.assign(placeAnOrderDeps, realDeps);
  GlobalVar.accessToken = undefined;
});

/**
 * Uses the real lookup, so the page gets an entity in the shape the service gives. An unknown VIN
 * throws here instead of failing later inside the page.
 */
async function lookedUp(vin = SEEDED_VIN): Promise<VinQueryEntity> {
  const answer = await QueryService.aliyunOcrVinQuery(vin);
  const entity = answer.kind === 'ok' ? answer.data : undefined;
  if (!entity) throw new Error(`the stand-in knows no ${vin}`);
  return entity;
}

function openOrderPage(vinQueryEntity: VinQueryEntity, vin = SEEDED_VIN) {
  // The package's own /maintenance_query_page is filtered out because a plain substitute for that
  // path is registered just above it.
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      { path: '/maintenance_query_page', builder: () => <div>查询</div> },
      ...MaintenanceRouters.routes.filter((r) => r.path !== '/maintenance_query_page'),
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // A new QueryClient for each opening keeps cached answers from passing between tests.
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // Builds the stack index, query page, ordering page. The query page in the middle shows that
  // leaving goes back to /index and not just one page down.
  act(() => void router.navigator.pushNamed('/maintenance_query_page'));
  act(() => void router.navigator.pushNamed('/place_an_order_page', { vin, imgUrl: '', vinQueryEntity }));
  return router;
}

async function page() {
  // The callback must throw while the page is absent, as that is what makes waitFor try again.
  const el = await waitFor(
    () => {
      const found = document.querySelector<HTMLElement>('[data-page="place_an_order_page"]');
      if (!found) throw new Error('not open');
      return found;
    },
    { timeout: 15_000 },
  );
  // Queries are bound to the ordering page's element, so text in other pages of the stack cannot
  // match.
  return within(el);
}

/**
 * Bottom of the stack first; the last entry is the page on top.
 */
const paths = (router: ZorviRouter) => router.navigator.routes.map((r) => r.path);
const buys = async () => (await platform.received('/v1/maintenance/buy_report')).map((r) => r.body);

describe('PlaceAnOrderPage', () => {
  it.each([
    { name: 'the stand-in price', fault: undefined, shown: '39.00' },
    { name: 'a price of 99.5', fault: { status: 200, body: { Code: 200, Price: 99.5 } }, shown: '99.50' },
    { name: 'a price of 0', fault: { status: 200, body: { Code: 200, Price: 0 } }, shown: '***' },
    { name: 'a failed price', fault: { status: 500 }, shown: '***' },
  ])('$name shows as $shown with both signs', async ({ fault, shown }) => {
    const entity = await lookedUp();
    // Set before the page opens, because the hook asks for the price as soon as it mounts.
    if (fault) await platform.fault({ path: '/v1/maintenance/calculatePrice', ...fault });
    const priced = vi.spyOn(QueryService, 'calculatePrice');
    openOrderPage(entity);
    const p = await page();
    expect(p.getByText('车架号:LSVCC6A46****2345')).toBeTruthy();
    await waitFor(() => expect(priced).toHaveBeenCalledTimes(1));
    // Waits for the price answer itself. The hidden cases read *** both before and after it, so
    // waiting for the text would pass too early.
    await act(async () => void (await priced.mock.results[0]!.value));
    // The card uses the sign U+00A5 and the bar the full-width U+FFE5; the escapes keep the two
    // look-alikes apart. A price of 99.5 becomes 99.50 through toFixed(2), and 0 is hidden because
    // it is not above 0.
    expect(p.getByTestId('order-total').textContent).toBe(`\u00a5${shown}`);
    expect(p.getByTestId('bar-price').textContent).toBe(`\uffe5${shown}`);
    expect(await platform.received('/v1/maintenance/calculatePrice')).toHaveLength(1);
  });

  it('a car the decoder did not know is named so and cannot be ordered', async () => {
    // With an empty model list the title falls back to 未识别车型, and submit stops at its model check
    // before any request.
    openOrderPage({ brand: null, models: [] } as unknown as VinQueryEntity);
    const p = await page();
    expect(p.getByText('未识别车型')).toBeTruthy();
    fireEvent.click(p.getByText('提交订单'));
    // The toast is looked for in the whole body, since p covers only the page's element.
    await within(document.body).findByText('未识别车型,无法下单');
    expect(await buys()).toEqual([]);
  });

  it('one order for a double tap; a paid order opens the list over the index, once', async () => {
    const entity = await lookedUp();
    const model = entity.models![0]!;
    // The 200 ms delay keeps the first order request open while the second tap arrives.
    await platform.fault({ path: '/v1/maintenance/buy_report', delayMs: 200 });
    const router = openOrderPage(entity);
    const p = await page();
    fireEvent.click(p.getByText('提交订单'));
    fireEvent.click(p.getByText('提交订单'));
    await waitFor(() => expect(sheets).toHaveLength(1));
    // Comparing the whole list checks both the fields sent and that the two taps made a single
    // request.
    expect(await buys()).toEqual([
      {
        Vin: SEEDED_VIN,
        BrandName: model.brand,
        SeriesName: model.series,
        BrandId: model.brandId,
        ModelId: model.modelId,
        Factorys: model.factory,
        Image: '',
      },
    ]);
    const sheet = sheets[0]!;
    const order = orderState(platform.store).reportOrders.get(sheet.orderNo);
    expect(order?.State).toBe(1);
    // The amount reads 39 here and not 39.00, because turning a Decimal into a string adds no
    // trailing zeros; the two decimals belong to the page's price text.
    expect(sheet).toMatchObject({ close: false, payNo: expect.stringMatching(/^PAYR\d+$/), amount: '39' });

    // The pay result and the resume check after it both want to navigate: only the first leaves.
    // Back from a payment app while the sheet reports paid: the check's answer (still unpaid) comes later.
    const looked = vi.spyOn(QueryService, 'getOrderDetail');
    lifecycle('resumed');
    act(() => sheet.payResult!(true));
    // The late answer still says state 1, which alone would open the detail page. Waiting for it
    // before reading the stack gives that second navigation its chance, and leave must ignore it.
    await act(async () => void (await looked.mock.results[0]!.value));
    expect(paths(router)).toEqual(['/index', '/maintenance_order_page']);
  });

  it('a cancelled payment opens the new order', async () => {
    const router = openOrderPage(await lookedUp());
    const p = await page();
    fireEvent.click(p.getByText('提交订单'));
    await waitFor(() => expect(sheets).toHaveLength(1));
    act(() => sheets[0]!.payResult!(false));
    await waitFor(() => expect(paths(router)).toEqual(['/index', '/maintenance_order_detail_page']));
    expect(router.navigator.routes.at(-1)?.args).toEqual({ orderNo: sheets[0]!.orderNo });
  });

  it('coming back: nothing before an order; then the unpaid order opens, a paid one the list', async () => {
    const router = openOrderPage(await lookedUp());
    const p = await page();
    // No order number is stored yet, so the listener returns before asking the platform.
    lifecycle('resumed');
    expect(await platform.received('/v1/maintenance/get_order_info')).toHaveLength(0);

    fireEvent.click(p.getByText('提交订单'));
    await waitFor(() => expect(sheets).toHaveLength(1));
    const orderNo = sheets[0]!.orderNo;
    // The lookup fails first: the page stays and the next return tries again.
    await platform.fault({ path: '/v1/maintenance/get_order_info', status: 500 });
    // Only resumed starts a lookup, so this pair of changes makes one request.
    lifecycle('paused');
    lifecycle('resumed');
    await waitFor(async () =>
      expect(await platform.received('/v1/maintenance/get_order_info')).toHaveLength(1),
    );
    expect(paths(router).at(-1)).toBe('/place_an_order_page');
    // The earlier failure left the order number stored and the listener in place, so this return
    // asks again, gets state 1 and opens the detail.
    lifecycle('resumed');
    await waitFor(() => expect(paths(router)).toEqual(['/index', '/maintenance_order_detail_page']));
    expect(router.navigator.routes.at(-1)?.args).toEqual({ orderNo });
    // Leaving unmounts the page, and its cleanup must have unsubscribed.
    expect(listeners).toHaveLength(0);
  });

  it('coming back to an order no longer unpaid opens the list', async () => {
    const router = openOrderPage(await lookedUp());
    const p = await page();
    fireEvent.click(p.getByText('提交订单'));
    await waitFor(() => expect(sheets).toHaveLength(1));
    // Answers the lookup with state 6 without a real payment; the hook sends any state other than
    // 1 to the list.
    await platform.fault({
      path: '/v1/maintenance/get_order_info',
      status: 200,
      body: { Code: 200, OrderNo: sheets[0]!.orderNo, State: 6 },
    });
    lifecycle('resumed');
    await waitFor(() => expect(paths(router)).toEqual(['/index', '/maintenance_order_page']));
  });
});

// Leaves room for page(), which alone may wait up to 15 seconds.
vi.setConfig({ testTimeout: 30_000 });
