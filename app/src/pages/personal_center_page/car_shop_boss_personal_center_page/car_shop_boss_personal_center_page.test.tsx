import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The center reads the stand-in's shop counters; the tests compare with what it holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { shopCountersOf } from '@dev-platform/api/shop';
// eslint-disable-next-line import-x/no-restricted-paths
import { SHOPS } from '@dev-platform/fixtures/cars';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { openSignedIn, pageWorld, recordingRoutes } from '@test-setup/page_world';
import { personalCenterSlots } from '@app/global/personal_center_slots';
import { ManagementBox, SimpleClickBoxOfPersonalPage } from '../personal_center_widgets';
import { CarShopBossPersonalCenterPage } from './car_shop_boss_personal_center_page';

const w = httpStandIn({ account: DEALER });
const STAFF = 20101;
const { toasts, advanceClock } = pageWorld(w, { readsHttpService: true });

/** The center's visibility as the test sets it: jsdom lays nothing out. */
class Visibility {
  /**
   * Static, because the page creates its observers itself and a test has no handle on them. An
   * observer joins on observe and leaves on disconnect, so set reaches just the ones in use.
   */
  static all = new Set<Visibility>();
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe() {
    Visibility.all.add(this);
  }
  disconnect() {
    Visibility.all.delete(this);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  /**
   * Reports the given ratio to every live observer inside act, so the state updates it causes are
   * applied before the test goes on. The set is copied first because a callback may connect or
   * disconnect observers during the loop. The entry carries intersectionRatio alone; other entry
   * fields read as undefined.
   */
  static async set(ratio: number) {
    await act(async () => {
      for (const o of [...Visibility.all])
        o.callback([{ intersectionRatio: ratio } as IntersectionObserverEntry], o as never);
    });
  }
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', Visibility);
});
// Slots and observers live at module level and would otherwise carry a staff spy or a stale
// callback into the next test.
afterEach(() => {
  Visibility.all.clear();
  personalCenterSlots.reset();
  vi.unstubAllGlobals();
});

/**
 * Paths the tests let the page push to. A pushed route appears under the test id 'route' plus its
 * path, with its arguments as JSON text: '/h5' is found as 'route/h5'.
 */
const ROUTES = [
  '/h5',
  '/merchantWalletPage',
  '/freeze_wallet_page',
  '/car_resource_management',
  '/merchantDetailPage',
  '/modify_store_information_page',
];

/**
 * The nickname is drawn only in the content branch, so once it is found the record query has
 * succeeded and the loading dots are gone.
 */
async function open(accountId: number) {
  await openSignedIn(w, accountId, <CarShopBossPersonalCenterPage />, recordingRoutes(ROUTES));
  await screen.findByTestId('boss-center-nickname', {}, { timeout: 3000 });
}

/**
 * The clock moves 3 s first so that an earlier tap's debounce window can't swallow this one. The
 * eight rounds of resolved promises let short async chains behind the tap settle; slower results
 * still need waitFor or a find query in the test.
 */
async function tap(testId: string) {
  advanceClock(3000);
  fireEvent.click(await screen.findByTestId(testId));
  for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
}
const setWallet = (AccountId: number, WalletState: number) =>
  fetch(`${w.platform.url}/__control/wallet`, {
    method: 'POST',
    headers: w.platform.controlHeaders,
    body: JSON.stringify({ AccountId, WalletState, DscrptnRsn: '资料待补充&复核' }),
  });
/**
 * Read afresh at each call, so a comparison uses what the store holds at that moment. Shop 501 has
 * to exist in the fixtures, as the lookup result is asserted non-null.
 */
const counts = () =>
  shopCountersOf(
    w.platform.store,
    SHOPS.find((s) => s.Id === 501)!,
  );
const shown = (title: string) => screen.getByTestId(`management-count-${title}`).textContent;

describe('the dealer center against the stand-in', () => {
  it('a salesperson sees the shop counts but no wallet, purchase orders or settling-in; 员工管理 is refused', async () => {
    await open(STAFF);
    await waitFor(() => expect(shown('员工管理')).toBe(String(counts().StaffNum)));
    expect(shown('车源管理')).toBe(String(counts().AllCarNum));
    expect(shown('卖车订单')).toBe(String(counts().InOrderCarNum));
    expect(shown('售后处理')).toBe(String(counts().AfterSalesNum));
    expect(screen.queryByTestId('cell-钱包')).toBeNull();
    expect(screen.queryByTestId('boss-purchase-orders')).toBeNull();
    expect(screen.queryByTestId('boss-settling-车商认证类型')).toBeNull();
    expect(screen.getByTestId('boss-shop-action').textContent).toBe('进店看看');
    // Filling the slot proves the refusal comes from the page's decision: the staff page could
    // open, yet the tap gives one toast and no call.
    const staff = vi.fn(async () => undefined);
    act(() => personalCenterSlots.fill({ openStaffManage: staff }));
    await tap('management-员工管理');
    expect(toasts).toEqual(['当前身份无权限查看']);
    expect(staff).not.toHaveBeenCalled();
  });

  it('a boss whose wallet is not open (state 3) gets the banner and the badge; the banner opens the state page', async () => {
    await setWallet(DEALER, 3);
    await open(DEALER);
    await screen.findByTestId('boss-wallet-banner');
    expect(screen.getByTestId('boss-wallet-badge').textContent).toBe('去开通');
    const staff = vi.fn(async () => undefined);
    act(() => personalCenterSlots.fill({ openStaffManage: staff }));
    await tap('management-员工管理');
    expect(staff).toHaveBeenCalledTimes(1);

    await tap('boss-wallet-banner');
    const h5 = await screen.findByTestId('route/h5', {}, { timeout: 3000 });
    const { param } = JSON.parse(h5.textContent ?? '{}') as { param: string };
    // Parsing the query, rather than matching the text, shows the reason survives encoding and
    // decoding with its ampersand. The single balance request checked below shows that one banner
    // tap asks for the balance once.
    const query = new URLSearchParams(param.split('?')[1]);
    expect(param.startsWith('pages/state/index?')).toBe(true);
    expect(Object.fromEntries(query)).toMatchObject({ type: '1', state: '2', message: '资料待补充&复核' });
    expect(query.get('token')).toBe(GlobalVar.accessToken);
    expect((await w.platform.received('/v1/pay/mrch_vrtl_acct_bal_query')).length).toBe(1);
  });

  it.each([
    ['the boss', '管理店铺', DEALER],
    ['a salesperson', '进店看看', STAFF],
  ])('%s: the shop card’s %s opens the shop page, not the editor', async (_, label, account) => {
    await open(account);
    const action = await screen.findByTestId('boss-shop-action');
    // The label depends on the account's view, so the test waits for the right one before it looks
    // the text up and clicks it.
    await waitFor(() => expect(action.textContent).toBe(label));
    // The tap lands on the label itself.
    advanceClock(3000);
    fireEvent.click(within(action).getByText(label));
    for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
    const opened = await screen.findByTestId('route/merchantDetailPage', {}, { timeout: 3000 });
    expect(JSON.parse(opened.textContent ?? '{}')).toEqual({ carDealerShopNo: 'CD2024001' });
    expect(screen.queryByTestId('route/modify_store_information_page')).toBeNull();
  });

  it('coming back into view reloads the record, keeping the last one on screen meanwhile', async () => {
    await open(DEALER);
    await Visibility.set(1); // the first full view is the mount's own load
    const reads = async () => (await w.platform.received('/v1/user/get_car_dealer_shop')).length;
    // Counted after the first full view, so the mount's own load is already in the base. Dropping
    // to 0.4 and returning to 1 must then add exactly one read.
    const before = await reads();
    await Visibility.set(0.4);
    await Visibility.set(1);
    await waitFor(async () => expect(await reads()).toBe(before + 1));
    // getByTestId doesn't wait, so this fails if the reload has put the loading dots in the
    // content's place.
    expect(screen.getByTestId('boss-center-nickname').textContent).toBe('锦程二手车');
  });

  it('a failed identity load for the switcher closes the overlay and says so', async () => {
    await open(DEALER);
    // Set after the page is open, so that the failure meets the switcher's request and not the
    // loading of the page.
    await w.platform.fault({ path: '/v1/user/get_identity', status: 500 });
    const dismiss = vi.spyOn(ZorviToast, 'dismiss');
    await tap('boss-center-switch');
    await waitFor(() => expect(toasts).toEqual(['获取身份信息失败']));
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('the tiles', () => {
  it('a click box runs once for two taps within 2 s; a management box twice for taps 300 ms apart', () => {
    const cell = vi.fn();
    const box = vi.fn();
    render(
      <>
        <SimpleClickBoxOfPersonalPage icon="wallet.svg" label="钱包" onTap={cell} />
        <ManagementBox title="车源管理" icon="car_resource_management.svg" count="3" onTap={box} />
      </>,
    );
    // The taps land these times apart on the tiles' clock however slowly the machine runs them.
    let now = performance.now();
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    fireEvent.click(screen.getByTestId('cell-钱包'));
    fireEvent.click(screen.getByTestId('management-车源管理'));
    now += 300;
    fireEvent.click(screen.getByTestId('cell-钱包'));
    fireEvent.click(screen.getByTestId('management-车源管理'));
    expect(cell).toHaveBeenCalledTimes(1);
    expect(box).toHaveBeenCalledTimes(2);
    now += 2000;
    fireEvent.click(screen.getByTestId('cell-钱包'));
    expect(cell).toHaveBeenCalledTimes(2);
  });
});
