/*
 * Plays the deposit payment in a browser page and checks each outcome twice: in what the page
 * shows and in what the platform's store holds, which the tests read directly. Before each test
 * the platform is reset, browser storage emptied and the buyer signed in again, so the tests do
 * not lean on one another. A shared helper then orders the car and stops at the open pay sheet,
 * handing back the order number. From there the tests part ways: wallet, frozen wallet, lost
 * answer, cancelling and Alipay.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { orderState } from '@dev-platform/api/order_engine';
import { alipayOrders } from '@dev-platform/api/alipay_orders';
import { walletOf } from '@dev-platform/api/pay';
import { startE2EApp, type E2EApp } from '../harness';
import { SMS_CODE, shot, signInFromSettings, top, waitForToast, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { answerAlipayPaid } from './trade_steps';

/**
 * Set once in beforeAll and read by the helpers below, so those helpers work only inside hooks and
 * tests.
 */
let app: E2EApp;
let page: Page;
const CAR = 'CAR2024110001';
/**
 * The right wallet PIN; the freezing test relies on '000000' being a different one.
 */
const PIN = '123456';

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  // Each payment starts from the seed: the car on sale, the wallet as seeded, signed in anew.
  await app.platform.reset();
  // Storage is emptied before signing in, so nothing the previous test left in the browser carries
  // over to the reset platform.
  await app.clearStorage();
  await signInFromSettings(app);
});

/** 立即订购 → plan → 无需检测: the order is made and the pay sheet opens over the plan. */
async function orderAndOpenPayBox(): Promise<string> {
  // The order numbers present beforehand, so that the order made by this run can be told from
  // those already there.
  const seeded = new Set(orderState(app.platform.store).carOrders.keys());
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '车辆详情');
  await page.getByText('在售车辆', { exact: true }).click();
  await waitTop(page, '/carDetailInformationPage');
  await top(page).getByTestId('car-order').click();
  await waitTop(page, '/choosePurchaseCarPlanPage');
  const plan = top(page);
  await plan.getByTestId('plan-deposit').waitFor();
  await plan.getByTestId('plan-choice-无需检测').click();
  await plan.getByTestId('plan-agree').click();
  // Sits out the page's one-second tap lock, which nothing on the page shows.
  await page.waitForTimeout(1100);
  await plan.getByTestId('plan-confirm').click();
  await page.getByTestId('pay-box-amount').waitFor();
  const made = [...orderState(app.platform.store).carOrders.values()].filter((o) => !seeded.has(o.OrderNo));
  // Requires exactly one new order: none, or two from a doubled tap, fails here. It also
  // guarantees that made[0] exists.
  expect(made.map((o) => [o.CarNo, o.BuyerAccountId])).toEqual([[CAR, 10001]]);
  return made[0]!.OrderNo;
}

/** The route stack from the home shell up (the start page lies below it). */
async function routesFromIndex(): Promise<Array<string | null>> {
  const paths = await page.evaluate(() =>
    [...document.querySelectorAll('[data-stack-entry="route"]')].map((e) => e.getAttribute('data-path')),
  );
  // Without '/index' in the list, indexOf gives -1 and slice(-1) keeps just the top entry, so an
  // expected stack beginning with '/index' still fails.
  return paths.slice(paths.indexOf('/index'));
}

async function typePin(pin: string): Promise<void> {
  // Sends one key press per character. The tests press no confirm button afterwards: the last
  // digit itself submits the PIN.
  await page.getByTestId('pin-input').pressSequentially(pin);
}

/**
 * Yields undefined when the order has no deposit payment, so expecting false proves that a payment
 * exists and is unpaid.
 */
const depositPaid = (orderNo: string) =>
  [...orderState(app.platform.store).payments.values()].find(
    (p) => p.OrderNo === orderNo && p.purpose === 'deposit',
  )?.paid;

describe('paying a deposit', () => {
  it('by wallet: PIN, code, 支付成功, the result page; back stays; 查看订单详情 leaves home and the order', async () => {
    // Taken before ordering, in cents: the ¥5000.00 deposit must later lower it by 500_000.
    const before = walletOf(app.platform.store, 10001)!.availableCents;
    const orderNo = await orderAndOpenPayBox();
    const box = page.getByTestId('pay-box');
    // No method has been tapped yet, so '1' is the sheet's own preselection, the wallet. Choosing
    // Alipay turns it into '2', a frozen wallet into '-1'.
    expect(await box.getAttribute('data-method')).toBe('1');
    // One payment reads alike on both sheets: the amount and the balance with two decimals.
    const balance = `余额（可用¥${(before / 100).toFixed(2)}）`;
    expect(await page.getByTestId('pay-box-amount').textContent()).toBe('¥5000.00');
    await box.getByText(balance, { exact: true }).waitFor();
    await shot(app, 'pay-box-wallet');
    await page.getByTestId('pay-confirm').click();
    await page.getByTestId('pay-pin-sheet').waitFor();
    expect(await page.getByTestId('pay-pin-amount').textContent()).toBe('¥5000.00');
    await page.getByTestId('pay-pin-sheet').getByText(balance, { exact: true }).waitFor();
    await shot(app, 'pay-pin-sheet');
    await typePin(PIN);
    await page.getByTestId('pay-sms-sheet').waitFor();
    expect(await page.getByTestId('pay-sms-mobile').textContent()).toBe('138****8000');
    await page.getByTestId('pay-sms-send').click();
    await waitForToast(page, '验证码发送成功');
    await page.getByTestId('pay-sms-code').pressSequentially(SMS_CODE);
    await waitTop(page, '/pay_state_page');
    await page.getByText('支付成功', { exact: true }).first().waitFor();
    await shot(app, 'pay-state-success');
    expect(walletOf(app.platform.store, 10001)!.availableCents).toBe(before - 500_000);
    expect(depositPaid(orderNo)).toBe(true);
    // Back does nothing here.
    await page.goBack();
    // A window in which a back would have left the page.
    await page.waitForTimeout(300);
    // This would pass at once if the page had not yet reacted, hence the pause before it.
    await waitTop(page, '/pay_state_page');

    await page.getByTestId('pay-state-order').click();
    await waitTop(page, '/car_order_c_page');
    // The car, plan and result pages must be gone from the stack, so that going back from the
    // order leads home and not into a finished payment.
    expect(await routesFromIndex()).toEqual(['/index', '/car_order_c_page']);
    // Charged once.
    expect(walletOf(app.platform.store, 10001)!.availableCents).toBe(before - 500_000);
  });

  it('five wrong PINs freeze the wallet: the toast, the pay sheet again with 已冻结', async () => {
    await orderAndOpenPayBox();
    await page.getByTestId('pay-confirm').click();
    await page.getByTestId('pay-pin-sheet').waitFor();
    // The hint counts down from 4次 (i = 0) to 1次 (i = 3). Waiting for each count also lets one
    // attempt finish before the next is typed. The fifth attempt stands outside the loop because
    // it ends in a toast, not a hint.
    for (let i = 0; i < 4; i++) {
      await typePin('000000');
      await expect.poll(() => page.getByTestId('pay-pin-hint').textContent()).toContain(`${4 - i}次`);
    }
    await typePin('000000');
    await waitForToast(page, '输入支付密码超过系统限制，已被平台冻结');
    await page.getByTestId('pay-wallet-row').getByText('已冻结').waitFor();
    expect(await page.getByTestId('pay-box').getAttribute('data-method')).toBe('-1');
    expect(walletOf(app.platform.store, 10001)!.walletState).toBe(2);
    await shot(app, 'pay-box-frozen');
  });

  it('a dropped pay answer: 支付结果确认中, then the result page, charged once', async () => {
    const before = walletOf(app.platform.store, 10001)!.availableCents;
    await orderAndOpenPayBox();
    await page.getByTestId('pay-confirm').click();
    await typePin(PIN);
    await page.getByTestId('pay-sms-send').click();
    await waitForToast(page, '验证码发送成功');
    // The browser itself may send a post again on a fresh connection: every answer is lost.
    await app.platform.fault({ path: '/v1/pay/wallet_pay', dropAnswer: true, times: 50 });
    // The last digit of the code sends the payment, so the fault has to be in place before this
    // line.
    await page.getByTestId('pay-sms-code').pressSequentially(SMS_CODE);
    await waitTop(page, '/pay_state_page');
    // With the payment's answers dropped, the outcome has to be learnt by asking for the attempt's
    // state.
    expect((await app.platform.received('/v1/pay/attempt_state')).length).toBeGreaterThan(0);
    // However many times the payment was posted, the posts must share one idempotency key; that is
    // what ties the repeats to a single charge.
    const keys = (await app.platform.received('/v1/pay/wallet_pay')).map((r) => r.headers['idempotency-key']);
    expect(new Set(keys).size).toBe(1);
    expect(walletOf(app.platform.store, 10001)!.availableCents).toBe(before - 500_000);
  });

  it('closing asks first; 取消支付 says 支付取消 and lands on the order', async () => {
    const orderNo = await orderAndOpenPayBox();
    await page.getByTestId('pay-sheet-close').click();
    await page.getByText('确定取消支付？', { exact: true }).waitFor();
    await page.getByTestId('cancel-pay').click();
    await waitForToast(page, '支付取消');
    await waitTop(page, '/car_order_c_page');
    // Cancelling puts the order list between home and the order, unlike the way out of the success
    // page, which leaves home directly beneath.
    expect(await routesFromIndex()).toEqual(['/index', '/car_order_list_c', '/car_order_c_page']);
    expect(depositPaid(orderNo)).toBe(false);
  });

  it('by Alipay: the stand-in Alipay page shows the code, 支付成功 pays, the app is on the order', async () => {
    const orderNo = await orderAndOpenPayBox();
    await page.getByTestId('pay-alipay-card').click();
    expect(await page.getByTestId('pay-box').getAttribute('data-method')).toBe('2');
    await page.getByTestId('pay-confirm').click();
    const alipay = page.frameLocator('[data-testid="alipay-stand-in"]');
    await alipay.locator('#code').waitFor();
    // Takes the first Alipay order in the store; the code comparison below confirms it is the one
    // on display.
    const [issued] = alipayOrders(app.platform.store);
    expect(await alipay.locator('#code').textContent()).toBe(issued!.code);
    expect(await alipay.locator('#amount').textContent()).toBe('5000.00');
    await shot(app, 'pay-alipay-stand-in');
    // The order landing has run beneath.
    expect(await routesFromIndex()).toEqual(['/index', '/car_order_list_c', '/car_order_c_page']);
    await answerAlipayPaid(app);
    expect(depositPaid(orderNo)).toBe(true);
    expect(issued!.shown).toBe(1);
  });
});
