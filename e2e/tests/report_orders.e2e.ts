import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { orderState } from '@dev-platform/api/order_engine';
import { startE2EApp, type E2EApp } from '../harness';
import { popTo, pushRoute, shot, signInFromSettings, top, waitTop } from './account_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-ro-${context.task.name.slice(0, 24)}`)));
  await app.platform.reset();
  await app.clearStorage();
  await signInFromSettings(app);
});

const UNPAID = 'MQ2026001028';
const orders = () => top(page).locator('[data-page="maintenance_order_page"]');
const tabLabel = (title: string) => orders().getByRole('tab', { name: title, exact: true });
const detail = () => top(page).locator('[data-page="maintenance_order_detail_page"]');
const reportOrder = (no: string) => orderState(app.platform.store).reportOrders.get(no);

async function openOrders(): Promise<void> {
  await pushRoute(page, '/maintenance_query_page');
  await waitTop(page, '/maintenance_query_page');
  await top(page).getByTestId('query-orders').click();
  await waitTop(page, '/maintenance_order_page');
  await orders().getByTestId('report-orders-0').waitFor();
}

/** The web view's frame of the page at `path` once its bridge has started. */
async function frameAt(path: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        found = page.frames().find((f) => URL.canParse(f.url()) && new URL(f.url()).pathname === path);
        return found ? found.locator('#calls').count() : 0;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  return found!;
}

describe('report orders over the stand-in', () => {
  it('订单 → 待支付 → the detail → 确认取消: the stand-in closes the order, the list reloads', async () => {
    await openOrders();
    for (const tab of ['全部', '待支付', '查询中', '报告已出', '已退款', '交易关闭'])
      await tabLabel(tab).waitFor();
    await shot(app, 'maintenance-order-list');
    await tabLabel('待支付').click();
    const tab = orders().getByTestId('report-orders-1');
    const card = tab.getByTestId(`report-order-${UNPAID}`);
    await card.getByTestId('order-countdown').waitFor();
    await shot(app, 'maintenance-order-list-unpaid');
    await card.getByTestId('order-state').click();

    await waitTop(page, '/maintenance_order_detail_page');
    await detail().getByTestId('order-header-title').getByText('待支付').waitFor();
    await expect.poll(() => detail().getByTestId('detail-bar-price').textContent()).toBe('¥39.00');
    await expect
      .poll(() => detail().getByTestId('order-header-countdown').textContent())
      .toMatch(/^ \d{2}:\d{2}:\d{2} $/);
    await shot(app, 'maintenance-order-detail');
    await detail().getByTestId('cancel-order').click();
    await page.getByText('确认取消', { exact: true }).click();
    await detail().getByTestId('order-header-title').getByText('交易关闭').waitFor();
    expect(await detail().getByTestId('order-header-line').textContent()).toBe('用户取消支付');
    expect(reportOrder(UNPAID)?.State).toBe(7);
    expect(reportOrder(UNPAID)?.canceledAt).not.toBeNull();
    expect((await app.platform.received('/v1/order/cancel')).map((r) => r.body)).toEqual([
      { OrderNo: UNPAID },
    ]);
    await shot(app, 'maintenance-order-detail-cancelled');

    await popTo(page, '/maintenance_order_page');
    await tab.getByText('暂无相关内容').waitFor();
    await tabLabel('交易关闭').click();
    await orders().getByTestId('report-orders-7').getByTestId(`report-order-${UNPAID}`).waitFor();
  });

  it('报告已出 → 查看报告 opens that order’s report page; 历史报告 pages to its end', async () => {
    await openOrders();
    await tabLabel('报告已出').click();
    const tab = orders().getByTestId('report-orders-6');
    const first = tab.locator('[data-testid^="report-order-"]').first();
    const testId = (await first.getAttribute('data-testid'))!;
    const orderNo = testId.replace('report-order-', '');
    expect(reportOrder(orderNo)?.State).toBe(6);
    await first.getByText('查看报告', { exact: true }).click();
    await waitTop(page, '/h5');
    const frame = await frameAt('/h5/detail/maintenance-report/index');
    await frame.locator('#report-title').waitFor();
    expect(await frame.locator('#report-vin').textContent()).toBe(
      `车架号:${reportOrder(orderNo)!.Vin.slice(0, 9)}****${reportOrder(orderNo)!.Vin.slice(13)}`,
    );
    expect(new URL(frame.url()).searchParams.get('orderNo')).toBe(orderNo);
    await shot(app, 'maintenance-report-page');

    await popTo(page, '/maintenance_query_page');
    await top(page).getByTestId('historical-report-card').click();
    await waitTop(page, '/historical_report_page');
    const history = top(page).locator('[data-page="historical_report_page"]');
    await history.locator('[data-testid^="report-MQ"]').first().waitFor();
    await shot(app, 'maintenance-historical-reports');
    await expect
      .poll(
        async () => {
          await history.locator('[data-testid^="report-MQ"]').last().scrollIntoViewIfNeeded();
          return history.getByText('没有更多了', { exact: true }).isVisible();
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    const asked = (await app.platform.received('/v1/maintenance/get_order_list'))
      .map((r) => r.query as Record<string, string>)
      .filter((q) => q.State === '6');
    expect(asked.map((q) => q.Page).slice(-3)).toEqual(['1', '2', '3']);
  });
});
