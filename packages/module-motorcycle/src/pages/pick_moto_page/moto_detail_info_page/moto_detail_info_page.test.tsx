/*
 * Runs the detail page with a router, a query client and the request service against a local
 * platform server, covering buyers, ordering, owner actions, the configuration row and the looping
 * banner. One server serves the whole file and is reset before each test. A test signs in first,
 * then prepares the server's record, and then mounts the page through the host helper, since the
 * page reads all of these as it loads. Faults armed on the server steer single requests, and
 * results are checked both on screen and in the server's store.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The page against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoDetailStateOf } from '@dev-platform/api/moto_detail';
// eslint-disable-next-line import-x/no-restricted-paths
import { motoCatalogue, type MotoListing, type MotoYearStyle } from '@dev-platform/fixtures/moto_catalogue';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { MotoDetailInfoPage } from './moto_detail_info_page';
import type { VehicleDetailArgs } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';

let platform: DevPlatform;
let toasts: string[];

beforeAll(async () => {
  // Initialised only if nothing has done so before, so the suite also works when the configuration
  // is already set up.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

/**
 * Puts the same identity in three places that have to agree: the global token, the request service
 * and the user store. An account id of 0 yields no token, and a null user yields the signed-out
 * state.
 */
function signIn(accountId: number, user: Partial<UserEntity> | null) {
  const token = accountId ? issueAccessToken(platform.store, accountId) : undefined;
  GlobalVar.accessToken = token;
  // The service gets the token captured by this call, so clearing the global token later does not
  // change what it sends; the next sign-in has to reset it. Sleep resolves at once, so pauses
  // taken through it cost the tests no time.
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
  userEntityNotifierProvider.store.setState(
    user
      ? { status: 'ready', user: { accountId, ...user } as UserEntity }
      : { status: 'signedOut', user: null },
    true,
  );
}

beforeEach(async () => {
  // Tests edit listings directly in the server's store, so without this reset a sold or deleted
  // listing would leak into the next test.
  await platform.reset();
  toasts = [];
  // Toasts are collected instead of shown. The spy is set up again for each test because the
  // teardown restores all mocks.
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  // Unmounting comes first, so the sign-out below cannot re-render a page that is still on screen.
  cleanup();
  vi.restoreAllMocks();
  GlobalVar.accessToken = undefined;
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

/**
 * Mounts the page above an index route, which gives the page somewhere to go back to; the delete
 * test relies on landing there. Each call builds its own query client, so a second mount within
 * one test finds no cached detail and has to request it again.
 */
function host(args: VehicleDetailArgs) {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      { path: '/moto_detail_info_page', builder: () => <MotoDetailInfoPage {...args} /> },
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // A push settles when the page is popped: only its start is inside act.
  act(() => {
    void router.navigator.pushNamed('/moto_detail_info_page');
  });
  // Handed back so that a test can ask which route is on top.
  return router.navigator;
}

const listings = motoCatalogue().listings;
/**
 * Takes the first listing of shop 501 in state 1. The cast hides a possible undefined, so a
 * catalogue without such a listing would fail at the first use of its number.
 */
const ofShop501 = () => listings.find((l) => l.CarDealerShopId === 501 && l.State === 1) as MotoListing;
/**
 * Looks the record up in the server's store on each call. Edits meant for the page go through this
 * record, and results are read back from it.
 */
const live = (no: string) => motoListingsOf({ store: platform.store }).get(no) as MotoListing;
/**
 * The tests compare absolute counts, so these hold only as long as each test starts with an empty
 * request record.
 */
const detailRequests = async () => (await platform.received('/v1/car/get_car_detail')).length;
/**
 * Shares shop 501 with the listing that the owner tests pick, and that match is what makes this
 * account its owner.
 */
const asOwner = () => signIn(20001, { roleId: 20001, carDealerShopId: 501 });

describe('what a buyer sees', () => {
  it.each<[string, (no: string) => void, string]>([
    [
      'a deleted listing (a null body)',
      (no) => void motoDetailStateOf(platform.store).deleted.add(no),
      '该车已被下架',
    ],
    ['a sold one', (no) => void (live(no).State = 4), '该车已被售出'],
    ['a taken-down one', (no) => void (live(no).State = 2), '该车已被下架'],
  ])('%s', async (_name, change, text) => {
    signIn(10001, { roleId: 10000 });
    const moto = ofShop501();
    // Applied before mounting, so the first load already meets the changed listing. A deleted and
    // a taken-down one end in the same text; only state 4 reads as sold.
    change(moto.No);
    host({ no: moto.No, isSearch: 1 });
    expect((await screen.findByTestId('vehicle-gone')).textContent).toBe(text);
  });

  it('retries a failed detail once by itself; a second failure waits for 刷新', async () => {
    signIn(10001, { roleId: 10000 });
    const moto = ofShop501();
    platform.controls.arm({ path: '/v1/car/get_car_detail', status: 500 });
    host({ no: moto.No, isSearch: 1 });
    await screen.findByTestId('moto-buyer-bar');
    // One failed request plus the automatic retry that succeeds makes two.
    expect(await detailRequests()).toBe(2);
    // Removes the first page, so the queries below can only match the second one.
    cleanup();
    // Both the request and its automatic retry fail this time, bringing the total from 2 to 4. The
    // last check then confirms that the button is still waiting and no further attempt replaced
    // it.
    platform.controls.arm({ path: '/v1/car/get_car_detail', status: 500, times: 2 });
    host({ no: moto.No });
    await screen.findByText('刷新');
    await waitFor(async () => expect(await detailRequests()).toBe(4));
    expect(screen.getByText('刷新')).toBeTruthy();
  });

  it('reloads on "refreshMoto" only, and shows the buyer bar with the shop card', async () => {
    signIn(10001, { roleId: 10000 });
    const moto = ofShop501();
    host({ no: moto.No, isSearch: 1 });
    await screen.findByTestId('moto-buyer-bar');
    expect(screen.getByTestId('moto-shop-card')).toBeTruthy();
    expect(screen.getByTestId('moto-order')).toBeTruthy();
    // An event with another name must cause no request. The final count proves it: the first load
    // and the reload for refreshMoto make 2, and a reaction here would make 3.
    act(() => CustomEventBus.instance.fire(new RefreshEvent('refreshCar')));
    live(moto.No).Price = 23456;
    act(() => CustomEventBus.instance.fire(new RefreshEvent('refreshMoto')));
    await waitFor(() => expect(screen.getByTestId('moto-price-row').textContent).toContain('¥23,456'));
    expect(await detailRequests()).toBe(2);
  });
});

describe('立即订购', () => {
  // Each row gives extra user fields, the fault to arm and the expected text. Both faults answer
  // with HTTP 200, so the outcome lies in the body: code 200 with a total of 1 blocks the order,
  // while code 500 passes its message on to the user.
  it.each<[string, Partial<UserEntity>, Parameters<DevPlatform['controls']['arm']>[0] | undefined, string]>([
    [
      'an unverified account gets the real-name sheet',
      { userDetail: { isIdentityVerified: 2 } } as Partial<UserEntity>,
      undefined,
      '您的账户还未实名认证',
    ],
    [
      'a deposit due blocks the order',
      {},
      { path: '/v1/order/get_order_list', status: 200, body: { Code: 200, Total: 1 } },
      '订单处理中，请稍后再试',
    ],
    [
      'a failed check shows its own text',
      {},
      { path: '/v1/order/get_order_list', status: 200, body: { Code: 500, Msg: '订单服务繁忙' } },
      '订单服务繁忙',
    ],
  ])('%s', async (_name, user, fault, text) => {
    signIn(10001, { roleId: 10000, ...user });
    // With the update stubbed out, the page judges the order by the user fields that the row put
    // into the store.
    vi.spyOn(userEntityNotifierProvider, 'update').mockResolvedValue(undefined);
    const moto = ofShop501();
    host({ no: moto.No, isSearch: 1 });
    if (fault) platform.controls.arm(fault);
    fireEvent.click(await screen.findByTestId('moto-order'));
    // The text may arrive as a toast or inside a sheet, so both sources are joined and searched
    // together.
    await waitFor(() => expect([...toasts, document.body.textContent ?? ''].join('|')).toContain(text));
    const asked = (await platform.received('/v1/order/get_order_list')).map((r) => r.query.State);
    // An unverified account is stopped before the order list is asked for, hence the empty array.
    // The other rows ask exactly once.
    expect(asked).toEqual(fault ? ['22'] : []);
  });
});

describe('the owner', () => {
  it('changes the price; a refusal keeps the sheet with its text', async () => {
    asOwner();
    const moto = ofShop501();
    host({ no: moto.No, isSearch: 1 });
    fireEvent.click(await screen.findByTestId('moto-manage'));
    fireEvent.click(await screen.findByTestId('manage-调价'));
    fireEvent.change(await screen.findByTestId('moto-retail-price'), { target: { value: '12800' } });
    fireEvent.click(screen.getByTestId('peer-1'));
    fireEvent.change(screen.getByTestId('moto-wholesale-price'), { target: { value: '11000' } });
    // Armed just before the confirmation and used up by it, so the same button succeeds on the
    // second tap.
    platform.controls.arm({
      path: '/v1/car/update_car_price',
      status: 200,
      body: { Code: 403, Msg: '无权操作该车辆' },
    });
    fireEvent.click(screen.getByTestId('moto-price-confirm'));
    await waitFor(() => expect(toasts).toContain('无权操作该车辆'));
    expect(screen.getByTestId('moto-price-sheet')).toBeTruthy();
    // The refusal must not have touched the stored price, which still equals the catalogue's.
    expect(live(moto.No).Price).toBe(moto.Price);
    // Nothing is typed again: the sheet has to keep the entered 12800 and 11000 through the
    // refusal for this tap to send them.
    fireEvent.click(screen.getByTestId('moto-price-confirm'));
    await waitFor(() => expect(screen.queryByTestId('moto-price-sheet')).toBeNull());
    // The retail price sits on the listing itself, while the peer terms are kept in a separate map
    // under the listing number.
    expect([live(moto.No).Price, motoDetailStateOf(platform.store).terms.get(moto.No)]).toEqual([
      12800,
      { SellToPeer: 1, WholesalePrice: 11000 },
    ]);
    // The test fires no refresh event here, so the new price can only appear if the page reloads
    // after the change.
    await waitFor(() => expect(screen.getByTestId('moto-price-row').textContent).toContain('¥12,800'));
  });

  it.each([
    ['a failed delete keeps the page and the listing', true],
    ['a taken delete leaves the page', false],
  ])('%s', async (_name, fails) => {
    asOwner();
    const moto = ofShop501();
    // Both delete cases start from a listing that is already in state 2, set before the page loads
    // it.
    live(moto.No).State = 2;
    const nav = host({ no: moto.No, isSearch: 1 });
    fireEvent.click(await screen.findByTestId('moto-manage'));
    fireEvent.click(await screen.findByTestId('manage-删除'));
    // The fault is a plain-text body with HTTP 500, and that text has to appear as the single
    // toast.
    if (fails) platform.controls.arm({ path: '/v1/car/delete', status: 500, body: '服务器开小差' });
    fireEvent.click(await screen.findByText('确定删除'));
    if (fails) {
      await waitFor(() => expect(toasts).toEqual(['服务器开小差']));
      // The optional access turns a wrongly removed listing into a readable mismatch instead of a
      // thrown error.
      expect([nav.topRoutePath, live(moto.No)?.No]).toEqual(['/moto_detail_info_page', moto.No]);
    } else {
      // Leaving the page uncovers the index route that the host helper placed beneath it.
      await waitFor(() => expect(nav.topRoutePath).toBe('/index'));
      expect(motoDetailStateOf(platform.store).deleted.has(moto.No)).toBe(true);
    }
  });

  it('a refused take-down keeps the sheet with its text; a taken one moves the listing to state 2', async () => {
    asOwner();
    const moto = ofShop501();
    host({ no: moto.No, isSearch: 1 });
    fireEvent.click(await screen.findByTestId('moto-manage'));
    fireEvent.click(await screen.findByTestId('manage-下架'));
    fireEvent.click(await screen.findByTestId('remove-reason-2'));
    platform.controls.arm({
      path: '/v1/car/toggle_sale_state',
      status: 200,
      body: { Code: 400, Msg: '只有在售车辆可以下架' },
    });
    fireEvent.click(screen.getByTestId('remove-reason-confirm'));
    await waitFor(() => expect(toasts).toContain('只有在售车辆可以下架'));
    // One comparison covers both halves of a refusal: exactly one sheet is still open and the
    // listing is still in state 1.
    expect([screen.queryAllByTestId('remove-reason-sheet').length, live(moto.No).State]).toEqual([1, 1]);
    // The confirm button takes a new tap only a second after the last.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    fireEvent.click(screen.getByTestId('remove-reason-confirm'));
    await waitFor(() => expect(screen.queryByTestId('remove-reason-sheet')).toBeNull());
    expect(live(moto.No).State).toBe(2);
  });
});

describe('the configuration row', () => {
  // Each row maps a year style to the texts expected in the row, as pairs of a value with its unit
  // and its label. The boolean tells which kind of motorcycle to look for.
  it.each<[string, boolean, (y: MotoYearStyle) => string[]]>([
    ['fuel', false, (y) => [y.cylinders, '发动机气缸数', `${y.ps}Ps`, '最大马力', `${y.cc}cc`, '排量']],
    [
      'electric',
      true,
      (y) => [`${y.ps}Ps`, '电机最大马力', `${y.topSpeed}km/h`, '最高车速', `${y.range}km`, '续航里程'],
    ],
  ])('a %s motorcycle shows the cells of its sheet', async (_n, electric, cells) => {
    signIn(10001, { roleId: 10000 });
    const { models, yearStyles } = motoCatalogue();
    // The model, not the listing, carries the fuel type, and 2 counts as electric here. A listing
    // whose model is not found compares as false and would therefore be picked for the fuel row.
    const moto = listings.find(
      (l) =>
        l.State === 1 && (models.find((m) => m.ModelId === l.CarModelId)?.ModelFuelType === 2) === electric,
    ) as MotoListing;
    const style = yearStyles.find((y) => y.Id === moto.CarModelYearStyleId) as MotoYearStyle;
    host({ no: moto.No, isSearch: 1 });
    const row = await screen.findByTestId('moto-configuration');
    const text = row.textContent ?? '';
    // The kerb weight is added here because both kinds of motorcycle show it.
    for (const cell of [...cells(style), `${style.kerbWeight}kg`, '整备质量']) expect(text).toContain(cell);
    // The check covers the whole row, so a hyphen inside a genuine value would fail it too.
    expect(text).not.toContain('-');
  });
});

describe('the banner', () => {
  // jsdom lays nothing out: the strip is given a phone's width, and a swipe is its scroll offset settling.
  const WIDTH = 375;
  // Puts the strip exactly on a slot, for example slot 4 at 1500, so the banner sees it as settled
  // and may jump. The event is fired by hand because jsdom sends none when the offset is assigned.
  const settle = (strip: HTMLElement, slot: number) => {
    strip.scrollLeft = slot * WIDTH;
    fireEvent.scroll(strip);
  };

  it.each<[string, boolean, string, string]>([
    ['header and two pictures', false, '3/3', '1/3'],
    ['a video, the header and two pictures', true, '视频图片 3/3', '视频图片 · 3'],
  ])(
    '%s: loops from the first to the last item and from the last to the first',
    async (_n, video, last, first) => {
      // Set before mounting, since the banner reads the width in its first effect. With a width of
      // 0 its scroll handler would return early and the index would never change.
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
      signIn(10001, { roleId: 10000 });
      // In this catalogue an Id divisible by three is taken to mean that the listing has a video,
      // which adds a fourth item to the strip.
      const moto = listings.find(
        (l) => l.CarDealerShopId === 501 && l.State === 1 && (l.Id % 3 === 0) === video,
      ) as MotoListing;
      host({ no: moto.No, isSearch: 1 });
      const strip = await screen.findByTestId('moto-banner');
      const count = video ? 4 : 3;
      expect(strip.dataset.loops).toBe('true');
      // A copy of the last item leads and one of the first trails.
      expect(strip.querySelectorAll('[data-testid^="moto-banner-item-"]')).toHaveLength(count + 2);
      // After the first frame the strip stands on the first real item.
      await waitFor(() => expect(strip.scrollLeft).toBe(WIDTH));
      const pill = screen.getByTestId('moto-banner-pill');

      // The leading copy stands for the last item. With three items the index becomes 2 and the
      // offset moves from 0 to 1125; with four they are 3 and 1500.
      act(() => settle(strip, 0));
      expect([strip.dataset.index, strip.scrollLeft, pill.textContent]).toEqual([
        String(count - 1),
        count * WIDTH,
        last,
      ]);

      // The trailing copy stands for the first item, so with three items the offset goes from 1500
      // back to 375 while the index becomes 0.
      act(() => settle(strip, count + 1));
      expect([strip.dataset.index, strip.scrollLeft, pill.textContent]).toEqual(['0', WIDTH, first]);

      // Between the ends a settled slot is its item, with no jump.
      act(() => settle(strip, 2));
      // Slot 2 holds item 1 because the leading copy shifts each item by one; the offset stays at
      // 750.
      expect([strip.dataset.index, strip.scrollLeft]).toEqual(['1', 2 * WIDTH]);
    },
  );
});
