import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { orderState } from '@dev-platform/api/order_engine';
import { startE2EApp, type E2EApp } from '../harness';
import { showGallerySection } from './gallery_steps';
import {
  SMS_CODE,
  popTo,
  pushRoute,
  shot,
  signInFromSettings,
  top,
  topPath as topPathOf,
  waitForToast,
  waitTop,
} from './account_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-ro-${context.task.name.slice(0, 24)}`)));
  // The tests cancel and pay the same order, so both sides are put back each time. The sign-in
  // comes last because it has to be made against the reset platform and with empty storage.
  await app.platform.reset();
  await app.clearStorage();
  await signInFromSettings(app);
});

const UNPAID = 'MQ2026001028';
const topPath = () => topPathOf(page);
const orders = () => top(page).locator('[data-page="maintenance_order_page"]');
const tabLabel = (title: string) => orders().getByRole('tab', { name: title, exact: true });
const detail = () => top(page).locator('[data-page="maintenance_order_detail_page"]');
const reportOrder = (no: string) => orderState(app.platform.store).reportOrders.get(no);

async function openOrders(): Promise<void> {
  await pushRoute(page, '/maintenance_query_page');
  await waitTop(page, '/maintenance_query_page');
  await top(page).getByTestId('query-orders').click();
  await waitTop(page, '/maintenance_order_page');
  // The number in this test id goes with the tab: 0 is the list shown first, 1 is 待支付, 6 is 报告已出
  // and 7 is 交易关闭. For the last two it equals the order's `State`.
  await orders().getByTestId('report-orders-0').waitFor();
}

/** The web view's frame of the page at `path` once its bridge has started. */
async function frameAt(path: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        // A frame's address may not parse yet, and `new URL` would throw on it, hence `canParse`
        // first. Comparing the end of the pathname ignores the query and allows a prefix before
        // `path`.
        found = page.frames().find((f) => URL.canParse(f.url()) && new URL(f.url()).pathname.endsWith(path));
        // A frame that is there but has no `#calls` element yet counts as 0, so the polling goes
        // on.
        return found ? found.locator('#calls').count() : 0;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  // The poll passes just when its last round found a frame, so `found` is set here.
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
    // The digits change with the time, so the pattern fixes the form alone, including the space on
    // either side.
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
    // Comparing the whole list proves that exactly one cancel request was sent and that its body
    // holds nothing but the order number.
    expect((await app.platform.received('/v1/order/cancel')).map((r) => r.body)).toEqual([
      { OrderNo: UNPAID },
    ]);
    await shot(app, 'maintenance-order-detail-cancelled');

    await popTo(page, '/maintenance_order_page');
    // `tab` is a locator and is looked up again at each use, so it still works after the detail
    // page was opened and closed. The empty text means the cancelled order was the last one in
    // this tab.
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
    // The number is taken from the first card's test id, so the test does not depend on which
    // finished order is listed first.
    const orderNo = testId.replace('report-order-', '');
    expect(reportOrder(orderNo)?.State).toBe(6);
    await first.getByText('查看报告', { exact: true }).click();
    await waitTop(page, '/h5');
    const frame = await frameAt('/h5/detail/maintenance-report/index');
    await frame.locator('#report-title').waitFor();
    // Characters 10 to 13 are hidden: a 17-character number shows its first nine, four stars and
    // its last four.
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
    // Each round scrolls the last row loaded so far into view, which makes the list fetch more;
    // the rounds end when the closing line is visible.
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
    // Just the last three requests count, since the 报告已出 tab opened earlier may have asked for the
    // same state. The history must have gone through pages 1, 2 and 3 in order, with none
    // repeated.
    expect(asked.map((q) => q.Page).slice(-3)).toEqual(['1', '2', '3']);
  });

  it('立即支付 from the detail pays by wallet; once ready, 报告已出 opens it; its share reaches WeChat', async () => {
    await openOrders();
    await tabLabel('待支付').click();
    await orders()
      .getByTestId('report-orders-1')
      .getByTestId(`report-order-${UNPAID}`)
      .getByText('立即支付', { exact: true })
      .click();
    // The card's 立即支付 does not pay yet; it leads to the detail page, whose own button starts the
    // payment.
    await waitTop(page, '/maintenance_order_detail_page');
    await detail().getByTestId('pay-order').click();
    await page.getByTestId('pay-confirm').click();
    await page.getByTestId('pay-pin-sheet').waitFor();
    await page.getByTestId('pin-input').pressSequentially('123456');
    // The text message step appears after the PIN is complete, and its code is typed once the
    // toast has confirmed the sending.
    await page.getByTestId('pay-sms-sheet').waitFor();
    await page.getByTestId('pay-sms-send').click();
    await waitForToast(page, '验证码发送成功');
    await page.getByTestId('pay-sms-code').pressSequentially(SMS_CODE);

    await waitTop(page, '/maintenance_order_page');
    // State 2 is paid but without a report: the order is no longer 1 and becomes 6 through the
    // control call below.
    await expect.poll(() => reportOrder(UNPAID)?.State).toBe(2);
    const paths = await page.evaluate(() =>
      [...document.querySelectorAll('[data-stack-entry="route"]')].map((e) => e.getAttribute('data-path')),
    );
    // Paying must return to the list already on the stack; a second copy would leave the old one
    // underneath it.
    expect(paths.filter((p) => p === '/maintenance_order_page')).toHaveLength(1);
    // The list heard the payment: the order left 待支付.
    await orders().getByTestId('report-orders-1').getByText('暂无相关内容').waitFor();

    // The control route plays the part of the report's delivery. It is called before the 报告已出 tab
    // is opened, so that tab has to find the order when it loads.
    const ready = await fetch(`${app.platform.url}/__control/maintenance/report`, {
      method: 'POST',
      headers: app.platform.controlHeaders,
      body: JSON.stringify({ OrderNo: UNPAID, outcome: 'ready' }),
    });
    expect(ready.status).toBe(200);
    await tabLabel('报告已出').click();
    const card = orders().getByTestId('report-orders-6').getByTestId(`report-order-${UNPAID}`);
    await card.getByText('查看报告', { exact: true }).click();
    await waitTop(page, '/h5');
    const frame = await frameAt('/h5/detail/maintenance-report/index');
    expect(new URL(frame.url()).searchParams.get('orderNo')).toBe(UNPAID);
    await frame.locator('#report-title').waitFor();

    // Back in two steps, from the web page to the order list and on to the query page, which holds
    // the entry to the historical reports.
    await popTo(page, '/maintenance_order_page');
    await popTo(page, '/maintenance_query_page');
    await top(page).getByTestId('historical-report-card').click();
    await waitTop(page, '/historical_report_page');
    await top(page).getByTestId(`share-${UNPAID}`).click();
    const sheet = page.getByTestId('share-bottom-common-sheet');
    await sheet.getByTestId('share-wechat').tap();
    const weChat = page.getByTestId('wechat-stand-in');
    await weChat.waitFor();
    const ro = reportOrder(UNPAID)!;
    // To a friend the title and the car go apart (Moments joins them as "维保报告(…)").
    expect(await weChat.textContent()).toContain(`维保报告${ro.SeriesName} ${ro.ModelName}`);
    // The shared link has to name this order, so that whoever opens it gets the same report.
    expect(await weChat.textContent()).toContain(`detail/maintenance-report/index?orderNo=${UNPAID}`);
    await shot(app, 'maintenance-report-share');
    // Sharing must leave the page stack as it was, with the history still on top.
    expect(await topPath()).toBe('/historical_report_page');
  });

  it('a web page\'s "orderDetail" of type 5 opens that report order\'s detail', async () => {
    await pushRoute(page, '/widgetGallery');
    await showGallerySection(app, '平台网页与协议');
    await top(page).getByRole('button', { name: '订单详情', exact: true }).click();
    await waitTop(page, '/h5');
    // The button lives inside the web page, so it has to be reached through its frame; a locator
    // on the outer page would not find it.
    const frame = await frameAt('/pages/app/orders');
    await frame.getByText('维保订单', { exact: true }).click();
    await waitTop(page, '/maintenance_order_detail_page');
    await detail().getByTestId('order-header-title').getByText('报告已出').waitFor();
    await detail().getByText('MQ2026001024', { exact: true }).waitFor();
    expect(reportOrder('MQ2026001024')?.State).toBe(6);
    await shot(app, 'maintenance-order-detail-ready');
  });
});
