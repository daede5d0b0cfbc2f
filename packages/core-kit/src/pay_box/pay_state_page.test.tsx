/*
 * Opens the payment result page on a real router and checks which routes remain after each way
 * out. The stack starts as home, a payment route and the result page, so a case can tell whether
 * the payment route underneath is removed too. Paths are read from the navigator itself, and
 * refresh events from the shared bus.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GlobalVar } from '../config/global_var';
import { RefreshEvent } from '../event/app_events';
import { CustomEventBus } from '../event/custom_event_bus';
import { KitRouters } from '../route/table/kit_routers';
import { PageStackHost } from '../route/nav/page_stack_host';
import { RouterErrorPage } from '../route/nav/router_error_page';
import { ZorviRouter } from '../route/nav/zorvi_router';

// Loads the page's module up front, so that its first import does not use up a case's waiting
// time.
beforeAll(() => import('./pay_state_page'));
afterEach(cleanup);

async function open(payState: boolean, isTestingOrder: boolean) {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      { path: '/car_order_c_page', builder: () => <div>订单</div> },
      { path: '/inspection_service_order_c', builder: () => <div>检测订单</div> },
      { path: '/sheet_below', builder: () => <div>支付</div> },
      ...KitRouters.routes,
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // Without a transition time, route changes do not have to wait for an animation.
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  const nav = router.navigator;
  void nav.pushNamed('/sheet_below');
  void nav.pushNamed('/pay_state_page', { payState, isTestingOrder, orderNo: 'ORD7' });
  await screen.findByTestId('pay-state-home', {}, { timeout: 15_000 });
  // The page's back guard is installed by an effect, which a slow run may not have flushed yet.
  await act(async () => {});
  return { nav, paths: () => nav.routes.map((r) => r.path) };
}

describe('the payment result page', () => {
  it.each<[boolean, boolean, string, string[]]>([
    [true, false, '支付成功', ['/index', '/car_order_c_page']],
    [false, true, '支付失败', ['/index', '/inspection_service_order_c']],
  ])(
    'paid %s, testing order %s: %s; back stays, 查看订单详情 leaves home and the order',
    async (paid, testing, title, after) => {
      const { nav, paths } = await open(paid, testing);
      expect(screen.getByRole('heading').textContent).toBe(title);
      // Back is refused and the stack stays as it was, so the user cannot return to the payment
      // route.
      expect(nav.maybePop()).toBe(false);
      expect(paths()).toEqual(['/index', '/sheet_below', '/pay_state_page']);
      const heard: string[] = [];
      // The listener has to be in place before the click, since the page fires the event as soon
      // as the button acts.
      const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => heard.push(e.name));
      fireEvent.click(screen.getByTestId('pay-state-order'));
      // The payment route is gone as well: only home and the order page for this kind of order are
      // left.
      await waitFor(() => expect(paths()).toEqual(after));
      expect(nav.top?.kind === 'route' && nav.top.args).toMatchObject({ orderNo: 'ORD7' });
      // Comparing the whole list also proves that the event is fired once and that no other
      // refresh is sent.
      await waitFor(() => expect(heard).toEqual(['refreshCarOrderDetail']));
      sub.cancel();
    },
  );

  it('返回首页 leaves only home', async () => {
    const { paths } = await open(true, false);
    // The same stack shrinks to home alone; no order page is pushed.
    fireEvent.click(screen.getByTestId('pay-state-home'));
    await waitFor(() => expect(paths()).toEqual(['/index']));
  });
});
