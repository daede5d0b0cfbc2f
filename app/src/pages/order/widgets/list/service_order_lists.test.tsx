import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The lists read the stand-in's inspection orders; the test compares them with what it holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
// eslint-disable-next-line import-x/no-restricted-paths
import type { InspectionOrder } from '@dev-platform/api/order_types';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { httpStandIn } from '@test-setup/http_stand_in';
import { pointServicesAt } from '@test-setup/page_world';
import { installUserAccountSource } from '@app/account/user_account_source';
import { InspectionServiceOrderListB } from '../../inspection_service_order_list_b/inspection_service_order_list_b';
import { InspectionServiceOrderListCPage } from '../../inspection_service_order_list_c/inspection_service_order_list_c_page';

// The customer's and the institution's inspection order lists against the stand-in's order engine.

const w = httpStandIn({ account: 10002 });

type Query = Record<string, string>;
/**
 * Returns the queries of all list requests so far in order of arrival, so later checks still see
 * the earlier ones: opening tab 0 and then tab 3 gives Status '0', '3'.
 */
const listAsks = async (): Promise<Query[]> =>
  ((await w.platform.received('/v1/order/car_inspection_list')) as Array<{ query: Query }>).map(
    (r) => r.query,
  );

beforeEach(() => {
  // A screen tall enough that the windowed list draws every row these flows count.
  vi.stubGlobal('innerHeight', 20_000);
  // Keeps debug output out of the test run until `restoreAllMocks` puts the method back.
  vi.spyOn(CustomLogger.instance, 'd').mockImplementation(() => undefined);
  pointServicesAt(w);
  installUserAccountSource();
});
afterEach(() => {
  vi.unstubAllGlobals();
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Signs in and updates the user entity before anything renders, so the page starts with the right
 * account. The page is pushed over an empty home route, as in the app. Both detail routes draw a
 * small marker with the path and order number, which a test can read in place of the real detail
 * page.
 */
async function mount(page: React.ReactElement, account: number) {
  w.signInAs(account);
  await userEntityNotifierProvider.update();
  const opened = (s: { path: string; extra?: Record<string, unknown> | undefined }) => (
    <div data-testid="opened">{`${s.path} ${String(s.extra?.orderNo)}`}</div>
  );
  const router = new ZorviRouter({
    routes: [
      { path: '/home', builder: () => <div /> },
      { path: '/inspection_service_order_c', builder: opened },
      { path: '/inspection_service_order_b', builder: opened },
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
  // `void` makes the callback return undefined, so `act` treats it as synchronous whatever
  // `pushPage` returns.
  act(() => void pushPage(page));
  return router;
}

const held = (pick: (o: InspectionOrder) => boolean) =>
  [...orderState(w.platform.store).inspectionOrders.values()].filter(pick);
const tabs = () => [...document.querySelectorAll<HTMLElement>('[data-tab]')];
/**
 * Reads the order numbers in document order; the attribute sits on the first child of the card's
 * test-id element.
 */
const shown = (list: HTMLElement) =>
  within(list)
    .queryAllByTestId(/service-order-card-[bc]/)
    .map((c) => c.firstElementChild?.getAttribute('data-order-no'));

describe('the institution list', () => {
  it('opened with "orderStatus" 2 starts on "待处理" and asks for its institution\'s orders to test', async () => {
    await mount(<InspectionServiceOrderListB orderStatus={2} />, 30001);
    const list = await screen.findByTestId('service-order-list');
    // The one-element array also proves that no other tab has sent a request yet.
    expect(await listAsks()).toEqual([
      expect.objectContaining({ Status: '2', QualityInspectionShopId: '701', AccountId: '0', Page: '1' }),
    ]);
    // Newest first, as the stand-in pages them.
    const mine = held((o) => o.ShopId === 701 && o.Status === 2)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => o.OrderNo);
    // Both sides are sorted, so this checks which orders are on the first page and not their order
    // on screen. With 25 matching orders, the five oldest would have to be absent.
    expect(shown(list).sort()).toEqual(mine.slice(0, 20).sort());
    for (const card of within(list).getAllByTestId('service-order-card-b'))
      expect(within(card).getByText('订单关闭')).toBeTruthy();
  });

  it('a tab whose answer has "Total" 0 shows the picture, which reloads on a tap', async () => {
    // Moves shop 701's orders from state 3 to 4 before the page opens, so the tab for state 3 gets
    // a total of 0.
    for (const o of held((x) => x.ShopId === 701 && x.Status === 3)) o.Status = 4;
    await mount(<InspectionServiceOrderListB orderStatus={3} />, 30001);
    await screen.findByTestId('order-list-empty');
    await act(async () => void fireEvent.click(screen.getByTestId('order-list-empty-reload')));
    // The first '3' is the opening request, the second the one sent by the tap.
    await waitFor(async () => expect((await listAsks()).map((q) => q.Status)).toEqual(['3', '3']));
  });
});

describe('the customer list', () => {
  it('six tabs; a 待支付 card counts down, and its pay button opens the order once', async () => {
    // 10006 holds the seed's bookings still to pay.
    const router = await mount(<InspectionServiceOrderListCPage />, 10006);
    const list = await screen.findByTestId('service-order-list');
    expect(tabs().map((t) => t.textContent)).toEqual([
      '全部',
      '待支付',
      '待检测',
      '检测中',
      '已完成',
      '交易关闭',
    ]);
    // Mirrors the institution's query: the customer is selected by account with the shop at '0',
    // the institution by shop with the account at '0'.
    expect((await listAsks())[0]).toMatchObject({
      Status: '0',
      AccountId: '10006',
      QualityInspectionShopId: '0',
    });
    // Only an order still to be paid has this button, so it identifies the card; the store then
    // confirms state 1.
    const unpaid = within(list)
      .getAllByTestId('service-order-card-c')
      .find((c) => within(c).queryByText('去支付'))!;
    const orderNo = unpaid.firstElementChild!.getAttribute('data-order-no');
    expect(held((o) => o.OrderNo === orderNo)[0]?.Status).toBe(1);
    expect(within(unpaid).getByTestId('card-countdown')).toBeTruthy();
    await act(async () => void fireEvent.click(within(unpaid).getByText('去支付')));
    expect(screen.getByTestId('opened').textContent).toBe(`/inspection_service_order_c ${orderNo}`);
    // Counts the stack entries, so one tap must have pushed the detail page exactly once.
    expect(router.navigator.entries.filter((e) => e.path === '/inspection_service_order_c')).toHaveLength(1);
  });

  it('pulling to refresh reloads that tab alone', async () => {
    await mount(<InspectionServiceOrderListCPage />, 10002);
    await screen.findByTestId('service-order-list');
    // Index 3 is "检测中", which asks with Status '3'.
    await act(async () => void fireEvent.click(tabs()[3]!));
    await waitFor(async () => expect((await listAsks()).map((q) => q.Status)).toEqual(['0', '3']));
    // The request is seen before its answer draws the tab's list: wait for both lists.
    const lists = await waitFor(() => {
      const shown = screen.getAllByTestId('service-order-list');
      // The first tab stays mounted after the switch, hence two lists; the newly opened one comes
      // second in the document.
      expect(shown).toHaveLength(2);
      return shown;
    });
    const scroller = lists[1]!.parentElement!;
    await act(async () => {
      // Drags from y 100 down to 400 in eight moves, a pull of 300 pixels with no sideways
      // movement.
      fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
      for (let y = 120; y <= 400; y += 40)
        fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: y }] });
      fireEvent.touchEnd(scroller);
    });
    // Only another '3' is added; reloading every visited tab would have repeated '0' too.
    await waitFor(async () => expect((await listAsks()).map((q) => q.Status)).toEqual(['0', '3', '3']));
  });
});
