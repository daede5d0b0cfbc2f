/*
 * Lets an unpaid report order run past its payment deadline on both sides without waiting for it.
 * The order list is opened first, then the store's clock and the browser's are each moved one
 * second beyond the deadline worked out from the order's creation. After that the page must drop
 * the card from 待支付 and the store must hold state 7.
 */
import { afterAll, beforeAll, beforeEach, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { orderState } from '@dev-platform/api/order_engine';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInFromSettings, top, waitTop } from './account_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  // The page's clock is the browser driver's, so the payment deadline is reached without waiting for it.
  await page.clock.install();
});
afterAll(() => app.close());
beforeEach((ctx) => {
  onTestFailed(async () => void (await app.screenshot(`failed-roc-${ctx.task.name.slice(0, 16)}`)));
});

const UNPAID = 'MQ2026001028';

it('待支付 counts down; both clocks pass the half hour: the card moves to 交易关闭, the stand-in closed it', async () => {
  await app.platform.reset();
  await app.clearStorage();
  await signInFromSettings(app);
  await pushRoute(page, '/maintenance_query_page');
  await top(page).getByTestId('query-orders').click();
  await waitTop(page, '/maintenance_order_page');
  const orders = top(page).locator('[data-page="maintenance_order_page"]');
  await orders.getByRole('tab', { name: '待支付', exact: true }).click();
  const toPay = orders.getByTestId('report-orders-1');
  // The countdown has to be running before the clocks jump, or the page would never have shown the
  // order as unpaid.
  await toPay.getByTestId(`report-order-${UNPAID}`).getByTestId('order-countdown').waitFor();

  const ro = orderState(app.platform.store).reportOrders.get(UNPAID)!;
  // In seconds: an order created 600 s ago has 1200 s left, so the store's clock moves by 1201 s,
  // passed as milliseconds.
  const deadline = ro.createdAt + 30 * 60;
  const left = deadline - Math.floor(app.platform.store.now() / 1000);
  // The store goes first, so whatever the page asks for when its countdown ends already meets an
  // expired order.
  app.platform.store.advanceClock((left + 1) * 1000);
  // The page's clock is read on its own, as it need not agree with the store's.
  const pageNow = await page.evaluate(() => Math.floor(Date.now() / 1000));
  await page.clock.fastForward((deadline - pageNow + 1) * 1000);

  await toPay.getByText('暂无相关内容').waitFor();
  expect(orderState(app.platform.store).reportOrders.get(UNPAID)?.State).toBe(7);
  await orders.getByRole('tab', { name: '交易关闭', exact: true }).click();
  const closed = orders.getByTestId('report-orders-7').getByTestId(`report-order-${UNPAID}`);
  await closed.getByText('交易关闭', { exact: true }).waitFor();
  await shot(app, 'maintenance-order-list-closed');
});
