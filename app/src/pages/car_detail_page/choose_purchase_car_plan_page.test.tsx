import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The plan orders from the stand-in; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { listingByNo } from '@dev-platform/api/car';
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
// eslint-disable-next-line import-x/no-restricted-paths
import { PEOPLE } from '@dev-platform/fixtures/accounts';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { httpStandIn, BUYER } from '@test-setup/http_stand_in';
import { pageWorld } from '@test-setup/page_world';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { payBoxSlot, type PayBoxArgs } from '@app/global/pay_box_slot';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { CreateOrderInfoGlobal } from '@app/model_v2/create_order_info_global';
import { ChoosePurchaseCarPlanPage } from './choose_purchase_car_plan_page';

/**
 * The tests share this one listing, and the amounts in the first test follow from its price of
 * 146500.
 */
const CAR = 'CAR2024110002';
const w = httpStandIn({ account: BUYER });
const { toasts, advanceClock } = pageWorld(w);
/**
 * What the pay sheet was opened with. `close` is left out so that a whole entry can be compared
 * with plain values.
 */
const paid: Array<Omit<PayBoxArgs, 'close'>> = [];
/**
 * Names of the refresh events heard on the bus. An empty list shows that a failed order announced
 * nothing.
 */
const events: string[] = [];

// Each tap lands after the buttons' tap guards (up to a second) have passed.

beforeEach(async () => {
  // Emptied in place, because the slot's builder and the bus listener hold on to these same
  // arrays.
  paid.length = 0;
  events.length = 0;
  payBoxSlot.fill({
    build: ({ close: _close, ...args }) => {
      paid.push(args);
      return <div data-testid="pay-box" />;
    },
  });
  // Without the cancel registered below, this listener would live on into the next test, and one
  // refresh would then be recorded twice.
  const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => void events.push(e.name));
  cleanups.push(() => sub.cancel());
});

/**
 * Declared after the hook that pushes to it, which works because the hook's body runs only once
 * the whole module has been evaluated.
 */
const cleanups: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` hands over the callbacks and empties the list in one step, so none of them runs
  // again after a later test.
  for (const c of cleanups.splice(0)) c();
  payBoxSlot.reset();
  // The inspection test leaves its pending purchase in this global; clearing it keeps it out of
  // the tests that follow.
  CreateOrderInfoGlobal.setCreateOrderInfo(undefined);
});

/** A place as the map page hands it back. */
const PLACE = new PoiModel({
  title: '昌地火炬大厦',
  address: '文三路259号',
  provinceName: '浙江省',
  cityName: '杭州市',
  adName: '西湖区',
  allAddress: '浙江省杭州市西湖区文三路259号',
  latLng: { latitude: 30.28, longitude: 120.13 },
  isSelected: true,
  adCode: '330106',
});

function MapStandIn() {
  const nav = useNavigator();
  return (
    <button type="button" data-testid="map-pick" onClick={() => nav.pop(PLACE)}>
      选点
    </button>
  );
}

/**
 * Signs in, refreshes the user entity and only then pushes the page, because the form takes its
 * first values from the signed-in account. Returns once the e-mail field is on screen, so callers
 * can tap at once. The detail is returned as well, for comparing what the page passes on with what
 * it was given.
 */
async function open(accountId = BUYER) {
  w.signInAs(accountId);
  await userEntityNotifierProvider.update();
  const detail: CarDetailInfo = await httpServiceProvider.read().getCarDetailInformation(CAR);
  const router = new ZorviRouter({
    routes: [
      { path: '/home', builder: () => <div /> },
      { path: '/map_page', builder: () => <MapStandIn /> },
      {
        path: '/safety_inspection_list_page',
        // Prints the route's extra as JSON, so that a test can parse it back and check exactly
        // what the page handed over.
        builder: (s) => <div data-testid="inspection-list">{JSON.stringify(s.extra)}</div>,
      },
    ],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // A new query client for each opening keeps answers cached by one test away from the next, and a
  // transition of 0 ms leaves no animation to wait for.
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void pushPage(<ChoosePurchaseCarPlanPage carDetailInfo={detail} carNo={CAR} />));
  await screen.findByTestId('plan-email');
  return { nav: router.navigator, detail };
}

async function tap(testId: string) {
  advanceClock(1000);
  fireEvent.click(screen.getByTestId(testId));
  // Five microtask turns inside `act` let short promise chains and the state updates they cause
  // settle. Whatever may take longer is awaited with `waitFor` in the tests.
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}

/** Choice and tick: the confirm button is off until both. */
async function choose(choice: '无需检测' | '需要检测') {
  await tap(`plan-choice-${choice}`);
  await tap('plan-agree');
}

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

/** The buyer's own e-mail as the seed holds it: the form is prefilled with it. */
const SEEDED_EMAIL = PEOPLE.find((p) => p.mobile === '13800138000')!.email!;
/**
 * Counts the order requests received so far; 0 shows that a confirm was stopped before anything
 * was sent.
 */
const buyCalls = async () => (await w.platform.received('/v1/order/buy_car')).length;

describe('the purchase plan against the stand-in', () => {
  it('无需检测: prefilled from the account, the breakdown on the order rate, the order and its pay sheet', async () => {
    await open();
    expect(input('plan-email').value).toBe(SEEDED_EMAIL);
    expect(input('plan-addr').value).toBe('二环路南四段51号');
    expect(screen.getByTestId('plan-region').textContent).toContain('四川省成都市武侯区');
    // The stand-in's rate: 5% of 146500, capped at 5000.
    await waitFor(() => expect(screen.getByTestId('plan-deposit').textContent).toContain('5000.0元'));
    // 5% of 146500 is 7325, which is over the cap, so the deposit is 5000 and 146500 − 5000 =
    // 141500 remains as the final payment.
    expect(screen.getByTestId('plan-final').textContent).toContain('141500.0元');
    expect(screen.getByTestId('plan-total').textContent).toContain('146500.0元');

    await tap('plan-choice-无需检测');
    // The choice is made but the agreement is not ticked, so this tap must send nothing; the same
    // tap after the tick sends the one order.
    await tap('plan-confirm');
    expect(await buyCalls()).toBe(0);
    await tap('plan-agree');
    await tap('plan-confirm');
    await waitFor(() => expect(paid).toHaveLength(1));
    // `District` carries the code 510107, while the page shows the district by name. Comparing the
    // whole body also pins the two nulls that are sent when there is no inspection and no sale
    // account.
    expect((await w.lastReceived('/v1/order/buy_car')).body).toEqual({
      CarNo: CAR,
      OrderAccount: {
        Province: '四川省',
        City: '成都市',
        District: '510107',
        Addr: '二环路南四段51号',
        Longitude: 104.0431,
        Latitude: 30.6415,
        Email: SEEDED_EMAIL,
      },
      OrderInspectionItem: null,
      SaleId: null,
    });
    // The order just made: the buyer's seeded orders may be for the same car.
    const order = [...orderState(w.platform.store).carOrders.values()]
      .filter((o) => o.CarNo === CAR && o.BuyerAccountId === BUYER)
      .at(-1);
    expect(paid[0]).toEqual({
      orderNo: order!.OrderNo,
      payNo: expect.stringMatching(/.+/),
      amount: 5000,
      isTestingOrder: false,
      closeWithoutAsking: false,
    });
    expect(events).toEqual(['refreshCar']);
    // An accepted order leaves the listing in `State` 3; the test without a pay sheet uses the
    // same value as proof that its order stands.
    expect(listingByNo(w.platform.store, CAR)?.State).toBe(3);
  });

  // Both failures hit the same open page, one after the other, so the second confirm also shows
  // that the button still works after a refusal.
  it('a refusal or no answer is shown and keeps the page and what was typed; no pay sheet', async () => {
    await open();
    await choose('无需检测');
    // Typed before the first failure and read again after the second, so it differs from the
    // prefilled address and would reveal a form that was reset.
    fireEvent.change(input('plan-addr'), { target: { value: '天府大道北段1700号' } });
    listingByNo(w.platform.store, CAR)!.State = 2;
    await tap('plan-confirm');
    await waitFor(() => expect(toasts).toEqual(['该车辆已下架或已售出']));
    // Put back so that the next attempt fails because of the dropped request and not because of
    // the listing's state again.
    listingByNo(w.platform.store, CAR)!.State = 1;
    await w.platform.fault({ path: '/v1/order/buy_car', drop: true });
    await tap('plan-confirm');
    // Only the last toast is compared, since the refusal's text is still in the list.
    await waitFor(() => expect(toasts.at(-1)).toBe('创建订单失败'));
    expect(input('plan-addr').value).toBe('天府大道北段1700号');
    expect(paid).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('a pay sheet that cannot open says so; the order stays', async () => {
    // Undoes the fill from `beforeEach`, so the slot has no builder when the page wants to show
    // the pay sheet.
    payBoxSlot.reset();
    await open();
    await choose('无需检测');
    await tap('plan-confirm');
    await waitFor(() => expect(toasts).toEqual(['支付暂不可用，请稍后在订单中支付']));
    expect(listingByNo(w.platform.store, CAR)?.State).toBe(3);
  });

  it('需要检测: the pending purchase with the car’s position goes to the inspection list; no order yet', async () => {
    const { detail } = await open();
    await choose('需要检测');
    await tap('plan-confirm');
    expect(JSON.parse((await screen.findByTestId('inspection-list')).textContent!)).toEqual({
      isBugCar: true,
    });
    // The position is compared with the car's own in the loaded detail, while the buyer's district
    // code and e-mail travel inside `orderAccount`.
    expect(CreateOrderInfoGlobal.createOrderInfo).toEqual({
      carNo: CAR,
      latitude: detail.car.latitude,
      longitude: detail.car.longitude,
      orderAccount: expect.objectContaining({ district: '510107', email: SEEDED_EMAIL }),
    });
    // Choosing an inspection only stores the purchase and navigates, so the order endpoint must
    // not have been called.
    expect(await buyCalls()).toBe(0);
  });

  it('a saved region without its position needs no map: the address is asked for, the order carries 0, 0', async () => {
    // The second buyer has a district but no e-mail, address or position.
    await open(10002);
    expect(input('plan-email').value).toBe('');
    expect(screen.getByTestId('plan-region').textContent).toContain('浙江省杭州市西湖区');
    await choose('无需检测');
    fireEvent.change(input('plan-email'), { target: { value: 'lina中文@example.com' } });
    // The field drops the Chinese characters as they are entered, leaving an address that passes
    // the e-mail check.
    expect(input('plan-email').value).toBe('lina@example.com');
    await tap('plan-confirm');
    // Getting the address toast and not the region one shows that a region without coordinates
    // passes the checks. It is also the only toast so far, so the e-mail was accepted.
    expect(toasts).toEqual(['请输入详细地址']);
    fireEvent.change(input('plan-addr'), { target: { value: '文三路259号' } });
    await tap('plan-confirm');
    await waitFor(async () => expect(await buyCalls()).toBe(1));
    // A partial match: it pins the region, the typed address and the zero position, and leaves the
    // body's other fields unchecked.
    expect((await w.lastReceived('/v1/order/buy_car')).body).toMatchObject({
      OrderAccount: {
        Province: '浙江省',
        City: '杭州市',
        District: '330106',
        Addr: '文三路259号',
        Longitude: 0,
        Latitude: 0,
      },
    });
  });
});
