/*
 * Runs the desk page against the test platform over HTTP and checks its counters, paging,
 * countdown and wallet flows. A test may first prepare the platform with a wallet state or an
 * appointment time; open then signs in and renders the page, and tap or reachEnd acts on it.
 * Results are read from the DOM, the toasts, the recorded route arguments or the requests the
 * platform received. The wallet is queried at the tap on 发布服务, so a fault for it can still be set
 * after open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The desk reads the stand-in's orders and wallet; the tests set and read them there.
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { httpStandIn, INSTITUTION } from '@test-setup/http_stand_in';
import { openSignedIn, pageWorld, recordingRoutes, routeArgs } from '@test-setup/page_world';
import { WorkBenchPage } from './work_bench_page';
import { FakeIntersectionObserver } from '@test-setup/fake_intersection_observer';

const w = httpStandIn({ account: INSTITUTION });
const { toasts, advanceClock } = pageWorld(w);

/**
 * Destinations that record the arguments they are opened with; routeArgs reads them back in the
 * tests.
 */
const ROUTES = [
  '/publishing_service',
  '/h5',
  '/inspection_service_order_list_b',
  '/inspection_service_order_b',
  '/safe_inspection_info_page',
  '/mechanism_service_manage',
  '/merchantWalletPage',
];

/** Sentinels come into view when the test says so: jsdom lays nothing out. */
async function reachEnd() {
  await act(async () => FakeIntersectionObserver.reportAll(true));
}

beforeEach(() => {
  // jsdom has no IntersectionObserver, so the global has to be in place before the page renders.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  FakeIntersectionObserver.reset();
  vi.unstubAllGlobals();
});

async function open(accountId = INSTITUTION) {
  await openSignedIn(w, accountId, <WorkBenchPage />, recordingRoutes(ROUTES));
  // The name shows up once the personal center query has answered; until then the page is a
  // loading view. The orders come from a query of their own, so tests that need cards wait for
  // them separately.
  await screen.findByTestId('work-bench-name', {}, { timeout: 3000 });
}

async function tap(testId: string) {
  // Moves the clock on first, so that a tap soon after another is not swallowed by the button's
  // debounce.
  advanceClock(3000);
  fireEvent.click(await screen.findByTestId(testId));
  // Eight turns of the microtask queue let the promises started by the tap move on. An HTTP answer
  // can take longer, which is why callers still wait for the toast or the route.
  for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
}
const setWallet = (AccountId: number, WalletState: number, DscrptnRsn?: string) =>
  fetch(`${w.platform.url}/__control/wallet`, {
    method: 'POST',
    headers: w.platform.controlHeaders,
    body: JSON.stringify({ AccountId, WalletState, ...(DscrptnRsn ? { DscrptnRsn } : {}) }),
  });

describe('the work bench against the stand-in', () => {
  it('shows the institution and the counters of its orders by state; the counters open their tabs', async () => {
    await open();
    expect(screen.getByTestId('work-bench-name').textContent).toBe('蓉城鉴车检测中心');
    // The expected numbers are worked out from the platform's own orders of shop 701, so they
    // follow its data. They are made strings because textContent is one.
    const mine = [...orderState(w.platform.store).inspectionOrders.values()].filter((o) => o.ShopId === 701);
    const count = (s: number) => String(mine.filter((o) => o.Status === s).length);
    await waitFor(() =>
      expect(screen.getAllByTestId('work-bench-count').map((e) => e.textContent)).toEqual([
        count(2),
        count(3),
        count(4),
        count(7),
      ]),
    );
    // The first page of the orders waiting to be tested.
    await waitFor(() => expect(screen.queryAllByTestId(/^pending-order-ISO/)).toHaveLength(20));
    const listed = (await w.lastReceived('/v1/order/car_inspection_list')).query as Record<string, string>;
    expect(listed).toMatchObject({ Status: '2', Page: '1', PageSize: '20', QualityInspectionShopId: '701' });
    // The suffix is the counter's status, and the same 3 arrives at the list page as a number.
    await tap('work-bench-count-3');
    expect(await routeArgs('/inspection_service_order_list_b')).toEqual({ orderStatus: 3 });
  });

  it('pages 45 waiting orders as 20, 40, 45, then asks no more; 待接单 for past or unset appointments', async () => {
    await open();
    const cards = () => screen.queryAllByTestId(/^pending-order-ISO/);
    await waitFor(() => expect(cards()).toHaveLength(20));
    const asks = async () => (await w.platform.received('/v1/order/car_inspection_list')).length;
    // With 45 orders at 20 a page, the second page brings the list to 40 and the third adds the
    // last 5.
    for (const shown of [40, 45]) {
      await reachEnd();
      await waitFor(() => expect(cards()).toHaveLength(shown));
    }
    // Taken after the last page, so the two further reports of the end must leave it unchanged.
    const before = await asks();
    await reachEnd();
    await reachEnd();
    await screen.findByText('没有更多了');
    expect(await asks()).toBe(before);
    const now = Date.now() / 1000;
    const mine = [...orderState(w.platform.store).inspectionOrders.values()].filter(
      (o) => o.ShopId === 701 && o.Status === 2,
    );
    // A listed time takes the place of scheduledAt: undefined falls back to scheduledAt, while
    // null counts as 0 and so as past.
    const ahead = mine.filter(
      (o) => (o.listedScheduledAt === undefined ? o.scheduledAt : (o.listedScheduledAt ?? 0)) > now,
    ).length;
    expect(screen.queryAllByTestId('pending-order-countdown')).toHaveLength(ahead);
    expect(screen.queryAllByTestId('pending-order-waiting')).toHaveLength(45 - ahead);
    // Both kinds must occur; with none or all 45 ahead, one of the two footers would go unchecked.
    expect(ahead).toBeGreaterThan(0);
    expect(ahead).toBeLessThan(45);
  });

  it('an appointment running out reloads the list once', { timeout: 40_000 }, async () => {
    // The newest order is picked so that its card is on the first page, and one without a listed
    // time so that the scheduledAt set below is the time that counts.
    const first = [...orderState(w.platform.store).inspectionOrders.values()]
      .filter((o) => o.ShopId === 701 && o.Status === 2 && o.listedScheduledAt === undefined)
      .sort((a, b) => b.createdAt - a.createdAt)[0]!;
    // Still ahead when its card mounts, also on a busy machine: a time already past counts nothing down.
    first.scheduledAt = Math.floor(Date.now() / 1000) + 8;
    await open();
    await waitFor(() => expect(screen.queryAllByTestId(/^pending-order-ISO/)).toHaveLength(20));
    const asks = async () => (await w.platform.received('/v1/order/car_inspection_list')).length;
    const before = await asks();
    await waitFor(async () => expect(await asks()).toBe(before + 1), { timeout: 20_000 });
    // Leaves room for another tick of the countdown, so that a second reload would show up in the
    // count.
    await new Promise((r) => setTimeout(r, 1500));
    expect(await asks()).toBe(before + 1);
  });

  it('发布服务 with a usable wallet opens the form; a lost balance answer says 服务器异常', async () => {
    await open();
    await w.platform.fault({ path: '/v1/pay/mrch_vrtl_acct_bal_query', drop: true });
    await tap('work-bench-publish');
    await waitFor(() => expect(toasts).toEqual(['服务器异常']));
    // The fault was used up by the first tap, so the same button now gets its balance answer and
    // goes on to the form.
    await tap('work-bench-publish');
    expect(await routeArgs('/publishing_service')).toEqual({ shopId: 701, accountId: 30001 });
  });

  it('a wallet to open: the notice sheet, and only its confirm leads to the enterprise preview', async () => {
    await setWallet(30001, 4);
    await open();
    await tap('work-bench-publish');
    await screen.findByText('开通钱包提示');
    // The sheet's button is found by its text and not through tap, so the clock is moved on by
    // hand.
    advanceClock(3000);
    fireEvent.click(screen.getByText('已阅读并继续'));
    const args = (await routeArgs('/h5')) as { type: string; param: string };
    expect(args.type).toBe('openAccount');
    expect(args.param).toBe(
      `pages/enterprise-preview/index?token=${encodeURIComponent(GlobalVar.accessToken ?? '')}&type=1&quitType=quit`,
    );
  });

  it('an institution whose opening was refused: 发布服务 opens the state page with the encoded reason', async () => {
    // The ampersand matters: left unencoded it would end the message parameter early and cut the
    // reason short.
    const reason = '营业执照不清晰&请重传';
    // Checked at once, because a refused control call would otherwise surface later as a puzzling
    // route argument.
    expect((await setWallet(30002, 3, reason)).status).toBe(200);
    await open(30002);
    await tap('work-bench-publish');
    const args = (await routeArgs('/h5')) as { param: string };
    expect(args.param).toBe(
      `pages/state/index?token=${encodeURIComponent(GlobalVar.accessToken ?? '')}&type=1&state=2&message=${encodeURIComponent(reason)}&quitType=quit`,
    );
  });
});
