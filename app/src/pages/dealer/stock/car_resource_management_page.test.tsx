import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The page shows the stand-in's listings; the tests compare with what it holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { carState } from '@dev-platform/api/car';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { pageWorld } from '@test-setup/page_world';
import { installRefreshEventRoots } from '@app/global/refresh_event_roots';
import { CarResourceManagementPage } from './car_resource_management_page';

const w = httpStandIn({ account: DEALER });
const SHOP = 501;
const world = pageWorld(w, { readsHttpService: true });
let client: QueryClient;
let stopEvents: () => void;

// The events are bound to the client made just before, so a fired event reaches the queries this
// test renders. A new client also means no list or count cached by an earlier test.
beforeEach(() => {
  client = new QueryClient();
  stopEvents = installRefreshEventRoots(client);
});
// The bus instance is shared between tests, so the binding to this client is undone before the
// client is emptied.
afterEach(() => {
  stopEvents();
  client.clear();
});

/**
 * Highest Id first is the order the page's rows are compared in. The store is read on each call,
 * so a listing whose State was changed moves to the other result at the next call.
 */
const listings = (state: number, type: number) =>
  [...carState(w.platform.store).listings.values()]
    .filter((l) => l.CarDealerShopId === SHOP && l.State === state && l.Type === type)
    .sort((a, b) => b.Id - a.Id);

async function open() {
  w.signInAs(DEALER);
  await userEntityNotifierProvider.update();
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div /> }],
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
  act(() => void pushPage(<CarResourceManagementPage />));
  await screen.findByTestId('car-resource-management', {}, { timeout: 3000 });
}

/**
 * Moving the clock by 3000 first keeps two successive taps from being close together in time. The
 * eight microtask turns inside `act` let short promise chains started by the click settle and
 * render; anything longer still needs a `waitFor` in the test.
 */
async function tap(testId: string) {
  world.advanceClock(3000);
  fireEvent.click(await screen.findByTestId(testId));
  for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
}

/**
 * These ids carry the vehicle type and then the tab's position from 0, whereas the list ids carry
 * the state and then the vehicle type: tab `1-1` belongs to list `3-1`.
 */
const label = (type: number, i: number) => screen.getByTestId(`stock-state-tab-${type}-${i}`).textContent;
/**
 * Other methods, such as a preflight OPTIONS, would otherwise be counted as requests of the page.
 */
const asked = async (path: string) =>
  (await w.platform.received(path)).filter((r) => r.method === 'POST' || r.method === 'GET');

describe('the stock page against the stand-in', () => {
  it('the counts and the 在售 rows are the stand-in’s; kept-alive tabs ask nothing on return', async () => {
    await open();
    // The states stand in tab order, which is not numeric order: the second tab is state 3 and the
    // third is state 2.
    const want = [1, 3, 2, 4].map((s) => listings(s, 1).length);
    await waitFor(() =>
      expect([0, 1, 2, 3].map((i) => label(1, i))).toEqual(
        ['在售', '交易中', '已下架', '已售'].map((n, i) => `${n}(${want[i]})`),
      ),
    );
    const rows = await screen.findByTestId('stock-list-1-1');
    const firstPage = listings(1, 1).slice(0, 10);
    // The windowed list draws the rows that fit the screen: the first page's, in the stand-in's order.
    await waitFor(() => {
      const shown = within(rows)
        .getAllByTestId(/^stock-row-/)
        .map((e) => e.dataset.testid);
      // The next check accepts a prefix of any length, so a single drawn row would pass it without
      // this lower bound.
      expect(shown.length).toBeGreaterThan(3);
      expect(shown).toEqual(firstPage.slice(0, shown.length).map((l) => `stock-row-${l.No}`));
    });
    await tap('stock-vehicle-tab-1');
    // The second vehicle tab is Type 3. Its count must have arrived before the totals below are
    // taken, or the request of this first visit would be blamed on the later returns.
    await waitFor(() => expect(label(3, 0)).toBe(`在售(${listings(1, 3).length})`));
    const before = (await asked('/v1/car/shop_list')).length;
    const countsBefore = (await asked('/v1/car/shop_count')).length;
    await tap('stock-vehicle-tab-0');
    await tap('stock-vehicle-tab-1');
    await tap('stock-vehicle-tab-0');
    expect(screen.getByTestId('stock-list-1-1')).toBeTruthy();
    expect((await asked('/v1/car/shop_list')).length).toBe(before);
    expect((await asked('/v1/car/shop_count')).length).toBe(countsBefore);
  });

  it('back from a page above it, the counts and the shown list say where each vehicle is now', async () => {
    await open();
    await screen.findByTestId('stock-list-1-1');
    const want = () => [1, 3, 2, 4].map((s) => listings(s, 1).length);
    await waitFor(() => expect(label(1, 0)).toBe(`在售(${want()[0]})`));
    // While a page lies over it, an order takes the first car off sale.
    let close = () => {};
    // The builder's `done` is kept in `close`, so the test can take the upper page away later.
    act(() => void pushPage((done) => ((close = () => done()), (<div data-testid="above" />))));
    await screen.findByTestId('above');
    const [first] = listings(1, 1);
    first!.State = 3;
    // Taken after the page above has opened and before it closes, so the loads of the first
    // opening do not count as reloads.
    const since = Date.now();
    act(() => close());
    await waitFor(() =>
      expect([0, 1].map((i) => label(1, i))).toEqual([`在售(${want()[0]})`, `交易中(${want()[1]})`]),
    );
    await waitFor(() => expect(screen.queryByTestId(`stock-row-${first!.No}`)).toBeNull());
    const reloads = (await asked('/v1/car/shop_list')).filter((r) => r.at >= since);
    // Exactly one list request is expected, for the first page of the shown list; the state tabs
    // not visited yet have nothing to reload.
    expect(reloads.map((r) => [r.body, r.query.Page])).toEqual([[{ State: 1, Type: 1 }, '1']]);
  });

  it('"refreshCar" reloads the car 在售 list, not 交易中 nor the counts; "refreshResourceManagement" the counts', async () => {
    await open();
    await screen.findByTestId('stock-list-1-1');
    await tap('stock-state-tab-1-1');
    // The first load of 交易中 has to be over before `since` is taken, otherwise it could pass for a
    // reload caused by the event.
    await waitFor(() => expect(screen.queryByTestId('stock-loading-3-1')).toBeNull());
    const since = Date.now();
    const newer = async (path: string) => (await asked(path)).filter((r) => r.at >= since);
    act(() => CustomEventBus.instance.fire(new RefreshEvent('refreshCar')));
    await waitFor(async () => expect((await newer('/v1/car/shop_list')).length).toBe(1));
    const [reload] = await newer('/v1/car/shop_list');
    // 交易中 is the tab in view, yet the reload is for state 1: the event goes by list, not by what
    // is shown.
    expect(reload?.body).toEqual({ State: 1, Type: 1 });
    expect(reload?.query.Page).toBe('1');
    // Looked at only after the list reload has arrived, so the event has already had its effect by
    // then.
    expect(await newer('/v1/car/shop_count')).toHaveLength(0);
    act(() => CustomEventBus.instance.fire(new RefreshEvent('refreshResourceManagement')));
    await waitFor(async () => expect((await newer('/v1/car/shop_count')).length).toBe(1));
  });
});
