import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The page against the platform stand-in over loopback; the test reads what the stand-in now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoDetailStateOf } from '@dev-platform/api/moto_detail';
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
// eslint-disable-next-line import-x/no-restricted-paths
import type { MotoListing } from '@dev-platform/fixtures/moto_catalogue';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { systemAccountSource } from '@zorvi/core-kit/global/user/system_account_source';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { paySheetSlot } from '@zorvi/core-kit/ui/pay_sheet_slot';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { inPage, motoStandIn, openMotoRoute } from '@test-setup/moto_page_host';
import { VehicleDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';

const stand = motoStandIn();
let toasts: string[];
let overlays: number;
/**
 * Milliseconds added to the real `performance.now()`; `tap` raises it, so a test gets past the tap
 * guards without waiting.
 */
let clock: number;
/**
 * One entry for each pay sheet opening, holding the arguments as passed: the flag, order number,
 * payment number and amount.
 */
const paid: unknown[][] = [];
const events: string[] = [];

beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  // The kit's account requests with the region names, as the app installs its own.
  userEntityNotifierProvider.configure(systemAccountSource);
});

// Both hooks must run around each test: the recorders are module-level, so a toast or event left
// from one case would break the exact array comparisons in the next.
beforeEach(() => {
  toasts = [];
  overlays = 0;
  clock = 0;
  paid.length = 0;
  events.length = 0;
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => void overlays++);
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => undefined);
  // Each tap lands after the buttons' tap guards (up to a second) have passed.
  const realNow = performance.now.bind(performance);
  // `realNow` was bound before this spy was installed. Calling `performance.now()` inside the
  // replacement would call the replacement again without end.
  vi.spyOn(performance, 'now').mockImplementation(() => realNow() + clock);
  paySheetSlot.fill({ show: (...args) => void paid.push(args) });
  // The subscription exists only inside this hook, so its cancel function is handed to
  // `afterEachOnce` for the teardown to run.
  const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => void events.push(e.name));
  afterEachOnce.push(() => sub.cancel());
});

/**
 * Declared below the hook that pushes into it, which works because hooks run only after the whole
 * module has been evaluated.
 */
const afterEachOnce: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list and returns what it held, so each cleanup runs once and is not
  // repeated after the next test.
  for (const f of afterEachOnce.splice(0)) f();
  cleanup();
  vi.restoreAllMocks();
  paySheetSlot.reset();
  // The token and the signed-in user are shared module state. Without this reset the next test
  // would start with this buyer's role, and the role decides between the retail and the wholesale
  // price.
  GlobalVar.accessToken = undefined;
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

/**
 * The place the map hands back. Its address and title are joined into the address field, `adCode`
 * is sent as the order's `District`, and `latLng` supplies the coordinates, so each of these
 * values can be traced in the order body.
 */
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

/**
 * Takes the place of the map route: one click pops it with `PLACE` as the result, which is how the
 * plan page receives a picked position.
 */
function MapStandIn() {
  const nav = useNavigator();
  return (
    <button type="button" data-testid="map-pick" onClick={() => nav.pop(PLACE)}>
      选点
    </button>
  );
}

const store = () => stand.platform().store;
/**
 * Listings of shop 501 in state 1. The objects come from the store itself, so assigning `Price` on
 * one changes what the server answers. An ordered motorcycle moves to state 3 and drops out of a
 * later call.
 */
const onSaleOf501 = () =>
  [...motoListingsOf({ store: store() }).values()].filter(
    (m) => m.CarDealerShopId === 501 && m.State === 1,
  ) as MotoListing[];

/** Signs in through the stand-in, reads the account as the app does, opens the plan of `moto`. */
async function open(accountId: number, moto: MotoListing) {
  // The token has to be in place before the service is reset and the account is read, since both
  // requests below are made as this buyer.
  const token = issueAccessToken(store(), accountId);
  GlobalVar.accessToken = token;
  BaseService.reset({
    baseUrl: () => stand.platform().url,
    fileUploadUrl: () => `${stand.platform().url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => token,
    storeAccessToken: async () => undefined,
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    sleep: async () => undefined,
  });
  // The seeded buyers have orders in every stage: those waiting for a first payment are closed.
  for (const o of orderState(store()).carOrders.values())
    if (o.BuyerAccountId === accountId && (o.stage === 'deposit' || o.stage === 'fee')) o.stage = 'closed';
  // Must finish before the route opens, because the page reads the buyer's role once, on its first
  // render.
  await userEntityNotifierProvider.update();
  const res = await BaseService.instance.request('GET', '/v1/car/get_car_detail', {
    queryParameters: { No: moto.No },
  });
  // The detail is parsed from a real answer instead of being built by hand, so a price or
  // wholesale term set in the store reaches the page by way of the wire format.
  const detail = VehicleDetailInfo.fromJson(res.data, 'moto');
  openMotoRoute(() => <div />, '/choosePurchaseMotoPlanPage', { carDetailInfo: detail, carNo: moto.No }, [
    { path: '/map_page', builder: () => <MapStandIn /> },
  ]);
  // The e-mail field belongs to the form, which is mounted only once the profile has loaded.
  // Waiting for it means the callers can type and tap straight away.
  await waitFor(() => inPage('choosePurchaseMotoPlanPage').getByTestId('plan-email'), { timeout: 5000 });
  return detail;
}

const page = () => inPage('choosePurchaseMotoPlanPage');
const input = (testId: string) => page().getByTestId(testId) as HTMLInputElement;
/**
 * Lets a few rounds of promise callbacks run inside `act`, so that state set by them is rendered.
 * It does not wait for a network answer; the tests use `waitFor` for those.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
};
async function tap(testId: string) {
  // A full second is added before each click, so two taps in a row both count as separate presses,
  // not as a double tap.
  clock += 1000;
  fireEvent.click(page().getByTestId(testId));
  await settle();
}
const buyCalls = async () => (await stand.platform().received('/v1/order/buy_car')).length;

describe('the motorcycle purchase plan against the stand-in', () => {
  it('the breakdown on the motorcycle rate, the checks in order, then the order held and its pay sheet', async () => {
    const moto = onSaleOf501()[0]!;
    // Chosen so the split is easy to check: the deposit of 2469 is a fifth of 12345, and the
    // remaining 9876 brings the sum back to 12345.
    moto.Price = 12345;
    await open(10002, moto);
    // The profile's district names; no e-mail, address or position.
    expect(page().getByTestId('plan-region').textContent).toContain('浙江省杭州市西湖区');
    expect(page().getByTestId('plan-summary').textContent).toMatch(/万公里\//);
    await waitFor(() => expect(page().getByTestId('plan-deposit').textContent).toBe('订金2469.00元'));
    expect(page().getByTestId('plan-final').textContent).toBe('尾款9876.00元');
    expect(page().getByTestId('plan-total').textContent).toBe('合计12345.00元');
    // An exact list, so a second rate request would fail the test as surely as a wrong vehicle
    // type.
    expect((await stand.platform().received('/v1/order/order_rate')).map((r) => r.query)).toEqual([
      { CarType: '3' },
    ]);
    expect(page().queryByTestId('plan-wholesale')).toBeNull();

    // Off until the tick.
    await tap('plan-confirm');
    // A validation toast here would mean that the press had reached the checks although the rules
    // were not yet agreed to.
    expect(toasts).toEqual([]);
    await tap('plan-agree');
    // Four presses give four toasts. With both fields empty the missing e-mail comes first; with
    // `lina@example` typed, the missing address; after the picked address is cleared, the address
    // again; once it is filled, the malformed e-mail. Presence of both is therefore checked before
    // the e-mail's form.
    await tap('plan-confirm');
    fireEvent.change(input('plan-email'), { target: { value: 'lina@example' } });
    await tap('plan-confirm');
    await tap('plan-region');
    fireEvent.click(await screen.findByTestId('map-pick'));
    await settle();
    await waitFor(() => expect(input('plan-addr').value).toBe('文三路259号昌地火炬大厦'));
    fireEvent.change(input('plan-addr'), { target: { value: '' } });
    await tap('plan-confirm');
    fireEvent.change(input('plan-addr'), { target: { value: '文三路259号3楼' } });
    await tap('plan-confirm');
    // The saved region counts as a place: what is missing is the address, until the map gives one.
    expect(toasts).toEqual(['请输入电子邮箱', '请输入详细地址', '请输入详细地址', '请输入正确的电子邮箱']);
    // A failed check has to stop before the request, not merely show its text.
    expect(await buyCalls()).toBe(0);

    fireEvent.change(input('plan-email'), { target: { value: 'lina@example.com' } });
    await tap('plan-confirm');
    await waitFor(() => expect(paid).toHaveLength(1));
    // The address typed after the map visit wins over the picked one, while the district code and
    // coordinates still come from the pick. `SaleId` is null because the route was opened without
    // a `saleAccountId`.
    expect((await stand.platform().received('/v1/order/buy_car')).map((r) => r.body)).toEqual([
      {
        CarNo: moto.No,
        OrderAccount: {
          Province: '浙江省',
          City: '杭州市',
          District: '330106',
          Addr: '文三路259号3楼',
          Longitude: 120.13,
          Latitude: 30.28,
          Email: 'lina@example.com',
        },
        OrderInspectionItem: null,
        SaleId: null,
      },
    ]);
    const order = [...orderState(store()).carOrders.values()].find(
      (o) => o.CarNo === moto.No && o.BuyerAccountId === 10002,
    )!;
    // The store counts in cents and the pay sheet in yuan: 246900 here is the same deposit as the
    // 2469 compared below.
    expect(order.depositCents).toBe(246900);
    const [fromOrderDetail, orderNo, payNo, amount] = paid[0]!;
    expect([fromOrderDetail, orderNo, amount]).toEqual([false, order.OrderNo, 2469]);
    expect(orderState(store()).payments.get(payNo as string)).toMatchObject({ OrderNo: order.OrderNo });
    expect(events).toEqual(['refreshMoto']);
    expect(motoListingsOf({ store: store() }).get(moto.No)?.State).toBe(3);
  });

  it('no second order while the first is under way: the button stays locked and grey under the overlay', async () => {
    const moto = onSaleOf501()[0]!;
    // This buyer's profile already fills the fields the checks ask for, so the order goes out
    // after the tick alone, unlike that of account 10002 above.
    await open(10001, moto);
    await tap('plan-agree');
    const look = () => page().getByTestId('plan-confirm').firstElementChild!.getAttribute('data-enabled');
    expect(look()).toBe('true');
    // The order's answer is held until the test lets it go; any further order would be held too.
    const buy = await stand.platform().fault({ path: '/v1/order/buy_car', hold: true, times: 3 });
    await tap('plan-confirm');
    // Waits until the request has arrived, so the lock is examined while the order is really in
    // progress.
    await stand.platform().receivedAtLeast('/v1/order/buy_car', 1);
    expect(look()).toBe('false');
    // Past the button's own one-second guard, the answer still out.
    await tap('plan-confirm');
    await tap('plan-confirm');
    // Counts the overlays as well as the requests: a repeated press must return before it shows a
    // second one.
    expect(overlays).toBe(1);
    expect(await buyCalls()).toBe(1);
    await buy.release();
    await waitFor(() => expect(paid).toHaveLength(1), { timeout: 3000 });
    expect(await buyCalls()).toBe(1);
    // The tick is still set, so the button becomes active again as soon as the order is no longer
    // in progress.
    expect(look()).toBe('true');
  });

  it('a refusal shows its text, keeps what was typed and unlocks; no pay sheet, no reload', async () => {
    // Both listings are taken before anything is ordered. `first` carries the blocking order and
    // `second` is the one on the page.
    const [first, second] = onSaleOf501();
    // Has to precede the direct order below: `open` closes the buyer's orders that wait for a
    // first payment, and would remove the very order that causes the refusal.
    await open(10001, second!);
    // Another order of the buyer waits for its deposit.
    await BaseService.instance.request('POST', '/v1/order/buy_car', {
      data: {
        CarNo: first!.No,
        OrderAccount: {
          Province: '四川省',
          City: '成都市',
          District: '510107',
          Addr: '二环路',
          Longitude: 1,
          Latitude: 1,
          Email: 'a@b.cn',
        },
        OrderInspectionItem: null,
        SaleId: null,
      },
    });
    await tap('plan-agree');
    fireEvent.change(input('plan-addr'), { target: { value: '天府大道北段1700号' } });
    await tap('plan-confirm');
    await waitFor(() => expect(toasts).toEqual(['您有一笔待支付的订单，请先完成支付或取消后再订购']));
    expect(input('plan-addr').value).toBe('天府大道北段1700号');
    // The connection is dropped instead of answered. That this press leads to a new toast also
    // proves that the earlier refusal released the lock.
    await stand.platform().fault({ path: '/v1/order/buy_car', drop: true });
    await tap('plan-confirm');
    await waitFor(() => expect(toasts.at(-1)).toBe('创建订单失败'));
    expect(paid).toEqual([]);
    expect(events).toEqual([]);
    // Still on sale: neither the refusal nor the dropped request may reserve the motorcycle.
    expect(motoListingsOf({ store: store() }).get(second!.No)?.State).toBe(1);
  });

  it('a dealer sees the wholesale chip and pays on the wholesale price', async () => {
    const moto = onSaleOf501()[0]!;
    moto.Price = 150000;
    // Terms are kept apart from the listing, under its number. The two prices lie far apart, so a
    // plan based on the retail price would show a total of 150000 instead of 30000.
    motoDetailStateOf(store()).terms.set(moto.No, { SellToPeer: 1, WholesalePrice: 30000 });
    // The owner of shop 502 buys from shop 501.
    await open(20000, moto);
    expect(page().getByTestId('plan-wholesale').textContent).toBe('批发价: ¥30,000');
    // The deposit is not a plain fifth at this price: that would be 6000, and 5000 is expected.
    await waitFor(() => expect(page().getByTestId('plan-deposit').textContent).toBe('订金5000.00元'));
    expect(page().getByTestId('plan-total').textContent).toBe('合计30000.00元');
  });
});
