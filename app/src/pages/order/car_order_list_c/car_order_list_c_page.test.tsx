import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The lists read the stand-in's orders; the test compares them with what it holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { deadlineOf, listStateOf, orderState, settlePayment } from '@dev-platform/api/order_engine';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { httpStandIn } from '@test-setup/http_stand_in';
import { pointServicesAt } from '@test-setup/page_world';
import { installUserAccountSource } from '@app/account/user_account_source';
import { installRefreshEventRoots } from '@app/global/refresh_event_roots';
import { CarOrderListCPage, type CarOrderListCArgs } from './car_order_list_c_page';
import { FakeIntersectionObserver } from '@test-setup/fake_intersection_observer';

// The car order list against the stand-in's order engine: which lists it asks for, its pages, its
// reloads and where its cards lead.

const w = httpStandIn({ account: 10002 });

/** Sentinels come into view when the test says so: jsdom lays nothing out. */
async function reachEnd() {
  await act(async () => FakeIntersectionObserver.reportAll(true));
}

type Query = Record<string, string>;
/**
 * The queries in the order they arrived, since the start of the test. Buyer and dealer lists use
 * the same path, so both are counted here.
 */
const listAsks = async (): Promise<Query[]> =>
  ((await w.platform.received('/v1/order/get_order_list')) as Array<{ query: Query }>).map((r) => r.query);

/**
 * Starts as a function that does nothing, so teardown can call it even if a test fails before
 * mounting.
 */
let stopRefreshRoots = () => {};
beforeEach(() => {
  // A screen tall enough that the windowed list draws every row these flows count.
  vi.stubGlobal('innerHeight', 20_000);
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.spyOn(CustomLogger.instance, 'd').mockImplementation(() => undefined);
  pointServicesAt(w);
  installUserAccountSource();
});
afterEach(() => {
  stopRefreshRoots();
  cleanup();
  // The fake is driven through the class itself, so what it holds would otherwise reach the next
  // test.
  FakeIntersectionObserver.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Also called in the middle of a test, to change the identity under a page that is already
 * mounted.
 */
async function signIn(account: number) {
  w.signInAs(account);
  await userEntityNotifierProvider.update();
}

/** The sample buyer whose seeded orders still wait for their deposit. */
const DEPOSIT_DUE_BUYER = 10006;

async function mount(args: CarOrderListCArgs, account = 10002) {
  await signIn(account);
  const client = new QueryClient();
  // Connects the refresh events to this test's client. The returned function is kept so that
  // teardown can disconnect it.
  stopRefreshRoots = installRefreshEventRoots(client);
  // Stands for both detail pages and writes out the path and order number, so a test can read
  // where a card led.
  const opened = (s: { path: string; extra?: Record<string, unknown> | undefined }) => (
    <div data-testid="opened">{`${s.path} ${String(s.extra?.orderNo)}`}</div>
  );
  const router = new ZorviRouter({
    routes: [
      { path: '/home', builder: () => <div /> },
      { path: '/car_order_c_page', builder: opened },
      { path: '/order/car_order_b', builder: opened },
    ],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [GlobalVar.routeObserver],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={client}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // The list page is pushed directly and has no route in this router; only the places its cards
  // lead to need one.
  act(() => void pushPage(<CarOrderListCPage {...args} />));
  return router;
}

/**
 * Read anew at each call, so a stage that changed during the test is seen.
 */
const carOrders = () => [...orderState(w.platform.store).carOrders.values()];
/** The order numbers a loaded list shows: none once it is the empty state, an error while it loads. */
const cards = (state: number) =>
  screen.queryByTestId(`car-order-list-${state}`) === null && screen.queryByTestId('order-list-empty')
    ? []
    : within(screen.getByTestId(`car-order-list-${state}`))
        .queryAllByTestId(/car-order-card-[bc]/)
        .map((c) => c.firstElementChild?.getAttribute('data-order-no'));

describe('the car order list', () => {
  it('opens "进行中" on "待确认": the chip is selected and the list is the buyer\'s of state 24', async () => {
    await mount({ initialTabIndex: 2, onGoingInitialIndex: 3 });
    await screen.findByTestId('car-order-list-24');
    expect(screen.getByTestId('on-going-chip-24').getAttribute('aria-selected')).toBe('true');
    const asked = (await listAsks()).map((q) => q.State);
    // One request proves that neither the other chips' lists nor the other tabs' lists load before
    // they are visited.
    expect(asked).toEqual(['24']);
    const held = carOrders()
      .filter((o) => o.BuyerAccountId === 10002 && listStateOf(o) === 24)
      .map((o) => o.OrderNo);
    // Both sides are sorted: the test is about which orders are shown, not their sequence.
    expect(cards(24).sort()).toEqual(held.sort());
    // A chip brings its list; a second tap within 200 ms is dropped.
    await act(async () => {
      // Both clicks fall in the same act, well inside the 200 ms lock. The second is dropped, so
      // 23 is selected and state 21 is not asked for.
      fireEvent.click(screen.getByTestId('on-going-chip-23'));
      fireEvent.click(screen.getByTestId('on-going-chip-21'));
    });
    expect(screen.getByTestId('on-going-chip-23').getAttribute('aria-selected')).toBe('true');
    await screen.findByTestId('car-order-list-23');
    expect((await listAsks()).map((q) => q.State)).toEqual(['24', '23']);
  });

  it('pages 20, 20, 5 for the 45-order buyer and then asks nothing; a failed page keeps its rows and is asked again', async () => {
    await mount({}, 10003);
    await screen.findByTestId('car-order-list-0');
    expect(cards(0)).toHaveLength(20);
    // Set after page 1 has arrived, so it is page 2 that fails. It affects one answer only: the
    // next try succeeds.
    await w.platform.fault({ path: '/v1/order/get_order_list', status: 500, body: '' });
    await reachEnd();
    await screen.findByText('加载失败，点击重试');
    expect(cards(0)).toHaveLength(20);
    // Reaching the end again after a failure asks for page 2 once more instead of moving on to
    // page 3.
    await reachEnd();
    await waitFor(() => expect(cards(0)).toHaveLength(40));
    await reachEnd();
    await waitFor(() => expect(cards(0)).toHaveLength(45));
    await screen.findByText('没有更多了');
    // All 45 rows are in, equal to the total, so this arrival must not send a request.
    await reachEnd();
    const pages = (await listAsks()).map((q) => q.Page);
    // Page 2 appears twice, once for the failed answer and once for the retry.
    expect(pages).toEqual(['1', '2', '2', '3']);
    expect((await listAsks()).every((q) => q.AccountId === '10003' && q.State === '0')).toBe(true);
  });

  it('"refreshOrderList" reloads the buyer\'s and the dealer\'s lists from page 1', async () => {
    await mount({});
    await screen.findByTestId('car-order-list-0');
    // The dealer page goes on top while the buyer's list stays mounted beneath it, so the event
    // has two lists to reload.
    act(() => void pushPage(<CarOrderListCPage isCarDealerView initialTabIndex={4} />));
    await waitFor(async () => expect(await listAsks()).toHaveLength(2));
    await act(async () => CustomEventBus.instance.fire(new RefreshEvent('refreshOrderList')));
    await waitFor(async () => expect(await listAsks()).toHaveLength(4));
    // Skips the two first loads. The two reloads may arrive in either order, hence the sort.
    const [, , a, b] = await listAsks();
    expect([a, b].map((q) => `${q!.State}/${q!.Page}`).sort()).toEqual(['0/1', '7/1']);
  });

  it('a card opens its detail once, from the card or from its pay button', async () => {
    const router = await mount({ initialTabIndex: 2, onGoingInitialIndex: 1 }, DEPOSIT_DUE_BUYER);
    await screen.findByTestId('car-order-list-22');
    const card = screen.getAllByTestId('car-order-card-c')[0]!;
    const orderNo = card.firstElementChild!.getAttribute('data-order-no');
    // The click on the button bubbles up to the card around it, so handling it in both places
    // would open two pages. The count of entries below guards against that.
    await act(async () => void fireEvent.click(within(card).getByText('去支付订金')));
    expect(screen.getByTestId('opened').textContent).toBe(`/car_order_c_page ${orderNo}`);
    expect(router.navigator.entries.filter((e) => e.path === '/car_order_c_page')).toHaveLength(1);
  });

  it('back from an order it opened, the list reads again: a deposit paid there no longer offers 去支付订金', async () => {
    const router = await mount({ initialTabIndex: 2, onGoingInitialIndex: 1 }, DEPOSIT_DUE_BUYER);
    await screen.findByTestId('car-order-list-22');
    const card = screen.getAllByTestId('car-order-card-c')[0]!;
    const orderNo = card.firstElementChild!.getAttribute('data-order-no')!;
    await act(async () => void fireEvent.click(within(card).getByText('去支付订金')));
    const deposit = [...orderState(w.platform.store).payments.values()].find(
      (p) => p.OrderNo === orderNo && p.purpose === 'deposit',
    )!;
    // The payment is settled straight in the store, without the page being told, so only a new
    // request can reveal it.
    settlePayment(w.platform.store, deposit, '1007');
    // Counted before going back, so what follows holds just the requests caused by the return.
    const before = (await listAsks()).length;
    act(() => router.navigator.pop());
    await waitFor(() => expect(cards(22)).not.toContain(orderNo));
    // Only the list that was visited reads again, and it starts from page 1.
    expect((await listAsks()).slice(before).map((q) => `${q.State}/${q.Page}`)).toEqual(['22/1']);
  });

  it('a countdown that ends reloads its own list once, which no longer holds the closed order', async () => {
    // In place before mounting, so the cards' countdowns run on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await mount({ initialTabIndex: 2, onGoingInitialIndex: 1 }, DEPOSIT_DUE_BUYER);
    await vi.waitFor(() => screen.getByTestId('car-order-list-22'), { timeout: 5000 });
    // The order with the earliest deadline is taken. With a later one, other cards would run out
    // on the way and cause reloads of their own.
    const due = carOrders()
      .filter((o) => o.BuyerAccountId === DEPOSIT_DUE_BUYER && listStateOf(o) === 22)
      .sort((a, b) => deadlineOf(a)! - deadlineOf(b)!)[0]!;
    // Looked up by its number, because the cards need not be drawn in the order of their
    // deadlines.
    const card = screen
      .getAllByTestId('car-order-card-c')
      .find((c) => c.firstElementChild?.getAttribute('data-order-no') === due.OrderNo)!;
    expect(within(card).getByTestId('header-countdown')).toBeTruthy();
    const before = (await listAsks()).length;
    // Both clocks are this process's: the stand-in's deadline passes with the page's.
    const left = deadlineOf(due)! - Math.floor(w.platform.store.now() / 1000);
    // Goes one second beyond the deadline: 600 seconds left means 601,000 ms.
    await act(async () => void vi.advanceTimersByTime((left + 1) * 1000));
    await vi.waitFor(() => expect(cards(22)).not.toContain(due.OrderNo), { timeout: 5000 });
    const after = (await listAsks()).slice(before);
    expect(after.map((q) => q.State)).toEqual(['22']);
    expect(orderState(w.platform.store).carOrders.get(due.OrderNo)?.stage).toBe('closed');
  });
});

describe('the dealer view', () => {
  it("the salesperson's list asks by the salesperson and names who follows each order; a switch of identity reloads", async () => {
    await mount({ isCarDealerView: true }, 20101);
    await screen.findByTestId('car-order-list-0');
    expect(screen.getByText('订单管理')).toBeTruthy();
    const [first] = await listAsks();
    // A salesperson is asked for by their own id, with the shop and buyer ids sent as 0.
    expect(first).toMatchObject({ SalesAccountId: '20101', CarDealerShopId: '0', AccountId: '0' });
    const held = carOrders().filter((o) => o.SaleId === 20101);
    // The first page holds at most 20 rows, so 27 orders would show 20 cards and 8 would show 8.
    expect(cards(0)).toHaveLength(Math.min(20, held.length));
    // The pattern rejects a name that is exactly "无" but accepts a longer one that begins with it.
    for (const s of screen.getAllByTestId('sales-name'))
      expect(s.textContent).toMatch(/^跟进销售: (?!无$).+/);
    // Nothing is mounted again here: the open list itself must notice the new identity and ask by
    // shop.
    await act(async () => signIn(20001));
    await waitFor(async () =>
      expect((await listAsks()).at(-1)).toMatchObject({ CarDealerShopId: '501', SalesAccountId: '0' }),
    );
  });
});
