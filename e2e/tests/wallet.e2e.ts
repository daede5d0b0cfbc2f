/*
 * Walks the personal wallet as a user would: account number, bank card, bills, top-up, withdrawal
 * and thawing a frozen wallet. openWallet signs in and taps through to the wallet; the tests then
 * compare the texts on screen with the platform's store, its API answers and the requests it
 * received. The page shows money as decimal text while the store counts cents, so 12560.50 on
 * screen is 1,256,050 in the store. Platform and browser storage are reset before each test, which
 * is why fixed balances can be expected whatever ran earlier.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { orderState } from '@dev-platform/api/order_engine';
import { walletOf } from '@dev-platform/api/pay';
import { issueAccessToken } from '@dev-platform/api/user_auth';
import { startE2EApp, type E2EApp } from '../harness';
import { SMS_CODE, shot, signInFromSettings, top, topArgs, waitForToast, waitTop } from './account_steps';
import { webPageFrame } from './settle_steps';

// The personal wallet from 我的 → 钱包, as 王建国 (10001) and as 张伟 (10003, frozen).

let app: E2EApp;
let page: Page;
const PIN = '123456';
const MINI_PROGRAM = '__UNI__ZORVI_WALLET';

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  // clipboardText reads the real clipboard, which the browser refuses to a page without this
  // permission. It is granted for the app's origin alone.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url() });
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-wallet-${context.task.name.slice(0, 20)}`)));
  // A withdrawal changes the stored balance, and later tests expect the starting figure again, so
  // the platform is reset as well as the browser.
  await app.platform.reset();
  await app.clearStorage();
});

/**
 * Reaches the wallet by tapping through the app instead of opening its address. Without a mobile
 * number the sign-in helper's default account is used. It returns once the wallet route is on top,
 * which holds for a frozen wallet too, so callers still wait for the content they need.
 */
async function openWallet(mobile?: string): Promise<void> {
  await signInFromSettings(app, mobile);
  await page.evaluate(() => history.back());
  await waitTop(page, '/index');
  // The same text may occur more than once on the page, and a click on several matches is an error
  // in Playwright, so the last one is named.
  await page.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
  const center = page.getByTestId('common-user-personal-center');
  await center.waitFor();
  await center.getByTestId('wallet-tile').click();
  await waitTop(page, '/commonUserWalletPage');
}

const clipboardText = () => page.evaluate(() => navigator.clipboard.readText());

/** The mini-program container's call, as the native host delivers it. */
function deliverMiniProgramEvent(text: string): Promise<unknown> {
  // The function runs in the page, where the test's constants do not exist, so message and app id
  // go in as one argument. as const keeps them typed as a pair rather than an array of unknown
  // length.
  return page.evaluate(
    ([message, appId]) =>
      (
        globalThis as unknown as {
          __zorviNativeCall: (c: string, m: string, a: unknown) => Promise<unknown>;
        }
      ).__zorviNativeCall('UniMP_mini_apps', 'receiveMessageFromIOS', { message, appId }),
    [text, MINI_PROGRAM] as const,
  );
}

// Applies to each test in the group: a reset, a full sign-in and a long walk through the screens
// take more time than the default allows.
describe('the personal wallet', { timeout: 120_000 }, () => {
  it('查看账号: the PIN, the full number, 复制卡号', async () => {
    await openWallet();
    await page.getByTestId('wallet-total').waitFor();
    await page.getByTestId('wallet-view-account').click();
    await page.getByTestId('pin-input').pressSequentially(PIN);
    const full = page.getByTestId('account-full-number');
    await full.waitFor();
    expect(await full.textContent()).toBe('6222021001123456789');
    await shot(app, 'wallet-account-number');
    await page.getByTestId('account-copy').click();
    await waitForToast(page, '复制成功');
    // Compares with the full digits, so a masked or grouped number on the clipboard would fail.
    expect(await clipboardText()).toBe('6222021001123456789');
    // Nothing closes the sheet here; it has to go away by itself after copying.
    await page.getByTestId('account-info-sheet').waitFor({ state: 'detached' });
  });

  it('银行卡 with a balance: the change is refused with the toast', async () => {
    await openWallet();
    await page.getByTestId('cell-银行卡').click();
    await waitTop(page, '/bank_card_page');
    // These are the last four digits of the number the account test reads in full.
    expect(await top(page).getByTestId('bank-card-number').textContent()).toBe('6789');
    await shot(app, 'wallet-bank-card');
    await top(page).getByTestId('bank-card-change').click();
    await waitForToast(page, '您的账户存在余额，无法变更绑定银行卡，请您先将余额全部提取后再变更!');
    // The refusal must leave the user where they were, with the bank card page still on top.
    expect(await top(page).getAttribute('data-path')).toBe('/bank_card_page');
  });

  it('账单: an order reported by the mini program opens once', async () => {
    // Takes any order bought by the signed-in account from the freshly reset store, so no order
    // number is fixed in the test.
    const order = [...orderState(app.platform.store).carOrders.values()].find(
      (o) => o.BuyerAccountId === 10001,
    )!;
    await openWallet();
    await page.getByTestId('cell-账单').click();
    await waitTop(page, '/h5');
    // The bill is a web page in a frame of its own, so its elements are looked up through that
    // frame and not through page.
    const bill = await webPageFrame(page, '/bill/pages/index/home');
    expect(await bill.locator('[data-query="userType"]').textContent()).toBe('userType=1');
    // The page shows the first four characters of the token and masks the rest, so the pattern
    // proves a token arrived without containing it.
    expect(await bill.locator('[data-query="token"]').textContent()).toMatch(/^token=.{4}\*\*\*\*$/);
    await deliverMiniProgramEvent(`orderdetail/${order.OrderNo}-1-1`);
    await waitTop(page, '/car_order_c_page');
    // The order number alone reaches the order page; the -1-1 at the end of the message is not
    // part of it.
    expect(await topArgs(page)).toEqual({ orderNo: order.OrderNo });
    // Going back takes the order page off the stack, so the count at the end starts from 0 and
    // would show a second opening.
    await page.evaluate(() => history.back());
    await waitTop(page, '/h5');
    // Exactly the same message again, which must now be ignored.
    await deliverMiniProgramEvent(`orderdetail/${order.OrderNo}-1-1`);
    // A window in which the refused event would have opened the order.
    await page.waitForTimeout(800);
    expect(await page.locator('[data-stack-entry="route"][data-path="/car_order_c_page"]').count()).toBe(0);
  });

  it('充值: each copy button copies its own row', async () => {
    await openWallet();
    await page.getByText('充值', { exact: true }).click();
    await waitTop(page, '/to_up_page');
    await shot(app, 'wallet-top-up');
    for (const label of ['收款账号', '收款户名', '收款银行']) {
      await top(page).getByTestId(`top-up-copy-${label}`).click();
      const value = await top(page).getByTestId(`top-up-value-${label}`).textContent();
      // The copy finishes some time after the click, and until then the clipboard still holds the
      // previous row's value, so the read is repeated until it matches.
      await expect.poll(clipboardText).toBe(value);
    }
  });

  it('提现: amount, fee, PIN, code, the receipt; 完成 shows the new balance; one withdrawal held', async () => {
    // Asks the balance API directly with a token issued from the store, so the figures do not
    // depend on what the wallet pages display.
    const figures = async () => {
      const res = await fetch(app.url('/v1/pay/mrch_vrtl_acct_bal_query'), {
        headers: { authorization: issueAccessToken(app.platform.store, 10001) },
      });
      const j = (await res.json()) as { AvlblBal: string; TotBal: string; OnwayAmt: string };
      return { available: j.AvlblBal, total: j.TotBal, onway: j.OnwayAmt };
    };
    // Taken before anything is touched; the balances after the withdrawal are checked as
    // differences from these.
    const before = await figures();
    await openWallet();
    const totalShown = await page.getByTestId('wallet-total').textContent();
    expect(totalShown).toBe(before.total);
    await page.getByText('提现', { exact: true }).click();
    await waitTop(page, '/withdrawPage');
    const withdraw = top(page);
    expect(await withdraw.getByTestId('withdraw-available').textContent()).toBe('12560.50');
    const keyboard = page.getByTestId('custom-keyboard');
    // The amount goes in through the app's own on-screen keyboard, one button at a time. exact
    // keeps a digit from matching a button whose name merely contains it.
    for (const key of ['1', '0', '0']) await keyboard.getByRole('button', { name: key, exact: true }).click();
    await shot(app, 'wallet-withdraw-amount');
    await keyboard.getByText('确定', { exact: true }).click();
    await page.getByTestId('withdraw-pin-dialog').waitFor();
    expect(await page.getByTestId('withdraw-pin-amount').textContent()).toBe('¥100.00');
    // The fee before the PIN, and what reaches the card.
    expect([
      await page.getByTestId('withdraw-pin-fee').textContent(),
      await page.getByTestId('withdraw-pin-arrival').textContent(),
    ]).toEqual(['¥ 2.00', '¥ 98.00']);
    await shot(app, 'wallet-withdraw-pin-fee');
    await page.getByTestId('withdraw-pin-input').pressSequentially(PIN);
    await page.getByTestId('withdraw-sms-sheet').waitFor();
    await page.getByTestId('withdraw-sms-send').click();
    await waitForToast(page, '验证码发送成功');
    await shot(app, 'wallet-withdraw-code');
    // The last digit of the code submits the withdrawal: no button is pressed before the receipt
    // is awaited.
    await page.getByTestId('withdraw-sms-code').pressSequentially(SMS_CODE);
    await waitTop(page, '/withdraw_schedule_page');
    // Looks up the top page anew at each call, since the receipt has replaced the withdrawal page
    // as the top one.
    const receipt = (key: string) => top(page).getByTestId(`withdraw-schedule-${key}`).textContent();
    expect([await receipt('amount'), await receipt('fee'), await receipt('arrival')]).toEqual([
      '¥ 100.00',
      '¥ 2.00',
      '¥ 98.00',
    ]);
    await shot(app, 'wallet-withdraw-receipt');
    // The store counts cents: ¥100.00 is 10,000 and the ¥2.00 fee is 200. Comparing the whole list
    // also proves that a single withdrawal was recorded.
    expect(walletOf(app.platform.store, 10001)?.withdrawals.map((w) => [w.amountCents, w.feeCents])).toEqual([
      [10_000, 200],
    ]);
    // The whole amount has left the wallet; nothing of it is counted as coming in.
    const less = (text: string) => (Number(text) - 100).toFixed(2);
    // The fee comes out of the amount and is not added to it: the balance falls by 100, not 102,
    // and 98 reaches the card. toFixed(2) restores the text form, so 12560.50 becomes 12460.50 and
    // not 12460.5.
    expect(await figures()).toEqual({
      available: less(before.available),
      total: less(before.total),
      onway: before.onway,
    });
    await top(page).getByTestId('withdraw-schedule-done').click();
    await waitTop(page, '/withdrawPage');
    // The page may still show the old balance when it comes back on top, so the text is polled
    // until the new one arrives. The same holds for the wallet's total below.
    await expect.poll(() => top(page).getByTestId('withdraw-available').textContent()).toBe('12460.50');
    await top(page).getByTestId('app-bar-back').click();
    await waitTop(page, '/commonUserWalletPage');
    await expect.poll(() => page.getByTestId('wallet-total').textContent()).toBe(less(before.total));
  });
});

describe('a withdrawal beyond cents', { timeout: 120_000 }, () => {
  it('the keyboard keeps two decimals; an amount forced past them is refused by the server with its text', async () => {
    await openWallet();
    await page.getByText('提现', { exact: true }).click();
    await waitTop(page, '/withdrawPage');
    const keyboard = page.getByTestId('custom-keyboard');
    // Five keys spell 12.345; the last one must have no effect.
    for (const key of ['1', '2', '.', '3', '4', '5'])
      await keyboard.getByRole('button', { name: key, exact: true }).click();
    await expect.poll(() => top(page).getByTestId('withdraw-amount').textContent()).toContain('12.34');
    // The check above would also accept 12.345, because that text contains 12.34, so the longer
    // one is ruled out separately.
    expect(await top(page).getByTestId('withdraw-amount').textContent()).not.toContain('12.345');
    // Past the keyboard: the request itself carries a third decimal.
    await page.route('**/v1/pay/vrtl_acct_onln_wtw', async (route) => {
      // Replaces the amount and keeps every other field as the app sent it, so the amount is the
      // one thing the server can object to. A request without a body is read as an empty object.
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      await route.continue({ postData: JSON.stringify({ ...body, Amnt: 12.345 }) });
    });
    // The page is shared with later tests, so the rewriting has to be removed even when a step in
    // between fails.
    try {
      await keyboard.getByText('确定', { exact: true }).click();
      await page.getByTestId('withdraw-pin-dialog').waitFor();
      await page.getByTestId('withdraw-pin-input').pressSequentially(PIN);
      await page.getByTestId('withdraw-sms-sheet').waitFor();
      await page.getByTestId('withdraw-sms-send').click();
      await waitForToast(page, '验证码发送成功');
      await page.getByTestId('withdraw-sms-code').pressSequentially(SMS_CODE);
      // The refusal shows up this late because the withdrawal request is not sent until the code
      // is complete; the earlier steps pass with the keyboard's 12.34.
      await waitForToast(page, '金额最多保留两位小数');
      await shot(app, 'wallet-withdraw-beyond-cents');
    } finally {
      await page.unroute('**/v1/pay/vrtl_acct_onln_wtw');
    }
    // Body and status together prove that the altered amount really reached the server and was
    // answered with 418, rather than being stopped in the browser.
    const sent = await app.platform.received('/v1/pay/vrtl_acct_onln_wtw');
    expect(sent.map((r) => [(r.body as { Amnt: unknown }).Amnt, r.status])).toEqual([[12.345, 418]]);
    expect(walletOf(app.platform.store, 10001)?.withdrawals).toEqual([]);
    // 1,256,050 cents is the starting 12560.50, so the refused withdrawal took nothing.
    expect(walletOf(app.platform.store, 10001)?.availableCents).toBe(1_256_050);
  });
});

describe('the frozen wallet', { timeout: 120_000 }, () => {
  it('10003: 去解冻 → the thaw page → "thaw" → the wallet shows', async () => {
    await openWallet('13700137002');
    // The frozen notice appears under the wallet's own route, so openWallet succeeds as usual and
    // this wait tells the two states apart.
    await top(page).getByTestId('freeze-wallet-page').waitFor();
    await shot(app, 'wallet-frozen');
    await top(page).getByTestId('freeze-thaw').click();
    await waitTop(page, '/h5');
    const thaw = await webPageFrame(page, '/wallet/pages/identidy_common/index');
    // The thaw page displays the query it was opened with, which shows that the app passed on both
    // values.
    expect(await thaw.locator('[data-query="type"]').textContent()).toBe('type=5');
    expect(await thaw.locator('[data-query="thawAccountType"]').textContent()).toBe('thawAccountType=2');
    await thaw.getByText('验证并解冻', { exact: true }).click();
    await thaw.getByText('操作成功', { exact: true }).waitFor();
    // Read after the success text, when the server has already handled the request; before that
    // the store could still hold the old state.
    expect(walletOf(app.platform.store, 10003)?.walletState).toBe(1);
    // Returns to the wallet without reloading the app, so the wallet has to notice the thaw by
    // itself.
    await page.evaluate(() => history.back());
    await waitTop(page, '/commonUserWalletPage');
    // Its 800.00, counted once: the freeze held it, it was never a second sum.
    await expect.poll(() => page.getByTestId('wallet-total').textContent()).toBe('800.00');
    await shot(app, 'wallet-thawed');
  });
});
