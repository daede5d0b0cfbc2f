import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The pages talk to the stand-in; the tests set its wallet states through its control.
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { httpStandIn, INSTITUTION, DEALER, walletFiguresOf } from '@test-setup/http_stand_in';
import { installUserAccountSource } from '@app/account/user_account_source';
import { GlobalUnimpEvent } from '@app/global/global_unimp_event';
import { RouterHelper } from '@app/account/router_helper';
import { MerchantWalletPage } from './merchant_wallet_page';
import { DidNotAddPublicAccountPage, PublicAccountPage } from './public_account_page';

/**
 * Starts signed in as an institution with no bound account; tests that need a bound one switch to
 * the dealer.
 */
const w = httpStandIn({ account: INSTITUTION });
/**
 * Text and duration of each toast, in order. Filled by the spy below, so a test can also prove
 * that none was shown.
 */
const toasts: Array<[string, number | undefined]> = [];

beforeEach(async () => {
  // Emptied in place, because the spy and the tests share this one array.
  toasts.length = 0;
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => undefined);
  // Records instead of drawing; a toast shown without options is kept with an undefined duration.
  vi.spyOn(ZorviToast, 'showToast').mockImplementation(
    (text: string, opts?: { duration?: number }) => void toasts.push([text, opts?.duration]),
  );
  BaseService.reset({
    baseUrl: () => w.platform.url,
    fileUploadUrl: () => `${w.platform.url}/oss/`,
    envTag: () => 'dev',
    // Read at each call through a function, so a new sign-in takes effect without another reset.
    accessToken: () => GlobalVar.accessToken,
    storeAccessToken: async (t) => void (GlobalVar.accessToken = t),
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    // Waits asked of the service end at once, so no test is slowed by them.
    sleep: async () => undefined,
  });
  installUserAccountSource();
  // Comes after the service and the account source are in place, and is awaited so that the pages
  // find a user on their first render.
  await userEntityNotifierProvider.update();
  // The order test leaves this flag set, and a set flag would keep the next reference from opening
  // anything.
  GlobalVar.orderNavigated = false;
});

afterEach(() => {
  cleanup();
  // Puts the real toast methods back; the hook before each test spies on them anew.
  vi.restoreAllMocks();
});

const page = (path: string, build: (extra: Record<string, unknown>) => React.ReactNode) => ({
  path,
  // A page opened without arguments gets an empty object, so the builders can read `param` or
  // `orderNo` without a check.
  builder: (s: { extra: unknown }) => build((s.extra ?? {}) as Record<string, unknown>),
});

/**
 * Begins at "/index" and pushes the wanted page on top, so that there is a page to go back to and
 * "logout" has its target. A new query client for each call keeps one test's wallet out of the
 * next.
 */
function setup(initial: string) {
  const router = new ZorviRouter({
    routes: [
      page('/index', () => <div>首页</div>),
      page('/h5', (a) => <div data-testid="h5">{String(a.param)}</div>),
      page('/merchantWalletPage', () => <MerchantWalletPage companyName="蓉城鉴车检测中心" />),
      page('/withdrawPage', () => <div data-testid="withdraw" />),
      page('/inspection_service_order_b', (a) => <div data-testid="order">{String(a.orderNo)}</div>),
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [GlobalVar.routeObserver],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void router.navigator.pushNamed(initial));
  return router.navigator;
}

type Nav = ReturnType<typeof setup>;
/**
 * Names each entry by path, then name, then kind, so sheets and pages pushed as widgets count as
 * well.
 */
const stack = (nav: Nav) => nav.entries.map((e) => e.path ?? e.name ?? e.kind);
/**
 * Pages beneath stay mounted, so a test id can occur more than once; the last one belongs to the
 * page on top.
 */
const tap = (testId: string) => fireEvent.click(screen.getAllByTestId(testId).at(-1)!);
const control = (body: Record<string, unknown>) =>
  fetch(`${w.platform.url}/__control/wallet`, {
    method: 'POST',
    headers: w.platform.controlHeaders,
    body: JSON.stringify(body),
  });

describe('the merchant wallet', () => {
  it('without a bound account: the prompt, amounts shown with the eye shut, 提现 → the sheet → the add page', async () => {
    const nav = setup('/merchantWalletPage');
    // Waits for the loaded balance, since the prompt and the eye do not exist while the page is
    // loading.
    await waitFor(() => expect(screen.getByTestId('wallet-total').textContent).toBe('12560.00'));
    expect(screen.getByTestId('did-not-add-account-prompt')).toBeTruthy();
    expect(screen.queryByTestId('wallet-view-account')).toBeNull();
    tap('wallet-eye');
    expect(screen.getByTestId('wallet-available').textContent).toBe('12560.00');
    // Nothing of an institution's is held by a claim: no frozen line.
    expect(screen.queryByTestId('wallet-frozen')).toBeNull();
    tap('merchant-withdraw');
    await waitFor(() => expect(screen.getByTestId('not-added-sheet')).toBeTruthy());
    tap('not-added-sheet-add');
    await waitFor(() => expect(nav.topRoutePath).toBe('/h5'));
    // The token may be any non-empty text; everything else in the path has to match exactly, from
    // start to end.
    expect(screen.getByTestId('h5').textContent).toMatch(
      /^pages\/bank\/corporate\?token=[^&]+&type=1&addOrEditType=1&quitType=quit$/,
    );
    // The screen's copy of the sheet stays beneath the add page.
    expect(nav.entries.at(-2)?.kind).toBe('sheet');
  });

  it('a bound account hides both amounts with the eye; state 5 with "2" sends 对公账户 to the verification', async () => {
    w.signInAs(DEALER);
    await userEntityNotifierProvider.update();
    const nav = setup('/merchantWalletPage');
    await waitFor(() => expect(screen.getByTestId('wallet-card-mask').textContent).toBe('**** 4567'));
    // 锦程's waiting claims hold part of its balance: shown frozen, outside what is available.
    const held = walletFiguresOf(w.platform.store, DEALER);
    // Guards the comparison that follows: with nothing frozen, the page would draw no frozen line
    // to compare.
    expect(Number(held.frozen)).toBeGreaterThan(0);
    expect([
      screen.getByTestId('wallet-total').textContent,
      screen.getByTestId('wallet-available').textContent,
      screen.getByTestId('wallet-frozen').textContent,
    ]).toEqual([held.total, held.available, held.frozen]);
    tap('wallet-eye');
    expect([
      screen.getByTestId('wallet-total').textContent,
      screen.getByTestId('wallet-available').textContent,
      screen.getByTestId('wallet-frozen').textContent,
    ]).toEqual(['****', '****', '****']);
    // The page is not reloaded after this, so the verification page can open only if the tap reads
    // balance and record afresh.
    await control({ AccountId: DEALER, WalletState: 5, BndSt: '2' });
    tap('cell-对公账户');
    await waitFor(() => expect(nav.topRoutePath).toBe('/h5'));
    expect(screen.getByTestId('h5').textContent).toMatch(
      /^pages\/payment\/verification\?token=[^&]+&quitType=quit$/,
    );
    // Back to the wallet, whose tiles are needed for the second case.
    act(() => void nav.pop());
    // Sends the record alone and counts on the wallet state staying at 5 from the call above; in
    // another state the record would not be read.
    await control({ AccountId: DEALER, BndSt: '9' });
    tap('cell-账单');
    await waitFor(() => expect(toasts).toEqual([['绑卡失败', undefined]]));
    // The refusal is a toast only, so the wallet must still be on top.
    expect(nav.topRoutePath).toBe('/merchantWalletPage');
  });

  it('a reported binding pops one page, with both corporate screens alive; a null value pops none', async () => {
    w.signInAs(DEALER);
    await userEntityNotifierProvider.update();
    const nav = setup('/merchantWalletPage');
    await waitFor(() => expect(screen.getByTestId('wallet-card-mask')).toBeTruthy());
    tap('cell-对公账户');
    await waitFor(() => expect(screen.getByTestId('public-account-number').textContent).toBe('4567'));
    expect(screen.getByTestId('public-account-bank').textContent).toBe('招商银行');
    // The dealer has a balance, so the change is refused on the spot and no page opens; the case
    // with "0.00" is tested further down.
    tap('public-account-change');
    expect(toasts[0]?.[0]).toBe('您的账户存在余额，无法变更绑定银行卡，请您先将余额全部提取后再变更!');
    // Pushed directly, because the wallet would not lead here with an account bound. This puts
    // both corporate screens in the stack, each able to hear the event.
    act(() => void RouterHelper.push(nav, <DidNotAddPublicAccountPage />));
    await waitFor(() => expect(screen.getByTestId('public-account-add')).toBeTruthy());
    tap('public-account-add');
    await waitFor(() => expect(nav.topRoutePath).toBe('/h5'));
    // From the bottom: index, wallet, account page, not-added page, web page. The two slices below
    // count down from this.
    const before = stack(nav);
    // Stands for a stream event without a value, which must leave the stack as it is.
    act(() => void (GlobalUnimpEvent.bindPublicAccount = undefined));
    expect(stack(nav)).toEqual(before);
    // An empty string is a value, so one page goes, the web page. If both screens reacted to it,
    // two would be gone.
    act(() => void (GlobalUnimpEvent.bindPublicAccount = ''));
    await waitFor(() => expect(stack(nav)).toEqual(before.slice(0, -1)));
    // The second report takes the not-added page away and leaves the account page on top.
    act(() => void (GlobalUnimpEvent.bindPublicAccount = 'bound'));
    await waitFor(() => expect(stack(nav)).toEqual(before.slice(0, -2)));
    expect(screen.getByTestId('public-account-face')).toBeTruthy();
  });

  it('an order reference opens its order once; a short one opens nothing; "logout" leaves "/index"', async () => {
    const nav = setup('/merchantWalletPage');
    await waitFor(() => expect(screen.getByTestId('wallet-total')).toBeTruthy());
    // Two parts only, so nothing opens and the flag stays clear; otherwise the full reference on
    // the next line would be ignored.
    act(() => void (GlobalUnimpEvent.orderNo = 'A1-2'));
    act(() => void (GlobalUnimpEvent.orderNo = 'A1-2-3'));
    await waitFor(() => expect(screen.getByTestId('order').textContent).toBe('A1'));
    // The flag is set by now, so this complete reference adds no second order page, as the list of
    // routes shows.
    act(() => void (GlobalUnimpEvent.orderNo = 'A2-2-3'));
    expect(nav.routes.map((r) => r.path)).toEqual([
      '/index',
      '/merchantWalletPage',
      '/inspection_service_order_b',
    ]);
    // Any value that is not null counts as the report; both the order and the wallet have to be
    // gone afterwards.
    act(() => void (GlobalUnimpEvent.logout = 'closed'));
    await waitFor(() => expect(nav.routes.map((r) => r.path)).toEqual(['/index']));
  });
});

describe('the corporate account pages', () => {
  it('no record shows no made-up bank or number; "换绑" with 0.00 and "＋ 去添加" open their web pages', async () => {
    const nav = setup('/index');
    // Opened with a total but no card, which has to show "--" and an empty bank name.
    act(() => void RouterHelper.push(nav, <PublicAccountPage totBal="0.00" />));
    await waitFor(() => expect(screen.getByTestId('public-account-number').textContent).toBe('--'));
    expect(screen.getByTestId('public-account-bank').textContent).toBe('');
    // With a total of "0.00" the change goes through to its web page, unlike the dealer's refusal
    // above.
    tap('public-account-change');
    await waitFor(() => expect(nav.topRoutePath).toBe('/h5'));
    expect(screen.getByTestId('h5').textContent).toMatch(
      /^pages\/bank\/change_bank_shop_index\?token=[^&]+&addOrEditType=2&quitType=quit$/,
    );
    act(() => void RouterHelper.push(nav, <DidNotAddPublicAccountPage />));
    await waitFor(() => expect(screen.getByTestId('public-account-add')).toBeTruthy());
    tap('public-account-add');
    // The first web page stays mounted below, so two are expected and the later one is checked.
    await waitFor(() => expect(screen.getAllByTestId('h5')).toHaveLength(2));
    expect(screen.getAllByTestId('h5').at(-1)!.textContent).toMatch(
      /^pages\/bank\/corporate\?token=[^&]+&type=1&addOrEditType=1&quitType=quit$/,
    );
    // Neither button may have answered with a refusal on the way.
    expect(toasts).toEqual([]);
  });
});
