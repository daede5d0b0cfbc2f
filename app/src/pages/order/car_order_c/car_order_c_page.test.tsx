import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The page reads the stand-in's orders; the test picks seeded ones and shapes single answers.
// eslint-disable-next-line import-x/no-restricted-paths
import { deadlineOf, orderState } from '@dev-platform/api/order_engine';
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
import { CarOrderDetailEntity } from '@app/entity/order/car_order_detail_entity';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { CarOrderCPage } from './car_order_c_page';

// The buyer's car order page against the stand-in: which sections a detail brings, and the reload
// when its countdown ends.

const w = httpStandIn({ account: 10002 });
const toasts: string[] = [];

beforeEach(() => {
  // Emptied in place because the toast spy and the assertions share this one array.
  toasts.length = 0;
  vi.spyOn(CustomLogger.instance, 'd').mockImplementation(() => undefined);
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  pointServicesAt(w);
  installUserAccountSource();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// 10006 holds the seed's orders with a deposit still to pay.
async function signIn(account = 10002) {
  // The account is switched first, so the update that follows runs as the new user.
  w.signInAs(account);
  await userEntityNotifierProvider.update();
}

function mount(orderNo: string) {
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div /> }],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // A new QueryClient for each mount carries no cached detail over, so mounting the same order a
  // second time has to ask for it again.
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // Pushed after render, so the page lands on a stack that is already mounted.
  act(() => void pushPage(<CarOrderCPage orderNo={orderNo} />));
}

/**
 * Takes the first match and leaves out orders with an extension. The final assertion hides a
 * missing match from the type checker, so such a test fails when it reads the order's fields.
 */
const orderOf = (stage: string, buyer = 10002) =>
  [...orderState(w.platform.store).carOrders.values()].find(
    (o) => o.BuyerAccountId === buyer && o.stage === stage && !o.extension,
  )!;
/**
 * The matcher ignores the text and looks at the attribute alone.
 */
const page = () => screen.findByText((_, el) => el?.getAttribute('data-state') === 'data');
const detailAsks = async () => (await w.platform.received('/v1/order/car_item_detail')).length;

describe("the buyer's car order page", () => {
  it('shows the sections its detail brings', async () => {
    await signIn();
    const o = orderOf('final');
    // Turned back into JSON so that the second half can send the same detail again with a few
    // fields replaced.
    const real = CarOrderDetailEntity.toJson(
      await carOrderRepositoryProvider.repository.fetchCarOrderDetail(o.OrderNo),
    );
    // The real final-payment detail: its banner, both dates, the contract and the bar.
    mount(o.OrderNo);
    const shown = await page();
    expect(within(shown).getByTestId('banner-flag')).toBeTruthy();
    expect(within(shown).getByText('提车日期')).toBeTruthy();
    expect(screen.getByTestId('order-bottom-bar')).toBeTruthy();
    // Without this the first page would stay in the document and the queries on the whole screen
    // would find its bar.
    cleanup();

    // The same order answered without a banner but with a scrolling text, a transfer date still to be
    // agreed (Status 1), a contract of a type the page has no text for, and no pickup date, buyer or bar.
    await w.platform.fault({
      path: '/v1/order/car_item_detail',
      status: 200,
      body: {
        ...real,
        BannerFlag: null,
        HeaderInfo: { ...(real.HeaderInfo as object), ScrollingText: '请于三日内完成尾款支付' },
        TransferDate: { Status: 1, TimeStamp: 0 },
        ESign: { Type: 4, ESignUrl: null },
        PickupDate: null,
        BuyerInfo: null,
        BottomOperationBar: null,
      },
    });
    mount(o.OrderNo);
    const shaped = await page();
    expect(within(shaped).getByTestId('banner-flag').textContent).toContain('请于三日内完成尾款支付');
    // The row itself must exist; only its value is empty, because the buyer's page draws nothing
    // for status 1.
    expect(
      within(shaped).getByTestId('date-row-过户日期').querySelector('[data-testid="date-row-value"]')
        ?.textContent,
    ).toBe('');
    expect(
      within(shaped).getByTestId('date-row-签署电子合同').querySelector('[data-testid="date-row-value"]')
        ?.textContent,
    ).toBe('');
    expect(within(shaped).queryByText('提车日期')).toBeNull();
    // The buyer card is added even when the detail has no buyer, so its title stays and its values
    // are empty.
    expect(within(shaped).getByText('购车人信息')).toBeTruthy();
    expect(
      shaped.querySelector('[data-label="电子邮箱"] [data-testid="order-tile-value"]')?.textContent,
    ).toBe('');
    expect(screen.queryByTestId('order-bottom-bar')).toBeNull();
  });

  it('a countdown that ends says so and reloads once, then shows the closed order', async () => {
    // Faked before mounting, so the countdown's interval starts on the fake clock. setTimeout
    // stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await signIn(10006);
    const o = orderOf('deposit', 10006);
    mount(o.OrderNo);
    await vi.waitFor(() => screen.getByTestId('order-header-countdown'), { timeout: 5000 });
    // Counted after the first load, so the later difference holds the reload alone.
    const before = await detailAsks();
    // One clock for both: the stand-in runs in this process.
    const left = deadlineOf(o)! - Math.floor(w.platform.store.now() / 1000);
    // One second past the deadline: with 900 seconds left the clock moves 901,000 ms.
    await act(async () => void vi.advanceTimersByTime((left + 1) * 1000));
    await waitFor(() => expect(screen.getByTestId('order-header-title').textContent).toContain('交易关闭'));
    // Comparing the whole array also proves that the toast came just once.
    expect(toasts).toEqual(['订单状态已改变']);
    expect((await detailAsks()) - before).toBe(1);
    expect(orderState(w.platform.store).carOrders.get(o.OrderNo)?.stage).toBe('closed');
  });
});
