/*
 * Follows a maintenance query from the typed VIN to its order: signed out up to the request for
 * sign-in, then signed in with the order paid, then with the payment cancelled. Page state is
 * checked against the requests the platform received and the orders and wallet in its store. The
 * three tests share one app and page. The first reads the whole list of VIN requests, so it needs
 * a platform that has had none; the other two reset the platform and storage and sign in again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { orderState } from '@dev-platform/api/order_engine';
import { walletOf } from '@dev-platform/api/pay';
import { startE2EApp, type E2EApp } from '../harness';
import {
  SMS_CODE,
  popTo,
  pushRoute,
  shot,
  signInFromSettings,
  top,
  topPath,
  waitForToast,
  waitTop,
} from './account_steps';
import { reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-mq-${context.task.name.slice(0, 24)}`)));
});

const queryPage = () => page.locator('[data-page="maintenance_query_page"]');

describe('maintenance query over the stand-in', () => {
  it('signed out, 精选 → 维保查询: a typed VIN is looked up, "立即查询" asks for sign-in', async () => {
    await app.clearStorage();
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    const featured = page.locator('[data-page="featuredContentTab"]');
    await featured.getByTestId('quick-access').getByText('维保查询', { exact: true }).click();
    await waitTop(page, '/maintenance_query_page');
    // The field is still empty, so the hint about fewer than 17 characters is already shown.
    await queryPage().getByText('VIN码不足17位，请检查后重试').waitFor();

    await queryPage().getByLabel('车架号').fill('lsvcc6a46mn012345');
    // The field turns typed letters into capitals, and the request below carries the capital form.
    await expect.poll(() => queryPage().getByLabel('车架号').inputValue()).toBe('LSVCC6A46MN012345');
    await queryPage().getByText('请核对车架号(VIN码)是否正确,否则会影响数据查询').waitFor();
    // The whole list is compared, so the finished VIN must have been looked up exactly once.
    await expect
      .poll(async () => (await app.platform.received('/v1/car/vin_query')).map((r) => r.body))
      .toEqual([{ Vin: 'LSVCC6A46MN012345' }]);
    await app.screenshot('maintenance-query-page');

    // The price sheet needs no account; it pages to its end as the list is scrolled.
    await queryPage().getByText('特殊品牌价格表', { exact: true }).click();
    const sheet = page.getByTestId('brand-price-sheet');
    await sheet.getByText('奔驰-北京奔驰').waitFor();
    // Each round scrolls to the present end and then looks for the closing line. Every loaded page
    // makes the list longer, so a single scroll would not reach the last one.
    await expect
      .poll(
        async () => {
          await sheet.evaluate((el) => {
            const panel = el.lastElementChild as HTMLElement;
            panel.scrollTop = panel.scrollHeight;
          });
          return sheet.getByText('没有更多了', { exact: true }).isVisible();
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    const pages = (await app.platform.received('/v1/maintenance/getMarkUpList')).map((r) => r.query);
    // Pages are asked for in order, none of them twice, and nothing is requested after the third.
    expect(pages.map((q) => (q as { Page: string }).Page)).toEqual(['1', '2', '3']);
    await app.screenshot('maintenance-brand-price-sheet');
    await sheet.getByLabel('关闭').click();
    await sheet.waitFor({ state: 'detached' });

    await queryPage().getByText('立即查询', { exact: true }).click();
    // The sign-in (one-tap sheet or the phone page), and no order page under it.
    await page
      .getByText('其他方式登录', { exact: true })
      .or(page.getByTestId('login-phone'))
      .first()
      .waitFor();
    expect(await topPath(page)).not.toBe('/place_an_order_page');
  });

  it('signed in: a seeded VIN, agreed, ordered and paid from the wallet; the order is querying', async () => {
    // The reset comes before the sign-in, so the session is made against the fresh store and the
    // balance read below is the starting one.
    await app.platform.reset();
    await app.clearStorage();
    await signInFromSettings(app);
    const before = walletOf(app.platform.store, 10001)!.availableCents;
    await pushRoute(page, '/maintenance_query_page');
    await waitTop(page, '/maintenance_query_page');
    // The bar turns white with dark icons as the page scrolls; 订单 leads to the order list's route.
    for (const q of [
      '每次查询订单金额都一样的吗？',
      '维保查询能看到什么?',
      '维保查询无结果扣费吗?',
      '车况评级是什么？',
    ])
      await queryPage().getByText(q, { exact: true }).click();
    // All four answers are open together: opening one does not close the others.
    await expect.poll(() => queryPage().locator('[aria-expanded="true"]').count()).toBe(4);
    await queryPage()
      .getByTestId('query-scroller')
      .evaluate((el) => void (el.scrollTop = el.scrollHeight));
    await expect.poll(() => queryPage().getAttribute('data-status-icons')).toBe('dark');
    await queryPage().getByTestId('query-orders').click();
    await waitTop(page, '/maintenance_order_page');
    await top(page).locator('[data-page="maintenance_order_page"]').waitFor();
    await popTo(page, '/maintenance_query_page');
    await queryPage().getByLabel('车架号').fill('LSVCC6A46MN012345');
    await queryPage().getByText('请核对车架号(VIN码)是否正确,否则会影响数据查询').waitFor();
    await queryPage().getByText('立即查询', { exact: true }).click();
    // The agreement was not ticked, so the query asks for it first. The next test ticks the
    // checkbox and goes straight to the order page.
    await page.getByText('同意并继续', { exact: true }).click();
    await waitTop(page, '/place_an_order_page');

    const order = top(page);
    // The VIN is shown with its first nine and last four characters; the "MN01" between them is
    // replaced by four stars.
    await order.getByText('车架号:LSVCC6A46****2345').waitFor();
    await expect.poll(() => order.getByTestId('bar-price').textContent()).toBe('￥39.00');
    await shot(app, 'maintenance-place-an-order');
    await order.getByText('提交订单', { exact: true }).click();
    await page.getByTestId('pay-box-amount').waitFor();
    // State 1 is an order waiting for payment. Filtering by account, VIN and state must leave just
    // the one made by this submit.
    const made = [...orderState(app.platform.store).reportOrders.values()].filter(
      (o) => o.AccountId === 10001 && o.Vin === 'LSVCC6A46MN012345' && o.State === 1,
    );
    expect(made).toHaveLength(1);
    await page.getByTestId('pay-confirm').click();
    await page.getByTestId('pay-pin-sheet').waitFor();
    // The digits are typed one by one and no confirm button is tapped: the full PIN leads on to
    // the SMS sheet, and the full code there finishes the payment.
    await page.getByTestId('pin-input').pressSequentially('123456');
    await page.getByTestId('pay-sms-sheet').waitFor();
    await page.getByTestId('pay-sms-send').click();
    await waitForToast(page, '验证码发送成功');
    await page.getByTestId('pay-sms-code').pressSequentially(SMS_CODE);

    await waitTop(page, '/maintenance_order_page');
    const paths = await page.evaluate(() =>
      [...document.querySelectorAll('[data-stack-entry="route"]')].map((e) => e.getAttribute('data-path')),
    );
    // Cutting at the index ignores whatever lies below it. The query page and the order form must
    // be gone. If the index were missing, the cut would keep only the last path and the comparison
    // would fail.
    expect(paths.slice(paths.indexOf('/index'))).toEqual(['/index', '/maintenance_order_page']);
    // Fetched again by its order number, to see the move from state 1 to state 2 after the
    // payment.
    const stored = orderState(app.platform.store).reportOrders.get(made[0]!.OrderNo);
    expect(stored?.State).toBe(2);
    // The wallet counts in cents, so the ￥39.00 shown on the order page is 3900 here.
    expect(walletOf(app.platform.store, 10001)!.availableCents).toBe(before - 3900);
  });

  it('the pay sheet closed and the cancellation confirmed: the detail of the unpaid order', async () => {
    await app.platform.reset();
    await app.clearStorage();
    await signInFromSettings(app);
    await pushRoute(page, '/maintenance_query_page');
    await waitTop(page, '/maintenance_query_page');
    await queryPage().getByLabel('车架号').fill('LVGBE40K9LG234567');
    await queryPage().getByText('请核对车架号(VIN码)是否正确,否则会影响数据查询').waitFor();
    await queryPage().getByRole('checkbox').click();
    await queryPage().getByText('立即查询', { exact: true }).click();
    await waitTop(page, '/place_an_order_page');
    // The order numbers present before the submit. Whatever is not in this set afterwards was made
    // by this test, with no need to know what the store held.
    const before = new Set(orderState(app.platform.store).reportOrders.keys());
    await top(page).getByText('提交订单', { exact: true }).click();
    await page.getByTestId('pay-box-amount').waitFor();
    await page.getByTestId('pay-sheet-close').click();
    await page.getByText('确定取消支付？', { exact: true }).waitFor();
    // Closing the sheet only raises the question; this tap is what gives up the payment and leads
    // to the order's detail.
    await page.getByTestId('cancel-pay').click();

    await waitTop(page, '/maintenance_order_detail_page');
    const made = [...orderState(app.platform.store).reportOrders.values()].filter(
      (o) => !before.has(o.OrderNo),
    );
    // Cancelling the payment does not remove the order: exactly one new order exists, still in
    // state 1.
    expect(made.map((o) => [o.AccountId, o.Vin, o.State])).toEqual([[10001, 'LVGBE40K9LG234567', 1]]);
    const detail = top(page).locator('[data-page="maintenance_order_detail_page"]');
    await detail.getByTestId('order-header-title').getByText('待支付').waitFor();
    expect(await detail.getByText(made[0]!.OrderNo, { exact: true }).count()).toBe(1);
    await shot(app, 'maintenance-order-detail-unpaid');
  });
});
