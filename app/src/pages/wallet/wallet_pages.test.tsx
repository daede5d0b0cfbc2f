import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The pages talk to the stand-in; the tests read what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { walletOf } from '@dev-platform/api/pay';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { setClipboard } from '@zorvi/platform/clipboard/clipboard';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { httpStandIn, BUYER } from '@test-setup/http_stand_in';
import { installUserAccountSource } from '@app/account/user_account_source';
import { GlobalUnimpEvent } from '@app/global/global_unimp_event';
import { CommonUserWalletPage } from './common_user_wallet_page';
import { BankCardPage } from './bank_card_page';
import { TopUpPage } from './top_up_page';
import { WithdrawPage, type WithdrawPageProps } from './withdraw_page';
import { WithdrawSchedulePage } from './withdraw_schedule_page';
import { withdrawLookUp } from './withdraw_attempts';
import { escrowAccount } from './wallet_rules';
import type { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';

const w = httpStandIn({ account: BUYER });
/**
 * The spies and the clipboard stub push into these same arrays, so they are emptied in place
 * before each test and never replaced.
 */
const toasts: string[] = [];
const copied: string[] = [];
const PIN = '123456';
const CODE = '123456';

beforeEach(async () => {
  toasts.length = 0;
  copied.length = 0;
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => undefined);
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  setClipboard({ readText: async () => undefined, writeText: async (t) => void copied.push(t) });
  // The account holder's requests go to the stand-in too.
  BaseService.reset({
    // Settings are passed as functions, so the address and the token are read when asked for, not
    // when this object is built.
    baseUrl: () => w.platform.url,
    fileUploadUrl: () => `${w.platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => GlobalVar.accessToken,
    // Writes to the place that `accessToken` above reads, so a renewed token is used from then on.
    storeAccessToken: async (t) => void (GlobalVar.accessToken = t),
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    // Resolves at once, so waits made through this hook cost the tests no time.
    sleep: async () => undefined,
  });
  // The source and the service settings must be in place before the update, which loads the
  // signed-in user from them.
  installUserAccountSource();
  await userEntityNotifierProvider.update();
});

afterEach(() => {
  // Unmounting comes first, so anything the pages do on the way out still meets the stubbed
  // clipboard and the silenced toasts.
  cleanup();
  setClipboard(undefined);
  vi.restoreAllMocks();
});

/**
 * Builds one route entry. A push without arguments gives the builder an empty object, so reading a
 * missing field yields undefined instead of throwing.
 */
const page = (path: string, build: (extra: Record<string, unknown>) => React.ReactNode) => ({
  path,
  builder: (s: { extra: unknown }) => build((s.extra ?? {}) as Record<string, unknown>),
});

/**
 * Mounts the app on "/index" and pushes `initial` above it, so a base route lies under the wallet;
 * the logout test ends on that route. The returned navigator lets a test push further pages, pop
 * them or read the stack.
 */
function setup(initial = '/commonUserWalletPage') {
  const router = new ZorviRouter({
    routes: [
      page('/index', () => <div>首页</div>),
      page('/h5', (a) => <div data-testid="h5">{String(a.param)}</div>),
      page('/commonUserWalletPage', () => <CommonUserWalletPage />),
      page('/bank_card_page', (a) => (
        <BankCardPage bankCardInfo={a.bankCardInfo as BankCardInfo} totBal={a.totBal as string} />
      )),
      page('/to_up_page', (a) => <TopUpPage bankCardInfo={a.bankCardInfo as BankCardInfo} />),
      page('/withdrawPage', (a) => <WithdrawPage {...(a as WithdrawPageProps)} />),
      page('/withdraw_schedule_page', (a) => (
        <WithdrawSchedulePage
          withdrawAmount={a.withdrawAmount as string}
          bankCardInfo={a.bankCardInfo as BankCardInfo}
          serviceFee={a.serviceFee as string}
        />
      )),
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [GlobalVar.routeObserver],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // A new query client for each call keeps answers cached by one test out of the next, and a zero
  // transition removes the page animation.
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void router.navigator.pushNamed(initial));
  return router.navigator;
}

const topPath = (nav: ReturnType<typeof setup>) => nav.topRoutePath;

/**
 * Enters the whole text with one input event. For a PIN or a code that is enough to submit it, as
 * no confirm button is pressed afterwards.
 */
function type(testId: string, text: string) {
  const el = screen.getByTestId(testId) as HTMLInputElement;
  el.value = text;
  fireEvent.input(el);
}

/**
 * Waits until the buyer's total has arrived. Tests call it before they tap anything that depends
 * on the loaded wallet or card.
 */
async function walletShown() {
  await waitFor(() => expect(screen.getByTestId('wallet-total').textContent).toBe('12560.50'));
}

describe('the full card number', () => {
  it('PIN, then the full number once, copied to the clipboard; the PIN goes nowhere else', async () => {
    setup();
    await walletShown();
    // The check takes over two seconds: the signature still carries the stamp taken before it, in or before
    // the second the stand-in got the check; a stamp taken after the check lies two seconds past that.
    await w.platform.fault({ path: '/v1/pay/verify_pay_pwd', delayMs: 2100 });
    // The longer wait that follows is needed because `waitFor` gives up after one second by
    // default, while the check alone takes 2.1 seconds.
    fireEvent.click(screen.getByTestId('wallet-view-account'));
    type('pin-input', PIN);
    await waitFor(
      () => expect(screen.getByTestId('account-full-number').textContent).toBe('6222021001123456789'),
      {
        timeout: 6000,
      },
    );
    const body = (await w.lastReceived('/v1/pay/getbankcard')).body as { Timestamp: number };
    const check = (await w.platform.received('/v1/pay/verify_pay_pwd')).at(-1) as { at: number };
    // `at` is in milliseconds and the stamp in whole seconds. If the check arrives at 10.05 s, a
    // stamp of 10 passes, while one taken after the delay would be 12 and fail.
    expect(body.Timestamp).toBeLessThanOrEqual(Math.floor(check.at / 1000));
    expect(screen.queryByTestId('account-pin-sheet')).toBeNull();
    expect(screen.getByText('开户行：中国工商银行')).toBeTruthy();
    fireEvent.click(screen.getByTestId('account-copy'));
    await waitFor(() => expect(copied).toEqual(['6222021001123456789']));
    expect(toasts).toContain('复制成功');
    await waitFor(() => expect(screen.queryByTestId('account-info-sheet')).toBeNull());
    // Both log collections are searched for the full number as well as for the PIN, so a log line
    // that prints either one fails the test.
    expect(
      [...w.logs, ...w.debugLines].some((l) => l.includes('6222021001123456789') || l.includes(PIN)),
    ).toBe(false);
  });

  it('a wrong PIN clears the cells and keeps the sheet; the freezing one closes it and shows the frozen wallet', async () => {
    setup();
    await walletShown();
    fireEvent.click(screen.getByTestId('wallet-view-account'));
    // Each round waits for its own toast before typing again. The sheet clears the cells before it
    // shows that toast, so the next entry starts from empty cells.
    for (let i = 1; i <= 5; i++) {
      type('pin-input', '000000');
      await waitFor(() => expect(toasts).toHaveLength(i));
    }
    // The first four refusals count down 4, 3, 2, 1; the fifth carries the frozen wording that
    // makes the sheet close and the wallet queries reload.
    expect(toasts.slice(0, 4)).toEqual([4, 3, 2, 1].map((n) => `支付密码错误，还可输入${n}次`));
    expect(toasts[4]).toContain('已冻结');
    await waitFor(() => expect(screen.getByTestId('freeze-wallet-page')).toBeTruthy());
    expect(screen.queryByTestId('account-pin-sheet')).toBeNull();
    expect(walletOf(w.platform.store, BUYER)?.walletState).toBe(2);
  });
});

describe('the frozen wallet', () => {
  it('去解冻 opens the thaw page of an ordinary user; the thaw event brings the wallet back', async () => {
    // Set before the app mounts, so the very first load already finds the frozen state.
    walletOf(w.platform.store, BUYER)!.walletState = 2;
    const nav = setup();
    await waitFor(() => expect(screen.getByTestId('freeze-wallet-page')).toBeTruthy());
    fireEvent.click(screen.getByTestId('freeze-thaw'));
    await waitFor(() => expect(topPath(nav)).toBe('/h5'));
    expect(screen.getByTestId('h5').textContent).toMatch(
      /^pages\/identidy_common\/index\?token=[^&]+&type=5&thawAccountType=2&quitType=quit$/,
    );
    // The store changes before the event is raised, so a reload that the event sets off finds the
    // open wallet.
    walletOf(w.platform.store, BUYER)!.walletState = 1;
    // Resetting to undefined first makes the following "thawed" a change of value even if the same
    // text was held before.
    act(() => void (GlobalUnimpEvent.thaw = undefined));
    act(() => void (GlobalUnimpEvent.thaw = 'thawed'));
    act(() => void nav.pop());
    await walletShown();
  });
});

describe('events and the bank card page', () => {
  it('"logout" goes to "/index" from under the bank card page', async () => {
    const nav = setup();
    await walletShown();
    fireEvent.click(screen.getByTestId('cell-银行卡'));
    await waitFor(() => expect(topPath(nav)).toBe('/bank_card_page'));
    expect(screen.getByTestId('bank-card-number').textContent).toBe('6789');
    // A balance blocks the change.
    fireEvent.click(screen.getByTestId('bank-card-change'));
    expect(toasts).toEqual(['您的账户存在余额，无法变更绑定银行卡，请您先将余额全部提取后再变更!']);
    act(() => void (GlobalUnimpEvent.logout = 'closed'));
    // The whole stack is compared, not just its top: the bank card page and the wallet page
    // beneath it must both be gone.
    await waitFor(() => expect(nav.routes.map((r) => r.path)).toEqual(['/index']));
  });
});

describe('a wallet without a card', () => {
  it('shows only the mask, hides 查看账号, and 充值 asks for a card', async () => {
    // The shared setup has already loaded the buyer, so after switching the account the user has
    // to be loaded again before the app mounts.
    w.signInAs(10004);
    await userEntityNotifierProvider.update();
    const nav = setup();
    await waitFor(() => expect(screen.getByTestId('wallet-total').textContent).toBe('320.00'));
    // The mask ends in a space with no digits after it; with a card bound, the top-up page shows
    // "**** 6789" in the same style.
    expect(screen.getByTestId('wallet-card-mask').textContent).toBe('**** ');
    expect(screen.queryByTestId('wallet-view-account')).toBeNull();
    fireEvent.click(screen.getByText('充值'));
    expect(toasts).toEqual(['请先绑定银行卡']);
    expect(topPath(nav)).toBe('/commonUserWalletPage');
  });

  it('银行卡 shows that none is bound, no made-up card, and leads to binding one', async () => {
    w.signInAs(10004);
    await userEntityNotifierProvider.update();
    const nav = setup();
    await waitFor(() => expect(screen.getByTestId('wallet-total').textContent).toBe('320.00'));
    fireEvent.click(screen.getByTestId('cell-银行卡'));
    await screen.findByText('还没有绑定银行卡');
    expect(screen.queryByText('浦发银行')).toBeNull();
    fireEvent.click(screen.getByTestId('bank-card-add'));
    await waitFor(() => expect(topPath(nav)).toBe('/h5'));
    // The pattern demands at least one character for the token, so a link built without one fails
    // here.
    expect(screen.getByTestId('h5').textContent).toMatch(
      /^pages\/bank\/change_bank_index\?token=[^&]+&addOrEditTypeCommon=1$/,
    );
  });
});

describe('the top-up page', () => {
  it('each copy button copies its own row', async () => {
    const nav = setup();
    await walletShown();
    fireEvent.click(screen.getByText('充值'));
    await waitFor(() => expect(topPath(nav)).toBe('/to_up_page'));
    const escrow = escrowAccount();
    // The three taps follow each other without a wait. The copied list must still match the rows
    // in order, which shows that no button copies its neighbour's value.
    for (const label of ['收款账号', '收款户名', '收款银行'])
      fireEvent.click(screen.getByTestId(`top-up-copy-${label}`));
    await waitFor(() => expect(copied).toEqual([escrow.accountNo, escrow.accountName, escrow.bankName]));
    expect(toasts).toEqual(['复制成功', '复制成功', '复制成功']);
    expect(screen.getByTestId('top-up-card').textContent).toBe('**** 6789');
  });
});

/** The fee rows the PIN dialog showed last. */
let pinSheet: { fee: string | null; arrival: string | null } | undefined;

/**
 * Walks from an open amount keyboard to the SMS sheet with a code already sent, and stops before
 * the code is typed. That gap lets a caller set a fault on the withdrawal request alone. The
 * keyboard must already be on screen, since the key look-up does not wait.
 */
async function withdrawToCode(amount: string) {
  for (const ch of amount) fireEvent.click(screen.getByRole('button', { name: ch === '.' ? '.' : ch }));
  fireEvent.click(screen.getByText('确定'));
  await waitFor(() => expect(screen.getByTestId('withdraw-pin-dialog')).toBeTruthy());
  pinSheet = {
    fee: screen.getByTestId('withdraw-pin-fee').textContent,
    arrival: screen.getByTestId('withdraw-pin-arrival').textContent,
  };
  type('withdraw-pin-input', PIN);
  await waitFor(() => expect(screen.getByTestId('withdraw-sms-sheet')).toBeTruthy());
  expect(screen.getByTestId('withdraw-sms-mobile').textContent).toBe('138****8000');
  fireEvent.click(screen.getByTestId('withdraw-sms-send'));
  await waitFor(() => expect(toasts).toContain('验证码发送成功'));
}

describe('the withdrawal', () => {
  it('amount, fee, PIN, code: the receipt, and back on the page the new balance beside the same amount', async () => {
    const nav = setup();
    await walletShown();
    fireEvent.click(screen.getByText('提现'));
    await waitFor(() => expect(topPath(nav)).toBe('/withdrawPage'));
    expect(screen.getByTestId('withdraw-available').textContent).toBe('12560.50');
    await withdrawToCode('100');
    // The request carries the amount in yuan as a number, while the store counts cents: 100 here
    // is the 10,000 checked below.
    expect((await w.lastReceived('/v1/pay/calculate_withdrawal_fee')).body).toEqual({ Amount: 100 });
    // The stand-in's fee (at least 2 yuan) is shown before the PIN, with what reaches the card.
    expect(pinSheet).toEqual({ fee: '¥ 2.00', arrival: '¥ 98.00' });
    type('withdraw-sms-code', CODE);
    await waitFor(() => expect(topPath(nav)).toBe('/withdraw_schedule_page'));
    expect(
      ['amount', 'fee', 'arrival'].map((k) => screen.getByTestId(`withdraw-schedule-${k}`).textContent),
    ).toEqual(['¥ 100.00', '¥ 2.00', '¥ 98.00']);
    expect(walletOf(w.platform.store, BUYER)?.withdrawals).toEqual([
      expect.objectContaining({ amountCents: 10_000 }),
    ]);
    fireEvent.click(screen.getByTestId('withdraw-schedule-done'));
    // The fee comes out of the amount and is not added to it: 12560.50 minus 100 leaves 12460.50,
    // of which 98 reaches the card and 2 is the fee.
    await waitFor(() => expect(screen.getByTestId('withdraw-available').textContent).toBe('12460.50'));
    expect(topPath(nav)).toBe('/withdrawPage');
    expect(screen.getByTestId('withdraw-amount').textContent).toBe('¥100');
  });

  it('a lost answer is looked up by its key: withdrawn once, the receipt shows', async () => {
    // Shortens the pause of the look-up to 10 ms. The spy is undone with the other mocks after the
    // test.
    vi.spyOn(withdrawLookUp, 'pauseMs', 'get').mockReturnValue(10);
    const nav = setup('/index');
    // Pushes the page directly with its card and balance, so this case does not depend on the
    // wallet page loading first.
    act(
      () =>
        void nav.pushNamed('/withdrawPage', {
          bankCardInfo: { Id: 9001, BankName: '中国工商银行', CardNo: '6789' },
          walletBalance: { avlblBal: '5000.00', totBal: '5000.00', walletState: 1 },
        }),
    );
    await withdrawToCode('250.5');
    await w.platform.fault({ path: '/v1/pay/vrtl_acct_onln_wtw', dropAnswer: true });
    type('withdraw-sms-code', CODE);
    await waitFor(() => expect(topPath(nav)).toBe('/withdraw_schedule_page'));
    expect(screen.getByTestId('withdraw-schedule-amount').textContent).toBe('¥ 250.50');
    const sent = await w.platform.received('/v1/pay/vrtl_acct_onln_wtw');
    // Exactly one withdrawal request means the page did not send it again; the look-up must carry
    // the same key as that request's header. One booked withdrawal in the store confirms that the
    // money left once.
    expect(sent).toHaveLength(1);
    const key = sent[0]!.headers['idempotency-key'];
    expect((await w.lastReceived('/v1/pay/attempt_state')).query).toEqual({ Key: key });
    expect(walletOf(w.platform.store, BUYER)?.withdrawals).toHaveLength(1);
  });

  // The two rows differ in whether the sheet survives: status 418 shows the server's own text and
  // closes it, status 500 shows a general text and keeps it. In both, nothing may be booked.
  it.each([
    [
      'a refused code closes the sheet with its text',
      { status: 418, body: '短信验证码错误或已过期' },
      '短信验证码错误或已过期',
      false,
    ],
    ['another status keeps the sheet for another code', { status: 500 }, '未知错误', true],
  ])('%s', async (_, fault, toast, sheetStays) => {
    const nav = setup('/index');
    act(
      () =>
        void nav.pushNamed('/withdrawPage', {
          bankCardInfo: { Id: 9001, BankName: '中国工商银行', CardNo: '6789' },
          walletBalance: { avlblBal: '5000.00', totBal: '5000.00', walletState: 1 },
        }),
    );
    await withdrawToCode('1');
    await w.platform.fault({ path: '/v1/pay/vrtl_acct_onln_wtw', ...fault });
    type('withdraw-sms-code', CODE);
    // Only the last toast is compared, because the list already holds the one for the sent code.
    await waitFor(() => expect(toasts.at(-1)).toBe(toast));
    expect(!!screen.queryByTestId('withdraw-sms-sheet')).toBe(sheetStays);
    expect(walletOf(w.platform.store, BUYER)?.withdrawals).toHaveLength(0);
  });

  it('more than the balance is refused before any request; no card stops with its text', async () => {
    const nav = setup('/index');
    // No card is passed, and the figures fit together: 1234.5 available plus 300 frozen makes the
    // total of 1534.5.
    act(
      () =>
        void nav.pushNamed('/withdrawPage', {
          walletBalance: { avlblBal: '1234.5', totBal: '1534.5', nowFrzAmt: '300', walletState: 1 },
        }),
    );
    await waitFor(() => expect(screen.getByTestId('withdraw-card').textContent).toBe('未绑定银行卡'));
    // What a waiting claim holds is shown beside the balance it is not part of.
    expect(screen.getByTestId('withdraw-frozen').textContent).toBe('300.00');
    fireEvent.click(screen.getByTestId('withdraw-all'));
    await waitFor(() => expect(screen.getByTestId('withdraw-amount').textContent).toBe('¥1234.5'));
    await waitFor(() => expect(screen.getByTestId('custom-keyboard')).toBeTruthy());
    // Appends a digit to the filled-in amount: 1234.5 becomes 1234.51, one cent above what is
    // available.
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    fireEvent.click(screen.getByText('确定'));
    // The amount is tested before the card: although no card is bound, the toast speaks of the
    // balance.
    expect(toasts).toEqual(['提现金额不能大于可提现余额']);
    // The keyboard closed with the amount kept; a tap on the field opens it again.
    expect(screen.queryByTestId('custom-keyboard')).toBeNull();
    expect(screen.getByTestId('withdraw-amount').textContent).toBe('¥1234.51');
    fireEvent.click(screen.getByTestId('withdraw-amount'));
    await waitFor(() => expect(screen.getByTestId('custom-keyboard')).toBeTruthy());
    // Deleting the last digit brings back 1234.5, equal to the balance and so allowed; only then
    // does the missing card stop the withdrawal.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByText('确定'));
    expect(toasts.at(-1)).toBe('未绑定银行卡');
    expect(await w.platform.received('/v1/pay/get_wallet_info')).toHaveLength(0);
  });
});
